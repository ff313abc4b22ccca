// How fast the home tab reaches a phone. The real build (no stand-in code) is served by `vite preview`; the
// stand-in services of mock/ answer on loopback from a small Node server, and the build is pointed at it.
// Every Lighthouse run (mobile, default simulated throttling) starts a fresh browser: a cold cache and fresh
// storage, with only the agreement already accepted, as on a phone that has opened the app before.
// A benchmark, not a test: it prints figures and never fails.
import { Buffer } from 'node:buffer'
import { createServer as createHttpServer } from 'node:http'
import { build, createServer, preview } from 'vite'
import { chromiumFlags, findChromium } from './chromium.mjs'
import { firstLoad, kb, largestLazy, readManifest } from './budget.mjs'

const { Request, Response } = globalThis
const RUNS = Number(process.env.BENCH_RUNS) || 5
const COMPARE_URL = process.env.BENCH_COMPARE_URL || ''
const outDir = 'dist-bench'
const AGREEMENT_KEY = 'lumora-runtime:agreement'

const listen = (server) => new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)))

function readBody(req) {
  return new Promise((resolve) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => resolve(parts.length ? Buffer.concat(parts) : undefined))
  })
}

/** The stand-in services over HTTP: every request goes to the same handlers the demo and the tests use. */
async function startServices() {
  let answer = async () => new Response('not ready', { status: 503 })
  const server = createHttpServer(async (req, res) => {
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'timing-allow-origin': '*',
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    try {
      const body = await readBody(req)
      const headers = Object.entries(req.headers).filter(([, v]) => typeof v === 'string')
      const request = new Request(`http://${req.headers.host}${req.url}`, { method: req.method, headers, body })
      const reply = await answer(request)
      const out = { ...cors }
      reply.headers.forEach((v, k) => {
        if (!['content-length', 'content-encoding', 'transfer-encoding'].includes(k)) out[k] = v
      })
      res.writeHead(reply.status, out).end(Buffer.from(await reply.arrayBuffer()))
    } catch (e) {
      res.writeHead(500, cors).end(String(e?.message ?? e))
    }
  })
  const port = await listen(server)
  return { server, port, use: (fn) => (answer = fn) }
}

async function loadHandlers() {
  // the handlers are TypeScript reading the build settings: Vite loads them as it loads the app
  const vite = await createServer({
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts')
  const { resetMainService } = await vite.ssrLoadModule('/mock/main/index.ts')
  const { getResponse } = await import('msw')
  return {
    vite,
    reset: resetMainService,
    answer: async (request) => (await getResponse(handlers, request)) ?? new Response('no such call', { status: 404 }),
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** One Lighthouse run in a browser of its own. */
async function lighthouseRun(url, { acceptAgreement }) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const puppeteer = await import('puppeteer-core')
  const flags = ['--headless=new', ...chromiumFlags]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const page = await browser.newPage()
    if (acceptAgreement) {
      await page.evaluateOnNewDocument((key) => globalThis.localStorage.setItem(key, '1'), AGREEMENT_KEY)
    }
    // the profile is new, so the cache is cold and the storage empty but for the agreement
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    await browser.disconnect()
    const { audits, categories } = result.lhr
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      requests: audits['network-requests'].details?.items?.length ?? 0,
      bytes: audits['total-byte-weight'].numericValue,
    }
  } finally {
    await chrome.kill()
  }
}

const FIELDS = [
  ['score', (v) => String(Math.round(v))],
  ['fcp', (v) => (v / 1000).toFixed(2) + ' s'],
  ['lcp', (v) => (v / 1000).toFixed(2) + ' s'],
  ['tbt', (v) => Math.round(v) + ' ms'],
  ['cls', (v) => v.toFixed(3)],
  ['requests', (v) => String(Math.round(v))],
  ['bytes', (v) => kb(v)],
]

function summary(runs) {
  return Object.fromEntries(FIELDS.map(([name]) => [name, median(runs.map((r) => r[name]))]))
}

function printSummary(label, runs) {
  const m = summary(runs)
  console.log(
    `${label} (median of ${runs.length}): ` + FIELDS.map(([name, fmt]) => `${name} ${fmt(m[name])}`).join(', '),
  )
  return m
}

async function main() {
  const services = await startServices()
  const base = `http://127.0.0.1:${services.port}`
  // the build and the stand-in read the same settings: the services on loopback
  Object.assign(process.env, {
    NODE_ENV: 'production',
    VITE_MOCK: 'false',
    VITE_APP_API_URL: `${base}/api`,
    VITE_AUC_APP_API_URL: `${base}/auction`,
    VITE_AUC_APP_WSS_URL: `ws://127.0.0.1:${services.port}/live`,
    VITE_STATIC_URL: `${base}/static`,
    VITE_APP_RESOURCES_URL: `${base}/res/static`,
    VITE_SHARE_BASE_URL: `${base}/shop/`,
  })
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })

  const manifest = readManifest(outDir)
  const first = firstLoad(outDir, manifest)
  console.log(
    `home tab first load (gzip -9): ${kb(first.total)} (JS ${kb(first.js)}, CSS ${kb(first.css)}, ${first.files.size} files)`,
  )
  console.log(
    'largest lazy chunks: ' +
      largestLazy(outDir, manifest)
        .map((c) => `${c.file} ${kb(c.bytes)}`)
        .join(', '),
  )

  const mock = await loadHandlers()
  services.use(mock.answer)
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  const url = server.resolvedUrls.local[0]
  try {
    if (!findChromium()) {
      console.log('lighthouse: skipped (no Chromium found)')
      return
    }
    const app = []
    const other = []
    for (let i = 0; i < RUNS; i++) {
      mock.reset?.()
      app.push(await lighthouseRun(url, { acceptAgreement: true }))
      // alternating runs, so both pages meet the machine in the same state
      if (COMPARE_URL) other.push(await lighthouseRun(COMPARE_URL, { acceptAgreement: false }))
    }
    const a = printSummary('home tab, lighthouse mobile', app)
    if (COMPARE_URL) {
      const b = printSummary(`${COMPARE_URL}, lighthouse mobile`, other)
      console.log(
        'ratios (home tab / compared): ' +
          FIELDS.map(([name]) => `${name} ${b[name] ? (a[name] / b[name]).toFixed(2) : '-'}`).join(', '),
      )
    }
  } finally {
    server.httpServer.close()
    services.server.close()
    await mock.vite.close()
  }
}

try {
  await main()
} catch (e) {
  console.log('bench: could not finish:', e?.message ?? e)
}
process.exit(0)
