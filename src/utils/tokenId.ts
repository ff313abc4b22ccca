// The ID text of a token: one-of-a-kind items read "1/1", every other token its number in the issue.

/** A SKU number that begins with "1004" marks a one-of-a-kind item. */
export function isOneOfAKind(skuNo: unknown): boolean {
  return (typeof skuNo === 'string' || typeof skuNo === 'number') && String(skuNo).startsWith('1004')
}

/** "1/1" for a one-of-a-kind item, else `seqNo` "/" `amount`. */
export function tokenIdText(token: { skuNo?: unknown; seqNo?: unknown; amount?: unknown }): string {
  if (isOneOfAKind(token.skuNo)) return '1/1'
  return `${token.seqNo ?? ''}/${token.amount ?? ''}`
}
