/*
 * Runs the router against the shell's own page stack, with blank components standing for the
 * pages. Each test calls `setup`, which registers the pages before installing the guard, and then
 * navigates and reads the stack back. The token given to `setup` decides whether the guard lets a
 * guarded route through.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import * as shell from '@/shell'
import { Router } from '.'
import { LOGIN_PAGE_URL, HALL_TAB_URL } from '@/config'

const blank = defineComponent({ render: () => h('div') })
/**
 * Only a page given a `tab` number is a tab page; the others leave it undefined.
 */
const def = (route: string, tab?: number): shell.PageDef => ({
  route,
  title: route,
  navigationStyle: 'custom',
  pullDown: false,
  tab,
  load: async () => blank,
})

const DETAILS = '/pages/hall/Sourcedetails/Sourcedetails'

function setup(token: string) {
  shell.registerPages([
    def(HALL_TAB_URL, 0),
    def(LOGIN_PAGE_URL),
    def(DETAILS),
    def('/pages/hall/Hallsearch/Hallsearch'),
  ])
  // The second guarded route is deliberately absent from the registered pages, so the guard can be
  // asked about a route that cannot be opened.
  const router = new Router([DETAILS, '/pages/template/only/only'], () => token)
  router.install()
  return router
}

/**
 * Returns full urls with their query, so a lost or altered query shows in the comparison.
 */
const routes = () => shell.getCurrentPages().map((p) => p.url)

describe('router and login guard', () => {
  it('a guest tapping a post card lands on the login page: the query does not hide the route', async () => {
    const router = setup('')
    await router.switchTab(HALL_TAB_URL)
    await router.navigateTo(DETAILS + '?aid=12')
    // The login page takes the place of the details page, so going back leads to the hall tab.
    expect(routes()).toEqual([HALL_TAB_URL, LOGIN_PAGE_URL])
  })

  it('a logged-in user opens the details with the query unchanged', async () => {
    const router = setup('tk')
    await router.switchTab(HALL_TAB_URL)
    await router.navigateTo(DETAILS + '?aid=12')
    expect(routes()).toEqual([HALL_TAB_URL, DETAILS + '?aid=12'])
  })

  it('encodes a query record so "&", "=", "#" and "%" arrive intact', async () => {
    const router = setup('')
    await router.switchTab(HALL_TAB_URL)
    await router.navigateTo('/pages/hall/Hallsearch/Hallsearch', { keyword: '苹果&梨=50%#1' })
    // Unencoded, the "&" would split the keyword into two parameters.
    expect(shell.currentPage()?.query).toEqual({ keyword: '苹果&梨=50%#1' })
  })

  it('a template entry that names no registered page changes nothing', async () => {
    const router = setup('')
    expect(router.redirectFor('/pages/hall/Hallsearch/Hallsearch')).toBeUndefined()
    expect(router.redirectFor('/pages/template/only/only?x=1')).toBe(LOGIN_PAGE_URL)
    // The guard adds the missing leading slash before it compares with its list.
    expect(router.redirectFor('pages/template/only/only')).toBe(LOGIN_PAGE_URL)
  })

  it('navigateBack with the text "1" closes exactly one page', async () => {
    const router = setup('tk')
    await router.switchTab(HALL_TAB_URL)
    await router.navigateTo(DETAILS + '?aid=1')
    await router.navigateTo('/pages/hall/Hallsearch/Hallsearch')
    await router.navigateBack('1')
    // Of the three pages, only the search page on top is gone.
    expect(routes()).toEqual([HALL_TAB_URL, DETAILS + '?aid=1'])
  })

  it('switchTab from three levels deep leaves the tab alone in view', async () => {
    const router = setup('tk')
    await router.switchTab(HALL_TAB_URL)
    for (let i = 0; i < 3; i++) await router.navigateTo(DETAILS + '?aid=' + i)
    await router.switchTab(HALL_TAB_URL)
    // The three details pages stacked above the tab must all be closed, not just covered.
    expect(routes()).toEqual([HALL_TAB_URL])
  })
})
