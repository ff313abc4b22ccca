/*
 * Checks the link made for each share type and the title and picture taken from a shared record.
 * Links are compared behind the configured base, so the cases hold whatever that base is.
 */
import { describe, expect, it } from 'vitest'
import { shareBaseUrl } from '@/config'
import { shareCard, shareLink } from './shareLink'

describe('shareLink', () => {
  it.each([
    [{ type: 1, id: 88, spread: 1024 }, 'pages/home/index/goodsDetail?id=88&spread=1024'],
    [{ type: 2, id: 88, spread: 1024 }, 'pages/home/index/synthesisDetail?id=88&spread=1024'],
    [{ type: 3, id: 88, spread: 1024 }, 'pages/home/index/displaceDetail?id=88&spread=1024'],
    [{ type: 4, id: 88, spread: 1024 }, '?spread=1024'],
    [{ type: 5, id: 88, auctionId: 7001, spread: 1024 }, 'pages/bidding/details?auctionId=7001&spread=1024'],
    // an id from outside cannot add its own query fields
    [{ type: 1, id: '88&spread=1', spread: 1024 }, 'pages/home/index/goodsDetail?id=88%26spread%3D1&spread=1024'],
  ])('%o', (parts, rest) => {
    expect(shareLink(parts)).toBe(shareBaseUrl + rest)
  })
})

describe('shareCard', () => {
  // Carries the fields of all types with different values, so reading the wrong one shows: type 5
  // must give "P" and "p.png", not "S" and "i.png".
  const record = { storeName: 'S', name: 'N', productName: 'P', image: 'i.png', productImg: 'p.png' }
  it.each([
    [1, { title: 'S', image: 'i.png' }],
    [3, { title: 'S', image: 'i.png' }],
    [4, { title: 'N', image: 'i.png' }],
    [5, { title: 'P', image: 'p.png' }],
  ])('type %i', (type, card) => {
    expect(shareCard(type, record)).toEqual(card)
  })

  it('reads nothing from a missing record', () => {
    expect(shareCard(1, null)).toEqual({ title: '', image: '' })
  })
})
