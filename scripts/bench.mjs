// How fast the app reaches a phone, beside a common Vant starter template (../shared/bench-peer/).
// The real build (`npm run build`: no stand-in code) is served on its own hosts over HTTPS, as HTTP/2 and as
// HTTP/1.1, and the service hosts it talks to are answered by the stand-in services of mock/; the template is
// served the same way. Every measurement starts a fresh Chromium (cold cache, fresh storage), runs alternate
// between the two sites, and the medians are printed with their ratios to the template.
// A benchmark, not a test: it prints figures and never fails.
/* global document, performance -- these run in the page */
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import { findChromium } from './chromium.mjs'
import { firstLoad, kb, largestLazy, readManifest, screenCosts } from './budget.mjs'
import { certificate, handler, HOSTS, serveHosts, staticSite } from './bench/hosts.mjs'
import { loadServices } from './bench/services.mjs'
import { DEEP_LINKS, SIGNED_IN, SITES } from './bench/sites.mjs'
import { lighthouseRun } from './bench/lighthouse.mjs'
import { openPage, shownFrameTimes } from './bench/browser.mjs'

/**
 * Unset, zero or not a number all fall back to 3.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 3
const PEER_DIR = process.env.BENCH_PEER_DIR || '../shared/bench-peer/dist'
const outDir = 'dist-bench'
const LIST_ROWS = 600
// BENCH_ONLY=list (or lighthouse, applied, deep) runs one part alone, e.g. while working on it
const want = (part) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(part)

/**
 * Drops missing and NaN values first, so a failed run costs one sample and does not spoil the
 * figure: [3, NaN, 1, 2] gives 2, and [1, 2, 3, 10] gives 2.5. With nothing left it gives NaN,
 * which the formatters print as '-'.
 */
const median = (values) => {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const mid = v.length >> 1
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2
}
/**
 * Takes a real sample without interpolating: for 200 frames it is index 190 of the sorted times,
 * and for a single frame index 0.
 */
const p95 = (values) => {
  const v = [...values].sort((a, b) => a - b)
  return v.length ? v[Math.floor(v.length * 0.95)] : NaN
}
const count = (n) => (Number.isFinite(n) ? String(n) : '-')
const sec = (ms) => (Number.isFinite(ms) ? (ms / 1000).toFixed(2) + ' s' : '-')
const msec = (ms) => (Number.isFinite(ms) ? ms.toFixed(1) + ' ms' : '-')
/**
 * Below 1 means our figure is the smaller: ratio(1.2, 2.4) is 0.50. A zero or missing template
 * figure gives '-' instead of Infinity or NaN.
 */
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b ? (a / b).toFixed(2) : '-')
/**
 * Progress goes to stderr, which keeps it out of the results on stdout.
 */
const log = (...a) => console.error('[bench]', ...a)

/** gzip -9 size of the site's files the page fetched before a moment, and their count. */
function codeBefore(dir, entries, until) {
  // Counts by start time, so a file still arriving at `until` counts in full. A folder address
  // stands for its index page: '/' becomes 'index.html', and '/assets/a.js' becomes 'assets/a.js',
  // relative to `dir`.
  const files = entries
    .filter((e) => e.start <= until && /\.(js|css|json|html)$|\/$/.test(e.path))
    .map((e) => (e.path.endsWith('/') ? e.path + 'index.html' : e.path).replace(/^\//, ''))
  // A file listed twice counts once, and a path with no file in the built folder is left out.
  const unique = [...new Set(files)].filter((f) => existsSync(join(dir, f)))
  // Compressed here from disk, so the size does not depend on how the server encoded or sent the
  // file.
  const bytes = unique.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0)
  return { bytes, count: unique.length, files: unique }
}

/**
 * The document itself is a navigation entry, not a resource entry, so both lists are needed to
 * count the HTML. The function runs inside the page and cannot see this scope, which is why the
 * host is passed as an argument.
 */
async function resources(page, host) {
  return page.evaluate(
    (only) =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .map((e) => ({ url: new URL(e.name), start: e.startTime }))
        .filter((e) => e.url.host === only)
        .map((e) => ({ path: e.url.pathname, start: e.start })),
    host,
  )
}

/** A cold load under 4x CPU and slow 4G, then the first tab switch and the first product open. */
async function appliedRun(rules, site, dir) {
  const { page, close } = await openPage(rules, { storage: site.storage, host: site.host, rows: site.rows })
  const out = {}
  try {
    await page.goto(`https://${site.host}/`, { waitUntil: 'domcontentloaded', timeout: 90000 })
    out.rowsAt = await page.evaluate(() => globalThis.__bench.rowsAt)
    const code = codeBefore(dir, await resources(page, site.host), out.rowsAt)
    Object.assign(out, { code: code.bytes, files: code.count, fileNames: code.files })
    // Lets loading finish so that it does not compete with the taps below. A page that does not go
    // quiet within a minute is measured anyway.
    await page.waitForNetworkIdle({ idleTime: 2000, timeout: 60000 }).catch(() => undefined)
    await new Promise((r) => setTimeout(r, 1500))
    // Read before any tap, so the value comes from the load alone.
    out.lcp = await page.evaluate(() => globalThis.__benchLcp)
    out.tab = await page.evaluate((t) => globalThis.__bench.tapToContent(t), site.tab)
    // Returns from the tab just opened, then pauses, so the product tap starts from a settled
    // screen. If the control is missing, the click is skipped.
    await page.evaluate((t) => document.querySelector(t.tap)?.click(), site.back)
    await new Promise((r) => setTimeout(r, 1500))
    out.open = await page.evaluate((t) => globalThis.__bench.tapToContent(t), site.open)
  } catch (e) {
    // The error is logged and `out` keeps what was measured so far: a failure at the tab switch
    // still yields the code size, rowsAt and LCP. The keys not reached are undefined, which median
    // drops.
    log(site.name, 'applied run:', e.message)
  } finally {
    await close()
  }
  return out
}

async function deepLinkRun(rules, link, token) {
  const site = SITES.app
  // Later entries win, so the signed-in values replace any of the same name in the site's own
  // storage. The token is encoded as JSON before it goes in.
  const storage = { ...site.storage, ...SIGNED_IN, 'lumora:productDetailsInfo': JSON.stringify(token) }
  const { page, close } = await openPage(rules, { storage, host: site.host, rows: link.rows })
  try {
    await page.goto(`https://${site.host}/#${link.route}`, { waitUntil: 'domcontentloaded', timeout: 90000 })
    return await page.evaluate(() => globalThis.__bench.rowsAt)
  } catch (e) {
    log(link.name, 'deep link:', e.message)
    // median leaves NaN out, so a failed link only has fewer samples.
    return NaN
  } finally {
    await close()
  }
}

/** A 600-row list: ours pages its home list to the end; the template's row is repeated 600 times. */
async function listRun(rules, which, services) {
  const site = SITES[which]
  // Starts without throttling, so the long list is built at full speed and only the second sweep
  // is slowed.
  const { page, throttle, close } = await openPage(rules, { storage: site.storage, host: site.host, throttle: false })
  try {
    if (which === 'app') {
      // Must come before the page opens, because the home list starts loading with it.
      services.longList(LIST_ROWS)
      await page.goto(`https://${site.host}/`, { waitUntil: 'load' })
      await page.waitForSelector('[data-row]')
      // Showing the last row makes the list fetch its next page. The loop stops at 600 rows or
      // after 200 rounds, about 30 seconds of pauses, and then measures whatever has loaded.
      for (let i = 0; i < 200; i++) {
        const n = await page.evaluate(() => {
          const rows = document.querySelectorAll('[data-row]')
          rows[rows.length - 1].scrollIntoView()
          return rows.length
        })
        if (n >= LIST_ROWS) break
        await new Promise((r) => setTimeout(r, 150))
      }
    } else {
      await page.goto(`https://${site.host}/scroll-cache`, { waitUntil: 'load' })
      await page.waitForSelector('.app-wrapper li')
      await page.evaluate((count) => {
        const first = document.querySelector('.app-wrapper li')
        const list = first.parentElement
        // Copied to an array first, because `children` is live and removing rows while walking it
        // would skip some.
        for (const li of [...list.children].slice(1)) li.remove()
        // Starts at 1 because the first row stays: 599 clones make 600 rows.
        for (let i = 1; i < count; i++) list.appendChild(first.cloneNode(true))
      }, LIST_ROWS)
    }
    await new Promise((r) => setTimeout(r, 1000))
    const row = which === 'app' ? '[data-row]' : '.app-wrapper li'
    // the frames as Chrome's frame clock saw them (from its trace), the page clock's p95 alongside
    const sweep = async () => {
      let inPage
      const { times, missed } = await shownFrameTimes(page, async () => {
        inPage = await page.evaluate((sel) => globalThis.__bench.sweepList(sel), row)
      })
      // A p95 from so few frames is weak, so the count is logged, but the figure is still used.
      if (times.length < 200) log(which, `list run: ${times.length} frames read from the trace`)
      // The order matters: inPage carries a p95 of its own, measured by the page's clock. It is
      // kept as clockP95, and the later p95 from the trace replaces it.
      return { ...inPage, clockP95: inPage.p95, p95: p95(times), frames: times.length, missed }
    }
    // The unthrottled sweep supplies the plain keys, including the element count; the slowed one
    // adds only the x4 keys.
    const plain = await sweep()
    await throttle(true)
    const slow = await sweep()
    return { ...plain, p95x4: slow.p95, clockP95x4: slow.clockP95, framesX4: slow.frames, missedX4: slow.missed }
  } catch (e) {
    log(which, 'list run:', e.message)
    return {}
  } finally {
    // The services are shared by all the runs, so the long list must be switched off even after a
    // failure.
    services.longList(0)
    await close()
  }
}

async function main() {
  if (!findChromium()) {
    console.log('bench: skipped (no Chromium found)')
    return
  }
  if (!existsSync(join(PEER_DIR, 'index.html'))) log(`no template at ${PEER_DIR}: set BENCH_PEER_DIR`)
  // Set before the build, because Vite reads them while building and lets process variables win
  // over .env files.
  Object.assign(process.env, { NODE_ENV: 'production', VITE_MOCK: 'false' })
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })
  const manifest = readManifest(outDir)
  const first = firstLoad(outDir, manifest)
  const costs = screenCosts(outDir, manifest)

  const services = await loadServices(HOSTS.static)
  const tls = await certificate()
  const sites = { [HOSTS.app]: staticSite(outDir), [HOSTS.peer]: staticSite(PEER_DIR) }
  const handle = handler({ sites, answer: services.answer, files: services.files })
  const dirs = { app: outDir, peer: PEER_DIR }
  // Samples are kept by protocol, then by site: lh.h1.peer holds the template's Lighthouse runs
  // over HTTP/1.1.
  const lh = { h2: { app: [], peer: [] }, h1: { app: [], peer: [] } }
  const applied = { h2: { app: [], peer: [] }, h1: { app: [], peer: [] } }
  const deep = Object.fromEntries(DEEP_LINKS.map((l) => [l.name, []]))
  const lists = { app: [], peer: [] }
  try {
    for (const shape of ['h2', 'h1']) {
      // Both protocols share one certificate and one handler, so the content served is the same
      // for each.
      const hosts = await serveHosts(shape, tls, handle)
      try {
        for (let i = 0; i < RUNS; i++) {
          // alternating, so both sites meet the machine in the same state
          for (const which of ['app', 'peer']) {
            services.reset()
            log(shape, which, 'run', i + 1)
            if (want('lighthouse')) lh[shape][which].push(await lighthouseRun(hosts.rules, SITES[which]))
            services.reset()
            if (want('applied')) applied[shape][which].push(await appliedRun(hosts.rules, SITES[which], dirs[which]))
          }
          // Deep links and lists are measured over HTTP/2 only.
          if (shape !== 'h2') continue
          for (const link of want('deep') ? DEEP_LINKS : []) {
            services.reset()
            deep[link.name].push(await deepLinkRun(hosts.rules, link, services.token()))
          }
          // At most two list runs per site, however large RUNS is, so their median is the mean of
          // the two.
          if (i < 2 && want('list'))
            for (const which of ['app', 'peer']) {
              services.reset()
              lists[which].push(await listRun(hosts.rules, which, services))
            }
        }
      } finally {
        // Waits at most three seconds for the servers to close, so a connection left open cannot
        // hold up the next protocol.
        await Promise.race([hosts.close(), new Promise((r) => setTimeout(r, 3000))])
      }
    }
  } finally {
    await services.close()
  }

  const m = (rows, key) => median(rows.map((r) => r[key]))
  // The separator is a row of one cell, which the printing loop recognises by its length and
  // writes as it stands.
  const table = [['measure', 'ours', 'template', 'ours/template'], ['|---|---|---|---|']]
  const row = (name, a, b, fmt) => table.push([name, fmt(a), fmt(b), ratio(a, b)])
  // Gives HTTP/1.1 first and HTTP/2 second, the reverse of the tap rows further down; the label
  // and both arrays must keep the same order.
  const both = (name, key, fmt) => {
    const a = [m(lh.h1.app, key), m(lh.h2.app, key)]
    const b = [m(lh.h1.peer, key), m(lh.h2.peer, key)]
    table.push([
      `${name}, HTTP/1.1 / HTTP/2`,
      a.map(fmt).join(' / '),
      b.map(fmt).join(' / '),
      `${ratio(a[0], b[0])} / ${ratio(a[1], b[1])}`,
    ])
  }
  const codeA = m(applied.h2.app, 'code')
  const codeB = m(applied.h2.peer, 'code')
  table.push([
    'code fetched before the first rows (gzip -9)',
    `${kb(codeA)}, ${m(applied.h2.app, 'files')} files`,
    `${kb(codeB)}, ${m(applied.h2.peer, 'files')} files`,
    ratio(codeA, codeB),
  ])
  // A higher score is better, so here a ratio above 1 favours us, unlike the times below.
  both('Lighthouse mobile score', 'score', (v) => (Number.isFinite(v) ? String(Math.round(v)) : '-'))
  both('Lighthouse LCP', 'lcp', sec)
  both('Lighthouse Speed Index', 'si', sec)
  both('Lighthouse TBT', 'tbt', (v) => (Number.isFinite(v) ? Math.round(v) + ' ms' : '-'))
  row('LCP in the page, 4x CPU + slow 4G, HTTP/2', m(applied.h2.app, 'lcp'), m(applied.h2.peer, 'lcp'), sec)
  row('first rows painted, 4x CPU + slow 4G, HTTP/2', m(applied.h2.app, 'rowsAt'), m(applied.h2.peer, 'rowsAt'), sec)
  for (const [key, name] of [
    ['tab', 'first tab switch, tap to content'],
    ['open', 'first product open, tap to content'],
  ]) {
    const a = [m(applied.h2.app, key), m(applied.h1.app, key)]
    const b = [m(applied.h2.peer, key), m(applied.h1.peer, key)]
    table.push([
      `${name}, HTTP/2 / HTTP/1.1`,
      a.map(sec).join(' / '),
      b.map(sec).join(' / '),
      `${ratio(a[0], b[0])} / ${ratio(a[1], b[1])}`,
    ])
  }
  // The template has no matching screens, so each deep link is set against the first rows of its
  // start page.
  const peerRows = m(applied.h2.peer, 'rowsAt')
  for (const link of DEEP_LINKS)
    row(
      `deep link to the ${link.name}, rows painted (template: its start page)`,
      median(deep[link.name]),
      peerRows,
      sec,
    )
  const [la, lb] = [lists.app, lists.peer]
  // `keys` and `fmts` pair up by position, so they must have the same length; each key gives one
  // figure per site and one ratio.
  const listRow = (name, keys, fmts) =>
    table.push([
      `a ${LIST_ROWS}-row list: ${name}, 1x / 4x CPU`,
      ...[la, lb].map((l) => keys.map((k, i) => fmts[i](m(l, k))).join(' / ')),
      keys.map((k) => ratio(m(la, k), m(lb, k))).join(' / '),
    ])
  listRow('elements / frame p95 as shown', ['elements', 'p95', 'p95x4'], [String, msec, msec])
  listRow('frames missed in the scroll', ['missed', 'missedX4'], [count, count])
  listRow("frame p95 by the page's clock", ['clockP95', 'clockP95x4'], [msec, msec])

  console.log(
    `\nbench: medians of ${RUNS} alternating runs, real build, cold cache, ${new Date().toISOString().slice(0, 10)}\n`,
  )
  for (const r of table) console.log(r.length === 1 ? r[0] : `| ${r.join(' | ')} |`)
  console.log(
    `\nbudget (from the build): first load ${kb(first.total)} in ${first.files.size} files; largest screens: ` +
      costs
        .slice(0, 3)
        .map((c) => `${c.screen} ${kb(c.bytes)}`)
        .join(', '),
  )
  console.log(
    'largest lazy chunks: ' +
      largestLazy(outDir, manifest, 5)
        .map((c) => `${c.source} (${c.file}) ${kb(c.bytes)}`)
        .join(', '),
  )
  // The raw samples behind the medians. JSON writes NaN as null and leaves undefined keys out, so
  // failed runs can still be seen.
  if (process.env.BENCH_JSON) console.log(JSON.stringify({ lh, applied, deep, lists }))
}

try {
  await main()
} catch (e) {
  console.log('bench: could not finish:', e?.stack ?? e)
}
// Exits with 0 even after an error, which is only printed, and ends the process even if a server
// is still closing.
process.exit(0)
