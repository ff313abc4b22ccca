import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { back, push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { bootApp, type Harness } from '../../../../tests/harness'

const WAIT = { timeout: 10_000 }

const DETAIL = '/pages/orders/orderDetail/index'
const LIST = '/pages/orders/orderList/index'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }

const reasonAsks = (h: Harness) => h.requests.filter((r) => r.path === '/api/order/cancel/reason')
const cancels = (h: Harness) => h.requests.filter((r) => r.path === '/api/order/cancel')
const popup = (h: Harness) => h.view().querySelector<HTMLElement>('[data-cancel-popup]')
const popupOpen = (h: Harness) => {
  const el = popup(h)
  return !!el && el.style.display !== 'none'
}

/** The detail of the stand-in's unpaid order, with its cancel popup open. */
async function openPopup(): Promise<{ h: Harness; orderId: string }> {
  const unpaid = db.orders.find((o) => o.status === 0)!
  const h = await bootApp({ url: DETAIL + '?id=' + unpaid.id, storage: SIGNED_IN })
  await vi.waitFor(() => expect(h.text()).toContain('立即支付'), WAIT)
  await h.tap('取消订单')
  await vi.waitFor(() => expect(popupOpen(h)).toBe(true), WAIT)
  return { h, orderId: unpaid.orderId }
}

const submit = (h: Harness) => {
  const button = [...popup(h)!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提交')!
  button.click()
}

describe('cancel popup', () => {
  it('cancels with the first reason by default, then shows the list above the detail', async () => {
    const { h, orderId } = await openPopup()
    expect(popup(h)!.textContent).toContain('请选择取消订单的原因（必选）：')
    submit(h)
    await vi.waitFor(() => expect(h.fakes.feedback.toasts.length).toBe(1), WAIT)
    expect(cancels(h).map((r) => r.body)).toEqual([{ id: orderId, text: '不想买了' }])
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:正在取消', 'hide'])
    expect(h.fakes.feedback.toasts).toEqual([{ title: '订单取消成功', icon: 'success' }])
    // the list comes a moment after the toast
    expect(h.stack()).toEqual([DETAIL])
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, LIST]), WAIT)
    expect(db.orders.find((o) => o.orderId === orderId)?.status).toBe(7)
  })

  it.each([
    ['a listed reason', '信息填写错误', undefined, '信息填写错误'],
    ['"其他原因" with a text', '其他原因', '买错了', '买错了'],
    ['"其他原因" with an empty text', '其他原因', '', ''],
    ['a listed reason, whatever the text', '不想买了', '买错了', '不想买了'],
  ])('sends %s', async (_n, reason, other, text) => {
    const { h, orderId } = await openPopup()
    await h.tap(reason)
    if (other !== undefined) await h.type('请输入内容', other)
    submit(h)
    await vi.waitFor(() => expect(cancels(h)).toHaveLength(1), WAIT)
    expect(cancels(h)[0].body).toEqual({ id: orderId, text })
  })

  it('sends one request however often "提交" is tapped', async () => {
    const { h } = await openPopup()
    submit(h)
    submit(h)
    await vi.waitFor(() => expect(h.fakes.feedback.toasts).toHaveLength(1), WAIT)
    // nor while the popup waits to go
    submit(h)
    await vi.waitFor(() => expect(h.stack()).toEqual([DETAIL, LIST]), WAIT)
    expect(cancels(h)).toHaveLength(1)
  })

  it('stays open with its choice when the cancellation fails, and can send again', async () => {
    server.use(http.post(apiUrl('/order/cancel'), () => HttpResponse.json({ status: 400, msg: '该订单不能取消' })))
    const { h } = await openPopup()
    await h.tap('信息填写错误')
    submit(h)
    await vi.waitFor(() => expect(h.fakes.feedback.toasts).toHaveLength(1), WAIT)
    expect(h.fakes.feedback.toasts).toEqual([{ title: '该订单不能取消', icon: 'none', duration: 2000 }])
    expect(h.fakes.feedback.loading.slice(-2)).toEqual(['show:正在取消', 'hide'])
    expect(popupOpen(h)).toBe(true)
    expect(h.stack()).toEqual([DETAIL])
    submit(h)
    await vi.waitFor(() => expect(cancels(h)).toHaveLength(2), WAIT)
    expect(cancels(h).map((r) => (r.body as { text: string }).text)).toEqual(['信息填写错误', '信息填写错误'])
  })

  it('closes by "取消" and sends nothing', async () => {
    const { h } = await openPopup()
    await h.tap('取消')
    await vi.waitFor(() => expect(popupOpen(h)).toBe(false), WAIT)
    expect(cancels(h)).toEqual([])
  })

  it('asks its reasons once, when the detail first draws it', async () => {
    const { h } = await openPopup()
    await push('/pages/home/index/goodsDetail')
    await back(1)
    await vi.waitFor(
      () => expect(h.requests.filter((r) => r.path.startsWith('/api/order/detail/'))).toHaveLength(2),
      WAIT,
    )
    expect(reasonAsks(h)).toHaveLength(1)
  })

  it.each([
    ['cannot be read', HttpResponse.json({ status: 500, msg: '服务繁忙' }), { text: '' }, ['服务繁忙']],
    ['are none', HttpResponse.json({ status: 200, msg: 'ok', data: [] }), {}, []],
  ])('sends what is left when the reasons %s', async (_n, reply, body, toasts) => {
    server.use(http.get(apiUrl('/order/cancel/reason'), () => reply.clone()))
    const { h, orderId } = await openPopup()
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(toasts)
    expect(popup(h)!.querySelectorAll('.van-radio')).toHaveLength(0)
    submit(h)
    await vi.waitFor(() => expect(cancels(h)).toHaveLength(1), WAIT)
    expect(cancels(h)[0].body).toEqual({ id: orderId, ...body })
  })
})
