/*
 * Runs the sale-state button through a table of sale records and compares its text, enabled flag,
 * tone and action. Most rows change one or two fields of a record that can be bought, so the
 * changed fields alone explain the result. Rows in which several conditions hold at once pin down
 * which one wins, and with that the order of the checks in saleButton. The last rows cover records
 * with fields missing and no record at all.
 */
import { describe, expect, it } from 'vitest'
import { saleButton, type SaleState } from './saleButton'

// a product on sale to this user, as the service sends it; each case changes a field or two
const onSale: SaleState = { id: 101, isOpen: 0, sellStatus: '', isRightsBuy: 1, isHitDraw: 1 }
/**
 * Gives a new object each time, so no row affects another. A field passed as undefined overrides
 * the default, which is how a row takes the id or isOpen away.
 */
const sale = (change: SaleState) => ({ ...onSale, ...change })

describe('sale-state button', () => {
  // The columns are case name, record, text, enabled, tone and action. The order matters: "即将开放"
  // with isOpen 1 stops at the faded button even when both gates are shut, but with isOpen 0 that
  // text is passed over and the product can be bought.
  it.each<[string, SaleState | null, string, boolean, string, string | null]>([
    ['asks a signed-out user to sign in', sale({ sellStatus: '请登录购买' }), '请登录购买', true, 'red', 'login'],
    [
      'sign-in comes before every gate',
      sale({ sellStatus: '请登录购买', isRightsBuy: 0, isHitDraw: 0 }),
      '请登录购买',
      true,
      'red',
      'login',
    ],
    ['sold out', sale({ sellStatus: '已售罄' }), '已售罄', false, 'grey', null],
    [
      'sold out beats "on sale" when isOpen is 0',
      sale({ isOpen: 0, sellStatus: '已售罄' }),
      '已售罄',
      false,
      'grey',
      null,
    ],
    ['sold out beats the rights gate', sale({ sellStatus: '已售罄', isRightsBuy: 0 }), '已售罄', false, 'grey', null],
    ['about to open', sale({ isOpen: 1, sellStatus: '即将开放' }), '即将开放', false, 'faded', null],
    [
      'about to open beats the gates',
      sale({ isOpen: 1, sellStatus: '即将开放', isRightsBuy: 0, isHitDraw: 0 }),
      '即将开放',
      false,
      'faded',
      null,
    ],
    ['only holders of the right', sale({ isRightsBuy: 0 }), '仅限权益用户购买', false, 'grey', null],
    [
      'rights gate beats the draw gate',
      sale({ isRightsBuy: 0, isHitDraw: 0 }),
      '仅限权益用户购买',
      false,
      'grey',
      null,
    ],
    ['only winners of the draw', sale({ isHitDraw: 0 }), '仅限中签用户购买', false, 'grey', null],
    [
      'draw gate beats the limit',
      sale({ isHitDraw: 0, sellStatus: '已达购买上限' }),
      '仅限中签用户购买',
      false,
      'grey',
      null,
    ],
    ['limit reached', sale({ sellStatus: '已达购买上限' }), '已达购买上限', false, 'grey', null],
    [
      'limit reached within a sale window',
      sale({ isOpen: 1, sellStatus: '已达购买上限' }),
      '已达购买上限',
      false,
      'grey',
      null,
    ],
    ['on sale without a window', sale({ isOpen: 0 }), '立即购买', true, 'red', 'buy'],
    [
      'on sale without a window, whatever other text',
      sale({ isOpen: 0, sellStatus: '即将开放' }),
      '立即购买',
      true,
      'red',
      'buy',
    ],
    ['on sale in its window, status empty', sale({ isOpen: 1, sellStatus: '' }), '立即购买', true, 'red', 'buy'],
    [
      'on sale in its window, status absent',
      sale({ isOpen: 1, sellStatus: undefined }),
      '立即购买',
      true,
      'red',
      'buy',
    ],
    ['isOpen sent as text', sale({ isOpen: '0' }), '立即购买', true, 'red', 'buy'],
    ['a window with a status nobody knows', sale({ isOpen: 1, sellStatus: '维护中' }), '加载中', false, 'grey', null],
    ['no isOpen at all', sale({ isOpen: undefined }), '加载中', false, 'grey', null],
    [
      'a record without id skips both gates',
      sale({ id: undefined, isRightsBuy: 0, isHitDraw: 0 }),
      '立即购买',
      true,
      'red',
      'buy',
    ],
    ['the empty record before the reply skips the gates', {}, '加载中', false, 'grey', null],
    ['no record', null, '加载中', false, 'grey', null],
  ])('%s', (_name, info, text, enabled, tone, action) => {
    // The whole button is compared, so a right text with a wrong action or tone still fails.
    expect(saleButton(info)).toEqual({ text, enabled, tone, action })
  })
})
