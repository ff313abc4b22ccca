// The unit tests' network guard (installed by tests/setup.ts): only servers a test started may be reached.
import http from 'node:http'
import net from 'node:net'
import { describe, expect, it } from 'vitest'
import { takeRefused, takeUnmatched } from './netGuard'

/** Connects, sends "ping" and gives what came back, or the error that ended the connection. */
function ping(port: number, host = '127.0.0.1'): Promise<string> {
  // Never rejects: an error code resolves like a reply, so both can be compared as text. The first
  // event to resolve it wins.
  return new Promise((resolve) => {
    const socket = net.connect({ port, host })
    socket.on('connect', () => socket.end('ping'))
    socket.on('data', (data) => resolve(String(data)))
    socket.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message))
  })
}

describe('the network guard', () => {
  it('lets a test reach a server it started, and refuses the same port once it is closed', async () => {
    const server = net.createServer((s) => s.on('data', (d) => s.end('pong:' + d)))
    // Port 0 lets the system pick a free port, which is read back once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const { port } = server.address() as net.AddressInfo
    expect(await ping(port)).toBe('pong:ping')
    expect(takeRefused()).toEqual([])
    // Waits for the close to finish; otherwise the second ping could still find the port open.
    await new Promise((r) => server.close(r))
    expect(await ping(port)).toBe('ECONNREFUSED')
    expect(takeRefused()).toEqual([`127.0.0.1:${port}`])
  })

  it("refuses the test page's own origin, where nothing listens, and notes the request no stand-in answers", async () => {
    const url = new URL('/nothing.png', location.href)
    expect(url.hostname).toBe('localhost')
    // Only an error resolves this. An actual response would leave it pending until the test times
    // out.
    const failure = await new Promise<NodeJS.ErrnoException>((resolve) => http.get(url, () => {}).on('error', resolve))
    expect(failure.code).toBe('ECONNREFUSED')
    expect(takeUnmatched()).toEqual([`GET ${url}`])
    // The two records differ in form: the unmatched one holds method and full URL, the refused one
    // only host and port.
    expect(takeRefused()).toEqual([url.host])
  })
})
