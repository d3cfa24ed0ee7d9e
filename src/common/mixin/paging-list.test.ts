import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { overlays, RequestError } from '@/shell'
import FuEmpty from '@/components/fu-empty/fu-empty.vue'
import { mountWithApp } from '@test/component'
import { apiUrls } from '@/common/api/urls'
import { scriptApi } from '@test/api'
import { settle } from '@test/app'
import { pagingListFor, type PagingListMethod } from './paging-list'

interface Post {
  aid: string
  title: string
}

/**
 * The same key names the endpoint here, the scripted reply in `scriptApi` and the request log read
 * by `api.sent`, so the three must change together.
 */
const HALL_LIST = apiUrls.post6554631969a73

/**
 * The type is part of the id, so rows of two tabs can't be confused: `post(3, '1')` gives `1-3`,
 * while `post(3)` gives `2-3`.
 */
const post = (n: number, type = '2'): Post => ({
  aid: `${type}-${n}`,
  title: type === '2' ? `寿光黄瓜货源${n}` : `求购赣南脐橙${n}`,
})
/**
 * `from` is the number of the first row, so a second page continues the first: `rows(4, '2', 16)`
 * gives `2-16` to `2-19`.
 */
const rows = (count: number, type = '2', from = 1) =>
  Array.from({ length: count }, (_, i) => post(from + i, type))

/**
 * `total` counts only the rows of this one reply; whether more pages follow is told by `current`
 * against `last`.
 */
function slice(data: Post[], current: number, last: number) {
  return {
    code: 1,
    msg: '',
    data: { total: data.length, per_page: 15, current_page: current, last_page: last, data },
  }
}

// A list page as the hall tab writes it: its own list field is an alias of `listData`.
const HallList = defineComponent({
  mixins: [pagingListFor<Post>()],
  // This starts as an array of the component's own and becomes the alias only when `restart`
  // assigns the list it gets back.
  data: () => ({ dataList: [] as Post[], type: '2' }),
  methods: {
    // The type is read when the data is asked for and spread last, so it wins over a `type` in the
    // shared content.
    pagingListPostData() {
      return { ...this.pagingListPostDataContent, type: this.type }
    },
    // The type is set before the restart, so the request already carries the new tab's type.
    restart(type: string, method: PagingListMethod = 'post') {
      this.type = type
      this.dataList = this.pagingListRestart(HALL_LIST, method, { is_recomment: '1', lng: 118.78, lat: 36.86 })
    },
  },
  template: '<ul><li v-for="p in dataList" :key="p.aid">{{ p.title }}</li></ul>',
})

// The same list with its footer, as the list pages draw it.
const HallListWithFooter = defineComponent({
  components: { FuEmpty },
  extends: HallList,
  template: `<div><ul><li v-for="p in dataList" :key="p.aid">{{ p.title }}</li></ul>
    <fu-empty :is-load-init="isLoadInit" :paging-list-loaded-all="pagingListLoadedAll"
      :paging-list-no-list-data="pagingListNoListData" :list-data-length="listDataLength" /></div>`,
})

function mountList() {
  const wrapper = mount(HallList)
  const vm = wrapper.vm
  // Vue doesn't call `onReachBottom` itself, so the test does. Merging mixins can leave either one
  // function or an array of them in `$options`, and both forms are handled.
  const reachBottom = () => {
    const hook = (vm.$options as { onReachBottom?: unknown }).onReachBottom
    for (const fn of Array.isArray(hook) ? hook : [hook]) (fn as () => void).call(vm)
  }
  return { wrapper, vm, reachBottom }
}

/**
 * A promise runs its executor at once, so `resolve` is already assigned when the function returns.
 * This lets a test decide when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('paging helper', () => {
  it('loads one full page of 15 rows and asks for nothing more at the bottom', async () => {
    // The page is full, 15 rows for `list_rows` 15, yet it is the last one (1 of 1), so a full
    // page alone must not lead to another request.
    const api = scriptApi({ post6554631969a73: slice(rows(15), 1, 1) })
    const { vm, reachBottom, wrapper } = mountList()
    vm.restart('2')
    await settle()
    expect(vm.listDataLength).toBe(15)
    expect(vm.pagingListLoadedAll).toBe(true)
    expect(vm.pagingListNoListData).toBe(false)
    expect(wrapper.findAll('li')).toHaveLength(15)
    reachBottom()
    await settle()
    expect(api.sent('post6554631969a73')).toHaveLength(1)
    expect(api.sent('post6554631969a73')[0].params).toMatchObject({
      is_recomment: '1',
      type: '2',
      page: 1,
      list_rows: 15,
    })
  })

  it('marks an empty list as loaded, empty and answered', async () => {
    // An empty result reports last page 0, below the current page 1, and must still count as fully
    // loaded.
    scriptApi({ post6554631969a73: slice([], 1, 0) })
    const { vm } = mountList()
    vm.restart('2')
    await settle()
    expect({
      isLoadInit: vm.isLoadInit,
      pagingListNoListData: vm.pagingListNoListData,
      pagingListLoadedAll: vm.pagingListLoadedAll,
      listDataLength: vm.listDataLength,
    }).toEqual({ isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 })
  })

  it('appends the next page to the same list, the page alias included', async () => {
    scriptApi({
      post6554631969a73: (p) => (p.page == 1 ? slice(rows(15), 1, 2) : slice(rows(4, '2', 16), 2, 2)),
    })
    const { vm, reachBottom } = mountList()
    vm.restart('2')
    await settle()
    const alias = vm.dataList
    reachBottom()
    await settle()
    // Identity matters here, not just equal rows: a new array would leave the page's `dataList`
    // showing the old one.
    expect(vm.dataList).toBe(alias)
    expect(vm.dataList.map((p) => p.aid)).toEqual(rows(19).map((p) => p.aid))
    expect(vm.pagingListLoadedAll).toBe(true)
  })

  it('asks for the second page once when the bottom is reached twice before it answers', async () => {
    const second = deferred<ReturnType<typeof slice>>()
    const api = scriptApi({
      post6554631969a73: (p) => (p.page == 1 ? slice(rows(15), 1, 3) : second.promise),
    })
    const { vm, reachBottom } = mountList()
    vm.restart('2')
    await settle()
    // Nothing is awaited between the two calls, so the second comes while page 2 is still pending.
    reachBottom()
    reachBottom()
    await settle()
    second.resolve(slice(rows(15, '2', 16), 2, 3))
    await settle()
    expect(api.sent('post6554631969a73').map((c) => c.params.page)).toEqual([1, 2])
    expect(vm.listDataLength).toBe(30)
  })

  it.each<[PagingListMethod]>([['post'], ['get']])(
    'shows only the last start when an older reply arrives last (%s)',
    async (method) => {
      const sources = deferred<ReturnType<typeof slice>>()
      scriptApi({
        post6554631969a73: (p) => (p.type === '2' ? sources.promise : slice(rows(3, '1'), 1, 1)),
      })
      const { vm, wrapper } = mountList()
      vm.restart('2', method)
      vm.restart('1', method)
      await settle()
      // The overtaken reply says page 1 of 2 with 15 rows; if it were applied, both the titles and
      // the loaded-all flag would come out wrong.
      sources.resolve(slice(rows(15, '2'), 1, 2))
      await settle()
      expect(vm.dataList.map((p) => p.title)).toEqual(['求购赣南脐橙1', '求购赣南脐橙2', '求购赣南脐橙3'])
      expect(wrapper.findAll('li')).toHaveLength(3)
      expect(vm.pagingListLoadedAll).toBe(true)
    },
  )

  it('shows the refusal and keeps the rows and flags when a later page fails', async () => {
    scriptApi({
      post6554631969a73: (p) =>
        p.page == 1 ? slice(rows(15), 1, 2) : { code: 0, msg: '请求过于频繁，请稍后再试' },
    })
    const { vm, reachBottom } = mountList()
    vm.restart('2')
    await settle()
    reachBottom()
    await settle()
    expect(overlays.toast?.title).toBe('请求过于频繁，请稍后再试')
    expect(vm.listDataLength).toBe(15)
    // The flag has to stay false, or the refused page could not be asked for again.
    expect(vm.pagingListLoadedAll).toBe(false)
  })

  it.each([
    ['refused', () => ({ code: 0, msg: '该店铺已关闭' }), '该店铺已关闭'],
    [
      'rejected',
      () => {
        // A thrown error stands for a request that fails without an answer from the server's code,
        // so no toast is expected, unlike the refusal with its `msg`.
        throw new RequestError('no envelope (status 502)', 'format', 502)
      },
      undefined,
    ],
  ])(
    'a first page %s leaves a footer that says so, and a tap on it asks again',
    async (_how, fail, notice) => {
      // The script reads this flag at each request, so flipping it later makes the same endpoint
      // succeed.
      let failing = true
      const api = scriptApi({
        post6554631969a73: () => (failing ? fail() : slice(rows(3), 1, 1)),
      })
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { wrapper } = mountWithApp(HallListWithFooter)
      const vm = wrapper.vm as unknown as InstanceType<typeof HallList>
      vm.restart('2')
      await settle()
      expect(wrapper.text()).toBe('加载失败，点击重试')
      expect(overlays.toast?.title).toBe(notice)
      // scrolling the empty page asks for nothing: the footer is the way to try again
      const hook = (vm.$options as { onReachBottom?: unknown }).onReachBottom
      for (const fn of Array.isArray(hook) ? hook : [hook]) (fn as () => void).call(vm)
      await settle()
      expect(api.sent('post6554631969a73')).toHaveLength(1)

      failing = false
      await wrapper.find('.fu-empty__again').trigger('click')
      await settle()
      // The retry repeats page 1; a page number advanced by the failure would give 1, 2 and skip
      // the first rows.
      expect(api.sent('post6554631969a73').map((c) => c.params.page)).toEqual([1, 1])
      expect(wrapper.findAll('li')).toHaveLength(3)
      expect(wrapper.text()).toContain('没有更多了')
    },
  )

  it('asks again at the next reach-bottom for a later page that was refused', async () => {
    let refuse = true
    const api = scriptApi({
      post6554631969a73: (p) =>
        p.page == 1
          ? slice(rows(15), 1, 2)
          : refuse
            ? { code: 0, msg: '系统繁忙' }
            : slice(rows(2, '2', 16), 2, 2),
    })
    const { vm, reachBottom } = mountList()
    vm.restart('2')
    await settle()
    reachBottom()
    await settle()
    refuse = false
    reachBottom()
    await settle()
    // The refused page 2 is repeated rather than skipped, and its two rows bring the list from 15
    // to 17.
    expect(api.sent('post6554631969a73').map((c) => c.params.page)).toEqual([1, 2, 2])
    expect(vm.listDataLength).toBe(17)
    expect(vm.pagingListLoadedAll).toBe(true)
  })

  it('a refresh keeps the rows shown until its first page takes their place; a refused one keeps them and goes on from their end', async () => {
    let refuse = false
    const api = scriptApi({
      post6554631969a73: (p) =>
        refuse ? { code: 0, msg: '服务器繁忙' } : slice(rows(15, '2', Number(p.page) * 100), Number(p.page), 3),
    })
    const { vm, reachBottom } = mountList()
    vm.restart('2')
    await settle()
    reachBottom()
    await settle()
    const alias = vm.dataList
    refuse = true
    vm.pagingListRefresh()
    expect(alias).toHaveLength(30)
    await settle()
    expect(overlays.toast?.title).toBe('服务器繁忙')
    expect(alias).toHaveLength(30)
    refuse = false
    reachBottom()
    await settle()
    expect(alias).toHaveLength(45)
    vm.pagingListRefresh()
    expect(alias).toHaveLength(45)
    await settle()
    expect(vm.dataList).toBe(alias)
    expect(alias.map((p) => p.aid)).toEqual(rows(15, '2', 100).map((p) => p.aid))
    expect(api.sent('post6554631969a73').map((c) => c.params.page)).toEqual([1, 2, 1, 3, 1])
  })

  it('lets a restart empty the list in place, so the page alias stays valid', async () => {
    scriptApi({ post6554631969a73: slice(rows(2), 1, 1) })
    const { vm } = mountList()
    vm.restart('2')
    await settle()
    const alias = vm.dataList
    vm.pagingListToggle()
    // Checked before anything is awaited: the toggle empties the array at once, and the reload
    // then fills that same array.
    expect(alias).toHaveLength(0)
    await settle()
    expect(vm.dataList).toBe(alias)
    expect(alias).toHaveLength(2)
  })

  it('starts a new list on a restart: the list kept for another tab keeps its rows', async () => {
    scriptApi({ post6554631969a73: (p) => slice(rows(p.type === '2' ? 2 : 3, String(p.type)), 1, 1) })
    const { vm } = mountList()
    vm.restart('2')
    await settle()
    // Holds the first tab's array, as a page keeping one list per tab would; emptying it in place
    // on `restart` would wipe these rows.
    const sources = vm.dataList
    vm.restart('1')
    await settle()
    expect(sources.map((p) => p.aid)).toEqual(['2-1', '2-2'])
    expect(vm.dataList).not.toBe(sources)
    expect(vm.dataList.map((p) => p.aid)).toEqual(['1-1', '1-2', '1-3'])
  })
})
