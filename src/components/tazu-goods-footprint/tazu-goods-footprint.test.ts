/*
 * Mounts the footprint history on two days of goods and checks what taps write to the bound state
 * and which events they emit. Outside edit mode a tap reports a goods id; in edit mode it toggles
 * a footprint, and the chosen `aid` values are reported as one text joined by commas. The day
 * marks and the "全选" mark are compared with that text after each tap, so the two can't drift apart
 * unnoticed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { overlays } from '@/shell/ui'
import type { FootprintGoods, FootprintGroup } from '@/common/types/goods'
import TazuGoodsFootprint from './tazu-goods-footprint.vue'
import { emitted, mountBound } from '@test/component'

const seen = (
  aid: string,
  goods_id: string,
  goods_name: string,
  goods_shop_price: string,
): FootprintGoods => ({
  aid,
  goods_id,
  goods_name,
  goods_shop_price,
  goods_thumb: `upload/goods/${goods_id}.jpg`,
})

/**
 * The first day holds two goods, so it can be partly chosen; the second holds one and carries a
 * time, which the 'MM月DD日' pattern must leave out. Built afresh per call, since choosing writes
 * `isSelected` into these records.
 */
const days = (): FootprintGroup[] => [
  {
    datetime: '2026-03-05',
    goods: [seen('81', '998', '赣南脐橙 当季现摘', '35.00'), seen('82', '1002', '寿光水果黄瓜', '19.9')],
  },
  { datetime: '2026-03-04 18:20:00', goods: [seen('77', '1005', '五常稻花香大米', '89.90')] },
]

function mountHistory(isEditor = true) {
  return mountBound(
    TazuGoodsFootprint,
    { goodsList: days(), isEditor, goodsId: '', modelValue: '' },
    { timeFormat: 'MM月DD日', priceBefore: '￥' },
  )
}

type History = ReturnType<typeof mountHistory>
/**
 * `d` is the zero-based position of the day in the list; the class is looked up on each call so it
 * reflects the latest render.
 */
const dayMark = (h: History, d: number) =>
  h.wrapper.findAll('.tazu-footprint__date')[d].find('.tazu-footprint__mark').classes().includes('is-active')
const allMark = (h: History) =>
  h.wrapper.find('.tazu-footprint__all .tazu-footprint__mark').classes().includes('is-active')
const cell = (h: History, aid: string) => h.wrapper.find(`[data-aid="${aid}"]`)

// The toast lives in shared module state, so one left by an earlier test could otherwise satisfy
// the check for the notice.
beforeEach(() => {
  overlays.toast = null
})

describe('tazu-goods-footprint', () => {
  it('draws each day by the pattern and each price split with its text before', () => {
    const h = mountHistory(false)
    expect(h.wrapper.findAll('.tazu-footprint__date').map((d) => d.text())).toEqual(['03月05日', '03月04日'])
    expect(cell(h, '82').text()).toContain('￥19.90')
    expect(h.wrapper.find('.tazu-footprint__bar').exists()).toBe(false)
  })

  it('outside edit mode a tap reports the goods, not the footprint', async () => {
    const h = mountHistory(false)
    await cell(h, '82').trigger('click')
    // Footprint 82 belongs to goods 1002: `goodsId` and the event carry the goods id, while
    // `modelValue`, which holds footprint ids, stays empty.
    expect(h.state.goodsId).toBe('1002')
    expect(emitted(h.wrapper, 'handleGoods')).toEqual(['1002'])
    expect(h.state.modelValue).toBe('')
  })

  it('marks a day once all its goods are chosen and drops the mark when one is cleared', async () => {
    const h = mountHistory()
    await cell(h, '81').trigger('click')
    expect([dayMark(h, 0), h.state.modelValue]).toEqual([false, '81'])
    // One of two goods leaves the day unmarked; the second completes it, and the mark appears
    // without a tap on the header.
    await cell(h, '82').trigger('click')
    expect([dayMark(h, 0), h.state.modelValue]).toEqual([true, '81,82'])
    await cell(h, '81').trigger('click')
    expect([dayMark(h, 0), h.state.modelValue]).toEqual([false, '82'])
    // a tap on the header then chooses the whole day, a second one clears it
    await h.wrapper.findAll('.tazu-footprint__date')[0].trigger('click')
    expect([dayMark(h, 0), h.state.modelValue]).toEqual([true, '81,82'])
    await h.wrapper.findAll('.tazu-footprint__date')[0].trigger('click')
    expect([dayMark(h, 0), h.state.modelValue]).toEqual([false, ''])
    // None of these taps opened a goods: in edit mode they change the choice alone.
    expect(emitted(h.wrapper, 'handleGoods')).toEqual([])
  })

  it('"全选" chooses every goods of every day, and a second tap clears them', async () => {
    const h = mountHistory()
    const all = h.wrapper.find('.tazu-footprint__all')
    await all.trigger('click')
    // The ids follow the list, day by day, which is why 77 comes last although it is the smallest.
    expect([allMark(h), dayMark(h, 0), dayMark(h, 1), h.state.modelValue]).toEqual([
      true,
      true,
      true,
      '81,82,77',
    ])
    await all.trigger('click')
    expect([allMark(h), dayMark(h, 0), dayMark(h, 1), h.state.modelValue]).toEqual([false, false, false, ''])
  })

  it('deletes the chosen footprints, and asks for a choice when there is none', async () => {
    const h = mountHistory()
    await h.wrapper.find('.tazu-footprint__del').trigger('click')
    expect(overlays.toast?.title).toBe('请选择要删除的商品')
    expect(emitted(h.wrapper, 'handleDel')).toEqual([])
    // Tapped as 77 then 81 but reported as '81,77': the order comes from the list, not from the
    // taps.
    await cell(h, '77').trigger('click')
    await cell(h, '81').trigger('click')
    await h.wrapper.find('.tazu-footprint__del').trigger('click')
    expect(emitted(h.wrapper, 'handleDel')).toEqual(['81,77'])
    // Emitting the event leaves the choice in place; the rows are still in the bound list at this
    // point.
    expect(h.state.modelValue).toBe('81,77')
  })

  it('leaving edit mode clears the marks', async () => {
    const h = mountHistory()
    await cell(h, '77').trigger('click')
    // The marks are stored on the goods of the bound list, so both they and the ids text must be
    // cleared; the tick lets the component react to the changed prop.
    h.state.isEditor = false
    await h.wrapper.vm.$nextTick()
    expect(h.state.goodsList.flatMap((d) => d.goods).some((g) => g.isSelected)).toBe(false)
    expect(h.state.modelValue).toBe('')
  })

  it('shows the empty state without footprints', () => {
    const h = mountBound(TazuGoodsFootprint, { goodsList: [] as FootprintGroup[], isEditor: false })
    expect(h.wrapper.find('.tazu-empty').exists()).toBe(true)
  })
})
