/*
 * Boots the app against the mock server and drives the three partner binding screens from the
 * outside, by typed fields, clicks and keypad digits. `open` seeds the mock database and storage
 * before it boots and pushes screens, so each test that needs a screen starts there. Results are
 * read from the recorded requests, the faked toasts and modals, and the screen stack. On the
 * screens with a matching code the keypad stands between the bind button and the bind request; 景德镇
 * posts the phone directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { cpSiteUrl, huashuSiteUrl } from '@/config'
import { md5 } from '@/utils/md5'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { db } from '../../../mock/main'
import { fail } from '../../../mock/reply'
import { bootApp, type Harness } from '../../../tests/harness'
import { PHONE_PATTERN } from './partner'

const HUASHU = '/pages/setting/seirCirAuthorizationHuashu/index'
const HRSS = '/pages/setting/seirCirAuthorization/index'
const CP = '/pages/setting/seirCirAuthorizationCp/index'
const TRADE = '/pages/setting/settingAccount/settingAccount'
const LIST = '/pages/setting/settingList/index'
const HOME = '/pages/home/index/index'
const PIN = '112233'

// The three binding screens load for real and other paths get a bare screen, so what is pushed
// around them need not render. Vitest hoists this call above the constants, so the paths are
// spelled out again.
vi.mock('@/runtime/screens', async () => {
  const bare = await import('../../../tests/bareScreens')
  const own: Record<string, () => Promise<{ default: unknown }>> = {
    '/pages/setting/seirCirAuthorizationHuashu/index': () => import('./seirCirAuthorizationHuashu/index.vue'),
    '/pages/setting/seirCirAuthorization/index': () => import('./seirCirAuthorization/index.vue'),
    '/pages/setting/seirCirAuthorizationCp/index': () => import('./seirCirAuthorizationCp/index.vue'),
  }
  return { loadScreen: async (path: string) => (own[path] ? (await own[path]()).default : bare.loadScreen()) }
})

// Importing the form here, under a 30 s limit, keeps its first load out of the time limits of the
// single tests.
beforeAll(() => import('./components/bindingForm.vue'), 30_000)

/**
 * `over` is the screen beneath the opened one. TRADE gives the stack [HOME, TRADE, path], the
 * default gives [HOME, path], and null boots straight into `path` with nothing beneath it.
 */
async function open(path: string, { over = HOME }: { over?: string | null } = {}): Promise<Harness> {
  db.assetsPassword = md5(PIN)
  db.user.hasAssetsPassword = 1
  // The user is copied after hasAssetsPassword is set, so storage and the mock database agree on
  // it.
  const storage = { login_status: 'T1', userInfo: { ...db.user } }
  const h = await bootApp(over === null ? { url: path, storage } : { storage })
  if (over && over !== HOME) await push(over)
  if (over !== null) await push(path)
  await h.flush()
  return h
}

const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
/**
 * slice(4) drops the "/api" prefix: "/api/user/partner/bind" is compared as "/user/partner/bind".
 */
const posts = (h: Harness) => h.requests.filter((r) => r.method === 'POST').map((r) => [r.path.slice(4), r.body])
const fieldErrors = (h: Harness) =>
  [...h.view().querySelectorAll('.van-field__error-message')].map((e) => e.textContent)
/**
 * A keypad can be mounted yet hidden, so it counts as open only if neither it nor an ancestor has
 * an inline "display: none".
 */
const keypadOpen = (h: Harness) =>
  !!el(h, '[data-keypad]') && !el(h, '[data-keypad]')!.closest('[style*="display: none"]')

async function click(h: Harness, selector: string) {
  el(h, selector)!.click()
  await h.flush()
}
async function fill(h: Harness, phone: string, code?: string) {
  await h.type('[data-phone] input', phone)
  if (code !== undefined) await h.type('[data-code] input', code)
}
/**
 * The last digit completes the entry; there is no confirm key to press.
 */
async function enter(h: Harness, digits: string) {
  for (const d of digits) await click(h, `[data-keypad] [data-key="${d}"]`)
}

describe('the phone rule', () => {
  // The two refused numbers differ in cause: 12800138000 has a 2 where the pattern wants 3 to 9,
  // and 1380013800 is one digit short.
  it.each([
    ['13800138000', true],
    ['(010)13800138000', true],
    ['010-13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
  ])('%s passes: %s', async (phone, passes) => {
    expect(PHONE_PATTERN.test(phone)).toBe(passes)
  })

  it('says the format is wrong when the field is left', async () => {
    const h = await open(HUASHU)
    await fill(h, '1380013800')
    // The format rule has the trigger onBlur alone, so typing would not bring up its message.
    el(h, '[data-phone] input')!.dispatchEvent(new Event('blur'))
    await vi.waitFor(() => expect(fieldErrors(h)).toContain('手机号格式错误,请填写正确手机号码'))
  })
})

describe('the binding forms', () => {
  it.each([
    [HUASHU, '验证号不能为空'],
    [HRSS, '匹配码不能为空'],
  ])('%s: empty fields say why, with "用户校验失败", and nothing opens', async (path, codeMessage) => {
    const h = await open(path)
    await click(h, '[data-bind]')
    // The exact list also shows that an empty phone gets one message, not the format message as
    // well.
    await vi.waitFor(() => expect(fieldErrors(h)).toEqual(['手机号不能为空', codeMessage]))
    expect(h.fakes.feedback.toasts).toEqual([{ title: '用户校验失败', icon: 'none', duration: 2000 }])
    expect(keypadOpen(h)).toBe(false)
    expect(posts(h)).toEqual([])
  })

  it('binds 华数文创 after the password and pushes the settings list', async () => {
    const h = await open(HUASHU, { over: TRADE })
    expect(el(h, '[data-site]')?.textContent).toBe(huashuSiteUrl)
    await h.tap('复制')
    expect(h.fakes.app.clipboard).toBe(huashuSiteUrl)
    expect(h.fakes.feedback.lastToast()).toBe('复制成功')
    await fill(h, '13900001111', '888888')
    await click(h, '[data-bind]')
    await vi.waitFor(() => expect(keypadOpen(h)).toBe(true))
    await enter(h, PIN)
    // The bind request is picked out by path because the password check may have posted before it.
    await vi.waitFor(() =>
      expect(posts(h).find(([p]) => p === '/user/exchange/bind')).toEqual([
        '/user/exchange/bind',
        { exchangeAccount: '13900001111', matchCode: '888888', assetsPassword: md5(PIN), type: 'tqmw' },
      ]),
    )
    // partnerSuccess waits 2000 ms before it moves on, longer than the one second waitFor allows
    // by default.
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, TRADE, HUASHU, LIST]), { timeout: 4000 })
    expect(db.user.huashuExchangeAccount).toBe('13900001111')
  })

  it('a refused binding shows why and keeps the form, with the keypad closed', async () => {
    const h = await open(HRSS)
    // "wrong" passes the form, since codeRules asks just for a value; the refusal comes from the
    // server.
    await fill(h, '13900001111', 'wrong')
    await click(h, '[data-bind]')
    await vi.waitFor(() => expect(keypadOpen(h)).toBe(true))
    await enter(h, PIN)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('授权匹配码错误'))
    expect(posts(h).find(([p]) => p === '/user/exchange/bind')?.[1]).toMatchObject({ type: 'hrss' })
    expect(keypadOpen(h)).toBe(false)
    expect(el(h, '[data-code] input') as HTMLInputElement).toHaveProperty('value', 'wrong')
  })

  it('华人数商 shows a refused password in the keypad only, without the set dialog', async () => {
    const h = await open(HRSS)
    await fill(h, '13900001111', '888888')
    await click(h, '[data-bind]')
    await enter(h, '000000')
    // The password is refused before the bind step, so the message stands in the keypad and no
    // bind request goes out.
    await vi.waitFor(() => expect(el(h, '[data-keypad]')?.textContent).toContain('资产密码错误'))
    expect(h.fakes.feedback.modals).toEqual([])
    expect(posts(h).some(([p]) => p === '/user/exchange/bind')).toBe(false)
  })

  // The null row has no screen beneath to go back to, so the same success has to end on the home
  // tab.
  it.each([
    ['from the trade settings it goes back one', TRADE, [HOME, TRADE]],
    ['alone it ends on the home tab', null, [HOME]],
  ])('景德镇 binds with the phone only, never the keypad; %s', async (_, over, ends) => {
    const h = await open(CP, { over })
    expect(el(h, '[data-site]')?.textContent).toBe(cpSiteUrl)
    expect(el(h, '[data-code]')).toBeNull()
    await fill(h, '13900002222')
    await click(h, '[data-bind]')
    expect(keypadOpen(h)).toBe(false)
    // Comparing the whole list of POSTs rules out a password check as well as a second bind.
    await vi.waitFor(() => expect(posts(h)).toEqual([['/user/partner/bind', { phone: '13900002222' }]]))
    await vi.waitFor(() => expect(h.stack()).toEqual(ends), { timeout: 4000 })
    expect(h.fakes.feedback.toasts[0]).toEqual({ title: '授权成功', icon: 'success', duration: 5000 })
  })

  it('景德镇: a refusal shows its message and the screen stays', async () => {
    // A handler added by server.use is matched ahead of the standing ones, so this refusal
    // replaces the normal reply.
    server.use(http.post(apiUrl('/user/partner/bind'), () => HttpResponse.json(fail('该手机号未注册'))))
    const h = await open(CP)
    await fill(h, '13900002222')
    await click(h, '[data-bind]')
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('该手机号未注册'))
    expect(h.stack().at(-1)).toBe(CP)
  })
})
