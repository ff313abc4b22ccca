/*
 * Checks the share page and the poster it leads to: the link in the QR code, the title, copying,
 * sharing and the album notice. The shared item reaches the page through storage and its type
 * through the query, so each case stores the record before it opens the page. The QR code is
 * checked by decoding what was drawn on the fake canvas, not by looking at the page. Shares,
 * toasts, dialogs and the clipboard are read from the harness's fakes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { back, push } from '@/runtime'
import { shareBaseUrl, staticUrl } from '@/config'
import { imageSuffixes } from '@/globals'
import { bootApp, type Harness } from '../../../../tests/harness'
import { qrText } from '../../../../tests/qrText'

const INVITE = '/pages/home/index/invite'
const POSTER = '/pages/home/index/goodsPoster'
const HOME = '/pages/home/index/index'
const USER = { uid: 1024, phone: '13800138000' }
const PIC = `${staticUrl}/mock/share-item.png`

const product = { id: 88, storeName: '山海·青龙', image: PIC }
/**
 * This kind of record is titled by name. Its storeName is there only to show that it is not used.
 */
const token = { id: 5, name: '孤品·青山', image: PIC, storeName: 'not read' }
/**
 * The third shape: the title and picture come from productName and productImg, and the link uses
 * auctionId instead of id.
 */
const lot = { auctionId: 7001, productName: '拍品·白虎', productImg: PIC }

// the screens and the QR encoder they load are made ready once, before the first case
beforeAll(() => Promise.all([import('./invite.vue'), import('./goodsPoster.vue'), import('@/utils/qrcode')]), 30_000)
afterEach(() => vi.restoreAllMocks())

async function openShare(query: string, shareInfo: unknown = product, storage: Record<string, unknown> = {}) {
  // The record is in storage before the page is pushed, because the page reads it when it opens. A
  // case can add or replace stored values through the last argument.
  const h = await bootApp({ storage: { login_status: 'T', userInfo: USER, shareInfo, ...storage } })
  await push(`${INVITE}?${query}`)
  await h.flush()
  return h
}

/**
 * Takes the latest drawing, so the same helper reads the share page's code first and the poster's
 * code once the poster is open.
 */
const qrOf = (h: Harness) => qrText(h.fakes.canvas.drawn.at(-1)!.ops, 72)
const shown = (h: Harness, sel: string) => h.view().querySelector(sel)?.textContent?.trim()

describe('share link of every type, on the share page and on the poster', () => {
  // Types 1, 2 and 3 lead to a detail screen by id, type 5 to the auction by auctionId, and type 4
  // has no item address, only the base. Each link ends with spread, the uid of the signed-in user:
  // 1024.
  it.each([
    ['type=1&id=88', product, 'pages/home/index/goodsDetail?id=88&spread=1024', '山海·青龙'],
    ['type=2&id=88', product, 'pages/home/index/synthesisDetail?id=88&spread=1024', '山海·青龙'],
    ['type=3&id=88', product, 'pages/home/index/displaceDetail?id=88&spread=1024', '山海·青龙'],
    ['type=4', token, '?spread=1024', '孤品·青山'],
    ['type=5&auctionId=7001', lot, 'pages/bidding/details?auctionId=7001&spread=1024', '拍品·白虎'],
  ])('%s', async (query, record, rest, title) => {
    const h = await openShare(query, record)
    expect(qrOf(h)).toBe(shareBaseUrl + rest)
    expect(shown(h, '[data-item-title]')).toBe(title)
    expect(shown(h, '[data-code]')).toBe('邀请码：1024')

    await h.tap('保存相册')
    // The first save shows the album notice. The fake confirms it by default, so the poster opens
    // in the same step.
    expect(h.fakes.feedback.modals.map((m) => m.title)).toEqual(['提示'])
    const q = new URLSearchParams(query)
    expect(h.screen().path).toBe(POSTER)
    // A parameter the share page was not given is passed on as an empty string, not left out.
    // Title and picture travel in the query as well.
    expect(h.screen().query).toEqual({
      id: q.get('id') ?? '',
      type: q.get('type'),
      auctionId: q.get('auctionId') ?? '',
      imgUrl: PIC,
      title,
    })
    await h.flush()
    // The canvas has been drawn again by now, so this checks that the poster's code carries the
    // same link.
    expect(qrOf(h)).toBe(shareBaseUrl + rest)
    expect(shown(h, '[data-item-title]')).toBe(title)
  })
})

describe('share page actions', () => {
  it('"复制链接" writes the link, then says "复制成功"', async () => {
    const h = await openShare('type=1&id=88')
    await h.tap('复制链接')
    expect(h.fakes.app.clipboard).toBe(shareBaseUrl + 'pages/home/index/goodsDetail?id=88&spread=1024')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 2000 }])
  })

  it('the chat gets the item link, Moments the bare share base, each with its thumbnail', async () => {
    const h = await openShare('type=1&id=88')
    await h.tap('分享到微信')
    await h.tap('分享到朋友圈')
    const common = { provider: 'weixin', type: 0, title: '山海·青龙', summary: 'Lumora，合规向未来' }
    // The two targets differ in three things: the scene, the link and the suffix that sizes the
    // thumbnail. The rest is shared.
    expect(h.fakes.share.shared).toEqual([
      {
        ...common,
        scene: 'WXSceneSession',
        href: shareBaseUrl + 'pages/home/index/goodsDetail?id=88&spread=1024',
        imageUrl: PIC + imageSuffixes.$ShareImgQuality,
      },
      { ...common, scene: 'WXSceneTimeline', href: shareBaseUrl, imageUrl: PIC + imageSuffixes.$imgQuality1 },
    ])
    expect(h.fakes.log.take()).toEqual(['log: share:ok', 'log: share:ok'])
  })

  it('a failed share shows nothing', async () => {
    const h = await openShare('type=1&id=88')
    h.fakes.share.fail = true
    await h.tap('分享到微信')
    // The fake records the attempt even when it is set to fail, so the share was really tried and
    // only its outcome is silent.
    expect(h.fakes.share.shared).toHaveLength(1)
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(h.fakes.feedback.modals).toEqual([])
    expect(h.fakes.log.take()).toEqual(['log: share:fail'])
  })

  it('the album notice is marked shown before it is answered, and never comes again, also after a restart', async () => {
    const h = await openShare('type=1&id=88')
    const marks: unknown[] = []
    const modal = h.fakes.feedback.modal
    // Wraps the fake dialog to note the stored mark at the moment the dialog opens. The wrapper
    // must still return the original result, or the page would get no answer.
    h.fakes.feedback.modal = (o) => (marks.push(h.fakes.storage.get('photoTip')), modal(o))
    // closed without confirming: no poster, but the notice counts as shown
    h.fakes.feedback.answerModals(false)
    await h.tap('保存相册')
    // The mark was already 1 when the dialog opened. Were it stored only after the answer, this
    // would hold undefined.
    expect(marks).toEqual([1])
    expect(h.fakes.feedback.modals[0].content).toBe(
      '保存到相册，需要获得您手机相册的访问权限，我们获取相册访问权限仅用于存储分享海报。',
    )
    expect(h.screen().path).toBe(INVITE)
    // The notice now counts as shown although it was declined, so the second tap goes straight to
    // the poster.
    await h.tap('保存相册')
    expect(h.screen().path).toBe(POSTER)
    expect(h.fakes.feedback.modals).toHaveLength(1)

    // A new boot with the mark in storage stands for a restart of the app.
    const again = await openShare('type=1&id=88', product, { photoTip: 1 })
    await again.tap('保存相册')
    expect(again.screen().path).toBe(POSTER)
    expect(again.fakes.feedback.modals).toEqual([])
  })

  it('reads the record once: a newer share shows on its own page, the older page keeps what it opened with', async () => {
    const h = await openShare('type=1&id=88')
    // Overwrites the stored record while the first page is still open beneath the next one.
    h.fakes.storage.set('shareInfo', { id: 89, storeName: '山海·朱雀', image: PIC })
    await push(`${INVITE}?type=1&id=89`)
    await h.flush()
    expect(shown(h, '[data-item-title]')).toBe('山海·朱雀')
    await back()
    await h.flush()
    expect(h.stack()).toEqual([HOME, INVITE])
    // Reading storage again on return would show the newer title here.
    expect(shown(h, '[data-item-title]')).toBe('山海·青龙')
  })
})
