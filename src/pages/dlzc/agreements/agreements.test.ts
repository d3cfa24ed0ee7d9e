/*
 * Mounts the agreement page and the privacy page through their routes, with the article request
 * answered by a script, and checks what is asked for and what reaches the screen. A test installs
 * its reply before mounting, because the pages request their article while they load.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp } from '@test/app'
import { scriptApi } from '@test/api'
import { notice, visibleScreen } from '@test/login'

const ARTICLE = 'post641568f1b6f87'

const article = (content: string) => ({
  code: 1,
  data: { aid: '101', name: '用户注册协议', thumb_img: '', content, introduce: '' },
})

// Importing both pages here, under a 30-second limit, keeps their loading time out of the first
// test's own timeout.
beforeAll(
  () => Promise.all([import('./agreements.vue'), import('../privacyPolicy/privacyPolicy.vue')]),
  30000,
)

describe('agreement and privacy pages', () => {
  it.each([
    ['/pages/dlzc/agreements/agreements', '1', '用户协议'],
    ['/pages/dlzc/privacyPolicy/privacyPolicy', '2', '隐私政策'],
  ])('%s asks for column %s as a guest and shows it under "%s"', async (route, column, title) => {
    const api = scriptApi({ [ARTICLE]: article('<h3>一、总则</h3><p>欢迎注册寿光蔬菜供求平台。</p>') })
    const { el } = await mountApp({ route })
    const [call] = api.sent(ARTICLE)
    expect(call.method).toBe('GET')
    expect(call.params).toEqual({ column_id: column })
    // No token is given to the mount, so a guest sends the header as an empty string.
    expect(call.headers['user-token']).toBe('')
    const page = visibleScreen(el)
    expect(page.textContent).toContain(title)
    expect(page.querySelector('h3')?.textContent).toBe('一、总则')
  })

  it('the article is shown without its scripts and handlers', async () => {
    scriptApi({
      [ARTICLE]: article(
        '<p onclick="steal()">条款</p><img src="x" onerror="steal()"><script>steal()</script>',
      ),
    })
    const { el } = await mountApp({ route: '/pages/dlzc/agreements/agreements' })
    const html = visibleScreen(el).querySelector('.columnArticle_html')!.innerHTML
    expect(visibleScreen(el).textContent).toContain('条款')
    expect(html).not.toMatch(/onclick|onerror|<script/)
  })

  it('a refusal shows its message once and leaves the header alone', async () => {
    scriptApi({ [ARTICLE]: { code: 0, msg: '文章不存在' } })
    const { el } = await mountApp({ route: '/pages/dlzc/privacyPolicy/privacyPolicy' })
    expect(notice()).toBe('文章不存在')
    // Exact equality after trimming means the screen holds the title and nothing else, so a
    // message repeated inside the page would fail here.
    expect(visibleScreen(el).textContent?.trim()).toBe('隐私政策')
  })
})
