/*
 * Opens the frozen amounts page on scripted entries and checks the state word for each `is_delete`
 * value, how it reads in English, and what a refused request leaves on screen.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { loadEnglish } from '@/locale'
import { cleanUp, openPage, pageOf } from '@test/wallet'

const FROZEN_URL = '/pages/wd/amountFrozen/amountFrozen'

beforeAll(async () => {
  await import('./amountFrozen.vue')
}, PRELOAD_TIMEOUT)

afterEach(cleanUp)

/**
 * The expected words are matched by position, so the order of these values matters. The empty
 * string and "2" check that the test is for "1" and not for any truthy value.
 */
const entries = ['1', '0', '', '2'].map((is_delete) => ({
  is_delete,
  create_time: '2026-12-20 10:00:00',
  change_money: '50.00',
}))

describe('frozen amounts', () => {
  it('names only "1" still frozen, and keeps the two words Chinese in English', async () => {
    const { ctx, all } = await openPage(FROZEN_URL, { post636e3e94b5605: pageOf(entries) } as never)
    // A function, so that the second check reads the page again after the language change.
    const words = () => all('state').map((s) => s.textContent?.trim())
    expect(words()).toEqual(['状态：冻结中', '状态：已解冻', '状态：已解冻', '状态：已解冻'])
    ctx.store.setLocale({ locale: { value: 'en' } })
    await loadEnglish()
    // A zero timer runs after pending promise callbacks, which gives Vue time to render the new
    // language.
    await new Promise((r) => setTimeout(r, 0))
    expect(words()).toEqual(['Status: 冻结中', 'Status: 已解冻', 'Status: 已解冻', 'Status: 已解冻'])
    expect(all('frozen-row')[0].textContent).toContain('+50.00')
  })

  it('a refused first page shows its message and an empty list', async () => {
    const { all } = await openPage(FROZEN_URL, { post636e3e94b5605: { code: 0, msg: '请先登录' } } as never)
    expect(all('frozen-row')).toHaveLength(0)
    const { overlays } = await import('@/shell')
    expect(overlays.toast?.title).toBe('请先登录')
  })
})
