// Opens the built app in Debian's Chromium on a phone-sized screen.
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { afterEach, expect, inject } from 'vitest'
import { APP_API_URL } from '@/config'
import { md5 } from '@/utils/md5'
import { chromiumFlags, findChromium } from '../../scripts/chromium.mjs'

function chromiumPath(): string {
  const path = findChromium()
  if (!path) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  return path
}

let browser: Browser | undefined

const pageErrors: string[] = []

/** Keeps what the page throws: a test takes the errors it expects, any other fails it. */
export function watchPage(page: Page): void {
  page.on('pageerror', (e) => pageErrors.push(e.message))
}

/** The errors the pages threw since the last call. */
export const takePageErrors = (): string[] => pageErrors.splice(0)

afterEach(() => {
  const left = takePageErrors()
  if (left.length) throw new Error('the page threw:\n' + left.join('\n'))
})

export async function openBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumFlags,
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

/** A fresh phone-sized page of the app, opened at `hash` (a route with its query) or at the entry. */
export async function openApp(
  hash = '',
  options: { storage?: Record<string, unknown>; agreed?: boolean; userAgent?: string; init?: () => void } = {},
): Promise<Page> {
  const b = await openBrowser()
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      options.userAgent ??
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  watchPage(page)
  // the app's storage only: other pages of the context (a stand-in cashier's tab) may have none
  const app = new URL(inject('baseURL')).origin
  // the agreement prompt is answered once per device; browser roads start after it
  if (options.agreed !== false) {
    await context.addInitScript((origin) => {
      if (location.origin === origin) localStorage.setItem('lumora-runtime:agreement', '1')
    }, app)
  }
  if (options.storage) {
    await context.addInitScript(
      ({ origin, entries }) => {
        if (location.origin !== origin) return
        for (const [k, v] of Object.entries(entries)) localStorage.setItem('lumora:' + k, JSON.stringify(v))
      },
      { origin: app, entries: options.storage },
    )
  }
  // a watcher the road needs from the page's first moment
  if (options.init) await context.addInitScript(options.init)
  await page.goto(inject('baseURL') + (hash ? '#' + hash : ''))
  await page.waitForSelector('[data-screen]')
  return page
}

/**
 * For a poll that spans a page load (a reload, a return through `?launch=`): the app boots afresh, with its
 * code, the stand-in worker and the first screen's data, which on a loaded machine takes more than the
 * poll's default second.
 */
export const AFTER_LOAD = { timeout: 15_000 }

/** The element of the screen on top. */
export function topScreen(page: Page) {
  return page.locator('[data-screen]:visible').last()
}

/** Keeps a picture of the road's last screen under test-results/. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results', { recursive: true })
  await page.screenshot({ path: `test-results/${name}.png` })
}

/**
 * Waits until nothing moves the element (no animation of it or of a box around it runs, no box around it is in
 * an entering or leaving transition) and it stood still over a frame: a popup has slid in.
 */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const movesIt = (a: Animation) => {
      const target = (a.effect as KeyframeEffect | null)?.target
      return a.playState === 'running' && !!target && target.contains(el)
    }
    let last = ''
    for (;;) {
      await frame()
      const box = JSON.stringify(el.getBoundingClientRect())
      const moving =
        document.getAnimations().some(movesIt) || !!el.closest('[class*="-enter-active"], [class*="-leave-active"]')
      if (!moving && box === last) return
      last = box
    }
  })
}

/** Types `digits` on the keypad within `scope` once it has slid in: its keys take no press while it moves. */
export async function typeDigits(scope: Page | Locator, digits: string): Promise<void> {
  const key = (d: string) => scope.locator(`[data-key="${d}"]`)
  await settled(key(digits[0]))
  for (const d of digits) await key(d).click()
}

/** Waits for `count` frames to be painted in the element's document (its page or its frame). */
export async function paintedFrames(locator: Locator, count: number): Promise<void> {
  await locator.evaluate(async (_el, n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  }, count)
}

/**
 * Resolves once every request the page started before this call has reached the test's request listeners:
 * a mark the page sends now comes after all of them.
 */
export async function requestsSoFar(page: Page): Promise<void> {
  const mark = new URL(`./?requests-so-far=${Date.now()}`, page.url()).href
  const seen = page.waitForRequest(mark)
  await page.evaluate((url) => void fetch(url, { method: 'HEAD' }).catch(() => undefined), mark)
  await seen
}

/** The route of the screen on top. */
export function screenPath(page: Page): Promise<string | null> {
  return topScreen(page).getAttribute('data-screen')
}

/** From the product detail: "立即购买", then the popup's "立即购买", on to the payment screen. */
export async function buyOne(page: Page): Promise<void> {
  const sale = topScreen(page).locator('[data-sale]')
  await expect.poll(() => sale.innerText()).toBe('立即购买')
  await sale.click()
  const popup = topScreen(page).locator('[data-buy-popup]')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('[data-buy]').click()
  await expect.poll(() => screenPath(page)).toBe('/pages/home/index/paymentDetail')
}

/** The contrast ratio of an element's text against the first background behind it (the page's white without one). */
export function textContrast(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    let bg = [255, 255, 255]
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = rgba(getComputedStyle(n).backgroundColor)
      if (c.length === 3 || (c.length === 4 && c[3] > 0)) {
        bg = c
        break
      }
    }
    const [a, b] = [lum(rgba(getComputedStyle(el).color)), lum(bg)].sort((x, y) => y - x)
    return (a + 0.05) / (b + 0.05)
  })
}

export type CashierAnswer = '支付成功' | '取消支付' | '支付失败'

/**
 * Taps through `pay` to the demo's stand-in cashier page, which opens in a tab of its own, answers there
 * and goes back to the app (keeping a picture of the page's end under `screenshot`). Gives the amount the
 * page asked for and how it said the payment ended.
 */
export async function answerAtCashier(
  page: Page,
  pay: () => Promise<void>,
  answer: CashierAnswer,
  screenshot?: string,
): Promise<{ amount: string; outcome: string }> {
  const opened = page.context().waitForEvent('page')
  await pay()
  const cashier = await opened
  watchPage(cashier)
  await cashier.locator('[data-cashier-page]').waitFor()
  const amount = await cashier.locator('[data-amount]').innerText()
  await cashier.getByText(answer, { exact: true }).click()
  const done = cashier.locator('[data-done]')
  await done.waitFor({ state: 'visible' })
  const outcome = await cashier.locator('[data-outcome]').innerText()
  if (screenshot) await keepScreenshot(cashier, screenshot)
  const closed = cashier.waitForEvent('close')
  // the page closes itself under the click, which may cut the click's own wait short
  await done.click().catch((e) => {
    if (!cashier.isClosed()) throw e
  })
  await closed
  return { amount, outcome }
}

/** Sets the signed-in user's asset password at the stand-in service, as the settings screen would. */
export async function setAssetPassword(page: Page, token: string, digits: string): Promise<void> {
  await page.evaluate(
    ([url, bearer, digest]) =>
      fetch(url + '/user/setAssetsPassword', {
        method: 'POST',
        headers: { Authorization: 'Bearer ' + bearer, 'Content-Type': 'application/json' },
        body: JSON.stringify({ assetsPassword: digest }),
      }).then((r) => r.json()),
    [APP_API_URL, token, md5(digits)],
  )
}
