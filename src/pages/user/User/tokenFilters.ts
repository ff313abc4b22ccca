// The filter menus of my tokens: what each entry sends.

export interface MenuEntry {
  label: string
  /** `skuStatus` or `exchangeId`; none for "全部". */
  value?: number
}

export const STATUS_MENU: MenuEntry[] = [
  { label: '全部' },
  { label: '可转赠', value: 1 },
  { label: '可竞拍', value: 2 },
  // opens the market menu and loads nothing until a market is chosen
  { label: '可流转', value: 3 },
]

export const MARKET_MENU: MenuEntry[] = [
  { label: '华数文创', value: 2002 },
  { label: '北文交', value: 2004 },
  { label: '国家版权中心', value: 2005 },
]
