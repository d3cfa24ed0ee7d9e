/*
 * Drives the my-posts page through a scripted API and checks both the list requests it sends and
 * the cards it draws. Each case starts from open(), which scripts the replies and mounts the page,
 * so the first list request has been sent before the case taps anything. The tab cases read the
 * request history in order, while the card cases vary a single row and count the elements inside
 * its card.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { $, mount, screenOf, tap } from '@test/hall'
import { DETAILS_URL, MY_POSTS_URL, TOKEN, myPost, myRow, pageOf } from '@test/myposts'

const LIST = 'post65544080b7927'
const DETAIL = 'post655445cdd4835'

beforeAll(async () => {
  // The details page is loaded too, because tapping a card navigates to it.
  await Promise.all([import('./MyPosts.vue'), import('../PostingDetails/PostingDetails.vue')])
}, PRELOAD_TIMEOUT)

/**
 * Replies are scripted before mounting, since the page asks for its list as it opens. The returned
 * api lets a case read the requests or change a reply later.
 */
async function open(rows: unknown[] = [myRow(91)]) {
  const api = scriptApi({ [LIST]: pageOf(rows), [DETAIL]: { code: 1, data: myPost() } })
  const ctx = await mount({ route: MY_POSTS_URL, token: TOKEN })
  return { api, ctx }
}

/**
 * Parameters of the list requests sent so far, oldest first; detail requests are left out.
 */
const statuses = (api: ReturnType<typeof scriptApi>) => api.sent(LIST).map((c) => c.params)

describe('my posts', () => {
  it('opens on "全部", which asks for status "-1" from the first page', async () => {
    const { api, ctx } = await open()
    expect(statuses(api)).toEqual([{ status: '-1', page: 1, list_rows: 15 }])
    expect($(ctx.el, '.page-tabs__tab.is-active')?.textContent).toBe('全部')
  })

  // Columns are the tab's title, the status it sends, and the tab to start from, which must differ
  // from the one under test.
  it.each([
    ['审核中', '0', '1'],
    ['审核失败', '2', '0'],
    ['审核成功', '1', '2'],
    ['全部', '-1', '0'],
  ])('the tab "%s" restarts the list with status "%s"', async (title, status, from) => {
    const { api, ctx } = await open()
    // start on another tab so that the tap is a change, "全部" too
    await tap(ctx.el, `[data-tab="${from}"]`)
    await tap(ctx.el, `[data-tab="${status}"]`)
    // slice(1) drops the request made on opening. For "全部" the history is -1, 0, -1, which leaves
    // 0 and -1, both from page 1.
    expect(statuses(api).slice(1)).toEqual([
      { status: from, page: 1, list_rows: 15 },
      { status, page: 1, list_rows: 15 },
    ])
    expect($(ctx.el, '.page-tabs__tab.is-active')?.textContent).toBe(title)
  })

  it('coming back from a post reloads the chosen tab from its first page', async () => {
    const { api, ctx } = await open([myRow(91, { examine_status_text: '审核失败' })])
    await tap(ctx.el, '[data-tab="2"]')
    await tap(ctx.el, '[data-test="post"][data-aid="91"]')
    expect(ctx.top()?.route).toBe(DETAILS_URL)
    expect(ctx.top()?.query).toEqual({ aid: '91' })
    // the post was deleted up there: the list comes back without it
    api.set(LIST, pageOf([]))
    await shell.navigateBack(1)
    await settle()
    // Status "2" shows that the chosen tab outlives the trip to the details; a page reset to its
    // opening tab would ask for "-1".
    expect(statuses(api).at(-1)).toEqual({ status: '2', page: 1, list_rows: 15 })
    expect(screenOf(ctx.el).querySelectorAll('[data-test="post"]')).toHaveLength(0)
    expect(ctx.text()).toContain('暂无数据')
  })

  // Rows override the myRow defaults of type "2", no video and two pictures. The third therefore
  // has one frame and two images, and the last, of type "3", keeps its pictures but gets no tag.
  it.each([
    [
      'neither video nor pictures: no strip',
      myRow(1, { images: [] }),
      { media: 0, frame: 0, image: 0 },
      '货源',
    ],
    [
      'only a video: the frame with its play mark',
      myRow(2, { images: [], video: { thumb: '/static/images/hall/goods/tea.svg' }, type: '1' }),
      { media: 1, frame: 1, image: 0 },
      '求购',
    ],
    [
      'a video and two pictures',
      myRow(3, { video: { thumb: '/static/images/hall/goods/orchard.svg' } }),
      { media: 1, frame: 1, image: 2 },
      '货源',
    ],
    ['a type of neither kind: no tag', myRow(4, { type: '3' }), { media: 1, frame: 0, image: 2 }, ''],
  ])('a card with %s', async (_label, row, counts, tag) => {
    const { ctx } = await open([row])
    const card = $(ctx.el, '[data-test="post"]')!
    const count = (sel: string) => card.querySelectorAll(sel).length
    expect({
      media: count('[data-test="media"]'),
      frame: count('[data-test="video-frame"]'),
      image: count('[data-test="image"]'),
    }).toEqual(counts)
    expect(card.querySelectorAll('[data-test="video-frame"] .mp-card__play')).toHaveLength(counts.frame)
    // A missing tag element reads as an empty string, which is what the row without a tag expects.
    expect(card.querySelector('[data-test="tag"]')?.textContent ?? '').toBe(tag)
    expect(card.querySelector('[data-test="state"]')?.textContent).toBe('审核中')
    expect(card.textContent).toContain('青山果园')
  })
})
