// The record kinds of the auction record screens: request path and status tabs with the values they send.
import type { RecordKind } from './recordList'

const MY_LIST = '/nft/auction/product/my/list'
const MY_BIDS = '/nft/auction/product/my/bid/list'
const MY_WINS = '/nft/auction/product/my/win/list'

const indexed = (names: string[]) => names.map((name, value) => ({ name, value }))

/** My listings: each tab sends its index. */
export const statusBaseList = indexed(['全部', '已成交', '已流拍', '进行中', '未开始', '已取消'])
/** My bids: each tab sends its index. */
export const statusBaseWinList = indexed(['全部', '已成交', '未中拍', '待支付', '已取消', '已出价'])

export const SHELVES_KIND: RecordKind = { index: 1, path: MY_LIST, tabs: statusBaseList }
/** "我的参拍" shows the won-lots kind over the bid list. */
export const MY_BIDS_KIND: RecordKind = { index: 3, path: MY_BIDS, tabs: statusBaseWinList }

/** The combined page: "全部" sends null; won lots send the index, the other kinds the index plus 1. */
export const COMBINED_KINDS: readonly RecordKind[] = [
  {
    index: 1,
    path: MY_LIST,
    tabs: [
      { name: '全部', value: null },
      { name: '拍卖中', value: 2 },
      { name: '已完成', value: 3 },
      { name: '已取消', value: 4 },
    ],
  },
  {
    index: 2,
    path: MY_BIDS,
    tabs: [
      { name: '全部', value: null },
      { name: '拍卖中', value: 2 },
      { name: '已完成', value: 3 },
    ],
  },
  {
    index: 3,
    path: MY_WINS,
    tabs: [
      { name: '全部', value: null },
      { name: '待支付', value: 1 },
      { name: '已完成', value: 2 },
      { name: '已取消', value: 3 },
    ],
  },
]

export const TYPE_TABS = [
  { name: '我的上拍', index: 1 },
  { name: '参拍记录', index: 2 },
  { name: '中拍记录', index: 3 },
] as const
