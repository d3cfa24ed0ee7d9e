// Mock handlers of the profile area: the user's delivery addresses, profile saves, help articles,
// feedback with replies and the platform's about record.
import { chars, fail, handle, now, ok, onReset, page, required, type MockUser, type Params } from '../lib'
import { publicUser } from '../data/users'
import {
  ABOUT_INFO,
  ADDRESS_TYPES,
  FEEDBACK_TYPES,
  seedAddresses,
  seedArticles,
  seedFeedback,
  type AddressSeed,
  type ArticleSeed,
  type FeedbackSeed,
} from '../data/profile'
import { uploadedImages } from './upload'
import { findRegionPath, loadRegions } from '../../src/common/region'

/**
 * Edits change rows in place, while a delete assigns a new array, so read through these variables
 * and don't hold on to an old array.
 */
let addresses: AddressSeed[] = []
let articles: ArticleSeed[] = []
let feedback: FeedbackSeed[] = []
/**
 * Raised before use, so the first added address is 601 and the first feedback 801. Lists sort by
 * these numbers to put the newest first, so they must keep growing.
 */
let addressSeq = 600
let feedbackSeq = 800

// The counters go back together with the rows, which makes ids repeatable after a reset.
onReset(() => {
  addresses = seedAddresses()
  articles = seedArticles()
  feedback = seedFeedback()
  addressSeq = 600
  feedbackSeq = 800
})

/** Test seam: the addresses the host keeps for a user. */
export function addressesOf(userId: string): readonly AddressSeed[] {
  // The array is new but its rows are the live ones; changing a row changes the host's state.
  return addresses.filter((a) => a.user_id === userId)
}

/**
 * Turns a missing value into '' and a number into its digits, so 1 and '1' compare equal in the
 * checks below.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/**
 * Drops the owner's id and copies the rest, so a later edit of the row does not alter a reply
 * already built.
 */
function publicAddress(a: AddressSeed) {
  const { user_id: _u, ...rest } = a
  return rest
}

/**
 * Another user's address gives undefined just like an unknown id, so callers answer both with the
 * same message.
 */
function ownAddress(user: MockUser, id: unknown): AddressSeed | undefined {
  const aid = text(id)
  return addresses.find((a) => a.aid === aid && a.user_id === user.id)
}

/** The fields of an add or an edit, checked as a server would and the region resolved from its codes. */
async function addressFields(params: Params): Promise<Partial<AddressSeed> | string> {
  const missing = required(params, [
    ['label_name', '请选择地址标签'],
    ['real_name', '请输入收货人名称'],
    ['mobile', '请输入联系电话'],
    ['province', '请选择省市区'],
    ['detail', '请输入详细地址'],
  ])
  // A returned string is the refusal message; callers tell it from the fields by its type.
  if (missing) return missing.msg
  // Eleven digits starting with 1: 13912345678 passes, 0871-123 does not.
  if (!/^1\d{10}$/.test(text(params.mobile))) return '请输入正确的联系电话'
  if (chars(text(params.real_name)) > 25) return '收货人名称过长'
  if (chars(text(params.detail)) > 240) return '详细地址过长'
  const tree = await loadRegions()
  const path = findRegionPath(tree, text(params.province), text(params.city), text(params.district))
  // Refuses a path with no matched level and one that matched only in part, such as a valid
  // province and city with district 999999.
  if (path.matched < 1 || path.matched < path.nodes.length) return '所在地区不正确'
  const [p, c, d] = path.nodes
  const lng = text(params.lng)
  const lat = text(params.lat)
  // Names and codes are stored side by side: province holds 云南省, address_code_province holds
  // 530000. Number('') is 0 and thus finite, so the point needs the extra test for empty text.
  return {
    real_name: text(params.real_name),
    sex: text(params.sex) === '2' ? '2' : '1',
    mobile: text(params.mobile),
    label_name: text(params.label_name),
    is_default: text(params.is_default) === '1' ? '1' : '0',
    province: p?.label ?? '',
    city: c?.label ?? '',
    district: d?.label ?? '',
    address_code_province: p?.value ?? '',
    address_code_city: c?.value ?? '',
    address_code_district: d?.value ?? '',
    address_code_area_str: path.nodes.map((n) => n.label).join(' '),
    detail: text(params.detail),
    // a point is kept only when both halves are numbers
    ...(Number.isFinite(Number(lng)) && Number.isFinite(Number(lat)) && lng && lat ? { lng, lat } : {}),
  }
}

/** One default address per user: a new default clears the others. */
function keepOneDefault(user: MockUser, chosen: AddressSeed): void {
  // Rows are compared by identity, so the chosen one must be the stored object and not a copy.
  // Clearing a default promotes no other row, so a user may have none.
  if (chosen.is_default !== '1') return
  for (const a of addresses) if (a.user_id === user.id && a !== chosen) a.is_default = '0'
}

// With auth set, a guest is refused before the handler runs, which is what user! relies on. Rows
// 1, 2 (default) and 601 come out as 2, 601, 1.
handle(
  'post636f7683cf195',
  ({ params, user }) => {
    // the default address first, then the newest
    const rows = addressesOf(user!.id)
      .slice()
      .sort((a, b) => Number(b.is_default) - Number(a.is_default) || Number(b.aid) - Number(a.aid))
      .map(publicAddress)
    return ok(page(rows, params))
  },
  { auth: true },
)

handle(
  'post636fd7826b3ee',
  ({ params, user }) => {
    const a = ownAddress(user!, params.address_id)
    return a ? ok(publicAddress(a)) : fail('地址不存在')
  },
  { auth: true },
)

handle(
  'post637defdbd53ef',
  async ({ params, user }) => {
    // Validation comes before the counter is raised, so a refused address uses up no id.
    const fields = await addressFields(params)
    if (typeof fields === 'string') return fail(fields)
    // The blank point stands first so that coordinates from the fields replace it; the id and
    // owner come last and are set by the host.
    const row = {
      lng: '',
      lat: '',
      ...fields,
      aid: String(++addressSeq),
      user_id: user!.id,
      create_time: now(),
    } as AddressSeed
    addresses.push(row)
    keepOneDefault(user!, row)
    return ok([], '添加成功')
  },
  { auth: true },
)

handle(
  'post637df1ea39d16',
  async ({ params, user }) => {
    const row = ownAddress(user!, params.address_id)
    if (!row) return fail('地址不存在')
    const fields = await addressFields(params)
    if (typeof fields === 'string') return fail(fields)
    // Edits the stored row itself. The fields carry no aid, user_id or create_time, so those three
    // survive.
    Object.assign(row, fields)
    keepOneDefault(user!, row)
    return ok([], '编辑成功')
  },
  { auth: true },
)

handle(
  'post636f773e8d763',
  ({ params, user }) => {
    const row = ownAddress(user!, params.address_id)
    if (!row) return fail('地址不存在')
    addresses = addresses.filter((a) => a !== row)
    return ok([], '删除成功')
  },
  { auth: true },
)

handle('post5ff6859e3c4fd', () => ok(ADDRESS_TYPES.map((t) => ({ ...t }))), { auth: true })

handle(
  'addressSetDefault',
  ({ params, user }) => {
    const row = ownAddress(user!, params.address_id)
    if (!row) return fail('地址不存在')
    row.is_default = text(params.is_default) === '1' ? '1' : '0'
    keepOneDefault(user!, row)
    return ok([], '设置成功')
  },
  { auth: true },
)

// ---- profile ----

const PROFILE_FIELDS = ['avatar', 'nickname', 'gender', 'birthday'] as const
/**
 * One listed character anywhere refuses the nickname. Without the g flag, test() keeps no position
 * between calls.
 */
const NICKNAME_INVALID = /[`@"\\~!#$%^&*()_\-+=<>?:{}|,./;'[\]·！￥…（）—《》？：“”【】、；‘，。]/

/**
 * Returns the refusal message, or '' when the value is fine.
 */
function profileProblem(field: (typeof PROFILE_FIELDS)[number], value: string): string {
  switch (field) {
    case 'nickname':
      // Spreading counts code points, so a simple emoji is one character although its length is 2.
      if ([...value].length < 2 || [...value].length > 7) return '请设置2-7个字符'
      if (NICKNAME_INVALID.test(value)) return '昵称不能包含特殊字符'
      return ''
    case 'gender':
      return ['0', '1', '2'].includes(value) ? '' : '性别不正确'
    case 'birthday': {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return '生日格式不正确'
      const today = now().slice(0, 10)
      // Dates in this zero-padded form order correctly as plain text: 1939-12-31 is refused,
      // 1940-01-01 and today pass.
      return value < '1940-01-01' || value > today ? '生日不正确' : ''
    }
    default:
      return ''
  }
}

handle(
  'userProfileSave',
  ({ params, user }) => {
    const changes: Partial<Record<(typeof PROFILE_FIELDS)[number], string>> = {}
    for (const field of PROFILE_FIELDS) {
      // A field that was not sent stays as it is, but one sent empty is still checked.
      if (params[field] === undefined) continue
      const value = text(params[field])
      const problem = profileProblem(field, value)
      // Changes are collected first and applied after the loop, so one bad field leaves the whole
      // record untouched.
      if (problem) return fail(problem)
      changes[field] = value
    }
    if (Object.keys(changes).length === 0) return fail('没有需要保存的资料')
    // the live record of the session's user: every other reader of it sees the change
    Object.assign(user!, changes)
    return ok(publicUser(user!), '保存成功')
  },
  { auth: true },
)

// ---- help ----

handle('post64219a95b6200', ({ params }) => {
  // Needs no login. The category is matched as text and left out of the reply.
  const rows = articles
    .filter((a) => a.category_id === text(params.category_id))
    .map(({ category_id: _c, ...rest }) => rest)
  return ok(page(rows, params))
})

handle('post64219c5dc8d0d', ({ params }) => {
  const found = articles.find((a) => a.aid === text(params.article_id))
  if (!found) return fail('文章不存在')
  const { category_id: _c, ...rest } = found
  return ok(rest)
})

// ---- feedback ----

function imageAddress(origin: string, id: string): string | undefined {
  // The extension is not known from the id, so the keys are searched. The dot in the prefix keeps
  // id 1 from matching images/12.png.
  for (const key of uploadedImages.keys())
    if (key.startsWith(`images/${id}.`)) return `${origin}/upload/${key}`
  return undefined
}

handle('post6414719bdc956', () => ok(FEEDBACK_TYPES.map((t) => ({ ...t }))), { auth: true })

handle(
  'post6414724b96f3f',
  ({ params, user, req }) => {
    const body = text(params.body)
    if (!body) return fail('请输入您的反馈')
    if ([...body].length > 300) return fail('反馈内容不能超过300字')
    if (!FEEDBACK_TYPES.some((t) => t.aid === text(params.type_id))) return fail('请选择反馈类型')
    // Splitting '' yields one empty entry, which the filter removes; '12,,13' gives two ids.
    const ids = text(params.thumb).split(',').filter(Boolean)
    if (ids.length > 6) return fail('最多上传6张图片')
    const origin = new URL(req.url).origin
    const thumb: string[] = []
    for (const id of ids) {
      const address = imageAddress(origin, id)
      // One unknown image refuses the whole feedback, before anything is stored.
      if (!address) return fail('图片不存在，请重新上传')
      thumb.push(address)
    }
    feedback.push({
      aid: String(++feedbackSeq),
      user_id: user!.id,
      type_id: text(params.type_id),
      body,
      thumb,
      create_time: now(),
      is_replay: '1',
      replay: '',
    })
    return ok([], '提交成功')
  },
  { auth: true },
)

handle(
  'post641472eb35317',
  ({ params, user }) => {
    // filter returns a new array, so sorting it leaves the stored order alone. The type's title is
    // looked up on reading, and an unknown type shows as ''.
    const rows = feedback
      .filter((f) => f.user_id === user!.id)
      .sort((a, b) => Number(b.aid) - Number(a.aid))
      .map((f) => ({
        aid: f.aid,
        avatar: String(user!.avatar ?? ''),
        body: f.body,
        thumb: f.thumb.slice(),
        type: FEEDBACK_TYPES.find((t) => t.aid === f.type_id)?.title ?? '',
        create_time: f.create_time,
        is_replay: f.is_replay,
        replay: f.replay,
      }))
    return ok(page(rows, params))
  },
  { auth: true },
)

// ---- about ----

handle('aboutInfo', () => ok({ ...ABOUT_INFO }))
