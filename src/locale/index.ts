// Message lookup. The key is the Simplified Chinese text; the English table is its own chunk, loaded the
// first time English is chosen. An area of the app that the first screen never shows (the mall) keeps its
// English texts in a table of its own, merged when the area's first page loads.
import { ref } from 'vue'
import { Locale as VantLocale } from 'vant/es/locale'
import vantChinese from 'vant/es/locale/lang/zh-CN'
import { zhHans } from './zh-Hans'

export type LocaleCode = 'zh-Hans' | 'en'

type Table = Readonly<Record<string, string>>
export type AreaTableLoader = () => Promise<{ default: Table }>

const current = ref<LocaleCode>('zh-Hans')
const english = ref<Table | null>(null)
/** The area tables merged so far; the app-wide table's wording stands where both carry a key. */
const areaEnglish = ref<Table>({})
const areas = new Map<string, { load: AreaTableLoader; loading?: Promise<void> }>()
let loading: Promise<void> | undefined

function loadArea(area: { load: AreaTableLoader; loading?: Promise<void> }): Promise<void> {
  area.loading ??= area.load().then((m) => {
    areaEnglish.value = { ...m.default, ...areaEnglish.value }
  })
  return area.loading
}

export function loadEnglish(): Promise<void> {
  loading ??= import('./en').then((m) => {
    english.value = m.en
  })
  return Promise.all([loading, ...[...areas.values()].map(loadArea)]).then(() => undefined)
}

type VantTable = typeof vantChinese
let vantEnglish: Promise<VantTable> | undefined

/**
 * The component library's own texts (the calendar's weekdays and month titles, a picker's buttons) speak
 * the app's language too. English comes with its own small chunk; a language changed again while it was
 * on its way keeps the newer choice.
 */
function useLibraryLanguage(code: LocaleCode): Promise<void> {
  if (code !== 'en') {
    VantLocale.use('zh-CN', vantChinese)
    return Promise.resolve()
  }
  vantEnglish ??= import('vant/es/locale/lang/en-US').then((m) => m.default as VantTable)
  return vantEnglish.then((table) => {
    if (current.value === 'en') VantLocale.use('en-US', table)
  })
}

/**
 * An area's English table joins the lookup: at once when English is the language, else when English is
 * chosen. Naming an area again changes nothing.
 */
export function useAreaTable(name: string, load: AreaTableLoader): Promise<void> {
  let area = areas.get(name)
  if (!area) areas.set(name, (area = { load }))
  return current.value === 'en' ? loadArea(area) : Promise.resolve()
}

/** Where a count text takes its number. */
const NUM = '{num}'

/**
 * The form of a count text for `n`: a key that holds "{num}" is a count text, and its English entry gives
 * the form for one and the form for any other number, split by "|" ("{num} item|{num} items"); Chinese has
 * one form. A count shown as given (a text such as "4.8W") takes the other form.
 */
export function countForm(text: string, n: number | string): string {
  const forms = text.split('|')
  const form = forms.length > 1 && Number(n) === 1 ? forms[0] : forms[forms.length - 1]
  return form.replace(NUM, String(n))
}

/** The entry of `key`: English entries that are empty fall back to the Chinese text, so nothing shows blank. */
function entry(key: string, locale: LocaleCode, en: Table | null, area: Table): string {
  if (locale === 'en' && en) {
    const v = en[key] || area[key]
    if (v) return v
  }
  return zhHans[key] ?? key
}

export function lookup(
  key: string,
  locale: LocaleCode,
  en: Readonly<Record<string, string>> | null,
  area: Table = {},
): string {
  const text = entry(key, locale, en, area)
  // a count text looked up without its number reads in its general form
  return key.includes(NUM) ? countForm(text, NUM) : text
}

let chosen: Promise<void> = Promise.resolve()

/**
 * Resolves once the texts of the language chosen last are in, so that a first page is drawn in its own
 * language. A table that cannot be fetched leaves the Chinese texts showing; it never holds the app.
 */
export function textsReady(): Promise<void> {
  return chosen.catch(() => undefined)
}

export const i18n = {
  get locale(): LocaleCode {
    return current.value
  },
  setLocale(code: LocaleCode): Promise<void> {
    current.value = code
    const library = useLibraryLanguage(code)
    chosen = code === 'en' ? Promise.all([loadEnglish(), library]).then(() => undefined) : Promise.resolve()
    return chosen
  },
  /**
   * The text of `key`; with `within`, the English entry "key::within" comes first where one word of Chinese
   * reads as two in English ("关注" on a shop's button is "Follow", as the count of shops followed
   * "Following"). Chinese has the one text.
   */
  t(key: string, within?: string): string {
    const at = `${key}::${within}`
    const special = within && current.value === 'en' ? english.value?.[at] || areaEnglish.value[at] : undefined
    return special || lookup(key, current.value, english.value, areaEnglish.value)
  },
  /** A count text (its key holds "{num}") with the number `n` in it, in the form for that number. */
  count(key: string, n: number | string): string {
    return countForm(entry(key, current.value, english.value, areaEnglish.value), n)
  },
}

export function $t(key: string, within?: string): string {
  return i18n.t(key, within)
}

export function $tc(key: string, n: number | string): string {
  return i18n.count(key, n)
}
