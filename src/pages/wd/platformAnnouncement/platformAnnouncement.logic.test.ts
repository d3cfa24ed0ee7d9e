/*
 * Pins the text that `plainTextOf` yields for block tags, scripts, styles, entities and missing
 * input.
 */
import { describe, expect, it } from 'vitest'
import { plainTextOf } from './platformAnnouncement.logic'

describe('the plain text of a notice', () => {
  it.each([
    [
      '<p>春节期间<strong>生鲜类商品</strong>请提前下单。</p><p>恢复时间以公告为准。</p>',
      '春节期间生鲜类商品请提前下单。 恢复时间以公告为准。',
    ],
    [
      '<p>新增优惠券</p><img src="x" onerror="alert(1)"><script>alert("notice")</script><p>详情</p>',
      '新增优惠券 详情',
    ],
    ['<style>p{color:red}</style>满59元&nbsp;包邮 &lt;寿光&gt; &#21475;', '满59元 包邮 <寿光> 口'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    // A closing and an opening paragraph tag each leave a space, and the two collapse into one.
    expect(plainTextOf(html)).toBe(text)
  })
})
