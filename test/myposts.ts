// Fixtures of the my-posts page tests: the user's posts as the server gives them, in the states of review.
import type { HallPost } from '@/common/types/hall'
import { seedMyPosts, REJECTED_AID } from '../mock/data/myposts'

export const MY_POSTS_URL = '/pages/wd/MyPosts/MyPosts'
export const DETAILS_URL = '/pages/wd/PostingDetails/PostingDetails'
export const EDIT_URL = '/pages/wd/editpost/editpost'
export const TOKEN = 'seeded-token-1001'

const IMG = '/static/images/hall/goods/'

/** A row of my posts: a source of goods from 洛川 with two pictures unless told otherwise. */
export function myRow(aid: number | string, over: Record<string, unknown> = {}) {
  return {
    aid: String(aid),
    type: '2',
    sendor: { avatar: '', nickname: '青山果园' },
    examine_status_text: '审核中',
    video: '',
    images: [IMG + 'apple.svg', IMG + 'orchard.svg'],
    create_time: '2026-12-26 10:15',
    ...over,
  }
}

export { pageOf } from './api'

/** The whole record of a rejected source of goods, as the detail operation answers it: the mock's own seed. */
export function myPost(over: Partial<HallPost> = {}): HallPost {
  const rejected = seedMyPosts().find((p) => p.aid === REJECTED_AID)!
  return {
    ...rejected,
    sendor: { avatar: '', nickname: '青山果园' },
    juli: '',
    is_collect: '0',
    order_sn: '',
    pay_money: '',
    ...over,
  } as HallPost
}
