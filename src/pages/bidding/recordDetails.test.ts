/*
 * Opens the seller and buyer detail screens by route and checks what they render, copy and warn
 * about. Lots come from the mock data, reset before each test, unless a test overrides one
 * endpoint with `server.use`. The fake clock lets the delayed failure message be reached without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, auctionOk } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import { A, advance, h, lot, open } from './recordsTestKit'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  resetAuction()
})
afterEach(() => vi.useRealTimers())

describe('seller and buyer lot details', () => {
  // An absent id and the literal text "undefined", which a link built from an unset value carries,
  // must both count as no id.
  it.each([
    ['/pages/bidding/bidDetail', ''],
    ['/pages/bidding/recodDetail', '?auctionId=undefined'],
  ])('%s%s says "查询详情失败" after 500 ms and shows the empty state', async (path, query) => {
    await open(path + query)
    // Nothing is shown as empty until the 500 ms have passed, so the state is checked on both
    // sides of the wait.
    expect(h.view().querySelector('[data-empty]')).toBeNull()
    await advance(500)
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['查询详情失败'])
    expect(h.view().querySelector('[data-empty]')).not.toBeNull()
    // Without an id the lot is not asked for at all; the message comes from the screen itself.
    expect(h.requests.filter((r) => r.path.startsWith('/nft/'))).toEqual([])
  })

  it('shows a sold listing to its seller with the deal price, and copies the auction number', async () => {
    await open('/pages/bidding/bidDetail?auctionId=1403')
    expect(h.view().querySelector('[data-chip]')!.textContent!.trim()).toBe('已完成')
    expect(h.view().querySelector('[data-row="成交价格"]')!.textContent).toContain('¥ 60')
    expect(h.view().querySelector('[data-row="付款方式"]')!.textContent).toContain('易宝支付')
    h.view().querySelector<HTMLElement>('[data-copy]')!.click()
    await h.flush()
    expect(h.fakes.app.clipboard).toBe('1403')
    // no message of the screen's own: the platform's notice only
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['已复制'])
  })

  // The last case has neither name nor icon, yet its row must still be there, or the query for
  // `[data-pay-icon]` would run on null.
  it.each([
    ['YJZF', '易宝支付', 'yibao'],
    ['ALIPAY', '支付宝支付', 'alipay'],
    ['WECHAT', '微信支付', 'wechat'],
    ['WALLET_PAY', '', null],
  ])('names the pay type %s as "%s" with its icon', async (payType, text, icon) => {
    server.use(
      http.get(`${A}/nft/auction/product/detail`, () =>
        HttpResponse.json(auctionOk(lot(7, { status: 3, endStatus: 2, payType, payTime: Date.now() }))),
      ),
    )
    await open('/pages/bidding/bidDetail?auctionId=7')
    const row = h.view().querySelector('[data-row="付款方式"]')!
    // The value cell can also hold the copy button's text, so that is removed before comparing.
    expect(row.querySelector('.facts-value')!.textContent!.replace('复制', '').trim()).toBe(text)
    const img = row.querySelector<HTMLImageElement>('[data-pay-icon]')
    // Only part of the icon's path is compared, so the rest of the asset address may change
    // freely.
    expect(img ? img.getAttribute('src') : null).toEqual(icon ? expect.stringContaining(icon) : null)
  })

  it('shows a buyer’s won lot, and warns of a refused record', async () => {
    await open('/pages/bidding/recodDetail?auctionId=1008')
    expect(h.view().querySelector('[data-chip]')!.textContent!.trim()).toBe('已完成')
    expect(h.view().querySelector('[data-row="成交价格"]')!.textContent).toContain('¥ 1600')
    // The override is added after the first screen has loaded, since it would otherwise refuse lot
    // 1008 too.
    server.use(http.get(`${A}/nft/auction/product/win/detail`, () => HttpResponse.json(auctionFail('未找到中拍记录'))))
    await open('/pages/bidding/recodDetail?auctionId=1')
    expect(h.fakes.feedback.toasts).toContainEqual(
      expect.objectContaining({ title: '未找到中拍记录', type: 'warning' }),
    )
  })
})
