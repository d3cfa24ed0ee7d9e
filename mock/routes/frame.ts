// Ad slots, articles and the cart count.
import type { Hono } from 'hono'
import { fail, handle, ok, onReset } from '../lib'
import { articles, seedAds, seedCartRows, type MockAdItem } from '../data/frame'
import { cardPicture } from '../data/pictures'

/**
 * Both maps are replaced on reset. Importers should read them through the exported binding each
 * time, since a reference saved earlier would keep pointing at the old map.
 */
export let ads = new Map<string, MockAdItem[]>()
export let cartRows = new Map<string, Record<string, unknown>[]>()

onReset(() => {
  ads = seedAds()
  cartRows = seedCartRows()
})

handle('post641e624160dd0', ({ params }) => {
  const type = String(params.type ?? '').trim()
  if (!type) return fail('缺少广告位')
  if (type === '6') {
    const shop = String(params.partner_id ?? '').trim()
    if (!shop) return fail('缺少店铺')
    // Shop slots are stored under a joined key, such as '6:31' for shop 31. A shop without ads
    // answers an empty list, not a failure.
    return ok(ads.get(`6:${shop}`) ?? [])
  }
  return ok(ads.get(type) ?? [])
})

handle('post62bd850d388b6', ({ params }) => {
  const article = articles[String(params.aid ?? '')]
  return article ? ok(article) : fail('文章不存在')
})

handle(
  'post62bebd70c4bad',
  ({ user }) =>
    ok(
      (cartRows.get(user!.id) ?? []).map((r) => ({
        ...r,
        goods_thumb: cardPicture(String(r.goods_thumb ?? '')),
      })),
    ),
  { auth: true },
)

/** For the benchmarks: POST /__mock/clear-ads?type=16 empties one ad slot (an empty start guide). */
export function registerFrameTestRoutes(app: Hono): void {
  app.post('/__mock/clear-ads', (c) => {
    const type = (c.req.query('type') ?? '').trim()
    if (!type) return c.json(fail('缺少广告位'), 400)
    // Stores an empty list until the next reset seeds the slots again. The type is used as the
    // whole key, so a shop slot is named as 6:31.
    ads.set(type, [])
    return c.json({ ok: true })
  })
}
