/*
 * Drives the bid history screen through its paging, refresh, sign-in and failure paths against a
 * paged fake reply. `open` installs that reply before booting, because the first page is requested
 * as the screen opens, and `bottom` asks for more and waits for the result. The outcome is read as
 * pages asked, rows drawn and the state of the line under them. These readers look at the shared
 * `h`, so a boot must come first.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { reachBottom, startPullDownRefresh } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'

const RECORD = '/pages/bidding/bidRecord'

/** A lot with `count` bids, newest (highest) first, paged as the service pages them. */
function bids(count: number) {
  server.use(
    http.get(`${AUC_APP_API_URL}/nft/auction/record/list`, ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const size = Number(q.get('size'))
      // Prices fall by one from 100 + count: with 31 bids the first is 131 and the last 101. The
      // second bidder has an empty nickname to bring out the substitute name.
      const all = Array.from({ length: count }, (_, i) => ({
        uid: i,
        nickName: i === 1 ? '' : `用户${i}`,
        createdTime: 1_767_225_600_000 - i * 1000,
        price: 100 + count - i,
      }))
      // Pages count from 1, so page 2 of 31 bids slices from 30 to 60 and holds a single row.
      return HttpResponse.json(auctionOk({ content: all.slice((page - 1) * size, page * size), totalElements: count }))
    }),
  )
}

let h: Harness
const asked = () => h.requests.filter((r) => r.path === '/nft/auction/record/list').map((r) => r.query.page)
const rows = () =>
  [...h.view().querySelectorAll('[data-bid-row]')].map((r) => [...r.children].map((c) => c.textContent).join('|'))
const state = () => h.view().querySelector('[data-load-more]')?.getAttribute('data-load-more')

async function open(count: number, storage: Record<string, unknown> = { login_status: 'T1' }) {
  bids(count)
  h = await bootApp({ url: RECORD + '?auctionId=7', storage })
  await h.flush()
}

async function bottom() {
  reachBottom(h.screen())
  await h.flush()
}

describe('bid record', () => {
  it('asks 30 a page with the token, and ends on the empty page after a full one', async () => {
    await open(30)
    expect(rows()).toHaveLength(30)
    const first = h.requests.find((r) => r.path === '/nft/auction/record/list')!
    expect(first.query).toEqual({ auctionId: '7', page: '1', size: '30' })
    expect(first.headers.authorization).toBe('Bearer T1')
    // A full page leaves the line open although totalElements is already reached; the empty second
    // page is what ends the list.
    expect(state()).toBe('loadmore')
    await bottom()
    expect([asked(), rows().length, state()]).toEqual([['1', '2'], 30, 'nomore'])
    await bottom()
    // Once the list has ended, reaching the bottom must ask nothing more.
    expect(asked()).toEqual(['1', '2'])
  })

  it('shows 30 of 31 bids, then 31, "最高 " only on the first, and names a bidder without a nickname', async () => {
    await open(31)
    expect(rows()).toHaveLength(30)
    await bottom()
    const all = rows()
    expect([all.length, state()]).toEqual([31, 'nomore'])
    // Only the shape of the time is matched, so the check holds in any time zone.
    expect(all[0]).toMatch(/^用户0\|最高 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\|￥131$/)
    expect(all.slice(1).every((r) => r.includes('|出局 '))).toBe(true)
    expect(all[1]).toMatch(/^Qarsel用户\|出局 /)
  })

  it('starts over on pull-down after the end, and allows further pages again', async () => {
    await open(31)
    await bottom()
    expect(state()).toBe('nomore')
    startPullDownRefresh()
    await h.flush()
    // Page 1 replaces the old rows, giving 30 and not 61, and the ended state is cleared along
    // with the page count.
    expect([asked(), rows().length, state(), h.screen().refreshing]).toEqual([['1', '2', '1'], 30, 'loadmore', false])
    await bottom()
    expect(asked()).toEqual(['1', '2', '1', '2'])
  })

  it('sends a signed-out user to sign in, and asks nothing without a lot', async () => {
    await open(3, {})
    expect(h.stack().at(-1)).toBe('/pages/authorization/index')
    // This boot replaces `h`, so `asked` sees the requests of the second run only.
    h = await bootApp({ url: RECORD, storage: { login_status: 'T1' } })
    await h.flush()
    expect(asked()).toEqual([])
  })

  it.each<[string, () => Response, string[]]>([
    ['refused with words', () => HttpResponse.json(auctionFail('服务繁忙')), ['服务繁忙']],
    ['refused without words', () => HttpResponse.json({ status: 500 }), ['系统错误，请联系管理员']],
    ['lost on the way', () => HttpResponse.error(), ['网络异常，请检查网络后重试']],
  ])(
    'after a later page %s the line is back, the failure said once, and the next reach asks it again',
    async (_n, fail, said) => {
      await open(31)
      // The failure answers one request; after it the handler installed by `open` takes over
      // again, so the retry gets the real page 2.
      server.use(http.get(`${AUC_APP_API_URL}/nft/auction/record/list`, fail, { once: true }))
      await bottom()
      expect([rows().length, state(), h.text().includes('正在加载...')]).toEqual([30, 'loadmore', false])
      expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(said)
      expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
      await bottom()
      // Page 2 appears twice because a failed page must not move the count on; otherwise its rows
      // would be skipped.
      expect([asked(), rows().length, state()]).toEqual([['1', '2', '2'], 31, 'nomore'])
    },
  )
})
