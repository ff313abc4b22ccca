// What a failed question shows: the service's reason first, the time-out in the app's own words.
import { failureMessage } from '@/utils/notify'
import { TransportFailure } from '@/utils/request'

export const TIMEOUT_TEXT = '服务超时，请稍后重试'

/** The reason of the service or of its transport reply, else nothing. */
function serviceReason(failure: unknown): string {
  if (!failure || typeof failure !== 'object') return typeof failure === 'string' ? failure : ''
  const f = failure as { msg?: unknown; response?: { data?: unknown } }
  if (typeof f.msg === 'string' && f.msg) return f.msg
  const body = f.response?.data as { msg?: unknown; message?: unknown } | undefined
  if (body && typeof body === 'object') {
    if (typeof body.msg === 'string' && body.msg) return body.msg
    if (typeof body.message === 'string' && body.message) return body.message
  }
  return ''
}

/** The toast of a failed question. */
export function chatFailureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message
  // a time-out got no reply, so its msg is only the client's general wording: the chat says its own
  const timedOut = failure instanceof TransportFailure && message === 'request:fail timeout'
  const reason = timedOut
    ? serviceReason({ response: (failure as { response?: unknown }).response })
    : serviceReason(failure)
  if (reason) return reason
  if (message === 'request:fail timeout') return TIMEOUT_TEXT
  return typeof message === 'string' ? message : ''
}

/** The toast of a failed quota request. */
export function configFailureText(failure: unknown): string {
  return serviceReason(failure) || failureMessage(failure)
}
