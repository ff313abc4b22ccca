// Facilities the first screen never calls (payment, sharing, pictures, sign-in...) are fetched on their
// first call, so the first load carries their interface only.

/** The methods of a facility that answer with a promise: they can wait for the code behind them. */
export type AsyncKey<T> = {
  [K in keyof T]-?: T[K] extends (...args: any[]) => Promise<unknown> ? K : never
}[keyof T]

/**
 * A facility whose implementation `load` makes on its first call. The methods named in `calls` wait for
 * it; `now` holds the ones that must answer at once. A failed load is tried again at the next call.
 */
export function onFirstCall<T extends object, K extends AsyncKey<T>>(
  load: () => Promise<Pick<T, K>>,
  calls: readonly K[],
  now: Omit<T, K>,
): T {
  let made: Promise<Pick<T, K>> | undefined
  const ready = () =>
    (made ??= load().catch((e: unknown) => {
      made = undefined
      throw e
    }))
  const facility: Record<PropertyKey, unknown> = { ...now }
  for (const name of calls)
    facility[name] = (...args: unknown[]) =>
      ready().then((impl) => (impl[name] as (...a: unknown[]) => Promise<unknown>)(...args))
  return facility as T
}
