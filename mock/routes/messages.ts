// Mock handlers of the message centre: categories with unread counts, chats, platform notices and order
// messages. Reading a notice's detail marks it read; loading the order messages marks them read; the
// categories and the mine tab's badge count from the same state.
import { handle, ok, fail, onReset, page, required, type MockUser } from '../lib'
import {
  CLOSED_ORDER_MESSAGE,
  ORDER_MESSAGE_OF_STATUS,
  SEEDED_UNREAD_ORDER_MESSAGES,
  seedChats,
  seedNotices,
  seedUnreadNotices,
  type MockChat,
  type MockNotice,
} from '../data/messages'
import { mallOrdersOf } from '../data/orders'
import { cardPicture } from '../data/pictures'

let notices: MockNotice[] = []
/** Unread notices by user id; a user not listed has read them all. */
let unreadNotices = new Map<string, Set<string>>()
let chats: Record<string, MockChat[]> = {}
/** Order messages each user has read, by message id; set up on a user's first look. */
const readOrderMessages = new Map<string, Set<string>>()

onReset(() => {
  notices = seedNotices()
  unreadNotices = new Map(Object.entries(seedUnreadNotices()).map(([id, aids]) => [id, new Set(aids)]))
  chats = seedChats()
  readOrderMessages.clear()
})

interface OrderMessageRow {
  aid: string
  title: string
  content: string
  create_time: string
  goods_thumb: string
  order_id: string
  order_sn: string
}

/** One message per order, about its latest state, newest first: a state change is a new message. */
function orderMessagesOf(userId: string): OrderMessageRow[] {
  return mallOrdersOf(userId).map((o) => {
    const [title, line] = ORDER_MESSAGE_OF_STATUS[o.status] ?? CLOSED_ORDER_MESSAGE
    const first = o.lines[0]
    return {
      aid: `${o.aid}-${o.status}`,
      title,
      content: `${line}：${first?.goods_name ?? o.store_name}`,
      create_time: o.create_time,
      goods_thumb: cardPicture(first?.goods_thumb ?? ''),
      order_id: o.aid,
      order_sn: o.order_sn,
    }
  })
}

function readSetOf(userId: string): Set<string> {
  let read = readOrderMessages.get(userId)
  if (!read) {
    // the orders the user had before the host started count as read, but for the newest few
    read = new Set(
      orderMessagesOf(userId)
        .slice(SEEDED_UNREAD_ORDER_MESSAGES)
        .map((m) => m.aid),
    )
    readOrderMessages.set(userId, read)
  }
  return read
}

/** The unread counts of a user: notices, order messages and chats, as the mine tab's badge shows them. */
export function unreadCountsOf(user: MockUser): { article: number; message: number; chat: number } {
  const read = readSetOf(user.id)
  return {
    article: unreadNotices.get(user.id)?.size ?? 0,
    message: orderMessagesOf(user.id).filter((m) => !read.has(m.aid)).length,
    chat: (chats[user.id] ?? []).reduce((sum, c) => sum + c.user_noread, 0),
  }
}

const newest = <T extends { create_time: string }>(rows: T[]) => rows[0]?.create_time ?? ''

handle(
  'post649a96d7625ae',
  ({ user }) => {
    const counts = unreadCountsOf(user!)
    const messages = orderMessagesOf(user!.id)
    return ok([
      // the system category is not shown by the app; it comes all the same
      { msg_type: '1', num: 0, name: '系统消息', create_time: '', content: '' },
      {
        msg_type: '2',
        num: counts.message,
        name: '订单消息',
        create_time: newest(messages),
        content: messages[0]?.title ?? '暂无订单消息',
      },
      {
        msg_type: '3',
        num: counts.article,
        name: '平台消息',
        create_time: newest(notices),
        content: notices[0]?.title ?? '暂无平台消息',
      },
    ])
  },
  { auth: true },
)

handle('post649aa4a3eba00', ({ user }) => ok((chats[user!.id] ?? []).map((c) => ({ ...c }))), { auth: true })

handle('noticeList', ({ params }) =>
  ok(
    page(
      notices.map((n) => ({ ...n })),
      params,
    ),
  ),
)

// A guest may read a notice; only a signed-in reader's copy becomes read.
handle('post641576c24de11', ({ params, user }) => {
  const missing = required(params, [['article_id', '消息不存在']])
  if (missing) return missing
  const notice = notices.find((n) => n.aid === String(params.article_id))
  if (!notice) return fail('消息不存在')
  if (user) unreadNotices.get(user.id)?.delete(notice.aid)
  return ok({ ...notice })
})

handle(
  'orderMessageList',
  ({ params, user }) => {
    if (String(params.msg_type ?? '') !== '2') return ok(page([], params))
    const rows = orderMessagesOf(user!.id)
    const slice = page(rows, params)
    const read = readSetOf(user!.id)
    for (const m of slice.data) read.add(m.aid)
    return ok(slice)
  },
  { auth: true },
)
