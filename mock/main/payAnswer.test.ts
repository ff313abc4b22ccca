// Queued pay answers let every road of the hand-off be walked; they touch the order only when it is paid
// (for a cashier's page, once the user answers "paid" there).
import { beforeEach, describe, expect, it } from 'vitest'
import { giftGiveList, payGiveOrder, payOrder } from '@/api/order'
import { installRuntime, memoryStorage } from '@/runtime'
import { answerCashier } from '../cashierPage'
import { db } from './index'
import { answerNextPay } from './market'

beforeEach(() => installRuntime({ storage: memoryStorage({ login_status: 'demo' }) }))

/**
 * Gives the live record, not a copy, so a test sees a payment's effect on the same object.
 */
const unpaidOrder = () => db.orders.find((o) => o.status === 0)!

/**
 * Copies the first gift, so the fixture's own one keeps its state, and ties the copy to the first
 * token. The pushed object is also the returned one, which lets the test watch its status change.
 */
function unpaidGift() {
  const gift = { ...db.gifts[0], orderId: 'G-test', status: 5, uniqueCodes: [db.tokens[0].uniqueCode] }
  db.gifts.push(gift)
  return gift
}

describe('queued pay answers', () => {
  // State 1 is paid. YEE_H5_PAY stays at 0 because nobody has answered the cashier's page yet.
  it.each([
    ['SUCCESS', 1],
    ['YEE_H5_PAY', 0],
    ['WECHAT_APP_PAY', 1],
    ['PAY_DEFICIENCY', 0],
    ['ORDER_EXIST', 0],
    ['WECHAT_PAY', 0],
  ])('"%s" for a purchase order leaves it in state %s', async (status, state) => {
    const order = unpaidOrder()
    answerNextPay({ status })
    const reply = await payOrder(order.orderId, 'yee', 'app', 'orderList')
    expect(reply.data.status).toBe(status)
    expect(order.status).toBe(state)
  })

  it('a paid transfer fee hands the tokens over; a refused one keeps them', async () => {
    const gift = unpaidGift()
    answerNextPay({ status: 'PAY_ERROR' })
    await payGiveOrder(gift.orderId, 'yee', 'app', 'giveList', 'gift')
    expect(gift.status).toBe(5)
    answerNextPay({ status: 'UNION_PAY' })
    // The page's address alone changes nothing: the gift stays at 5 until the cashier is answered.
    const reply = await payGiveOrder(gift.orderId, 'yee', 'app', 'giveList', 'gift')
    expect(reply.data.result).toMatch(/^https:\/\/.*orderId=G-test$/)
    expect(gift.status).toBe(5)
    expect(answerCashier(reply.data.result, 'paid')).toBe('paid')
    // registered on the chain first, handed over a few seconds later
    expect(gift.status).toBe(6)
    ;(gift as { chainAt?: number }).chainAt! -= 3000
    // Moving chainAt back by 3000 ms stands for the wait; reading the list is what then takes the
    // gift from 6 to 7.
    await giftGiveList(0)
    expect(gift.status).toBe(7)
    expect(db.tokens[0].gone).toBe(true)
  })

  it('each answer is used once, then the pay type decides again', async () => {
    const order = unpaidOrder()
    answerNextPay({ refuse: '订单提交成功' })
    await expect(payOrder(order.orderId, 'weixin', 'app')).rejects.toMatchObject({ msg: '订单提交成功' })
    // The same arguments as the refused call, so only the used-up queue can explain the different
    // outcome.
    const reply = await payOrder(order.orderId, 'weixin', 'app')
    expect(reply.data.status).toBe('WECHAT_APP_PAY')
  })
})
