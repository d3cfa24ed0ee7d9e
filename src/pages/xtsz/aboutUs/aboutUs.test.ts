/*
 * Opens the about and licence pages with a scripted `aboutInfo` reply and reads what they draw:
 * plain fields, fields that arrive as markup, and the result of a refusal. The reply is scripted
 * before the page opens, because the page asks for it on opening.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { scriptApi } from '@test/api'
import { useAppStore } from '@/common/store'
import { find, notice, openPage, route, tap } from '@test/profile'

const ABOUT_URL = '/pages/xtsz/aboutUs/aboutUs'
const LICENSE_URL = '/pages/xtsz/Licenseinformation/Licenseinformation'
const ABOUT = 'aboutInfo'

/**
 * The filing number and the licences carry script on purpose, a javascript link and an onerror
 * handler, so the tests can see it removed while the text stays.
 */
const about = {
  app_logo: '/static/images/profile/logo.svg',
  web_site_title: '农产品供求通',
  web_site_copyright: 'Copyright © 2026 农产品供求通',
  app_icp: '<a href="javascript:alert(1)">鲁ICP备2026012345号</a>',
  license: '<h3>营业执照</h3><img src="x" onerror="steal()"><p>统一社会信用代码：91370783MA3C000000</p>',
}

beforeAll(async () => {
  await Promise.all([import('./aboutUs.vue'), import('../Licenseinformation/Licenseinformation.vue')])
}, PRELOAD_TIMEOUT)

describe('about and licence pages', () => {
  it('the about page shows the title with the version, the rights line and the cleaned filing number', async () => {
    const api = scriptApi({ [ABOUT]: { code: 1, data: about } })
    const { el } = await openPage(ABOUT_URL)
    expect(api.sent(ABOUT)).toHaveLength(1)
    // not opened from the settings page, it reads the version itself
    const version = useAppStore().appVersion
    // The title is compared with the store's own value, so this line checks separately that the
    // value holds a number.
    expect(version).toMatch(/\d/)
    expect(find(el, 'version')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      `农产品供求通 当前版本 ${version}`,
    )
    expect(find(el, 'copyright')?.textContent).toBe('Copyright © 2026 农产品供求通')
    expect(find(el, 'icp')?.textContent).toBe('鲁ICP备2026012345号')
    expect(find(el, 'icp')?.innerHTML).not.toContain('javascript')
    await tap(el, 'license')
    expect(route()).toBe(LICENSE_URL)
  })

  it('the licence page shows the licences without their scripts', async () => {
    scriptApi({ [ABOUT]: { code: 1, data: about } })
    const { el } = await openPage(LICENSE_URL)
    const html = find(el, 'license')!.innerHTML
    expect(html).toContain('<h3>营业执照</h3>')
    expect(html).toContain('统一社会信用代码')
    expect(html).not.toContain('onerror')
  })

  it('a refusal shows its message and an empty page', async () => {
    scriptApi({ [ABOUT]: { code: 0, msg: '服务器错误!' } })
    const { el } = await openPage(LICENSE_URL)
    expect(notice()).toBe('服务器错误!')
    // A missing element would read as undefined and fail, so the licence area must be there, with
    // nothing in it.
    expect(find(el, 'license')?.innerHTML).toBe('')
  })
})
