/*
 * Drives the blind box page from its paged group list, through the sheet of one group's boxes, to
 * opening boxes in a batch. Nearly all cases start with open(), which returns once the first load
 * has settled; bottom() and openGroup() then move on and wait for the request or the cards they
 * caused. Checks compare recorded requests with the rendered rows, and box ids are tied to the
 * mock's seed, where the first group starts at 501. Handler overrides for the first load must be
 * installed before open().
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../../tests/harness'

// the opening animation ends at once here
vi.mock('@/components/boxOpening/player', () => ({ playOpening: async () => {} }))

/**
 * Longer than the one second vi.waitFor allows by default; no step before the cases loads the page
 * here, so the first wait can include that.
 */
const WAIT = { timeout: 10_000 }
const BOXES = '/pages/user/User/myBlindBox'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }

const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
const $ = (h: Harness, sel: string) => h.view().querySelector<HTMLElement>(sel)
const $$ = (h: Harness, sel: string) => [...h.view().querySelectorAll<HTMLElement>(sel)]

async function open(): Promise<Harness> {
  const h = await bootApp({ url: BOXES, storage: SIGNED_IN })
  // The unopened total is asked after the groups, so once it is seen the first group page has been
  // asked too.
  await vi.waitFor(() => expect(sent(h, '/user/ddc/totalUnOpenBoxAssetsNum')).toHaveLength(1), WAIT)
  await h.flush()
  return h
}

/**
 * The asked argument is the total number of group requests since boot, not the increase: the first
 * call after open() passes 2. The match is exact, so a surplus request fails the wait as well.
 */
async function bottom(h: Harness, asked: number): Promise<void> {
  const { reachBottom } = await import('@/runtime')
  reachBottom(h.screen())
  await vi.waitFor(() => expect(sent(h, '/assets/box/getBlindBoxesList')).toHaveLength(asked), WAIT)
  await h.flush()
}

async function openGroup(h: Harness, name: string): Promise<void> {
  // Matches by part of the text and takes the first hit, so the name has to be distinctive among
  // the groups on screen.
  $$(h, '[data-group]')
    .find((g) => g.textContent?.includes(name))!
    .click()
  await vi.waitFor(() => expect($$(h, '[data-box-card]').length).toBeGreaterThan(0), WAIT)
  await h.flush()
}

/** The stand-in answers a SKU with `total` boxes. */
function boxesOf(total: number) {
  server.use(
    http.post(apiUrl('/assets/box/getItemBySkuNo/:sku'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const rows = Array.from({ length: total }, (_, i) => ({ id: 1000 + i, name: '盒' + i, seqNo: i + 1 }))
      // Pages hold ten rows whatever limit is sent. With a total of 15, page 2 is slice(10, 20)
      // and yields the last five, while totalElements stays 15.
      return HttpResponse.json(ok({ content: rows.slice((page - 1) * 10, page * 10), totalElements: total }))
    }),
  )
}

describe('my blind boxes', () => {
  it('asks the groups page by page by their count, then the unopened total', async () => {
    const h = await open()
    expect(sent(h, '/assets/box/getBlindBoxesList')[0].query).toEqual({ limit: '10', page: '1' })
    expect($(h, '[data-total]')?.textContent).toBe(`共${db.boxes.filter((b) => !b.opened).length}件`)
    await bottom(h, 2)
    expect($$(h, '[data-group]')).toHaveLength(15)
    // All 15 groups are there after page 2, yet this reach still sends a third request. Only after
    // it does the line say 'nomore', and the reach below sends nothing.
    await bottom(h, 3)
    expect($(h, '[data-load-more]')?.dataset.loadMore).toBe('nomore')
    const { reachBottom } = await import('@/runtime')
    reachBottom(h.screen())
    await h.flush()
    expect(sent(h, '/assets/box/getBlindBoxesList').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(h.text()).toContain('Lumora')
  })

  it('a failed group page says nothing and is asked again at the next reach', async () => {
    const h = await open()
    // Installed after open(), so page 1 has already arrived. With once set, only the next request
    // fails and the retry gets the normal answer.
    server.use(http.get(apiUrl('/assets/box/getBlindBoxesList'), () => HttpResponse.error(), { once: true }))
    await bottom(h, 2)
    // Comparing rows, line and toasts as one array shows all three values together when the check
    // fails.
    expect([$$(h, '[data-group]').length, $(h, '[data-load-more]')?.dataset.loadMore, h.fakes.feedback.toasts]).toEqual(
      [10, 'loadmore', []],
    )
    // The third request makes up for the failed second one and brings the five missing groups, 10
    // + 5.
    await bottom(h, 3)
    expect($$(h, '[data-group]')).toHaveLength(15)
  })

  it('no groups: one request, the empty state and no total line', async () => {
    server.use(
      http.get(apiUrl('/assets/box/getBlindBoxesList'), () => HttpResponse.json(ok({ content: [], totalElements: 0 }))),
      http.get(apiUrl('/user/ddc/totalUnOpenBoxAssetsNum'), () => HttpResponse.json(ok(0))),
    )
    const h = await open()
    expect(sent(h, '/assets/box/getBlindBoxesList')).toHaveLength(1)
    expect($(h, '[data-empty]')?.textContent).toBe('暂无藏品,快去购买吧~')
    // A total of 0 hides the line altogether instead of showing "共0件".
    expect($(h, '[data-total]')).toBeNull()
  })

  it('loads nothing when the user record does not come', async () => {
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(fail('服务繁忙'))))
    // Boots directly because open() waits for the total request, and that one must not come in
    // this case.
    const h = await bootApp({ url: BOXES, storage: SIGNED_IN })
    await vi.waitFor(() => expect(sent(h, '/user')).toHaveLength(1), WAIT)
    await h.flush()
    expect(sent(h, '/assets/box/getBlindBoxesList')).toHaveLength(0)
  })

  it.each([
    ['a keyword', '四季', '四季'],
    ['an empty keyword', '', undefined],
  ])('searches with %s', async (_name, text, keyword) => {
    const h = await open()
    await h.type('[data-search]', text)
    await h.tap('搜索')
    await vi.waitFor(() => expect(sent(h, '/assets/box/getBlindBoxesList')).toHaveLength(2), WAIT)
    // Index 1 is the search, as index 0 was sent on opening. An empty keyword is left out of the
    // query, not sent as an empty string.
    expect(sent(h, '/assets/box/getBlindBoxesList')[1].query.keyword).toBe(keyword)
  })

  it.each([
    ['十五个字十五个字十五个字十五个', '十五个字十五个字十五个字十五个'],
    ['十六个字十六个字十六个字十六个字', '十六个字十六个字十六个字十六个...'],
  ])('a group named %s titles its sheet %s', async (name, title) => {
    server.use(
      http.get(apiUrl('/assets/box/getBlindBoxesList'), () =>
        HttpResponse.json(ok({ content: [{ skuNo: '1007000001', name, unOpenAmount: 3 }], totalElements: 1 })),
      ),
    )
    const h = await open()
    // The group is found by its full name, so the list shows it uncut. Only the sheet title is
    // shortened: 15 characters stay whole, 16 become the first 15 and "...".
    await openGroup(h, name)
    expect($(h, '[data-box-title]')?.textContent).toBe(title)
  })
})

describe('box sheet', () => {
  it('pages 15 boxes: the second page ends the list', async () => {
    boxesOf(15)
    const h = await open()
    await openGroup(h, '四季盲盒')
    // A bare scroll event with no position set is enough to make the sheet ask for its next page
    // in this environment.
    $(h, '[data-box-scroll]')!.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect($$(h, '[data-box-card]')).toHaveLength(15), WAIT)
    await h.flush()
    // The selector is limited to the sheet because the group list has a load-more line of its own.
    expect($(h, '[data-box-sheet] [data-load-more]')?.dataset.loadMore).toBe('nomore')
    $(h, '[data-box-scroll]')!.dispatchEvent(new Event('scroll'))
    await h.flush()
    expect(sent(h, '/assets/box/getItemBySkuNo/1007000001').map((r) => r.query)).toEqual([
      { page: '1', limit: '10', skuNo: '1007000001' },
      { page: '2', limit: '10', skuNo: '1007000001' },
    ])
  })

  it('a tap outside batch mode hands the box to its detail', async () => {
    const h = await open()
    await openGroup(h, '四季盲盒')
    // Ids start at 501, so index 1 is box 502.
    $$(h, '[data-box-card]')[1].click()
    await vi.waitFor(() => expect(h.stack()).toEqual([BOXES, '/pages/blindbox/blindBoxDetail']), WAIT)
    expect(h.screen().query).toEqual({ id: '502' })
    // The box itself travels through storage under this key, and the route carries just its id as
    // a string. The detail needs both to refer to the same box.
    expect(h.fakes.storage.get<{ id: number }>('productDetailsInfo')?.id).toBe(502)
  })

  it('"一键全开" opens the loaded boxes in grid order, then the groups and total reload', async () => {
    const h = await open()
    await openGroup(h, '四季盲盒')
    await h.tap('批量拆盒')
    // Nothing is ticked yet, so opening the chosen boxes must be blocked, while "一键全开" needs no
    // ticks.
    expect(($(h, '[data-open-chosen]') as HTMLButtonElement).disabled).toBe(true)
    await h.tap('一键全开')
    // Ten rows because only the first page of the sheet is loaded; "一键全开" covers loaded boxes, not
    // further ones.
    expect($$(h, '[data-confirm-row]')).toHaveLength(10)
    // Taken before confirming, so the reload at the end is counted as one more request whatever
    // came earlier.
    const groupsBefore = sent(h, '/assets/box/getBlindBoxesList').length
    await h.tap('确定')
    await vi.waitFor(() => expect($$(h, '[data-result-row]')).toHaveLength(10), WAIT)
    // The body is the bare list of ids in grid order, 501 to 510.
    expect(sent(h, '/assets/box/openBatchBox')[0].body).toEqual(Array.from({ length: 10 }, (_, i) => 501 + i))
    expect(h.fakes.storage.get<unknown[]>('boxSelList')).toHaveLength(10)
    expect(h.text()).toContain('恭喜你获得如下藏品:')
    await h.tap('知道了')
    await vi.waitFor(() => expect(sent(h, '/assets/box/getBlindBoxesList')).toHaveLength(groupsBefore + 1), WAIT)
    await vi.waitFor(() => expect(sent(h, '/user/ddc/totalUnOpenBoxAssetsNum')).toHaveLength(2), WAIT)
  })

  it('"拆开选中" opens the one box ticked', async () => {
    const h = await open()
    await openGroup(h, '四季盲盒')
    await h.tap('批量拆盒')
    $$(h, '[data-box-card]')[2].click()
    await h.flush()
    await h.tap('拆开选中')
    expect($$(h, '[data-confirm-row]')).toHaveLength(1)
    await h.tap('确定')
    await vi.waitFor(() => expect(sent(h, '/assets/box/openBatchBox')).toHaveLength(1), WAIT)
    // Index 2 is box 503, and a single box is still sent as a list.
    expect(sent(h, '/assets/box/openBatchBox')[0].body).toEqual([503])
  })

  it('an unverified user is offered the real-name screen', async () => {
    // Has to be set before open(), because the page reads the user record while loading.
    db.user.hasRealname = 0
    const h = await open()
    await openGroup(h, '四季盲盒')
    await h.tap('批量拆盒')
    await h.tap('一键全开')
    await h.tap('确定')
    // The dialog gets no explicit answer, so the fake's default confirmation is what leads to the
    // real-name screen.
    await vi.waitFor(() => expect(h.stack()).toEqual([BOXES, '/pages/user/userDetail/authentication']), WAIT)
    expect(h.fakes.feedback.modals[0]).toMatchObject({
      title: '账户未实名认证',
      confirmText: '去实名',
      confirmColor: '#FFFFFF',
      cancelColor: '#97989A',
    })
  })
})
