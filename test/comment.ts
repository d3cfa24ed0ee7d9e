// Test fixtures of the evaluation pages: evaluations of 寿光水果黄瓜 (goods 501), their tabs and details.
import type { CommentDetail, CommentReply, EvaluationTab, GoodsComment } from '@/common/types/goods'

/**
 * `over` is spread last, so its fields win; `content` is built from `aid` itself, so overriding
 * `aid` there leaves the old number in the text.
 */
export function comment(aid: number | string, over: Partial<GoodsComment> = {}): GoodsComment {
  return {
    aid: String(aid),
    avatar: '/static/images/hall/avatar/a1.svg',
    nickname: '新农户',
    create_time: '2026-12-18 19:22:05',
    star: 5,
    content: `黄瓜很新鲜，顶花带刺，第${aid}次回购。`,
    thumb: [],
    key_name: '5斤 精品',
    is_likes: '0',
    likes_num: 3,
    reply_num: 0,
    ...over,
  }
}

/**
 * The three ratings add up to the first tab, 18 + 2 + 3 = 23; the 8 with pictures overlap them.
 */
export const TABS: EvaluationTab[] = [
  { type_name: 'all', type_title: '全部', type_count: 23 },
  { type_name: 'good', type_title: '好评', type_count: 18 },
  { type_name: 'medium', type_title: '中评', type_count: 2 },
  { type_name: 'bad', type_title: '差评', type_count: 3 },
  { type_name: 'pic', type_title: '有图', type_count: 8 },
]

export { pageOf as page } from './api'

/**
 * `i % 10` keeps the day at two digits, so dates repeat every ten replies: 3 and 13 both give
 * 2026-12-23, and only `content` tells them apart.
 */
export function reply(i: number, over: Partial<CommentReply> = {}): CommentReply {
  return {
    avatar: '/static/images/hall/avatar/a2.svg',
    nickname: '王大姐',
    create_time: `2026-12-2${i % 10} 10:30:00`,
    content: `第${i}条回复：确实很脆。`,
    ...over,
  }
}

/**
 * `total` can be set apart from the rows passed, but `last_page` stays 1 whatever it is.
 */
export function detail(
  over: Partial<GoodsComment> = {},
  replies: CommentReply[] = [],
  total = replies.length,
): CommentDetail {
  return {
    goods_comment_detail: comment(62, { type: '1', ...over }),
    goods_comment_reply_list: { total, per_page: 10, current_page: 1, last_page: 1, data: replies },
  }
}
