// What the three hall list pages share: the purchase-request gate, the collect toggle of a card, and the
// collection state that the pages above them send back; and the details pages' collect toggle.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { $emit, $on } from '@/shell'
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { recordOf } from '@/common/api/reply'
import { loadNewest } from '@/common/api/page-load'
import { $message } from '@/common/utils/message'
import { tellChanged } from '@/common/utils/changes'
import { isOk, type UserInfo } from '@/common/types'
import type { HallPost } from '@/common/types/hall'
import { POST_DETAILS_URL as DETAILS_URL } from '@/common/routes'
export { DETAILS_URL }

export const GATE_NOTICE = '请发布一则信息后查看'

/** The event by which the hall's lists hear that a post's collection changed (payload: the post). */
export const COLLECT_STATE_EVENT = 'detailsComment'

/**
 * Tells every hall list what a post's collection now is. The lists live on under the pages above them (the
 * hall tab under all of them), so a post collected or let go elsewhere would leave its card as it was, and
 * the card's own toggle would then turn it back under the opposite notice.
 */
export function tellCollectState(post: Pick<HallPost, 'aid' | 'is_collect'>): void {
  $emit(COLLECT_STATE_EVENT, post)
}

/** Purchase requests are for signed-in users whose own record, as this page loaded it, allows them. */
export function mayViewPurchases(token: string, record: Partial<UserInfo> | null | undefined): boolean {
  return token !== '' && record?.is_to_view == 1
}

/** The paging helper's fields that a closed gate sets by hand. */
export interface GatedList {
  listData: HallPost[]
  isLoadInit: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  pagingListStart: number
}

/**
 * Shows the gate's notice and leaves an empty, finished list without a request. The start counter moves
 * on too, so a page of the list shown before (still under way) never lands in the emptied list.
 * Returns the new list, for the page's own list field.
 */
export function closeGate(list: GatedList): HallPost[] {
  $message.info(GATE_NOTICE)
  list.pagingListStart++
  list.listData = []
  list.listDataLength = 0
  list.isLoadInit = true
  list.pagingListLoadedAll = true
  list.pagingListNoListData = true
  return list.listData
}

/**
 * The collect toggle of a card. The flag flips from the value the card holds when the reply arrives, so
 * two quick taps end where they began, as on the server; every card of the post follows.
 */
export async function collectInList(rows: HallPost[], post: HallPost): Promise<void> {
  let res
  try {
    res = await $api.post(apiUrls.post655469b7a85a0, { aid: post.aid })
  } catch {
    return
  }
  if (!isOk(res.data)) return $message.info(res.data.msg)
  const wasCollected = post.is_collect == 1
  $message.success(wasCollected ? '取消收藏成功' : '收藏成功')
  const next = wasCollected ? 0 : 1
  for (const row of rows) if (row.aid == post.aid) row.is_collect = next
  tellCollectState({ aid: post.aid, is_collect: next })
}

/** The posts whose collect toggle on a details page is under way. */
const togglingInDetail = new Set<string>()

/**
 * The collect toggle of the two details pages (the hall's and the user's own post): success reloads the
 * post (whose control then follows the new record) and says what happened, judged by the record still
 * shown. A tap while the toggle is under way is let go: the record shown would not have moved yet, and a
 * second toggle would undo the first under the same "收藏成功".
 */
export async function collectInDetail(
  page: ComponentPublicInstance,
  aid: string,
  shown: Pick<HallPost, 'is_collect'>,
  reload: () => unknown,
): Promise<void> {
  if (togglingInDetail.has(aid)) return
  togglingInDetail.add(aid)
  let res
  try {
    res = await $api.post(apiUrls.post655469b7a85a0, { aid })
  } catch {
    return
  } finally {
    togglingInDetail.delete(aid)
  }
  if (!isOk(res.data)) return $message.info(res.data.msg)
  tellChanged(page, 'collections')
  void reload()
  $message.success(shown.is_collect == 1 ? '取消收藏成功' : '收藏成功')
}

/**
 * The collection state a details page sends after each load. Goods comments of the mall travel under the
 * same event name and carry no `aid`: they change nothing.
 */
export function applyCollectState(rows: HallPost[], payload: unknown): void {
  if (!payload || typeof payload !== 'object' || !('aid' in payload)) return
  const post = payload as Pick<HallPost, 'aid' | 'is_collect'>
  if (post.aid === undefined || post.aid === null || post.aid === '') return
  for (const row of rows) if (row.aid == post.aid) row.is_collect = post.is_collect
}

/** The user record a list page keeps for the gate, before it loads: every field empty. */
export function emptyUserRecord(): Partial<UserInfo> {
  return { id: '', is_to_view: '' }
}

/**
 * Loads the signed-in user's record for `page`; a refusal shows its notice (not once the person has left
 * the page) and keeps what the page held.
 */
export async function loadUserRecord(page: object, token: string): Promise<Partial<UserInfo> | undefined> {
  if (!token) return undefined
  const reply = await loadNewest(page, 'queryMessageFunc', () => $api.get(apiUrls.post5c78c4772da97))
  return reply && recordOf<Partial<UserInfo>>(reply, {})
}

/**
 * The page half of a hall list: the user record the gate reads, the collect toggle of its cards and the
 * collection state that the details page sends back. A page names the list it shows (`shownPosts`) and
 * may act once the record has come (`recordArrivedFunc`).
 */
export const hallListPage = defineComponent({
  data: () => ({
    dataMessage: emptyUserRecord() as Partial<UserInfo>,
  }),
  onLoad() {
    $on(COLLECT_STATE_EVENT, this.ListenlikeCommentsFunc, this)
  },
  methods: {
    /** The cards the page shows. */
    shownPosts(): HallPost[] {
      return []
    },
    /** The record has been asked for: loaded, refused, or none to ask for (a guest). */
    recordArrivedFunc(): void {},
    async queryMessageFunc() {
      const record = await loadUserRecord(this, this.$store.token)
      if (record) this.dataMessage = record
      this.recordArrivedFunc()
    },
    collectFunc(post: HallPost) {
      void collectInList(this.shownPosts(), post)
    },
    ListenlikeCommentsFunc(payload: unknown) {
      applyCollectState(this.shownPosts(), payload)
    },
  },
})
