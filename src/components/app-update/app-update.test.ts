/*
 * Mounts the update checker against scripted server answers and watches what reaches the user: the
 * dialog in the document, the toast, and the addresses handed to the external opener. The
 * installed version is fixed at 1.2.2, so the version in each scripted answer decides whether a
 * dialog is due. Tests script the answer before mounting, because with auto on the check starts by
 * itself. The comparison of version strings is tested on its own at the end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setAppVersion, setExternalOpener } from '@/shell'
import { overlays } from '@/shell/ui'
import { scriptApi } from '@test/api'
import AppUpdate, { resetPostponedRelease } from './app-update.vue'
import { compareVersions } from './version'
import { mountWithApp } from '@test/component'
import { PRELOAD_TIMEOUT } from '@test/timers'

const release = (version: string, download_url = 'https://download.kelvara.cn/app/kelvara.apk') => ({
  code: 1,
  data: {
    version,
    notes: '<p>新增求购推荐</p><img src="x" onerror="alert(2)"><script>alert(1)</script>',
    download_url,
  },
})

// the dialog and its notes load when a release is first offered: loaded here, their first compile on a
// busy machine is not counted against the first test
beforeAll(
  () => Promise.all([import('../tazu-popup/tazu-popup.vue'), import('../tazu-rich-text/tazu-rich-text.vue')]),
  PRELOAD_TIMEOUT,
)

let opened: string[] = []

beforeEach(() => {
  opened = []
  // Records addresses instead of leaving the app, so a test can also prove that nothing was
  // opened.
  setExternalOpener((url) => opened.push(url))
  setAppVersion('1.2.2')
  // A postponed release is remembered outside the component instance; left in place, it would
  // silence the automatic check of a later test that offers the same version.
  resetPostponedRelease()
})

afterEach(() => {
  setExternalOpener(undefined)
})

/**
 * Settles everything a mount can set off, in order: the first flush lets the scripted answer
 * arrive, which may start the dialog's import, and the last one lets the loaded dialog draw.
 */
async function mountChecker(auto: boolean) {
  const { wrapper } = mountWithApp(AppUpdate, { props: { auto, appIdent: 'user' } })
  await flushPromises()
  // the dialog loads once a release is offered
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

const visibleText = () => document.body.querySelector('.app-update')?.textContent ?? ''

describe('app-update', () => {
  it('offers a newer release with its notes, scripts removed, and "立即更新" opens the https address', async () => {
    const api = scriptApi({ appVersionCheck: release('1.3.0') })
    const wrapper = await mountChecker(true)
    expect(api.sent('appVersionCheck')[0].params).toMatchObject({ app_ident: 'user', version: '1.2.2' })
    expect(visibleText()).toContain('新增求购推荐')
    const notes = document.body.querySelector('.app-update__notes')!.innerHTML
    expect(notes).not.toContain('script')
    expect(notes).not.toContain('onerror')
    await wrapper.find('.app-update__now').trigger('click')
    expect(opened).toEqual(['https://download.kelvara.cn/app/kelvara.apk'])
  })

  it.each([
    ['plain http', 'http://download.kelvara.cn/app/kelvara.apk'],
    ['a script address', 'javascript:alert(1)'],
  ])('a download address over %s is not opened', async (_name, url) => {
    scriptApi({ appVersionCheck: release('1.3.0', url) })
    const wrapper = await mountChecker(true)
    await wrapper.find('.app-update__now').trigger('click')
    expect(opened).toEqual([])
    expect(overlays.toast?.title).toBe('下载地址无效')
  })

  it.each([
    ['the same version', '1.2.2'],
    ['an older version', '1.1.9'],
  ])('%s is not offered; the settings row says the app is up to date', async (_name, version) => {
    scriptApi({ appVersionCheck: release(version) })
    const wrapper = await mountChecker(false)
    // Mounting with auto off must leave the page empty before the explicit check as well as after
    // it.
    expect(visibleText()).toBe('')
    await (wrapper.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    expect(visibleText()).toBe('')
    expect(overlays.toast?.title).toBe('当前已是最新版本')
  })

  it('a double tap on the settings row checks once and says once that the app is up to date', async () => {
    const api = scriptApi({ appVersionCheck: release('1.2.2') })
    const wrapper = await mountChecker(false)
    const check = () => (wrapper.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    const toasts: string[] = []
    // Runs as each check settles and notes the toast showing at that moment. Two calls leaving one
    // entry means the ignored tap settled while no toast was up.
    const seen = vi.fn(() => overlays.toast && toasts.push(overlays.toast.title))
    await Promise.all([check().then(seen), check().then(seen)])
    expect(api.sent('appVersionCheck')).toHaveLength(1)
    expect(toasts).toEqual(['当前已是最新版本'])
    // Once the first check is over the guard has to be released, so this one sends a second
    // request.
    await check()
    expect(api.sent('appVersionCheck')).toHaveLength(2)
  })

  it('auto false asks nothing until the page calls checkAppUpdate', async () => {
    const api = scriptApi({ appVersionCheck: release('1.3.0') })
    await mountChecker(false)
    expect(api.sent('appVersionCheck')).toHaveLength(0)
  })

  it('a release put off is not offered again by an automatic check', async () => {
    scriptApi({ appVersionCheck: release('1.3.0') })
    const first = await mountChecker(true)
    await first.find('.app-update__later').trigger('click')
    first.unmount()
    await mountChecker(true)
    // Asks for the element itself, since visibleText gives an empty string both for no dialog and
    // for an empty one.
    expect(document.body.querySelector('.app-update')).toBeNull()
  })
})

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2.2', '1.2.2', 0],
    ['1.2', '1.2.1', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is promised: the result is the difference of the first parts that differ. For
    // 1.10.0 against 1.9.9 that is 10 - 9 = 1, and for 1.2 against 1.2.1 the missing part counts
    // as 0, giving -1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})
