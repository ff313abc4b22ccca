/*
 * Follows a gift from its claim link to each possible end: taking it, passing it on, picking it
 * up, or finding it unavailable. The cases share the mock database, from which they take a gift
 * that waits for the signed-in phone, and open the landing screen above another one. Opening the
 * gift comes first; its three actions appear only afterwards. Stack checks tell whether the
 * earlier screens were replaced.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { db } from '../../../mock/main'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const LANDING = '/order/giftHasGift/giftHasGift'
const BASE = '/order/giftReceiveSuccess/giftReceiveSuccess/'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, phone: '13800138000' } }

/**
 * Returns the live database record, so changing it changes what the backend answers. A gift with
 * this phone number and status 1 must exist.
 */
const waiting = () => db.gifts.find((g) => g.receiverPhone === '13800138000' && g.status === 1)!

/**
 * Starts on the store list so that another screen lies below the landing, which makes a replaced
 * stack visible.
 */
async function land(orderId: string, storage: Record<string, unknown> = SIGNED_IN): Promise<Harness> {
  const h = await bootApp({ url: '/pages/store/storeList/storeList', storage })
  await h.flush()
  await push(`${LANDING}?orderId=${orderId}`)
  await h.flush()
  return h
}
const popup = (h: Harness) => h.view().querySelector<HTMLElement>('[data-has-gift]')
const close = async (h: Harness) => {
  popup(h)!.querySelector<HTMLElement>('[data-close]')!.click()
  await h.flush()
}

describe('claim landing', () => {
  it('offers "打开礼物" for a waiting gift and shows it once opened', async () => {
    const gift = waiting()
    const h = await land(gift.orderId)
    expect(popup(h)?.textContent).toMatch(/尊敬的先生\/女士.*您的朋友送您一份礼物.*打开礼物/)
    await h.tap('打开礼物')
    // Opening is reported to the backend for this very order, and the gift then appears on the
    // same screen without navigation.
    expect(h.requests.some((r) => r.path === `/api/assets/gift/openwx/${gift.orderId}`)).toBe(true)
    expect(h.view().querySelector('[data-opened-gift]')?.textContent).toMatch(
      /窖藏 53° 500ml\s*× 1.*节日快乐.*转赠.*提货.*领取酒证/,
    )
    expect(h.screen().path).toBe(LANDING)
  })

  it.each([
    ['a claimed gift', () => undefined],
    [
      'a failed detail',
      () =>
        server.use(
          http.post(apiUrl('/assets/gift/detail/:id'), () =>
            HttpResponse.json({ status: 400, msg: '订单不存在', data: null }),
          ),
        ),
    ],
  ])('%s shows "该礼物已被领取或已失效"; closing goes to the home tab', async (_, setUp) => {
    // Has to be fetched before the status changes, since waiting() only finds gifts with status 1.
    const gift = waiting()
    gift.status = 2
    // The claimed case needs no more than the changed status; the other one also makes the detail
    // request fail.
    setUp()
    const h = await land(gift.orderId)
    expect(popup(h)?.textContent).toContain('该礼物已被领取或已失效')
    await close(h)
    // Closing does not go back to the store list but leaves the home tab alone on the stack.
    expect(h.stack()).toEqual(['/pages/home/index/index'])
  })

  it('a signed-out visitor gets the failure and no popup', async () => {
    // Empty storage means no login, so the failure comes as a toast in place of the popup.
    const h = await land(waiting().orderId, {})
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '未登录', icon: 'none', duration: 2000 })
    // The popup may be missing altogether or still be in the page but hidden, and both count as
    // not shown.
    const shell = popup(h)?.closest<HTMLElement>('.van-popup')
    expect(shell === undefined || shell === null || shell.style.display === 'none').toBe(true)
  })

  it('"领取酒证" takes the gift and ends alone on the received screen', async () => {
    const gift = waiting()
    // Counted before claiming, because the gift of one bottle must add exactly one certificate.
    const before = db.certificates.length
    const h = await land(gift.orderId)
    await h.tap('打开礼物')
    await h.tap('领取酒证')
    expect(h.stack()).toEqual([BASE + 'giftReceiveSuccess'])
    expect(h.screen().query).toEqual({ orderId: gift.orderId })
    expect(db.certificates.length).toBe(before + 1)
    await h.tap('查看酒证')
    expect(h.screen().path).toBe('/pages/warehouse/Warehouse/index')
  })

  it('"转赠" passes the gift on with the phone as typed and the blessing, no password asked', async () => {
    const gift = waiting()
    const h = await land(gift.orderId)
    await h.tap('打开礼物')
    await h.tap('转赠')
    expect(h.screen().path).toBe(BASE + 'giftTransfer')
    // The gift travels to the next screen in the query, where the amount too becomes text.
    expect(h.screen().query).toEqual({ orderId: gift.orderId, amount: '1', name: '窖藏 53° 500ml', tips: '节日快乐' })
    expect(h.view().querySelector<HTMLTextAreaElement>('[data-tips]')?.value).toBe('节日快乐')
    // Three digits are refused, which shows that the phone is checked even though no password
    // follows.
    await h.type('[placeholder="输入接收人手机号码"]', '139')
    await h.tap('赠送')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '请输入正确的手机号', icon: 'none' })
    // Unlike the creation form, this one sends the number with its blanks, and a cleared blessing
    // does not stop it.
    await h.type('[placeholder="输入接收人手机号码"]', '139 0000 0001')
    await h.type('[data-tips]', '')
    await h.tap('赠送')
    expect(h.requests.find((r) => r.path === '/api/assets/gift/transfer')?.body).toEqual({
      phone: '139 0000 0001',
      tips: '',
      orgOrderId: gift.orderId,
    })
    expect(h.root.querySelector('[data-password-pad]')).toBeNull()
    // Passing on ends on the same ready page as creating a gift, again with the earlier screens
    // gone.
    expect(h.stack()).toEqual(['/order/giftReady/giftReady'])
    expect(h.screen().query.id).toMatch(/^W\d+$/)
  })

  it('"提货" picks the whole gift up to a chosen address', async () => {
    const gift = waiting()
    const h = await land(gift.orderId)
    await h.tap('打开礼物')
    await h.tap('提货')
    expect(h.screen().path).toBe(BASE + 'giftPick')
    expect(h.view().querySelector('[data-goods]')?.textContent).toMatch(/窖藏 53° 500ml\s*酱香型 53%vol 500ml/)
    // Submitting too early only shows the toast; the form stays usable for the steps below.
    await h.tap('提交')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '请先选择收货地址', icon: 'none' })
    // The row leads to the address list, and choosing an entry there returns to the form with the
    // address filled in.
    h.view().querySelector<HTMLElement>('[data-address-row]')!.click()
    await h.flush()
    h.view().querySelector<HTMLElement>('[data-address]')!.click()
    await h.flush()
    expect(h.view().querySelector('[data-address-row]')?.textContent).toContain(
      '林小满 北京市 北京市 朝阳区 建国路 88 号',
    )
    await h.tap('提交')
    // The request names the address and the order but no amount, since a gift is picked up as a
    // whole.
    expect(h.requests.find((r) => r.path === '/api/assets/gift/pick')?.body).toEqual({
      addressId: 1,
      orgOrderId: gift.orderId,
    })
    expect(h.stack()).toEqual(['/order/pickSuccess/pickSuccess'])
  })

  it('a refused opening keeps the popup', async () => {
    server.use(
      http.post(apiUrl('/assets/gift/openwx/:id'), () =>
        HttpResponse.json({ status: 400, msg: '礼物已失效', data: null }),
      ),
    )
    const h = await land(waiting().orderId)
    await h.tap('打开礼物')
    // The refused opening leaves the button in place, so the visitor can try again.
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '礼物已失效', icon: 'none', duration: 2000 })
    expect(h.view().querySelector('[data-opened-gift]')).toBeNull()
    expect(popup(h)?.textContent).toContain('打开礼物')
  })
})
