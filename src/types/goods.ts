// Records of the goods side: certificates and wine held, the address book.

/** Certificates of one SKU held by the user (a warehouse row). */
export interface CertificateHolding {
  skuNo: string
  name: string
  image: string
  totalNum: number
  totalPrice: number | string
  [field: string]: unknown
}

/** Wine of one SKU held by the user, counted in drops. */
export interface WineHolding {
  skuNo: string
  name: string
  image: string
  totalAmount: number
  unitPrice: number | string
  price: number | string
  [field: string]: unknown
}

/** One certificate of a SKU. */
export interface WineCertificate {
  id: number | string
  uniqueCode: string
  statusName: string
  buyPrice: number | string
  receiveTime: string
}

/** The certificates of one SKU, one page at a time; an empty record before the first page. */
export interface SkuRecord {
  skuNo?: string
  name?: string
  image?: string
  totalNum?: number
  totalPrice?: number | string
  usableAmount?: number
  inStoreAmount?: number
  assets?: WineCertificate[]
  [field: string]: unknown
}

/** The goods a certificate of a SKU stands for. */
export interface AnchorProduct {
  image?: string
  name?: string
  specs?: string
  alcohol?: string
  flavor?: string
  pack?: string
  produceDate?: string
}

/** The certificate card. */
export interface CertificateCard {
  title?: string
  uniqueCode?: string
  name?: string
  storeEndDate?: string
  skuName?: string
  specs?: string
  alcohol?: string
  flavor?: string
  pack?: string
  produceDate?: string
}

/** A delivery address as the service returns it. */
export interface UserAddress {
  id: number | string
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: number
  [field: string]: unknown
}

/** The region part of a saved address. */
export interface AddressRegion {
  province: string
  city: string
  district: string
  city_id?: number | string
}

/** A delivery address as the form saves it. */
export interface AddressBody {
  real_name: string
  phone: string
  address: AddressRegion
  detail: string
  is_default: boolean
  post_code: string
  id?: number | string
}

/** What the region picker reports. */
export interface PickedRegion {
  province: { name: string }
  city: { name: string; id: number | string | undefined }
  district: { name: string }
}
