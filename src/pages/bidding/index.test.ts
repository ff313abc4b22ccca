/*
 * Exercises the auction market screen in a booted app: its cards, paging, tabs, banners and the 30
 * s reload. A test installs a list handler, calls `open()`, which boots the app and fills the
 * shared `h`, and then taps, scrolls or moves the clock. The other helpers read `h`, so they work
 * only after that. Requests are judged from the harness log, which `taken()` empties, so each
 * check covers what was asked since the last clearing. Replies are built when a request arrives,
 * because lot times are relative to the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk, ok } from '~mock/reply'
import { AUC_APP_API_URL } from '@/config'
import { back, push, reachBottom } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../tests/harness'

const MARKET = '/pages/bidding/index'
const DETAIL = '/pages/bidding/details'
const SIGNED_IN = { login_status: 'T1' }
const MINUTE = 60_000

let h: Harness

beforeEach(() => {
  // Date is faked along with the timers so that a lot's times and the 30 s wait share one clock;
  // promises are left real, which is why the helpers also flush after moving it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

type Row = Record<string, unknown>

function lot(id: number, extra: Row = {}): Row {
  // By default a running lot, begun a minute ago and ending in an hour, so it gives no cause for a
  // reload. `extra` is spread last, so even an explicit undefined there blanks a default field.
  return {
    auctionId: id,
    productId: 50_000 + id,
    productName: `拍品${id}`,
    productImg: `https://img.test/${id}.png`,
    skuNo: '2001',
    seqNo: id % 100,
    amount: 500,
    originType: 'image',
    status: 2,
    isFixedPricePay: 0,
    currentPrice: 16.1,
    fixedPrice: 200,
    readNum: 3,
    bidNum: 4,
    beginTime: Date.now() - MINUTE,
    endTime: Date.now() + 60 * MINUTE,
    ...extra,
  }
}

/** Lots of `status`; `page` 1-based. A function of the clock, since rows carry times relative to now. */
type Serve = (status: number, page: number) => Row[] | Response

function serveLots(serve: Serve) {
  server.use(
    http.get(`${AUC_APP_API_URL}/nft/auction/product/list`, ({ request }) => {
      const q = new URL(request.url).searchParams
      // Called anew for each request with the tab's status and the page. Rows are wrapped as a
      // successful reply; a ready Response goes out untouched, which lets a test serve a refusal.
      const got = serve(Number(q.get('status')), Number(q.get('page')))
      return got instanceof Response ? got : HttpResponse.json(auctionOk(got))
    }),
  )
}

/**
 * Ten rows make a full page, so more may follow; a smaller `n` makes a last page. full(11, 4)
 * gives the ids 11 to 14.
 */
const full = (from: number, n = 10, extra: Row = {}) => Array.from({ length: n }, (_, i) => lot(from + i, extra))

/**
 * Writes an ask as status:page, with a mark when it carried a token: '2:1' is page 1 of tab 2
 * without one, '2:2 auth' page 2 with one.
 */
const listAsks = () =>
  h.requests
    .filter((r) => r.path === '/nft/auction/product/list')
    .map((r) => `${r.query.status}:${r.query.page}${r.headers.authorization ? ' auth' : ''}`)
const taken = () => {
  const all = listAsks()
  h.requests.length = 0
  return all
}
const cards = () => [...h.view().querySelectorAll<HTMLElement>('[data-lot]')]
const loadLine = () => h.view().querySelector('[data-load-more]')?.textContent?.trim()

async function open(storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  h = await bootApp({ url: MARKET, storage })
  await h.flush()
  return h
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

async function bottom(): Promise<void> {
  reachBottom(h.screen())
  await h.flush()
}

describe('auction market cards', () => {
  it('draws each card by its state', async () => {
    // Months count from 0, so 11 is December. The date is built in local time, so the expected
    // text holds in any time zone that displays it locally.
    const begin = new Date(2026, 11, 31, 20, 30, 0).getTime()
    // Each row bends one or more fields to reach another branch. Lot 4 has no seqNo, so its label
    // falls back to the productId, 50000 + 4. Lot 3 has no readNum and shows 0. Lots 3 and 5 end
    // their foot with 一口价 instead of a bid count, since isFixedPricePay is 1 or undefined there
    // rather than 0.
    serveLots(() => [
      lot(1, { skuNo: '10040001', rarity: 'SSR', seqNo: 5 }),
      lot(2, { status: 1, beginTime: begin, originType: '3d' }),
      lot(3, { status: 3, endStatus: 2, isFixedPricePay: 1, readNum: undefined, bidNum: undefined }),
      lot(4, { status: 3, endStatus: 6, isFixedPricePay: 0, seqNo: undefined, originType: 'gif' }),
      lot(5, { status: 3, endStatus: 3, isFixedPricePay: undefined }),
    ])
    await open()
    const read = (card: HTMLElement) => ({
      id: card.querySelector('[data-id]')?.textContent,
      price: card.querySelector('[data-price]')?.textContent?.replace(/\s+/g, ''),
      fixed: card.querySelector('[data-fixed]')?.textContent ?? null,
      foot: [...card.querySelector('[data-foot]')!.childNodes]
        .map((n) => n.textContent!.trim())
        .filter(Boolean)
        .join(' '),
      badges: card.querySelectorAll('img').length - 1,
    })
    expect(cards().map(read)).toEqual([
      { id: '1/1 SSR', price: '当前¥16.1', fixed: '一口价 ¥200', foot: '3人看过 4次出价', badges: 1 },
      { id: '2/500', price: '当前¥16.1', fixed: '一口价 ¥200', foot: '2026-12-31 20:30:00开始', badges: 1 },
      { id: '3/500', price: '落锤价¥16.1', fixed: null, foot: '0人看过 一口价', badges: 1 },
      { id: '50004', price: '¥16.1', fixed: null, foot: '3人看过 4次出价', badges: 0 },
      { id: '5/500', price: '流拍价¥16.1', fixed: null, foot: '3人看过 一口价', badges: 1 },
    ])
  })

  it('shows "暂无数据" without lots, and a refusal in its own words', async () => {
    // The refusal must appear exactly once, as a warning with the service's message, while the
    // list shows its empty state.
    serveLots(() => HttpResponse.json(auctionFail('拍卖服务维护中')))
    await open()
    expect(h.text()).toContain('暂无数据')
    expect(h.fakes.feedback.toasts).toEqual([expect.objectContaining({ title: '拍卖服务维护中', type: 'warning' })])
  })
})

describe('auction market paging', () => {
  it('keeps paging past a row without a token id, page 1 without the token and later pages with it', async () => {
    // The fourth row of page 1 loses its productId and is not drawn, leaving 9 cards. The page
    // still counts as full by its 10 rows received; judging by the cards would end the paging
    // early. Page 2 brings 4 rows, so 9 + 4 = 13 and the end is reached.
    serveLots((_s, page) => (page === 1 ? full(1).map((r, i) => (i === 3 ? { ...r, productId: '' } : r)) : full(11, 4)))
    await open()
    expect(taken()).toEqual(['2:1'])
    expect(cards()).toHaveLength(9)
    expect(loadLine()).toBe('上拉加载')
    await bottom()
    expect(taken()).toEqual(['2:2 auth'])
    expect(loadLine()).toBe('努力加载中')
    // the page lands a second after its reply
    await advance(999)
    expect(cards()).toHaveLength(9)
    await advance(1)
    expect(cards()).toHaveLength(13)
    expect(loadLine()).toBe('已经到底了')
    await bottom()
    expect(taken()).toEqual([])
  })

  it('sends a signed-out user who reaches the bottom to sign in', async () => {
    // Every page is full, so the bottom has more to ask for; what stops the request is the missing
    // sign-in.
    serveLots((_s, page) => full(page * 10))
    await open({})
    expect(taken()).toEqual(['2:1'])
    await bottom()
    expect(h.stack().at(-1)).toBe('/pages/authorization/index')
    expect(taken()).toEqual([])
  })

  it('changes tab on a tap of another tab, keeps only the latest reply, and ignores the current tab', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${AUC_APP_API_URL}/nft/auction/product/list`, async ({ request }) => {
        const status = Number(new URL(request.url).searchParams.get('status'))
        // Only the reply for tab 1 waits. It is let go after tab 3 was chosen, so it arrives out
        // of date; were it accepted, the cards would be 100 and 101 instead of 300 and 301.
        if (status === 1) await held
        return HttpResponse.json(auctionOk(full(status * 100, 2, { status })))
      }),
    )
    await open()
    taken()
    await h.tap('正在热拍')
    expect(taken()).toEqual([])
    await h.tap('即将开拍')
    await h.tap('往期拍卖')
    release()
    await h.flush()
    expect(taken()).toEqual(['1:1', '3:1'])
    expect(cards().map((c) => c.querySelector('.lot-name')?.textContent)).toEqual(['拍品300', '拍品301'])
  })

  it('reloads banners and page 1 of the open tab on coming back from a lot', async () => {
    serveLots((status) => full(status * 100, 3, { status }))
    await open()
    await h.tap('往期拍卖')
    h.requests.length = 0
    await h.tap('拍品300')
    expect(h.stack()).toEqual([MARKET, DETAIL])
    expect(h.screen().query).toEqual({ auctionId: '300' })
    // what the lot asks for itself is not the market's
    await h.flush()
    // Cleared only after the lot screen has settled, so that its opening requests are not mixed
    // with those made on return.
    h.requests.length = 0
    await back()
    await h.flush()
    const market = h.requests.filter((r) => r.path === '/nft/auction/product/list' || r.query.code === 'auction')
    // Sorted because the banner and list requests may come in either order; digits sort before
    // letters, which puts '3:1' first.
    expect(market.map((r) => r.query.code ?? `${r.query.status}:${r.query.page}`).sort()).toEqual(['3:1', 'auction'])
  })
})

describe('auction market links', () => {
  // The columns are the banner's own fields, the stack after the click and the addresses handed to
  // the system browser. An external link leaves the stack as it was.
  it.each([
    [
      'a browser link outside the app',
      { link: 'https://www.lumora.test/a', openType: 'browser' },
      [MARKET],
      ['https://www.lumora.test/a'],
    ],
    [
      'another link in the in-app web page',
      { link: 'https://www.lumora.test/b' },
      [MARKET, '/pages/common/mWebView'],
      [],
    ],
    ['no link its notice', {}, [MARKET, '/pages/home/index/noticeDetail'], []],
  ])('a banner opens %s', async (_name, extra, stack, opened) => {
    server.use(
      http.get(apiUrl('/cms/list'), () =>
        HttpResponse.json(
          ok([{ id: 9, title: 'b', image: 'https://img.test/b.png', link: '', openType: '', ...extra }]),
        ),
      ),
    )
    serveLots(() => [])
    await open()
    const pic = h.view().querySelector<HTMLImageElement>('[data-banner]')!
    // The banner is drawn from a resized copy of its picture, so the source carries processing
    // options after the served address.
    expect(pic.src).toBe('https://img.test/b.png?x-oss-process=image/resize,w_600/quality,q_90')
    pic.click()
    await h.flush()
    expect(h.stack()).toEqual(stack)
    expect(h.fakes.app.opened).toEqual(opened)
    const query = h.screen().query
    if (stack.at(-1) === '/pages/common/mWebView') expect(query.url).toBe('https://www.lumora.test/b')
    if (stack.at(-1) === '/pages/home/index/noticeDetail') expect(query.id).toBe('9')
  })

  it('asks the banners with the OS name and opens the listing screen from "我要上拍"', async () => {
    serveLots(() => [])
    await open()
    const banners = h.requests.find((r) => r.query.code === 'auction')!
    expect(banners.query.deviceType).toBe(h.fakes.system.info().osName)
    await h.tap('我要上拍')
    expect(h.stack()).toEqual([MARKET, '/pages/user/User/myProduct'])
  })
})

describe('auction market reload timer', () => {
  const now = () => Date.now()
  // The rows are functions because this table is evaluated before beforeEach installs the fake
  // clock; times worked out here would come from the real one. The last two columns are the tab
  // that gets the rows and whether a reload follows.
  it.each<[string, () => Row[], number, boolean]>([
    ['a lot 1,500 ms before its start', () => [lot(1, { status: 1, beginTime: now() + 1500 })], 2, true],
    ['a lot 3,000 ms before its start', () => [lot(1, { status: 1, beginTime: now() + 3000 })], 2, false],
    ['a running lot whose end passed 10 minutes ago', () => [lot(1, { endTime: now() - 10 * MINUTE })], 2, true],
    ['the past tab', () => [lot(1, { status: 2, endTime: now() - 10 * MINUTE })], 3, false],
    ['rows all at their boundary', () => [lot(1, { endTime: now() }), lot(2, { endTime: now() })], 2, false],
    ['an ended lot past its end', () => [lot(1, { status: 3, endTime: now() - MINUTE })], 2, false],
  ])('%s reloads page 1 at 30 s: %s', async (_name, rows, tab, reloads) => {
    // Tabs other than the tested one stay empty, so for the past tab the first view on tab 2
    // cannot arm a reload of its own.
    serveLots((status) => (status === tab ? rows() : []))
    await open()
    if (tab === 3) await h.tap('往期拍卖')
    taken()
    // One millisecond short of the wait, so that the next step proves the exact moment.
    await advance(29_999)
    expect(taken()).toEqual([])
    await advance(1)
    expect(taken()).toEqual(reloads ? [`${tab}:1`] : [])
  })

  it('reloads every 30 s while such a lot comes back, and stops on a tab change or a hide', async () => {
    // The lot on tab 2 is overdue in every reply, so each reload arms the next: two waits give two
    // asks. The lot on tab 1 starts in an hour and arms none.
    serveLots((status) =>
      status === 2 ? [lot(1, { endTime: now() - 10 * MINUTE })] : [lot(2, { status, beginTime: now() + 60 * MINUTE })],
    )
    await open()
    taken()
    await advance(30_000)
    await advance(30_000)
    expect(taken()).toEqual(['2:1', '2:1'])
    // Leaves the tab 10 s into the third wait; its remaining 20 s fall well inside the 60 s
    // watched next, so a timer that survived would be caught.
    await advance(10_000)
    await h.tap('即将开拍')
    taken()
    await advance(60_000)
    expect(taken()).toEqual([])

    // Returning to tab 2 arms the reload again, so that opening the lot tests the hide with a wait
    // under way.
    await h.tap('正在热拍')
    taken()
    await h.tap('拍品1')
    await advance(60_000)
    expect(taken()).toEqual([])
  })

  it('arms no reload for a page that lands after the hide', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const late = () => [lot(1, { endTime: now() - 10 * MINUTE })]
    serveLots(late)
    // Added after serveLots, so it answers first, and just once: the opening request hangs while
    // the market is hidden, and later ones would get the plain handler. The overdue lot would
    // normally arm a reload.
    server.use(
      http.get(
        `${AUC_APP_API_URL}/nft/auction/product/list`,
        () => held.then(() => HttpResponse.json(auctionOk(late()))),
        {
          once: true,
        },
      ),
    )
    await open()
    await push(DETAIL + '?auctionId=1')
    await h.flush()
    release()
    await h.flush()
    taken()
    // Covers three 30 s waits, so a reload armed by the late page would show up.
    await advance(95_000)
    expect(taken()).toEqual([])
    expect(h.stack()).toEqual([MARKET, DETAIL])
  })
})
