/*
 * Boots the app against mocked HTTP replies and drives the held-token list, its token popup and
 * the series screen through rendered elements. Most tests call open, then openSku and mark to
 * reach the popup, and assert both on what was sent and on what the fakes for storage, toasts,
 * dialogs and navigation recorded. A handler passed to server.use has to be in place before the
 * request it answers: those for a first load come before open, those for a later page after it.
 * Token ids and SKU names such as 1, 2, 3 and 山海·青龙 come from the mock data, so changing that data
 * changes these expectations.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { setFuncHide } from '@/globals'
import { reachBottom } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { _router } from '@/utils'
import { bootApp, type Harness } from '../../../../tests/harness'

/**
 * Given to vi.waitFor, which retries its callback until it stops throwing or ten seconds have
 * passed.
 */
const WAIT = { timeout: 10_000 }
const MY = '/pages/user/User/myProduct'
const SERIES = '/pages/user/User/seriesDetails'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满', hasAssetsPassword: 1 } }

/**
 * The path is given without its /api prefix and must match exactly. Failed requests count too,
 * which the paging tests need in order to see a page asked twice.
 */
const asks = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
const lastQuery = (h: Harness, path: string) => asks(h, path).at(-1)?.query
const view = (h: Harness) => h.view()
const $ = (h: Harness, sel: string) => view(h).querySelector<HTMLElement>(sel)
const $$ = (h: Harness, sel: string) => [...view(h).querySelectorAll<HTMLElement>(sel)]

/**
 * The switch is set after the boot and before any popup opens, so the popup's buttons are read
 * with it in place. For the series screen nothing here waits for the list, so those tests wait for
 * their own cards.
 */
async function open(url = MY, funcHide: unknown = 0): Promise<Harness> {
  const h = await bootApp({ url, storage: SIGNED_IN })
  setFuncHide(funcHide)
  // the series screen loads without an indicator
  if (url === MY) await vi.waitFor(() => expect(h.fakes.feedback.loading.at(-1)).toBe('hide'), WAIT)
  await h.flush()
  return h
}

/** The stand-in answers the SKU list with `total` groups. */
function groups(total: number) {
  // Handlers added later win over earlier ones, so this replaces the default list until another is
  // put on top of it.
  server.use(
    http.get(apiUrl('/user/ddc/groupList'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const rows = Array.from({ length: total }, (_, i) => ({ skuNo: 'S' + i, name: 'G' + i, skuNoNum: 1 }))
      // The total stays the same on every page, even an empty one. With 40 groups page 2 is
      // slice(30, 60), the last 10 rows; with 25 it has no rows but still reports 25.
      return HttpResponse.json(ok({ content: rows.slice((page - 1) * 30, page * 30), totalElements: total }))
    }),
  )
}

async function openSku(h: Harness, name: string): Promise<void> {
  // The first card whose text contains the name is taken, so a name that is part of another SKU's
  // name could open the wrong one.
  const card = $$(h, '[data-sku-card]').find((c) => c.textContent?.includes(name))
  if (!card) throw new Error('no SKU ' + name)
  card.click()
  // The tokens arrive by a request after the click. A SKU without any token would end here in a
  // timeout.
  await vi.waitFor(() => expect($$(h, '[data-token-card]').length).toBeGreaterThan(0), WAIT)
  await h.flush()
}

/**
 * The assertion hides a null: an id that is not on a loaded page fails at the first property read
 * on the result.
 */
const card = (h: Harness, assetsId: number) => $(h, `[data-token-card][data-id="${assetsId}"]`)!
const box = (h: Harness, assetsId: number) => card(h, assetsId).querySelector<HTMLInputElement>('[data-token-check]')!

/**
 * Each click toggles a box, so marking the same ids a second time takes the marks off again.
 */
async function mark(h: Harness, ...ids: number[]): Promise<void> {
  for (const id of ids) box(h, id).click()
  await h.flush()
}
const buttons = (h: Harness) =>
  $$(h, '[data-action]').map((b) => [b.textContent?.trim(), (b as HTMLButtonElement).disabled])

describe('my tokens', () => {
  it('on show loads the SKU page, the count and the series page in turn', async () => {
    const h = await open()
    // The series request is the last of the three, so once it is recorded the order of all of them
    // can be compared.
    await vi.waitFor(() => expect(asks(h, '/user/ddc/seriesList')).toHaveLength(1), WAIT)
    expect(h.requests.map((r) => r.path).filter((p) => p.includes('/ddc/'))).toEqual([
      '/api/user/ddc/groupList',
      '/api/user/ddc/totalAssetsNum',
      '/api/user/ddc/seriesList',
    ])
    expect(lastQuery(h, '/user/ddc/groupList')).toEqual({ limit: '30', page: '1' })
    expect(lastQuery(h, '/user/ddc/seriesList')).toEqual({ page: '1', limit: '10' })
    expect($(h, '[data-count]')?.textContent).toBe(`共${db.tokens.filter((t) => !t.gone).length}件`)
    expect($$(h, '[data-sku-card]').map((c) => c.textContent)).toContain('1无名·拓片Lumora')
  })

  it('hides the count line for a count of 0', async () => {
    // The count is asked while the screen shows, so this answer must be set before open.
    server.use(http.get(apiUrl('/user/ddc/totalAssetsNum'), () => HttpResponse.json(ok(0))))
    const h = await open()
    expect($(h, '[data-count]')).toBeNull()
  })

  it('pages 25 groups by the count: a second, empty request, then nothing more', async () => {
    groups(25)
    const h = await open()
    // All 25 groups are already on screen, yet the line still offers more: it is the empty page 2
    // that turns it to nomore.
    expect($(h, '[data-sku-list] [data-load-more]')?.dataset.loadMore).toBe('loadmore')
    reachBottom(h.screen())
    await vi.waitFor(() => expect(asks(h, '/user/ddc/groupList')).toHaveLength(2), WAIT)
    await h.flush()
    expect($$(h, '[data-sku-card]')).toHaveLength(25)
    expect($(h, '[data-sku-list] [data-load-more]')?.dataset.loadMore).toBe('nomore')
    reachBottom(h.screen())
    // Nothing can be waited for when no request is expected, so pending work is flushed before the
    // count is compared again.
    await h.flush()
    expect(asks(h, '/user/ddc/groupList')).toHaveLength(2)
  })

  it.each([
    ['a network error', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json(fail('服务繁忙'))],
  ])(
    'a later page failing with %s puts the line back, says nothing, and the next reach asks it again',
    async (_name, failure) => {
      groups(40)
      const h = await open()
      // Set after page 1 has loaded and used up by one request, so page 2 fails once and the retry
      // falls through to the handler from groups(40).
      server.use(http.get(apiUrl('/user/ddc/groupList'), failure, { once: true }))
      const toasts = h.fakes.feedback.toasts.length
      reachBottom(h.screen())
      await vi.waitFor(() => expect(asks(h, '/user/ddc/groupList')).toHaveLength(2), WAIT)
      await h.flush()
      expect($(h, '[data-sku-list] [data-load-more]')?.dataset.loadMore).toBe('loadmore')
      expect($$(h, '[data-sku-card]')).toHaveLength(30)
      expect(h.fakes.feedback.toasts).toHaveLength(toasts)
      reachBottom(h.screen())
      await vi.waitFor(() => expect($$(h, '[data-sku-card]')).toHaveLength(40), WAIT)
      // The failure does not advance the page number: page 2 is asked twice, and its 10 rows bring
      // the 30 cards to 40.
      expect(asks(h, '/user/ddc/groupList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    },
  )

  it('shows the empty state when nothing is held', async () => {
    groups(0)
    const h = await open()
    expect($(h, '[data-sku-list]')?.textContent).toContain('暂无藏品,快去购买吧~')
  })

  it('"可流转" waits for a market; the market stays with "全部"', async () => {
    const h = await open()
    await h.tap('筛选')
    await h.tap('可流转')
    // Still the one request from the first load: choosing the status alone only brings up the
    // markets.
    expect(asks(h, '/user/ddc/groupList')).toHaveLength(1)
    expect(h.text()).toContain('市场名称')
    await h.tap('北文交')
    await vi.waitFor(() => expect(asks(h, '/user/ddc/groupList')).toHaveLength(2), WAIT)
    expect(lastQuery(h, '/user/ddc/groupList')).toMatchObject({ skuStatus: '3', exchangeId: '2004' })
    await h.tap('筛选')
    await h.tap('全部')
    await vi.waitFor(() => expect(asks(h, '/user/ddc/groupList')).toHaveLength(3), WAIT)
    const q = lastQuery(h, '/user/ddc/groupList')!
    expect(q.exchangeId).toBe('2004')
    // Checks that the key is absent from the query, since reading its value could not tell a
    // missing key from an undefined one.
    expect('skuStatus' in q).toBe(false)
  })

  it.each([
    ['blanks', '  ', '  '],
    ['an empty keyword', '', undefined],
  ])('searches with %s', async (_name, text, sent) => {
    const h = await open()
    await h.type('[data-search]', text)
    await h.tap('搜索')
    await vi.waitFor(() => expect(asks(h, '/user/ddc/groupList')).toHaveLength(2), WAIT)
    // Blanks go out untrimmed as a keyword, while an empty text drops the parameter altogether.
    expect(lastQuery(h, '/user/ddc/groupList')?.keyword).toBe(sent)
    // the series list takes the keyword at its next load
    await h.tap('按系列')
    reachBottom(h.screen())
    await vi.waitFor(() => expect(asks(h, '/user/ddc/seriesList')).toHaveLength(2), WAIT)
    // Two blanks are a truthy string, so the keyword is expected in that case only. Page 1 again
    // shows that the new search restarts the series list instead of continuing it.
    expect(lastQuery(h, '/user/ddc/seriesList')).toEqual({ page: '1', limit: '10', ...(sent ? { keyword: sent } : {}) })
  })

  it('goes back to the user tab when it is the only screen', async () => {
    const h = await open()
    $(h, '[data-nav="back"]')!.click()
    await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/user/User/user']), WAIT)
  })
})

describe('token popup', () => {
  it('lists a SKU with a locked token: its box is disabled, "全选" leaves it, single marks never select all', async () => {
    const h = await open()
    await openSku(h, '山海·青龙')
    expect($(h, '[data-popup-title]')?.textContent).toBe('山海·青龙')
    expect(lastQuery(h, '/user/ddc/list')).toEqual({ page: '1', limit: '30', skuNo: '1001000001' })
    expect(card(h, 1).querySelector('[data-rarity]')?.textContent).toBe('稀有')
    expect(box(h, 3).disabled).toBe(true)
    // With nothing marked, every action is disabled; one or more marks enable them.
    expect(buttons(h).every(([, disabled]) => disabled)).toBe(true)
    await mark(h, 1, 2)
    // Tokens 1 and 2 are all that can be marked here, and still the select-all box must not follow
    // from single marks.
    expect(($(h, '[data-check-all]') as HTMLInputElement).checked).toBe(false)
    expect(buttons(h).every(([, disabled]) => !disabled)).toBe(true)
    // Takes both marks off again, so the select-all click below starts from an empty selection.
    await mark(h, 1, 2)
    $(h, '[data-check-all]')!.click()
    await h.flush()
    expect([1, 2, 3].map((id) => box(h, id).checked)).toEqual([true, true, false])
    $(h, '[data-check-all]')!.click()
    await h.flush()
    expect([1, 2, 3].map((id) => box(h, id).checked)).toEqual([false, false, false])
  })

  it.each([
    [0, ['一键上拍', '一键转赠', '一键流转']],
    [1, ['一键转赠']],
  ])('with the hiding switch %j shows %j', async (funcHide, shown) => {
    const h = await open(MY, funcHide)
    await openSku(h, '山海·青龙')
    expect(buttons(h).map(([label]) => label)).toEqual(shown)
  })

  it.each([
    [2, '资产锁定中'],
    [9, '资产上链中'],
  ])('a tap on token %i says %s and opens nothing', async (id, text) => {
    const h = await open()
    await openSku(h, id === 2 ? '山海·青龙' : '流光·锦鲤')
    card(h, id === 2 ? 3 : 9).click()
    await h.flush()
    expect(h.fakes.feedback.lastToast()).toBe(text)
    expect(h.stack()).toEqual([MY])
  })

  it('a tap on a normal token hands it to the detail', async () => {
    const h = await open()
    await openSku(h, '山海·青龙')
    card(h, 2).click()
    await vi.waitFor(() => expect(h.stack()).toEqual([MY, '/pages/user/User/productDetails']), WAIT)
    // The token reaches the detail screen through storage, not through the address.
    expect(h.fakes.storage.get<{ assetsId: number }>('productDetailsInfo')?.assetsId).toBe(2)
  })

  it('"一键转赠" checks the marked tokens and opens the transfer', async () => {
    const h = await open()
    await openSku(h, '山海·青龙')
    await mark(h, 2, 1)
    await h.tap('一键转赠')
    await vi.waitFor(() => expect(h.stack()).toEqual([MY, '/pages/user/User/giveProduct']), WAIT)
    expect(h.screen().query).toEqual({ action: 'batchGift' })
    // The marks were made as 2, then 1, but ids and codes go out as 1, 2: the order does not
    // follow the clicks. The two arrays must stay aligned, one code for each id.
    expect(asks(h, '/assets/gift/batchVerifyAction')[0].body).toEqual({
      assetsId: [1, 2],
      uniqueCodes: ['U10010000010012', 'U10010000010013'],
      skuNo: '1001000001',
      action: 'gift',
    })
    expect(h.fakes.storage.get<Array<{ assetsId: number }>>('assetsList')?.map((t) => t.assetsId)).toEqual([1, 2])
    expect(h.fakes.storage.get('extraParams')).toMatchObject({ payPrice: 1, amount: 2 })
  })

  it('a failed check of an unverified user offers the real-name screen', async () => {
    // Changed before the boot, so the app and the service both see an unverified user from the
    // start.
    db.user.hasRealname = 0
    const h = await open()
    await openSku(h, '山海·青龙')
    await mark(h, 1)
    await h.tap('一键上拍')
    await vi.waitFor(() => expect(h.stack()).toEqual([MY, '/pages/user/userDetail/authentication']), WAIT)
    expect(h.fakes.feedback.modals.map((m) => m.title)).toEqual(['账户未实名认证'])
  })

  it('"一键流转" without channels says so and keeps the selection', async () => {
    const h = await open()
    await openSku(h, '松风')
    await mark(h, 7)
    await h.tap('一键流转')
    // Read without a wait, so the test relies on h.tap lasting until the reply has been handled.
    expect(h.fakes.feedback.lastToast()).toBe('该藏品暂不支持流转')
    expect(h.stack()).toEqual([MY])
    expect(box(h, 7).checked).toBe(true)
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })

  it('a failed "一键流转" leaves the marked tokens stored and the earlier check as it was', async () => {
    server.use(http.post(apiUrl('/sku/channel/:skuNo'), () => HttpResponse.json(fail('服务繁忙'))))
    const h = await open()
    // A recognisable earlier value, so that a failed circulation overwriting it would show up
    // below.
    h.fakes.storage.set('extraParams', { payPrice: 5 })
    await openSku(h, '山海·青龙')
    await mark(h, 1)
    await h.tap('一键流转')
    expect(h.fakes.feedback.lastToast()).toBe('服务繁忙')
    // The marked tokens are stored even though the channel request failed; only extraParams
    // depends on its success.
    expect(h.fakes.storage.get<Array<{ assetsId: number }>>('assetsList')?.map((t) => t.assetsId)).toEqual([1])
    expect(h.fakes.storage.get('extraParams')).toEqual({ payPrice: 5 })
  })

  it('"一键流转" with channels stores them and opens the circulation', async () => {
    const h = await open()
    await openSku(h, '山海·青龙')
    await mark(h, 1)
    await h.tap('一键流转')
    await vi.waitFor(() => expect(h.stack()).toEqual([MY, '/pages/user/User/exchangeAssets']), WAIT)
    // The order of the channels is checked too. The empty fallback makes missing storage a plain
    // mismatch instead of a TypeError.
    expect((h.fakes.storage.get<Array<{ code: number }>>('extraParams') ?? []).map((c) => c.code)).toEqual([
      2002, 2004, 2005, 2006, 100,
    ])
  })

  it('pages a SKU of 35 tokens by its count, then asks nothing more', async () => {
    const h = await open()
    await openSku(h, '星河·长卷')
    expect($$(h, '[data-token-card]')).toHaveLength(30)
    const scroll = () => $(h, '[data-token-scroll]')!.dispatchEvent(new Event('scroll'))
    scroll()
    await vi.waitFor(() => expect($$(h, '[data-token-card]')).toHaveLength(35), WAIT)
    scroll()
    // Page 2 brings the last 5 tokens, yet one more scroll still asks page 3. Its empty reply ends
    // the paging, and the scroll after it sends nothing.
    await vi.waitFor(() => expect(asks(h, '/user/ddc/list')).toHaveLength(3), WAIT)
    await h.flush()
    expect($(h, '[data-token-popup] [data-load-more]')?.dataset.loadMore).toBe('nomore')
    scroll()
    await h.flush()
    expect(asks(h, '/user/ddc/list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a failed later page shows nothing, puts the load-more line back and is asked again', async () => {
    const h = await open()
    await openSku(h, '星河·长卷')
    // Set after the popup has loaded page 1, so the single failure hits page 2.
    server.use(http.get(apiUrl('/user/ddc/list'), () => HttpResponse.json(fail('', 500)), { once: true }))
    const toasts = h.fakes.feedback.toasts.length
    const scroll = () => $(h, '[data-token-scroll]')!.dispatchEvent(new Event('scroll'))
    scroll()
    await vi.waitFor(() => expect(asks(h, '/user/ddc/list')).toHaveLength(2), WAIT)
    await h.flush()
    expect([h.fakes.feedback.toasts.length, $$(h, '[data-token-card]').length]).toEqual([toasts, 30])
    expect($(h, '[data-token-popup] [data-load-more]')?.dataset.loadMore).toBe('loadmore')
    scroll()
    await vi.waitFor(() => expect($$(h, '[data-token-card]')).toHaveLength(35), WAIT)
  })

  it('closing clears the marks and opening again reloads page 1', async () => {
    const h = await open()
    await openSku(h, '山海·青龙')
    await mark(h, 1)
    view(h).querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await h.flush()
    await openSku(h, '山海·青龙')
    // Page 1 appears twice because the popup keeps no tokens from its earlier opening.
    expect(asks(h, '/user/ddc/list').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(box(h, 1).checked).toBe(false)
  })
})

describe('series SKUs', () => {
  it('dims a SKU no longer held and opens the others', async () => {
    const h = await open(SERIES + '?id=11')
    await vi.waitFor(() => expect($$(h, '[data-sku-card]').length).toBeGreaterThan(0), WAIT)
    expect(lastQuery(h, '/user/ddc/seriesGroupList')).toEqual({ page: '1', limit: '50', seriesId: '11' })
    const dim = $$(h, '[data-sku-card]').find((c) => c.textContent?.includes('山海·白虎'))!
    expect(dim.classList.contains('dim')).toBe(true)
    expect(dim.textContent).toContain('0件')
    dim.click()
    await h.flush()
    expect(asks(h, '/user/ddc/list')).toHaveLength(0)
    // This call is itself the check: it throws without the card and times out if no token appears.
    await openSku(h, '潮汐')
  })

  it('a failed first page says nothing and is asked again when the screen shows again', async () => {
    server.use(http.get(apiUrl('/user/ddc/seriesGroupList'), () => HttpResponse.error(), { once: true }))
    const h = await open(SERIES + '?id=11')
    await vi.waitFor(() => expect(asks(h, '/user/ddc/seriesGroupList')).toHaveLength(1), WAIT)
    await h.flush()
    expect([$$(h, '[data-sku-card]').length, h.fakes.feedback.toasts]).toEqual([0, []])
    // Covering the series with another one and going back makes it show again, which triggers the
    // new request.
    await _router.push('/pages/user/User/seriesDetails?id=12')
    await _router.go(-1)
    await vi.waitFor(() => expect($$(h, '[data-sku-card]').length).toBeGreaterThan(0), WAIT)
    // Series 12 sends its own requests in between, so only those for 11 are compared.
    const series11 = asks(h, '/user/ddc/seriesGroupList').filter((r) => r.query.seriesId === '11')
    expect(series11.map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('appends the following page when it shows again', async () => {
    server.use(
      http.get(apiUrl('/user/ddc/seriesGroupList'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // The page number is part of each SKU, so rows of different pages never share a number or
        // a name.
        const rows = Array.from({ length: 50 }, (_, i) => ({
          skuNo: `P${page}-${i}`,
          name: `S${page}-${i}`,
          skuNoNum: 1,
        }))
        return HttpResponse.json(ok({ content: rows, totalElements: 120 }))
      }),
    )
    const h = await open(SERIES + '?id=11')
    await vi.waitFor(() => expect($$(h, '[data-sku-card]')).toHaveLength(50), WAIT)
    await _router.push('/pages/user/User/productDetails')
    // The push must have landed before going back, or the series screen would not have been left
    // at all.
    await vi.waitFor(() => expect(h.stack()).toHaveLength(2), WAIT)
    await _router.back()
    await vi.waitFor(() => expect(h.stack()).toEqual([SERIES]), WAIT)
    // 50 rows of page 2 join the 50 already there; a reload in place would leave 50. The total of
    // 120 keeps further pages due.
    await vi.waitFor(() => expect($$(h, '[data-sku-card]')).toHaveLength(100), WAIT)
    expect(asks(h, '/user/ddc/seriesGroupList').map((r) => r.query.page)).toEqual(['1', '2'])
  })
})
