// One call of every catalogue function and the request it must send: shared by the wire test of the
// catalogues and the test of the stand-in service, which must answer every one of them.
import bank from '@/api/bank'
import * as collect from '@/api/collect'
import { holdrankinglist } from '@/api/holdrankinglist'
import * as home from '@/api/home'
import * as news from '@/api/news'
import * as order from '@/api/order'
import * as shop from '@/api/shop'
import * as user from '@/api/user'

/**
 * Describes a request as plain data, so a row can say what must be sent without naming how it is
 * sent. The query and the body are kept apart from the path because many rows differ only in which
 * of the three carries a value. Headers have no field of their own: user.realNameCert is called
 * with an extra `cs` header, and its row records just the method, path and body. An absent flag
 * means the ordinary case, a request that carries a token and no signature headers, so a row
 * spells out only what departs from that.
 */
export interface Wire {
  /**
   * These two verbs cover all the rows, and each has a helper below that fills it in. A catalogue
   * function that used another verb would need this union widened and a helper to match. The verb
   * does not tell whether a call changes anything: user.getLogout goes out as GET, while lists and
   * details such as order.assetsList and order.wineDetail go out as POST. Take it from the request
   * the function sends, not from the function's name, when adding a row.
   */
  method: 'GET' | 'POST'
  /**
   * Starts with a slash and holds no host and no query string. Values that belong to the path are
   * written as they travel, already percent-encoded: order.certDetail('C/1 x') must give
   * /assets/cert/C%2F1%20x. Left raw, the slash in that value would split it into two segments and
   * the request would address something else. This is the opposite of the query below, whose
   * values are written decoded, so '1001&2' stands there as it is. Plain ids need no such care,
   * since 101 reads the same in both forms.
   */
  path: string
  /**
   * Every value is text, because a query string has no other type: page 1 is written '1', and
   * status -1 is written '-1'. An empty string is a value of its own, so user.peoplev1 with a
   * blank date expects `date: ''` and not a missing key. Zero must survive as well: isIos 0
   * becomes '0', and a check for truthiness in a catalogue function would lose it. Fields that are
   * absent from the call are simply not listed, as in the first home.getOrderListV3 row. The type
   * gives each key one value, so repeated keys cannot be expressed.
   */
  query?: Record<string, string>
  /**
   * Typed as unknown because bodies differ in shape: most are records, but home.openBatchBox sends
   * the bare list [9, 10]. Types inside are kept, unlike in the query, so an id of 3 stays the
   * number 3, and the receipt text '{"t":1}' stays a string and is not parsed into an object.
   * Undefined stands for no body at all and is not the same as an empty record: home.openBox sends
   * nothing, while order.createOrder called without its second argument must send {}. Choose
   * between the two deliberately when writing a row.
   */
  body?: unknown
  /** Public endpoints carry no token and need none. */
  public?: boolean
  /** Carries the signature headers. */
  signed?: boolean
}

/**
 * The call is wrapped in a function so that loading this module sends nothing; the request goes
 * out when a test invokes it, after whatever setup it needs. The arguments are built anew on each
 * invocation, but the expected wire object is made once at load and shared by its users, so it
 * must be treated as read-only. The promise's result is unknown because a row speaks about the
 * request and not about the answer. The name starts with the module, which tells home.createOrder
 * from order.createOrder, two functions that reach the same path.
 */
export type Row = [name: string, call: () => Promise<unknown>, wire: Wire]

/**
 * The second argument is the query and the flags come third, so a public endpoint without a query
 * needs an explicit empty record: GET('/cms/detail/12', {}, PUB). With PUB in second place,
 * `public` would be taken for a query field. The shortest form, GET('/user'), yields method GET,
 * path /user and an empty query, which states that nothing is expected in the query. `extra` is
 * spread last, so whatever it holds replaces the fields set before it. No body key is created
 * here, in contrast to the POST helper.
 */
const GET = (path: string, query: Record<string, string> = {}, extra: Partial<Wire> = {}): Wire => ({
  method: 'GET',
  path,
  query,
  ...extra,
})
/**
 * Here the second argument is the body, and a query has to come through `extra`. The spread
 * replaces the empty default query as a whole: POST('/assets/gift/list', undefined, { query: {
 * status: '5', page: '2' } }) ends with exactly those two query fields and no body. Undefined must
 * be written out in such rows to keep `extra` in third place. The result has a `body` key even
 * when its value is undefined, which matters to a comparison that tells an undefined field from a
 * missing one. Spreading `extra` first would let the defaults wipe out its query.
 */
const POST = (path: string, body?: unknown, extra: Partial<Wire> = {}): Wire => ({
  method: 'POST',
  path,
  query: {},
  body,
  ...extra,
})
/**
 * One object serves all the rows that need only this flag; the helpers copy it by spreading, so no
 * row holds a reference to it. A row with a second flag writes its own record, as news.getNotice
 * does with public and signed. The flag belongs to the single endpoint and cannot be read from the
 * path's beginning: /cms/list and /cms/detail are public, while /cms/getNoticeType is not, and
 * /sms/send is public while /sms/verify is not. Leaving it off a row claims that the request
 * carries a token.
 */
const PUB = { public: true }

/**
 * The rows up to user.authuser are public, since they run before a login exists; from
 * user.veritySms on, none is. Several functions take a bare value and wrap it, and the key differs
 * from one to the next: getAddressRemove(3) must send { id: 3 }, getCouponReceive(9) must send {
 * couponId: 9 }, and getAddress(3) puts the number in the path. signNoVerification has three rows
 * because it accepts a record, a phone number or nothing; the last case still sends an empty
 * record. Blank fields such as `spread` stay in the body as empty strings.
 */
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
    'user.realNameCert',
    () => user.realNameCert({ code: '', phone: 'p', realname: 'r', cartId: 'c' }, { headers: { cs: 'x' } }),
    POST('/user/realName', { code: '', phone: 'p', realname: 'r', cartId: 'c' }),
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

/**
 * Many of these functions reshape their input, and the rows hold that down. The banner, poster and
 * auction calls share /cms/list and differ by `code`; getNotice must win over a caller's own code,
 * so 'banner' goes in and 'notice' comes out. getLuckDrawLogs renames pid 7 to drawId '7', and
 * getOrderListV2 drops the unknown field `other`. getItemBySkuNo sends its number twice, in the
 * path and in the query. The chat prompt travels in the query of a POST, where an unencoded "&"
 * would cut it short. getBoxRecord asks for page 0, which must not be dropped.
 */
const homeRows: Row[] = [
  [
    'home.getHomeBanners',
    () => home.getHomeBanners({ deviceType: 'android' }),
    GET('/cms/list', { code: 'banner', deviceType: 'android' }, PUB),
  ],
  [
    'home.getHomePoster',
    () => home.getHomePoster({ deviceType: 'ios' }),
    GET('/cms/list', { code: 'popup', deviceType: 'ios' }, PUB),
  ],
  [
    'home.getAuctionBanners',
    () => home.getAuctionBanners({ deviceType: 'android' }),
    GET('/cms/list', { code: 'auction', deviceType: 'android' }, PUB),
  ],
  [
    'home.getNotice sets code "notice" over the caller\'s fields',
    () => home.getNotice({ deviceType: 'android', limit: 10, page: 1, noticeType: 3, code: 'banner' }),
    GET('/cms/list', { deviceType: 'android', limit: '10', page: '1', noticeType: '3', code: 'notice' }, PUB),
  ],
  ['home.getNoticeDetail', () => home.getNoticeDetail(12), GET('/cms/detail/12', {}, PUB)],
  ['home.getNoticeType', () => home.getNoticeType(), GET('/cms/getNoticeType')],
  [
    'home.checkAppUpdata',
    () => home.checkAppUpdata({ app: 'lumorix-mall', nowVersion: '2.4.1' }),
    GET('/app/upgrade/version/get', { app: 'lumorix-mall', nowVersion: '2.4.1' }),
  ],
  ['home.getWxConfig', () => home.getWxConfig({ url: 'u' }), GET('/wechat/config', { url: 'u' }, PUB)],
  [
    'home.chat keeps "&" and "?" inside the prompt',
    () => home.chat({ prompt: '价格&走势? a=b' }),
    POST('/openai/chat', undefined, { query: { prompt: '价格&走势? a=b' } }),
  ],
  ['home.chatConfig', () => home.chatConfig(), GET('/openai/chatConfig')],
  [
    'home.getProducts',
    () => home.getProducts({ page: 1, productType: 1, type: 1, isIos: 0 }),
    GET('/products', { page: '1', productType: '1', type: '1', isIos: '0' }, PUB),
  ],
  [
    'home.getHotProductList',
    () => home.getHotProductList({ isIos: 1 }),
    GET('/getHotProductList', { isIos: '1' }, PUB),
  ],
  [
    'home.getComposeProducts',
    () => home.getComposeProducts({ page: 2, isIos: 0 }),
    GET('/composeProducts', { page: '2', isIos: '0' }, PUB),
  ],
  [
    'home.getDisplaceProducts',
    () => home.getDisplaceProducts({ page: 1, isIos: 0 }),
    GET('/displaceProducts', { page: '1', isIos: '0' }, PUB),
  ],
  [
    'home.getLockProducts',
    () => home.getLockProducts({ page: 1, isIos: 0 }),
    GET('/lockProducts', { page: '1', isIos: '0' }, PUB),
  ],
  ['home.getLuckydrawlist', () => home.getLuckydrawlist({ page: 1 }), GET('/luckydrawlist', { page: '1' }, PUB)],
  [
    'home.getProductDetail',
    () => home.getProductDetail(101, { key: 'k', channel: 'c' }),
    GET('/product/detail/101', { key: 'k', channel: 'c' }, PUB),
  ],
  ['home.getProductDetail with no query', () => home.getProductDetail(101), GET('/product/detail/101', {}, PUB)],
  ['home.detail', () => home.detail('1001000001'), GET('/sku/detail/1001000001', {}, PUB)],
  ['home.getGroomList', () => home.getGroomList(2), GET('/groom/list/2')],
  ['home.getProductPoster', () => home.getProductPoster(101), GET('/product/poster/101')],
  ['home.getLuckydrawDetail', () => home.getLuckydrawDetail(7), GET('/luckydraw/detail/7', {}, PUB)],
  [
    'home.getLuckDrawLogs sends pid as drawId',
    () => home.getLuckDrawLogs({ pid: 7, page: 1, limit: 20 }),
    GET('/luckydraw/luckDrawLogs', { drawId: '7', page: '1', limit: '20' }),
  ],
  ['home.getDraw', () => home.getDraw({ drawId: 7 }), POST('/luckydraw/draw', { drawId: 7 })],
  [
    'home.postCartAdd',
    () => home.postCartAdd({ productId: 101, cartNum: 2, new: 1, uniqueId: 'u1' }),
    POST('/cart/add', { productId: 101, cartNum: 2, new: 1, uniqueId: 'u1' }),
  ],
  [
    'home.autoSelect',
    () => home.autoSelect({ productId: 201, buyNum: 1 }),
    POST('/compose/autoSelect', { productId: 201, buyNum: 1 }),
  ],
  [
    'home.createOrder',
    () => home.createOrder('key1', { payType: 'yee' }),
    POST('/order/create/key1', { payType: 'yee' }),
  ],
  ['home.getOrderList', () => home.getOrderList({ type: 6, page: 1 }), GET('/order/list', { type: '6', page: '1' })],
  ['home.orderDetail', () => home.orderDetail(55), GET('/order/detail/55')],
  [
    'home.cancelOrder',
    () => home.cancelOrder({ id: 'O1', text: '不想要了' }),
    POST('/order/cancel', { id: 'O1', text: '不想要了' }),
  ],
  ['home.getCancelReason', () => home.getCancelReason(), GET('/order/cancel/reason')],
  [
    'home.getMyAssetsList',
    () => home.getMyAssetsList({ skuNo: 's', productId: 1, limit: 10, page: 1, keyword: 'k' }),
    GET('/assets/myAssetsList', { skuNo: 's', productId: '1', limit: '10', page: '1', keyword: 'k' }),
  ],
  [
    'home.getOrderListV2 encodes the SKU as a query value',
    () => home.getOrderListV2({ page: 1, limit: 10, skuNo: '1001&2', other: 'x' }),
    GET('/user/ddc/list', { page: '1', limit: '10', skuNo: '1001&2' }),
  ],
  [
    'home.getOrderListV3 sends the optional fields only when set',
    () => home.getOrderListV3({ limit: 10, page: 1 }),
    GET('/user/ddc/groupList', { limit: '10', page: '1' }),
  ],
  [
    'home.getOrderListV3 with every field',
    () => home.getOrderListV3({ limit: 10, page: 1, keyword: 'k', skuStatus: 1, exchangeId: 2002 }),
    GET('/user/ddc/groupList', { limit: '10', page: '1', keyword: 'k', skuStatus: '1', exchangeId: '2002' }),
  ],
  [
    'home.getSeriesList',
    () => home.getSeriesList({ page: 1, limit: 10, keyword: 'k' }),
    GET('/user/ddc/seriesList', { page: '1', limit: '10', keyword: 'k' }),
  ],
  [
    'home.getSeriesProducts',
    () => home.getSeriesProducts({ page: 1, limit: 10, seriesId: 4 }),
    GET('/user/ddc/seriesGroupList', { page: '1', limit: '10', seriesId: '4' }),
  ],
  ['home.getTotalAssetsNum', () => home.getTotalAssetsNum(), GET('/user/ddc/totalAssetsNum')],
  ['home.totalUnOpenBoxAssetsNum', () => home.totalUnOpenBoxAssetsNum(), GET('/user/ddc/totalUnOpenBoxAssetsNum')],
  [
    'home.getAssetsDescription',
    () => home.getAssetsDescription({ skuNo: 's', assetsId: 3 }),
    GET('/user/ddc/description', { skuNo: 's', assetsId: '3' }),
  ],
  [
    'home.getPayPriceBySkuNo',
    () => home.getPayPriceBySkuNo('1001000001'),
    GET('/order/getPayPriceBySkuNo', { skuNo: '1001000001' }),
  ],
  ['home.getAuctionSkuNoList', () => home.getAuctionSkuNoList(), GET('/auction/getAuctionSkuNoList')],
  [
    'home.getBlindBoxesList',
    () => home.getBlindBoxesList({ limit: 10, page: 1 }),
    GET('/assets/box/getBlindBoxesList', { limit: '10', page: '1' }),
  ],
  [
    'home.getItemBySkuNo',
    () => home.getItemBySkuNo({ skuNo: '1003000001', page: 1, limit: 10 }),
    POST('/assets/box/getItemBySkuNo/1003000001', undefined, {
      query: { page: '1', limit: '10', skuNo: '1003000001' },
    }),
  ],
  ['home.getBoxDetail', () => home.getBoxDetail({ id: 9 }), POST('/assets/box/detail/9')],
  [
    'home.getBoxRecord',
    () => home.getBoxRecord({ page: 0, size: 10, sort: 'createTime,desc' }),
    GET('/assets/box/record', { page: '0', size: '10', sort: 'createTime,desc' }),
  ],
  ['home.openBox', () => home.openBox({ id: 9 }), POST('/assets/box/open/9')],
  [
    'home.openBatchBox sends the bare list',
    () => home.openBatchBox([9, 10]),
    POST('/assets/box/openBatchBox', [9, 10]),
  ],
  ['home.giveOrderDetail', () => home.giveOrderDetail('G1'), POST('/assets/gift/detail/G1')],
  ['home.createYeeWallet', () => home.createYeeWallet(), POST('/user/createYeeWallet')],
]

/**
 * Functions with positional arguments are the ones to watch, since a swapped pair still compiles
 * when both are strings. payOrder maps its arguments to uni, paytype, from and callback; its
 * optional fifth becomes iapReceiptData, whereas the fifth argument of payGiveOrder becomes
 * action. Paged calls are tried with and without a page, and the default is 1: giftGiveList(5, 2)
 * gives status '5' and page '2', giftGiveList(0) gives status '0' and page '1'. giftShare combines
 * three things: an empty record as body, the order id in the query, and the signature.
 */
const orderRows: Row[] = [
  ['order.postOrderConfirm', () => order.postOrderConfirm(31), POST('/order/confirm', { cartId: 31 })],
  [
    'order.postOrderComputed',
    () => order.postOrderComputed('key1', { couponId: 2 }),
    POST('/order/computed/key1', { couponId: 2 }),
  ],
  ['order.getPayType', () => order.getPayType(101), GET('/product/payType/101')],
  [
    'order.createOrder with a body',
    () => order.createOrder('key1', { payType: 'yee', from: 'app', composeItems: [] }),
    POST('/order/create/key1', { payType: 'yee', from: 'app', composeItems: [] }),
  ],
  [
    'order.createOrder with no body sends an empty record',
    () => order.createOrder('key1'),
    POST('/order/create/key1', {}),
  ],
  [
    'order.payOrder leaves absent fields out',
    () => order.payOrder('O1', 'yee', 'app', 'orderList'),
    POST('/order/pay', { uni: 'O1', paytype: 'yee', from: 'app', callback: 'orderList' }),
  ],
  [
    'order.payOrder with a receipt',
    () => order.payOrder('O1', 'ios_pay', 'app', 'orderList', '{"t":1}'),
    POST('/order/pay', {
      uni: 'O1',
      paytype: 'ios_pay',
      from: 'app',
      callback: 'orderList',
      iapReceiptData: '{"t":1}',
    }),
  ],
  [
    'order.payGiveOrder',
    () => order.payGiveOrder('G1', 'yee', 'app', 'giveList', 'gift'),
    POST('/assets/gift/pay', { uni: 'G1', paytype: 'yee', from: 'app', callback: 'giveList', action: 'gift' }),
  ],
  ['order.getOrderList', () => order.getOrderList({ type: 5 }, 2), GET('/order/list', { page: '2', type: '5' })],
  [
    'order.getOrderList on page 1 by default',
    () => order.getOrderList({ type: 0 }),
    GET('/order/list', { page: '1', type: '0' }),
  ],
  ['order.orderDetail', () => order.orderDetail('O1'), GET('/order/detail/O1')],
  [
    'order.cancelOrder',
    () => order.cancelOrder({ id: 'O1', text: 't' }),
    POST('/order/cancel', { id: 'O1', text: 't' }),
  ],
  ['order.getCancelReason', () => order.getCancelReason(), GET('/order/cancel/reason')],
  ['order.getRefundReason', () => order.getRefundReason(), GET('/order/refund/reason')],
  [
    'order.postOrderRefund',
    () => order.postOrderRefund({ uni: 'O1', text: 't', refund_reason_wap_explain: '', refund_reason_wap_img: '' }),
    POST('/order/refund/verify', { uni: 'O1', text: 't', refund_reason_wap_explain: '', refund_reason_wap_img: '' }),
  ],
  ['order.instoreOrder', () => order.instoreOrder('O1'), POST('/order/instore/O1')],
  [
    'order.express',
    () => order.express({ logisticCode: 'L', orderCode: 'O1', shipperCode: 'SF' }),
    POST('/order/express', { logisticCode: 'L', orderCode: 'O1', shipperCode: 'SF' }),
  ],
  [
    'order.getInvoiceStatus',
    () => order.getInvoiceStatus({ orderId: 'O1' }),
    GET('/invoice/status', { orderId: 'O1' }),
  ],
  [
    'order.invoiceApply',
    () => order.invoiceApply({ name: 'n', orderId: 'O1', type: 1 }),
    POST('/invoice/apply', { name: 'n', orderId: 'O1', type: 1 }),
  ],
  ['order.delOrder', () => order.delOrder('O1'), POST('/order/del', { uni: 'O1' })],
  ['order.getOrderData', () => order.getOrderData(), GET('/order/data')],
  ['order.getOrderCoupon', () => order.getOrderCoupon('O1'), GET('/coupons/order/O1')],
  [
    'order.orderVerific',
    () => order.orderVerific('V1', 1),
    POST('/order/order_verific', { verifyCode: 'V1', isConfirm: 1 }),
  ],
  [
    'order.verifyAssetsPwd',
    () => order.verifyAssetsPwd({ pwd: 'd' }),
    POST('/assets/gift/verifyAssetsPwd', { pwd: 'd' }),
  ],
  [
    'order.verifyGift',
    () => order.verifyGift({ assetsId: 1, uniqueCode: 'u', skuNo: 's', action: 'gift' }),
    POST('/assets/gift/verifyGift', { assetsId: 1, uniqueCode: 'u', skuNo: 's', action: 'gift' }),
  ],
  [
    'order.verifyExchange',
    () => order.verifyExchange({ assetsId: [1], uniqueCodes: ['u'], skuNo: 's', action: 'auction' }),
    POST('/assets/gift/batchVerifyAction', { assetsId: [1], uniqueCodes: ['u'], skuNo: 's', action: 'auction' }),
  ],
  ['order.verifyUser', () => order.verifyUser({ uid: 8 }), POST('/assets/gift/verifyUser', { uid: 8 })],
  [
    'order.createGift',
    () => order.createGift({ uniqueCodes: ['u'], uid: 8, giftCount: 1, action: 'gift', skuNo: 's' }),
    POST('/assets/gift/batchCreateGift', { uniqueCodes: ['u'], uid: 8, giftCount: 1, action: 'gift', skuNo: 's' }),
  ],
  ['order.channel', () => order.channel('1001000001'), POST('/sku/channel/1001000001')],
  [
    'order.batchCreateExchange',
    () =>
      order.batchCreateExchange({
        assetsId: [1],
        uniqueCodes: ['u'],
        uid: 2002,
        giftCount: 1,
        action: 'exchange',
        skuNo: 's',
      }),
    POST('/assets/gift/batchCreateExchange', {
      assetsId: [1],
      uniqueCodes: ['u'],
      uid: 2002,
      giftCount: 1,
      action: 'exchange',
      skuNo: 's',
    }),
  ],
  [
    'order.batchVerifyPick',
    () => order.batchVerifyPick({ skuNo: 's', uniqueCodes: ['u'], address: 'a' }),
    POST('/assets/hebao/batchVerifyPick', { skuNo: 's', uniqueCodes: ['u'], address: 'a' }),
  ],
  [
    'order.batchPick',
    () => order.batchPick({ uniqueCodes: ['u'], platform: 100, skuNo: 's', pwd: 'd', address: 'a' }),
    POST('/assets/hebao/batchPick', { uniqueCodes: ['u'], platform: 100, skuNo: 's', pwd: 'd', address: 'a' }),
  ],
  [
    'order.getExchangeRecord',
    () => order.getExchangeRecord({ page: 1, limit: 10, beginDate: '2024-03' }),
    POST('/assets/exchange/list', { page: 1, limit: 10, beginDate: '2024-03' }),
  ],
  ['order.giftOrderDetail', () => order.giftOrderDetail('G1'), POST('/assets/gift/detail/G1')],
  [
    'order.giftGiveList',
    () => order.giftGiveList(5, 2),
    POST('/assets/gift/list', undefined, { query: { status: '5', page: '2' } }),
  ],
  [
    'order.giftGiveList on page 1 by default',
    () => order.giftGiveList(0),
    POST('/assets/gift/list', undefined, { query: { status: '0', page: '1' } }),
  ],
  ['order.expireGift', () => order.expireGift({ orderId: 'G1' }), POST('/assets/gift/expireGift', { orderId: 'G1' })],
  ['order.exchange', () => order.exchange('1001000001'), POST('/sku/exchange/1001000001')],
  ['order.assetsList', () => order.assetsList(), POST('/assets/list', undefined, { query: { page: '1' } })],
  [
    'order.assetDetail',
    () => order.assetDetail('2001000001', 3),
    POST('/assets/detail/2001000001', undefined, { query: { page: '3' } }),
  ],
  ['order.certDetail', () => order.certDetail('C-1'), POST('/assets/cert/C-1')],
  [
    'order.giftCreate',
    () => order.giftCreate({ giftCount: 1, phone: '', pwd: 'd', skuNo: 's', tips: 't', type: 2 }),
    POST('/assets/gift/create', { giftCount: 1, phone: '', pwd: 'd', skuNo: 's', tips: 't', type: 2 }),
  ],
  [
    'order.giftShare',
    () => order.giftShare({ orderId: 12 }),
    POST('/assets/gift/share', {}, { query: { orderId: '12' }, signed: true }),
  ],
  ['order.certDetail encodes its path segment', () => order.certDetail('C/1 x'), POST('/assets/cert/C%2F1%20x')],
  ['order.giftOpenwx', () => order.giftOpenwx('G1'), POST('/assets/gift/openwx/G1')],
  ['order.giftReceive', () => order.giftReceive('G1'), POST('/assets/gift/receive/G1')],
  [
    'order.giftTransfer',
    () => order.giftTransfer({ phone: 'p', tips: 't', orgOrderId: 'G1' }),
    POST('/assets/gift/transfer', { phone: 'p', tips: 't', orgOrderId: 'G1' }),
  ],
  [
    'order.giftPick',
    () => order.giftPick({ addressId: 3, orgOrderId: 'G1' }),
    POST('/assets/gift/pick', { addressId: 3, orgOrderId: 'G1' }),
  ],
  [
    'order.pickCreate',
    () => order.pickCreate({ addressId: 3, amount: 1, pwd: 'd', skuNo: 's' }),
    POST('/assets/pick/create', { addressId: 3, amount: 1, pwd: 'd', skuNo: 's' }),
  ],
  ['order.pickOrderList', () => order.pickOrderList(2), POST('/assets/pick/list', undefined, { query: { page: '2' } })],
  ['order.pickOrderDetail', () => order.pickOrderDetail('P1'), POST('/assets/pick/detail/P1')],
  ['order.pickConfirm', () => order.pickConfirm('P1'), POST('/assets/pick/confirm/P1')],
  ['order.wineList', () => order.wineList(), POST('/assets/wine/list', undefined, { query: { page: '1' } })],
  [
    'order.wineDetail',
    () => order.wineDetail('2001000001'),
    POST('/assets/wine/detail/2001000001', undefined, { query: { page: '1' } }),
  ],
  [
    'order.wineExchange',
    () => order.wineExchange({ amount: 1, pwd: 'd', skuNo: 's' }),
    POST('/assets/exchange/wine', { amount: 1, pwd: 'd', skuNo: 's' }),
  ],
  ['order.wineInfo', () => order.wineInfo('2001000001'), POST('/assets/wine/info/2001000001')],
  [
    'order.redpacketGive',
    () => order.redpacketGive({ amount: 2, money: 10, note: 'n', pwd: 'd', skuNo: 's', type: 1 }),
    POST('/assets/redpacket/give', { amount: 2, money: 10, note: 'n', pwd: 'd', skuNo: 's', type: 1 }),
  ],
  ['order.redpacketOpen', () => order.redpacketOpen('R1'), POST('/assets/redpacket/open/R1')],
  ['order.redpacketGrab', () => order.redpacketGrab('R1'), POST('/assets/redpacket/grab/R1')],
  ['order.getGrabDetail', () => order.getGrabDetail('R1'), POST('/assets/redpacket/detail/R1')],
  ['order.getQrCode', () => order.getQrCode('https://x.test/?a=1'), GET('/qrcode', { content: 'https://x.test/?a=1' })],
]

/**
 * The smaller catalogues are gathered here, and some reach endpoints used above under slightly
 * different terms. news.getNotice takes no arguments and must be signed, while home.getNotice
 * calls the same /cms/list unsigned; shop.postCartAdd posts to the same /cart/add as its home
 * namesake. The two series calls treat isIos differently: getCollectSeriesList leaves it out,
 * getCollectSeriesProducts sends it as '0'. The card number is passed as text because its 19
 * digits exceed what a JavaScript number holds exactly. A new group of rows takes effect only once
 * it is spread into the exported list below.
 */
const otherRows: Row[] = [
  [
    'news.getBanners',
    () => news.getBanners({ deviceType: 'android' }),
    GET('/cms/list', { code: 'banner', deviceType: 'android' }, PUB),
  ],
  ['news.getNews', () => news.getNews({ page: 1 }), GET('/cms/list', { code: 'wine', page: '1' }, PUB)],
  ['news.getNotice', () => news.getNotice(), GET('/cms/list', { code: 'notice' }, { public: true, signed: true })],
  ['news.getNewsDetail', () => news.getNewsDetail(4), GET('/cms/detail/4', {}, PUB)],
  [
    'collect.getCollectList',
    () => collect.getCollectList({ page: 1, limit: 10 }),
    GET('/collect/library/list', { page: '1', limit: '10' }, PUB),
  ],
  [
    'collect.getCollectSeriesList sends nothing else',
    () => collect.getCollectSeriesList({ page: 1, limit: 10, libraryId: 3, isIos: 1 }),
    GET('/collect/series/list', { page: '1', limit: '10', libraryId: '3' }, PUB),
  ],
  [
    'collect.getCollectSeriesProducts',
    () => collect.getCollectSeriesProducts({ limit: 10, page: 1, seriesId: 4, isIos: 0 }),
    GET('/collect/series/products', { limit: '10', page: '1', seriesId: '4', isIos: '0' }, PUB),
  ],
  ['shop.getProducts', () => shop.getProducts({ page: 1 }), GET('/goods/products', { page: '1' })],
  ['shop.getProductDetail', () => shop.getProductDetail(301), GET('/goods/product/detail/301')],
  [
    'shop.postCartAdd',
    () => shop.postCartAdd({ productId: 301, cartNum: 1, new: 1, uniqueId: 'g1' }),
    POST('/cart/add', { productId: 301, cartNum: 1, new: 1, uniqueId: 'g1' }),
  ],
  ['shop.getAssetSku', () => shop.getAssetSku('2001000001'), GET('/goods/sku/2001000001')],
  [
    'holdrankinglist',
    () => holdrankinglist({ start: '2024-03-01', end: '2024-03-31' }),
    GET('/activity/holdRanking', { start: '2024-03-01', end: '2024-03-31' }, PUB),
  ],
  ['getBankBin', () => bank.getBankBin('6222020200112233445'), GET('/user/bankBin', { cardNo: '6222020200112233445' })],
]

/** One call of every catalogue function, with what it must put on the wire. */
export const catalogueCalls: Row[] = [...userRows, ...homeRows, ...orderRows, ...otherRows]
