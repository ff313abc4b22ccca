/*
 * Tests one-key listing in two parts: first the plain rules for items, header IDs, prices, steps
 * and summaries, then the whole screen in a booted app with mocked services. The screen tests
 * share `h`, which `open` replaces, and go through the form in the order a user must: prices,
 * rule, step, start time, submit, then the six-digit keypad. The clock is set to a fixed date and
 * the auction data reset before each test, because start times are compared with "now" and a
 * listing adds lots to the mock data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { auctionFail, ok } from '~mock/reply'
import { resetAuction } from '~mock/data/auction'
import type { AuctionRule } from '@/types/auction'
import { md5 } from '@/utils/md5'
import { apiUrl } from '@/utils/request'
import { bootApp, type Harness } from '../../../tests/harness'
import { headerIds, isPrice, priceRefusal, ruleSummary, stepPasses, toAuctionItems } from './onAKey'

const LISTING = '/pages/bidding/onAKey'
/**
 * The two users differ in more than their uid: this one has a wallet in the mock data and gets as
 * far as the keypad, while BUYER has none and is stopped by the wallet dialog.
 */
const SELLER = { login_status: 'seller-token', userInfo: { uid: 100002, status: 2 } }
const BUYER = { login_status: 'T1', userInfo: { uid: 100001, status: 2 } }

/**
 * The number runs through the id, name, picture, code and sequence: token(1) has assetsId 901 and
 * uniqueCode "U1". `extra` wins over all of them.
 */
const token = (n: number, extra: Record<string, unknown> = {}) => ({
  assetsId: 900 + n,
  name: `藏品${n}`,
  image: `https://img.test/${n}.png`,
  uniqueCode: `U${n}`,
  seqNo: n,
  amount: 100,
  rarity: 'SR',
  skuNo: '1001000001',
  status: 0,
  checked: true,
  ...extra,
})

/**
 * Type 1 makes the deposit or charge a share (0.07 reads 7%), type 2 an amount in 元.
 */
const rule = (extra: Partial<AuctionRule> = {}): AuctionRule => ({
  id: 1,
  name: '标准加价拍',
  depositType: 1,
  deposit: 0.07,
  serviceChargeType: 1,
  serviceCharge: 0.05,
  realServiceCharge: 0.03,
  addTimes: 5,
  auctionType: 1,
  endSecond: 61,
  intervalEndSecond: 120,
  endPeriod: 600,
  ...extra,
})

describe('listing rules', () => {
  it('maps the held tokens to listing items in their order', () => {
    // The second item is compared in full, so it also proves that the token's status and checked
    // marks are left out and that an empty rarity is kept.
    expect(toAuctionItems([token(2), token(1, { rarity: '' })])).toEqual([
      expect.objectContaining({ productId: 902, productName: '藏品2', productImg: 'https://img.test/2.png' }),
      {
        productId: 901,
        productName: '藏品1',
        productImg: 'https://img.test/1.png',
        uniqueCode: 'U1',
        seqNo: 1,
        amount: 100,
        rarity: '',
        skuNo: '1001000001',
      },
    ])
  })

  it('writes the header IDs in the compact form', () => {
    // Token 3 gives "3/100 " from its own numbers, and its rarity is not written. Token 4 gives
    // "1/1 SSR" and token 5, without a rarity, "1/1 ". No space follows a rarity, so the next
    // token's number joins straight on to it.
    expect(
      headerIds([
        token(3),
        token(4, { skuNo: '10040001', rarity: 'SSR' }),
        token(5, { skuNo: '10040001', rarity: undefined }),
      ]),
    ).toBe('3/100 1/1 SSR1/1 ')
  })

  // At most two decimals, no leading zero before other digits and no bare point at the end. A
  // plain "0" is refused although "0.00" passes.
  it.each([
    ['0.5', true],
    ['0.00', true],
    ['100', true],
    ['12.34', true],
    ['0', false],
    ['01', false],
    ['1.234', false],
    ['', false],
    ['1.', false],
  ])('price text "%s" passes the pattern: %s', (text, ok) => {
    expect(isPrice(text)).toBe(ok)
  })

  // A null means that the prices pass. The reserve may equal the start price, but the fixed price
  // must be above the reserve. Empty text counts as 0: three empty fields get past the first check
  // (0 is not below 0) and fail the second (0 is not above 0).
  it.each([
    [{ fixedPrice: '100', beginPrice: '50', reservePrice: '50' }, null],
    [{ fixedPrice: '100', beginPrice: '50', reservePrice: '49' }, '保留价不得小于起拍价'],
    [{ fixedPrice: '50', beginPrice: '50', reservePrice: '50' }, '一口价必须大于保留价'],
    [{ fixedPrice: '0.3', beginPrice: '0.1', reservePrice: '0.2' }, null],
    [{ fixedPrice: '', beginPrice: '', reservePrice: '' }, '一口价必须大于保留价'],
    [{ fixedPrice: '10', beginPrice: '', reservePrice: '' }, null],
  ])('price checks of %o: %s', (form, refusal) => {
    expect(priceRefusal(form)).toBe(refusal)
  })

  // 0 and empty text are refused although 0 divides evenly. The last case rules out a bare
  // remainder: in floating point 0.3 % 0.1 is about 0.1, not 0.
  it.each([
    [15, 5, true],
    ['15', 5, true],
    [12, 5, false],
    [0, 5, false],
    ['', 5, false],
    [0.3, 0.1, true],
  ])('step %s with addTimes %s passes: %s', (step, times, ok) => {
    expect(stepPasses(step, times)).toBe(ok)
  })

  it('sums a rule up by its kinds, with exact percentages', () => {
    // In floating point 0.07 * 100 is 7.000000000000001, so the plain product would not read "7%".
    // The rule's 61 and 120 seconds both read 2 minutes, which means that a part of a minute
    // counts as a whole one.
    expect(ruleSummary(rule())).toEqual({
      deposit: '7%',
      endPeriod: '10分',
      interval: '2分钟/次',
      countdown: '2分钟',
      fee: '5%',
      realFee: '3.0%',
    })
    expect(
      ruleSummary(
        rule({
          depositType: 2,
          deposit: 50,
          serviceChargeType: 2,
          serviceCharge: 10,
          realServiceCharge: 8,
          endSecond: undefined as never,
          intervalEndSecond: 0,
        }),
      ),
    ).toEqual({ deposit: '50元', endPeriod: '10分', interval: '-', countdown: '-', fee: '10元', realFee: '8元' })
    // The real fee is kept to one decimal: 0.0125 is 1.25%, shown as 1.3%, just as 0.03 reads
    // "3.0%" above.
    expect(ruleSummary(rule({ realServiceCharge: 0.0125 })).realFee).toBe('1.3%')
  })
})

let h: Harness

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Noon on 1 January 2027 makes chooseTime's default year 2028 a future start and 2026 a past
  // one.
  vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
  // Without this, the lots listed by one test would still be in the mock market for the next.
  resetAuction()
})
afterEach(() => vi.useRealTimers())

/**
 * Null leaves assetsList out of the store altogether, which is not the same as storing an empty
 * list.
 */
async function open(storage: Record<string, unknown>, tokens: unknown[] | null = [token(1), token(2)], query = '') {
  h = await bootApp({ url: LISTING + query, storage: { ...storage, ...(tokens ? { assetsList: tokens } : {}) } })
  await h.flush()
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

const field = (name: string) => `[data-field="${name}"]`
const warnings = () => h.fakes.feedback.toasts.filter((t) => t.type === 'warning').map((t) => t.title)
const paths = () => h.requests.map((r) => r.path)

/**
 * Opens the rules, marks one and confirms it. The last tap is what applies the choice.
 */
async function chooseRule(name = '标准加价拍') {
  await h.tap('拍卖规则')
  await h.tap(name)
  await h.tap('选择')
}

async function chooseTime(year = 2028) {
  h.view().querySelector<HTMLElement>(field('beginTime'))!.click()
  // The picker is only drawn after this flush; the query for its year field would find nothing
  // before it.
  await h.flush()
  const select = h.view().querySelector<HTMLSelectElement>('[data-picker-field="year"]')!
  select.value = String(year)
  // A value set by script raises no change event, so without this line the picker would keep its
  // old year. Only the year is changed, so the rest stays as the picker offered it.
  select.dispatchEvent(new Event('change'))
  await h.flush()
  h.view().querySelector<HTMLElement>('[data-picker-confirm]')!.click()
  await h.flush()
}

/**
 * The defaults pass all checks: 100 is above 60, 60 is not below 50, and 15 is a multiple of the
 * standard rule's 5. A test overrides just the price it wants refused.
 */
async function fill(prices: { fixed?: string; begin?: string; reserve?: string; step?: string } = {}) {
  const { fixed = '100', begin = '50', reserve = '60', step = '15' } = prices
  await h.type(field('fixedPrice'), fixed)
  await h.type(field('beginPrice'), begin)
  await h.type(field('reservePrice'), reserve)
  // The rule has to come before the step, because the step field is disabled until a rule is
  // chosen.
  await chooseRule()
  await h.type(field('deltaPrice'), step)
  await chooseTime()
}

async function submit() {
  h.view().querySelector<HTMLElement>('[data-submit]')!.click()
  await h.flush()
}

/**
 * The sixth digit sets off the password check by itself; there is no confirm key to press.
 */
async function keypad(digits = '123456') {
  for (const d of digits) h.root.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
  await h.flush()
}

function passwords(answer: () => Response) {
  server.use(http.post(apiUrl('/user/verifyAssetsPassword'), answer))
}

describe('one-key listing screen', () => {
  it('loads the description, the rules with the uid and the market price of the first token', async () => {
    server.use(http.get(apiUrl('/order/getPayPriceBySkuNo'), () => HttpResponse.json(ok(88.8))))
    await open(SELLER, [token(7, { skuNo: '10040002', rarity: 'SSR' }), token(8)])
    const ask = (path: string) => h.requests.find((r) => r.path === path)
    // With several tokens held, the description and the market price are asked for the first one's
    // skuNo only.
    expect(ask('/api/user/ddc/description')!.query).toEqual({ skuNo: '10040002' })
    expect(ask('/nft/auction/rule/list')!.query).toEqual({ uid: '100002' })
    expect(ask('/api/order/getPayPriceBySkuNo')!.query).toEqual({ skuNo: '10040002' })
    expect(h.view().querySelector('[data-ids]')!.textContent).toBe('ID：1/1 SSR8/100 ')
    expect(h.view().querySelector('[data-reference]')!.textContent).toBe('88.8')
    expect(h.view().querySelector('[data-count]')!.textContent).toBe('2')
    expect(h.view().querySelector<HTMLImageElement>('.listing-pic')!.src).toContain(
      '7.png?x-oss-process=image/resize,w_90',
    )
  })

  it('without tokens asks no market price and stops at "请先获取商品id"', async () => {
    await open(SELLER, null)
    expect(paths()).not.toContain('/api/order/getPayPriceBySkuNo')
    // The description is still asked, with skuNo left out of the query rather than sent empty.
    expect(h.requests.find((r) => r.path === '/api/user/ddc/description')!.query).toEqual({})
    expect(h.view().querySelector('[data-count]')!.textContent).toBe('0')
    await submit()
    expect(warnings()).toEqual(['请先获取商品id'])
  })

  it('keeps a token from the address only in the store, out of the address and the screen', async () => {
    await open(SELLER, [token(1)], '?gPrice=12&uId=77&_token=abc')
    expect(h.fakes.storage.get('_token')).toBe('abc')
    expect(h.fakes.storage.get('_uId')).toBe('77')
    // The query keeps uId although it is also stored, and loses only _token.
    expect(h.screen().query).toEqual({ gPrice: '12', uId: '77' })
  })

  it.each<[string, Record<string, string>, string]>([
    ['reserve below start', { reserve: '49' }, '保留价不得小于起拍价'],
    ['fixed not above reserve', { fixed: '50', reserve: '50' }, '一口价必须大于保留价'],
    ['a step off its multiple', { step: '12' }, '加价幅度请填写5倍数'],
  ])('stops on %s', async (_name, prices, refusal) => {
    await open(SELLER)
    await fill(prices)
    // Filling the form can warn already, as the step 12 does while it is typed. Clearing the list
    // leaves just what the submit says.
    h.fakes.feedback.toasts.length = 0
    await submit()
    expect(warnings()).toEqual([refusal])
    expect(h.root.querySelector('[data-keypad]')).toBeNull()
  })

  it('tests the step as it is typed, for 500 ms, and not again when another rule is chosen', async () => {
    await open(SELLER)
    expect(h.view().querySelector<HTMLInputElement>(field('deltaPrice'))!.disabled).toBe(true)
    await chooseRule()
    expect(h.view().querySelector<HTMLInputElement>(field('deltaPrice'))!.placeholder).toBe('请填写5倍数')
    await h.type(field('deltaPrice'), '12')
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '请填写5倍数', type: 'warning', duration: 500 })
    await h.type(field('deltaPrice'), '15')
    // 15 is no multiple of this rule's 10, so testing the step again, here or at the submit, would
    // add a warning and keep the keypad closed.
    await chooseRule('固定保证金')
    expect(h.view().querySelector<HTMLInputElement>(field('deltaPrice'))!.placeholder).toBe('请填写10倍数')
    expect(h.view().querySelector('[data-summary]')!.textContent).toContain('保证金:50元')
    await h.type(field('fixedPrice'), '100')
    await h.type(field('beginPrice'), '50')
    await h.type(field('reservePrice'), '60')
    await chooseTime()
    // Drops the warning that typing 12 raised earlier, so the empty list below speaks for the
    // submit alone.
    h.fakes.feedback.toasts.length = 0
    await submit()
    // 15 passed under the first rule and stays passed
    expect(warnings()).toEqual([])
    expect(h.root.querySelector('[data-keypad]')).not.toBeNull()
  })

  it('refuses a start time in the past and keeps the picker open', async () => {
    await open(SELLER)
    await chooseTime(2026)
    expect(warnings()).toEqual(['时间不应小于当前时间'])
    expect(h.view().querySelector<HTMLInputElement>(field('beginTime'))!.value).toBe('')
  })

  it('shows the wallet dialog before any field message, and "去开通" opens the wallet', async () => {
    // Rule, step and start time stay empty on purpose. If the fields were checked before the
    // wallet, their messages would show and the check for .listing-error below would fail.
    await open(BUYER)
    await h.type(field('fixedPrice'), '100')
    await h.type(field('beginPrice'), '50')
    await h.type(field('reservePrice'), '60')
    await submit()
    expect(h.fakes.feedback.modals).toEqual([
      expect.objectContaining({ content: '您尚未开通钱包,无法上拍藏品', confirmText: '去开通' }),
    ])
    expect(h.fakes.feedback.modals[0].title).toBeUndefined()
    expect(h.view().querySelector('.listing-error')).toBeNull()
    expect(h.stack().at(-1)).toBe('/pages/bidding/wallet')
  })

  it('shows the field messages when the wallet is there', async () => {
    await open(SELLER)
    await h.type(field('fixedPrice'), '100')
    await h.type(field('beginPrice'), '50')
    // Three decimals break the price pattern, while the other two prices are valid, so just one
    // price message is expected ahead of those for the empty fields.
    await h.type(field('reservePrice'), '60.123')
    await submit()
    const messages = [...h.view().querySelectorAll('.listing-error')].map((e) => e.textContent)
    expect(messages).toEqual(['请填写正确的价格', '请选择规则', '请填写加价幅度', '请选择时间'])
  })

  it('checks the six digits once by their digest, then lists and lands on the market', async () => {
    passwords(() => HttpResponse.json(ok(null)))
    await open(SELLER)
    await fill()
    await submit()
    await keypad()
    const checks = h.requests.filter((r) => r.path === '/api/user/verifyAssetsPassword')
    // Comparing the whole list of bodies also proves that the check was sent once.
    expect(checks.map((r) => r.body)).toEqual([{ assetsPassword: md5('123456') }])
    const listing = h.requests.find((r) => r.path === '/nft/auction/product' && r.method === 'POST')!
    // Prices and step go out as the typed text, while the uid, rule id and start time are numbers.
    // The charge comes from the chosen rule and the description from the service's reply.
    expect(listing.body).toEqual({
      uid: 100002,
      currentPrice: null,
      beginPrice: '50',
      reservePrice: '60',
      fixedPrice: '100',
      deltaPrice: '15',
      auctionRuleId: 1,
      beginTime: new Date(2028, 0, 1, 12, 0).getTime(),
      userAssetPwd: md5('123456'),
      description: '<p>山海·青龙：藏品介绍。</p>',
      originType: 'image',
      serviceCharge: 0.05,
      auctionItemList: toAuctionItems([token(1), token(2)]),
    })
    expect(JSON.stringify(h.requests.map((r) => r.body))).not.toContain('"123456"')
    // opened without a query: nothing of it is kept
    expect([h.fakes.storage.get('_token'), h.fakes.storage.get('_uId')]).toEqual([undefined, undefined])
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({
      title: '发布成功，正跳转至详情页',
      type: 'success',
      duration: 1000,
    })
    // The move waits as long as the toast stays up. A stack holding one screen shows that the form
    // was left for good, so going back cannot return to it.
    await advance(1000)
    expect(h.stack()).toEqual(['/pages/bidding/index'])
    // the new lots start later: they wait under "即将开拍"
    await h.tap('即将开拍')
    expect(h.text()).toContain('藏品1')
  })

  it('sends nothing more for taps within a second or while the password is checked', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The cast is there because `passwords` is typed for an immediate Response; the mock server
    // also waits for a promise.
    passwords(() => held.then(() => HttpResponse.json(ok(null))) as never)
    await open(SELLER)
    await fill()
    await submit()
    // The clock has not moved since the first submit, so this tap falls within the same second and
    // must not ask for the wallet again.
    await submit()
    expect(paths().filter((p) => p === '/nft/auction/user/getWalletUserNo')).toHaveLength(1)
    await keypad()
    // Goes past the one-second pause, so what stops the next submit is the password check still
    // being held.
    await advance(1000)
    await submit()
    release()
    await h.flush()
    expect(paths().filter((p) => p === '/api/user/verifyAssetsPassword')).toHaveLength(1)
    expect(paths().filter((p) => p === '/nft/auction/user/getWalletUserNo')).toHaveLength(1)
    // Once released, the one check leads to one listing; the blocked taps were dropped, not
    // queued.
    expect(paths().filter((p) => p === '/nft/auction/product')).toHaveLength(1)
  })

  // The code 5101 sits in the reply's data, while the outer status is 400 as in the other
  // refusals. Only this case opens a dialog as well as the toast.
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['a refusal shows its message', { status: 400, msg: '资产密码错误', data: null }, '资产密码错误', false],
    ['one without a message says "密码检验失败"', { status: 400, data: null }, '密码检验失败', false],
    [
      '5101 also offers to set a password',
      { status: 400, msg: '请先设置资产密码', data: { status: 5101 } },
      '请先设置资产密码',
      true,
    ],
  ])('a failed password check: %s', async (_name, reply, toast, dialog) => {
    passwords(() => HttpResponse.json(reply))
    await open(SELLER)
    await fill()
    await submit()
    await keypad()
    expect(warnings().at(-1)).toBe(toast)
    // The dialog is confirmed without an answer set by the test, and that is why the password
    // screen is on top below.
    expect(h.fakes.feedback.modals.map((m) => m.title)).toEqual(dialog ? ['尚未设置资产密码'] : [])
    expect(paths()).not.toContain('/nft/auction/product')
    if (dialog) {
      expect(h.stack().at(-1)).toBe('/pages/setting/settingAssetsPassWord/index')
      expect(h.screen().query).toEqual({ type: '1' })
    }
  })

  it('needs the keypad again after a refused listing', async () => {
    passwords(() => HttpResponse.json(ok(null)))
    server.use(
      http.post(`${'https://auction.lumora.test'}/nft/auction/product`, () =>
        HttpResponse.json(auctionFail('拍品已在拍卖中')),
      ),
    )
    await open(SELLER)
    await fill()
    await submit()
    await keypad()
    expect(warnings().at(-1)).toBe('拍品已在拍卖中')
    // Without this step the next submit would fall into the one-second pause, and the test would
    // prove nothing about the keypad.
    await advance(1000)
    await submit()
    // The second submit alone sends no listing: the digits accepted before are not used again, so
    // the count stays at 1 until the keypad is filled in.
    expect(paths().filter((p) => p === '/nft/auction/product')).toHaveLength(1)
    await keypad()
    expect(paths().filter((p) => p === '/api/user/verifyAssetsPassword')).toHaveLength(2)
    expect(paths().filter((p) => p === '/nft/auction/product')).toHaveLength(2)
  })
})
