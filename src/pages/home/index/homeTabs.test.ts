/*
 * Checks the tab strip of the home tab, the cards drawn under it, and which detail screen a row
 * leads to. The screen cases boot the app on a faked clock and wait 1501 ms, when the last of the
 * staggered loads has been sent, unless they need only an earlier one. The closing table calls the
 * two location functions directly, without a screen. The request log is shared by the whole boot,
 * so a case empties it just before the action whose requests it wants to see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { resetMainService } from '~mock/main'
import { ok } from '~mock/reply'
import { setFuncHide } from '@/globals'
import { startPullDownRefresh } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { productLocation, hotLocation } from './home'
import { SIGNED_IN, h, boot, advance, taken, serveProducts } from './homeTestKit'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // the fixtures' sale starts are counted from the faked clock
  resetMainService()
})
afterEach(() => vi.useRealTimers())

describe('tab strip and contents', () => {
  it('is hidden while the feature switch is on; tab 0 is still shown', async () => {
    await boot()
    // The last staggered loads leave at 1501 ms, so by now each list has been asked for.
    await advance(1501)
    expect(h.view().querySelector('[data-home-tabs]')).toBeNull()
    expect(h.view().querySelectorAll('[data-row]')).toHaveLength(10)
  })

  it('shows the five tabs when the switch is off; choosing one loads nothing', async () => {
    await boot({ storage: SIGNED_IN })
    await advance(1501)
    // Zero turns the hiding off. The pull-down then loads the lists once more, and the same 1501
    // ms must pass before all of them have been sent.
    setFuncHide(0)
    startPullDownRefresh()
    await advance(1501)
    const tabs = [...h.view().querySelectorAll('[data-home-tabs] [role="tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['最新上架', '抽签申购', '藏品合成', '藏品置换', '藏品锁仓'])
    // Drops the requests of the boot and the pull-down, so the next reading shows only what the
    // tap caused.
    taken()
    await h.tap('抽签申购')
    expect(taken()).toEqual([])
    // The rows are there at once because every tab's list was loaded along with the screen, not
    // when its tab was chosen.
    expect(h.view().querySelectorAll('[data-card="draw"]')).toHaveLength(10)
    await h.tap('藏品锁仓')
    expect(h.view().querySelectorAll('[data-row][data-card="product"]')).toHaveLength(10)
  })

  it('shows an empty state on tab 0 when only the hot list has rows', async () => {
    // The hot list keeps its fixture rows. They must still not be drawn, since the empty state
    // takes the place of the whole tab when the latest list has nothing.
    serveProducts([])
    server.use(http.get(apiUrl('/luckydrawlist'), () => HttpResponse.json(ok([]))))
    await boot()
    await advance(1501)
    expect(h.view().querySelectorAll('[data-hot]')).toHaveLength(0)
    expect(h.text()).toContain('暂无数据')
  })

  it('draws each hot row by its hotType', async () => {
    // One row for each outcome: hotType 1 draws a draw card even with productType 2, hotType 0
    // draws an empty card, and a missing hotType falls back to a product card. Missing is
    // therefore not the same as 0.
    server.use(
      http.get(apiUrl('/getHotProductList'), () =>
        HttpResponse.json(
          ok([
            { id: 1, hotType: 1, name: '抽签', productType: 2 },
            { id: 2, hotType: 0, storeName: '空卡' },
            { id: 3, storeName: '默认卡' },
          ]),
        ),
      ),
    )
    await boot()
    // The hot list is requested at 0 ms, so there is no need to wait for the later loads.
    await advance(10)
    const kinds = [...h.view().querySelectorAll('[data-hot][data-card]')].map((c) => c.getAttribute('data-card'))
    expect(kinds).toEqual(['draw', 'none', 'product'])
    // an empty card is still tapped open, by the row's kind
    h.view().querySelectorAll<HTMLElement>('[data-hot]')[1].click()
    await h.flush()
    // The tapped row has no productType, and that leads to the goods detail.
    expect(h.screen().path).toBe('/pages/home/index/goodsDetail')
  })

  it('opens a product card by its kind through the router', async () => {
    await boot()
    await advance(1501)
    ;(h.view().querySelector('[data-row]') as HTMLElement).click()
    await h.flush()
    expect(h.screen().path).toBe('/pages/home/index/goodsDetail')
    // The row's numbers come back as strings, because the query has passed through the router.
    expect(h.screen().query).toEqual({ id: '101', productType: '1' })
  })

  it('sends a signed-out user to sign in before the displace detail', async () => {
    await boot()
    await advance(1501)
    setFuncHide(0)
    startPullDownRefresh()
    await advance(1501)
    await h.tap('藏品置换')
    ;(h.view().querySelector('[data-row]') as HTMLElement).click()
    await h.flush()
    expect(h.screen().path).toBe('/pages/authorization/index')
    // The wanted screen is stored for use after the sign-in. Its query is kept as the row gave it,
    // so id and productType are still numbers here, unlike a query read from an opened screen.
    expect(h.fakes.storage.get('redirectUrl')).toEqual({
      path: '/pages/home/index/displaceDetail',
      query: { id: 301, productType: 4 },
    })
  })
})

describe('detail by kind', () => {
  // The kind may come as a number or as a string, with the same result. 2 leads to the synthesis
  // detail, 4 and 5 to the displace detail, and 1, 3 or a missing kind to the goods detail.
  it.each([
    [{ id: 1, productType: 2 }, '/pages/home/index/synthesisDetail'],
    [{ id: 1, productType: '2' }, '/pages/home/index/synthesisDetail'],
    [{ id: 1, productType: 4 }, '/pages/home/index/displaceDetail'],
    [{ id: 1, productType: '5' }, '/pages/home/index/displaceDetail'],
    [{ id: 1, productType: 1 }, '/pages/home/index/goodsDetail'],
    [{ id: 1, productType: 3 }, '/pages/home/index/goodsDetail'],
    [{ id: 1 }, '/pages/home/index/goodsDetail'],
  ])('%o opens %s', (row, path) => {
    expect(productLocation(row).path).toBe(path)
    // With hotType 2 a hot row follows the same rule as an ordinary product row.
    expect(hotLocation({ ...row, hotType: 2 }).path).toBe(path)
  })

  it('opens the lucky-draw detail for a hot row of hotType 1, whatever its productType', () => {
    // hotType 1 is decided before productType: a productType of 2 alone would lead to the
    // synthesis detail. The query carries the id only.
    expect(hotLocation({ id: 7, hotType: 1, productType: 2 } as never)).toEqual({
      path: '/pages/home/index/drawDetail',
      query: { id: 7 },
    })
  })
})
