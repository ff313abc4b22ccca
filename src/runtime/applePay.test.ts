// The demo's Apple channel: the user's choice in the sheet decides how the payment ends.
import { describe, expect, it } from 'vitest'
import { browserPayment } from './browserExtras'
import { fakeApp, fakeFeedback } from '../../tests/fakes'

/**
 * Builds the payment facility on fake dialogs. `rows` are the sheet answers in order, as indexes
 * into its item list, with -1 for a dismissed sheet; tests that never pay pass none.
 */
function demo(...rows: number[]) {
  const feedback = fakeFeedback()
  feedback.answerSheets(...rows)
  const app = fakeApp()
  return { feedback, payment: browserPayment(() => feedback, () => app) }
}

/**
 * Compared as a whole with `transaction.payment` below, so a field dropped or changed on the way
 * fails the test.
 */
const request = { productid: '101', quantity: 2, username: 'LM1001', manualFinishTransaction: true }

describe('demo Apple channel', () => {
  it('lists "appleiap" and finds every product asked for', async () => {
    const { payment } = demo()
    const [channel] = await payment.getChannels()
    expect(channel.id).toBe('appleiap')
    expect((await channel.requestProduct(['101'])).map((p) => p.productid)).toEqual(['101'])
  })

  it('pays when the user picks "支付成功", with the request in the transaction', async () => {
    const { payment, feedback } = demo(0)
    const [channel] = await payment.getChannels()
    const transaction = await payment.requestPayment(channel, request)
    // The order matters: the answers are row numbers, so moving an item would change what 0, 1 and
    // 2 mean in these tests.
    expect(feedback.sheets[0].itemList).toEqual(['支付成功', '取消支付', '支付失败'])
    expect(transaction.payment).toEqual(request)
    expect(transaction.transactionIdentifier).not.toBe('')
  })

  it.each([
    ['cancels', 1, -2],
    ['fails', 2, -100],
    ['counts a dismissed sheet as cancelled', -1, -2],
  ])('%s with an error record', async (_name, row, code) => {
    // Row 1 and a dismissed sheet must both reject with -2, and row 2 with -100, so a caller can
    // tell giving up from failing by the code alone.
    const { payment } = demo(row)
    const [channel] = await payment.getChannels()
    await expect(payment.requestPayment(channel, request)).rejects.toMatchObject({ code })
  })

  it('carries the "QK-Iospay" plug-in, whose answer is JSON text', () => {
    const { payment } = demo()
    // The answer comes back synchronously as a string, so it has to be parsed before its fields
    // can be compared.
    const plugin = payment.requireNativePlugin('QK-Iospay')!
    expect(JSON.parse(plugin.QkIospayFunctionSync('101'))).toMatchObject({ productId: '101' })
  })
})
