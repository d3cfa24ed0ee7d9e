// The one table from operation key to path. Each area keeps its own keys in urls/<area>.ts; the mock
// host reads the same table, so the list of areas is written out here.
import frame from './urls/frame'
import components from './urls/components'
import upload from './urls/upload'
import hall from './urls/hall'
import accounts from './urls/accounts'
import pay from './urls/pay'
import publish from './urls/publish'
import mine from './urls/mine'
import profile from './urls/profile'
import myposts from './urls/myposts'
import order from './urls/order'
import goods from './urls/goods'
import merchant from './urls/merchant'
import merchantGoods from './urls/merchant-goods'
import merchantGoodsAdmin from './urls/merchant-goods-admin'
import wallet from './urls/wallet'
import afterSale from './urls/after-sale'
import member from './urls/member'
import messages from './urls/messages'
import shop from './urls/shop'
import collections from './urls/collections'

export const apiUrls: Readonly<Record<string, string>> = Object.freeze({
  ...frame,
  ...components,
  ...upload,
  ...hall,
  ...accounts,
  ...pay,
  ...publish,
  ...mine,
  ...profile,
  ...myposts,
  ...order,
  ...goods,
  ...merchant,
  ...merchantGoods,
  ...merchantGoodsAdmin,
  ...wallet,
  ...afterSale,
  ...member,
  ...messages,
  ...shop,
  ...collections,
})

export type ApiKey = keyof typeof apiUrls
