// Records handed from one token screen to the next through device storage, written and read whole.
// They are plain storage values (not the cache module): no expiry, and signing out clears them.
import { rt } from '@/runtime'
import type { ActionCheck, AssetToken, ExchangeChannel } from '@/types/tokens'

type Record_ = Record<string, unknown>

/** The token (or box) whose detail opens. */
export function setProductDetailsInfo(token: object): void {
  rt.storage.set('productDetailsInfo', token)
}
export function getProductDetailsInfo<T extends object = AssetToken>(): Partial<T> {
  const v = rt.storage.get<T>('productDetailsInfo')
  return v && typeof v === 'object' ? v : {}
}

/** The tokens chosen for a transfer, a circulation or a listing. */
export function setAssetsList(tokens: object[]): void {
  rt.storage.set('assetsList', tokens)
}
export function getAssetsList<T = AssetToken>(): T[] {
  const v = rt.storage.get<T[]>('assetsList')
  return Array.isArray(v) ? v : []
}

/** What the check of those tokens answered (or, for circulation, the channel list). */
export function setExtraParams(value: ActionCheck | ExchangeChannel[] | Record_): void {
  rt.storage.set('extraParams', value)
}
export function getExtraParams(): ActionCheck & Record_ {
  const v = rt.storage.get<ActionCheck & Record_>('extraParams')
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

/** The item the share page shows. */
export function setShareInfo(item: object): void {
  rt.storage.set('shareInfo', item)
}
