// The order centre's five tabs: what each asks for, which details kind its rows open, and their buttons.
import { getOrderList, giftGiveList, pickOrderList } from '@/api/order'

export type TabType = '0' | '5' | '100' | '101' | '102'

export interface Tab {
  label: string
  type: TabType
  /** `orderType` of the details a row opens. */
  kind: '0' | '1' | '2'
}

export const TABS: readonly Tab[] = [
  { label: '待付款', type: '0', kind: '0' },
  { label: '购买', type: '5', kind: '0' },
  { label: '提货', type: '100', kind: '1' },
  { label: '送我的', type: '101', kind: '2' },
  { label: '我送的', type: '102', kind: '2' },
]

export function tabOf(type: unknown): Tab | undefined {
  return TABS.find((t) => t.type === String(type))
}

export interface CentreRow {
  orderId: string
  status?: number | string
  type?: number | string
  statusName?: string
  _status?: { _type?: number | string; _title?: string }
  payPrice?: number | string
  image?: string
  name?: string
  amount?: number
  tips?: string
  cartInfo?: Array<{ cartNum?: number; productInfo?: { image?: string; storeName?: string } }>
  deliveryId?: string
  deliverySn?: string
  deliveryName?: string
}

/** One page of a tab's rows; a reply that is not a list counts as no rows. */
export async function fetchTab(type: TabType, page: number): Promise<CentreRow[]> {
  const reply =
    type === '0' || type === '5'
      ? await getOrderList({ type: Number(type) }, page)
      : type === '100'
        ? await pickOrderList(page)
        : await giftGiveList(type === '101' ? '1' : '2', page)
  return Array.isArray(reply.data) ? reply.data : []
}

export type CentreButton =
  | '取消订单'
  | '去付款'
  | '申请退款'
  | '确认入库'
  | '再次购买'
  | '查看物流'
  | '确认收货'
  | '发送给好友'
  | '复制领取链接'
  | '查看礼品卡'

// row states compare loosely: 0 and "0" are the same state
const is = (value: unknown, n: number) => Number(value) === n && value !== '' && value !== null

export function footerFor(type: TabType, row: CentreRow): CentreButton[] {
  if (type === '0') return ['取消订单', '去付款']
  if (type === '5') {
    if (is(row.status, 0)) return ['申请退款', '确认入库']
    if (is(row.status, 1) || is(row.status, 2)) return ['再次购买']
    return []
  }
  if (type === '100') return is(row.status, 2) ? ['查看物流', '确认收货'] : []
  if (type === '102' && is(row.status, 1)) {
    if (is(row.type, 1)) return ['发送给好友', '复制领取链接']
    if (is(row.type, 2)) return ['查看礼品卡']
  }
  return []
}

/** The row as the list shows it. */
export function rowView(type: TabType, row: CentreRow) {
  const goods = type === '0' || type === '5'
  const line = row.cartInfo?.[0]
  return {
    status: goods ? (row._status?._title ?? '') : (row.statusName ?? ''),
    image: goods ? (line?.productInfo?.image ?? '') : (row.image ?? ''),
    name: goods ? (line?.productInfo?.storeName ?? '') : (row.name ?? ''),
    price: goods ? row.payPrice : undefined,
    count: goods ? line?.cartNum : row.amount,
  }
}
