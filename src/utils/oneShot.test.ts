/*
 * Checks that the guards let one road run at a time, for a whole control or for each key, and that
 * a popup's `close` waits for its closed event. Roads end when the test resolves a promise, so the
 * busy state can be read midway.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { oneShot, oneShotEach, usePopupShow } from './oneShot'

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('one-shot guard', () => {
  it('takes no second tap until the road has ended, then takes the next', async () => {
    const end = deferred()
    const runs: number[] = []
    const send = oneShot(async (n: number) => {
      runs.push(n)
      await end.promise
    })
    // Left unawaited: the guard sets `busy` before its first await, so the next call already finds
    // it taken.
    const first = send(1)
    await send(2)
    expect([runs, send.busy.value]).toEqual([[1], true])
    end.resolve()
    await first
    await send(3)
    expect([runs, send.busy.value]).toEqual([[1, 3], false])
  })

  it('frees the control after a failed road and passes the failure on', async () => {
    const send = oneShot(async () => {
      throw new Error('refused')
    })
    await expect(send()).rejects.toThrow('refused')
    expect(send.busy.value).toBe(false)
  })

  it('guards each key on its own', async () => {
    const ends = new Map([
      ['a', deferred()],
      ['b', deferred()],
    ])
    const asked: string[] = []
    const receive = oneShotEach(async (id: string) => {
      asked.push(id)
      await ends.get(id)!.promise
    })
    void receive('a')
    void receive('a')
    void receive('b')
    expect([asked, receive.busy('a'), receive.busy('b')]).toEqual([['a', 'b'], true, true])
    ends.get('a')!.resolve()
    // The road resumes first and the guard's `finally` runs in a later microtask, so the key is
    // not free at once.
    await nextTick()
    await nextTick()
    expect(receive.busy('a')).toBe(false)
  })
})

describe('popup show', () => {
  it('completes a close once the popup reports it has closed', async () => {
    const popup = usePopupShow()
    popup.open()
    let closed = false
    const closing = popup.close().then(() => (closed = true))
    await nextTick()
    expect([popup.show.value, closed]).toEqual([false, false])
    // Completes the waiting close straight away, ahead of the 1000 ms limit.
    popup.closed()
    await closing
    expect(closed).toBe(true)
    // already closed: nothing to wait for
    await popup.close()
  })
})
