// The bottom button of the product detail: what it says and does for the sale record as the service sent it.

/** The fields of a sale record the button looks at. */
export interface SaleState {
  id?: number | string
  isOpen?: number | string
  sellStatus?: string
  isRightsBuy?: unknown
  isHitDraw?: unknown
}

/** "red" invites a tap, "faded" is a sale about to open, "grey" cannot be bought. */
export type SaleTone = 'red' | 'faded' | 'grey'

export interface SaleButton {
  text: string
  enabled: boolean
  tone: SaleTone
  /** What a tap does: open the sign-in screen, open the quantity popup, or nothing. */
  action: 'login' | 'buy' | null
}

const isOne = (v: unknown) => v === 1 || v === '1'
const isZero = (v: unknown) => v === 0 || v === '0'
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

const off = (text: string, tone: SaleTone = 'grey'): SaleButton => ({ text, enabled: false, tone, action: null })

/** The first case that holds decides; an empty record (before the reply) reads "加载中". */
export function saleButton(info: SaleState | null | undefined): SaleButton {
  const s = info ?? {}
  const status = s.sellStatus
  if (status === '请登录购买') return { text: status, enabled: true, tone: 'red', action: 'login' }
  if (status === '已售罄') return off('已售罄')
  if (isOne(s.isOpen) && status === '即将开放') return off('即将开放', 'faded')
  if (has(s.id) && !s.isRightsBuy) return off('仅限权益用户购买')
  if (has(s.id) && !s.isHitDraw) return off('仅限中签用户购买')
  if (status === '已达购买上限') return off('已达购买上限')
  if (isZero(s.isOpen) || (isOne(s.isOpen) && !status))
    return { text: '立即购买', enabled: true, tone: 'red', action: 'buy' }
  return off('加载中')
}
