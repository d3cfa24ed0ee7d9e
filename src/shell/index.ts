// The app shell: the only code that touches window, document, history, storage, fetch and navigator.
export * from './storage'
export * from './system'
export * from './network'
export * from './events'
export * from './interceptors'
export * from './device'
export * from './ui'
export * from './url'
export * from './platform'
export * from './media'
export * from './pictures'
export * from './location'
export * from './external'
export * from './oauth'
export * from './share'
export {
  type PageDef,
  type PageEntry,
  type NavKind,
  type NavigationGuard,
  type PageHookName,
  PAGE_HOOKS,
  shellState,
  registerPages,
  getPageDef,
  setNavigationGuard,
  currentPage,
  isOnPageInView,
  getCurrentPages,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  systemBack,
  openUnguarded,
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  setTabBarItem,
  startPullDownRefresh,
  stopPullDownRefresh,
  startStack,
  resetStack,
  navigationsSettled,
  tabRoute,
} from './stack'
export { installShell, mountShell, mountUnseen, type TabItem } from './app'
// the stand-ins and the point chooser are loaded by the app on first use (see main.ts), not with the shell
export type { PaymentStandInOptions } from './payment'
export { installOnFirstUse } from './lazy'
export type { ChooseLocationOptions, PlaceQuery } from './choose-location'
export { prepareFonts, type TextStyle } from './fonts'
