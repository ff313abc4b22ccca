// How the auction screens speak: the kit's warning and success toasts, and which failures still need words.
import { rt } from '@/runtime'

export function warn(title: string, duration = 2000): void {
  rt.feedback.toast({ title, type: 'warning', icon: 'none', duration })
}

export function succeed(title: string, duration = 1500): void {
  rt.feedback.toast({ title, type: 'success', icon: 'none', duration })
}

/**
 * The `msg` of a refusal that nobody has shown yet. A transport failure was toasted by the auction client,
 * and a call refused for want of a sign-in has opened the sign-in screen, so both say nothing more here.
 */
export function unshownMsg(error: unknown): string | undefined {
  if (error instanceof Error || typeof error !== 'object' || error === null) return undefined
  const { msg, toLogin } = error as { msg?: unknown; toLogin?: unknown }
  if (toLogin) return undefined
  return typeof msg === 'string' && msg !== '' ? msg : undefined
}

/** Shows the refusal's `msg` as a warning, or `fallback` when it has none; nothing for a failure already shown. */
export function warnFailure(error: unknown, fallback?: string): void {
  if (error instanceof Error || (error as { toLogin?: unknown } | null)?.toLogin) return
  const text = unshownMsg(error) ?? fallback
  if (text) warn(text)
}
