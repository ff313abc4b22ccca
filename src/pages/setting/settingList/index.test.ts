/*
 * Runs the settings list in a booted app and follows its two serious actions, signing out and
 * deleting the account, from the tap through dialog and keypad to the request and what is left on
 * the device. `open` seeds the mock's `db`, boots signed in and pushes the screen; `click` and
 * `enter` then act on it, flushing after every tap. The cases check requests, toasts, storage and
 * the stack together, since a failed deletion must leave the user signed in while a sign-out must
 * clear the device even when the service fails.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push, rt } from '@/runtime'
import { store } from '@/store'
import { NO_MSG } from '@/utils/failure'
import { md5 } from '@/utils/md5'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { arm, FAILURES, type FailureCase } from '../../../../tests/failures'
import { bootApp, type Harness } from '../../../../tests/harness'
import { answered } from '../../../../tests/requests'

// Vitest lifts this call above the imports, so the factory loads what it needs with `import()`
// instead of relying on names imported at the top.
vi.mock('@/runtime/screens', async () => {
  // this screen and the user tab it ends on are drawn; every other route is a bare screen naming its path
  const bare = await import('../../../../tests/bareScreens')
  return {
    loadScreen: async (path: string) => {
      if (path === '/pages/setting/settingList/index') return (await import('./index.vue')).default
      if (path === '/pages/user/User/user') return (await import('@/pages/user/User/user.vue')).default
      return bare.loadScreen()
    },
  }
})

// Loads the two drawn screens once beforehand with 30 s to spare, so the slow first import does
// not count against the time of the first case.
beforeAll(() => Promise.all([import('./index.vue'), import('@/pages/user/User/user.vue')]), 30_000)

const SCREEN = '/pages/setting/settingList/index'
const USER_TAB = '/pages/user/User/user'
const LOGIN = '/pages/authorization/index'
const PIN = '135790'

async function open(): Promise<Harness> {
  // The password and its flag are set before the boot, because the stored user below is copied
  // from `db.user` and must already say that a password exists.
  db.assetsPassword = md5(PIN)
  db.user.hasAssetsPassword = 1
  // The invite code, spread and share info are there for the deletion case: the first two must
  // survive it and `shareInfo` must not.
  const h = await bootApp({
    storage: { login_status: 'T1', userInfo: { ...db.user }, inviteCode: 'INV8', spread: 20001, shareInfo: { id: 1 } },
  })
  await push(SCREEN)
  await h.flush()
  return h
}

const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const dialog = (h: Harness) => el(h, '[data-confirm-dialog]')
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
/**
 * The keypad can be in the page yet hidden by an inline `display: none` on itself or on an element
 * around it. `closest` looks at both, so finding the element alone does not count as open.
 */
const keypadOpen = (h: Harness) => {
  const pad = el(h, '[data-keypad]')
  return !!pad && !pad.closest('[style*="display: none"]')
}

async function click(h: Harness, selector: string) {
  el(h, selector)!.click()
  await h.flush()
}

/**
 * Digits go in one key at a time with a flush between them. There is no confirm key to press: the
 * last of the six sets off the check, so callers wait for its result afterwards.
 */
async function enter(h: Harness, digits: string) {
  for (const d of digits) await click(h, `[data-keypad] [data-key="${d}"]`)
}

describe('the settings list', () => {
  it('opens its cells by link', async () => {
    const h = await open()
    await h.tap('交易设置')
    expect(h.stack().at(-1)).toBe('/pages/setting/settingAccount/settingAccount')
  })

  it.each([
    ['退出登录', '您确认退出登录吗？'],
    ['申请注销账户', '注销账户后您将无法登陆平台，账户中的数字藏品将被锁定！确认要注销该账户吗？'],
  ])('cancelling the dialog of "%s" changes nothing', async (opener, content) => {
    const h = await open()
    await h.tap(opener)
    expect(dialog(h)?.querySelector('.confirm-content')?.textContent?.trim()).toBe(content)
    await click(h, '[data-dialog-cancel]')
    expect(dialog(h)).toBeNull()
    expect(keypadOpen(h)).toBe(false)
    // Signing out is a GET, so a filter on POST alone would miss it.
    expect(h.requests.filter((r) => r.method === 'POST' || r.path === '/api/logout')).toEqual([])
    expect(rt.storage.get('login_status')).toBe('T1')
  })

  it.each([
    ['the service signs out', 200],
    ['the request fails', 500],
  ])('signs out on the device when %s, and switches to the user tab', async (_, status) => {
    // The row with 200 keeps the mock's own answer; only the other row replaces it.
    if (status !== 200) server.use(http.get(apiUrl('/logout'), () => new HttpResponse(null, { status })))
    const h = await open()
    await h.tap('退出登录')
    await click(h, '[data-dialog-confirm]')
    expect(sent(h, '/logout')).toHaveLength(1)
    expect(dialog(h)).toBeNull()
    expect(store.state.token).toBeNull()
    expect(rt.storage.get('login_status')).toBeUndefined()
    // the user tab, which sends the signed-out user on to sign in without a word
    expect(h.stack()).toEqual([USER_TAB, LOGIN])
    expect(h.fakes.feedback.toasts).toEqual([])
  })

  it('deletes the account after the password and leaves only the invite code and spread', async () => {
    const h = await open()
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    expect(keypadOpen(h)).toBe(true)
    await enter(h, PIN)
    // The request is recorded when it goes out, before its answer is handled. The flush after this
    // wait gives the screen time to act on the reply.
    await vi.waitFor(() => expect(sent(h, '/user/destroy')).toHaveLength(1))
    await h.flush()
    expect(sent(h, '/user/destroy')[0].body).toEqual({ assetsPwd: md5(PIN) })
    // the last word the user sees is the success, not a failed fetch of the record just deleted
    expect(h.fakes.feedback.toasts).toEqual([{ title: '注销成功', icon: 'none', duration: 2000 }])
    expect(store.state.token).toBeNull()
    expect(h.stack()).toEqual([USER_TAB, LOGIN])
    // beside the invite code and spread, only the return target the user tab leaves for its sign-in
    expect(rt.storage.keys().sort()).toEqual(['inviteCode', 'redirectUrl', 'spread'])
    expect(rt.storage.get('redirectUrl')).toBe(USER_TAB)
  })

  it('a refused deletion shows its message and keeps the user signed in', async () => {
    db.destroyRefusal = '您有未完成的订单，暂不能注销'
    const h = await open()
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    await enter(h, PIN)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('您有未完成的订单，暂不能注销'))
    expect(rt.storage.get('login_status')).toBe('T1')
    expect(h.stack().at(-1)).toBe(SCREEN)
  })

  it('a wrong password stays in the keypad and offers to set one; nothing is deleted', async () => {
    const h = await open()
    // Set before the digits are entered, because the modal opens as a result of the last one.
    h.fakes.feedback.answerModals(false)
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    await enter(h, '000000')
    // The modal marks the end of the password check. Looking for a deletion before that would pass
    // too early.
    await vi.waitFor(() => expect(h.fakes.feedback.modals.map((m) => m.title)).toEqual(['尚未设置资产密码']))
    expect(keypadOpen(h)).toBe(true)
    expect(sent(h, '/user/destroy')).toEqual([])
  })

  it('a second entry while the deletion is out sends nothing', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/user/destroy'), async () => {
        await held
        // Status 200 with `success: false` counts as a refusal, so the release does not sign the
        // user out in the middle of the case.
        return HttpResponse.json({ status: 200, msg: '', success: false })
      }),
    )
    const h = await open()
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    await enter(h, PIN)
    await vi.waitFor(() => expect(sent(h, '/user/destroy')).toHaveLength(1))
    // the keypad is typed into again while the request is out
    await enter(h, PIN)
    // The watcher is set up before the gate opens, or the answer could pass before anyone listens.
    // Waiting for it means the last count is taken once the first deletion is over.
    const replied = answered((url) => url.pathname.endsWith('/user/destroy'))
    release()
    await replied
    await h.flush()
    expect(sent(h, '/user/destroy')).toHaveLength(1)
  })

  // The shared failures are joined by replies particular to this request: a 200 without a
  // `success` field is a failure as much as one with `success: false`. The service's words are
  // shown if it sent some, otherwise `NO_MSG`.
  it.each<FailureCase>([
    ...FAILURES,
    {
      name: 'a reply that is no success, with words',
      reply: () => HttpResponse.json({ status: 200, msg: '账户有未完成订单' }),
      says: '账户有未完成订单',
    },
    {
      name: 'a reply that is no success, without words',
      reply: () => HttpResponse.json({ status: 200, success: false }),
      says: NO_MSG,
    },
    {
      name: 'a gateway page',
      reply: () => new HttpResponse('<html>bad gateway</html>', { status: 502 }),
      says: '服务异常，请稍后重试',
    },
  ])('a deletion failing with $name says so, and the account stays', async (failure) => {
    const h = await open()
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    // Put in place only after the dialog and keypad have opened, so the failure hits the deletion
    // and nothing before it.
    server.use(http.post(apiUrl('/user/destroy'), arm(failure)))
    await enter(h, PIN)
    await vi.waitFor(() => expect(sent(h, '/user/destroy')).toHaveLength(1))
    // The request being out does not mean the toast is up, so the message gets a wait of its own.
    // The full list is compared next, which rules out a second toast for the same failure.
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(failure.says), { timeout: 3000 })
    expect(h.fakes.feedback.toasts).toEqual([{ title: failure.says, icon: 'none', duration: 2000 }])
    expect(rt.storage.get('login_status')).toBe('T1')
    expect(store.state.token).toBe('T1')
    expect(h.stack().at(-1)).toBe(SCREEN)
  })
})
