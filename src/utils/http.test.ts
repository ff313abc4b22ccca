/*
 * Checks how `sendEarly` and `httpRequest` share one module-wide map of replies, by counting the
 * requests that reach a mock handler. `call` builds equal requests, so their keys match unless a
 * case overrides a field; `serve` must register the handler before anything is sent. The map
 * outlives a test, so `probe` moves on before `address` is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { HttpFailure, httpRequest, sendEarly, type HttpRequest } from './http'

// an address of its own for each test: a reply sent early and never taken stays for its time
let probe = 0
beforeEach(() => probe++)
const address = () => `https://api.lumora.test/api/early-probe/${probe}`

/** The stand-in answers the probe address with `reply`; the count of requests it saw. */
function serve(reply: () => Response): () => number {
  let asked = 0
  // `http.all` matches whatever the method and query, so the POST and the changed queries land in
  // the same count.
  server.use(
    http.all(address(), () => {
      asked++
      return reply()
    }),
  )
  return () => asked
}

/**
 * Overrides replace whole fields: `{ params: { page: 2 } }` takes the place of the default record,
 * with no merging.
 */
const call = (more: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: address(),
  params: { page: 1 },
  timeout: 60000,
  ...more,
})

afterEach(() => vi.useRealTimers())

describe('replies sent early', () => {
  it('goes to the first same request, once: a later one is sent again', async () => {
    const asked = serve(() => HttpResponse.json({ status: 200, data: [1] }))
    void sendEarly(call())
    // a second early send of the same request waits for the first
    void sendEarly(call())
    // `sendEarly` stores its promise before it returns, so the reply is found without awaiting it;
    // taking it deletes the entry.
    const first = await httpRequest(call())
    expect(first.data).toEqual({ status: 200, data: [1] })
    expect(asked()).toBe(1)
    await httpRequest(call())
    expect(asked()).toBe(2)
  })

  it.each([
    ['another query', { params: { page: 2 } }],
    ['the same query with a value more', { params: { page: 1, limit: 10 } }],
    ['other headers', { headers: { Authorization: 'Bearer T1' } }],
    ['a POST', { method: 'POST', data: { page: 1 } }],
  ] as const)('is not taken by %s, which is sent on its own', async (_, other: Partial<HttpRequest>) => {
    const asked = serve(() => HttpResponse.json({ status: 200 }))
    void sendEarly(call())
    await httpRequest(call(other))
    expect(asked()).toBe(2)
  })

  // Without `usable`, a failed reply stays stored and rejects for whoever takes it.
  it.each([
    ['an error status', () => HttpResponse.json({ msg: 'busy' }, { status: 503 }), 'status'],
    ['no answer', () => HttpResponse.error(), 'network'],
  ] as const)('hands the taker its failure for %s', async (_, reply, kind) => {
    const asked = serve(reply)
    void sendEarly(call())
    const failure = await httpRequest(call()).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect((failure as HttpFailure).kind).toBe(kind)
    // the early one's failure, not a second request's
    expect(asked()).toBe(1)
  })

  describe('sent well ahead of its asker, with what makes a reply usable', () => {
    const usable = (r: { data: unknown }) => (r.data as { status?: unknown }).status === 200
    const fresh = { status: 200, data: [2] }

    it.each([
      ['no answer', () => HttpResponse.error(), 2],
      ['an error status', () => HttpResponse.json({ msg: 'busy' }, { status: 503 }), 2],
      ['a refusal it does not take', () => HttpResponse.json({ status: 500, msg: 'busy' }), 2],
      ['a usable reply', () => HttpResponse.json(fresh), 1],
    ] as const)('after %s, the asker gets a usable reply', async (_, first, sends) => {
      let sent = 0
      // `sent++` is 0 only for the first request, so `first` answers the early one and later ones
      // get `fresh`.
      const asked = serve(() => (sent++ ? HttpResponse.json(fresh) : first()))
      // Once this settles, a refused or failed reply has left the map, because `sendEarly`
      // attached its own handlers first.
      await sendEarly(call(), 30000, usable).catch(() => undefined)
      expect((await httpRequest(call())).data).toEqual(fresh)
      // a dropped reply leaves the asker to send its own
      expect(asked()).toBe(sends)
    })
  })

  it('is dropped when nobody asked for it in its time', async () => {
    // Faked before sending, so that the timer that drops the reply runs on the test clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = serve(() => HttpResponse.json({ status: 200 }))
    await sendEarly(call(), 1000)
    vi.advanceTimersByTime(1000)
    await httpRequest(call())
    expect(asked()).toBe(2)
  })
})
