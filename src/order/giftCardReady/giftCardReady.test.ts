/*
 * Checks the card's measurements, then drives the gift card screen in a booted app against a
 * mocked backend and recording fakes for canvas, media and feedback. Answers are set up first,
 * then the screen is opened, and the assertions read what the fakes recorded. The failures cover
 * the request, the pictures, the drawing, the export and the album. The last group leaves the
 * screen half way through its work and expects no late effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { qrCodeUrl, wineImageUrl } from '@/config'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'
import type { DrawOp } from '../../../tests/fakes'
import { cardLayout } from './cardLayout'

const CARD = '/order/giftCardReady/giftCardReady'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }
/**
 * The link holds both "?" and "&" so that a missing encoding shows in the QR address, and the card
 * code is there to prove that it is not drawn.
 */
const GIFT = {
  orderId: 'W9',
  image: 'https://img.test/goods.png',
  name: '典藏 53° 500ml',
  amount: 2,
  expireTime: '2028-01-01 10:00:00',
  link: 'https://www.lumora.test/vidu/?gift=W9&from=card',
  cardCode: 'SECRET-CODE',
}

describe('card layout', () => {
  it('follows the window width', () => {
    const L = cardLayout(375)
    expect(L.width).toBe(355)
    expect(L.height).toBeCloseTo(237.85, 5)
    // 0.04 × 375 is 15 and 0.032 × 375 is 12; below, 0.04 × 414 = 16.56 rounds to 17.
    expect([L.titleSize, L.textSize]).toEqual([15, 12])
    expect(L.qr.w).toBeCloseTo(78.1, 5)
    expect(L.qr.x).toBeCloseTo(266.25, 5)
    expect(L.qr.y).toBeCloseTo(147.467, 3)
    expect(L.goods).toMatchObject({ x: 0.067 * 355, w: 0.29 * 355 })
    expect(cardLayout(414).titleSize).toBe(17)
  })
})

function serveCard(data: unknown = GIFT) {
  server.use(http.post(apiUrl('/assets/gift/share'), () => HttpResponse.json({ status: 200, msg: 'ok', data })))
}

/**
 * Opens the card on top of the address list and returns once the making of the picture has ended,
 * whether it succeeded or failed.
 */
async function open(tune?: (h: Harness) => void): Promise<Harness> {
  const h = await bootApp({
    url: '/pages/address/addressList/addressList',
    storage: SIGNED_IN,
    system: { windowWidth: 375 },
  })
  // The faults are planted after the boot, which creates the fakes, and before the push, because
  // the screen starts its work on opening.
  tune?.(h)
  const { push } = await import('@/runtime')
  await push(`${CARD}?orderId=W9`)
  await h.flush()
  // The last loading entry turns to "hide" on success and on failure alike, which makes it the
  // common signal that the work is over.
  await vi.waitFor(() => expect(h.fakes.feedback.loading.at(-1)).toBe('hide'))
  await h.flush()
  return h
}
/**
 * Without a drawing for this canvas the result is an empty list, so the cases that draw nothing
 * can compare with [].
 */
const ops = (h: Harness): DrawOp[] => h.fakes.canvas.drawn.find((d) => d.canvasId === 'canvas-card')?.ops ?? []
const saveButton = (h: Harness) => h.view().querySelector<HTMLButtonElement>('[data-save]')!

describe('gift card', () => {
  it('asks the card with a signed request and draws it in order, then exports the whole card', async () => {
    serveCard()
    const h = await open()
    const asked = h.requests.find((r) => r.path === '/api/assets/gift/share')!
    expect(asked.query).toEqual({ orderId: 'W9' })
    // Only the form of the signature is checked, 32 lowercase hex digits, not its value.
    expect(asked.headers.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(h.fakes.feedback.loading[0]).toBe('show:正在生成海报..')
    const drawn = ops(h)
    const images = drawn.filter((o) => o.op === 'image').map((o) => (o as { path: string }).path)
    // The order matters: later images paint over earlier ones, so the background has to come
    // first.
    expect(images).toEqual([
      wineImageUrl + '/img/gift/card-bgi2.png',
      GIFT.image,
      wineImageUrl + '/img/gift/card-num.png',
      qrCodeUrl + '?content=' + encodeURIComponent(GIFT.link),
    ])
    // The fourth image is the QR code; rounding to three places removes floating point tails, as
    // in 0.62 × 0.67 × 355 = 147.467.
    const qr = drawn.filter((o) => o.op === 'image')[3] as { x: number; y: number; w: number; h: number }
    expect([qr.x, qr.y, qr.w, qr.h].map((n) => +n.toFixed(3))).toEqual([266.25, 147.467, 78.1, 78.1])
    const texts = drawn.filter((o) => o.op === 'text').map((o) => (o as { text: string }).text)
    expect(texts).toEqual(['Orvenda - 礼品卡', 'W9', '典藏 53° 500ml', '× 2', '有效期至：2028-01-01 10:00:00'])
    // Two font settings serve the five texts, the larger one being set first.
    expect(drawn.filter((o) => o.op === 'font').map((o) => (o as { font: string }).font)).toEqual([
      'normal bold 15px Arial,sans-serif',
      'normal bold 12px Arial,sans-serif',
    ])
    // Searching the serialised operations finds the code wherever it might turn up, in a text or
    // in an image address.
    expect(JSON.stringify(drawn)).not.toContain('SECRET-CODE')
    // Source and destination sizes are equal, so the export covers the full 355 wide card without
    // scaling.
    expect(h.fakes.canvas.exports).toEqual([
      {
        canvasId: 'canvas-card',
        x: 0,
        y: 0,
        width: 355,
        height: 355 * 0.67,
        destWidth: 355,
        destHeight: 355 * 0.67,
        fileType: 'jpg',
        quality: 1,
      },
    ])
    expect(saveButton(h).disabled).toBe(false)
    saveButton(h).click()
    await h.flush()
    expect(h.fakes.media.saved).toEqual(['_doc/temp/canvas-card-1.jpg'])
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '图片保存成功', icon: 'success', duration: 2000 })
  })

  it('a claim link with "?" and "&" reaches the QR endpoint as one value', async () => {
    serveCard()
    const h = await open()
    const qr = ops(h).filter((o) => o.op === 'image')[3] as { path: string }
    // Parsing the address as a server would gives the whole link back. Unencoded, its "&" would
    // end the value at "gift=W9" and add a second key, "from".
    expect(new URL(qr.path).searchParams.get('content')).toBe(GIFT.link)
    expect([...new URL(qr.path).searchParams.keys()]).toEqual(['content'])
  })

  it.each([
    ['the goods picture', GIFT.image, '海报生成失败， that.cardInfo.image'],
    ['the background', wineImageUrl + '/img/gift/card-bgi2.png', '海报生成失败, 固定网址'],
  ])('a failed %s shows its toast, draws nothing and never enables saving', async (_, src, text) => {
    serveCard()
    // The address is marked unreadable before the screen opens, so loading that one picture fails
    // while the card request succeeds.
    const h = await open((h) => h.fakes.media.unreadableImages.push(src))
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    // The background is normally painted first, so an empty list also shows that no drawing starts
    // until the pictures have loaded.
    expect(ops(h)).toEqual([])
    expect(saveButton(h).disabled).toBe(true)
    // A click on a disabled button fires no handler, so nothing may reach the album.
    saveButton(h).click()
    await h.flush()
    expect(h.fakes.media.saved).toEqual([])
  })

  it('a drawing the canvas could not paint says "保存失败，稍后再试" and exports nothing', async () => {
    serveCard()
    // Here the pictures load and the painting itself fails, so the toast is the one for saving and
    // no export may follow.
    const h = await open((h) => (h.fakes.canvas.failDraw = true))
    expect(h.fakes.feedback.toasts).toEqual([{ title: '保存失败，稍后再试', icon: 'none', duration: 2000 }])
    expect(h.fakes.canvas.exports).toEqual([])
    expect(saveButton(h).disabled).toBe(true)
  })

  it('a failed export and a failed album save both say "保存失败，稍后再试"', async () => {
    serveCard()
    const h = await open((h) => (h.fakes.canvas.failExport = true))
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '保存失败，稍后再试', icon: 'none', duration: 2000 })
    // Without an exported file there is nothing to save, so the button stays disabled.
    expect(saveButton(h).disabled).toBe(true)

    serveCard()
    // This time the export works and the button is enabled; the failure comes only from the album
    // after the click.
    const other = await open((h) => (h.fakes.media.failAlbum = true))
    saveButton(other).click()
    await other.flush()
    expect(other.fakes.feedback.toasts.at(-1)).toEqual({ title: '保存失败，稍后再试', icon: 'none', duration: 2000 })
  })

  it('saves one copy for a double tap', async () => {
    serveCard()
    const h = await open()
    // the album answers when told to, every save waiting so far at once
    const waiting: Array<() => void> = []
    // Emptying the list while releasing it keeps a later call from answering the same saves again.
    const finish = () => waiting.splice(0).forEach((go) => go())
    // The method is bound because it is replaced on its object and then called on its own.
    const saving = h.fakes.media.saveImageToAlbum.bind(h.fakes.media)
    h.fakes.media.saveImageToAlbum = (path) => new Promise<void>((r) => waiting.push(r)).then(() => saving(path))
    // Both clicks fall while the first save is pending. A second save would also be in the list,
    // be released with the first and leave two entries.
    saveButton(h).click()
    saveButton(h).click()
    finish()
    await h.flush()
    expect(h.fakes.media.saved).toEqual(['_doc/temp/canvas-card-1.jpg'])
    // a later tap saves again
    saveButton(h).click()
    finish()
    await h.flush()
    expect(h.fakes.media.saved).toEqual(['_doc/temp/canvas-card-1.jpg', '_doc/temp/canvas-card-1.jpg'])
  })

  it('a refused card shows its message and draws nothing', async () => {
    // The refusal is carried by the status in the body; the HTTP response itself is a normal 200.
    server.use(
      http.post(apiUrl('/assets/gift/share'), () => HttpResponse.json({ status: 400, msg: '礼品不存在', data: null })),
    )
    const h = await open()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '礼品不存在', icon: 'none', duration: 2000 })
    expect(ops(h)).toEqual([])
    expect(saveButton(h).disabled).toBe(true)
  })
})

describe('leaving the gift card early', () => {
  // Restores the real clock even when a case fails, so the fake one cannot leak into the next.
  afterEach(() => vi.useRealTimers())

  // the screen goes back to the list it came from at each step of its making
  it.each(['the card is asked', 'the pictures load', 'the export waits'])(
    'while %s takes the indicator along and draws and exports nothing after',
    async (step) => {
      // The promise runs its callback at once, so release already points to the real resolver
      // before anything can wait on it.
      let release = () => undefined as void
      const held = new Promise<void>((r) => (release = r))
      server.use(
        http.post(apiUrl('/assets/gift/share'), async () => {
          if (step === 'the card is asked') await held
          return HttpResponse.json({ status: 200, msg: 'ok', data: GIFT })
        }),
      )
      const h = await bootApp({ url: '/pages/address/addressList/addressList', storage: SIGNED_IN })
      const reading = h.fakes.media.getImageInfo.bind(h.fakes.media)
      // The other two steps keep the normal picture loading, so each case stops at exactly one
      // point.
      if (step === 'the pictures load') h.fakes.media.getImageInfo = (src) => held.then(() => reading(src))
      const { push, back } = await import('@/runtime')
      // The clock is faked only after the boot, and only for the two timeout functions; everything
      // else keeps running on real time.
      if (step === 'the export waits') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await push(`${CARD}?orderId=W9`)
      if (step === 'the export waits') {
        // After 50 ms the drawing is there but the indicator still shows, which places the
        // departure between drawing and export.
        await vi.advanceTimersByTimeAsync(50)
        expect(ops(h)).not.toEqual([])
      } else await h.flush()
      expect(h.fakes.feedback.loading).toEqual(['show:正在生成海报..'])
      await back()
      expect(h.fakes.feedback.loading).toEqual(['show:正在生成海报..', 'hide'])
      // Counted after leaving, because the export case has already drawn once; the later check is
      // that the number does not grow.
      const drawn = h.fakes.canvas.drawn.length
      release()
      // Moves well past the wait, so a timer that outlived the screen would get its chance to
      // export.
      if (step === 'the export waits') await vi.advanceTimersByTimeAsync(500)
      await h.flush()
      expect(h.fakes.canvas.drawn).toHaveLength(drawn)
      expect(h.fakes.canvas.exports).toEqual([])
      // The single "hide" came from leaving; work that resumes afterwards must not add a second
      // one.
      expect(h.fakes.feedback.loading).toEqual(['show:正在生成海报..', 'hide'])
      expect(h.fakes.feedback.toasts).toEqual([])
    },
  )
})
