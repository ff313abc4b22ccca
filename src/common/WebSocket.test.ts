/*
 * Drives the channel against a fake socket on a fake clock and judges it by what the fake records:
 * addresses opened, frames sent, closes. Opening takes three steps: checkSocketState probes with
 * an empty frame, the refused probe opens the address once promise callbacks have run, and accept
 * then reports the connection open. Heartbeats count from the connect and the 10 s proof of
 * steadiness from the accept; in openLive both fall on the same fake instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSocket, type FakeSocket } from '../../tests/fakes'

type Channel = typeof import('./WebSocket')

const LOT_A = 'wss://auction.example/nft/auction/7'
const LOT_B = 'wss://auction.example/nft/auction/8'
/**
 * Written out instead of taken from HEARTBEAT_FRAME, so that a change to the constant makes these
 * tests fail.
 */
const BEAT = '{"type":3,"message":""}'

let channel: Channel
let socket: FakeSocket

beforeEach(async () => {
  vi.useFakeTimers()
  // the channel keeps its state for the whole process: every test starts from a fresh one
  vi.resetModules()
  // Imported after the reset so that the test and the channel share one copy of the runtime; a
  // static import would install the fake in a copy the channel does not read.
  const { installRuntime } = await import('@/runtime')
  channel = await import('./WebSocket')
  socket = fakeSocket()
  installRuntime({ socket })
})

afterEach(() => {
  vi.useRealTimers()
})

const beats = () => socket.sent.filter((f) => f === BEAT).length

async function advance(ms: number): Promise<void> {
  // The async variant also runs promise callbacks, which the channel needs because it opens a
  // connection from the catch of a refused probe. An advance of 0 ms is enough for that.
  await vi.advanceTimersByTimeAsync(ms)
}

async function openLive(url = LOT_A): Promise<void> {
  channel.checkSocketState(url)
  await advance(0)
  socket.accept()
}

describe('asking for the channel', () => {
  it('opens a connection to the given address when there is none, and probes a live one without reopening', async () => {
    await openLive()
    expect(socket.urls).toEqual([LOT_A])

    channel.checkSocketState(LOT_A)
    await advance(0)
    expect(socket.urls).toEqual([LOT_A])
    expect(socket.sent).toEqual([''])
  })

  it('opens no second connection while the first one is still opening', async () => {
    // Both probes go out while the socket is still closed, so the second refusal has to look at
    // the state again and find it connecting.
    channel.checkSocketState(LOT_A)
    channel.checkSocketState(LOT_A)
    await advance(0)
    channel.checkSocketState(LOT_A)
    await advance(0)
    expect(socket.urls).toEqual([LOT_A])
  })

  it('moves to another lot by closing the open connection and opening the new address', async () => {
    await openLive(LOT_A)
    channel.checkSocketState(LOT_B)
    await advance(0)
    expect(socket.urls).toEqual([LOT_A, LOT_B])
    expect(socket.state()).toBe('connecting')
    socket.accept()
    await advance(10_000)
    expect(beats()).toBe(1)
  })
})

describe('heartbeat', () => {
  it('sends exactly {"type":3,"message":""} every 10,000 ms, and nothing else', async () => {
    await openLive()
    await advance(9_999)
    expect(socket.sent).toEqual([])
    await advance(1)
    expect(socket.sent).toEqual([BEAT])
    await advance(10_000)
    expect(socket.sent).toEqual([BEAT, BEAT])
  })

  it('renews the connection at the first tick past 30 s from its opening, even with a frame every second', async () => {
    await openLive()
    for (let s = 1; s <= 30; s++) {
      await advance(1_000)
      socket.push('{"uid":2,"nickName":"b","createdTime":1,"price":' + (100 + s) + '}')
    }
    // the tick at exactly 30 s is not past it
    expect(socket.urls).toHaveLength(1)
    await advance(10_000)
    // Ticks fall at 10, 20, 30 and 40 s, and the age must exceed 30,000 ms, so the fourth one
    // renews. Its own frame meets a connection still opening and is refused, which leaves three
    // beats.
    expect(socket.urls).toEqual([LOT_A, LOT_A])
    expect(socket.closes).toBe(1)
    expect(beats()).toBe(3)

    // the new connection counts its own 30 s, with one heartbeat running
    socket.accept()
    await advance(30_000)
    expect(beats()).toBe(6)
    expect(socket.urls).toHaveLength(2)
    await advance(10_000)
    expect(socket.urls).toHaveLength(3)
  })

  it('a dropped connection stops its heartbeat and comes back after 1 s with a new one', async () => {
    await openLive()
    socket.drop()
    // only the reopening is pending
    expect(vi.getTimerCount()).toBe(1)
    await advance(999)
    expect(socket.urls).toEqual([LOT_A])
    await advance(1)
    expect(socket.urls).toEqual([LOT_A, LOT_A])
    socket.accept()
    await advance(10_000)
    expect(beats()).toBe(1)
  })

  it('a connection gone at renewal time comes back after the delay, once', async () => {
    await openLive()
    await advance(35_000)
    socket.drop()
    await advance(1_000)
    expect(socket.urls).toEqual([LOT_A, LOT_A])
    socket.accept()
    // This passes 40 s on the first connection's clock (35 + 1 + 5 = 41), where its heartbeat, if
    // left running, would renew and open a third address.
    await advance(5_000)
    expect(socket.urls).toHaveLength(2)
  })
})

describe('connection errors', () => {
  it('reopen after a delay that doubles from 1 s up to 30 s, and a connection that held resets it', async () => {
    await openLive()
    const waits: number[] = []
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = socket.urls.length
      // No connection is accepted again inside the loop, so nothing resets the wait: 16 s doubles
      // to 32 s and is capped at 30 s.
      socket.fail()
      // the failed connection's heartbeat is stopped at once: only the reopening is pending
      expect(vi.getTimerCount()).toBe(1)
      let waited = 0
      while (socket.urls.length === before) {
        await advance(1_000)
        waited += 1_000
      }
      waits.push(waited)
    }
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000])

    // an opening alone is no proof: a server that accepts and closes at once keeps the long wait
    socket.accept()
    let before = socket.urls.length
    socket.fail()
    await advance(29_999)
    expect(socket.urls).toHaveLength(before)
    await advance(1)
    expect(socket.urls).toHaveLength(before + 1)

    // open for 10 s, or a frame carried: the next drop is retried after 1 s
    for (const held of [() => advance(10_000), async () => socket.push('{"price":1}')]) {
      socket.accept()
      await held()
      before = socket.urls.length
      // In the second round the wait stood at 2 s after the previous failure, so a retry after 1 s
      // shows that the frame reset it.
      socket.fail()
      await advance(999)
      expect(socket.urls).toHaveLength(before)
      await advance(1)
      expect(socket.urls).toHaveLength(before + 1)
      // the failure made the next wait 2 s again: a connection that holds brings it back
      await advance(0)
    }
  })

  it('treats a policy close (1008) as final', async () => {
    await openLive()
    socket.drop(1008)
    await advance(120_000)
    expect(socket.urls).toHaveLength(1)
  })

  it('reopen with a new heartbeat of their own', async () => {
    await openLive()
    socket.fail()
    await advance(1_000)
    socket.accept()
    await advance(10_000)
    expect(beats()).toBe(1)
    await advance(10_000)
    expect(beats()).toBe(2)
  })

  it('count once when one connection reports several', async () => {
    await openLive()
    socket.fail()
    // With a reopening already pending, the second error returns early: it neither adds a timer
    // nor doubles the delay.
    socket.fail()
    await advance(1_000)
    expect(socket.urls).toHaveLength(2)
    // The new connection is never accepted, so its first beat is refused and stops its heartbeat;
    // no renewal can add a third address.
    await advance(60_000)
    expect(socket.urls).toHaveLength(2)
  })
})

describe('reopening after a drop', () => {
  it('tells its listeners with the address, after a drop only, and not for another lot', async () => {
    const heard: string[] = []
    channel.onChannelReopen((url) => heard.push(url))
    await openLive()
    // the renewal at 30 s is no drop
    await advance(40_000)
    socket.accept()
    expect(heard).toEqual([])
    socket.drop()
    await advance(1_000)
    socket.accept()
    expect(heard).toEqual([LOT_A])
    socket.drop()
    // Asking for another lot cancels the pending reopening and clears the drop mark, so the
    // opening that follows is not announced.
    channel.checkSocketState(LOT_B)
    await advance(0)
    socket.accept()
    expect(heard).toEqual([LOT_A])
  })
})

describe('after the screen closes the socket', () => {
  // The 31 s lie between the tick at 30 s, which does not renew, and the one at 40 s, which would.
  // The last row leaves a reopening pending that the close must cancel.
  it.each([
    ['while the connection is open', async () => socket.accept()],
    ['while it is still opening', async () => {}],
    ['past renewal time', async () => (socket.accept(), advance(31_000))],
    ['while a reopening waits after an error', async () => (socket.accept(), socket.fail())],
  ])('stays silent %s', async (_when, before) => {
    channel.checkSocketState(LOT_A)
    await advance(0)
    await before()
    const sent = socket.sent.length
    const opened = socket.urls.length
    socket.close()
    await advance(180_000)
    expect(socket.sent).toHaveLength(sent)
    expect(socket.urls).toHaveLength(opened)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens again when the screen asks again', async () => {
    await openLive()
    socket.close()
    await openLive()
    expect(socket.urls).toEqual([LOT_A, LOT_A])
    await advance(10_000)
    expect(beats()).toBe(1)
  })
})
