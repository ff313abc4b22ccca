import { rt } from '@/runtime'

function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure && typeof failure === 'object') {
    const f = failure as { message?: unknown; msg?: unknown }
    if (typeof f.message === 'string' && f.message) return f.message
    if (typeof f.msg === 'string' && f.msg) return f.msg
  }
  return ''
}

/**
 * The reason a service call failed, for a toast: the reply's `msg`, else what a transport failure's
 * reply body says, else the failure's own text.
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (!failure || typeof failure !== 'object') return ''
  const f = failure as { msg?: unknown; message?: unknown; response?: { data?: unknown } }
  if (typeof f.msg === 'string' && f.msg) return f.msg
  const body = f.response?.data as { msg?: unknown; message?: unknown } | undefined
  if (body && typeof body === 'object') {
    if (typeof body.msg === 'string' && body.msg) return body.msg
    if (typeof body.message === 'string' && body.message) return body.message
  }
  return typeof f.message === 'string' ? f.message : ''
}

/** Shows a text as an error message. */
export function error(text: string): void {
  rt.feedback.toast({ title: text, icon: 'none', duration: 2000 })
}

/** Shows the message of a failed form validation. */
export function validatorDefaultCatch(failure: unknown): void {
  const text = messageOf(failure)
  if (text) error(text)
}

export const notify = { error, validatorDefaultCatch, failureMessage }
export default notify
