// The mock backend: a Hono app that answers the app's operations from seeded, in-memory state.
import { Hono } from 'hono'
import { SESSION_ENDED_CODE } from '../src/common/types/api'
import { routes, userOf, fail, resetAll, setUsers, seedSession, type Params } from './lib'
import { seedUsers } from './data/users'
import { onReset } from './lib'
import './routes'
import { registerUploadRoutes } from './routes/upload'
import { registerHallBenchRoutes } from './routes/hall'
import { registerFrameTestRoutes } from './routes/frame'
import { smsPeek } from './routes/components'
import { registerMyPostsRoutes } from './routes/myposts'
import { registerOrderTestRoutes } from './routes/order'
import { registerOrderLifeRoutes } from './routes/order-life'
import { registerAccountsTestRoutes } from './routes/accounts'
import { registerPayRoutes } from './routes/pay'
import { registerMerchantRoutes } from './routes/merchant'
import { registerWalletTestRoutes } from './routes/wallet'
import { registerAfterSaleRoutes } from './routes/after-sale'
import { registerMallTestRoutes } from './routes/mall'
import { registerCommentBenchRoutes } from './routes/comments'
import { registerCollectionsBenchRoutes } from './routes/collections'
import { registerGoodsAdminBenchRoutes } from './routes/merchant-goods-admin'

/** A session the browser tests can put in storage to start logged in. */
export const SEEDED_TOKEN = 'seeded-token-1001'

onReset(() => {
  setUsers(seedUsers())
  seedSession(SEEDED_TOKEN, '1001')
})

/**
 * Merges query and body into one flat object, the body winning: a POST to ?type=1 with the JSON
 * {"type":"2"} yields type "2". A query name given twice keeps its last value.
 */
async function paramsOf(req: Request): Promise<Params> {
  const url = new URL(req.url)
  const params: Params = Object.fromEntries(url.searchParams)
  if (req.method === 'POST') {
    const type = req.headers.get('content-type') ?? ''
    if (type.includes('application/json')) {
      // An empty or malformed JSON body counts as no fields, so the request still reaches its
      // handler with the query alone.
      const body = await req.json().catch(() => ({}))
      if (body && typeof body === 'object') Object.assign(params, body)
    } else if (type.includes('form')) {
      const form = await req.formData()
      for (const [k, v] of form) params[k] = v
    }
  }
  return params
}

/**
 * Each call makes a new app, but state such as the wallet's lists lives at module level, so hosts
 * created in one process share it.
 */
export function createMockHost(): Hono {
  const app = new Hono()

  app.post('/__mock/reset', (c) => {
    resetAll()
    return c.json({ ok: true })
  })
  app.get('/__mock/sms', smsPeek)

  app.all('/api/*', async (c) => {
    // The slash stays on: /api/wxpayOrder is looked up as /wxpayOrder.
    const path = c.req.path.slice('/api'.length)
    const route = routes.get(path)
    if (!route) return c.json(fail(`接口不存在: ${path}`), 404)
    const token = c.req.header('user-token') ?? ''
    // Stays undefined for a guest on a route without auth; the check below is what lets auth
    // handlers write user! without testing it.
    const user = token ? userOf(token) : undefined
    // a token that names no session is one that ended (logged out elsewhere, reset, cancelled)
    if (route.auth && !user) {
      return c.json(token ? fail('登录失效，请重新登录', SESSION_ENDED_CODE) : fail('请先登录'))
    }
    // This uses up a JSON or form body, so handlers must take those fields from params, not read
    // them again from req.
    const params = await paramsOf(c.req.raw)
    try {
      const reply = await route.handler({ params, token, user, req: c.req.raw, hono: c })
      // A handler that needs its own status or body type returns a Response, passed on untouched;
      // anything else is sent as JSON with status 200.
      return reply instanceof Response ? reply : c.json(reply)
    } catch (err) {
      console.error(`[mock] ${route.key}:`, err)
      return c.json(fail('服务器错误!'), 500)
    }
  })

  // Hono tries handlers in registration order and the catch-all above always answers, so a path
  // under /api/ registered from here on would never be reached.
  registerUploadRoutes(app)
  registerHallBenchRoutes(app)
  registerFrameTestRoutes(app)
  registerMyPostsRoutes(app)
  registerOrderTestRoutes(app)
  registerOrderLifeRoutes(app)
  registerAccountsTestRoutes(app)
  registerPayRoutes(app)
  registerWalletTestRoutes(app)
  registerAfterSaleRoutes(app)
  registerMerchantRoutes(app)
  registerMallTestRoutes(app)
  registerCommentBenchRoutes(app)
  registerCollectionsBenchRoutes(app)
  registerGoodsAdminBenchRoutes(app)
  return app
}
