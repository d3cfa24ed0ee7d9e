// Installs the app's services on a Vue app: store, API session, router, globals, the page mixin.
import type { App, ComponentOptions } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import * as shell from '@/shell'
import { $api, configureApi } from './api/client'
import { $urouter, setRouterSession } from './router'
import { useAppStore, type AppStore } from './store'
import { $message } from './utils/message'
import { $util, setUtilSession } from './utils/util'
import { createFilters } from './utils/filters'
import { pageMixin } from './mixin'
import { $t, $tc, i18n } from '@/locale'
import { host, LOGIN_PAGE_URL } from '@/config'
import './globals'

/**
 * A session the server no longer accepts: the person is a guest again (the cart badge goes with it), is
 * told so once and asked to log in, instead of staying "logged in" where every request is refused. Ended
 * while the app starts, before any page is up, the first page simply opens as a guest's (a guarded one
 * through the login page).
 */
function endSession(store: AppStore, stale: string): void {
  // the first refusal ends it; the rest of its burst, or a refusal of a token since replaced, change nothing
  if (store.token !== stale) return
  store.setBadge()
  store.logout()
  $message.info(i18n.t('登录失效，请重新登录'))
  const top = shell.currentPage()
  if (top && top.route !== LOGIN_PAGE_URL) void $urouter.navigateTo(LOGIN_PAGE_URL)
}

export function installServices(app: App, pinia: Pinia = createPinia()): AppStore {
  app.use(pinia)
  const store = useAppStore(pinia)
  const token = () => store.token
  configureApi({ token, locale: () => store.locale.value, ended: (stale) => endSession(store, stale) })
  setRouterSession(token)
  setUtilSession(token)
  // the shell's own sheets and chooser speak the app's language
  shell.useShellTexts((text) => i18n.t(text))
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
