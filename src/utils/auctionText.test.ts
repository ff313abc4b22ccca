/*
 * Pins the texts and badges that auction screens derive from a lot's codes. The tables feed
 * partial lots or bare codes straight to pure functions, so no runtime is installed and no case
 * depends on another. Many rows exist for the order of checks inside a function, where two codes
 * match at once.
 */
import { describe, expect, it } from 'vitest'
import {
  auctionTypeLabel,
  bidderName,
  listingStatusLabel,
  lotIdText,
  marketPriceLabel,
  mediaBadge,
  payTypeLabel,
  same,
  sellerStatusLabel,
  showStatusLabel,
  winStatusLabel,
} from './auctionText'

describe('lot texts', () => {
  // SKU 10040001 counts as one of a kind and wins over `seqNo`; its rarity is added only when
  // asked for and present. SKU 2001 gives 3/9 from `seqNo` 3 and `amount` 9, while an empty
  // `seqNo` counts as absent, so 8 comes from `productId`.
  it.each([
    [{ skuNo: '10040001', seqNo: 3, amount: 9, rarity: 'SSR', productId: 7 }, true, '1/1 SSR'],
    [{ skuNo: '10040001', seqNo: 3, amount: 9, rarity: 'SSR', productId: 7 }, false, '1/1'],
    [{ skuNo: '10040001', seqNo: 3, amount: 9 }, true, '1/1'],
    [{ skuNo: '2001', seqNo: 3, amount: 9, productId: 7 }, true, '3/9'],
    [{ skuNo: '2001', productId: 7 }, true, '7'],
    [{ productId: 'A7' }, true, 'A7'],
    [{ skuNo: '2001', seqNo: '', productId: 8 }, true, '8'],
  ])('ID text of %o (rarity shown: %s) is "%s"', (lot, withRarity, text) => {
    expect(lotIdText(lot, withRarity)).toBe(text)
  })

  // End status 1 or 2 is tested before `isFixedPricePay`, and that flag before 3 or 4: end status
  // 3 reads 成交价 with flag 1 and 流拍价 with flag 0. End status 6 without the flag matches nothing.
  it.each([
    [{ status: 1 }, '当前'],
    [{ status: 2, endStatus: 2 }, '当前'],
    [{ status: 3, endStatus: 2, isFixedPricePay: 1 }, '落锤价'],
    [{ status: 3, endStatus: 1 }, '落锤价'],
    [{ status: 3, endStatus: 6, isFixedPricePay: 1 }, '成交价'],
    [{ status: 3, endStatus: 3, isFixedPricePay: 1 }, '成交价'],
    [{ status: 3, endStatus: 3, isFixedPricePay: 0 }, '流拍价'],
    [{ status: 3, endStatus: 4 }, '流拍价'],
    [{ status: 3, endStatus: 6, isFixedPricePay: 0 }, ''],
    [{ status: '3', endStatus: '2' }, '落锤价'],
  ])('market price label of %o is "%s"', (lot, label) => {
    expect(marketPriceLabel(lot as never)).toBe(label)
  })

  // One lot can read differently in the two views: status 3 with end status 1 is 进行中 in the
  // listings but 已完成 on the seller detail.
  it.each([
    [{ status: 1 }, '未开始', '未开始'],
    [{ status: 2 }, '进行中', '拍卖中'],
    [{ status: 3, endStatus: 1 }, '进行中', '已完成'],
    [{ status: 3 }, '', '已完成'],
    [{ status: 3, endStatus: 2 }, '已成交', '已完成'],
    [{ status: 3, endStatus: 6 }, '已成交', '已完成'],
    [{ status: 3, endStatus: 3 }, '已流拍', '流拍'],
    [{ status: 4, endStatus: 4 }, '已取消', '流拍'],
    [{ status: 4 }, '已取消', '已取消'],
  ])('%o reads "%s" in the listings and "%s" on the seller detail', (lot, listing, seller) => {
    expect([listingStatusLabel(lot), sellerStatusLabel(lot)]).toEqual([listing, seller])
  })

  it('labels the code tables, with their fallbacks', () => {
    expect([1, 2, 3, 4, 5, 9].map(showStatusLabel)).toEqual(['待支付', '已成交', '已取消', '未中拍', '已出价', ''])
    expect([1, 2, 3, 4, 7, undefined].map(auctionTypeLabel)).toEqual([
      '加价拍',
      '减价拍',
      '明拍场',
      '暗拍场',
      '加价拍',
      '加价拍',
    ])
    expect(['YJZF', 'ALIPAY', 'WECHAT', 'WALLET_PAY', undefined].map(payTypeLabel)).toEqual([
      '易宝支付',
      '支付宝支付',
      '微信支付',
      '',
      '',
    ])
    expect([1, '2', 3].map(winStatusLabel)).toEqual(['待付款', '已完成', '已取消'])
  })

  it('names a bidder without a nickname by the default', () => {
    expect([bidderName(''), bidderName(undefined), bidderName('藏家')]).toEqual(['Qarsel用户', 'Qarsel用户', '藏家'])
  })

  it('compares codes loosely, but not absent with zero', () => {
    // Present codes are compared as text; absent ones must be identical, so null and undefined
    // differ.
    expect([same(2, '2'), same('2', 2), same(2, 3), same(undefined, 0), same(null, ''), same(null, undefined)]).toEqual(
      [true, true, false, false, false, false],
    )
  })

  it('has a badge for the four media kinds only', () => {
    expect(['image', '3d', 'video', 'audio'].every((k) => mediaBadge(k))).toBe(true)
    expect(new Set(['image', '3d', 'video', 'audio'].map(mediaBadge)).size).toBe(4)
    expect([mediaBadge('gif'), mediaBadge(undefined)]).toEqual([undefined, undefined])
  })
})
