// Fixtures of the publishing page tests: a filled form, a map point, the replies of the server.
import { bridges, installBridge, navigateTo, overlays, type ChosenPoint, type LocationBridge } from '@/shell'
import { scriptApi } from './api'
import { mountApp, settle } from './app'

export const WANT_URL = '/pages/hall/Publishpurchaserequest/Publishpurchaserequest'
export const SOURCE_URL = '/pages/hall/Releasesourceofgoods/Releasesourceofgoods'
export const CHOOSER_URL = '/pages/hall/release/release'

export const categories = [
  {
    aid: '2',
    name: '水果',
    images: '',
    child: [
      { aid: '201', name: '苹果' },
      { aid: '202', name: '柑橘' },
    ],
  },
  { aid: '7', name: '农资', images: '', child: [] },
]

export const rules = {
  title: '发布规则',
  content: '<p>请如实填写货源信息</p><img src="x" onerror="alert(1)">',
}

export const zhongmou: ChosenPoint = {
  name: '万邦国际农产品物流城',
  address: '河南省郑州市中牟县郑开大道',
  latitude: 34.7327,
  longitude: 113.9082,
}

export const zhongmouRegion = {
  area: '河南省郑州市中牟县',
  province: '410000',
  city: '410100',
  district: '410122',
}

/** Every field a purchase request needs, as a person would have filled them. */
export function wantFields(): Record<string, unknown> {
  return {
    contract_person: '李青山',
    contract_mobile: '13800138000',
    contract_wx_num: 'qingshan_guoyuan',
    address: zhongmouRegion.area,
    address_code_province: '410000',
    address_code_city: '410100',
    address_code_district: '410122',
    detail_address: '万邦国际农产品物流城',
    mapMessage: { ...zhongmou },
    name: '红富士苹果',
    publishclass_id: '2,201',
    type_name: '水果,苹果',
    brand: '洛川',
    num: '30吨',
    spec: '80mm以上',
    ramark: '门店供货，要求糖度14以上',
  }
}

export function sourceFields(): Record<string, unknown> {
  const { ramark: _r, ...rest } = wantFields()
  return { ...rest, num: '100吨', storage_require: '冷库', date_of: '2026-10-08', sell_by_date: '6个月' }
}

export const baseReplies = () => ({
  post655307bd3be50: { code: 1, data: categories },
  post641568f1b6f87: { code: 1, data: rules },
})

/** A location bridge that gives one fixed position and lets the test decide the chosen point. */
export function fakeLocation(choose: () => Promise<ChosenPoint>): () => void {
  const before = bridges.location
  const fake: LocationBridge = {
    getLocation: async () => ({ latitude: 34.7579, longitude: 113.6654 }),
    chooseLocation: () => choose(),
  }
  installBridge('location', fake)
  return () => installBridge('location', before)
}

export const toast = () => overlays.toast?.title ?? ''

/** A signed-in person opens the form at `url` from the chooser, as the chooser's tiles do. */
export async function openPublishForm(url: string, script: Record<string, unknown> = {}) {
  const api = scriptApi({ ...baseReplies(), ...script } as never)
  const ctx = await mountApp({ route: CHOOSER_URL, token: 'seeded-token-1001' })
  await navigateTo(url)
  await settle()
  const vm = () => ctx.top()!.vm as unknown as Record<string, unknown>
  const submit = async () => {
    ;(ctx.el.querySelector(`[data-route="${url}"] [data-test=submit]`) as HTMLElement).click()
    await settle()
  }
  return { api, ctx, vm, submit }
}
