// A page whose head changes as it scrolls reads only whether it is scrolled far enough, which changes once:
// read as the offset itself, every frame of a scroll drew the whole page again.
import { beforeAll, describe, expect, it } from 'vitest'
import { mountApp, PRELOAD_TIMEOUT, preloadPages } from '@test/app'
import { scriptApi } from '@test/api'
import { apiUrls } from '@/common/api/urls'
import { scrollThrough } from '@test/page'

const solidHead = (root: HTMLElement) => root.querySelector('.mine__head--solid') !== null
const colouredHeader = (root: HTMLElement) =>
  (root.querySelector('.tazu-page-header__fixed') as HTMLElement | null)?.style.background !== 'transparent'

const PAGES: [route: string, changed: (root: HTMLElement) => boolean, offsets: number[], shown: boolean[]][] =
  [
    [
      '/pages/tabBar/myhb/myhb',
      solidHead,
      [10, 30, 31, 200, 600, 12],
      [false, false, true, true, true, false],
    ],
    ['/pages/wd/myMoney/myMoney', colouredHeader, [0, 1, 40, 300, 0], [false, true, true, true, false]],
  ]

// the pages load before the tests: a first compile on a busy machine is not counted against a test
beforeAll(() => preloadPages(PAGES.map((row) => row[0])), PRELOAD_TIMEOUT)

describe('a head that changes as the page scrolls', () => {
  it.each(PAGES)('%s is drawn again only when it changes', async (route, changed, offsets, shown) => {
    scriptApi(Object.fromEntries(Object.keys(apiUrls).map((k) => [k, { code: 1, data: [] }])))
    const ctx = await mountApp({ route, token: 'tk-qingshan' })
    const { seen, redrawn } = await scrollThrough(offsets, () => changed(ctx.el))
    expect(seen).toEqual(shown)
    expect(redrawn).toBe(2)
    ctx.unmount()
  })
})
