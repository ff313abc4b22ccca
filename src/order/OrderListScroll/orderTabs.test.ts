/*
 * Checks the order centre's pure rules without booting the app: which buttons a row gets for its
 * tab and state, and how a raw row is turned into what the list shows. The table gives states both
 * as numbers and as strings, because both must count as the same.
 */
import { describe, expect, it } from 'vitest'
import { footerFor, rowView, tabOf, type TabType } from './orderTabs'

describe('order centre footer', () => {
  it.each([
    ['0', {}, ['取消订单', '去付款']],
    ['5', { status: 0 }, ['申请退款', '确认入库']],
    ['5', { status: '0' }, ['申请退款', '确认入库']],
    ['5', { status: 1 }, ['再次购买']],
    ['5', { status: '2' }, ['再次购买']],
    ['5', { status: 3 }, []],
    ['5', { status: '' }, []],
    ['100', { status: 2 }, ['查看物流', '确认收货']],
    ['100', { status: '2' }, ['查看物流', '确认收货']],
    ['100', { status: 1 }, []],
    ['100', { status: 3 }, []],
    ['101', { status: 1, type: 1 }, []],
    ['102', { status: 1, type: 1 }, ['发送给好友', '复制领取链接']],
    ['102', { status: '1', type: '2' }, ['查看礼品卡']],
    ['102', { status: 2, type: 1 }, []],
  ] as const)('tab %s, row %o', (tab, row, buttons) => {
    // Only the fields that decide the buttons are in the table; the id is added because a row
    // requires one.
    expect(footerFor(tab as TabType, { orderId: 'X', ...row })).toEqual(buttons)
  })

  it('reads goods rows from their cart line and the others from their own fields', () => {
    const goods = {
      orderId: 'LM1',
      _status: { _type: 1, _title: '待入库' },
      payPrice: 2598,
      cartInfo: [{ cartNum: 2, productInfo: { image: 'g.png', storeName: '典藏' } }],
    }
    // Goods take the title from `_status`, the count from the first cart line and the price from
    // `payPrice`.
    expect(rowView('5', goods)).toEqual({ status: '待入库', image: 'g.png', name: '典藏', price: 2598, count: 2 })
    const gift = { orderId: 'W1', statusName: '待领取', image: 'w.png', name: '窖藏', amount: 3 }
    // A gift shows no price; its count is `amount`, here 3.
    expect(rowView('101', gift)).toEqual({ status: '待领取', image: 'w.png', name: '窖藏', price: undefined, count: 3 })
    expect(tabOf('100')?.kind).toBe('1')
    // An unknown type yields undefined and does not fall back to a first tab.
    expect(tabOf('7')).toBeUndefined()
  })
})
