// What every handler of the stand-in auction service shares: who asks, the clock, lot views and paging.
import { HttpResponse } from 'msw'
import { AUC_APP_API_URL } from '@/config'
import type { AuctionLot, BidEntry, Id } from '@/types/auction'
import { auctionFail } from '../reply'
import {
  auction,
  auctionKey,
  auctionTokens,
  BUYER_UID,
  PAY_DEADLINE_MS,
  winOf,
  type AuctionUser,
} from '../data/auction'

export const AUC = AUC_APP_API_URL

export function userOf(request: Request): AuctionUser | undefined {
  const header = request.headers.get('authorization') ?? ''
  if (!header.startsWith('Bearer ') || header.length <= 7) return undefined
  return auction.users.get(auctionTokens[header.slice(7)] ?? BUYER_UID)
}

export const signedOut = () => HttpResponse.json(auctionFail('登录已过期，请重新登录', 10000))

export const reply = (body: unknown) => HttpResponse.json(body as never)

/** A handler for signed-in users only; anyone else hears that the sign-in has lapsed. */
export function withUser(run: (user: AuctionUser, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const user = userOf(request)
    if (!user) return signedOut()
    tick()
    return run(user, request)
  }
}

/** The query of a request, with empty values left out. */
export function queryOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {}
  new URL(request.url).searchParams.forEach((v, k) => {
    if (v !== '' && v !== 'null' && v !== 'undefined') out[k] = v
  })
  return out
}

export async function bodyOf(request: Request): Promise<Record<string, any>> {
  try {
    const body = await request.json()
    return typeof body === 'object' && body !== null ? body : {}
  } catch {
    return {}
  }
}

export function pageOf<T>(rows: T[], page: unknown, size: unknown, fallbackSize = 10): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || fallbackSize)
  return rows.slice((p - 1) * s, p * s)
}

export const findLot = (auctionId: unknown): AuctionLot | undefined =>
  auction.lots.find((l) => String(l.auctionId) === String(auctionId))

export const bidsOf = (auctionId: Id): BidEntry[] => auction.bids.get(String(auctionId)) ?? []

/** Moves lots on by the clock: they start, end with or without a winner, and unpaid wins lapse. */
export function tick(now = Date.now()): void {
  for (const lot of auction.lots) {
    if (lot.status === 1 && now >= lot.beginTime!) lot.status = 2
    if (lot.status === 2 && now >= lot.endTime!) {
      lot.status = 3
      const [top] = bidsOf(lot.auctionId)
      if (top && top.price >= lot.reservePrice!) {
        lot.endStatus = 1
        lot.winnerUid = top.uid
        auction.wins.set(String(lot.auctionId), winOf(lot, Number(top.uid), 1, lot.endTime!))
      } else lot.endStatus = 3
      unfreezeDeposits(lot, lot.winnerUid)
    }
    const win = auction.wins.get(String(lot.auctionId))
    const late = auction.lapseLate.get(String(lot.auctionId)) ?? 0
    if (win && Number(win.status) === 1 && now > lot.endTime! + PAY_DEADLINE_MS + late) {
      win.status = 3
      lot.endStatus = 4
      const deposit = auction.deposits.get(auctionKey(win.uid, lot.auctionId))
      if (deposit) deposit.depositPayType = 3
    }
  }
}

/** Frees the deposits of everyone but the lot's buyer. */
export function unfreezeDeposits(lot: AuctionLot, keep?: Id): void {
  for (const deposit of auction.deposits.values()) {
    if (String(deposit.auctionId) !== String(lot.auctionId) || deposit.depositPayType !== 1) continue
    if (keep === undefined || String(deposit.uid) !== String(keep)) deposit.depositPayType = 0
  }
}

/** A lot as one user sees it. */
export function lotView(lot: AuctionLot, user?: AuctionUser): AuctionLot {
  const deposit = user && auction.deposits.get(auctionKey(user.uid, lot.auctionId))
  return {
    ...lot,
    isPayDeposit: deposit ? 1 : 0,
    isSubscribe: user && auction.subscriptions.has(auctionKey(user.uid, lot.auctionId)) ? 1 : 0,
  }
}

/** Records a bid that the service has accepted and moves the lot's price to it. */
export function placeBid(lot: AuctionLot, uid: number, price: number, now = Date.now()): BidEntry {
  const entry: BidEntry = { uid, nickName: auction.users.get(uid)?.nickName ?? '', createdTime: now, price }
  auction.bids.set(String(lot.auctionId), [entry, ...bidsOf(lot.auctionId)])
  lot.currentPrice = price
  lot.bidNum = (lot.bidNum ?? 0) + 1
  return entry
}

/** Why the service refuses a bid, or null when it takes it. Amounts are compared in thousandths. */
export function bidRefusal(lot: AuctionLot | undefined, uid: number, price: number): string | null {
  if (!lot) return '拍品不存在'
  if (lot.status !== 2) return '当前拍品不在竞拍中'
  if (String(lot.uid) === String(uid)) return '不能竞拍自己的拍品'
  if (!auction.deposits.has(auctionKey(uid, lot.auctionId))) return '请先缴纳保证金'
  const milli = (n: number) => Math.round(n * 1000)
  if (!(price > 0)) return '请正确输入价格'
  const hasBids = bidsOf(lot.auctionId).length > 0
  if (hasBids ? milli(price) <= milli(lot.currentPrice!) : milli(price) < milli(lot.beginPrice!))
    return '出价必须高于当前最高价'
  if ((milli(price) - milli(lot.beginPrice!)) % milli(lot.deltaPrice!) !== 0) return '加价必须是加价幅度的整数倍'
  return null
}
