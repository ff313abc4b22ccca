/*
 * Checks the two halves of the partner hand-back: which return addresses are accepted, and how the
 * grant is appended to one. The origins are passed in, so the first table does not depend on the
 * configured list. A refused address comes back as the same null whatever the reason.
 */
import { describe, expect, it } from 'vitest'
import { allowedReturn, withGrant } from './partnerReturn'

const ORIGINS = ['https://lianhe.partner.test', 'https://m.lianhe.partner.test:8443']

describe('partner return address', () => {
  // A raw address and its encoded form give the same result, because decoding leaves text without
  // percent escapes as it is.
  it.each([
    [
      'an encoded https address of the partner',
      encodeURIComponent('https://lianhe.partner.test/cb'),
      'https://lianhe.partner.test/cb',
    ],
    ['one already decoded', 'https://lianhe.partner.test/cb?x=1', 'https://lianhe.partner.test/cb?x=1'],
    [
      'a second allowed origin with its port',
      'https://m.lianhe.partner.test:8443/a',
      'https://m.lianhe.partner.test:8443/a',
    ],
    ['http', 'http://lianhe.partner.test/cb', null],
    ['another origin', 'https://evil.test/cb', null],
    ['a look-alike host', 'https://lianhe.partner.test.evil.test/cb', null],
    ['credentials before the host', 'https://lianhe.partner.test@evil.test/cb', null],
    ['the right host on another port', 'https://lianhe.partner.test:444/cb', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a malformed encoding', 'https%3A%2F%2Flianhe.partner.test%E0%A4%A', null],
    ['nothing', undefined, null],
    ['an empty text', '', null],
  ])('%s', (_case, redirectUrl, expected) => {
    expect(allowedReturn(redirectUrl, ORIGINS)).toBe(expected)
  })

  // Only `encrypt` is escaped, so 'c 1' keeps its space; a "?" with nothing after it still counts
  // as a query and is followed by "&".
  it.each([
    ['https://p.test/cb', 'a+b/c=', 'lianhe-1', 'https://p.test/cb?encrypt=a%2Bb%2Fc%3D&clientId=lianhe-1'],
    ['https://p.test/cb?from=x', 'abc', 'c 1', 'https://p.test/cb?from=x&encrypt=abc&clientId=c 1'],
    ['https://p.test/cb?', 'abc', 7, 'https://p.test/cb?&encrypt=abc&clientId=7'],
  ])('%s with %s and %s', (address, encrypt, clientId, expected) => {
    expect(withGrant(address, encrypt, clientId)).toBe(expected)
  })
})
