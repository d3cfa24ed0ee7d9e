/*
 * Drives the app store through its actions and checks both its own state and what it leaves in the
 * shell: storage, the page's language tag and the tab badge. Every test starts with a new Pinia,
 * so store state never carries over, but the language set in `i18n` lives outside Pinia. The tests
 * that switch to English therefore switch back before they end. The cart test scripts the server's
 * reply and ties the API client's token to the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as shell from '@/shell'
import { useAppStore, TOKEN_KEY, USER_INFO_KEY } from '.'
import { configureApi } from '../api/client'
import { scriptApi } from '@test/api'
import { i18n } from '@/locale'

beforeEach(() => setActivePinia(createPinia()))

describe('store', () => {
  it('restores a kept session at start', () => {
    shell.setStorageSync(TOKEN_KEY, 'tk-kept')
    shell.setStorageSync(USER_INFO_KEY, { id: 1001, nickname: '青山果园' })
    const store = useAppStore()
    store.initApp()
    expect(store.token).toBe('tk-kept')
    expect(store.isLogin).toBe(true)
    expect(store.userInfo.nickname).toBe('青山果园')
  })

  it('logout empties the session and leaves a record whose id is the empty text', () => {
    const store = useAppStore()
    store.saveToken('tk')
    store.updateUserInfo({ id: 1001, nickname: '青山果园' })
    store.logout()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({ id: '' })
    // A removed key reads back as the empty text, which `initApp` turns into a guest session.
    expect(shell.getStorageSync(TOKEN_KEY)).toBe('')
    expect(shell.getStorageSync(USER_INFO_KEY)).toBe('')
  })

  it('setLocale goes by the value, whatever name it carries', () => {
    const store = useAppStore()
    store.setLocale({ locale: { name: '中文 (简体)', value: 'en' } })
    expect(store.locale).toEqual({ name: 'English', value: 'en' })
    expect(i18n.locale).toBe('en')
    store.setLocale({ locale: { name: 'English', value: 'zh-Hans' } })
  })

  it('tells the page which language its texts are in, so a screen reader takes the right voice', () => {
    const store = useAppStore()
    store.setLocale({ locale: { value: 'en' } })
    expect(document.documentElement.lang).toBe('en')
    store.setLocale({ locale: { value: 'zh-Hans' } })
    expect(document.documentElement.lang).toBe('zh-Hans')
  })

  it('keeps a search word once, newest first, at most 20, and skips the empty word', () => {
    const store = useAppStore()
    // The second 苹果 moves to the front instead of being listed twice; the two blanks in the last
    // word are trimmed away, so it counts as empty.
    for (const name of ['苹果', '', '大蒜', '苹果', '  ']) store.appSearchHistoryAdd({ name })
    expect(store.appSearchHistory.map((w) => w.name)).toEqual(['苹果', '大蒜'])
    for (let i = 0; i < 25; i++) store.appSearchHistoryAdd({ name: '词' + i })
    // 25 new words on top of 2 make 27, so the list ends at 词5 and both fruit-stall words have
    // dropped out.
    expect(store.appSearchHistory).toHaveLength(20)
    expect(store.appSearchHistory[0].name).toBe('词24')
    store.appSearchHistoryDel({ name: '词24' })
    expect(store.appSearchHistory[0].name).toBe('词23')
    store.appSearchHistoryClean()
    expect(store.appSearchHistory).toEqual([])
  })

  it('the cart badge counts pieces of the cart list', async () => {
    scriptApi({
      post62bebd70c4bad: {
        code: 1,
        data: [
          { aid: '1', num: 2 },
          { aid: '2', num: '3' },
        ],
      },
    })
    const store = useAppStore()
    configureApi({ token: () => store.token, locale: () => 'zh-Hans' })
    await store.getCartList()
    // Without a token `getCartList` returns before it asks the server.
    expect(shell.shellState.tabBadges[3]).toBe('')
    store.saveToken('tk')
    await store.getCartList()
    // 2 + "3" must be added as numbers: 5, not the text "23".
    expect(shell.shellState.tabBadges[3]).toBe('5')
    store.setBadge()
    expect(shell.shellState.tabBadges[3]).toBe('')
  })

  it('themeColor defines the thirty theme variables', () => {
    const css = useAppStore().themeColor
    expect(css.split(';')).toHaveLength(30)
    expect(css).toContain('--tazuFontColor0:rgba(51, 51, 51, 1)')
    expect(css).toContain('--tazubdColor9:#F02325')
  })
})
