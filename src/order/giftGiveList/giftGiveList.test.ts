/*
 * Opens the gift list in either direction against one fixed set of rows, then checks the request,
 * the buttons offered and where each tap leads. Since the backend answers the same rows for both
 * directions, differences between the sent and received lists come from the screen alone. Evidence
 * is read from the recorded requests, the clipboard, the toasts and the screen stack.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { shareBaseUrl, wineImageUrl } from '@/config'
import { apiUrl } from '@/utils/request'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'
import { giftShareRecord } from '../giftReady/claimText'

const LIST = '/order/giftGiveList/giftGiveList'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }
/**
 * The second row carries its status and type as strings, so the screen has to treat '1' and 1
 * alike.
 */
const ROWS = [
  { orderId: 'W1', status: 1, type: 1, statusName: '待领取', name: '典藏', amount: 1 },
  { orderId: 'W2', status: '1', type: '2', statusName: '待领取', name: '典藏', amount: 2 },
  { orderId: 'W3', status: 2, type: 1, statusName: '已领取', name: '典藏', amount: 1 },
]

function serve() {
  server.use(http.post(apiUrl('/assets/gift/list'), () => HttpResponse.json({ status: 200, msg: 'ok', data: ROWS })))
}
async function open(query = ''): Promise<Harness> {
  const h = await bootApp({ url: LIST + query, storage: SIGNED_IN })
  await h.flush()
  return h
}
const rows = (h: Harness) => [...h.view().querySelectorAll<HTMLElement>('[data-gift-row]')]
const labels = (row: HTMLElement) => [...row.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * The direction travels as the query value named status, not to be confused with the status of a
 * gift in the rows.
 */
const directions = (h: Harness) => h.requests.filter((r) => r.path === '/api/assets/gift/list').map((r) => r.query)

describe('gift lists', () => {
  it.each([
    ['', '2', '我送的'],
    ['?type=2', '2', '我送的'],
    ['?type=7', '2', '我送的'],
    ['?type=1', '1', '送我的'],
  ])('%s lists direction %s under "%s"', async (query, status, title) => {
    // A missing type and the unknown 7 both fall back to direction 2, the sent gifts.
    serve()
    const h = await open(query)
    expect(directions(h)).toEqual([{ status, page: '1' }])
    expect(h.screen().title).toBe(title)
    expect(h.fakes.feedback.loading).toEqual(['show:加载中..', 'hide'])
  })

  it('offers the hand-over of pending sent gifts only', async () => {
    serve()
    const sent = await open('?type=2')
    // A pending gift by telephone gets the two hand-over buttons, a pending card only the one that
    // shows it, and a claimed gift none.
    expect(rows(sent).map(labels)).toEqual([['发送给好友', '复制领取链接'], ['查看礼品卡'], []])
    expect(rows(sent)[0].textContent).toMatch(/订单号: W1\s*待领取.*典藏.*共 1 件/)
    serve()
    const received = await open('?type=1')
    // The same pending rows offer nothing here, because only the sender hands a gift over.
    expect(rows(received).map(labels)).toEqual([[], [], []])
  })

  it('copies the claim text, shares the landing and opens a card or the details', async () => {
    serve()
    const h = await open('?type=2')
    ;[...rows(h)[0].querySelectorAll<HTMLElement>('button')][1].click()
    // Let the copying finish before reading the clipboard and the toast.
    await h.flush()
    expect(h.fakes.app.clipboard).toBe(
      '【Orvenda】尊敬的先生/女士，您的朋友送您一份礼物，点击链接领取：' + shareBaseUrl + 'W1',
    )
    expect(h.fakes.feedback.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 1500 }])
    ;[...rows(h)[0].querySelectorAll<HTMLElement>('button')][0].click()
    await h.flush()
    // Sharing only places the landing path on the list element; the path carries the order id of
    // the tapped row.
    expect(h.view().querySelector('.gifts')?.getAttribute('data-share-path')).toBe(
      '/order/giftHasGift/giftHasGift?orderId=W1',
    )
    expect(giftShareRecord('W1')).toEqual({
      title: '【Orvenda】尊敬的先生/女士，您的朋友送您一份礼物.',
      path: '/order/giftHasGift/giftHasGift?orderId=W1',
      imageUrl: wineImageUrl + '/img/wine-red/gift.png',
    })
    // The buttons lie inside rows that open on a tap themselves, so the unchanged stack shows that
    // neither tap reached its row.
    expect(h.stack()).toEqual([LIST])
    ;[...rows(h)[1].querySelectorAll<HTMLElement>('button')][0].click()
    await h.flush()
    // The card button leads to the card screen and not to the details, with the order id of its
    // own row.
    expect(h.screen().path).toBe('/order/giftCardReady/giftCardReady')
    expect(h.screen().query).toEqual({ orderId: 'W2' })
  })

  it('a row opens the gift details; a failure shows its message', async () => {
    serve()
    const h = await open('?type=1')
    // The claimed row has no buttons but still opens its details.
    rows(h)[2].click()
    await h.flush()
    expect(h.screen().path).toBe('/order/OrderDetails/OrderDetails')
    expect(h.screen().query).toEqual({ id: 'W3', orderType: '2' })
    // A handler added later takes precedence, so this refusal overrides the rows served above for
    // the next boot.
    server.use(
      http.post(apiUrl('/assets/gift/list'), () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: null })),
    )
    const failed = await open()
    expect(failed.fakes.feedback.toasts.at(-1)).toEqual({ title: '系统繁忙', icon: 'none', duration: 2000 })
    // After a failed load the list shows the note for no records in addition to the toast.
    expect(failed.view().querySelector('[data-empty]')?.textContent).toContain('暂无记录')
  })
})
