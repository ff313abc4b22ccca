// Every request function against the wire: method, path, query, body and whether it carries the token.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { recordRequests } from '../../tests/requests'
import { APP_API_URL } from '@/config'
import { installRuntime, memoryStorage } from '@/runtime'
import * as home from './home'
import * as user from './user'

const TOKEN = 'tok-catalogue'
const API = new URL(APP_API_URL).pathname

interface Wire {
  method: 'GET' | 'POST'
  path: string
  query?: Record<string, string>
  body?: unknown
  /** Public endpoints carry no token and need none. */
  public?: boolean
}

type Row = [name: string, call: () => Promise<unknown>, wire: Wire]

const GET = (path: string, query: Record<string, string> = {}, extra: Partial<Wire> = {}): Wire => ({
  method: 'GET',
  path,
  query,
  ...extra,
})
const POST = (path: string, body?: unknown, extra: Partial<Wire> = {}): Wire => ({
  method: 'POST',
  path,
  query: {},
  body,
  ...extra,
})
const PUB = { public: true }

const userRows: Row[] = [
  [
    'user.mLogin',
    () => user.mLogin({ code: '1234', mobile: '13800000000', spread: '', channelCode: 'c', origin: 'o' }),
    POST('/login/sms', { code: '1234', mobile: '13800000000', spread: '', channelCode: 'c', origin: 'o' }, PUB),
  ],
  [
    'user.loginMobile',
    () => user.loginMobile({ phone: '13800000000', captcha: '1', spread: 's' }),
    POST('/login/mobile', { phone: '13800000000', captcha: '1', spread: 's' }, PUB),
  ],
  [
    'user.login',
    () => user.login({ username: 'u', password: 'p', spread: '' }),
    POST('/login', { username: 'u', password: 'p', spread: '' }, PUB),
  ],
  [
    'user.register',
    () => user.register({ account: 'a', captcha: '1', password: 'p', inviteCode: 'i', spread: '' }),
    POST('/register', { account: 'a', captcha: '1', password: 'p', inviteCode: 'i', spread: '' }, PUB),
  ],
  [
    'user.registerVerify',
    () => user.registerVerify({ phone: '13800000000', type: 'register' }),
    POST('/register/verify', { phone: '13800000000', type: 'register' }, PUB),
  ],
  [
    'user.wplogin',
    () => user.wplogin({ code: 'c', encryptedData: 'e', iv: 'i' }),
    POST('/login/wechat/mini', { code: 'c', encryptedData: 'e', iv: 'i' }, PUB),
  ],
  [
    'user.wxappAuth',
    () => user.wxappAuth({ encryptedData: 'e', iv: 'i', code: 'c', spread: '' }),
    POST('/login/wechat/app', { encryptedData: 'e', iv: 'i', code: 'c', spread: '' }, PUB),
  ],
  [
    'user.signNoVerification with a captcha proof',
    () =>
      user.signNoVerification({
        phone: '13800000000',
        sessionId: 's',
        signature: 'g',
        token: 't',
        scene: 'nc_message_app',
        appkey: 'k',
      }),
    POST(
      '/sms/send',
      { phone: '13800000000', sessionId: 's', signature: 'g', token: 't', scene: 'nc_message_app', appkey: 'k' },
      PUB,
    ),
  ],
  [
    'user.signNoVerification with a bare phone',
    () => user.signNoVerification('13800000000'),
    POST('/sms/send', { phone: '13800000000' }, PUB),
  ],
  ['user.signNoVerification with nothing', () => user.signNoVerification(), POST('/sms/send', {}, PUB)],
  [
    'user.signSms',
    () => user.signSms({ appId: 'LMRX2401', phone: '13800000000' }),
    POST('/sms/sign', { appId: 'LMRX2401', phone: '13800000000' }, PUB),
  ],
  ['user.getOpenId', () => user.getOpenId({ code: 'wx' }), GET('/wechat/openid', { code: 'wx' }, PUB)],
  [
    'user.authuser',
    () => user.authuser({ code: '1', mobile: '13800000000' }),
    POST('/partner/auth', { code: '1', mobile: '13800000000' }, PUB),
  ],
  [
    'user.veritySms',
    () => user.veritySms({ code: '1', mobile: '13800000000' }),
    POST('/sms/verify', { code: '1', mobile: '13800000000' }),
  ],
  ['user.getUserInfo', () => user.getUserInfo(), GET('/user')],
  [
    'user.postUserEdit',
    () => user.postUserEdit({ nickname: 'n', avatar: 'a' }),
    POST('/user/edit', { nickname: 'n', avatar: 'a' }),
  ],
  ['user.getLogout', () => user.getLogout(), GET('/logout')],
  ['user.destroyAccount', () => user.destroyAccount({ assetsPwd: 'd' }), POST('/user/destroy', { assetsPwd: 'd' })],
  ['user.getShowroomStatus', () => user.getShowroomStatus(), GET('/user/showroom/status')],
  ['user.getUserMessage', () => user.getUserMessage(), GET('/user/message/unread')],
  [
    'user.verifyAssetsPassword takes the bare digest',
    () => user.verifyAssetsPassword('e10adc3949ba59abbe56e057f20f883e'),
    POST('/user/verifyAssetsPassword', { assetsPassword: 'e10adc3949ba59abbe56e057f20f883e' }),
  ],
  [
    'user.setAssetsPassword',
    () => user.setAssetsPassword({ assetsPassword: 'n', oldAssetsPassword: 'o' }),
    POST('/user/setAssetsPassword', { assetsPassword: 'n', oldAssetsPassword: 'o' }),
  ],
  [
    'user.findAssetsPassword',
    () => user.findAssetsPassword({ code: '1', phone: 'p', assetsPassword: 'd' }),
    POST('/user/findAssetsPassword', { code: '1', phone: 'p', assetsPassword: 'd' }),
  ],
  [
    'user.realNameStatus',
    () => user.realNameStatus('13800000000'),
    GET('/user/realName/status', { phone: '13800000000' }),
  ],
  [
    'user.exchangeAccount',
    () => user.exchangeAccount({ exchangeAccount: 'p', matchCode: 'm', assetsPassword: 'd', type: 'tqmw' }),
    POST('/user/exchange/bind', { exchangeAccount: 'p', matchCode: 'm', assetsPassword: 'd', type: 'tqmw' }),
  ],
  [
    'user.unbindExchangeAccount',
    () => user.unbindExchangeAccount({ assetsPassword: 'd', type: 'hrss' }),
    POST('/user/exchange/unbind', { assetsPassword: 'd', type: 'hrss' }),
  ],
  ['user.bindUser', () => user.bindUser({ phone: 'p' }), POST('/user/partner/bind', { phone: 'p' })],
  ['user.upBindUser', () => user.upBindUser({}), POST('/user/partner/unbind', {})],
  ['user.authinfo', () => user.authinfo(), GET('/user/authinfo')],
  ['user.bfwj', () => user.bfwj({ assetsPassword: 'd' }), POST('/user/bfwj/open', { assetsPassword: 'd' })],
  [
    'user.getMessageList',
    () => user.getMessageList({ page: 1, limit: 10, type: 2 }),
    GET('/user/message/list', { page: '1', limit: '10', type: '2' }),
  ],
  ['user.getMessageDetail', () => user.getMessageDetail({ id: 8 }), GET('/user/message/detail', { id: '8' })],
  ['user.getGroupNum', () => user.getGroupNum(), GET('/user/message/groupNum')],
  ['user.peoplecount', () => user.peoplecount(), GET('/user/spread/count')],
  [
    'user.peoplev1',
    () => user.peoplev1({ status: -1, date: '', page: 1 }),
    GET('/user/spread/people', { status: '-1', date: '', page: '1' }),
  ],
  [
    'user.fenyonglist',
    () => user.fenyonglist({ level: 1, startDate: '2024-01-01', endDate: '', page: 2 }),
    GET('/user/spread/commission', { level: '1', startDate: '2024-01-01', endDate: '', page: '2' }),
  ],
  [
    'user.getAddressList',
    () => user.getAddressList({ page: 1, limit: 20 }),
    GET('/address/list', { page: '1', limit: '20' }),
  ],
  ['user.getAddressList with nothing', () => user.getAddressList(), GET('/address/list')],
  ['user.getAddress', () => user.getAddress(3), GET('/address/detail/3')],
  [
    'user.postAddress',
    () => user.postAddress({ real_name: 'r', phone: 'p', address: { province: 'a' }, id: 3 }),
    POST('/address/edit', { real_name: 'r', phone: 'p', address: { province: 'a' }, id: 3 }),
  ],
  ['user.getAddressDefaultSet', () => user.getAddressDefaultSet(3), POST('/address/default/set', { id: 3 })],
  ['user.getAddressRemove', () => user.getAddressRemove(3), POST('/address/del', { id: 3 })],
  ['user.getCity', () => user.getCity(), GET('/address/city')],
  [
    'user.getCoupon',
    () => user.getCoupon({ productId: 5, type: 0 }),
    GET('/coupons/product', { productId: '5', type: '0' }),
  ],
  ['user.getCouponReceive', () => user.getCouponReceive(9), POST('/coupon/receive', { couponId: 9 })],
]

const homeRows: Row[] = [
  [
    'home.checkAppUpdata',
    () => home.checkAppUpdata({ app: 'lumorix-mall', nowVersion: '2.4.1' }),
    GET('/app/upgrade/version/get', { app: 'lumorix-mall', nowVersion: '2.4.1' }),
  ],
]

const rows: Row[] = [...userRows, ...homeRows]

describe('catalogue requests', () => {
  let rec: ReturnType<typeof recordRequests>
  beforeEach(() => {
    rec = recordRequests()
    server.use(http.all(`${APP_API_URL}/*`, () => HttpResponse.json({ status: 200, msg: 'ok', data: null })))
  })
  afterEach(() => rec.stop())

  it.each(rows)('%s', async (_name, call, wire) => {
    // a public function must work with no token stored; the others get one
    installRuntime({ storage: memoryStorage(wire.public ? {} : { login_status: TOKEN }) })
    await expect(call()).resolves.toMatchObject({ status: 200 })
    expect(rec.requests).toHaveLength(1)
    const sent = rec.requests[0]
    expect(sent.method).toBe(wire.method)
    expect(sent.path).toBe(API + wire.path)
    expect(sent.query).toEqual(wire.query ?? {})
    expect(sent.body).toEqual(wire.body)
    expect(sent.headers.authorization).toBe(wire.public ? undefined : 'Bearer ' + TOKEN)
  })

  it('a public function sends no token even when one is stored', async () => {
    installRuntime({ storage: memoryStorage({ login_status: TOKEN }) })
    await user.mLogin({ code: '1', mobile: 'm' })
    expect(rec.requests[0].headers.authorization).toBeUndefined()
  })

  it('realNameCert sends the cs header beside the token', async () => {
    installRuntime({ storage: memoryStorage({ login_status: TOKEN }) })
    const body = { code: '', phone: 'p', realname: '张三', cartId: '110101199001011234' }
    await user.realNameCert(body, { headers: { cs: 'c0ffee' } })
    expect(rec.requests[0]).toMatchObject({ method: 'POST', path: API + '/user/realName', body })
    expect(rec.requests[0].headers).toMatchObject({ cs: 'c0ffee', authorization: 'Bearer ' + TOKEN })
  })

  it('getUserInfo with no token fails with "未登录" and sends nothing', async () => {
    installRuntime({ storage: memoryStorage() })
    await expect(user.getUserInfo()).rejects.toEqual({ msg: '未登录' })
    expect(rec.requests).toHaveLength(0)
  })
})
