import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { AUC_APP_API_URL, AUC_APP_WSS_URL } from '@/config'
import { installRuntime, rt } from '@/runtime'
import { browserSocket } from '@/runtime/socket'
import auctionApi from '@/api/auction'
import { checkSocketState } from '@/common/WebSocket'
import { installAuctionClient } from '@/utils/auctionSession'
import type { AuctionLot, BidEntry, DepositRecord } from '@/types/auction'
import { createFakes } from '../../tests/fakes'
import { BUYER_UID, MINUTE, resetAuction } from '../data/auction'
import { answerCashier } from '../cashierPage'
import { watcherCount } from './live'
import { sum } from './pay'

const auth = { custom: { auth: true } }

/**
 * The token decides who is asking: the service looks it up in its token table and treats a
 * non-empty token it doesn't know as the buyer.
 */
function signIn(token = 'buyer-token') {
  installRuntime(createFakes({ storage: { login_status: token } }))
}

/**
 * Unwraps the payload of a reply. The type is only asserted, and a call that resolves to undefined
 * throws here.
 */
async function result<T = any>(call: Promise<{ result?: unknown } | undefined>): Promise<T> {
  return (await call)!.result as T
}

/** Makes a pay order and answers "paid" at its cashier page. */
async function payOrder(record: Record<string, unknown>) {
  const { payUrl } = await result<{ payUrl: string }>(auctionApi.createPayOrder(record, auth))
  expect(answerCashier(payUrl, 'paid')).toBe('paid')
}

/**
 * Turns a rejection into a value: the result is 'accepted' or the service's message, so a refused
 * call doesn't abort the test.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (e: { msg: string }) => e.msg,
  )

beforeAll(installAuctionClient)
// Bids, payments and listings change the shared auction data in place, so without this reset the
// outcome of a test would depend on those before it.
beforeEach(() => {
  resetAuction()
  signIn()
})

describe('market', () => {
  it('lists lots by state, ten a page', async () => {
    // Without p the page falls back to the first, since the service drops empty and "undefined"
    // query values.
    const page = (status: number, p?: number) =>
      result<AuctionLot[]>(auctionApi.auctionProduct({ params: { status, page: p } }))
    const live = [...(await page(2)), ...(await page(2, 2))]
    // A page holds ten rows at most, so more than ten shows that the second page added some.
    expect(live.length).toBeGreaterThan(10)
    expect(live.every((l) => l.status === 2 && l.productId)).toBe(true)
    for (const status of [1, 3]) expect((await page(status)).every((l) => l.status === status)).toBe(true)
    // Page 99 starts at row 980, past the end of the list, and gives an empty page instead of an
    // error.
    expect(await page(2, 99)).toEqual([])
  })

  it('starts a lot when its time comes', async () => {
    // Seeds the data as of two minutes ago, so the lot's start has already passed when the detail
    // call moves the clock on and turns state 1 into 2.
    resetAuction(Date.now() - 2 * MINUTE)
    const lot = await result<AuctionLot>(auctionApi.productDetail({ params: { auctionId: 1003 } }))
    expect(lot.status).toBe(2)
  })

  it('asks a signed-out caller of a user’s call to sign in again', async () => {
    // A bare fetch bypasses the app's client and so sends no authorization header. The refusal is
    // read from the body's status field.
    const res = await fetch(AUC_APP_API_URL + '/nft/auction/user/info')
    expect(await res.json()).toMatchObject({ status: 10000 })
  })
})

describe('bidding', () => {
  it('takes a bid only with a paid deposit, from the start price on, above the last bid and on the step grid', async () => {
    const bid = (price: number) => refusal(auctionApi.attendBid({ price, auctionId: 1101, productId: 51101 }, auth))
    // 12 is a price the lot accepts further down, so the missing deposit is the sole reason for
    // this refusal.
    expect(await bid(12)).toBe('请先缴纳保证金')

    await payOrder({ auctionId: 1101, orderType: 1, payAmount: 2, limitPayType: 'YJZF' })
    // Sent with auth because isPayDeposit is worked out per user and is 0 for an anonymous caller.
    const lot = await result<AuctionLot>(auctionApi.productDetail({ params: { auctionId: 1101 }, ...auth }))
    expect([lot.isPayDeposit, lot.currentPrice, lot.bidNum]).toEqual([1, 10, 0])

    // With no bids yet the floor is the start price of 10, and 9 falls below it. The message is
    // the same as for a bid that fails to beat the last one.
    expect(await bid(9)).toBe('出价必须高于当前最高价')
    expect(await bid(10.5)).toBe('加价必须是加价幅度的整数倍')
    // The first bid may equal the start price. Once it stands, the next must be strictly higher,
    // so the same 10 is refused on the following line.
    expect(await bid(10)).toBe('accepted')
    expect(await bid(10)).toBe('出价必须高于当前最高价')
    expect(await bid(12)).toBe('accepted')

    // Bids are kept newest first, so a page of one holds the bid of 12, while the total still
    // counts both.
    const records = await result<{ content: BidEntry[]; totalElements: number }>(
      auctionApi.recordList({ params: { auctionId: 1101, size: 1 } }),
    )
    expect(records.totalElements).toBe(2)
    expect(records.content).toEqual([expect.objectContaining({ uid: BUYER_UID, price: 12 })])
    const after = await result<AuctionLot>(auctionApi.productDetail({ params: { auctionId: 1101 } }))
    expect([after.currentPrice, after.bidNum]).toEqual([12, 2])
  })

  it('refuses bids on a lot that is not in auction, and on one’s own', async () => {
    // State and ownership are checked before deposit and price, so neither lot needs a deposit
    // here to get its message.
    const bid = (auctionId: number, price: number) => refusal(auctionApi.attendBid({ price, auctionId }, auth))
    expect(await bid(1004, 80)).toBe('当前拍品不在竞拍中')
    expect(await bid(1011, 30)).toBe('不能竞拍自己的拍品')
  })
})

describe('live channel', () => {
  // The service's record of watchers is not part of the seeded data. A connection to lot 1001 left
  // open by one test would spoil the exact count of 1 in the next.
  let sockets: ReturnType<typeof browserSocket>[] = []
  afterEach(() => {
    for (const s of sockets) s.close()
    sockets = []
  })

  async function watch(auctionId: number) {
    const socket = browserSocket()
    sockets.push(socket)
    installRuntime({ socket })
    const frames: BidEntry[] = []
    socket.onMessage((text) => frames.push(JSON.parse(text)))
    // The listeners are attached before the connection is started, so neither the open event nor
    // an early frame can be missed.
    const opened = new Promise<void>((resolve) => socket.onOpen(resolve))
    checkSocketState(`${AUC_APP_WSS_URL}/nft/auction/${auctionId}`)
    await opened
    return { socket, frames }
  }

  it('pushes each accepted bid to the connections watching its lot, and to no other', async () => {
    await payOrder({ auctionId: 1002, orderType: 1 })
    const watching = await watch(1002)
    // This second socket is connected directly, leaving the runtime's socket on lot 1002.
    const other = browserSocket()
    sockets.push(other)
    const elsewhere: string[] = []
    other.onMessage((t) => elsewhere.push(t))
    other.connect(`${AUC_APP_WSS_URL}/nft/auction/1001`)
    await new Promise<void>((resolve) => other.onOpen(resolve))

    await auctionApi.attendBid({ price: 0.7, auctionId: 1002 }, auth)
    // The frame travels apart from the HTTP reply, so it may arrive after the bid call resolves.
    // Exactly one is expected because the rival bidder is off in test mode.
    await expect.poll(() => watching.frames).toHaveLength(1)
    expect(watching.frames[0]).toMatchObject({ uid: BUYER_UID, nickName: '藏家小林', price: 0.7 })
    expect(typeof watching.frames[0].createdTime).toBe('number')
    // Checked after the watched lot's frame has come in, so a frame sent to the wrong lot has had
    // time to show up.
    expect(elsewhere).toEqual([])
  })

  it('forgets a connection once the app closes it', async () => {
    const { socket } = await watch(1001)
    expect(watcherCount(1001)).toBe(1)
    // The close listener has to be in place before the next line closes the socket.
    const ended = new Promise<boolean>((resolve) => socket.onClose(resolve))
    expect(rt.socket.close()).toBe(true)
    expect(await ended).toBe(true)
    // The service hears of the close a little later than the app, so the count is polled.
    await expect.poll(() => watcherCount(1001)).toBe(0)
    // With the connection gone there is nothing left to close, which the return value reports.
    expect(rt.socket.close()).toBe(false)
  })
})

describe('winning and paying', () => {
  it('a won lot waits for its final payment, which settles the win and deducts the deposit', async () => {
    // Status 1 selects wins still waiting for payment; paying moves the win to 2, as checked
    // below.
    const wins = await result<AuctionLot[]>(auctionApi.winProduct({ params: { status: 1 }, ...auth }))
    expect(wins.map((w) => w.auctionId)).toContain(1005)
    const win = await result<{ bidPrice: number }>(
      auctionApi.productWinDetail({ params: { auctionId: 1005 }, ...auth }),
    )
    expect(win.bidPrice).toBe(75)

    await payOrder({ auctionId: 1005, orderType: 2, payAmount: 75 })
    // Paying the same win twice is refused, because no final payment is open any more.
    expect(await refusal(auctionApi.createPayOrder({ auctionId: 1005, orderType: 2 }, auth))).toBe('暂无待支付的尾款')
    const paidWin = await result<{ status: number }>(
      auctionApi.productWinDetail({ params: { auctionId: 1005 }, ...auth }),
    )
    expect(paidWin.status).toBe(2)
    const deposits = await result<DepositRecord[]>(auctionApi.getDepositList({ params: { size: 50 }, ...auth }))
    // A deposit's pay type is 0 when free, 1 while frozen and 3 once it has been used up, here by
    // the final payment.
    expect(deposits.find((d) => d.auctionId === 1005)?.depositPayType).toBe(3)
    const bills = await result<Array<{ orderType: number; payAmount: number }>>(
      auctionApi.payOrderList({ params: { orderType: 2, size: 50 }, ...auth }),
    )
    expect(bills.map((b) => b.payAmount)).toContain(75)
  })

  it('buys a lot at its fixed price, which ends the auction', async () => {
    await payOrder({ auctionId: 1002, orderType: 3, payAmount: 99 })
    const lot = await result<AuctionLot>(auctionApi.productDetail({ params: { auctionId: 1002 } }))
    // The sale moves the current price to the fixed price of 99, though no bid was made at that
    // amount.
    expect(lot).toMatchObject({ status: 3, endStatus: 6, isFixedPricePay: 1, currentPrice: 99 })
  })

  it('refunds a free deposit once, and bills the refund', async () => {
    const refundBills = () => result<unknown[]>(auctionApi.payOrderList({ params: { orderType: 4 }, ...auth }))
    // Counted beforehand so that refund bills in the seeded data don't matter: of the three
    // attempts below, only the accepted one may add a bill.
    const billed = (await refundBills()).length
    const before = await result<{ depositCanRefund: number; depositFee: number }>(auctionApi.querUserDeposity(auth))
    // The frozen deposit found below is left out of these totals, which is why they drop to zero
    // after a single refund.
    expect(before).toEqual({ depositCanRefund: 1, depositFee: 50 })
    const deposits = await result<DepositRecord[]>(auctionApi.getDepositList({ params: { size: 50 }, ...auth }))
    const free = deposits.find((d) => d.depositPayType === 0)!
    const frozen = deposits.find((d) => d.depositPayType === 1)!

    expect(await refusal(auctionApi.depositRefund({ params: { orderId: frozen.orderId }, ...auth }))).not.toBe(
      'accepted',
    )
    expect(await refusal(auctionApi.depositRefund({ params: { orderId: free.orderId }, ...auth }))).toBe('accepted')
    expect(await refusal(auctionApi.depositRefund({ params: { orderId: free.orderId }, ...auth }))).not.toBe('accepted')
    expect(await result(auctionApi.querUserDeposity(auth))).toEqual({ depositCanRefund: 0, depositFee: 0 })
    expect(await refundBills()).toHaveLength(billed + 1)
  })
})

describe('listing', () => {
  // A form that passes every listing check, so each test can spoil one field and get that field's
  // message. It starts an hour ahead, which keeps the new lot in the not-started state where it
  // can still be withdrawn.
  const form = {
    uid: BUYER_UID,
    fixedPrice: 500,
    beginPrice: 100,
    reservePrice: 200,
    deltaPrice: 10,
    auctionRuleId: 1,
    beginTime: Date.now() + 60 * MINUTE,
    userAssetPwd: 'e10adc3949ba59abbe56e057f20f883e',
    description: '<p>d</p>',
    serviceCharge: 0.05,
    auctionItemList: [
      { productId: 777, productName: '新藏品', productImg: 'x', uniqueCode: 'U1', seqNo: 1, amount: 10, skuNo: '3001' },
    ],
  }

  it('needs a partner wallet, which the wallet page opens', async () => {
    // True means the user still has to open a wallet; it turns false once the wallet call below
    // has been made.
    expect(await result(auctionApi.isWallet(auth))).toBe(true)
    // The wallet is checked after the form, so this message appears only because the form itself
    // is valid.
    expect(await refusal(auctionApi.releaseProduct(form, auth))).toBe('请先开通钱包')
    const wallet = await result<{ url: string }>(
      auctionApi.yeepayUserWallet({ params: { redirectUrl: 'https://w.example/pages/bidding/wallet' }, ...auth }),
    )
    expect(wallet.url).toContain(encodeURIComponent('https://w.example/pages/bidding/wallet'))
    expect(await result(auctionApi.isWallet(auth))).toBe(false)
  })

  it('lists a token for auction and lets the seller withdraw it before it starts', async () => {
    signIn('seller-token')
    expect(await refusal(auctionApi.releaseProduct({ ...form, userAssetPwd: 'bad' }, auth))).toBe('资产密码错误')
    // 7 % 5 leaves 2, so the step is refused; the form's own 10 leaves 0.
    expect(await refusal(auctionApi.releaseProduct({ ...form, deltaPrice: 7 }, auth))).toBe('加价幅度必须是5的整数倍')
    expect(await refusal(auctionApi.releaseProduct(form, auth))).toBe('accepted')

    const notStarted = await result<AuctionLot[]>(auctionApi.upbeatProduct({ params: { status: 4 }, ...auth }))
    const listed = notStarted.find((l) => l.productId === 777)!
    // The form sends neither a deposit nor an origin type: the first is worked out from the chosen
    // rule, the second defaults to 'image'.
    expect(listed).toMatchObject({ status: 1, beginPrice: 100, deposit: 10, originType: 'image' })

    await auctionApi.cancelProduct({ auctionId: listed.auctionId }, auth)
    const cancelled = await result<AuctionLot[]>(auctionApi.upbeatProduct({ params: { status: 5 }, ...auth }))
    expect(cancelled.map((l) => l.auctionId)).toContain(listed.auctionId)
    // The first cancel moved the lot from state 1 to 4, and only state 1 can be withdrawn.
    expect(await refusal(auctionApi.cancelProduct({ auctionId: listed.auctionId }, auth))).toBe('当前拍品不可取消上拍')
  })
})

describe('stand-in deposit totals', () => {
  // toBe allows no tolerance, and plain addition gives 0.30000000000000004 for the first row. The
  // third row needs thousandths kept: rounding to cents would give 0.01.
  it.each([
    [[0.1, 0.2], 0.3],
    [[16.1, 0.1], 16.2],
    [[0.005, 0.001], 0.006],
    [[], 0],
  ])('%j add up to %s exactly', (amounts, total) => {
    expect(sum(amounts)).toBe(total)
  })
})
