// Stand-in of the primary market: content lists, products, lucky draws, cart, orders and payment.
import dayjs from 'dayjs'
import { decode } from '@/utils/encode'
import { pic, type Rec } from '../data/main'
import { cashierAddress, handOut, type WaitingPayment } from '../cashier'
import { db, fail, get, nextId, ok, onReset, OPEN, pageOf, post, signedIn, type Call } from './service'
import {
  goodsCoupons,
  goodsListed,
  goodsOrder,
  goodsPrice,
  goodsRefusal,
  goodsRow,
  isGoods,
  setGoodsState,
  storeGoods,
} from './store'

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

function cmsList(code: string, { query }: Call) {
  let rows = db.cms.filter((c) => c.code === code)
  if (code === 'notice' && query.noticeType) rows = rows.filter((c) => String(c.noticeType) === query.noticeType)
  const listed = rows.map(({ content: _content, ...row }) => row)
  return ok(query.page || query.limit ? pageOf(listed, query.page, query.limit) : listed)
}

/**
 * Whether the demo user asks. The public product detail carries no token: a signed-in client sends `key`, the
 * encoded text of uid, "#" and phone, instead.
 */
function userAsks(call: Call): boolean {
  if (signedIn(call)) return true
  try {
    return !!call.query.key && decode(call.query.key) === `${db.user.uid}#${db.user.phone}`
  } catch {
    return false
  }
}

/** The sale state the service tells the asking user: a signed-out visitor is asked to sign in to buy. */
function sellStatusFor(p: Rec, call: Call): string {
  if (p.sellStatus) return p.sellStatus
  if (!userAsks(call)) return '请登录购买'
  return p.limitReached ? '已达购买上限' : ''
}

/** The fields of a product record that only the service itself reads, or that the detail sends beside the row. */
function publicFields(p: Rec): Rec {
  const { limitReached: _limit, buyOneLimitNum: _one, rightsLimitNum: _rights, ...row } = p
  return row
}

/** The sale record as the asking user sees it. */
/** A product as the list requests show it. */
export function saleRow(p: Rec, call: Call): Rec {
  const row: Rec = publicFields(p)
  delete row.composeItems
  delete row.boxItems
  delete row.description
  row.sellStatus = sellStatusFor(p, call)
  return row
}

function productDetail(p: Rec, call: Call): Rec {
  const { composeItems, composeType, composeTotalNum, assignTotalNum, skuNo, originType, ...sale } = publicFields(p)
  const token = db.tokens.find((t) => t.skuNo === skuNo)
  return {
    storeInfo: { ...sale, sellStatus: sellStatusFor(p, call) },
    assetsInfo: {
      originType,
      skuNo,
      name: p.storeName,
      image: p.image,
      image1: token?.image1 ?? p.image,
      image2: token?.image2 ?? p.image,
      worksProof: token?.worksProof ?? p.image,
      works: token?.works ?? '',
    },
    products: [{ unique: `unique-${p.id}`, price: p.price, stock: 100 }],
    rightsLimitNum: p.rightsLimitNum ?? 0,
    buyOneLimitNum: p.buyOneLimitNum ?? 0,
    isRealNameAuth: userAsks(call) ? db.user.hasRealname : 0,
    buyLimitNum: 0,
    composeItems: composeItems ?? [],
    composeType: composeType ?? 0,
    composeTotalNum: composeTotalNum ?? 0,
    assignTotalNum: assignTotalNum ?? 0,
  }
}

function listOf(types: number[], call: Call) {
  const rows = db.products.filter((p) => types.includes(p.productType)).map((p) => saleRow(p, call))
  return ok(pageOf(rows, call.query.page, call.query.limit))
}

function cartLine(p: Rec, cartNum: number): Rec {
  return {
    cartNum,
    giftNum: 0,
    productInfo: { id: p.id, image: p.image, storeName: p.storeName, price: p.price },
  }
}

function orderOf(call: Call, key: string): Rec | undefined {
  return db.orders.find((o) => String(o.id) === key || o.orderId === key)
}

const STATUS_TITLE: Record<number, string> = { 0: '待支付', 1: '已完成', 7: '已取消' }

function makeOrder(p: Rec, cartNum: number, extra: Rec = {}): Rec {
  const id = nextId()
  return {
    id,
    orderId: `LM${dayjs().format('YYYYMMDD')}${id}`,
    _status: { _type: 0, _title: STATUS_TITLE[0] },
    status: 0,
    orderType: p.productType === 2 ? 2 : p.productType >= 4 ? 4 : p.skuTypeBox ? 3 : 1,
    payType: 'yee',
    payPrice: +(p.price * cartNum).toFixed(2),
    totalPrice: +(p.price * cartNum).toFixed(2),
    totalNum: cartNum,
    createTime: now(),
    productId: p.id,
    cartInfo: [cartLine(p, cartNum)],
    composeDetails: [],
    ...extra,
  }
}

/** The tokens named by an order's token choices (a list, or its JSON text), as the order detail lists them. */
function usedTokens(composeItems: unknown): Rec[] {
  let list = composeItems
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const codes = new Set(
    list.flatMap((item: Rec) =>
      String(item?.uniqueCodes ?? '')
        .split(',')
        .filter(Boolean),
    ),
  )
  return db.tokens
    .filter((t) => codes.has(t.uniqueCode))
    .map(({ assetsId, image, name, skuNo, seqNo, amount, rarity }) => ({
      assetsId,
      image,
      name,
      skuNo,
      seqNo,
      amount,
      rarity,
    }))
}

function setOrderStatus(order: Rec, type: number) {
  order.status = type
  order._status = { _type: type, _title: STATUS_TITLE[type] ?? '' }
}

/** A paid order; a goods order then waits to be stored. */
function markPaid(order: Rec): void {
  if (order.goods) setGoodsState(order, 1)
  else setOrderStatus(order, 1)
}

/** The cashier's view of an unpaid order: its product and price; paying it settles the order once. */
export function orderPayment(order: Rec | undefined): WaitingPayment {
  return {
    title: order?.cartInfo?.[0]?.productInfo?.storeName ?? '订单支付',
    amount: Number(order?.payPrice ?? 0),
    settle() {
      if (!order) return '订单不存在'
      if (Number(order.status) !== 0) return '该订单无需支付'
      markPaid(order)
    },
  }
}

function wechatAppConfig(order: Rec): Rec {
  return {
    appid: 'wxdemo0000000000',
    noncestr: 'n' + order.id,
    package: 'Sign=WXPay',
    partnerid: '1600000000',
    prepayid: 'wx' + order.id,
    sign: 'DEMOSIGN',
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
}

/**
 * The pay reply for a pay type, as the service answers a create or pay request. A cashier's page leaves
 * the payment waiting there until the user answers it.
 */
export function payReply(order: Rec, payType: string, payment: WaitingPayment = orderPayment(order)): Rec {
  order.payType = payType
  const cashier = (status: string) =>
    ok({ status, result: handOut(db.cashier, cashierAddress(order.orderId), payment) }, '订单创建成功')
  switch (payType) {
    case 'yft_quick':
      return fail('请先进行银行卡绑定')
    case 'weixin':
      payment.settle()
      return ok(
        { status: 'WECHAT_APP_PAY', result: { orderId: order.orderId, jsConfig: wechatAppConfig(order) } },
        '订单创建成功',
      )
    case 'alipay':
      return cashier('ALI_H5_PAY')
    case 'union_pay':
      return cashier('UNION_PAY')
    case 'union_ysf':
      return cashier('UNION_YSF')
    default:
      return cashier('YEE_H5_PAY')
  }
}

/**
 * An answer the next pay call (purchase order or transfer fee) gives whatever its order and pay type:
 * a `PayReply` status, with its `msg` and `result` when the default ones will not do, or a refusal
 * with the given `msg`. Tests and the demo queue them to walk every road of the hand-off.
 */
export type PayAnswer = { status: string; msg?: string; result?: unknown } | { refuse: string }

export function answerNextPay(...answers: PayAnswer[]): void {
  db.payAnswers.push(...answers)
}

const PAY_ANSWER_MSG: Record<string, string> = {
  ORDER_EXIST: '订单已存在',
  EXTEND_ORDER: '订单已超时',
  PAY_DEFICIENCY: '余额不足',
  PAY_ERROR: '支付失败',
  SUCCESS: '支付成功',
}

const CASHIER_STATUSES = ['ALI_H5_PAY', 'YEE_H5_PAY', 'yft_quick', 'UNION_PAY', 'UNION_YSF']
const PAID_STATUSES = ['SUCCESS', 'WECHAT_APP_PAY']

/** The queued answer for a pay call of the order `uni`, if any; a paid answer settles `payment`. */
export function forcedPayReply(uni: unknown, payment: WaitingPayment, queue: Rec[] = db.payAnswers): Rec | undefined {
  const answer = queue.shift() as PayAnswer | undefined
  if (!answer) return undefined
  if ('refuse' in answer) return fail(answer.refuse)
  const { status } = answer
  const orderId = String(uni ?? '')
  let result = answer.result
  if (result === undefined) {
    if (status === 'WECHAT_APP_PAY') result = { orderId, jsConfig: wechatAppConfig({ id: orderId }) }
    else if (status === 'WECHAT_PAY')
      result = {
        orderId,
        jsConfig: {
          appId: 'wxdemo0000000000',
          timestamp: String(Math.floor(Date.now() / 1000)),
          nonceStr: 'n' + orderId,
          package: 'prepay_id=wx' + orderId,
          signType: 'MD5',
          paySign: 'DEMOSIGN',
        },
      }
    else if (status === 'WECHAT_H5_PAY')
      result = { orderId, jsConfig: { mweb_url: `https://wx.lumora.test/pay?prepay_id=wx${orderId}` } }
    else if (CASHIER_STATUSES.includes(status)) result = cashierAddress(orderId)
  }
  // a cashier's page waits for the user's answer there
  if (CASHIER_STATUSES.includes(status) && typeof result === 'string') handOut(db.cashier, result, payment)
  else if (PAID_STATUSES.includes(status)) payment.settle()
  return ok(
    { status, ...(result === undefined ? {} : { result }) },
    answer.msg ?? PAY_ANSWER_MSG[status] ?? '订单创建成功',
  )
}

/** Answers the next order creations give instead of their pay type's road, as `answerNextPay` does for pay calls. */
export function answerNextCreate(...answers: PayAnswer[]): void {
  db.createAnswers.push(...answers)
}

// the refusals after which the service holds the new order as settled
const SETTLED = ['订单提交成功', '该订单无需支付']

/** The queued answer for the creation of `order`, if any. */
function forcedCreateReply(order: Rec, payType: unknown): Rec | undefined {
  const next = db.createAnswers[0] as PayAnswer | undefined
  if (!next) return undefined
  if ('refuse' in next) {
    db.createAnswers.shift()
    if (SETTLED.includes(next.refuse)) markPaid(order)
    else db.orders = db.orders.filter((o) => o !== order)
    return fail(next.refuse)
  }
  if (next.result === undefined) {
    // an order created for Apple answers its id; a failed payment names the order it leaves behind
    if (payType === 'ios_pay') db.createAnswers[0] = { ...next, result: order.orderId }
    else if (next.status === 'PAY_ERROR') db.createAnswers[0] = { ...next, result: { orderId: order.orderId } }
  }
  return forcedPayReply(order.orderId, orderPayment(order), db.createAnswers)
}

export const marketHandlers = [
  // content
  get('/cms/list', (call) => cmsList(call.query.code ?? '', call), OPEN),
  get(
    // an empty id is asked too (a detail opened without one), and is not found
    '/cms/detail/:id?',
    ({ params }) => {
      const item = db.cms.find((c) => String(c.id) === params.id)
      return item ? ok(item) : fail('内容不存在')
    },
    OPEN,
  ),
  get('/cms/getNoticeType', () => ok(db.noticeTypes)),
  get('/wechat/config', () => ok({}), OPEN),
  post('/openai/chat', ({ query }) => {
    if (!query.prompt) return fail('请输入问题')
    if (db.chatLeft <= 0) return fail('今日提问次数已用完')
    // on demand in the demo: a refusal, or an answer that never comes (the client times out)
    if (query.prompt.includes('#拒绝')) return fail('该问题暂时无法回答，请换个问题')
    if (query.prompt.includes('#超时')) return new Promise<never>(() => {})
    db.chatLeft--
    return ok({ response: `关于“${query.prompt}”：这是演示环境的回答。` })
  }),
  get('/openai/chatConfig', () => ok({ dailyNum: db.chatLeft })),

  // products
  get('/products', (call) => listOf([1], call), OPEN),
  get(
    '/getHotProductList',
    (call) => {
      // a product row carries its card kind, 2; the first sale start is hours away
      const hot = db.products
        .filter((p) => [102, 101, 104, 106].includes(p.id))
        .map((p) => ({ ...saleRow(p, call), hotType: 2 }))
      const draw = db.draws[0]
      return ok([{ ...draw, hotType: 1, productType: 1 }, ...hot])
    },
    OPEN,
  ),
  get('/composeProducts', (call) => listOf([2], call), OPEN),
  get('/displaceProducts', (call) => listOf([4], call), OPEN),
  get('/lockProducts', (call) => listOf([5], call), OPEN),
  get('/luckydrawlist', ({ query }) => ok(pageOf(db.draws, query.page, query.limit)), OPEN),
  get(
    '/product/detail/:id',
    (call) => {
      const p = db.products.find((x) => String(x.id) === call.params.id)
      return p ? ok(productDetail(p, call)) : fail('商品不存在')
    },
    OPEN,
  ),
  get(
    '/sku/detail/:skuNo',
    ({ params }) => {
      const p = db.products.find((x) => x.skuNo === params.skuNo)
      return p ? ok({ name: p.storeName, mark: p.description }) : fail('藏品不存在')
    },
    OPEN,
  ),
  get('/groom/list/:kind', () => ok([])),
  get('/product/poster/:id', () => ok({ image: pic('poster', 'png', '藏品海报') })),

  // cart and confirmation
  post('/cart/add', ({ body }) => {
    const p =
      db.products.find((x) => x.id === Number(body?.productId)) ??
      db.goods.find((g) => g.id === Number(body?.productId))
    if (!p) return fail('商品不存在')
    const goodsRefused = isGoods(p) ? goodsRefusal(p) : undefined
    if (goodsRefused) return fail(goodsRefused)
    if (p.sellStatus === '已售罄') return fail('商品已售罄')
    if (p.sellStatus === '即将开放') return fail('商品尚未开售')
    const cartNum = Math.max(1, Number(body.cartNum) || 1)
    if (db.products.includes(p)) {
      if (!p.isRightsBuy) return fail('仅限权益用户购买')
      if (!p.isHitDraw) return fail('仅限中签用户购买')
      if (p.limitReached) return fail('已达购买上限')
      const most = p.buyOneLimitNum || 10
      if (cartNum > most) return fail(`单次最多购买${most}份`)
    }
    const cartId = nextId()
    db.carts.push({ cartId, productId: p.id, cartNum })
    return { ...ok({ cartId }, '添加成功'), success: true }
  }),
  post('/compose/autoSelect', ({ body }) => {
    const p = db.products.find((x) => x.id === Number(body?.productId))
    if (!p?.composeItems) return fail('商品不存在')
    const units = Math.max(1, Number(body.buyNum) || 1)
    const free = db.tokens.filter((t) => t.status === 0 && !t.gone)
    const auto = p.composeItems
      .filter((line: Rec) => !String(line.skuNo).includes('allOther'))
      .map((line: Rec) => {
        const held = free.filter((t) => t.skuNo === line.skuNo).slice(0, line.num * units)
        return {
          skuNo: line.skuNo,
          isEnough: held.length >= line.num * units,
          num: held.length,
          uniqueCodes: held.map((t) => t.uniqueCode).join(','),
          realSkuNo: held.map((t) => t.skuNo).join(','),
        }
      })
    // the wildcard line is offered what is left of the recipe's total from the other tokens
    const taken = new Set(auto.flatMap((a: Rec) => a.uniqueCodes.split(',')))
    const rest = Math.max(
      0,
      (Number(p.composeTotalNum) || 0) * units - auto.reduce((n: number, a: Rec) => n + a.num, 0),
    )
    const wildcard = p.composeItems.some((line: Rec) => String(line.skuNo).includes('allOther'))
    const allOtherList = wildcard
      ? free
          .filter((t) => !taken.has(t.uniqueCode))
          .slice(0, rest)
          .map(({ uniqueCode, image, name, skuNo, seqNo, amount }) => ({
            uniqueCode,
            image,
            name,
            skuNo,
            seqNo,
            amount,
          }))
      : []
    return ok({ auto, allOtherList })
  }),
  post('/order/confirm', ({ body }) => {
    const cart = db.carts.find((c) => c.cartId === Number(body?.cartId))
    if (!cart) return fail('购物车不存在')
    const p = db.products.find((x) => x.id === cart.productId) ?? db.goods.find((g) => g.id === cart.productId)!
    const orderKey = `key-${nextId()}`
    db.confirmations.push({ orderKey, cartId: cart.cartId })
    const usableCoupons = isGoods(p) ? goodsCoupons() : db.coupons
    return ok({ orderKey, cartInfo: [cartLine(p, cart.cartNum)], usableCoupons })
  }),
  post('/order/computed/:orderKey', ({ params, body }) => {
    const line = confirmedLine(params.orderKey)
    if (!line) return fail('订单已过期，请重新下单')
    if (isGoods(line.product)) return ok({ result: goodsPrice(line.product, line.cart.cartNum, body?.couponId) })
    const total = line.product.price * line.cart.cartNum
    const couponPrice = body?.couponId && db.receivedCoupons.includes(Number(body.couponId)) && total >= 100 ? 10 : 0
    return ok({ result: { payPrice: +(total - couponPrice).toFixed(2), couponPrice } })
  }),
  get('/product/payType/:productId', () => ok(payTypes)),
  post('/order/create/:orderKey', ({ params, body }) => {
    const line = confirmedLine(params.orderKey)
    if (!line) return fail('订单已过期，请重新下单')
    db.confirmations = db.confirmations.filter((c) => c.orderKey !== params.orderKey)
    const composeItems = body?.composeItems ?? []
    const order = makeOrder(line.product, line.cart.cartNum, { composeItems, composeDetails: usedTokens(composeItems) })
    // the order takes the tokens it was made from out of the user's hands
    const used = new Set(order.composeDetails.map((t: Rec) => t.assetsId))
    for (const t of db.tokens) if (used.has(t.assetsId)) t.gone = true
    db.orders.unshift(order)
    if (isGoods(line.product)) {
      goodsOrder(order, line.product, line.cart.cartNum, body?.couponId)
      return forcedCreateReply(order, body?.payType) ?? payReply(order, body?.payType ?? 'weixin')
    }
    const forced = forcedCreateReply(order, body?.payType)
    if (forced) return forced
    if (order.payPrice === 0) {
      setOrderStatus(order, 1)
      return fail('该订单无需支付')
    }
    if (body?.payType === 'ios_pay') return ok({ status: 'SUCCESS', result: order.orderId }, '订单创建成功')
    return payReply(order, body?.payType ?? 'yee')
  }),
  post('/order/pay', (call) => {
    const order = orderOf(call, String(call.body?.uni ?? ''))
    const forced = forcedPayReply(call.body?.uni, orderPayment(order))
    if (forced) return forced
    if (!order) return fail('订单不存在')
    if (order.status !== 0) return fail('该订单无需支付')
    if (call.body.paytype === 'ios_pay') {
      if (!call.body.iapReceiptData) return fail('支付凭证无效')
      setOrderStatus(order, 1)
      return ok({ status: 'SUCCESS' }, '支付成功')
    }
    return payReply(order, call.body.paytype ?? 'yee')
  }),

  // purchase orders
  get('/order/list', ({ query }) => {
    // 6 all, 5 bought (the goods side's word for completed), else the state code itself
    const type = query.type ?? '6'
    const rows = db.orders
      .filter((o) =>
        o.goods ? goodsListed(o, type) : type === '6' || String(o.status) === (type === '5' ? '1' : type),
      )
      .map((o) => (o.goods ? goodsRow(o, type) : o))
    return ok(pageOf(rows, query.page, query.limit))
  }),
  get('/order/detail/:id', (call) => {
    const order = orderOf(call, call.params.id)
    return order ? ok(order) : fail('订单不存在')
  }),
  post('/order/cancel', (call) => {
    const order = orderOf(call, String(call.body?.id ?? ''))
    if (!order) return fail('订单不存在')
    if (order.status !== 0) return fail('该订单不能取消')
    setOrderStatus(order, 7)
    return ok(null, '取消成功')
  }),
  get('/order/cancel/reason', () => ok(['不想买了', '信息填写错误', '其他原因'])),
  get('/order/refund/reason', () => ok(['商品与描述不符', '收到商品破损', '其他原因'])),
  post('/order/refund/verify', (call) => {
    const order = orderOf(call, String(call.body?.uni ?? ''))
    if (!order) return fail('订单不存在')
    if (order.goods) setGoodsState(order, -1)
    return ok(null, '申请成功')
  }),
  post('/order/instore/:id', (call) => {
    const order = orderOf(call, call.params.id)
    if (!order) return fail('订单不存在')
    const refused = order.goods ? storeGoods(order) : undefined
    if (refused) return fail(refused.refuse)
    order.instore = 1
    return ok(null, '入库成功')
  }),
  post('/order/express', ({ body }) =>
    body?.logisticCode
      ? ok({
          orderCode: body.orderCode,
          traces: [
            { acceptStation: '已揽收', acceptTime: '2024-03-01 10:00:00' },
            { acceptStation: '运输中', acceptTime: '2024-03-02 08:30:00' },
          ],
        })
      : fail('暂无物流信息'),
  ),
  get('/invoice/status', (call) => ok({ status: orderOf(call, call.query.orderId ?? '')?.invoiceStatus ?? 0 })),
  post('/invoice/apply', (call) => {
    if (!call.body?.name || !call.body?.email) return fail('请填写完整开票信息')
    const order = orderOf(call, String(call.body.orderId ?? ''))
    if (order) order.invoiceStatus = 1
    return ok(null, '申请成功')
  }),
  post('/order/del', (call) => {
    const before = db.orders.length
    db.orders = db.orders.filter((o) => String(o.id) !== String(call.body?.uni) && o.orderId !== call.body?.uni)
    return db.orders.length < before ? ok(null, '删除成功') : fail('订单不存在')
  }),
  get('/order/data', () => ok({ orderCount: db.orders.length })),
  get('/coupons/order/:id', () => ok([])),
  post('/order/order_verific', () => fail('核销码无效')),
  get('/order/getPayPriceBySkuNo', ({ query }) => {
    const p = db.products.find((x) => x.skuNo === query.skuNo)
    return ok(p ? p.price : 0)
  }),
]

function confirmedLine(orderKey: string): { cart: Rec; product: Rec } | undefined {
  const confirmation = db.confirmations.find((c) => c.orderKey === orderKey)
  const cart = confirmation && db.carts.find((c) => c.cartId === confirmation.cartId)
  const product =
    cart && (db.products.find((x) => x.id === cart.productId) ?? db.goods.find((g) => g.id === cart.productId))
  return cart && product ? { cart, product } : undefined
}

// orders the demo user already has, one in each state the screens show
onReset(() => {
  const [a, b, c] = [db.products[0], db.products[3], db.products[4]]
  const unpaid = makeOrder(a, 1)
  const done = makeOrder(b, 2)
  setOrderStatus(done, 1)
  const cancelled = makeOrder(c, 1, { payType: 'airdrop' })
  setOrderStatus(cancelled, 7)
  // a compose order that used up five tokens, one of them one of a kind
  const choices = [
    { uniqueCodes: [1, 2, 8, 4, 5].map((id) => db.tokens.find((t) => t.assetsId === id)!.uniqueCode).join(',') },
  ]
  const composed = makeOrder(
    db.products.find((p) => p.id === 201)!,
    1,
    { composeDetails: usedTokens(choices) },
  )
  setOrderStatus(composed, 1)
  db.orders.push(unpaid, done, cancelled, composed)
})

const payTypes = [
  { label: '易宝支付', value: 'yee', extendValue: pic('pay-yee', 'png', '易') },
  { label: '易付通支付', value: 'yft_quick', extendValue: pic('pay-yft', 'png', '付') },
  { label: '微信支付', value: 'weixin', extendValue: pic('pay-weixin', 'png', '微') },
  { label: '支付宝支付', value: 'alipay', extendValue: pic('pay-alipay', 'png', '支') },
]
