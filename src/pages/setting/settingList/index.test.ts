import { beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { push, rt } from '@/runtime'
import { store } from '@/store'
import { md5 } from '@/utils/md5'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { bootApp, type Harness } from '../../../../tests/harness'

vi.mock('@/runtime/screens', async () => {
  // only this screen is drawn; every other route is a bare screen naming its path
  const bare = await import('../../../../tests/bareScreens')
  return {
    loadScreen: async (path: string) =>
      path === '/pages/setting/settingList/index' ? (await import('./index.vue')).default : bare.loadScreen(),
  }
})

beforeAll(() => import('./index.vue'), 30_000)

const SCREEN = '/pages/setting/settingList/index'
const USER_TAB = '/pages/user/User/user'
const PIN = '135790'

async function open(): Promise<Harness> {
  db.assetsPassword = md5(PIN)
  db.user.hasAssetsPassword = 1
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
const keypadOpen = (h: Harness) => {
  const pad = el(h, '[data-keypad]')
  return !!pad && !pad.closest('[style*="display: none"]')
}

async function click(h: Harness, selector: string) {
  el(h, selector)!.click()
  await h.flush()
}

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
    expect(h.requests.filter((r) => r.method === 'POST' || r.path === '/api/logout')).toEqual([])
    expect(rt.storage.get('login_status')).toBe('T1')
  })

  it.each([
    ['the service signs out', 200],
    ['the request fails', 500],
  ])('signs out on the device when %s, and switches to the user tab', async (_, status) => {
    if (status !== 200) server.use(http.get(apiUrl('/logout'), () => new HttpResponse(null, { status })))
    const h = await open()
    await h.tap('退出登录')
    await click(h, '[data-dialog-confirm]')
    expect(sent(h, '/logout')).toHaveLength(1)
    expect(dialog(h)).toBeNull()
    expect(store.state.token).toBeNull()
    expect(rt.storage.get('login_status')).toBeUndefined()
    // the user tab, which then sends the signed-out user on to sign in
    expect(h.stack()[0]).toBe(USER_TAB)
    expect(h.stack()).not.toContain(SCREEN)
  })

  it('deletes the account after the password and leaves only the invite code and spread', async () => {
    const h = await open()
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    expect(keypadOpen(h)).toBe(true)
    await enter(h, PIN)
    await vi.waitFor(() => expect(sent(h, '/user/destroy')).toHaveLength(1))
    await h.flush()
    expect(sent(h, '/user/destroy')[0].body).toEqual({ assetsPwd: md5(PIN) })
    expect(h.fakes.feedback.toasts).toContainEqual({ title: '注销成功', icon: 'none', duration: 2000 })
    expect(store.state.token).toBeNull()
    expect(h.stack()[0]).toBe(USER_TAB)
    expect(rt.storage.keys().sort()).toEqual(['inviteCode', 'spread'])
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
    h.fakes.feedback.answerModals(false)
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    await enter(h, '000000')
    await vi.waitFor(() => expect(h.fakes.feedback.modals.map((m) => m.title)).toEqual(['尚未设置资产密码']))
    expect(keypadOpen(h)).toBe(true)
    expect(sent(h, '/user/destroy')).toEqual([])
  })

  it('a second entry while the deletion is out sends nothing', async () => {
    server.use(
      http.post(apiUrl('/user/destroy'), async () => {
        await delay(80)
        return HttpResponse.json({ status: 200, msg: '', success: false })
      }),
    )
    const h = await open()
    await h.tap('申请注销账户')
    await click(h, '[data-dialog-confirm]')
    await enter(h, PIN)
    // the keypad is typed into again while the request is out
    await enter(h, PIN)
    await new Promise((r) => setTimeout(r, 150))
    await h.flush()
    expect(sent(h, '/user/destroy')).toHaveLength(1)
  })
})
