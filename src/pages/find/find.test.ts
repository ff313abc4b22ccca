/*
 * Checks the discovery tab: the auction teaser with its request, grid and links, and the gallery
 * entry with its permission check. Tests set up the mock reply first, then open the tab through
 * openFind and read the DOM, the request log and the fakes for toasts, opened addresses and log
 * lines. The order matters, because the tab asks for its lots as soon as it shows. Whether the
 * auction block is drawn depends on a global flag shared by all tests.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { AUC_APP_API_URL, galleryPath, shareBaseUrl } from '@/config'
import { setFuncHide } from '@/globals'
import { switchTab } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { db } from '../../../mock/main'
import { auctionFail, auctionOk, fail } from '../../../mock/reply'
import { bootApp, type Harness } from '../../../tests/harness'

const FIND = '/pages/find/find'
const HOME = '/pages/home/index/index'
const LOTS = AUC_APP_API_URL + '/nft/auction/product/list'
const TOKEN = 'T-find-7'
const SIGNED_IN = { login_status: TOKEN, userInfo: { uid: 10086, phone: '13800138000' } }

beforeAll(() => import('./find.vue'), 30_000)
// The flag lives outside the app, so a fresh boot does not clear it; it goes back to hidden after
// each test.
afterEach(() => setFuncHide(1))

const lotCalls = (h: Harness) => h.requests.filter((r) => r.url.startsWith(LOTS))
const el = (h: Harness, selector: string) => h.view().querySelector<HTMLElement>(selector)
const lots = (h: Harness) => [...h.view().querySelectorAll<HTMLElement>('[data-lot]')]
/**
 * id and auctionId differ on purpose (3 and 'A3'), so a link built from the wrong one shows.
 */
const lot = (n: number) => ({ id: n, auctionId: `A${n}`, productName: `拍品${n}`, productImg: `img-${n}`, status: 2 })

/** Opens the tab with the runtime's own switch (the tab is not public), the auction block shown. */
async function openFind(storage: Record<string, unknown> = SIGNED_IN, funcHide: unknown = 0): Promise<Harness> {
  const h = await bootApp({ storage })
  // Set before the switch, so the tab's first drawing already sees the flag.
  setFuncHide(funcHide)
  await switchTab(FIND)
  await h.flush()
  return h
}

async function showAgain(h: Harness) {
  // Leaves for another tab and returns, which counts as a new show and asks for the lots again.
  await switchTab(HOME)
  await switchTab(FIND)
  await h.flush()
}

describe('discovery tab: the auction teaser', () => {
  it('asks six lots in auction on every show, without the token also when signed in', async () => {
    const h = await openFind()
    await showAgain(h)
    expect(lotCalls(h).map((r) => r.query)).toEqual([
      { status: '2', page: '1', size: '6' },
      { status: '2', page: '1', size: '6' },
    ])
    // Signed in as well, the auction service must not receive the token.
    expect(lotCalls(h).every((r) => !r.headers.authorization)).toBe(true)
    expect(lots(h).length).toBeGreaterThan(0)
  })

  it('shows at most six lots of a longer reply', async () => {
    // Sends eight lots although six are asked for, so the limit has to be kept by the screen
    // itself.
    server.use(http.get(LOTS, () => HttpResponse.json(auctionOk([1, 2, 3, 4, 5, 6, 7, 8].map(lot)))))
    const h = await openFind()
    expect(lots(h).map((l) => l.textContent?.trim())).toEqual(['拍品1', '拍品2', '拍品3', '拍品4', '拍品5', '拍品6'])
    expect(lots(h)[0].querySelector('img')!.getAttribute('src')).toBe('img-1')
  })

  it('keeps the grid when a later request fails, and shows the empty state when the first does', async () => {
    server.use(http.get(LOTS, () => HttpResponse.json(auctionOk([lot(1), lot(2)]))))
    const h = await openFind()
    // Takes precedence over the handler above, so the next show fails while the two lots are on
    // screen.
    server.use(http.get(LOTS, () => HttpResponse.json(auctionFail('服务繁忙'))))
    await showAgain(h)
    expect(lots(h)).toHaveLength(2)

    // A new app under the same failing handler: its first request fails with no earlier grid to
    // keep.
    const first = await openFind()
    expect(lots(first)).toHaveLength(0)
    expect(el(first, '[data-empty]')!.textContent).toBe('暂无数据')
  })

  it('hides the auction block while features are hidden, and still asks', async () => {
    const h = await openFind(SIGNED_IN, 1)
    expect(el(h, '[data-auction]')).toBeNull()
    expect(el(h, '[data-gallery]')).not.toBeNull()
    expect(el(h, '[data-chat]')).not.toBeNull()
    // The flag hides the block and does not stop the request.
    expect(lotCalls(h)).toHaveLength(1)
  })

  it.each([
    ['signed in', SIGNED_IN],
    ['signed out', {}],
  ])('opens a lot by its auctionId, %s', async (_case, storage) => {
    server.use(http.get(LOTS, () => HttpResponse.json(auctionOk([lot(3)]))))
    const h = await openFind(storage)
    lots(h)[0].click()
    await h.flush()
    expect(h.stack().at(-1)).toBe('/pages/bidding/details')
    expect(h.screen().query).toEqual({ auctionId: 'A3' })
  })

  it.each([
    ['查看更多', '/pages/bidding/index'],
    ['连接Nuvi', '/pages/chat/chat'],
  ])('"%s" opens %s', async (label, path) => {
    const h = await openFind()
    await h.tap(label)
    expect(h.stack().at(-1)).toBe(path)
  })
})

describe('discovery tab: the gallery', () => {
  it('opens the gallery page with exactly the base, the path and the token, logging no token', async () => {
    const h = await openFind()
    await h.tap('进入元宇宙空间')
    // Compares the whole address, so an extra slash or parameter fails.
    expect(h.fakes.app.opened).toEqual([shareBaseUrl + galleryPath + '?token=' + TOKEN])
    expect(galleryPath.startsWith('gallery/')).toBe(true)
    // Searches all log lines as one text, so the token is found in a message or a detail alike.
    expect(JSON.stringify(h.fakes.log.lines)).not.toContain(TOKEN)
  })

  // Both cases look the same to the user. The third value is the logged reason: null for a plain
  // "no gallery" answer, which leaves no log line.
  it.each([
    ['no gallery', () => (db.showroom = 0), null],
    [
      'a failed check',
      () => server.use(http.get(apiUrl('/user/showroom/status'), () => HttpResponse.json(fail('系统繁忙')))),
      '系统繁忙',
    ],
  ])('says "暂无权限" for %s', async (_case, arrange, logged) => {
    // Must run before the tap, since the tap's result depends on the status it sets up.
    arrange()
    const h = await openFind()
    await h.tap('进入元宇宙空间')
    expect(h.fakes.feedback.toasts).toContainEqual({ title: '暂无权限', icon: 'none', duration: 2000 })
    expect(h.fakes.app.opened).toEqual([])
    // a failed check is logged with its reason
    const lines = h.fakes.log.lines.map((l) => [l.level, l.message, ...l.details])
    // Compares the full list, so a stray log line fails either case.
    expect(lines).toEqual(logged ? [['log', 'showroom check failed:', logged]] : [])
  })
})
