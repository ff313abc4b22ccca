/*
 * Drives the pick-up creation screen from the SKU handed over on the channel to the password and
 * the create request. The shared helpers open the screen over the address list, choose an address
 * and type the password; the tests then read the view and the bodies recorded by the harness.
 * Besides the successful path they cover the order of the checks, refusals by the service, and how
 * the limit on the amount follows its changing sources. The last test holds replies back to prove
 * that a late answer for an earlier SKU changes nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { db } from '../../../mock/main'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const CREATE = '/order/pickOrderCreate/pickOrderCreate'
const ADDRESSES = '/pages/address/addressList/addressList'
const PICKER = '/pages/selector/assets'
const USER = { uid: 10086, phone: '13800138000', hasRealname: 1, realName: '林小满', hasAssetsPassword: 1 }
const WAIT = { timeout: 10_000 }

async function open(options: { user?: Record<string, unknown>; sku?: Record<string, unknown> } = {}): Promise<Harness> {
  // Stored as the digest of the digits enterPassword types by default; the create body is expected
  // to carry the same digest.
  db.assetsPassword = md5('123456')
  const h = await bootApp({
    url: '/pages/address/addressList/addressList',
    storage: { login_status: 'T1', userInfo: options.user ?? USER },
  })
  await h.flush()
  // opened as the warehouse opens it: the SKU record follows on the channel
  const { channel } = await push(CREATE)
  // The channel exists only once push has resolved, so the record comes after the screen has
  // opened. Without options.sku nothing is emitted and the screen stays without a SKU.
  if (options.sku) channel.emit('sendSku', options.sku)
  await h.flush()
  return h
}
/**
 * Runs of whitespace collapse to one space, so expectations do not depend on the layout of the
 * markup. An element without text gives '', a missing element undefined.
 */
const text = (h: Harness, selector: string) =>
  h.view().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim()
const plus = (h: Harness) => h.view().querySelector<HTMLElement>('[data-counter="plus"]')!

/**
 * Walks to the address list and back by taking its first address. Checking path and query on the
 * way makes a wrong turn fail here instead of later in the calling test.
 */
async function pickAddress(h: Harness): Promise<void> {
  h.view().querySelector<HTMLElement>('[data-address-row]')!.click()
  await h.flush()
  expect(h.screen().path).toBe(ADDRESSES)
  expect(h.screen().query).toEqual({ from: 'pick' })
  h.view().querySelector<HTMLElement>('[data-address]')!.click()
  await h.flush()
  expect(h.screen().path).toBe(CREATE)
}

/**
 * Presses one key per digit and no confirm key, so the last digit itself sets off the submission.
 * The pad is looked up from the root, not from the current view.
 */
async function enterPassword(h: Harness, digits = '123456'): Promise<void> {
  for (const d of digits) h.root.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
  await h.flush()
}

const creates = (h: Harness) => h.requests.filter((r) => r.path === '/api/assets/pick/create').map((r) => r.body)

describe('pick-up creation', () => {
  it('takes the SKU from the warehouse, bounds the amount by what can be picked up and sends the order', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // The record says 12 are held, but the limit follows the usable amount of the detail reply,
      // which is 1. The first press of plus is therefore already refused.
      const h = await open({ sku: { skuNo: '2001000001', name: '典藏 53° 500ml', totalNum: 12 } })
      expect(text(h, '[data-sku-row]')).toContain('典藏 53° 500ml')
      // certificate 0 of each SKU can be picked up in the stand-in
      expect(text(h, '[data-usable]')).toBe('可用酒证 1 个')
      expect(text(h, '[data-anchor-goods]')).toMatch(/^典藏 53° 500ml ?酱香型 53%vol 500ml$/)
      expect(h.fakes.feedback.loading).toContain('show:加载中..')
      plus(h).click()
      await h.flush()
      expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '可提货数量最多为1个', icon: 'none' })
      expect(text(h, '[data-amount]')).toBe('1')

      await pickAddress(h)
      expect(text(h, '[data-address-row]')).toContain('林小满 北京市 北京市 朝阳区 建国路 88 号 13800138000')
      await h.tap('提交')
      await enterPassword(h)
      // The refused plus left the amount at 1, and the password travels as its digest.
      expect(creates(h)).toEqual([{ addressId: 1, amount: 1, pwd: md5('123456'), skuNo: '2001000001' }])
      expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '提货成功', icon: 'success', duration: 500 })
      // The success toast lasts 500 ms and the screen changes only afterwards.
      expect(h.screen().path).toBe(CREATE)
      await vi.advanceTimersByTimeAsync(500)
      await h.flush()
      // The success screen stands alone in the stack: neither the submitted form nor the address
      // list remains to go back to.
      expect(h.stack()).toEqual(['/order/pickSuccess/pickSuccess'])
      expect(h.screen().query.id).toMatch(/^P\d+$/)
      expect(h.text()).toContain('提货订单提交成功！')
      await h.tap('查看订单')
      expect(h.screen().path).toBe('/order/OrderDetails/OrderDetails')
      // The order id starts with P, and orderType 1 makes the details open as a pick-up order.
      expect(h.screen().query).toEqual({ id: expect.stringMatching(/^P/), orderType: '1' })
    } finally {
      vi.useRealTimers()
    }
  })

  // The first row also lacks an address and a SKU, so its dialog shows that the real-name check
  // precedes both. The other two rows lack one thing each.
  it.each([
    ['no real name', { ...USER, hasRealname: 0 }, false, false, undefined, '尚未进行实名认证'],
    ['no address', USER, false, true, '请先选择收货地址', undefined],
    ['no SKU', USER, true, false, '请选择酒证', undefined],
  ])('checks in order: %s', async (_, user, withAddress, withSku, toast, dialog) => {
    const h = await open({ user, sku: withSku ? { skuNo: '2001000001', name: '典藏 53° 500ml' } : undefined })
    if (withAddress) await pickAddress(h)
    // The answer is set before the tap, since the dialog takes it as soon as it appears; declining
    // keeps the test on this screen.
    h.fakes.feedback.answerModals(false)
    await h.tap('提交')
    if (toast) expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: toast, icon: 'none' })
    if (dialog) expect(h.fakes.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: dialog })
    // Whichever check fails, the password pad must not open.
    expect(h.root.querySelector('[data-password-pad]')).toBeNull()
  })

  it('keeps the screen after a refusal and asks for the password again', async () => {
    server.use(
      http.post(apiUrl('/assets/pick/create'), () =>
        HttpResponse.json({ status: 400, msg: '可用酒证数量不足', data: null }),
      ),
    )
    const h = await open({ sku: { skuNo: '2001000001', name: '典藏 53° 500ml' } })
    await pickAddress(h)
    await h.tap('提交')
    await enterPassword(h)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '可用酒证数量不足', icon: 'none', duration: 2000 })
    expect(h.screen().path).toBe(CREATE)
    // The digits of the first attempt are not reused: the pad is filled again before the second
    // body is expected.
    await h.tap('提交')
    await enterPassword(h)
    expect(creates(h)).toHaveLength(2)
  })

  // The amount starts at 1 and a usable amount of 0 does not lower it. Plus is refused with the
  // limit 0 in its message, yet the order goes out with amount 1.
  it('with nothing to pick up refuses "+" at once and still sends amount 1', async () => {
    server.use(
      http.post(apiUrl('/assets/detail/:sku'), () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { skuNo: '2001000003', usableAmount: 0, assets: [] } }),
      ),
    )
    const h = await open({ sku: { skuNo: '2001000003', name: '陈酿' } })
    expect(text(h, '[data-usable]')).toBe('可用酒证 0 个')
    plus(h).click()
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '可提货数量最多为0个', icon: 'none' })
    await pickAddress(h)
    await h.tap('提交')
    await enterPassword(h)
    expect(creates(h)[0]).toMatchObject({ amount: 1, skuNo: '2001000003' })
  })

  it('keeps the limit of 5 until the amounts come, and a raised amount when another SKU is picked', async () => {
    // Refusing the detail request keeps the screen at its starting limit of 5.
    server.use(http.post(apiUrl('/assets/detail/:sku'), () => HttpResponse.json({ status: 400, msg: 'x', data: null })))
    const h = await open({ sku: { skuNo: '2001000001', name: '典藏 53° 500ml' } })
    expect(text(h, '[data-usable]')).toBe('可用酒证 5 个')
    // Four presses take the amount from 1 to 5; the fifth exceeds the limit and gets another
    // message than the one used once the usable amount is known.
    for (let i = 0; i < 4; i++) plus(h).click()
    await h.flush()
    expect(text(h, '[data-amount]')).toBe('5')
    plus(h).click()
    await h.flush()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '兑换数量大于您拥有的酒证数量', icon: 'none' })

    // the picker's holding sets the limit to what is held; the amount stays
    h.view().querySelector<HTMLElement>('[data-sku-row]')!.click()
    await h.flush()
    expect(h.screen().path).toBe(PICKER)
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-pick-row]').length).toBeGreaterThan(1), WAIT)
    // The detail request is still refused for this SKU, so the limit of 2 shown below can come
    // only from the picked holding. The amount of 5 is not cut down to it.
    h.view().querySelectorAll<HTMLElement>('[data-pick-row]')[1].click()
    await h.flush()
    expect(text(h, '[data-sku-row]')).toContain('窖藏 53° 500ml')
    expect(text(h, '[data-usable]')).toBe('可用酒证 2 个')
    expect(text(h, '[data-amount]')).toBe('5')
  })

  it('shows a failed anchor request for 1500 ms and leaves the goods block empty', async () => {
    server.use(
      http.get(apiUrl('/goods/sku/:sku'), () => HttpResponse.json({ status: 400, msg: '商品不存在', data: null })),
    )
    const h = await open({ sku: { skuNo: '2001000001', name: '典藏 53° 500ml' } })
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '商品不存在', icon: 'none', duration: 1500 })
    // The loading sign has to go away after a failure too.
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
    // An empty string, not undefined: the block is still there but has no text.
    expect(text(h, '[data-anchor-goods]')).toBe('')
  })

  it("shows the goods and the limit of the SKU chosen last, whatever the first SKU's late replies say", async () => {
    // The Promise constructor runs its function at once, so release is set before anyone calls it;
    // the `!` tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the replies for A1 until release is called. For another SKU the handler returns
    // undefined, which makes msw go on to the next matching handler, so the SKU picked later gets
    // its normal reply at once. http.all serves both requests, whatever their method.
    const late = (path: string, data: Record<string, unknown>) =>
      http.all(apiUrl(path), async ({ params }) => {
        if (params.sku !== 'A1') return undefined
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data })
      })
    server.use(
      late('/assets/detail/:sku', { skuNo: 'A1', usableAmount: 9, assets: [] }),
      late('/goods/sku/:sku', { name: 'goods of A', flavor: 'a', alcohol: 's', specs: '' }),
    )
    const h = await open({ sku: { skuNo: 'A1', name: 'SKU A', totalNum: 9 } })
    h.view().querySelector<HTMLElement>('[data-sku-row]')!.click()
    await h.flush()
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-pick-row]').length).toBeGreaterThan(1), WAIT)
    h.view().querySelectorAll<HTMLElement>('[data-pick-row]')[1].click()
    await h.flush()
    // Taken while A1's replies are still held, so it shows the second SKU alone.
    const chosen = {
      row: text(h, '[data-sku-row]'),
      goods: text(h, '[data-anchor-goods]'),
      usable: text(h, '[data-usable]'),
    }
    expect(chosen.row).toContain('窖藏 53° 500ml')
    // Now the usable amount 9 and the goods of A arrive after those of the chosen SKU. A screen
    // that applied replies as they came would overwrite the newer ones.
    release()
    await h.flush()
    expect({
      row: text(h, '[data-sku-row]'),
      goods: text(h, '[data-anchor-goods]'),
      usable: text(h, '[data-usable]'),
    }).toEqual(chosen)
    // Equality alone would also pass if A's data had been on screen before the snapshot, so its
    // goods and its limit are ruled out by value.
    expect(chosen.goods).not.toContain('goods of A')
    expect(chosen.usable).not.toBe('可用酒证 9 个')
  })
})
