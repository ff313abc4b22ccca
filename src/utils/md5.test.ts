/*
 * Pins `md5` to known digests and to how it turns text and numbers into bytes.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  // the test suite of RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('md5(%j)', (input, digest) => {
    expect(md5(input)).toBe(digest)
  })

  it('digests CJK text as UTF-8', () => {
    // Each of these characters takes three bytes in UTF-8, so "你好" is hashed as six bytes; the
    // ASCII samples could not show a wrong encoding.
    expect(md5('你好')).toBe('7eca689f0d3389d9dea66ae112e5cfd7')
    expect(md5('数字藏品')).toBe('327ab6bd2f01c79bf2a70afb70a5b246')
  })

  it('digests a number as its decimal text', () => {
    // The number passes through `String`, so the six digits are hashed as characters.
    expect(md5(123456)).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(md5(1700000000000)).toBe(md5('1700000000000'))
  })
})
