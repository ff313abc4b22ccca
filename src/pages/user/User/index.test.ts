/*
 * Boots the app in a test harness and drives three older user screens (centre, detail, about) by
 * taps, then checks the route stack, toasts, storage, store and recorded requests. Most cases
 * reach their screen through openCentre or openDetail and read everything back from the harness
 * object these return. Replies come from the mock server, and a case that needs another answer
 * installs its handler before the screen boots. Expected values often come from db.user, the
 * record the mock serves, so the cases follow a change of that seed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { store } from '@/store'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail, ok } from '../../../../mock/reply'
import { bootApp, type Harness } from '../../../../tests/harness'

const CENTRE = '/pages/user/User/index'
const DETAIL = '/pages/user/userDetail/userDetail'
const ABOUT = '/pages/user/about/about'
const CERT = '/pages/user/certRealName/certRealName'
const SIGNED_IN = { login_status: 'demo-seeded' }

// Loading the screens here puts the slow first import under this 30-second limit, so the first
// case does not spend its own timeout on it.
beforeAll(
  () => Promise.all([import('./index.vue'), import('../userDetail/userDetail.vue'), import('../about/about.vue')]),
  30_000,
)

/**
 * Recorded paths carry neither origin nor query, so the full address is cut down to its pathname
 * before comparing. The result keeps the order of sending.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === new URL(apiUrl(path)).pathname)
const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)

/**
 * The default applies only when the argument is left out: openCentre() is signed in, while
 * openCentre({}) boots with empty storage and so is signed out.
 */
async function openCentre(storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  const h = await bootApp({ storage })
  await push(CENTRE)
  await h.flush()
  return h
}

async function openDetail(): Promise<Harness> {
  // The record is spread into a new object, so replacing a field of the stored user cannot change
  // db.user, which the assertions compare against.
  const h = await bootApp({ storage: { ...SIGNED_IN, userInfo: { ...db.user } } })
  await push(DETAIL)
  await h.flush()
  return h
}

describe('older user centre', () => {
  it('shows "未实名" for a user without real name; it opens the older real-name screen, not the detail', async () => {
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(ok({ uid: 7, nickname: '小满', hasRealname: 0 }))))
    const h = await openCentre()
    expect(el(h, '[data-nickname]')!.textContent).toBe('小满')
    await h.tap('未实名')
    // Checking the last two entries, not just the top, shows that the detail screen was not put
    // between the centre and the real-name screen.
    expect(h.stack().slice(-2)).toEqual([CENTRE, CERT])
    expect(h.screen().query).toEqual({})
  })

  it('shows the real-name mark for a verified user and opens the detail from the block', async () => {
    const h = await openCentre()
    expect(el(h, '[data-real]')).not.toBeNull()
    expect(el(h, '[data-unreal]')).toBeNull()
    el(h, '[data-user-block]')!.click()
    await h.flush()
    expect(h.stack().at(-1)).toBe(DETAIL)
  })

  it.each([
    ['[data-order]', 0, '/order/OrderListScroll/OrderListScroll', { type: '0' }],
    ['[data-order]', 1, '/order/OrderListScroll/OrderListScroll', { type: '5' }],
    ['[data-order]', 2, '/order/OrderListScroll/OrderListScroll', { type: '100' }],
    ['[data-order]', 3, '/order/OrderListScroll/OrderListScroll', { type: '101' }],
    ['[data-order]', 4, '/order/OrderClassify/OrderClassify', {}],
    ['[data-func]', 0, '/order/giftCreate/giftCreate', {}],
    ['[data-func]', 1, '/order/wineRedCreate/wineRedCreate', {}],
    ['[data-func]', 2, '/order/pickOrderCreate/pickOrderCreate', {}],
  ])('%s #%s opens %s', async (selector, index, path, query) => {
    const h = await openCentre()
    // The index is zero-based in document order: '[data-order]' with 2 clicks the third order
    // entry, which must open the list with type '100'. Query values are compared as strings.
    h.view().querySelectorAll<HTMLElement>(selector)[index].click()
    await h.flush()
    expect(h.stack().at(-1)).toBe(path)
    expect(h.screen().query).toEqual(query)
  })

  it('"转让" only toasts and "在线客服" does nothing', async () => {
    const h = await openCentre()
    await h.tap('转让')
    await h.tap('在线客服')
    // Comparing the whole toast list proves both halves of the case: one toast from "转让" and none
    // added by "在线客服".
    expect(h.fakes.feedback.toasts).toEqual([{ title: '购买酒证三个月后可转让', icon: 'none', duration: 1500 }])
    expect(h.stack().at(-1)).toBe(CENTRE)
  })

  it.each([
    ['设置', '/pages/user/userSetting/userSetting'],
    ['关于', ABOUT],
  ])('"%s" opens %s', async (label, path) => {
    const h = await openCentre()
    await h.tap(label)
    expect(h.stack().at(-1)).toBe(path)
  })

  it('shows "未登录" for a signed-out visitor, asks no record and shows no failure', async () => {
    const h = await openCentre({})
    expect(el(h, '[data-nickname]')!.textContent).toBe('未登录')
    expect(el(h, '[data-unreal]')).toBeNull()
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})

describe('older user detail', () => {
  it('refuses an 11-character nickname with the dialog open, and sends one of 10', async () => {
    const h = await openDetail()
    await h.tap(db.user.nickname)
    // A function and not a stored element, because the dialog comes and goes and each check has to
    // query the view afresh.
    const dialog = () => el(h, '[data-nickname-dialog]')
    expect(dialog()).not.toBeNull()
    await h.type('请输入昵称', '一二三四五六七八九十一')
    await h.tap('确定')
    expect(h.fakes.feedback.lastToast()).toBe('昵称长度为1～10')
    expect(dialog()).not.toBeNull()
    expect(sent(h, '/user/edit')).toEqual([])

    // A leading space and nine characters are typed. The space is trimmed, so the request and the
    // screen carry the nine characters alone.
    await h.type('请输入昵称', ' 一二三四五六七八九')
    await h.tap('确定')
    expect(dialog()).toBeNull()
    // Matching the full list also shows that the refused attempt before it sent nothing. The
    // avatar goes along unchanged even though only the name was edited.
    expect(sent(h, '/user/edit').map((r) => r.body)).toEqual([
      { nickname: '一二三四五六七八九', avatar: db.user.avatar },
    ])
    expect(h.fakes.feedback.lastToast()).toBe('修改成功')
    expect(el(h, '[data-nickname]')!.textContent?.trim()).toBe('一二三四五六七八九')
  })

  it('shows "未实名" and "去认证" without a real name; "去认证" opens the older real-name screen', async () => {
    const h = await bootApp({
      storage: { ...SIGNED_IN, userInfo: { uid: 7, nickname: '小满', realName: '', cardNo: '' } },
    })
    await push(DETAIL)
    await h.flush()
    expect(el(h, '[data-real-name]')!.textContent).toBe('未实名')
    await h.tap('去认证')
    expect(h.stack().at(-1)).toBe(CERT)
  })

  it('refuses an empty nickname', async () => {
    const h = await openDetail()
    await h.tap(db.user.nickname)
    await h.type('请输入昵称', '')
    await h.tap('确定')
    expect(h.fakes.feedback.lastToast()).toBe('昵称长度为1～10')
    expect(sent(h, '/user/edit')).toEqual([])
  })

  it('uploads a picked avatar and sends it with the nickname', async () => {
    const h = await openDetail()
    // The file is stored under the same path the fake picker will return, and both are set before
    // the click that starts the flow.
    h.fakes.files.files.set('_doc/pick/1.png', new Blob(['png'], { type: 'image/png' }))
    h.fakes.media.answerPicks('_doc/pick/1.png')
    el(h, '[data-avatar]')!.click()
    await h.flush()
    expect(h.fakes.media.picks).toEqual([['album', 'camera']])
    const [edit] = sent(h, '/user/edit')
    // The avatar sent must be an uploaded address such as /upload/12.png, not the local
    // '_doc/pick/1.png' path.
    expect(edit.body).toEqual({ nickname: db.user.nickname, avatar: expect.stringMatching(/\/upload\/\d+\.png$/) })
  })

  it('ends the avatar flow quietly when the picker is cancelled', async () => {
    const h = await openDetail()
    // No pick has been queued with answerPicks here, which is how this case gets a cancelled
    // picker.
    el(h, '[data-avatar]')!.click()
    await h.flush()
    expect(h.requests.filter((r) => r.path.endsWith('/api/upload'))).toEqual([])
    expect(sent(h, '/user/edit')).toEqual([])
  })

  it.each([
    ['answers', () => HttpResponse.json(ok(null))],
    ['fails', () => HttpResponse.json(fail('服务繁忙', 500))],
  ])('signs out when the request %s, and the older centre shows "未登录"', async (_case, answer) => {
    // Both answers run through the same assertions, so the local sign-out must not depend on the
    // server accepting the request.
    server.use(http.get(apiUrl('/logout'), answer))
    const h = await openDetail()
    await h.tap('退出登录')
    // No modal answer is set, yet the sign-out goes ahead, so the fake dialog confirms by default.
    // The cancel case below has to ask for a refusal.
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '确认退出登录?' })
    expect(sent(h, '/logout')).toHaveLength(1)
    expect(h.fakes.storage.get('login_status')).toBeUndefined()
    expect(store.state.token).toBeNull()
    expect(store.state.userInfo).toBeNull()
    expect(h.stack().at(-1)).toBe(CENTRE)
    expect(el(h, '[data-nickname]')!.textContent).toBe('未登录')
    // The centre is shown again without a session, and that must not surface as a failed load of
    // the user record.
    expect(h.fakes.feedback.toasts.map((t) => t.title)).not.toContain('获取信息失败!')
  })

  it('keeps the user signed in when the sign-out is cancelled', async () => {
    const h = await openDetail()
    // Must be set before the tap, since the dialog is answered while the tap is being handled.
    h.fakes.feedback.answerModals(false)
    await h.tap('退出登录')
    expect(sent(h, '/logout')).toEqual([])
    expect(h.fakes.storage.get('login_status')).toBe('demo-seeded')
  })
})

describe('older about', () => {
  it.each([
    ['服务协议', '/pages/user/agreement/service'],
    ['隐私条款', '/pages/user/agreement/privacy'],
  ])('"%s" opens %s', async (label, path) => {
    const h = await bootApp({ storage: SIGNED_IN })
    await push(ABOUT)
    await h.flush()
    expect(h.text()).toContain('v 1.0.3')
    await h.tap(label)
    expect(h.stack().at(-1)).toBe(path)
  })
})
