// What every page and component reaches through `this`.
import type { Api } from './api/client'
import type { Router } from './router'
import type { AppStore } from './store'
import type { Message } from './utils/message'
import type { Util } from './utils/util'
import type { Filters } from './utils/filters'
import type { PageQuery } from '@/shell'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $urouter: Router
    $store: AppStore
    $message: Message
    $util: Util
    $t: (key: string, within?: string) => string
    /** a count text (its key holds "{num}") with its number, in the form for that number */
    $tc: (key: string, n: number | string) => string
    $filters: Filters
    // from the page mixin
    STATIC_URL: string
    StatusBar: number
    CustomBar: number
    StatusBarRpx: number
    CustomBarRpx: number
    bottomSafeArea: number
    bottomSafeAreaRpx: number
    /** the lookup of "defVal", which no table holds: the text "defVal" */
    i18n: string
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
    /** True keeps the system back on the page (it shows its own way out). */
    onBackPress?(this: any): boolean | void
    /** The session (log-in or log-out) changed while the page is in view. */
    onSessionChange?(this: any): void
    /** True: the page's first render does not close the splash; the page closes it once it has content. */
    keepsSplash?: boolean
  }
}

export {}
