// The buy page's sale button, decided once from the detail, and the one timer that opens a sale later.
import { parseDateTime, useScreenTimer } from '@/utils/saleStart'

export interface SaleButton {
  txt: string
  disabled: boolean
  /** Shown beside the price. */
  remain: string
}

export interface SaleInfo {
  stock?: number | string
  isOpen?: unknown
  startTime?: string
  endTime?: string
}

export const BUY: SaleButton = { txt: '购买', disabled: false, remain: '' }
/** Before the detail has come: no label, and a tap still counts. */
export const UNDECIDED: SaleButton = { txt: '', disabled: false, remain: '' }

function truthy(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' && value !== '0' : Boolean(value)
}

/**
 * The button for a detail at `now`, and the milliseconds until the sale opens when it opens later.
 * A missing or unreadable time lies neither ahead nor past.
 */
export function saleButton(info: SaleInfo, now: number = Date.now()): { button: SaleButton; opensIn?: number } {
  if (Number(info.stock) <= 0) return { button: { txt: '售罄', disabled: true, remain: '' } }
  if (!truthy(info.isOpen)) return { button: BUY }
  const start = parseDateTime(info.startTime)
  if (start > now) {
    return {
      button: { txt: '即将开放', disabled: true, remain: '开售时间：' + info.startTime },
      opensIn: start - now,
    }
  }
  const end = parseDateTime(info.endTime)
  if (end < now) return { button: { txt: '售罄', disabled: true, remain: '' } }
  return { button: BUY }
}

// setTimeout fires at once past 2^31 - 1 ms (about 24.8 days), so a later start is waited for in steps
const LONGEST = 2 ** 31 - 1

/** One timer for a moment that may lie weeks ahead; it stops with the screen. */
export function useLongTimer(): { arm(ms: number, fire: () => void): void; stop(): void } {
  const timer = useScreenTimer()
  return {
    arm(ms, fire) {
      timer.stop()
      const at = Date.now() + ms
      const step = () => {
        const left = at - Date.now()
        if (left <= 0) {
          fire()
          return
        }
        timer.set(Math.min(left, LONGEST), step)
      }
      step()
    },
    stop: timer.stop,
  }
}
