// Stand-in of wine drops and wine red packets: drop records over pages, certificates exchanged into drops,
// red packets of both kinds that are opened, grabbed, run out and expire, and the wine news articles.
// Drops are kept in hundredths here, so every split and sum is whole.
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { redPacketImageUrl, wineImageUrl } from '@/config'
import { DAY, HOUR, pic, type Rec } from '../data/make'
import { checkPassword, db, fail, nextId, ok, onReset, pageOf, post } from './service'

/** Drops given by one wine certificate. */
export const DROPS_PER_CERTIFICATE = 10000
const PAGE = 10

const stamp = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
/**
 * Rounding is needed because decimal fractions are inexact: 0.29 * 100 gives 28.999999999999996,
 * which has to become 29. Input that is no number gives NaN, which callers must catch.
 */
const hundredths = (drops: unknown) => Math.round(Number(drops) * 100)
const dropsText = (h: number) => String(h / 100)

/**
 * One line of a wine's drop history. Unlike `Grab.share`, `amountSm` is in whole drops, and it is
 * negative when drops leave.
 */
interface Move {
  name: string
  amountSm: number
  createTime: string
}
interface Grab {
  uid: number
  nickname: string
  img: string
  at: number
  /** Hundredths of a drop. */
  share: number
}
/**
 * A packet's split is fixed when it is created. The grab at index i holds the share at index i, so
 * the number of grabs is also the index of the next share to give.
 */
interface Packet {
  orderId: string
  type: number
  note: string
  skuNo: string
  skuName: string
  senderUid: number
  senderName: string
  createdAt: number
  /** Every packet's drops in hundredths, in the order they are grabbed. */
  shares: number[]
  grabs: Grab[]
  /**
   * Set once the expired packet has been dealt with, so that its rest cannot be refunded twice.
   */
  settled: boolean
}

/**
 * Histories by SKU, newest first. Like `packets`, this lives outside `db`, so the seeder below has
 * to renew both on a reset.
 */
let moves = new Map<string, Move[]>()
let packets: Packet[] = []

/**
 * A missing list is stored before it is returned, so what a caller adds to it is kept.
 */
function movesOf(skuNo: string): Move[] {
  let list = moves.get(skuNo)
  if (!list) moves.set(skuNo, (list = []))
  return list
}

function wineOf(skuNo: unknown): Rec | undefined {
  return db.wine.find((w) => w.skuNo === skuNo)
}

/** Adds (or takes, when negative) hundredths of drops to the user's wine and records the movement. */
function moveDrops(wine: Rec, h: number, name: string): void {
  // Adding in hundredths avoids drift: 200 drops less 5 hundredths is 19995, so 199.95. Nothing
  // here stops the total from going below zero; callers check the balance first.
  wine.totalAmount = (hundredths(wine.totalAmount) + h) / 100
  // Follows the new total, so it must come after the line above. Hundredths of drops times
  // thousandths of the unit price give the factor 100,000: 20000 × 50 (a unit price of 0.05) is
  // 10.00.
  wine.price = ((hundredths(wine.totalAmount) * Math.round(Number(wine.unitPrice) * 1000)) / 100_000).toFixed(2)
  // Added at the front, so page 1 of the history shows the latest movement.
  movesOf(wine.skuNo).unshift({ name, amountSm: h / 100, createTime: stamp(Date.now()) })
}

/** A lucky split of `total` hundredths into `count` packets of at least one hundredth each. */
function luckySplit(total: number, count: number, seed: number): number[] {
  // Weights from 1 to 97 come from position and seed alone, so the same seed splits the same way.
  // With seed 0 and two packets they are 63 and 28.
  const weights = Array.from({ length: count }, (_, i) => (((i + 1) * 7919 + seed * 31) % 97) + 1)
  const sum = weights.reduce((s, w) => s + w, 0)
  // One hundredth per packet is set aside first, so `total` must not be below `count`. For 100
  // into 2, 98 are spread by weight: 1 + 67 and 1 + 30.
  const spare = total - count
  const shares = weights.map((w) => 1 + Math.floor((spare * w) / sum))
  // Rounding down leaves a remainder, which the last packet takes: 68 + 31 is 99, so the last
  // becomes 32 and the sum is 100 again.
  shares[count - 1] += total - shares.reduce((s, x) => s + x, 0)
  return shares
}

const expired = (p: Packet) => Date.now() > p.createdAt + DAY
const left = (p: Packet) => p.shares.length - p.grabs.length

/** Drops not grabbed in time go back to the sender, once. */
function settle(p: Packet): void {
  // No timer does this: an expired packet is settled the next time it is looked up.
  if (p.settled || !expired(p)) return
  // Marked even when nothing is credited below, so later lookups stop at the first check.
  p.settled = true
  // The shares past the last grab. With three of 1000 and one grabbed, 2000 hundredths are left,
  // which is 20 drops.
  const rest = p.shares.slice(p.grabs.length).reduce((s, x) => s + x, 0)
  const wine = wineOf(p.skuNo)
  // `db.wine` holds only the current user's drops, so the rest of somebody else's packet is not
  // credited here.
  if (rest > 0 && wine && p.senderUid === db.user.uid) moveDrops(wine, rest, '酒红包退回')
}

function valueOf(skuNo: string, h: number): string {
  // A wine that is not found counts with a unit price of 0 and gives "0.00".
  const unit = Math.round(Number(wineOf(skuNo)?.unitPrice ?? 0) * 1000)
  return ((h * unit) / 100_000).toFixed(2)
}

/**
 * Settles before handing the packet out, so the open, grab and detail routes all see an expired
 * packet with its refund done.
 */
function findPacket(id: string): Packet | undefined {
  const p = packets.find((x) => x.orderId === id)
  if (p) settle(p)
  return p
}

/**
 * The grabbers take the shares in the given order, so there must not be more of them than shares.
 * `extra` is spread last and can override any default, such as the creation time.
 */
function seedPacket(orderId: string, type: number, shares: number[], grabbers: Rec[], extra: Partial<Packet> = {}) {
  const wine = db.wine[1]
  const sender = db.others[0]
  packets.push({
    orderId,
    type,
    note: '酒逢知己饮，唯送投缘人。',
    skuNo: wine.skuNo,
    skuName: wine.name,
    senderUid: sender.uid,
    senderName: sender.nickname,
    createdAt: Date.now() - HOUR,
    shares,
    grabs: grabbers.map((g, i) => ({
      uid: g.uid,
      nickname: g.nickname,
      img: g.avatar ?? pic('avatar'),
      at: Date.now() - HOUR + (i + 1) * 60_000,
      share: shares[i],
    })),
    settled: false,
    ...extra,
  })
}

// Registration runs this at once as well as on each reset, so the constants it uses must be
// declared above it.
onReset(() => {
  moves = new Map()
  packets = []
  // a history of more than one page for the second wine, one exchange for every other
  db.wine.forEach((wine, i) => {
    const list = movesOf(wine.skuNo)
    if (i === 1) {
      // Pushed from newest to oldest, the order in which `moveDrops` keeps the list.
      for (let n = 0; n < 8; n++)
        list.push({ name: '领取酒红包', amountSm: 5, createTime: stamp(Date.now() - (n + 1) * HOUR) })
      for (let n = 0; n < 3; n++)
        list.push({ name: '发酒红包', amountSm: -20, createTime: stamp(Date.now() - (n + 9) * HOUR) })
      // The oldest entry makes the history add up: 220 - 3 × 20 + 8 × 5 = 200, the drops this wine
      // starts with.
      list.push({ name: '酒证兑换', amountSm: 220, createTime: stamp(Date.now() - 2 * DAY) })
    } else {
      list.push({ name: '酒证兑换', amountSm: wine.totalAmount, createTime: stamp(Date.now() - 2 * DAY) })
    }
  })
  const [zhou, wu] = db.others
  const me = db.user
  // Partly grabbed, and the user has no share yet, so it can still be grabbed.
  seedPacket('R9001', 2, [300, 120, 80, 250, 250], [wu, zhou])
  // Run out: the share of 420 is the one marked as best. The third grabber has no avatar and gets
  // the stock picture.
  seedPacket('R9002', 2, [150, 420, 30], [wu, zhou, { uid: 20003, nickname: '郑三' }])
  // Created more than a day ago, so it is expired from the start.
  seedPacket('R9003', 1, [100, 100], [], { createdAt: Date.now() - DAY - HOUR })
  // The user already holds the second share, so another grab is refused although one is left.
  seedPacket('R9004', 1, [200, 200, 200], [wu, me])

  // wine news with articles: pictures with and without their own style
  const article = (id: number, title: string, content: string) => {
    // An entry that exists only gains the content and keeps its own title and picture.
    const known = db.cms.find((c) => c.id === id)
    if (known) Object.assign(known, { content })
    else
      db.cms.push({
        id,
        code: 'wine',
        title,
        image: pic(`wine-${id}`, 'png', title),
        link: '',
        openType: '',
        createTime: stamp(Date.now() - id * HOUR),
        content,
      })
  }
  article(
    30,
    '酱香酒的储存之道',
    `<p>酱香酒怕光、怕潮，宜在阴凉处立放。</p><img src="${pic('wine-news-1')}" style="width:640px;border-radius:8px"><p>开瓶后请尽快饮用。</p>`,
  )
  article(31, '秋季品鉴会回顾', `<p>三百位酒友共聚一堂。</p><p><img src="${pic('wine-news-2')}" /></p>`)
  article(
    32,
    '新年份酒证上线',
    `<h3>新年份酒证</h3><p>每张酒证可兑换 10000 滴酒。</p><IMG src="${pic('wine-news-3')}" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">了解更多</a>`,
  )
})

/** Gives away all the user's drops, for the warehouse's empty wine tab (a console helper of the demo). */
export function emptyWine(): void {
  // Wines without drops are skipped, so no movement of zero is recorded.
  for (const wine of db.wine)
    if (hundredths(wine.totalAmount) > 0) moveDrops(wine, -hundredths(wine.totalAmount), '转出')
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Gives a resolver that builds a new response per request, since a response body can be read only
 * once. The explicit type makes the SVG text load as a picture despite the .png address.
 */
const picture = (body: string) => () => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } })

const closedPacket = svg(
  600,
  800,
  '<rect width="600" height="800" rx="32" fill="#d8372f"/><path d="M0 250 Q300 380 600 250 V0 H0z" fill="#c22b24"/><circle cx="300" cy="520" r="80" fill="#f3c35b"/><text x="300" y="545" font-size="72" fill="#c22b24" text-anchor="middle" font-family="serif">開</text>',
)
const openedPacket = svg(
  600,
  800,
  '<rect width="600" height="800" rx="32" fill="#d8372f"/><path d="M0 160 Q300 260 600 160 V0 H0z" fill="#c22b24"/><circle cx="300" cy="200" r="46" fill="#f3c35b"/>',
)

export const wineHandlers = [
  post('/assets/wine/detail/:skuNo', ({ params, query }) => {
    const wine = wineOf(params.skuNo)
    if (!wine) return fail('酒品不存在')
    const { name, totalAmount, price } = wine
    return ok({ name, totalAmount, price, list: pageOf(movesOf(wine.skuNo), query.page, PAGE) })
  }),
  post('/assets/wine/info/:skuNo', ({ params }) => {
    const wine = wineOf(params.skuNo)
    return wine ? ok({ skuNo: wine.skuNo, name: wine.name, totalAmount: wine.totalAmount }) : fail('酒品不存在')
  }),
  post('/assets/exchange/wine', ({ body }) => {
    // Also covers a call without a body: it has no digest and is refused here, so the lines below
    // can read `body` directly.
    const refusal = checkPassword(body?.pwd)
    if (refusal) return refusal
    const n = Number(body.amount)
    if (!wineOf(body.skuNo)) return fail('酒品不存在')
    const certs = db.certificates.filter((c) => c.skuNo === body.skuNo)
    // Fractions and NaN fail the integer check, so `slice` below gets a whole number of at least
    // 1.
    if (!Number.isInteger(n) || n < 1) return fail('兑换数量不能小于1')
    if (certs.length < n) return fail('兑换数量大于您拥有的酒证数量')
    // Matches by object identity, so exactly the first n certificates of this wine go and those of
    // other wines stay.
    const gone = new Set(certs.slice(0, n))
    db.certificates = db.certificates.filter((c) => !gone.has(c))
    // The factor 100 turns drops into the hundredths that `moveDrops` takes: one certificate is
    // 1,000,000.
    moveDrops(wineOf(body.skuNo)!, n * DROPS_PER_CERTIFICATE * 100, '酒证兑换')
    return ok(null, '兑换成功')
  }),

  post('/assets/redpacket/give', ({ body }) => {
    const refusal = checkPassword(body?.pwd)
    if (refusal) return refusal
    const wine = wineOf(body.skuNo)
    if (!wine) return fail('请选择酒证')
    const type = Number(body.type)
    const count = Number(body.amount)
    const money = hundredths(body.money)
    if (type !== 1 && type !== 2) return fail('红包类型错误')
    if (!Number.isInteger(count) || count < 1 || count > 100) return fail('红包个数范围为 1 ~ 100')
    // Written as a negation so that NaN is refused too, along with amounts that round to 0
    // hundredths.
    if (!(money > 0)) return fail('红包总量不能为0')
    const total = type === 2 ? money : money * count
    // Only a lucky packet can fail here, since an equal one holds at least a hundredth each by
    // now. It also secures what `luckySplit` needs.
    if (total < count) return fail('单个红包不可低于0.01')
    if (total > hundredths(wine.totalAmount)) return fail('酒滴余额不足')
    // Taken after the last check, so a refused call uses up no number. It also seeds the lucky
    // split.
    const id = nextId()
    moveDrops(wine, -total, '发酒红包')
    packets.unshift({
      orderId: `R${id}`,
      type,
      note: String(body.note ?? ''),
      skuNo: wine.skuNo,
      skuName: wine.name,
      senderUid: db.user.uid,
      senderName: db.user.nickname,
      createdAt: Date.now(),
      shares: type === 2 ? luckySplit(total, count, id) : Array.from({ length: count }, () => money),
      grabs: [],
      settled: false,
    })
    return ok({ orderId: `R${id}` }, '发送成功')
  }),
  post('/assets/redpacket/open/:orderId', ({ params }) => {
    const p = findPacket(params.orderId)
    if (!p) return fail('红包不存在')
    return ok({
      valid: !expired(p),
      grabHbStatus: p.grabs.some((g) => g.uid === db.user.uid) ? 1 : 0,
      hbStatus: left(p) > 0 ? 1 : 0,
      title: `${p.senderName}的酒红包`,
      note: p.note,
    })
  }),
  post('/assets/redpacket/grab/:orderId', ({ params }) => {
    const p = findPacket(params.orderId)
    if (!p) return fail('红包不存在')
    // Expiry comes first: somebody who already grabbed is told that the packet has expired, not
    // that they hold a share.
    if (expired(p)) return fail('红包已过期')
    if (p.grabs.some((g) => g.uid === db.user.uid)) return fail('您已领取过该红包')
    if (!left(p)) return fail('红包已被抢完')
    // Must be read before the push below, which moves the index on to the next share.
    const share = p.shares[p.grabs.length]
    p.grabs.push({ uid: db.user.uid, nickname: db.user.nickname, img: db.user.avatar, at: Date.now(), share })
    const wine = wineOf(p.skuNo)
    if (wine) moveDrops(wine, share, '领取酒红包')
    return ok(null, '领取成功')
  }),
  post('/assets/redpacket/detail/:orderId', ({ params }) => {
    const p = findPacket(params.orderId)
    if (!p) return fail('红包不存在')
    const mine = p.grabs.find((g) => g.uid === db.user.uid)
    const total = p.shares.reduce((s, x) => s + x, 0)
    // Once this is true there is at least one grab, so the maximum below has values to work on.
    // Otherwise `best` is -1, which no share equals; equal top shares are all marked.
    const gone = left(p) === 0
    // the best grab is marked once a lucky packet has run out
    const best = gone && p.type === 2 ? Math.max(...p.grabs.map((g) => g.share)) : -1
    // The grabs are listed newest first from a copy, because reversing them in place would break
    // their pairing with `shares`.
    return ok({
      title: `${p.senderName}的酒红包`,
      note: p.note,
      skuName: p.skuName,
      toMoneySm: mine ? dropsText(mine.share) : 0,
      toMoneyMp: mine ? valueOf(p.skuNo, mine.share) : '0.00',
      grabTitle: gone
        ? `${p.shares.length}个红包共${dropsText(total)}滴，已被抢光`
        : `已领取${p.grabs.length}/${p.shares.length}个`,
      hbStatus: gone ? 0 : 1,
      detailList: [...p.grabs].reverse().map((g) => ({
        img: g.img,
        nickname: g.nickname,
        time: stamp(g.at),
        moneySm: dropsText(g.share),
        marketSm: valueOf(p.skuNo, g.share),
        flag: g.share === best ? 1 : 0,
      })),
    })
  }),

  http.get(`${redPacketImageUrl}/hb-close.png`, picture(closedPacket)),
  http.get(`${redPacketImageUrl}/hb-open.png`, picture(openedPacket)),
  http.get(
    `${wineImageUrl}/red/best.png`,
    picture(
      svg(
        64,
        24,
        '<rect width="64" height="24" rx="12" fill="#f3c35b"/><path d="M12 6l2 5h5l-4 3 2 5-5-3-5 3 2-5-4-3h5z" fill="#c22b24"/>',
      ),
    ),
  ),
  http.get(
    `${wineImageUrl}/red/share.png`,
    picture(
      svg(
        120,
        120,
        '<rect width="120" height="120" rx="12" fill="#d8372f"/><circle cx="60" cy="70" r="18" fill="#f3c35b"/>',
      ),
    ),
  ),
]
