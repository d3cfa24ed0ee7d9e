// What the login pages and the phone-binding page share: the platform switch, the session start, the
// pending-cancellation popup and the WeChat login road; and what only the two login pages share.
import { defineComponent } from 'vue'
import * as shell from '@/shell'
import type { OAuthUser } from '@/shell'
import { leaveAfterSuccess } from '@/common/utils/leave'
import { apiUrls } from '@/common/api/urls'
import { submitted } from '@/common/api/page-load'
import { HALL_TAB_URL } from '@/config'
import { i18n } from '@/locale'
import { isOk, type ApiReply } from '@/common/types'
import { recordOf } from '@/common/api/reply'
import { ColumnArticleLoad } from '@/common/mixin/column-article'
import {
  WX_INFO_KEY,
  cancelPending,
  developMode,
  emptyLoginReply,
  type LoginReply,
  type PlatformSettings,
  type WxIdentity,
  type WxLoginReply,
} from '@/common/types/accounts'
import { MALL_HOME_URL as MALL_HOME_TAB_URL } from '@/common/routes'
export { MALL_HOME_TAB_URL }

/** A language of the login pages' language popup, as the radio list marks it. */
export type LanguageItem = {
  name: string
  value: string
  isSelected?: boolean
}

export const CODE_LOGIN_URL = '/pages/dlzc/verificationLogin/verificationLogin'
export const PHONE_BINDING_URL = '/pages/dlzc/phoneNumber/phoneNumber'
/** Pages that leave after a password or code login, or a withdrawal, wait this long. */
export const LEAVE_AFTER_LOGIN_MS = 500
/** A WeChat login leaves later, after its notice has been read. */
export const LEAVE_AFTER_WECHAT_MS = 800

/** The identity record handed to the phone-binding page, fields in the order the page reads them. */
export function wxIdentityOf(user: OAuthUser): WxIdentity {
  return {
    unionid: user.unionid ?? '',
    openid: user.openid,
    gender: 0,
    nickname: user.nickName ?? '',
    avatar: user.avatarUrl ?? '',
    code: '',
  }
}

/** The identity a WeChat login left for the phone-binding page, or nothing when it is missing or spoilt. */
export function readWxIdentity(): WxIdentity | undefined {
  const text = shell.getStorageSync<string>(WX_INFO_KEY)
  if (typeof text !== 'string' || !text) return undefined
  try {
    const v = JSON.parse(text) as Partial<WxIdentity>
    if (!v || typeof v.openid !== 'string' || !v.openid) return undefined
    return wxIdentityOf({
      openid: v.openid,
      unionid: v.unionid,
      nickName: v.nickname,
      avatarUrl: v.avatar,
    })
  } catch {
    return undefined
  }
}

/**
 * Loads the article of one content column into `dataMessage`. A refusal leaves the page empty under its
 * header; a lost request leaves the failed view, whose "重新加载" asks again.
 */
export const columnArticlePage = (columnId: string) =>
  defineComponent({
    mixins: [ColumnArticleLoad],
    onLoad() {
      void this.queryEssayFunc()
    },
    methods: {
      queryEssayFunc(): Promise<void> {
        return this.loadColumnArticle('queryEssayFunc', columnId)
      },
    },
  })

/**
 * The session of a successful login reply, or nothing when the reply carries no user with a token: such a
 * reply can start no session, and the page says the login failed instead of reading a missing record.
 */
export function loginReplyOf(reply: Pick<ApiReply, 'data'>): LoginReply | undefined {
  const { userinfo } = recordOf<Partial<LoginReply>>(reply, {})
  const user = recordOf({ data: userinfo }, emptyLoginReply().userinfo)
  return user.user_token ? { userinfo: user } : undefined
}

export const accountSession = defineComponent({
  data() {
    return {
      id_tk: false,
      dataMessage: {} as PlatformSettings,
      dataList: emptyLoginReply() as LoginReply,
    }
  },
  methods: {
    /** Each page opens and closes its own cancelled-account popup flag. */
    setCancelPopup(_open: boolean): void {
      throw new Error('a page with the cancelled-account popup names its flag')
    },

    async queryEssayFunc(): Promise<void> {
      // without the settings the gated entries simply stay hidden
      const reply = await this.pageLoad('queryEssayFunc', () => this.$api.get(apiUrls.post6683a8da8334d, {}))
      if (reply) this.dataMessage = recordOf<PlatformSettings>(reply, {})
    },

    /** After a password or code login: the token first, then the record, then the cart. */
    startSessionWithCart(reply: LoginReply): void {
      this.$store.saveToken(reply.userinfo.user_token)
      this.$store.updateUserInfo(reply.userinfo)
      void this.$store.getCartList()
      this.leaveForHall()
    },

    leaveForHall(): void {
      void leaveAfterSuccess(
        this,
        i18n.t('登录成功'),
        () => this.$urouter.switchTab(HALL_TAB_URL),
        LEAVE_AFTER_LOGIN_MS,
      )
    },

    /** A login reply: the session starts, or the popup asks about the pending cancellation. */
    acceptLogin(data: LoginReply): void {
      this.dataList = data
      if (cancelPending(data.userinfo)) this.getUserInfoMessageFunc()
      else this.startSessionWithCart(data)
    },

    getUserInfoMessageFunc(): void {
      this.setCancelPopup(true)
    },

    /** The popup's "确认": withdraw the pending cancellation and start the session (no cart). */
    async cancelOutFunc(): Promise<void> {
      const reply = await submitted(() =>
        this.$api.dbPost(apiUrls.post661a5adf8203b, { user_id: this.dataList.userinfo.id }),
      )
      if (!reply) return
      this.setCancelPopup(false)
      this.$store.saveToken(this.dataList.userinfo.user_token)
      this.$store.updateUserInfo(this.dataList.userinfo)
      this.leaveForHall()
    },

    /** A WeChat login that found the account: the record first, then the token; no cart. */
    startWechatSession(data: LoginReply, msg: string, tabUrl: string): void {
      this.dataList = data
      if (cancelPending(data.userinfo)) return this.getUserInfoMessageFunc()
      this.$store.updateUserInfo(data.userinfo)
      this.$store.saveToken(data.userinfo.user_token)
      void leaveAfterSuccess(this, msg, () => this.$urouter.switchTab(tabUrl), LEAVE_AFTER_WECHAT_MS)
    },

    /** The WeChat road up to the server's answer; `tabUrl` is where a found account lands. */
    async wechatLogin(tabUrl: string): Promise<void> {
      if (this.id_tk === false) return this.$message.info(i18n.t('请勾选协议'))
      if (!shell.isWechatInstalled()) return this.$message.info(i18n.t('请安装微信后再使用此功能'))
      let user: OAuthUser
      try {
        const providers = await shell.getOAuthProviders()
        if (!providers.includes('weixin')) return
        user = await shell.oauthLogin('weixin')
      } catch (err) {
        console.warn('wechat login:', err)
        return
      }
      await this.wx_login_fnFunc(user, tabUrl)
    },

    async wx_login_fnFunc(user: OAuthUser, tabUrl: string): Promise<void> {
      shell.showLoading({ title: '加载中...' })
      let res
      try {
        res = await this.$api.dbPost(apiUrls.post5d7660a421e69, {
          extend_info: JSON.stringify({ openid: user.openid, unionid: user.unionid ?? '' }),
          third_type: 'wx_app',
        })
      } catch (err) {
        console.warn('wechat login request:', err)
        return
      } finally {
        shell.hideLoading()
      }
      if (!res) return
      const reply = res.data
      if (isOk(reply)) {
        const data = recordOf<WxLoginReply>(reply, {})
        if (data.result === true) {
          shell.setStorageSync(WX_INFO_KEY, JSON.stringify(wxIdentityOf(user)))
          // the binding page belongs to this login: not pushed over a page the person went to meanwhile
          if (shell.isOnPageInView(this)) void this.$urouter.navigateTo(PHONE_BINDING_URL)
        } else {
          const login = loginReplyOf(reply)
          if (login) this.startWechatSession(login, reply.msg, tabUrl)
        }
        return
      }
      if (reply.code == -999 || reply.code == -1) this.$message.info(reply.msg)
    },
  },
})

/** The two login pages on top of the session: the header's language list and the settings that show the
 *  WeChat control. */
export const loginPage = defineComponent({
  mixins: [accountSession],
  data() {
    return {
      locale: { name: '', value: '' },
      appLangUages: [] as LanguageItem[],
    }
  },
  computed: {
    showWechat(): boolean {
      return developMode(this.dataMessage)
    },
  },
  onLoad() {
    this.takeAppLanguage()
    void this.queryEssayFunc()
  },
  methods: {
    /**
     * The popup's copy of the language, as the app speaks it: taken when the page loads and each time the
     * popup opens, so a choice closed without "确定" is not shown as the language the next time.
     */
    takeAppLanguage(): void {
      this.locale = { ...this.$store.locale }
      this.appLangUages = this.$store.appLangUages.map((l: LanguageItem) => ({ ...l }))
    },
  },
})
