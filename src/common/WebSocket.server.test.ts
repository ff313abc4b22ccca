// The live channel against a real WebSocket server: drops of every kind come back on the growing delay.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import type { SocketFacility } from '@/runtime/socket'
import { server as services } from '../../mock/node'

type Channel = typeof import('./WebSocket')

let server: WebSocketServer
let url = ''
/** What the server does with each new connection, by its number (0 the first). */
let onConnection: (ws: ServerSocket, n: number) => void
/** Connections to this case's own address: a late one of an earlier case does not count. */
let accepted = 0
let lot = 0
let refuse = false
/** When the client asked for a connection, in ms. */
let connects: number[] = []
let closedAt = 0
let socket: SocketFacility
let channel: Channel

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('waited in vain')
    await sleep(10)
  }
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
  services.listen({ onUnhandledRequest: 'error' })
  for (const ws of server.clients) ws.terminate()
  await new Promise((r) => server.close(r))
})

beforeEach(async () => {
  // the channel keeps its state for the whole process: every case starts from a fresh one
  vi.resetModules()
  const runtime = await import('@/runtime')
  const { browserSocket } = await import('@/runtime/socket')
  const real = browserSocket()
  socket = {
    ...real,
    connect(address) {
      connects.push(Date.now())
      real.connect(address)
    },
  }
  runtime.installRuntime({ socket })
  channel = await import('./WebSocket')
  const { port } = server.address() as { port: number }
  url = `ws://127.0.0.1:${port}/nft/auction/${++lot}`
  accepted = 0
  refuse = false
  connects = []
  closedAt = 0
})

afterEach(() => {
  socket.close()
  for (const ws of server.clients) ws.terminate()
})

const kinds: Array<[string, (ws: ServerSocket) => void]> = [
  ['a server close 1000', (ws) => ws.close(1000)],
  ['a server close 1011', (ws) => ws.close(1011, 'restart')],
  ['a dropped socket', (ws) => ws.terminate()],
]

describe('a connection the app did not close', () => {
  it.each(kinds)('%s reopens after 1 s', async (_kind, end) => {
    onConnection = (ws, n) => {
      if (n === 0) setTimeout(() => ((closedAt = Date.now()), end(ws)), 50)
    }
    channel.checkSocketState(url)
    await until(() => accepted === 2)
    const waited = connects[1] - closedAt
    expect(waited).toBeGreaterThanOrEqual(950)
    expect(waited).toBeLessThan(1600)
  })

  it('while the service refuses, waits 1 s, then 2 s, then 4 s', async () => {
    onConnection = (ws) =>
      setTimeout(() => {
        refuse = true
        closedAt = Date.now()
        ws.terminate()
      }, 50)
    channel.checkSocketState(url)
    await until(() => connects.length === 4, 12_000)
    const gaps = [connects[1] - closedAt, connects[2] - connects[1], connects[3] - connects[2]]
    ;[1000, 2000, 4000].forEach((want, i) => {
      expect(gaps[i]).toBeGreaterThanOrEqual(want - 50)
      expect(gaps[i]).toBeLessThan(want + 600)
    })
    expect(accepted).toBe(1)
  }, 20_000)

  it('a server that accepts and closes at once is asked after 1 s, 2 s, 4 s', async () => {
    onConnection = (ws) => ws.close(1011, 'overloaded')
    channel.checkSocketState(url)
    await until(() => connects.length === 4, 12_000)
    const gaps = [connects[1] - connects[0], connects[2] - connects[1], connects[3] - connects[2]]
    ;[1000, 2000, 4000].forEach((want, i) => {
      expect(gaps[i]).toBeGreaterThanOrEqual(want - 50)
      expect(gaps[i]).toBeLessThan(want + 600)
    })
  }, 20_000)

  it('a connection that carried a frame is retried after 1 s again', async () => {
    onConnection = (ws, n) => {
      if (n < 2) return void ws.close(1011)
      ws.send('{"price":1}')
      setTimeout(() => ((closedAt = Date.now()), ws.close(1011)), 100)
    }
    channel.checkSocketState(url)
    await until(() => connects.length === 4, 12_000)
    const waited = connects[3] - closedAt
    expect(waited).toBeGreaterThanOrEqual(950)
    expect(waited).toBeLessThan(1600)
  }, 20_000)

  it('a policy close (1008) is final', async () => {
    onConnection = (ws) => ws.close(1008, 'policy')
    channel.checkSocketState(url)
    await until(() => accepted === 1)
    await sleep(2500)
    expect(connects).toHaveLength(1)
  })

  it('a close the app asked for reopens nothing', async () => {
    onConnection = () => {}
    channel.checkSocketState(url)
    await until(() => accepted === 1 && socket.state() === 'open')
    socket.close()
    await sleep(2500)
    expect(connects).toHaveLength(1)
    expect(accepted).toBe(1)
  })
})
