/*
 * Builds the Vuex store for the session, the user record, the wallet flag and values passed
 * between screens. It starts from storage, and the mutations for the token, the user record and
 * the hand-over values write state and storage together so that a later store starts from the same
 * values. User fetches run from an action through the service call to a commit, while the wallet
 * flag is filled as a side effect of reading a getter. That getter shares one remembered check
 * with login and logout, which drop it when the user changes.
 */
import { createStore, type Store } from 'vuex'
import { getUserInfo } from '@/api/userRecord'
import { rt } from '@/runtime'
import cookie, { type Expiry } from '@/utils/cookie'
import { notify } from '@/utils/notify'
import type { UserInfo } from '@/types/user'

/**
 * Coordinates are kept as texts; both are empty until the device has given a position.
 */
export interface DevicePosition {
  latitude: string
  longitude: string
}

export interface State {
  token: string | null
  userInfo: UserInfo | null
  _wallet: boolean
  isAuthorization: boolean
  isAuthorizationPage: boolean
  $deviceType: string | null
  location: DevicePosition
  storeItems: unknown
  goName: string
  _token: string
  _uId: string
  backgroundColor: string
}

/** The payload of `login` and `changeLogin`: the token and the expiry `tokenExpiry` made for it. */
export interface LoginPayload {
  token: string
  expiry?: Expiry
}

/**
 * A function, so each store gets its own state object. An empty stored token also counts as signed
 * out, because || turns '' into null, while the ?? fallbacks replace only null and undefined.
 */
function initialState(): State {
  return {
    token: cookie.get<string>('login_status') || null,
    userInfo: cookie.get<UserInfo>('userInfo') ?? null,
    _wallet: false,
    isAuthorization: false,
    isAuthorizationPage: false,
    $deviceType: null,
    location: { latitude: '', longitude: '' },
    storeItems: cookie.get('storeItems') ?? null,
    goName: cookie.get<string>('goName') ?? '',
    _token: '',
    _uId: '',
    backgroundColor: '',
  }
}

/** The global store; its token and user record start from storage. */
export function createAppStore(): Store<State> {
  // The auction user record is asked once per signed-in user; signing in or out forgets it.
  let walletCheck: { token: string | null; result: Promise<void> } | null = null

  const store: Store<State> = createStore<State>({
    state: initialState,
    mutations: {
      login(state, { token, expiry }: LoginPayload) {
        // Compare before the token is overwritten below. Renewing the same token keeps the flag
        // and any check under way; a different one drops both.
        if (state.token !== token) {
          walletCheck = null
          state._wallet = false
        }
        state.token = token
        // The expiry goes with the stored copy only; state holds the bare token.
        cookie.set('login_status', token, expiry)
      },
      logout(state) {
        walletCheck = null
        state._wallet = false
        state.token = null
        state.userInfo = null
        // Both values must be read before the clear, which wipes the whole storage. An empty
        // invite code is not written back, whereas spread is dropped only when null or undefined:
        // '' and '77' leave just the spread.
        const spread = cookie.get('spread')
        const inviteCode = cookie.get('inviteCode')
        rt.storage.clear()
        if (inviteCode) cookie.set('inviteCode', inviteCode)
        if (spread !== undefined && spread !== null) cookie.set('spread', spread)
      },
      updateUserInfo(state, record: UserInfo | null | undefined) {
        state.userInfo = record ?? null
        cookie.set('userInfo', record ?? null)
      },
      updateAuthorization(state, value: boolean) {
        state.isAuthorization = value
      },
      updateAuthorizationPage(state, value: boolean) {
        state.isAuthorizationPage = value
      },
      updateDevicetype(state, value: string) {
        state.$deviceType = value
      },
      setLocation(state, position: DevicePosition) {
        state.location = { latitude: position.latitude, longitude: position.longitude }
      },
      get_store(state, value: unknown) {
        state.storeItems = value
        cookie.set('storeItems', value)
      },
      get_to(state, value: string) {
        state.goName = value
        cookie.set('goName', value)
      },
      // Writes to storage alone, so state._token keeps its initial empty text and readers have to
      // look in storage.
      set_token(_state, value: string) {
        rt.storage.set('_token', value)
      },
      set_uId(_state, value: string) {
        rt.storage.set('_uId', value)
      },
      backgroundColor(state, value: string) {
        state.backgroundColor = value
      },
    },
    actions: {
      // Without force a held record is returned as it is and no request is sent; getUser always
      // fetches.
      async reUserInfo({ state, commit }, force?: boolean) {
        if (state.userInfo && !force) return state.userInfo
        return fetchUser(commit)
      },
      getUser({ commit }) {
        return fetchUser(commit)
      },
      setUserInfo({ commit }, record: UserInfo) {
        commit('updateUserInfo', record)
      },
      changeLogin({ commit }, payload: LoginPayload) {
        commit('login', payload)
      },
      changeAuthorization({ commit }, value: boolean) {
        commit('updateAuthorization', value)
      },
      changeAuthorizationPage({ commit }, value: boolean) {
        commit('updateAuthorizationPage', value)
      },
      async getLocation({ commit }) {
        try {
          const { latitude, longitude } = await rt.system.getLocation({ type: 'wgs84' })
          commit('setLocation', { latitude: String(latitude), longitude: String(longitude) })
        } catch {
          // no position: the store keeps the last one
        }
      },
    },
    getters: {
      token: (state) => state.token,
      get_token: (state) => state.token,
      isLogin: (state) => !!state.token,
      userInfo: (state) => state.userInfo ?? ({} as Partial<UserInfo>),
      get_uId: (state) => state.userInfo?.uid,
      get_wallet: (state) => state._wallet,
      isAuthorization: (state) => state.isAuthorization,
      isAuthorizationPage: (state) => state.isAuthorizationPage,
      location: (state) => state.location,
      storeItems: (state) => state.storeItems,
      goName: (state) => state.goName,
      // The promise carries no record: await it, then read get_wallet. Repeated reads with the
      // same token share one promise, and so one request.
      get_userInfo(state): Promise<void> {
        const token = state.token
        if (walletCheck && walletCheck.token === token) return walletCheck.result
        // the auction service's client comes with the screens that ask this
        const result = import('@/api/auctionUser')
          .then(({ userInfo }) => userInfo({ custom: { auth: true } }))
          .then((reply) => {
            // a reply that arrives after a sign-out or for an earlier user decides nothing
            if (walletCheck?.result === result) store.state._wallet = !!reply?.result?.walletUserNo
          })
        // Set after the chain is built but still before its callbacks can run, so the identity
        // test above finds this result unless login or logout has cleared it or a newer check has
        // replaced it.
        walletCheck = { token, result }
        return result
      },
    },
  })
  return store

  // Hoisted, so the actions can call it although it stands after the return. A failure shows a
  // toast and resolves to undefined instead of rejecting, and the held record stays as it was.
  async function fetchUser(commit: (type: string, payload?: unknown) => void): Promise<UserInfo | undefined> {
    try {
      const reply = await getUserInfo()
      commit('updateUserInfo', reply.data)
      return reply.data
    } catch {
      notify.error('获取信息失败!')
      return undefined
    }
  }
}

/** The store in use; boot makes a fresh one from storage. */
export let store: Store<State> = createAppStore()

/**
 * Reassigns the exported binding: importers that read store afterwards get the new one, but a
 * reference copied earlier still points to the old store.
 */
export function installStore(): Store<State> {
  store = createAppStore()
  return store
}
