/*
 * Runs three pure catalogue helpers against tables of input and expected output, without booting
 * the app.
 */
import { describe, expect, it } from 'vitest'
import { productPath, productTag, shortName } from './catalogue'

describe('catalogue product tag', () => {
  // The start tag needs both isOpen 1, as number or string, and the matching status; the sold-out
  // tag ignores isOpen.
  it.each([
    [
      { isOpen: 1, sellStatus: '即将开放', startTime: '2027-01-02 10:00:00' },
      { kind: 'start', text: '2027-01-02 10:00:00开放' },
    ],
    [
      { isOpen: '1', sellStatus: '即将开放', startTime: '10:00' },
      { kind: 'start', text: '10:00开放' },
    ],
    [{ isOpen: 0, sellStatus: '即将开放', startTime: '10:00' }, null],
    [
      { isOpen: 0, sellStatus: '已售罄' },
      { kind: 'soldOut', text: '已售罄' },
    ],
    [
      { isOpen: 1, sellStatus: '已售罄' },
      { kind: 'soldOut', text: '已售罄' },
    ],
    [{ isOpen: 1, sellStatus: '' }, null],
  ])('%o', (product, tag) => {
    expect(productTag(product)).toEqual(tag)
  })
})

describe('how a catalogue product opens', () => {
  // The string '2' must open the compose detail too, because the kind goes through Number first.
  it.each([
    [1, '/pages/home/index/goodsDetail'],
    [2, '/pages/home/index/synthesisDetail'],
    ['2', '/pages/home/index/synthesisDetail'],
    [4, '/pages/home/index/goodsDetail'],
    [5, '/pages/home/index/goodsDetail'],
  ])('kind %s', (kind, path) => {
    expect(productPath(kind)).toBe(path)
  })
})

describe('shortName', () => {
  // The second name has exactly 15 characters and stays whole; the third has 16, so it is cut to
  // 15 plus the dots.
  it.each([
    ['山海馆', '山海馆'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    [undefined, ''],
  ])('%s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })
})
