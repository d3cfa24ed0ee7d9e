/*
 * Feeds the payload readers the shapes a server may send in place of the expected one, and checks
 * that each yields an empty value of the right kind instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, listOf, recordOf, textOf } from './reply'

/**
 * A new object on each call, so no case can see another's changes.
 */
const empty = () => ({ name: '', content: '' })
const reply = (data: unknown) => ({ data })

describe('reading a reply', () => {
  it.each([
    ['null', null],
    ['nothing', undefined],
    ['a text', '暂无数据'],
    ['a number', 0],
    ['a list', [{ name: '用户协议' }]],
  ])('as a record: %s gives the empty record', (_label, data) => {
    expect(recordOf(reply(data), empty())).toEqual(empty())
  })

  // `aid` is not in the empty record, yet it is kept: fields the page did not name pass through.
  it('as a record: the fields sent lie over the empty ones, a null field keeps its empty value', () => {
    expect(recordOf(reply({ name: '隐私政策', content: null, aid: '2' }), empty())).toEqual({
      name: '隐私政策',
      content: '',
      aid: '2',
    })
  })

  it('as a record: the empty record given is never changed', () => {
    const base = empty()
    // Writes to the result, which must be a copy for `base` to stay as it was.
    recordOf(reply({ name: '注销须知' }), base).name = '改过'
    expect(base).toEqual(empty())
  })

  // Rows are found either in the payload itself or one level down in its `data`, and only when
  // that is a list.
  it.each([
    ['a list', [{ aid: '1' }], [{ aid: '1' }]],
    ['a page slice', { total: 1, current_page: 1, last_page: 1, data: [{ aid: '2' }] }, [{ aid: '2' }]],
    ['a page slice without rows', { total: 0, current_page: 1, last_page: 1 }, []],
    ['a slice whose rows are a text', { data: '无' }, []],
    ['null', null, []],
    ['a text', '暂无数据', []],
    ['a record', { aid: '3' }, []],
  ])('as a list: %s', (_label, data, rows) => {
    expect(listOf(reply(data))).toEqual(rows)
  })

  it.each([
    ['a text', '400-800-1234', '400-800-1234'],
    ['a number', 5, '5'],
    ['null', null, ''],
    ['a record', { tel: '1' }, ''],
  ])('as a text: %s', (_label, data, text) => {
    expect(textOf(reply(data))).toBe(text)
  })

  // Zero and false are real values: a plain truthiness test would turn them into the empty text.
  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a text', '寿光', '寿光'],
    ['zero', 0, '0'],
    ['false', false, 'false'],
  ])('a field as a text: %s', (_label, value, text) => {
    expect(fieldText(value)).toBe(text)
  })
})
