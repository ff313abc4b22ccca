/*
 * Drives the auction payment page and its success page in a booted app whose auction endpoints are
 * mocked. The `payType` in the URL picks where the amount is read, and the tests follow that
 * choice from the queries through the amount shown to the order body and the cashier address.
 * `serve` has to run before `open`, because the page sends its queries while booting. `open` fills
 * the shared `h`, which the reading helpers and `pay` use, so none of them works before a boot.
 * Timers are faked, so toast and hand-off delays pass only when `advance` moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import { AUC_APP_API_URL, shareBaseUrl } from '@/config'
import { back, push, relaunch } from '@/runtime'
import { bootApp, type Harness } from '../../../tests/harness'

const PAY = '/pages/bidding/payDetail'
/**
 * The uid comes back in the order body, and the tests for a user without a wallet run on this same
 * session.
 */
const BUYER = { login_status: 'T1', userInfo: { uid: 100001, status: 2 } }
const A = AUC_APP_API_URL

let h: Harness

beforeEach(() => {
  // Only these timers and Date are faked. Promises and other scheduling stay real, so mocked HTTP
  // answers can still arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetAuction()
})
afterEach(() => vi.useRealTimers())

const LOT = {
  auctionId: 7,
  productId: 50007,
  productName: '山海经·应龙',
  productImg: 'https://img.test/7.png',
  skuNo: '2001',
  seqNo: 18,
  amount: 500,
  originType: 'video',
  status: 2,
  fixedPrice: 2000,
}

/**
 * Each answer is a whole response body, envelope included, and falls back to a success, so a test
 * names only the reply it changes.
 */
function serve(answers: { lot?: unknown; deposit?: unknown; win?: unknown; order?: unknown } = {}) {
  const json = (body: unknown) => HttpResponse.json(body as never)
  server.use(
    http.get(`${A}/nft/auction/product/detail`, () => json(answers.lot ?? auctionOk(LOT))),
    http.get(`${A}/nft/auction/pay/order/depositByAuctionId`, () =>
      json(answers.deposit ?? auctionOk({ depositFee: 20 })),
    ),
    http.get(`${A}/nft/auction/product/win/detail`, () =>
      json(answers.win ?? auctionOk({ auctionId: 7, bidPrice: 165.5 })),
    ),
    http.post(`${A}/nft/auction/pay/order`, () =>
      json(answers.order ?? auctionOk({ payUrl: 'https://cashier.lumora.test/pay?orderId=P1' })),
    ),
  )
}

async function open(query: string, storage: Record<string, unknown> = BUYER) {
  h = await bootApp({ url: PAY + query, storage })
  await h.flush()
}

/**
 * The async variant lets promise callbacks run between timers; the flush afterwards settles
 * requests that those timers started.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

const asked = () =>
  h.requests.filter((r) => r.path.startsWith('/nft/auction/')).map((r) => r.path.replace('/nft/auction/', ''))
/**
 * The path is matched exactly, because the deposit query lies under the same prefix and would
 * otherwise count as an order.
 */
const orders = () =>
  h.requests.filter((r) => r.path === '/nft/auction/pay/order').map((r) => r.body as Record<string, unknown>)
/**
 * Stripping all whitespace lets label and amount be compared as one string, such as 缴纳保证金￥20. A
 * selector without a match gives undefined.
 */
const text = (sel: string) => h.view().querySelector(sel)?.textContent?.replace(/\s+/g, '')
const warnings = () => h.fakes.feedback.toasts.filter((t) => t.type === 'warning').map((t) => t.title)

async function pay() {
  h.view().querySelector<HTMLElement>('[data-pay]')!.click()
  await h.flush()
}

describe('auction payment kinds', () => {
  // Kind 1 takes 20 from the deposit query, kind 2 takes 165.5 from the won-lot record, and kind 3
  // uses the lot's own `fixedPrice` of 2000, so its extra query is null.
  it.each([
    ['1', '缴纳保证金', '缴纳保证金', '￥20', 'pay/order/depositByAuctionId', 'details', 1, 20],
    ['2', '尾款支付', '尾款支付', '￥165.5', 'product/win/detail', 'record', 2, 165.5],
    ['3', '一口价支付', '一口价购买', '￥2000', null, 'record', 3, 2000],
  ])('kind %s: title "%s", row "%s" %s', async (kind, title, label, amount, extra, callback, orderType, payAmount) => {
    serve()
    await open(`?auctionId=7&payType=${kind}&uniqueCode=U7&skuNo=2001`)
    expect(h.screen().title).toBe(title)
    // load and first show each ask once, side by side
    expect([...new Set(asked())].sort()).toEqual(['product/detail', ...(extra ? [extra] : [])].sort())
    expect(text('[data-amount-row]')).toBe(label + amount)
    expect(text('[data-id]')).toBe('18/500')
    await pay()
    // No pay type was tapped, hence the two nulls. `from=app` is the fallback of `payReturnUrl`
    // when no device type is set.
    expect(orders()).toEqual([
      {
        uid: 100001,
        auctionId: 7,
        orderType,
        productName: '山海经·应龙',
        productId: 50007,
        payAmount,
        payType: null,
        limitPayType: null,
        redirectUrl: `${shareBaseUrl}pages/home/index/paySuccess?auctionId=7&from=app&callback=${callback}`,
        uniqueCode: 'U7',
        skuNo: '2001',
      },
    ])
    expect(h.fakes.payment.cashiers).toEqual(['https://cashier.lumora.test/pay?orderId=P1'])
  })

  // A kind outside `PAY_KINDS` or a missing lot id stops the page before its first query, so both
  // skeleton blocks stay.
  it.each([
    ['kind 4', '?auctionId=7&payType=4'],
    ['no lot', '?payType=1'],
  ])('%s sends nothing and keeps the skeleton', async (_name, query) => {
    serve()
    await open(query)
    expect(asked()).toEqual([])
    expect(h.view().querySelectorAll('[data-skeleton]')).toHaveLength(2)
  })

  // An empty fee is drawn as 0 but must not become a payable 0 in the order. The URL has no
  // `uniqueCode` or `skuNo` here, and these go out as null too.
  it('shows an empty deposit as ￥0 and sends it as null', async () => {
    serve({ deposit: auctionOk({ depositFee: '' }) })
    await open('?auctionId=7&payType=1')
    expect(text('[data-amount-row]')).toBe('缴纳保证金￥0')
    await pay()
    expect(orders()[0]).toMatchObject({ payAmount: null, payType: null, uniqueCode: null, skuNo: null })
  })

  // The page reads the id back as `7&from=x`. Put into the return address unencoded, it would add
  // a second `from` parameter ahead of the real one.
  it('percent-encodes the lot in the return address', async () => {
    serve()
    await open('?auctionId=' + encodeURIComponent('7&from=x') + '&payType=3')
    await pay()
    expect(orders()[0].redirectUrl).toBe(
      `${shareBaseUrl}pages/home/index/paySuccess?auctionId=7%26from%3Dx&from=app&callback=record`,
    )
  })

  // A message from the server is shown as it is; a bare status 500 falls back to the page's own
  // text for that query.
  it.each([
    ['the deposit', { deposit: auctionFail('拍品不存在') }, '1', '拍品不存在'],
    ['the deposit without a message', { deposit: { status: 500 } }, '1', '查询保证金金额'],
    ['the won lot', { win: { status: 500 } }, '2', '查询中拍详情失败'],
  ])('a failed query of %s warns and keeps the skeleton', async (_name, answers, kind, warning) => {
    serve(answers)
    await open(`?auctionId=7&payType=${kind}`)
    expect(warnings()).toContain(warning)
    expect(h.view().querySelectorAll('[data-skeleton]')).toHaveLength(2)
  })

  // For a deposit the lot supplies only the picture and names, not the amount, so its failure
  // stays silent and the amount is still drawn.
  it('shows the amount of a deposit without the lot when the lot cannot be read', async () => {
    serve({ lot: auctionFail('拍品不存在') })
    await open('?auctionId=7&payType=1')
    expect(text('[data-amount-row]')).toBe('缴纳保证金￥20')
    expect(h.view().querySelector('.pay-pic')).toBeNull()
    expect(warnings()).toEqual([])
  })
})

describe('auction payment: paying', () => {
  it('keeps the chosen pay type on screen but sends it only after a fresh choice', async () => {
    serve()
    await open('?auctionId=7&payType=3', { login_status: 'seller-token', userInfo: { uid: 100002 } })
    h.view().querySelector<HTMLElement>('[data-pay-type="WALLET_PAY"]')!.click()
    await push('/pages/bidding/bidRecord?auctionId=7')
    await back()
    await h.flush()
    expect(h.view().querySelector('[data-pay-type="WALLET_PAY"]')!.getAttribute('aria-checked')).toBe('true')
    // Dropping the earlier requests makes the following checks count only what is sent after the
    // return to the page.
    h.requests.length = 0
    await pay()
    // Waiting out the hand-off matters for the second payment below, since a tap before its end
    // sends no order.
    await advance(3000)
    expect(orders().map((o) => o.limitPayType)).toEqual([null])
    expect(h.requests.some((r) => r.path === '/nft/auction/user/info')).toBe(false)
    h.view().querySelector<HTMLElement>('[data-pay-type="WALLET_PAY"]')!.click()
    await pay()
    expect(orders().map((o) => o.limitPayType)).toEqual([null, 'WALLET_PAY'])
  })

  // The missing wallet does not hold back the order. The second tap falls within the running
  // hand-off and is ignored, so one order remains.
  it('without a wallet says "请先注册钱包", still sends one order, and opens the wallet when the toast ends', async () => {
    serve()
    await open('?auctionId=7&payType=3')
    h.view().querySelector<HTMLElement>('[data-pay-type="WALLET_PAY"]')!.click()
    await pay()
    await pay()
    expect(orders()).toHaveLength(1)
    expect(h.fakes.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '请先注册钱包', type: 'warning', duration: 3000 }),
    )
    // One millisecond before the toast's 3000 ms are over the payment page must still be on top;
    // the next millisecond opens the wallet.
    await advance(2999)
    expect(h.stack()).toEqual([PAY])
    await advance(1)
    expect(h.stack()).toEqual([PAY, '/pages/bidding/wallet'])
    expect(h.screen().query).toEqual({ toPayDetail: 'true' })
  })

  // A refused order ends the hand-off early, so a second tap is accepted while the first tap's
  // wallet opening is still pending.
  describe('after a quick refusal, without a wallet', () => {
    const refused = { order: auctionFail('请先开通钱包') }
    const wallets = () => h.stack().filter((p) => p === '/pages/bidding/wallet').length

    it('two taps make two orders but open the wallet page once', async () => {
      serve(refused)
      await open('?auctionId=7&payType=3')
      h.view().querySelector<HTMLElement>('[data-pay-type="WALLET_PAY"]')!.click()
      await pay()
      await advance(200)
      await pay()
      // The two toasts would end at about 3000 and 3200 ms, so 5000 ms is long enough for a second
      // wallet page to show up if one were pushed.
      await advance(5000)
      expect(orders()).toHaveLength(2)
      expect(h.stack()).toEqual([PAY, '/pages/bidding/wallet'])
      expect(wallets()).toBe(1)
    })

    // Relaunching replaces the whole stack while a wallet opening is pending. That timer must not
    // outlive its page, or the wallet would land on top of the bid record.
    it('pushes no wallet page over the next screen once the payment screen has gone', async () => {
      serve(refused)
      await open('?auctionId=7&payType=3')
      h.view().querySelector<HTMLElement>('[data-pay-type="WALLET_PAY"]')!.click()
      await pay()
      await advance(200)
      await pay()
      await relaunch('/pages/bidding/bidRecord?auctionId=7')
      await h.flush()
      await advance(5000)
      expect(h.stack()).toEqual(['/pages/bidding/bidRecord'])
    })
  })

  // The block on further taps outlasts the order's answer: the second tap comes after the first
  // order was answered and still sends nothing. After 3000 ms a tap orders again.
  it('sends one order for a double tap, until the cashier hand-off has ended', async () => {
    serve()
    await open('?auctionId=7&payType=3')
    await pay()
    await pay()
    expect(orders()).toHaveLength(1)
    await advance(3000)
    await pay()
    expect(orders()).toHaveLength(2)
  })

  // In the first row the order itself succeeds, but its `payUrl` is http and is turned down with
  // the page's own message. In the second the server's refusal text is shown.
  it.each([
    ['an http cashier', auctionOk({ payUrl: 'http://cashier.lumora.test/pay' }), '支付页面地址无效，请联系客服'],
    ['a refused order', auctionFail('当前拍品不可一口价购买'), '当前拍品不可一口价购买'],
  ])('opens nothing for %s', async (_name, order, toast) => {
    serve({ order })
    await open('?auctionId=7&payType=3')
    await pay()
    expect(h.fakes.payment.cashiers).toEqual([])
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain(toast)
  })
})

describe('auction payment success page', () => {
  it('"返回" puts the lot detail in its place', async () => {
    // The success page itself asks nothing; these two handlers serve the detail page that "返回"
    // opens.
    server.use(
      http.get(`${A}/nft/auction/product/detail`, () => HttpResponse.json(auctionOk(LOT))),
      http.get(`${A}/nft/auction/record/list`, () => HttpResponse.json(auctionOk({ content: [], totalElements: 0 }))),
    )
    h = await bootApp({ url: '/pages/bidding/paySuccess?auctionId=7', storage: BUYER })
    await h.flush()
    expect(h.text()).toContain('缴纳保证金后会右短暂延迟，请耐心等候。')
    expect(h.requests.filter((r) => r.path.startsWith('/nft/'))).toEqual([])
    await h.tap('返回')
    expect(h.stack()).toEqual(['/pages/bidding/details'])
    expect(h.screen().query).toEqual({ auctionId: '7' })
  })
})
