// What the set-password screen shows for each step, the phone mask of the reset screen, and the set and
// reset requests both password screens send.
import type { Store } from 'vuex'
import { rt, type Lifetime } from '@/runtime'
import { findAssetsPassword, getUserInfo, setAssetsPassword } from '@/api/user'
import { failureText } from '@/utils/failure'
import type { Params } from '@/utils/request'
import { _router } from '@/utils/router'
import type { State } from '@/store'
import type { ApiReply } from '@/types/api'

export const SET_PASSWORD_PATH = '/pages/setting/settingAssetsPassWord/index'
export const RESET_PASSWORD_PATH = '/pages/setting/getBackAssetsPassWord/index'

/** 1 sets a first password (or a reset one), 2 verifies the current one, 3 takes the new one. */
export type Step = number

/** The step a route query names; the query carries it as text, and "1" and 1 are the same step. */
export function stepOf(value: unknown): Step {
  if (value === undefined || value === null || value === '') return 2
  const n = Number(value)
  return Number.isFinite(n) ? n : 3
}

export interface StepView {
  heading: string
  button: string
  /** The "忘记密码？" link stands below the button. */
  forgot: boolean
}

export function stepView(type: Step): StepView {
  if (type === 1) return { heading: '请输入新的资产密码', button: '确定', forgot: false }
  if (type === 2) return { heading: '请输入原资产密码', button: '下一步', forgot: true }
  return { heading: '新资产密码', button: '提交', forgot: false }
}

/** Digits four to seven of the first run of eleven digits read "****"; any other text stays. */
export function maskPhone(phone: unknown): string {
  return String(phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** A query flag: "true" or "1" (the router writes booleans as text). */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1
}

/** A password request's answer: the screen's loading indicator gives way to its toast. */
export function sayDone(life: Lifetime, title: string, duration: number, icon: 'none' | 'success' = 'none'): void {
  life.hideLoading()
  rt.feedback.toast({ title, icon, duration })
}

/**
 * Sets the password; its answer speaks for 1.5 s. Once set, the user record is fetched again and the
 * screen goes back one; a failed refresh stays on the screen.
 */
export async function setPassword(life: Lifetime, store: Store<State>, body: Params): Promise<void> {
  try {
    const reply = (await life.within(setAssetsPassword(body))) as ApiReply
    sayDone(life, reply.msg ?? '', 1500)
  } catch (e) {
    sayDone(life, failureText(e), 1500)
    return
  }
  try {
    const { data } = (await life.within(getUserInfo())) as ApiReply
    await store.dispatch('setUserInfo', data)
  } catch (e) {
    rt.log.error('user record not refreshed', failureText(e))
    return
  }
  await _router.go(1)
}

/**
 * Sets the new password of the reset road with its SMS code. A refusal speaks for 2 s and gives false; a
 * success speaks for 1 s, then the screen goes back `back` screens, the button staying locked meanwhile.
 */
export async function resetPassword(life: Lifetime, fields: Params, back: number): Promise<boolean> {
  let reply: ApiReply
  try {
    reply = (await life.within(findAssetsPassword(fields))) as ApiReply
  } catch (e) {
    sayDone(life, failureText(e), 2000)
    return false
  }
  sayDone(life, reply.msg ?? '', 1000, 'success')
  await life.wait(1000)
  await _router.go(back)
  return true
}
