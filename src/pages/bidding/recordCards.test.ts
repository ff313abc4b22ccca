import { describe, expect, it } from 'vitest'
import type { AuctionLot } from '@/types/auction'
import { bidLines, bidPriceColumn, combinedLabel } from './recordCards'
import { hms, tickRows, withDeadline, type RecordRow } from './recordList'

const row = (extra: Partial<AuctionLot>): AuctionLot => ({ auctionId: 1, status: 3, ...extra })
const T = 1_767_225_600_000

describe('bid card lines', () => {
  it.each<[string, Partial<AuctionLot>, unknown[], string]>([
    ['to pay', { showStatus: 1, bidPrice: 88 }, ['待支付￥88'], '当前价'],
    [
      'sold at auction',
      { showStatus: 2, isFixedPricePay: 0, payTime: T },
      ['拍卖成交', { at: T, suffix: '成交' }],
      '成交价',
    ],
    [
      'sold at the fixed price, as texts',
      { showStatus: '2' as never, isFixedPricePay: '1' as never },
      ['一口价成交'],
      '成交价',
    ],
    ['cancelled with the bid', { showStatus: 3, bidPrice: 40 }, ['我的出价￥40'], '当前价'],
    ['cancelled without a bid', { showStatus: 3 }, [], '当前价'],
    ['lost', { showStatus: 4, price: 30, reservePrice: 50 }, ['我的出价￥30', '卖家设置保留价￥50'], '最高价'],
    [
      'bid placed',
      { showStatus: 5, price: 30, lastCreatedTime: T },
      ['我的出价￥30', { at: T, suffix: '出价' }],
      '最高价',
    ],
    ['bid placed, no time', { showStatus: 5, price: 30 }, ['我的出价￥30'], '最高价'],
    ['unknown', { showStatus: 9 }, [], '当前价'],
  ])('%s', (_name, extra, lines, label) => {
    const r = row({ currentPrice: 60, maxPrice: 70, ...extra })
    expect(bidLines(r)).toEqual(lines)
    expect(bidPriceColumn(r)).toEqual({ value: label === '最高价' ? 70 : 60, label })
  })
})

describe('combined page labels', () => {
  it.each<[number, Partial<AuctionLot>, string]>([
    [1, { status: 1 }, '未开始'],
    [2, { status: 2 }, '拍卖中'],
    [1, { status: 3, endStatus: 3 }, '流拍'],
    [2, { status: 3, endStatus: 6 }, '已完成'],
    [1, { status: 4, endStatus: 4 }, '流拍'],
    [1, { status: 4 }, '已取消'],
    [3, { status: 1 }, '待支付'],
    [3, { status: '2' as never }, '已完成'],
    [3, { status: 3 }, '已取消'],
    [3, { status: 4 }, ''],
  ])('kind %i, %o', (kind, extra, label) => expect(combinedLabel(kind, row(extra))).toBe(label))
})

describe('payment deadline', () => {
  it.each([
    [3500, '00:00:03'],
    [59_999, '00:00:59'],
    [3_600_000, '01:00:00'],
    [72 * 3_600_000 + 61_000, '72:01:01'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d ms reads %s', (ms, shown) => expect(hms(ms)).toBe(shown))

  it('counts from deadlinePayTime, and none without one', () => {
    expect(
      [T + 3500, 0, '0', undefined, null, ''].map(
        (d) => withDeadline(row({ deadlinePayTime: d as never }), T).residueTime,
      ),
    ).toEqual([3500, null, null, null, null, null])
  })

  it('moves every deadline a second and retires a due row within a second of it, or past it', () => {
    const rows: RecordRow[] = [
      { ...row({ showStatus: 1 }), residueTime: 2000 },
      { ...row({ showStatus: 1 }), residueTime: 1000 },
      { ...row({ showStatus: 1 }), residueTime: -3000 },
      { ...row({ showStatus: 2 }), residueTime: 1500 },
      { ...row({ showStatus: 1 }), residueTime: null },
    ]
    const { rows: next, retired } = tickRows(rows, (r) => r.showStatus === 1)
    expect(next.map((r) => [r.residueTime, !!r.disabled])).toEqual([
      [1000, true],
      [0, false],
      [-4000, true],
      [500, false],
      [null, false],
    ])
    expect(retired).toBe(true)
    expect(tickRows([{ ...row({ showStatus: 1 }), residueTime: 5000 }], () => true).retired).toBe(false)
  })
})
