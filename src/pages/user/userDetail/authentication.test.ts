/*
 * Checks the real-name screen with its optional bank-card row: when the row shows, how a card
 * number is looked up, what is refused before sending, and how the screen leaves after success.
 * `fill` types the fields and `blurCard` leaves the card field, which starts the lookup. A card
 * counts for verification only when a lookup of the number now in the field has completed, so the
 * order of typing, leaving and tapping decides what is sent. `certs` and `lookups` read the two
 * kinds of request back from the harness.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { rt } from '@/runtime'
import { store } from '@/store'
import { md5 } from '@/utils/md5'
import { apiUrl } from '@/utils/request'
import { server } from '../../../../mock/node'
import { db } from '../../../../mock/main'
import { fail } from '../../../../mock/reply'
import { bootApp, type Harness } from '../../../../tests/harness'
import { answered } from '../../../../tests/requests'

beforeAll(() => import('./authentication.vue'), 30_000)
afterEach(() => vi.useRealTimers())

const SCREEN = '/pages/user/userDetail/authentication'
const ORDER_LIST = '/pages/orders/orderList/index'
const USER = { uid: 10086, phone: '13800138000', nickname: '林小满' }
const NAME = '林小满'
const ID_NO = '110101199003071234'
const CARD_A = '6222020000000000001'
const CARD_B = '6228480000000000002'

/**
 * `query` switches the card row on, and `storage` is spread last, so a test can add keys or
 * replace the sign-in and the user.
 */
async function open(query = '', user: Record<string, unknown> = USER, storage: Record<string, unknown> = {}) {
  return bootApp({ url: SCREEN + query, storage: { login_status: 'T1', userInfo: user, ...storage } })
}

const certs = (h: Harness) => h.requests.filter((r) => r.path === '/api/user/realName')
const lookups = (h: Harness) => h.requests.filter((r) => r.path === '/api/user/bankBin').map((r) => r.query.cardNo)
const toasts = (h: Harness) => h.fakes.feedback.toasts.map((t) => t.title)

/**
 * A field left out is not touched, while an empty text clears it. That difference lets a test
 * correct one field and keep the others.
 */
async function fill(h: Harness, fields: { name?: string; id?: string; phone?: string; card?: string }) {
  if (fields.phone !== undefined) await h.type('[data-phone]', fields.phone)
  if (fields.card !== undefined) await h.type('[data-card]', fields.card)
  if (fields.name !== undefined) await h.type('请输入真实姓名', fields.name)
  if (fields.id !== undefined) await h.type('请输入身份证号', fields.id)
}

/**
 * The lookup hangs on leaving the field, not on typing. The flush lets its answer be drawn before
 * the test goes on.
 */
async function blurCard(h: Harness) {
  h.view().querySelector('[data-card]')!.dispatchEvent(new Event('blur'))
  await h.flush()
}

describe('the bank-card row', () => {
  // The query value is a text, and 'false' would count as true in a plain test, so the row has to
  // compare it with 'true'.
  it.each([
    ['?isShowBank=true', true],
    ['?isShowBank=false', false],
    ['', false],
  ])('opened with "%s" shows the row: %s', async (query, shown) => {
    const h = await open(query)
    expect(!!h.view().querySelector('[data-card]')).toBe(shown)
    expect(h.text()).toContain('说明:')
    expect(h.view().querySelector('[data-tabbar]')).not.toBeNull()
  })

  it('names the card kind and bank on leaving the field, or the lookup refusal', async () => {
    const h = await open('?isShowBank=true')
    await fill(h, { card: CARD_A })
    await blurCard(h)
    expect(h.view().querySelector('[data-bank-msg]')?.textContent).toBe('借记卡 中国工商银行')
    await fill(h, { card: '9999000000000000' })
    await blurCard(h)
    expect(h.view().querySelector('[data-bank-msg]')?.textContent).toBe('未识别的银行卡号')
    await fill(h, { card: '' })
    await blurCard(h)
    expect(h.view().querySelector('[data-bank-msg]')).toBeNull()
    // Three departures but two lookups: leaving an emptied field removes the message and asks
    // nothing.
    expect(lookups(h)).toEqual([CARD_A, '9999000000000000'])
  })
})

describe('the checks before sending', () => {
  // Each row breaks a single check. An empty phone field stands for the account's phone, so the
  // short `1380013` is what gets refused there. In the last row the card is typed but its field is
  // not left, so no bank is known when the button is tapped.
  it.each<{
    name: string
    form: Parameters<typeof fill>[1]
    user?: Record<string, unknown>
    bank?: boolean
    says: string
  }>([
    { name: 'a bad name', form: { name: '林小满1', id: ID_NO }, says: '请输入正确的姓名' },
    {
      name: 'an empty phone field with a bad account phone',
      form: { name: NAME, id: ID_NO },
      user: { ...USER, phone: '1380013' },
      says: '请输入正确的手机号',
    },
    {
      name: 'a 17-character identity number',
      form: { name: NAME, id: ID_NO.slice(0, 17) },
      says: '请输入正确的身份证号',
    },
    {
      name: 'a card row with no lookup yet',
      form: { name: NAME, id: ID_NO, card: CARD_A },
      bank: true,
      says: '请输入正确的银行卡号',
    },
  ])('$name: "$says", nothing sent, and the button acts again', async ({ form, user, bank, says }) => {
    const h = await open(bank ? '?isShowBank=true' : '', user)
    await fill(h, form)
    await h.tap('立即认证')
    expect(h.fakes.feedback.toasts).toEqual([{ title: says, icon: 'none', duration: 1500 }])
    expect(certs(h)).toHaveLength(0)
    // put right, the same button sends
    await fill(h, { name: NAME, id: ID_NO, phone: '13900000001' })
    // The card was typed in the first `fill` and is still there. Leaving the field now gives it
    // the lookup that the check demands.
    if (bank) await blurCard(h)
    await h.tap('立即认证')
    expect(certs(h)).toHaveLength(1)
  })
})

describe('the verification', () => {
  it("sends the account's phone for an empty field, empty bank fields without the row, and cs of the clock", async () => {
    const h = await open()
    await fill(h, { name: NAME, id: ID_NO })
    // Only `Date` is faked, so the timers that the request may need keep running. The clock then
    // reads 1714000000456, and the header must be the md5 of exactly those digits.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_714_000_000_456)
    await h.tap('立即认证')
    vi.useRealTimers()
    expect(certs(h)).toHaveLength(1)
    // `toEqual` allows no other keys with a value, so the three bank fields must be sent as empty
    // texts even when the row is hidden.
    expect(certs(h)[0].body).toEqual({
      code: '',
      phone: USER.phone,
      realname: NAME,
      cartId: ID_NO,
      bankCode: '',
      bankName: '',
      cardType: '',
    })
    expect(certs(h)[0].headers.cs).toBe(md5('1714000000456'))
    // the fresh lookup runs on every tap, also for an empty number
    expect(lookups(h)).toEqual([''])
  })

  it('a double tap sends one request', async () => {
    server.use(
      http.post(apiUrl('/user/realName'), async () => {
        // The delay keeps the first request open while the second click arrives. As the reply is a
        // refusal, the screen also stays where it is.
        await delay(50)
        return HttpResponse.json(fail('姓名与身份证号不匹配'))
      }),
    )
    const h = await open()
    await fill(h, { name: NAME, id: ID_NO })
    const button = h.view().querySelector<HTMLElement>('[data-cert]')!
    button.click()
    button.click()
    await vi.waitFor(() => expect(toasts(h)).toContain('姓名与身份证号不匹配'))
    expect(certs(h)).toHaveLength(1)
  })

  it('a card edited after its lookup counts only once the new number is looked up', async () => {
    const h = await open('?isShowBank=true')
    await fill(h, { name: NAME, id: ID_NO, card: CARD_A })
    await blurCard(h)
    // Replaces the number without leaving the field, so the known bank still belongs to the first
    // card and must no longer count.
    await fill(h, { card: CARD_B })
    // This tap starts a lookup of the new number but does not wait for it, so the check still
    // refuses. The next tap finds the result and sends it.
    await h.tap('立即认证')
    expect(toasts(h)).toEqual(['请输入正确的银行卡号'])
    expect(certs(h)).toHaveLength(0)
    // the tap's own lookup of B has completed by now
    await h.tap('立即认证')
    expect(certs(h)).toHaveLength(1)
    expect(certs(h)[0].body).toMatchObject({ bankCode: CARD_B, bankName: '中国农业银行', cardType: '借记卡' })
  })

  // The old card's reply arrives after the field holds another number. Whether it is an answer or
  // a refusal, it must neither replace the new card's message nor fill an empty one.
  it.each([
    { late: 'an answer', refused: false, lookedUpAgain: true, shows: '借记卡 bank-' + CARD_B },
    { late: 'an answer', refused: false, lookedUpAgain: false, shows: '' },
    { late: 'a refusal', refused: true, lookedUpAgain: false, shows: '' },
  ])(
    "drops $late of the card's former number that comes late (new number looked up: $lookedUpAgain)",
    async ({ refused, lookedUpAgain, shows }) => {
      let releaseA!: () => void
      // A gate for the first card alone: its handler waits here until `releaseA` is called, while
      // the second card is answered at once.
      const heldA = new Promise<void>((r) => (releaseA = r))
      server.use(
        http.get(apiUrl('/user/bankBin'), async ({ request }) => {
          const card = new URL(request.url).searchParams.get('cardNo')
          if (card === CARD_A) await heldA
          if (card === CARD_A && refused) return HttpResponse.json(fail('未识别的银行卡号'))
          return HttpResponse.json({ status: 200, msg: 'ok', data: { bankName: 'bank-' + card, cardType: '借记卡' } })
        }),
      )
      const h = await open('?isShowBank=true')
      await fill(h, { name: NAME, id: ID_NO, card: CARD_A })
      await blurCard(h)
      await fill(h, { card: CARD_B })
      if (lookedUpAgain) await blurCard(h)
      const msg = () => h.view().querySelector('[data-bank-msg]')?.textContent
      expect(msg()).toBe(shows)
      // the former number's answer comes last
      const late = answered((url) => url.searchParams.get('cardNo') === CARD_A)
      // `answered` is set up before the release, so the reply cannot slip past unnoticed. The
      // flush that follows gives the screen its chance to misuse the late reply.
      releaseA()
      await late
      await h.flush()
      expect(msg()).toBe(shows)
      await h.tap('立即认证')
      // A message that looks right is not enough: the tap shows what the screen holds inside. It
      // sends when the second card was looked up, and is refused otherwise.
      expect(certs(h)).toHaveLength(lookedUpAgain ? 1 : 0)
    },
  )

  it.each([
    ['the user record loads', true],
    ['the user record fails', false],
  ])('after success it returns 1000 ms after "认证成功" when %s', async (_, recordLoads) => {
    db.user.status = 1
    db.user.hasRealname = 0
    // The fresh record is a step after the verification. Its failure must not hold up the return
    // or show an error to a user who has just been verified.
    if (!recordLoads) server.use(http.get(apiUrl('/user'), () => HttpResponse.json(fail('服务繁忙'))))
    const h = await open(
      '?isShowBank=true',
      { ...USER, status: 1 },
      {
        redirectUrl: '/pages/home/index/paymentDetail?id=9&productId=101',
      },
    )
    await fill(h, { name: NAME, id: ID_NO, card: CARD_A })
    await blurCard(h)
    // Faked after the card lookup, so the form is filled on the real clock and just the wait
    // before leaving is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await h.tap('立即认证')
    // the clock stands still while the replies come in
    for (let i = 0; i < 20 && !toasts(h).includes('认证成功'); i++) await h.flush()
    // Success shows two toasts with the same title, of 1000 and 1500 ms. The loop above stops at
    // the first sight of that title.
    expect(h.fakes.feedback.toasts.slice(-2)).toEqual([
      { title: '认证成功', icon: 'success', duration: 1000 },
      { title: '认证成功', icon: 'success', duration: 1500 },
    ])
    expect(h.fakes.feedback.loading).toEqual(['show:认证中', 'hide'])
    // a tap while it waits to return sends nothing more
    await h.tap('立即认证')
    // 999 ms must leave the screen in place and one more must move it, which pins the wait to 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.screen().path).toBe(SCREEN)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await h.flush()
    // The order list is the only screen left, so no way leads back to the form. The stored
    // `redirectUrl` is neither followed nor removed.
    expect(h.stack()).toEqual([ORDER_LIST])
    expect(certs(h)).toHaveLength(1)
    // When the record fails to load, the store keeps the old status 1 although the service has
    // already accepted the verification.
    expect(store.state.userInfo?.status).toBe(recordLoads ? 2 : 1)
    expect(rt.storage.get('redirectUrl')).toBe('/pages/home/index/paymentDetail?id=9&productId=101')
  })

  it("shows the service's refusal and keeps the form", async () => {
    const h = await open()
    // The mock refuses this name and number as a pair. Both pass the checks of the form, so the
    // refusal can only come from the service.
    await fill(h, { name: '张三', id: '110101199001011234' })
    await h.tap('立即认证')
    expect(h.fakes.feedback.toasts).toEqual([{ title: '姓名与身份证号不匹配', icon: 'none', duration: 2000 }])
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="请输入真实姓名"]')!.value).toBe('张三')
    expect(h.screen().path).toBe(SCREEN)
    // the user may put it right and send again
    await fill(h, { name: NAME, id: ID_NO })
    await h.tap('立即认证')
    // A second request shows that the guard against double taps opens again after a refusal,
    // unlike after a success, where it stays shut until the screen leaves.
    expect(certs(h)).toHaveLength(2)
  })
})
