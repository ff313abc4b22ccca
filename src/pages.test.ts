/*
 * Guards the configuration in `pages.ts` against the rest of the app: the paths against the screen
 * files, the tabs against routes and icons on disk, and the titles against what the runtime draws.
 * The counts are fixed by hand, so adding or removing a screen or a flag means changing them here
 * too. The last test boots the app once and walks it through the whole table.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { entryPath, routes, tabBar } from './pages'
import { bootApp } from '../tests/harness'
import { push, relaunch } from './runtime'

describe('route table', () => {
  it('holds 125 unique screens with the entry first among the tabs', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(125)
    // The set drops duplicates, so a path listed twice lowers its size even when the total still
    // fits.
    expect(new Set(paths).size).toBe(125)
    expect(paths.every((p) => /^\/(pages|order)\/[\w/]+$/.test(p))).toBe(true)
    expect(entryPath).toBe('/pages/home/index/index')
    expect(paths).toContain(entryPath)
  })

  it('finds a screen file for every route, and takes no part of a screen for one', async () => {
    const { modules } = await import('./runtime/screenMap')
    // Turns a file key into a route path: "../pages/find/find.vue" becomes "/pages/find/find".
    // Comparing both sorted lists catches a route without a file as well as a file without a
    // route.
    const screens = Object.keys(modules).map((file) => file.replace(/^\.\.\//, '/').replace(/\.vue$/, ''))
    expect(screens.sort()).toEqual(routes.map((r) => r.path).sort())
  })

  it('has the four tabs in order, each a route with icons on disk', () => {
    expect(tabBar.list.map((t) => [t.text, t.path])).toEqual([
      ['首页', '/pages/home/index/index'],
      ['馆藏', '/pages/collection/index'],
      ['发现', '/pages/find/find'],
      ['我的', '/pages/user/User/user'],
    ])
    expect(tabBar).toMatchObject({ color: '#97989A', selectedColor: '#FFFFFF', backgroundColor: '#212429' })
    for (const tab of tabBar.list) {
      expect(routes.some((r) => r.path === tab.path)).toBe(true)
      for (const icon of [tab.icon, tab.selectedIcon]) {
        // Icon paths are resolved from the directory of this test, the same one `pages.ts` sits
        // in.
        expect(existsSync(fileURLToPath(new URL('./' + icon, import.meta.url))), icon).toBe(true)
      }
    }
  })

  it.each([
    ['custom top bar', (r: (typeof routes)[number]) => !!r.style.customTopBar, 7],
    ['pull-down refresh', (r: (typeof routes)[number]) => !!r.style.pullDownRefresh, 11],
    ['window background', (r: (typeof routes)[number]) => !!r.style.backgroundColor, 2],
  ])('marks %s on the right number of screens', (_name, pick, count) => {
    expect(routes.filter(pick)).toHaveLength(count)
  })

  it.each([
    ['/pages/home/index/index', 'Lumora'],
    ['/pages/home/index/goodsDetail', '商品详情'],
    ['/pages/user/about/about', '关于Orvenda'],
    ['/pages/activity/holdList', '华数文创&Lumora福利卡持仓排行'],
    ['/order/giftReceiveSuccess/giftReceiveSuccess/giftPick', '赠送提货'],
    ['/pages/common/mWebView', ''],
  ])('titles %s as "%s"', (path, title) => {
    // An empty title is a real value here: a missing route would give undefined and fail against
    // ''.
    expect(routes.find((r) => r.path === path)?.style.title).toBe(title)
  })
})

// screens that name themselves once they run
const runTimeTitles: Record<string, string> = {
  '/order/OrderClassify/OrderClassify': '全部订单',
  '/pages/bidding/depositRefund': '退还保证金',
  // without a `type` the list shows the gifts sent
  '/order/giftGiveList/giftGiveList': '我送的',
  '/pages/home/news/newsDetail': '新闻资讯',
}

describe('window titles', () => {
  it('shows each screen title in the runtime top bar, and no top bar on custom-bar screens', async () => {
    const h = await bootApp()
    for (const route of routes) {
      await relaunch(route.path)
      const bar = h.view().querySelector('[data-title]')
      // The optional chain yields undefined without a bar, so a screen titled '' must still have
      // one.
      if (route.style.customTopBar) expect(bar, route.path).toBeNull()
      else expect(bar?.textContent, route.path).toBe(runTimeTitles[route.path] ?? route.style.title)
    }
    // The walk uses `relaunch` throughout; this checks that a pushed screen gets its title too.
    await push('/pages/home/index/goodsDetail')
    expect(h.view().querySelector('[data-title]')?.textContent).toBe('商品详情')
    // every built screen loads here for the first time, so the walk grows with the app
  }, 30_000)
})
