// Queued create answers let every road of the payment screen be walked against the stand-in.
import { beforeEach, describe, expect, it } from 'vitest'
import { createOrder, postOrderConfirm } from '@/api/order'
import { installRuntime, memoryStorage } from '@/runtime'
import { db } from './index'
import { answerNextCreate } from './market'

// Each test gets a fresh signed-in storage, but db is not renewed here, so the cases below look at
// the newest order or at a difference in count.
beforeEach(() => installRuntime({ storage: memoryStorage({ login_status: 'demo' }) }))

/**
 * Puts one cart line into db and confirms it; createOrder needs the returned key, and each call
 * makes a new one ready.
 */
async function confirmed(): Promise<string> {
  db.carts.push({ cartId: 7001, productId: 101, cartNum: 1 })
  return (await postOrderConfirm(7001)).data.orderKey
}

describe('queued create answers', () => {
  it('answer with the queued status and name the new order where the screen reads it', async () => {
    // Queued answers are used in the order given: the first create gets PAY_ERROR, the second
    // ORDER_EXIST.
    answerNextCreate({ status: 'PAY_ERROR' }, { status: 'ORDER_EXIST' })
    const first = await createOrder(await confirmed(), { payType: 'yee' })
    expect(first.data).toEqual({ status: 'PAY_ERROR', result: { orderId: db.orders[0].orderId } })
    const apple = await createOrder(await confirmed(), { payType: 'ios_pay' })
    // With ios_pay the result is the bare order id, while yee above wraps it in an object.
    expect(apple.data).toEqual({ status: 'ORDER_EXIST', result: db.orders[0].orderId })
    expect(db.orders[0].status).toBe(0)
  })

  // The third column is the status expected of the new order; undefined means that none may
  // appear.
  it.each([
    ['leave a settled order for', '该订单无需支付', 1],
    ['make no order for any other', '请先进行银行卡绑定', undefined],
  ])('%s refusal', async (_name, refuse, state) => {
    const before = db.orders.length
    answerNextCreate({ refuse })
    await expect(createOrder(await confirmed(), { payType: 'yee' })).rejects.toMatchObject({ msg: refuse })
    expect(db.orders.length - before).toBe(state === undefined ? 0 : 1)
    if (state !== undefined) expect(db.orders[0].status).toBe(state)
  })

  it('are used once; then the pay type decides again', async () => {
    answerNextCreate({ status: 'SUCCESS' })
    await createOrder(await confirmed(), { payType: 'weixin' })
    // The queue is empty by now, so weixin leads to its own status.
    const reply = await createOrder(await confirmed(), { payType: 'weixin' })
    expect(reply.data.status).toBe('WECHAT_APP_PAY')
  })
})
