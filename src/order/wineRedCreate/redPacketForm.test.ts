/*
 * Pins the rules of the red-packet form without a page: `checkRedPacket` gets one form per row and
 * must give back the exact title and duration of the first failing check, or null. `form` supplies
 * a sendable form, so a row spells out just what it changes. Rows that break two rules at once fix
 * the order of the checks. The last test passes one form to `checkRedPacket` and then to
 * `giveBody`, which ties the refused or accepted texts to the values that are sent.
 */
import { describe, expect, it } from 'vitest'
import { checkRedPacket, giveBody, type RedPacketForm } from './redPacketForm'

const LUCKY = 2 as const
const EQUAL = 1 as const
/**
 * The defaults pass: 10 of 100 drops in 2 packets. `over` is spread last, so even an explicit
 * `totalAmount: undefined` replaces the 100.
 */
const form = (over: Partial<RedPacketForm>): RedPacketForm => ({
  type: LUCKY,
  money: '10',
  count: '2',
  note: '酒逢知己饮，唯送投缘人。',
  skuNo: '2001000002',
  totalAmount: 100,
  ...over,
})

describe('red-packet checks, in order', () => {
  // The duration tells branches apart that share a title: a bad range lasts 1500 for lucky and
  // 1000 for equal. Equal 30 × 4 is 120, over the 100 held; lucky 0.05 is 5 hundredths, too few
  // for 6 packets.
  it.each([
    ['no SKU', { skuNo: '', note: '' }, '请选择酒证', 1500],
    ['an empty note', { note: '', money: '' }, '祝福语不能为空', 1500],
    ['lucky, no drops', { money: '' }, '红包总量范围为1~100', 1500],
    ['lucky, 0 drops', { money: '0' }, '红包总量范围为1~100', 1500],
    ['lucky, more than held', { money: '100.01' }, '红包总量范围为1~100', 1500],
    ['lucky, drops that are no number', { money: '1.2.3' }, '红包总量范围为1~100', 1500],
    ['lucky 0.05 in 6', { money: '0.05', count: '6' }, '单个红包不可低于0.01', 1000],
    ['equal, no drops', { type: EQUAL, money: '' }, '红包总量范围为1~100', 1000],
    ['equal 30 × 4 against 100', { type: EQUAL, money: '30', count: '4' }, '红包总量范围为1~100', 1000],
    // drops have at most two places: a finer text is no amount of drops
    ['equal 0.005 × 2', { type: EQUAL, money: '0.005', count: '2' }, '红包总量范围为1~100', 1000],
    ['a count of 101', { count: '101' }, '红包个数范围为 1 ~ 100', 1500],
    ['an empty count', { count: '' }, '红包个数范围为 1 ~ 100', 1500],
    ['a count below 1', { count: '0.5' }, '红包个数范围为 1 ~ 100', 1500],
    ['no holding: the balance is 0', { totalAmount: undefined }, '红包总量范围为1~0', 1500],
    // a count is whole decimal digits, read once for the checks and the body alike
    ['a count of 2.5', { count: '2.5' }, '红包个数范围为 1 ~ 100', 1500],
    ['a count of 1e2', { count: '1e2' }, '红包个数范围为 1 ~ 100', 1500],
    ['a count of 0x10', { count: '0x10' }, '红包个数范围为 1 ~ 100', 1500],
    ['a count with a blank', { count: ' 2' }, '红包个数范围为 1 ~ 100', 1500],
    ['drops of 1e2', { money: '1e2' }, '红包总量范围为1~100', 1500],
    ['drops of 0x10', { money: '0x10' }, '红包总量范围为1~100', 1500],
    ['drops of Infinity', { money: 'Infinity' }, '红包总量范围为1~100', 1500],
    ['drops with three places', { money: '1.234' }, '红包总量范围为1~100', 1500],
    ['equal drops of 1e1', { type: EQUAL, money: '1e1' }, '红包总量范围为1~100', 1000],
  ])('%s', (_, over, title, duration) => {
    expect(checkRedPacket(form(over))).toEqual({ title, duration })
  })

  // These sit on the limits, where equality must pass. In plain floats 0.29 × 100 falls just below
  // 29 and 0.1 × 3 lands just above 0.3, so both would be refused without `mul`.
  it.each([
    ['lucky 0.05 in 5', { money: '0.05', count: '5' }],
    ['lucky 0.29 in 29', { money: '0.29', count: '29' }],
    ['equal 0.1 × 3 against 0.3', { type: EQUAL, money: '0.1', count: '3', totalAmount: 0.3 }],
    ['equal 25 × 4 against 100', { type: EQUAL, money: '25', count: '4' }],
    ['all the drops held', { money: '100', count: '100' }],
  ])('%s is sent', (_, over) => {
    expect(checkRedPacket(form(over))).toBeNull()
  })
})

describe('the give body', () => {
  it('sends the count and the drops as the checks read them', () => {
    // "02" is whole digits and reads as 2, so 0.25 × 2 is 0.5 drops; the body must carry the
    // numbers, not the typed texts.
    const typed = form({ type: EQUAL, money: '0.25', count: '02', note: '干杯' })
    expect(checkRedPacket(typed)).toBeNull()
    expect(giveBody(typed, 'd1')).toEqual({
      amount: 2,
      money: 0.25,
      note: '干杯',
      pwd: 'd1',
      skuNo: '2001000002',
      type: EQUAL,
    })
  })
})
