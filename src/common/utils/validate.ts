/** Names of the checks a form can run on one field. */
export type ValidateRule =
  'require' | 'phone' | 'captcha' | 'password' | 'idcard' | 'card' | 'ismoney' | 'length'

/** What a form field holds: inputs give text, some pickers give numbers, untouched fields nothing. */
export type ValidateValue = string | number | null | undefined

const PHONE = /^1\d{10}$/
const CAPTCHA = /^\d{4,6}$/
// Letters and digits only, and at least one of each.
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const CARD = /^\d{12,19}$/
// No leading zeros ("012"), no bare point ("12." or ".5"), at most fen precision.
const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const IDCARD = /^\d{17}[\dXx]$/
const IDCARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const IDCARD_CHECK = '10X98765432'

function asText(value: ValidateValue): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return value
}

// A mistyped digit almost always breaks the last character, so a number that
// looks right but fails the check digit is refused before it reaches the server.
function isIdCard(text: string): boolean {
  if (!IDCARD.test(text)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * IDCARD_WEIGHTS[i]
  return IDCARD_CHECK[sum % 11] === text[17].toUpperCase()
}

function isMoney(text: string): boolean {
  // A zero amount is not something anyone can pay or top up.
  return MONEY.test(text) && /[1-9]/.test(text)
}

/**
 * How many characters `text` holds as a person counts them and as a field's length limit counts them: an
 * emoji is one, not the two UTF-16 units of `length`, so a "typed / limit" counter never runs past its limit.
 */
export function charCount(text: string | null | undefined): number {
  return Array.from(text ?? '').length
}

function hasLength(text: string, arg: string | number | undefined): boolean {
  if (arg === undefined || arg === '') return false
  const wanted = Number(arg)
  if (!Number.isInteger(wanted) || wanted < 0) return false
  return charCount(text) === wanted
}

/**
 * True when `value` passes `rule`. Never throws: a missing value, a missing
 * argument or an unknown rule is simply a failure, and the caller shows its message.
 * Blanks alone do not count as filling in a field.
 */
export function validate(value: ValidateValue, rule: ValidateRule, arg?: string | number): boolean {
  const text = asText(value)
  switch (rule) {
    case 'require':
      return text.trim() !== ''
    case 'phone':
      return PHONE.test(text)
    case 'captcha':
      return CAPTCHA.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'idcard':
      return isIdCard(text)
    case 'card':
      return CARD.test(text)
    case 'ismoney':
      return isMoney(text)
    case 'length':
      return hasLength(text, arg)
    default:
      return false
  }
}
