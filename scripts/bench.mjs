// Reports the first-load size (gzip) of the home screen and a Lighthouse mobile performance score.
// A benchmark, not a test: it prints figures and never fails.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { build, preview } from 'vite'
import { chromiumFlags, findChromium } from './chromium.mjs'

const outDir = 'dist-bench'
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))

// the entry with its static imports, and the home screen's chunk with its own
const files = new Set()
function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep)
}
collect('index.html')
collect('src/pages/home/index/index.vue')

let js = 0
let css = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(outDir, file))).length
  if (file.endsWith('.css')) css += size
  else js += size
}
const kb = (n) => (n / 1024).toFixed(1)
console.log(`first load (gzip): ${kb(js + css)} KB  (JS ${kb(js)} KB, CSS ${kb(css)} KB, ${files.size} files)`)

const chromePath = findChromium()
if (!chromePath) {
  console.log('lighthouse: skipped (no Chromium found)')
  process.exit(0)
}
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
const url = server.resolvedUrls.local[0]
try {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', ...chromiumFlags]
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
  try {
    // the first visit installs the stand-in services' worker; the measured one is the second
    await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' })
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      formFactor: 'mobile',
      disableStorageReset: true,
    })
    const score = Math.round((result?.lhr.categories.performance.score ?? 0) * 100)
    console.log(`lighthouse mobile performance (home screen): ${score}`)
  } finally {
    await chrome.kill()
  }
} catch (e) {
  console.log('lighthouse: could not run:', e.message)
} finally {
  server.httpServer.close()
}
process.exit(0)
