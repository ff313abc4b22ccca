// Stand-in auction market: lot lists and details, bids, start reminders, rules, listings and the user's records.
import { http, HttpResponse } from 'msw'
import type { AuctionLot, Id } from '@/types/auction'
import { auctionFail, auctionOk } from '../reply'
import { auction, auctionKey, DAY, DEMO_ASSET_PASSWORD, PAY_DEADLINE_MS, type AuctionUser } from '../data/auction'
import {
  AUC,
  bidRefusal,
  bidsOf,
  bodyOf,
  findLot,
  lotView,
  pageOf,
  placeBid,
  queryOf,
  reply,
  tick,
  userOf,
  withUser,
} from './common'
import { pushBid } from './live'

/**
 * Ids come as strings from a query but as numbers from the data, so they are compared as text. Two
 * undefined values count as equal.
 */
const loose = (a: unknown, b: unknown) => String(a) === String(b)

/** The seller's lots by the tab of "my listings": all, sold, unsold, running, not started, cancelled. */
const listingTabs: Record<number, (lot: AuctionLot) => boolean> = {
  // End status 6 is a purchase at the fixed price.
  1: (l) => l.status === 3 && (l.endStatus === 2 || l.endStatus === 6),
  2: (l) => (l.status === 3 || l.status === 4) && (l.endStatus === 3 || l.endStatus === 4),
  // A lot that was won but not yet paid for (end status 1) still counts as running; it moves to
  // another tab when it is paid or lapses.
  3: (l) => l.status === 2 || (l.status === 3 && l.endStatus === 1),
  4: (l) => l.status === 1,
  // Leaves out the end statuses that the unsold tab already takes, so a lot doesn't appear under
  // both.
  5: (l) => l.status === 4 && l.endStatus !== 3 && l.endStatus !== 4,
}

/** A lot in the user's bid list: the user's outcome and own bid beside the lot's. */
function bidRow(lot: AuctionLot, user: AuctionUser): AuctionLot {
  // Bids are stored newest first and must keep rising, so mine[0] is the user's latest and highest
  // bid.
  const mine = bidsOf(lot.auctionId).filter((b) => loose(b.uid, user.uid))
  const win = auction.wins.get(String(lot.auctionId))
  const won = win && loose(win.uid, user.uid)
  // A running lot shows 5. After that the winner sees the win's own status, for example 1 while
  // payment is due, and other bidders see 4, outbid.
  const showStatus = lot.status === 2 ? 5 : won ? [0, 1, 2, 3][Number(win.status)] : 4
  return {
    ...lotView(lot, user),
    showStatus,
    price: mine[0]?.price,
    myBidPrice: mine[0]?.price,
    maxPrice: lot.currentPrice,
    lastCreatedTime: mine[0]?.createdTime,
    bidPrice: won ? win.bidPrice : mine[0]?.price,
    deadlinePayTime: won && Number(win.status) === 1 ? lot.endTime! + PAY_DEADLINE_MS : undefined,
  }
}

/** The bid list's tabs: all, sold, outbid, to pay, cancelled, bid placed. */
const bidTabs: Record<number, number> = { 1: 2, 2: 4, 3: 1, 4: 3, 5: 5 }

function depositFor(ruleId: unknown, beginPrice: number): number {
  const rule = auction.rules.find((r) => loose(r.id, ruleId))
  if (!rule) return 0
  // Type 1 makes the deposit a share of the start price, rounded to cents: a rate of 0.1 on 33.33
  // gives 3.333, stored as 3.33. Otherwise the rule's deposit is a fixed amount.
  return rule.depositType === 1 ? Math.round(beginPrice * rule.deposit * 100) / 100 : rule.deposit
}

/**
 * Returns the message of the first check that fails, or null when the form can be listed. The
 * order decides which message the seller sees when several fields are wrong.
 */
function listingRefusal(form: Record<string, any>): string | null {
  const rule = auction.rules.find((r) => loose(r.id, form.auctionRuleId))
  if (!Array.isArray(form.auctionItemList) || form.auctionItemList.length === 0) return '请选择上拍藏品'
  // Written as "not greater than" so that a missing or non-numeric field, which becomes NaN, is
  // refused as well.
  if (!(Number(form.beginPrice) > 0)) return '请输入起拍价'
  if (!(Number(form.fixedPrice) > Number(form.reservePrice ?? 0))) return '一口价必须大于保留价'
  // Has to come before the step check, which reads the rule's addTimes.
  if (!rule) return '请选择拍卖规则'
  const delta = Number(form.deltaPrice)
  if (!(delta > 0) || delta % rule.addTimes !== 0) return `加价幅度必须是${rule.addTimes}的整数倍`
  if (!(Number(form.beginTime) > 0)) return '请选择开始时间'
  if (form.userAssetPwd !== DEMO_ASSET_PASSWORD) return '资产密码错误'
  return null
}

export const marketHandlers = [
  http.get(`${AUC}/nft/auction/product/list`, ({ request }) => {
    // Lots change state only when tick runs. Handlers open to signed-out callers call it
    // themselves; withUser does it for the others.
    tick()
    const q = queryOf(request)
    const user = userOf(request)
    // The filters produce a new array, so sorting here leaves the order of the shared lots alone.
    // Price sorts upwards; otherwise the latest start comes first.
    const rows = auction.lots
      .filter((l) => !q.status || loose(l.status, q.status))
      .filter((l) => !q.productName || l.productName?.includes(q.productName))
      .sort((a, b) => (q.sort === 'price' ? a.currentPrice! - b.currentPrice! : b.beginTime! - a.beginTime!))
    return reply(auctionOk(pageOf(rows, q.page, q.size).map((l) => lotView(l, user))))
  }),

  http.get(`${AUC}/nft/auction/product/detail`, ({ request }) => {
    tick()
    const q = queryOf(request)
    // New listings go to the front of the list, so a lookup by product finds a later listing
    // before an earlier one.
    const lot = q.auctionId ? findLot(q.auctionId) : auction.lots.find((l) => loose(l.productId, q.productId))
    if (!lot) return reply(auctionFail('拍品不存在'))
    // Counted before the view is built, so the reply already includes this visit.
    lot.readNum = (lot.readNum ?? 0) + 1
    return reply(auctionOk(lotView(lot, userOf(request))))
  }),

  http.get(`${AUC}/nft/auction/record/list`, ({ request }) => {
    const q = queryOf(request)
    // An unknown or absent lot gives an empty page and a total of 0, not a failure.
    const all = bidsOf(q.auctionId ?? '')
    return reply(auctionOk({ content: pageOf(all, q.page, q.size), totalElements: all.length }))
  }),

  http.post(
    `${AUC}/nft/auction/bid`,
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      const lot = findLot(body.auctionId)
      // A missing price becomes NaN, which bidRefusal turns away because it is not above zero.
      const price = Number(body.price)
      const refusal = bidRefusal(lot, user.uid, price)
      if (refusal) return reply(auctionFail(refusal))
      // The bid is stored before it is pushed, and watchers are sent the frame before the bidder's
      // reply is built. Nothing is awaited between the check and this line, so no other bid can
      // come in between.
      pushBid(lot!.auctionId, placeBid(lot!, user.uid, price))
      return reply(auctionOk(null, '出价成功'))
    }),
  ),

  http.post(
    `${AUC}/nft/auction/subscribe`,
    withUser(async (user, request) => {
      const lot = findLot((await bodyOf(request)).auctionId)
      if (!lot) return reply(auctionFail('拍品不存在'))
      if (lot.status !== 1) return reply(auctionFail('拍卖已开始'))
      // One key per user and lot: a repeated request is refused below, so subscribeNum counts a
      // user once.
      const k = auctionKey(user.uid, lot.auctionId)
      if (auction.subscriptions.has(k)) return reply(auctionFail('已设置提醒'))
      auction.subscriptions.add(k)
      lot.subscribeNum = (lot.subscribeNum ?? 0) + 1
      return reply(auctionOk(null))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/rule/list`,
    withUser(() => reply(auctionOk(auction.rules))),
  ),

  http.post(
    `${AUC}/nft/auction/product`,
    withUser(async (user, request) => {
      const form = await bodyOf(request)
      // The form and the wallet are both checked before the loop, so a refused listing creates no
      // lots at all.
      const refusal = listingRefusal(form)
      if (refusal) return reply(auctionFail(refusal))
      if (!auction.users.get(user.uid)?.walletUserNo) return reply(auctionFail('请先开通钱包'))
      const now = Date.now()
      const beginTime = Number(form.beginTime)
      // Each item becomes a lot of its own with the same prices and times. It belongs to the
      // signed-in user, whatever uid the form carries, and opens at once if its start time has
      // already passed. A missing or zero current price falls back to the start price.
      for (const item of form.auctionItemList as Array<Record<string, any>>) {
        const auctionId: Id = auction.nextId++
        auction.lots.unshift({
          id: Number(auctionId),
          auctionId,
          productId: item.productId,
          productName: item.productName,
          productImg: item.productImg,
          uniqueCode: item.uniqueCode,
          seqNo: item.seqNo,
          amount: item.amount,
          rarity: item.rarity,
          skuNo: item.skuNo,
          originType: form.originType ?? 'image',
          description: form.description ?? '',
          status: beginTime <= now ? 2 : 1,
          isFixedPricePay: 0,
          currentPrice: Number(form.currentPrice) || Number(form.beginPrice),
          beginPrice: Number(form.beginPrice),
          reservePrice: Number(form.reservePrice) || 0,
          fixedPrice: Number(form.fixedPrice),
          deltaPrice: Number(form.deltaPrice),
          deposit: depositFor(form.auctionRuleId, Number(form.beginPrice)),
          beginTime,
          endTime: beginTime + 3 * DAY,
          readNum: 0,
          bidNum: 0,
          subscribeNum: 0,
          auctionType: 1,
          uid: user.uid,
          createdTime: now,
        })
        auction.bids.set(String(auctionId), [])
      }
      return reply(auctionOk(null, '上拍成功'))
    }),
  ),

  http.post(
    `${AUC}/nft/auction/product/cancel`,
    withUser(async (user, request) => {
      // The id may come in the query or the body; the body is read only when the query has none.
      const lot = findLot(queryOf(request).auctionId ?? (await bodyOf(request)).auctionId)
      // Someone else's lot gets the same answer as one that doesn't exist.
      if (!lot || !loose(lot.uid, user.uid)) return reply(auctionFail('拍品不存在'))
      if (lot.status !== 1) return reply(auctionFail('当前拍品不可取消上拍'))
      // The lot stays in the list; tick starts lots in state 1 only, so this one will not open
      // when its time comes.
      lot.status = 4
      return reply(auctionOk(null, '取消成功'))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/product/my/list`,
    withUser((user, request) => {
      const q = queryOf(request)
      // An absent or unknown tab number finds no test, and all of the seller's lots are listed.
      const tab = listingTabs[Number(q.status)]
      const rows = auction.lots.filter((l) => loose(l.uid, user.uid) && (!tab || tab(l)))
      return reply(auctionOk(pageOf(rows, q.page, q.size).map((l) => lotView(l, user))))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/product/my/bid/list`,
    withUser((user, request) => {
      const q = queryOf(request)
      const wanted = bidTabs[Number(q.status)]
      // Rows are built before the tab filter because showStatus depends on the user, not on the
      // lot alone. Paging comes last, so pages are cut from the filtered rows.
      const rows = auction.lots
        .filter((l) => bidsOf(l.auctionId).some((b) => loose(b.uid, user.uid)) || loose(l.winnerUid, user.uid))
        .map((l) => bidRow(l, user))
        .filter((row) => !wanted || row.showStatus === wanted)
      return reply(auctionOk(pageOf(rows, q.page, q.size)))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/product/my/win/list`,
    withUser((user, request) => {
      const q = queryOf(request)
      // Here status is overwritten with the win's status (1 to pay, 2 paid, 3 lapsed), so the
      // filter below tests the win and not the lot. A missing or zero status keeps them all.
      const rows = auction.lots
        .filter((l) => loose(auction.wins.get(String(l.auctionId))?.uid, user.uid))
        .map((l) => ({ ...bidRow(l, user), status: Number(auction.wins.get(String(l.auctionId))!.status) }))
        .filter((row) => !Number(q.status) || loose(row.status, q.status))
      return reply(auctionOk(pageOf(rows, q.page, q.size)))
    }),
  ),

  http.get(
    `${AUC}/nft/auction/product/win/detail`,
    withUser((user, request) => {
      const win = auction.wins.get(String(queryOf(request).auctionId))
      if (!win || !loose(win.uid, user.uid)) return reply(auctionFail('未找到中拍记录'))
      return reply(auctionOk(win))
    }),
  ),

  // the lots' pictures, drawn here so the demo needs no picture host
  http.get(`${AUC}/mock-art/:name`, ({ params }) => {
    const name = String(params.name)
    // Derives the colour from the name, so a picture looks the same on every load. For "a": (7 *
    // 31 + 97) % 360 = 314, and the second colour is (314 + 80) % 360 = 34.
    const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 80) % 360},60%,25%)"/></linearGradient></defs>` +
      `<rect width="600" height="600" fill="url(#g)"/><circle cx="300" cy="300" r="170" fill="none" ` +
      `stroke="rgba(255,255,255,.5)" stroke-width="14"/></svg>`
    // Without the SVG content type a browser would not draw this text as an image.
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
