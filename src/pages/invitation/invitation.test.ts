/*
 * Drives the invitation screens through the booted app and checks what reaches the fakes: drawn QR
 * codes, clipboard, shares, notices and saved pictures. Two link forms run through the tests, one
 * with a hash route and one without, and the QR code is read back as text to tell them apart.
 * Storage decides whether a test starts signed in, and it also carries the notice's state from
 * screen to screen within one app. The poster test swaps in fake timers, which the hook after each
 * test puts back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { push } from '@/runtime'
import { inviteBaseUrl, shareBaseUrl } from '@/config'
import { DEMO_SMS_CODE } from '../../../mock/data/main'
import { bootApp, type Harness } from '../../../tests/harness'
import { qrText } from '../../../tests/qrText'

const MINE = '/pages/invitation/invite'
const SHARE = '/pages/invitation/shareInvite'
const POSTER = '/pages/invitation/poster'
const ITEM_SHARE = '/pages/home/index/invite'
const LOGIN = '/pages/authorization/index'
const RECORDS = '/pages/invitation/invitationRecord'
const REBATES = '/pages/invitation/retInvitationRecord'
/**
 * The spread value is the uid of SIGNED_IN, so the two must change together.
 */
const HASH_LINK = inviteBaseUrl + '/#/pages/authorization/index?spread=1024'
const PLAIN_LINK = inviteBaseUrl + '/pages/authorization/index?spread=1024'
const SIGNED_IN = { login_status: 'T', userInfo: { uid: 1024, phone: '13800138000' } }

// Loads the screens' code up front with a limit of its own, so that a slow first import does not
// eat into a single test's time.
beforeAll(
  () =>
    Promise.all([
      import('./invite.vue'),
      import('./shareInvite.vue'),
      import('./poster.vue'),
      import('@/utils/qrcode'),
      import('../authorization/index.vue'),
      // the sign-in screen loads its expiry reader when the reply comes
      import('@/utils/tokenExpiry'),
    ]),
  30_000,
)
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(path: string, storage: Record<string, unknown> = SIGNED_IN) {
  const h = await bootApp({ storage })
  await push(path)
  await h.flush()
  return h
}
/**
 * Reads the newest drawing back into its text; it throws when nothing has been drawn yet.
 */
const lastQr = (h: Harness) => qrText(h.fakes.canvas.drawn.at(-1)!.ops, 72)

describe('invitation links', () => {
  it.each([
    [MINE, HASH_LINK, '我的邀请', RECORDS],
    [SHARE, PLAIN_LINK, '邀请与返佣', REBATES],
  ])('%s draws and copies its link and opens its records', async (path, link, records, recordsPath) => {
    const h = await open(path)
    expect(lastQr(h)).toBe(link)
    expect(h.view().querySelector('[data-code]')?.textContent).toBe('邀请码：1024')
    await h.tap('复制链接')
    expect(h.fakes.app.clipboard).toBe(link)
    expect(h.fakes.feedback.lastToast()).toBe('复制成功')
    await h.tap(records)
    expect(h.screen().path).toBe(recordsPath)
  })

  it('the share screen sends the shop home to both WeChat scenes, without any inviter code', async () => {
    const h = await open(SHARE)
    await h.tap('分享到微信')
    await h.tap('分享到朋友圈')
    // Compared whole below, so an inviter code added to the href would fail the test; the two
    // shares differ in their scene alone.
    const message = {
      provider: 'weixin',
      type: 0,
      href: shareBaseUrl,
      title: 'Lumora，合规向未来',
      summary: '打开Lumora，了解有趣数字藏品',
      imageUrl: shareBaseUrl + 'static/hbg.png',
    }
    expect(h.fakes.share.shared).toEqual([
      { ...message, scene: 'WXSceneSession' },
      { ...message, scene: 'WXSceneTimeline' },
    ])
  })

  it('signed out, the share screen leads to sign-in and back to itself', async () => {
    const h = await open(SHARE, {})
    expect(h.stack().at(-1)).toBe(LOGIN)
    // Nothing may be drawn before sign-in, as there is no uid yet to put into the link.
    expect(h.fakes.canvas.drawn).toEqual([])
    h.view().querySelector<HTMLElement>('[data-consent]')!.click()
    await h.type('输入手机号', '13812345678')
    await h.type('输入验证码', DEMO_SMS_CODE)
    await h.tap('登录')
    await h.flush()
    expect(h.stack().at(-1)).toBe(SHARE)
    expect(h.stack()).not.toContain(LOGIN)
    // The uid comes from the sign-in reply, so any digits will do, but the link must be the form
    // without a hash.
    expect(lastQr(h)).toMatch(new RegExp('^' + inviteBaseUrl + '/pages/authorization/index\\?spread=\\d+$'))
  })
})

describe('the album notice and the poster', () => {
  it('a notice shown by the item share page is not shown by the share screen, and the other way round', async () => {
    const h = await open(ITEM_SHARE + '?type=1&id=1', { ...SIGNED_IN, shareInfo: { storeName: 'S', image: '' } })
    await h.tap('保存相册')
    expect(h.fakes.feedback.modals).toHaveLength(1)
    await push(SHARE)
    await h.flush()
    await h.tap('保存相册')
    // Still one modal: the notice shown on the item share page counts for this screen too, and the
    // tap goes straight to the poster.
    expect(h.fakes.feedback.modals).toHaveLength(1)
    expect(h.screen().path).toBe(POSTER)

    // A freshly booted app has not shown the notice, so the same check can run in the opposite
    // order.
    const other = await open(SHARE)
    await other.tap('保存相册')
    expect(other.fakes.feedback.modals.map((m) => m.title)).toEqual(['提示'])
    expect(other.stack().at(-1)).toBe(POSTER)
    // The poster takes the share screen's place in the stack instead of lying on top of it.
    expect(other.stack()).not.toContain(SHARE)
    await push(ITEM_SHARE + '?type=1&id=1')
    await other.flush()
    await other.tap('保存相册')
    expect(other.fakes.feedback.modals).toHaveLength(1)
  })

  it('my invitation opens the poster without a notice; it renders by itself once, and "取消" lands on the share screen', async () => {
    // Fakes just the named timers and the clock; everything else keeps running for real, so the
    // awaited work of the app can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const h = await open(MINE)
    await h.tap('保存相册')
    expect(h.fakes.feedback.modals).toEqual([])
    expect(h.stack().at(-1)).toBe(POSTER)
    expect(h.stack()).not.toContain(MINE)
    expect(lastQr(h)).toBe(HASH_LINK)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['正在生成海报'])

    await vi.advanceTimersByTimeAsync(1000)
    // This tap comes before the poster is ready. It must neither start a second render nor save
    // anything, which the single render and the empty bitmap log confirm.
    await h.tap('点击保存到相册')
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fakes.canvas.renders).toHaveLength(1)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['正在生成海报'])
    expect(h.view().querySelector('[data-rendered]')).not.toBeNull()
    expect(h.fakes.bitmap.log).toEqual([])

    // With the picture rendered, the same button now saves it.
    await h.tap('点击保存到相册')
    expect(h.fakes.bitmap.savedPaths).toEqual([expect.stringMatching(/^_doc\/\d+\.png$/)])
    expect(h.fakes.feedback.lastToast()).toBe('图片保存成功')

    await h.tap('取消')
    expect(h.stack().at(-1)).toBe(SHARE)
    expect(h.stack()).not.toContain(POSTER)
  })
})
