// What a list row already showed of a product (its name and price), handed to the detail it opens so they
// are on screen at the tap while the detail asks for its own record, which replaces them as it comes. Only
// the last tap is held, and only the screen it was for, with the same id, takes it.
import type { SaleRecord } from '@/types/product'

export type ShownRow = Pick<SaleRecord, 'storeName' | 'price'>

let held: { path: string; id: string; shown: ShownRow } | undefined

export function holdShown(path: string, id: unknown, row: ShownRow): void {
  held = { path, id: String(id), shown: { storeName: row.storeName, price: row.price } }
}

/** The row held for this screen and id, once; any take lets it go. */
export function takeShown(path: string, id: unknown): ShownRow | undefined {
  const h = held
  held = undefined
  return h && h.path === path && h.id === String(id ?? '') ? h.shown : undefined
}
