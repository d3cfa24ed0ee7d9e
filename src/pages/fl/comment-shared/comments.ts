// What the evaluations page and the evaluation detail share: the empty detail, reading a
// detail reply, the `detailsComment` announcement and how a list applies it.
import { recordOf } from '@/common/api/reply'
import type { PageSlice } from '@/common/types'
import type { CommentDetail, CommentReply, GoodsComment } from '@/common/types/goods'

export { COMMENT_DETAIL_URL, EVALUATES_URL } from '@/common/routes'

/** The event by which the evaluation detail announces each detail it loads. */
export const DETAILS_COMMENT_EVENT = 'detailsComment'

export function blankComment(): GoodsComment {
  return {
    aid: '',
    type: '',
    avatar: '',
    nickname: '',
    create_time: '',
    star: '',
    content: '',
    thumb: [],
    key_name: '',
    is_likes: '',
    likes_num: '',
  }
}

function blankReplies(): PageSlice<CommentReply> {
  return { total: 0, per_page: 0, current_page: 0, last_page: 0, data: [] }
}

/** The detail before the first load: five empty stars, no text, no photos, no replies. */
export function blankCommentDetail(): CommentDetail {
  return { goods_comment_detail: blankComment(), goods_comment_reply_list: blankReplies() }
}

/** A detail reply's payload, with every field the page reads in place whatever the server left out. */
export function commentDetailOf(data: unknown): CommentDetail {
  const whole = recordOf({ data }, {} as Partial<CommentDetail>)
  const comment = recordOf({ data: whole.goods_comment_detail }, blankComment())
  const replies = recordOf({ data: whole.goods_comment_reply_list }, blankReplies())
  return {
    ...whole,
    goods_comment_detail: { ...comment, thumb: Array.isArray(comment.thumb) ? comment.thumb : [] },
    goods_comment_reply_list: { ...replies, data: Array.isArray(replies.data) ? replies.data : [] },
  }
}

/** The variant text of an evaluation; the server writes a missing one as "null". */
export function variantText(comment: Pick<GoodsComment, 'key_name'>): string {
  const text = comment.key_name == null ? '' : String(comment.key_name)
  return text === 'null' ? '' : text
}

/** How many of the five stars are filled: the rating as a whole number, held within 0…5. */
export function filledStars(star: unknown): number {
  const n = Math.floor(Number(star))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/**
 * Applies one `detailsComment` payload to the loaded rows: the first row of the same evaluation takes the
 * likes, and the reply count when the detail carries a page of replies. The hall's post details use the
 * same event name with a post as payload; such a payload has no evaluation and changes nothing.
 */
export function applyDetailsComment(rows: GoodsComment[], payload: unknown): GoodsComment | undefined {
  if (!payload || typeof payload !== 'object') return undefined
  const { goods_comment_detail: detail, goods_comment_reply_list: replies } =
    payload as Partial<CommentDetail>
  if (!detail || typeof detail !== 'object') return undefined
  const row = rows.find((r) => String(r.aid) === String(detail.aid))
  if (!row) return undefined
  row.likes_num = detail.likes_num
  row.is_likes = detail.is_likes
  if (Array.isArray(replies?.data) && replies.data.length > 0) row.reply_num = replies.total
  return row
}
