/*
 * Tests the settings screen and the asset-password screen it leads to, for setting, changing and
 * resetting the password. Each test boots a signed-in app, moves by the router or by taps, types
 * on the on-screen key pad and compares the navigation stack and the request bodies. The stored
 * user record and the mock's `db` are set separately, since what the app remembers and what the
 * service answers can differ. Passwords leave the screen only as MD5 digests, and the change test
 * also checks that neither digest is left in storage, queries or the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { currentScreens, topScreen } from '@/runtime'
import { store } from '@/store'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { _router } from '@/utils/router'
import { db } from '../../../../mock/main'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'

const WAIT = { timeout: 10_000 }
const HOME = '/pages/home/index/index'
const SETTINGS = '/pages/user/userSetting/userSetting'
const ASSET_PWD = '/pages/user/userSetting/assetPwd'
const ADDRESS = '/pages/address/addressList/addressList'

/**
 * The base record has no `hasAssetsPassword` at all, which stands for an account without a
 * password. `extra` is spread last, so it can override any field.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  uid: 10086,
  phone: '13800138000',
  username: 'linxm',
  ...extra,
})
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path).map((r) => r.body)
const dots = (h: Harness) => h.view().querySelectorAll('[data-dot]').length

async function keys(h: Harness, typed: string): Promise<void> {
  // `<` in the typed text stands for the delete key. The flush after each key lets the screen take
  // it in before the next one, as a user's taps would.
  for (const k of typed) {
    h.view()
      .querySelector<HTMLButtonElement>(`[data-key="${k === '<' ? 'delete' : k}"]`)!
      .click()
    await h.flush()
  }
}

async function openSettings(record = user()): Promise<Harness> {
  const h = await bootApp({ storage: { login_status: 'T1', userInfo: record } })
  await _router.push(SETTINGS)
  await h.flush()
  await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SETTINGS]), WAIT)
  return h
}

/** Everything the app keeps or shows outside its memory. */
function traces(h: Harness): string {
  // Everything is joined into one text, so a single `not.toContain` covers storage, the queries of
  // all open screens, the address and the history state.
  const storage = h.fakes.storage.keys().map((k) => k + '=' + JSON.stringify(h.fakes.storage.get(k)))
  const queries = currentScreens().map((s) => JSON.stringify(s.query))
  return [...storage, ...queries, window.location.href, JSON.stringify(window.history.state)].join('\n')
}

describe('legacy settings', () => {
  it('shows the account and opens the address book', async () => {
    const h = await openSettings()
    expect(h.text()).toContain('账户')
    expect(h.view().querySelector('[data-row="account"]')?.textContent).toContain('linxm')
    await h.tap('收货地址管理')
    expect(h.stack()).toEqual([HOME, SETTINGS, ADDRESS])
    expect(h.screen().query).toEqual({})
  })

  it('without a password, "资产密码设置" opens the legacy screen, whose set sends no old password', async () => {
    const h = await openSettings()
    await h.tap('资产密码设置')
    // the screen hides the indicator as it shows, then the fetch shows and ends its own
    expect(h.fakes.feedback.loading).toEqual(['hide', 'show:正在校验身份', 'hide'])
    expect(h.stack()).toEqual([HOME, SETTINGS, ASSET_PWD])
    expect(h.screen().query).toEqual({})
    expect(h.text()).toContain('账户还未设置资产密码')
    await keys(h, '135790')
    await h.tap('确定')
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SETTINGS]), WAIT)
    // Comparing the whole list proves that one request went out, and that its body had no
    // `oldAssetsPassword`.
    expect(sent(h, '/user/setAssetsPassword')).toEqual([{ assetsPassword: md5('135790') }])
    // The flag has to change in the store as well, or the app would go on treating the account as
    // one without a password.
    expect(store.getters.userInfo.hasAssetsPassword).toBe(1)
  })

  it("the change road hands the pad's digest over the channel: it is sent, and kept nowhere else", async () => {
    // The service's side and the stored record below must both say that a password exists; the pad
    // compares against this digest.
    db.assetsPassword = md5('111111')
    db.user.hasAssetsPassword = 1
    const h = await openSettings(user({ hasAssetsPassword: 1 }))
    await h.tap('资产密码设置')
    // the pad checks the current password and hands its digest on
    await keys(h, '111111')
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SETTINGS, ASSET_PWD]), WAIT)
    // The old digest could have travelled in the query; an empty one shows that it didn't.
    expect(h.screen().query).toEqual({})
    expect(h.text()).toContain('账户已设置资产密码')
    await keys(h, '222222')
    // Taken while the screen holds the old digest and the new digits, before the confirm. The loop
    // below checks this moment and the one after the return.
    const seen = traces(h)
    await h.tap('确定')
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SETTINGS]), WAIT)
    expect(sent(h, '/user/setAssetsPassword')).toEqual([
      { assetsPassword: md5('222222'), oldAssetsPassword: md5('111111') },
    ])
    expect(db.assetsPassword).toBe(md5('222222'))
    for (const text of [seen, traces(h)]) {
      expect(text).not.toContain(md5('111111'))
      expect(text).not.toContain(md5('222222'))
    }
  })

  it('the pad\'s "去设置" opens the legacy screen, whose set sends no old password', async () => {
    // the store says no password: the pad asks to set one first
    const h = await openSettings(user({ hasAssetsPassword: 0 }))
    // Changed only after the settings screen is open: the stored record keeps 0 while the service
    // now answers 1, and that disagreement is what brings up the pad's question.
    db.user.hasAssetsPassword = 1
    db.assetsPassword = ''
    await h.tap('资产密码设置')
    expect(h.fakes.feedback.modals.map((m) => m.content)).toEqual(['请先设置您的资产密码'])
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SETTINGS, ASSET_PWD]), WAIT)
    await keys(h, '135790')
    await h.tap('确定')
    await vi.waitFor(() => expect(sent(h, '/user/setAssetsPassword')).toEqual([{ assetsPassword: md5('135790') }]))
  })

  it('a failed fetch of the user record opens nothing', async () => {
    // An HTTP 200 reply whose body says 500, so the failure is one the app must read from the
    // body.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json({ status: 500, msg: '服务忙' })))
    const h = await openSettings()
    await h.tap('资产密码设置')
    expect(h.stack()).toEqual([HOME, SETTINGS])
    expect(h.fakes.feedback.modals).toEqual([])
    // The failure is logged. Checking the stack and the dialogs as well rules out a half-opened
    // flow.
    expect(h.fakes.log.take()).toEqual(['error: user record not fetched'])
  })
})

describe('legacy asset-password screen', () => {
  async function open(record = user()): Promise<Harness> {
    const h = await bootApp({ storage: { login_status: 'T1', userInfo: record } })
    // Settings goes below the password screen so that there is a screen to return to.
    await _router.push(SETTINGS)
    await _router.push(ASSET_PWD)
    await h.flush()
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SETTINGS, ASSET_PWD]), WAIT)
    return h
  }

  it('ignores a seventh digit and a backspace on no digits; fewer than six give the length toast', async () => {
    const h = await open()
    // Traced: the first `<` finds nothing to delete, `1` and `2` give two dots, and the last `<`
    // leaves one.
    await keys(h, '<12<')
    expect(dots(h)).toBe(1)
    // Now `12345`, one digit short, so the confirm gives the toast and sends nothing.
    await keys(h, '2345')
    await h.tap('确定')
    expect(h.fakes.feedback.lastToast()).toBe('请输入六位密码')
    expect(sent(h, '/user/setAssetsPassword')).toEqual([])
    // Only `6` still fits; `7` and `8` are dropped, which is why the digest below is that of
    // `123456`.
    await keys(h, '678')
    expect(dots(h)).toBe(6)
    await h.tap('确定')
    await vi.waitFor(() => expect(sent(h, '/user/setAssetsPassword')).toEqual([{ assetsPassword: md5('123456') }]))
  })

  it('two taps while the request is out send one request', async () => {
    let release!: () => void
    // The handler waits on this promise, which holds the first request open for as long as the
    // test needs to tap again.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/user/setAssetsPassword'), async () => {
        await gate
        return HttpResponse.json({ status: 400, msg: '原资产密码错误' })
      }),
    )
    const h = await open()
    await keys(h, '123456')
    await h.tap('确定')
    // The button is marked as disabled while the request is out; the second tap must then do
    // nothing.
    expect(h.view().querySelector('[data-ok]')?.getAttribute('aria-disabled')).toBe('true')
    await h.tap('确定')
    release()
    await h.flush()
    expect(sent(h, '/user/setAssetsPassword')).toHaveLength(1)
    // a refusal keeps the digits and frees the button
    expect(h.fakes.feedback.lastToast()).toBe('原资产密码错误')
    expect(dots(h)).toBe(6)
    // The gate is already open, so this attempt is answered at once. The count of 2 proves that
    // the button works again after a refusal.
    await h.tap('确定')
    expect(sent(h, '/user/setAssetsPassword')).toHaveLength(2)
  })

  // The reply carries no `msg`, so the screen has to supply its own text. The two roads differ in
  // path and in toast time: 1500 ms for a set, 2000 ms for a reset.
  it.each([
    ['set', '', '/user/setAssetsPassword', 1500],
    ['reset', '?forgot=1', '/user/findAssetsPassword', 2000],
  ])('a %s refused without words says so, never an empty toast', async (_, query, path, duration) => {
    server.use(http.post(apiUrl(path), () => HttpResponse.json({ status: 400 })))
    const h = await bootApp({ storage: { login_status: 'T1', userInfo: user() } })
    await _router.push(ASSET_PWD + query)
    await h.flush()
    await keys(h, '123456')
    await h.tap('确定')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '系统错误，请联系管理员', icon: 'none', duration })
    expect(h.view().querySelector('[data-ok]')?.getAttribute('aria-disabled')).toBe('false')
  })

  it('the reset road takes the code from the channel and the phone from storage, then goes back one', async () => {
    const h = await bootApp({ storage: { login_status: 'T1', userInfo: user({ hasAssetsPassword: 1 }) } })
    await _router.push(SETTINGS)
    await _router.push(ASSET_PWD + '?forgot=1')
    await h.flush()
    // The test plays the screen that would hand over the code. It may emit only after the flush
    // above, once the password screen is on top and mounted.
    topScreen()!.channel.emit('code', '123456')
    await h.flush()
    expect(h.view().querySelector('[data-label]')?.textContent).toBe('新资产密码')
    expect(h.view().querySelector('[data-tip]')).toBeNull()
    await keys(h, '246810')
    // Only the timeouts are faked, and only from here on, so the delay after the success toast
    // passes without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await h.tap('确定')
      expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '重置成功', icon: 'success', duration: 1000 })
      vi.advanceTimersByTime(1000)
    } finally {
      // Real timers return even when an assertion above fails, so later tests don't inherit a
      // stopped clock.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, SETTINGS]), WAIT)
    // The code is the one from the channel and the phone comes from the stored record; neither was
    // typed on this screen.
    expect(sent(h, '/user/findAssetsPassword')).toEqual([
      { code: '123456', phone: '13800138000', assetsPassword: md5('246810') },
    ])
  })
})
