// The form validator every screen reaches as `$validator`; the rule makers and predicates are in validate.ts.

/** One check of a field. A rule passes when every condition it carries holds. */
export interface Rule {
  message: string
  required?: boolean
  pattern?: RegExp
  /** Allowed length [minimum, maximum] of the value's text. */
  range?: readonly [number, number]
}

/** Field name → its rules, checked in the order given. */
export type RuleSet = Record<string, Rule[]>

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (Array.isArray(value)) return value.length === 0
  return String(value).trim() === ''
}

function passes(rule: Rule, value: unknown): boolean {
  if (isEmpty(value)) return !rule.required
  const text = String(value)
  if (rule.pattern) {
    rule.pattern.lastIndex = 0
    if (!rule.pattern.test(text)) return false
  }
  if (rule.range && (text.length < rule.range[0] || text.length > rule.range[1])) return false
  return true
}

/** A failed check: `message` is the first failing rule's message. */
export class ValidationError extends Error {
  constructor(
    message: string,
    readonly field: string,
  ) {
    super(message)
    this.name = 'ValidationError'
  }
}

/** Checks a record of field values against a rule set, field by field in the set's order. */
export class Validator {
  constructor(readonly rules: RuleSet) {}

  async validate(values: Record<string, unknown>): Promise<void> {
    for (const [field, rules] of Object.entries(this.rules)) {
      for (const rule of rules) {
        if (!passes(rule, values[field])) throw new ValidationError(rule.message, field)
      }
    }
  }
}

/** What screens reach as `$validator`: a rule set in, a new validator out. */
export function createValidator(rules: RuleSet): Validator {
  return new Validator(rules)
}
