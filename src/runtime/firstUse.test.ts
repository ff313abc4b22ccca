/*
 * Exercises onFirstCall with a mocked loader, checking when it runs, how its one result serves
 * several calls and what a failure leaves behind. Each case builds its own facility through
 * deferred(), so call counts start at zero and no load carries over between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstCall } from './firstUse'

interface Thing {
  fetch(id: number): Promise<string>
  save(text: string): Promise<void>
  name(): string
}

function deferred() {
  const impl = { fetch: vi.fn(async (id: number) => `#${id}`), save: vi.fn(async () => undefined) }
  const load = vi.fn(async () => impl)
  return { impl, load, thing: onFirstCall<Thing, 'fetch' | 'save'>(load, ['fetch', 'save'], { name: () => 'now' }) }
}

describe('a facility fetched on its first call', () => {
  it('loads nothing until a waiting method is called, and answers the others at once', () => {
    const { load, thing } = deferred()
    expect(thing.name()).toBe('now')
    expect(load).not.toHaveBeenCalled()
  })

  it('loads once for every call, and passes each its arguments and answer', async () => {
    const { impl, load, thing } = deferred()
    const [a, b] = await Promise.all([thing.fetch(1), thing.fetch(2), thing.save('x')])
    expect([a, b]).toEqual(['#1', '#2'])
    expect(impl.save).toHaveBeenCalledWith('x')
    await thing.fetch(3)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the call when the code cannot be fetched, and tries again at the next one', async () => {
    const { impl, load, thing } = deferred()
    // Only the first load rejects. That clears the kept promise, so the second call loads again:
    // two loads, but one impl.fetch, since the failed call stopped before reaching the
    // implementation.
    load.mockRejectedValueOnce(new Error('offline'))
    await expect(thing.fetch(1)).rejects.toThrow('offline')
    await expect(thing.fetch(2)).resolves.toBe('#2')
    expect(load).toHaveBeenCalledTimes(2)
    expect(impl.fetch).toHaveBeenCalledTimes(1)
  })
})
