// The rules of the compose, displace and lock details: counts, locks, auto-match, the picker's selection,
// the compose test, the sale-state button, the words of each action and the hand-over record.
import { isGifCover, type MediaViewerName } from '@/components/media/mediaViewer'
import type { MediaRecord } from '@/types/media'
import type { SaleState, SaleTone } from './saleButton'

/** One recipe line as the service sends it, with what the screen adds while the user fills it. */
export interface RecipeLine {
  skuNo: string
  productId?: number | string
  name?: string
  image?: string
  /** Tokens per unit; 0 = no fixed count. */
  num: number
  checkedNum?: number
  uniqueCodes?: string[]
  realSkuNo?: string[]
  /** composeType 0: the line holds exactly its count. */
  lock?: boolean
  /** The auto-match found the material short. */
  isEnough?: boolean
}

/** A token the picker reports, with the line it was ticked for in `flag`. */
export interface PickedToken {
  uniqueCode: string
  skuNo?: string
  seqNo?: number | string
  amount?: number | string
  name?: string
  image?: string
  flag?: string
  [field: string]: unknown
}

/** What the picker's `success` carries. */
export interface SelectionRecord {
  skuNo?: string
  num?: number
  checkComposeItems: PickedToken[]
}

/** One entry of the hand-over record. */
export interface ComposeChoice {
  skuNo: string
  uniqueCodes: string
  realSkuNo: string
}

/**
 * The viewer of these details: unlike the product detail, "gif" takes the GIF viewer whatever its cover;
 * no video viewer while a picker is open (null then).
 */
export function composeViewerName(record: MediaRecord | null | undefined, showVideo: boolean): MediaViewerName | null {
  const kind = record?.originType
  if (kind === 'gif' || (kind === 'image' && isGifCover(record?.image))) return 'uni-imageGif'
  if (kind === '3d') return 'uni-scene3D'
  if (kind === 'video') return showVideo ? 'uni-re-video' : null
  if (kind === 'audio') return 'uni-re-audio'
  return 'uni-image3D'
}

export const isWildcard = (skuNo: unknown) => String(skuNo ?? '').includes('allOther')

/** The assigned lines of composeType 1: all but a last wildcard line. */
export function assignListOf(lines: readonly RecipeLine[]): RecipeLine[] {
  const last = lines[lines.length - 1]
  return last && isWildcard(last.skuNo) ? lines.slice(0, -1) : [...lines]
}

export interface Counts {
  checkTotalNum: number
  assignSelectNum: number
  /** Negative when more tokens are chosen than needed. */
  composeLackNum: number
}

const checked = (line: RecipeLine) => Number(line.checkedNum) || 0

/** `countLackNum`: the totals of the chosen tokens and what is still missing for the units. */
export function countLackNum(
  lines: readonly RecipeLine[],
  assignList: readonly RecipeLine[],
  goodsNumber: number,
  composeTotalNum: number,
): Counts {
  const checkTotalNum = lines.reduce((sum, l) => sum + checked(l), 0)
  const assignSelectNum = assignList.reduce((sum, l) => sum + checked(l), 0)
  return { checkTotalNum, assignSelectNum, composeLackNum: goodsNumber * composeTotalNum - checkTotalNum }
}

/** A count change: every line holding tokens is locked only while it holds exactly its count for n units. */
export function relock(lines: readonly RecipeLine[], n: number): RecipeLine[] {
  return lines.map((l) => (checked(l) !== 0 ? { ...l, lock: checked(l) === l.num * n } : l))
}

interface AutoEntry {
  skuNo?: string
  isEnough?: boolean
  num?: number
  uniqueCodes?: string
  realSkuNo?: string
}

export interface AutoReply {
  status?: unknown
  data?: { auto?: AutoEntry[]; allOtherList?: PickedToken[] }
}

const split = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : [])

/**
 * The auto-match merged into the lines; null when the reply is not to be used (top-level status not 200).
 * A short entry keeps the line's earlier codes, as the service left them.
 */
export function mergeAutoSelect(
  lines: readonly RecipeLine[],
  reply: AutoReply,
  composeType: number,
): { lines: RecipeLine[]; checkComposeItems: PickedToken[] } | null {
  if (reply?.status !== 200) return null
  const auto = reply.data?.auto ?? []
  const merged = lines.map((line) => {
    const entry = auto.find((e) => e.skuNo === line.skuNo)
    if (!entry) return line
    const next: RecipeLine = { ...line, isEnough: !entry.isEnough, checkedNum: Number(entry.num) || 0 }
    if (composeType === 0) next.lock = !!entry.isEnough
    if (entry.isEnough) {
      next.uniqueCodes = split(entry.uniqueCodes)
      next.realSkuNo = split(entry.realSkuNo)
    }
    return next
  })
  return { lines: merged, checkComposeItems: reply.data?.allOtherList ?? [] }
}

const distinct = (values: unknown[]) => [...new Set(values.map((v) => String(v ?? '')))]

/**
 * `successFun`: the picker's running selection taken into the line it reports for. `overlay` says which
 * tokens the confirmation lists in composeType 1: those of the changed line, or those of the wildcard line.
 */
export function successFun(
  lines: readonly RecipeLine[],
  record: SelectionRecord,
  composeType: number,
  overlay: 'line' | 'wildcard' = 'line',
): { lines: RecipeLine[]; checkComposeItems?: PickedToken[] } {
  if (!record.skuNo) return { lines: [...lines] }
  const at = lines.findIndex((l) => l.skuNo === record.skuNo)
  const picked = record.checkComposeItems.filter((t) => t.flag === record.skuNo)
  const next = [...lines]
  if (at >= 0) {
    const line: RecipeLine = {
      ...lines[at],
      checkedNum: picked.length,
      uniqueCodes: distinct(picked.map((t) => t.uniqueCode)),
      realSkuNo: distinct(picked.map((t) => t.skuNo)),
    }
    if (composeType === 0) line.lock = record.num === picked.length
    next[at] = line
  }
  if (composeType !== 1) return { lines: next }
  const listed = overlay === 'wildcard' ? record.checkComposeItems.filter((t) => t.flag === 'allOther') : picked
  return { lines: next, checkComposeItems: listed }
}

/** `isSynthesis`: true while the choice is not ready to compose. */
export function isSynthesis(
  lines: readonly RecipeLine[],
  composeType: number,
  composeLackNum: number,
  goodsNumber: number,
): boolean {
  if (composeType === 0) return lines.some((l) => !l.lock)
  return composeLackNum !== 0 || lines.some((l) => checked(l) < l.num * goodsNumber)
}

/** The hand-over record: one entry per line that holds a code list (an empty one too), in line order. */
export function composeChoices(lines: readonly RecipeLine[]): ComposeChoice[] {
  return lines
    .filter((l) => Array.isArray(l.uniqueCodes))
    .map((l) => ({ skuNo: l.skuNo, uniqueCodes: l.uniqueCodes!.join(','), realSkuNo: (l.realSkuNo ?? []).join(',') }))
}

/** 0, "0" and "0.00" are free; a missing or empty price is not. */
export function isZeroPrice(price: unknown): boolean {
  if (typeof price === 'number') return price === 0
  if (typeof price === 'string' && price.trim() !== '') return Number(price) === 0
  return false
}

/** The count note of a recipe row: required lines of composeType 1, every line of composeType 0. */
export function lineNoteOf(line: RecipeLine, composeType: number, units: number, words: ActionWords): string {
  const count = line.num * units
  if (composeType === 1) return line.num !== 0 ? words.requiredRow(count) : ''
  return composeType === 0 ? words.plainRow(count) : ''
}

/** The texts of one action: compose, or displace and lock with their word T. */
export interface ActionWords {
  word: string
  countLabel: string
  heading: string
  /** The red line of composeType 1. */
  lackLine(total: number, lack: number, assigned: number): string
  requiredRow(count: number): string
  plainRow(count: number): string
  warning: string
  login: string
  rights: string
  draw: string
  ready: string
  confirm: string
  cartFailed: string
}

const rest = (lack: number, assigned: number) =>
  `${lack >= 0 ? '还差' : '多出'}${Math.abs(lack)}个，指定数量最少需${assigned}个`

export const composeWords: ActionWords = {
  word: '合成',
  countLabel: '合成数量',
  heading: '合成要素',
  lackLine: (total, lack, assigned) => `共需要${total}个合成，${rest(lack, assigned)}`,
  requiredRow: (count) => `共需要${count}个合成(必选)`,
  plainRow: (count) => `共需要${count}个合成`,
  warning: '合成为不可逆操作，请谨慎操作，避免产生不必要损失',
  login: '请登录合成',
  rights: '仅限权益用户合成',
  draw: '仅限中签用户合成',
  ready: '合 成',
  confirm: '本次合成为散图合成，合成后原藏品将销毁，合成为不可逆操作，请再次确认所选合成藏品',
  cartFailed: '合成失败',
}

/** The displace and lock detail's word: "锁仓" for productType 5, "置换" otherwise. */
export const productTextOf = (productType: unknown) => (Number(productType) === 5 ? '锁仓' : '置换')

/** The displace and lock picker's word: "置换" for productType 4, "锁仓" otherwise. */
export const pickerWordOf = (productType: unknown) => (Number(productType) === 4 ? '置换' : '锁仓')

export function displaceWords(t: string): ActionWords {
  return {
    word: t,
    countLabel: `${t}数量`,
    heading: `${t}要素`,
    lackLine: (total, lack, assigned) => `共需要${total}个${t}，${rest(lack, assigned)}`,
    requiredRow: (count) => `共需要${count}个${t}(必选)`,
    plainRow: (count) => `共需要${count}个${t}`,
    warning: `${t}为不可逆操作，请谨慎操作，避免产生不必要损失`,
    login: `请登录${t}`,
    rights: `仅限权益用户${t}`,
    draw: `仅限中签用户${t}`,
    ready: t,
    confirm: `本次${t}为藏品${t}，${t}后原藏品不销毁，流转到${t}专用账户中，${t}操作为不可逆操作，请再次确认所选${t}藏品要素`,
    cartFailed: `${t}失败`,
  }
}

export interface ComposeButton {
  text: string
  enabled: boolean
  tone: SaleTone
  action: 'login' | 'compose' | null
}

const isOne = (v: unknown) => v === 1 || v === '1'
const isZero = (v: unknown) => v === 0 || v === '0'
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const off = (text: string, tone: SaleTone = 'grey'): ComposeButton => ({ text, enabled: false, tone, action: null })

/** The sale-state button, first case that holds; `notReady` is the compose test for a recipe with lines. */
export function composeButton(
  info: SaleState | null | undefined,
  words: ActionWords,
  notReady: boolean,
): ComposeButton {
  const s = info ?? {}
  const status = s.sellStatus
  if (status === '请登录购买') return { text: words.login, enabled: true, tone: 'red', action: 'login' }
  if (status === '已售罄') return off('已售罄')
  if (isOne(s.isOpen) && status === '即将开放') return off('即将开放', 'faded')
  if (has(s.id) && !s.isRightsBuy) return off(words.rights)
  if (has(s.id) && !s.isHitDraw) return off(words.draw)
  if (isZero(s.isOpen) || (isOne(s.isOpen) && !status))
    return { text: words.ready, enabled: !notReady, tone: notReady ? 'grey' : 'red', action: 'compose' }
  return off('加载中')
}
