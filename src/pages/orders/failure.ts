/** The service's reason for a failed call, or the app's own words when it gave none. */
export function failureMsg(failure: unknown): string {
  const msg = (failure as { msg?: unknown } | null)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : '系统错误，请联系管理员'
}
