/*
 * Checks that the Base64 packing works on UTF-8 bytes, against fixed texts and by a round trip.
 */
import { describe, expect, it } from 'vitest'
import { decode, encode } from './encode'

describe('encode', () => {
  it.each([
    ['10086#13800138000', 'MTAwODYjMTM4MDAxMzgwMDA='],
    ['', ''],
    ['数藏#1', '5pWw6JePIzE='],
  ])('encodes %s as standard Base64 of its UTF-8 bytes', (text, encoded) => {
    expect(encode(text)).toBe(encoded)
    expect(decode(encoded)).toBe(text)
  })

  it('is reversible for every character, also outside the basic plane', () => {
    // `btoa` alone would throw on the emoji; the NUL must survive too.
    const text = 'uid#phone 😀 ü \u0000 end'
    expect(decode(encode(text))).toBe(text)
    expect(encode(text)).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })
})
