/*
 * Checks how a category page turns its query into a chip row and a list request. The category tree
 * is loaded first: the chips come from the children of the entry whose aid equals `pid`, and the
 * list starts only once the tree has answered. Tests script both answers, mount with a route and
 * read the last list request through `lastList`, where class_id is the category and
 * publishclass_id the chosen sub-category. For purchase requests the user record decides as well
 * whether a list is asked for.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { RequestError } from '@/shell'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { scriptApi } from '@test/api'
import { $, mount, notice, row, screenOf, slice, tap } from '@test/hall'

const LIST = 'post6554631969a73'
const TREE = 'post655307bd3be50'
const USER = 'post5c78c4772da97'
const PAGE = '/pages/hall/JingangDistrictClassifica/JingangDistrictClassifica'

/**
 * Category 2 has two children, so a switch between chips can be seen. There is no category 9,
 * which the test of a missing category relies on.
 */
const tree = {
  code: 1,
  data: [
    { aid: '1', name: '蔬菜', images: '', child: [{ aid: '101', name: '叶菜类' }] },
    {
      aid: '2',
      name: '水果',
      images: '',
      child: [
        { aid: '201', name: '苹果' },
        { aid: '202', name: '柑橘' },
      ],
    },
  ],
}

beforeAll(() => import('./JingangDistrictClassifica.vue'), PRELOAD_TIMEOUT)

const chips = (el: HTMLElement) =>
  [...screenOf(el).querySelectorAll('.jdc__chip')].map((c) => c.textContent?.trim())
const chosen = (el: HTMLElement) => $(el, '.jdc__chip.is-on')?.textContent?.trim()
/**
 * Reads the newest list request, since chips and the panel send further ones. It is undefined when
 * none was sent.
 */
const lastList = (api: ReturnType<typeof scriptApi>) => api.sent(LIST).at(-1)?.params

describe('category results', () => {
  it('shows "全部" and the sub-categories of the category, and lists all of it', async () => {
    const api = scriptApi({ [TREE]: tree, [LIST]: slice([row(1)]) })
    const ctx = await mount({ route: `${PAGE}?pid=2&name=水果&tabs=source` })
    // `tabs=source` goes into the tree request as the module and into the list request below as
    // type "2".
    expect(api.sent(TREE)[0].params).toEqual({ is_lower_class: '1', module: 'source' })
    expect(chips(ctx.el)).toEqual(['全部', '苹果', '柑橘'])
    expect(chosen(ctx.el)).toBe('全部')
    // `toEqual` fixes the full set of parameters. "全部" is sent as an empty publishclass_id, so the
    // list is narrowed by class_id alone.
    expect(lastList(api)).toEqual({
      class_id: '2',
      publishclass_id: '',
      is_recomment: '0',
      type: '2',
      page: 1,
      list_rows: 15,
    })
    expect(ctx.text()).toContain('水果')
  })

  it('a category missing from the tree keeps only "全部"; a failed tree starts no list', async () => {
    const api = scriptApi({ [TREE]: tree, [LIST]: slice([]) })
    const ctx = await mount({ route: `${PAGE}?pid=9&name=食用菌&tabs=source` })
    expect(chips(ctx.el)).toEqual(['全部'])
    // The category id comes from the query, so the list is still asked for although the tree does
    // not know it.
    expect(lastList(api)).toMatchObject({ class_id: '9', publishclass_id: '' })
    // The first page is unmounted before a new script is installed, so that `refused` records the
    // requests of the second page alone.
    ctx.unmount()
    const refused = scriptApi({ [TREE]: { code: 0, msg: '分类加载失败' } })
    const again = await mount({ route: `${PAGE}?pid=2&name=水果` })
    expect(notice()).toBe('分类加载失败')
    expect(refused.sent(LIST)).toHaveLength(0)
    expect(chips(again.el)).toEqual(['全部'])
  })

  // A lost request carries no message and gets the general text, while a refusal shows its own
  // msg. The thrower is a function so that it fails when the tree is requested, not when the table
  // is built.
  it.each([
    [
      'lost',
      () => {
        throw new RequestError('Failed to fetch', 'network')
      },
      '加载失败',
    ],
    ['refused', { code: 0, msg: '分类加载失败' }, '分类加载失败'],
  ])('a tree %s says so in place of a list that never loads, and asks again', async (_how, failure, says) => {
    const api = scriptApi({ [TREE]: failure, [LIST]: slice([row(1)]) })
    const ctx = await mount({ route: `${PAGE}?pid=2&name=水果&tabs=source` })
    expect($(ctx.el, '[data-test="load-failed"]')?.textContent).toContain(says)
    expect(ctx.text()).not.toContain('加载中')
    api.set(TREE, tree)
    await tap(ctx.el, '[data-test="load-again"]')
    expect($(ctx.el, '[data-test="load-failed"]')).toBeNull()
    expect(chips(ctx.el)).toEqual(['全部', '苹果', '柑橘'])
    // One list request in total: the failed tree sent none, and the successful retry sent one.
    expect(api.sent(LIST)).toHaveLength(1)
  })

  it('a chip restarts the list; the panel chooses without restarting until "完成"', async () => {
    const api = scriptApi({ [TREE]: tree, [LIST]: slice([row(1)]) })
    const ctx = await mount({ route: `${PAGE}?pid=2&name=水果&tabs=source` })
    await tap(ctx.el, '[data-chip="苹果"]')
    expect(lastList(api)?.publishclass_id).toBe('201')
    await tap(ctx.el, '[data-test="open-panel"]')
    // Counted after the panel is open, so the comparison below covers just the choice made inside
    // it.
    const sentWithPanel = api.sent(LIST).length
    await tap(ctx.el, '[data-test="panel"] [data-chip="柑橘"]')
    // The mark moves to "柑橘" at once, but the request waits for "完成", which then sends
    // publishclass_id "202".
    expect(api.sent(LIST)).toHaveLength(sentWithPanel)
    expect(chosen(ctx.el)).toBe('柑橘')
    await tap(ctx.el, '[data-test="done"]')
    expect($(ctx.el, '[data-test="panel"]')).toBeNull()
    expect(lastList(api)?.publishclass_id).toBe('202')
  })

  it('"重置" chooses "全部" and the list follows the chip shown', async () => {
    const api = scriptApi({ [TREE]: tree, [LIST]: slice([row(1)]) })
    const ctx = await mount({ route: `${PAGE}?pid=2&name=水果&tabs=source` })
    await tap(ctx.el, '[data-chip="苹果"]')
    await tap(ctx.el, '[data-test="open-panel"]')
    await tap(ctx.el, '[data-test="reset"]')
    expect(chosen(ctx.el)).toBe('全部')
    // The earlier chip had sent "201"; after the reset the last request must have an empty id
    // again, in step with the marked "全部".
    expect(lastList(api)?.publishclass_id).toBe('')
  })

  it('a tap on the blank under the panel closes it, and the list follows the chip it leaves chosen', async () => {
    const api = scriptApi({ [TREE]: tree, [LIST]: slice([row(1)]) })
    const ctx = await mount({ route: `${PAGE}?pid=2&name=水果&tabs=source` })
    await tap(ctx.el, '[data-test="open-panel"]')
    await tap(ctx.el, '[data-test="panel"] [data-chip="柑橘"]')
    await tap(ctx.el, '.jdc__blank')
    expect($(ctx.el, '[data-test="panel"]')).toBeNull()
    expect(chosen(ctx.el)).toBe('柑橘')
    // Closing by the blank area applies the choice just as "完成" does, otherwise the marked chip
    // and the listed rows would disagree.
    expect(lastList(api)?.publishclass_id).toBe('202')
  })

  // The columns are the token, is_to_view and the number of list requests. Of the three visitors,
  // just the user with is_to_view 1 gets a list; the others see the notice.
  it.each([
    ['a guest', undefined, undefined, 0],
    ['a user with is_to_view 0', 'tk-1002', 0, 0],
    ['a user with is_to_view 1', 'tk-1001', 1, 1],
  ])(
    'a purchase-request category for %s asks for %i lists, after the user record',
    async (_who, token, isToView, lists) => {
      const api = scriptApi({
        [TREE]: tree,
        [LIST]: slice([row(1, { type: '1' })]),
        [USER]: { code: 1, data: { id: '1', is_to_view: isToView } },
      })
      await mount({ route: `${PAGE}?pid=2&name=水果&tabs=want`, token })
      expect(api.sent(LIST)).toHaveLength(lists)
      // `tabs=want` becomes type "1". Without permission there is no request to inspect, so the
      // notice is checked instead.
      if (lists) expect(lastList(api)).toMatchObject({ type: '1', class_id: '2' })
      else expect(notice()).toBe('请发布一则信息后查看')
    },
  )
})
