/*
 * Starts the app on a tab with a given token, lets scripted replies refuse it, and checks the
 * token, notice and page stack that remain. What decides is endSession in install.ts, which
 * compares the refused token with the current one. One test covers the refusal that ends a
 * session, the other those that must change nothing.
 */
import { describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { settle } from '@test/app'
import { scriptApi } from '@test/api'
import { landsOn, notice, openApp, stackRoutes } from '@test/account'
import { LOGIN_PAGE_URL } from '@/config'
import { $api } from './api/client'
import { apiUrls } from './api/urls'
import { SESSION_ENDED_CODE } from './types/api'

// a tab that asks nothing of the session
const QUIET_TAB = '/pages/tabBar/classification/classification'
const USER = 'post5c78c4772da97'
const PLATFORM_SETTINGS = 'post6683a8da8334d'
const ENDED = { code: SESSION_ENDED_CODE, msg: '登录失效，请重新登录' }

describe('a session the server no longer accepts', () => {
  it('ends at its first refusal: a guest again, told once, and on the login page', async () => {
    scriptApi({ [USER]: ENDED, [PLATFORM_SETTINGS]: { code: 1, data: {} } })
    const ctx = await openApp({ route: QUIET_TAB, token: 'tk-ended' })
    // The first refusal empties the token, so the second, still about tk-ended, no longer matches
    // and returns early; otherwise the stack below could hold a second login page.
    await Promise.all([$api.get(apiUrls[USER]), $api.get(apiUrls[USER])])
    await landsOn(LOGIN_PAGE_URL)
    expect(ctx.store.token).toBe('')
    expect(shell.getStorageSync('USER_TOKEN')).toBe('')
    expect(notice()).toBe('登录失效，请重新登录')
    expect(stackRoutes()).toEqual([QUIET_TAB, LOGIN_PAGE_URL])
  })

  it.each([
    ['the refusal of a token replaced by a new login meanwhile', 'tk-old', 'tk-new'],
    ['such a refusal of a guest', '', ''],
  ])('%s changes nothing', async (_name, sentWith, tokenWhenAnswered) => {
    // Holds the reply back, so the token can change while the request is under way.
    let answer: (reply: typeof ENDED) => void = () => {}
    scriptApi({ [USER]: () => new Promise((r) => (answer = r)) })
    const ctx = await openApp({ route: QUIET_TAB, token: sentWith })
    const asked = $api.get(apiUrls[USER])
    if (tokenWhenAnswered !== sentWith) ctx.store.saveToken(tokenWhenAnswered)
    answer(ENDED)
    await asked
    // endSession does not await its navigation, so a wrong one gets time to land before the stack
    // is checked.
    await settle()
    expect(ctx.store.token).toBe(tokenWhenAnswered)
    expect(stackRoutes()).toEqual([QUIET_TAB])
  })
})
