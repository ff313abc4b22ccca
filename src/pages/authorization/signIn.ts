// What the sign-in screen decides: its form rules, where the form's codes come from, and where a
// signed-in user goes back to.
import type { FieldRule } from 'vant'
import { rt, type Query } from '@/runtime'
import { _router, returnTarget, USER_TAB_PATH } from '@/utils/router'
import { isMobileNumber } from '@/utils/validate'

/** Stored return targets opened by switching rather than replacing. */
export const SWITCHED_RETURNS: readonly string[] = [
  USER_TAB_PATH,
  '/pages/home/index/index',
  '/pages/bidding/index',
  '/pages/find/find',
]

/**
 * Returns to the screen that asked for the sign-in. A stored path text keeps its query, a stored
 * location record is opened by its path alone; nothing stored (or no screen of the app) gives the
 * user tab. The target stays stored for the next sign-in.
 */
export function goHome(): Promise<void> {
  const target = returnTarget()
  if (!target) return _router.switchTab(USER_TAB_PATH)
  // a path text is compared whole, query included; a record by its path
  if (SWITCHED_RETURNS.includes(target.url)) return _router.switchTab(target.url)
  return _router.replace(target.url)
}

export interface SignInForm {
  account: string
  code: string
  spread: string
  channelCode: string
  origin: string
}

function isSet(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

/**
 * Fills the invite, channel and origin codes from plain storage, then from the route query, which
 * wins. A source that is not set leaves the field as the user left it.
 */
export function fillCodes(model: SignInForm, query: Query): void {
  const fields = [
    ['spread', '$spread'],
    ['channelCode', '$channelCode'],
  ] as const
  for (const [field, key] of fields) {
    const stored = rt.storage.get(key)
    if (isSet(stored)) model[field] = String(stored)
    if (isSet(query[field])) model[field] = query[field]
  }
  const origin = rt.storage.get('$origin')
  if (isSet(origin)) model.origin = String(origin)
}

const digits = /^\d+$/

/** The form kit's rules: a failing rule shows its message under its field. */
export const rules: Record<'account' | 'code', FieldRule[]> = {
  account: [
    { required: true, pattern: digits, message: '格式不正确/账户状态异常', trigger: ['onChange', 'onBlur'] },
    { validator: (value: string) => isMobileNumber(value), message: '手机号码不正确', trigger: ['onChange', 'onBlur'] },
  ],
  code: [{ required: true, pattern: /^\d{6}$/, message: '验证码不正确/验证码不能为空', trigger: 'onBlur' }],
}
