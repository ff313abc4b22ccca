// Unit tests talk to no network: the stand-in services answer inside the process, and the only sockets a
// test may open are to servers it started itself in this process. Any other connection is refused before
// it leaves, and remembered so the test that made it fails.
import net from 'node:net'

interface Guard {
  /** Ports this process listens on. */
  own: Set<number>
  /** Connections refused since the last `takeRefused`. */
  refused: string[]
  /** Requests no stand-in handler answered since the last `takeUnmatched`. */
  unmatched: string[]
}

const KEY = Symbol.for('lumora.netGuard')
type Patched = typeof globalThis & { [KEY]?: Guard }

/** Where a `Socket#connect` call goes, from any of its argument forms; null for a local pipe. */
function target(args: unknown[]): { host: string; port: number } | null {
  // net.connect hands over its normalised arguments as one array
  const first = Array.isArray(args[0]) ? args[0][0] : args[0]
  if (first && typeof first === 'object') {
    const o = first as { host?: string; port?: number | string; path?: string }
    if (o.path !== undefined && o.port === undefined) return null
    return { host: o.host ?? 'localhost', port: Number(o.port) }
  }
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: Number(first) }
  }
  return null
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '[::1]'])

function install(): Guard {
  const guard: Guard = { own: new Set(), refused: [], unmatched: [] }
  const listen = net.Server.prototype.listen
  net.Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address()
      if (!address || typeof address !== 'object') return
      guard.own.add(address.port)
      this.once('close', () => guard.own.delete(address.port))
    })
    return (listen as (...a: unknown[]) => net.Server).apply(this, args)
  } as typeof listen
  const connect = net.Socket.prototype.connect
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const to = target(args)
    if (!to || (LOOPBACK.has(to.host) && guard.own.has(to.port))) {
      return (connect as (...a: unknown[]) => net.Socket).apply(this, args)
    }
    const where = `${to.host}:${to.port}`
    guard.refused.push(where)
    const error = Object.assign(new Error(`connect ECONNREFUSED ${where} (tests reach no network)`), {
      code: 'ECONNREFUSED',
    })
    process.nextTick(() => this.destroy(error))
    return this
  } as typeof connect
  return guard
}

const state = (): Guard => ((globalThis as Patched)[KEY] ??= install())

/** Installs the guard, once per process. */
export function guardNetwork(): void {
  state()
}

/** The stand-in services' strategy for a request none of them answers: remembered, and left to the guard. */
export function noteUnmatched(request: Request): void {
  state().unmatched.push(`${request.method} ${request.url}`)
}

/** The connections refused since the last call, "host:port" each. */
export const takeRefused = (): string[] => state().refused.splice(0)

/** The unanswered requests since the last call, "METHOD url" each. */
export const takeUnmatched = (): string[] => state().unmatched.splice(0)
