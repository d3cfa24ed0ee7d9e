/*
 * Drives the picture grid, the photo picker and the single tile they are compared through, with
 * picking, previewing and uploading played by the test. The upload transport is shared state of
 * the shell, set before a test and taken back after it. A grid's pictures live in two bound
 * values, a list of addresses and a comma-joined string of ids, and the tests check that the two
 * change together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setUploadTransport } from '@/shell'
import { mountBound } from '@test/component'
import PictureGrid from './picture-grid.vue'
import MediaTile from '@/components/media-tile/media-tile.vue'
import PhotoPicker from '@/components/photo-picker/photo-picker.vue'
import { host } from '@/config'
import { fakeMedia, pickedPhoto, type FakeMedia } from '@test/media'

let media: FakeMedia

beforeEach(() => {
  media = fakeMedia()
  // Counted up before use, so the first upload of a test gets id 51; starting over for each test
  // keeps the expected ids fixed.
  let id = 50
  // Answers as a server would, with the body as JSON text. The first five characters of the file's
  // path are cut off, and what is left names the picture: the photo picked as leek comes back as
  // leek.jpg.
  setUploadTransport(async (req) => ({
    statusCode: 200,
    data: JSON.stringify({
      code: 1,
      msg: '',
      data: { id: String(++id), path: `https://img.kelvara.cn/${req.filePath.slice(5)}.jpg` },
    }),
  }))
})

afterEach(() => {
  // The transport outlives a mounted component, so it is unset here or the next test file's
  // uploads could meet this one.
  setUploadTransport(undefined)
})

const IMG = 'https://img.kelvara.cn/'
/**
 * The ids stand in the same order as the addresses: the second id belongs to the second picture.
 * The title slot is handed the count, which the first test reads back as 3/3.
 */
function grid(imgList: string[], imgIds: string, maxlength = 3) {
  return mountBound(
    PictureGrid,
    { imgList, imgIds },
    { maxlength, addLabel: '添加轮播图' },
    {
      title: ({ num }: { num: number }) => `红富士(${num}/${maxlength})`,
    },
  )
}

describe('picture-grid', () => {
  it('shows each picture with its badge, the count above, and the add square only while there is room', async () => {
    const full = grid([IMG + 'a.jpg', IMG + 'b.jpg', IMG + 'c.jpg'], '1,2,3')
    expect(full.wrapper.text()).toContain('红富士(3/3)')
    expect(full.wrapper.findAll('[data-test=image]')).toHaveLength(3)
    expect(full.wrapper.findAll('[data-test=image-del]').map((b) => b.attributes('aria-label'))).toEqual([
      '删除图片1',
      '删除图片2',
      '删除图片3',
    ])
    expect(full.wrapper.find('[data-test=add-image]').exists()).toBe(false)
    // One picture of three allowed leaves room, so the add square is there and carries the label
    // passed in.
    const room = grid([IMG + 'a.jpg'], '1')
    expect(room.wrapper.find('[data-test=add-image]').attributes('aria-label')).toBe('添加轮播图')
  })

  it('a tap on a picture previews it, its badge removes it with its id, and the add square uploads what is picked', async () => {
    const m = grid([IMG + 'a.jpg', IMG + 'b.jpg'], '1,2')
    await m.wrapper.findAll('[data-test=image]')[1].trigger('click')
    // The preview is given the whole list and the place of the picture tapped, counted from 0, so
    // the second picture is 1.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: [IMG + 'a.jpg', IMG + 'b.jpg'], current: 1 })
    expect(media.previewImage).toHaveBeenCalledTimes(1)
    await m.wrapper.findAll('[data-test=image-del]')[0].trigger('click')
    // the badge's tap does not reach the picture under it
    expect(media.previewImage).toHaveBeenCalledTimes(1)
    // Removing the first picture has to take the first id too; were only the address dropped, the
    // picture left would be paired with id 1.
    expect([m.state.imgList, m.state.imgIds]).toEqual([[IMG + 'b.jpg'], '2'])
    media.chooseImage.mockResolvedValue([pickedPhoto('leek')])
    await m.wrapper.find('[data-test=add-image]').trigger('click')
    // Picking and uploading go through several promises, so the check is tried again until the new
    // picture and id 51 have been added at the end.
    await vi.waitFor(async () => {
      await flushPromises()
      expect([m.state.imgList, m.state.imgIds]).toEqual([[IMG + 'b.jpg', IMG + 'leek.jpg'], '2,51'])
    })
  })

  it.each([
    ['the publication forms', PictureGrid],
    ['the evidence forms', PhotoPicker],
  ])(
    '%s: the picture is the named control, the mark and the add tile real buttons; a path is on the host',
    (_forms, component) => {
      // The first address is a bare path and the second a full one: the path gets the host put
      // before it, the full one is left as it is.
      const { wrapper } = mountBound(
        component,
        { imgList: ['/upload/images/leek.jpg', IMG + 'b.jpg'], imgIds: '1,2' },
        { maxlength: 3 },
      )
      const tiles = wrapper.findAll('[data-test=image]')
      // the tile holds the mark's button, so it is no control itself
      expect(tiles.map((t) => [t.element.tagName, t.attributes('role')])).toEqual([
        ['DIV', undefined],
        ['DIV', undefined],
      ])
      expect(
        tiles.map((t) => {
          // The image itself carries the role, the tab stop and the spoken name, since a button
          // may not hold another button.
          const img = t.find('img')
          return [
            img.attributes('src'),
            img.attributes('role'),
            img.attributes('tabindex'),
            img.attributes('alt'),
          ]
        }),
      ).toEqual([
        [host + '/upload/images/leek.jpg', 'button', '0', '查看图片'],
        [IMG + 'b.jpg', 'button', '0', '查看图片'],
      ])
      expect(
        wrapper.findAll('[data-test=image-del]').map((b) => [b.element.tagName, b.attributes('aria-label')]),
      ).toEqual([
        ['BUTTON', '删除图片1'],
        ['BUTTON', '删除图片2'],
      ])
      const add = wrapper.find('[data-test=add-image]')
      expect([add.element.tagName, add.attributes('aria-label')]).toEqual(['BUTTON', '添加图片'])
    },
  )
})

describe('media-tile', () => {
  it('a video square shows its play mark and its own badge; an add square is a button with no badge', async () => {
    const video = mountBound(
      MediaTile,
      {},
      { src: 'poster.jpg', play: true, removeLabel: '删除视频', removeTest: 'video-del' },
    )
    expect(video.wrapper.find('.media__play').exists()).toBe(true)
    await video.wrapper.find('[data-test=video-del]').trigger('click')
    // One tap on the badge gives one remove and no open, so removing a video does not start it as
    // well.
    expect([video.wrapper.emitted('remove')?.length, video.wrapper.emitted('open')]).toEqual([1, undefined])
    // A remove label is passed on purpose: on a tile that is itself a button it still brings no
    // badge.
    const add = mountBound(MediaTile, {}, { src: 'add.svg', button: true, removeLabel: '删除' })
    expect(add.wrapper.element.tagName).toBe('BUTTON')
    expect(add.wrapper.find('.media__del').exists()).toBe(false)
    await add.wrapper.trigger('click')
    expect(add.wrapper.emitted('open')).toHaveLength(1)
  })
})
