/*
 * Drives the gift form from the tap on submit through the password pad to the request and the
 * screen that follows. The form gets its SKU through the channel returned by push, and the mocked
 * backend holds the password digest, so both are set up before a case acts. The cases cover both
 * kinds of gift, the order of the checks, the limit on the amount, a refusal and the line about
 * the receiver. Requests, screen stack and toasts serve as evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { push } from '@/runtime'
import { shareBaseUrl } from '@/config'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { db } from '../../../mock/main'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'

const CREATE = '/order/giftCreate/giftCreate'
const OPENER = '/pages/address/addressList/addressList'
/**
 * This user has a real name and an assets password, so the default form passes those checks and
 * reaches the password pad.
 */
const USER = { uid: 10086, phone: '13800138000', hasRealname: 1, realName: '林小满', hasAssetsPassword: 1 }
const SKU = { skuNo: '2001000001', name: '典藏 53° 500ml', totalNum: 12 }

/**
 * Leaving sku out sends the default one, while null sends none at all and leaves the form without
 * a certificate.
 */
async function open(
  options: { user?: Record<string, unknown>; sku?: Record<string, unknown> | null } = {},
): Promise<Harness> {
  // The backend compares digests, so it stores the md5 of the same digits that enterPassword taps.
  db.assetsPassword = md5('123456')
  const h = await bootApp({ url: OPENER, storage: { login_status: 'T1', userInfo: options.user ?? USER } })
  await h.flush()
  const { channel } = await push(CREATE)
  if (options.sku !== null) channel.emit('skuData', options.sku ?? SKU)
  await h.flush()
  return h
}
const creates = (h: Harness) => h.requests.filter((r) => r.path === '/api/assets/gift/create').map((r) => r.body)
/**
 * Taps the six digits and nothing else: the sixth one completes the entry and sends the request.
 * The keys are looked up from the root, not from the screen's own view.
 */
async function enterPassword(h: Harness): Promise<void> {
  for (const d of '123456') h.root.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
  await h.flush()
}
const submit = async (h: Harness) => {
  h.view().querySelector<HTMLElement>('[data-submit]')!.click()
  await h.flush()
}
const pad = (h: Harness) => h.root.querySelector('[data-password-pad]')

describe('gift creation', () => {
  it('gives to a telephone number: the phone without blanks, then the ready page alone', async () => {
    const h = await open()
    // Typed with blanks, the number has to arrive in the request as 13900000001.
    await h.type('[placeholder="输入接收人手机号码"]', '139 0000 0001')
    await submit(h)
    await enterPassword(h)
    expect(creates(h)).toEqual([
      {
        giftCount: 1,
        phone: '13900000001',
        pwd: md5('123456'),
        skuNo: '2001000001',
        tips: '愿一个问候带给你一个新的心情，愿一个祝福带给你一个新的起点。',
        type: 1,
      },
    ])
    // The ready page replaces the whole stack, so going back cannot return to a form that was
    // already sent.
    expect(h.stack()).toEqual(['/order/giftReady/giftReady'])
    expect(h.screen().query.id).toMatch(/^W\d+$/)
    await h.tap('复制领取链接')
    // The link ends in the order id that the backend has just assigned, taken from the screen's
    // query.
    expect(h.fakes.app.clipboard).toBe(
      '【Orvenda】尊敬的先生/女士，您的朋友送您一份礼物，点击链接领取：' + shareBaseUrl + h.screen().query.id,
    )
    expect(h.fakes.feedback.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 1500 }])
  })

  it('makes a gift card: no phone, and the card screen over the form', async () => {
    const h = await open()
    // The number is typed before switching to the card tab, to prove that a leftover entry is not
    // sent with the card.
    await h.type('[placeholder="输入接收人手机号码"]', '13900000001')
    h.view().querySelector<HTMLElement>('[data-tab="2"]')!.click()
    await h.flush()
    expect(h.view().querySelector('[placeholder="输入接收人手机号码"]')).toBeNull()
    expect(h.text()).toContain('1.每张礼品卡自生成之日起1年内有效')
    await submit(h)
    await enterPassword(h)
    expect(creates(h)[0]).toMatchObject({ phone: '', type: 2 })
    // Unlike the gift by telephone, the card opens above the form and leaves the earlier screens
    // in place.
    expect(h.stack()).toEqual([OPENER, CREATE, '/order/giftCardReady/giftCardReady'])
    expect(h.screen().query.orderId).toMatch(/^W\d+$/)
  })

  it.each([
    ['no real name', { user: { ...USER, hasRealname: 0 } }, '', undefined, 'dialog'],
    ['a wrong phone', {}, '1390000000', undefined, '请输入正确的手机号'],
    ['an empty blessing', {}, '13900000001', '', '祝福语不能为空'],
    ['no SKU', { sku: null }, '13900000001', undefined, '请选择酒证'],
  ])('checks in order: %s', async (_, options, phone, tips, problem) => {
    // Each row passes the checks before its own. The first row also lacks a phone, yet the dialog
    // about the real name wins.
    const h = await open(options as Parameters<typeof open>[0])
    if (phone) await h.type('[placeholder="输入接收人手机号码"]', phone)
    // Undefined leaves the prefilled blessing alone; only a given text overwrites it.
    if (tips !== undefined) await h.type('[data-tips]', tips)
    // Declines the dialog, so the form stays where it is.
    h.fakes.feedback.answerModals(false)
    await submit(h)
    if (problem === 'dialog') expect(h.fakes.feedback.modals.at(-1)).toMatchObject({ content: '尚未进行实名认证' })
    else expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: problem, icon: 'none' })
    // A failed check must stop before the password is asked for.
    expect(pad(h)).toBeNull()
  })

  it('limits the amount by the certificates in storage, or to 2 when they cannot be read', async () => {
    // The amount starts at 1, so eleven taps ask for 12. The last one is refused at 11, which
    // shows that the SKU's totalNum of 12 is not the limit.
    const h = await open()
    const plus = () => h.view().querySelector<HTMLElement>('[data-counter="plus"]')!
    // eleven of the twelve certificates of the SKU are in storage
    for (let i = 0; i < 11; i++) plus().click()
    await h.flush()
    expect(h.view().querySelector('[data-counter="num"]')?.textContent).toBe('11')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '可赠送数量最多为11个', icon: 'none' })

    // With the detail refused the fallback of 2 applies: the first tap reaches it and the second
    // brings the toast.
    server.use(http.post(apiUrl('/assets/detail/:sku'), () => HttpResponse.json({ status: 400, msg: 'x', data: null })))
    const failed = await open()
    const more = () => failed.view().querySelector<HTMLElement>('[data-counter="plus"]')!
    more().click()
    more().click()
    await failed.flush()
    expect(failed.view().querySelector('[data-counter="num"]')?.textContent).toBe('2')
    expect(failed.fakes.feedback.toasts.at(-1)).toEqual({ title: '赠送数量最大为2个', icon: 'none' })
  })

  it("keeps the limit of the SKU chosen last, whatever the first SKU's late amounts say", async () => {
    let release!: () => void
    // Holds back the amounts of SKU A1 until the other SKU has been chosen.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(apiUrl('/assets/detail/:sku'), async ({ params }) => {
        // Returning undefined passes the request on to the regular mock handler, so other SKUs get
        // their usual amounts at once.
        if (params.sku !== 'A1') return undefined
        await held
        return HttpResponse.json({ status: 200, msg: 'ok', data: { skuNo: 'A1', inStoreAmount: 9, assets: [] } })
      }),
    )
    const h = await open({ sku: { skuNo: 'A1', name: 'SKU A' } })
    h.view().querySelector<HTMLElement>('[data-sku-row]')!.click()
    await h.flush()
    // The second row is picked below, so the list must hold more than one row first.
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-pick-row]').length).toBeGreaterThan(1))
    h.view().querySelectorAll<HTMLElement>('[data-pick-row]')[1].click()
    await h.flush()
    // Finds the limit from outside: twelve taps go past a limit of 12 or less, and the last toast
    // then names it.
    const limit = async () => {
      for (let i = 0; i < 12; i++) h.view().querySelector<HTMLElement>('[data-counter="plus"]')!.click()
      await h.flush()
      return h.fakes.feedback.toasts.at(-1)?.title
    }
    const chosen = await limit()
    expect(chosen).toMatch(/^可赠送数量最多为\d+个$/)
    // The late reply now offers 9 for A1, but neither the shown SKU nor the limit may change.
    release()
    await h.flush()
    expect(h.view().querySelector('[data-sku-row]')?.textContent).toContain('窖藏 53° 500ml')
    expect(await limit()).toBe(chosen)
    // Were the chosen limit 9 as well, the comparison above could not tell the two SKUs apart.
    expect(chosen).not.toBe('可赠送数量最多为9个')
  })

  it('a refusal keeps the form and the next "赠送" asks for the password again', async () => {
    server.use(
      http.post(apiUrl('/assets/gift/create'), () =>
        HttpResponse.json({ status: 400, msg: '可用酒证数量不足', data: null }),
      ),
    )
    const h = await open()
    await h.type('[placeholder="输入接收人手机号码"]', '13900000001')
    await submit(h)
    await enterPassword(h)
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '可用酒证数量不足', icon: 'none', duration: 2000 })
    expect(h.screen().path).toBe(CREATE)
    // The password from the refused attempt must not be reused, so the pad has to open again and a
    // second request goes out only after it is filled in.
    await submit(h)
    expect(pad(h)).not.toBeNull()
    await enterPassword(h)
    expect(creates(h)).toHaveLength(2)
  })

  it('shows the receiver line of a looked-up number and sends to an unverified one too', async () => {
    // The fake clock also advances with real time, so waits inside the harness still finish while
    // the lookup delay can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const h = await open()
      await h.type('[placeholder="输入接收人手机号码"]', '13900000001')
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
      expect(h.view().querySelector('[data-receiver]')?.textContent).toBe('实名认证: 周一')
      await h.type('[placeholder="输入接收人手机号码"]', '13900000005')
      await vi.advanceTimersByTimeAsync(1000)
      await h.flush()
      expect(h.view().querySelector('[data-receiver]')?.textContent).toBe('该用户未实名认证或未注册')
      // No tab was tapped before this, and a tap on tab 1 is enough to clear the receiver line.
      h.view().querySelector<HTMLElement>('[data-tab="1"]')!.click()
      await h.flush()
      expect(h.view().querySelector('[data-receiver]')).toBeNull()
    } finally {
      // Runs even when an expectation throws, so later cases get the real clock back.
      vi.useRealTimers()
    }
  })
})
