import { afterEach, describe, expect, it } from 'vitest'
import { fakeApp, fakeFeedback } from '../../tests/fakes'
import { browserPayment, browserPermission } from './browserExtras'

const request = { appId: 'wx', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }

describe('payment stand-ins of the browser', () => {
  afterEach(() => {
    // The bridge test leaves this global on window; if it stayed, a later test could no longer
    // start from a page that has no bridge yet.
    delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge
  })

  it.each([
    [0, { errMsg: 'requestPayment:ok' }],
    [1, 'requestPayment:fail cancel'],
    [2, 'requestPayment:fail'],
    [-1, 'requestPayment:fail cancel'],
  ] as const)('the demo sheet answered with row %s ends the WeChat app payment so', async (row, end) => {
    const feedback = fakeFeedback()
    feedback.answerSheets(row)
    const pay = browserPayment(
      () => feedback,
      () => fakeApp(),
    ).wechatPay({ provider: 'wxpay', orderInfo: {} as never })
    // A string in the table is the errMsg of an expected rejection, an object is the value the
    // payment resolves with. So rows 1 and -1 both end as a cancel, while row 2 is a plain
    // failure.
    if (typeof end === 'string') await expect(pay).rejects.toMatchObject({ errMsg: end })
    else await expect(pay).resolves.toEqual(end)
  })

  it("waits for WeChat's bridge when the page does not have it yet, then answers with its err_msg", async () => {
    const asked: unknown[] = []
    const pay = browserPayment(fakeFeedback, fakeApp).wechatBrowserPay(request)
    let answer: string | undefined
    // The answer is noted on the side, because awaiting the payment here would hang: the bridge it
    // needs is only added further down.
    void pay.then((a) => (answer = a))
    await Promise.resolve()
    expect(answer).toBeUndefined()
    ;(window as { WeixinJSBridge?: unknown }).WeixinJSBridge = {
      invoke(name: string, req: unknown, done: (res: { err_msg: string }) => void) {
        asked.push([name, req])
        done({ err_msg: 'get_brand_wcpay_request:ok' })
      },
    }
    // The bridge is in place before the event, so code that wakes on the event finds invoke there.
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await expect(pay).resolves.toBe('get_brand_wcpay_request:ok')
    expect(asked).toEqual([['getBrandWCPayRequest', request]])
  })

  it('the demo permissions keep what the user answered', async () => {
    const feedback = fakeFeedback()
    const permission = browserPermission(() => feedback)
    // One refusal is set up and the camera request uses it up; the album request after it has no
    // answer set and ends as granted.
    feedback.answerModals(false)
    await expect(permission.authorize('scope.camera')).rejects.toMatchObject({ errMsg: expect.stringMatching(/deny/) })
    await permission.authorize('scope.writePhotosAlbum')
    expect(await permission.getSettings()).toEqual({ 'scope.camera': false, 'scope.writePhotosAlbum': true })
    // a granted scope is not asked again
    await permission.authorize('scope.writePhotosAlbum')
    expect(feedback.modals).toHaveLength(2)
  })
})

/**
 * Builds a payment whose sheets are answered with the given rows in turn. The feedback is returned
 * as well, so a test can look at the sheets that were shown.
 */
function demo(...rows: number[]) {
  const feedback = fakeFeedback()
  feedback.answerSheets(...rows)
  const app = fakeApp()
  return {
    feedback,
    payment: browserPayment(
      () => feedback,
      () => app,
    ),
  }
}

const appleRequest = { productid: '101', quantity: 2, username: 'LM1001', manualFinishTransaction: true }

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
    const transaction = await payment.requestPayment(channel, appleRequest)
    // The order of the rows gives the answers their meaning: 0 pays, 1 cancels and 2 fails, which
    // the table of error codes below relies on.
    expect(feedback.sheets[0].itemList).toEqual(['支付成功', '取消支付', '支付失败'])
    expect(transaction.payment).toEqual(appleRequest)
    expect(transaction.transactionIdentifier).not.toBe('')
  })

  it.each([
    ['cancels', 1, -2],
    ['fails', 2, -100],
    ['counts a dismissed sheet as cancelled', -1, -2],
  ])('%s with an error record', async (_name, row, code) => {
    const { payment } = demo(row)
    const [channel] = await payment.getChannels()
    await expect(payment.requestPayment(channel, appleRequest)).rejects.toMatchObject({ code })
  })

  it('carries the "QK-Iospay" plug-in, whose answer is JSON text', () => {
    const { payment } = demo()
    const plugin = payment.requireNativePlugin('QK-Iospay')!
    expect(JSON.parse(plugin.QkIospayFunctionSync('101'))).toMatchObject({ productId: '101' })
  })
})
