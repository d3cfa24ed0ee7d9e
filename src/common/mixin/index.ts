// The mixin every page and component shares: layout values, the image folder, the lookup value and the
// methods that views and scripts call as their own (navigation from tapped elements, previews, copying,
// dialling, platform calls, payment, login through another app, poster export, app-wide events).
import { defineComponent } from 'vue'
import * as shell from '@/shell'
import { bridges, type ChosenPoint, type OAuthUser, type PayProvider } from '@/shell'
import { HOME_PAGE_URL, LOGIN_PAGE_URL, STATIC_URL } from '@/config'
import { i18n } from '@/locale'
import { layout, rpx } from '../layout'
import { createRouter } from '../router'
import { loadNewest, type Ask, type LoadOptions } from '../api/page-load'
import { $message } from '../utils/message'
import { $util } from '../utils/util'
import { PLAY_VIDEO_URL } from '@/common/routes'
export { PLAY_VIDEO_URL }

/** The mixin's own router: every navigation of the mixin passes the login guard through it. */
export const mixinRouter = createRouter()

/** The app-wide index into HOME_PAGE_URL; this app has one home tab. */
export const appTabBarType = 0

export const WEB_VIEW_URL = '/pages/tazu-built-in/web-view/web-view'

// Only a target that is itself a web address opens in the web page; "javascript:…http://x" and
// other schemes never reach it.
const WEB_ADDRESS = /^https?:\/\/[\w.]/i

export type LoginProvider = 'weixin' | 'qq' | 'sinaweibo'

export const LOGIN_PROVIDERS: Record<LoginProvider, { name: string; pname: string; action: string }> = {
  weixin: { name: '微信', pname: 'com.tencent.mm', action: 'weixin://' },
  qq: { name: 'qq', pname: 'com.tencent.mobileqq', action: 'mqq://' },
  sinaweibo: { name: '微博', pname: 'com.sina.weibo', action: 'sinaweibo://' },
}

export type ThreePartyInfo = OAuthUser & { access_token: string; JsonData: string; [field: string]: unknown }

/** A poster painter: a component that exports its drawing, or any element holding a canvas. */
export interface PosterPainter {
  canvasToTempFilePath?: () => Promise<string>
  $el?: Element
}

/** The "share" options the pages pass (WeChat friend or moments). */
export interface ShareOptions {
  provider?: string
  scene?: string
  type?: string | number
  title?: string
  href?: string
  summary?: string
  imageUrl?: string
}

/** What a tap handler receives: a DOM event, or a record shaped like one (data set on the element). */
export interface TapEvent {
  currentTarget?: EventTarget | { dataset?: Record<string, string | undefined> } | null
  target?: EventTarget | { dataset?: Record<string, string | undefined> } | null
}

type Handler = (payload?: unknown) => void

function elementOf(e: TapEvent | undefined): TapEvent['target'] {
  return e?.currentTarget ?? e?.target ?? null
}

function dataOf(el: TapEvent['target'], name: string): string {
  if (!el) return ''
  const dataset = (el as { dataset?: Record<string, string | undefined> }).dataset
  const key = name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())
  const fromSet = dataset?.[key]
  if (fromSet !== undefined) return String(fromSet)
  const attr = (el as Element).getAttribute?.('data-' + name)
  return attr ?? ''
}

function failureText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  try {
    return JSON.stringify(err)
  } catch {
    return String(err)
  }
}

async function payWith(provider: PayProvider, orderInfo: unknown): Promise<void> {
  let outcome: Awaited<ReturnType<typeof bridges.payment.requestPayment>>
  try {
    outcome = await bridges.payment.requestPayment(provider, orderInfo)
  } catch (err) {
    $message.info(i18n.t('支付失败,请稍后重试'))
    throw err
  }
  if (outcome === 'success') return
  if (outcome === 'cancel') {
    $message.info(i18n.t('取消支付'))
    throw new Error('requestPayment:fail canceled')
  }
  $message.info(i18n.t('支付失败,请稍后重试'))
  throw new Error('requestPayment:fail')
}

export const pageMixin = defineComponent({
  data() {
    return {
      STATIC_URL,
      StatusBar: layout.StatusBar,
      CustomBar: layout.CustomBar,
      StatusBarRpx: layout.StatusBarRpx,
      CustomBarRpx: layout.CustomBarRpx,
      bottomSafeArea: layout.bottomSafeArea,
      bottomSafeAreaRpx: layout.bottomSafeAreaRpx,
    }
  },
  computed: {
    // no table holds this key, so the value is the key itself
    i18n: (): string => i18n.t('defVal'),
  },
  created() {
    // a page that shows the session follows it while in view: a log-in answered after the person came back
    // from the login page, or a log-out, changes what it shows now; a covered page catches up on its show
    const follow = this.$options.onSessionChange
    if (follow) {
      this.$watch(
        () => this.$store.token,
        () => {
          if (shell.isOnPageInView(this)) follow.call(this)
        },
      )
    }
  },
  unmounted() {
    // a component's listeners go with it; a page's also go when the shell unloads it
    shell.offOwner(this)
  },
  methods: {
    rpx,
    handleJumpDiy(e: TapEvent): void {
      const el = elementOf(e)
      const url = dataOf(el, 'url') || 'back'
      const type = dataOf(el, 'type')
      if (url === '#') return
      switch (type) {
        case 'switchTab':
          void mixinRouter.switchTab(url)
          break
        case 'redirectTo':
          void mixinRouter.redirectTo(url)
          break
        case 'reLaunch':
          void mixinRouter.reLaunch(url)
          break
        case 'back':
          void mixinRouter.navigateBack(Number(url))
          break
        default:
          void mixinRouter.navigateTo(url)
      }
    },
    handleJump(e: TapEvent): void {
      const el = elementOf(e)
      const url = dataOf(el, 'url') || 'back'
      const type = dataOf(el, 'type')
      if (url === '#') return
      switch (type) {
        case 'SWITCH':
          void mixinRouter.switchTab(url)
          break
        case 'REDIRECT':
          void mixinRouter.redirectTo(url)
          break
        case 'RELAUNCH':
          void mixinRouter.reLaunch(url)
          break
        case 'BACK':
          void mixinRouter.navigateBack(1)
          break
        default:
          void mixinRouter.navigateTo(url)
      }
    },
    /** Banner and grid links: a web address opens the built-in web page, a registered route opens itself. */
    dynamicJump(target: string | null | undefined): void {
      const text = (target ?? '').trim()
      if (!text) return
      if (WEB_ADDRESS.test(text)) {
        void shell.navigateTo(WEB_VIEW_URL + '?webPath=' + encodeURIComponent(text))
        return
      }
      // the guard compares routes as the registry writes them, with the leading "/"
      const route = text.startsWith('/') ? text : '/' + text
      if (!shell.getPageDef(shell.splitUrl(route).path)) {
        console.warn('dynamicJump: not a web address nor a route of the app:', text)
        return
      }
      void mixinRouter.navigateTo(route)
    },
    toLoginDiy(): void {
      void mixinRouter.navigateTo(LOGIN_PAGE_URL)
    },
    toHomeDiy(): void {
      void mixinRouter.switchTab(HOME_PAGE_URL[appTabBarType])
    },
    mixinToPlayVideo(src: string): void {
      void mixinRouter.navigateTo(PLAY_VIDEO_URL + '?src=' + encodeURIComponent(src))
    },
    singleImagePreview(url: string): void {
      bridges.media.previewImage({ urls: [url], current: 0 })
    },
    multiImagePreview(current: string, list: unknown[], field?: string): void {
      const urls = (Array.isArray(list) ? list : []).map((item) =>
        field ? String((item as Record<string, unknown>)?.[field] ?? '') : String(item ?? ''),
      )
      bridges.media.previewImage({ urls, current: Math.max(0, urls.indexOf(current)) })
    },
    copyText(text: string): void {
      shell.setClipboardData(String(text ?? '')).then(
        () => $message.success(i18n.t('复制成功')),
        (err) => {
          console.error('copy:', err)
          $message.info(i18n.t('复制失败'))
        },
      )
    },
    callMobile(phone: string): void {
      $util.showModal({
        title: '拨号',
        content: '请求获取拨号权限，用于联系平台或联系用户',
        success: (res) => {
          if (!res.confirm) {
            console.log('拨号: cancelled')
            return
          }
          $util.showModal({
            title: i18n.t('拨打电话给'),
            content: String(phone),
            confirmText: i18n.t('拨打'),
            success: (second) => {
              if (second.confirm)
                shell.makePhoneCall(String(phone)).catch((err) => console.error('dial:', err))
            },
            fail: (err) => console.error('dial dialog:', err),
          })
        },
        fail: (err) => console.error('dial dialog:', err),
      })
    },
    /** True when some item equals the value, loosely: the number 6 matches the text "6". */
    in_array(value: unknown, list: unknown): boolean {
      const items: unknown[] = Array.isArray(list) ? list : typeof list === 'string' ? list.split(',') : []
      return items.some((item) => item == value)
    },
    syncPlatformApi(name: 'chooseLocation' | 'share', options?: ShareOptions): Promise<unknown> {
      if (name === 'share') {
        const o = options ?? {}
        return shell.intercepted('share', o, () =>
          bridges.share.share({
            title: o.title,
            summary: o.summary,
            href: o.href,
            imageUrl: o.imageUrl,
            scene: o.scene,
          }),
        )
      }
      if (name === 'chooseLocation') {
        // the location bridge runs its position call under the permission notices itself
        return bridges.location.getLocation().then(
          (fix): Promise<ChosenPoint> => {
            // a fix that comes after the person left the page opens no chooser over the page they went to
            if (!shell.isOnPageInView(this)) return Promise.reject(new Error('the page asking has been left'))
            const centre = { latitude: fix.latitude, longitude: fix.longitude }
            return shell.intercepted('chooseLocation', centre, () => bridges.location.chooseLocation(centre))
          },
          (err: unknown) => {
            const text = failureText(err)
            console.error('position:', err)
            if (!shell.isOnPageInView(this)) throw err
            $util.showModal({
              title: i18n.t('提示'),
              content: text,
              showCancel: false,
              success: () => this.copyText(text),
            })
            throw err
          },
        )
      }
      return Promise.reject(new Error(`${String(name)} is not a platform call of this app`))
    },
    painterGenerateImages(refName: string, flagName: string): Promise<string> {
      const page = this as unknown as Record<string, unknown>
      if (page[flagName] === true) return Promise.resolve('')
      page[flagName] = true
      shell.showLoading({ mask: true })
      return new Promise<string>((resolve, reject) => {
        setTimeout(() => {
          const found = this.$refs[refName] as PosterPainter | PosterPainter[] | undefined
          const painter = Array.isArray(found) ? found[0] : found
          const exported = (async () => {
            if (painter?.canvasToTempFilePath) return painter.canvasToTempFilePath()
            const el = painter instanceof Element ? painter : painter?.$el
            const canvas = el instanceof HTMLCanvasElement ? el : el?.querySelector?.('canvas')
            if (!canvas) throw new Error(`no poster painter under the reference ${refName}`)
            return bridges.canvas.toTempFile(canvas)
          })()
          exported.then(
            (path) => {
              shell.hideLoading()
              resolve(path)
              page[flagName] = false
            },
            (err: unknown) => {
              page[flagName] = false
              shell.hideLoading()
              reject(err)
            },
          )
        }, 300)
      })
    },
    requestPaymentWx(orderInfo: unknown): Promise<void> {
      return payWith('wxpay', orderInfo)
    },
    requestPaymentAli(orderInfo: unknown): Promise<void> {
      return payWith('alipay', orderInfo)
    },
    async getThreePartyInfo(provider: string): Promise<ThreePartyInfo> {
      const entry = LOGIN_PROVIDERS[provider as LoginProvider]
      if (!Object.hasOwn(LOGIN_PROVIDERS, provider)) {
        $message.info(i18n.t('功能暂未开放'))
        throw new Error(`login provider ${provider} is not offered`)
      }
      const key = provider as LoginProvider
      const installed =
        shell.checkAppInstalled({ pname: entry.pname, action: entry.action }) ||
        bridges.oauth.isInstalled(key)
      if (!installed) {
        $message.info(i18n.t('请安装') + entry.name + i18n.t('后再使用此功能'))
        throw new Error(`${entry.name} is not installed`)
      }
      const user = (await bridges.oauth.login(key)) as OAuthUser & { access_token?: string }
      const fields = { ...user, access_token: user.access_token ?? '' }
      return { ...fields, JsonData: JSON.stringify(fields) }
    },
    /**
     * Loads what the page shows under a name of the page's choosing: only the newest load of that name
     * reaches the page, a refusal's `msg` is the notice, and the pull-down ends.
     */
    pageLoad(key: string, ask: Ask, options?: LoadOptions) {
      return loadNewest(this, key, ask, options)
    },
    /** Emits on the app-wide bus. */
    tazuThrowPageEvent(name: string, payload?: unknown): void {
      shell.$emit(name, payload)
    },
    /** Listens on the app-wide bus for this page or component; its unload drops the handler. */
    tazuListenPageEvent(name: string, handler: Handler): void {
      shell.$on(name, handler, this)
    },
    /** Drops this page's (or component's) own handlers of the name; other pages keep theirs. */
    tazuOffPageEvent(name: string): void {
      shell.$off(name, this)
    },
    tazuImageSrcResolution(file: string, folder = 'global'): string {
      return `/static/${folder}/${file}`
    },
    setNavigationBarTitle(title: string): void {
      shell.setNavigationBarTitle(title)
    },
    setTabBarItem(): void {
      ;['首页', '分类', '购物车', '我的'].forEach((text, index) => shell.setTabBarItem(index, i18n.t(text)))
    },
    handleEven(e: TapEvent | string, params?: unknown): void {
      let type: string
      let args: unknown
      const el = typeof e === 'string' ? null : elementOf(e)
      const fromSet = el ? dataOf(el, 'event_type') : ''
      if (fromSet) {
        type = fromSet
        args = dataOf(el, 'event_params')
      } else {
        type = typeof e === 'string' ? e : ''
        args = params
      }
      console.log('handleEven', type, args)
      $util.handleAllFn(type, args)
    },
    toJSON(): undefined {
      return undefined
    },
  },
})

type MixinMethods = (typeof pageMixin)['methods'] & object

declare module 'vue' {
  interface ComponentCustomProperties {
    handleJumpDiy: MixinMethods['handleJumpDiy']
    handleJump: MixinMethods['handleJump']
    dynamicJump: MixinMethods['dynamicJump']
    toLoginDiy: MixinMethods['toLoginDiy']
    toHomeDiy: MixinMethods['toHomeDiy']
    mixinToPlayVideo: MixinMethods['mixinToPlayVideo']
    singleImagePreview: MixinMethods['singleImagePreview']
    multiImagePreview: MixinMethods['multiImagePreview']
    copyText: MixinMethods['copyText']
    callMobile: MixinMethods['callMobile']
    in_array: MixinMethods['in_array']
    syncPlatformApi: MixinMethods['syncPlatformApi']
    painterGenerateImages: MixinMethods['painterGenerateImages']
    requestPaymentWx: MixinMethods['requestPaymentWx']
    requestPaymentAli: MixinMethods['requestPaymentAli']
    getThreePartyInfo: MixinMethods['getThreePartyInfo']
    pageLoad: MixinMethods['pageLoad']
    tazuThrowPageEvent: MixinMethods['tazuThrowPageEvent']
    tazuListenPageEvent: MixinMethods['tazuListenPageEvent']
    tazuOffPageEvent: MixinMethods['tazuOffPageEvent']
    tazuImageSrcResolution: MixinMethods['tazuImageSrcResolution']
    setNavigationBarTitle: MixinMethods['setNavigationBarTitle']
    setTabBarItem: MixinMethods['setTabBarItem']
    handleEven: MixinMethods['handleEven']
  }
}

export default pageMixin
