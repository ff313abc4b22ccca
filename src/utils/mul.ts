// Exact multiplication of money amounts; no imports, so any module (the stand-in services too) may use it.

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
