// What the set-password screen shows for each step, and the phone mask of the reset screen.
import { rt, type Lifetime } from '@/runtime'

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
