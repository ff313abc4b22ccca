/*
 * Checks that the requests sent ahead for the other tabs are the ones each tab sends as it first
 * shows, that the tab then takes the replies, and that a tab already shown gets none. The expected
 * addresses are read from `tabLoads`, so the table and the tabs are held against each other. The
 * mock services are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAuction } from '~mock/data/auction'
import { resetMainService } from '~mock/main'
import { withParams } from '@/utils/http'
import { boot, h, HOME, SIGNED_IN } from '@/pages/home/index/homeTestKit'
import { prefetchNext } from '@/runtime/nextScreens'
import { sendTabLoads, tabLoads } from './idleLoad'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetMainService()
  resetAuction()
})
afterEach(() => vi.useRealTimers())

const COLLECTION = '/pages/collection/index'
const FIND = '/pages/find/find'

const TABS = [
  // tab, its label, what it shows once its reply is in, who looks (the lots' teaser is for a signed-in user)
  [COLLECTION, '馆藏', '[data-library]', {}],
  [FIND, '发现', '[data-lot]', SIGNED_IN],
] as const

/** The home tab booted and settled; then what the tab sends as it first shows, as addresses. */
async function openTab(label: string, storage: Record<string, unknown>): Promise<string[]> {
  await boot({ storage })
  // Three seconds let the home tab's delayed lists, such as the banners at 401 ms, leave first.
  await vi.advanceTimersByTimeAsync(3000)
  await h.flush()
  // Emptied after the home tab has settled and before the tap, so what follows belongs to the
  // opened tab.
  h.requests.length = 0
  await h.tap(label, { within: 'window' })
  return h.requests.map((r) => new URL(r.url).href)
}

describe("the tabs' first requests, sent while the first screen is idle", () => {
  it.each(TABS)('are the requests %s sends as it first shows', async (tab, label, _rows, storage) => {
    const sent = await openTab(label, storage)
    expect(h.screen().path).toBe(tab)
    const ahead = tabLoads([tab]).map((c) => new URL(withParams(c.url, c.params)).href)
    expect(ahead.length).toBeGreaterThan(0)
    // Other requests of the tab are filtered out, but order and number count: one sent twice
    // fails.
    expect(sent.filter((u) => ahead.includes(u))).toEqual(ahead)
  })

  it.each(TABS)('are taken by %s, which sends them no more and shows their rows', async (tab, label, rows, storage) => {
    // Must come before the tab opens; the 3 s spent settling are well within the 30 s a reply is
    // kept.
    sendTabLoads([tab])
    const ahead = tabLoads([tab]).map((c) => new URL(withParams(c.url, c.params)).href)
    const sent = await openTab(label, storage)
    expect(sent.filter((u) => ahead.includes(u))).toEqual([])
    expect(h.view().querySelectorAll(rows).length).toBeGreaterThan(0)
  })

  it('are not sent for a tab shown before the browser was idle: it asked for itself', async () => {
    await openTab('馆藏', {})
    await h.tap('首页', { within: 'window' })
    h.requests.length = 0
    // Both tabs are offered, but the collection tab has been shown, so only the lots for the find
    // tab may leave.
    prefetchNext({ entry: HOME, files: [], table: async () => ({ f: [], r: {} }) }, [COLLECTION, FIND])
    await vi.waitFor(() => expect(h.requests.map((r) => r.path)).toEqual(['/nft/auction/product/list']))
  })
})
