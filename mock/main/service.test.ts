// The stand-in main service answers every catalogue call in the service's envelope, and keeps
// enough state to walk the main roads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { catalogueCalls } from '../../tests/catalogueCalls'
import * as home from '@/api/home'
import * as order from '@/api/order'
import * as user from '@/api/user'
import { installRuntime, memoryStorage } from '@/runtime'
import { md5 } from '@/utils/md5'
import { encode } from '@/utils/encode'
import { BAD_REPLY_MSG, TransportFailure } from '@/utils/request'
import { tokenExpiry } from '@/utils/tokenExpiry'
import { answerCashier } from '../cashierPage'
import { DEMO_SMS_CODE } from '../data/main'
import { db, resetMainService } from './index'

/**
 * Replaces the whole runtime, storage included. The service accepts a token it never issued as
 * long as it was not signed out, so made-up values such as "t-1" work.
 */
const signIn = (token = 'demo-seeded') => installRuntime({ storage: memoryStorage({ login_status: token }) })
/**
 * The rejection as callers get it; 5101 sits in `data.status`, while the outer status is 400.
 */
const refusal = (msg: string) => ({ status: 400, msg, data: { status: 5101 } })

describe('every catalogue call', () => {
  it.each(catalogueCalls)('%s gets an answer in the envelope', async (name, call, wire) => {
    // Public calls run without a token, which proves that their routes do not ask for one.
    if (wire.public) installRuntime({ storage: memoryStorage() })
    else signIn()
    // Both outcomes are turned into a tagged object, because a refusal is also a valid answer here
    // and must not end the test by throwing.
    const outcome = await call().then(
      (reply) => ({ reply }),
      (failure) => ({ failure }),
    )
    if ('reply' in outcome) {
      expect(outcome.reply).toMatchObject({ status: 200 })
      return
    }
    const failure = outcome.failure as any
    if (name === 'order.getQrCode') {
      // the endpoint answers a picture, which image sources load; through the client it is no envelope
      expect(failure).toEqual({ msg: BAD_REPLY_MSG })
      return
    }
    // A refusal counts as an answer only when it has a text of its own: a transport failure, the
    // bad-envelope message or an empty text fails the case.
    expect(failure).not.toBeInstanceOf(TransportFailure)
    expect(failure.msg).not.toBe(BAD_REPLY_MSG)
    expect(typeof failure.msg).toBe('string')
    expect(failure.msg).not.toBe('')
    expect(failure.status).not.toBe(200)
    // a refusal of the call itself, not of the caller: public calls need no user, the others had one
    expect(['未登录', '非法访问']).not.toContain(failure.msg)
  })
})

describe('sign-in', () => {
  beforeEach(() => installRuntime({ storage: memoryStorage() }))

  it('refuses a wrong SMS code and signs in with the right one', async () => {
    await expect(user.mLogin({ mobile: '13800138000', code: '000000' })).rejects.toMatchObject({ msg: '验证码错误' })
    const reply = await user.mLogin({ mobile: '13800138000', code: DEMO_SMS_CODE })
    expect(reply.data.token).toMatch(/^demo-token-/)
    expect(tokenExpiry(reply.data.expires_time)).toBeGreaterThan(Date.now())
    // The issued token is put into a new runtime by hand, so the next call shows that the service
    // takes it.
    signIn(reply.data.token)
    await expect(user.getUserInfo()).resolves.toMatchObject({ data: { uid: 10086, phone: '13800138000' } })
  })

  it('refuses a token after sign-out with "非法访问"', async () => {
    // Signing out revokes the token by its value, so this test uses one of its own. A revoked
    // token gets "非法访问", while a call with no token at all gets "未登录".
    signIn('t-1')
    await user.getLogout()
    await expect(user.getUserInfo()).rejects.toMatchObject({ msg: '非法访问' })
  })
})

describe('asset password', () => {
  beforeEach(() => signIn())
  // The password travels and is compared as its MD5 digest; the plain digits are not what the
  // service expects.
  const digest = md5('135790')

  // Whether a password exists is checked before the digest is looked at, so even a well-formed
  // digest gets the request to set one first.
  it('refuses every check with 5101 until a password is set', async () => {
    await expect(user.verifyAssetsPassword(digest)).rejects.toEqual(refusal('请先设置资产密码'))
    await expect(order.verifyAssetsPwd({ pwd: digest })).rejects.toEqual(refusal('请先设置资产密码'))
  })

  it('accepts the digest that was set and refuses any other with 5101', async () => {
    await user.setAssetsPassword({ assetsPassword: digest, oldAssetsPassword: '' })
    await expect(user.getUserInfo()).resolves.toMatchObject({ data: { hasAssetsPassword: 1 } })
    await expect(user.verifyAssetsPassword(digest)).resolves.toMatchObject({ status: 200 })
    await expect(order.verifyAssetsPwd({ pwd: md5('000000') })).rejects.toEqual(refusal('资产密码错误'))
    // a change needs the old digest
    await expect(
      user.setAssetsPassword({ assetsPassword: md5('1'), oldAssetsPassword: '135790' }),
    ).rejects.toMatchObject({
      data: { status: 5101 },
    })
  })
})

describe('buying', () => {
  beforeEach(() => signIn())

  // Puts two pieces into the cart and confirms them. The order key it returns is what pricing and
  // creation work on, and it serves for one order only.
  async function confirmed(productId: number) {
    const cart = await home.postCartAdd({ productId, cartNum: 2, new: 1, uniqueId: 'u' })
    expect(cart.success).toBe(true)
    const confirmation = await order.postOrderConfirm(cart.data.cartId)
    return confirmation.data.orderKey as string
  }

  it('walks cart, confirmation, price and creation to an order with a cashier page', async () => {
    const orderKey = await confirmed(101)
    const price = await order.postOrderComputed(orderKey, {})
    // The total for the two pieces that `confirmed` put into the cart, not the price of one.
    expect(price.data.result).toEqual({ payPrice: 39.8, couponPrice: 0 })
    const created = await order.createOrder(orderKey, { payType: 'yee', from: 'app', callback: 'orderList' })
    expect(created.data.status).toBe('YEE_H5_PAY')
    expect(created.data.result).toMatch(/^https:\/\//)
    // The new order is expected as the first row, ahead of the fixture's orders.
    const list = await home.getOrderList({ type: 6, page: 1 })
    expect(list.data[0]).toMatchObject({ totalNum: 2, cartInfo: [{ cartNum: 2, productInfo: { id: 101 } }] })
    // a used order key cannot create a second order
    await expect(order.createOrder(orderKey, { payType: 'yee' })).rejects.toMatchObject({
      msg: '订单已过期，请重新下单',
    })
  })

  it('asks for a bank card for the quick pay type', async () => {
    const orderKey = await confirmed(101)
    await expect(order.createOrder(orderKey, { payType: 'yft_quick' })).rejects.toMatchObject({
      msg: '请先进行银行卡绑定',
    })
  })

  // The refusal comes at the cart already, so there is no cart id to confirm.
  it('refuses a sold-out product and one whose sale has not begun', async () => {
    await expect(home.postCartAdd({ productId: 103, cartNum: 1 })).rejects.toMatchObject({ msg: '商品已售罄' })
    await expect(home.postCartAdd({ productId: 102, cartNum: 1 })).rejects.toMatchObject({ msg: '商品尚未开售' })
  })

  // The gate rows ask for a single piece, so the quantity cannot be the reason for their refusal.
  // The last two rows go one past the limit: 4 where 3 are allowed, and 11 where a limit of 0
  // falls back to ten.
  it.each([
    ['the rights gate', 108, 1, '仅限权益用户购买'],
    ['the draw gate', 109, 1, '仅限中签用户购买'],
    ['the reached limit', 110, 1, '已达购买上限'],
    ['more than one purchase may hold', 104, 4, '单次最多购买3份'],
    ['more than ten when no limit is set', 101, 11, '单次最多购买10份'],
  ])('refuses a cart line past %s', async (_name, productId, cartNum, msg) => {
    await expect(home.postCartAdd({ productId, cartNum, new: 1 })).rejects.toMatchObject({ msg })
    // A refused line must leave no record behind, or a later confirmation could pick it up.
    expect(db.carts).toHaveLength(0)
  })

  // The counterpart of the refusals above: exactly 3 and exactly 10 pass, so the limits are
  // inclusive.
  it.each([
    [104, 3],
    [101, 10],
  ])('adds a cart line of product %s up to its limit of %s', async (productId, cartNum) => {
    const reply = await home.postCartAdd({ productId, cartNum, new: 1 })
    expect(reply.success).toBe(true)
    expect(db.carts).toEqual([{ cartId: reply.data.cartId, productId, cartNum }])
  })

  it('cancels an unpaid order once', async () => {
    // Filter 0 lists unpaid orders and filter 7 cancelled ones. The order has to move from one to
    // the other, and the second attempt fails because it is no longer unpaid.
    const unpaid = (await home.getOrderList({ type: 0, page: 1 })).data[0]
    await home.cancelOrder({ id: unpaid.orderId, text: '不想买了' })
    const cancelled = (await home.getOrderList({ type: 7, page: 1 })).data
    expect(cancelled.map((o: any) => o.orderId)).toContain(unpaid.orderId)
    await expect(home.cancelOrder({ id: unpaid.orderId, text: 'x' })).rejects.toMatchObject({ msg: '该订单不能取消' })
  })

  it('tells a signed-out visitor to sign in on the product detail', async () => {
    installRuntime({ storage: memoryStorage() })
    const detail = await home.getProductDetail(101)
    expect(detail.data.storeInfo.sellStatus).toBe('请登录购买')
    expect(detail.data.assetsInfo.originType).toBe('image')
  })

  // each sale state and gate, as a signed-out visitor and as the demo user (known by the key) see the product
  it.each([
    [101, '请登录购买', { sellStatus: '', isOpen: 0 }, { buyOneLimitNum: 0 }],
    [102, '即将开放', { sellStatus: '即将开放', isOpen: 1 }, {}],
    [103, '已售罄', { sellStatus: '已售罄' }, {}],
    [104, '请登录购买', { sellStatus: '' }, { buyOneLimitNum: 3, rightsLimitNum: 2 }],
    [107, '请登录购买', { sellStatus: '', isOpen: 1 }, {}],
    [108, '请登录购买', { sellStatus: '', isRightsBuy: 0 }, {}],
    [109, '请登录购买', { sellStatus: '', isHitDraw: 0 }, {}],
    [110, '请登录购买', { sellStatus: '已达购买上限' }, {}],
  ])('product %s: signed out "%s", signed in %o', async (id, signedOut, sale, detail) => {
    // No token is stored for either half of this test, so the signed-in view can come only from
    // the key passed below.
    installRuntime({ storage: memoryStorage() })
    expect((await home.getProductDetail(id)).data.storeInfo.sellStatus).toBe(signedOut)
    // The key encodes the user's uid and phone joined by "#", the same pair that the sign-in test
    // reads from the user info.
    const reply = (await home.getProductDetail(id, { key: encode('10086#13800138000'), channel: 'c1' })).data
    expect(reply.storeInfo).toMatchObject({ id, ...sale })
    expect(reply).toMatchObject(detail)
    // what only the service reads stays out of the sale record
    expect(reply.storeInfo).not.toHaveProperty('limitReached')
    // The limit is given beside `storeInfo`, at the top of the reply, as the detail column of the
    // table shows.
    expect(reply.storeInfo).not.toHaveProperty('buyOneLimitNum')
  })

  it('takes a key of somebody else for a signed-out visitor', async () => {
    installRuntime({ storage: memoryStorage() })
    // Product 110 tells the two views apart: the demo user would see "已达购买上限" there, so "请登录购买"
    // proves that the key was not taken for that user.
    const reply = await home.getProductDetail(110, { key: encode('20001#13900000001') })
    expect(reply.data.storeInfo.sellStatus).toBe('请登录购买')
  })

  // A box without prizes must still give an empty list; a missing one would fail the length check.
  it.each([
    [106, 4],
    [150, 0],
  ])('blind box %s lists %s prizes', async (id, count) => {
    const { storeInfo } = (await home.getProductDetail(id)).data
    expect(storeInfo.skuTypeBox).toBe(1)
    expect(storeInfo.boxItems).toHaveLength(count)
  })
})

describe('tokens', () => {
  beforeEach(() => signIn())

  // The gift goes from 5 (fee unpaid) over 6 (on the chain) to 7 (done), and the token count drops
  // only at 7.
  it('steers a transfer through the password and moves the token once the fee is paid', async () => {
    const codes = ['U10010000010012']
    const gift = { uniqueCodes: codes, uid: 20001, giftCount: 1, action: 'gift', skuNo: '1001000001' }
    // The refusals come in a fixed order: first no password is set, then one is set but the call
    // carries none. Only the third call, with the digest, creates the gift.
    await expect(order.createGift(gift)).rejects.toMatchObject({ msg: '请先设置资产密码' })
    await user.setAssetsPassword({ assetsPassword: md5('135790') })
    await expect(order.createGift(gift)).rejects.toMatchObject({ msg: '请填写资产密码' })
    const created = await order.createGift({ ...gift, pwd: md5('135790') })
    const waiting = await order.giftGiveList(5)
    expect(waiting.data.map((g: any) => g.orderId)).toContain(created.data.orderId)
    // Counted while the fee is still unpaid, so the comparison at the end covers payment and
    // hand-over together.
    const before = (await home.getTotalAssetsNum()).data
    // Only Date is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Paying by "yee" gives a cashier's page, so the status is still 5 on the next line and
      // moves on once that page is answered.
      const paying = await order.payGiveOrder(created.data.orderId, 'yee', 'app', 'giveList', 'gift')
      expect((await home.giveOrderDetail(created.data.orderId)).data.status).toBe(5)
      expect(answerCashier(paying.data.result, 'paid')).toBe('paid')
      expect((await home.giveOrderDetail(created.data.orderId)).data.status).toBe(6)
      // the chain takes a few seconds; the token leaves once the order is done
      vi.setSystemTime(Date.now() + 3000)
      expect((await home.giveOrderDetail(created.data.orderId)).data.status).toBe(7)
      expect((await home.getTotalAssetsNum()).data).toBe(before - 1)
    } finally {
      // Runs on failure too; otherwise the faked clock would leak into the tests that follow.
      vi.useRealTimers()
    }
  })

  it('opens a blind box into a new token', async () => {
    // Both counts are taken first, because opening must move one piece between them: one box
    // fewer, one token more.
    const [boxes, tokens] = [(await home.totalUnOpenBoxAssetsNum()).data, (await home.getTotalAssetsNum()).data]
    const result = await home.openBox({ id: 501 })
    expect(result.data.relatedAssetsName).toBeTruthy()
    expect((await home.totalUnOpenBoxAssetsNum()).data).toBe(boxes - 1)
    expect((await home.getTotalAssetsNum()).data).toBe(tokens + 1)
    // The same box again: opening is not repeatable, so it cannot yield a second token.
    await expect(home.openBox({ id: 501 })).rejects.toMatchObject({ msg: '盲盒不存在或已开启' })
  })

  it('refuses an action check on a locked token', async () => {
    // The token exists and matches its SKU, so the lock is the reason for the refusal.
    await expect(
      order.verifyGift({ assetsId: 3, uniqueCode: 'U10010000010014', skuNo: '1001000001', action: 'gift' }),
    ).rejects.toMatchObject({ msg: '资产锁定中' })
  })
})

it('goes back to the fixture world on reset', async () => {
  signIn()
  await user.postUserEdit({ nickname: '新名字' })
  expect(db.user.nickname).toBe('新名字')
  // The reset puts a new object behind the exported `db`. Reading `db.user` afresh sees it,
  // because an import is a live binding; a reference saved before the reset would still show the
  // changed name.
  resetMainService()
  expect(db.user.nickname).toBe('林小满')
  // Goods orders are laid down again by their own seeder on reset, so they are left out of the
  // count.
  expect(db.orders.filter((o) => !o.goods)).toHaveLength(4)
})
