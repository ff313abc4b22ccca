// Circulation targets and the chain-address rules of the circulation screen.

/** Receiving platforms (`PartnerPlatform`): a chain address of 河包, or a partner exchange. */
export const CHAIN_ADDRESS = 100
export const CP_EXCHANGE = 2005
export const LIANHE_EXCHANGE = 2006

/** An optional "0x" and exactly 40 hexadecimal digits of either case. */
export const ADDRESS_PATTERN = /^(0x)?[0-9a-fA-F]{40}$/

export const ADDRESS_REQUIRED = '账户地址不能为空'
export const ADDRESS_WRONG = '账户地址格式错误,请填写正确的账户地址'

/** The message the address field shows: the required rule on change and on leaving, the pattern on leaving. */
export function addressError(address: string, trigger: 'change' | 'blur'): string {
  if (address === '') return ADDRESS_REQUIRED
  if (trigger === 'blur' && !ADDRESS_PATTERN.test(address)) return ADDRESS_WRONG
  return ''
}

/** A pre-check of a chain move passes on an empty, absent or "100" `hebao`. */
export function hebaoPasses(hebao: unknown): boolean {
  return hebao === undefined || hebao === null || hebao === '' || String(hebao) === '100'
}

/** A text the platform code compares loosely with. */
export const sameCode = (a: unknown, b: number) => a !== null && a !== undefined && a !== '' && Number(a) === b
