/*
 * Checks the image picker from a tap to the two values it reports, the upload's id and its
 * address. The media bridge and the upload transport are replaced before each test and put back
 * after it, so a chosen file is known in advance and the requests sent are kept in `sent`. With
 * cropping, the path is split in two: the tap opens the cropping page, and the upload starts only
 * when that page's event arrives on the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import {
  $emit,
  bridges,
  installBridge,
  listenerCount,
  setUploadTransport,
  type MediaBridge,
  type UploadRequest,
} from '@/shell'
import { i18n } from '@/locale'
import ImageUpload from './tazu-image-upload.vue'

/**
 * Kept so that the real bridge can be put back after each test.
 */
const original = bridges.media
const chooseImage = vi.fn()
const navigateTo = vi.fn()
let sent: UploadRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  // Only `chooseImage` is replaced; the rest of the bridge keeps its own functions.
  installBridge('media', { ...original, chooseImage } as MediaBridge)
  chooseImage.mockResolvedValue([{ path: 'blob:avatar', name: 'avatar.png', size: 4096, type: 'image/png' }])
  sent = []
  setUploadTransport(async (req) => {
    sent.push(req)
    const name = req.filePath.slice(5)
    return {
      statusCode: 200,
      data: JSON.stringify({ code: 1, data: { id: '88', path: `https://img.kelvara.cn/${name}.jpg` } }),
    }
  })
})

afterEach(() => {
  installBridge('media', original)
  setUploadTransport(undefined)
})

/**
 * Both updates go into one list, so a test can check their order as well as their values.
 */
function mountImage(props: Record<string, unknown>) {
  // the page binds both props to one field, as the avatar and the payment codes do
  const field: string[] = []
  const wrapper = mount(ImageUpload, {
    props: {
      path: '',
      imgId: '',
      ...props,
      'onUpdate:path': (v: string) => field.push('path=' + v),
      'onUpdate:imgId': (v: string) => field.push('id=' + v),
    },
    slots: { default: '<img class="preview" /><i data-type="clean" class="clean">×</i>' },
    global: { config: { globalProperties: { $urouter: { navigateTo }, $t: i18n.t } as never } },
  })
  return { wrapper, field }
}

describe('tazu-image-upload', () => {
  it('is one named button, unless a clear mark inside is a control of its own', () => {
    const plain = mountImage({}).wrapper
    expect([plain.attributes('role'), plain.attributes('tabindex'), plain.attributes('aria-label')]).toEqual([
      'button',
      '0',
      '上传图片',
    ])
    const named = mount(ImageUpload, {
      attrs: { 'aria-label': '头像' },
      global: { config: { globalProperties: { $t: i18n.t } as never } },
    })
    expect(named.attributes('aria-label')).toBe('头像')
    expect(mountImage({ isShowClean: true }).wrapper.attributes('role')).toBeUndefined()
  })

  it('uploads the chosen image at once and reports the id, then the address', async () => {
    const { wrapper, field } = mountImage({})
    await wrapper.find('.preview').trigger('click')
    // The id has to come first: on a page that binds both props to one field, the last update is
    // the one that stays, and that must be the address.
    await vi.waitFor(() => expect(field).toEqual(['id=88', 'path=https://img.kelvara.cn/avatar.jpg']))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('crops first: opens the cropping page with the chosen path and uploads the cropped file', async () => {
    const { wrapper, field } = mountImage({ isCropping: true })
    await wrapper.find('.preview').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/tazu-built-in/image-cropping/image-cropping', {
      myImgUrl: 'blob:avatar',
      rectWidth: 300,
      rectHeight: 300,
    })
    // Opening the cropping page must not upload the uncropped image.
    expect(sent).toEqual([])
    // a confirmed crop: the record, then false as the page unloads
    $emit('image-cropping-success', { name: 'cropping.jpg', path: 'blob:cropped' })
    // The page sends `false` when it unloads, even after a confirmed crop; it must neither cancel
    // the upload nor start a second one.
    $emit('image-cropping-success', false)
    await vi.waitFor(() => expect(field).toEqual(['id=88', 'path=https://img.kelvara.cn/cropped.jpg']))
    expect(sent.map((r) => r.filePath)).toEqual(['blob:cropped'])
    // The bus outlives the component, so a listener left on it would react to the next crop made
    // elsewhere.
    expect(listenerCount('image-cropping-success')).toBe(0)
  })

  it('does nothing when the cropping page is left without confirming', async () => {
    const { wrapper, field } = mountImage({ isCropping: true })
    await wrapper.find('.preview').trigger('click')
    await flushPromises()
    // `false` without a record before it means the crop was given up: nothing is sent and the
    // field keeps its value.
    $emit('image-cropping-success', false)
    await flushPromises()
    expect(sent).toEqual([])
    expect(field).toEqual([])
  })

  // With the clear mark enabled, a tap on it empties both values and opens no chooser. Without it,
  // the same element is just part of the image, so the tap picks and uploads as usual.
  it.each([
    [true, ['id=', 'path='], 0],
    [false, ['id=88', 'path=https://img.kelvara.cn/avatar.jpg'], 1],
  ])('a tap on the clear mark with is-show-clean %s', async (clean, expected, picks) => {
    const { wrapper, field } = mountImage({ isShowClean: clean, path: 'https://img.kelvara.cn/old.jpg' })
    await wrapper.find('.clean').trigger('click')
    await vi.waitFor(() => expect(field).toEqual(expected))
    expect(chooseImage).toHaveBeenCalledTimes(picks)
  })
})
