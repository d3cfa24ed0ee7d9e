/*
 * Mounts the upload component inside a small parent form and checks the two models it writes: the
 * video record and that record's JSON text. The picker, the upload transport and the router are
 * replaced by stubs, so a test drives the component only through previewVideo and delVideo. What
 * previewVideo does depends on the record: one with a path is played, an empty one leads to
 * choosing and uploading. The media bridge and transport are shared module state, so they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { bridges, installBridge, setUploadTransport, type MediaBridge } from '@/shell'
import VideoUploadPaas from './tazu-video-upload-paas.vue'

const original = bridges.media
const chooseVideo = vi.fn()
const navigateTo = vi.fn()
const STORED = 'https://img.kelvara.cn/upload/video/7.mp4'

beforeEach(() => {
  vi.clearAllMocks()
  installBridge('media', { ...original, chooseVideo } as MediaBridge)
  // Set after the mocks are cleared, so each test starts with one picked file of 5 MiB (5 * 1024 *
  // 1024 bytes).
  chooseVideo.mockResolvedValue({ path: 'blob:harvest', name: '采收.mp4', size: 5242880, type: 'video/mp4' })
})

afterEach(() => {
  installBridge('media', original)
  setUploadTransport(undefined)
})

/** A form holding the record and its JSON text, bound as the publication forms bind them. */
function mountVideo(videoInfo: Record<string, unknown>) {
  // 'stale' matches neither expected text, so an assertion on uploadData passes only if the
  // component has written to it.
  const form = reactive({ videoInfo, uploadData: 'stale' })
  const Form = defineComponent({
    components: { VideoUploadPaas },
    // Returning the reactive object itself lets the v-model updates land in the same form the test
    // reads.
    setup: () => form,
    template: `<VideoUploadPaas ref="upload" v-model:video-info="videoInfo" v-model:upload-data="uploadData" />`,
  })
  const wrapper = mount(Form, {
    global: { config: { globalProperties: { $urouter: { navigateTo } } as never } },
  })
  return { form, vm: wrapper.vm.$refs.upload as { previewVideo(): void; delVideo(): void } }
}

describe('tazu-video-upload-paas', () => {
  it('mirrors a loaded record as its JSON text at once, and delVideo empties it', async () => {
    const record = {
      path: STORED,
      thumb: STORED + '?x-oss-process=video/snapshot,t_1000,m_fast',
      name: '采收.mp4',
    }
    const { form, vm } = mountVideo(record)
    await flushPromises()
    expect(form.uploadData).toBe(JSON.stringify(record))
    vm.delVideo()
    await flushPromises()
    // The record keeps its three keys with empty values, yet its text becomes an empty string, not
    // the JSON of an empty record.
    expect(form.videoInfo).toEqual({ path: '', thumb: '', name: '' })
    expect(form.uploadData).toBe('')
  })

  it.each([
    [
      'an accepted upload becomes the record, with the picked name',
      { code: 1, data: { id: '7', path: STORED } },
      {
        name: '采收.mp4',
        id: '7',
        path: STORED,
        thumb: STORED + '?x-oss-process=video/snapshot,t_1000,m_fast',
      },
    ],
    ['a refused upload clears the video', { code: 0, msg: '文件过大' }, { path: '', thumb: '', name: '' }],
  ])('%s', async (_, reply, expected) => {
    setUploadTransport(async () => ({ statusCode: 200, data: JSON.stringify(reply) }))
    const { form, vm } = mountVideo({})
    vm.previewVideo()
    // previewVideo returns nothing to await, so the result is polled until choosing and uploading
    // have finished.
    await vi.waitFor(() => expect(form.videoInfo).toEqual(expected))
    // Comparing strings makes key order count: name, id, path, thumb. The refused row has an empty
    // path, so its text must be ''.
    expect(form.uploadData).toBe(expected.path ? JSON.stringify(expected) : '')
    expect(chooseVideo).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 60 }))
  })

  it('plays a held video instead of choosing one', async () => {
    const { vm } = mountVideo({ path: STORED })
    vm.previewVideo()
    expect(navigateTo).toHaveBeenCalledWith('/pages/tazu-built-in/playVideo/playVideo', { src: STORED })
    expect(chooseVideo).not.toHaveBeenCalled()
  })
})
