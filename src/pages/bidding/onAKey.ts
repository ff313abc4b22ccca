// The one-key listing's rules: tokens into listing items, the header's ID texts, the rule summary, the price
// pattern, the step test and the price checks. Amounts are compared in whole thousandths.
import type { AuctionItem, AuctionRule, Id } from '@/types/auction'
import { isMultipleOf, toMilli } from '@/utils/auctionMoney'
import { daojishi, mul } from '@/utils/helpers'
import { isOneOfAKind } from '@/utils/tokenId'

/** The fields of a held token the listing reads (the hand-over record `assetsList`). */
export interface ListedToken {
  assetsId?: Id
  name?: string
  image?: string
  uniqueCode?: string
  seqNo?: Id
  amount?: Id
  rarity?: string
  skuNo?: string
}

export function toAuctionItems(tokens: readonly ListedToken[]): AuctionItem[] {
  return tokens.map((t) => ({
    productId: t.assetsId as Id,
    productName: t.name as string,
    productImg: t.image as string,
    uniqueCode: t.uniqueCode as string,
    seqNo: t.seqNo as Id,
    amount: t.amount as Id,
    rarity: t.rarity,
    skuNo: t.skuNo as string,
  }))
}

/** The header's compact ID texts, joined: "1/1 " and the rarity, else `seqNo` "/" `amount` and a blank. */
export function headerIds(tokens: readonly ListedToken[]): string {
  return tokens
    .map((t) => (isOneOfAKind(t.skuNo) ? `1/1 ${t.rarity ?? ''}` : `${t.seqNo ?? ''}/${t.amount ?? ''} `))
    .join('')
}

/** A price as typed: no leading zero, at most two decimals; 0 alone is no price. */
export const PRICE_PATTERN = /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.\d{1,2})$/

export const isPrice = (text: unknown): boolean => typeof text === 'string' && PRICE_PATTERN.test(text)

/** A fraction as a percentage, shifted by its decimal digits so that 0.07 reads 7, not 7.000000000000001. */
const percent = (v: unknown) => String(mul(Number(v) || 0, 100))
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0
const minutesUp = (seconds: unknown) => Math.ceil(Number(seconds) / 60)

export interface RuleSummary {
  deposit: string
  endPeriod: string
  interval: string
  countdown: string
  fee: string
  realFee: string
}

export function ruleSummary(rule: AuctionRule): RuleSummary {
  const fraction = Number(rule.serviceChargeType) === 1
  return {
    deposit: Number(rule.depositType) === 1 ? percent(rule.deposit) + '%' : `${rule.deposit ?? ''}元`,
    endPeriod: daojishi(mul(Number(rule.endPeriod) || 0, 1000)),
    interval: hasValue(rule.intervalEndSecond) ? `${minutesUp(rule.intervalEndSecond)}分钟/次` : '-',
    countdown: hasValue(rule.endSecond) ? `${minutesUp(rule.endSecond)}分钟` : '-',
    fee: fraction ? percent(rule.serviceCharge) + '%' : `${rule.serviceCharge ?? ''}元`,
    realFee: fraction
      ? mul(Number(rule.realServiceCharge) || 0, 100).toFixed(1) + '%'
      : `${rule.realServiceCharge ?? ''}元`,
  }
}

export const stepPlaceholder = (addTimes: unknown) => `请填写${addTimes}倍数`

/** The step passes when it is set, above 0 and a whole multiple of the rule's `addTimes`. */
export function stepPasses(step: unknown, addTimes: unknown): boolean {
  return step !== '' && step !== null && step !== undefined && isMultipleOf(step, addTimes)
}

const milliOr0 = (v: unknown) => {
  const m = toMilli(v)
  return Number.isNaN(m) ? 0 : m
}

/** The price checks of "确认提交", in their order; null when both pass. */
export function priceRefusal(form: { fixedPrice?: unknown; beginPrice?: unknown; reservePrice?: unknown }) {
  if (milliOr0(form.reservePrice) < milliOr0(form.beginPrice)) return '保留价不得小于起拍价'
  if (!(milliOr0(form.fixedPrice) > milliOr0(form.reservePrice))) return '一口价必须大于保留价'
  return null
}

export type FieldName = 'fixedPrice' | 'beginPrice' | 'reservePrice' | 'deltaPrice' | 'salesRuleName' | 'beginTime'

/** The message of a field's rule, or '' when it passes. */
export function fieldMessage(field: FieldName, value: unknown): string {
  const empty = value === undefined || value === null || value === ''
  switch (field) {
    case 'fixedPrice':
    case 'beginPrice':
    case 'reservePrice':
      return isPrice(value) ? '' : '请填写正确的价格'
    case 'deltaPrice':
      return empty ? '请填写加价幅度' : ''
    case 'salesRuleName':
      return empty ? '请选择规则' : ''
    case 'beginTime':
      return empty ? '请选择时间' : ''
  }
}
