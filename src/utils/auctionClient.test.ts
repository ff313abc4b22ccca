/*
 * Runs the auction client inside a booted app that shows a lot, with msw answering for the auction
 * service. A case opens the lot first, then sets the reply, then calls the client, because opening
 * clears the feedback lists that the assertions read. Besides the call's outcome, cases check its
 * side effects through the harness: requests sent, the screen stack, the stored sign-in and return
 * address, and the loading and toast calls.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { AUC_APP_API_URL } from '@/config'
import { server } from '../../mock/node'
import { bootApp } from '../../tests/harness'
import auctionClient, { notSignedIn, type AuctionCustom } from './auctionClient'
import cookie from './cookie'

const LOT = '/pages/bidding/details'
const LOGIN = '/pages/authorization/index'
const PATH = '/nft/auction/probe'
/**
 * The client reads its token from `login_status`, so T1 is what becomes "Bearer T1". `spread` is
 * no part of the sign-in and must survive a sign-out.
 */
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 4 }, inviteCode: 'INV7', spread: 12 }

/**
 * Matches any HTTP method, so get and post cases share it. `init` sets the HTTP status, which is
 * separate from the `status` inside the body: a body status of 500 still travels as HTTP 200 here.
 */
function answer(body: unknown, init?: ResponseInit) {
  server.use(http.all(AUC_APP_API_URL + PATH, () => HttpResponse.json(body as never, init)))
}

/** Opens the lot detail; what its own loads showed is forgotten, so a case sees only its own call. */
async function openLot(storage: Record<string, unknown> = SIGNED_IN) {
  const h = await bootApp({ url: LOT + '?auctionId=9', storage })
  // The flush comes before the clearing, so that the screen's own loads have left their traces by
  // then.
  await h.flush()
  h.fakes.feedback.loading.splice(0)
  h.fakes.feedback.toasts.splice(0)
  return h
}

/**
 * The lot screen sends requests of its own, so the recorded ones are narrowed to the probe path.
 */
const probes = (h: Awaited<ReturnType<typeof openLot>>) => h.requests.filter((r) => r.path === PATH)

describe('token and sign-in gate', () => {
  // The token goes out only when `auth` is set and one is stored. `noLogin` matters just when the
  // token is missing: it lets the request through without the header.
  it.each<[string, AuctionCustom | undefined, boolean, string | undefined]>([
    ['auth and noLogin, signed out', { auth: true, noLogin: true }, false, undefined],
    ['auth and noLogin, signed in', { auth: true, noLogin: true }, true, 'Bearer T1'],
    ['auth, signed in', { auth: true }, true, 'Bearer T1'],
    ['auth false, signed in', { auth: false }, true, undefined],
    ['no custom, signed in', undefined, true, undefined],
  ])('%s: sent with Authorization %s', async (_case, custom, signedIn, authorization) => {
    const h = await openLot(signedIn ? SIGNED_IN : {})
    answer({ status: 200, result: 'r' })
    await expect(auctionClient.get(PATH, { params: { a: 1 }, custom })).resolves.toEqual({ status: 200, result: 'r' })
    const [sent] = probes(h)
    // The number 1 comes back as text because it travelled in the query string.
    expect(sent.query).toEqual({ a: '1' })
    expect(sent.headers.authorization).toBe(authorization)
    expect(h.stack()).toEqual([LOT])
  })

  // The gate works before anything is sent: `beforeSend` finds no token, starts the move to
  // sign-in and returns null, and `send` then throws the `notSignedIn` record.
  it('refuses a request that needs a user when none is signed in, and sends the screen to sign-in', async () => {
    const h = await openLot({ inviteCode: 'INV7', spread: 12, shareInfo: { a: 1 } })
    answer({ status: 200 })
    await expect(auctionClient.post(PATH, { x: 1 }, { custom: { auth: true } })).rejects.toStrictEqual({
      msg: '未登录',
      toLogin: true,
      status: 401,
    })
    await h.flush()
    // A successful reply was ready, so the empty list shows that the request itself was held back.
    expect(probes(h)).toEqual([])
    expect(h.stack()).toEqual([LOGIN])
    expect(cookie.get('redirectUrl')).toBe(LOT + '?auctionId=9')
    expect(h.fakes.storage.get('shareInfo')).toBeUndefined()
    expect(h.fakes.storage.get('inviteCode')).toBe('INV7')
    // neither an indicator nor a toast: the sign-in screen says enough
    expect(h.fakes.feedback.loading).toEqual([])
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})

describe('reply envelope', () => {
  // `replyStatus` reads a missing status and 0 as 200. Callers get the envelope, not just its
  // `result`.
  it.each([
    ['without status', { result: { id: 1 } }],
    ['with status 0', { status: 0, result: { id: 1 } }],
    ['with status 200', { status: 200, msg: 'ok', result: { id: 1 } }],
  ])('a reply %s completes with the whole body', async (_case, body) => {
    await openLot()
    answer(body)
    await expect(auctionClient.get(PATH)).resolves.toEqual(body)
  })

  // The refusal comes in the body of an HTTP 200 reply, so it goes through `onReply`, which
  // rejects with the body and leaves telling the user to the caller.
  it('a failed status fails with the body and shows nothing of its own', async () => {
    const h = await openLot()
    answer({ status: 500, msg: '出价低于当前价' })
    await expect(auctionClient.post(PATH, {}, { custom: { auth: true } })).rejects.toEqual({
      status: 500,
      msg: '出价低于当前价',
    })
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(h.stack()).toEqual([LOT])
  })

  // The promise resolves with undefined even though the body had a `result`, so a caller has to
  // test for a reply before using it.
  it('status 10000 signs the user out, remembers the screen, opens sign-in in its place and completes with nothing', async () => {
    const h = await openLot()
    answer({ status: 10000, msg: '登录过期', result: { id: 1 } })
    await expect(auctionClient.get(PATH, { custom: { auth: true } })).resolves.toBeUndefined()
    await h.flush()
    expect(h.stack()).toEqual([LOGIN])
    expect(cookie.get('redirectUrl')).toBe(LOT + '?auctionId=9')
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
    expect(h.fakes.storage.get('userInfo')).toBeUndefined()
    expect(h.fakes.storage.get('spread')).toBe(12)
  })
})

describe('more than one call finding the sign-in gone', () => {
  const SLOW = '/nft/auction/slow'

  it.each<[string, boolean]>([
    ['a second 10000 reply', false],
    ['a later call that needs a user', true],
  ])('%s, after sign-in has opened, keeps the screen to return to', async (_case, laterCall) => {
    const h = await openLot()
    answer({ status: 10000 })
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(AUC_APP_API_URL + SLOW, async () => (await gate, HttpResponse.json({ status: 10000 }))))
    // Starts while the token is still stored, so it passes the gate; its 10000 reply is held until
    // the other call has already opened sign-in.
    const slow = auctionClient.get(SLOW, { custom: { auth: true } })
    await auctionClient.get(PATH, { custom: { auth: true } })
    await h.flush()
    expect(h.stack()).toEqual([LOGIN])
    const signIn = h.screen()

    release()
    await expect(slow).resolves.toBeUndefined()
    // The first 10000 reply removed the token, so this call is refused locally by the gate instead
    // of by a reply.
    if (laterCall) await expect(auctionClient.get(PATH, { custom: { auth: true } })).rejects.toEqual(notSignedIn())
    await h.flush()
    // Recording the current screen a second time would put the sign-in page here and lose the way
    // back to the lot.
    expect(cookie.get('redirectUrl')).toBe(LOT + '?auctionId=9')
    // the sign-in screen the user may already be typing in stays
    expect(h.screen()).toBe(signIn)
  })
})

describe('loading indicator', () => {
  it.each([
    ['a reply', () => HttpResponse.json({ status: 200 })],
    ['a failed status', () => HttpResponse.json({ status: 500, msg: 'x' })],
    ['a transport failure', () => HttpResponse.error()],
  ])('shows "加载中..." until %s arrives', async (_case, reply) => {
    const h = await openLot()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(AUC_APP_API_URL + PATH, async () => (await gate, reply())))
    // The catch turns the two failing rows into a plain value, so awaiting the call below does not
    // end the test early.
    const call = auctionClient.get(PATH).catch(() => 'failed')
    await h.flush()
    expect(h.fakes.feedback.loading).toEqual(['show:加载中...'])
    release()
    await call
    expect(h.fakes.feedback.loading).toEqual(['show:加载中...', 'hide'])
  })

  // `onReply` hides without asking whether this call had shown an indicator, so a quiet call can
  // also end the indicator of another call still running.
  it('shows none with notLoading, though the reply hides whatever shows', async () => {
    const h = await openLot()
    answer({ status: 200 })
    await auctionClient.get(PATH, { custom: { notLoading: true } })
    expect(h.fakes.feedback.loading).toEqual(['hide'])
  })
})

describe('transport failures', () => {
  it.each([
    ['the connection fails', () => HttpResponse.error(), 'request:fail Network Error', '网络异常，请检查网络后重试'],
    [
      'the service answers 502',
      () => HttpResponse.text('bad gateway', { status: 502 }),
      'request:fail status 502',
      '服务异常，请稍后重试',
    ],
  ])(
    'when %s, a toast of the failure’s message in the app’s words for 2000 ms, and the call fails with it',
    async (_case, reply, text, msg) => {
      const h = await openLot()
      server.use(http.get(AUC_APP_API_URL + PATH, reply))
      // The error is caught as a value so that both its texts can be checked: `message` is the
      // technical one, `msg` the one the toast shows.
      const failure = await auctionClient.get(PATH).catch((e: Error) => e)
      expect(failure).toBeInstanceOf(Error)
      expect((failure as Error).message).toBe(text)
      expect((failure as { msg?: string }).msg).toBe(msg)
      expect(h.fakes.feedback.toasts).toEqual([{ title: msg, icon: 'none', duration: 2000 }])
    },
  )

  // An HTTP 503 takes the transport road and never reaches `onReply`, so the service's own text
  // can be read only from `response.data` on the error.
  it('keeps the body of a refused HTTP reply for the caller to read', async () => {
    await openLot()
    answer({ msg: '服务维护中' }, { status: 503 })
    const failure = await auctionClient.get(PATH).catch((e) => e)
    expect(failure.response).toMatchObject({ status: 503, data: { msg: '服务维护中' } })
  })
})
