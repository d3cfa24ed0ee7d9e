// Mock handlers of the membership purchase and the app invitation. Membership orders live in the pay
// area's registry of payable orders; a paid one makes the buyer a member for the level's days, counted on
// from the later of now and the current end.
import QRCode from 'qrcode'
import { apiUrls } from '../../src/common/api/urls'
import { fail, findUser, handle, ok, onReset, required } from '../lib'
import { INVITE_ROUTE, seedLevels, type MockLevel } from '../data/member'
import { createPayable, onPaid } from './pay'

let levels: MockLevel[] = []
/** The level each membership order buys, by order number. */
const levelOfOrder = new Map<string, string>()

onReset(() => {
  levels = seedLevels()
  levelOfOrder.clear()
})

const pad = (n: number) => String(n).padStart(2, '0')
function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM-DD HH:mm:ss" as ms, or 0 for anything else. */
function msOf(text: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''))
  if (!m) return 0
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime()
}

/** The end of a membership bought at `at` for `days` by someone whose membership ends at `end`. */
export function extendedEnd(end: unknown, days: number, at = Date.now()): string {
  // calendar days: the end keeps its clock time where the days cross a change of summer time
  const from = new Date(Math.max(at, msOf(end)))
  from.setDate(from.getDate() + days)
  return dateTime(from.getTime())
}

onPaid('membership', (order) => {
  const level = levels.find((l) => l.aid === levelOfOrder.get(order.order_sn))
  const user = findUser((u) => u.id === order.user_id)
  // the seeded membership order names no level: it is a year, as its subject says
  const days = level?.days ?? levels.find((l) => l.aid === '3')?.days ?? 365
  if (!user) return
  user.vip_last_time = extendedEnd(user.vip_last_time, days)
  user.is_vip = 1
})

handle('post636dc24bbf63d', () =>
  ok(
    levels.map(({ aid, name, price, original_price, content }) => ({
      aid,
      name,
      price,
      original_price,
      content,
    })),
  ),
)

handle(
  'post66860dc09ee58',
  ({ params, user }) => {
    const missing = required(params, [['userlevel_id', '请选择会员等级']])
    if (missing) return missing
    const level = levels.find((l) => l.aid === String(params.userlevel_id))
    if (!level) return fail('会员等级不存在')
    const order = createPayable({
      kind: 'membership',
      user_id: user!.id,
      amount: level.price,
      subject: level.name,
      ref: level.aid,
    })
    levelOfOrder.set(order.order_sn, level.aid)
    return ok({ order_sn: order.order_sn })
  },
  { auth: true },
)

handle(
  'post641ee42b715ef',
  ({ user, req }) => {
    const origin = new URL(req.url).origin
    const code = String(user!.invite_code ?? '')
    const url = `${origin}/#${INVITE_ROUTE}?${new URLSearchParams({ code })}`
    const qrcode_url = `${origin}/api${apiUrls.inviteQrcode}?${new URLSearchParams({ code })}`
    return ok({ url, qrcode_url })
  },
  { auth: true },
)

// The picture is open to anyone holding its address, as a picture on a storage host would be; it draws
// the link of a known invite code only.
handle('inviteQrcode', async ({ params, req }) => {
  const code = String(params.code ?? '')
  if (!findUser((u) => String(u.invite_code ?? '') === code && code !== '')) {
    return new Response('Not Found', { status: 404 })
  }
  const origin = new URL(req.url).origin
  const link = `${origin}/#${INVITE_ROUTE}?${new URLSearchParams({ code })}`
  const png = await QRCode.toBuffer(link, { type: 'png', width: 360, margin: 2 })
  return new Response(new Uint8Array(png), {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-store' },
  })
})
