// The user's own hall posts: the review states and the rows of the my-posts list. The post record itself is
// the hall's `HallPost`.
import type { HallPost } from './hall'

/** The `status` a my-posts list asks for: "-1" every state, else one review state. */
export type MyPostsStatus = '-1' | '0' | '1' | '2'

/** `examine_status` of a post: unpaid, under review, approved, rejected. */
export const EXAMINE = { unpaid: -1, review: 0, approved: 1, rejected: 2 } as const

export type ExamineState = keyof typeof EXAMINE

/** The named state of a post, compared loosely (the number -1 and the text "-1" are one state). */
export function examineState(status: unknown): ExamineState | '' {
  const text = status === null || status === undefined ? '' : String(status).trim()
  if (text === '') return ''
  const found = (Object.keys(EXAMINE) as ExamineState[]).find((k) => Number(text) === EXAMINE[k])
  return found ?? ''
}

/** A row of the my-posts list: the fields of the post the list shows. */
export type MyPostRow = Pick<HallPost, 'aid' | 'type' | 'sendor' | 'images' | 'video' | 'create_time'> & {
  examine_status_text: string
}
