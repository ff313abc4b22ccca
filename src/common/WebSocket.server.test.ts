// The live channel against a real WebSocket server: drops of every kind come back on the growing delay.
// The delays run on fake timers; only the connections themselves are real, and the test waits for them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import type { SocketFacility } from '@/runtime/socket'
import { server as services } from '../../mock/node'
import { noteUnmatched } from '../../tests/netGuard'

type Channel = typeof import('./WebSocket')

let server: WebSocketServer
let url = ''
/** What the server does with each new connection, by its number (0 the first). */
let onConnection: (ws: ServerSocket, n: number) => void
/** Connections to this case's own address: a late one of an earlier case does not count. */
let accepted = 0
let lot = 0
let refuse = false
/** How often the client asked for a connection, and how often it saw one end. */
let connects = 0
let closes = 0
let socket: SocketFacility
let channel: Channel

/** Lets the real sockets work (the timers stay still) until `check` holds. */
async function until(check: () => boolean): Promise<void> {
  const end = performance.now() + 10_000
  while (!check()) {
    if (performance.now() > end) throw new Error('waited in vain')
    await new Promise((r) => setImmediate(r))
  }
}

/** After the client has seen the connection end: no reopening one ms early, one at the delay. */
async function reopensAfter(delay: number): Promise<void> {
  const before = connects
  await vi.advanceTimersByTimeAsync(delay - 1)
  expect(connects).toBe(before)
  await vi.advanceTimersByTimeAsync(1)
  expect(connects).toBe(before + 1)
}

beforeAll(async () => {
  // the test DOM's own socket talks to no real server: the runtime gets Node's
  vi.stubGlobal('WebSocket', NodeWebSocket)
  // nothing here goes to the stand-in services, and their interception would swallow the upgrade
  services.close()
  server = new WebSocketServer({
    port: 0,
    host: '127.0.0.1',
    verifyClient: (_info, done) => done(!refuse, 503),
  })
  await new Promise<void>((r) => server.once('listening', () => r()))
  server.on('connection', (ws, req) => {
    if (new URL(url).pathname === req.url) onConnection(ws, accepted++)
    else ws.terminate()
  })
})

afterAll(async () => {
  vi.unstubAllGlobals()
  services.listen({ onUnhandledRequest: noteUnmatched })
  for (const ws of server.clients) ws.terminate()
  await new Promise((r) => server.close(r))
})

beforeEach(async () => {
  // only the channel's waits are faked: the sockets' own work goes on
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // the channel keeps its state for the whole process: every case starts from a fresh one
  vi.resetModules()
  const runtime = await import('@/runtime')
  const { browserSocket } = await import('@/runtime/socket')
  const real = browserSocket()
  socket = {
    ...real,
    connect(address) {
      connects++
      real.connect(address)
    },
  }
  real.onClose((requested) => void (requested || closes++))
  runtime.installRuntime({ socket })
  channel = await import('./WebSocket')
  const { port } = server.address() as { port: number }
  url = `ws://127.0.0.1:${port}/nft/auction/${++lot}`
  accepted = 0
  refuse = false
  connects = 0
  closes = 0
})

afterEach(() => {
  socket.close()
  for (const ws of server.clients) ws.terminate()
  vi.useRealTimers()
})

const kinds: Array<[string, (ws: ServerSocket) => void]> = [
  ['a server close 1000', (ws) => ws.close(1000)],
  ['a server close 1011', (ws) => ws.close(1011, 'restart')],
  ['a dropped socket', (ws) => ws.terminate()],
]

/** Longer than any wait the channel schedules. */
const LONGER_THAN_ANY_WAIT = 40_000

describe('a connection the app did not close', () => {
  it.each(kinds)('%s reopens after 1 s', async (_kind, end) => {
    onConnection = (ws, n) => void (n === 0 && end(ws))
    channel.checkSocketState(url)
    await until(() => closes === 1)
    await reopensAfter(1000)
    await until(() => accepted === 2)
  })

  it('while the service refuses, waits 1 s, then 2 s, then 4 s', async () => {
    onConnection = (ws) => {
      refuse = true
      ws.terminate()
    }
    channel.checkSocketState(url)
    for (const [i, delay] of [1000, 2000, 4000].entries()) {
      await until(() => closes === i + 1)
      await reopensAfter(delay)
    }
    expect(accepted).toBe(1)
  })

  it('a server that accepts and closes at once is asked after 1 s, 2 s, 4 s', async () => {
    onConnection = (ws) => ws.close(1011, 'overloaded')
    channel.checkSocketState(url)
    for (const [i, delay] of [1000, 2000, 4000].entries()) {
      await until(() => closes === i + 1)
      await reopensAfter(delay)
    }
  })

  it('a connection that carried a frame is retried after 1 s again', async () => {
    onConnection = (ws, n) => {
      if (n === 2) ws.send('{"price":1}')
      ws.close(1011)
    }
    channel.checkSocketState(url)
    for (const [i, delay] of [1000, 2000, 1000].entries()) {
      await until(() => closes === i + 1)
      await reopensAfter(delay)
    }
  })

  it('a policy close (1008) is final', async () => {
    onConnection = (ws) => ws.close(1008, 'policy')
    channel.checkSocketState(url)
    await until(() => closes === 1)
    await vi.advanceTimersByTimeAsync(LONGER_THAN_ANY_WAIT)
    expect(connects).toBe(1)
  })

  it('a close the app asked for reopens nothing', async () => {
    onConnection = () => {}
    channel.checkSocketState(url)
    await until(() => accepted === 1 && socket.state() === 'open')
    socket.close()
    await vi.advanceTimersByTimeAsync(LONGER_THAN_ANY_WAIT)
    expect(connects).toBe(1)
    expect(accepted).toBe(1)
  })
})
