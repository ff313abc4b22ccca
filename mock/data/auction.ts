// The stand-in auction service's state: lots in every state with their bids, rules, deposits, pay orders and
// wallets. It moves as the service would: lots start and end by the clock, bids raise prices, payments settle
// when the user answers "paid" at the stand-in cashier.
import { AUC_APP_API_URL } from '@/config'
import type { CashierDesk } from '../cashier'
import type {
  AuctionLot,
  AuctionPayOrder,
  AuctionRule,
  AuctionWinRecord,
  BidEntry,
  DepositRecord,
  Id,
} from '@/types/auction'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** How long a winner has to pay the final amount. */
export const PAY_DEADLINE_MS = 72 * HOUR
/** The asset password of every stand-in user: the digest of "123456". */
export const DEMO_ASSET_PASSWORD = 'e10adc3949ba59abbe56e057f20f883e'

export interface AuctionUser {
  uid: number
  nickName: string
  phone: string
  walletUserNo: string
}

export const BUYER_UID = 100001
export const SELLER_UID = 100002
export const RIVAL_UID = 100003

/** Tokens of the stand-in users; any other token signs in as the buyer. */
export const auctionTokens: Record<string, number> = {
  'seller-token': SELLER_UID,
  'rival-token': RIVAL_UID,
}

export interface PayOrderRecord extends AuctionPayOrder {
  uid: number
  auctionId: Id
  productName?: string
  payUrl: string
}

export interface AuctionState {
  users: Map<number, AuctionUser>
  lots: AuctionLot[]
  /** Bids of each lot, newest first. */
  bids: Map<string, BidEntry[]>
  rules: AuctionRule[]
  /** Deposits by "uid:auctionId". */
  deposits: Map<string, DepositRecord & { uid: number }>
  orders: PayOrderRecord[]
  wins: Map<string, AuctionWinRecord>
  /** "uid:auctionId" of each start reminder. */
  subscriptions: Set<string>
  nextId: number
  /** Extra time before an unpaid win lapses, by auctionId. */
  lapseLate: Map<string, number>
  /** Pay orders waiting at the cashier pages handed out. */
  cashier: CashierDesk
}

/** Pictures of the lots, drawn by the stand-in service. */
export const artUrl = (name: string) => `${AUC_APP_API_URL}/mock-art/${name}.svg`

const rules: AuctionRule[] = [
  {
    id: 1,
    name: '标准加价拍',
    depositType: 1,
    deposit: 0.1,
    serviceChargeType: 1,
    serviceCharge: 0.05,
    realServiceCharge: 0.03,
    addTimes: 5,
    auctionType: 1,
    endSecond: 300,
    intervalEndSecond: 120,
    endPeriod: 600,
  },
  {
    id: 2,
    name: '固定保证金',
    depositType: 2,
    deposit: 50,
    serviceChargeType: 2,
    serviceCharge: 10,
    realServiceCharge: 8,
    addTimes: 10,
    auctionType: 1,
    endSecond: 180,
    intervalEndSecond: 60,
    endPeriod: 300,
  },
]

interface Seed {
  id: number
  name: string
  skuNo: string
  seqNo: number
  amount: number
  rarity?: string
  originType: string
  status: number
  endStatus?: number
  isFixedPricePay?: number
  beginPrice: number
  deltaPrice: number
  fixedPrice: number
  reservePrice: number
  deposit: number
  /** Start and end, relative to now. */
  begin: number
  end: number
  seller?: number
  /** Bids from the first to the latest: [uid, price]. */
  bids?: Array<[number, number]>
  winner?: number
  /** Payment state of the win: 1 to pay, 2 done, 3 cancelled. */
  win?: number
  /** A row the service sends without its token's id. */
  noProduct?: boolean
  /** The service keeps listing the unpaid win this long past its deadline. */
  lapseLateMs?: number
}

const seeds: Seed[] = [
  // in auction, several bids, the buyer has paid the deposit and bid
  {
    id: 1001,
    name: '山海经·应龙',
    skuNo: '2001',
    seqNo: 18,
    amount: 500,
    originType: 'image',
    status: 2,
    beginPrice: 100,
    deltaPrice: 5,
    fixedPrice: 2000,
    reservePrice: 300,
    deposit: 20,
    begin: -2 * HOUR,
    end: 3 * DAY,
    bids: [
      [RIVAL_UID, 100],
      [BUYER_UID, 110],
      [RIVAL_UID, 120],
      [BUYER_UID, 150],
      [RIVAL_UID, 160],
    ],
  },
  // in auction, no bid yet, one of a kind
  {
    id: 1002,
    name: '星河鲸落',
    skuNo: '10040001',
    seqNo: 1,
    amount: 1,
    rarity: 'SSR',
    originType: '3d',
    status: 2,
    beginPrice: 0.5,
    deltaPrice: 0.1,
    fixedPrice: 99,
    reservePrice: 1,
    deposit: 5,
    begin: -30 * MINUTE,
    end: 2 * DAY,
  },
  // starts in a minute: the detail asks until it is in auction
  {
    id: 1003,
    name: '敦煌飞天',
    skuNo: '2002',
    seqNo: 7,
    amount: 100,
    originType: 'video',
    status: 1,
    beginPrice: 200,
    deltaPrice: 10,
    fixedPrice: 3000,
    reservePrice: 500,
    deposit: 30,
    begin: MINUTE,
    end: 3 * DAY,
  },
  {
    id: 1004,
    name: '青花瓷韵',
    skuNo: '2003',
    seqNo: 3,
    amount: 50,
    originType: 'audio',
    status: 1,
    beginPrice: 80,
    deltaPrice: 5,
    fixedPrice: 800,
    reservePrice: 100,
    deposit: 10,
    begin: 2 * HOUR,
    end: 4 * DAY,
  },
  // ended and won by the buyer, final payment due
  {
    id: 1005,
    name: '锦鲤跃门',
    skuNo: '2004',
    seqNo: 21,
    amount: 300,
    originType: 'image',
    status: 3,
    endStatus: 1,
    beginPrice: 50,
    deltaPrice: 5,
    fixedPrice: 600,
    reservePrice: 60,
    deposit: 10,
    begin: -3 * DAY,
    end: -2 * HOUR,
    bids: [
      [RIVAL_UID, 60],
      [BUYER_UID, 75],
    ],
    winner: BUYER_UID,
    win: 1,
  },
  // ended unsold
  {
    id: 1006,
    name: '墨竹图',
    skuNo: '2005',
    seqNo: 9,
    amount: 200,
    originType: 'image',
    status: 3,
    endStatus: 3,
    beginPrice: 300,
    deltaPrice: 10,
    fixedPrice: 5000,
    reservePrice: 1000,
    deposit: 50,
    begin: -5 * DAY,
    end: -3 * DAY,
    bids: [[BUYER_UID, 300]],
  },
  // sold at the fixed price
  {
    id: 1007,
    name: '金陵十二钗',
    skuNo: '2006',
    seqNo: 12,
    amount: 12,
    originType: 'gif',
    status: 3,
    endStatus: 6,
    isFixedPricePay: 1,
    beginPrice: 100,
    deltaPrice: 10,
    fixedPrice: 1200,
    reservePrice: 200,
    deposit: 20,
    begin: -6 * DAY,
    end: -4 * DAY,
    winner: RIVAL_UID,
    win: 2,
  },
  // sold and paid
  {
    id: 1008,
    name: '千里江山',
    skuNo: '2007',
    seqNo: 2,
    amount: 10,
    originType: 'image',
    status: 3,
    endStatus: 2,
    beginPrice: 1000,
    deltaPrice: 50,
    fixedPrice: 20000,
    reservePrice: 1500,
    deposit: 100,
    begin: -8 * DAY,
    end: -6 * DAY,
    bids: [
      [RIVAL_UID, 1500],
      [BUYER_UID, 1600],
    ],
    winner: BUYER_UID,
    win: 2,
  },
  // cancelled by its seller
  {
    id: 1009,
    name: '寒江独钓',
    skuNo: '2008',
    seqNo: 5,
    amount: 80,
    originType: 'image',
    status: 4,
    endStatus: 3,
    beginPrice: 60,
    deltaPrice: 5,
    fixedPrice: 900,
    reservePrice: 90,
    deposit: 10,
    begin: DAY,
    end: 3 * DAY,
    seller: BUYER_UID,
  },
  // the buyer's own listings: one not started (withdrawable), one in auction
  {
    id: 1010,
    name: '朱雀',
    skuNo: '2009',
    seqNo: 33,
    amount: 999,
    originType: 'image',
    status: 1,
    beginPrice: 20,
    deltaPrice: 5,
    fixedPrice: 300,
    reservePrice: 40,
    deposit: 5,
    begin: DAY,
    end: 3 * DAY,
    seller: BUYER_UID,
  },
  {
    id: 1011,
    name: '白虎',
    skuNo: '2010',
    seqNo: 34,
    amount: 999,
    originType: 'audio',
    status: 2,
    beginPrice: 20,
    deltaPrice: 5,
    fixedPrice: 300,
    reservePrice: 40,
    deposit: 5,
    begin: -HOUR,
    end: 2 * DAY,
    seller: BUYER_UID,
    bids: [[RIVAL_UID, 25]],
  },
  // won but the payment deadline passed
  {
    id: 1012,
    name: '玄武',
    skuNo: '2011',
    seqNo: 35,
    amount: 999,
    originType: 'image',
    status: 3,
    endStatus: 4,
    beginPrice: 20,
    deltaPrice: 5,
    fixedPrice: 300,
    reservePrice: 40,
    deposit: 5,
    begin: -6 * DAY,
    end: -4 * DAY,
    bids: [[BUYER_UID, 45]],
    winner: BUYER_UID,
    win: 3,
  },
]

// enough lots in auction for a second page of the market list
for (let i = 0; i < 10; i++) {
  seeds.push({
    id: 1101 + i,
    name: `数字藏品·第${i + 1}号`,
    skuNo: '2100',
    seqNo: i + 1,
    amount: 1000,
    originType: i % 2 ? 'image' : '3d',
    status: 2,
    beginPrice: 10 + i,
    deltaPrice: 1,
    fixedPrice: 200,
    reservePrice: 20,
    deposit: 2,
    begin: -(i + 1) * HOUR,
    end: (i + 1) * DAY,
  })
}

// the market's other tabs: more than a page each, lots close to a boundary, every price label of an ended lot,
// and one coming lot sent without its token's id
const marketName = (kind: string, i: number) => `${kind}·第${i + 1}号`
for (let i = 0; i < 9; i++) {
  seeds.push({
    id: 1201 + i,
    name: marketName('即将开拍', i),
    skuNo: i === 0 ? '10040002' : '2200',
    seqNo: i + 1,
    amount: 500,
    rarity: i === 0 ? 'SR' : undefined,
    originType: ['image', 'video', 'audio'][i % 3],
    status: 1,
    beginPrice: 30 + i,
    deltaPrice: 0.5,
    fixedPrice: 500,
    reservePrice: 50,
    deposit: 3,
    // the first starts a minute and a half after the demo opens
    begin: i === 0 ? 90_000 : (i + 3) * HOUR,
    end: (i + 3) * DAY,
    noProduct: i === 4,
  })
}
seeds.push({
  id: 1210,
  name: '即将落槌·夜航',
  skuNo: '2201',
  seqNo: 8,
  amount: 88,
  originType: 'image',
  status: 2,
  beginPrice: 16.1,
  deltaPrice: 0.1,
  fixedPrice: 88.8,
  reservePrice: 20,
  deposit: 2,
  begin: -DAY,
  end: 2 * MINUTE,
})
const ended: Array<[endStatus: number, fixed: number]> = [
  [6, 0],
  [2, 1],
  [1, 0],
  [3, 0],
  [4, 0],
  [6, 1],
  [2, 0],
]
ended.forEach(([endStatus, fixed], i) => {
  seeds.push({
    id: 1301 + i,
    name: marketName('往期', i),
    skuNo: '2300',
    seqNo: i + 1,
    amount: 300,
    originType: ['3d', 'image', 'video'][i % 3],
    status: 3,
    endStatus,
    isFixedPricePay: fixed,
    beginPrice: 40,
    deltaPrice: 4.03,
    fixedPrice: 700,
    reservePrice: 60,
    deposit: 5,
    begin: -(10 + i) * DAY,
    end: -(8 + i) * DAY,
  })
})

// the demo buyer's record screens: wins whose payment falls due while the demo runs, or is already overdue
// while the service still lists it, and the buyer's own listings in every outcome
const record = (id: number, name: string, extra: Partial<Seed>): Seed => ({
  id,
  name,
  skuNo: '2400',
  seqNo: id - 1400,
  amount: 60,
  originType: 'image',
  status: 3,
  beginPrice: 30,
  deltaPrice: 5,
  fixedPrice: 400,
  reservePrice: 40,
  deposit: 6,
  begin: -5 * DAY,
  end: -3 * DAY,
  ...extra,
})
seeds.push(
  record(1401, '待付款·三秒半', {
    endStatus: 1,
    end: -(PAY_DEADLINE_MS - 3500),
    bids: [[BUYER_UID, 45]],
    winner: BUYER_UID,
    win: 1,
  }),
  record(1402, '待付款·已逾期', {
    endStatus: 1,
    end: -(PAY_DEADLINE_MS + MINUTE),
    bids: [[BUYER_UID, 50]],
    winner: BUYER_UID,
    win: 1,
    lapseLateMs: 10 * MINUTE,
  }),
  record(1403, '我的上拍·已成交', {
    endStatus: 2,
    seller: BUYER_UID,
    bids: [[RIVAL_UID, 60]],
    winner: RIVAL_UID,
    win: 2,
  }),
  record(1404, '我的上拍·一口价', { endStatus: 6, isFixedPricePay: 1, seller: BUYER_UID, winner: RIVAL_UID, win: 2 }),
  record(1405, '我的上拍·流拍', { endStatus: 3, seller: BUYER_UID, bids: [[RIVAL_UID, 35]] }),
  record(1406, '我的上拍·待买家付款', {
    endStatus: 1,
    seller: BUYER_UID,
    bids: [[RIVAL_UID, 55]],
    winner: RIVAL_UID,
    win: 1,
    end: -HOUR,
  }),
  record(1407, '我的上拍·已取消', { status: 4, seller: BUYER_UID, begin: DAY, end: 3 * DAY }),
)

const key = (uid: Id, auctionId: Id) => `${uid}:${auctionId}`

function lotOf(seed: Seed, now: number): AuctionLot {
  const last = seed.bids?.[seed.bids.length - 1]
  return {
    id: seed.id,
    auctionId: seed.id,
    productId: seed.noProduct ? undefined : 50_000 + seed.id,
    productName: seed.name,
    productImg: artUrl(`lot-${seed.id}`),
    skuNo: seed.skuNo,
    seqNo: seed.seqNo,
    amount: seed.amount,
    rarity: seed.rarity,
    uniqueCode: `U${seed.skuNo}-${seed.seqNo}`,
    originType: seed.originType,
    description: `<p>${seed.name}，限量发行的数字藏品。</p><p>拍卖成交后藏品将转入买家账户。</p>`,
    status: seed.status,
    endStatus: seed.endStatus,
    isFixedPricePay: seed.isFixedPricePay ?? 0,
    currentPrice: seed.isFixedPricePay ? seed.fixedPrice : (last?.[1] ?? seed.beginPrice),
    beginPrice: seed.beginPrice,
    reservePrice: seed.reservePrice,
    fixedPrice: seed.fixedPrice,
    deltaPrice: seed.deltaPrice,
    deposit: seed.deposit,
    beginTime: now + seed.begin,
    endTime: now + seed.end,
    readNum: 20 + (seed.id % 37),
    bidNum: seed.bids?.length ?? 0,
    subscribeNum: seed.id % 5,
    auctionType: 1,
    uid: seed.seller ?? SELLER_UID,
    winnerUid: seed.winner,
    createdTime: now + seed.begin - DAY,
  }
}

export function createAuctionState(now = Date.now()): AuctionState {
  const state: AuctionState = {
    users: new Map(
      [
        { uid: BUYER_UID, nickName: '藏家小林', phone: '13800000001', walletUserNo: '' },
        { uid: SELLER_UID, nickName: '画师阿青', phone: '13800000002', walletUserNo: 'YW2002' },
        { uid: RIVAL_UID, nickName: '', phone: '13800000003', walletUserNo: 'YW2003' },
      ].map((u) => [u.uid, u]),
    ),
    lots: [],
    bids: new Map(),
    rules: rules.map((r) => ({ ...r })),
    deposits: new Map(),
    orders: [],
    wins: new Map(),
    subscriptions: new Set(),
    nextId: 2000,
    lapseLate: new Map(),
    cashier: new Map(),
  }
  for (const seed of seeds) {
    const lot = lotOf(seed, now)
    state.lots.push(lot)
    if (seed.lapseLateMs) state.lapseLate.set(String(lot.auctionId), seed.lapseLateMs)
    const entries = (seed.bids ?? []).map(([uid, price], i, all) => ({
      uid,
      nickName: state.users.get(uid)?.nickName ?? '',
      createdTime: lot.beginTime! + ((i + 1) * (Math.min(now, lot.endTime!) - lot.beginTime!)) / (all.length + 1),
      price,
    }))
    state.bids.set(String(lot.auctionId), entries.reverse())
    const bidders = new Set((seed.bids ?? []).map(([uid]) => uid))
    if (seed.winner) bidders.add(seed.winner)
    for (const uid of bidders) {
      // a deposit stays frozen while its lot runs or waits for payment, and is deducted from a paid win
      const depositState = seed.status === 2 || seed.win === 1 ? 1 : seed.win === 2 ? 3 : seed.win === 3 ? 3 : 0
      addDeposit(state, uid, lot, lot.beginTime! + MINUTE, depositState)
    }
    if (seed.winner && seed.win) {
      state.wins.set(String(lot.auctionId), winOf(lot, seed.winner, seed.win, lot.endTime!))
      if (seed.win === 2) {
        lot.payTime = lot.endTime! + HOUR
        lot.payType = 'YJZF'
        addOrder(state, seed.winner, lot, seed.isFixedPricePay ? 3 : 2, lot.currentPrice!, lot.payTime)
      }
    }
  }
  addOlderBills(state, now)
  return state
}

/** The demo buyer's bills of the month before, of each kind, and a deposit refunded back then. */
function addOlderBills(state: AuctionState, now: number): void {
  const before = new Date(now)
  before.setDate(1)
  before.setMonth(before.getMonth() - 1)
  const at = (day: number) => new Date(before.getFullYear(), before.getMonth(), day, 10, 0, 0).getTime()
  const lot = (id: number) => state.lots.find((l) => l.auctionId === id)!
  const refunded = addDeposit(state, BUYER_UID, lot(1009), at(3), 2)
  addOrder(state, BUYER_UID, lot(1009), 4, refunded.payAmount, at(5))
  addOrder(state, BUYER_UID, lot(1301), 3, 700, at(8))
  addOrder(state, BUYER_UID, lot(1302), 2, 88.8, at(12))
  // a deducted deposit whose code the service sends as text
  const deducted = addOrder(state, BUYER_UID, lot(1303), 1, 5, at(15))
  deducted.depositPayType = '3' as never
}

function winOf(lot: AuctionLot, uid: number, status: number, at: number): AuctionWinRecord {
  return {
    auctionId: lot.auctionId,
    productId: lot.productId!,
    productName: lot.productName!,
    productImg: lot.productImg!,
    status,
    sellerId: lot.uid!,
    uid,
    createdTime: at,
    currentPrice: lot.currentPrice!,
    bidPrice: lot.currentPrice!,
    payType: status === 2 ? 'YJZF' : undefined,
    payTime: status === 2 ? at + HOUR : undefined,
  }
}

export function addDeposit(
  state: AuctionState,
  uid: number,
  lot: AuctionLot,
  at: number,
  depositPayType = 1,
  orderId = `D${state.nextId++}`,
) {
  const record = {
    uid,
    orderId,
    auctionId: lot.auctionId,
    productName: lot.productName!,
    productImg: lot.productImg!,
    skuNo: lot.skuNo!,
    seqNo: lot.seqNo!,
    amount: lot.amount!,
    rarity: lot.rarity,
    payTime: at,
    payAmount: lot.deposit!,
    depositPayType,
  }
  state.deposits.set(key(uid, lot.auctionId), record)
  state.orders.push({
    uid,
    orderId,
    orderType: 1,
    auctionId: lot.auctionId,
    productId: lot.productId,
    productName: lot.productName,
    payTime: at,
    payAmount: lot.deposit,
    payUrl: '',
  })
  return record
}

export function addOrder(
  state: AuctionState,
  uid: number,
  lot: AuctionLot,
  orderType: number,
  payAmount: number,
  at: number,
  orderId = `P${state.nextId++}`,
) {
  const order: PayOrderRecord = {
    uid,
    orderId,
    orderType,
    auctionId: lot.auctionId,
    productId: lot.productId,
    productName: lot.productName,
    payTime: at,
    payAmount,
    payUrl: '',
  }
  state.orders.push(order)
  return order
}

export { key as auctionKey, winOf, DAY, HOUR, MINUTE }

/** The one state of the stand-in service; tests start afresh with resetAuction. */
export let auction = createAuctionState()

export function resetAuction(now = Date.now()): AuctionState {
  auction = createAuctionState(now)
  return auction
}
