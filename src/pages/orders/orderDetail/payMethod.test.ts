/*
 * Checks that a pay type gives its text with a kit icon or a picture, and that other codes give
 * null.
 */
import { describe, expect, it } from 'vitest'
import { payMethod } from './payMethod'

describe('pay method', () => {
  it.each([
    ['weixin', '微信支付', 'wechat-pay'],
    ['airdrop', '免费空投', 'gift'],
    ['alipay', '支付宝支付', 'alipay'],
  ])('%s reads "%s" with the kit icon %s', (code, text, icon) => {
    expect(payMethod(code)).toMatchObject({ text, icon: { name: icon } })
  })

  it('gives the other four their texts and each its own picture', () => {
    const methods = ['yee', 'union_ysf', 'yft_quick', 'union_pay'].map(payMethod)
    expect(methods.map((m) => m?.text)).toEqual(['易宝支付', '银联云闪付', '易付通支付', '银联支付'])
    const pictures = methods.map((m) => m?.picture)
    expect(pictures.every((p) => typeof p === 'string' && p !== '')).toBe(true)
    // Four distinct values mean that no two methods share a picture.
    expect(new Set(pictures).size).toBe(4)
  })

  // "toString" is inherited by plain objects, so a lookup without an own-key check would wrongly
  // find it.
  it.each(['ios_pay', 'cash', '', undefined, 'toString'])('%j shows nothing', (code) => {
    expect(payMethod(code)).toBeNull()
  })
})
