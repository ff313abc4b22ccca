// How a failed request speaks: the reply's own words, else ours; never an empty toast.
import { rt } from '@/runtime'

/** What the app says when a failure brings no words of its own. */
export const NO_MSG = '系统错误，请联系管理员'

/** The failure's `msg`, else the `fallback`. */
export function failureText(error: unknown, fallback: string = NO_MSG): string {
  const msg = (error as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/** Shows a failed request's `msg` (or the fallback) as a plain toast of 2000 ms. */
export function toastFailure(error: unknown, fallback: string = NO_MSG): void {
  rt.feedback.toast({ title: failureText(error, fallback), icon: 'none', duration: 2000 })
}

/** A refusal's `msg`, else what the body of a failed transport says, else ours. */
export function editFailureText(failure: unknown): string {
  const f = failure as { msg?: unknown; response?: { data?: { msg?: unknown; message?: unknown } } } | null
  for (const text of [f?.msg, f?.response?.data?.msg, f?.response?.data?.message]) {
    if (typeof text === 'string' && text) return text
  }
  return NO_MSG
}
