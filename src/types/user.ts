/** The signed-in user, as the account service returns it. */
export interface UserInfo {
  uid: number | string
  nickname?: string
  avatar?: string
  phone?: string
  username?: string
  realName?: string
  cardNo?: string
  hasRealname?: unknown
  /** 2: real-name verified. */
  status?: number
  hasAssetsPassword?: unknown
  chainAccount?: string
  chainAddress?: string
  xsuperAddress?: string
  huashuExchangeAccount?: string
  bfwjStatus?: unknown
  cpUid?: string
  [field: string]: unknown
}
