import { describe, expect, it } from 'vitest'
import { goods } from '@test/shop'
import { rememberShape } from '@/common/list/photo-shapes'
import { goodsCardHeight, nameLines } from './card-height'

// a goods list column at 390 px: 347.5 layout units, 311.5 of them for the name
const COLUMN = 347.5

describe('a waterfall card height worked out from its record', () => {
  it.each([
    ['a short Chinese name', '赣南脐橙 10斤', 1],
    ['a name just too long for one line', '洛川红富士苹果 10斤礼盒', 2],
    ['a name of many lines, cut at two', '五常稻花香大米 当季新米 东北黑土地种植 10kg 家庭装 包邮到家', 2],
    ['no name', '', 0],
  ])('%s takes its lines', (_what, name, lines) => {
    expect(nameLines(name, COLUMN)).toBe(lines)
  })

  it('a two-line name, the shop line and a tall photo each make the card taller', () => {
    const base = goodsCardHeight(goods(1, { name: '赣南脐橙 10斤', thumb: '/static/a.webp' }), COLUMN)
    expect(
      goodsCardHeight(goods(2, { name: '洛川红富士苹果 10斤礼盒', thumb: '/static/a.webp' }), COLUMN),
    ).toBe(base + 40)
    expect(
      goodsCardHeight(goods(1, { name: '赣南脐橙 10斤', thumb: '/static/a.webp' }), COLUMN, true),
    ).toBeGreaterThan(base)
    // a photo not seen yet counts as the square the card holds for it; once seen, as its own shape
    rememberShape('/static/tall.webp', 540, 720)
    const tall = goodsCardHeight(goods(3, { name: '赣南脐橙 10斤', thumb: '/static/tall.webp' }), COLUMN)
    expect(tall - base).toBeCloseTo(COLUMN * (720 / 540 - 1))
  })
})
