// The real build against its budgets, counted as the browser fetches it: what the home tab needs before its
// first rows (the page and its lists included), and what every other screen adds on top with what its data
// make it import. It also carries nothing of the stand-in services. The served demo build shows the same
// files leaving in a browser.
import { execFile } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { routes } from '@/pages'
import {
  closure,
  ENTRY_ROUTE,
  FIRST_LOAD_BUDGET,
  SCREEN_BUDGET,
  firstLoad,
  kb,
  readManifest,
  readPage,
  screenCosts,
} from '../../scripts/budget.mjs'
import { getResponse, RequestHandler } from 'msw'
import { handlers } from '~mock/handlers'
import { firstLoad as firstRequests } from '@/api/firstLoad'
import { APP_API_URL } from '@/config'
import { AFTER_LOAD, closeBrowser, openApp, openBrowser, requestsSoFar, topScreen, watchPage } from './browser'

const outDir = 'dist-budget'
const run = promisify(execFile)

beforeAll(async () => {
  // in a process of its own, as `npm run build` runs: in the runner's process the framework's compiler keeps
  // what it compiled for the demo build, development comments included
  await run(
    process.execPath,
    [
      join('node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
      // with source maps beside the files (not named in them), so the test can tell which modules a chunk holds
      '--sourcemap',
      'hidden',
    ],
    { env: { ...process.env, VITE_MOCK: 'false', NODE_ENV: 'production' } },
  )
}, 120_000)
afterAll(closeBrowser)

/** Code the first screen never runs: each comes on first use, with the screen that needs it. */
const NOT_FIRST = [
  'src/runtime/browserExtras.ts',
  'src/runtime/browserNetwork.ts',
  'src/runtime/canvasWork.ts',
  'src/runtime/signIn.ts',
  'src/runtime/agreement.ts',
  'src/utils/signature.ts',
  'src/api/user.ts',
  'src/api/auction.ts',
  'src/utils/auctionClient.ts',
  'src/api/order.ts',
  'src/utils/validate.ts',
  'src/runtime/window/Overlay.vue',
  'src/runtime/window/PreviewLayer.vue',
  'src/utils/updateOffer.ts',
  'src/utils/pictureUpload.ts',
]

describe('the real build', () => {
  it(`loads the home tab's first rows in at most ${kb(FIRST_LOAD_BUDGET)} (gzip -9), the page and its lists included`, () => {
    const first = firstLoad(outDir)
    const files = [...first.files].join(', ')
    expect(first.files).toContain('index.html')
    expect(first.total, `first load ${kb(first.total)}: ${files}`).toBeLessThanOrEqual(FIRST_LOAD_BUDGET)
  })

  it('leaves out of the first load what the first screen never runs', () => {
    const manifest = readManifest(outDir)
    const first = firstLoad(outDir, manifest).files
    // a module's chunk is the one whose sources name it; a module merged into a shared chunk has none
    const maps = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js.map'))
    const sourcesOf = (file: string) => {
      const map = join(outDir, file + '.map')
      return existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')).sources as string[]) : []
    }
    expect(maps.length).toBeGreaterThan(0)
    const carried = [...first]
      .filter((f) => f.endsWith('.js'))
      .flatMap(sourcesOf)
      .map((s) => s.replace(/^(\.\.\/)+/, ''))
    expect(NOT_FIRST.filter((m) => carried.includes(m))).toEqual([])
    // and the sources are read right: the entry screen's own code is there
    expect(carried).toContain('src/pages/home/index/home.ts')
  })

  it('connects early to the service host for its calls and to the static host for its pictures', () => {
    const links = [...readPage(outDir).html.matchAll(/<link rel="preconnect"[^>]*>/g)].map((m) => m[0])
    // a picture is fetched with credentials, a service call without: each kind has connections of its own
    expect(links).toEqual([
      '<link rel="preconnect" href="https://api.lumora.test" crossorigin>',
      '<link rel="preconnect" href="https://static.lumora.test">',
    ])
  })

  it("holds the start screen's first requests in the page, as the module the app's code imports", async () => {
    const { html } = readPage(outDir)
    const early = readManifest(outDir)['src/early.ts']
    expect(early?.isEntry).toBe(true)
    // an import would wait for another file, and the requests with it
    expect(early.imports ?? []).toEqual([])
    const map = /<script type="importmap">([^<]*)<\/script>/.exec(html)
    const address: string = JSON.parse(map?.[1] ?? '{}').imports?.['./' + early.file]
    // read through the address as a browser reads it: the code is the file's, to the byte
    expect(await (await fetch(address)).text()).toBe(readFileSync(join(outDir, early.file), 'utf8'))
    const run = `<script type="module" async>import "./${early.file}"</script>`
    // after the charset, and the map ahead of any module the page fetches or runs
    expect(html.indexOf(map![0])).toBeGreaterThan(html.search(/<meta charset/i))
    expect(html.indexOf(map![0])).toBeLessThan(html.search(/<script type="module"|modulepreload|<script>/))
    expect(html.indexOf(run)).toBeLessThan(html.indexOf('<script type="module" crossorigin'))
    // and nothing names the file for fetching: neither the page nor any screen's files
    expect(html.replace(map![0], '').replace(run, '')).not.toContain(early.file)
    expect(Object.values(readPage(outDir).routes).flat()).not.toContain(early.file)
  })

  it('sends those requests before any code file is in, once, and the home tab shows their replies', async () => {
    const early = readManifest(outDir)['src/early.ts'].file
    const app = 'https://app.lumora.test'
    const context = await (
      await openBrowser()
    ).newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    })
    await context.addInitScript(() => localStorage.setItem('lumora-runtime:agreement', '1'))
    const events: string[] = []
    const calls: string[] = []
    // the page and its files from the build, the code held back as a slow network would (a second: more than a
    // busy machine takes to run the module the page holds)
    await context.route(`${app}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname
      const file = join(outDir, path === '/' ? 'index.html' : path)
      if (!existsSync(file)) return route.fulfill({ status: 404 })
      if (path.endsWith('.js')) {
        events.push('code asked ' + path)
        await new Promise((r) => setTimeout(r, 1000))
        events.push('code in')
      }
      const type = path.endsWith('.js') ? 'text/javascript' : path.endsWith('.css') ? 'text/css' : 'text/html'
      return route.fulfill({ body: readFileSync(file), contentType: type })
    })
    // the services answer as the stand-ins do; pictures are not needed here
    const answers = handlers.filter((h) => h instanceof RequestHandler) as RequestHandler[]
    await context.route(new URL(APP_API_URL).origin + '/**', async (route) => {
      const r = route.request()
      const url = new URL(r.url())
      events.push('call ' + url.pathname)
      calls.push(url.pathname + url.search)
      const reply = await getResponse(answers, new Request(url, { method: r.method(), headers: r.headers() }))
      if (!reply) return route.fulfill({ status: 404 })
      return route.fulfill({
        status: reply.status,
        headers: { ...Object.fromEntries(reply.headers), 'access-control-allow-origin': '*' },
        body: Buffer.from(await reply.arrayBuffer()),
      })
    })
    await context.route(/^https:\/\/(static\.lumora\.test|localhost)\//, (route) => route.fulfill({ status: 404 }))
    try {
      const page = await context.newPage()
      watchPage(page)
      await page.goto(app + '/')
      await expect.poll(() => page.locator('[data-row]').count(), AFTER_LOAD).toBeGreaterThan(0)
      await page.locator('[data-poster-overlay]').waitFor()
      expect(events.some((e) => e.includes(early))).toBe(false)
      const firstCode = events.indexOf('code in')
      for (const call of ['/api/cms/list', '/api/products', '/api/getHotProductList']) {
        expect(events.indexOf('call ' + call), call).toBeGreaterThanOrEqual(0)
        expect(events.indexOf('call ' + call), call).toBeLessThan(firstCode)
      }
      // the app took the replies that were on their way: each first request left once
      for (const call of firstRequests(ENTRY_ROUTE, 'android').calls) {
        const want = new URL(call.url)
        const asked = [...want.searchParams, ...Object.entries(call.params ?? {}).map(([k, v]) => [k, String(v)])]
        const same = calls.filter((c) => {
          const got = new URL(c, app)
          return got.pathname === want.pathname && asked.every(([k, v]) => got.searchParams.get(k) === v)
        })
        expect(same, call.url).toHaveLength(1)
      }
    } finally {
      await context.close()
    }
  })

  it.each(['src/hybrid/html/show-3d.html', 'src/hybrid/html/awsc-verify.html'])(
    "links every file %s imports, the early requests' among them: that page has no map for it",
    (local) => {
      const manifest = readManifest(outDir)
      const html = readFileSync(join(outDir, local), 'utf8')
      const linked = [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map((m) =>
        m[1].replace(/^(\.\.\/)+/, ''),
      )
      const imports = [...closure(manifest, [local])].filter((f) => f.endsWith('.js') && f !== manifest[local].file)
      expect(imports).toContain(manifest['src/early.ts'].file)
      expect(imports.filter((f) => !linked.includes(f))).toEqual([])
    },
  )

  it(`adds at most ${kb(SCREEN_BUDGET)} for any other screen, with what its data make it import`, () => {
    const manifest = readManifest(outDir)
    const costs = screenCosts(outDir, manifest)
    // server HTML on the lot, token and compose details brings the sanitiser
    const sanitiser = manifest['src/components/richText/sanitize.ts'].file
    for (const screen of [
      '/pages/bidding/details',
      '/pages/user/User/productDetails',
      '/pages/goodsInfo/goodsInfo',
      '/pages/home/index/synthesisDetail',
    ])
      expect(
        costs.find((s) => s.screen === screen)?.files.map((f) => f.file),
        screen,
      ).toContain(sanitiser)
    const over = costs
      .filter((s) => s.bytes > SCREEN_BUDGET)
      .map((s) => `${s.screen}: ${kb(s.bytes)} (${s.files.map((f) => `${f.file} ${kb(f.bytes)}`).join(', ')})`)
    expect(over).toEqual([])
  })

  it.each([
    [
      '/pages/bidding/details',
      ['src/pages/bidding/components/bidPopup.vue', 'src/pages/bidding/components/DetailsModal.vue'],
    ],
    [
      '/pages/user/User/productDetails',
      [
        'src/pages/user/User/components/openAccountPopup.vue',
        'src/components/imageCropper/imageCropper.vue',
        'src/pages/user/User/components/shareModal.vue',
      ],
    ],
    ['/pages/blindbox/blindBoxDetail', ['src/pages/blindbox/components/boxDialogs.vue']],
    ['/pages/store/storeBuy/storeBuy', ['src/pages/store/components/buyPopups.vue', 'kit-popup']],
    ['/pages/home/index/goodsDetail', ['src/pages/home/components/goodsBuyPopup.vue', 'kit-popup', 'kit']],
    // the consent dialog is the sign-in screens' only popup
    ['/pages/authorization/index', ['kit-popup']],
    ['/pages/authorization/lianheauth', ['kit-popup']],
    // the digest and the check's road come with the keypad's first check
    ['/pages/setting/seirCirAuthorization/index', ['md5', 'src/components/password/checkRoad.ts']],
    // and there the stepper is the app's own: the kit comes with the picker
    ...['/pages/home/index/synthesisDetail', '/pages/home/index/displaceDetail'].map((route): [string, string[]] => [
      route,
      [
        'md5',
        'src/components/password/checkRoad.ts',
        'src/pages/home/components/composeConfirm.vue',
        'src/pages/home/components/composeOrder.ts',
        'shareLink',
        'kit',
      ],
    ]),
  ])('opens %s without the code it needs only on a tap', (route, parts) => {
    const manifest = readManifest(outDir)
    // a screen's part by its source, a shared file (the kit's popup, the digest) by its chunk's name
    const files = parts.map(
      (m) => (manifest[m] ?? Object.values(manifest).find((c) => (c as { name?: string }).name === m))!.file,
    )
    expect(readPage(outDir).routes[route].filter((f) => files.includes(f))).toEqual([])
  })

  it("lists every screen's files beside the page, and links only the entry screen's with the entry", () => {
    const page = readPage(outDir)
    const manifest = readManifest(outDir)
    // every route, and no part beside a screen taken for one
    expect(Object.keys(page.routes).sort()).toEqual(routes.map((r) => r.path).sort())
    const home = manifest['src/pages/home/index/index.vue'].file
    expect(page.entryFiles[0]).toBe(home)
    expect(page.routes[ENTRY_ROUTE]).toEqual(page.entryFiles)
    // it runs before any sheet of the page: a script after a sheet waits for the sheet to load
    const script = page.html.indexOf('<script>')
    expect(script).toBeGreaterThan(page.html.search(/<meta charset/i))
    expect(script).toBeLessThan(page.html.search(/rel="stylesheet"|<style>/))
    // the page's static links are the entry's own: no screen is fetched before its route is known
    const linked = [...page.html.matchAll(/<link[^>]+href="\.\/([^"]+)"/g)].map((m) => m[1])
    const screens = Object.values(page.routes).map((files) => files[0])
    expect(linked.filter((f) => screens.includes(f))).toEqual([])
    // a screen's list starts with its own chunk and holds no other screen's
    for (const [route, files] of Object.entries(page.routes)) {
      expect(files[0], route).toBe(manifest[`src${route}.vue`].file)
      expect(
        files.slice(1).filter((f) => screens.includes(f)),
        route,
      ).toEqual([])
    }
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

describe('the served page', () => {
  const TABS = ['/pages/collection/index', '/pages/find/find', '/pages/user/User/user']
  const GOODS = '/pages/home/index/goodsDetail'
  // what comes at idle waits for the first screen's own work, longer on a busy machine
  const IDLE = { timeout: 10_000 }
  interface Fetched {
    file: string
    start: number
    end: number
  }
  const fetched = (page: import('playwright-core').Page): Promise<Fetched[]> =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming
        return { file: new URL(r.name).pathname.replace(/^\//, ''), start: r.startTime, end: r.responseEnd }
      }),
    )
  /** Waits until the page has fetched every one of the files (what comes at idle, on a busy machine later). */
  const fetchedAll = (page: import('playwright-core').Page, files: string[]) =>
    expect
      .poll(async () => {
        const got = (await fetched(page)).map((f) => f.file)
        return files.filter((f) => !got.includes(f))
      }, IDLE)
      .toEqual([])

  it("fetches a deep link's screen files together, and another screen's only for the idle tabs after them", async () => {
    const table = readPage('dist-e2e').routes
    const route = '/pages/bidding/details'
    const page = await openApp(route + '?auctionId=1001', { storage: { login_status: 'demo-seeded' } })
    // the idle tabs' files are linked once the browser is idle
    const collection = table['/pages/collection/index'][0]
    await page.waitForFunction((file) => !!document.querySelector(`link[href$="${file}"]`), collection)
    const files = await fetched(page)
    const own = files.filter((f) => table[route].includes(f.file))
    expect(own.map((f) => f.file).sort()).toEqual([...table[route]].sort())
    const ownDone = Math.max(...own.map((f) => f.end))
    const others = Object.entries(table).filter(([r]) => r !== route)
    const otherFetched = files.filter((f) => others.some(([, list]) => list[0] === f.file))
    // the tabs, the home tab among them, and the product detail come when the browser is idle
    const tabChunks = [ENTRY_ROUTE, ...TABS, '/pages/home/index/goodsDetail'].map((t) => table[t][0])
    expect(otherFetched.map((f) => f.file).filter((f) => !tabChunks.includes(f))).toEqual([])
    for (const f of otherFetched) expect(f.start, f.file).toBeGreaterThanOrEqual(ownDone)
    await page.context().close()
  })

  it("leaves a lot's bid popup and tips sheet out of its first files, and fetches them once the lot is idle", async () => {
    const route = '/pages/bidding/details'
    const manifest = readManifest('dist-e2e')
    const parts = ['src/pages/bidding/components/bidPopup.vue', 'src/pages/bidding/components/DetailsModal.vue'].map(
      (m) => manifest[m].file,
    )
    const page = await openApp(route + '?auctionId=1001', { storage: { login_status: 'demo-seeded' } })
    await page.locator('[data-lot-detail] [data-id]').first().waitFor()
    await fetchedAll(page, parts)
    // the tap finds them in: the sheet opens with no code to wait for
    await requestsSoFar(page)
    const code: string[] = []
    page.on('request', (r) => void (/\.(js|css)$/.test(new URL(r.url()).pathname) && code.push(r.url())))
    // and slides in, as it does at every later opening, although it is first drawn already open
    await page.evaluate(() => {
      const seen: string[] = ((globalThis as { seen?: string[] }).seen = [])
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const el of [c.target, ...c.addedNodes])
            if (el instanceof Element && el.matches('[data-details-modal]')) seen.push(el.className)
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    })
    await topScreen(page).locator('[data-ask]').click()
    await page.locator('[data-details-modal]').filter({ hasText: '保证金' }).waitFor()
    expect(code).toEqual([])
    const seen = await page.evaluate(() => (globalThis as { seen?: string[] }).seen ?? [])
    expect(seen.some((c) => c.includes('van-popup-slide-bottom-enter-active'))).toBe(true)
    await page.context().close()
  })

  it("writes the page's own sheets into it, and fetches none of them, not even with the lazy code that needs them", async () => {
    const { html } = readPage('dist-e2e')
    const written = [...html.matchAll(/<style>[^<]+<\/style><link rel="stylesheet"[^>]* href="\.\/([^"]+)" disabled>/g)]
    expect(written.length).toBeGreaterThan(0)
    expect(html).not.toMatch(/<link rel="stylesheet"(?![^>]*disabled)/)
    const page = await openApp()
    const table = readPage('dist-e2e').routes
    await fetchedAll(
      page,
      TABS.map((t) => table[t][0]),
    )
    await requestsSoFar(page)
    const files = (await fetched(page)).map((f) => f.file)
    expect(written.map((m) => m[1]).filter((f) => files.includes(f))).toEqual([])
    // and they apply: a screen is laid out as the window's sheet says
    const screen = page.locator('.rt-screen').first()
    expect(await screen.evaluate((el) => getComputedStyle(el).position)).toBe('absolute')
    await page.context().close()
  })

  it("fetches the other tabs' code and first replies once the home tab has loaded and the browser is idle", async () => {
    const table = readPage('dist-e2e').routes
    const page = await openApp()
    const libraries: string[] = []
    page.on('request', (r) => void (r.url().includes('/collect/library/list') && libraries.push(r.url())))
    await fetchedAll(
      page,
      TABS.map((t) => table[t][0]),
    )
    await expect.poll(() => libraries.length).toBe(1)
    // past the poster, the collection tab shows the libraries that came then, and asks for none again
    await page.locator('[data-poster] [data-close]').click()
    await page.locator('[data-poster-overlay]').waitFor({ state: 'hidden' })
    await page.locator('[data-tab]', { hasText: '馆藏' }).click()
    await topScreen(page).locator('[data-library]').first().waitFor()
    await requestsSoFar(page)
    expect(libraries).toHaveLength(1)
    await page.context().close()
  })

  it('opens a product once the home tab is idle without asking for code: the detail, its picture viewer and its sanitiser came then, and its text sizes and title were laid out', async () => {
    const table = readPage('dist-e2e').routes
    const manifest = readManifest('dist-e2e')
    const parts = ['src/components/uni-image3D/uni-image3D.vue', 'src/components/richText/sanitize.ts'].map(
      (m) => manifest[m].file,
    )
    const page = await openApp('', {
      init: () => {
        const laid: string[] = ((globalThis as { laid?: string[] }).laid = [])
        const texts: string[] = ((globalThis as { texts?: string[] }).texts = [])
        new MutationObserver((changes) => {
          for (const added of changes.flatMap((c) => [...c.addedNodes]))
            if (added instanceof HTMLElement && added.getAttribute('aria-hidden') === 'true')
              for (const line of added.children as HTMLCollectionOf<HTMLElement>) {
                laid.push(`${line.style.fontSize} ${line.style.fontWeight}`)
                texts.push(`${line.style.fontSize} ${line.style.fontWeight} ${line.textContent}`)
              }
        }).observe(document, { childList: true, subtree: true })
      },
    })
    await fetchedAll(page, [table[GOODS][0], ...parts])
    // the price's size, bold, is the detail's own: the home tab has none
    await expect.poll(() => page.evaluate(() => (globalThis as { laid?: string[] }).laid), IDLE).toContain('24px 700')
    // and its title, as the top bar draws titles (its sheet is the window's, not the detail's)
    await expect
      .poll(() => page.evaluate(() => (globalThis as { texts?: string[] }).texts), IDLE)
      .toContain('17px 500 商品详情')
    await page.locator('[data-poster] [data-close]').click()
    await page.locator('[data-poster-overlay]').waitFor({ state: 'hidden' })
    const code: string[] = []
    page.on('request', (r) => void (/\.(js|css)$/.test(new URL(r.url()).pathname) && code.push(r.url())))
    await page.locator('[data-row]').first().click()
    await topScreen(page).locator('[data-face]').first().waitFor({ state: 'attached' })
    // the introduction comes with the record (the name shows at the tap, from the row)
    await topScreen(page).locator('[data-description]').filter({ hasText: /\S/ }).waitFor()
    await requestsSoFar(page)
    expect(code).toEqual([])
    await page.context().close()
  })

  it("draws every icon the app's styles name from its font, and no other icon of the kit", async () => {
    const assets = join('dist-e2e', 'assets')
    const font = readdirSync(assets).filter((f) => f.endsWith('.woff2'))
    expect(font).toHaveLength(1)
    // the kit writes a code point as an escape, a minified sheet as the character itself
    const code = (css: string) =>
      [...css.matchAll(/\.van-icon-[a-z0-9-]+:before\{content:"(\\[0-9a-f]+|[^"\\])"\}/giu)].map((m) =>
        m[1].startsWith('\\') ? parseInt(m[1].slice(1), 16) : m[1].codePointAt(0)!,
      )
    const kept = new Set(
      readdirSync(assets)
        .filter((f) => f.endsWith('.css'))
        .flatMap((f) => code(readFileSync(join(assets, f), 'utf8'))),
    )
    const dropped = code(readFileSync('node_modules/vant/es/icon/index.css', 'utf8')).filter((c) => !kept.has(c))
    expect(kept.size).toBeGreaterThan(10)
    expect(dropped.length).toBeGreaterThan(10)
    const page = await openApp()
    // a glyph the font has draws otherwise than a character it lacks
    const own = await page.evaluate(
      async ({ file, chars }) => {
        const face = new FontFace('icons-under-test', `url(assets/${file})`)
        document.fonts.add(await face.load())
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 32
        const g = canvas.getContext('2d')!
        const draw = (font: string, ch: string) => {
          g.clearRect(0, 0, 32, 32)
          g.font = `24px ${font}`
          g.fillText(ch, 2, 26)
          return canvas.toDataURL()
        }
        // no font has this one: the font's own "missing" glyph is drawn
        const missing = draw('icons-under-test', String.fromCodePoint(0x10fffd))
        return chars.map((c) => draw('icons-under-test', String.fromCodePoint(c)) !== missing)
      },
      { file: font[0], chars: [...kept, ...dropped.slice(0, 10)] },
    )
    expect(own.slice(0, kept.size).every(Boolean), 'a kept icon has no glyph').toBe(true)
    expect(own.slice(kept.size).some(Boolean), 'a dropped icon still has its glyph').toBe(false)
    await page.context().close()
  })

  it.each([
    ['the home tab', '', '[data-row]'],
    ['the market', '/pages/bidding/index', '[data-lot]'],
    ['my tokens', '/pages/user/User/myProduct', '[data-sku-card]'],
    ['the store', '/pages/store/storeList/storeList', '[data-store-row]'],
  ])('lays out and paints each row of %s on its own', async (_name, route, row) => {
    const page = await openApp(route, { storage: { login_status: 'demo-seeded' } })
    const first = page.locator(row).first()
    await first.waitFor({ state: 'attached' })
    const contain = await first.evaluate((el) => getComputedStyle(el).contain)
    // "content" is layout, style and paint
    const parts = contain === 'content' || contain === 'strict' ? ['layout', 'paint'] : contain.split(' ')
    expect(parts).toEqual(expect.arrayContaining(['layout', 'paint']))
    await page.context().close()
  })
})
