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
import { $t, $tc } from '@/locale'
import { host } from '@/config'
import './globals'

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
  g.$tc = $tc
  // image paths of the server are served by the server's host
  g.$filters = createFilters(host)
  app.mixin(pageMixin as ComponentOptions)
  return store
}
