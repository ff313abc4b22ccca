/*
 * Runs the message list and the message detail against a mock server whose pages are sized per
 * case, and checks paging, tab changes, read marks and failures. A case calls pages() first, since
 * opening the list already asks for page 1, then acts through taps, bottom() or back(). The small
 * readers turn recorded requests and rendered rows into plain values to compare. Where the order
 * of replies matters, gate() holds one type's answer until the case releases it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, push, reachBottom } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { ok } from '../../../../mock/reply'
import { bootApp, type Harness } from '../../../../tests/harness'
import { answered } from '../../../../tests/requests'

beforeAll(() => Promise.all([import('./messageList.vue'), import('./messageDetail.vue')]), 30_000)

const LIST = '/pages/user/User/messageList'
const DETAIL = '/pages/user/User/messageDetail'

/**
 * Rows are unread unless told otherwise, so a grey row in a test comes from the page's own marking
 * and not from the reply.
 */
const row = (id: number, isRead = 0) => ({
  id,
  title: '消息' + id,
  content: '内容' + id,
  createTime: '2024-03-01 10:00',
  isRead,
})

/** Each type answers pages of the given sizes; ids tell the type (type * 1000 + n). */
/** A reply held until the test lets it go. */
function gate(): { held: Promise<void>; release: () => void } {
  // The promise runs its callback at once, so release is set before the return. The "!" is there
  // because the compiler cannot see that.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  return { held, release }
}

/** Pages of every type by their sizes; the pages of a type in `held` wait for its promise. */
function pages(sizes: Record<string, number[]>, held: Record<string, Promise<void>> = {}) {
  // Handlers added later are tried first, so a second pages() call takes over from an earlier one.
  server.use(
    http.get(apiUrl('/user/message/list'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const type = q.get('type') ?? 'all'
      const page = Number(q.get('page'))
      // For a type that is not held this awaits undefined and goes straight on.
      await held[type]
      // A type or page without a size answers zero rows, so pages({}) gives an empty first page.
      const n = sizes[type]?.[page - 1] ?? 0
      // Page 1 of type 1 starts at 1000 + 100, giving 1100, 1101 and so on; page 2 of the untyped
      // list starts at 200. Ids therefore show both the type and the page a row came from.
      const base = (type === 'all' ? 0 : Number(type)) * 1000 + page * 100
      return HttpResponse.json(ok(Array.from({ length: n }, (_, i) => row(base + i))))
    }),
  )
}

async function open(): Promise<Harness> {
  const h = await bootApp({ storage: { login_status: 'T1', userInfo: { uid: 1 } } })
  await push(LIST)
  await h.flush()
  return h
}

const asks = (h: Harness) => h.requests.filter((r) => r.path === '/api/user/message/list').map((r) => ({ ...r.query }))
const rows = (h: Harness) =>
  [...h.view().querySelectorAll('[data-message]')].map((r) => Number(r.getAttribute('data-message')))
/**
 * Gives undefined when the line is not rendered at all, which differs from both 'loadmore' and
 * 'nomore'.
 */
const loadMore = (h: Harness) => h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')
const dots = (h: Harness) =>
  [...h.view().querySelectorAll('[data-tab]')]
    .filter((t) => t.querySelector('[data-dot]'))
    .map((t) => t.getAttribute('data-tab'))

async function bottom(h: Harness) {
  reachBottom(h.screen())
  await h.flush()
}

describe('the message list', () => {
  it('ten rows leave it open; an empty next page ends it with no row added', async () => {
    // A page of ten equals the limit, so the list cannot know yet that it is finished; only the
    // empty second page tells it.
    pages({ all: [10, 0] })
    const h = await open()
    expect(asks(h)).toEqual([{ page: '1', limit: '10' }])
    expect(rows(h)).toHaveLength(10)
    expect(loadMore(h)).toBe('loadmore')
    await bottom(h)
    expect(rows(h)).toHaveLength(10)
    expect(loadMore(h)).toBe('nomore')
    await bottom(h)
    expect(asks(h)).toHaveLength(2)
    // Two show and hide pairs for three reaches: the one after the end neither asks nor shows the
    // loading sign.
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide', 'show:加载中', 'hide'])
  })

  it('fewer than ten end it at once; another tab shows "loadmore" again and sends its type', async () => {
    const likes = gate()
    // Only type 1 waits, which leaves time to look at the screen between the tap on the tab and
    // its first rows.
    pages({ all: [3], 1: [2], 2: [1], 3: [1] }, { 1: likes.held })
    const h = await open()
    expect(loadMore(h)).toBe('nomore')
    await bottom(h)
    expect(asks(h)).toHaveLength(1)
    await h.tap('点赞')
    // the former rows stay until the new type's page 1 has come
    expect(loadMore(h)).toBe('loadmore')
    expect(rows(h)).toEqual([100, 101, 102])
    likes.release()
    await vi.waitFor(() => expect(rows(h)).toEqual([1100, 1101]))
    expect(loadMore(h)).toBe('nomore')
    await h.tap('关注')
    await h.tap('求购')
    await h.tap('全部')
    // "全部" sends no type at all, hence undefined at both ends. Coming back to it asks page 1 anew
    // instead of reusing the old rows.
    expect(asks(h).map((q) => q.type)).toEqual([undefined, '1', '2', '3', undefined])
  })

  it('drops a late page of the former tab', async () => {
    const likes = gate()
    pages({ all: [3], 1: [2] }, { 1: likes.held })
    const h = await open()
    await h.tap('点赞')
    await h.tap('全部')
    // the page of the former tab comes after the current one's
    const late = answered((url) => url.searchParams.get('type') === '1')
    // The waiter is created before the release, so the reply cannot slip past it. The flush then
    // gives the page time to react: if it took the late reply, 1100 and 1101 would show up here.
    likes.release()
    await late
    await h.flush()
    expect(rows(h)).toEqual([100, 101, 102])
  })

  it.each<[string, () => Response]>([
    ['the network fails', () => HttpResponse.error()],
    ['the service refuses', () => HttpResponse.json({ status: 500, msg: '服务繁忙' })],
  ])('when %s for a later page, the rows stay, nothing is said and the line is ready again', async (_, fault) => {
    pages({ all: [10, 10] })
    const h = await open()
    // Returning undefined passes the request on to the handler installed before, so only page 2 is
    // broken.
    server.use(
      http.get(apiUrl('/user/message/list'), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2' ? fault() : undefined,
      ),
    )
    await bottom(h)
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2'])
    expect(rows(h)).toHaveLength(10)
    expect(loadMore(h)).toBe('loadmore')
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    // This removes the fault and the earlier pages handler alike, so the pages have to be
    // installed again before the retry.
    server.resetHandlers()
    pages({ all: [10, 3] })
    await bottom(h)
    // The retry asks page 2 again, not 3: a failed load must not advance the page, or its rows
    // would be lost. The 13 rows are 10 + 3.
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(rows(h)).toHaveLength(13)
    expect(loadMore(h)).toBe('nomore')
  })

  it('shows dots for unread types only, never on "全部"', async () => {
    // Zero for good leaves "点赞" without a dot, while 3 and 1 give one each to "关注" and "求购".
    server.use(http.get(apiUrl('/user/message/groupNum'), () => HttpResponse.json(ok({ good: 0, follow: 3, buy: 1 }))))
    pages({ all: [1] })
    const h = await open()
    expect(dots(h)).toEqual(['关注', '求购'])
  })

  it('says "暂无消息~" without messages', async () => {
    pages({})
    const h = await open()
    expect(h.text()).toContain('暂无消息~')
  })

  it('greys a row at once, opens its detail, and on return asks the next page and the counts', async () => {
    // Ten rows keep the list open, so returning to it asks page 2; the next case shows that an
    // ended list asks nothing.
    pages({ all: [10, 2] })
    const h = await open()
    const first = h.view().querySelector<HTMLElement>('[data-message="100"]')!
    expect(first.classList.contains('messages-read')).toBe(false)
    first.click()
    await h.flush()
    expect(h.stack().at(-1)).toBe(DETAIL)
    expect(h.screen().query).toEqual({ id: '100' })
    await back()
    await h.flush()
    expect(h.view().querySelector('[data-message="100"]')!.classList.contains('messages-read')).toBe(true)
    expect(asks(h).map((q) => q.page)).toEqual(['1', '2'])
    // One ask on opening and one on return, so the dots can follow what was read meanwhile.
    expect(h.requests.filter((r) => r.path === '/api/user/message/groupNum')).toHaveLength(2)
  })

  it('a list that ended on its first page asks nothing on return, and the opened row stays grey', async () => {
    pages({ all: [3] })
    const h = await open()
    h.view().querySelector<HTMLElement>('[data-message="101"]')!.click()
    await h.flush()
    await back()
    await h.flush()
    expect(asks(h)).toHaveLength(1)
    expect(loadMore(h)).toBe('nomore')
    expect(h.view().querySelector('[data-message="101"]')!.classList.contains('messages-read')).toBe(true)
  })
})

describe('the message detail', () => {
  it('shows the message as plain text on every show, and keeps it when a later ask fails', async () => {
    const h = await bootApp({ storage: { login_status: 'T1' } })
    await push(DETAIL + '?id=1')
    await h.flush()
    expect(h.text()).toContain('有人赞了你的藏品')
    server.use(http.get(apiUrl('/user/message/detail'), () => HttpResponse.json({ status: 500, msg: 'x' })))
    // Covering the detail and coming back shows it a second time, which triggers the ask that now
    // fails.
    await push('/pages/user/User/messageList')
    await back()
    // Without waiting for the second request the text check could pass before the failing reply
    // had any chance to clear the message.
    await vi.waitFor(() => expect(h.requests.filter((r) => r.path === '/api/user/message/detail')).toHaveLength(2))
    await h.flush()
    expect(h.text()).toContain('有人赞了你的藏品')
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('does not run markup of the content', async () => {
    server.use(
      http.get(apiUrl('/user/message/detail'), () =>
        HttpResponse.json(ok({ ...row(9), content: '<img src=x onerror=alert(1)>' })),
      ),
    )
    const h = await bootApp({ storage: { login_status: 'T1' } })
    await push(DETAIL + '?id=9')
    await h.flush()
    // Both checks are needed: an element would mean the content was parsed, and missing text would
    // mean it was dropped.
    expect(h.view().querySelector('img')).toBeNull()
    expect(h.text()).toContain('<img src=x onerror=alert(1)>')
  })
})
