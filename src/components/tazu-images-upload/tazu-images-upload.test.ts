/*
 * Drives the image upload field through its exposed methods, with a fake picker and a fake upload
 * transport in place of the device and the server. Each case mounts the field with a list of image
 * paths and a text of ids, and feeds every update back into the props, so both can be read
 * afterwards. The transport answers through a shared gate, which a case can hold shut to keep an
 * upload running. Picker, gate and id counter are set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setUploadTransport, type ChosenFile } from '@/shell'
import { createFilters } from '@/common/utils/filters'
import ImagesUpload from './tazu-images-upload.vue'
import { fakeMedia, type FakeMedia } from '@test/media'

/**
 * The path carries a five-character "blob:" prefix in front of the name; the fake transport cuts
 * exactly that off to build the stored path.
 */
const file = (name: string): ChosenFile => ({
  path: `blob:${name}`,
  name: `${name}.jpg`,
  size: 1024,
  type: 'image/jpeg',
  file: new File(['x'], `${name}.jpg`),
})

let media: FakeMedia
/**
 * Already resolved by default, so uploads pass straight through unless a case calls holdUploads
 * before it picks.
 */
let gate = Promise.resolve()
let release = () => {}
/** Answers wait until the test releases them. */
const holdUploads = () => (gate = new Promise<void>((r) => (release = r)))

// A fresh gate matters here: one left shut by an earlier case would hang every later upload.
beforeEach(() => {
  media = fakeMedia()
  // the server stores each file under the next id
  let id = 40
  gate = Promise.resolve()
  setUploadTransport(async (req) => {
    await gate
    // Counted up only after the gate, so the first answer of each case gets id 41 and the next 42.
    id++
    return {
      statusCode: 200,
      data: JSON.stringify({
        code: 1,
        msg: '',
        data: { id: String(id), path: `https://img.kelvara.cn/${req.filePath.slice(5)}.jpg` },
      }),
    }
  })
})

afterEach(() => {
  setUploadTransport(undefined)
})

/**
 * Plays the parent's part of a two-way binding: what the field emits comes back as its props. The
 * handlers use the wrapper only when an update is emitted, after mount has returned it.
 */
function mountField(imgList: string[], imgIds: string, maxlength = 5) {
  const wrapper = mount(ImagesUpload, {
    props: {
      imgList,
      imgIds,
      maxlength,
      'onUpdate:imgList': (v: string[]) => wrapper.setProps({ imgList: v }),
      'onUpdate:imgIds': (v: string) => wrapper.setProps({ imgIds: v }),
    },
    slots: {
      content: `<template #content="{ num, maxlength, isShow }"><i class="count">{{ num }}/{{ maxlength }}</i><b v-if="isShow" class="add" /></template>`,
    },
    global: {
      config: {
        globalProperties: {
          $t: (k: string) => k,
          $filters: createFilters('https://api.kelvara.cn'),
        } as never,
      },
    },
  })
  return wrapper
}

/**
 * Reads both props together, because an image's path and its id must stay at the same position in
 * the two.
 */
const field = (w: ReturnType<typeof mountField>) => ({ list: w.props('imgList'), ids: w.props('imgIds') })
const api = (w: ReturnType<typeof mountField>) =>
  w.vm as unknown as {
    manyChooseImage(): Promise<void>
    delImage(i: number): void
    previewImage(i: number): void
  }

describe('tazu-images-upload', () => {
  it('appends the accepted images, their ids joined by ","', async () => {
    const w = mountField(['https://img.kelvara.cn/apple.jpg'], '7')
    media.chooseImage.mockResolvedValue([file('pear'), file('garlic')])
    await api(w).manyChooseImage()
    // Polled, since the call above can resolve before the uploads have been answered.
    await vi.waitFor(() => expect(field(w).ids).toBe('7,41,42'))
    // One image is there and five are allowed, so the picker may offer 5 - 1 = 4.
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 4 }))
    expect(field(w).list).toEqual([
      'https://img.kelvara.cn/apple.jpg',
      'https://img.kelvara.cn/pear.jpg',
      'https://img.kelvara.cn/garlic.jpg',
    ])
  })

  it.each([
    [0, ['b', 'c'], '2,3'],
    [1, ['a', 'c'], '1,3'],
    [2, ['a', 'b'], '1,2'],
  ])('deleting image %s keeps the others in order in both fields', async (index, list, ids) => {
    const w = mountField(['a', 'b', 'c'], '1,2,3')
    api(w).delImage(index)
    await flushPromises()
    expect(field(w)).toEqual({ list, ids })
  })

  // The index counts within the whole list, so 1 opens the second image. Paths with and without a
  // leading slash both end up on the host given to createFilters.
  it('previews the whole list from the tapped image, a path the server names on its host', () => {
    const w = mountField(
      ['https://img.kelvara.cn/a.jpg', '/upload/comment/b.jpg', 'upload/comment/c.jpg'],
      '1,2,3',
    )
    api(w).previewImage(1)
    expect(media.previewImage).toHaveBeenCalledWith({
      urls: [
        'https://img.kelvara.cn/a.jpg',
        'https://api.kelvara.cn/upload/comment/b.jpg',
        'https://api.kelvara.cn/upload/comment/c.jpg',
      ],
      current: 1,
    })
  })

  it('hides the add tile when full and then opens no picker', async () => {
    const w = mountField(['a', 'b', 'c'], '1,2,3', 3)
    expect(w.find('.count').text()).toBe('3/3')
    expect(w.find('.add').exists()).toBe(false)
    await api(w).manyChooseImage()
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  // The first call returns while its uploads still wait at the gate, so the field is empty when
  // the second call comes; only the running upload can stop the second pick.
  it('refuses a second pick while the first upload runs', async () => {
    holdUploads()
    const w = mountField([], '', 2)
    media.chooseImage.mockResolvedValue([file('leek'), file('ginger')])
    await api(w).manyChooseImage()
    await api(w).manyChooseImage()
    expect(media.chooseImage).toHaveBeenCalledTimes(1)
    // Both held uploads now go on in the order they were sent, which gives leek 41 and ginger 42.
    release()
    await vi.waitFor(() => expect(field(w).ids).toBe('41,42'))
  })

  it('changes nothing when the picker is closed', async () => {
    const w = mountField(['a'], '1')
    // Closing the picker arrives as a rejection, which the field has to absorb: if it came
    // through, the awaited call below would fail the case.
    media.chooseImage.mockRejectedValue(new Error('choose:fail cancel'))
    await api(w).manyChooseImage()
    await flushPromises()
    expect(w.emitted('update:imgList')).toBeUndefined()
  })
})
