// Money texts of the warehouse, cut on their digits: a float product would turn 0.29 into 0.28.

/** A money value cut (not rounded) to two decimals, without trailing zeros: 12.345 gives "12.34", 5 gives "5". */
export function cutToCents(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  let text = typeof value === 'number' ? numberText(value) : String(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    if (!Number.isFinite(n)) return '0'
    text = numberText(n)
  }
  const [whole, fraction = ''] = text.split('.')
  const cents = fraction.slice(0, 2).replace(/0+$/, '')
  const result = cents ? `${whole}.${cents}` : whole
  return result === '-0' ? '0' : result
}

function numberText(n: number): string {
  if (!Number.isFinite(n)) return '0'
  const plain = String(n)
  // very small or large numbers print with an exponent
  return /e/i.test(plain) ? n.toFixed(20).replace(/\.?0+$/, '') : plain
}
