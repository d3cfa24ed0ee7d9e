// Mock handlers of the components area: the hall category tree, text-message codes, the version check.
import type { Context } from 'hono'
import { fail, handle, ok, onReset, required } from '../lib'
import { seedCategories, seedRelease, type CategorySeed, type ReleaseSeed } from '../data/components'

const MODULES = ['source', 'want']
const SMS_TYPES = ['1', '2', '3', '4', '5', '6']
/** A number gets one code of a purpose per minute, as an SMS gateway allows. */
const RESEND_MS = 60_000

let categories: CategorySeed[] = []
let release: ReleaseSeed = seedRelease()
const smsCodes = new Map<string, { code: string; sentAt: number }>()

onReset(() => {
  categories = seedCategories()
  release = seedRelease()
  smsCodes.clear()
})

const smsKey = (mobile: string, type: string) => `${mobile}#${type}`

/** The last code sent to a number for a purpose, for the accounts handlers that check it. */
export function smsCodeOf(mobile: string, type: string): string | undefined {
  return smsCodes.get(smsKey(String(mobile), String(type)))?.code
}

/** Lets the accounts handlers spend a code once it has been used. */
export function forgetSmsCode(mobile: string, type: string): void {
  smsCodes.delete(smsKey(String(mobile), String(type)))
}

/** Test-only: GET /__mock/sms?mobile=…&type=… answers the code the host sent. */
export function smsPeek(c: Context): Response {
  const code = smsCodeOf(c.req.query('mobile') ?? '', c.req.query('type') ?? '')
  return code ? c.json({ code }) : c.json({ code: null }, 404)
}

handle('post655307bd3be50', ({ params }) => {
  const module = String(params.module ?? '')
  if (!MODULES.includes(module)) return fail('分类类型错误')
  const withChildren = String(params.is_lower_class) === '1'
  return ok(categories.map((c) => ({ ...c, child: withChildren ? c.child.map((x) => ({ ...x })) : [] })))
})

handle('sendSmsCode', ({ params }) => {
  const missing = required(params, [
    ['mobile', '请输入手机号'],
    ['type', '验证码类型错误'],
  ])
  if (missing) return missing
  const mobile = String(params.mobile).trim()
  const type = String(params.type)
  if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
  if (!SMS_TYPES.includes(type)) return fail('验证码类型错误')
  const last = smsCodes.get(smsKey(mobile, type))
  if (last && Date.now() - last.sentAt < RESEND_MS) return fail('发送过于频繁，请稍后再试')
  const code = String(Math.floor(1000 + Math.random() * 9000))
  smsCodes.set(smsKey(mobile, type), { code, sentAt: Date.now() })
  console.log(`[mock] sms code for ${mobile} (type ${type}): ${code}`)
  return ok([], '发送成功')
})

handle('appVersionCheck', () => ok({ ...release }))
