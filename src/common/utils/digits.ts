// What a number field reads from its raw text before its own filter drops what is not a digit.

const FULL_WIDTH = /[\uFF10-\uFF19\uFF0B\uFF0D\uFF0E]/g

/** Full-width digits, plus, minus and point (a Chinese keyboard's full-width mode) as their plain forms. */
export function plainDigits(text: string): string {
  return text.replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

// a mainland number written with its country code, as contacts and autofill give it: "+86 138…", "0086-138…"
const COUNTRY_CODE = /^\s*(?:\+|00)\s*86[\s-]*/

/**
 * The raw text of a whole-number field as the person meant it: full-width digits read as digits, and a
 * number of `limit` digits pasted behind the country code loses the code rather than its last digits.
 */
export function numberText(raw: string, limit: number | undefined): string {
  const text = plainDigits(raw)
  const code = COUNTRY_CODE.exec(text)
  if (!code || limit === undefined) return text
  const rest = text.slice(code[0].length)
  return rest.replace(/\D/g, '').length === limit ? rest : text
}
