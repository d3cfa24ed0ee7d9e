import { afterEach, describe, expect, it } from 'vitest'
import { overlays, resetOverlays } from '@/shell'
import { i18n } from '@/locale'
import { $util } from './util'

afterEach(async () => {
  resetOverlays()
  await i18n.setLocale('zh-Hans')
})

describe('$util.showModal', () => {
  it.each([
    ['zh-Hans', ['取消', '确定']],
    ['en', ['cancel', 'confirm']],
  ] as const)('in %s the buttons a caller does not name read %j', async (locale, buttons) => {
    await i18n.setLocale(locale)
    $util.showModal({ title: '提示', content: '确定清空全部内容？' })
    expect(overlays.modals.map((m) => [m.cancelText, m.confirmText])).toEqual([buttons])
  })

  it('a button the caller names keeps its text', async () => {
    await i18n.setLocale('en')
    $util.showModal({ title: '拨打电话给', content: '0536-5211888', confirmText: 'Call' })
    expect(overlays.modals.map((m) => [m.cancelText, m.confirmText])).toEqual([['cancel', 'Call']])
  })
})
