// The stand-in keeps purchase orders for the order screens: the tokens a compose order used up come along.
import { beforeEach, describe, expect, it } from 'vitest'
import * as home from '@/api/home'
import * as order from '@/api/order'
import { installRuntime, memoryStorage } from '@/runtime'

// Every test starts with fresh storage holding only a sign-in token, since the cart and order
// calls below need a signed-in user.
beforeEach(() => installRuntime({ storage: memoryStorage({ login_status: 'demo-seeded' }) }))

/**
 * Walks the real road to a compose order (cart, confirmation, creation), then reads it back as the
 * detail screen would. The new order is taken as the first row of the unfiltered list, so this
 * relies on the list putting the newest order first.
 */
async function createCompose(composeItems: unknown) {
  const cart = await home.postCartAdd({ productId: 201, cartNum: 1, new: 1, uniqueId: 'u' })
  const { orderKey } = (await order.postOrderConfirm(cart.data.cartId)).data
  await order.createOrder(orderKey, { payType: 'yee', from: 'app', callback: 'orderList', composeItems })
  const created = (await home.getOrderList({ type: 6, page: 1 })).data[0]
  return (await home.orderDetail(created.id)).data
}

describe('purchase orders of the stand-in', () => {
  const choices = [
    { skuNo: '1001000001', uniqueCodes: 'U10010000010012,U10010000010013', realSkuNo: '1001000001,1001000001' },
    { skuNo: 'allOther', uniqueCodes: 'U10040000010001', realSkuNo: '1004000001' },
  ]

  // Both forms must give the same rows. The number comes from the end of the token code:
  // U10010000010012 is 1001000001 with number 12. The choice "allOther" is no SKU itself, so its
  // row shows 1004000001.
  it.each([
    ['a list', choices],
    ['its JSON text', JSON.stringify(choices)],
  ])('lists the tokens a compose order used up when its choices come as %s', async (_n, composeItems) => {
    const detail = await createCompose(composeItems)
    expect(detail.orderType).toBe(2)
    expect(detail.composeDetails.map((t: any) => [t.assetsId, t.skuNo, t.seqNo, t.amount])).toEqual([
      [1, '1001000001', 12, 500],
      [2, '1001000001', 13, 500],
      [8, '1004000001', 1, 1],
    ])
  })

  // Each inner array is one argument list, so [[]] passes an empty list. Unusable choices still
  // create the order.
  it.each([[[]], ['not json'], [undefined]])('lists none for the choices %j', async (composeItems) => {
    expect((await createCompose(composeItems)).composeDetails).toEqual([])
  })

  it('has an order in each state the screens show, and a compose order with five used-up tokens', async () => {
    // the goods side's orders are told apart by their flag
    const all = (await home.getOrderList({ type: 6, page: 1 })).data.filter((o: any) => !o.goods)
    expect(all.map((o: any) => o._status._type).sort()).toEqual([0, 1, 1, 7])
    const composed = all.find((o: any) => o.orderType === 2)
    expect(composed.composeDetails).toHaveLength(5)
    expect(composed.composeDetails.some((t: any) => t.skuNo.startsWith('1004'))).toBe(true)
  })
})
