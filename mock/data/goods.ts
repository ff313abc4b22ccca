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
