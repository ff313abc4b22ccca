const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "mm:ss" (minutes may run past 99); "00:00" for 0 or anything that is not a finite number. */
export function formatMediaTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '00:00'
  const whole = Math.floor(seconds)
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}
