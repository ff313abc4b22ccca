// The page's first script: the table of every screen's files it carries, packed, reads back as built,
// and it links the files of the route in the address before the entry runs.
import { afterEach, describe, expect, it } from 'vitest'
import { packTable, pageScript, screenFilesOf, tableOf } from '../scripts/vitePlugins'
import type { PageScreens } from '@/runtime/screenFiles'

const ENTRY = '/pages/home/index/index'
// each module's own sheets
const sheets = new Map([
  ['assets/index-Ab_3-x9.js', ['assets/index-Qw-9_eR.css']],
  ['assets/details-Dd-q0RD.js', ['assets/details-B_NvsMu.css']],
  ['assets/kit-T2bRE8p.js', ['assets/kit-Bb12X0P.css']],
  ['assets/style-CyxrI_E.js', ['assets/style-Bj45-42.css', 'assets/ren-dropdown-filter-Hp6Qo3N.css']],
  ['assets/storeBuy-Hq3_x9Z.js', ['assets/Zk-9Q1a.css']],
  ['assets/T2bRE8p.js', ['assets/-b12X0P.css']],
])
// a route's files as a build lists them: the screen's module, each other module with its sheets, the screen's sheets
const screens = new Map([
  [ENTRY, ['assets/index-Ab_3-x9.js', 'assets/home-parts-Zz9y8X7.js', 'assets/index-Qw-9_eR.css']],
  [
    '/pages/bidding/details',
    [
      'assets/details-Dd-q0RD.js',
      'assets/kit-T2bRE8p.js',
      'assets/kit-Bb12X0P.css',
      'assets/style-CyxrI_E.js',
      'assets/style-Bj45-42.css',
      'assets/ren-dropdown-filter-Hp6Qo3N.css',
      'assets/dayjs.min-BO4daN7.js',
      'assets/home-parts-Zz9y8X7.js',
      'assets/details-B_NvsMu.css',
    ],
  ],
  // shared modules and sheets are named by their hash alone, which can hold a "-"
  [
    '/pages/store/storeBuy/storeBuy',
    ['assets/storeBuy-Hq3_x9Z.js', 'assets/T2bRE8p.js', 'assets/-b12X0P.css', 'assets/Zk-9Q1a.css'],
  ],
  // a route outside the screens' usual folder
  [
    '/order/OrderSubmission/OrderSubmission',
    ['assets/OrderSubmission-Pq8_rT2.js', 'assets/T2bRE8p.js', 'assets/-b12X0P.css'],
  ],
])

/**
 * The address is set first, because the script picks the route to link from the hash while it
 * runs. `new Function` gives it global scope only, so it can use nothing of this module, and its
 * result is what it leaves on `window`.
 */
function run(hash: string): PageScreens {
  window.location.hash = hash
  new Function(pageScript(ENTRY, tableOf(screens, sheets)))()
  return (window as unknown as { __lumoraScreens: PageScreens }).__lumoraScreens
}

/**
 * One line per link, in document order, such as `modulepreload assets/kit-T2bRE8p.js`.
 * `getAttribute` gives the address as written; the `href` property would resolve it against the
 * page and match no name in `screens`.
 */
const linked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map(
    (l) => `${l.rel}${l.getAttribute('as') ? ' as ' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`,
  )

// The tests share one document: links left by one run would turn up in the next test's `linked()`.
afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  window.location.hash = ''
})

describe("the page's table of screens", () => {
  it('reads back every route with its files, in their order', async () => {
    const table = await run('').table()
    // `table.r` holds positions in `table.f`, so they are turned back into names before comparing.
    // `toEqual` ignores the order of the routes as keys, but not the order inside each list.
    const read = Object.fromEntries(Object.entries(table.r).map(([route, ids]) => [route, ids.map((i) => table.f[i])]))
    expect(read).toEqual(Object.fromEntries(screens))
  })

  it('reads back a sheet that two modules name, after each of them', async () => {
    const twice = new Map([
      ['assets/a-Aa1_2b3.js', ['assets/shared-Ss1_2b3.css']],
      ['assets/b-Bb1_2b3.js', ['assets/shared-Ss1_2b3.css']],
    ])
    const files = ['assets/own-Oo1_2b3.js', 'assets/a-Aa1_2b3.js', 'assets/shared-Ss1_2b3.css']
    // The shared sheet stands twice, once after each module that names it: five entries for four
    // distinct files. Dropping the repeat on the way would fail the comparison.
    const both = [...files, 'assets/b-Bb1_2b3.js', 'assets/shared-Ss1_2b3.css']
    const table = new Map([
      [ENTRY, files],
      ['/pages/both', both],
    ])
    window.location.hash = ''
    new Function(pageScript(ENTRY, tableOf(table, twice)))()
    const read = await (window as unknown as { __lumoraScreens: PageScreens }).__lumoraScreens.table()
    expect(read.r['/pages/both'].map((i) => read.f[i])).toEqual(both)
    expect(read.r[ENTRY].map((i) => read.f[i])).toEqual(files)
  })

  it('reads back a table of more files than one digit counts', async () => {
    // `padStart` keeps each hash seven characters long, `Ab_3-07` as well as `Ab_3-39`, like those
    // in `sheets`.
    const many = Array.from({ length: 40 }, (_, i) => `assets/part${i}-Ab_3-${String(i).padStart(2, '0')}.js`)
    const big = new Map([[ENTRY, many.slice().reverse()]])
    window.location.hash = ''
    new Function(pageScript(ENTRY, tableOf(big)))()
    const table = await (window as unknown as { __lumoraScreens: PageScreens }).__lumoraScreens.table()
    expect(table.r[ENTRY].map((i) => table.f[i])).toEqual(many.slice().reverse())
    // Forty files are numbered 0 to 39, so finding 39 shows that the highest number survives
    // packing.
    expect(table.r[ENTRY]).toContain(39)
  })

  it('writes a sheet named as the module before it by its hash alone, and a route by its modules', () => {
    // The details route lists nine files, but only its five modules are written, two characters
    // each; its four sheets follow from the modules that own them.
    const packed = packTable(tableOf(screens, sheets))
    const files = packed.f.split(' ')
    // `details-B_NvsMu.css` shares the name of its module `details-Dd-q0RD.js`, so `=` and the
    // hash are enough. `ren-dropdown-filter` differs from its module's name, `style`, and is
    // written out behind `~`.
    expect(files).toContain('=B_NvsMu')
    expect(files).toContain('~ren-dropdown-filter-Hp6Qo3N')
    expect(packed.f).not.toContain('assets/')
    // the details' five modules, its own last
    expect(packed.r).toMatch(/ bidding\/details (\w{2}){5} /)
  })

  it.each([
    ['a deep link', '#/pages/bidding/details?auctionId=1', '/pages/bidding/details'],
    ['the entry screen', '', ENTRY],
    ['an unknown route, with the entry screen', '#/pages/none', ENTRY],
  ])("links %s's files before the entry runs", (_name, hash, route) => {
    // `files` names the entry screen's files whatever the address, while the links follow the
    // route: nine for the deep link, and the entry's three for `#/pages/none`. The query after `?`
    // plays no part in finding the route.
    const page = run(hash)
    expect(page.files).toEqual(screens.get(ENTRY))
    expect(linked()).toEqual(
      screens.get(route)!.map((f) => (f.endsWith('.css') ? `preload as style ${f}` : `modulepreload ${f}`)),
    )
  })

  it.each([
    [
      'a file',
      [ENTRY, ['assets/index-Ab_3-x9.js', 'fonts/icons-Ab_3-x9.woff2', 'assets/index-Qw-9_eR.css']],
      /fonts\/icons/,
    ],
    ['a route', ['/pages/a b', ['assets/index-Ab_3-x9.js']], /a b/],
    ['a route', ['/pages//x', ['assets/index-Ab_3-x9.js']], /\/pages\/\/x/],
    ['a route with no files', [ENTRY, []], /home/],
    ['a route that starts with a sheet', [ENTRY, ['assets/index-Qw-9_eR.css', 'assets/index-Ab_3-x9.js']], /home/],
    // the kit's sheet away from its module, and the screen's own before another module's
    [
      'files out of order',
      [
        ENTRY,
        ['assets/index-Ab_3-x9.js', 'assets/kit-T2bRE8p.js', 'assets/index-Qw-9_eR.css', 'assets/kit-Bb12X0P.css'],
      ],
      /home/,
    ],
  ] as const)('refuses %s it could not read back', (_what, [route, files], error) => {
    // `tableOf` runs inside the arrow too, so a refusal from either step counts. Where the pattern
    // is `home`, only the route can match it, as no file in those rows contains the word. The rows
    // are read-only through `as const`, hence the copy of `files`.
    expect(() => packTable(tableOf(new Map([[route, [...files]]]), sheets))).toThrow(error)
  })

  it('refuses a table without routes', () => {
    expect(() => packTable(tableOf(new Map()))).toThrow(/no route/)
  })
})

describe("a screen's files", () => {
  // a bundle in small: the entry, and a screen drawing a dialog built on the popup, which the entry shares
  const chunk = (fileName: string, imports: string[], css: string[], facadeModuleId: string | null = null) => ({
    fileName,
    imports,
    facadeModuleId,
    isDynamicEntry: facadeModuleId !== null,
    viteMetadata: { importedCss: new Set(css) },
  })
  // The entry reaches `core.js`, and the screen reaches it again through the dialog and the popup.
  // Only the last chunk has a `facadeModuleId`; without `/src` and `.vue` it gives the route
  // `/pages/user/assets`.
  const chunks = [
    chunk('assets/index.js', ['assets/core.js'], ['assets/index.css']),
    chunk('assets/core.js', [], ['assets/core.css']),
    chunk('assets/popup.js', ['assets/core.js'], ['assets/popup.css']),
    chunk('assets/dialog.js', ['assets/popup.js'], ['assets/dialog.css']),
    chunk(
      'assets/assets.js',
      ['assets/dialog.js', 'assets/core.js'],
      ['assets/assets.css'],
      '/src/pages/user/assets.vue',
    ),
  ]

  it("lists the screen's own module first, and each sheet after those of what its chunk imports", () => {
    const files = screenFilesOf(chunks, 'assets/index.js', '/src')
    // the dialog's rules override the popup's, and the screen's its controls'; the entry's files are not listed
    expect(files.get('/pages/user/assets')).toEqual([
      'assets/assets.js',
      'assets/popup.js',
      'assets/popup.css',
      'assets/dialog.js',
      'assets/dialog.css',
      'assets/assets.css',
    ])
  })

  it('reads back from the page as listed', async () => {
    const files = screenFilesOf(chunks, 'assets/index.js', '/src')
    // Each chunk's own sheets are handed over by file name, so that packing can tell which sheet
    // belongs to which module. The entry's chunks are in this map too, though the route lists none
    // of their files.
    const sheetsOf = new Map(chunks.map((c) => [c.fileName, [...c.viteMetadata.importedCss]]))
    window.location.hash = ''
    new Function(pageScript('/pages/user/assets', tableOf(files, sheetsOf)))()
    const table = await (window as unknown as { __lumoraScreens: PageScreens }).__lumoraScreens.table()
    expect(table.r['/pages/user/assets'].map((i) => table.f[i])).toEqual(files.get('/pages/user/assets'))
  })
})
