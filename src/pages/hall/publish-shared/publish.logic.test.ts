/*
 * Table tests for the pure decisions around publishing: category ids, the page after a fee, and
 * the detailed address after a map point.
 */
import { describe, expect, it } from 'vitest'
import { afterPublish, detailAfterPoint, splitCategory } from './publish.logic'

describe('publishing logic', () => {
  it.each([
    ['2,201', { class_id: '2', publishclass_id: '201' }],
    ['7', { class_id: '7', publishclass_id: '7' }],
    ['', { class_id: '', publishclass_id: '' }],
  ])('splits the category value %j', (value, ids) => {
    expect(splitCategory(value)).toEqual(ids)
  })

  // An empty price is not treated as free: it goes to the payment page just like 12.50, with
  // is_post added.
  it.each([
    ['0', '/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce', { order_sn: 'FB1', money: '0' }],
    ['12.50', '/pages/hall/Publishpayment/Publishpayment', { order_sn: 'FB1', money: '12.50', is_post: '1' }],
    ['', '/pages/hall/Publishpayment/Publishpayment', { order_sn: 'FB1', money: '', is_post: '1' }],
  ])('after a fee of %j goes to %s', (price, url, query) => {
    expect(afterPublish({ order_sn: 'FB1', price })).toEqual({ url, query })
  })

  // Text equal to the earlier point's name is replaced, even by an empty name; adding 3号库 makes it
  // the person's own text, which stays.
  it.each([
    ['', '寿光农产品物流园', '斗南花卉市场', '斗南花卉市场'],
    ['寿光农产品物流园', '寿光农产品物流园', '斗南花卉市场', '斗南花卉市场'],
    ['寿光农产品物流园3号库', '寿光农产品物流园', '斗南花卉市场', '寿光农产品物流园3号库'],
    ['寿光农产品物流园', '寿光农产品物流园', '', ''],
  ])('detail %j (earlier point %j) after the point %j is %j', (current, earlier, name, after) => {
    expect(detailAfterPoint(current, earlier, { name })).toBe(after)
  })
})
