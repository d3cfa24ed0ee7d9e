// Buyers' evaluations of goods and the replies to them. The evaluations are the catalogue's own rows
// (`catalogue.comments`, which the goods detail counts and the order's evaluation form fills); this module
// adds the seeded history of goods 501 and 346, the replies, the tabs and the lookups. A reply, a buyer's
// or a merchant's, goes through `addReply`, so the evaluation's count and its reply list stay one.
import { onReset } from '../lib'
import { catalogue, commentsOf, type MockComment } from './goods'

const AVATAR = '/static/images/hall/avatar/'
const IMG = '/static/images/hall/goods/'
const GOODS_IMG = '/static/images/goods/'

export interface MockReply {
  aid: string
  /** the evaluation replied to */
  gc_id: string
  user_id: string
  avatar: string
  nickname: string
  create_time: string
  content: string
}

/** The tabs of a goods item's evaluations, in the order the page shows them. */
export const EVALUATION_TABS: { type_name: string; type_title: string; test: (c: MockComment) => boolean }[] =
  [
    { type_name: 'all', type_title: '全部', test: () => true },
    { type_name: 'good', type_title: '好评', test: (c) => c.star >= 4 },
    { type_name: 'medium', type_title: '中评', test: (c) => c.star === 3 },
    { type_name: 'bad', type_title: '差评', test: (c) => c.star <= 2 },
    { type_name: 'pic', type_title: '有图', test: (c) => c.thumb.length > 0 },
  ]

const NAMES = [
  '王大姐',
  '陈师傅',
  '刘小满',
  '周家厨房',
  '孙浩',
  '吴桂芳',
  '郑农场',
  '冯晓',
  '褚一鸣',
  '蒋阿姨',
]

// star, text, photos, variant: the seeded history of goods 501 (寿光水果黄瓜), older than its first three
const CUCUMBER: [number, string, string[], string][] = [
  [5, '第二次回购了，还是那么脆，凉拌特别好吃。', [IMG + 'cucumber.webp'], '5斤 精品'],
  [5, '发货快，两天就到，黄瓜个头匀称。', [], '3斤 精品'],
  [4, '味道清香，就是有几根偏细。', [], '5斤 精品'],
  [5, '顶花还在，看得出是刚摘的。', [IMG + 'cucumber.webp', GOODS_IMG + 'cucumber-box.svg'], '5斤 特级'],
  [3, '一般吧，和菜市场的差不多。', [], 'null'],
  [5, '泡沫箱加冰袋，到手还是凉的，好评。', [GOODS_IMG + 'cucumber-box.svg'], '10斤 精品'],
  [4, '孩子很爱吃，生吃很甜。', [], '3斤 精品'],
  [1, '收到时压坏了好几根，联系客服处理得很慢。', [IMG + 'cucumber.webp'], '5斤 精品'],
  [5, '家里老人说有小时候的味道。', [], '5斤 精品'],
  [4, '分量足，还多送了两根。', [], '10斤 精品'],
  [5, '做酱黄瓜正合适，已经推荐给邻居。', [IMG + 'cucumber.webp'], '5斤 特级'],
  [3, '口感可以，价格稍贵。', [], '3斤 精品'],
  [5, '很新鲜，表皮的刺还扎手。', [], '5斤 精品'],
  [2, '有一半偏软，不太满意。', [], '5斤 精品'],
  [5, '包装结实，一根没坏。', [GOODS_IMG + 'cucumber-box.svg'], '10斤 精品'],
  [4, '挺好的，下次试试特级的。', [], '5斤 精品'],
  [5, '水分足，拍黄瓜一绝。', [], '3斤 精品'],
  [5, '物流给力，寿光直发就是新鲜。', [IMG + 'cucumber.webp'], '5斤 精品'],
  [4, '整体满意，个别有点弯。', [], '5斤 精品'],
  [5, '公司食堂采购的，大家都说好。', [], '10斤 精品'],
]

// the evaluations of goods 346 (洛川苹果), among them evaluation 62 with a long conversation
const APPLE: [string, number, string, string[], string][] = [
  [
    '62',
    5,
    '洛川的苹果果然名不虚传，脆甜多汁，果香浓，个头都在80以上。',
    [IMG + 'apple.webp', IMG + 'orchard.webp'],
    '80mm 10斤',
  ],
  ['63', 4, '好吃，就是有两个有小磕碰。', [], '75mm 5斤'],
  ['64', 5, '送长辈的，礼盒很体面。', [IMG + 'apple.webp'], '85mm 礼盒装'],
  ['65', 3, '甜度还行，没有想象中脆。', [], '75mm 5斤'],
  ['66', 1, '快递太慢，路上走了六天。', [], 'null'],
]

const REPLY_TEXTS = [
  '请问是红富士吗？',
  '是的，今年的新果。',
  '看着就好吃，下单了。',
  '放冰箱能存多久？',
  '冷藏一个月没问题。',
  '我也买了，确实甜。',
  '有没有打蜡？',
  '没有打蜡，可以放心。',
  '比超市的便宜还好吃。',
  '已经第三次买了。',
  '包装怎么样？',
  '网格套加纸箱，没有磕碰。',
]

/** A server time `days` before 2026-12-09, at `hour`. */
function daysBefore(days: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 11, 9 - days, hour, 12, 30))
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function historyOf501(): MockComment[] {
  return CUCUMBER.map(([star, content, thumb, key_name], i) => ({
    aid: String(3001 + i),
    goods_id: '501',
    user_id: String(2001 + i),
    avatar: i % 4 === 3 ? '' : AVATAR + `a${(i % 6) + 1}.webp`,
    nickname: NAMES[i % NAMES.length],
    create_time: daysBefore(i, 8 + (i % 12)),
    star,
    content,
    thumb,
    key_name,
    likes_num: (i * 7) % 11,
    reply_num: 0,
  }))
}

function evaluationsOf346(): MockComment[] {
  return APPLE.map(([aid, star, content, thumb, key_name], i) => ({
    aid,
    goods_id: '346',
    user_id: String(2101 + i),
    avatar: AVATAR + `a${(i % 6) + 1}.webp`,
    nickname: ['果园小妹', '老赵', '一颗苹果', '陕北汉子', '林小姐'][i],
    create_time: `2026-12-${String(20 - i * 3).padStart(2, '0')} 10:0${i}:00`,
    star,
    content,
    thumb,
    key_name,
    likes_num: [28, 2, 6, 0, 1][i],
    reply_num: 0,
  }))
}

function seedReplies(): MockReply[] {
  const reply = (gc_id: string, i: number, content: string, create_time: string): MockReply => ({
    aid: `${gc_id}-${i + 1}`,
    gc_id,
    user_id: String(2201 + (i % NAMES.length)),
    avatar: i % 3 === 2 ? '' : AVATAR + `a${((i + 2) % 6) + 1}.webp`,
    nickname: NAMES[(i + 3) % NAMES.length],
    create_time,
    content,
  })
  // stored oldest first; the detail lists them newest first
  return [
    ...REPLY_TEXTS.map((text, i) =>
      reply(
        '62',
        i,
        text,
        `2026-12-${String(20 + Math.floor(i / 2)).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:30:00`,
      ),
    ),
    reply('346', 0, '我家也是这家买的，确实新鲜。', '2026-12-19 08:00:00'),
    reply('348', 0, '补发的那箱怎么样？', '2026-12-11 09:10:00'),
    reply('348', 1, '补发的很好，客服态度不错。', '2026-12-11 18:40:00'),
  ]
}

let replies: MockReply[] = []
let replySeq = 0

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export function findComment(id: unknown): MockComment | undefined {
  const key = idText(id)
  return key ? catalogue.comments.find((c) => c.aid === key) : undefined
}

/** The replies to an evaluation, newest first. */
export function repliesOf(gcId: unknown): MockReply[] {
  const key = idText(gcId)
  return replies
    .filter((r) => r.gc_id === key)
    .reverse()
    .sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : 0))
}

/** Adds a reply to an evaluation and counts it; the reply's text is kept as it was sent. */
export function addReply(comment: MockComment, reply: Omit<MockReply, 'aid' | 'gc_id'>): MockReply {
  const row: MockReply = { ...reply, aid: `r${++replySeq}`, gc_id: comment.aid }
  replies.push(row)
  comment.reply_num = repliesOf(comment.aid).length
  return row
}

/** A goods item's evaluations, newest first. */
export function evaluationsOf(goodsId: unknown): MockComment[] {
  return commentsOf(goodsId)
    .map((c, i) => [c, i] as const)
    .sort(([a, i], [b, j]) =>
      a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : i - j,
    )
    .map(([c]) => c)
}

/** Replaces a goods item's evaluations by `count` generated ones (for the benchmarks). */
export function seedManyEvaluations(goodsId: string, count: number): void {
  catalogue.comments = catalogue.comments.filter((c) => c.goods_id !== goodsId)
  for (let i = 0; i < count; i++) {
    const [star, content, thumb, key_name] = CUCUMBER[i % CUCUMBER.length]
    catalogue.comments.push({
      aid: String(100000 + i),
      goods_id: goodsId,
      user_id: String(3001 + (i % 50)),
      avatar: AVATAR + `a${(i % 6) + 1}.webp`,
      nickname: NAMES[i % NAMES.length],
      create_time: daysBefore(i, 12),
      star,
      content,
      thumb,
      key_name,
      likes_num: i % 9,
      reply_num: 0,
    })
  }
}

// after the catalogue's own reset (this module imports it), so its evaluations are there to extend
onReset(() => {
  catalogue.comments.push(...historyOf501(), ...evaluationsOf346())
  replies = seedReplies()
  replySeq = 0
  for (const c of catalogue.comments) c.reply_num = repliesOf(c.aid).length
})
