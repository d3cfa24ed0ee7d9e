// Installs the app's services on a Vue app: store, API session, router, globals, the page mixin.
import type { App, ComponentOptions } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { $api, configureApi } from './api/client'
import { $urouter, setRouterSession } from './router'
import { useAppStore, type AppStore } from './store'
import { $message } from './utils/message'
import { $util, setUtilSession } from './utils/util'
import { createFilters } from './utils/filters'
import { pageMixin } from './mixin'
import { $t } from '@/locale'
import { host } from '@/config'
import './globals'

/**
 * Every component reaches the mixin's values and methods through `this`, as its own. They are the app's
 * shared properties, not a mixin merged into each component: merged, every component put in (a page's and
 * each of Vant's) made its own copy of the values and bound each method, which a push paid for every time.
 * Only the clean-up on unmount stays a mixin, since it is a hook of each component.
 */
function installPageMixin(app: App): void {
  const { data, computed, methods, ...hooks } = pageMixin as ComponentOptions
  const g = app.config.globalProperties
  Object.assign(g, (data as () => object).call(undefined), methods)
  for (const [key, get] of Object.entries(computed as Record<string, () => unknown>))
    Object.defineProperty(g, key, { get, enumerable: true, configurable: true })
  app.mixin(hooks)
}

export function installServices(app: App, pinia: Pinia = createPinia()): AppStore {
  app.use(pinia)
  const store = useAppStore(pinia)
  const token = () => store.token
  configureApi({ token, locale: () => store.locale.value })
  setRouterSession(token)
  setUtilSession(token)
  const g = app.config.globalProperties
  g.$api = $api
  g.$urouter = $urouter
  g.$store = store
  g.$message = $message
  g.$util = $util
  g.$t = $t
  // image paths of the server are served by the server's host
  g.$filters = createFilters(host)
  installPageMixin(app)
  return store
}
