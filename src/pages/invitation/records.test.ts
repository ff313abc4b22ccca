import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push, reachBottom } from '@/runtime'
import { APP_API_URL } from '@/config'
import { server } from '../../../mock/node'
import { fail, ok } from '../../../mock/reply'
import { bootApp, type Harness } from '../../../tests/harness'

const RECORDS = '/pages/invitation/invitationRecord'
const REBATES = '/pages/invitation/retInvitationRecord'
const SIGNED_IN = { login_status: 'T', userInfo: { uid: 1024 } }

beforeAll(() => Promise.all([import('./invitationRecord.vue'), import('./retInvitationRecord.vue')]), 30_000)
afterEach(() => vi.useRealTimers())

const invitee = (i: number) => ({ uid: 40000 + i, nickname: 'N' + i, status: i % 2 ? 2 : 1, createTime: 't' + i })
const rebate = (i: number) => ({ baseUid: i, currentLevel: 1, baseAmount: 10, amount: 0.5, consumeTime: 't' + i })

/** The service holds `count` invitees; a filter keeps every other one, and every page is a slice of 30. */
function invitees(count: number) {
  const all = Array.from({ length: count }, (_, i) => invitee(i + 1))
  server.use(
    http.get(`${APP_API_URL}/user/spread/count`, () => HttpResponse.json(ok({ total: count }))),
    http.get(`${APP_API_URL}/user/spread/people`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const rows = q.get('status') === '-1' ? all : all.filter((r) => String(r.status) === q.get('status'))
      const page = Number(q.get('page'))
      return HttpResponse.json(ok(rows.slice((page - 1) * 30, page * 30)))
    }),
  )
}

/** Rebate pages of the given sizes, page 1 first; each page says its own total. */
function rebatePages(...sizes: number[]) {
  server.use(
    http.get(`${APP_API_URL}/user/spread/commission`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const n = sizes[page - 1] ?? 0
      return HttpResponse.json(ok({ allAmount: `${page}00.00`, list: Array.from({ length: n }, (_, i) => rebate(i)) }))
    }),
  )
}

async function open(path: string): Promise<Harness> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const h = await bootApp({ storage: SIGNED_IN })
  await push(path)
  await h.flush()
  return h
}

const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query)
const people = (h: Harness) => sent(h, '/user/spread/people')
const rows = (h: Harness) => h.view().querySelectorAll('[data-row]').length
const state = (h: Harness) => h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')
async function bottomAndWait(h: Harness) {
  reachBottom(h.screen())
  await vi.advanceTimersByTimeAsync(1000)
  await h.flush()
}
async function choose(h: Harness, option: string) {
  h.view().querySelector<HTMLElement>('[data-filter-column]')!.click()
  await h.flush()
  await h.tap(option)
  await vi.advanceTimersByTimeAsync(100)
  await h.flush()
}

describe('invitation records', () => {
  it.each([
    [30, 1, 30],
    [31, 2, 31],
  ])('%i invitees take %i page(s)', async (count, pages, shown) => {
    invitees(count)
    const h = await open(RECORDS)
    expect(h.view().querySelector('[data-summary]')?.textContent).toBe(`已邀请${count}人`)
    await bottomAndWait(h)
    await bottomAndWait(h)
    expect(people(h).map((q) => q.page)).toEqual(['1', '2'].slice(0, pages))
    expect(people(h)[0]).toEqual({ status: '-1', date: '', page: '1' })
    expect([rows(h), state(h)]).toEqual([shown, 'nomore'])
  })

  it('shows "loading" at once and asks 1000 ms later, with no second timer for a second bottom', async () => {
    invitees(90)
    const h = await open(RECORDS)
    reachBottom(h.screen())
    await h.flush()
    expect(state(h)).toBe('loading')
    reachBottom(h.screen())
    await vi.advanceTimersByTimeAsync(999)
    expect(people(h)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    await vi.advanceTimersByTimeAsync(3000)
    await h.flush()
    expect(people(h).map((q) => q.page)).toEqual(['1', '2'])
    expect([rows(h), state(h)]).toEqual([60, 'loadmore'])
  })

  it('after page 3 a filter change shows page 1 of the filtered rows and the next load asks page 2', async () => {
    invitees(120)
    const h = await open(RECORDS)
    await bottomAndWait(h)
    await bottomAndWait(h)
    expect(rows(h)).toBe(90)
    await choose(h, '已实名')
    expect(people(h).at(-1)).toEqual({ status: '2', date: '', page: '1' })
    expect(rows(h)).toBe(30)
    await bottomAndWait(h)
    expect(people(h).at(-1)).toEqual({ status: '2', date: '', page: '2' })
    // the page count follows the unfiltered total, so an empty filtered page does not end the list
    await bottomAndWait(h)
    await bottomAndWait(h)
    expect(people(h).map((q) => q.page)).toEqual(['1', '2', '3', '1', '2', '3', '4'])
    expect([rows(h), state(h)]).toEqual([60, 'nomore'])
  })

  it('a picked date goes out as the picker gives it', async () => {
    invitees(10)
    const h = await open(RECORDS)
    const input = h.view().querySelector<HTMLInputElement>('[data-date-input]')!
    input.value = '2024-03-02'
    input.dispatchEvent(new Event('change'))
    await h.flush()
    expect(people(h).at(-1)).toEqual({ status: '-1', date: '2024-03-02', page: '1' })
    expect(h.view().querySelector('[data-date-text]')?.textContent).toBe('2024-03-02')
  })

  it.each([
    ['with its message', fail('服务繁忙'), '服务繁忙'],
    ['without one', { status: 500 }, '系统错误，请联系管理员'],
  ])('a failed page shows its toast %s and keeps the rows', async (_, reply, text) => {
    invitees(60)
    const h = await open(RECORDS)
    server.use(http.get(`${APP_API_URL}/user/spread/people`, () => HttpResponse.json(reply)))
    await bottomAndWait(h)
    expect(h.fakes.feedback.lastToast()).toBe(text)
    // the line reads as before the bottom was reached, so the page can be asked again
    expect([rows(h), state(h)]).toEqual([30, 'loadmore'])
  })

  it('without the count the list ends after its first page', async () => {
    invitees(90)
    server.use(http.get(`${APP_API_URL}/user/spread/count`, () => HttpResponse.json(fail('统计失败'))))
    const h = await open(RECORDS)
    await bottomAndWait(h)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['统计失败'])
    expect(people(h)).toHaveLength(1)
    expect(state(h)).toBe('nomore')
  })
})

describe('invitations and rebates', () => {
  const rebatesSent = (h: Harness) => sent(h, '/user/spread/commission')

  it('shows the loading indicator until the first invitees arrive, and loads rebates on their tab', async () => {
    invitees(5)
    rebatePages(2)
    const h = await open(REBATES)
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
    expect(h.view().querySelector('[data-row]')?.textContent).toContain('1')
    expect(rebatesSent(h)).toEqual([])
    await h.tap('我的返佣')
    expect(h.fakes.feedback.loading.slice(2)).toEqual(['show:加载中', 'hide'])
    expect(rebatesSent(h)).toEqual([{ level: '-1', startDate: '', endDate: '', page: '1' }])
    expect(h.view().querySelector('[data-summary]')?.textContent).toBe('累计返佣￥100.00')
    expect(h.text()).toContain('开始日期')
    expect(h.text()).toContain('结束日期')
  })

  it("a page of exactly 30 rebates asks once more; an empty page ends it; the total stays the first page's", async () => {
    invitees(5)
    rebatePages(30, 0)
    const h = await open(REBATES)
    await h.tap('我的返佣')
    await bottomAndWait(h)
    await bottomAndWait(h)
    expect(rebatesSent(h).map((q) => q.page)).toEqual(['1', '2'])
    expect([rows(h), state(h)]).toEqual([30, 'nomore'])
    expect(h.view().querySelector('[data-summary]')?.textContent).toBe('累计返佣￥100.00')
  })

  it('the other tab\'s bottom during a pending timer only shows "loading"; a later bottom loads it', async () => {
    invitees(90)
    rebatePages(30, 30, 5)
    const h = await open(REBATES)
    await h.tap('我的返佣')
    await h.tap('我的邀请')
    reachBottom(h.screen())
    await h.tap('我的返佣')
    reachBottom(h.screen())
    await h.flush()
    expect(state(h)).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(people(h).map((q) => q.page)).toEqual(['1', '1', '2'])
    expect(rebatesSent(h).map((q) => q.page)).toEqual(['1', '1'])
    await bottomAndWait(h)
    expect(rebatesSent(h).map((q) => q.page)).toEqual(['1', '1', '2'])
  })

  it.each([
    ['我的邀请', '/user/spread/people'],
    ['我的返佣', '/user/spread/commission'],
  ])('a failed later page of "%s" keeps its rows and puts its line back', async (name, path) => {
    invitees(60)
    rebatePages(30, 30)
    const h = await open(REBATES)
    await h.tap(name)
    server.use(http.get(APP_API_URL + path, () => HttpResponse.json(fail('服务繁忙'))))
    await bottomAndWait(h)
    expect(h.fakes.feedback.lastToast()).toBe('服务繁忙')
    expect([rows(h), state(h)]).toEqual([30, 'loadmore'])
  })

  it('a tab switch and back shows the level chosen before', async () => {
    invitees(5)
    rebatePages(3)
    const h = await open(REBATES)
    await h.tap('我的返佣')
    await choose(h, '二级')
    expect(rebatesSent(h).at(-1)).toEqual({ level: '2', startDate: '', endDate: '', page: '1' })
    await h.tap('我的邀请')
    await h.tap('我的返佣')
    expect(h.view().querySelector('[data-filter-column]')?.textContent).toBe('二级')
    expect(rebatesSent(h).at(-1)).toEqual({ level: '2', startDate: '', endDate: '', page: '1' })
  })
})
