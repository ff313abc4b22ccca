// More compose recipes of both rules, with and without a wildcard line, priced and free, and enough tokens
// of two SKUs that their pickers page (45 and 15), plus one-of-a-kind ones. The displace and lock products
// are those of the main fixtures.
import { pic, product, token, type Rec } from './make'

const line = (skuNo: string, productId: number, name: string, num: number, image = pic(`cover-${skuNo}`)): Rec => ({
  skuNo,
  productId,
  name,
  image,
  num,
})
const wildcard = (): Rec => line('allOther', 0, '任意藏品', 0, '')

const STARS = '1036000001'
const MOONS = '1037000001'
const WALLS = '1004000002'

export function composeProducts(): Rec[] {
  return [
    product(205, 2, '1018000001', '星月合璧', 'gif', {
      composeType: 1,
      composeTotalNum: 5,
      assignTotalNum: 3,
      composeItems: [line(STARS, 160, '星河碎片', 2), line(MOONS, 161, '月影残卷', 1), wildcard()],
    }),
    product(206, 2, '1019000001', '星河万象', 'image', {
      composeType: 0,
      composeTotalNum: 5,
      assignTotalNum: 0,
      composeItems: [line(STARS, 160, '星河碎片', 3), line(MOONS, 161, '月影残卷', 2)],
    }),
    // free: the order is made on the detail itself
    product(207, 2, '1020000001', '月影拾遗', 'image', {
      price: '0.00',
      composeType: 1,
      composeTotalNum: 2,
      assignTotalNum: 2,
      composeItems: [line(MOONS, 161, '月影残卷', 2)],
    }),
    product(208, 2, '1021000001', '星河初见', 'image', {
      price: 0,
      composeType: 0,
      composeTotalNum: 1,
      assignTotalNum: 0,
      composeItems: [line(STARS, 160, '星河碎片', 1)],
    }),
  ]
}

export function composeTokens(): Rec[] {
  return [
    ...Array.from({ length: 45 }, (_, i) => token(1000 + i, STARS, '星河碎片', 'image', i + 1, 45, { productId: 160 })),
    ...Array.from({ length: 15 }, (_, i) =>
      token(1100 + i, MOONS, '月影残卷', 'image', i + 1, 15, { productId: 161, rarity: i === 0 ? '稀有' : '' }),
    ),
    ...[1, 2].map((n) => token(1200 + n, WALLS, '孤品·长城', 'image', n, 1, { productId: 162, rarity: '传说' })),
  ]
}
