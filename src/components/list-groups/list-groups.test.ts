/*
 * Mounts a host page around the grouped list and reads back from the page which rows landed in
 * which group. The host gets a drawing function that notes the names it is called with, so a test
 * can tell a row drawn again from a row left alone. Rows then change through props, and the groups
 * are read afresh after the change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListGroupsHost, { type Fruit } from '@test/ListGroupsHost.vue'

const fruit = (names: string[], from = 1): Fruit[] => names.map((name, i) => ({ id: from + i, name }))

function mountList(rows: Fruit[], groupClass = '', drawOpen = false) {
  const drawn: string[] = []
  const wrapper = mount(ListGroupsHost, {
    props: { rows, groupClass, drawOpen, draw: (name: string) => (drawn.push(name), name) },
  })
  // Reads the page anew on every call, one array a group and one "index name" text a row, so it
  // can be asked again after new props.
  const groups = () =>
    wrapper
      .findAll('.list-group')
      .map((g) => g.findAll('.row').map((r) => `${r.attributes('data-index')} ${r.text()}`))
  return { wrapper, drawn, groups }
}

describe('a list drawn in groups', () => {
  it('cuts the rows into groups of the size asked, each row told its place in the whole list', () => {
    const { groups, wrapper } = mountList(fruit(['苹果', '香梨', '水蜜桃', '脐橙', '砂糖橘']))
    expect(groups()).toEqual([['0 苹果', '1 香梨'], ['2 水蜜桃', '3 脐橙'], ['4 砂糖橘']])
    // a group never drawn holds the height it is guessed to have, so the scroll bar keeps its length
    expect(wrapper.find('.list-group').attributes('style')).toContain(
      'contain-intrinsic-size: auto calc(300 * var(--rpx))',
    )
  })

  it('draws only the open group and the new ones when a page of rows arrives below', async () => {
    const first = fruit(['苹果', '香梨', '水蜜桃'])
    const { wrapper, drawn, groups } = mountList(first)
    // Emptied in place, because the host's draw function pushes into this very array; what it
    // holds afterwards comes from the new page alone.
    drawn.length = 0
    await wrapper.setProps({ rows: [...first, ...fruit(['脐橙', '砂糖橘'], 4)] })
    expect(groups()).toEqual([['0 苹果', '1 香梨'], ['2 水蜜桃', '3 脐橙'], ['4 砂糖橘']])
    // The third row is drawn again because its group was still open and the fourth joins it; the
    // full first group is left alone. Both sides are sorted, so the order of drawing is not part
    // of the rule.
    expect(drawn.sort()).toEqual(['水蜜桃', '砂糖橘', '脐橙'].sort())
  })

  it.each([
    ['a list', false, [false, false]],
    ['a waterfall column, measured as it grows', true, [false, true]],
  ])('%s: the group rows are added to is drawn even out of view: %j', (_what, drawOpen, open) => {
    const { wrapper } = mountList(fruit(['苹果', '香梨', '水蜜桃']), '', drawOpen)
    expect(wrapper.findAll('.list-group').map((g) => g.classes('list-group--open'))).toEqual(open)
  })

  it('cuts again from a row taken out, and shows nothing for no rows', async () => {
    const rows = fruit(['苹果', '香梨', '水蜜桃', '脐橙'])
    const { wrapper, groups } = mountList(rows)
    // With the second row gone the rows after it move up one place, so the third crosses into the
    // first group with index 1.
    await wrapper.setProps({ rows: rows.filter((r) => r.name !== '香梨') })
    expect(groups()).toEqual([['0 苹果', '1 水蜜桃'], ['2 脐橙']])
    await wrapper.setProps({ rows: [] })
    expect(groups()).toEqual([])
  })

  it("gives each group's box the page's class, so a page can lay a group's rows out as a grid", () => {
    const { wrapper } = mountList(fruit(['苹果', '香梨', '水蜜桃']), 'fruit-grid')
    const boxes = wrapper.findAll('.list-group')
    expect(boxes).toHaveLength(2)
    expect(boxes.every((b) => b.classes('fruit-grid'))).toBe(true)
  })
})
