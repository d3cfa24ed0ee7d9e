/*
 * Tests the editor of a specification type, which holds named items with values under each. New
 * and loaded types end in the same save request, whose specifications travel as one JSON text. Ids
 * returned by a save must be merged back into the form, because later deletions and saves refer to
 * them. Removing a part saves and stays, while a successful "保存" also hands the type over through
 * storage and leaves. Some cases use a fake clock, because messages and the steps after a save are
 * delayed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { BELOW_URL, find, findAll, notice, openPage, route, tap, typeInto } from '@test/profile'
import { DELETE_ITEM, DELETE_VALUE, SAVE_TYPE, SHOP, TYPE_DETAIL, deferred } from '@test/goods-publish'
import { scriptApi } from '@test/api'

const EDITOR = '/pages/wd/Specificationtype/Specificationtype'
/**
 * The query holds two category ids, '2,22', and the save is expected to send only the last one,
 * '22'.
 */
const NEW_TYPE = `${EDITOR}?goodscategory_id=2,22&aid=${SHOP}`

beforeAll(async () => {
  await import('./Specificationtype.vue')
}, PRELOAD_TIMEOUT)

// Real timers come back even after a failed case, so a fake clock cannot leak into the cases that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

/** The seeded shop's cucumber type as the detail answers it. */
function cucumberDetail() {
  // Two items with three values in total; the load checks count exactly these, and the removal
  // case deletes the second item, id 612.
  return {
    code: 1,
    data: {
      id: '61',
      name: '黄瓜规格',
      goods_spec: [
        {
          id: '611',
          name: '重量',
          spec: [
            { id: '6111', item: '3斤' },
            { id: '6112', item: '5斤' },
          ],
        },
        { id: '612', name: '等级', spec: [{ id: '6121', item: '精品' }] },
      ],
    },
  }
}

/** The save's answer: the type as sent, with ids for everything new. */
function savedReply(params: Record<string, any>) {
  // Numbers are given in reading order, an item before its values, and existing ids are kept. For
  // "颜色" with "红" and "绿" the item gets 801 and the values 802 and 803, which later assertions
  // name literally.
  let seq = 800
  const items = JSON.parse(params.goods_spec) as {
    id?: string
    name: string
    spec: { id?: string; item: string }[]
  }[]
  return {
    code: 1,
    data: {
      id: params.id ?? '7001',
      name: params.name,
      goods_spec: items.map((i) => ({
        id: i.id ?? String(++seq),
        name: i.name,
        spec: i.spec.map((v) => ({ id: v.id ?? String(++seq), item: v.item })),
      })),
    },
  }
}

async function typeNth(el: HTMLElement, mark: string, index: number, value: string) {
  const field = findAll(el, mark)[index].querySelector('input')!
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/**
 * Answers the first open modal as confirmed and lets the page carry on. A modal must already be
 * open, or the index finds nothing and the call throws.
 */
async function confirmModal() {
  shell.overlays.modals[0].resolve({ confirm: true, cancel: false })
  await settle()
}

describe('a new type', () => {
  it('shows only the name and 添加规格, and asks for a name', async () => {
    const api = scriptApi()
    const { el } = await openPage(NEW_TYPE)
    expect(findAll(el, 'item')).toHaveLength(0)
    expect(find(el, 'add-item')?.textContent?.trim()).toBe('+添加规格')
    await tap(el, 'save')
    expect(notice()).toBe('请输入规格名称')
    expect(api.sent(SAVE_TYPE)).toHaveLength(0)
  })

  // Names and values are paired by position, one value per item. In the last row a single space
  // counts as a blank item, and the empty value belongs to the second item, so two messages are
  // expected.
  it.each([
    ['an emoji item', ['颜色🍎'], [['红']], ['规格项不能输入表情']],
    ['an emoji value', ['颜色'], [['红☀']], ['规格值不能输入表情']],
    ['a blank item and a blank value', [' ', '规格'], [['红'], ['']], ['请输入规格项', '请输入规格值']],
  ])('%s tells each problem in turn and saves nothing', async (_case, names, values, messages) => {
    // With `shouldAdvanceTime` the fake clock also runs along with real time, so waits on timers
    // can still end, while the case can jump ahead where it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const api = scriptApi()
    const { el } = await openPage(NEW_TYPE)
    await typeInto(el, 'type-name', '苹果规格')
    for (let i = 0; i < names.length; i++) {
      // A new item brings one empty value field with it, so the i-th value field belongs to the
      // i-th item.
      await tap(el, 'add-item')
      await typeNth(el, 'item-name', i, names[i])
      await typeNth(el, 'value-text', i, values[i][0])
    }
    await tap(el, 'save')
    const shown = [notice()]
    for (let i = 1; i < messages.length; i++) {
      // The messages are shown one after another, and a jump of 1500 ms must bring up the next
      // one.
      vi.advanceTimersByTime(1500)
      shown.push(notice())
    }
    expect(shown).toEqual(messages)
    expect(api.sent(SAVE_TYPE)).toHaveLength(0)
  })

  it('saves one JSON text, hands the type back and leaves; its second save carries the new ids', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const api = scriptApi({ [SAVE_TYPE]: savedReply, [DELETE_VALUE]: { code: 1 } })
    const { el } = await openPage(NEW_TYPE)
    await typeInto(el, 'type-name', '苹果规格')
    await tap(el, 'add-item')
    await typeNth(el, 'item-name', 0, '颜色')
    await typeNth(el, 'value-text', 0, '红')
    await tap(el, 'add-value')
    await typeNth(el, 'value-text', 1, '绿')
    await tap(el, 'add-value')
    await typeNth(el, 'value-text', 2, '黄')
    await tap(el, 'remove-value', 2)
    expect(shell.overlays.modals[0].content).toBe('确认删除规格值吗？')
    await confirmModal()
    // the third value was never saved: nothing to delete on the server
    expect(api.sent(DELETE_VALUE)).toHaveLength(0)
    // "保存" has not been tapped yet: confirming the removal sends this save by itself.
    const first = api.sent(SAVE_TYPE)[0]
    expect(first.params.__body).toBeUndefined()
    // The specifications are compared as text, so the order of the keys matters as well. Nothing
    // in the request carries an id, because the type is still unknown to the server.
    expect(first.params).toEqual({
      name: '苹果规格',
      goodscategory_id: '22',
      goods_spec: JSON.stringify([{ name: '颜色', spec: [{ item: '红' }, { item: '绿' }] }]),
      partner_id: SHOP,
    })
    vi.advanceTimersByTime(300)
    await settle()
    expect(notice()).toBe('保存成功')
    expect(route()).toBe(EDITOR)
    // "绿" received id 803 from the first save, so this removal does have something to delete on
    // the server, unlike the one before.
    await tap(el, 'remove-value', 1)
    await confirmModal()
    expect(api.sent(DELETE_VALUE)[0].params).toEqual({ aid: '803' })
    // The ids from the first answer must be sent along; without them the server would see the
    // type, its item and its value as new again.
    expect(api.sent(SAVE_TYPE)[1].params).toMatchObject({
      id: '7001',
      goods_spec: JSON.stringify([{ id: '801', name: '颜色', spec: [{ id: '802', item: '红' }] }]),
    })
    vi.advanceTimersByTime(300)
    await settle()
    await tap(el, 'save')
    vi.advanceTimersByTime(300)
    await settle()
    // Two saves came from the removals and kept the editor open; the third came from the button
    // and is the one that leaves.
    expect(api.sent(SAVE_TYPE)).toHaveLength(3)
    expect(api.sent(SAVE_TYPE)[2].params.id).toBe('7001')
    expect(shell.getStorageSync('addSpec')).toMatchObject({ id: '7001', name: '苹果规格' })
    expect(route()).toBe(BELOW_URL)
  })

  it('a refused save shows its message, hides the loader and stays', async () => {
    scriptApi({ [SAVE_TYPE]: { code: 0, msg: '请选择商品分类' } })
    const { el } = await openPage(NEW_TYPE)
    await typeInto(el, 'type-name', '苹果规格')
    await tap(el, 'save')
    expect(notice()).toBe('请选择商品分类')
    expect(shell.overlays.loading).toBeNull()
    expect(route()).toBe(EDITOR)
    // A refused save must not hand over a type, so the storage key still reads as empty.
    expect(shell.getStorageSync('addSpec')).toBe('')
  })
})

describe('editing a type', () => {
  it('loads the type by the shop id of the query', async () => {
    const api = scriptApi({ [TYPE_DETAIL]: cucumberDetail() })
    // Despite its name, `id` in this query is the shop. The type's id is `spectypeid`, and the
    // request sends that one as `id`.
    const { el } = await openPage(`${EDITOR}?id=${SHOP}&goodscategory_id=11&spectypeid=61&aid=${SHOP}`)
    expect(api.sent(TYPE_DETAIL)[0].params).toEqual({ id: '61', partner_id: SHOP })
    expect(findAll(el, 'item')).toHaveLength(2)
    expect(findAll(el, 'value')).toHaveLength(3)
  })

  // A refusal shows the server's own message, while a thrown network error shows the general
  // "加载失败" instead of its English text.
  it.each([
    ['refused', () => ({ code: 0, msg: '规格不存在' }), '规格不存在'],
    [
      'lost',
      () => {
        throw new shell.RequestError('Failed to fetch', 'network')
      },
      '加载失败',
    ],
  ])(
    'a %s load shows what failed with 重新加载, and 保存 sends nothing until the type is in',
    async (_c, answer, says) => {
      const api = scriptApi({ [TYPE_DETAIL]: answer })
      const { el } = await openPage(`${EDITOR}?goodscategory_id=11&spectypeid=61&aid=${SHOP}`)
      expect(find(el, 'load-failed')?.textContent).toContain(says)
      await tap(el, 'save')
      expect(api.sent(SAVE_TYPE)).toHaveLength(0)
      // The good answer is set only after the save was tried, so the case first proves that an
      // editor without its type sends nothing and then that loading again recovers it.
      api.set(TYPE_DETAIL, cucumberDetail())
      await tap(el, 'load-again')
      expect(findAll(el, 'item')).toHaveLength(2)
    },
  )

  it('removing an item sends its delete and the staying save together', async () => {
    // This promise is never resolved. The save stays pending, which keeps the loader on screen for
    // the check below.
    const save = deferred<{ code: number }>()
    const api = scriptApi({
      [TYPE_DETAIL]: cucumberDetail(),
      [DELETE_ITEM]: { code: 1 },
      [SAVE_TYPE]: () => save.promise,
    })
    const { el } = await openPage(`${EDITOR}?goodscategory_id=11&spectypeid=61&aid=${SHOP}`)
    await tap(el, 'remove-item', 1)
    expect(shell.overlays.modals[0].content).toBe('确认删除规格项吗？')
    await confirmModal()
    // The delete request calls its parameter `spectypeid`, yet it carries the item's id 612 and
    // not the type's id 61.
    expect(api.sent(DELETE_ITEM)[0].params).toEqual({ spectypeid: '612' })
    expect(api.sent(SAVE_TYPE)[0].params).toMatchObject({ id: '61', goodscategory_id: '11' })
    expect(shell.overlays.loading).toEqual({ title: '保存中...', mask: true })
    // The item disappears from the form without waiting for the save's answer.
    expect(findAll(el, 'item')).toHaveLength(1)
  })
})

describe('leaving', () => {
  it("the phone's back asks first; the header arrow leaves at once", async () => {
    scriptApi()
    const { el } = await openPage(NEW_TYPE)
    await shell.systemBack()
    await settle()
    expect(shell.overlays.modals[0].content).toBe('规格尚未保存,确认退出吗?')
    expect(route()).toBe(EDITOR)
    shell.overlays.modals[0].resolve({ confirm: false, cancel: true })
    await settle()
    expect(route()).toBe(EDITOR)
    await tap(el, 'back')
    expect(route()).toBe(BELOW_URL)
    // The header arrow must not have asked anything, so no modal may be left behind.
    expect(shell.overlays.modals).toHaveLength(0)
  })
})
