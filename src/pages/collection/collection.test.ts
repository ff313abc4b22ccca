/*
 * Drives the catalogue screens in a booted app against the mock service and checks which pages
 * they ask for, what they show and where taps lead. A test boots a harness, moves by push, back,
 * scroll or click, flushes, and then reads the request log, the screen stack and the DOM. The
 * paging tests depend on exact request counts, so a screen that asks once too often fails them
 * even when it looks right. Flushing after each step matters, since replies and redraws arrive
 * asynchronously.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { fail } from '~mock/reply'
import { back, push, reachBottom, startPullDownRefresh } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../tests/harness'

const TAB = '/pages/collection/index'
const DETAIL = '/pages/collection/detail'
const SERIES = '/pages/collection/seriesDetail'
const LOGIN = '/pages/authorization/index'
const GOODS = '/pages/home/index/goodsDetail'
const COMPOSE = '/pages/home/index/synthesisDetail'
const NOTICE = '/pages/home/index/noticeDetail'
const SIGNED_IN = { login_status: 'T', userInfo: { uid: 1024 } }

// Loading the screens up front keeps their import time out of the individual tests' limits; this
// hook gets 30 seconds for it.
beforeAll(
  () =>
    Promise.all([
      import('./index.vue'),
      import('./detail.vue'),
      import('./seriesDetail.vue'),
      import('../home/index/goodsDetail.vue'),
    ]),
  30_000,
)
afterEach(() => vi.restoreAllMocks())

/**
 * Matches by the end of the path, so the API prefix does not matter, and returns the queries in
 * request order. Their values are strings, which is why the expectations say '1' and not 1.
 */
const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query)
const libraryCalls = (h: Harness) => sent(h, '/collect/library/list')
const seriesCalls = (h: Harness) => sent(h, '/collect/series/list')
const productCalls = (h: Harness) => sent(h, '/collect/series/products')
const count = (h: Harness, sel: string) => h.view().querySelectorAll(sel).length
/**
 * Searches the whole root, not just the top screen, so it can also read a popup's list. It gives
 * undefined when the list has no such line.
 */
const lineOf = (h: Harness, list: string) =>
  h.root.querySelector(`${list} [data-load-more]`)?.getAttribute('data-load-more')

/**
 * Throws when nothing matches, so a missing card fails the test here instead of passing as a tap
 * without effect.
 */
async function clickFirst(h: Harness, sel: string) {
  h.view().querySelector<HTMLElement>(sel)!.click()
  await h.flush()
}

/** Shows the screen again: a screen over it and back. */
async function showAgain(h: Harness) {
  // The covered screen stays in the stack, so back shows the same instance again with its lists
  // and page numbers kept.
  await push(NOTICE + '?id=1')
  await back()
  await h.flush()
}

/** Scrolls a list of the top screen (or the popup) to `left` px before its end. */
async function scrollList(h: Harness, list: string, left = 0) {
  const el = h.root.querySelectorAll<HTMLElement>(list)
  const target = [...el].at(-1)!
  // The sizes are set by hand: 1000 high with 400 visible puts the end at scrollTop 600, so a left
  // of 10 scrolls to 590. They must be configurable, because a test may scroll the same element
  // twice and defineProperty would otherwise throw.
  Object.defineProperty(target, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(target, 'clientHeight', { value: 400, configurable: true })
  target.scrollTop = 600 - left
  target.dispatchEvent(new Event('scroll'))
  await h.flush()
}

describe('collection tab', () => {
  it('with 25 libraries asks page 1, then page 2 on the next show (no rows, "nomore"), then nothing until a pull-down', async () => {
    const h = await bootApp({ url: TAB })
    // All 25 rows fit in page 1 of 30, yet the list stays open: with countEnd 'notAbove' it ends
    // on the reply to the first page past the count, here page 2.
    expect(libraryCalls(h)).toEqual([{ page: '1', limit: '30' }])
    expect(count(h, '[data-library]')).toBe(25)
    expect(h.fakes.feedback.loading).toEqual(['show:加载中', 'hide'])
    await showAgain(h)
    expect(libraryCalls(h)).toHaveLength(2)
    expect(libraryCalls(h)[1]).toEqual({ page: '2', limit: '30' })
    expect([count(h, '[data-library]'), lineOf(h, '.collection')]).toEqual([25, 'nomore'])
    // The list has ended by now, so neither another show nor reaching the bottom may add a third
    // request.
    await showAgain(h)
    reachBottom(h.screen())
    await h.flush()
    expect(libraryCalls(h)).toHaveLength(2)
    // A pull-down starts the ended list over, so the third request is for page 1 again.
    startPullDownRefresh(h.screen())
    await h.flush()
    expect(libraryCalls(h)[2]).toEqual({ page: '1', limit: '30' })
    expect(h.screen().refreshing).toBe(false)
  })

  it('a library tap leads a signed-out user to sign-in, a signed-in one to the library', async () => {
    const out = await bootApp({ url: TAB })
    await clickFirst(out, '[data-library]')
    expect(out.stack().at(-1)).toBe(LOGIN)

    // A second app with its own request log and stack; the signed-out one above plays no further
    // part.
    const h = await bootApp({ url: TAB, storage: SIGNED_IN })
    await clickFirst(h, '[data-library]')
    expect(h.stack().at(-1)).toBe(DETAIL)
    expect(h.screen().query).toEqual({ library: '1' })
    // coming back shows the tab; nothing opens the library again
    await back()
    await h.flush()
    expect(h.stack()).toEqual([TAB])
  })
})

describe('route library popup', () => {
  it('opens the library named by the route once, and its popup with both lists', async () => {
    // The route's library opens the detail on top of the tab, while the popup waits on the tab
    // underneath. That is why the test goes back before reading the popup.
    const h = await bootApp({ url: TAB + '?library=2', storage: SIGNED_IN })
    expect(h.stack()).toEqual([TAB, DETAIL])
    expect(h.screen().query).toEqual({ library: '2' })
    await back()
    await h.flush()
    expect(h.root.querySelector('[data-library-popup] [data-library-name]')?.textContent).toBe('敦煌馆')
    // The switch names the list it would change to, so "按单品" means the series are showing.
    expect(h.root.querySelector('[data-library-popup] [data-switch]')?.textContent?.trim()).toBe('按单品')
    // The detail screen opened above can ask for the same library's lists, so these lines check
    // that the calls are present and not how many there are.
    expect(seriesCalls(h)).toContainEqual({ page: '1', limit: '30', libraryId: '2' })
    expect(productCalls(h)).toContainEqual({ limit: '30', page: '1', libraryId: '2', isIos: '0' })
    // The route still carries library=2 on later shows; it must not push the detail a second time,
    // neither after a plain return nor after a tapped library was visited.
    await showAgain(h)
    expect(h.stack()).toEqual([TAB])
    await clickFirst(h, '[data-library]')
    await back()
    await h.flush()
    expect(h.stack()).toEqual([TAB])
  })

  // The series list ends by count. With 31 series, page 1 brings 30 and page 2 the last one; with
  // 30, page 1 already covers the total, so even scrolling to the very end asks nothing more.
  it.each([
    ['a library of 31 series asks a second page near the end', '1', '[data-library-popup] [data-series-list]', 10, 2],
    ['a library of 30 series ends after one', '2', '[data-library-popup] [data-series-list]', 0, 1],
  ])('%s', async (_, library, list, left, pages) => {
    const h = await bootApp({ url: `${TAB}?library=${library}` })
    // signed out, the detail asks for sign-in; the popup stays on the tab
    await back()
    await h.flush()
    // The first scroll may load the next page; the second shows that an ended list stays quiet.
    await scrollList(h, list, left)
    await scrollList(h, list, left)
    // Nobody is signed in, so the detail loads no lists and these calls are the popup's own, which
    // allows an exact comparison.
    const mine = seriesCalls(h)
    expect(mine.map((q) => q.page)).toEqual(['1', '2'].slice(0, pages))
    expect(lineOf(h, '[data-library-popup] [data-series-list]')).toBe('nomore')
  })

  it('a product page of 30 asks page 2 at the very end, which ends the list when short', async () => {
    const h = await bootApp({ url: `${TAB}?library=2` })
    await back()
    await h.flush()
    h.root.querySelector<HTMLElement>('[data-library-popup] [data-switch]')!.click()
    await h.flush()
    expect(productCalls(h)).toHaveLength(1)
    // Products react later than series: 5 px before the end asks nothing, while the series list
    // above already loads at 10 px.
    await scrollList(h, '[data-library-popup] [data-product-list]', 5)
    expect(productCalls(h)).toHaveLength(1)
    // The product reply has no total, so a full page of 30 cannot tell that it was the last. Page
    // 2 has to be asked, and its short reply ends the list.
    await scrollList(h, '[data-library-popup] [data-product-list]', 0)
    expect(productCalls(h).map((q) => q.page)).toEqual(['1', '2'])
    expect(lineOf(h, '[data-library-popup] [data-product-list]')).toBe('nomore')
    // Still 30 cards, so page 2 added no rows and repeated none.
    expect(h.root.querySelectorAll('[data-library-popup] [data-product-card]')).toHaveLength(30)
  })

  // Without a matching library the detail is not pushed either, so the tab stays alone in the
  // stack.
  it('a library no library has opens the popup without a name and loads nothing for it', async () => {
    const h = await bootApp({ url: `${TAB}?library=999` })
    expect(h.stack()).toEqual([TAB])
    expect(h.root.querySelector('[data-library-popup] [data-library-name]')?.textContent).toBe('')
    expect(seriesCalls(h)).toEqual([])
    expect(productCalls(h)).toEqual([])
  })
})

describe('library detail', () => {
  // Boots without the collection tab's address, so the request log holds the detail's own library
  // calls and can be compared as a whole.
  async function openDetail(library: string, system = {}) {
    const h = await bootApp({ storage: SIGNED_IN, system })
    await push(`${DETAIL}?library=${library}`)
    await h.flush()
    return h
  }

  it('finds the library in pages of 300, shows products first, and reloads both lists after the next library page', async () => {
    const h = await openDetail('3')
    expect(libraryCalls(h)).toEqual([{ page: '1', limit: '300' }])
    // shortName at work: the first 15 characters, the middle dot included, then "...".
    expect(h.view().querySelector('[data-library-name]')?.textContent).toBe('丝路馆·大漠孤烟与长河落日的千...')
    expect(h.view().querySelector<HTMLImageElement>('[data-library-image]')?.getAttribute('src')).toMatch(
      /library-3\.png$/,
    )
    expect(h.view().querySelector('[data-switch]')?.textContent?.trim()).toBe('按系列')
    expect(seriesCalls(h)).toEqual([{ page: '1', limit: '30', libraryId: '3' }])
    expect(productCalls(h)).toEqual([{ limit: '30', page: '1', libraryId: '3', isIos: '0' }])
    expect(h.view().querySelector('[data-tabbar]')).not.toBeNull()

    // Changes to the series first, so that the label checked after the reload proves the screen
    // went back to products.
    h.view().querySelector<HTMLElement>('[data-switch]')!.click()
    await h.flush()
    await showAgain(h)
    // Showing the screen again asks the next library page. Its reply opens the library anew, which
    // resets both lists, hence two calls each, and returns the switch to its initial side.
    expect(libraryCalls(h)).toEqual([
      { page: '1', limit: '300' },
      { page: '2', limit: '300' },
    ])
    expect(seriesCalls(h)).toHaveLength(2)
    expect(productCalls(h)).toHaveLength(2)
    expect(h.view().querySelector('[data-switch]')?.textContent?.trim()).toBe('按系列')
    // Page 2 ended the library list, so this show brings no reply and neither list is loaded
    // again.
    await showAgain(h)
    expect(libraryCalls(h)).toHaveLength(2)
    expect(productCalls(h)).toHaveLength(2)
  })

  it('an unknown library shows no name, no image and empty lists', async () => {
    const h = await openDetail('abc')
    expect(h.view().querySelector('[data-library-name]')?.textContent).toBe('')
    expect(h.view().querySelector('[data-library-image]')).toBeNull()
    expect(count(h, '[data-product-card]') + count(h, '[data-series-card]')).toBe(0)
    // With no library found there is no id to ask with, so neither list may send a request.
    expect([seriesCalls(h), productCalls(h)]).toEqual([[], []])
  })

  it('on an iPhone the product requests say so; the series requests never do', async () => {
    const h = await openDetail('2', { platform: 'ios', osName: 'ios' })
    expect(productCalls(h)[0].isIos).toBe('1')
    // toEqual compares the whole query, so an isIos added to the series request would fail here.
    expect(seriesCalls(h)[0]).toEqual({ page: '1', limit: '30', libraryId: '2' })
  })
})

describe('series screen', () => {
  async function openSeries(id: string) {
    const h = await bootApp()
    await push(`${SERIES}?id=${id}`)
    await h.flush()
    return h
  }

  // Products come 50 a page here and end on a short page. A full 50 needs an empty page 2 to end
  // it, while 49 is already short.
  it.each([
    ['exactly 50 products ask a second page (no rows) and end', '1001', ['1', '2'], 50],
    ['49 products end after one page', '1002', ['1'], 49],
  ])('%s', async (_, id, pages, shown) => {
    const h = await openSeries(id)
    // The show asks page 2 if the list is still open; the reach-bottom after it must then find the
    // list ended in both cases.
    await showAgain(h)
    reachBottom(h.screen())
    await h.flush()
    expect(productCalls(h).map((q) => q.page)).toEqual(pages)
    expect(productCalls(h)[0]).toEqual({ limit: '50', page: '1', seriesId: id, isIos: '0' })
    expect([count(h, '[data-product-card]'), lineOf(h, '.series-detail')]).toEqual([shown, 'nomore'])
  })

  it('an empty series shows the empty state', async () => {
    const h = await openSeries('1003')
    expect(count(h, '[data-product-card]')).toBe(0)
    expect(h.view().querySelector('[data-empty]')).not.toBeNull()
  })
})

describe('catalogue cards', () => {
  it('a series card opens the series screen for a signed-out user', async () => {
    // Signed out, the route's library leads to sign-in instead of the detail; going back uncovers
    // the popup whose card is tapped. The series screen itself asks for no sign-in.
    const h = await bootApp({ url: `${TAB}?library=4` })
    expect(h.stack().at(-1)).toBe(LOGIN)
    await back()
    await h.flush()
    h.root.querySelector<HTMLElement>('[data-library-popup] [data-series-card]')!.click()
    await h.flush()
    expect(h.stack().at(-1)).toBe(SERIES)
    expect(h.screen().query).toEqual({ id: '4001' })
  })

  it('a product opens by its kind: 2 the compose detail, every other kind the product detail', async () => {
    const h = await bootApp()
    await push(`${SERIES}?id=1001`)
    await h.flush()
    const cards = [...h.view().querySelectorAll<HTMLElement>('[data-product-card]')]
    const kinds = await kindsOf(h)
    const seen = new Map<number, string>()
    // Opens one card per kind and returns each time. The cards are collected once and matched by
    // index, which works while the series screen stays mounted below and its order is unchanged.
    for (const [i, kind] of kinds.entries()) {
      if (seen.has(kind)) continue
      cards[i].click()
      await h.flush()
      seen.set(kind, h.screen().path)
      await back()
      await h.flush()
    }
    expect(Object.fromEntries(seen)).toEqual({ 1: GOODS, 2: COMPOSE, 4: GOODS, 5: GOODS })
  })

  it("a product's detail shows the card's name while it asks for its own record", async () => {
    // The promise runs its callback at once, so answer is set before the handler can need it.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    server.use(http.get(apiUrl('/product/detail/:id'), () => held.then(() => HttpResponse.json(fail('商品不存在')))))
    const h = await bootApp()
    await push(`${SERIES}?id=1001`)
    await h.flush()
    const card = h.view().querySelector<HTMLElement>('[data-product-card]')!
    const name = card.querySelector('.name')!.textContent
    card.click()
    await h.flush()
    // The detail request is still held, so the name can come only from the card's row that
    // goodsDetail passed to holdShown.
    expect(h.view().querySelector('[data-name]')?.textContent).toBe(name)
    // Releases the held reply so that no request is left hanging when the test ends.
    answer()
    await h.flush()
  })
})

/** The kinds of the products the series screen shows, in order, as the service sent them. */
async function kindsOf(h: Harness): Promise<number[]> {
  // Repeats the screen's first product request by its recorded address, so the kinds line up with
  // the cards by index.
  const reply = await fetch(h.requests.filter((r) => r.path.endsWith('/collect/series/products'))[0].url)
  return ((await reply.json()).data as Array<{ productType: number }>).map((p) => p.productType)
}

describe('a catalogue screen that has gone', () => {
  it('says nothing of a products page that fails after the user left', async () => {
    let failNow!: () => void
    server.use(
      http.get(apiUrl('/collect/series/products'), async () => {
        // Holds the reply until the test calls failNow, which lets the failure arrive after the
        // user has left.
        await new Promise<void>((resolve) => (failNow = resolve))
        return HttpResponse.json({ status: 400, msg: '服务繁忙' })
      }),
    )
    const h = await bootApp({ url: NOTICE + '?id=1' })
    await push(SERIES + '?id=21')
    // failNow exists only once the request has reached the handler; going back earlier could leave
    // nothing to fail.
    await vi.waitFor(() => expect(failNow).toBeTypeOf('function'), { timeout: 10_000 })
    await back()
    await h.flush()
    // Counts the toasts before the failure arrives, so that toasts shown earlier do not affect the
    // comparison.
    const shown = h.fakes.feedback.toasts.length
    failNow()
    await h.flush()
    expect(h.fakes.feedback.toasts).toHaveLength(shown)
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })
})
