// Login through another app's account. The web build has no WeChat SDK: a plain web build offers no
// provider and reports WeChat as missing; mock builds install a stand-in that plays the WeChat app.
import { bridges, installBridge, type OAuthBridge, type OAuthUser } from './platform'
import { checkAppInstalled, setInstalledApps } from './device'
import { showActionSheet } from './ui'

export type OAuthProvider = 'weixin' | 'qq' | 'sinaweibo'

const PROVIDERS: readonly OAuthProvider[] = ['weixin', 'qq', 'sinaweibo']

/** The providers the phone's OAuth service can log in with. */
export async function getOAuthProviders(): Promise<OAuthProvider[]> {
  return PROVIDERS.filter((p) => bridges.oauth.isInstalled(p))
}

/** Logs in with the provider and reads the account's user information in one step. */
export function oauthLogin(provider: OAuthProvider): Promise<OAuthUser> {
  return bridges.oauth.login(provider)
}

/** The identities the stand-in offers: one the mock host knows, one it has never seen. */
export const STAND_IN_IDENTITIES: readonly (OAuthUser & { label: string })[] = [
  {
    label: '以微信用户「李明」授权登录',
    openid: 'o-standin-liming',
    unionid: 'u-standin-liming',
    nickName: '李明',
    avatarUrl: '',
  },
  {
    label: '以微信用户「王芳」授权登录',
    openid: 'o-standin-wangfang',
    unionid: 'u-standin-wangfang',
    nickName: '王芳',
    avatarUrl: '',
  },
]

const WECHAT_PACKAGE = 'com.tencent.mm'

/**
 * Plays the WeChat app in mock builds: WeChat counts as installed, and a login shows a sheet where the
 * person authorises as one of the stand-in identities or refuses.
 */
export function installOAuthStandIn(): void {
  setInstalledApps([WECHAT_PACKAGE])
  const standIn: OAuthBridge = {
    isInstalled: (provider) => provider === 'weixin',
    async login(provider) {
      if (provider !== 'weixin') throw new Error(`oauth:fail ${provider} is not offered`)
      const items = [...STAND_IN_IDENTITIES.map((i) => i.label), '拒绝授权']
      // a cancelled sheet rejects, which is a refusal too
      const { tapIndex } = await showActionSheet({ itemList: items })
      const chosen = STAND_IN_IDENTITIES[tapIndex]
      if (!chosen) throw new Error('oauth:fail auth deny')
      const { label: _label, ...user } = chosen
      return user
    },
  }
  installBridge('oauth', standIn)
}

/** Whether the WeChat app is on the phone, asked by package name and scheme. */
export function isWechatInstalled(): boolean {
  return checkAppInstalled({ pname: WECHAT_PACKAGE, action: 'weixin://' })
}
