// What the account screens say when a request fails.

const NO_MSG = '系统错误，请联系管理员'

/** A refusal's own words, or ours when it brought none (a lost connection, say). */
export function msgOf(failure: unknown): string {
  const msg = (failure as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg ? msg : NO_MSG
}

/** A refusal's `msg`, else what the body of a failed transport says, else ours. */
export function editFailureText(failure: unknown): string {
  const f = failure as { msg?: unknown; response?: { data?: { msg?: unknown; message?: unknown } } } | null
  for (const text of [f?.msg, f?.response?.data?.msg, f?.response?.data?.message]) {
    if (typeof text === 'string' && text) return text
  }
  return NO_MSG
}
