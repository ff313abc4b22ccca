// Money texts and exact products. Plain functions with no app imports, so the stand-in services can use them too.

/** Whole thousandths of an amount in yuan, or NaN. Auction money is kept to the thousandth. */
export function toThousandths(amount: unknown): number {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return NaN
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 1000) : NaN
}

/**
 * The display text of an auction amount (callers put "￥" before it): the yuan with up to three decimals and no
 * trailing zeros, computed on whole thousandths so that float noise never shows ("0.1 + 0.2" reads "0.3").
 * Nothing for an empty or non-numeric amount.
 */
export function format_money_point(amount: unknown): string {
  const t = toThousandths(amount)
  if (Number.isNaN(t)) return ''
  const sign = t < 0 ? '-' : ''
  const abs = Math.abs(t)
  const yuan = Math.floor(abs / 1000)
  const frac = String(abs % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '')
  return sign + yuan + (frac ? '.' + frac : '')
}

/** The amount with "," between groups of three integer digits, decimals as they are; nothing for 0, empty or NaN. */
export function moneyFormat(amount: number | string | null | undefined): string | undefined {
  if (amount === null || amount === undefined) return undefined
  const text = String(amount).trim()
  if (text === '' || !Number.isFinite(Number(text)) || Number(text) === 0) return undefined
  const m = /^([-+]?)(\d+)(\.\d*)?$/.exec(text)
  if (!m) return text
  const [, sign, int, dec = ''] = m
  return sign + int.replace(/\B(?=(\d{3})+$)/g, ',') + dec
}

/** The product of two numbers or numeric texts, computed on their digits so that 0.1 × 3 is 0.3. */
export function mul(a: number | string, b: number | string): number {
  const x = Number(a)
  const y = Number(b)
  if (!Number.isFinite(x) || !Number.isFinite(y)) return NaN
  const places = (n: number) => {
    const s = String(n)
    if (/e/i.test(s)) return -1
    return (s.split('.')[1] ?? '').length
  }
  const px = places(x)
  const py = places(y)
  if (px < 0 || py < 0) return x * y
  const ix = Number(String(x).replace('.', ''))
  const iy = Number(String(y).replace('.', ''))
  return (ix * iy) / 10 ** (px + py)
}
