/*
 * Checks two helpers of the real-name flow: where the user lands after a verification, and what a
 * verification request carries. The first group boots the app on the verification screen with one
 * stored target per case, calls the return itself and reads the resulting screen and stack. The
 * second builds requests directly, with no app running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rt } from '@/runtime'
import { md5 } from '@/utils/md5'
import { bootApp } from '../../../../tests/harness'
import { certRequest, goRedirectUrl, ORDER_LIST_PATH } from './realName'

// Vitest hoists this call above the imports, so the app that `bootApp` starts already sees the
// bare screens.
vi.mock('@/runtime/screens', () => import('../../../../tests/bareScreens'))

// One test freezes `Date`; without this the frozen moment would leak into later tests.
afterEach(() => vi.useRealTimers())

const REAL_NAME = '/pages/user/userDetail/authentication'
const USER_TAB = '/pages/user/User/user'
const HOME = '/pages/home/index/index'
const GOODS = '/pages/home/index/goodsDetail'

describe('the return after a verification', () => {
  // A case without `stored` leaves the key out of storage altogether. `query` is compared only
  // where a case gives it, so `{}` demands an empty query while a missing one checks nothing.
  it.each<{ name: string; stored?: unknown; path: string; query?: Record<string, string> }>([
    { name: 'the user tab is switched to', stored: USER_TAB, path: USER_TAB },
    { name: 'the home tab is switched to', stored: HOME, path: HOME },
    {
      name: "the payment screen's text gives the order list",
      stored: '/pages/home/index/paymentDetail?id=7&productId=101',
      path: ORDER_LIST_PATH,
    },
    {
      name: 'a record of the payment screen gives the order list',
      stored: { path: '/pages/home/index/paymentDetail', query: { id: 7 } },
      path: ORDER_LIST_PATH,
    },
    { name: 'the discovery tab takes its place', stored: '/pages/find/find', path: '/pages/find/find' },
    { name: 'the auction market takes its place', stored: '/pages/bidding/index', path: '/pages/bidding/index' },
    { name: 'a text keeps its query', stored: GOODS + '?id=5', path: GOODS, query: { id: '5' } },
    { name: 'a record drops its query', stored: { path: GOODS, query: { id: 5 } }, path: GOODS, query: {} },
    { name: 'nothing stored gives the user tab', path: USER_TAB },
    { name: 'an address outside the app gives the user tab', stored: 'https://evil.test/x', path: USER_TAB },
    { name: 'an unknown route gives the user tab', stored: '/pages/nowhere/index', path: USER_TAB },
  ])('$name', async ({ stored, path, query }) => {
    const storage: Record<string, unknown> = { login_status: 'T1' }
    if (stored !== undefined) storage.redirectUrl = stored
    const h = await bootApp({ url: REAL_NAME, storage })
    await goRedirectUrl()
    await h.flush()
    expect(h.screen().path).toBe(path)
    // Holds for both ways out: switching to a tab and replacing must each drop the verification
    // screen, so going back can't reopen it.
    expect(h.stack()).not.toContain(REAL_NAME)
    if (query) expect(h.screen().query).toEqual(query)
    expect(rt.storage.get('redirectUrl')).toEqual(stored)
  })
})

describe('the verification request', () => {
  it('puts the fields in order and signs the moment with cs', () => {
    // Only `Date` is faked, as the header is the MD5 of the current milliseconds written as
    // decimal text.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_714_000_000_123)
    const { body, options } = certRequest({
      phone: '13800138000',
      realname: '林小满',
      cartId: '110101199003071234',
      bankCode: '6222020000000000001',
      bankName: '中国工商银行',
      cardType: '借记卡',
    })
    // Comparing the key list pins the order; `toEqual` on the object itself would accept the keys
    // in any order.
    expect(Object.keys(body)).toEqual(['code', 'phone', 'realname', 'cartId', 'bankCode', 'bankName', 'cardType'])
    expect(body.code).toBe('')
    expect(options.headers).toEqual({ cs: md5('1714000000123') })
  })

  it('without a card carries only the four legacy fields', () => {
    const { body } = certRequest({ phone: 'p', realname: 'r', cartId: 'c' })
    expect(body).toEqual({ code: '', phone: 'p', realname: 'r', cartId: 'c' })
  })
})
