/*
 * Opens the goods preview page on a record that each case but the last first writes to storage as
 * JSON under CONTENT. The cases read the rendered slides, prices, title and description, then open
 * the video overlay and close it by its own button or by the phone's back. The record must be
 * stored before openPage, and the last case stores none in order to get the notice of lost
 * content.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { settle } from '@test/app'
import * as shell from '@/shell'
import { scriptApi } from '@test/api'
import { find, findAll, openPage, route, tap } from '@test/profile'

const PREVIEW = '/pages/wd/Addgoods/info'

// Loading the page module here puts its cost under PRELOAD_TIMEOUT instead of the first case's own
// time limit.
beforeAll(async () => {
  await import('./info.vue')
}, PRELOAD_TIMEOUT)

/**
 * An empty video also empties fileId, but videoPoster stays filled, so the case without a video
 * shows that a poster alone adds no slide.
 */
function preview(video: string) {
  return {
    img_list: ['http://app.test/upload/images/2.png', 'http://app.test/upload/images/3.png'],
    videoInfo: { video, fileId: video ? '17' : '', videoPoster: 'http://app.test/upload/images/1.png' },
    market_price: '69.90',
    name: '洛川红富士苹果',
    shop_price: '49.90',
    body: '<p>脆甜多汁</p><img src="x" onerror="alert(1)">',
  }
}

describe('the goods preview', () => {
  // The total is the two pictures plus the video slide: 2 + 1 = 3 with a video, 2 + 0 = 2 without.
  it.each([
    ['with a video', 'http://app.test/oss/apple.mp4', 3, 1],
    ['without a video', '', 2, 0],
  ])('%s counts 1/%i slides', async (_case, video, slides, videoSlides) => {
    scriptApi()
    shell.setStorageSync('CONTENT', JSON.stringify(preview(video)))
    const { el } = await openPage(PREVIEW)
    expect(find(el, 'counter')?.textContent).toBe(`1/${slides}`)
    expect(findAll(el, 'video-slide')).toHaveLength(videoSlides)
    expect(findAll(el, 'slide')).toHaveLength(2)
  })

  it('shows prices, the title and the cleaned description, and opens the video over the page', async () => {
    scriptApi()
    shell.setStorageSync('CONTENT', JSON.stringify(preview('http://app.test/oss/apple.mp4')))
    const { el } = await openPage(PREVIEW)
    expect(find(el, 'shop-price')?.textContent?.replace(/\s/g, '')).toBe('￥49.90')
    expect(find(el, 'market-price')?.textContent?.trim()).toBe('￥69.90')
    expect(find(el, 'name')?.textContent).toBe('洛川红富士苹果')
    expect(find(el, 'body')?.innerHTML).toContain('脆甜多汁')
    expect(find(el, 'body')?.innerHTML).not.toContain('onerror')
    // The slide's picture is the video's own address with a snapshot query added, not the record's
    // videoPoster.
    expect(find(el, 'video-slide')?.querySelector('img')?.getAttribute('src')).toBe(
      'http://app.test/oss/apple.mp4?x-oss-process=video/snapshot,t_0,f_jpg',
    )
    await tap(el, 'play')
    expect(find(el, 'video-overlay')?.querySelector('video')?.getAttribute('src')).toBe(
      'http://app.test/oss/apple.mp4',
    )
    await tap(el, 'close-video')
    expect(find(el, 'video-overlay')).toBeNull()
  })

  it('the phone’s back closes the playing video and stays on the preview', async () => {
    scriptApi()
    shell.setStorageSync('CONTENT', JSON.stringify(preview('http://app.test/oss/apple.mp4')))
    const { el } = await openPage(PREVIEW)
    await tap(el, 'play')
    // The back press resolves to false and the route stays put: it is spent on closing the
    // overlay.
    expect(await shell.systemBack()).toBe(false)
    await settle()
    expect(find(el, 'video-overlay')).toBeNull()
    expect(route()).toBe(PREVIEW)
  })

  it('without a preview record says so', async () => {
    scriptApi()
    const { el } = await openPage(PREVIEW)
    expect(find(el, 'lost')?.textContent?.trim()).toBe('预览内容已失效')
  })
})
