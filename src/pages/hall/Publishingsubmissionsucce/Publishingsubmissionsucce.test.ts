/*
 * Checks the page shown after a post is submitted: its fixed texts and where its three buttons
 * lead. `open` mounts the chooser first and navigates to the submitted page from there, so that
 * there is a page below to go back to. The tests then tap and compare the route on top or the
 * whole stack.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { HALL_TAB_URL } from '@/config'
import { scriptApi } from '@test/api'
import { mountApp, PRELOAD_TIMEOUT, settle } from '@test/app'

const SUBMITTED = '/pages/hall/Publishingsubmissionsucce/Publishingsubmissionsucce'
const CHOOSER = '/pages/hall/release/release'
/**
 * Contexts are collected here so that `afterEach` unmounts them even when a test fails halfway.
 */
const mounted: { unmount(): void }[] = []

beforeAll(async () => {
  await Promise.all([import('./Publishingsubmissionsucce.vue'), import('../release/release.vue')])
}, PRELOAD_TIMEOUT)

afterEach(() => {
  // `splice(0)` empties the array as it hands the entries over, so no context is unmounted twice.
  mounted.splice(0).forEach((m) => m.unmount())
})

async function open(query: string) {
  const api = scriptApi({ post641568f1b6f87: { code: 1, data: { content: '' } } })
  const ctx = await mountApp({ route: CHOOSER, token: 'seeded-token-1001' })
  mounted.push(ctx)
  await shell.navigateTo(SUBMITTED + query)
  await settle()
  // The selector is limited to the submitted page's route, because the chooser lies on the same
  // stack and could hold an element with the same test name.
  const tap = async (test: string) => {
    ;(ctx.el.querySelector(`[data-route="${SUBMITTED}"] [data-test="${test}"]`) as HTMLElement).click()
    await settle()
  }
  return { api, ctx, tap }
}

describe('publication submitted page', () => {
  it.each(['?order_sn=FB1001&money=0', ''])(
    'shows the same texts and buttons with the query "%s", and asks nothing',
    async (query) => {
      const { api, ctx } = await open(query)
      expect(ctx.text()).toContain('提交成功，待审核')
      expect(ctx.text()).toContain('查看我的发布')
      expect(ctx.text()).toContain('返回首页')
      // The record covers the chooser as well, so a single key means that the submitted page added
      // no request of its own, with or without a query.
      expect(api.calls.map((c) => c.key)).toEqual(['post641568f1b6f87'])
    },
  )

  it('replaces itself by my posts, so back from there does not return here', async () => {
    const { ctx, tap } = await open('?order_sn=FB1001&money=0')
    await tap('my-posts')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe('/pages/wd/MyPosts/MyPosts'), { timeout: 10000 })
    // The stack holds two pages and the submitted one is gone, so back from my posts leads to the
    // chooser.
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual([CHOOSER, '/pages/wd/MyPosts/MyPosts'])
  })

  it('goes back to the page below, and "返回首页" switches to the hall tab', async () => {
    const { ctx, tap } = await open('')
    await tap('back')
    expect(ctx.top()?.route).toBe(CHOOSER)
    // The back tap has removed the submitted page, so it must be opened again before its home
    // button can be tapped.
    await shell.navigateTo(SUBMITTED)
    await settle()
    await tap('home')
    await vi.waitFor(() => expect(ctx.top()?.route).toBe(HALL_TAB_URL), { timeout: 10000 })
  })
})
