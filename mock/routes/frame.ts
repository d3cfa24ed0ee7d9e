// Ad slots, articles and the cart count.
import { handle, ok, onReset } from '../lib'

interface AdItem {
  thumb: string
  href: string
  link_type: number
  video: string
}

export const ads = new Map<string, AdItem[]>()
export const cartRows = new Map<string, Record<string, unknown>[]>()

onReset(() => {
  ads.clear()
  // the start guide: three pictures
  ads.set(
    '16',
    [1, 2, 3].map((n) => ({
      thumb: `/static/images/guide/guide${n}.svg`,
      href: '',
      link_type: 1,
      video: '',
    })),
  )
  cartRows.clear()
  cartRows.set('1001', [
    {
      aid: '1',
      goods_id: '501',
      shop_id: '31',
      shop_name: '寿光蔬菜直供店',
      sku_id: '9001',
      sku_name: '5斤装',
      goods_thumb: '',
      goods_name: '寿光水果黄瓜',
      shop_price: '19.90',
      num: 2,
      stock: 120,
      selected: '1',
    },
  ])
})

const articles: Record<string, { title: string; content: string }> = {
  '18': { title: '用户服务协议', content: '<p>欢迎使用 Kelvara。请在使用前仔细阅读本协议。</p>' },
}

handle('post641e624160dd0', ({ params }) => ok(ads.get(String(params.type)) ?? []))

handle('post62bd850d388b6', ({ params }) => {
  const a = articles[String(params.aid)]
  return a ? ok(a) : ok({ title: '', content: '' })
})

handle('post62bebd70c4bad', ({ user }) => ok(cartRows.get(user!.id) ?? []), { auth: true })
