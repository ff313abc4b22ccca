/*
 * Checks how an order's state code, its tag and its kind are read, including codes that come as
 * text or not at all.
 */
import { describe, expect, it } from 'vitest'
import { orderKind, orderState, stateTag } from './orderState'

describe('order state', () => {
  // Number("") is 0, which would read as unpaid, so the empty code must give NaN instead. toBe
  // treats NaN as equal to itself.
  it.each([
    [0, 0],
    ['0', 0],
    ['7', 7],
    [-1, -1],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as %s', (code, state) => {
    expect(orderState({ _status: { _type: code as number } })).toBe(state)
  })

  it('has no state without a state record', () => {
    expect(orderState(null)).toBeNaN()
    expect(orderState({} as never)).toBeNaN()
  })

  it.each([
    [0, { text: '待支付', look: 'warning' }],
    [1, { text: '已完成', look: 'success' }],
    [7, { text: '已取消', look: 'grey' }],
    [2, null],
    [3, null],
    [-1, null],
    [NaN, null],
  ])('tags state %s', (state, tag) => {
    expect(stateTag(state)).toEqual(tag)
  })
})

describe('order kind', () => {
  // A kind sent as text, "2", reads like the number, and "airdrop" wins over the order type.
  it.each([
    [{ orderType: 1 }, '购买订单'],
    [{ orderType: '2' }, '合成订单'],
    [{ orderType: 3 }, '盲盒订单'],
    [{ orderType: 4 }, '置换订单'],
    [{ orderType: 5 }, ''],
    [{}, ''],
    [{ orderType: 2, payType: 'airdrop' }, '免费空投'],
    [{ orderType: 1, payType: 'yee' }, '购买订单'],
  ])('of %j reads "%s"', (order, kind) => {
    expect(orderKind(order)).toBe(kind)
  })
})
