// A fresh Chromium for every measurement (new profile: cold cache, empty storage but for what a site
// seeds), told where the bench's hosts are, on a phone-sized screen, optionally throttled as a phone.
/* global location, localStorage -- these run in the page */
import { Buffer } from 'node:buffer'
import puppeteer from 'puppeteer-core'
import { chromiumFlags, findChromium } from '../chromium.mjs'
import { framesShown } from './frames.mjs'
import { helpers } from './page.mjs'

/** Lighthouse's mobile screen and its applied ("devtools") slow 4G. */
export const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true }
const UA =
  'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36'
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
}

export function browserFlags(rules) {
  const flags = ['--headless=new', ...chromiumFlags, `--host-resolver-rules=${rules}`, '--ignore-certificate-errors']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

export async function launch(rules) {
  return puppeteer.launch({ executablePath: findChromium(), args: browserFlags(rules), defaultViewport: null })
}

/**
 * A page of a new browser with the bench's helpers, the site's storage and a selector whose first paint
 * is timed from the document's start (`__bench.rowsAt`); throttled to 4x CPU and slow 4G unless told not to.
 */
export async function openPage(rules, { storage = {}, host, rows, throttle = true }) {
  const browser = await launch(rules)
  const page = await browser.newPage()
  await page.setViewport(PHONE)
  await page.setUserAgent(UA)
  await page.evaluateOnNewDocument(helpers)
  await page.evaluateOnNewDocument(
    (entries, only, selector) => {
      if (location.host === only) for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      if (selector) globalThis.__bench.rowsAt = globalThis.__bench.painted(selector, 60000)
    },
    storage,
    host,
    rows ?? '',
  )
  const cdp = await page.createCDPSession()
  const slow = async (on) => {
    await cdp.send('Network.enable')
    await cdp.send(
      'Network.emulateNetworkConditions',
      on ? SLOW_4G : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
    )
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 })
  }
  if (throttle) await slow(true)
  return { browser, page, throttle: slow, close: () => browser.close() }
}

/** The frames of the page while `during` ran, from Chrome's own trace (`framesShown`): the page's clock is too coarse. */
export async function shownFrameTimes(page, during) {
  await page.tracing.start({ categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'] })
  let trace
  try {
    await during()
  } finally {
    trace = await page.tracing.stop()
  }
  return framesShown(JSON.parse(Buffer.from(trace).toString()).traceEvents)
}
