/** The record a media viewer shows: a product's `assetsInfo` or an owned token. */
export interface MediaRecord {
  /** "image", "gif", "3d", "video" or "audio" */
  originType?: string
  /** The cover picture. */
  image?: string
  /** Front and back of the two-faced card. */
  image1?: string
  image2?: string
  skuNo?: string
  /** The full-size picture of the work. */
  worksProof?: string
  /** The model, video or sound. */
  works?: string
  name?: string
  /** "goods" on a product's record, "product" on an owned token's. */
  ownType?: string
  /** A partner page and its button text (owned tokens). */
  link?: string
  linkTips?: string
  [field: string]: unknown
}
