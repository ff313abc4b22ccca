// What a card of the home lists draws: a lucky draw (kind 1) or a product (kinds 2 to 4), and its pictures.
import { imageSuffixes, sized } from '@/config/images'
import type { CmsItem, DrawRow, HotRow, ProductRow } from '@/types/home'

export type CardRow = Partial<ProductRow & DrawRow>
export type CardKind = 'draw' | 'product' | 'none'

/** An absent kind counts as the default, a kind sent as text as its number. */
export function cardKind(productType: number | string | null | undefined): CardKind {
  const kind = productType === null || productType === undefined ? 2 : Number(productType)
  return kind === 1 ? 'draw' : kind === 2 || kind === 3 || kind === 4 ? 'product' : 'none'
}

/** A card picture at the width the cards ask for. */
export const cardPicture = (url: string | undefined): string => sized(url, imageSuffixes.$imgW600)

/** The pictures a card shows, cover first. */
export function cardPictures(row: CardRow, productType?: number | string | null): string[] {
  const kind = cardKind(productType)
  const shown =
    kind === 'draw' ? [cardPicture(row.img)] : kind === 'product' ? [cardPicture(row.image), row.creatorImg] : []
  return shown.filter((url): url is string => !!url)
}

/** The cards a phone shows at once: their pictures are asked for with their rows, before the first layout. */
export const FIRST_SCREEN_CARDS = 4

/** The pictures of the cards a phone shows at once: the hot rows, then the newest products. */
export function firstScreenPictures(hot: HotRow[], products: CardRow[]): string[] {
  return [...hot.map((row) => cardPictures(row, row.hotType)), ...products.map((row) => cardPictures(row))]
    .slice(0, FIRST_SCREEN_CARDS)
    .flat()
}

/** The pictures of content items (banners, the popup poster) at the width they are shown. */
export const contentPictures = (rows: CmsItem[]): string[] => rows.map((r) => (r.image ?? '') + imageSuffixes.$imgW600)
