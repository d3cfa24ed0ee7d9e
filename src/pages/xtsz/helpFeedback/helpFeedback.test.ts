/*
 * Checks the help list and the help article it leads to, with scripted replies in place of the
 * server. The list cases follow the user from the questions to an article or to the feedback form,
 * and through the paging. The article cases check which id is requested, that markup able to run
 * code is stripped from the content, and that the feedback button survives an empty or refused
 * article.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { callHook } from '@/shell/stack'
import type { Article } from '@/common/types/profile'
import { find, findAll, notice, openPage, route, tap } from '@test/profile'

const LIST_URL = '/pages/xtsz/helpFeedback/helpFeedback'
const ARTICLE_URL = '/pages/xtsz/helpDetails/helpDetails'
const LIST = 'post64219a95b6200'
const ARTICLE = 'post64219c5dc8d0d'

const question = (aid: string, title: string): Partial<Article> => ({ aid, title })
/**
 * total counts only the rows of this slice, so the paging case reports 15 and then 1 although 16
 * questions exist; last_page is what tells that more follow.
 */
const slice = (rows: Partial<Article>[], current = 1, last = 1) => ({
  code: 1,
  data: { total: rows.length, per_page: 15, current_page: current, last_page: last, data: rows },
})

beforeAll(async () => {
  // The feedback form is loaded too, because the empty-list case navigates to it.
  await Promise.all([
    import('./helpFeedback.vue'),
    import('../helpDetails/helpDetails.vue'),
    import('../feedBack/feedBack.vue'),
  ])
}, PRELOAD_TIMEOUT)

describe('help list', () => {
  it('lists the questions of category 2 in order; a tap opens the question', async () => {
    const api = scriptApi({
      [LIST]: slice([question('301', '如何发布供应信息？'), question('302', '发布费用如何收取？')]),
      [ARTICLE]: { code: 1, data: { aid: '302', title: '发布费用如何收取？', content: '' } },
    })
    const { el } = await openPage(LIST_URL)
    expect(api.sent(LIST).map((c) => c.params)).toEqual([{ category_id: '2', page: '1', list_rows: '15' }])
    expect(findAll(el, 'question').map((q) => q.textContent?.trim())).toEqual([
      '如何发布供应信息？',
      '发布费用如何收取？',
    ])
    await tap(el, 'question', 1)
    // The full url is compared here, since the query carries the aid of the tapped row: index 1 is
    // question 302.
    expect(shell.currentPage()?.url).toBe(ARTICLE_URL + '?id=302')
  })

  it('every page of questions is reachable: the next page comes at the bottom', async () => {
    const first = Array.from({ length: 15 }, (_, i) => question(String(300 + i), `问题${i + 1}`))
    const api = scriptApi({
      [LIST]: (p) => (p.page === '1' ? slice(first, 1, 2) : slice([question('399', '最后一个问题')], 2, 2)),
    })
    const { el } = await openPage(LIST_URL)
    // The hook is called directly in place of a real scroll. settle must follow, so that the
    // second page has arrived before the bottom is reached again.
    callHook(shell.currentPage()!, 'onReachBottom')
    await settle()
    // Page 2 is the last one, so this second call must send nothing: the requests stay at pages 1
    // and 2, and the list at 15 + 1 = 16 rows.
    callHook(shell.currentPage()!, 'onReachBottom')
    await settle()
    expect(api.sent(LIST).map((c) => c.params.page)).toEqual(['1', '2'])
    expect(findAll(el, 'question')).toHaveLength(16)
  })

  it('an empty list shows only the feedback button, which opens the form', async () => {
    scriptApi({ [LIST]: slice([]) })
    const { el } = await openPage(LIST_URL)
    expect(findAll(el, 'question')).toEqual([])
    await tap(el, 'to-feedback')
    expect(route()).toBe('/pages/xtsz/feedBack/feedBack')
  })
})

describe('help article', () => {
  it('asks for the id of the query and shows the title and the cleaned content', async () => {
    const api = scriptApi({
      [ARTICLE]: {
        code: 1,
        data: {
          aid: '301',
          title: '如何发布供应信息？',
          content: '<p onclick="steal()">点击<strong>发布</strong></p><script>steal()</script>',
        },
      },
    })
    const { el } = await openPage(ARTICLE_URL + '?id=301')
    expect(api.sent(ARTICLE).map((c) => c.params)).toEqual([{ article_id: '301' }])
    expect(find(el, 'title')?.textContent).toBe('如何发布供应信息？')
    const content = find(el, 'content')!
    expect(content.innerHTML).toContain('<strong>发布</strong>')
    // The content goes into the page as HTML, so the script element and the onclick attribute must
    // both be gone while harmless tags such as strong remain.
    expect(content.innerHTML).not.toContain('script')
    expect(content.innerHTML).not.toContain('onclick')
  })

  it.each([
    [
      'an empty content',
      { code: 1, data: { aid: '304', title: '账号无法登录怎么办？', content: '' } },
      '账号无法登录怎么办？',
      '',
    ],
    ['a refusal', { code: 0, msg: '文章不存在' }, '', '文章不存在'],
  ])('%s: the button still shows', async (_case, reply, title, message) => {
    scriptApi({ [ARTICLE]: reply })
    const { el } = await openPage(ARTICLE_URL + '?id=304')
    // A missing title element and an empty title count as the same here, which the refused case
    // needs.
    expect(find(el, 'title')?.textContent ?? '').toBe(title)
    // Without a fallback this also demands that the content element exists: a missing one would
    // give undefined, not an empty string.
    expect(find(el, 'content')?.innerHTML).toBe('')
    expect(find(el, 'to-feedback')).not.toBeNull()
    expect(notice()).toBe(message)
  })
})
