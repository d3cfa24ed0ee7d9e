import { shallowRef } from 'vue'
import type { Config } from 'dompurify'

/** Amounts arrive as the server's text ("12.50") or, from some lists, as a JSON number. */
export type PriceValue = string | number | null | undefined

interface PriceParts {
  whole: string
  decimals: string
}

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/

function priceText(price: PriceValue): string {
  if (price === null || price === undefined) return ''
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : ''
  return price.trim()
}

// Split on the text, never through floating point, so "0.10" stays "0.10".
// Null means "not an amount": missing, or a word such as "面议".
function splitPrice(price: PriceValue): PriceParts | null {
  const match = AMOUNT.exec(priceText(price))
  if (!match || (match[2] === '' && !match[3])) return null
  const [, sign, whole, decimals = ''] = match
  return { whole: sign + (whole || '0'), decimals: decimals.padEnd(2, '0') }
}

/** The part of a price before the point: "12" of "12.5". Text that is not an amount shows as it comes. */
export function frontPrice(price: PriceValue): string {
  return splitPrice(price)?.whole ?? priceText(price)
}

/**
 * The point and the decimals of a price, at least two of them: ".50" of "12.5",
 * ".00" of "12". Empty when the price is not an amount, so that the pair of
 * filters together always shows the price and nothing else.
 */
export function laterPrice(price: PriceValue): string {
  const parts = splitPrice(price)
  return parts ? '.' + parts.decimals : ''
}

const DAY = /^\s*(\d{4})\s*[-/.年]\s*(\d{1,2})\s*[-/.月]\s*(\d{1,2})/

/**
 * Writes the day of a date text ("2024-03-05", "2024/3/5 08:00:00") by `pattern`:
 * "MM" becomes the two-digit month, "DD" the two-digit day, everything else stays.
 * A text that is not a date is shown as it came rather than as a broken date.
 */
export function formatDate(date: string | null | undefined, pattern: string): string {
  if (date === null || date === undefined) return ''
  const match = DAY.exec(date)
  if (!match) return date
  const month = Number(match[2])
  const day = Number(match[3])
  if (month < 1 || month > 12 || day < 1 || day > 31) return date
  const values: Record<string, string> = {
    MM: String(month).padStart(2, '0'),
    DD: String(day).padStart(2, '0'),
  }
  return pattern.replace(/MM|DD/g, (token) => values[token])
}

const ABSOLUTE_URL = /^(?:https?:)?\/\//i

/**
 * Makes an image path of the server loadable: full addresses stay as they are,
 * a path ("upload/a.png" or "/upload/a.png") is put under `host`, or under the
 * app's own origin when the host is empty. Anything with another scheme is
 * treated as a path too, so it can only ever point at the host.
 */
export function assembleImgSrc(path: string | null | undefined, host = ''): string {
  const text = path?.trim() ?? ''
  if (text === '') return ''
  if (ABSOLUTE_URL.test(text)) return text
  return host.replace(/\/+$/, '') + '/' + text.replace(/^\/+/, '')
}

/**
 * A picture's address as a CSS `url()`: quotes, backslashes and line breaks in it are escaped, so an
 * address from the server stays one value and never ends the url or the declaration early. No address, no
 * picture: an empty value.
 */
export function cssUrl(src: string): string {
  if (!src) return ''
  return 'url("' + src.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")'
}

const RICH_TEXT_CONFIG: Config = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'div',
    'span',
    'section',
    'hr',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'strong',
    'b',
    'em',
    'i',
    'u',
    's',
    'del',
    'ins',
    'strike',
    'sub',
    'sup',
    'small',
    'mark',
    'blockquote',
    'pre',
    'code',
    'ul',
    'ol',
    'li',
    'a',
    'img',
    'figure',
    'figcaption',
    'table',
    'caption',
    'colgroup',
    'col',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
  ],
  ALLOWED_ATTR: ['style', 'title', 'href', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/**
 * The inline styles rich text keeps: the formatting that written text uses. Every other declaration goes
 * (placing, layering, moving, effects and animation among them), so an article cannot lay itself over the
 * app. The rich-text editor writes only these too, so what a merchant writes is shown as written.
 */
export const RICH_TEXT_STYLES: readonly string[] = [
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-align',
  'vertical-align',
  'text-indent',
  'line-height',
  ...sides('margin'),
  ...sides('padding'),
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  ...sides('border'),
  'border-width',
  'border-style',
  'border-color',
  ...(['top', 'right', 'bottom', 'left'] as const).flatMap((side) =>
    ['width', 'style', 'color'].map((part) => `border-${side}-${part}`),
  ),
  'border-radius',
  'border-collapse',
  'border-spacing',
]

/** `margin` and its four sides. */
function sides(property: string): string[] {
  return [property, ...['top', 'right', 'bottom', 'left'].map((side) => `${property}-${side}`)]
}

const KEPT_STYLES = new Set(RICH_TEXT_STYLES)
// Values are plain words, numbers, colours and lengths. No quotes, escapes or comments: they could make
// the browser read a declaration other than the one checked here.
const STYLE_VALUE = /^[\w\s#%.,+\-!/()]+$/
// The only functions a kept value may call: colours. Addresses (url, image-set), expression() and the rest
// go with their declaration.
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

// Properties whose values are narrower still. A font is a list of bare family names: with no quotes and no
// brackets no string, address or function can ride along with it. A width is a number of pixels or a share of
// the column, as the editor's picture sizes write it.
const STYLE_VALUE_OF: ReadonlyMap<string, RegExp> = new Map([
  ['font-family', /^[\p{L}\p{N} -]+(?:,[\p{L}\p{N} -]+)*$/u],
  ['width', /^\d+(?:\.\d+)?(?:px|%)$/],
])

function keptValue(property: string, value: string): boolean {
  const narrow = STYLE_VALUE_OF.get(property)
  if (narrow) return narrow.test(value)
  if (!STYLE_VALUE.test(value)) return false
  const calls = [...value.matchAll(/([a-z-]*)\s*\(/gi)]
  if (!calls.every(([, name]) => STYLE_FUNCTIONS.has(name.toLowerCase()))) return false
  return (value.match(/\)/g)?.length ?? 0) === calls.length
}

/**
 * Keeps the declarations of one style text that rich text may carry
 * (`RICH_TEXT_STYLES` with a plain value) and drops the rest:
 * "color: red; position: fixed" becomes "color: red". Empty when nothing is left.
 */
export function filterRichTextStyle(style: string | null | undefined): string {
  if (!style) return ''
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (KEPT_STYLES.has(property) && keptValue(property, value)) kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

const WEB_LINK = /^https?:\/\//i
// Pictures of articles and goods bodies are drawn at the editor's size, which
// is usually wider than a phone; they shrink to the column and keep their shape.
const FIT_WIDTH = 'max-width:100%;height:auto'

type Purifier = ReturnType<(typeof import('dompurify'))['default']>

// The sanitiser is its own chunk, fetched the first time rich text is shown, so the first screen does not
// carry it. Views that show rich text re-render once it is there; until then they show nothing.
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<Purifier> | undefined

/** Fetches the sanitiser; resolves once `richTextFormat` can clean HTML. */
export function loadSanitizer(): Promise<Purifier> {
  loading ??= import('dompurify').then(({ default: DOMPurify }) => {
    // A private instance, so the link and picture rules below apply to the
    // server's rich text only and to no other caller of the library.
    const instance = DOMPurify()
    // without a DOM there is nothing to hook; richTextFormat then shows nothing
    instance.addHook?.('afterSanitizeAttributes', (node) => {
      if (node.hasAttribute('style')) {
        const style = filterRichTextStyle(node.getAttribute('style'))
        if (style) node.setAttribute('style', style)
        else node.removeAttribute('style')
      }
      if (node.nodeName === 'A') {
        const href = node.getAttribute('href')
        if (href !== null && !WEB_LINK.test(href.trim())) node.removeAttribute('href')
      } else if (node.nodeName === 'IMG') {
        const style = node.getAttribute('style')
        node.setAttribute('style', style ? `${style}; ${FIT_WIDTH}` : FIT_WIDTH)
      }
    })
    purifier.value = instance
    return instance
  })
  return loading
}

/**
 * Prepares the server's HTML for the rich-text renderer: text, formatting,
 * pictures, tables and web links stay; scripts, frames, event handlers and
 * script addresses go.
 */
export function richTextFormat(html: string | null | undefined): string {
  if (!html) return ''
  const instance = purifier.value
  if (!instance) {
    void loadSanitizer()
    return ''
  }
  // Without a DOM the library hands its input back untouched; showing nothing
  // is the only safe answer then.
  if (!instance.isSupported) return ''
  return instance.sanitize(html, RICH_TEXT_CONFIG)
}

/**
 * The same cleaning as `richTextFormat`, handed back as nodes, for the rich-text editor: what it is given
 * to show or paste. Null until `loadSanitizer` has resolved or where there is no DOM.
 */
export function richTextFragment(html: string): DocumentFragment | null {
  const instance = purifier.value
  if (!instance?.isSupported) return null
  return instance.sanitize(html, { ...RICH_TEXT_CONFIG, RETURN_DOM_FRAGMENT: true })
}

export interface Filters {
  frontPrice: typeof frontPrice
  laterPrice: typeof laterPrice
  formatDate: typeof formatDate
  assembleImgSrc: (path: string | null | undefined) => string
  richTextFormat: typeof richTextFormat
}

/** The display filters with image paths put under `imgHost` (the configured host). */
export function createFilters(imgHost = ''): Filters {
  return {
    frontPrice,
    laterPrice,
    formatDate,
    assembleImgSrc: (path) => assembleImgSrc(path, imgHost),
    richTextFormat,
  }
}

/** The display filters with image paths on the app's own origin. */
export const filters: Filters = createFilters()
