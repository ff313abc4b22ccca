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

/** Shows a text as an error message. */
export function error(text: string): void {
  rt.feedback.toast({ title: text, icon: 'none', duration: 2000 })
}

/** Shows the message of a failed form validation. */
export function validatorDefaultCatch(failure: unknown): void {
  const text = messageOf(failure)
  if (text) error(text)
}

export const notify = { error, validatorDefaultCatch }
export default notify
