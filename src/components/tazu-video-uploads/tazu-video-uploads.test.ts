/*
 * Checks which update events the component emits when a video is chosen and uploaded, or deleted.
 * The upload policy comes from a scripted API reply, the file from a stubbed picker and the
 * store's answer from a stubbed transport. Events are collected in order in one list, which the
 * tests compare whole, so an extra or reordered event fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bridges, installBridge, setUploadTransport, type MediaBridge } from '@/shell'
import { scriptApi } from '@test/api'
import VideoUploads from './tazu-video-uploads.vue'

const original = bridges.media
const chooseVideo = vi.fn()
const HOST = 'https://kelvara-goods.oss-cn-hangzhou.aliyuncs.com/'

beforeEach(() => {
  vi.clearAllMocks()
  installBridge('media', { ...original, chooseVideo } as MediaBridge)
  chooseVideo.mockResolvedValue({ path: 'blob:orchard', name: 'orchard.mp4', size: 1024, type: 'video/mp4' })
  scriptApi({
    videoUploadPolicy: {
      code: 1,
      data: {
        host: HOST,
        key: 'video/174772981500042.mp4',
        policy: 'cA==',
        signature: 'cw==',
        OSSAccessKeyId: 'k',
      },
    },
  })
})

afterEach(() => {
  installBridge('media', original)
  setUploadTransport(undefined)
})

function mountVideo() {
  // The handlers only record and never write back, so the props keep their old values throughout a
  // test.
  const seen: string[] = []
  const wrapper = mount(VideoUploads, {
    props: {
      videoId: 'old-id',
      src: HOST + 'video/old.mp4',
      poster: '',
      'onUpdate:videoId': (v: string) => seen.push('videoId=' + v),
      'onUpdate:src': (v: string) => seen.push('src=' + v),
      'onUpdate:poster': (v: string) => seen.push('poster=' + v),
    },
  })
  return { vm: wrapper.vm as unknown as { chooseVideo(): Promise<void>; delVideo(): void }, seen }
}

describe('tazu-video-uploads', () => {
  it.each([
    [200, ['videoId=' + HOST + 'video/174772981500042.mp4', 'src=' + HOST + 'video/174772981500042.mp4']],
    [403, []],
  ])('a store answer %s reports the stored video, or keeps the previous one', async (status, expected) => {
    let answered = false
    setUploadTransport(async () => ((answered = true), { statusCode: status, data: '' }))
    const { vm, seen } = mountVideo()
    await vm.chooseVideo()
    // The refused case expects an empty list, which would already match before the upload ran.
    // Waiting for the transport to be called first ties the check to the store's answer.
    await vi.waitFor(() => expect(answered).toBe(true))
    // With 200, both id and address are the policy's host joined to its key; with 403 no event is
    // emitted, so the parent keeps its old video.
    await vi.waitFor(() => expect(seen).toEqual(expected))
  })

  it('delVideo empties id, address and poster', () => {
    const { vm, seen } = mountVideo()
    vm.delVideo()
    expect(seen).toEqual(['videoId=', 'src=', 'poster='])
  })
})
