// The menu of the user-centre tab, and the addresses it opens outside the app.
import { galleryPath, shareBaseUrl } from '@/config'
import { withQuery } from '@/utils/request'

export interface MenuCell {
  title: string
  icon: string
  /** The screen the cell's link opens; none for the wallet, which has its own gate. */
  path?: string
  /** Hidden while the service hides features on this platform. */
  hidden?: boolean
}

export const WALLET_PATH = '/pages/bidding/wallet1'
export const REAL_NAME_PATH = '/pages/user/userDetail/authentication'

export const menuGroups: readonly MenuCell[][] = [
  [
    { title: '我的钱包', icon: 'wallet', hidden: true },
    { title: '购买订单', icon: 'buy', path: '/pages/orders/orderList/index' },
    { title: '转赠订单', icon: 'gift', path: '/pages/orders/giveList/index' },
    { title: '拍卖记录', icon: 'bidding', path: '/pages/bidding/auctionRecord', hidden: true },
    { title: '流转记录', icon: 'exchange', path: '/pages/orders/exchangeList/exchangeList', hidden: true },
  ],
  [
    { title: '分享邀请', icon: 'invite', path: '/pages/invitation/shareInvite' },
    { title: '系统设置', icon: 'set', path: '/pages/setting/settingList/index' },
  ],
]

/** The cells a group shows under the feature switch. */
export function visibleCells(group: readonly MenuCell[], funcHide: unknown): MenuCell[] {
  return group.filter((cell) => !(funcHide && cell.hidden))
}

/** A verified account opens the wallet: `status` 2, as a number or a text. */
export function isVerified(status: unknown): boolean {
  return String(status) === '2'
}

/** The web shop's gallery page, which reads the access token from its query. */
export function galleryUrl(token: string): string {
  return withQuery(shareBaseUrl + galleryPath, { token })
}
