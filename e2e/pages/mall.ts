// A test page of the mock build (not an app route): one mall component, chosen by `?c=`, in a page-sized
// box with the app's services, so browser tests and benchmarks can drive it with real layout and scrolling.
//   ?c=classify    the category browser over 30 top categories of 20 cells each, with two ads
//   ?c=evaluate    the evaluation form of an order of three goods, one under after-sales
//   ?c=footprint   two days of browsing history, with an edit switch
import { createApp, defineComponent, h, reactive, type Component } from 'vue'
import { installShell, installWebMedia } from '@/shell'
import Overlays from '@/shell/Overlays.vue'
import { installServices } from '@/common/install'
import type { FootprintGroup, GoodsCategory } from '@/common/types/goods'
import type { EvaluatedRow } from '@/components/tazu-goods-evaluate/drafts'
import TazuGoodsClassify from '@/components/tazu-goods-classify/tazu-goods-classify.vue'
import TazuGoodsEvaluate from '@/components/tazu-goods-evaluate/tazu-goods-evaluate.vue'
import TazuGoodsFootprint from '@/components/tazu-goods-footprint/tazu-goods-footprint.vue'
import '@/styles/base.css'

/**
 * The order matters, as the rows below pick pictures by index: 5 is the cucumber, 9 the rice, 10
 * the tea. An index past the end wraps round, so 11 gives the apple again.
 */
const PICS = [
  'apple',
  'orange',
  'pear',
  'mango',
  'tomato',
  'cucumber',
  'garlic',
  'pepper',
  'potato',
  'rice',
  'tea',
]
// pictures as the server sends them: small bitmaps (a drawing would be a document of its own per cell)
const pic = (i: number) => `/static/images/hall/goods/card/${PICS[i % PICS.length]}.webp`
/**
 * A name's position decides its id and those of its cells, so a name inserted in the middle shifts
 * the ids of all that follow.
 */
const TOPS = [
  '新鲜水果',
  '时令蔬菜',
  '粮油米面',
  '肉禽蛋品',
  '水产海鲜',
  '茶叶冲饮',
  '干货坚果',
  '菌菇山珍',
  '中药材',
  '花卉苗木',
  '种子种苗',
  '农资农具',
  '饲料兽药',
  '乳品烘焙',
  '调味酱料',
  '地方特产',
  '有机食品',
  '蜂蜜制品',
  '豆制品',
  '腌腊熏制',
  '冷冻食品',
  '酒水饮料',
  '休闲零食',
  '粗粮杂粮',
  '食用油',
  '鲜花绿植',
  '园艺用品',
  '渔具渔需',
  '畜牧设备',
  '农机配件',
]

/**
 * Top ids run from 100 to 129 and cell ids from 1000 to 1599. For the third name, t = 2, the
 * fourth cell, c = 3, gets id 1000 + 40 + 3 = 1043, the name 粮油4号 and picture 5. The factor 20
 * must equal the number of cells, or the ids of neighbouring categories would overlap or leave
 * gaps.
 */
function categoryTree(): GoodsCategory[] {
  return TOPS.map((name, t) => ({
    aid: String(100 + t),
    name,
    children: Array.from({ length: 20 }, (_, c) => ({
      aid: String(1000 + t * 20 + c),
      name: `${name.slice(0, 2)}${c + 1}号`,
      thumb: pic(t + c),
    })),
  }))
}

/**
 * Built once, so a new render passes the same array again. It is not reactive: changing it later
 * would not redraw the page.
 */
const tree = categoryTree()

/**
 * A function, so a call returns fresh rows that nobody else holds. The second row is the odd one,
 * with a `refund_id` of 17 where the others have 0, and the first has a quantity of 2.
 */
const orderRows = (): EvaluatedRow[] => [
  {
    aid: '3101',
    goods_id: '501',
    sku_id: '9002',
    goods_thumb: pic(5),
    goods_name: '寿光水果黄瓜 5斤装',
    sku_name: '5斤 特级',
    shop_price: '25.90',
    num: 2,
    refund_id: 0,
  },
  {
    aid: '3102',
    goods_id: '502',
    sku_id: '9011',
    goods_thumb: pic(4),
    goods_name: '寿光普罗旺斯西红柿 5斤',
    sku_name: '5斤 家庭装',
    shop_price: '24.80',
    num: 1,
    refund_id: 17,
  },
  {
    aid: '3103',
    goods_id: '998',
    sku_id: '9981',
    goods_thumb: pic(9),
    goods_name: '五常稻花香大米 5kg 尝鲜装',
    sku_name: '5kg',
    shop_price: '56.00',
    num: 1,
    refund_id: 0,
  },
]

/**
 * The two days differ in form on purpose of coverage: one `datetime` is a bare date and the other
 * has a time, and one price is "56" without decimals. The component has to cope with both forms.
 */
const footprints = (): FootprintGroup[] => [
  {
    datetime: '2026-12-28',
    goods: [
      {
        aid: '81',
        goods_id: '501',
        goods_thumb: pic(5),
        goods_name: '寿光水果黄瓜 5斤装',
        goods_shop_price: '19.90',
      },
      {
        aid: '82',
        goods_id: '503',
        goods_thumb: pic(0),
        goods_name: '洛川红富士苹果 10斤礼盒',
        goods_shop_price: '59.00',
      },
      {
        aid: '83',
        goods_id: '998',
        goods_thumb: pic(9),
        goods_name: '五常稻花香大米 5kg 尝鲜装',
        goods_shop_price: '56',
      },
      {
        aid: '84',
        goods_id: '502',
        goods_thumb: pic(4),
        goods_name: '寿光普罗旺斯西红柿 5斤',
        goods_shop_price: '24.80',
      },
    ],
  },
  {
    datetime: '2026-12-27 20:15:00',
    goods: [
      {
        aid: '77',
        goods_id: '507',
        goods_thumb: pic(10),
        goods_name: '云南高山红茶 250g',
        goods_shop_price: '88.00',
      },
    ],
  },
]

/** What the components wrote back and reported, for the tests to read. */
const state = reactive({
  handleId: '' as string | number,
  swiperId: '' as unknown,
  goodsList: orderRows(),
  comment: '',
  days: footprints(),
  isEditor: false,
  goodsId: '' as string | number,
  chosen: '',
  events: [] as string[],
})
;(window as unknown as { mall: typeof state }).mall = state

/**
 * Returns a handler with the name bound in. `state.events` is read when the event fires, so a test
 * may put an empty array in its place between steps.
 */
const log = (name: string) => () => state.events.push(name)

/**
 * The entries are functions called during the host's render. They read `state` there, so a value a
 * component writes back, or a test sets on `window.mall`, draws the component again with it.
 */
const views: Record<string, () => ReturnType<typeof h>> = {
  // The cast to `Component` turns off the checking of props and events, so a misspelt name here
  // would go unnoticed by the compiler. The item event carries no id in the log by itself: the
  // entry uses `state.handleId`, so the component has to emit `update:handleId` first. Choosing
  // cell 1043 then logs "item 1043".
  classify: () =>
    h(TazuGoodsClassify as Component, {
      top: 88,
      lists: tree,
      isSwiper: true,
      adList: [
        { thumb: '/static/images/hall/goods/orchard.svg', href: '' },
        { thumb: '/static/images/hall/goods/greenhouse.svg', href: '' },
      ],
      classifyRadius: '16',
      handleId: state.handleId,
      'onUpdate:handleId': (v: string | number) => (state.handleId = v),
      swiperId: state.swiperId,
      'onUpdate:swiperId': (v: unknown) => (state.swiperId = v),
      'onHandle-item': () => state.events.push(`item ${state.handleId}`),
      'onHandle-swiper': log('swiper'),
      onRefresh: log('refresh'),
    }),
  evaluate: () =>
    h(TazuGoodsEvaluate as Component, {
      goodsList: state.goodsList,
      'onUpdate:goodsList': (v: EvaluatedRow[]) => (state.goodsList = v),
      modelValue: state.comment,
      'onUpdate:modelValue': (v: string) => (state.comment = v),
    }),
  // `isEditor` has two writers, this button and the component, and the button's caption follows
  // whichever wrote last.
  footprint: () =>
    h('div', [
      h(
        'button',
        { class: 'mall-test__edit', type: 'button', onClick: () => (state.isEditor = !state.isEditor) },
        state.isEditor ? '完成' : '管理',
      ),
      h(TazuGoodsFootprint as Component, {
        timeFormat: 'MM月DD日',
        priceBefore: '￥',
        goodsList: state.days,
        'onUpdate:goodsList': (v: FootprintGroup[]) => (state.days = v),
        isEditor: state.isEditor,
        'onUpdate:isEditor': (v: boolean) => (state.isEditor = v),
        goodsId: state.goodsId,
        'onUpdate:goodsId': (v: string | number) => (state.goodsId = v),
        modelValue: state.chosen,
        'onUpdate:modelValue': (v: string) => (state.chosen = v),
        // Logs the selection held in `state.chosen`, so the component must write its model back
        // before it reports the deletion.
        onHandleDel: () => state.events.push(`delete ${state.chosen}`),
        onHandleGoods: () => state.events.push(`goods ${state.goodsId}`),
      }),
    ]),
}

/**
 * Without `c` this is the classify view. A value that names no view, such as `?c=foo`, falls back
 * to the same one in the host's render.
 */
const chosen = new URLSearchParams(location.search).get('c') ?? 'classify'

const Host = defineComponent({
  setup() {
    // The view is looked up inside the render function, not in `setup`, so that Vue tracks the
    // state it reads. The box fills the window and scrolls by itself, and the overlays are drawn
    // beside the component.
    return () =>
      h(
        'div',
        { class: 'mall-test', style: 'position:absolute;inset:0;overflow-y:auto;background:#f6f7f9' },
        [(views[chosen] ?? views.classify)(), h(Overlays)],
      )
  },
})

installWebMedia()
const app = createApp(Host)
installShell(app)
installServices(app)
// Mounting comes last, because Vue sets up the components during the mount and whatever the
// installers put on the app has to be there by then.
app.mount('#app')
