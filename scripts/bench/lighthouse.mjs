// One Lighthouse run (mobile, its default simulated throttling) in a browser of its own.
/* global location, localStorage -- these run in the page */
import { browserFlags } from './browser.mjs'
import { findChromium } from '../chromium.mjs'

export async function lighthouseRun(rules, site) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const puppeteer = await import('puppeteer-core')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: browserFlags(rules) })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const page = await browser.newPage()
    await page.evaluateOnNewDocument(
      (entries, only) => {
        if (location.host === only) for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      },
      site.storage,
      site.host,
    )
    // the profile is new, so the cache is cold and the storage empty but for what the site seeds
    const result = await lighthouse(
      `https://${site.host}/`,
      { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    await browser.disconnect()
    // BENCH_LHR=dir keeps each report, to see what a figure is made of
    if (process.env.BENCH_LHR) {
      const { mkdirSync, writeFileSync } = await import('node:fs')
      mkdirSync(process.env.BENCH_LHR, { recursive: true })
      const stamp = `${process.env.BENCH_LHR}/${site.host}-${Date.now()}`
      writeFileSync(`${stamp}.json`, JSON.stringify(result.lhr))
      const { Simulation } = await import('lighthouse/core/lib/lantern/lantern.js')
      const sims = {}
      for (const [label, timings] of Simulation.Simulator.allNodeTimings) {
        if (!/LargestContentfulPaint/.test(label)) continue
        sims[label] = [...timings].map(([node, t]) => ({
          type: node.type,
          url: node.request?.url,
          pri: node.request?.priority,
          start: Math.round(t.startTime),
          end: Math.round(t.endTime),
          name: node.type === 'cpu' ? node.event?.name : undefined,
        }))
      }
      writeFileSync(`${stamp}.sim.json`, JSON.stringify(sims))
    }
    const { audits, categories } = result.lhr
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      si: audits['speed-index'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    }
  } catch (e) {
    console.error('[bench] lighthouse:', e?.message ?? e)
    return {}
  } finally {
    await chrome.kill()
  }
}
