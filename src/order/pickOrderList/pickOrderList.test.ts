/*
 * Covers the list of pick-up orders and the express screen it leads to. The list is booted alone,
 * its rows are matched by position with the mock's pick records, and the recorded requests tell
 * whether it was loaded again. In the first row the first button opens tracking and the second
 * confirms receipt, so the tests reach them by index. The express tests boot their own screen with
 * the carrier in the query and check how that becomes the request, the list of events and the
 * copied text.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/utils/request'
import { db } from '../../../mock/main'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const LIST = '/order/pickOrderList/pickOrderList'
const EXPRESS = '/order/expressDetail/expressDetail'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, phone: '13800138000' } }

async function open(): Promise<Harness> {
  const h = await bootApp({ url: LIST, storage: SIGNED_IN })
  await h.flush()
  return h
}
const rows = (h: Harness) => [...h.view().querySelectorAll<HTMLElement>('[data-pick-order]')]

describe('pick-up order list', () => {
  it('shows page 1 with the shipped order offering tracking and receipt', async () => {
    const h = await open()
    // Exactly one request is expected, so opening the list must not fetch page 2 ahead.
    expect(h.requests.filter((r) => r.path === '/api/assets/pick/list').map((r) => r.query)).toEqual([{ page: '1' }])
    // twelve in the stand-in: the list shows its first page only
    expect(rows(h)).toHaveLength(10)
    expect(rows(h)[0].textContent?.replace(/\s+/g, ' ')).toMatch(
      /订单号: P\d+ ?已发货.*酱香型53%vol 瓶装.*共 1 件.*查看物流.*确认收货/,
    )
    // The second row has no buttons at all, in contrast to the shipped one above it.
    expect(rows(h)[1].querySelector('button')).toBeNull()
  })

  it('"查看物流" opens only the express screen, with the carrier of the row', async () => {
    const h = await open()
    // The records stand in the same order as the rows, so index 0 is the order whose button is
    // pressed.
    const pick = db.picks[0]
    ;[...rows(h)[0].querySelectorAll<HTMLElement>('button')][0].click()
    await h.flush()
    // The button lies inside a row that opens the details when clicked. A stack of just these two
    // screens shows that the press did not also count as a click on the row.
    expect(h.stack()).toEqual([LIST, EXPRESS])
    expect(h.screen().query).toEqual({
      id: pick.orderId,
      deliveryId: pick.deliveryId,
      deliverySn: pick.deliverySn,
      deliveryName: pick.deliveryName,
    })
  })

  it('a row opens its details as a pick-up order', async () => {
    const h = await open()
    rows(h)[1].click()
    await h.flush()
    expect(h.screen().path).toBe('/order/OrderDetails/OrderDetails')
    expect(h.screen().query).toEqual({ id: db.picks[1].orderId, orderType: '1' })
  })

  it('"确认收货" confirms, says so and loads page 1 again; a refusal shows its message', async () => {
    const h = await open()
    ;[...rows(h)[0].querySelectorAll<HTMLElement>('button')][1].click()
    await h.flush()
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({ content: '确认已收到该订单商品吗?' })
    expect(h.fakes.feedback.toasts.filter((t) => t.title === '收货成功').map((t) => t.icon)).toContain('success')
    // One request from opening the list and one after the confirmation.
    expect(h.requests.filter((r) => r.path === '/api/assets/pick/list')).toHaveLength(2)
    // The reloaded row no longer offers tracking or receipt.
    expect(rows(h)[0].querySelector('button')).toBeNull()

    server.use(
      http.post(apiUrl('/assets/pick/confirm/:id'), () =>
        HttpResponse.json({ status: 400, msg: '订单尚未发货', data: null }),
      ),
    )
    // The confirmation above changed this record and took its buttons away; status 2 brings them
    // back for the refused attempt.
    db.picks[0].status = 2
    const again = await open()
    ;[...rows(again)[0].querySelectorAll<HTMLElement>('button')][1].click()
    await again.flush()
    expect(again.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '订单尚未发货', icon: 'none' })
    // This app was booted afresh and counts its own requests, so the single one is the opening
    // load: a refusal does not reload the list.
    expect(again.requests.filter((r) => r.path === '/api/assets/pick/list')).toHaveLength(1)
  })

  it('shows "暂无记录" when the list fails or is empty', async () => {
    server.use(
      http.post(apiUrl('/assets/pick/list'), () => HttpResponse.json({ status: 400, msg: '系统繁忙', data: null })),
    )
    const h = await open()
    expect(h.view().querySelector('[data-empty]')?.textContent).toContain('暂无记录')
    // The failed load is silent: the placeholder stands in for a message.
    expect(h.fakes.feedback.toasts).toEqual([])
  })
})

describe('express tracking', () => {
  it('shows the events newest first and copies the waybill alone', async () => {
    // The reply lists A, B and C from 1 to 3 March, oldest first, so the screen has to reverse
    // them.
    server.use(
      http.post(apiUrl('/order/express'), () =>
        HttpResponse.json({
          status: 200,
          msg: 'ok',
          data: {
            orderCode: 'P1',
            traces: ['A', 'B', 'C'].map((s, i) => ({ acceptStation: s, acceptTime: `2024-03-0${i + 1} 10:00:00` })),
          },
        }),
      ),
    )
    const h = await bootApp({
      url: `${EXPRESS}?id=P1&deliveryId=SF100&deliverySn=SF&deliveryName=${encodeURIComponent('顺丰速运')}`,
      storage: SIGNED_IN,
    })
    await h.flush()
    const sent = h.requests.find((r) => r.path === '/api/order/express')!
    expect(sent.url).toBe(apiUrl('/order/express'))
    // The names change on the way: deliveryId goes out as logisticCode and deliverySn as
    // shipperCode.
    expect(sent.body).toEqual({ logisticCode: 'SF100', orderCode: 'P1', shipperCode: 'SF' })
    // The first character of each entry is its station, which is enough to read the order.
    expect([...h.view().querySelectorAll('[data-trace]')].map((t) => t.textContent?.trim().slice(0, 1))).toEqual([
      'C',
      'B',
      'A',
    ])
    expect(h.text()).toMatch(/承运快递： 顺丰速运.*运单号：SF100/)
    await h.tap('复制')
    // Neither the label nor the carrier's name is copied along.
    expect(h.fakes.app.clipboard).toBe('SF100')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 1500 }])
  })
})
