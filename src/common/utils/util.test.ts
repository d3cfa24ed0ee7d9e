/*
 * Checks the app's modal dialog through the shell's overlay list rather than rendered markup. A
 * test opens a dialog, then reads or answers the entry it leaves in overlays.modals. That list and
 * the locale are shared by the whole module, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { overlays, resetOverlays } from '@/shell'
import { i18n } from '@/locale'
import { $util, askModal } from './util'

afterEach(async () => {
  resetOverlays()
  await i18n.setLocale('zh-Hans')
})

const buttons = () => overlays.modals.map((m) => [m.cancelText, m.confirmText])

describe('the modal dialog of the pages', () => {
  it.each([
    ['zh-Hans', ['取消', '确定']],
    ['en', ['cancel', 'confirm']],
  ] as const)('in %s the buttons a caller does not name read %j, asked either way', async (locale, texts) => {
    await i18n.setLocale(locale)
    $util.showModal({ title: '提示', content: '确定清空全部内容？' })
    void askModal({ title: '提示', content: '确定删除所选商品？' })
    expect(buttons()).toEqual([texts, texts])
  })

  it('a button the caller names keeps its text', async () => {
    await i18n.setLocale('en')
    $util.showModal({ title: '拨打电话给', content: '0536-5211888', confirmText: 'Call' })
    expect(buttons()).toEqual([['cancel', 'Call']])
  })

  it('the answer reaches the caller', async () => {
    const asked = askModal({ title: '提示', content: '确定不再关注该店铺？' })
    // Answering the queued entry by hand plays the user's tap; until then the promise stays
    // pending.
    overlays.modals[0].resolve({ confirm: true, cancel: false })
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
  })
})
