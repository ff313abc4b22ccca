/*
 * Drives the compose, displace and lock details through the booted app, from filling the material
 * lines to the password and the payment screen or order list. A case shapes the service's reply by
 * changing the product record in place, before the screen opens or before it loads again. The
 * results are read from three sides: the texts on the screen, the requests that were sent, and the
 * screen stack with the storage. The cases about the sale's start run on a faked clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { at, HOUR } from '../../../../mock/data/make'
import { back, push } from '@/runtime'
import { md5 } from '@/utils/md5'
import {
  DETAIL,
  DISPLACE,
  PAY,
  HOME,
  ORDERS,
  INVITE,
  PASSWORD,
  open,
  calls,
  creates,
  el,
  sale,
  lineTexts,
  product,
  click,
  keys,
  plus,
  pick,
  code,
} from './synthesisTestKit'

// The payment screen is loaded here too, because a successful compose ends on it and the first
// case goes on to pay there.
beforeAll(() => Promise.all([import('./synthesisDetail.vue'), import('./paymentDetail.vue')]), 30_000)
afterEach(() => vi.useRealTimers())

describe('compose detail: composeType 0', () => {
  it('auto-match fills and locks the lines, the password opens the payment screen with the record stored', async () => {
    const h = await open(DETAIL, 'id=201')
    // Each line reads as its number, the count chosen so far and the count needed; nothing is
    // chosen before the match.
    expect(lineTexts(h)).toEqual([
      ['1001000001', '×0', '共需要1个合成'],
      ['1002000001', '×0', '共需要1个合成'],
    ])
    expect(el(h, '[data-count-label]')!.textContent).toBe('合成数量')
    expect(sale(h).textContent?.trim()).toBe('合 成')
    expect(sale(h).disabled).toBe(true)

    await h.tap('自动匹配')
    expect(calls(h, '/compose/autoSelect').map((r) => r.body)).toEqual([{ productId: 201, buyNum: 1 }])
    expect(h.fakes.feedback.loading).toEqual(['show:要素自动匹配中', 'hide'])
    expect(lineTexts(h).map((l) => l[1])).toEqual(['×1', '×1'])
    expect(sale(h).disabled).toBe(false)

    await h.tap('合 成')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DETAIL, PAY]), { timeout: 10_000 })
    // The password leaves the app only as its md5 digest, never as the digits that were keyed in.
    expect(calls(h, '/user/verifyAssetsPassword').map((r) => r.body)).toEqual([{ assetsPassword: md5(PASSWORD) }])
    const cart = calls(h, '/cart/add')[0]
    expect(cart.body).toEqual({ productId: 201, cartNum: 1, new: 1, uniqueId: 'unique-201' })
    expect(h.screen().query).toEqual({ id: expect.any(String), productId: '201' })
    // The record names the exact tokens behind each line, not just their number. For these fixed
    // lines the real number equals the line's own.
    const chosen = [
      { skuNo: '1001000001', uniqueCodes: code('1001000001', 12), realSkuNo: '1001000001' },
      { skuNo: '1002000001', uniqueCodes: code('1002000001', 8), realSkuNo: '1002000001' },
    ]
    // Storage holds the record as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(h.fakes.storage.get<string>('composeItems')!)).toEqual(chosen)

    // the payment screen sends the record with the order
    await vi.waitFor(() => expect(h.text()).toContain('立即支付'), { timeout: 10_000 })
    await h.tap('立即支付')
    await vi.waitFor(() => expect(creates(h)).toHaveLength(1))
    expect((creates(h)[0].body as { composeItems: unknown }).composeItems).toEqual(chosen)
  })

  it("raising the count clears a full line's lock until it holds the new count", async () => {
    const h = await open(DETAIL, 'id=206')
    await h.tap('自动匹配')
    expect(lineTexts(h).map((l) => l[1])).toEqual(['×3', '×2'])
    expect(sale(h).disabled).toBe(false)
    await plus(h)
    // One unit needs 3 and 2 pieces, so two units need 6 and 4. The lines still hold 3 and 2,
    // which is too few, and the button goes off until a new match fills them.
    expect(lineTexts(h).map((l) => l[2])).toEqual(['共需要6个合成', '共需要4个合成'])
    expect(sale(h).disabled).toBe(true)
    await h.tap('自动匹配')
    expect(calls(h, '/compose/autoSelect').at(-1)!.body).toEqual({ productId: 206, buyNum: 2 })
    expect(lineTexts(h).map((l) => l[1])).toEqual(['×6', '×4'])
    expect(sale(h).disabled).toBe(false)
  })

  it('a short material shows the cover text, keeps its earlier codes and holds the button', async () => {
    const h = await open(DETAIL, 'id=201')
    await h.tap('自动匹配')
    await plus(h)
    // With the count at two, both lines need two tokens. The first line gets them, while the
    // second cannot and stays at the one it had, so only that line shows the cover text.
    await h.tap('自动匹配')
    // one free 流光·锦鲤 for two units
    const short = el(h, '[data-line="1002000001"]')!
    expect(short.querySelector('[data-short]')?.textContent).toBe('材料可能不足，请人工选择')
    expect(short.querySelector('[data-checked]')?.textContent).toBe('×1')
    expect(el(h, '[data-line="1001000001"] [data-short]')).toBeNull()
    expect(sale(h).disabled).toBe(true)
    // the picker opens with the codes the line kept from the first match
    await click(h, '[data-line="1002000001"]')
    const ticked = [...h.view().querySelectorAll('[data-picker] [aria-checked="true"]')]
    expect(ticked.map((n) => n.getAttribute('data-code'))).toEqual([code('1002000001', 8)])
  })
})

describe('compose detail: composeType 1', () => {
  it('shows "还差" and "多出", needs the wildcard line, and confirms the chosen tokens before the password', async () => {
    const h = await open(DETAIL, 'id=205')
    const lack = () => el(h, '[data-lack]')!.textContent
    // The total of 5 is more than the two required lines ask for, 2 + 1 = 3; the other two must
    // come from the wildcard line.
    expect(lack()).toBe('共需要5个合成，还差5个，指定数量最少需3个')
    expect(lineTexts(h).map((l) => l[2])).toEqual(['共需要2个合成(必选)', '共需要1个合成(必选)', ''])

    await h.tap('自动匹配')
    // The match fills the required lines only: 5 - 3 leaves 2 lacking, so the button stays off.
    expect(lack()).toBe('共需要5个合成，还差2个，指定数量最少需3个')
    expect(sale(h).disabled).toBe(true)

    // the wildcard line takes three: one too many
    await pick(h, 'allOther', [code('1036000001', 10), code('1036000001', 11), code('1036000001', 12)])
    // 3 matched and 3 picked make 6, one over 5. Too many tokens turn the button off just as too
    // few do.
    expect(lack()).toBe('共需要5个合成，多出1个，指定数量最少需3个')
    expect(sale(h).disabled).toBe(true)
    // Picking a token that is already ticked takes it off again, which brings the total back to
    // exactly 5.
    await pick(h, 'allOther', [code('1036000001', 12)])
    expect(lack()).toBe('共需要5个合成，还差0个，指定数量最少需3个')
    expect(sale(h).disabled).toBe(false)

    await h.tap('合 成')
    const overlay = el(h, '[data-confirm]')!
    expect(overlay.textContent).toContain(
      '本次合成为散图合成，合成后原藏品将销毁，合成为不可逆操作，请再次确认所选合成藏品:',
    )
    // The list holds the two tokens picked by hand on the wildcard line, not the three from the
    // match.
    expect([...overlay.querySelectorAll('[data-confirm-item]')].map((n) => n.textContent)).toEqual([
      '星河碎片ID:10/45',
      '星河碎片ID:11/45',
    ])
    await h.tap('确认')
    // The keypad must come only after the confirmation, since composing destroys the tokens and
    // cannot be undone.
    expect(el(h, '[data-confirm]')).toBeNull()
    expect(el(h, '[data-keypad]')).not.toBeNull()
  })

  it('enough in total but too few assigned: the tap toasts the assigned total', async () => {
    // Changed before the screen opens, so the record it loads already asks for 4 assigned tokens
    // while the required lines still supply only 3.
    product(205).assignTotalNum = 4
    const h = await open(DETAIL, 'id=205')
    await h.tap('自动匹配')
    await pick(h, 'allOther', [code('1036000001', 5), code('1036000001', 6)])
    // The button looks at the total alone: 3 matched and 2 picked make 5. The assigned count, 3
    // against 4, is checked at the tap, which stops before the confirmation.
    expect(sale(h).disabled).toBe(false)
    await h.tap('合 成')
    expect(h.fakes.feedback.lastToast()).toBe('本次操作总共所需4件指定要素，请重新选择！')
    expect(el(h, '[data-confirm]')).toBeNull()
  })

  it('a recipe without lines leaves the button on, and its order stores "[]"', async () => {
    // With no lines and both totals at zero there is nothing to fill, so no match is needed before
    // the tap.
    Object.assign(product(207), { composeItems: [], assignTotalNum: 0, composeTotalNum: 0 })
    const h = await open(DETAIL, 'id=207')
    expect(sale(h).disabled).toBe(false)
    await h.tap('合 成')
    await h.tap('确认')
    await keys(h, PASSWORD)
    // This product goes straight to the order list without the payment screen, and the list is
    // left alone on the stack.
    await vi.waitFor(() => expect(h.stack()).toEqual([ORDERS]), { timeout: 10_000 })
    // Nothing is left in storage once the order is made; the empty list shows only in the order's
    // body, as an array and not as an absent field.
    expect(h.fakes.storage.get('composeItems')).toBeUndefined()
    expect(creates(h)[0].body).toEqual({ payType: 'yee', from: 'app', callback: 'orderList', composeItems: [] })
  })
})

describe('compose detail: loading and sharing', () => {
  it('reloads once when the sale starts, with one timer however often it shows', async () => {
    // The date is faked along with the timeouts, and before the start time is made, so that the
    // start and the wait until it are measured on the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    Object.assign(product(206), { isOpen: 1, sellStatus: '即将开放', startTime: at(HOUR) })
    const h = await open(DETAIL, 'id=206')
    expect(sale(h).textContent?.trim()).toBe('即将开放')
    await push(INVITE + '?id=206&type=2')
    await back()
    await h.flush()
    // Coming back from the share page loads the record again, and each load sees a sale that has
    // yet to start. This is where a second timer could be set beside the first.
    expect(calls(h, '/product/detail/206')).toHaveLength(2)
    // The record must be open before the clock moves, as the reload at the start reads it.
    Object.assign(product(206), { isOpen: 0, sellStatus: '' })
    vi.advanceTimersByTime(HOUR)
    await h.flush()
    // One timer adds one request, 2 + 1 = 3; two timers left running would make it 4.
    expect(calls(h, '/product/detail/206')).toHaveLength(3)
    vi.advanceTimersByTime(HOUR)
    await h.flush()
    expect(calls(h, '/product/detail/206')).toHaveLength(3)
    expect(sale(h).textContent?.trim()).toBe('合 成')
  })

  it('"分享" stores the sale record and opens the share page with type 2', async () => {
    const h = await open(DETAIL, 'id=201')
    await h.tap('分享')
    // the share's code comes at the tap when the screen was not idle before
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DETAIL, INVITE]))
    expect(h.screen().query).toEqual({ id: '201', type: '2' })
    expect(h.fakes.storage.get('shareInfo')).toMatchObject({ id: 201, storeName: '青龙合成券' })
  })

  it('a gif product shows the GIF viewer whatever its cover; a video viewer leaves while a picker is open', async () => {
    const h = await open(DETAIL, 'id=205')
    expect(el(h, '[data-viewer]')?.getAttribute('data-viewer')).toBe('uni-imageGif')
    // The change shows only after the screen loads again, which leaving it and coming back brings
    // about.
    Object.assign(product(205), { originType: 'video' })
    await push(INVITE)
    await back()
    await h.flush()
    expect(el(h, '[data-viewer]')?.getAttribute('data-viewer')).toBe('uni-re-video')
    await click(h, '[data-line="allOther"]')
    // The viewer is removed while the picker is open and comes back when it closes, as the last
    // check shows.
    expect(el(h, '[data-viewer]')).toBeNull()
    await h.tap('关闭')
    expect(el(h, '[data-viewer]')?.getAttribute('data-viewer')).toBe('uni-re-video')
  })
})

describe('displace and lock detail', () => {
  // Both kinds share one screen, and the product type in the route goes with the word used
  // throughout: labels, warning, button and picker.
  it.each([
    { id: 301, productType: 4, word: '置换' },
    { id: 302, productType: 5, word: '锁仓' },
  ])('productType $productType says "$word" on the screen and in its picker', async ({ id, productType, word }) => {
    const h = await open(DISPLACE, `id=${id}&productType=${productType}`)
    expect(el(h, '[data-count-label]')!.textContent).toBe(`${word}数量`)
    expect(el(h, '[data-heading]')!.textContent).toBe(`${word}要素`)
    expect(lineTexts(h)[0][2]).toBe(`共需要1个${word}`)
    expect(el(h, '[data-warning]')!.textContent).toBe(`${word}为不可逆操作，请谨慎操作，避免产生不必要损失`)
    expect(sale(h).textContent?.trim()).toBe(word)
    await click(h, '[data-line]')
    expect(el(h, '[data-prompt]')!.textContent).toBe(`请选择1个要素进行${word}`)
  })

  it('priced 0 it still opens the payment screen; "分享" opens the share page with type 3', async () => {
    product(301).price = 0
    const h = await open(DISPLACE, 'id=301&productType=4')
    await h.tap('分享')
    await vi.waitFor(() => expect(h.screen().query).toEqual({ id: '301', type: '3' }))
    // The same screen goes on after the share page, so the rest of the case also shows that
    // sharing does not disturb the compose steps.
    await back()
    await h.flush()
    await h.tap('自动匹配')
    await h.tap('置换')
    await keys(h, PASSWORD)
    await vi.waitFor(() => expect(h.stack()).toEqual([HOME, DISPLACE, PAY]), { timeout: 10_000 })
    // A price of 0 does not create the order here: that is left to the payment screen, so no
    // creation has been sent yet.
    expect(creates(h)).toEqual([])
  })
})
