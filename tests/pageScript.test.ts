// The page's first script: the table of every screen's files it carries, packed, reads back as built,
// and it links the files of the route in the address before the entry runs.
import { afterEach, describe, expect, it } from 'vitest'
import { packTable, pageScript, tableOf } from '../scripts/vitePlugins'
import type { PageScreens } from '@/runtime/screenFiles'

const ENTRY = '/pages/home/index/index'
const screens = new Map([
  [ENTRY, ['assets/index-Ab_3-x9Z.js', 'assets/index-Qw-9_eR2.css', 'assets/home-parts-Zz9y8X7w.js']],
  [
    '/pages/bidding/details',
    [
      'assets/details-Dd-q0RDY.js',
      'assets/details-B_NvsMuy.css',
      'assets/kit-T2bRE8pC.js',
      'assets/kit-Bb12X0Ph.css',
      'assets/style-CyxrI_Eu.js',
      'assets/style-Bj45-42M.css',
      'assets/ren-dropdown-filter-Hp6Qo3Nu.css',
      'assets/dayjs.min-BO4daN7s.js',
      'assets/home-parts-Zz9y8X7w.js',
    ],
  ],
])

function run(hash: string): PageScreens {
  window.location.hash = hash
  new Function(pageScript(ENTRY, tableOf(screens)))()
  return (window as unknown as { __lumoraScreens: PageScreens }).__lumoraScreens
}

const linked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map(
    (l) => `${l.rel}${l.getAttribute('as') ? ' as ' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`,
  )

afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove())
  window.location.hash = ''
})

describe("the page's table of screens", () => {
  it('reads back every route with its files, in their order', async () => {
    const table = await run('').table()
    const read = Object.fromEntries(Object.entries(table.r).map(([route, ids]) => [route, ids.map((i) => table.f[i])]))
    expect(read).toEqual(Object.fromEntries(screens))
  })

  it('writes a sheet named as the module before it by its hash alone', () => {
    const packed = packTable(tableOf(screens)).f.split(' ')
    expect(packed).toContain('=B_NvsMuy')
    expect(packed).toContain('~ren-dropdown-filter-Hp6Qo3Nu')
    expect(packed.join(' ')).not.toContain('assets/')
  })

  it.each([
    ['a deep link', '#/pages/bidding/details?auctionId=1', '/pages/bidding/details'],
    ['the entry screen', '', ENTRY],
    ['an unknown route, with the entry screen', '#/pages/none', ENTRY],
  ])("links %s's files before the entry runs", (_name, hash, route) => {
    const page = run(hash)
    expect(page.files).toEqual(screens.get(ENTRY))
    expect(linked()).toEqual(
      screens.get(route)!.map((f) => (f.endsWith('.css') ? `preload as style ${f}` : `modulepreload ${f}`)),
    )
  })

  it('refuses a file it could not read back', () => {
    const odd = new Map([[ENTRY, ['assets/index-Ab_3-x9Z.js', 'fonts/icons-Ab_3-x9Z.woff2']]])
    expect(() => packTable(tableOf(odd))).toThrow(/fonts\/icons/)
  })
})
