/*
 * Boots the app on the notice screen against the mock service and checks both sides of the list:
 * the queries it sends and the rows it renders. A test opens the screen with page 1 loaded, then
 * scrolls, taps or navigates, and reads the request log and the DOM again through the small
 * helpers. Handlers added with server.use take precedence over the default ones, so where a test
 * adds them decides which request they answer. Two tests hold a reply back on a promise to look at
 * the screen while a request is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { fail, ok } from '~mock/reply'
import { back, push, reachBottom, topScreen } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../../tests/harness'
import { answered } from '../../../../tests/requests'

const TABS = '/pages/home/index/noticeTabs'

/**
 * Resolves only once at least one row is rendered, so a test whose first page is empty or failing
 * can't open through here; such handlers are installed after this call.
 */
async function openTabs(): Promise<Harness> {
  const h = await bootApp({ url: TABS, storage: { login_status: 'T1' } })
  await vi.waitFor(() => expect(h.view().querySelectorAll('[data-notice]').length).toBeGreaterThan(0))
  return h
}

/**
 * The code parameter is the filter and is then stripped, so the expected objects list just the
 * paging and type parameters. toEqual on them also proves that noticeType is absent and not merely
 * ignored.
 */
const noticeCalls = (h: Harness) =>
  h.requests.filter((r) => r.query.code === 'notice').map(({ query: { code: _code, ...rest } }) => rest)
const titles = (h: Harness) =>
  [...h.view().querySelectorAll('[data-notice]')].map((n) => n.querySelector('div')?.textContent)
const status = (h: Harness) => h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')

/**
 * The flush lets the request started by the scroll settle, so callers can assert straight after; a
 * reply held back by a test stays pending past it.
 */
async function bottom(h: Harness): Promise<void> {
  reachBottom(topScreen()!)
  await h.flush()
}

describe('notice tabs', () => {
  it('puts "全部" before the service’s types and lists every type without a noticeType', async () => {
    const h = await openTabs()
    const tabs = [...h.view().querySelectorAll('[data-segmented] [role="tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['全部', '平台公告', '活动公告'])
    expect(noticeCalls(h)).toEqual([{ deviceType: 'android', limit: '10', page: '1' }])
    expect(titles(h)).toHaveLength(10)
    expect(h.view().querySelector('[data-notice]')?.textContent).toMatch(/^平台公告第1期\d{4}-\d\d-\d\d/)
  })

  // The unfiltered list has 12 rows: page 1 brings 10 and page 2 the last 2. A page shorter than
  // the limit ends the list, so the third scroll adds no request.
  it('pages to the end, then sends nothing more; another tab starts again at page 1', async () => {
    const h = await openTabs()
    await bottom(h)
    expect(titles(h)).toHaveLength(12)
    expect(status(h)).toBe('nomore')
    await bottom(h)
    expect(noticeCalls(h).map((q) => q.page)).toEqual(['1', '2'])
    await h.tap('活动公告')
    expect(noticeCalls(h).at(-1)).toEqual({ deviceType: 'android', limit: '10', page: '1', noticeType: '2' })
    expect(titles(h)).toHaveLength(6)
    // the tab already shown: nothing
    await h.tap('活动公告')
    expect(noticeCalls(h)).toHaveLength(3)
  })

  // A full page can't tell whether more follows: 10 rows equal the limit, so the state stays
  // "loadmore" until page 2 comes back empty.
  it('keeps "loadmore" after exactly 10 rows and finishes on an empty next page', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `N${i}`, createTime: '' }))
    server.use(
      http.get(apiUrl('/cms/list'), ({ request }) =>
        HttpResponse.json(ok(new URL(request.url).searchParams.get('page') === '1' ? rows : [])),
      ),
    )
    const h = await openTabs()
    expect(status(h)).toBe('loadmore')
    await bottom(h)
    expect(titles(h)).toHaveLength(10)
    expect(status(h)).toBe('nomore')
  })

  it('shows "全部" alone when the types cannot be had', async () => {
    server.use(http.get(apiUrl('/cms/getNoticeType'), () => HttpResponse.json(fail('busy', 500))))
    const h = await openTabs()
    expect([...h.view().querySelectorAll('[data-segmented] [role="tab"]')].map((t) => t.textContent?.trim())).toEqual([
      '全部',
    ])
    // Failing types stay silent, whereas a failing list page raises a toast.
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('shows a failed page as a toast and keeps its rows', async () => {
    const h = await openTabs()
    server.use(http.get(apiUrl('/cms/list'), () => HttpResponse.json(fail('通知繁忙', 500))))
    await bottom(h)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['通知繁忙'])
    expect(titles(h)).toHaveLength(10)
  })

  it('covers the list while page 1 loads, and reloads it each time it shows', async () => {
    const h = await openTabs()
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(apiUrl('/cms/list'), async () => {
        // Keeps the reload pending until answer() runs, which leaves time to see the loading
        // cover.
        await held
        return HttpResponse.json(ok([]))
      }),
    )
    await push('/pages/home/index/noticeDetail?id=10')
    await back()
    await h.flush()
    expect(h.view().querySelector('[data-notice-loading]')).not.toBeNull()
    answer()
    await vi.waitFor(() => expect(h.view().querySelector('[data-notice-loading]')).toBeNull())
    expect(noticeCalls(h).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('opens the detail of a row', async () => {
    const h = await openTabs()
    await h.tap('平台公告第2期')
    await vi.waitFor(() => expect(h.screen().path).toBe('/pages/home/index/noticeDetail'))
    // The second row carries id 11, so this shows that the row's id is passed on and not its
    // position.
    expect(h.screen().query).toEqual({ id: '11' })
  })

  it('lets a late page of the type left behind not land on the new one', async () => {
    const h = await openTabs()
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(apiUrl('/cms/list'), async ({ request }) => {
        // Only page 2 waits. Returning undefined makes msw go on to the next matching handler, so
        // the default one still supplies the rows.
        if (new URL(request.url).searchParams.get('page') === '2') await held
        return undefined
      }),
    )
    await bottom(h)
    expect(noticeCalls(h).map((q) => q.page)).toEqual(['1', '2'])
    await h.tap('平台公告')
    await vi.waitFor(() => expect(titles(h)).toHaveLength(6))
    // The watcher has to be set up before answer() releases the reply, or the reply could pass
    // unseen. Had the late page landed, its 2 rows would make 8 instead of 6.
    const late = answered((url) => url.searchParams.get('page') === '2')
    answer()
    await late
    await h.flush()
    expect(titles(h)).toHaveLength(6)
  })
})
