/*
 * Checks the text lookup at two levels: `lookup` as a plain function that is handed its table, and
 * the shared `i18n` object, whose language is module state. That state outlives a test, so the
 * cases that choose English on the shared object end by going back to 'zh-Hans'. The case about a
 * first page takes a fresh copy of the module instead, because it needs a start with no table
 * loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { lookup, i18n, useAreaTable } from '.'
import { zhHans } from './zh-Hans'
import { en } from './en'

describe('message lookup', () => {
  it('carries exactly the 13 Chinese entries that differ from their key', () => {
    // An entry added to or taken from the zh-Hans table must change this number too.
    expect(Object.keys(zhHans)).toHaveLength(13)
    expect(lookup('z日', 'zh-Hans', en)).toBe('日')
    expect(lookup('暂无可用优惠卷', 'zh-Hans', en)).toBe('暂无可用优惠劵')
  })

  it.each([
    ['购物车', 'cart'],
    ['￥', '¥'],
    ['-￥', '-¥'],
    ['进入APP', '进入APP'],
    ['z日', 'Sunday'],
    ['请先登录', 'Please log in first'],
  ])('in English %s shows %s', (key, shown) => {
    expect(lookup(key, 'en', en)).toBe(shown)
  })

  // The number may be a text: '1' converts to 1 and takes the singular, while '4.8W' converts to
  // NaN and takes the last form.
  it.each([
    ['en', '共{num}件商品', 1, '1 item'],
    ['en', '共{num}件商品', 3, '3 items'],
    ['en', '共{num}件商品', '0', '0 items'],
    ['en', '{num}人关注', '4.8W', '4.8W followers'],
    ['en', '还有{num}笔订单待支付', '1', '1 more order to pay'],
    ['zh-Hans', '共{num}件商品', 1, '共1件商品'],
  ] as const)('in %s the count text %s with %s reads %s', async (locale, key, n, shown) => {
    await i18n.setLocale(locale)
    expect(i18n.count(key, n)).toBe(shown)
    await i18n.setLocale('zh-Hans')
  })

  it('a count text looked up without its number reads in its general form', () => {
    expect(lookup('共{num}件商品', 'en', en)).toBe('{num} items')
    // This key holds no "{num}", so its text is not split; cut at "|" it would read " Over ".
    expect(lookup('通用｜满', 'en', en)).toBe('Any shop | Over ')
  })

  it.each([
    ['en', 'count', 'Following'],
    ['en', undefined, 'Follow'],
    // no entry of its own where it stands: the word's own text
    ['en', 'button', 'Follow'],
    ['zh-Hans', 'count', '关注'],
  ] as const)('in %s 关注 within %s reads %s', async (locale, within, shown) => {
    await i18n.setLocale(locale)
    expect(i18n.t('关注', within)).toBe(shown)
    await i18n.setLocale('zh-Hans')
  })

  it('a Chinese key outside the table shows itself in both languages', () => {
    expect(lookup('重新提交', 'zh-Hans', en)).toBe('重新提交')
    expect(lookup('重新提交', 'en', en)).toBe('重新提交')
  })

  it('an empty English entry falls back to the Chinese text', () => {
    expect(lookup('开户行', 'en', { 开户行: '' })).toBe('开户行')
  })

  it('switching to English loads the English table before texts change', async () => {
    await i18n.setLocale('en')
    expect(i18n.t('取消')).toBe('cancel')
    await i18n.setLocale('zh-Hans')
    expect(i18n.t('取消')).toBe('取消')
  })

  it('a first page waiting for the texts gets the language chosen last, not Chinese first', async () => {
    // a start of its own: the English table not fetched yet
    vi.resetModules()
    const start = await import('.')
    // the choice is made and not awaited, as the start makes it
    void start.i18n.setLocale('en')
    // `setLocale` replaces the promise behind `textsReady` before it returns, so this waits for
    // the choice just made.
    await start.textsReady()
    expect(start.i18n.t('请先登录')).toBe('Please log in first')
    void start.i18n.setLocale('zh-Hans')
    await start.textsReady()
    expect(start.i18n.t('请先登录')).toBe('请先登录')
  })

  it('an area table joins the lookup when English is chosen, the app-wide wording standing', async () => {
    let loads = 0
    const load = async () => {
      loads++
      return { default: { 满: 'Orders over ', 取消: 'never shown' } }
    }
    await useAreaTable('test-area', load)
    // In Chinese the area is just registered; its loader runs once English is chosen.
    expect(loads).toBe(0)
    await i18n.setLocale('en')
    expect(i18n.t('满')).toBe('Orders over ')
    expect(i18n.t('取消')).toBe('cancel')
    await useAreaTable('test-area', load)
    expect(loads).toBe(1)
    await i18n.setLocale('zh-Hans')
    expect(i18n.t('满')).toBe('满')
  })
})
