// Stand-in of the owned tokens: lists, blind boxes, transfers, circulation, chain moves and the wallet.
import dayjs from 'dayjs'
import { pic, type Rec } from '../data/main'
import { forcedPayReply, payReply } from './market'
import { checkPassword, db, fail, get, nextId, ok, onReset, pageOf, pageReply, post, refusePassword } from './service'
import { walletSite } from '../walletPage'

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/**
 * Tokens that leave the user are flagged gone, not removed from db.tokens. Reading through held
 * keeps them out of lists, counts and further actions.
 */
const held = () => db.tokens.filter((t) => !t.gone)

/**
 * Makes one row per SKU in order of first appearance, with the name and picture of the first token
 * met: tokens of SKUs A, B, A give A with skuNoNum 2 and B with 1. exchangeImg stays empty unless
 * groupList fills it in for a chosen platform.
 */
function bySku(rows: Rec[]): Rec[] {
  const groups = new Map<string, Rec>()
  for (const t of rows) {
    const g = groups.get(t.skuNo)
    if (g) g.skuNoNum++
    else
      groups.set(t.skuNo, {
        skuNo: t.skuNo,
        name: t.name,
        image: t.image,
        skuNoNum: 1,
        exchangeImg: '',
        avatar: t.avatar,
        issuer: t.issuer,
        originType: t.originType,
      })
  }
  return [...groups.values()]
}

/** Tokens named by the codes, all held and free to act on; or the refusal. */
function pickTokens(codes: unknown): Rec[] | Rec {
  // Takes an array or comma-separated text. Empty pieces are dropped, so "a,,b" names two tokens,
  // and a missing value gives an empty list, which is refused below.
  const list = Array.isArray(codes)
    ? codes
    : String(codes ?? '')
        .split(',')
        .filter(Boolean)
  // an unopened box can be transferred like a token
  const candidates = [...held(), ...db.boxes.filter((b) => !b.opened && !b.gone)]
  // All or nothing: one unknown code refuses the whole batch. This test has to come before the
  // status tests, which read each entry as found. Callers tell success from refusal by
  // Array.isArray, since a refusal is a plain object.
  const tokens = list.map((code) => candidates.find((t) => t.uniqueCode === code))
  if (!list.length || tokens.some((t) => !t)) return fail('藏品不存在')
  // Status 2 is the lock that batchCreateGift sets and has its own message; any other status but 0
  // gets the one below.
  if (tokens.some((t) => t!.status === 2)) return fail('资产锁定中')
  if (tokens.some((t) => t!.status !== 0)) return fail('资产上链中')
  return tokens as Rec[]
}

/** The transfer fee of a SKU: some SKUs move free of charge. */
export function feeOf(skuNo: string): number {
  return freeSkus.includes(skuNo) ? 0 : 1
}
const freeSkus = ['1002000001', '1016000001']

/**
 * The first token stands for the batch: fee and platforms are taken from its SKU alone. It needs a
 * non-empty list, which pickTokens guarantees.
 */
function actionCheck(tokens: Rec[], action: string): Rec {
  if (!db.user.hasRealname) return fail('尚未实名认证')
  const offered = channelsOf(tokens[0].skuNo)
  // Only an exchange needs a platform. A gift of a SKU that circulates nowhere passes, with an
  // empty exchanges list.
  if (action === 'exchange' && !offered.length) return fail('该藏品暂不支持流转')
  // Only a gift has a price; for other actions payPrice is 0.
  return ok({
    payPrice: action === 'gift' ? feeOf(tokens[0].skuNo) : 0,
    amount: tokens.length,
    exchanges: exchangesOf(tokens[0].skuNo, offered),
  })
}

/**
 * Builds an order that waits for its fee (status 5) but does not store it; the caller puts it into
 * db.gifts. The fee is per order, not per token: three tokens of an ordinary SKU still cost 1.
 * uniqueCodes is the only link back to the tokens, used when the order is cancelled or finished.
 */
function giveOrder(tokens: Rec[], receiver: Rec, action: string): Rec {
  const t = tokens[0]
  const orderId = `G${nextId()}`
  return {
    orderId,
    status: 5,
    statusName: '待支付',
    type: 0,
    action,
    name: t.name,
    image: t.image,
    amount: tokens.length,
    payPrice: feeOf(t.skuNo),
    payType: 'yee',
    expireTime: dayjs().add(30, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    sendTime: now(),
    receiveTime: '',
    senderId: db.user.uid,
    receiverId: receiver.uid,
    senderName: db.user.realName,
    receiverName: receiver.realName || undefined,
    senderPhone: db.user.phone,
    receiverPhone: receiver.phone,
    skuNo: t.skuNo,
    seqNo: t.seqNo,
    skuAmount: t.amount,
    rarity: t.rarity,
    assets: { seqNo: t.seqNo, amount: t.amount, rarity: t.rarity },
    uniqueCodes: tokens.map((x) => x.uniqueCode),
    tips: '',
    cartInfo: [],
  }
}

/**
 * The handlers use channels, series and prizes, which are defined further down. That works because
 * they are read when a request arrives, not while this array is built.
 */
export const assetHandlers = [
  get('/assets/myAssetsList', ({ query }) => {
    let rows = held().filter((t) => t.status === 0)
    // A skuNo containing "allOther" stands for no particular SKU and switches this filter off.
    if (query.skuNo && !query.skuNo.includes('allOther')) rows = rows.filter((t) => t.skuNo === query.skuNo)
    if (query.keyword) rows = rows.filter((t) => t.name.includes(query.keyword))
    return ok(pageReply(rows, query.page, query.limit))
  }),
  get('/user/ddc/list', ({ query }) =>
    ok(
      pageReply(
        held().filter((t) => t.skuNo === query.skuNo),
        query.page,
        query.limit,
      ),
    ),
  ),
  get('/user/ddc/groupList', ({ query }) => {
    let rows = held()
    if (query.keyword) rows = rows.filter((t) => t.name.includes(query.keyword))
    // transferable and biddable: a normal token; circulating: the market takes the SKU
    if (query.skuStatus === '1' || query.skuStatus === '2') rows = rows.filter((t) => t.status === 0)
    // Grouping comes after the filters, so skuNoNum counts only the tokens that passed them.
    let groups = bySku(rows)
    if (query.exchangeId) {
      const code = Number(query.exchangeId)
      const target = channels.find((c) => c.code === code)
      // Keeps the SKUs whose channelsOf includes the chosen code and shows that platform's picture
      // on them. With 2005, for example, SKU 1002000001 drops out, as it lists only 2002 and 2004.
      groups = groups
        .filter((g) => channelsOf(g.skuNo).some((c) => c.code === code))
        .map((g) => ({ ...g, exchangeImg: target?.img ?? '' }))
    }
    return ok(pageReply(groups, query.page, query.limit))
  }),
  get('/user/ddc/seriesList', ({ query }) => {
    const rows = series
      .map((s) => {
        const tokens = held().filter((t) => seriesOf(t) === s.id)
        // skuNoNum counts tokens and hasProductNum distinct SKUs: three tokens over two SKUs give
        // 3 and 2. A series with no held token is filtered out below.
        return { ...s, skuNoNum: tokens.length, hasProductNum: bySku(tokens).length }
      })
      .filter((s) => s.skuNoNum > 0 && (!query.keyword || s.name.includes(query.keyword)))
    return ok(pageReply(rows, query.page, query.limit))
  }),
  get('/user/ddc/seriesGroupList', ({ query }) => {
    const s = series.find((x) => String(x.id) === query.seriesId)
    // An unknown series gives an empty page, not a refusal.
    if (!s) return ok(pageReply([], query.page, query.limit))
    const heldSkus = bySku(held().filter((t) => seriesOf(t) === s.id))
    // a SKU of the series that the user no longer holds shows with 0
    const rows = [...heldSkus, ...s.missing.filter((m) => !heldSkus.some((g) => g.skuNo === m.skuNo))]
    return ok(pageReply(rows, query.page, query.limit))
  }),
  get('/user/ddc/totalAssetsNum', () => ok(held().length)),
  get('/user/ddc/totalUnOpenBoxAssetsNum', () => ok(db.boxes.filter((b) => !b.opened && !b.gone).length)),
  get('/user/ddc/description', ({ query }) => {
    const t = held().find((x) => x.skuNo === query.skuNo)
    if (!t) return fail('藏品不存在')
    // one SKU's description carries what a sanitiser must take out
    const hostile = t.skuNo === '1003000001' ? '<img src="x" onerror="alert(1)"><script>alert(1)</script>' : ''
    return ok({ description: `<p>${t.name}：藏品介绍。</p>${hostile}`, originType: t.originType })
  }),
  get('/auction/getAuctionSkuNoList', () => ok(bySku(held()).map((g) => g.skuNo))),

  // blind boxes
  get('/assets/box/getBlindBoxesList', ({ query }) => {
    // Boxes already opened or given away are left out before counting, so a SKU whose boxes are
    // all gone has no row.
    const closed = db.boxes.filter((b) => !b.opened && !b.gone && (!query.keyword || b.name.includes(query.keyword)))
    const groups = new Map<string, Rec>()
    for (const b of closed) {
      const g = groups.get(b.skuNo)
      if (g) g.unOpenAmount++
      else
        groups.set(b.skuNo, {
          skuNo: b.skuNo,
          name: b.name,
          image: b.image,
          unOpenAmount: 1,
          avatar: b.avatar,
          issuer: b.issuer,
        })
    }
    return ok(pageReply([...groups.values()], query.page, query.limit))
  }),
  post('/assets/box/getItemBySkuNo/:skuNo', ({ params, query }) =>
    ok(
      pageReply(
        db.boxes.filter((b) => !b.opened && !b.gone && b.skuNo === params.skuNo),
        query.page,
        query.limit,
      ),
    ),
  ),
  post('/assets/box/detail/:id', ({ params }) => {
    const box = db.boxes.find((b) => String(b.id) === params.id)
    return box ? ok(box) : fail('盲盒不存在')
  }),
  get('/assets/box/record', ({ query }) => {
    const rows = db.boxes.filter((b) => b.opened).map((b) => b.record)
    // Records follow the order of db.boxes and are reversed unless sort is "asc". The page size
    // comes as size here, where the other lists take limit.
    const ordered = query.sort === 'asc' ? rows : [...rows].reverse()
    return ok(pageReply(ordered, query.page, query.size))
  }),
  post('/assets/box/open/:id', ({ params }) => {
    const opened = openBoxes([Number(params.id)])
    return Array.isArray(opened) ? ok(opened[0], '开启成功') : opened
  }),
  post('/assets/box/openBatchBox', ({ body }) => {
    // A body that is not an array becomes an empty list, which openBoxes refuses.
    const opened = openBoxes(Array.isArray(body) ? body.map(Number) : [])
    return Array.isArray(opened) ? ok(opened, '开启成功') : opened
  }),

  // transfers and the asset password
  post('/assets/gift/verifyAssetsPwd', ({ body }) => checkPassword(body?.pwd) ?? ok(null, '验证成功')),
  post('/assets/gift/verifyGift', ({ body }) => {
    const tokens = pickTokens([body?.uniqueCode])
    return Array.isArray(tokens) ? actionCheck(tokens, body.action) : tokens
  }),
  post('/assets/gift/batchVerifyAction', ({ body }) => {
    const tokens = pickTokens(body?.uniqueCodes)
    return Array.isArray(tokens) ? actionCheck(tokens, body.action) : tokens
  }),
  post('/assets/gift/verifyUser', ({ body }) => {
    const receiver = db.others.find((o) => String(o.uid) === String(body?.uid))
    if (!receiver) return refusePassword('接收人不存在')
    if (!receiver.realName) return refusePassword('接收人尚未实名认证')
    // Only the first character of the real name is shown, followed by an asterisk, so the sender
    // can check the receiver without seeing the full name.
    return ok(`接收人：${receiver.realName.slice(0, 1)}*`)
  }),
  post('/assets/gift/batchCreateGift', ({ body }) => {
    // Receiver, password and tokens are all checked before anything is changed, so a refusal
    // leaves no token locked and no order behind.
    const receiver = db.others.find((o) => String(o.uid) === String(body?.uid))
    if (!receiver) return refusePassword('接收人不存在')
    const refusal = checkPassword(body.pwd)
    if (refusal) return refusal
    const tokens = pickTokens(body.uniqueCodes)
    if (!Array.isArray(tokens)) return tokens
    // The lock: with status 2 pickTokens refuses the tokens for a second order and myAssetsList
    // hides them. Cancelling sets held tokens back to 0; finishing the order marks them gone.
    for (const t of tokens) Object.assign(t, { status: 2, statusName: '转赠中' })
    const order = giveOrder(tokens, receiver, body.action ?? 'gift')
    db.gifts.unshift(order)
    return ok({ orderId: order.orderId, expireTime: order.expireTime }, '订单提交成功')
  }),
  post('/assets/gift/pay', ({ body }) => {
    const order = db.gifts.find((g) => g.orderId === String(body?.uni))
    // A forced reply goes out ahead of the order checks, even for an order that is unknown or no
    // longer waiting. The callback therefore has to guard against a missing order itself.
    const forced = forcedPayReply(body?.uni, () => order && startChain(order))
    if (forced) return forced
    if (!order) return fail('订单不存在')
    if (order.status !== 5) return fail('该订单无需支付')
    order.payType = body.paytype ?? 'yee'
    // A free SKU (see feeOf) has nothing to pay, so the order skips the cashier and goes straight
    // to the chain.
    if (Number(order.payPrice) === 0) {
      startChain(order)
      return ok({ status: 'SUCCESS', result: { orderId: order.orderId } }, '转赠成功')
    }
    // the cashier's answer, without touching the transfer's own state
    const reply = payReply({ ...order }, order.payType)
    // Only a reply with status 200 moves the order on. After any other the order stays at 5 and
    // can be paid again.
    if (reply.status === 200) startChain(order)
    return reply
  }),
  post('/assets/gift/detail/:orderId', ({ params }) => {
    settleGifts()
    const order = db.gifts.find((g) => g.orderId === params.orderId)
    return order ? ok(order) : fail('订单不存在')
  }),
  post('/assets/gift/list', ({ query }) => {
    settleGifts()
    const status = query.status ?? '0'
    const rows = db.gifts.filter((g) => {
      // Orders with a non-zero type appear only under "1", when sent to the user's phone, or "2",
      // when sent by the user. For the others "0" means all and any other value is matched against
      // the order's own status.
      if (g.type)
        return status === '1' ? g.receiverPhone === db.user.phone : status === '2' ? g.senderId === db.user.uid : false
      return status === '0' || String(g.status) === status
    })
    return ok(pageOf(rows, query.page, 10))
  }),
  post('/assets/gift/expireGift', ({ body }) => {
    const order = db.gifts.find((g) => g.orderId === String(body?.orderId))
    // Only an order still waiting for its fee can be cancelled; from status 6 on the move to the
    // chain has begun.
    if (!order || order.status !== 5) return fail('该订单不能取消')
    Object.assign(order, { status: 8, statusName: '已取消' })
    for (const t of held())
      if (order.uniqueCodes.includes(t.uniqueCode)) Object.assign(t, { status: 0, statusName: '正常' })
    return ok(null, '取消成功')
  }),

  // circulation and chain moves
  post('/sku/channel/:skuNo', ({ params }) => ok(channelsOf(params.skuNo))),
  post('/assets/gift/batchCreateExchange', ({ body }) => {
    const refusal = checkPassword(body?.pwd)
    if (refusal) return refusal
    const tokens = pickTokens(body.uniqueCodes)
    if (!Array.isArray(tokens)) return tokens
    // Code 100 is the chain address, which has its own route (batchPick), so it is not accepted as
    // a platform here.
    const target = channels.find((c) => c.code === Number(body.uid) && c.code !== 100)
    if (!target) return fail('不支持的流转平台')
    if (target.code === 2005 && !db.user.cpUid) return fail('请先绑定景德镇国家版权交易中心账户')
    // Reached only after all checks, so a refused batch moves nothing. Each token gets a row of
    // its own, the latest on top.
    for (const t of tokens) {
      t.gone = true
      db.exchanges.unshift({ ...exchangeRow(t, target), exchangeType: 2 })
    }
    return ok(null, '流转成功')
  }),
  // the pre-check: an address ending in "dead" is refused silently ("200"), one with "0x" passes as "100"
  post('/assets/hebao/batchVerifyPick', ({ body }) => {
    const address = String(body?.address ?? '')
    if (!address) return fail('请填写链上地址')
    if (/dead$/i.test(address)) return ok({ hebao: '200' })
    // An address of any other form still gets an ok reply, with hebao empty, so callers must look
    // at the value and not just at the reply.
    return ok({ hebao: address.startsWith('0x') ? '100' : '' })
  }),
  post('/assets/hebao/batchPick', ({ body }) => {
    const refusal = checkPassword(body?.pwd)
    if (refusal) return refusal
    const tokens = pickTokens(body.uniqueCodes)
    if (!Array.isArray(tokens)) return tokens
    const hebao = channels.find((c) => c.code === 100)!
    for (const t of tokens) {
      t.gone = true
      db.exchanges.unshift({ ...exchangeRow(t, hebao), exchangeType: 2 })
    }
    return ok(null, '提取成功')
  }),
  post('/assets/exchange/list', ({ body }) => {
    // sendTime is text that begins with the date, so a beginDate of the form YYYY-MM picks a month
    // and YYYY-MM-DD a single day. A condition that is not sent lets all rows through.
    const rows = db.exchanges.filter(
      (r) =>
        (!body?.beginDate || r.sendTime.startsWith(body.beginDate)) &&
        (!body?.exchangeId || r.exchangeId === Number(body.exchangeId)),
    )
    return ok(pageOf(rows, body?.page, body?.limit))
  }),
  post('/sku/exchange/:skuNo', () => ok(null)),
  post('/user/createYeeWallet', () =>
    db.user.status === 2 ? ok({ url: `${walletSite}/open` }) : fail('尚未实名认证'),
  ),
]

/** A paid fee: the tokens are registered to the receiver on the chain, which takes a few seconds. */
function startChain(order: Rec): void {
  // chainAt is the moment in milliseconds from which settleGifts measures the wait.
  Object.assign(order, { status: 6, statusName: '上链中', chainAt: Date.now() })
}

/**
 * No timer runs: orders are settled when the detail or list route is read. One read 2999 ms after
 * chainAt is still at 6, and from 3000 ms on it becomes 7. An order without chainAt, such as the
 * seeded one at status 6, stays as it is.
 */
function settleGifts(): void {
  for (const g of db.gifts) if (g.status === 6 && g.chainAt && Date.now() - g.chainAt >= 3000) finishGift(g)
}

function finishGift(order: Rec): void {
  Object.assign(order, { status: 7, statusName: '已完成', receiveTime: now() })
  // Boxes are searched too, since pickTokens lets unopened ones be transferred. The seeded orders
  // carry no codes and so take nothing away.
  for (const t of [...held(), ...db.boxes]) if (order.uniqueCodes.includes(t.uniqueCode)) t.gone = true
}

function openBoxes(ids: number[]): Rec[] | Rec {
  if (!db.user.hasRealname) return fail('尚未实名认证')
  // All boxes are looked up before the first is opened, so one unknown or already opened id
  // refuses the batch with nothing changed.
  const boxes = ids.map((id) => db.boxes.find((b) => b.id === id && !b.opened))
  if (!ids.length || boxes.some((b) => !b)) return fail('盲盒不存在或已开启')
  return (boxes as Rec[]).map((box, i) => {
    // The prize follows from the box's number and its place in the batch, so results are
    // repeatable. With two prizes, seqNo 3 in first place gives index 3 % 2 = 1, and in second
    // place 4 % 2 = 0.
    const prize = prizes[(box.seqNo + i) % prizes.length]
    const t: Rec = {
      ...db.tokens[0],
      assetsId: nextId(),
      uniqueCode: `U${prize.skuNo}${box.id}`,
      skuNo: prize.skuNo,
      name: prize.name,
      seqNo: box.seqNo,
      rarity: '',
    }
    db.tokens.push(t)
    const result = {
      relatedAssetsImage: t.image,
      relatedAssetsName: t.name,
      relatedAssetsSeqNo: t.seqNo,
      relatedAssetsUniqueCode: t.uniqueCode,
    }
    // The flag takes the box out of the closed lists and of later openings. The record is the
    // reply's result plus the box's own codes and the time, and is what /assets/box/record lists.
    box.opened = true
    box.record = { ...result, boxId: box.id, uniqueCode: box.uniqueCode, relatedAssetsId: t.assetsId, openTime: now() }
    return result
  })
}

const prizes = [
  { skuNo: '1012000001', name: '四季·春' },
  { skuNo: '1013000001', name: '四季·夏' },
]

/**
 * The order matters: channelsOf hands out this very array for most SKUs, so it is the order
 * clients see and callers must not change it, and the seeded movements use the first three
 * entries.
 */
const channels = [
  { code: 2002, name: '华数文创', img: pic('partner-2002') },
  { code: 2004, name: '北方文化产权交易所', img: pic('partner-2004') },
  { code: 2005, name: '景德镇国家版权交易中心', img: pic('partner-2005') },
  { code: 2006, name: '联合文交所', img: pic('partner-2006') },
  { code: 100, name: '河包', img: pic('partner-100') },
]

/** The targets an action check names: two SKUs lead with the partner 2004, supported or not. */
function exchangesOf(skuNo: string, offered: Rec[]): Rec[] {
  // Partner 2006 is listed but marked as not supported.
  const rows = offered.map((c) => ({ code: c.code, support: c.code === 2006 ? 0 : 1 }))
  const lead = { '1001000001': 1, '1003000001': 0 }[skuNo]
  // Compared with undefined because 0 is a real value here. SKU 1003000001 offers 100, 2004, 2002,
  // 2005 and comes out as 2004 with support 0, then 100, 2002, 2005; the filter keeps 2004 from
  // appearing twice.
  if (lead === undefined || !rows.length) return rows
  return [{ code: 2004, support: lead }, ...rows.filter((r) => r.code !== 2004)]
}

/**
 * Keeps the order of its arguments, which channelsOf relies on. Each code must exist in channels:
 * the "!" only quiets the type checker, and an unknown code would put undefined into the list.
 */
const byCode = (...codes: number[]) => codes.map((code) => channels.find((c) => c.code === code)!)

/**
 * Circulation targets of a SKU: one-of-a-kind items and the audio SKU go nowhere; the 3D SKU lists the chain
 * address first, the GIF SKU only two partners; every other SKU all five, the chain address last.
 */
function channelsOf(skuNo: string): Rec[] {
  if (skuNo.startsWith('1004') || skuNo === '1006000001') return []
  if (skuNo === '1003000001') return byCode(100, 2004, 2002, 2005)
  if (skuNo === '1002000001') return byCode(2002, 2004)
  return channels
}

/**
 * Entries in missing have the shape that bySku produces, with skuNoNum 0, because seriesGroupList
 * returns both kinds in one list.
 */
const series = [
  {
    id: 11,
    name: '山海·神兽',
    image: pic('series-11'),
    productNum: 4,
    creatorImg: pic('creator'),
    creatorName: '青岚工作室',
    missing: [
      {
        skuNo: '1099000001',
        name: '山海·白虎',
        image: pic('cover-1099000001'),
        skuNoNum: 0,
        avatar: pic('creator'),
        issuer: '青岚工作室',
        originType: 'image',
      },
    ],
  },
  {
    id: 12,
    name: '星河长卷',
    image: pic('series-12'),
    productNum: 0,
    creatorImg: '',
    creatorName: '',
    missing: [] as Rec[],
  },
]
/**
 * A token without a seriesId counts towards series 11.
 */
const seriesOf = (t: Rec) => t.seriesId ?? 11

/**
 * Copies the token's values, so the row does not depend on the token afterwards. exchangeType is
 * left for the caller to add.
 */
function exchangeRow(t: Rec, target: Rec): Rec {
  return {
    image: t.image,
    name: t.name,
    skuNo: t.skuNo,
    seqNo: t.seqNo,
    skuAmount: t.amount,
    rarity: t.rarity,
    sendTime: now(),
    exchangeId: target.code,
    exchangeImg: target.img,
    exchangeName: target.name,
  }
}

// a circulation record and a transfer order from before, so both lists have a row
onReset(() => {
  const t = db.tokens[1]
  db.exchanges.push({
    ...exchangeRow(t, channels[0]),
    exchangeType: 1,
    sendTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
  })
  // a month of 25 movements, two months back, over three platforms
  const lastMonth = dayjs().subtract(2, 'month').startOf('month')
  for (let i = 0; i < 25; i++) {
    // Cycles through the first eight tokens, so db.tokens must hold at least that many, and
    // through three platforms, which get 9, 8 and 8 rows.
    const row = exchangeRow(db.tokens[i % 8], channels[i % 3])
    db.exchanges.push({
      ...row,
      exchangeType: i % 4 === 0 ? 1 : 2,
      sendTime: lastMonth.add(i, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    })
  }
  const done = giveOrder([db.tokens[0]], db.others[0], 'gift')
  // uniqueCodes is emptied because the token shown is still held; the order is there for display
  // and must not act on it.
  Object.assign(done, { status: 7, statusName: '已完成', receiveTime: done.sendTime, uniqueCodes: [] })
  db.gifts.push(done)
  // one order in each other state; the one waiting for its fee lapses in 75 minutes
  const states: Array<[number, string, Rec]> = [
    [5, '待支付', { expireTime: dayjs().add(75, 'minute').format('YYYY-MM-DD HH:mm:ss') }],
    [6, '上链中', {}],
    [8, '已取消', {}],
    [9, '已接收', { senderId: db.others[0].uid, receiverId: db.user.uid, senderName: db.others[0].realName }],
  ]
  for (const [status, statusName, extra] of states) {
    const o = giveOrder([db.tokens[3]], db.others[0], 'gift')
    // extra comes last so that it wins over giveOrder's values: 75 minutes instead of 30 for the
    // unpaid order, and swapped sender and receiver for the one the user received.
    Object.assign(o, { status, statusName, uniqueCodes: [], ...extra })
    db.gifts.push(o)
  }
})
