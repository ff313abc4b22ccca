import { reactive } from 'vue'
import { appName, appVersion, appVersionCode } from '@/pages'
import { AGREEMENT_KEY } from './agreementKey'
import { Emitter } from './events'
import type { FeedbackFacility } from './feedback'

export interface ClipboardOptions {
  /** False: the platform's own short notice stays off, for a caller that says something of its own. */
  notice?: boolean
}

/** Facilities of the application itself. */
export interface AppFacility {
  readonly name: string
  readonly version: string
  readonly versionCode: number
  /** The link through which the URL scheme opened the app, or "". */
  getLaunchArguments(): string
  setLaunchArguments(text: string): void
  /** Installs a downloaded package. */
  install(path: string): Promise<void>
  restart(): void
  quit(): void
  /** Opens an http or https address in the system browser; anything else is refused. */
  openURL(url: string): boolean
  makePhoneCall(phoneNumber: string): void
  /** Writes the text; unless switched off, the platform's own notice says how it went, as a phone's does. */
  setClipboard(text: string, options?: ClipboardOptions): Promise<void>
  getClipboard(): Promise<string>
  /** Whether the user has agreed to the service agreement and privacy policy on this device. */
  agreementAccepted(): boolean
  acceptAgreement(): void
}

export const appState = reactive({ quit: false })

/** Launch, foreground and background of the application, fired by the window. */
export const appEvents = new Emitter()

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Whether `url` is an https address on one of `origins` (each an origin, or an address on it). */
export function isOnOrigins(url: unknown, origins: readonly string[]): url is string {
  if (!isWebAddress(url)) return false
  const { protocol, origin } = new URL(url)
  if (protocol !== 'https:') return false
  return origins.some((o) => {
    try {
      return new URL(o).origin === origin
    } catch {
      return false
    }
  })
}

let addressMap: ((url: string) => string | null) | null = null

/** The demo shows pages of its own in place of some outside addresses; the function gives null to keep one. */
export function setAddressMap(fn: ((url: string) => string | null) | null): void {
  addressMap = fn
}

/** The address a frame, the system browser or a link really opens for `url`. */
export function shownAddress(url: string): string {
  return (isWebAddress(url) && addressMap?.(url)) || url
}

/** The platform's own notice of a copy, and of a copy that failed. */
export const COPY_NOTICE = '已复制'
export const COPY_FAILED = '复制失败'

/** A copy through `write` with the platform's notice (unless switched off); a failure still rejects. */
export async function copyWithNotice(
  write: (text: string) => Promise<void>,
  feedback: () => FeedbackFacility,
  text: string,
  options: ClipboardOptions = {},
): Promise<void> {
  const notice = options.notice !== false
  try {
    await write(text)
  } catch (e) {
    if (notice) feedback().toast({ title: COPY_FAILED, icon: 'none', duration: 1500 })
    throw e
  }
  if (notice) feedback().toast({ title: COPY_NOTICE, icon: 'none', duration: 1500 })
}

export function browserApp(feedback: () => FeedbackFacility): AppFacility {
  // A URL-scheme return reaches the browser stand-in as ?launch=<link>
  let launchArguments = new URLSearchParams(window.location.search).get('launch') ?? ''
  return {
    name: appName,
    version: appVersion,
    versionCode: appVersionCode,
    getLaunchArguments: () => launchArguments,
    setLaunchArguments(text) {
      launchArguments = text
      // once consumed, the link leaves the address too, so a reload does not follow it again
      if (text === '') {
        const url = new URL(window.location.href)
        if (url.searchParams.has('launch')) {
          url.searchParams.delete('launch')
          history.replaceState(history.state, '', url.pathname + url.search + url.hash)
        }
      }
    },
    async install() {
      // a browser installs nothing; the update road ends in restart
    },
    restart() {
      window.location.reload()
    },
    quit() {
      appState.quit = true
    },
    openURL(url) {
      if (!isWebAddress(url)) return false
      window.open(shownAddress(url), '_blank', 'noopener,noreferrer')
      return true
    },
    makePhoneCall(phoneNumber) {
      window.location.href = 'tel:' + encodeURIComponent(phoneNumber)
    },
    setClipboard(text, options) {
      return copyWithNotice((t) => navigator.clipboard.writeText(t), feedback, text, options)
    },
    async getClipboard() {
      return navigator.clipboard.readText()
    },
    agreementAccepted() {
      try {
        return window.localStorage.getItem(AGREEMENT_KEY) === '1'
      } catch {
        return false
      }
    },
    acceptAgreement() {
      try {
        window.localStorage.setItem(AGREEMENT_KEY, '1')
      } catch {
        // without storage the prompt comes again at the next start
      }
    },
  }
}
