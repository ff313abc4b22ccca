/*
 * Checks that an address on the wallet site becomes the demo page beside the given base, with its
 * query kept as it was encoded, and that other addresses give null.
 */
import { describe, expect, it } from 'vitest'
import { walletPageOf, walletSite } from './walletPage'

const BASE = 'http://127.0.0.1:5173/'

describe('the wallet site stand-in', () => {
  it.each([
    ['the auction wallet page', `${walletSite}/?redirect=x%2Fy`, BASE + 'mock-wallet.html?redirect=x%2Fy'],
    ['the opening page', `${walletSite}/open`, BASE + 'mock-wallet.html'],
    ['another site', 'https://wallet.partner.test/?redirect=x', null],
    ['a look-alike host', 'https://wallet.lumora.test.evil.test/', null],
    ['not an address', 'javascript:alert(1)', null],
  ])('%s', (_name, address, shown) => {
    expect(walletPageOf(address, BASE)).toBe(shown)
  })
})
