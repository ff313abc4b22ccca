// The material picker's running selection: the tokens ticked so far across openings and lines, each
// remembering the line it was first ticked for.
import { tokenIdText } from '@/utils/tokenId'
import type { PickedToken } from '../index/composeRules'

export const PAGE_SIZE = 20

/** What the detail screen sets before it opens the picker for a line. */
export interface PickerInputs {
  skuNo: string
  productId?: number | string
  /** The codes ticked at opening. */
  checkboxValue: string[]
  /** Tokens the line needs for all units; 0 = no fixed count. */
  num: number
  /** The most the line may take when it has no fixed count. */
  composeLackNum: number
}

const bySkuThenSeq = (a: PickedToken, b: PickedToken) =>
  Number(b.skuNo) - Number(a.skuNo) || Number(a.seqNo) - Number(b.seqNo)

/**
 * One change of the ticks on the line `skuNo`: rows of the loaded list that are ticked and not yet
 * selected join with `flag` = `skuNo`; selected tokens whose loaded row is unticked leave; tokens on rows
 * not loaded stay as they are. Sorted by SKU number (as a number) descending, then `seqNo` ascending.
 */
export function selectionStep(
  running: readonly PickedToken[],
  rows: readonly PickedToken[],
  checkboxValue: readonly string[],
  skuNo: string,
): PickedToken[] {
  const ticked = new Set(checkboxValue)
  const unticked = new Set(rows.filter((r) => !ticked.has(r.uniqueCode)).map((r) => r.uniqueCode))
  const held = new Set(running.map((t) => t.uniqueCode))
  const joined = rows
    .filter((r) => ticked.has(r.uniqueCode) && !held.has(r.uniqueCode))
    .map((r) => ({ ...r, flag: skuNo }))
  return [...running, ...joined].filter((t) => !unticked.has(t.uniqueCode)).sort(bySkuThenSeq)
}

/** The ID text of a row: "1/1" for a one-of-a-kind SKU, else `seqNo`/`amount`; then its rarity. */
export function pickerIdText(token: { skuNo?: unknown; seqNo?: unknown; amount?: unknown; rarity?: unknown }): string {
  return `ID：${tokenIdText(token)}${token.rarity ? ' ' + String(token.rarity) : ''}`
}
