// Form checks: rule makers for the form validator, the validator itself, and plain predicates.
import type { Rule } from './validator'

export { createValidator, ValidationError, Validator, type Rule, type RuleSet } from './validator'

/**
 * A maker is called to get a rule and also carries `message`, which gives the same wording with a
 * field label in it. Called without a message, it uses the wording with no label.
 */
type Maker = ((message?: string) => Rule) & { message(label?: string): string }

/**
 * Without a label the mark vanishes: '%s格式不正确' becomes '格式不正确'.
 */
function fill(template: string, label = ''): string {
  return template.replace(/%s/g, label)
}

/**
 * All rules from one maker share a single RegExp object, so it must not keep state between tests;
 * the validator resets `lastIndex` before each use.
 */
function makePattern(pattern: RegExp, template: string): Maker {
  const maker = (message = fill(template)) => ({ pattern, message })
  return Object.assign(maker, { message: (label?: string) => fill(template, label) })
}

const required: Maker = Object.assign((message = fill('请输入%s')) => ({ required: true, message }), {
  message: (label?: string) => fill('请输入%s', label),
})

export const url = makePattern(/^https?:\/\/[^\s/?#]+\.[^\s/?#]+(?:[/?#]\S*)?$/i, '请输入正确的链接')
export const email = makePattern(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, '请输入正确的邮箱地址')
export const alpha = makePattern(/^[\w]+$/, '%s必须是字母')
export const alpha_dash = makePattern(/^[\w\d_-]+$/, '%s只能包含由字母、数字，以及 - 和 _')
export const alpha_num = makePattern(/^[\w\d]+$/, '%s只能包含字母、数字')
/**
 * Three forms are tried: a number without a leading 0 and with up to two decimals (120, 12.05), a
 * lone 0, and one digit with one or two decimals (0.5). '012' and '12.005' fit none.
 */
export const num = makePattern(/(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/, '%s格式不正确')
export const chs = makePattern(/^[\u4e00-\u9fa5]+$/, '%s只能是汉字')
export const chs_alpha = makePattern(/^[\u4e00-\u9fa5\w]+$/, '%s只能包含汉字、字母')
export const chs_alpha_num = makePattern(/^[\u4e00-\u9fa5\w\d]+$/, '%s只能包含汉字、字母和数字')
// "-" is escaped so the class reads as word characters, digits, "-" and "_" in every regex mode
export const chs_dash = makePattern(/^[\u4e00-\u9fa5\w\d\-_]+$/, '%s只能包含由汉字、字母、数字，以及 - 和 _')
export const chs_phone = makePattern(/^1(3|4|5|7|8|9|6)\d{9}$/i, '请输入正确的手机号码')
export { required }

export function pattern(regexp: RegExp, message: string): Rule {
  return { pattern: regexp, message }
}

export const range = Object.assign(
  (bounds: readonly [number, number], message: string): Rule => ({ range: bounds, message }),
  {
    // The bounds here only fill the text; the rule gets its own pair, so callers must pass the
    // same one to both.
    message(label = '', bounds?: readonly [number, number]): string {
      return bounds ? `${label}长度必须在${bounds[0]}到${bounds[1]}个字符之间` : `${label}长度不正确`
    },
  },
)

export const validatorRules = {
  required,
  url,
  email,
  alpha,
  alpha_dash,
  alpha_num,
  num,
  chs,
  chs_alpha,
  chs_alpha_num,
  chs_dash,
  chs_phone,
  pattern,
  range,
}
export default validatorRules

// Plain predicates that screens call directly.

export function isEmail(text: string): boolean {
  return /^([a-zA-Z0-9_-])+@([a-zA-Z0-9_-])+((.[a-zA-Z0-9_-]{2,3}){1,2})$/.test(text)
}

/** A mobile number, or any text holding a landline-like run of digits. */
export function isMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text) || /(\d{4}-|\d{3}-)?(\d{8}|\d{7})/.test(text)
}

/** A mobile number, blanks anywhere allowed. */
export function isPhone(text: string): boolean {
  return /^1[0-9]{10}$/.test(String(text).replace(/\s/g, ''))
}

export function isName(text: string): boolean {
  // The name is either hanzi parts joined by a middle dot or Latin text ending in a letter, so
  // '张John' fits neither.
  return /^(?:[\u4e00-\u9fa5]+)(?:\xb7[\u4e00-\u9fa5]+)*$|^[a-zA-Z0-9]+\s?[.\xb7\-()a-zA-Z]*[a-zA-Z]+$/.test(text)
}

export function isCardId(text: string): boolean {
  // The first form reads 11010519491231002X as 110105, 1949, 12, 31, 002 and X; the second has a
  // two-digit year and no closing character.
  return (
    /^([1-6][1-9]|50)\d{4}(18|19|20)\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/.test(text) ||
    /^([1-6][1-9]|50)\d{4}\d{2}((0[1-9])|10|11|12)(([0-2][1-9])|10|20|30|31)\d{3}$/.test(text)
  )
}

/** The form kit's mobile-number check: 11 digits on a mainland mobile network prefix. */
export function isMobileNumber(text: unknown): boolean {
  // A number is tested by its digits; null, undefined and objects give false.
  return typeof text === 'string' || typeof text === 'number' ? /^1[3-9]\d{9}$/.test(String(text)) : false
}
