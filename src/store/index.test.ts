/*
 * Exercises the store against fake storage and mocked HTTP replies, from its start-up state
 * through sign-in, sign-out, record fetches and the wallet flag. Each test calls boot, which
 * installs fresh fakes as the runtime before it creates the store, because the store reads storage
 * while it is being built. Tests then commit or dispatch and look at three places: the store's
 * state and getters, the fake storage, and the requests recorded in sent. The recorder starts
 * before each test and stops after it, so request counts cover one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { AUC_APP_API_URL } from '@/config'
import { installRuntime } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { installAuctionClient } from '@/utils/auctionSession'
import cookie from '@/utils/cookie'
import { server } from '../../mock/node'
import { ok, fail } from '../../mock/reply'
import { createFakes, type Fakes } from '../../tests/fakes'
import { recordRequests } from '../../tests/requests'
import { createAppStore } from './index'

const USER_URL = apiUrl('/user')
const AUCTION_USER_URL = AUC_APP_API_URL + '/nft/auction/user/info'

let fakes: Fakes
let sent: ReturnType<typeof recordRequests>

/**
 * Storage has to be filled and installed before createAppStore runs; values added later would not
 * reach the initial state.
 */
function boot(storage: Record<string, unknown> = {}) {
  fakes = createFakes({ storage })
  installRuntime(fakes)
  return createAppStore()
}

beforeEach(() => {
  installAuctionClient()
  sent = recordRequests()
})
// Only the expiry test switches to fake timers, but restoring real ones here covers it even when
// an assertion throws midway.
afterEach(() => {
  sent.stop()
  vi.useRealTimers()
})

/** Auction user records by token; a slow token waits until released. */
function auctionUsers(byToken: Record<string, string>, gate?: Promise<void>) {
  server.use(
    http.get(AUCTION_USER_URL, async ({ request }) => {
      const token = request.headers.get('authorization')?.replace('Bearer ', '') ?? ''
      if (gate && token === 'slow') await gate
      // A token without an entry gets an empty wallet number, which the store reads as no wallet.
      return HttpResponse.json({ status: 200, result: { walletUserNo: byToken[token] ?? '' } })
    }),
  )
}

describe('store state from storage', () => {
  it('starts from the stored token, user record and hand-over values', () => {
    const store = boot({ login_status: 'T1', userInfo: { uid: 8 }, storeItems: [1], goName: 'x' })
    expect(store.state.token).toBe('T1')
    expect(store.getters.isLogin).toBe(true)
    expect(store.getters.userInfo).toEqual({ uid: 8 })
    expect(store.getters.get_uId).toBe(8)
    expect(store.state.storeItems).toEqual([1])
    expect(store.state.goName).toBe('x')
  })

  // State holds null while the getter hands out an empty object, so a reader of userInfo fields
  // needs no null check.
  it('gives an empty record and no uid while nobody is signed in', () => {
    const store = boot()
    expect(store.state.token).toBeNull()
    expect(store.state.userInfo).toBeNull()
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.get_uId).toBeUndefined()
    expect(store.getters.isLogin).toBe(false)
  })

  // The clock is frozen, so the expiry lies exactly 60,000 ms ahead and moving on by 60,001 ms
  // puts it 1 ms in the past.
  it('reads a token stored with an expiry as none once the expiry has passed', () => {
    vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') })
    const store = boot()
    store.commit('login', { token: 'T2', expiry: Date.now() + 60_000 })
    expect(cookie.get('login_status')).toBe('T2')
    // A second store built on the same storage shows what a restart would read; the first store's
    // state is not consulted.
    expect(createAppStore().state.token).toBe('T2')
    vi.setSystemTime(Date.now() + 60_001)
    expect(cookie.get('login_status')).toBeUndefined()
    expect(createAppStore().state.token).toBeNull()
  })
})

describe('logout', () => {
  it.each([
    {
      name: 'with an invite code',
      before: { inviteCode: 'INV', spread: '77' },
      after: { inviteCode: 'INV', spread: '77' },
    },
    { name: 'with an empty invite code', before: { inviteCode: '', spread: '77' }, after: { spread: '77' } },
    { name: 'with neither', before: {}, after: {} },
  ])('keeps only the invite code and spread ($name)', ({ before, after }) => {
    // The extra keys besides the two kept ones prove that the whole storage is wiped, not just the
    // token and the user record.
    const store = boot({
      ...before,
      login_status: 'T1',
      userInfo: { uid: 1 },
      redirectUrl: '/pages/find/find',
      shareInfo: { id: 1 },
      _token: 'x',
    })
    store.commit('logout')
    expect(store.state.token).toBeNull()
    expect(store.state.userInfo).toBeNull()
    // Comparing all the remaining keys, not selected ones, makes any forgotten leftover fail the
    // test.
    const left = Object.fromEntries(fakes.storage.keys().map((k) => [k, fakes.storage.get(k)]))
    expect(left).toEqual(after)
  })
})

describe('user record', () => {
  it('reUserInfo with a held record completes with it and sends nothing', async () => {
    const store = boot({ login_status: 'T1', userInfo: { uid: 3, nickname: 'held' } })
    await expect(store.dispatch('reUserInfo', false)).resolves.toEqual({ uid: 3, nickname: 'held' })
    expect(sent.requests).toEqual([])
  })

  it.each([
    { name: 'forced with a held record', userInfo: { uid: 3 }, force: true },
    { name: 'with no record held', userInfo: undefined, force: false },
  ])('reUserInfo $name fetches, keeps and stores the record', async ({ userInfo, force }) => {
    server.use(http.get(USER_URL, () => HttpResponse.json(ok({ uid: 3, nickname: 'fresh' }))))
    // In the second case userInfo is undefined in storage, which the store takes as no record, so
    // it fetches without being forced.
    const store = boot({ login_status: 'T1', userInfo })
    await expect(store.dispatch('reUserInfo', force)).resolves.toEqual({ uid: 3, nickname: 'fresh' })
    expect(store.state.userInfo).toEqual({ uid: 3, nickname: 'fresh' })
    expect(fakes.storage.get('userInfo')).toEqual({ uid: 3, nickname: 'fresh' })
    // The exact list also proves that a single request was sent.
    expect(sent.requests.map((r) => r.path)).toEqual(['/api/user'])
  })

  it.each([
    { name: 'while signed out', storage: {}, reply: undefined },
    {
      name: 'when the service refuses',
      storage: { login_status: 'T1', userInfo: { uid: 3 } },
      reply: fail('非法访问'),
    },
  ])(
    'a failed fetch $name shows "获取信息失败!", completes with nothing and keeps the held record',
    async ({ storage, reply }) => {
      // The signed-out case installs no reply, since its failure has to come about without one.
      if (reply) server.use(http.get(USER_URL, () => HttpResponse.json(reply)))
      const store = boot(storage)
      // Taken before the dispatches, so the last assertion compares with the record as it was:
      // null when signed out, uid 3 when refused.
      const held = store.state.userInfo
      await expect(store.dispatch('reUserInfo', true)).resolves.toBeUndefined()
      await expect(store.dispatch('getUser')).resolves.toBeUndefined()
      // One toast for each of the two dispatches, as both actions share the same fetch and its
      // error handling.
      expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['获取信息失败!', '获取信息失败!'])
      expect(store.state.userInfo).toEqual(held)
    },
  )

  // An undefined record becomes null in state, and the stored entry then reads as absent.
  it('setUserInfo with nothing forgets the stored record', async () => {
    const store = boot({ userInfo: { uid: 3 } })
    await store.dispatch('setUserInfo', undefined)
    expect(store.state.userInfo).toBeNull()
    expect(fakes.storage.get('userInfo')).toBeUndefined()
  })
})

describe('auction user record and wallet flag', () => {
  it('two reads send one auction request with the token, and set the wallet flag', async () => {
    auctionUsers({ T1: 'W-1' })
    const store = boot({ login_status: 'T1' })
    const first = store.getters.get_userInfo
    const second = store.getters.get_userInfo
    // Identity matters here: both reads must return the very same promise, not two promises with
    // equal outcomes.
    expect(second).toBe(first)
    await expect(first).resolves.toBeUndefined()
    expect(store.getters.get_wallet).toBe(true)
    // A third read after the answer has arrived must reuse the finished check as well, so the
    // count below stays at one.
    await store.getters.get_userInfo
    const asked = sent.requests.filter((r) => r.url === AUCTION_USER_URL)
    expect(asked).toHaveLength(1)
    expect(asked[0].headers.authorization).toBe('Bearer T1')
  })

  it('an empty wallet number leaves the flag false', async () => {
    auctionUsers({ T1: '' })
    const store = boot({ login_status: 'T1' })
    await store.getters.get_userInfo
    expect(store.getters.get_wallet).toBe(false)
  })

  it('a failed request fails the read and leaves the flag', async () => {
    // The HTTP status is still 200 here; the refusal is carried by the status field in the body.
    server.use(http.get(AUCTION_USER_URL, () => HttpResponse.json({ status: 500, msg: '服务忙' })))
    const store = boot({ login_status: 'T1' })
    // Unlike the main user fetch, this read does not swallow the error, so callers have to handle
    // a rejection.
    await expect(store.getters.get_userInfo).rejects.toMatchObject({ msg: '服务忙' })
    expect(store.getters.get_wallet).toBe(false)
  })

  it('signing out and in as another user forgets the first user’s flag and asks again', async () => {
    auctionUsers({ T1: 'W-1', T2: '' })
    const store = boot({ login_status: 'T1' })
    await store.getters.get_userInfo
    expect(store.getters.get_wallet).toBe(true)
    store.commit('logout')
    // The flag has to fall at sign-out itself, before anything is asked for the next user.
    expect(store.getters.get_wallet).toBe(false)
    store.commit('login', { token: 'T2' })
    await store.getters.get_userInfo
    expect(store.getters.get_wallet).toBe(false)
    // The tokens in order show that the second request was made for the new user instead of
    // reusing the first answer.
    expect(sent.requests.filter((r) => r.url === AUCTION_USER_URL).map((r) => r.headers.authorization)).toEqual([
      'Bearer T1',
      'Bearer T2',
    ])
  })

  it('a new token without a sign-out in between also forgets the flag', async () => {
    auctionUsers({ T1: 'W-1', T2: '' })
    const store = boot({ login_status: 'T1' })
    await store.getters.get_userInfo
    store.commit('login', { token: 'T2' })
    // Checked before the next read, so it is the login mutation that resets the flag and not the
    // empty reply for T2.
    expect(store.getters.get_wallet).toBe(false)
    await store.getters.get_userInfo
    expect(sent.requests.filter((r) => r.url === AUCTION_USER_URL)).toHaveLength(2)
  })

  // The gate holds the reply for the first user until T2 has signed in. W-OLD would turn the flag
  // true if the late reply were accepted, so false proves it was dropped.
  it('a reply for a user who has since signed out sets nothing', async () => {
    let release!: () => void
    auctionUsers({ slow: 'W-OLD' }, new Promise<void>((r) => (release = r)))
    const store = boot({ login_status: 'slow' })
    const pending = store.getters.get_userInfo
    // The client is loaded asynchronously, so the test waits until the request has really left;
    // signing out sooner would not produce a reply in flight.
    await vi.waitFor(() => expect(sent.requests).toHaveLength(1))
    store.commit('logout')
    store.commit('login', { token: 'T2' })
    release()
    await pending
    expect(store.getters.get_wallet).toBe(false)
  })
})

describe('small mutations', () => {
  it('keeps the hand-over values in storage, and set_token/set_uId only there', () => {
    const store = boot()
    store.commit('get_store', { a: 1 })
    store.commit('get_to', 'mall')
    store.commit('set_token', 'tk')
    store.commit('set_uId', 'u9')
    expect(fakes.storage.get('storeItems')).toEqual({ a: 1 })
    expect(fakes.storage.get('goName')).toBe('mall')
    expect(fakes.storage.get('_token')).toBe('tk')
    expect(fakes.storage.get('_uId')).toBe('u9')
    // Both state fields keep their initial empty text, because these two mutations write to
    // storage alone.
    expect(store.state._token).toBe('')
    expect(store.state._uId).toBe('')
  })

  it('getLocation keeps the position as texts, and keeps the last one when the device refuses', async () => {
    const store = boot()
    await store.dispatch('getLocation')
    // The default fake device yields no position, so the initial empty texts survive the first
    // dispatch.
    expect(store.getters.location).toEqual({ latitude: '', longitude: '' })
    // Replacing only getLocation lets the same store succeed on the second try: 30.5 and 114.25
    // arrive as numbers and are kept as '30.5' and '114.25'.
    installRuntime({
      system: { ...fakes.system, getLocation: async () => ({ latitude: 30.5, longitude: 114.25 }) },
    })
    await store.dispatch('getLocation')
    expect(store.getters.location).toEqual({ latitude: '30.5', longitude: '114.25' })
  })
})
