/*
 * Checks that `latestOnly` lets only the newest load through, with promises settled by hand to
 * choose the order.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latest only', () => {
  it('lets only the latest load arrive, as a value or as a failure', async () => {
    const loads = latestOnly()
    const a = deferred<string>()
    const b = deferred<string>()
    const seen: string[] = []
    void loads.take(a.promise).then((v) => seen.push(v), () => seen.push('a failed'))
    const latest = loads.take(b.promise).then((v) => seen.push(v))
    // The second `take` moved the counter to 2, so this load, holding ticket 1, may reach neither
    // handler.
    a.reject(new Error('late'))
    b.resolve('b')
    await latest
    a.resolve('a')
    await Promise.resolve()
    expect(seen).toEqual(['b'])
  })

  it('drops what is on its way', async () => {
    const loads = latestOnly()
    const a = deferred<string>()
    let arrived = false
    void loads.take(a.promise).then(() => (arrived = true))
    loads.drop()
    a.resolve('a')
    // The dropped promise never settles and cannot be awaited; a timer fires after the pending
    // promise callbacks instead.
    await new Promise((r) => setTimeout(r, 0))
    expect(arrived).toBe(false)
  })
})
