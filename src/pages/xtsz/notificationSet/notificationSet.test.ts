/*
 * Opens the two switch pages and the permission page by their routes and checks them through taps.
 * For a switch, control runs from the tap to storage and then to a second opening of the page,
 * which has to read the stored value. The permission test walks three rows and notes the dialog
 * that each one raises.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { getStorageSync } from '@/shell'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { findAll, openPage, tap } from '@test/profile'
import { NOTICE_SWITCH_KEY } from './notificationSet.vue'
import { RECOMMEND_SWITCH_KEY } from '../personalizedSettings/personalizedSettings.vue'

/**
 * A missing switch reads as false too, so the first expectation of true also proves that the
 * switch was drawn.
 */
const switchOn = (el: HTMLElement) => findAll(el, 'switch')[0]?.getAttribute('aria-checked') === 'true'

beforeAll(async () => {
  await Promise.all([
    import('./notificationSet.vue'),
    import('../personalizedSettings/personalizedSettings.vue'),
    import('../PermissionSettings/PermissionSettings.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('switch pages', () => {
  it.each([
    ['/pages/xtsz/notificationSet/notificationSet', NOTICE_SWITCH_KEY],
    ['/pages/xtsz/personalizedSettings/personalizedSettings', RECOMMEND_SWITCH_KEY],
  ])('%s starts on, keeps a change in storage and opens with it next time', async (url, key) => {
    scriptApi({})
    const { el, unmount } = await openPage(url)
    expect(switchOn(el)).toBe(true)
    await tap(el, 'switch')
    expect(switchOn(el)).toBe(false)
    expect(getStorageSync(key)).toBe(false)
    unmount()
    // The stored value is left alone between the openings; only the pages go.
    shell.resetStack()
    const again = await openPage(url)
    expect(switchOn(again.el)).toBe(false)
  })
})

describe('permission page', () => {
  it('each row tells where its own permission is changed', async () => {
    scriptApi({})
    const { el } = await openPage('/pages/xtsz/PermissionSettings/PermissionSettings')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await tap(el, 'permission', i)
      const modal = shell.overlays.modals[0]
      seen.push(`${modal.title}|${modal.content.includes('浏览器')}`)
      // Answered before the next tap, so that modals[0] is the dialog of the row tapped last.
      modal.resolve({ confirm: true, cancel: false })
      await settle()
    }
    expect(seen).toEqual(['位置信息|true', '相机权限|true', '存储权限|true'])
  })
})
