// Stand-in of the account side: sign-in, SMS codes, the user record, asset password, real name,
// partner bindings, messages, invitations, addresses and coupons.
import dayjs from 'dayjs'
import { DEMO_CARD_BINS, DEMO_MATCH_CODE, DEMO_REAL_NAME, DEMO_SMS_CODE, type Rec } from '../data/main'
import { regions } from '../data/goods'
import { checkPassword, db, fail, get, nextId, ok, OPEN, pageOf, post, refusePassword } from './service'

/**
 * The expiry is seven days from the call. The token is not stored in db, which is why signing out
 * adds it to db.revokedTokens instead of deleting it somewhere.
 */
function issueToken(): Rec {
  return {
    token: `demo-token-${nextId()}`,
    expires_time: dayjs().add(7, 'day').format('YYYY-MM-DD HH:mm:ss'),
  }
}

/**
 * Shared by /login/sms and /login/mobile, which name the same two fields differently. There is one
 * user record: a sign-in with another number does not look up or create a user but overwrites
 * db.user.phone, and a refused one leaves it as it was.
 */
function signInWithCode(phone: unknown, code: unknown): Rec {
  if (!phone) return fail('请输入手机号')
  if (code !== DEMO_SMS_CODE) return fail('验证码错误')
  db.user.phone = String(phone)
  return ok(issueToken(), '登录成功')
}

/**
 * Blanks are dropped first, so "139 0000 0099" passes as a 1 followed by ten digits. A missing
 * value becomes "" and fails.
 */
const phoneOk = (phone: unknown) => /^1\d{10}$/.test(String(phone ?? '').replace(/\s/g, ''))

/**
 * The handlers work on the one db, so what one route changes shows in the next: binding an account
 * or confirming the real name alters what /user returns, and reading a message lowers the unread
 * counts.
 */
export const accountHandlers = [
  // sign-in and SMS codes
  post('/login/sms', ({ body }) => signInWithCode(body?.mobile, body?.code), OPEN),
  post('/login/mobile', ({ body }) => signInWithCode(body?.phone, body?.captcha), OPEN),
  post(
    '/login',
    ({ body }) =>
      body?.username && body?.password === 'lumora123' ? ok(issueToken(), '登录成功') : fail('账号或密码错误'),
    OPEN,
  ),
  post('/register', ({ body }) => (body?.captcha === DEMO_SMS_CODE ? ok(null, '注册成功') : fail('验证码错误')), OPEN),
  post('/register/verify', ({ body }) => (phoneOk(body?.phone) ? ok(null, '发送成功') : fail('手机号格式错误')), OPEN),
  post('/login/wechat/mini', ({ body }) => (body?.code ? ok(issueToken()) : fail('授权失败')), OPEN),
  post('/login/wechat/app', ({ body }) => (body?.code ? ok(issueToken()) : fail('授权失败')), OPEN),
  post('/sms/send', ({ body }) => (phoneOk(body?.phone) ? ok(null, '发送成功') : fail('请输入正确的手机号码')), OPEN),
  post('/sms/sign', ({ body }) => (phoneOk(body?.phone) ? ok(null, '发送成功') : fail('请输入正确的手机号码')), OPEN),
  get('/wechat/openid', ({ query }) => (query.code ? ok({ openId: `openid-${query.code}` }) : fail('code无效')), OPEN),
  post(
    '/partner/auth',
    ({ body }) =>
      body?.code === DEMO_SMS_CODE
        ? // a base64 grant: "+", "/" and "=" must reach the partner percent-encoded
          ok({ clientId: 'lianhe-demo', encrypt: `Zw+${String(body.mobile ?? '').slice(-4)}/${nextId()}==` })
        : fail('验证码错误'),
    OPEN,
  ),
  post('/sms/verify', ({ body }) => (body?.code === DEMO_SMS_CODE ? ok(null, '验证成功') : fail('验证码错误'))),

  // the user record
  get('/user', () => ok({ ...db.user })),
  post('/user/edit', ({ body }) => {
    // undefined means that no nickname text was sent and the stored one stays; a blank one trims
    // to "" and is refused. The check stands before the assignments, so a refused nickname leaves
    // avatar and openid untouched as well.
    const nickname = typeof body?.nickname === 'string' ? body.nickname.trim() : undefined
    if (nickname !== undefined && (nickname === '' || nickname.length > 16)) return fail('昵称长度为1-16个字符')
    if (nickname !== undefined) db.user.nickname = nickname
    if (body?.avatar) db.user.avatar = body.avatar
    if (body?.openid) db.user.openid = body.openid
    return ok(null, '修改成功')
  }),
  get('/logout', ({ token }) => {
    if (token) db.revokedTokens.push(token)
    return ok(null, '退出成功')
  }),
  post('/user/destroy', ({ body, token }) => {
    // checkPassword returns the refusal to send back, or nothing when the password is right; the
    // other routes that ask for the password rely on the same convention.
    const refusal = checkPassword(body?.assetsPwd)
    if (refusal) return refusal
    // A closure that is held back still goes out through ok, with the reason as its message and
    // success set to false, so callers have to read success. The token is revoked only when the
    // closure goes through.
    if (db.destroyRefusal) return { ...ok(null, db.destroyRefusal), success: false }
    if (token) db.revokedTokens.push(token)
    return { ...ok(null, '注销成功'), success: true }
  }),
  get('/user/showroom/status', () => ok(db.showroom)),
  get('/user/message/unread', () => ok(db.messages.filter((m) => m.isRead !== 1).length)),

  // asset password
  post('/user/verifyAssetsPassword', ({ body }) => checkPassword(body?.assetsPassword) ?? ok(null, '验证成功')),
  post('/user/setAssetsPassword', ({ body }) => {
    // Expects 32 lowercase hex digits, so a password sent as typed, or in uppercase hex, is
    // refused before the old one is compared.
    if (!/^[0-9a-f]{32}$/.test(String(body?.assetsPassword ?? ''))) return fail('资产密码格式错误')
    // the old password is checked when one is set
    if (db.assetsPassword && body?.oldAssetsPassword !== db.assetsPassword) return refusePassword('原资产密码错误')
    db.assetsPassword = body.assetsPassword
    db.user.hasAssetsPassword = 1
    return ok(null, '设置成功')
  }),
  post('/user/findAssetsPassword', ({ body }) => {
    if (body?.code !== DEMO_SMS_CODE) return fail('验证码错误')
    // One route serves two steps. Without a new password it only confirms the SMS code; with one
    // it checks the code again and stores the password, the code standing in for the old password.
    if (body.assetsPassword === undefined) return ok(null, '验证成功')
    db.assetsPassword = body.assetsPassword
    db.user.hasAssetsPassword = 1
    return ok(null, '重置成功')
  }),

  // real name
  post('/user/realName', ({ body, request }) => {
    if (!request.headers.get('cs')) return fail('非法请求')
    if (!body?.realname || !body?.cartId) return fail('请填写完整信息')
    if (body.realname !== DEMO_REAL_NAME.name || body.cartId !== DEMO_REAL_NAME.idNo)
      return fail('姓名与身份证号不匹配')
    // The mask keeps the first six and last four characters and puts eight asterisks between them,
    // so 18 characters stay 18 (6 + 8 + 4). hasRealname opens the transfer and box routes of
    // assets.ts, and status 2 is what its wallet route asks for.
    Object.assign(db.user, {
      realName: body.realname,
      cardNo: String(body.cartId).replace(/^(.{6}).*(.{4})$/, '$1********$2'),
      hasRealname: 1,
      status: 2,
    })
    return ok(null, '认证成功')
  }),
  get('/user/realName/status', ({ query }) => {
    // a refusal with a payload of its own: the lookup is only held back
    if (query.phone === '13900000099') return fail('查询过于频繁', 400, { data: { retryAfter: 60 } })
    // Searches the other users, not the signed-in one. A user who is found gets an ok reply even
    // if the realName in it is empty.
    const other = db.others.find((o) => o.phone === query.phone)
    if (!other) return fail('该用户不存在')
    return ok(other.realName)
  }),

  // partner exchanges
  post('/user/exchange/bind', ({ body }) => {
    const refusal = checkPassword(body?.assetsPassword)
    if (refusal) return refusal
    if (!phoneOk(body.exchangeAccount)) return fail('请输入正确的手机号码')
    if (body.matchCode !== DEMO_MATCH_CODE) return fail('授权匹配码错误')
    // The type picks the field that holds the account, so the two bindings are independent. An
    // unknown type is refused with nothing written.
    if (body.type === 'tqmw') db.user.huashuExchangeAccount = body.exchangeAccount
    else if (body.type === 'hrss') db.user.hrssExchangeAccount = body.exchangeAccount
    else return fail('不支持的交易所')
    return ok('绑定成功')
  }),
  post('/user/exchange/unbind', ({ body }) => {
    const refusal = checkPassword(body?.assetsPassword)
    if (refusal) return refusal
    if (body.type !== 'tqmw' || !db.user.huashuExchangeAccount) return fail('尚未绑定该交易所账户')
    db.user.huashuExchangeAccount = ''
    return ok('解绑成功', '解绑成功')
  }),
  post('/user/partner/bind', ({ body }) => {
    if (!phoneOk(body?.phone)) return fail('请输入正确的手机号码')
    if (db.user.cpUid) return fail('已绑定景德镇国家版权交易中心账号')
    // The id is a fixed prefix plus the last seven digits: 13900000099 gives CP20240000099.
    // Circulation to partner 2005 in assets.ts is refused while cpUid is empty.
    db.user.cpUid = `CP2024${String(body.phone).slice(-7)}`
    return ok('授权成功')
  }),
  post('/user/partner/unbind', () => {
    if (!db.user.cpUid) return fail('尚未绑定景德镇国家版权交易中心账号')
    db.user.cpUid = ''
    return ok('解除授权成功')
  }),
  get('/user/authinfo', () =>
    db.user.hasRealname
      ? ok({ uid: db.user.uid, realName: db.user.realName, cardId: db.user.cardNo })
      : fail('尚未实名认证'),
  ),
  post('/user/bfwj/open', ({ body }) => {
    const refusal = checkPassword(body?.assetsPassword)
    if (refusal) return refusal
    if (db.user.bfwjStatus) return fail('已开户，请勿重复操作')
    db.user.bfwjStatus = 1
    return ok('开户成功')
  }),

  // messages and invitations
  get('/user/message/list', ({ query }) => {
    // Query values are text, so the numeric type is compared as a string. Without a type all
    // messages are listed.
    const rows = db.messages.filter((m) => !query.type || String(m.type) === query.type)
    return ok(pageOf(rows, query.page, query.limit))
  }),
  get('/user/message/detail', ({ query }) => {
    const message = db.messages.find((m) => String(m.id) === query.id)
    if (!message) return fail('消息不存在')
    // Opening a message is what marks it read; this changes the stored record, so
    // /user/message/unread and groupNum both drop.
    message.isRead = 1
    return ok(message)
  }),
  get('/user/message/groupNum', () => {
    // Only types 1, 2 and 3 have a group here. A message of another type would count in
    // /user/message/unread but in none of these.
    const unread = (type: number) => db.messages.filter((m) => m.type === type && m.isRead !== 1).length
    return ok({ good: unread(1), follow: unread(2), buy: unread(3) })
  }),

  // addresses
  get('/address/list', ({ query }) => ok(pageOf(db.addresses, query.page, query.limit, 20))),
  get('/address/detail/:id', ({ params }) => {
    const address = db.addresses.find((a) => String(a.id) === params.id)
    return address ? ok(address) : fail('地址不存在')
  }),
  post('/address/edit', ({ body }) => saveAddress(body)),
  post('/address/default/set', ({ body }) => {
    const address = db.addresses.find((a) => String(a.id) === String(body?.id))
    if (!address) return fail('地址不存在')
    // Setting and clearing happen in one pass, so exactly one address is the default afterwards.
    // An unknown id has been refused before, which keeps the old default.
    for (const a of db.addresses) a.isDefault = a === address ? 1 : 0
    return ok(null, '设置成功')
  }),
  post('/address/del', ({ body }) => {
    // Filtering by an unknown id removes nothing and raises no error, so the length before and
    // after tells whether the address existed.
    const before = db.addresses.length
    db.addresses = db.addresses.filter((a) => String(a.id) !== String(body?.id))
    return db.addresses.length < before ? ok(null, '删除成功') : fail('地址不存在')
  }),
  get('/address/city', () => ok(regions)),

  // coupons
  get('/coupons/product', () =>
    ok(db.coupons.map((c) => ({ ...c, isUse: db.receivedCoupons.includes(c.id) ? 1 : 0 }))),
  ),
  post('/coupon/receive', ({ body }) => {
    // The id may come as text or number, hence the conversion. receivedCoupons is also what
    // /coupons/product derives isUse from, so a received coupon shows 1 there at once.
    if (!db.coupons.some((c) => c.id === Number(body?.couponId))) return fail('优惠券不存在')
    if (db.receivedCoupons.includes(Number(body.couponId))) return fail('已领取过该优惠券')
    db.receivedCoupons.push(Number(body.couponId))
    return ok(null, '领取成功')
  }),

  // small modules
  get('/user/bankBin', ({ query }) => {
    const card = String(query.cardNo ?? '')
    // known is false for a number that is not 16 to 19 digits and undefined when no prefix fits,
    // so one test covers both. The first fitting prefix wins: a longer prefix must stand before a
    // shorter one that it begins with.
    const known = /^\d{16,19}$/.test(card) && DEMO_CARD_BINS.find((b) => card.startsWith(b.prefix))
    if (!known) return fail('未识别的银行卡号')
    return ok({ bankName: known.bankName, cardType: known.cardType })
  }),
]

/**
 * Edits when body.id is set, adds otherwise. The request's names are mapped to the stored ones
 * (real_name to realName, is_default to isDefault 1 or 0), and an edit overwrites only the keys in
 * fields, so the id stays while an omitted province becomes "".
 */
function saveAddress(body: Rec | undefined): Rec {
  if (!body?.real_name || !body?.phone || !body?.detail) return fail('请填写完整地址信息')
  const fields = {
    realName: body.real_name,
    phone: body.phone,
    province: body.address?.province ?? '',
    city: body.address?.city ?? '',
    district: body.address?.district ?? '',
    detail: body.detail,
    post_code: body.post_code ?? '',
    isDefault: body.is_default ? 1 : 0,
    // an edit that did not pick the region again keeps the city's id
    ...(body.address?.city_id !== undefined ? { city_id: body.address.city_id } : {}),
  }
  if (fields.isDefault) for (const a of db.addresses) a.isDefault = 0
  if (body.id) {
    const address = db.addresses.find((a) => String(a.id) === String(body.id))
    if (!address) return fail('地址不存在')
    Object.assign(address, fields)
  } else db.addresses.push({ id: nextId(), ...fields })
  return ok(null, '保存成功')
}
