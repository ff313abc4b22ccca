// The real build against its budgets: what the home tab needs before its first rows, and what every other
// screen adds on top. It also carries nothing of the stand-in services.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { FIRST_LOAD_BUDGET, SCREEN_BUDGET, firstLoad, kb, readManifest, screenCosts } from '../../scripts/budget.mjs'

const outDir = 'dist-budget'

/** Runs with some environment variables set as `npm run build` has them, then puts them back. */
async function withEnv(vars: Record<string, string>, run: () => Promise<unknown>): Promise<void> {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]))
  Object.assign(process.env, vars)
  try {
    await run()
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

beforeAll(async () => {
  // the test runner's own NODE_ENV would give the framework's development build
  await withEnv({ VITE_MOCK: 'false', NODE_ENV: 'production' }, () =>
    build({ logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true } }),
  )
}, 120_000)

describe('the real build', () => {
  it(`loads the home tab in at most ${kb(FIRST_LOAD_BUDGET)} (gzip -9)`, () => {
    const first = firstLoad(outDir)
    const files = [...first.files].join(', ')
    expect(first.total, `first load ${kb(first.total)}: ${files}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET)
  })

  it(`adds at most ${kb(SCREEN_BUDGET)} for any other screen`, () => {
    const over = screenCosts(outDir, readManifest(outDir))
      .filter((s) => s.bytes > SCREEN_BUDGET)
      .map((s) => `${s.screen}: ${kb(s.bytes)} (${s.files.map((f) => `${f.file} ${kb(f.bytes)}`).join(', ')})`)
    expect(over).toEqual([])
  })

  it('preloads the home tab from the page', () => {
    const manifest = readManifest(outDir)
    const home = manifest['src/pages/home/index/index.vue']
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    expect(html).toContain(`rel="modulepreload" crossorigin href="./${home.file}"`)
  })

  it('holds no stand-in code and no worker registration', () => {
    for (const file of ['mockServiceWorker.js', 'mock-wallet.html'])
      expect(existsSync(join(outDir, file)), file).toBe(false)
    const text = readdirSync(join(outDir, 'assets'))
      .filter((f) => /\.(js|html)$/.test(f))
      .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
      .concat(readFileSync(join(outDir, 'index.html'), 'utf8'))
      .join('\n')
    for (const mark of ['mockServiceWorker', 'setupWorker', '[MSW]', 'answerNextPay']) expect(text).not.toContain(mark)
  })
})
