import { describe, expect, it } from 'vitest'
import { tokenIdText } from './tokenId'

describe('token ID text', () => {
  it.each([
    [{ skuNo: '1004000001', seqNo: 3, amount: 100 }, '1/1'],
    [{ skuNo: 1004000001, seqNo: 3, amount: 100 }, '1/1'],
    [{ skuNo: '1001000001', seqNo: 12, amount: 500 }, '12/500'],
    [{ skuNo: '2100400001', seqNo: 1, amount: 9 }, '1/9'],
    [{ skuNo: '', seqNo: 2, amount: 5 }, '2/5'],
    [{ seqNo: 2 }, '2/'],
  ])('of %j is "%s"', (token, text) => {
    expect(tokenIdText(token)).toBe(text)
  })
})
