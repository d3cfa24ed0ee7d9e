// Message lookup. The key is the Simplified Chinese text; the English table is its own chunk, loaded the
// first time English is chosen.
import { ref } from 'vue'
import { zhHans } from './zh-Hans'

export type LocaleCode = 'zh-Hans' | 'en'

const current = ref<LocaleCode>('zh-Hans')
const english = ref<Readonly<Record<string, string>> | null>(null)
let loading: Promise<void> | undefined

export function loadEnglish(): Promise<void> {
  loading ??= import('./en').then((m) => {
    english.value = m.en
  })
  return loading
}

/** English entries that are empty fall back to the Chinese text, so nothing shows blank. */
export function lookup(key: string, locale: LocaleCode, en: Readonly<Record<string, string>> | null): string {
  if (locale === 'en' && en) {
    const v = en[key]
    if (v) return v
  }
  return zhHans[key] ?? key
}

export const i18n = {
  get locale(): LocaleCode {
    return current.value
  },
  setLocale(code: LocaleCode): Promise<void> {
    current.value = code
    return code === 'en' ? loadEnglish() : Promise.resolve()
  },
  t(key: string): string {
    return lookup(key, current.value, english.value)
  },
}

export function $t(key: string): string {
  return i18n.t(key)
}
