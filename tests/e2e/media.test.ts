// The media viewers in Chromium, on a test page built here: no route of the app shows them yet.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, preview, type PreviewServer } from 'vite'
import type { CDPSession, Page } from 'playwright-core'
import { closeBrowser, keepScreenshot, openBrowser, paintedFrames, watchPage } from './browser'

/**
 * Resolving ../.. leaves a trailing slash on the path, which is why later code joins folder names
 * to root without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * A folder apart from dist-e2e, because the build empties its output folder and the first case
 * also reads the app's build from dist-e2e.
 */
const outDir = 'dist-e2e-media'
let server: PreviewServer
let base = ''

// The test page is built for production and then served, so the cases run on real chunks and the
// first one can read their manifest. The server can only start after the build has written its
// files.
beforeAll(async () => {
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    base: '/',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { media: fileURLToPath(new URL('./media/index.html', import.meta.url)) } },
    },
  })
  // Port 0 lets the system pick a free port, so the address has to be read back from the running
  // server.
  server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  base = server.resolvedUrls!.local[0]
})

// The browser goes first: the server's close calls back only when its connections have ended, and
// open pages could hold them.
afterAll(async () => {
  await closeBrowser()
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()))
})

/**
 * Gives each case a fresh phone-like context with touch, which the pinch, tap and drag need.
 * Watching starts before the visit so that it covers the load itself. The viewer may still be
 * loading on return, so callers poll the state they need.
 */
async function openViewer(query: string): Promise<Page> {
  const browser = await openBrowser()
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  watchPage(page)
  await page.goto(`${base}tests/e2e/media/index.html?${query}`)
  return page
}

/**
 * The attribute holds text, so callers compare with the string 'false'.
 */
const loaded = (page: Page) => page.locator('[data-state]').getAttribute('data-loading')

/** The files a page's entry loads before anything else runs. */
function firstLoad(manifestPath: string, entry: string): Set<string> {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<
    string,
    { file: string; imports?: string[]; isDynamicEntry?: boolean }
  >
  const files = new Set<string>()
  // Only static imports are followed, so a chunk reached solely through a dynamic import stays out
  // of the set.
  const walk = (key: string) => {
    const chunk = manifest[key]
    // Skipping files already seen ends cycles between chunks. An unknown key adds nothing, so a
    // wrong entry gives an empty set.
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const next of chunk.imports ?? []) walk(next)
  }
  walk(entry)
  return files
}

describe('the media viewers in a phone browser', () => {
  it('keeps the 3D viewer library out of the first load, of the app and of a screen with every viewer', () => {
    // The app's build in dist-e2e is not made here and must exist before this case runs.
    for (const [dir, entry] of [
      ['dist-e2e', 'index.html'],
      [outDir, 'tests/e2e/media/index.html'],
    ]) {
      const manifestPath = `${root}${dir}/.vite/manifest.json`
      const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<
        string,
        { file: string; isDynamicEntry?: boolean }
      >
      const sdk = manifest['src/hybrid/html/sdk/amrt.ts']
      // The library must still be a chunk behind a dynamic import, or the checks below would be
      // looking for the wrong thing.
      expect(sdk?.isDynamicEntry).toBe(true)
      const files = firstLoad(manifestPath, entry)
      // With an empty set, the loop below would pass without reading a single file.
      expect(files.size).toBeGreaterThan(0)
      expect([...files]).not.toContain(sdk.file)
      // The file name alone is not enough: library code bundled into another chunk would keep the
      // name out of the list, but its text would still show up here.
      for (const file of files) expect(readFileSync(`${root}${dir}/${file}`, 'utf8')).not.toContain('WebGLRenderer')
    }
  })

  it('turns the image card', async () => {
    const page = await openViewer('kind=image')
    await expect.poll(() => loaded(page)).toBe('false')
    // The computed transform is a matrix written as text, so any change in the string means the
    // card has moved.
    const turn = () => page.locator('[data-card]').evaluate((el) => getComputedStyle(el).transform)
    const first = await turn()
    await expect.poll(turn).not.toBe(first)
    expect(await page.locator('[data-face="front"]').getAttribute('src')).toContain('card-front')
    await keepScreenshot(page, 'media-card')
    await page.context().close()
  })

  it('zooms the GIF overlay with a pinch and closes it with a tap', async () => {
    const page = await openViewer('kind=gif')
    await expect.poll(() => loaded(page)).toBe('false')
    await page.getByText('看原图').click()
    const zoomed = page.locator('[data-gif-zoom]')
    await expect.poll(() => zoomed.isVisible()).toBe(true)
    const cdp = await page.context().newCDPSession(page)
    // The fingers go from 40 to 160 px apart, a ratio of 4, so the zoom must end above 2.5 and at
    // most at 4.
    await pinch(cdp, 195, 420, 40, 160)
    // The matrix field a is the horizontal scale as long as the picture is not rotated.
    const scale = await zoomed.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)
    expect(scale).toBeGreaterThan(2.5)
    expect(scale).toBeLessThanOrEqual(4)
    await keepScreenshot(page, 'media-gif-zoomed')
    await page.touchscreen.tap(195, 200)
    await expect.poll(() => page.locator('[data-gif-overlay]').count()).toBe(0)
    await page.context().close()
  })

  it('runs the 3D popup to 100, shows the model, stops, resets, and closes back to the screen', async () => {
    const page = await openViewer('kind=temple')
    // Two handles on one frame: this one reaches into the framed document, while the next is the
    // element in the outer page, whose visibility is checked.
    const frame = page.frameLocator('iframe[data-webview="custom-webview"]')
    const frameEl = page.locator('iframe[data-webview="custom-webview"]')
    expect(await frameEl.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
    // the model loads behind the cover
    await expect.poll(() => frame.locator('body').getAttribute('data-model'), { timeout: 20000 }).toBe('loaded')

    await page.getByText('3D空间').click()
    // Text such as 50% gives 50. Empty text gives NaN, which fails every comparison, so polling
    // goes on.
    const percent = async () => parseInt((await page.locator('[data-percent]').textContent()) ?? '', 10)
    // the count starts at 10 and climbs; a busy machine may read it a few steps on
    await expect.poll(percent).toBeGreaterThanOrEqual(10)
    expect(await page.locator('[data-state]').getAttribute('data-scroll')).toBe('false')
    // The count moves fast, so it is read every 20 ms to catch the middle and the final 100 before
    // the popup goes.
    await expect.poll(percent, { interval: 20, timeout: 6000 }).toBeGreaterThanOrEqual(50)
    await keepScreenshot(page, 'media-3d-progress')
    await expect.poll(percent, { interval: 20, timeout: 6000 }).toBe(100)
    await expect.poll(() => page.locator('[data-3d-popup]').isVisible(), { timeout: 10000 }).toBe(false)
    expect(await frameEl.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible')
    // The scroll flag was false while the popup was up and must be true again once it has gone.
    expect(await page.locator('[data-state]').getAttribute('data-scroll')).toBe('true')

    const canvas = frame.locator('#conTD canvas')
    // the same picture before and after ten more frames of the viewer's own
    const still = async () => {
      const a = await canvas.screenshot()
      await paintedFrames(canvas, 10)
      // The screenshots are compared byte for byte, so true means that nothing in the canvas
      // changed over ten frames.
      return a.equals(await canvas.screenshot())
    }
    expect(await still()).toBe(false)
    await keepScreenshot(page, 'media-3d-turning')

    await frame.getByText('停止').click()
    await expect.poll(() => frame.getByText('继续').isVisible()).toBe(true)
    expect(await frame.getByText('停止').isVisible()).toBe(false)
    // the turn eases out, then holds
    await expect.poll(still, { timeout: 10_000 }).toBe(true)
    // Kept for the comparison after the reset, where an identical picture would mean that the
    // button had no effect on the view.
    const stopped = await canvas.screenshot()
    await keepScreenshot(page, 'media-3d-stopped')

    await frame.getByText('复位').click()
    await expect.poll(() => frame.getByText('停止').isVisible()).toBe(true)
    expect(await frame.getByText('继续').isVisible()).toBe(false)
    await paintedFrames(canvas, 10)
    // Differing from the stopped picture shows the view has changed, and the next check shows it
    // keeps turning.
    expect((await canvas.screenshot()).equals(stopped)).toBe(false)
    expect(await still()).toBe(false)

    await frame.locator('#close').click()
    await expect.poll(() => frameEl.evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden')
    expect(await page.getByText('3D空间').isVisible()).toBe(true)
    await keepScreenshot(page, 'media-3d-closed')
    await page.context().close()
  })

  it('plays our own video, whose address holds a blank, from the play picture', async () => {
    const page = await openViewer('kind=video')
    const video = page.locator('video#myVideo')
    // The blank must arrive escaped as %20 in the address.
    expect(await video.getAttribute('src')).toMatch(/sea%20clip.*\.webm$/)
    await page.locator('[data-play]').click()
    // A position past 0.3 s proves that the video runs and is not merely loaded.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.3)
    expect(await page.locator('[data-play]').count()).toBe(0)
    // The play picture comes back when the clip has ended, so the limit must be longer than the
    // clip.
    await expect.poll(() => page.locator('[data-play]').count(), { timeout: 5000 }).toBe(1)
    await keepScreenshot(page, 'media-video-ended')
    await page.context().close()
  })

  it('plays our own sound and runs its times', async () => {
    const page = await openViewer('kind=audio&owner=product')
    await expect.poll(() => loaded(page)).toBe('false')
    expect(await page.locator('[data-total]').textContent()).toBe('01:40')
    await page.locator('[data-play]').click()
    // The total shown changes from 01:40 to 00:03 once the sound is playing.
    await expect.poll(() => page.locator('[data-total]').textContent()).toBe('00:03')
    await expect.poll(() => page.locator('[data-elapsed]').textContent(), { timeout: 4000 }).not.toBe('00:00')
    expect(await page.locator('[data-partner-link]').textContent()).toContain('前往合作方查看')
    await keepScreenshot(page, 'media-audio-playing')
    // a finger drags the thumb back along the bar: the time follows it, and letting go moves the sound there
    await page.locator('[data-pause]').click()
    // The sound is played by a video element. A missing element gives 0, which fails the next
    // check. At least one second must have been played, or moving back to the start would prove
    // nothing.
    const played = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0)
    expect(played).toBeGreaterThanOrEqual(1)
    const bar = (await page.locator('[data-slider]').boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    // Turns a share of the bar's width into a touch point at mid-height. On a bar from x 20, 200
    // px wide, 0.6 gives x 140.
    const at = (share: number) => [{ x: bar.x + bar.width * share, y: bar.y + bar.height / 2, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.9) })
    for (const share of [0.6, 0.3, 0.02])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) })
    await expect.poll(() => page.locator('[data-elapsed]').textContent()).toBe('00:00')
    // The end of a touch carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The fallback is -1 so that a missing element cannot pass for a sound moved back to 0.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1)).toBe(0)
    expect(await page.locator('[data-elapsed]').textContent()).toBe('00:00')
    await keepScreenshot(page, 'media-audio-dragged')
    await page.context().close()
  })
})

/** Two fingers spread from `from` to `to` px apart about (x, y). */
async function pinch(cdp: CDPSession, x: number, y: number, from: number, to: number): Promise<void> {
  // The points lie d / 2 to either side of x. About 195, a distance of 40 gives 175 and 215, and
  // 160 gives 115 and 275. The ids stay the same across calls so that the browser follows the same
  // two fingers.
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) })
  // Ten even moves make the spread gradual: from 40 to 160 the distance runs 52, 64 and so on up
  // to 160.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / 10),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
