import { getSystemInfoSync } from '@/shell'

// Constants that differ between builds or that several parts of the app share.
// Evaluated once at start; nothing reads them from a file or the server.

export const product_host = 'https://api.kelvara.cn'
export const dev_host = 'https://dev-api.kelvara.cn'
/** The mock host is served by the dev/preview server on the app's own origin. */
export const mock_host = ''
export const PAAS_URL = 'https://pre-api.kelvara.cn'

export type BuildType = 0 | 1 | 2 | 3

export function chooseHost(override: string, buildType: number): string {
  if (override) return override
  switch (buildType) {
    case 0:
      return product_host
    case 1:
      return dev_host
    case 2:
      return mock_host
    case 3:
      return PAAS_URL
    default:
      return ''
  }
}

export const BUILD_TYPE = Number(import.meta.env.VITE_BUILD_TYPE ?? 0)
export const host = chooseHost(import.meta.env.VITE_API_HOST ?? '', BUILD_TYPE)
export const BASE_URL = host
export const INTERFACE_PREFIX = 'api'
export const API_BASE_URL = host + '/api'
export const IMG_BASE_URL = host + '/upload/'
export const SHAREURL = host + '/h5/#/'

export const PAGE_SIZE = 15
/** 0 selects the server-type-0 image uploader, anything else the multipart one. */
export const SERVER_TYPE: number = 0
export const API_VERSION = 'm7003'
export const SERIAL = ''

export interface LanguageEntry {
  name: string
  value: 'zh-Hans' | 'en'
}

export const LANGUAGES: readonly LanguageEntry[] = [
  { name: '中文 (简体)', value: 'zh-Hans' },
  { name: 'English', value: 'en' },
]

export function pickLocale(systemLocale: string): LanguageEntry | undefined {
  return LANGUAGES.find((l) => l.value === systemLocale)
}

export function platformName(platform: string): 'Android' | 'IOS' {
  return platform === 'android' ? 'Android' : 'IOS'
}

const system = getSystemInfoSync()
export const LOCALE = pickLocale(system.appLanguage)
export const ACCEPT_PLATFORM = platformName(system.platform)

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Kelvara',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}
/** Product version shown by the settings and about pages. */
export const PRODUCT_VERSION = '1.2.2'

export const STATIC_URL = '/static/images/'

export const HALL_TAB_URL = '/pages/tabBar/Supplyanddemandhall/Supplyanddemandhall'
export const HOME_PAGE_URL: readonly string[] = [HALL_TAB_URL]
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'
export const LAUNCH_PAGE_URL = '/pages/xtsz/launch-page/index'

/**
 * The routes a guest may not open. The general template's entries name pages this app does not register
 * and never match; only the 22 registered routes matter, so only they are carried.
 */
export const needLoginPages: readonly string[] = [
  '/pages/hall/Sourcedetails/Sourcedetails',
  '/pages/hall/Purchasedetails/Purchasedetails',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/system/system',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/address/address',
  '/pages/wd/MyPosts/MyPosts',
  '/pages/wd/editpost/editpost',
  '/pages/hall/Publishpurchaserequest/Publishpurchaserequest',
  '/pages/hall/Releasesourceofgoods/Releasesourceofgoods',
  '/pages/sy/offerPay/offerPay',
  '/pages/hall/report/report',
]

export const cartNumIndex = 3

export interface ThemeConfig {
  colorConfig: readonly string[]
  bgColorConfig: readonly string[]
  bdColorConfig: readonly string[]
}

export const themeColorConfig: readonly ThemeConfig[] = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)',
      'rgba(191, 191, 191, 1)',
      'rgba(153, 153, 153, 1)',
      '#ffffff',
      'rgba(58, 163, 255, 1)',
      'rgba(253, 81, 61, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(250, 32, 51, 1)',
      'rgba(255, 204, 51, 1)',
      'rgba(253, 81, 61, 1)',
    ],
    bgColorConfig: [
      '#B82441',
      '#FFFFFF',
      '#F47040',
      'rgba(244, 112, 64, 0.3)',
      // the outlined button of the address form: a pale wash of the accent colour
      '#FFF3EE',
      '#F6F7F9',
      'rgba(171, 177, 196, 1)',
      '#FD513D',
      'rgba(255, 237, 235, 1)',
      'rgba(255, 145, 0, 1)',
    ],
    bdColorConfig: [
      'rgba(253, 81, 61, 1)',
      '#FFFFFF',
      'rgba(253, 81, 61, 1)',
      '#FC9C3A',
      'rgba(238, 238, 238, 1)',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
]
