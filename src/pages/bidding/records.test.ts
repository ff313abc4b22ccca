import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import { AUC_APP_API_URL } from '@/config'
import { back, reachBottom, relaunch } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'

const A = AUC_APP_API_URL
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 100001, status: 2 } }
const MY_LIST = '/nft/auction/product/my/list'
const MY_BIDS = '/nft/auction/product/my/bid/list'
const MY_WINS = '/nft/auction/product/my/win/list'

let h: Harness
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetAuction()
})
afterEach(() => vi.useRealTimers())

type Row = Record<string, unknown>
const lot = (n: number, extra: Row = {}): Row => ({
  auctionId: n,
  productId: 50_000 + n,
  productName: `拍品${n}`,
  productImg: `https://img.test/${n}.png`,
  skuNo: '2001',
  seqNo: n,
  amount: 100,
  status: 1,
  beginPrice: 30,
  currentPrice: 30,
  ...extra,
})
const many = (from: number, n: number, extra: Row = {}) => Array.from({ length: n }, (_, i) => lot(from + i, extra))

/** Answers a list path by its query; a Response goes out as it is. */
function serve(path: string, answer: (q: URLSearchParams) => Row[] | Response | Promise<Row[] | Response>) {
  server.use(
    http.get(A + path, async ({ request }) => {
      const got = await answer(new URL(request.url).searchParams)
      return got instanceof Response ? got : HttpResponse.json(auctionOk(got))
    }),
  )
}

async function open(url: string) {
  h = await bootApp({ url, storage: SIGNED_IN })
  await h.flush()
}
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}
const asks = (path: string) =>
  h.requests.filter((r) => r.path === path).map((r) => `${r.query.status ?? 'null'}:${r.query.page}`)
const cards = () => [...h.view().querySelectorAll<HTMLElement>('[data-card]')]
const line = () => h.view().querySelector('[data-load-more]')?.textContent?.trim()
async function bottom() {
  reachBottom(h.screen())
  await h.flush()
}
const tab = (name: string) => h.tap(name)

describe('auction record menu', () => {
  it.each([
    ['我的上拍', '/pages/bidding/myShelvesRecord'],
    ['我的参拍', '/pages/bidding/myWinRecord'],
    ['账单明细', '/pages/bidding/payOrder'],
    ['我的保证金', '/pages/bidding/depositList'],
  ])('"%s" opens %s', async (row, path) => {
    await open('/pages/bidding/auctionRecord')
    expect(h.view().querySelector('[data-tabbar]')).not.toBeNull()
    expect(h.view().querySelector('.van-tabbar-item--active')).toBeNull()
    await h.tap(row)
    expect(h.stack().at(-1)).toBe(path)
  })
})

describe('record list paging (my listings)', () => {
  it('keeps paging past a dropped row, ends on a short page, and keeps such rows on page 1', async () => {
    serve(MY_LIST, (q) => {
      const page = Number(q.get('page'))
      if (page === 1) return many(1, 10).map((r, i) => (i === 0 ? { ...r, productId: '' } : r))
      if (page === 2) return many(11, 10).map((r, i) => (i === 4 ? { ...r, productId: null } : r))
      return many(21, 3)
    })
    await open('/pages/bidding/myShelvesRecord')
    expect(asks(MY_LIST)).toEqual(['0:1'])
    expect([cards().length, line()]).toEqual([10, '轻轻上拉'])
    await bottom()
    expect(line()).toBe('努力加载中')
    // a second reach while the page waits asks nothing
    await bottom()
    await advance(1000)
    expect([cards().length, line()]).toEqual([19, '轻轻上拉'])
    await bottom()
    await advance(1000)
    expect([cards().length, line()]).toEqual([22, '实在没有了'])
    await bottom()
    expect(asks(MY_LIST)).toEqual(['0:1', '0:2', '0:3'])
  })

  it('sends the tab values and drops a late reply of the tab left behind', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serve(MY_LIST, async (q) => {
      const status = Number(q.get('status'))
      if (status === 1) await held
      return many(status * 100, 2, { productName: `tab${status}` })
    })
    await open('/pages/bidding/myShelvesRecord')
    await tab('已成交')
    await tab('已取消')
    release()
    await h.flush()
    expect(asks(MY_LIST)).toEqual(['0:1', '1:1', '5:1'])
    expect(cards().map((c) => c.querySelector('.card-name')!.textContent)).toEqual(['tab5', 'tab5'])
  })

  it('asks a failed page again at the next bottom', async () => {
    let fail = true
    serve(MY_LIST, (q) =>
      q.get('page') === '2' && fail
        ? HttpResponse.json({ status: 500, msg: '服务繁忙' })
        : many(Number(q.get('page')) * 10, 10),
    )
    await open('/pages/bidding/myShelvesRecord')
    await bottom()
    await advance(1000)
    expect(line()).toBe('实在没有了')
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('服务繁忙')
    fail = false
    await bottom()
    await advance(1000)
    expect(asks(MY_LIST)).toEqual(['0:1', '0:2', '0:2'])
    expect(cards()).toHaveLength(20)
  })

  it('after a failed page 1 asks page 1 again, and appends nothing to the rows of the tab left behind', async () => {
    let fail = true
    serve(MY_BIDS, (q) => {
      if (q.get('status') !== '3') return many(1, 10, { showStatus: 2 })
      return fail ? HttpResponse.json({ status: 500, msg: '服务繁忙' }) : many(31, 2, { showStatus: 1 })
    })
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    expect([cards().length, line()]).toEqual([10, '实在没有了'])
    fail = false
    await bottom()
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:1'])
    expect(cards().map((c) => c.querySelector('.card-name')!.textContent)).toEqual(['拍品31', '拍品32'])
  })

  it('asks no later page while page 1 of a new tab is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    serve(MY_BIDS, async (q) => {
      if (q.get('status') !== '3') return many(1, 10)
      await held
      return many(41, 10)
    })
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    await bottom()
    await advance(1000)
    release()
    await h.flush()
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1'])
    expect([cards().length, cards()[0].querySelector('.card-name')!.textContent]).toEqual([10, '拍品41'])
    await bottom()
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:2'])
  })

  it('withdraws from the third page: the first 10 rows again, then page 2; a muted button still withdraws', async () => {
    serve(MY_LIST, (q) => many(Number(q.get('page')) * 10, 10, { currentPrice: 35 }))
    server.use(http.post(`${A}/nft/auction/product/cancel`, () => HttpResponse.json(auctionOk(null))))
    await open('/pages/bidding/myShelvesRecord')
    await bottom()
    await advance(1000)
    await bottom()
    await advance(1000)
    expect(cards()).toHaveLength(30)
    const button = cards()[25].querySelector<HTMLElement>('[data-withdraw]')!
    expect(button.classList.contains('muted')).toBe(true)
    button.click()
    await h.flush()
    const cancel = h.requests.find((r) => r.path === '/nft/auction/product/cancel')!
    expect([cancel.query, cancel.body]).toEqual([{ auctionId: '35' }, { auctionId: 35 }])
    expect(h.fakes.feedback.toasts).toContainEqual(expect.objectContaining({ title: '取消上拍成功', type: 'success' }))
    expect(h.stack()).toEqual(['/pages/bidding/myShelvesRecord'])
    expect(cards()).toHaveLength(10)
    await bottom()
    expect(asks(MY_LIST).at(-1)).toBe('0:2')
  })

  it('warns of a refused withdrawal and keeps the list', async () => {
    serve(MY_LIST, () => many(1, 2))
    server.use(http.post(`${A}/nft/auction/product/cancel`, () => HttpResponse.json({ status: 500 })))
    await open('/pages/bidding/myShelvesRecord')
    cards()[0].querySelector<HTMLElement>('[data-withdraw]')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('取消上拍失败')
    expect(cards()).toHaveLength(2)
  })
})

describe('record lists when a reply comes late or says nothing', () => {
  it('frees "取消上拍" once its reload is back, even when a tab change has taken the reload’s place', async () => {
    let release!: () => void
    let hold = false
    serve(MY_LIST, async () => {
      if (hold) await new Promise<void>((r) => (release = r))
      return many(1, 2)
    })
    server.use(http.post(`${A}/nft/auction/product/cancel`, () => HttpResponse.json(auctionOk(null))))
    await open('/pages/bidding/myShelvesRecord')
    hold = true
    cards()[0].querySelector<HTMLElement>('[data-withdraw]')!.click()
    await h.flush()
    const reload = release
    hold = false
    await tab('已成交')
    reload()
    await h.flush()
    cards()[0].querySelector<HTMLElement>('[data-withdraw]')!.click()
    await h.flush()
    expect(h.requests.filter((r) => r.path === '/nft/auction/product/cancel')).toHaveLength(2)
  })

  it('says the app’s own words for a refused page without words', async () => {
    serve(MY_LIST, () => HttpResponse.json({ status: 500 }))
    await open('/pages/bidding/myShelvesRecord')
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['系统错误，请联系管理员'])
  })
})

describe('payment-deadline timer (my bids)', () => {
  const due = (n: number, ms: number, extra: Row = {}) =>
    lot(n, { showStatus: 1, bidPrice: 75, deadlinePayTime: Date.now() + ms, ...extra })

  it('on "待支付" retires a row due in 3.5 s after three ticks and reloads page 1', async () => {
    serve(MY_BIDS, () => [due(1, 3500), lot(2, { showStatus: 2 })])
    await open('/pages/bidding/myWinRecord')
    await tab('待支付')
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1'])
    expect(cards()[0].querySelector('[data-countdown]')!.textContent).toBe('00:00:03')
    await advance(2000)
    expect(asks(MY_BIDS)).toHaveLength(2)
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:1'])
  })

  it('retires an overdue row at the first tick, and shows it at 00:00:00', async () => {
    serve(MY_BIDS, () => [due(1, -60_000)])
    await open('/pages/bidding/myWinRecord')
    expect(cards()[0].querySelector('[data-countdown]')!.textContent).toBe('00:00:00')
    await tab('待支付')
    await advance(1000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '3:1'])
  })

  it('arms nothing on "全部", but a timer armed on "待支付" runs on there; unload stops it', async () => {
    serve(MY_BIDS, (q) => (q.get('status') === '3' ? [due(1, 60_000)] : [due(2, 2500)]))
    await open('/pages/bidding/myWinRecord')
    await advance(5000)
    expect(asks(MY_BIDS)).toEqual(['0:1'])
    await tab('待支付')
    await tab('全部')
    // the "全部" rows came in under the running timer: the due one retires after two ticks
    await advance(2000)
    expect(asks(MY_BIDS)).toEqual(['0:1', '3:1', '0:1', '0:1'])
    await relaunch('/pages/bidding/auctionRecord')
    await h.flush()
    h.requests.length = 0
    await advance(10_000)
    expect(asks(MY_BIDS)).toEqual([])
  })

  it('shows no payment line without a deadline', async () => {
    serve(MY_BIDS, () => [lot(1, { showStatus: 1, bidPrice: 75 })])
    await open('/pages/bidding/myWinRecord')
    expect(cards()[0].querySelector('[data-payment]')).toBeNull()
    expect(cards()[0].textContent).toContain('待支付￥75')
  })

  it('"去支付" opens the final payment whatever the deposit query says, once for a double tap', async () => {
    serve(MY_BIDS, () => [due(1, 60 * 60_000)])
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${A}/nft/auction/user/query/deposit`, async () => {
        await held
        return HttpResponse.json(auctionOk({ depositCanRefund: 0 }))
      }),
    )
    await open('/pages/bidding/myWinRecord')
    const pay = cards()[0].querySelector<HTMLElement>('[data-pay]')!
    pay.click()
    pay.click()
    release()
    await h.flush()
    expect(h.requests.filter((r) => r.path === '/nft/auction/user/query/deposit')).toHaveLength(1)
    expect(h.stack()).toEqual(['/pages/bidding/myWinRecord', '/pages/bidding/payDetail'])
    expect(h.screen().query).toEqual({ auctionId: '1', payType: '2' })
  })
})

describe('combined record page and bid-list page', () => {
  it('opens the seller detail of a sold listing from its text and the lot detail from its picture', async () => {
    serve(MY_LIST, () => [lot(1, { status: 3, endStatus: 2 }), lot(2, { status: 2, currentPrice: 40 })])
    await open('/pages/bidding/record')
    expect(asks(MY_LIST)).toEqual(['null:1'])
    expect(cards()[1].querySelector('[data-withdraw]')!.classList.contains('muted')).toBe(true)
    cards()[0].querySelector<HTMLElement>('[data-text]')!.click()
    await h.flush()
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/bidDetail', { auctionId: '1' }])
  })

  it('opens the lot detail from a picture', async () => {
    serve(MY_LIST, () => [lot(1, { status: 3, endStatus: 2 })])
    await open('/pages/bidding/record')
    cards()[0].querySelector<HTMLElement>('[data-pic]')!.click()
    await h.flush()
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/details', { auctionId: '1' }])
  })

  it('changes kind with its own tabs, and on won lots asks the deposit before the payment', async () => {
    serve(MY_LIST, () => [lot(1)])
    serve(MY_WINS, () => [lot(9, { status: 1, bidPrice: 75, deadlinePayTime: Date.now() + 3_600_000 })])
    server.use(
      http.get(`${A}/nft/auction/user/query/deposit`, () => HttpResponse.json(auctionOk({ depositCanRefund: 0 }))),
    )
    await open('/pages/bidding/record')
    await h.tap('中拍记录')
    expect(asks(MY_WINS)).toEqual(['null:1'])
    expect(
      [...h.view().querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim()),
    ).toEqual(['中拍记录', '全部'])
    expect(cards()[0].textContent).toContain('我的出价：¥ 75')
    cards()[0].querySelector<HTMLElement>('[data-pay]')!.click()
    await h.flush()
    expect(h.fakes.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '操作失败，未支付保证金', type: 'warning' }),
    )
    expect(h.stack()).toEqual(['/pages/bidding/record'])
  })

  it('opens the final payment when the deposit query finds a refundable deposit, sent as text', async () => {
    serve(MY_LIST, () => [lot(1)])
    serve(MY_WINS, () => [lot(9, { status: 1, bidPrice: 75, deadlinePayTime: Date.now() + 3_600_000 })])
    server.use(
      http.get(`${A}/nft/auction/user/query/deposit`, () => HttpResponse.json(auctionOk({ depositCanRefund: '1' }))),
    )
    await open('/pages/bidding/record')
    await h.tap('中拍记录')
    cards()[0].querySelector<HTMLElement>('[data-pay]')!.click()
    await h.flush()
    expect([h.stack().at(-1), h.screen().query]).toEqual(['/pages/bidding/payDetail', { auctionId: '9', payType: '2' }])
  })

  it('runs the deadline timer from the won lots’ "待支付", stops it on a tab tap and keeps it after a swipe', async () => {
    serve(MY_LIST, () => [lot(1)])
    serve(MY_WINS, () => [lot(9, { status: 1, bidPrice: 75, deadlinePayTime: Date.now() + 2500 })])
    const swipeLeft = () => {
      const pager = h.view().querySelector('[data-pager]')!
      const touch = (type: string, x: number) => {
        const e = new Event(type, { bubbles: true })
        Object.defineProperty(e, 'touches', { value: [{ clientX: x }] })
        Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x }] })
        pager.dispatchEvent(e)
      }
      touch('touchstart', 300)
      touch('touchend', 100)
    }
    await open('/pages/bidding/record')
    await h.tap('中拍记录')
    await advance(5000)
    // "全部" arms nothing
    expect(asks(MY_WINS)).toEqual(['null:1'])
    await tab('待支付')
    await advance(2000)
    // 2.5 s left: retired at the second tick, and page 1 of "待支付" again
    expect(asks(MY_WINS)).toEqual(['null:1', '1:1', '1:1'])
    await tab('已完成')
    await advance(5000)
    expect(asks(MY_WINS)).toEqual(['null:1', '1:1', '1:1', '2:1'])
    await tab('待支付')
    h.requests.length = 0
    swipeLeft()
    await h.flush()
    expect(asks(MY_WINS)).toEqual(['2:1'])
    await advance(2000)
    expect(asks(MY_WINS)).toEqual(['2:1', '2:1'])
    await h.tap('我的上拍')
    h.requests.length = 0
    await advance(5000)
    expect(h.requests.filter((r) => r.path.startsWith('/nft/'))).toEqual([])
  })

  it('the bid-list page shows a live lot’s end time and "成交"', async () => {
    serve(MY_BIDS, () => [lot(1, { status: 2, endTime: new Date(2027, 0, 20, 10).getTime(), currentPrice: 44 })])
    await open('/pages/bidding/myBidRecord')
    expect(asks(MY_BIDS)).toEqual(['null:1'])
    expect(cards()[0].querySelector('[data-time]')!.textContent).toBe('2027-01-20 10:00:00成交')
    expect(cards()[0].querySelector('[data-withdraw]')).toBeNull()
    expect(cards()[0].querySelector('[data-price]')!.textContent).toContain('当前价')
  })
})

describe('one-kind record cards', () => {
  const DETAIL = '/pages/bidding/details'
  it.each([
    ['/pages/bidding/myShelvesRecord', [DETAIL, DETAIL, DETAIL], MY_LIST],
    ['/pages/bidding/myWinRecord', [DETAIL, DETAIL, DETAIL], MY_BIDS],
    ['/pages/bidding/myBidRecord', [DETAIL, null, null], MY_BIDS],
  ])('%s: a tap on the picture, the ID line, the price opens %j', async (url, opened, path) => {
    serve(path, () => [lot(4, { status: 2 })])
    await open(url)
    const seen = []
    for (const part of ['.card-pic', '[data-id]', '[data-price]']) {
      cards()[0].querySelector<HTMLElement>(part)!.click()
      await h.flush()
      seen.push(h.stack().length > 1 ? h.stack().at(-1) : null)
      if (h.stack().length > 1) await back()
      await h.flush()
    }
    expect(seen).toEqual(opened)
    expect(h.requests.filter((r) => r.path === '/nft/auction/product/detail').map((r) => r.query.auctionId)).toEqual(
      opened.filter(Boolean).map(() => '4'),
    )
  })
})

describe('seller and buyer lot details', () => {
  it.each([
    ['/pages/bidding/bidDetail', ''],
    ['/pages/bidding/recodDetail', '?auctionId=undefined'],
  ])('%s%s says "查询详情失败" after 500 ms and shows the empty state', async (path, query) => {
    await open(path + query)
    expect(h.view().querySelector('[data-empty]')).toBeNull()
    await advance(500)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['查询详情失败'])
    expect(h.view().querySelector('[data-empty]')).not.toBeNull()
    expect(h.requests.filter((r) => r.path.startsWith('/nft/'))).toEqual([])
  })

  it('shows a sold listing to its seller with the deal price, and copies the auction number', async () => {
    await open('/pages/bidding/bidDetail?auctionId=1403')
    expect(h.view().querySelector('[data-chip]')!.textContent!.trim()).toBe('已完成')
    expect(h.view().querySelector('[data-row="成交价格"]')!.textContent).toContain('¥ 60')
    expect(h.view().querySelector('[data-row="付款方式"]')!.textContent).toContain('易宝支付')
    h.view().querySelector<HTMLElement>('[data-copy]')!.click()
    await h.flush()
    expect(h.fakes.app.clipboard).toBe('1403')
    // no message of the screen's own: the platform's notice only
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['已复制'])
  })

  it.each([
    ['YJZF', '易宝支付', 'yibao'],
    ['ALIPAY', '支付宝支付', 'alipay'],
    ['WECHAT', '微信支付', 'wechat'],
    ['WALLET_PAY', '', null],
  ])('names the pay type %s as "%s" with its icon', async (payType, text, icon) => {
    server.use(
      http.get(`${A}/nft/auction/product/detail`, () =>
        HttpResponse.json(auctionOk(lot(7, { status: 3, endStatus: 2, payType, payTime: Date.now() }))),
      ),
    )
    await open('/pages/bidding/bidDetail?auctionId=7')
    const row = h.view().querySelector('[data-row="付款方式"]')!
    expect(row.querySelector('.facts-value')!.textContent!.replace('复制', '').trim()).toBe(text)
    const img = row.querySelector<HTMLImageElement>('[data-pay-icon]')
    expect(img ? img.getAttribute('src') : null).toEqual(icon ? expect.stringContaining(icon) : null)
  })

  it('shows a buyer’s won lot, and warns of a refused record', async () => {
    await open('/pages/bidding/recodDetail?auctionId=1008')
    expect(h.view().querySelector('[data-chip]')!.textContent!.trim()).toBe('已完成')
    expect(h.view().querySelector('[data-row="成交价格"]')!.textContent).toContain('¥ 1600')
    server.use(http.get(`${A}/nft/auction/product/win/detail`, () => HttpResponse.json(auctionFail('未找到中拍记录'))))
    await open('/pages/bidding/recodDetail?auctionId=1')
    expect(h.fakes.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '未找到中拍记录', type: 'warning' }),
    )
  })
})
