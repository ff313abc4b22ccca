/*
 * Checks the request helper from outside: calls go out through the real client code, msw answers
 * them, and a recorder keeps what was sent. The tests then compare the recorded URL, headers and
 * body, or the value the call settled with. Signature tests recompute the digest with `sign` or
 * compare it with fixed values. A signed-in storage is installed before each test, so tests about
 * a missing or expired token replace it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { recordRequests } from '../../tests/requests'
import { fakeLog } from '../../tests/fakes'
import { APP_API_URL, appSecret } from '@/config'
import { installRuntime, memoryStorage } from '@/runtime'
import request, { apiUrl, BAD_REPLY_MSG, TransportFailure, withQuery } from './request'
import { md5 } from './md5'
import { sign } from './signature'

const TOKEN = 'tok-9f2c41'
let rec: ReturnType<typeof recordRequests>

/**
 * Pass `null` for a signed-out user: `undefined` would bring in the default and sign the user in.
 */
function signedIn(token: string | null = TOKEN) {
  installRuntime({ storage: memoryStorage(token ? { login_status: token } : {}) })
}

/**
 * The reply has HTTP status 200 whatever `status` the body holds, so a refusal by the service is
 * set up here as well, through the body alone.
 */
function answer(path: string, body: unknown, method: 'get' | 'post' = 'get') {
  server.use(http[method](apiUrl(path), () => HttpResponse.json(body as never)))
}

beforeEach(() => {
  signedIn()
  rec = recordRequests()
})
afterEach(() => rec.stop())

describe('joining', () => {
  // A path with a leading slash and one without must both end up with a single slash after the
  // base.
  it.each([
    ['/products', `${APP_API_URL}/products`],
    ['order/express', `${APP_API_URL}/order/express`],
    ['order/order_verific', `${APP_API_URL}/order/order_verific`],
  ])('%s reaches the base, one "/" and the path', async (path, url) => {
    expect(apiUrl(path)).toBe(url)
    answer(path, { status: 200, msg: 'ok', data: null }, 'post')
    await request.post(path)
    expect(rec.requests[0].url).toBe(url)
  })

  // An empty query adds no "?". Names and values are both escaped: the space becomes %20, and the
  // "&" and "=" inside a value become %26 and %3D, so they cannot be taken for separators.
  it.each([
    [{ orderId: 12 }, '/assets/gift/share?orderId=12'],
    [{ orderId: 12, type: 2 }, '/assets/gift/share?orderId=12&type=2'],
    [{}, '/assets/gift/share'],
    [{ 'a b': 'x&y=z' }, '/assets/gift/share?a%20b=x%26y%3Dz'],
  ])('withQuery(%j)', (query, path) => {
    expect(withQuery('/assets/gift/share', query)).toBe(path)
  })
})

describe('sign', () => {
  // Lets the table below show the readable text before hashing; the secret is joined on with "&".
  const digestOf = (base: string) => md5(`${base}&${appSecret}`)

  // The arguments are query, body and headers in that order, and a later one wins for the same
  // name. In the third row `k` is "q", then "b", then "h", while `n` occurs only in the body,
  // which gives `k=h&n=b`. Names are sorted after the merge, by character code, so "B" comes
  // before "a".
  it.each([
    ['leaves out empty text, 0, false and absent values', [{ a: 0, b: '', c: false, d: undefined, e: 'x' }], 'e=x'],
    ['lets the body win over the query', [{ k: 'q', m: 'q' }, { k: 'b' }], 'k=b&m=q'],
    ['lets the headers win over the body', [{ k: 'q' }, { k: 'b', n: 'b' }, { k: 'h' }], 'k=h&n=b'],
    ['sorts capitals before small letters', [{ b: 1, a: 'x', B: 2, A: 1 }], 'A=1&B=2&a=x&b=1'],
    ['writes numbers in decimal', [{}, {}, { timestamp: 1700000000000 }], 'timestamp=1700000000000'],
  ])('%s', (_label, args, base) => {
    expect(sign(...(args as Parameters<typeof sign>))).toBe(digestOf(base))
  })

  it('appends the secret even when nothing is signed', () => {
    // The "&" before the secret stays even when the text in front of it is empty.
    expect(sign()).toBe(md5('&' + appSecret))
  })
})

describe('signed requests', () => {
  beforeEach(() => {
    // Only `Date` is faked, which fixes the timestamp and the nonce made from it. Timers stay
    // real, so msw and the client can still finish their work.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1700000000000)
  })
  afterEach(() => vi.useRealTimers())

  it('signs the notice list over appId, code, nonce, timestamp and url', async () => {
    answer('/cms/list', { status: 200, msg: 'ok', data: [] })
    await request.getSign('/cms/list', { code: 'notice' }, {}, { login: false })
    const sent = rec.requests[0]
    const nonce = 'faa48af05e71e97fade8497f01a2bddf' // md5 of "1700000000000"
    // Header names are recorded in lower case, so the header reads `appid`, while the signed text
    // spells it `appId`.
    expect(sent.headers).toMatchObject({
      url: 'https://api.lumora.test/api/cms/list',
      timestamp: '1700000000000',
      nonce,
      appid: 'LMRX2401',
      // md5 of "appId=LMRX2401&code=notice&nonce=…&timestamp=1700000000000&url=…/api/cms/list&" + secret
      sign: '69d8edc291865f9ddfb43211eb9e0f8c',
    })
    expect(sent.query).toEqual({ code: 'notice' })
    expect(sent.headers.authorization).toBeUndefined()
  })

  // The expected digest is the one of the previous test, although two more fields are sent. That
  // equality shows that 0 and the empty text added nothing to the signed text.
  it('sends 0 and "" in the query but leaves them out of the signature', async () => {
    answer('/cms/list', { status: 200, msg: 'ok', data: [] })
    await request.getSign('/cms/list', { code: 'notice', page: 0, keyword: '' }, {}, { login: false })
    const sent = rec.requests[0]
    expect(sent.query).toEqual({ code: 'notice', page: '0', keyword: '' })
    expect(sent.headers.sign).toBe('69d8edc291865f9ddfb43211eb9e0f8c')
  })

  it('getSign signs the body but does not send it', async () => {
    answer('/x', { status: 200, msg: 'ok', data: null })
    await request.getSign('/x', {}, { extra: 'y' })
    const sent = rec.requests[0]
    // The body has no place in the request but still changes the digest, so the receiver can
    // confirm it only by knowing the same values.
    expect(sent.body).toBeUndefined()
    const { url, timestamp, nonce, appid } = sent.headers
    // `sign` sorts by name, so the recorded `appid` must be passed under its signed spelling
    // `appId`; the other spelling would give another digest.
    expect(sent.headers.sign).toBe(sign({}, { extra: 'y' }, { url, timestamp, nonce, appId: appid }))
  })

  it('postSign posts to the path with its query, the body as JSON, with the token and caller headers', async () => {
    answer('/assets/gift/share', { status: 200, msg: 'ok', data: { card: 1 } }, 'post')
    const reply = await request.postSign('/assets/gift/share', { orderId: 12 }, { note: 'n' }, { headers: { cs: 'c' } })
    expect(reply.data).toEqual({ card: 1 })
    const sent = rec.requests[0]
    expect(sent.url).toBe(`${APP_API_URL}/assets/gift/share?orderId=12`)
    expect(sent.body).toEqual({ note: 'n' })
    expect(sent.headers.authorization).toBe('Bearer ' + TOKEN)
    expect(sent.headers.cs).toBe('c')
    // the url header carries no query
    expect(sent.headers.url).toBe(`${APP_API_URL}/assets/gift/share`)
    const { url, timestamp, nonce, appid } = sent.headers
    // The query is signed as separate fields, not as part of the URL. The caller's own header `cs`
    // is sent but left out of the digest: only the four listed headers take part.
    expect(sent.headers.sign).toBe(sign({ orderId: 12 }, { note: 'n' }, { url, timestamp, nonce, appId: appid }))
  })
})

describe('sign-in and replies', () => {
  it('sends the token only when login is true', async () => {
    answer('/a', { status: 200, msg: 'ok', data: 1 })
    // No options are given here, so this call also shows that `login` is true by default.
    await request.get('/a', { p: 1 })
    await request.get('/a', { p: 2 }, { login: false })
    expect(rec.requests.map((r) => r.headers.authorization)).toEqual(['Bearer ' + TOKEN, undefined])
  })

  it.each([
    ['no token', undefined],
    ['an expired token', 'expired'],
  ])('with %s, a request that needs a user fails with "未登录" and sends nothing', async (_label, token) => {
    if (token) {
      // The expiry lies one millisecond in the past, so a token that is present but out of date
      // must count as no token.
      installRuntime({ storage: memoryStorage({ login_status: token, login_status__expires: Date.now() - 1 }) })
    } else signedIn(null)
    await expect(request.get('/a')).rejects.toEqual({ msg: '未登录' })
    await expect(request.post('/a', {})).rejects.toEqual({ msg: '未登录' })
    // a public request sent after them is the first to go out
    answer('/pub', { status: 200, msg: 'ok', data: [] })
    // Counting requests right after the failures could miss one that leaves late. Waiting for a
    // later public request, and finding it alone in the record, shows that the two before it never
    // left.
    await request.get('/pub', undefined, { login: false })
    expect(rec.requests.map((r) => r.path)).toEqual(['/api/pub'])
  })

  it('works without a token when login is false', async () => {
    signedIn(null)
    answer('/pub', { status: 200, msg: 'ok', data: [1] })
    await expect(request.get('/pub', undefined, { login: false })).resolves.toEqual({
      status: 200,
      msg: 'ok',
      data: [1],
    })
  })

  it('completes with the whole reply, success flag included', async () => {
    answer('/cart/add', { status: 200, msg: '添加成功', data: { cartId: 5 }, success: true }, 'post')
    await expect(request.post('/cart/add', {})).resolves.toEqual({
      status: 200,
      msg: '添加成功',
      data: { cartId: 5 },
      success: true,
    })
  })

  it('fails with the body of a refused asset password', async () => {
    // The refusal travels with HTTP status 200, so the body's own `status` decides the failure.
    // The inner `data.status` is a separate code that screens can read, hence the whole body must
    // reach the caller.
    const refusal = { status: 400, msg: '请先设置资产密码', data: { status: 5101 } }
    answer('/assets/gift/verifyAssetsPwd', refusal, 'post')
    const failure = await request.post('/assets/gift/verifyAssetsPwd', { pwd: 'x' }).catch((e) => e)
    expect(failure).toEqual(refusal)
    expect(String(failure.data.status)).toBe('5101')
  })

  it('fails an HTML error page as a transport failure with its status and body', async () => {
    server.use(http.get(apiUrl('/h'), () => new HttpResponse('<html><h1>502 Bad Gateway</h1></html>', { status: 502 })))
    // `catch` turns the rejection into a plain value, so several of its properties can be checked
    // one by one.
    const failure = await request.get('/h').catch((e) => e)
    expect(failure).toBeInstanceOf(TransportFailure)
    // `message` carries the technical text with the status, `msg` the text meant for the user.
    // Both sit on the same failure.
    expect(failure.message).toBe('request:fail status 502')
    expect(failure.msg).toBe(BAD_REPLY_MSG)
    expect(failure.response).toMatchObject({ status: 502, data: '<html><h1>502 Bad Gateway</h1></html>' })
  })

  it('hands a JSON error body of an error status over in response.data', async () => {
    server.use(http.post(apiUrl('/user/edit'), () => HttpResponse.json({ message: '昵称过长' }, { status: 422 })))
    const failure = await request.post('/user/edit', {}).catch((e) => e)
    expect(failure.response.data).toEqual({ message: '昵称过长' })
  })

  // An HTTP success is not enough: the body has to be a JSON object. The list is valid JSON and
  // still fails, as it is no reply object. These failures are plain objects with `msg`, not a
  // `TransportFailure`.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>maintenance</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['plain text', () => new HttpResponse('OK')],
    ['an empty body', () => new HttpResponse(null, { status: 204 })],
    ['a JSON list', () => HttpResponse.json([1, 2])],
  ])('fails a 2xx reply that is %s with a readable message', async (_label, reply) => {
    server.use(http.get(apiUrl('/odd'), reply))
    await expect(request.get('/odd')).rejects.toEqual({ msg: BAD_REPLY_MSG })
  })

  it('fails a refused connection with a transport failure, no response', async () => {
    // msw makes the request fail as a network error, so there is no status or body, and `response`
    // must stay undefined.
    server.use(http.get(apiUrl('/down'), () => HttpResponse.error()))
    const failure = await request.get('/down').catch((e) => e)
    expect(failure).toBeInstanceOf(TransportFailure)
    expect(failure.message).toMatch(/^request:fail /)
    expect(failure.response).toBeUndefined()
  })

  it('fails with "request:fail timeout" after 60000 ms, once, without retrying', async () => {
    // With the timers faked as well, the minute passes at once.
    vi.useFakeTimers()
    server.use(
      http.get(apiUrl('/slow'), async () => {
        // The handler never answers, so only the client's own time limit can settle the call.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    // The marker shows whether the call has settled without awaiting it, which would block the
    // test before the clock is moved.
    let settled: unknown = 'pending'
    const call = request.get('/slow').then(
      () => (settled = 'completed'),
      (e) => (settled = e),
    )
    // The two steps pin the limit from both sides: still pending at 59,999 ms, failed one
    // millisecond later. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await call
    vi.useRealTimers()
    expect(settled).toBeInstanceOf(TransportFailure)
    expect((settled as TransportFailure).message).toBe('request:fail timeout')
    // A retry after the timeout would show up as a second recorded request.
    expect(rec.requests).toHaveLength(1)
  })
})

describe('secrets stay out of logs and failure records', () => {
  it('logs nothing of the token, the secret or the signature base', async () => {
    const log = fakeLog()
    installRuntime({ log })
    answer('/cms/list', { status: 200, msg: 'ok', data: [] })
    server.use(http.post(apiUrl('/bad'), () => new HttpResponse('<html/>', { status: 500 })))
    // The token installed before the test must still be in place, since a signed-out call would
    // reject here and there would be no signed request to look at.
    await request.getSign('/cms/list', { code: 'notice' })
    // The failure itself does not matter here; it is swallowed so that the log of a failed request
    // can be examined too.
    await request.postSign('/bad', { a: 1 }).catch(() => {})
    // the console is checked for every test (tests/setup.ts)
    const logged = log.printed()
    expect(logged).not.toContain(TOKEN)
    expect(logged).not.toContain(appSecret)
    // This pair is part of the text that gets hashed, so finding it would mean the signature base
    // was printed.
    expect(logged).not.toContain('code=notice')
  })

  it('keeps the request headers out of a transport failure', async () => {
    server.use(http.post(apiUrl('/bad'), () => new HttpResponse('<html/>', { status: 500 })))
    const failure = await request.postSign('/bad', { a: 1 }).catch((e) => e)
    // `JSON.stringify` passes over an Error's `stack`, as it is not enumerable, so it is added by
    // hand. The entries are serialized separately, which would show an own property even if a
    // `toJSON` hid it.
    const seen = JSON.stringify(failure) + String(failure.stack) + JSON.stringify(Object.entries(failure))
    expect(seen).not.toContain(TOKEN)
    expect(seen).not.toContain(appSecret)
    // Checked directly, because a property that is not enumerable would not appear in the text
    // above.
    expect(failure.config).toBeUndefined()
  })
})
