/*
 * Tests the circulation screen, which moves the tokens held in storage to a chain address or a
 * partner platform. `open` seeds storage from the mock database and boots the screen, `choose`,
 * `move` and `enter` play the user, and `sent` reads back the requests. A chain address runs
 * through pre-check, confirmation, password and `batchPick`; platforms such as 2002 use
 * `batchCreateExchange`, first without a password and then again with its digest. Cases that reach
 * the keypad set `db.assetsPassword` before they open the screen, because without one the user is
 * led to the password setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { db } from '~mock/main'
import { fail, ok } from '~mock/reply'
import { apiUrl } from '@/utils/request'
import { md5 } from '@/utils/md5'
import { appVisibility } from '@/runtime'
import { _router } from '@/utils'
import { arm, FAILURES } from '../../../../tests/failures'
import { bootApp, type Harness } from '../../../../tests/harness'
import { addressError, hebaoPasses } from './circulation'

/**
 * An upper limit, not a pause: a wait ends as soon as its assertion holds.
 */
const WAIT = { timeout: 10_000 }
const MOVE = '/pages/user/User/exchangeAssets'
const USER_TAB = '/pages/user/User/user'
/**
 * The mock database is given the md5 digest of these digits, and the digest is also what the moves
 * carry.
 */
const PWD = '135790'
/**
 * "ab" twenty times is exactly the 40 hexadecimal digits the pattern demands.
 */
const ADDRESS = '0x' + 'ab'.repeat(20)

// Also covers a case that fails after faking the clock; a frozen timeout would otherwise reach the
// cases after it.
afterEach(() => vi.useRealTimers())

describe('chain address rules', () => {
  // '0xAbCdEf' brings 6 digits and the zeros 34, together 40. The rows with 39 and 41 digits sit
  // on either side of that length, and "g" is the first letter past the hexadecimal ones.
  it.each([
    ['0x and 40 digits', ADDRESS, ''],
    ['40 digits without 0x', 'AB'.repeat(20), ''],
    ['mixed case', '0xAbCdEf' + '0'.repeat(34), ''],
    ['39 digits', '0x' + 'a'.repeat(39), '账户地址格式错误,请填写正确的账户地址'],
    ['41 digits', '0x' + 'a'.repeat(41), '账户地址格式错误,请填写正确的账户地址'],
    ['another character', '0x' + 'g'.repeat(40), '账户地址格式错误,请填写正确的账户地址'],
    ['nothing', '', '账户地址不能为空'],
  ])('%s on leaving the field', (_name, address, message) => {
    expect(addressError(address, 'blur')).toBe(message)
  })

  it('tests only emptiness while typing', () => {
    // The same text would be refused on leaving the field; while typing, an unfinished address
    // must not raise the format message.
    expect(addressError('0x12', 'change')).toBe('')
    expect(addressError('', 'change')).toBe('账户地址不能为空')
  })

  // The number 100 passes because the value is compared as text. '0' is refused: it is neither
  // empty nor absent.
  it.each([
    ['100', true],
    ['', true],
    [undefined, true],
    [null, true],
    [100, true],
    ['200', false],
    ['0', false],
  ])('hebao %j passes: %s', (hebao, passes) => expect(hebaoPasses(hebao)).toBe(passes))
})

/**
 * Boots the screen with the tokens of `ids`, in the order of the database rather than of `ids`. It
 * returns only once channel buttons exist, since they appear after a request and `choose` throws
 * on a button that is missing.
 */
async function open(
  user: Record<string, unknown> = { uid: 10086, nickname: '林小满' },
  ids: readonly number[] = [1, 2],
): Promise<Harness> {
  const list = db.tokens.filter((t) => ids.includes(t.assetsId))
  const h = await bootApp({ url: MOVE, storage: { login_status: 'T1', userInfo: user, assetsList: list } })
  await vi.waitFor(() => expect(h.view().querySelectorAll('[data-code]').length).toBeGreaterThan(0), WAIT)
  await h.flush()
  return h
}

const sent = (h: Harness, path: string) => h.requests.filter((r) => r.path === '/api' + path)
/**
 * Picks a channel by its platform code, so the cases do not depend on labels or on the order in
 * which channels are listed.
 */
const choose = async (h: Harness, code: number) => {
  h.view().querySelector<HTMLElement>(`[data-code="${code}"]`)!.click()
  await h.flush()
}
/**
 * The digits are tapped one after another, each awaited, so they arrive in order.
 */
async function enter(h: Harness, digits: string): Promise<void> {
  for (const d of digits) await h.tap(d)
}
const move = (h: Harness) => h.tap('确认转入')

describe('circulation', () => {
  it('shows the tokens and picks the first channel', async () => {
    const h = await open()
    // Each token reads as its number over the edition size and ends in a space, hence the blank at
    // the end.
    expect(h.view().querySelector('[data-ids]')?.textContent).toBe('ID：12/500 13/500 ')
    // Nothing was chosen yet, so this tip shows that the first channel is picked on its own.
    expect(h.view().querySelector('[data-tip]')?.textContent).toBe('提示:转入华数文创即可进行二级流转')
    expect(h.view().querySelector('[data-notice]')?.textContent?.trim()).toBe('转入成功后请前往华数文创进行确认')
    expect(sent(h, '/sku/channel/1001000001')).toHaveLength(1)
  })

  it('an empty chain address sends nothing', async () => {
    const h = await open()
    await choose(h, 100)
    expect(h.text()).toContain('( 仅支持运河链账户 )')
    await move(h)
    // The field was never left; the press on the move button alone has to raise the required
    // message.
    expect(h.view().querySelector('[data-account-error]')?.textContent).toBe('账户地址不能为空')
    expect(sent(h, '/assets/hebao/batchVerifyPick')).toHaveLength(0)
  })

  it('a wrong address shows its message on leaving the field', async () => {
    const h = await open()
    await choose(h, 100)
    await h.type('[data-account]', '0x123')
    // Typing applies the emptiness rule only, so '0x123' shows nothing until the blur below.
    expect(h.view().querySelector('[data-account-error]')).toBeNull()
    // A blur event does not bubble, so it has to be dispatched on the field itself.
    h.view().querySelector('[data-account]')!.dispatchEvent(new Event('blur'))
    await h.flush()
    expect(h.view().querySelector('[data-account-error]')?.textContent).toBe('账户地址格式错误,请填写正确的账户地址')
  })

  it('a chain address always asks the password and ends in its success dialog, then the user tab', async () => {
    db.assetsPassword = md5(PWD)
    const h = await open()
    await choose(h, 100)
    await h.type('[data-account]', ADDRESS)
    await move(h)
    // The fake dialog needs no tap here: the flow goes on to the keypad by itself.
    await vi.waitFor(() => expect(h.fakes.feedback.modals).toHaveLength(1), WAIT)
    expect(h.fakes.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '您确定要转入河包吗？' })
    // The pre-check goes out before the confirmation and carries no password; the digest appears
    // first in `batchPick`.
    expect(sent(h, '/assets/hebao/batchVerifyPick')[0].body).toEqual({
      skuNo: '1001000001',
      uniqueCodes: ['U10010000010012', 'U10010000010013'],
      address: ADDRESS,
    })
    await enter(h, PWD)
    await vi.waitFor(() => expect(sent(h, '/assets/hebao/batchPick')).toHaveLength(1), WAIT)
    expect(sent(h, '/assets/hebao/batchPick')[0].body).toEqual({
      uniqueCodes: ['U10010000010012', 'U10010000010013'],
      platform: 100,
      skuNo: '1001000001',
      pwd: md5(PWD),
      address: ADDRESS,
    })
    await vi.waitFor(() => expect(h.text()).toContain('流转成功，请2分钟后前往河包查看'), WAIT)
    // The clock is faked only now, because the waits above run on real timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('知道了')
    // 499 ms still show the screen and one more leaves it, which pins the delay after the dialog
    // to 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.stack()).toEqual([MOVE])
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.stack()).toEqual([USER_TAB])
    // The mock marks moved tokens as `gone`, so this proves that both were taken on the service's
    // side too.
    expect(db.tokens.filter((t) => t.gone).map((t) => t.assetsId)).toEqual([1, 2])
  })

  // An `undefined` in the last column means that no toast is shown. The `200` is a successful
  // reply whose `hebao` value fails the pre-check, so it stops the move without a message, unlike
  // the two failed replies.
  it.each([
    ['a refusing pre-check stops silently', ok({ hebao: '200' }), undefined],
    ['a failed pre-check shows its message', fail('地址无效'), '地址无效'],
    ['a pre-check refused without words shows the system error', { status: 400, data: null }, '系统错误，请联系管理员'],
  ])('%s', async (_name, answer, shown) => {
    server.use(http.post(apiUrl('/assets/hebao/batchVerifyPick'), () => HttpResponse.json(answer)))
    const h = await open()
    await choose(h, 100)
    await h.type('[data-account]', ADDRESS)
    await move(h)
    await vi.waitFor(() => expect(sent(h, '/assets/hebao/batchVerifyPick')).toHaveLength(1), WAIT)
    await h.flush()
    // Without a passed pre-check the user is not even asked to confirm.
    expect(h.fakes.feedback.modals).toHaveLength(0)
    expect(h.fakes.feedback.lastToast()).toBe(shown)
  })

  // The default user of `open` has no `cpUid`, which is what makes the screen offer the binding.
  it('2005 without a bound account offers the binding and sends nothing', async () => {
    const h = await open()
    await choose(h, 2005)
    await move(h)
    expect(h.text()).toContain('尚未进行二级流转授权')
    await h.tap('去设置')
    await vi.waitFor(() => expect(h.stack()).toEqual([MOVE, '/pages/setting/seirCirAuthorizationCp/index']), WAIT)
    expect(sent(h, '/assets/gift/batchCreateExchange')).toHaveLength(0)
  })

  it('2005 after a binding reads the bound record and ends in its dialog', async () => {
    db.assetsPassword = md5(PWD)
    // The binding is set in the mock database and in the stored user alike, so that the service
    // and the screen agree on it.
    db.user.cpUid = 'CP000001'
    const h = await open({ uid: 10086, nickname: '林小满', cpUid: 'CP000001' })
    await choose(h, 2005)
    await move(h)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateExchange')).toHaveLength(1), WAIT)
    await enter(h, PWD)
    await vi.waitFor(() => expect(h.text()).toContain('藏品流转成功，请于1分钟后前往景德镇国家版权交易中心查看'), WAIT)
    // `uid` in this body is the platform code, not the user's own id 10086. Index 1 is the repeat
    // under the password; index 0 went out without one.
    expect(sent(h, '/assets/gift/batchCreateExchange')[1].body).toMatchObject({ uid: 2005, pwd: md5(PWD) })
  })

  it('2006 only opens the prompt, whatever the form holds', async () => {
    const h = await open()
    await choose(h, 2006)
    await move(h)
    await vi.waitFor(() => expect(h.stack()).toEqual([MOVE, '/pages/authorization/lianheauthPrompt']), WAIT)
    // The channel list is itself asked for with a POST, so it has to be left out of the count.
    expect(h.requests.filter((r) => r.method === 'POST' && !r.path.includes('/sku/channel'))).toHaveLength(0)
  })

  it.each([2002, 2004])(
    '%i: no password first, the keypad on demand, then the user tab after "转入成功"',
    async (code) => {
      db.assetsPassword = md5(PWD)
      const h = await open()
      await choose(h, code)
      await move(h)
      await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateExchange')).toHaveLength(1), WAIT)
      const firstBody = sent(h, '/assets/gift/batchCreateExchange')[0].body as Record<string, unknown>
      // The full comparison also proves that the first attempt holds no `pwd`; the service's
      // answer to it is what brings up the keypad.
      expect(firstBody).toEqual({
        assetsId: [1, 2],
        uniqueCodes: ['U10010000010012', 'U10010000010013'],
        uid: code,
        giftCount: 1,
        action: 'exchange',
        skuNo: '1001000001',
      })
      // Wrong digits are refused in the keypad and send no move. That is why index 1 below is
      // already the request with the right digest.
      await enter(h, '000000')
      await vi.waitFor(() => expect(h.text()).toContain('资产密码错误'), WAIT)
      await enter(h, PWD)
      await vi.waitFor(() => expect(h.stack()).toEqual([USER_TAB]), WAIT)
      expect((sent(h, '/assets/gift/batchCreateExchange')[1].body as Record<string, unknown>).pwd).toBe(md5(PWD))
      expect(h.fakes.feedback.toasts.map((t) => t.title)).toContain('转入成功')
    },
  )

  // The two rows sit on the limit: 50 characters are shown as they are, 51 give way to the general
  // message.
  it.each([
    ['a message of 51 characters', 'x'.repeat(51), '系统错误，请联系管理员'],
    ['a message of 50 characters', 'x'.repeat(50), 'x'.repeat(50)],
  ])('a move failing with %s', async (_name, msg, shown) => {
    server.use(http.post(apiUrl('/assets/gift/batchCreateExchange'), () => HttpResponse.json(fail(msg))))
    const h = await open()
    await move(h)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(shown), WAIT)
  })

  it('a user without an asset password is offered to set one', async () => {
    const h = await open()
    await move(h)
    await vi.waitFor(() => expect(h.stack()).toEqual([MOVE, '/pages/setting/settingAssetsPassWord/index']), WAIT)
    // The last dialog is read because the confirmation of the move comes before it.
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({
      title: '',
      content: '尚未设置资产密码',
      confirmText: '去设置',
    })
  })

  it('a failed channel request keeps the code outside the table', async () => {
    server.use(http.post(apiUrl('/sku/channel/:sku'), () => HttpResponse.json(fail('渠道维护中'))))
    const list = db.tokens.filter((t) => t.assetsId === 1)
    // Boots directly instead of through `open`, which waits for channel buttons, while here the
    // channel request fails.
    const h = await bootApp({ url: MOVE, storage: { login_status: 'T1', userInfo: { uid: 10086 }, assetsList: list } })
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe('渠道维护中'), WAIT)
    server.use(http.post(apiUrl('/assets/gift/batchCreateExchange'), () => HttpResponse.json(fail('不支持的流转平台'))))
    await move(h)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateExchange')).toHaveLength(1), WAIT)
    // With no channel table there was nothing to choose, so the move goes out with 2001, the code
    // the screen holds by itself, and the service decides on it.
    expect((sent(h, '/assets/gift/batchCreateExchange')[0].body as Record<string, unknown>).uid).toBe(2001)
  })
})

describe('circulation across a show of the screen', () => {
  /** The app goes to the background and comes back: the screen shows again and asks its channels again. */
  async function showAgain(h: Harness): Promise<void> {
    // Remembers the channel requests made so far. The wait below needs a strictly larger count, or
    // it would pass on the request of the first show.
    const asked = sent(h, '/sku/channel/' + h.fakes.storage.get<Array<{ skuNo: string }>>('assetsList')![0].skuNo)
    appVisibility(false)
    appVisibility(true)
    await vi.waitFor(
      () =>
        expect(h.requests.filter((r) => r.path.startsWith('/api/sku/channel/')).length).toBeGreaterThan(asked.length),
      WAIT,
    )
    // The wait ends when the request is recorded; the flush lets its answer reach the screen.
    await h.flush()
  }
  // Gives `undefined` when no channel is marked as chosen.
  const chosen = (h: Harness) => h.view().querySelector('.chosen')?.getAttribute('data-code')

  // In each row the chosen platform is not the first one listed. A show that went back to the
  // first channel while the keypad is open would send the tokens to the wrong platform.
  it.each([
    ['河包, with 华数文创 listed first', [1, 2], 100, 'pick'],
    ['北文交, with 华数文创 listed first', [1, 2], 2004, 'exchange'],
    ['华数文创, with 河包 listed first', [5], 2002, 'exchange'],
  ] as const)('moves to %s when the keypad was open', async (_name, ids, code, road) => {
    db.assetsPassword = md5(PWD)
    const h = await open(undefined, ids)
    await choose(h, code)
    if (code === 100) await h.type('[data-account]', ADDRESS)
    await move(h)
    await vi.waitFor(() => expect(h.text()).toContain('忘记密码'), WAIT)
    await showAgain(h)
    expect(chosen(h)).toBe(String(code))
    await enter(h, PWD)
    const moves = () => [...sent(h, '/assets/hebao/batchPick'), ...sent(h, '/assets/gift/batchCreateExchange')]
    // The chain road sends its one move under the password. The exchange road has already sent one
    // without it before the keypad opened, so it ends at two.
    await vi.waitFor(() => expect(moves()).toHaveLength(road === 'pick' ? 1 : 2), WAIT)
    await h.flush()
    if (road === 'pick') {
      expect(sent(h, '/assets/gift/batchCreateExchange')).toHaveLength(0)
      expect(sent(h, '/assets/hebao/batchPick').map((r) => r.body)).toEqual([
        expect.objectContaining({ platform: 100, address: ADDRESS, pwd: md5(PWD) }),
      ])
    } else {
      expect(sent(h, '/assets/hebao/batchPick')).toHaveLength(0)
      // Both attempts must name the same platform, the one before the show and the one after it.
      expect(sent(h, '/assets/gift/batchCreateExchange').map((r) => (r.body as { uid: unknown }).uid)).toEqual([
        code,
        code,
      ])
    }
  })

  it('moves to the platform confirmed while the confirmation stood open over a show', async () => {
    db.assetsPassword = md5(PWD)
    const h = await open()
    let answer!: (confirm: boolean) => void
    const modal = h.fakes.feedback.modal
    // Holds the confirmation open: the promise settles only once `answer` is called. The original
    // fake then still receives the options, but its result is replaced by the given answer.
    h.fakes.feedback.modal = (options) =>
      new Promise(
        (resolve) => (answer = (confirm) => resolve(modal({ ...options }).then(() => ({ confirm, cancel: !confirm })))),
      )
    await choose(h, 2004)
    await move(h)
    // `answer` is set when the dialog is asked for, so a function here means that the confirmation
    // stands open.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), WAIT)
    await showAgain(h)
    expect(chosen(h)).toBe('2004')
    answer(true)
    await vi.waitFor(() => expect(sent(h, '/assets/gift/batchCreateExchange')).toHaveLength(1), WAIT)
    expect((sent(h, '/assets/gift/batchCreateExchange')[0].body as { uid: unknown }).uid).toBe(2004)
  })

  // The counterpart of the cases above: with no keypad or confirmation open, the choice of 2004 is
  // dropped and 2002 is selected again.
  it('a show with nothing open selects the first channel again', async () => {
    const h = await open()
    await choose(h, 2004)
    await showAgain(h)
    expect(chosen(h)).toBe('2002')
    expect(h.view().querySelector('[data-tip]')?.textContent).toBe('提示:转入华数文创即可进行二级流转')
  })
})

describe('a failed password check of a circulation', () => {
  it.each(FAILURES)('after $name says so and takes the digits again', async (failure) => {
    db.assetsPassword = md5(PWD)
    const h = await open()
    await move(h)
    await vi.waitFor(() => expect(h.text()).toContain('忘记密码'), WAIT)
    // `once` makes the first password check fail and leaves the second to the normal mock.
    server.use(http.post(apiUrl('/assets/gift/verifyAssetsPwd'), arm(failure), { once: true }))
    await enter(h, PWD)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(failure.says), WAIT)
    // The one request is the attempt without a password; a failed check must not send the move.
    expect(sent(h, '/assets/gift/batchCreateExchange')).toHaveLength(1)
    await enter(h, PWD)
    await vi.waitFor(() => expect(h.stack()).toEqual([USER_TAB]), WAIT)
    expect(sent(h, '/assets/gift/batchCreateExchange')[1].body as { uid: unknown; pwd: unknown }).toMatchObject({
      uid: 2002,
      pwd: md5(PWD),
    })
  })
})

describe('a circulation screen that has gone', () => {
  it('does nothing with a move answered after the user left', async () => {
    let answer!: () => void
    // The reply is held until `answer` is called, so the user can leave while the move is still
    // under way.
    server.use(
      http.post(apiUrl('/assets/gift/batchCreateExchange'), async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json(ok(null, '流转成功'))
      }),
    )
    // Starts on another page, so that going back has somewhere to return to.
    const h = await bootApp({
      url: '/pages/user/User/myProduct',
      storage: { login_status: 'T1', userInfo: { uid: 10086 }, assetsList: db.tokens.filter((t) => t.assetsId === 1) },
    })
    await _router.push(MOVE)
    await vi.waitFor(() => expect(h.view().querySelectorAll('[data-code]').length).toBeGreaterThan(0), WAIT)
    await move(h)
    // Once `answer` is set the handler has the request; leaving earlier would not test a late
    // reply.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'), WAIT)
    await _router.go(-1)
    await h.flush()
    answer()
    await h.flush()
    expect(h.stack()).toEqual(['/pages/user/User/myProduct'])
    expect(h.fakes.feedback.toasts.map((t) => t.title)).not.toContain('转入成功')
    // The late answer shows no success and changes no page, yet the loading sign must still be
    // taken down.
    expect(h.fakes.feedback.loading.at(-1)).toBe('hide')
  })
})

describe('a failed move to a chain address', () => {
  it.each(FAILURES)('after $name says so and stays on the screen', async (failure) => {
    db.assetsPassword = md5(PWD)
    const h = await open()
    await choose(h, 100)
    await h.type('[data-account]', ADDRESS)
    await move(h)
    await vi.waitFor(() => expect(h.text()).toContain('忘记密码'), WAIT)
    // Installed without `once`, and only after the keypad is open, so the pre-check has passed and
    // the move itself is what fails.
    server.use(http.post(apiUrl('/assets/hebao/batchPick'), arm(failure)))
    await enter(h, PWD)
    await vi.waitFor(() => expect(h.fakes.feedback.lastToast()).toBe(failure.says), WAIT)
    expect(h.stack()).toEqual([MOVE])
    expect(h.text()).not.toContain('流转成功，请2分钟后前往河包查看')
  })
})
