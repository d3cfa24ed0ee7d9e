/*
 * Mounts the category grid against a scripted API and checks what it draws from the reply: pages
 * of items, the height of the row, the bars under it and the target of a tap. The script has to be
 * in place before the mount, because mounting already sends the request. mountGrid then lets the
 * reply settle, so its callers look at a finished grid. The last test mounts by itself, since it
 * has to hold the replies back and let them go in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $urouter } from '@/common/router'
import { scriptApi } from '@test/api'
import { seedCategories } from '@test/seed'
import FuGrid, { CATEGORY_RESULTS_URL } from './fu-grid.vue'
import { mountBound } from '@test/component'

const categories = (n: number) => seedCategories().slice(0, n)
const eleven = () => seedCategories()

async function mountGrid(tabs = 'source') {
  const m = mountBound(FuGrid, {}, { tabs })
  await flushPromises()
  return m
}

describe('fu-grid', () => {
  // The heights fit rows of five at 200 units each: 5 items need one row, 6 need two, and 11 stay
  // at two rows because the eleventh goes to a second page. With a single page no bars are drawn.
  it.each([
    [5, 1, '200', 0],
    [6, 1, '400', 0],
    [11, 2, '400', 2],
  ])('%s categories: %s page(s), %s units high, %s bars', async (count, pages, height, bars) => {
    const list = count === 11 ? eleven() : categories(count)
    const api = scriptApi({ post655307bd3be50: { code: 1, data: list } })
    const m = await mountGrid()
    expect(api.sent('post655307bd3be50')[0].params).toEqual({ is_lower_class: '1', module: 'source' })
    const swipePages = m.host.findAll('.fu-grid__page')
    expect(swipePages.map((p) => p.findAll('.fu-grid__item').length)).toEqual(pages === 2 ? [10, 1] : [count])
    expect(m.host.find('.fu-grid__swipe').attributes('style')).toContain(`calc(${height} * var(--rpx))`)
    expect(m.host.findAll('.fu-grid__bar')).toHaveLength(bars)
  })

  it('the bar of the page the row is swiped to lights up; a new load starts again at the first page', async () => {
    scriptApi({ post655307bd3be50: { code: 1, data: eleven() } })
    const m = await mountGrid()
    const track = m.host.find('.fu-grid__swipe').element as HTMLElement
    // An own property hides the inherited clientWidth, so one page is 390 wide and a scrollLeft of
    // 390 stands exactly on the second page.
    Object.defineProperty(track, 'clientWidth', { value: 390 })
    const on = () => m.host.findAll('.fu-grid__bar').map((b) => b.classes('fu-grid__bar--on'))
    expect(on()).toEqual([true, false])
    track.scrollLeft = 390
    await m.host.find('.fu-grid__swipe').trigger('scroll')
    expect(on()).toEqual([false, true])
    await m.vm.refresh()
    await flushPromises()
    expect(on()).toEqual([true, false])
    // The real scroll offset must go back along with the bars, or the first bar would be lit over
    // the second page.
    expect(track.scrollLeft).toBe(0)
  })

  it('a tap opens the category results with the id, the name and the kind', async () => {
    scriptApi({ post655307bd3be50: { code: 1, data: categories(5) } })
    const go = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(true)
    const m = await mountGrid('want')
    await m.host.findAll('.fu-grid__item')[1].trigger('click')
    expect(go).toHaveBeenCalledWith(CATEGORY_RESULTS_URL, { pid: '2', name: '水果', tabs: 'want' })
  })

  it('a category without a name shows no icon and an empty label, and still navigates', async () => {
    scriptApi({
      post655307bd3be50: {
        code: 1,
        data: [{ aid: '77', name: '', images: '/static/images/category/tea.svg', child: [] }],
      },
    })
    const go = vi.spyOn($urouter, 'navigateTo').mockResolvedValue(true)
    const m = await mountGrid()
    const item = m.host.find('.fu-grid__item')
    // The entry does carry a picture path, so it is the empty name that leaves the icon out.
    expect(item.find('img').exists()).toBe(false)
    expect(item.text()).toBe('')
    await item.trigger('click')
    expect(go).toHaveBeenCalledWith(CATEGORY_RESULTS_URL, { pid: '77', name: '', tabs: 'source' })
  })

  it('a refused load shows nothing', async () => {
    scriptApi({ post655307bd3be50: { code: 0, msg: '分类类型错误' } })
    const m = await mountGrid()
    expect(m.host.find('.fu-grid').exists()).toBe(false)
  })

  it.each([
    ['the old answer last', [1, 0]],
    ['the old answer first', [0, 1]],
  ])('a reply for the kind no longer shown is dropped: %s', async (_name, order) => {
    // Holds the resolvers in the order the requests were made: 0 for the old kind, 1 for the new
    // one.
    const waiting: ((v: { code: number; data: unknown }) => void)[] = []
    scriptApi({ post655307bd3be50: () => new Promise((r) => waiting.push(r)) })
    const m = mountBound(FuGrid, { tabs: 'source' })
    await flushPromises()
    // the hall switches to purchase requests and reloads before the first answer arrives
    m.state.tabs = 'want'
    await flushPromises()
    // Not awaited, as its reply is only given in the loop below.
    void m.vm.getNavs()
    await flushPromises()
    const answers = [
      { code: 1, data: eleven() },
      { code: 1, data: categories(3) },
    ]
    // Order [1, 0] gives the three new categories first and the eleven old ones after them; if the
    // late reply were taken, eleven items would stand here instead of three.
    for (const i of order) {
      waiting[i](answers[i])
      await flushPromises()
    }
    expect(m.host.findAll('.fu-grid__item').map((i) => i.text())).toEqual(['蔬菜', '水果', '粮油'])
  })
})
