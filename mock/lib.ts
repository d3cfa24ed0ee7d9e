// The mock host's building blocks: the envelope, handlers by operation key, sessions, resettable state.
import type { Context } from 'hono'
import { apiUrls } from '../src/common/api/urls'

export interface Reply {
  code: number
  msg: string
  data: unknown
}

export const ok = (data: unknown = [], msg = '操作成功'): Reply => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = []): Reply => ({ code, msg, data })

/** A text's length as the app's fields limit it and a person counts it: an emoji is one character. */
export const chars = (text: string): number => [...text].length

export type Params = Record<string, any>

export interface MockUser {
  id: string
  mobile: string
  password: string
  nickname: string
  [field: string]: any
}

export interface Ctx {
  params: Params
  token: string
  /** The session's user; handlers registered with `auth` always have one. */
  user: MockUser | undefined
  req: Request
  hono: Context
}

export type Handler = (ctx: Ctx) => Reply | Response | Promise<Reply | Response>

interface Route {
  key: string
  handler: Handler
  auth: boolean
}

export const routes = new Map<string, Route>()

/** Registers the handler of one operation, found by its path in the app's own URL table. */
export function handle(key: string, handler: Handler, opts: { auth?: boolean } = {}): void {
  const path = apiUrls[key]
  if (!path) throw new Error(`mock: no path for operation ${key}`)
  routes.set(path, { key, handler, auth: !!opts.auth })
}

const resets: (() => void)[] = []

/** Each area's state starts over when the host resets (between browser test runs). */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetAll(): void {
  for (const fn of resets) fn()
}

// ---- sessions ----

const sessions = new Map<string, string>()
let users: MockUser[] = []
let tokenSeq = 0

onReset(() => {
  sessions.clear()
  tokenSeq = 0
})

export function setUsers(list: MockUser[]): void {
  users = list
}

export function allUsers(): MockUser[] {
  return users
}

export function findUser(pred: (u: MockUser) => boolean): MockUser | undefined {
  return users.find(pred)
}

export function startSession(user: MockUser): string {
  const token = `tk${Date.now().toString(36)}${(++tokenSeq).toString(36)}${Math.random().toString(36).slice(2, 8)}`
  sessions.set(token, user.id)
  return token
}

export function endSession(token: string): void {
  sessions.delete(token)
}

/** A fixed token for a seeded user, so browser tests can start logged in. */
export function seedSession(token: string, userId: string): void {
  sessions.set(token, userId)
}

export function userOf(token: string): MockUser | undefined {
  const id = sessions.get(token)
  return id === undefined ? undefined : users.find((u) => u.id === id)
}

// ---- the merchant's own shop ----

/** The refusal of a request that names a shop other than the caller's own. */
export const NOT_YOUR_SHOP = '无权操作该店铺'

/** The shop of a signed-in merchant, or '' for a user without one. */
export function shopOf(user: MockUser | undefined): string {
  const shop = String(user?.partner_id ?? '').trim()
  return shop === '0' ? '' : shop
}

/**
 * The caller's own shop, which every merchant request acts for. The shop comes from the session; a
 * request that names a shop (`partner_id`) must name that one, and one that names none acts for it.
 */
export function ownShop(user: MockUser | undefined, params: Params): string | Reply {
  const shop = shopOf(user)
  if (!shop) return fail('您还没有开通店铺')
  const named = String(params.partner_id ?? '').trim()
  if (named && named !== shop) return fail(NOT_YOUR_SHOP)
  return shop
}

// ---- small helpers for handlers ----

export function page<T>(rows: T[], params: Params, fallbackSize = 15) {
  const per = Math.max(1, Number(params.list_rows) || fallbackSize)
  const current = Math.max(1, Number(params.page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / per))
  return {
    total: rows.length,
    per_page: per,
    current_page: current,
    last_page: last,
    data: rows.slice((current - 1) * per, current * per),
  }
}

export function required(params: Params, fields: [name: string, msg: string][]): Reply | undefined {
  for (const [name, msg] of fields) {
    const v = params[name]
    if (v === undefined || v === null || String(v).trim() === '') return fail(msg)
  }
  return undefined
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
