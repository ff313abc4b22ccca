/*
 * Follows the share poster through its life: the QR code and picture are prepared, the live poster
 * is rendered to an image after a wait or a press, and a later press saves that image to the
 * album. Cases open the poster over the share page on a fake clock and move time by exact steps,
 * because what a press does depends on how far the rendering has come. Results are read from the
 * fakes for canvas, bitmap, media and feedback. Leaving at different moments must stop the work
 * still ahead.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { shareBaseUrl, staticUrl } from '@/config'
import { imageSuffixes } from '@/globals'
import { server } from '../../../../mock/node'
import { bootApp, type Harness } from '../../../../tests/harness'
import { qrText } from '../../../../tests/qrText'

const INVITE = '/pages/home/index/invite'
const POSTER = '/pages/home/index/goodsPoster'
const PIC = `${staticUrl}/mock/poster-item.png`
/**
 * The expected QR content: id 88 comes from the product shared, and `spread=1024` is the uid of
 * the signed-in user that `openPoster` stores.
 */
const LINK = shareBaseUrl + 'pages/home/index/goodsDetail?id=88&spread=1024'

beforeAll(() => Promise.all([import('./goodsPoster.vue'), import('./invite.vue'), import('@/utils/qrcode')]), 30_000)
// Runs after failed cases too, since `openPoster` leaves the clock faked.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens the poster over the share page, with fake timers from the start. */
async function openPoster(imgUrl: string | null = PIC): Promise<Harness> {
  // Must come before the app boots: a timer set on the real clock would not move with `wait`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const h = await bootApp({
    storage: { login_status: 'T', userInfo: { uid: 1024 }, shareInfo: { id: 88, storeName: 'S', image: PIC } },
  })
  await push(`${INVITE}?type=1&id=88`)
  const query = new URLSearchParams({ id: '88', type: '1', auctionId: '', title: '山海·青龙' })
  // With null the key is absent from the route altogether, which is the case of a poster without a
  // picture.
  if (imgUrl !== null) query.set('imgUrl', imgUrl)
  await push(`${POSTER}?${query}`)
  await h.flush()
  return h
}

/**
 * Advances the fake clock, letting promise callbacks run between timers, then flushes so the
 * screen reflects what those timers did.
 */
const wait = async (h: Harness, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}
const posterToasts = (h: Harness) => h.fakes.feedback.toasts.filter((t) => t.title === '正在生成海报')
const rendered = (h: Harness) => h.view().querySelector<HTMLImageElement>('[data-rendered]')

describe('share poster: rendering', () => {
  it('draws the QR first, fetches the picture with the poster suffix, and renders 500 ms after it arrived', async () => {
    const h = await openPoster()
    const drawn = h.fakes.canvas.drawn.filter((d) => d.canvasId === 'qrcode')
    // Decodes the last drawing made on the QR canvas back into text, so the link is checked as a
    // scanner would read it.
    expect(qrText(drawn.at(-1)!.ops, 72)).toBe(LINK)
    expect(h.requests.map((r) => r.url)).toContain(PIC + imageSuffixes.$PosterImgQuality)
    expect(h.fakes.canvas.encoded).toEqual([{ type: 'image/jpeg', quality: 0.9 }])
    expect(h.fakes.feedback.loading).toEqual(['show:海报图片加载中...', 'hide'])
    const live = h.view().querySelector<HTMLElement>('#share')!
    expect(live.style.backgroundImage).toContain('data:image/jpeg;base64,')
    expect(live.textContent).toContain('邀请码：1024')
    expect(live.textContent).toContain('扫码打开Lumora，了解有趣数字藏品')

    // Steps of 499 and 1 pin the wait at exactly 500 ms. At that point the toast is up but nothing
    // has been rendered; the picture follows within the next 2000 ms.
    await wait(h, 499)
    expect(posterToasts(h)).toEqual([])
    await wait(h, 1)
    expect(posterToasts(h)).toHaveLength(1)
    expect(h.fakes.canvas.renders).toEqual([])
    await wait(h, 2000)
    expect(h.fakes.canvas.renders).toHaveLength(1)
    expect(h.fakes.canvas.renders[0].element.id).toBe('share')
    expect(rendered(h)?.getAttribute('src')).toBe('data:image/png;base64,' + btoa('poster:share'))
    // The rendered image takes the place of the live poster, so the two are not shown together.
    expect(h.view().querySelector('#share')).toBeNull()
    // rendering saved nothing by itself
    expect(h.fakes.bitmap.log).toEqual([])
  })

  // The first press comes 100 ms into the wait and takes the timer's place. The second comes 1000
  // ms later, while the rendering is still running, so it neither starts another nor saves, as the
  // empty bitmap log shows.
  it('a press in the 500 ms wait renders at once; the timer and later presses add nothing', async () => {
    const h = await openPoster()
    await wait(h, 100)
    await h.tap('点击保存到相册')
    expect(posterToasts(h)).toHaveLength(1)
    await wait(h, 1000)
    await h.tap('点击保存到相册')
    await wait(h, 1000)
    expect(h.fakes.canvas.renders).toHaveLength(1)
    await wait(h, 5000)
    expect(posterToasts(h)).toHaveLength(1)
    expect(h.fakes.canvas.renders).toHaveLength(1)
    expect(h.fakes.bitmap.log).toEqual([])
  })

  it.each([
    ['without a picture', null],
    ['when the picture cannot be fetched', `${staticUrl}/missing/poster.png`],
  ])('%s nothing renders until the first press, and the next press saves', async (_, imgUrl) => {
    server.use(http.get(`${staticUrl}/missing/:file`, () => new HttpResponse(null, { status: 404 })))
    const h = await openPoster(imgUrl)
    await wait(h, 5000)
    expect(h.fakes.canvas.renders).toEqual([])
    // Without a picture no loading text was ever shown and the log is empty, hence the default.
    // After a failed fetch the last entry itself must be `hide`.
    expect(h.fakes.feedback.loading.at(-1) ?? 'hide').toBe('hide')
    // With no picture there is no timer, so this press does the rendering, and `saved` stays empty
    // until the one after it.
    await h.tap('点击保存到相册')
    await wait(h, 2000)
    expect(h.fakes.canvas.renders).toHaveLength(1)
    expect(h.fakes.media.saved).toEqual([])
    await h.tap('点击保存到相册')
    expect(h.fakes.media.saved).toHaveLength(1)
    expect(h.fakes.feedback.lastToast()).toBe('图片保存成功')
  })

  it('a failed rendering keeps the live poster, and further presses do nothing', async () => {
    const h = await openPoster(null)
    h.fakes.canvas.failRender()
    await h.tap('点击保存到相册')
    await wait(h, 2000)
    await h.tap('点击保存到相册')
    await wait(h, 3000)
    expect(h.view().querySelector('#share')).not.toBeNull()
    // The one render counted is the failed attempt; the second press did not try again, and the
    // failure was logged once.
    expect(h.fakes.canvas.renders).toHaveLength(1)
    expect(h.fakes.bitmap.log).toEqual([])
    expect(h.fakes.log.take()).toEqual(['error: poster rendering failed'])
  })
})

describe('share poster: leaving early', () => {
  // Each row gives the time spent on the poster and the toasts expected: 0 ms leaves the picture
  // pending, 300 ms falls inside the wait, and 1500 ms is past the toast at 500 ms but before the
  // rendering is done.
  it.each([
    ['while its picture is on its way', 0, 0],
    ['in the 500 ms wait', 300, 0],
    ['while it renders', 1500, 1],
  ])('%s leaves nothing of it behind and renders nothing', async (_n, stay, toasts) => {
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    // A handler that resolves to undefined passes the request on, so once released the picture is
    // answered by the mock service as usual.
    if (stay === 0) server.use(http.get(PIC, () => held.then(() => undefined)))
    const h = await openPoster()
    if (stay > 0) await wait(h, stay)
    await h.tap('取消')
    expect(h.screen().path).toBe(INVITE)
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    // Read before the held picture is released, then compared with the count 5 seconds later: the
    // toast is hidden on leaving, and not again afterwards.
    const hidden = h.fakes.feedback.toastsHidden
    answer()
    await wait(h, 5000)
    // the toast of a rendering under way went with the poster, and none came after it
    expect(posterToasts(h)).toHaveLength(toasts)
    expect(hidden).toBe(toasts)
    expect(h.fakes.feedback.toastsHidden).toBe(toasts)
    expect(h.fakes.canvas.renders).toEqual([])
  })
})

describe('share poster: saving', () => {
  async function renderedPoster() {
    const h = await openPoster()
    // Covers the 500 ms wait and the 2000 ms allowed for rendering, so the next press is one that
    // saves.
    await wait(h, 2500)
    expect(rendered(h)).not.toBeNull()
    return h
  }

  it('saves the rendered picture under a new file name each time', async () => {
    const h = await renderedPoster()
    await h.tap('点击保存到相册')
    await h.tap('点击保存到相册')
    expect(h.fakes.bitmap.loaded).toEqual([rendered(h)!.getAttribute('src'), rendered(h)!.getAttribute('src')])
    const [a, b] = h.fakes.bitmap.savedPaths
    expect(a).toMatch(/^_doc\/\d+\.png$/)
    expect(b).toMatch(/^_doc\/\d+\.png$/)
    // The case does not move the fake clock between the two presses, yet the names must differ, or
    // the second save would reuse the first file.
    expect(a).not.toBe(b)
    expect(h.fakes.media.saved).toEqual([a, b])
    expect(h.fakes.feedback.toasts.filter((t) => t.title === '图片保存成功')).toHaveLength(2)
  })

  it.each([
    ['a bitmap failure', { failLoad: true }, {}, '图片保存失败'],
    ['an album refusal', {}, { refuseAlbum: true }, undefined],
  ])('%s shows %s', async (_, bitmapSetup, mediaSetup, text) => {
    const h = await renderedPoster()
    // Rendering has already shown a toast, so just those after this count belong to the save. An
    // album refusal is expected to add none.
    const before = h.fakes.feedback.toasts.length
    Object.assign(h.fakes.bitmap, bitmapSetup)
    Object.assign(h.fakes.media, mediaSetup)
    await h.tap('点击保存到相册')
    expect(h.fakes.feedback.toasts.slice(before).map((t) => t.title)).toEqual(text ? [text] : [])
    expect(h.fakes.media.saved).toEqual([])
  })

  it('"取消" goes back to the share page', async () => {
    const h = await openPoster()
    await h.tap('取消')
    expect(h.stack().slice(-1)).toEqual([INVITE])
  })
})
