/** A SKU of unopened blind boxes the user holds. */
export interface BlindBoxGroup {
  skuNo: string
  name?: string
  image?: string
  unOpenAmount?: number
  avatar?: string
  issuer?: string
}

/** One unopened box. */
export interface BlindBoxItem {
  id: number | string
  name?: string
  image?: string
  seqNo?: number | string
  avatar?: string
  issuer?: string
  assetsId?: number | string
  uniqueCode?: string
  skuNo?: string
  receiveTime?: string
  /** Ticked in batch mode. */
  checked?: boolean
  [field: string]: unknown
}

/** What an opened box turned into. */
export interface BoxOpenResult {
  relatedAssetsImage?: string
  relatedAssetsName?: string
  relatedAssetsSeqNo?: number | string
  relatedAssetsUniqueCode?: string
}

/** One opened box with the token it became. */
export interface BoxRecord extends BoxOpenResult {
  boxId?: number | string
  uniqueCode?: string
  relatedAssetsId?: number | string
  openTime?: string
}
