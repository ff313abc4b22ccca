/*
 * Exercises the lookup on its own, with a fake clock and a mocked user API whose reply is chosen
 * per phone number. A case registers its answer, types a number, moves the clock past the delay
 * and reads the state and name. Both ways of overtaking a lookup are covered: while it waits and
 * while its reply is on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useReceiverLookup } from './receiverLookup'

/**
 * vi.mock is lifted above the imports, so the map that its factory uses has to be lifted as well.
 */
const answers = vi.hoisted(() => new Map<string, () => Promise<unknown>>())
vi.mock('@/api/user', () => ({
  realNameStatus: vi.fn((phone: string) => (answers.get(phone) ?? (() => Promise.resolve({ data: '' })))()),
}))
const { realNameStatus } = await import('@/api/user')

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but keeps the implementation that reads the map.
  vi.mocked(realNameStatus).mockClear()
  answers.clear()
})
afterEach(() => vi.useRealTimers())

async function typed(lookup: ReturnType<typeof useReceiverLookup>, ...texts: string[]): Promise<void> {
  for (const t of texts) lookup.changed(t)
}

describe('receiver lookup', () => {
  it('waits 1000 ms after the eleventh character, and a change meanwhile cancels it', async () => {
    const lookup = useReceiverLookup()
    await typed(lookup, '1390000000')
    await vi.advanceTimersByTimeAsync(5000)
    expect(realNameStatus).not.toHaveBeenCalled()
    await typed(lookup, '13900000001')
    // The first number would be asked at 1000 ms. By the second check 1998 ms have passed, but
    // only 999 since the change.
    await vi.advanceTimersByTimeAsync(999)
    await typed(lookup, '13900000002')
    await vi.advanceTimersByTimeAsync(999)
    expect(realNameStatus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(realNameStatus).toHaveBeenCalledExactlyOnceWith('13900000002')
  })

  it('asks nothing for eleven characters that are not a mobile number', async () => {
    const lookup = useReceiverLookup()
    // The length starts the timer; the number is only checked when it fires, so the full delay
    // must pass before the silence means anything.
    await typed(lookup, '23900000001')
    await vi.advanceTimersByTimeAsync(1000)
    expect(realNameStatus).not.toHaveBeenCalled()
    expect(lookup.state.value).toBe(0)
  })

  it.each([
    ['a verified name', () => Promise.resolve({ data: '周一' }), 1, '周一'],
    ['an empty reply', () => Promise.resolve({ data: '' }), 0, ''],
    ['a refusal', () => Promise.reject({ msg: '该用户不存在', data: null }), 2, ''],
    ['a refusal with a nested payload', () => Promise.reject({ msg: '稍后再试', data: { data: { retry: 1 } } }), 0, ''],
  ])('%s sets state %s', async (_, answer, state, name) => {
    answers.set('13900000001', answer)
    const lookup = useReceiverLookup()
    await typed(lookup, '13900000001')
    await vi.advanceTimersByTimeAsync(1000)
    expect(lookup.state.value).toBe(state)
    expect(lookup.name.value).toBe(name)
  })

  it('shows nothing of a late reply for a number that changed meanwhile', async () => {
    let release!: (v: unknown) => void
    // The resolver exists only once the lookup has been sent, so release may be called only after
    // the delay has run out.
    answers.set('13900000001', () => new Promise((r) => (release = r)))
    const lookup = useReceiverLookup()
    await typed(lookup, '13900000001')
    await vi.advanceTimersByTimeAsync(1000)
    await typed(lookup, '1390000000')
    release({ data: '周一' })
    // Moving by zero lets the pending promise callbacks run, giving the stale reply its chance to
    // set state 1.
    await vi.advanceTimersByTimeAsync(0)
    expect(lookup.state.value).toBe(0)
  })
})
