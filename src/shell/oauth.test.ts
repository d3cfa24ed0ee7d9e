import { afterEach, describe, expect, it } from 'vitest'
import { bridges, installBridge, overlays, setInstalledApps } from '.'
import { getOAuthProviders, installOAuthStandIn, isWechatInstalled, oauthLogin } from './oauth'

const web = bridges.oauth

afterEach(() => {
  installBridge('oauth', web)
  setInstalledApps([])
})

describe('OAuth login', () => {
  it('a plain web build has no WeChat and offers no provider', async () => {
    expect(isWechatInstalled()).toBe(false)
    expect(await getOAuthProviders()).toEqual([])
  })

  it.each([
    [0, { openid: 'o-standin-liming', unionid: 'u-standin-liming', nickName: '李明', avatarUrl: '' }],
    [1, { openid: 'o-standin-wangfang', unionid: 'u-standin-wangfang', nickName: '王芳', avatarUrl: '' }],
  ])('the stand-in authorises as the identity chosen at %s', async (index, user) => {
    installOAuthStandIn()
    expect(isWechatInstalled()).toBe(true)
    expect(await getOAuthProviders()).toEqual(['weixin'])
    const login = oauthLogin('weixin')
    overlays.sheet!.resolve(index)
    await expect(login).resolves.toEqual(user)
  })

  it.each([
    ['"拒绝授权"', 2],
    ['closing the sheet', -1],
  ])('%s in the stand-in refuses the login', async (_name, index) => {
    installOAuthStandIn()
    const login = oauthLogin('weixin')
    // Index 2 is the row after the two identities; no identity has that index, so the login
    // throws.
    overlays.sheet!.resolve(index)
    await expect(login).rejects.toThrow()
  })
})
