// Stand-in auction payments: pay orders (deposit, final payment, fixed price), deposits, refunds and bills.
// A pay order waits at the cashier page and is settled when the user answers "paid" there.
import { http } from 'msw'
import type { AuctionLot } from '@/types/auction'
import { toThousandths } from '@/utils/money'
import { auctionFail, auctionOk } from '../reply'
import { cashierAddress, handOut } from '../cashier'
import { addDeposit, addOrder, auction, auctionKey, winOf, type AuctionUser } from '../data/auction'
import { AUC, bodyOf, findLot, pageOf, queryOf, reply, unfreezeDeposits, withUser } from './common'

/**
 * The filter makes a new array, so sorting the newest payment first leaves the map's own order
 * alone. The entries are the stored records themselves, which is how a change made by refund
 * reaches the state.
 */
const depositsOf = (user: AuctionUser) =>
  [...auction.deposits.values()].filter((d) => d.uid === user.uid).sort((a, b) => b.payTime - a.payTime)

/**
 * Only state 0 can be refunded. pay records a new deposit as 1, refund moves it to 2 and a paid
 * final price moves it to 3, so all of those stay out of this list.
 */
const refundable = (user: AuctionUser) => depositsOf(user).filter((d) => d.depositPayType === 0)

/** Added in whole thousandths: 0.1 + 0.2 is 0.3. */
export const sum = (amounts: number[]) => amounts.reduce((a, b) => a + (toThousandths(b) || 0), 0) / 1000

/**
 * Marking the record 2 is what makes a second refund fail, since both refund routes ask for state
 * 0. The record stays in the map, and the refund shows as a bill of type 4 under a fresh "P" id.
 */
function refund(user: AuctionUser, deposit: ReturnType<typeof depositsOf>[number]): void {
  deposit.depositPayType = 2
  const lot = findLot(deposit.auctionId)!
  addOrder(auction, user.uid, lot, 4, deposit.payAmount, Date.now())
}

const PAY_TITLES: Record<number, string> = { 1: '缴纳保证金', 2: '尾款支付', 3: '一口价购买' }

/** Why a pay order of this kind cannot be paid now, or null. */
function refusalOf(user: AuctionUser, lot: AuctionLot, orderType: number): string | null {
  // Asked twice for one payment: before a cashier page is handed out, and again by pay when the
  // user answers, as the lot or the win may have changed in between.
  if (orderType === 1) {
    if (auction.deposits.has(auctionKey(user.uid, lot.auctionId))) return '已缴纳保证金'
    // Lots not yet started (1) and in auction (2) both take deposits; 3 and 4 are refused.
    if (lot.status > 2) return '拍卖已结束'
    return null
  }
  if (orderType === 2) {
    // Only the winner may pay, and only while the win is at 1; a win at 2 or 3 gets the same
    // refusal as no win.
    const win = auction.wins.get(String(lot.auctionId))
    return !win || win.uid !== user.uid || Number(win.status) !== 1 ? '暂无待支付的尾款' : null
  }
  if (orderType === 3) {
    if (lot.status !== 2) return '当前拍品不可一口价购买'
    if (lot.uid === user.uid) return '不能购买自己的拍品'
    return null
  }
  return '支付类型错误'
}

/** What a pay order of this kind pays. */
function amountOf(lot: AuctionLot, orderType: number): number {
  // The price comes from the lot or the win, not from the amount in the request body.
  if (orderType === 1) return Number(lot.deposit)
  if (orderType === 2) return Number(auction.wins.get(String(lot.auctionId))?.bidPrice)
  return Number(lot.fixedPrice)
}

/** Settles one paid pay order under its id, or says why it can no longer be paid. */
function pay(user: AuctionUser, lot: AuctionLot, orderType: number, now: number, orderId: string): string | null {
  // Two pages can wait for the same payment. The first one paid changes the state checked here, so
  // the second ends with a refusal and writes nothing.
  const refusal = refusalOf(user, lot, orderType)
  if (refusal) return refusal
  const k = auctionKey(user.uid, lot.auctionId)
  if (orderType === 1) {
    // addDeposit also pushes the bill of type 1, so an addOrder here would list the payment twice.
    addDeposit(auction, user.uid, lot, now, 1, orderId)
    return null
  }
  if (orderType === 2) {
    const win = auction.wins.get(String(lot.auctionId))!
    win.status = 2
    win.payType = 'YJZF'
    win.payTime = now
    lot.endStatus = 2
    lot.payType = 'YJZF'
    lot.payTime = now
    const deposit = auction.deposits.get(k)
    // State 3 takes the deposit out of the refundable ones and puts its bill under kind 5 of the
    // bill list.
    if (deposit) deposit.depositPayType = 3
    addOrder(auction, user.uid, lot, 2, win.bidPrice, now, orderId)
    return null
  }
  // Leaving status 2 makes refusalOf turn down any other fixed-price page still waiting for this
  // lot.
  lot.status = 3
  lot.endStatus = 6
  lot.isFixedPricePay = 1
  // Must come before winOf, which copies currentPrice into the win's bidPrice.
  lot.currentPrice = lot.fixedPrice
  lot.winnerUid = user.uid
  lot.payType = 'YJZF'
  lot.payTime = now
  auction.wins.set(String(lot.auctionId), winOf(lot, user.uid, 2, now))
  unfreezeDeposits(lot)
  addOrder(auction, user.uid, lot, 3, lot.fixedPrice!, now, orderId)
  return null
}

export const payHandlers = [
  http.post(
    `${AUC}/nft/auction/pay/order`,
    withUser(async (user, request) => {
      const order = await bodyOf(request)
      const lot = findLot(order.auctionId)
      if (!lot) return reply(auctionFail('拍品不存在'))
      if (order.limitPayType === 'WALLET_PAY' && !user.walletUserNo) return reply(auctionFail('请先开通钱包'))
      const orderType = Number(order.orderType)
      const refusal = refusalOf(user, lot, orderType)
      if (refusal) return reply(auctionFail(refusal))
      // The id is drawn before payment so that the page address, the recorded payment and a later
      // refund by orderId share it. A page left unpaid only leaves a gap in the numbers.
      const orderId = `${orderType === 1 ? 'D' : 'P'}${auction.nextId++}`
      const payUrl = handOut(auction.cashier, cashierAddress(orderId), {
        title: `${PAY_TITLES[orderType]} · ${lot.productName ?? ''}`,
        amount: amountOf(lot, orderType),
        // Runs only on the answer "paid": the clock is read then, and no bill or deposit exists
        // before.
        settle: () => pay(user, lot, orderType, Date.now(), orderId),
      })
      return reply(auctionOk({ payUrl, orderId }))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/pay/order/query/product`,
    withUser((user, request) => {
      const { auctionId } = queryOf(request)
      return reply(auctionOk(auction.orders.filter((o) => o.uid === user.uid && String(o.auctionId) === auctionId)))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/pay/order/depositByAuctionId`,
    withUser((user, request) => {
      const { auctionId } = queryOf(request)
      if (!auctionId) return reply(auctionOk({ depositFee: sum(refundable(user).map((d) => d.payAmount)) }))
      const lot = findLot(auctionId)
      return lot ? reply(auctionOk({ depositFee: lot.deposit })) : reply(auctionFail('拍品不存在'))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/user/query/deposit`,
    withUser((user) => {
      const free = refundable(user)
      return reply(auctionOk({ depositCanRefund: free.length ? 1 : 0, depositFee: sum(free.map((d) => d.payAmount)) }))
    }),
  ),

  http.post(
    `${AUC}/nft/auction/pay/order/deposit/refund`,
    withUser((user) => {
      const free = refundable(user)
      if (!free.length) return reply(auctionFail('暂无可退还的保证金'))
      // The list was built before the loop, so changing states here skips no deposit.
      for (const deposit of free) refund(user, deposit)
      return reply(auctionOk(null))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/pay/order/deposit/refund`,
    withUser((user, request) => {
      const { orderId } = queryOf(request)
      const deposit = depositsOf(user).find((d) => d.orderId === orderId)
      if (!deposit || deposit.depositPayType !== 0) return reply(auctionFail('该保证金当前不可退还'))
      refund(user, deposit)
      return reply(auctionOk(null))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/product/depositList`,
    withUser((user, request) => {
      const q = queryOf(request)
      return reply(auctionOk(pageOf(depositsOf(user), q.page, q.size)))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/pay/order/list`,
    withUser((user, request) => {
      const q = queryOf(request)
      // bills of the month of the date asked for ("2024/05/17")
      const [year, month] = (q.payTime ?? '').split('/').map(Number)
      // The day is ignored: "2024/05/17" gives 2024 and 5, matched against local time with
      // getMonth counted from 0. Without a date every bill passes.
      const inMonth = (t?: number) => {
        if (!year || !month) return true
        const d = new Date(t ?? 0)
        return d.getFullYear() === year && d.getMonth() + 1 === month
      }
      // A deposit bill without a state of its own takes the deposit's current one. That has to
      // happen before the kind filter, which reads it; the spread keeps the stored order
      // unchanged.
      const rows = auction.orders
        .filter((o) => o.uid === user.uid && inMonth(o.payTime))
        .map((o) => ({
          ...o,
          depositPayType:
            o.depositPayType ??
            (o.orderType === 1 ? auction.deposits.get(auctionKey(user.uid, o.auctionId))?.depositPayType : undefined),
        }))
        .filter((o) => {
          const kind = Number(q.orderType)
          if (!kind) return true
          // Kind 5 is a view of deducted deposits, not a stored order type. Number() is needed
          // because one seeded bill holds its state as the text '3'.
          if (kind === 5) return o.orderType === 1 && Number(o.depositPayType) === 3
          return o.orderType === kind
        })
        .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0))
        .map(({ uid: _uid, payUrl: _payUrl, ...bill }) => bill)
      return reply(auctionOk(pageOf(rows, q.page, q.size)))
    }),
  ),
]
