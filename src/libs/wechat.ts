// Hands a payment the main service has prepared to WeChat, and asks for platform permissions.
import { rt } from '@/runtime'

/** WeChat payment parameters of a pay reply; each road reads its own fields. */
export interface JsConfig {
  // the app payment
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  sign?: string
  timestamp?: string | number
  // the in-browser payment
  appId?: string
  nonceStr?: string
  signType?: string
  paySign?: string
  // the web redirect
  mweb_url?: string
  [field: string]: unknown
}

const WAIT_AFTER_PAID = 1000
const RESULT_TOAST = 5000

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

function cancelledByUser(failure: unknown): boolean {
  const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
  return typeof errMsg === 'string' && /cancel/i.test(errMsg)
}

/** The WeChat app payment: completes with the platform's record once paid, fails with it otherwise. */
export async function weappPay(jsConfig: JsConfig): Promise<{ errMsg: string }> {
  const timestamp = String(jsConfig.timestamp)
  const { appid, noncestr, package: pkg, partnerid, prepayid, sign } = jsConfig as Record<string, string>
  const orderInfo = { appid, noncestr, package: pkg, partnerid, prepayid, sign, timestamp }
  let paid: { errMsg: string }
  try {
    paid = await rt.payment.wechatPay({ provider: 'wxpay', ...jsConfig, timestamp, orderInfo })
  } catch (failure) {
    if (cancelledByUser(failure)) rt.feedback.toast({ title: '已取消支付', icon: 'none', duration: RESULT_TOAST })
    throw failure
  }
  rt.feedback.toast({ title: '支付成功', icon: 'success', duration: RESULT_TOAST })
  // the success toast is seen before the caller moves on
  await later(WAIT_AFTER_PAID)
  return paid
}

const BROWSER_PAID = 'get_brand_wcpay_request:ok'

/** WeChat's payment inside its own browser (the web shop's road): completes with the answer when paid. */
export async function wxPay(jsConfig: JsConfig): Promise<string> {
  const { appId, nonceStr, package: pkg, signType, paySign } = jsConfig as Record<string, string>
  const answer = await rt.payment.wechatBrowserPay({
    appId,
    timeStamp: String(jsConfig.timestamp),
    nonceStr,
    package: pkg,
    signType,
    paySign,
  })
  if (answer !== BROWSER_PAID) {
    rt.feedback.toast({ title: '支付失败', icon: 'none', duration: RESULT_TOAST })
    throw answer
  }
  rt.feedback.toast({ title: '支付成功', icon: 'success', duration: RESULT_TOAST })
  await later(WAIT_AFTER_PAID)
  return answer
}

/**
 * Completes when the permission `scope` is held or granted. A refusal offers the system's settings;
 * coming back from them counts as granted, whatever was chosen there.
 */
export async function checkForAuthorization(scope: string): Promise<void> {
  const settings = await rt.permission.getSettings()
  if (settings[scope]) return
  try {
    await rt.permission.authorize(scope)
    return
  } catch {
    // refused: offer the settings below
  }
  rt.feedback.hideLoading()
  const { confirm } = await rt.feedback.modal({
    title: '温馨提示',
    content: '您已拒绝授权，是否去设置打开？',
    confirmText: '确认',
    cancelText: '取消',
  })
  if (!confirm) throw { errMsg: '用户拒绝授权' }
  rt.feedback.hideLoading()
  await rt.permission.openSettings()
}
