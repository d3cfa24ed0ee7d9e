// The app store: session, language, client kind, version, cache size and the shared search history.
import { defineStore } from 'pinia'
import * as shell from '@/shell'
import { LANGUAGES, LOCALE, cartNumIndex, themeColorConfig, type LanguageEntry } from '@/config'
import { i18n } from '@/locale'
import { $api } from '../api/client'
import { apiUrls } from '../api/urls'
import { isOk, type CartItem, type UserInfo } from '../types'

/**
 * Sessions already kept on a device are found by these texts; under a changed key `initApp` would
 * read nothing and start as a guest.
 */
export const TOKEN_KEY = 'USER_TOKEN'
export const USER_INFO_KEY = 'USER_INFO'
export const SEARCH_HISTORY_KEY = 'SEARCH_HISTORY'
const HISTORY_LIMIT = 20

/**
 * Builds a new record per call, so no two sessions share one object.
 */
function emptyUser(): UserInfo {
  return { id: '' }
}

/** The texts' language, and the page's own language tag with it. */
function applyLanguage(value: string): void {
  // Any value but 'en' falls to 'zh-Hans'. The call's result is not awaited.
  void i18n.setLocale(value === 'en' ? 'en' : 'zh-Hans')
  shell.setDocumentLanguage(value === 'en' ? 'en' : 'zh-Hans')
}

/**
 * An unknown value gets the first entry of `LANGUAGES`.
 */
function languageFor(value: string): LanguageEntry {
  return LANGUAGES.find((l) => l.value === value) ?? LANGUAGES[0]
}

export interface SearchWord {
  name: string
}

/**
 * Token, user and search history are written to shell storage by the actions that change them, so
 * assigning those fields directly would last only until the next start. No action here stores the
 * other fields.
 */
export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    userInfo: emptyUser(),
    locale: { ...(LOCALE ?? LANGUAGES[0]) } as LanguageEntry,
    appLangUages: LANGUAGES.map((l) => ({ ...l })),
    /** This is the phone app; the mini-program variants of some views never show. */
    appSystemIdentification: 'App',
    appVersion: '',
    appRubbishCacheSize: '',
    appSearchHistory: [] as SearchWord[],
    systemInfo: { StatusBar: 0, CustomBar: 0, bottomSafeArea: 0 },
    location: null as null | { longitude: number; latitude: number },
    cityName: '',
    /** When a text-message code was last sent, by purpose and number (`type#mobile`), in ms */
    codesSentAt: {} as Record<string, number>,
  }),
  getters: {
    // A variable's number is its colour's place in the config array, so inserting a colour in the
    // middle renumbers those after it.
    themeColor(): string {
      const theme = themeColorConfig[0]
      const vars: string[] = []
      theme.colorConfig.forEach((c, i) => vars.push(`--tazuFontColor${i}:${c}`))
      theme.bgColorConfig.forEach((c, i) => vars.push(`--tazubgColor${i}:${c}`))
      theme.bdColorConfig.forEach((c, i) => vars.push(`--tazubdColor${i}:${c}`))
      return vars.join(';')
    },
    // Tells only that a token is held, not that the server still accepts it.
    isLogin(): boolean {
      return this.token !== ''
    },
  },
  actions: {
    // Stored values are checked by shape because a missing key may read as the empty text; each
    // bad value falls back on its own.
    initApp() {
      const token = shell.getStorageSync<string>(TOKEN_KEY)
      const user = shell.getStorageSync<UserInfo>(USER_INFO_KEY)
      this.token = typeof token === 'string' ? token : ''
      this.userInfo = user && typeof user === 'object' ? user : emptyUser()
      const history = shell.getStorageSync<SearchWord[]>(SEARCH_HISTORY_KEY)
      this.appSearchHistory = Array.isArray(history) ? history : []
      applyLanguage(this.locale.value)
    },
    setSystemInfo(info: { StatusBar: number; CustomBar: number; bottomSafeArea: number }) {
      this.systemInfo = { ...info }
    },
    saveToken(token: string) {
      this.token = token ?? ''
      shell.setStorageSync(TOKEN_KEY, this.token)
    },
    // Replaces the whole record: a field absent from `user` is lost, not merged from the old one.
    updateUserInfo(user: UserInfo) {
      this.userInfo = user ? { ...user } : emptyUser()
      shell.setStorageSync(USER_INFO_KEY, this.userInfo)
    },
    logout() {
      this.token = ''
      this.userInfo = emptyUser()
      shell.removeStorageSync(TOKEN_KEY)
      shell.removeStorageSync(USER_INFO_KEY)
    },
    setLocale(payload: { locale: { name?: string; value: string } }) {
      // callers pass a copy whose name may be stale: the value decides
      this.locale = { ...languageFor(payload.locale.value) }
      applyLanguage(this.locale.value)
    },
    // Takes the cart badge off; the count itself is set by `getCartList`.
    setBadge() {
      shell.removeTabBarBadge(cartNumIndex)
    },
    appSearchHistoryAdd(payload: { name: string }) {
      const name = (payload?.name ?? '').trim()
      if (!name) return
      // Filtering before the word goes in front keeps it unique, and the cut at 20 drops the
      // oldest.
      this.appSearchHistory = [{ name }, ...this.appSearchHistory.filter((w) => w.name !== name)].slice(
        0,
        HISTORY_LIMIT,
      )
      shell.setStorageSync(SEARCH_HISTORY_KEY, this.appSearchHistory)
    },
    // Matches the name exactly, without the trimming that adding does.
    appSearchHistoryDel(payload: { name: string }) {
      this.appSearchHistory = this.appSearchHistory.filter((w) => w.name !== payload.name)
      shell.setStorageSync(SEARCH_HISTORY_KEY, this.appSearchHistory)
    },
    appSearchHistoryClean() {
      this.appSearchHistory = []
      shell.removeStorageSync(SEARCH_HISTORY_KEY)
    },
    updataLocation(fix: { longitude: number; latitude: number } | null) {
      this.location = fix ? { longitude: Number(fix.longitude), latitude: Number(fix.latitude) } : null
    },
    city(name: string) {
      this.cityName = name ?? ''
    },
    // A second send for the same key overwrites its time; other keys keep theirs.
    codeSent(key: string, at: number) {
      this.codesSentAt = { ...this.codesSentAt, [key]: at }
    },
    // For a guest, a refused reply or a failed request the badge stays as it was. Only a
    // successful reply changes it, and failures are logged rather than passed to the caller.
    async getCartList() {
      if (!this.token) return
      try {
        const res = await $api.get(apiUrls.post62bebd70c4bad)
        if (!isOk(res.data)) return
        const rows: CartItem[] = Array.isArray(res.data.data) ? res.data.data : []
        // the badge counts pieces, not rows
        const pieces = rows.reduce((n, r) => n + (Number(r.num) || 0), 0)
        // 99 pieces show as "99", 100 as "99+"; an empty cart removes the badge.
        if (pieces > 0) shell.setTabBarBadge(cartNumIndex, pieces > 99 ? '99+' : String(pieces))
        else shell.removeTabBarBadge(cartNumIndex)
      } catch (err) {
        console.error('cart badge:', err)
      }
    },
    async getAppVersion() {
      this.appVersion = (await shell.getAppVersion()).version
    },
    async getAppCache() {
      this.appRubbishCacheSize = shell.formatBytes(await shell.getCacheSize())
    },
    async appClearCache() {
      // Compares with the text `getAppCache` last stored. Before the first measurement that is the
      // empty text, so clearing goes ahead.
      if (this.appRubbishCacheSize === '0B') return
      await shell.clearCache()
      // Measures again, so the size shown is the one after clearing.
      await this.getAppCache()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
