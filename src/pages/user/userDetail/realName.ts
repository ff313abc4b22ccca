// What both real-name screens send, and where the verification screen returns to afterwards.
import type { Store } from 'vuex'
import { getUserInfo, realNameCert } from '@/api/user'
import { rt, type Lifetime } from '@/runtime'
import type { RequestOptions } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { _router, returnTarget, USER_TAB_PATH } from '@/utils/router'
import { toastFailure } from '@/utils/failure'

export const HOME_TAB_PATH = '/pages/home/index/index'
export const ORDER_LIST_PATH = '/pages/orders/orderList/index'

export interface RealNameFields {
  phone: string
  realname: string
  cartId: string
  bankCode?: string
  bankName?: string
  cardType?: string
}

/**
 * The body of a verification, in the order the service expects, and its `cs` header: the MD5 of the
 * epoch milliseconds read now. The bank fields ride along only when given (the legacy screen has none).
 */
export function certRequest(fields: RealNameFields): { body: Record<string, string>; options: RequestOptions } {
  const body: Record<string, string> = {
    code: '',
    phone: fields.phone,
    realname: fields.realname,
    cartId: fields.cartId,
  }
  if (fields.bankCode !== undefined) {
    body.bankCode = fields.bankCode
    body.bankName = fields.bankName ?? ''
    body.cardType = fields.cardType ?? ''
  }
  return { body, options: { headers: { cs: md5(String(Date.now())) } } }
}

/**
 * Sends a verification under the screen's loading indicator and shows the service's answer; once it passed the
 * account record is asked again (a failure there keeps the old one). False when the service refused.
 */
export async function submitCert(fields: RealNameFields, store: Store<unknown>, life: Lifetime): Promise<boolean> {
  const { body, options } = certRequest(fields)
  life.showLoading({ title: '认证中' })
  let msg: string
  try {
    msg = String((await life.within(realNameCert(body, options))).msg ?? '')
  } catch (failure) {
    life.hideLoading()
    toastFailure(failure)
    return false
  }
  life.hideLoading()
  rt.feedback.toast({ title: msg, icon: 'success', duration: 1000 })
  try {
    const info = await life.within(getUserInfo())
    await store.dispatch('setUserInfo', info.data)
  } catch {
    // the old record stays until the next load
  }
  return true
}

/** Only these two are switched to; every other stored screen takes this one's place. */
const SWITCHED: readonly string[] = [USER_TAB_PATH, HOME_TAB_PATH]

/**
 * Back to the screen that sent the user to verify. A payment screen's order is in the purchase-order
 * list by now; nothing stored, or no screen of the app, gives the user tab. The target stays stored.
 */
export function goRedirectUrl(): Promise<void> {
  const target = returnTarget()
  if (!target) return _router.switchTab(USER_TAB_PATH)
  if (SWITCHED.includes(target.url)) return _router.switchTab(target.url)
  if (target.url.includes('/paymentDetail')) return _router.replace(ORDER_LIST_PATH)
  return _router.replace(target.url)
}

/** A bank-card lookup's answer, kept with the number it was asked for. */
export interface CardLookup {
  card: string
  bankName: string
  cardType: string
}
