import { describe, expect, it } from 'vitest'
import { mockHandles } from './mock-host'

describe('mock host routing', () => {
  it.each([
    ['/api/hall/post/list', true],
    ['/upload/2026/a.png', true],
    ['/oss/video/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg', true],
    ['/__mock/reset', true],
    // a seeded video's first frame is the store's to answer; the video and the app's pictures are not
    ['/static/images/hall/video/greenhouse.mp4?x-oss-process=video/snapshot,t_0,f_jpg', true],
    ['/static/images/hall/video/greenhouse.mp4', false],
    ['/static/images/hall/goods/cucumber.webp', false],
    ['/static/images/hall/goods/cucumber.webp?x-oss-process=video/snapshot,t_0,f_jpg', false],
    ['/apiary', false],
    ['/assets/index.js', false],
  ])('%s goes to the mock: %s', (url, handled) => {
    expect(mockHandles(url)).toBe(handled)
  })
})
