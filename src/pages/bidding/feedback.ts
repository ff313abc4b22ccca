// How the auction screens speak: the kit's warning and success toasts, and which failures still need words.
import { rt } from '@/runtime'
import { failureText, NO_MSG, toastFailure } from '@/utils/failure'

export function warn(title: string, duration = 2000): void {
  rt.feedback.toast({ title, type: 'warning', icon: 'none', duration })
}

export function succeed(title: string, duration = 1500): void {
  rt.feedback.toast({ title, type: 'success', icon: 'none', duration })
}

/** Whether the failure was already shown: a transport failure (the auction client toasted it) or a call refused for
 * want of a sign-in (the sign-in screen has opened). */
export function alreadyShown(error: unknown): boolean {
  return error instanceof Error || !!(error as { toLogin?: unknown } | null)?.toLogin
}

/** Whether the service itself answered no (its reply with a failing status), rather than the way to it failing. */
export function isRefusal(error: unknown): boolean {
  if (alreadyShown(error) || typeof error !== 'object' || error === null) return false
  const status = (error as { status?: unknown }).status
  return status !== undefined && status !== null && status !== ''
}

/**
 * A refusal as the kit's warning: its `msg`, else `fallback`, else the app's own words; nothing for a failure
 * already shown.
 */
export function warnFailure(error: unknown, fallback: string = NO_MSG): void {
  if (!alreadyShown(error)) warn(failureText(error, fallback))
}

/** A list page that failed, as the list helper's report: said once (the client has said a transport failure). */
export function pageFailed(error: unknown): void {
  if (!alreadyShown(error)) toastFailure(error)
}
