// The demo's cashier: a cashier address shows a page of our own, and the stand-in services settle a payment
// only when the user answers "paid" there.
import { resolveObjectURL } from 'node:buffer'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import * as home from '@/api/home'
import * as order from '@/api/order'
import auctionApi from '@/api/auction'
import { installRuntime, memoryStorage, setAddressMap, shownAddress } from '@/runtime'
import { installAuctionClient } from '@/utils/auctionSession'
import type { AuctionLot } from '@/types/auction'
import { createFakes } from '../tests/fakes'
import { resetAuction } from './data/auction'
import { db } from './main'
import { cashierAddress, type CashierAnswer } from './cashier'
import {
  answerCashier,
  CASHIER_CHANNEL,
  cashierPageHtml,
  cashierPageOf,
  cashierPages,
  takeCashierAnswers,
  type CashierTold,
} from './cashierPage'

/**
 * Each call gives fresh storage holding a signed-in session. It does not reset db, so the tests
 * look at the order they have just made.
 */
const signIn = () => installRuntime({ storage: memoryStorage({ login_status: 'demo-seeded' }) })

/** A new purchase order of product 101 with its cashier address. */
async function newOrder(payType = 'yee'): Promise<{ address: string; orderId: string }> {
  // Each step feeds the next: the cart id gives the order key, and the key gives the order, whose
  // result is the cashier address.
  const cart = await home.postCartAdd({ productId: 101, cartNum: 1, new: 1, uniqueId: 'u' })
  const { orderKey } = (await order.postOrderConfirm(cart.data.cartId)).data
  const created = await order.createOrder(orderKey, { payType, from: 'app', callback: 'orderList' })
  // The id is read from the front of db.orders, so this relies on the newest order standing first
  // and on no other order being made in between.
  return { address: created.data.result, orderId: db.orders[0].orderId }
}

/**
 * Asks through the app's API rather than db, so the tests check the state a screen would show.
 */
const stateOf = async (orderId: string) => (await order.orderDetail(orderId)).data._status._title

describe('the cashier page', () => {
  // No payment waits for LM1, so the accepted row has no payment field. The script address still
  // parses as a URL, with the origin "null", so the origin check turns it away, not the catch.
  it.each([
    ['a cashier address', cashierAddress('LM1'), { address: cashierAddress('LM1'), orderId: 'LM1' }],
    ['another page of the cashier host', 'https://cashier.lumora.test/other?orderId=LM1', null],
    ['a look-alike host', 'https://cashier.lumora.test.evil.test/pay?orderId=LM1', null],
    ['plain http', 'http://cashier.lumora.test/pay?orderId=LM1', null],
    ['not an address', 'javascript:alert(1)', null],
  ])('%s', (_name, address, shown) => {
    expect(cashierPageOf(address)).toEqual(shown)
  })

  it('shows what is paid and the three answers, with the texts escaped', () => {
    // The "<" and ">" in the title and order id become the character codes 60 and 62, and 19.9 is
    // shown with two decimals as 19.90.
    const html = cashierPageHtml({
      address: cashierAddress('LM<1>'),
      orderId: 'LM<1>',
      payment: { title: '山海·<b>青龙</b>', amount: 19.9 },
    })
    expect(html).toContain('收银台（演示）')
    expect(html).toContain('山海·&#60;b&#62;青龙&#60;/b&#62;')
    expect(html).toContain('￥19.90')
    expect(html).toContain('订单号 LM&#60;1&#62;')
    // The pairs must come in the order of CASHIER_ANSWERS, from which the buttons are built.
    expect([...html.matchAll(/data-answer="(\w+)"[^>]*>([^<]+)</g)].map((m) => [m[1], m[2]])).toEqual([
      ['paid', '支付成功'],
      ['cancelled', '取消支付'],
      ['failed', '支付失败'],
    ])
    // the address rides in the page's script, where a "<" could end it
    expect(html).not.toContain('LM<1>')
  })

  it('offers no answer for a payment that no longer waits', () => {
    const html = cashierPageHtml({ address: cashierAddress('LM1'), orderId: 'LM1' })
    expect(html).toContain('该订单已失效，请返回应用重新支付')
    // The page's script looks up "[data-answers]", so this also shows that the script is left out.
    expect(html).not.toContain('data-answer')
  })
})

describe('the main service at the cashier', () => {
  beforeEach(signIn)

  it.each<[CashierAnswer, string]>([
    ['paid', '已完成'],
    ['cancelled', '待支付'],
    ['failed', '待支付'],
  ])('an order answered "%s" is %s, and its page takes one answer', async (answer, state) => {
    const { address, orderId } = await newOrder()
    expect(cashierPageOf(address)?.payment).toEqual({ title: '山海·青龙', amount: 19.9 })
    expect(await stateOf(orderId)).toBe('待支付')
    expect(answerCashier(address, answer)).toBe(answer)
    expect(await stateOf(orderId)).toBe(state)
    // answerAt removes the payment before it looks at the answer, so even a cancelled page cannot
    // be paid afterwards. The last check shows that the late "paid" changed nothing.
    expect(answerCashier(address, 'paid')).toBe('gone')
    expect(await stateOf(orderId)).toBe(state)
  })

  it.each(['alipay', 'union_pay', 'union_ysf'])('waits at the cashier for the pay type "%s" too', async (payType) => {
    const { address, orderId } = await newOrder(payType)
    expect(await stateOf(orderId)).toBe('待支付')
    expect(answerCashier(address, 'paid')).toBe('paid')
    expect(await stateOf(orderId)).toBe('已完成')
  })

  it('pays a cancelled order again through a new cashier page, and refuses the old page once it is settled', async () => {
    const first = await newOrder()
    // Cancelling at the cashier ends only that page. The order still waits for payment, which is
    // why payOrder can hand out another one.
    expect(answerCashier(first.address, 'cancelled')).toBe('cancelled')
    const again = await order.payOrder(first.orderId, 'yee', 'app', 'orderList')
    const second = again.data.result as string
    // The order is cancelled while its second page still waits. The page is therefore found and
    // its settle runs, so the outcome is a refusal rather than 'gone'.
    await order.cancelOrder({ id: first.orderId, text: '不想买了' })
    expect(answerCashier(second, 'paid')).toEqual({ refused: '该订单无需支付' })
    expect(await stateOf(first.orderId)).toBe('已取消')
  })

  it('stores a paid goods order once the cashier says so', async () => {
    const cart = await home.postCartAdd({ productId: 900, cartNum: 1, new: 1 })
    const { orderKey } = (await order.postOrderConfirm(cart.data.cartId)).data
    const created = await order.createOrder(orderKey, { payType: 'alipay', from: 'app' })
    // Holds the stored order itself, so the later check sees the new state only if the service
    // changes that object in place.
    const goods = db.orders[0]
    expect(goods._status._title).toBe('待支付')
    expect(answerCashier(created.data.result, 'paid')).toBe('paid')
    expect(goods._status._title).toBe('待入库')
  })
})

describe('the auction service at the cashier', () => {
  const auth = { custom: { auth: true } }
  // Fetches the lot anew at each call; a kept copy would not show a deposit paid since.
  const lot = async () =>
    (await auctionApi.productDetail({ params: { auctionId: 1101 }, ...auth }))!.result as AuctionLot
  // The buyer starts with deposit bills from the seeds, so the tests compare counts before and
  // after. The size of 50 keeps the rows on one page.
  const depositBills = async () =>
    ((await auctionApi.payOrderList({ params: { orderType: 1, size: 50 }, ...auth }))!.result as unknown[]).length

  beforeAll(installAuctionClient)
  // A new state has an empty cashier desk and no deposit of the buyer on lot 1101. "buyer-token"
  // is not in auctionTokens, so it signs in as the buyer.
  beforeEach(() => {
    resetAuction()
    installRuntime(createFakes({ storage: { login_status: 'buyer-token' } }))
  })

  const payDeposit = async () =>
    (
      (await auctionApi.createPayOrder({ auctionId: 1101, orderType: 1, payAmount: 2 }, auth))!.result as {
        payUrl: string
      }
    ).payUrl

  it.each<[CashierAnswer, number, number]>([
    ['paid', 1, 1],
    ['cancelled', 0, 0],
    ['failed', 0, 0],
  ])('a deposit answered "%s" leaves the lot paid %s with %s new bill', async (answer, paid, bills) => {
    const before = await depositBills()
    const address = await payDeposit()
    // The title ends with the lot's name, so only its start is matched. The amount 2 is the lot's
    // own deposit.
    expect(cashierPageOf(address)?.payment).toEqual({ title: expect.stringMatching(/^缴纳保证金 · /), amount: 2 })
    // Handing out the page must not count as paying.
    expect((await lot()).isPayDeposit).toBe(0)
    expect(answerCashier(address, answer)).toBe(answer)
    expect((await lot()).isPayDeposit).toBe(paid)
    expect((await depositBills()) - before).toBe(bills)
  })

  it('refuses a second deposit page paid after the first', async () => {
    const before = await depositBills()
    // Both pages are handed out before either is paid, so both pass the first check. Only the
    // check made again at settling can stop the second.
    const [first, second] = [await payDeposit(), await payDeposit()]
    expect(answerCashier(first, 'paid')).toBe('paid')
    expect(answerCashier(second, 'paid')).toEqual({ refused: '已缴纳保证金' })
    expect((await depositBills()) - before).toBe(1)
  })
})

describe('the app tab and the cashier pages', () => {
  const channels: BroadcastChannel[] = []
  const channel = () => {
    const c = new BroadcastChannel(CASHIER_CHANNEL)
    channels.push(c)
    return c
  }
  // A channel left open would go on answering asks in later tests, and a map left set would turn
  // their cashier addresses into blob pages. splice(0) also empties the list for the next test.
  afterEach(() => {
    for (const c of channels.splice(0)) c.close()
    setAddressMap(null)
  })
  beforeEach(signIn)

  it('answers a page’s ask for a payment waiting here, and leaves an unknown one to another tab', async () => {
    // The app and the page need a channel object each, as a BroadcastChannel does not hear its own
    // messages.
    takeCashierAnswers(channel())
    const page = channel()
    const told: CashierTold[] = []
    const paid = new Promise<void>((resolve) =>
      page.addEventListener('message', (e: MessageEvent) => {
        told.push(e.data)
        if (e.data.ticket === 'known') resolve()
      }),
    )
    const { address, orderId } = await newOrder()
    // Messages from one channel arrive in order, so once "known" is answered, an answer to the two
    // before it would already be in told. That proves their silence without a timeout.
    page.postMessage({ ticket: 'unknown', address: cashierAddress('LM-elsewhere'), answer: 'paid' })
    // "refund" is not a cashier answer, so it is dropped and the payment still waits for the next
    // ask.
    page.postMessage({ ticket: 'odd', address, answer: 'refund' })
    page.postMessage({ ticket: 'known', address, answer: 'paid' })
    await paid
    expect(told).toEqual([{ ticket: 'known', outcome: 'paid' }])
    expect(await stateOf(orderId)).toBe('已完成')
  })

  it('opens its own page for a cashier address in the demo, and leaves the address alone in a real build', async () => {
    const { address } = await newOrder()
    // With no map set, as in a real build, the address comes back unchanged.
    expect(shownAddress(address)).toBe(address)
    setAddressMap(cashierPages(channel()))
    const href = shownAddress(address)
    expect(href).toMatch(/^blob:/)
    // The page exists only in memory, so its text is read back through Node's blob registry.
    const html = await resolveObjectURL(href)!.text()
    expect(html).toContain('山海·青龙')
    expect(html).toContain('data-answer="paid"')
    // The map gives null for an address off the cashier, and shownAddress then keeps the original.
    expect(shownAddress('https://huashu.partner.test/a')).toBe('https://huashu.partner.test/a')
  })
})
