/** One token the signed-in user holds on the chain. */
export interface AssetToken {
  assetsId: number | string
  uniqueCode: string
  skuNo?: string
  seqNo?: number | string
  amount?: number | string
  rarity?: string
  /** 0 normal, 2 locked, any other value: being registered on the chain. */
  status?: number | string
  statusName?: string
  name?: string
  image?: string
  image1?: string
  image2?: string
  worksProof?: string
  works?: string
  originType?: string
  avatar?: string
  issuer?: string
  owner?: string
  chainAccount?: string
  uid?: number | string
  ddcId?: string
  txid?: string
  issueTime?: string
  txLastTime?: string
  link?: string
  linkTips?: string
  /** The popup's check mark. */
  checked?: boolean
  /** "product" once the token detail hands it on. */
  ownType?: string
  [field: string]: unknown
}

/** A SKU the user holds, with how many of its tokens. */
export interface AssetGroup {
  skuNo: string
  name?: string
  image?: string
  skuNoNum?: number
  exchangeImg?: string
  avatar?: string
  issuer?: string
  originType?: string
}

export interface AssetSeries {
  id: number | string
  name?: string
  image?: string
  skuNoNum?: number
  productNum?: number
  hasProductNum?: number
  creatorImg?: string
  creatorName?: string
}

/** A SKU of one owned series; `skuNoNum` 0 when none is held. */
export type SeriesSku = AssetGroup

export interface AssetDescription {
  description?: string
  originType?: string
}

/** What the service answers before a transfer, circulation or listing. */
export interface ActionCheck {
  payPrice?: number | string
  amount?: number | string
  exchanges?: Array<{ code: number | string; support?: number | string }>
}

/** A circulation target of a SKU. */
export interface ExchangeChannel {
  code: number | string
  name?: string
  img?: string
}

/** A page of rows of the main service. */
export interface PageReply<T> {
  content?: T[]
  totalElements?: number
}
