/*
 * Checks the form rules in three layers: one rule against one value, a rule set over a whole form,
 * and the predicates that take bare text. The first layer goes through `passes`, which puts the
 * rule into a validator with a single field, so a maker's expression is tested together with the
 * validator's treatment of empty values. The second layer settles which message comes out when
 * several checks fail. The third calls its functions directly, with no validator between.
 */
import { describe, expect, it } from 'vitest'
import validatorRules, {
  createValidator,
  isCardId,
  isEmail,
  isMobile,
  isMobileNumber,
  isName,
  isPhone,
  type Rule,
} from './validate'

/**
 * `validate` resolves with nothing and rejects on a failed check, so the two handlers turn the
 * outcome into a boolean the table can compare. Any rejection counts as false, whatever its cause.
 */
const passes = async (rule: Rule, value: unknown) =>
  createValidator({ f: [rule] })
    .validate({ f: value })
    .then(
      () => true,
      () => false,
    )

describe('rule makers', () => {
  const r = validatorRules
  // An empty value never reaches a pattern, which is why '' passes alpha while '  ' fails
  // required. The number 0 counts as filled because its text is '0'. Range compares text length:
  // 'abcd' has 4 characters and misses the minimum of 5, while 'abcde' sits exactly on it.
  it.each<[string, Rule, unknown, boolean]>([
    ['alpha takes digits and "_" as letters', r.alpha(), 'ab_12', true],
    ['alpha refuses a blank', r.alpha(), 'ab 1', false],
    ['alpha_dash takes "-"', r.alpha_dash(), 'a-b_1', true],
    ['alpha_num takes "_"', r.alpha_num(), 'a_1', true],
    ['alpha_num refuses "-"', r.alpha_num(), 'a-1', false],
    ['num takes an integer', r.num(), '120', true],
    ['num takes two decimals', r.num(), '12.05', true],
    ['num refuses three decimals', r.num(), '12.005', false],
    ['num takes a lone 0', r.num(), '0', true],
    ['num takes 0.5', r.num(), '0.5', true],
    ['num refuses a leading 0', r.num(), '012', false],
    ['chs takes hanzi', r.chs(), '汉字', true],
    ['chs refuses a letter', r.chs(), '汉a', false],
    ['chs_alpha takes hanzi with letters', r.chs_alpha(), '汉ab', true],
    ['chs_alpha_num takes hanzi with digits', r.chs_alpha_num(), '汉12', true],
    ['chs_dash takes "-" and "_"', r.chs_dash(), '汉-a_1', true],
    ['chs_dash refuses "."', r.chs_dash(), '汉.a', false],
    ['chs_dash refuses what lies between "9" and "_" in code order', r.chs_dash(), 'A=B', false],
    ['chs_phone takes a 16 number', r.chs_phone(), '16612345678', true],
    ['chs_phone refuses a second digit 0', r.chs_phone(), '10612345678', false],
    ['chs_phone refuses a second digit 1', r.chs_phone(), '11612345678', false],
    ['chs_phone refuses a second digit 2', r.chs_phone(), '12612345678', false],
    ['chs_phone refuses 12 digits', r.chs_phone(), '138123456789', false],
    ['required refuses blanks', r.required(), '  ', false],
    ['required takes 0', r.required(), 0, true],
    ['a pattern rule lets an empty optional field pass', r.alpha(), '', true],
    ['range takes its bounds', r.range([5, 16], 'x'), 'abcde', true],
    ['range refuses one short', r.range([5, 16], 'x'), 'abcd', false],
    ['range refuses one long', r.range([6, 16], 'x'), 'a'.repeat(17), false],
    ['url takes https', r.url(), 'https://a.test/x?y=1', true],
    ['url refuses a bare word', r.url(), 'javascript:alert(1)', false],
    ['email takes an address', r.email(), 'a@b.cn', true],
    ['email refuses one without "@"', r.email(), 'ab.cn', false],
    ['pattern uses its own expression', r.pattern(/^x+$/, 'm'), 'xxx', true],
  ])('%s', async (_name, rule, value, ok) => {
    expect(await passes(rule, value)).toBe(ok)
  })

  it('chs_dash is a valid expression in unicode mode too', () => {
    // Unicode mode rejects a class in which a shorthand such as \d is the end of a range, so an
    // unescaped "-" after \d would throw here. The "!" is needed because `pattern` is optional in
    // a rule.
    expect(() => new RegExp(validatorRules.chs_dash().pattern!.source, 'u')).not.toThrow()
  })

  // The texts are built when the table is read, before any test runs. The phone template has no
  // place for a label, so its maker is called without one.
  it.each([
    [validatorRules.required.message('账号'), '请输入账号'],
    [validatorRules.alpha_num.message('密码'), '密码只能包含字母、数字'],
    [validatorRules.chs_dash.message('昵称'), '昵称只能包含由汉字、字母、数字，以及 - 和 _'],
    [validatorRules.num.message('金额'), '金额格式不正确'],
    [validatorRules.chs_phone.message(), '请输入正确的手机号码'],
    [validatorRules.range.message('账号', [5, 16]), '账号长度必须在5到16个字符之间'],
  ])('message %s', (text, expected) => {
    expect(text).toBe(expected)
  })
})

describe('validator', () => {
  const { required, range, alpha_num } = validatorRules
  // Required has to stand before the length rule: an empty account passes every rule that is not
  // required, so only the first entry can catch it. The order of the keys decides which field
  // reports first.
  const rules = {
    account: [required(required.message('账号')), range([5, 16], range.message('账号', [5, 16]))],
    password: [required(required.message('密码')), alpha_num(alpha_num.message('密码'))],
  }

  // In the first row both fields fail, yet only the account's message appears. In the third the
  // account passes with 5 characters, so the check moves on to the password.
  it.each([
    [{ account: '', password: '' }, '请输入账号'],
    [{ account: 'abcd', password: 'x' }, '账号长度必须在5到16个字符之间'],
    [{ account: 'abcde', password: '' }, '请输入密码'],
    [{ account: 'abcde', password: 'a-b' }, '密码只能包含字母、数字'],
  ])('fails %j with the first failing message, fields in order', async (values, message) => {
    // Only the message is compared; the error's `field` is left out of the match.
    await expect(createValidator(rules).validate(values)).rejects.toMatchObject({ message })
  })

  it('completes when every rule passes', async () => {
    await expect(createValidator(rules).validate({ account: 'abcde', password: 'abc123' })).resolves.toBeUndefined()
  })
})

describe('predicates', () => {
  // The three phone checks differ on purpose-made inputs: '10012345678' satisfies isPhone, whose
  // second digit is free, while isMobileNumber wants 3 to 9 there and takes no blanks. The refused
  // id 110105194913310021 splits into region 110105, year 1949 and month 13, and the month stops
  // it.
  it.each<[string, (t: string) => boolean, string, boolean]>([
    ['isPhone takes blanks between groups', isPhone, '138 1234 5678', true],
    ['isPhone takes any second digit', isPhone, '10012345678', true],
    ['isPhone refuses 10 digits', isPhone, '1381234567', false],
    ['isMobile takes a mobile number', isMobile, '13812345678', true],
    ['isMobile takes any text holding seven digits in a row', isMobile, 'tel 1234567 ok', true],
    ['isMobile refuses six digits', isMobile, '123456', false],
    ['isEmail takes an address', isEmail, 'a_b@mail.com', true],
    ['isEmail takes a two-part domain', isEmail, 'a@mail.com.cn', true],
    ['isEmail refuses a domain without a suffix', isEmail, 'a@b', false],
    ['isEmail lets any character stand for the dot', isEmail, 'a@bxcom', true],
    ['isName takes a hanzi name', isName, '张三', true],
    ['isName takes parts joined by the middle dot', isName, '阿依·买买提', true],
    ['isName refuses a trailing middle dot', isName, '张三·', false],
    ['isName takes a Latin name', isName, 'John Smith', true],
    ['isName refuses mixed hanzi and letters', isName, '张John', false],
    ['isCardId takes an 18-character id with X', isCardId, '11010519491231002X', true],
    ['isCardId takes an 18-character id with x', isCardId, '11010519491231002x', true],
    ['isCardId takes a 15-digit id', isCardId, '110105491231002', true],
    ['isCardId refuses month 13', isCardId, '110105194913310021', false],
    ['isCardId refuses a region starting with 7', isCardId, '710105194912310021', false],
    ['the mobile check takes a 19 number', isMobileNumber, '19912345678', true],
    ['the mobile check refuses a 12 number', isMobileNumber, '12912345678', false],
    ['the mobile check refuses blanks', isMobileNumber, '139 1234 5678', false],
  ])('%s', (_name, predicate, text, ok) => {
    expect(predicate(text)).toBe(ok)
  })
})
