/*
 * Mounts the card with one collected goods item and checks that the name's text is rendered in
 * full either way, while the clamp class is present for the longer name and absent for the short
 * one.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@test/component'
import { collectedGoods } from '@test/collect'
import CollectedGoodsCard from './CollectedGoodsCard.vue'

describe('collected goods card', () => {
  it.each([
    ['a name that fits two lines: shown whole, nothing cut', '赣南脐橙 10斤', false],
    [
      'a name that may run past two lines: cut after the second',
      '五常稻花香大米 当季新米 东北黑土地种植 家庭装',
      true,
    ],
  ])('%s', (_what, goods_name, cut) => {
    const item = { ...collectedGoods(501), goods_name }
    const w = mountWithApp(CollectedGoodsCard, { props: { item } }).wrapper
    const name = w.find('.cg-card__name')
    expect(name.text()).toBe(goods_name)
    expect(name.classes('cg-card__name--clamp')).toBe(cut)
  })
})
