/*
 * Runs the goods-suggestion mixin together with the component that draws its offers, from a text
 * put in the field to a tap on a row. A small host hands the mixin's `associateStale` to the
 * component as `stale` and renders `associateList` as rows in its slot. The API is scripted, so a
 * test decides what a search is answered with and, by holding a promise open, when. A reply has to
 * be scripted before `type` is called, because `type` sends the request at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { scriptApi, pageOf } from '@test/api'
import { mountWithApp } from '@test/component'
import SearchSuggestions from './search-suggestions.vue'
import { GoodsSuggest } from './suggest'

const GOODS = 'post64184ac1cafc3'

/**
 * Aids count up from 501 in the order of the names; called without names it gives a page with no
 * rows.
 */
const offer = (...names: string[]) => pageOf(names.map((name, i) => ({ aid: String(501 + i), name })))

/** A search as the pages hold one: the field's text, the offers, a row tap that records what it opened. */
function mountSearch() {
  const opened: string[] = []
  const Host = defineComponent({
    mixins: [GoodsSuggest],
    render() {
      return h(SearchSuggestions, { stale: this.associateStale }, () =>
        this.associateList.map((g) => h('div', { class: 'row', onClick: () => opened.push(g.name) }, g.name)),
      )
    },
  })
  const { wrapper } = mountWithApp(Host)
  const vm = wrapper.vm as InstanceType<typeof Host>
  // The request is not awaited, so a test can go on while its reply is held open; the flush lets a
  // reply that is already there reach the rows.
  const type = async (text: string) => {
    vm.keyword = text
    void vm.suggestGoodsFunc()
    await flushPromises()
  }
  const section = () => wrapper.find('.search-suggestions')
  const rows = () => wrapper.findAll('.row').map((r) => r.text())
  const tapFirst = () => (wrapper.find('.row').element as HTMLElement).click()
  return { vm, type, section, rows, tapFirst, opened }
}

describe('search suggestions', () => {
  it('while a newer text waits for its offers, the older ones show faint and busy and a tap opens nothing', async () => {
    const api = scriptApi({ [GOODS]: offer('洛川红富士苹果 10斤礼盒') })
    const s = mountSearch()
    await s.type('苹果')
    expect(s.section().classes()).not.toContain('is-stale')
    let answer!: (r: ReturnType<typeof offer>) => void
    // Keeps the second reply open: the field says 黄瓜 while the offers still answer 苹果, which is
    // what makes them stale until `answer` is called.
    api.set(GOODS, () => new Promise((resolve) => (answer = resolve)))
    await s.type('黄瓜')
    expect(s.rows()).toEqual(['洛川红富士苹果 10斤礼盒'])
    expect(s.section().classes()).toContain('is-stale')
    expect(s.section().attributes()).toMatchObject({ 'aria-busy': 'true', inert: '' })
    s.tapFirst()
    expect(s.opened).toEqual([])
    answer(offer('寿光水果黄瓜 5斤装'))
    await flushPromises()
    expect(s.rows()).toEqual(['寿光水果黄瓜 5斤装'])
    expect(s.section().classes()).not.toContain('is-stale')
    expect(s.section().attributes('inert')).toBeUndefined()
    s.tapFirst()
    expect(s.opened).toEqual(['寿光水果黄瓜 5斤装'])
  })

  it('an older text answered last neither replaces the newer offers nor makes them faint', async () => {
    const api = scriptApi({})
    const pending: Record<string, (r: ReturnType<typeof offer>) => void> = {}
    // Resolvers are filed under the text they were asked for, so the two requests can be answered
    // in the opposite order.
    api.set(GOODS, (p) => new Promise((resolve) => (pending[p.keyword] = resolve)))
    const s = mountSearch()
    await s.type('苹')
    await s.type('苹果')
    pending['苹果'](offer('洛川红富士苹果 10斤礼盒'))
    await flushPromises()
    // Were this late reply applied, the rows would change to 苹果梨 and `associateFor` would be 苹
    // against 苹果 in the field, so both checks below would fail.
    pending['苹'](offer('苹果梨'))
    await flushPromises()
    expect(s.rows()).toEqual(['洛川红富士苹果 10斤礼盒'])
    expect(s.vm.associateStale).toBe(false)
  })

  it.each([
    ['refused', { code: 0, msg: '搜索太频繁' }],
    ['empty for the text', offer()],
  ])('offers %s for the newer text: the older ones no longer stand for the field', async (_case, reply) => {
    const api = scriptApi({ [GOODS]: offer('洛川红富士苹果 10斤礼盒') })
    const s = mountSearch()
    await s.type('苹果')
    api.set(GOODS, reply)
    await s.type('苹果🍎')
    // A refusal leaves the list and `associateFor` at 苹果, so the old rows stay and count as stale.
    // An empty page is still an answer: it clears the rows and moves `associateFor` to the new
    // text, so nothing is stale.
    const refused = reply.code === 0
    expect(s.rows()).toEqual(refused ? ['洛川红富士苹果 10斤礼盒'] : [])
    expect(s.vm.associateStale).toBe(refused)
  })

  it('a blank field asks for nothing', async () => {
    const api = scriptApi({ [GOODS]: offer('洛川红富士苹果 10斤礼盒') })
    const s = mountSearch()
    await s.type('')
    expect(api.sent(GOODS)).toEqual([])
  })
})
