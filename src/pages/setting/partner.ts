// What the trade settings and the partner binding screens share: the masked partner id, the form rules,
// and the road after a partner call succeeded.
import type { FieldRule } from 'vant'
import { getUserInfo } from '@/api/user'
import { rt, type Lifetime } from '@/runtime'
import { store } from '@/store'
import { failureText } from '@/utils/failure'

export const SETTING_LIST_PATH = '/pages/setting/settingList/index'

/** The first five characters, "***", the last five; nothing for no id. */
export function filterCpUid(cpUid: unknown): string {
  if (!cpUid) return ''
  const id = String(cpUid)
  return id.slice(0, 5) + '***' + id.slice(-5)
}

/** A phone number, optionally behind "(010)" or "010-". */
export const PHONE_PATTERN = /^((\(\d{3}\))|(\d{3}-))?1[3456789]\d{9}$/

export const phoneRules: FieldRule[] = [
  { required: true, message: '手机号不能为空', trigger: ['onChange', 'onBlur'] },
  // an empty value is left to the rule above
  {
    validator: (v: string) => !v || PHONE_PATTERN.test(v),
    message: '手机号格式错误,请填写正确手机号码',
    trigger: 'onBlur',
  },
]

export function codeRules(message: string): FieldRule[] {
  return [{ required: true, message, trigger: ['onChange', 'onBlur'] }]
}

export function toast(title: string): void {
  rt.feedback.toast({ title, icon: 'none', duration: 2000 })
}

/**
 * After a partner call succeeded: its success text for 5 s, the fresh user record in the store, and
 * `next` 2000 ms after the record came back, all within the screen's life. Completes once `next` has
 * run, or with false when the record could not be fetched (then nothing more happens).
 */
export async function partnerSuccess(
  reply: { data?: unknown },
  next: () => Promise<unknown> | void,
  life: Lifetime,
): Promise<boolean> {
  rt.feedback.toast({ title: String(reply.data ?? ''), icon: 'success', duration: 5000 })
  let record: unknown
  try {
    record = (await life.within(getUserInfo())).data
  } catch (failure) {
    toast('获取用户信息失败：' + failureText(failure))
    return false
  }
  await store.dispatch('setUserInfo', record)
  await life.wait(2000)
  await next()
  return true
}
