/*
 * Runs the storage confirmation popup in a booted app against a mock server and checks what each
 * button sends, reports and shows. setup boots the app signed in, mounts the popup for order LM1
 * and opens it; the tests then click buttons in the document and read the recorded requests,
 * toasts and events. The popup is attached to the document, so each test unmounts it at the end,
 * or its buttons would be found by the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl } from '@/utils/request'
import { db } from '../../../mock/main'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'
import instoreConfirm from './instoreConfirm.vue'

const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086 } }

/**
 * Each event is stored with the number of toasts shown so far, so 'callback:0' proves that the
 * report came before any toast.
 */
async function setup(): Promise<{ h: Harness; w: ReturnType<typeof mount<typeof instoreConfirm>>; events: string[] }> {
  const h = await bootApp({ url: '/pages/store/storeList/storeList', storage: SIGNED_IN })
  const events: string[] = []
  // the order of what the screen sees: the event, then the toast
  const w = mount(instoreConfirm, {
    props: { orderId: 'LM1', onCallback: () => events.push('callback:' + h.fakes.feedback.toasts.length) },
    attachTo: document.body,
  })
  w.vm.open()
  await flushPromises()
  return { h, w, events }
}
/**
 * Searches the document and not the wrapper, by trimmed label; a missing button fails at the click
 * that follows.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-instore] button')].find((b) => b.textContent?.trim() === label)!
/**
 * A closed popup stays in the document and is hidden through its display style, which changes only
 * after the fade, so this polls for it.
 */
const closed = () =>
  vi.waitFor(() =>
    expect(
      document.querySelector<HTMLElement>('[data-instore]')?.closest<HTMLElement>('.van-popup')?.style.display,
    ).toBe('none'),
  )
/**
 * Keeps only the storing requests, so others sent by the app do not disturb the counts.
 */
const instoreAsks = (h: Harness) => h.requests.filter((r) => r.path.startsWith('/api/order/instore/'))

describe('storage confirmation popup', () => {
  it('lists the storage terms', async () => {
    const { w } = await setup()
    expect(document.querySelector('[data-instore]')?.textContent).toMatch(
      /确认入库是否立即确认入库？1\.确认入库后,即刻开通酒证赠送功能2\..*3年免费专业托管服务3\..*7日后自动确认入库4\..*放弃7天无理由退货5\.入库后方可申请发票取消确定/,
    )
    w.unmount()
  })

  it('"取消" sends nothing and says so', async () => {
    const { h, w, events } = await setup()
    button('取消').click()
    await flushPromises()
    expect(instoreAsks(h)).toEqual([])
    expect(h.fakes.feedback.toasts).toEqual([{ title: '已取消', icon: 'none' }])
    // Cancelling is not reported to the parent; the callback stands for a stored order.
    expect(events).toEqual([])
    w.unmount()
  })

  it('a success reports the reply before its message shows, then closes', async () => {
    // The order carries the same orderId as the popup, LM1, which is also the last part of the
    // request path.
    db.orders.push({ id: 1, orderId: 'LM1', status: 1 })
    const { h, w, events } = await setup()
    button('确定').click()
    await flushPromises()
    await h.flush()
    expect(instoreAsks(h).map((r) => r.path)).toEqual(['/api/order/instore/LM1'])
    expect(events).toEqual(['callback:0'])
    expect(w.emitted('callback')?.[0]).toEqual([expect.objectContaining({ msg: '入库成功' })])
    expect(h.fakes.feedback.toasts).toEqual([{ title: '入库成功', icon: 'none' }])
    expect(h.fakes.feedback.loading).toEqual(['show:正在操作..', 'hide'])
    await closed()
    w.unmount()
  })

  it.each([
    ['with its message', { status: 400, msg: '订单未支付', data: null }, '订单未支付'],
    ['without one', { status: 400, data: null }, '系统错误，请联系管理员'],
  ])('a refusal %s shows it, emits nothing and closes', async (_, body, text) => {
    // The 400 stands in the body while the HTTP status stays 200, so the refusal has to be read
    // from the reply itself.
    server.use(http.post(apiUrl('/order/instore/:id'), () => HttpResponse.json(body)))
    const { h, w, events } = await setup()
    button('确定').click()
    await flushPromises()
    await h.flush()
    expect(events).toEqual([])
    // Unlike the success toast, this one carries a duration; a reply without msg falls back to the
    // general text.
    expect(h.fakes.feedback.toasts).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    await closed()
    w.unmount()
  })

  // the popup's buttons stay under the finger while it fades out
  it('a second "确定" on the way or on the closing popup stores nothing more, nor does "取消" call it off', async () => {
    db.orders.push({ id: 1, orderId: 'LM1', status: 1 })
    const { h, w, events } = await setup()
    // The three clicks run before any reply can arrive, so the second "确定" and the "取消" meet a
    // request still on its way.
    button('确定').click()
    button('确定').click()
    button('取消').click()
    await flushPromises()
    await h.flush()
    // The reply is in and the popup is closing, but its button is still in the document and takes
    // the click.
    button('确定').click()
    await flushPromises()
    await h.flush()
    expect(instoreAsks(h)).toHaveLength(1)
    expect(events).toEqual(['callback:0'])
    // One title proves two things: the order was stored once, and no '已取消' was shown for the
    // cancel.
    expect(h.fakes.feedback.toasts.map((t) => t.title)).toEqual(['入库成功'])
    await closed()
    w.unmount()
  })
})
