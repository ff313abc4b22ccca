/*
 * Tests the transfer screen, which checks a receiver and then creates a gift order for the tokens
 * in storage. The submit button stays disabled until a check succeeds, so cases run `open`,
 * `checked` and `press` in that order. When the service wants a password, a keypad appears and the
 * create is sent again with the digest. A created order then goes straight to payment if the fee
 * is zero, or to the order page otherwise. Single answers of the mock server are replaced, delayed
 * or held to reach failures and late replies.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { arm, FAILURES, unhandledRejections } from '../../../../tests/failures'
import { bootApp, type Harness } from '../../../../tests/harness'
import { answered } from '../../../../tests/requests'

const WAIT = { timeout: 10_000 }
const GIVE = '/pages/user/User/giveProduct'
const PWD = '135790'
const user = { uid: 10086, nickname: '林小满', hasAssetsPassword: 1 }

/**
 * A function rather than a constant, so each `open` reads the tokens from the database as they are
 * then.
 */
const tokens = () => db.tokens.filter((t) => t.assetsId === 1 || t.assetsId === 2)

/**
 * `extra` is stored as `extraParams`, the source of the fee and the count on the screen. The
 * defaults give a fee of 1, so a created order ends on the order page.
 */
async function open(extra: Record<string, unknown> = { payPrice: 1, amount: 2 }, list = tokens()): Promise<Harness> {
  const h = await bootApp({
    url: GIVE + '?action=batchGift',
    storage: { login_status: 'T1', userInfo: user, assetsList: list, extraParams: extra },
  })
  await h.flush()
  return h
}

const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
/**
 * Finds the button afresh at each call, so its current state is read.
 */
const submit = (h: Harness) => h.view().querySelector<HTMLButtonElement>('[data-submit]')!
/**
 * `undefined` means that no tip is on the screen.
 */
const tip = (h: Harness) => h.view().querySelector('[data-tip]')?.textContent

/**
 * Waits for the button to open, so it suits only a receiver the service accepts; `checkFails` is
 * there for the others.
 */
async function checked(h: Harness, uid = '20001'): Promise<void> {
  await h.type('[data-uid]', uid)
  await h.tap('查验')
  await vi.waitFor(() => expect(submit(h).disabled).toBe(false), WAIT)
}

async function press(h: Harness): Promise<void> {
  submit(h).click()
  await h.flush()
}

async function enter(h: Harness, digits: string): Promise<void> {
  for (const d of digits) await h.tap(d)
}

/** The create answers at once with a new order; the fee decision is the screen's. */
function createAnswers() {
  // With the create answered at once, the cases that call this need neither a stored password nor
  // the keypad.
  server.use(
    http.post(apiUrl('/assets/gift/batchCreateGift'), () => HttpResponse.json(ok({ orderId: 'G77', expireTime: '' }))),
  )
}

describe('token transfer', () => {
  it('shows the tokens, the count and the fee', async () => {
    const h = await open()
    expect(h.view().querySelector('[data-ids]')?.textContent).toBe('ID：12/500 13/500 ')
    expect(h.view().querySelector('[data-count]')?.textContent).toBe('2')
    expect(h.view().querySelector('[data-fee]')?.textContent).toBe('¥1')
    expect(submit(h).disabled).toBe(true)
  })

  it('lists one-of-a-kind tokens with their rarity', async () => {
    const h = await open({ payPrice: 0 }, [
      { assetsId: 8, uniqueCode: 'A', skuNo: '1004000001', rarity: '传说' },
      { assetsId: 9, uniqueCode: 'B', skuNo: '1004000001' },
    ])
    // Neither token has a number or an edition size, so each reads 1/1, followed by its rarity.
    // The second has no rarity and shows nothing in its place.
    expect(h.view().querySelector('[data-ids]')?.textContent).toBe('ID：1/1 传说1/1 ')
    // `extra` carries no `amount` here, and the count reads 1 although two tokens are listed.
    expect(h.view().querySelector('[data-count]')?.textContent).toBe('1')
  })

  it('asks the password only when the service does, retries after a refusal and resends with the digest', async () => {
    db.assetsPassword = md5(PWD)
    const h = await open()
    await checked(h)
    expect(tip(h)).toBe('接收人：周*')
    await press(h)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateGift')).toHaveLength(1), WAIT)
    // The first attempt has no `pwd`. `giftCount` is 1 although two codes are sent, so it is not
    // the number of tokens.
    expect(sent(h, '/assets/gift/batchCreateGift')[0].body).toEqual({
      uniqueCodes: ['U10010000010012', 'U10010000010013'],
      uid: '20001',
      giftCount: 1,
      action: 'batchGift',
      skuNo: '1001000001',
    })
    await vi.waitFor(() => expect(h.text()).toContain('忘记密码'), WAIT)
    await enter(h, '111111')
    await vi.waitFor(() => expect(h.text()).toContain('资产密码错误'), WAIT)
    // Wrong digits stop at the password check: the create has still been sent only once.
    expect(sent(h, '/assets/gift/batchCreateGift')).toHaveLength(1)
    await enter(h, PWD)
    // The order page stands alone in the stack, so the finished form is not left behind it.
    await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/user/User/giveOrderPay']), WAIT)
    const second = sent(h, '/assets/gift/batchCreateGift')[1].body as Record<string, unknown>
    expect(second.pwd).toBe(md5(PWD))
    expect(h.screen().query).toEqual({ payPrice: '1', action: 'batchGift' })
    const info = h.fakes.storage.get('giveOrderPayInfo')
    // The order is stored as JSON text, not as an object, so a reader has to parse it.
    expect(typeof info).toBe('string')
    expect(JSON.parse(info as string)).toMatchObject({ orderId: expect.stringMatching(/^G/) })
    // neither the digits nor their digest are kept anywhere but the request
    const kept = JSON.stringify(h.fakes.storage.keys().map((k) => h.fakes.storage.get(k)))
    expect(kept).not.toContain(md5(PWD))
  })

  // The rows follow a loose comparison with 0: 0, '0' and '' equal it and count as free, while a
  // missing fee does not and leads to the order page.
  it.each([
    [0, 'pay'],
    ['0', 'pay'],
    ['', 'pay'],
    [1, 'fee'],
    [undefined, 'fee'],
  ])('a fee of %j goes to the %s road', async (payPrice, road) => {
    createAnswers()
    // For the missing fee the key is left out altogether rather than stored as `undefined`.
    const h = await open(payPrice === undefined ? { amount: 2 } : { payPrice, amount: 2 })
    await checked(h)
    await press(h)
    if (road === 'pay') {
      await vi.waitFor(() => expect(sent(h, '/assets/gift/pay')).toHaveLength(1), WAIT)
      // `uni` is the order id that the create has just returned.
      expect(sent(h, '/assets/gift/pay')[0].body).toEqual({
        uni: 'G77',
        paytype: 'yee',
        from: 'app',
        callback: 'giveList',
        action: 'batchGift',
      })
    } else {
      await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/user/User/giveOrderPay']), WAIT)
      expect(h.screen().query.payPrice).toBe(payPrice === undefined ? '' : String(payPrice))
      expect(sent(h, '/assets/gift/pay')).toHaveLength(0)
    }
  })

  it('a free transfer whose payment is refused shows the refusal and leaves no unhandled rejection', async () => {
    // Starts collecting before the app boots, so a rejection from any later step is seen.
    const unhandled = unhandledRejections()
    createAnswers()
    // The reply itself succeeds; the refusal lies in its `status`, so the screen has to look
    // inside the data.
    server.use(http.post(apiUrl('/assets/gift/pay'), () => HttpResponse.json(ok({ status: 'PAY_ERROR' }, '支付失败'))))
    const h = await open({ payPrice: 0 })
    await checked(h)
    await press(h)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('支付失败'), WAIT)
    // a rejection nobody handles is reported once the turn that made it is over
    await new Promise((resolve) => setImmediate(resolve))
    expect(unhandled).toEqual([])
    expect(h.stack()).toEqual([GIVE])
  })

  it('a second press sends nothing while the create and its hand-off run; a later press creates again', async () => {
    let releasePay!: () => void
    const payHeld = new Promise<void>((r) => (releasePay = r))
    server.use(
      http.post(apiUrl('/assets/gift/batchCreateGift'), async () => {
        // Keeps the create under way long enough for the second click to fall into it.
        await delay(50)
        return HttpResponse.json(ok({ orderId: 'G77' }))
      }),
      http.post(apiUrl('/assets/gift/pay'), async () => {
        await payHeld
        return HttpResponse.json(ok({ status: 'SUCCESS' }, '转赠成功'))
      }),
    )
    const h = await open({ payPrice: 0 })
    await checked(h)
    // Two clicks with no flush between them, so the second comes before any answer could arrive.
    submit(h).click()
    submit(h).click()
    await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateGift')).toHaveLength(1), WAIT)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/pay')).toHaveLength(1), WAIT)
    // The create is done by now and the payment is held, so this click tests that the lock covers
    // the hand-off as well.
    submit(h).click()
    releasePay()
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('转赠成功'), WAIT)
    await h.flush()
    expect(sent(h, '/assets/gift/batchCreateGift')).toHaveLength(1)
    // With everything answered the lock must be gone, and the same form creates a second order.
    submit(h).click()
    await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateGift')).toHaveLength(2), WAIT)
  })

  it('any edit of a checked receiver needs a new check', async () => {
    const h = await open()
    await checked(h)
    await h.type('[data-uid]', '20')
    expect([submit(h).disabled, tip(h)]).toEqual([true, undefined])
    // Typing on toward the checked id must not open the button again; only a new check does.
    await h.type('[data-uid]', '200')
    expect(submit(h).disabled).toBe(true)
    await checked(h)
    // The checked id with one more digit, which would slip through if only the beginning were
    // compared.
    await h.type('[data-uid]', '200011')
    expect([submit(h).disabled, tip(h)]).toEqual([true, undefined])
  })

  it.each([' 20001', '20001 ', '\t20001\u3000'])('a UID typed as %j is the user 20001', async (typed) => {
    createAnswers()
    const h = await open()
    await checked(h, typed)
    expect(sent(h, '/assets/gift/verifyUser').map((r) => r.body)).toEqual([{ uid: '20001' }])
    expect(tip(h)).toBe('接收人：周*')
    // blanks around the checked receiver leave it checked
    await h.type('[data-uid]', ` ${typed} `)
    expect(submit(h).disabled).toBe(false)
    await press(h)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateGift')).toHaveLength(1), WAIT)
    expect((sent(h, '/assets/gift/batchCreateGift')[0].body as { uid: string }).uid).toBe('20001')
  })

  // Each row answers the check of 30001 after the field has moved on to 20001. Where 20001 was
  // checked again, its tip and open button must survive; where it was not, the late answer must
  // not open anything.
  it.each([
    { late: 'an answer', reply: () => HttpResponse.json(ok('接收人：吴*')), checkedAgain: false },
    { late: 'an answer', reply: () => HttpResponse.json(ok('接收人：吴*')), checkedAgain: true },
    { late: 'a failure', reply: () => HttpResponse.json(fail('服务繁忙')), checkedAgain: false },
    {
      late: 'a refusal',
      reply: () => HttpResponse.json(fail('接收人不存在', 400, { status: 5101 })),
      checkedAgain: true,
    },
  ])(
    'a check of a receiver since edited (checked again: $checkedAgain): $late arriving late changes nothing',
    async ({ reply, checkedAgain }) => {
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      server.use(
        http.post(apiUrl('/assets/gift/verifyUser'), async ({ request }) => {
          const { uid } = (await request.json()) as { uid: string }
          // Only the first receiver is held back; any other is answered at once, so the later
          // check overtakes the earlier one.
          if (uid !== '30001') return HttpResponse.json(ok('接收人：周*'))
          await held
          return reply()
        }),
      )
      const h = await open()
      await h.type('[data-uid]', '30001')
      await h.tap('查验')
      await vi.waitFor(() => expect(sent(h, '/assets/gift/verifyUser')).toHaveLength(1), WAIT)
      await h.type('[data-uid]', '20001')
      if (checkedAgain) await checked(h)
      // The listener is set up before the release, so the late answer cannot pass unnoticed.
      const late = answered((url) => url.pathname.endsWith('/assets/gift/verifyUser'))
      release()
      await late
      // The answer has gone out by now; the flush gives the screen the chance to react wrongly
      // before the state is read.
      await h.flush()
      expect({ open: !submit(h).disabled, tip: tip(h), toasts: h.fakes.feedback.toasts }).toEqual(
        checkedAgain ? { open: true, tip: '接收人：周*', toasts: [] } : { open: false, tip: undefined, toasts: [] },
      )
    },
  )

  // Waits only until the check has been sent, because the button does not open after a failed one.
  async function checkFails(h: Harness): Promise<void> {
    await h.type('[data-uid]', '99999')
    await h.tap('查验')
    await vi.waitFor(() => expect(sent(h, '/assets/gift/verifyUser')).toHaveLength(1), WAIT)
  }

  // Status 5101 marks a refusal of the receiver itself. It belongs under the input and raises no
  // toast.
  it.each([
    ['the reason', '接收人不存在', '接收人不存在'],
    ['the system error for a refusal without words', '', '系统错误，请联系管理员'],
  ])('a receiver refused with status 5101 shows %s under the input', async (_name, msg, shown) => {
    server.use(http.post(apiUrl('/assets/gift/verifyUser'), () => HttpResponse.json(fail(msg, 400, { status: 5101 }))))
    const h = await open()
    await checkFails(h)
    await vi.waitFor(() => expect(tip(h)).toBe(shown), WAIT)
    expect(submit(h).disabled).toBe(true)
    expect(h.fakes.feedback.toasts).toHaveLength(0)
  })

  it.each(FAILURES)('a receiver check failing with $name says so', async (failure) => {
    server.use(http.post(apiUrl('/assets/gift/verifyUser'), arm(failure)))
    const h = await open()
    await checkFails(h)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(failure.says), WAIT)
    // Other failures say nothing about the receiver, so they go to the toast and leave the input
    // without a tip.
    expect(tip(h)).toBeUndefined()
    expect(submit(h).disabled).toBe(true)
  })

  /** A checked receiver, the first press, and the keypad the service asks for. */
  async function keypadOpen(): Promise<Harness> {
    // The password has to exist before the first press, since the service's answer to that create
    // is what opens the keypad.
    db.assetsPassword = md5(PWD)
    const h = await open()
    await checked(h)
    await press(h)
    await vi.waitFor(() => expect(h.text()).toContain('忘记密码'), WAIT)
    return h
  }

  it.each(FAILURES)('a password check failing with $name says so and takes the digits again', async (failure) => {
    const h = await keypadOpen()
    server.use(http.post(apiUrl('/assets/gift/verifyAssetsPwd'), arm(failure), { once: true }))
    await enter(h, PWD)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(failure.says), WAIT)
    // Still the one create from before the keypad: a check that failed sends nothing further.
    expect(sent(h, '/assets/gift/batchCreateGift')).toHaveLength(1)
    await enter(h, PWD)
    await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/user/User/giveOrderPay']), WAIT)
    expect((sent(h, '/assets/gift/batchCreateGift')[1].body as { pwd: unknown }).pwd).toBe(md5(PWD))
  })

  it('a password refusal with status 5101 but no words shows the system error in the keypad', async () => {
    const h = await keypadOpen()
    server.use(
      http.post(apiUrl('/assets/gift/verifyAssetsPwd'), () => HttpResponse.json(fail('', 400, { status: 5101 })), {
        once: true,
      }),
    )
    await enter(h, PWD)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/verifyAssetsPwd')).toHaveLength(1), WAIT)
    await h.flush()
    // The refusal appears in the keypad's own error line, a Vant class, and not as a toast.
    expect(h.view().querySelector('.van-password-input__error-info')?.textContent).toBe('系统错误，请联系管理员')
    expect(h.fakes.feedback.toasts).toHaveLength(0)
  })

  it.each(FAILURES)(
    'a create under the password failing with $name says so and takes the digits again',
    async (failure) => {
      const h = await keypadOpen()
      // Installed after the first create has been answered, so it strikes the repeat under the
      // password and, with `once`, spares the next try.
      server.use(http.post(apiUrl('/assets/gift/batchCreateGift'), arm(failure), { once: true }))
      await enter(h, PWD)
      await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(failure.says), WAIT)
      expect(h.text()).toContain('忘记密码')
      await enter(h, PWD)
      await vi.waitFor(() => expect(h.stack()).toEqual(['/pages/user/User/giveOrderPay']), WAIT)
      // Each entry of the digits is checked anew; the success of the first check is not reused
      // after the create failed.
      expect(sent(h, '/assets/gift/verifyAssetsPwd')).toHaveLength(2)
    },
  )

  // 50 characters are the longest message shown as it is. A longer or an empty one is replaced by
  // the general text.
  it.each([
    ['of 50 characters shows it', 'x'.repeat(50), 'x'.repeat(50)],
    ['of 51 characters shows the system error', 'x'.repeat(51), '系统错误，请联系管理员'],
    ['without text shows the system error', '', '系统错误，请联系管理员'],
  ])('a create failure %s', async (_name, msg, shown) => {
    server.use(http.post(apiUrl('/assets/gift/batchCreateGift'), () => HttpResponse.json(fail(msg))))
    const h = await open()
    await checked(h)
    await press(h)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(shown), WAIT)
    // The loading sign has to come down after a failure too.
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })

  // The stored user says `hasAssetsPassword: 1`, but the mock database holds no password in this
  // case. The offer appears nonetheless, so the service's answer decides and not the stored flag.
  it('a user without an asset password is offered to set one', async () => {
    const h = await open()
    await checked(h)
    await press(h)
    await vi.waitFor(() => expect(h.stack()).toEqual([GIVE, '/pages/setting/settingAssetsPassWord/index']), WAIT)
    expect(h.fakes.feedback.modals[0]).toMatchObject({
      title: '尚未设置资产密码',
      content: '尚未设置资产密码',
      confirmText: '去设置',
      confirmColor: '#548cff',
    })
    expect(h.screen().query).toEqual({ type: '1' })
  })
})
