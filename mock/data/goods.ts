// Fixtures of the goods side: wine SKUs held as certificates and as drops, and the address book.
import { at, DAY, pic, type Rec } from './make'

const NAMES = [
  '典藏 53° 500ml',
  '窖藏 53° 500ml',
  '陈酿 52° 500ml',
  '珍品 53° 1L',
  '年份 53° 375ml',
  '礼盒 53° 2×500ml',
]

/** Twelve wine SKUs, more than one page of either warehouse list; odd unit prices show the cut to cents. */
export function buildWine(): Rec[] {
  const unitPrices = [1299, 12.345, 0.29, 5, 599, 88.8]
  return Array.from({ length: 12 }, (_, i) => {
    const unitPrice = unitPrices[i % unitPrices.length]
    const totalAmount = i === 0 ? 6 : (i + 1) * 100
    return {
      skuNo: `20010000${String(i + 1).padStart(2, '0')}`,
      name: NAMES[i % NAMES.length] + (i >= NAMES.length ? ' 二期' : ''),
      image: pic(`goods-${301 + i}`),
      totalAmount,
      unitPrice,
      // the service's own total, a money text
      price: ((totalAmount * Math.round(unitPrice * 100)) / 100).toFixed(2),
    }
  })
}

/** Certificates of the first eleven SKUs: the first has two pages of them, the last SKU has none. */
export function buildCertificates(): Rec[] {
  const rows: Rec[] = []
  for (let sku = 0; sku < 11; sku++) {
    const count = sku === 0 ? 12 : (sku % 3) + 1
    for (let i = 0; i < count; i++) {
      const skuNo = `20010000${String(sku + 1).padStart(2, '0')}`
      rows.push({
        id: 700 + rows.length,
        uniqueCode: `C${skuNo}${String(i).padStart(2, '0')}`,
        skuNo,
        statusName: i ? '在库' : '可提货',
        buyPrice: sku === 1 ? 599 : 1299,
        receiveTime: at(-(i + 1) * DAY),
      })
    }
  }
  return rows
}

export function buildAddresses(phone: string): Rec[] {
  return [
    {
      id: 1,
      realName: '林小满',
      phone,
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      city_id: 110105,
      detail: '建国路 88 号',
      post_code: '100022',
      isDefault: 1,
    },
  ]
}

/** The region tree: nodes name themselves in `n`, carry their id in `v` and their children in `c`. */
export const regions = [
  {
    v: 110000,
    n: '北京市',
    c: [
      {
        v: 110100,
        n: '北京市',
        c: [
          { v: 110105, n: '朝阳区' },
          { v: 110108, n: '海淀区' },
        ],
      },
    ],
  },
  {
    v: 310000,
    n: '上海市',
    c: [
      {
        v: 310100,
        n: '上海市',
        c: [
          { v: 310115, n: '浦东新区' },
          { v: 310104, n: '徐汇区' },
        ],
      },
    ],
  },
  {
    v: 440000,
    n: '广东省',
    c: [
      {
        v: 440100,
        n: '广州市',
        c: [
          { v: 440106, n: '天河区' },
          { v: 440104, n: '越秀区' },
        ],
      },
      {
        v: 440300,
        n: '深圳市',
        c: [
          { v: 440305, n: '南山区' },
          { v: 440304, n: '福田区' },
        ],
      },
    ],
  },
]

/** Store products in every sale state; the first two are on sale. */
export function buildGoods(): Rec[] {
  const base = (i: number, storeName: string, price: number, extra: Rec = {}) => ({
    id: 900 + i,
    image: pic(`goods-${301 + i}`),
    storeName,
    activityInfo: i === 0 ? '限时' : '',
    price,
    skuNo: `20010000${String(i + 1).padStart(2, '0')}`,
    stock: 50,
    isOpen: 0,
    startTime: '',
    endTime: '',
    ...extra,
  })
  return [
    base(0, '典藏 53° 500ml', 1299, { isOpen: 1, startTime: at(-DAY), endTime: at(30 * DAY) }),
    base(1, '窖藏 53° 500ml', 599),
    base(2, '陈酿 52° 500ml', 899, { isOpen: 1, startTime: at(2 * 60_000), endTime: at(30 * DAY) }),
    base(3, '珍品 53° 1L', 2599, { stock: 0 }),
    base(4, '年份 53° 375ml', 399, { isOpen: 1, startTime: at(-30 * DAY), endTime: at(-DAY) }),
    ...Array.from({ length: 8 }, (_, k) => base(5 + k, `礼盒 53° 2×500ml 第${k + 1}款`, 1599)),
  ]
}

/** Coupons of the store, one of each kind: money off (0), free certificates (1), and another kind (2). */
export function buildCoupons(): Rec[] {
  const coupon = (id: number, cname: string, typeRule: number, direction: string) => ({
    id,
    cname,
    couponTitle: cname,
    typeRule,
    startTime: at(-DAY),
    endTime: at(30 * DAY),
    direction,
    isUse: 0,
  })
  return [
    coupon(1, '满100减10', 0, '订单满100元减10元'),
    coupon(2, '买二赠一', 1, '每买两个酒证赠送一个'),
    coupon(3, '品鉴券', 2, '线下品鉴会入场'),
  ]
}
