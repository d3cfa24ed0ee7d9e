// Mock handlers of a goods item's evaluations: the tabs with their counts, the evaluations by tab page by
// page, one evaluation with the first page of its replies, and a signed-in user's reply.
import type { Hono } from 'hono'
import { chars, fail, handle, now, ok, page, required } from '../lib'
import {
  addReply,
  EVALUATION_TABS,
  evaluationsOf,
  findComment,
  repliesOf,
  seedManyEvaluations,
  type MockReply,
} from '../data/comments'
import type { MockComment } from '../data/goods'
import { COMMENT_MAX } from '../../src/common/types/goods'

/** The replies the detail shows: the first page only. */
export const REPLY_PAGE_SIZE = 10

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function row(c: MockComment) {
  return {
    aid: c.aid,
    avatar: c.avatar,
    nickname: c.nickname,
    create_time: c.create_time,
    star: c.star,
    content: c.content,
    thumb: [...c.thumb],
    key_name: c.key_name,
    is_likes: '0',
    likes_num: c.likes_num,
    reply_num: c.reply_num,
  }
}

const replyRow = ({ avatar, nickname, create_time, content }: MockReply) => ({
  avatar,
  nickname,
  create_time,
  content,
})

handle('post641ae5b3d5bba', ({ params }) => {
  const missing = required(params, [['goods_id', '商品不存在或已删除']])
  if (missing) return missing
  const all = evaluationsOf(params.goods_id)
  return ok(
    EVALUATION_TABS.map(({ type_name, type_title, test }) => ({
      type_name,
      type_title,
      type_count: all.filter(test).length,
    })),
  )
})

handle('post641ad7c486389', ({ params }) => {
  const missing = required(params, [['goods_id', '商品不存在或已删除']])
  if (missing) return missing
  const tab = EVALUATION_TABS.find((t) => t.type_name === (text(params.star_type) || 'all'))
  if (!tab) return fail('评价类型不正确')
  const slice = page(evaluationsOf(params.goods_id).filter(tab.test), params)
  return ok({ ...slice, data: slice.data.map(row) })
})

handle('post641ae646bde4a', ({ params }) => {
  const comment = findComment(params.gc_id)
  if (!comment) return fail('评价不存在或已删除')
  const { reply_num: _r, ...detail } = row(comment)
  return ok({
    goods_comment_detail: { ...detail, type: '1' },
    goods_comment_reply_list: page(repliesOf(comment.aid).map(replyRow), { page: 1 }, REPLY_PAGE_SIZE),
  })
})

handle(
  'post641ae6a3510c7',
  ({ params, user }) => {
    const comment = findComment(params.gc_id)
    if (!comment) return fail('评价不存在或已删除')
    // the text is kept as typed, surrounding spaces included, but a blank one is no reply
    const content = typeof params.content === 'string' ? params.content : ''
    if (!content.trim()) return fail('请输入评论')
    if (chars(content) > COMMENT_MAX) return fail(`回复内容不能超过${COMMENT_MAX}个字`)
    const u = user!
    addReply(comment, {
      user_id: u.id,
      avatar: text(u.avatar),
      nickname: u.nickname,
      create_time: now(),
      content,
    })
    return ok([], '回复成功')
  },
  { auth: true },
)

/** For the benchmarks: POST /__mock/seed-evaluations?goods=501&count=300 gives one goods that many. */
export function registerCommentBenchRoutes(app: Hono): void {
  app.post('/__mock/seed-evaluations', (c) => {
    const goods = text(c.req.query('goods')) || '501'
    const count = Math.min(5000, Math.max(0, Number(c.req.query('count')) || 0))
    seedManyEvaluations(goods, count)
    return c.json({ ok: true, goods, count })
  })
}
