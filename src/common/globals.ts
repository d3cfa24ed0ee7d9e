// What every page and component reaches through `this`.
import type { Api } from './api/client'
import type { Router } from './router'
import type { AppStore } from './store'
import type { Message } from './utils/message'
import type { Util } from './utils/util'
import type { Filters } from './utils/filters'
import type { i18n } from '@/locale'
import type { PageQuery } from '@/shell'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $urouter: Router
    $store: AppStore
    $message: Message
    $util: Util
    $t: (key: string) => string
    $filters: Filters
    // from the page mixin
    STATIC_URL: string
    StatusBar: number
    CustomBar: number
    StatusBarRpx: number
    CustomBarRpx: number
    bottomSafeArea: number
    bottomSafeAreaRpx: number
    i18n: typeof i18n
    rpx: (n: number) => string
  }

  interface ComponentCustomOptions {
    onLoad?(this: any, query: PageQuery): void
    onShow?(this: any): void
    onReady?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onPullDownRefresh?(this: any): void
    onReachBottom?(this: any): void
    onPageScroll?(this: any, e: { scrollTop: number }): void
  }
}

export {}
