// Stand-in of the goods side: the store, wine certificates, gifts, pick-ups and the wine holdings
// (drop records and red packets are in ./wine).
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { APP_API_URL, shareBaseUrl } from '@/config'
import { pic, type Rec } from '../data/main'
import { checkPassword, db, fail, get, nextId, ok, onReset, pageOf, post } from './service'

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * Adds up a SKU's certificates afresh on every call, so nothing has to be kept in step when they
 * come or go. An unknown SKU gives undefined, a known one without certificates gives zeros. A
 * certificate in neither of the two named states counts only in the totals.
 */
function holding(skuNo: string): Rec | undefined {
  const wine = db.wine.find((w) => w.skuNo === skuNo)
  if (!wine) return undefined
  const certs = db.certificates.filter((c) => c.skuNo === skuNo)
  return {
    skuNo,
    name: wine.name,
    image: wine.image,
    totalNum: certs.length,
    totalPrice: certs.reduce((s, c) => s + c.buyPrice, 0),
    usableAmount: certs.filter((c) => c.statusName === '可提货').length,
    inStoreAmount: certs.filter((c) => c.statusName === '在库').length,
  }
}

/** Takes `amount` certificates of a SKU out of the warehouse; the refusal when there are not enough. */
function takeCertificates(skuNo: unknown, amount: unknown): Rec | undefined {
  // Missing or non-numeric amounts become 0 and are refused below, while the text "2" counts as 2.
  const n = Number(amount) || 0
  const certs = db.certificates.filter((c) => c.skuNo === skuNo)
  if (n < 1 || certs.length < n) return fail('可用酒证数量不足')
  // Picks the first n certificates in list order and drops them by object identity.
  const gone = new Set(certs.slice(0, n))
  // The array is replaced, not changed in place, so a reference taken earlier still shows the old
  // list.
  db.certificates = db.certificates.filter((c) => !gone.has(c))
  return undefined
}

/**
 * Only builds the record; the caller stores it. `extra` is spread last and so overrides any field,
 * which is how the seeded gift gets another sender than the demo user.
 */
function giftRecord(body: Rec, extra: Rec = {}): Rec {
  // An unknown SKU falls back to the first wine, and the record then carries that wine's SKU, so a
  // gift always points at an existing wine.
  const wine = db.wine.find((w) => w.skuNo === body.skuNo) ?? db.wine[0]
  return {
    orderId: `W${nextId()}`,
    status: 1,
    statusName: '待领取',
    type: Number(body.type) || 1,
    name: wine.name,
    image: wine.image,
    amount: Number(body.giftCount) || 1,
    skuNo: wine.skuNo,
    tips: body.tips ?? '',
    sendTime: now(),
    // a card is valid for a year, a gift to a phone returns after seven days
    expireTime: dayjs()
      .add(Number(body.type) === 2 ? 365 : 7, 'day')
      .format('YYYY-MM-DD HH:mm:ss'),
    senderId: db.user.uid,
    senderName: db.user.realName,
    senderPhone: db.user.phone,
    receiverPhone: String(body.phone ?? '').replace(/\s/g, ''),
    skuInfo: { image: wine.image, name: wine.name, flavor: '酱香型', alcohol: '53%vol', specs: '500ml' },
    cartInfo: [
      { cartNum: 1, giftNum: 0, productInfo: { id: 900, image: wine.image, storeName: wine.name, price: 1299 } },
    ],
    ...extra,
  }
}

const CARRIERS = [
  { deliverySn: 'SF', deliveryName: '顺丰速运' },
  { deliverySn: 'YTO', deliveryName: '圆通速递' },
]
/**
 * The confirm handler writes the text of state 3 itself, so a change here has to be made there
 * too.
 */
const PICK_STATES: Record<number, string> = { 1: '待发货', 2: '已发货', 3: '已收货' }

/**
 * Builds a pick-up without storing it or touching certificates; callers do both. Without a status
 * it starts at 1, not yet sent, with empty waybill fields.
 */
function pickRecord(skuNo: string, amount: number, addressId: unknown, status = 1): Rec {
  const wine = db.wine.find((w) => w.skuNo === skuNo) ?? db.wine[0]
  // Ids are compared as text because a request may send either form; no match falls back to the
  // first address. The record holds the address object itself, not a copy.
  const address = db.addresses.find((a) => String(a.id) === String(addressId)) ?? db.addresses[0]
  const id = nextId()
  // The remainder selects the carrier: an even id gives index 0, an odd one index 1.
  const carrier = CARRIERS[id % CARRIERS.length]
  return {
    orderId: `P${id}`,
    status,
    statusName: PICK_STATES[status],
    name: wine.name,
    image: wine.image,
    flavor: '酱香型',
    alcohol: '53%vol',
    specs: '500ml',
    pack: '瓶装',
    amount,
    skuNo,
    createTime: now(),
    address,
    // a waybill once the goods are on their way
    ...(status >= 2
      ? { deliveryId: `SF${1000000 + id}`, ...carrier }
      : { deliveryId: '', deliverySn: '', deliveryName: '' }),
  }
}

const GOODS_STATES: Record<number, string> = { 0: '待支付', 1: '待入库', 2: '已入库', 3: '已完成', 7: '已取消' }

/** A goods order of the first store product in a given state. */
function goodsOrder(status: number, extra: Rec = {}): Rec {
  // Needs at least one store product in db, so the goods must be there before the reset callback
  // below runs.
  const g = db.goods[0]
  // One number serves as the record's id and as the tail of its order id, so id 57 ends the order
  // id in 57.
  const id = nextId()
  return {
    id,
    orderId: `LM${dayjs().format('YYYYMMDD')}${id}`,
    _status: { _type: status, _title: GOODS_STATES[status] },
    status,
    orderType: 1,
    payType: 'weixin',
    payPrice: g.price * 2,
    totalPrice: g.price * 2,
    totalNum: 2,
    createTime: dayjs().subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    productId: g.id,
    cartInfo: [
      {
        cartNum: 2,
        giftNum: status === 2 ? 1 : 0,
        productInfo: { id: g.id, image: g.image, storeName: g.storeName, price: g.price },
      },
    ],
    composeDetails: [],
    invoiceStatus: 0,
    goods: true,
    ...extra,
  }
}

// pick-ups on their way and done, goods orders in their states, and a gift waiting for the user
onReset(() => {
  // The arguments are SKU, amount, address id and state. The pick-up in state 2 can be confirmed
  // by the user, the one in state 3 is already received.
  db.picks.push(pickRecord('2001000001', 1, 1, 2), pickRecord('2001000002', 2, 1, 3))
  db.orders.push(goodsOrder(1), goodsOrder(2), goodsOrder(3, { invoiceStatus: 2 }), goodsOrder(7))
  // The second argument replaces the sender, while the phone in the first makes the demo user the
  // receiver. The gift starts in state 1 and can therefore be claimed, passed on or picked up.
  const other = db.others[0]
  db.gifts.push(
    giftRecord(
      { skuNo: '2001000002', giftCount: 1, phone: db.user.phone, tips: '节日快乐', type: 1 },
      { senderId: other.uid, senderName: other.realName, senderPhone: other.phone },
    ),
  )
})

/**
 * Handlers that change gifts, pick-ups or certificates run their checks first, so a refused
 * request leaves those records as they were. New records go to the front of their list, and
 * changes of state are written into the stored object, so later reads see them.
 */
export const goodsHandlers = [
  // the store
  get('/goods/products', ({ query }) => ok(pageOf(db.goods, query.page, 10))),
  get('/goods/product/detail/:id', ({ params }) => {
    // Path parameters are text, so the product id is turned into text before comparing.
    const g = db.goods.find((x) => String(x.id) === params.id)
    if (!g) return fail('商品不存在')
    return ok({
      storeInfo: {
        sliderImageArr: [g.image, pic(`goods-${g.id}-2`)],
        price: g.price,
        storeName: g.storeName,
        storeInfo: '酱香型白酒',
        stock: g.stock,
        isOpen: g.isOpen,
        startTime: g.startTime,
        endTime: g.endTime,
        description:
          '<p>产地直供，窖藏五年。</p><p><img src="' + pic(`goods-${g.id}-3`) + '" style="border-radius:8px"></p>',
        remark: '酒证购买后可入库、赠送或提货；入库后不支持七天无理由退货。',
      },
      productService: { title: '服务说明', content: '<p>正品保障，七天无理由退货。</p>' },
      productInsurance: { title: '保价说明', content: '<p>三年专业托管。</p>' },
      productCoupons: ['满100减10', '买二赠一'],
      products: [
        { unique: `goods-${g.id}`, skuInfo: { flavor: '酱香型', alcohol: '53%vol', specs: '500ml', pack: '瓶装' } },
      ],
    })
  }),
  get('/goods/sku/:skuNo', ({ params }) => {
    const wine = db.wine.find((w) => w.skuNo === params.skuNo)
    if (!wine) return fail('商品不存在')
    return ok({
      image: wine.image,
      name: wine.name,
      flavor: '酱香型',
      alcohol: '53%vol',
      specs: '500ml',
      pack: '瓶装',
      produceDate: '2019-06-01',
    })
  }),

  // certificates
  post('/assets/list', ({ query }) => {
    // The SKUs come from db.wine itself, so holding() cannot return undefined here. Wines without
    // certificates are dropped, and the totals below cover the whole list, not just the page sent.
    const list = db.wine.map((w) => holding(w.skuNo)!).filter((h) => h.totalNum > 0)
    return ok({
      list: pageOf(list, query.page, 10),
      totalPrice: list.reduce((s, h) => s + h.totalPrice, 0),
      totalNum: list.reduce((s, h) => s + h.totalNum, 0),
    })
  }),
  post('/assets/detail/:skuNo', ({ params, query }) => {
    // A known wine with no certificates left still answers, with zero totals and an empty page.
    const h = holding(params.skuNo)
    if (!h) return fail('酒证不存在')
    return ok({
      ...h,
      assets: pageOf(
        db.certificates.filter((c) => c.skuNo === params.skuNo),
        query.page,
        10,
      ),
    })
  }),
  post('/assets/cert/:uniqueCode', ({ params }) => {
    const cert = db.certificates.find((c) => c.uniqueCode === params.uniqueCode)
    if (!cert) return fail('酒证不存在')
    // Relies on every certificate's SKU being in db.wine; without a match, reading the name below
    // would throw.
    const wine = db.wine.find((w) => w.skuNo === cert.skuNo)!
    return ok({
      title: '数字酒证',
      uniqueCode: cert.uniqueCode,
      name: db.user.realName,
      storeEndDate: dayjs().add(3, 'year').format('YYYY-MM-DD'),
      skuName: wine.name,
      specs: '500ml',
      alcohol: '53%vol',
      flavor: '酱香型',
      pack: '瓶装',
      produceDate: '2019-06-01',
    })
  }),

  // gifts
  post('/assets/gift/create', ({ body }) => {
    // The order matters: certificates leave the warehouse as soon as takeCertificates succeeds, so
    // it may run only after the password check returned nothing. Undefined from both means go on.
    const refusal = checkPassword(body?.pwd) ?? takeCertificates(body.skuNo, body.giftCount)
    if (refusal) return refusal
    const gift = giftRecord(body)
    db.gifts.unshift(gift)
    return ok({ orderId: gift.orderId }, '赠送成功')
  }),
  post('/assets/gift/share', ({ query, request }) => {
    // the card is asked for with a signed request
    if (!request.headers.get('sign')) return fail('签名错误')
    // Sharing only reads the gift; its state stays the same, so the card can be asked for again.
    const gift = db.gifts.find((g) => g.orderId === query.orderId)
    if (!gift) return fail('礼品不存在')
    return ok({
      orderId: gift.orderId,
      name: gift.name,
      image: gift.image,
      amount: gift.amount,
      tips: gift.tips,
      senderName: gift.senderName,
      expireTime: gift.expireTime,
      // the claim link of the web shop, with a query of its own
      link: `${shareBaseUrl}?gift=${gift.orderId}&from=card`,
      cardCode: `CARD-${gift.orderId}`,
    })
  }),
  post('/assets/gift/openwx/:orderId', ({ params }) => {
    // The state is not looked at, so a gift already claimed still shows its content.
    const gift = db.gifts.find((g) => g.orderId === params.orderId)
    return gift ? ok({ name: gift.name, amount: gift.amount, image: gift.image, tips: gift.tips }) : fail('礼品不存在')
  }),
  post('/assets/gift/receive/:orderId', ({ params }) => {
    const gift = db.gifts.find((g) => g.orderId === params.orderId)
    if (!gift) return fail('礼品不存在')
    // Only state 1 can be claimed. The next line moves the gift to 2, so a repeated request is
    // refused and adds no second set of certificates.
    if (gift.status !== 1) return fail('礼品已被领取或已失效')
    Object.assign(gift, { status: 2, statusName: '已领取', receiveTime: now() })
    // Each piece becomes a certificate with its own id and code. An amount of 3 adds three in the
    // in-store state, raising inStoreAmount by 3 and totalPrice by 3 × 1299 = 3897.
    for (let i = 0; i < gift.amount; i++) {
      db.certificates.push({
        id: nextId(),
        uniqueCode: `C${gift.skuNo}${nextId()}`,
        skuNo: gift.skuNo,
        statusName: '在库',
        buyPrice: 1299,
        receiveTime: now(),
      })
    }
    return ok(null, '领取成功')
  }),
  post('/assets/gift/transfer', ({ body }) => {
    // Either field name is accepted, orderId first. If both are missing, the text "undefined"
    // matches no gift and the request is refused.
    const org = db.gifts.find((g) => g.orderId === String(body?.orderId ?? body?.orgOrderId))
    if (!org || org.status !== 1) return fail('礼品已被领取或已失效')
    // The old gift stays in the list but is closed, so it can no longer be claimed, passed on or
    // picked up.
    Object.assign(org, { status: 3, statusName: '已转赠' })
    // The new gift has its own order id, a fresh seven-day term and the demo user as sender.
    // Certificates are not touched, since the pieces are held by the gift.
    const gift = giftRecord({ skuNo: org.skuNo, giftCount: org.amount, phone: body.phone, tips: body.tips, type: 1 })
    db.gifts.unshift(gift)
    return ok({ orderId: gift.orderId }, '转赠成功')
  }),
  post('/assets/gift/pick', ({ body }) => {
    const org = db.gifts.find((g) => g.orderId === String(body?.orgOrderId))
    if (!org || org.status !== 1) return fail('礼品已被领取或已失效')
    // State 4 closes the gift before the pick-up is made, so the same pieces cannot be claimed as
    // certificates as well.
    Object.assign(org, { status: 4, statusName: '已提货' })
    const pick = pickRecord(org.skuNo, org.amount, body.addressId)
    db.picks.unshift(pick)
    return ok({ orderId: pick.orderId }, '提货成功')
  }),

  // pick-ups
  post('/assets/pick/create', ({ body }) => {
    // Checked before any certificate is taken. It also stops a request without a body, because
    // "undefined" matches no address id, so the lines below can read body directly.
    if (!db.addresses.some((a) => String(a.id) === String(body?.addressId))) return fail('请选择收货地址')
    const refusal = checkPassword(body.pwd) ?? takeCertificates(body.skuNo, body.amount)
    if (refusal) return refusal
    // The amount is a number of at least 1 here, as takeCertificates has refused anything else.
    const pick = pickRecord(body.skuNo, Number(body.amount), body.addressId)
    db.picks.unshift(pick)
    return ok({ orderId: pick.orderId }, '提货成功')
  }),
  post('/assets/pick/list', ({ query }) => ok(pageOf(db.picks, query.page, 10))),
  post('/assets/pick/detail/:orderId', ({ params }) => {
    const pick = db.picks.find((p) => p.orderId === params.orderId)
    return pick ? ok(pick) : fail('订单不存在')
  }),
  post('/assets/pick/confirm/:orderId', ({ params }) => {
    const pick = db.picks.find((p) => p.orderId === params.orderId)
    if (!pick) return fail('订单不存在')
    // Only state 2 may be confirmed; a pick-up not yet sent and one already received get the same
    // refusal.
    if (pick.status !== 2) return fail('订单尚未发货')
    Object.assign(pick, { status: 3, statusName: '已收货' })
    return ok(null, '收货成功')
  }),

  // wine
  // a wine without drops is no holding
  post('/assets/wine/list', ({ query }) =>
    ok({
      list: pageOf(
        db.wine.filter((w) => Number(w.totalAmount) > 0),
        query.page,
        10,
      ),
      totalPrice: db.wine.reduce((s, w) => s + Math.round(Number(w.price) * 100), 0) / 100,
      totalAmount: db.wine.reduce((s, w) => s + w.totalAmount, 0),
    }),
  ),
  // the QR-code endpoint answers a picture, as image sources expect
  http.get(`${APP_API_URL}/qrcode`, ({ request }) => {
    // A missing parameter becomes empty text, and the picture is still drawn.
    const content = new URL(request.url).searchParams.get('content') ?? ''
    // Markup characters are removed because the text goes straight into the SVG, where a stray <
    // or & would break the XML: "a<b&c" becomes "abc". The cut at 24 characters keeps the label
    // short.
    const text = content.replace(/[<>&"]/g, '').slice(0, 24)
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150"><rect width="150" height="150" fill="#fff"/><rect x="10" y="10" width="40" height="40" fill="#000"/><rect x="100" y="10" width="40" height="40" fill="#000"/><rect x="10" y="100" width="40" height="40" fill="#000"/><text x="75" y="80" font-size="8" text-anchor="middle">${text}</text></svg>`
    // An image element needs the SVG content type to draw the picture, so the reply is sent as it
    // is and not wrapped by ok().
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
