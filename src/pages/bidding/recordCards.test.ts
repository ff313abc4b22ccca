/*
 * Checks the pure functions that turn an auction row into card text, price column and buttons, and
 * the chip and fact rows of the lot details. Tables of cases give the few fields that matter,
 * `row` fills in the rest, and the results are compared with literal text. No screen is mounted
 * and no request is sent. Some cases pass codes or prices as text, which holds the loose
 * comparison in place.
 */
import { describe, expect, it } from 'vitest'
import { fixedSystem, installRuntime } from '@/runtime'
import { buyerChip, buyerRows, sellerChip, sellerRows } from './lotFacts'
import {
  BID_LIST_FACE,
  LISTING_FACE,
  MY_BIDS_FACE,
  bidLines,
  bidListLabel,
  bidListTime,
  bidPrice,
  combinedLabel,
  combinedTarget,
  listingPrice,
  listingResult,
  listingTime,
  myBid,
  recordIdText,
  showsPayment,
  withdrawButton,
  type CardFace,
  type RecordRow,
} from './recordCards'
import { COMBINED_KINDS, statusBaseList, statusBaseWinList } from './recordKinds'
import { listingStatusLabel } from '@/utils/auctionText'

installRuntime({ system: fixedSystem() })

/**
 * Months count from 1 here but from 0 in `Date`, hence `m - 1`: `at(2027, 2, 1)` is 1 February
 * 2027 at 10:00 local time.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0).getTime()
/**
 * `extra` is spread last, so it overrides the defaults, even with null or undefined. The defaults
 * shape results: a case that names no status is a lot not yet started, and without an `auctionId`
 * the withdraw button would be null.
 */
const row = (extra: Partial<RecordRow>): RecordRow => ({ auctionId: 7, status: 1, ...extra }) as RecordRow

describe('record tabs send their values', () => {
  it('as the tables give them', () => {
    expect(statusBaseList.map((t) => [t.name, t.value])).toEqual([
      ['全部', 0],
      ['已成交', 1],
      ['已流拍', 2],
      ['进行中', 3],
      ['未开始', 4],
      ['已取消', 5],
    ])
    const win = Object.fromEntries(statusBaseWinList.map((t) => [t.name, t.value]))
    expect([win['全部'], win['已成交'], win['待支付']]).toEqual([0, 1, 3])
    // "已完成" stands at position 2 in all three kinds, yet listings and bids send 3 and won lots
    // send 2.
    const done = COMBINED_KINDS.map((k) => [k.tabs[0].value, k.tabs.find((t) => t.name === '已完成')!.value])
    expect(done).toEqual([
      [null, 3],
      [null, 3],
      [null, 2],
    ])
  })
})

describe('listing cards', () => {
  // With status 3, `endStatus` decides the price label: 1 gives "当前价", 2 "成交价", 4 "最高价". A 6
  // without a fixed-price payment matches no branch of `listingPrice`, so the label stays empty.
  it.each<[string, Partial<RecordRow>, Record<string, unknown>]>([
    [
      'one of a kind without rarity, not started',
      { skuNo: '10040001', status: 1, beginPrice: 30, currentPrice: 30, beginTime: at(2027, 2, 1) },
      {
        id: 'ID: 1/1',
        label: '未开始',
        result: '出价0次',
        time: '2027-02-01 10:00:00开始',
        price: [30, '起拍价'],
        withdraw: true,
      },
    ],
    [
      'hammer fallen',
      { status: 3, endStatus: 1, seqNo: 3, amount: 9, bidNum: 4, currentPrice: 55 },
      { id: 'ID: 3/9', label: '进行中', result: '出价4次', time: '', price: [55, '当前价'], withdraw: false },
    ],
    [
      'sold at the fixed price under endStatus 6',
      { status: 3, endStatus: 6, isFixedPricePay: 0, bidNum: 2, currentPrice: 90 },
      { label: '已成交', result: '出价2次', time: '', price: [90, ''], withdraw: false },
    ],
    [
      'sold',
      { status: 3, endStatus: 2, payTime: at(2027, 1, 3), currentPrice: 120 },
      { label: '已成交', result: '拍卖成功', time: '2027-01-03 10:00:00成交', price: [120, '成交价'] },
    ],
    [
      'unsold',
      { status: '3' as never, endStatus: 4, currentPrice: 35, rarity: 'SR', skuNo: '10040002' },
      { id: 'ID: 1/1 SR', label: '已流拍', price: [35, '最高价'] },
    ],
    [
      'withdrawn',
      { status: 4, beginPrice: 30, currentPrice: 30 },
      { label: '已取消', price: [30, '起拍价'], withdraw: false },
    ],
    [
      'a bid moved the price',
      { status: 1, beginPrice: 30, currentPrice: '35' as never },
      { withdraw: true, muted: true },
    ],
  ])('%s', (_name, extra, seen) => {
    const r = row(extra)
    // `muted` is undefined without a button, which keeps "no button" apart from "shown but
    // inactive". A begin price of 30 against '35' gives `active` false, so `muted` is true.
    const got: Record<string, unknown> = {
      id: recordIdText(r),
      label: listingStatusLabel(r),
      result: listingResult(r),
      time: listingTime(r),
      price: [listingPrice(r).price, listingPrice(r).label],
      withdraw: !!withdrawButton(r),
      muted: withdrawButton(r) ? !withdrawButton(r)!.active : undefined,
    }
    for (const [k, v] of Object.entries(seen)) expect(got[k], k).toEqual(v)
  })

  it('writes the current time before "成交" for a sold row without payTime', () => {
    const text = listingTime(row({ status: 3, endStatus: 2 }))
    expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d成交$/)
    // The pattern alone would accept a date in 1970; the year shows that a missing `payTime`
    // became the present moment.
    expect(text.startsWith(String(new Date().getFullYear()))).toBe(true)
  })
})

describe('bid cards', () => {
  // The own bid comes from `bidPrice` for `showStatus` 3 but from `price` for 4 and 5.
  // `bidPrice()` passes `currentPrice` on unchanged, so rows without it expect undefined, not 0.
  it.each<[Partial<RecordRow>, string[], [unknown, string]]>([
    [{ showStatus: 1, bidPrice: 75, currentPrice: 75 }, ['待支付￥75'], [75, '当前价']],
    [
      { showStatus: 2, isFixedPricePay: 0, payTime: at(2027, 1, 2) },
      ['拍卖成交', '2027-01-02 10:00:00成交'],
      [undefined, '成交价'],
    ],
    [{ showStatus: 2, isFixedPricePay: 1 }, ['一口价成交'], [undefined, '成交价']],
    [{ showStatus: 3, bidPrice: 45 }, ['我的出价￥45'], [undefined, '当前价']],
    [
      { showStatus: 4, price: 300, reservePrice: 1000, maxPrice: 320 },
      ['我的出价￥300', '卖家设置保留价￥1000'],
      [320, '最高价'],
    ],
    [
      { showStatus: 5, price: 150, maxPrice: 160, lastCreatedTime: at(2027, 1, 4) },
      ['我的出价￥150', '2027-01-04 10:00:00出价'],
      [160, '最高价'],
    ],
  ])('%o', (extra, lines, [price, label]) => {
    const r = row(extra)
    expect(bidLines(r)).toEqual(lines)
    expect([bidPrice(r).price, bidPrice(r).label]).toEqual([price, label])
  })

  // A negative residue still shows the line, since an overdue row keeps it until a tick sets
  // `disabled`; exactly 0 and null hide it.
  it.each<[Partial<RecordRow>, boolean]>([
    [{ showStatus: 1, residueTime: 3500 }, true],
    [{ showStatus: 1, residueTime: -60_000 }, true],
    [{ showStatus: 1, residueTime: null }, false],
    [{ showStatus: 1, residueTime: 0 }, false],
    [{ showStatus: 1, residueTime: 500, disabled: true }, false],
    [{ showStatus: 2, residueTime: 3500 }, false],
    [{ showStatus: 1, residueTime: 3500, auctionId: '' }, false],
  ])('payment line of %o: %s', (extra, shown) => {
    // `row` sets `status` to 1, so reading 'status' here would make the `showStatus` 2 case count
    // as due.
    expect(showsPayment(row(extra), 'showStatus')).toBe(shown)
  })
})

describe('combined and bid-list cards', () => {
  // A status depends on its kind: 3 with `endStatus` 2 is "已完成" for a listing, while 3 is "已取消"
  // for a won lot. `endStatus` 6 shares the label of 2, yet only 2 opens `bidDetail`. With a null
  // target a tap opens nothing.
  it.each<[number, Partial<RecordRow>, string, string | null]>([
    [1, { status: 3, endStatus: 2 }, '已完成', '/pages/bidding/bidDetail'],
    [1, { status: 3, endStatus: 6 }, '已完成', '/pages/bidding/details'],
    [1, { status: 4, endStatus: 3 }, '流拍', '/pages/bidding/details'],
    [2, { status: 2 }, '拍卖中', null],
    [3, { status: '1' as never }, '待支付', '/pages/bidding/recodDetail'],
    [3, { status: 3 }, '已取消', '/pages/bidding/recodDetail'],
  ])('kind %s, %o: "%s", opens %s', (kind, extra, label, target) => {
    expect([combinedLabel(kind, row(extra)), combinedTarget(kind, row(extra))]).toEqual([label, target])
  })

  it('offers withdrawing a listing in auction on the combined page, and takes the own bid before the amount due', () => {
    // The second argument is the highest status that still gets a button; with the default of 1,
    // status 2 would give null.
    expect(withdrawButton(row({ status: 2 }), 2)).not.toBeNull()
    expect(withdrawButton(row({ status: 3 }), 2)).toBeNull()
    expect([
      myBid(row({ myBidPrice: 80, bidPrice: 90 })),
      myBid(row({ myBidPrice: '' as never, bidPrice: 90 })),
    ]).toEqual([80, 90])
  })

  it('shows a live lot’s end time before "成交" on the bid-list page', () => {
    expect(bidListTime(row({ status: 2, endTime: at(2027, 1, 20) }))).toBe('2027-01-20 10:00:00成交')
    expect(bidListTime(row({ status: 1, beginTime: at(2027, 1, 21) }))).toBe('2027-01-21 10:00:00开始')
    expect([bidListLabel(row({ status: 3, endStatus: 3 })), bidListLabel(row({ status: 4 }))]).toEqual([
      '已流拍',
      '已取消',
    ])
  })
})

describe('one-kind card faces', () => {
  // The bid list writes "ID:3/100" without a space, the other faces "ID: 2/9". Null and undefined
  // numbers both become empty text, leaving "ID:/".
  it.each<[string, CardFace, Partial<RecordRow>, [string, string, unknown[]]]>([
    [
      'bid list',
      BID_LIST_FACE,
      { seqNo: 3, amount: 100, status: 2, currentPrice: 40 },
      ['进行中', 'ID:3/100', [40, '当前价']],
    ],
    [
      'bid list, no numbers',
      BID_LIST_FACE,
      { seqNo: undefined, amount: null as never, beginPrice: 30 },
      ['未开始', 'ID:/', [30, '起拍价']],
    ],
    [
      'listing',
      LISTING_FACE,
      { skuNo: '10040001', rarity: 'SR', status: 4, beginPrice: 30 },
      ['已取消', 'ID: 1/1 SR', [30, '起拍价']],
    ],
    [
      'my bids',
      MY_BIDS_FACE,
      { showStatus: 4, maxPrice: 50, seqNo: 2, amount: 9 },
      ['未中拍', 'ID: 2/9', [50, '最高价']],
    ],
  ])('%s', (_, face, extra, [label, id, price]) => {
    const r = row(extra)
    expect([face.label(r), face.id(r), [face.price(r).price, face.price(r).label]]).toEqual([label, id, price])
  })
})

describe('lot facts', () => {
  // The `endStatus` 1 case carries the same price of 120 as the sold ones, so its deal row is
  // absent because of the code, not for want of a price.
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ status: 3, endStatus: 2, currentPrice: 120 }, '已完成', true],
    [{ status: '3', endStatus: '6', currentPrice: 120 }, '已完成', true],
    [{ status: 4, endStatus: 3 }, '流拍', false],
    [{ status: 3, endStatus: 1, currentPrice: 120 }, '已完成', false],
    [{ status: 4 }, '已取消', false],
    [{ status: 1 }, '未开始', false],
    [{ status: 2 }, '拍卖中', false],
  ])('seller %o: "%s", deal price %s', (lot, chip, deal) => {
    expect(sellerChip(lot)?.text).toBe(chip)
    expect(sellerRows(lot).some((r) => r.label === '成交价格')).toBe(deal)
  })

  it('lists the seller’s rows only where set, with the auction number to copy', () => {
    // `createdTime` is set yet yields no row; the comparison is exact, so an extra row or another
    // order fails.
    const rows = sellerRows({
      auctionId: 7,
      uid: 3,
      createdTime: at(2027, 1, 1),
      endTime: at(2027, 1, 3),
      payType: 'ALIPAY',
      payTime: at(2027, 1, 4),
    })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['拍卖订单编号', '7'],
      ['卖方ID', '3'],
      ['上拍结束时间', '2027-01-03 10:00:00'],
      ['付款方式', '支付宝支付'],
      ['付款时间', '2027-01-04 10:00:00'],
    ])
    expect(rows[0].copy).toBe(true)
  })

  it('reads a won-lot record whose status comes as text, and shows a wallet payment without a name', () => {
    // `uid` is printed as the buyer here, while `sellerRows` prints it as the seller. The unnamed
    // pay type keeps its row with an empty value.
    const rows = buyerRows({ auctionId: 8, status: '2', currentPrice: 165, sellerId: 2, uid: 1, payType: 'WALLET_PAY' })
    expect(buyerChip({ status: '2' })).toEqual({ text: '已完成', tone: 'green' })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['拍卖订单编号', '8'],
      ['卖方ID', '2'],
      ['买方ID', '1'],
      ['成交价格', '¥ 165'],
      ['付款方式', ''],
    ])
    expect(buyerRows({ auctionId: 8, status: 1, currentPrice: 165 }).some((r) => r.label === '成交价格')).toBe(false)
  })
})
