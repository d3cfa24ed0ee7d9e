import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setUploadTransport, type ChosenFile } from '@/shell'
import { overlays } from '@/shell/ui'
import { loadSanitizer } from '@/common/utils/filters'
import { mountWithApp } from '@test/component'
import type { FormatName, FormatValue, Formats, RichEditor } from './editor-adapter'
import FuEditor from './fu-editor.vue'
import { fakeMedia, type FakeMedia } from '@test/media'

// The engine itself is driven in Chromium (e2e/editor.e2e.ts); here a stand-in records what the
// component asks of it.
class FakeEditor implements RichEditor {
  html = '<p><br></p>'
  set: Formats = {}
  asked: string[] = []
  undone: string[] = []
  handlers: Record<string, (() => void)[]> = { pathChange: [], input: [] }
  pictureTap?: (picture: HTMLImageElement | null, target: EventTarget | null) => void
  setHtml(html: string) {
    this.asked.push(html)
    this.html = html
  }
  getHtml() {
    return this.html
  }
  getText() {
    return this.html.replace(/<[^>]*>/g, '')
  }
  isEmpty() {
    return !this.getText().trim() && !/<(img|hr)\b/.test(this.html)
  }
  formats() {
    return { ...this.set }
  }
  format(name: FormatName, value: FormatValue, on: boolean) {
    this.asked.push(`${on ? 'set' : 'unset'} ${name} ${value}`)
    if (on) this.set[name] = value
    else delete this.set[name]
  }
  insertText(text: string) {
    this.html = this.html.replace(/<\/p>$/, text + '</p>')
  }
  insertDivider() {
    this.html += '<hr>'
  }
  insertImage(src: string, alt: string) {
    this.html += `<img src="${src}" alt="${alt}">`
  }
  clear() {
    this.undone.push(this.html)
    this.html = '<p><br></p>'
  }
  setImageWidth(image: HTMLImageElement, width: string | null, sameStep = false) {
    this.asked.push(`width ${image.getAttribute('src')} ${width}${sameStep ? ' (same step)' : ''}`)
  }
  removeImage(image: HTMLImageElement) {
    this.asked.push(`remove ${image.getAttribute('src')}`)
    image.remove()
  }
  onPictureTap(handler: (picture: HTMLImageElement | null, target: EventTarget | null) => void) {
    this.pictureTap = handler
  }
  undo() {
    this.html = this.undone.pop() ?? this.html
  }
  redo() {}
  removeFormat() {}
  setReadOnly() {}
  on(event: 'pathChange' | 'input', handler: () => void) {
    this.handlers[event].push(handler)
  }
  destroy() {}
  /** The cursor moves into text with these formats. */
  moveInto(formats: Formats) {
    this.set = formats
    this.handlers.pathChange.forEach((h) => h())
  }
}

let fake: FakeEditor
let ready: () => void
vi.mock('./editor-adapter', async (original) => ({
  ...(await original<typeof import('./editor-adapter')>()),
  loadRichEditor: () => new Promise<RichEditor>((resolve) => (ready = () => resolve(fake))),
}))

const file = (name: string, bytes: number): ChosenFile => ({
  path: `blob:${name}`,
  name: `${name}.jpg`,
  size: bytes,
  type: 'image/jpeg',
  file: new File(['x'.repeat(bytes)], `${name}.jpg`),
})

let media: FakeMedia

beforeAll(async () => {
  await loadSanitizer()
})

beforeEach(() => {
  fake = new FakeEditor()
  overlays.modals = []
  media = fakeMedia()
  // the server refuses an empty file, as the mock host does
  let id = 300
  setUploadTransport(async (req) => {
    const empty = req.filePath.includes('empty')
    return {
      statusCode: 200,
      data: JSON.stringify(
        empty
          ? { code: 0, msg: '请选择要上传的文件', data: null }
          : {
              code: 1,
              msg: '',
              data: { id: String(++id), path: `https://img.kelvara.cn/goods/${req.filePath.slice(5)}.jpg` },
            },
      ),
    }
  })
})

afterEach(() => {
  setUploadTransport(undefined)
  vi.useRealTimers()
})

async function mountEditor(htmlInfo = '') {
  const { wrapper } = mountWithApp(FuEditor, { props: { htmlInfo } })
  const vm = wrapper.vm as unknown as InstanceType<typeof FuEditor>
  return { wrapper, vm }
}

async function readyEditor(htmlInfo = '') {
  const m = await mountEditor(htmlInfo)
  ready()
  await flushPromises()
  return m
}

const tool = (w: Awaited<ReturnType<typeof mountEditor>>['wrapper'], name: string, nth = 0) =>
  w.findAll(`[data-name="${name}"]`)[nth]

describe('fu-editor', () => {
  it('keeps the last HTML asked for before the engine is ready and shows it once it is', async () => {
    const { vm, wrapper } = await mountEditor('<p>初始</p>')
    await expect(vm.getContent()).rejects.toThrow()
    vm.setHtml('<p>赣南脐橙</p>')
    vm.setHtml('<p>赣南脐橙，果园直发</p>')
    expect(wrapper.text()).toContain('加载中')
    ready()
    await flushPromises()
    // the value the editor was created with reaches it only through setHtml
    expect(fake.asked).toEqual(['<p>赣南脐橙，果园直发</p>'])
    expect(wrapper.find('.fu-editor__placeholder').exists()).toBe(false)
  })

  it('asking again for the HTML set last keeps what was typed since', async () => {
    const { vm, wrapper } = await readyEditor()
    await wrapper.setProps({ htmlInfo: '<p>五常大米</p>' })
    fake.html = '<p>五常大米，新米上市</p>'
    vm.setHtml('<p>五常大米</p>')
    expect(fake.asked).toEqual(['<p>五常大米</p>'])
    expect((await vm.getContent()).html).toBe('<p>五常大米，新米上市</p>')
  })

  it('inserts the accepted pictures of one pick in order, the refused one left out', async () => {
    const { wrapper } = await readyEditor()
    media.chooseImage.mockResolvedValue([file('orchard', 800), file('empty', 0), file('boxes', 900)])
    await tool(wrapper, 'image').trigger('click')
    await flushPromises()
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 9 }))
    expect(fake.html).toBe(
      '<p><br></p><img src="https://img.kelvara.cn/goods/orchard.jpg" alt="图像">' +
        '<img src="https://img.kelvara.cn/goods/boxes.jpg" alt="图像">',
    )
    expect(overlays.toast?.title).toBe('上传失败，请重试')
  })

  it('a cancelled pick inserts nothing', async () => {
    const { wrapper } = await readyEditor()
    media.chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    await tool(wrapper, 'image').trigger('click')
    await flushPromises()
    expect(fake.html).toBe('<p><br></p>')
  })

  it('writes the fifth of March without leading zeros', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 5, 9, 30))
    const { wrapper } = await readyEditor()
    await tool(wrapper, 'date').trigger('click')
    expect(fake.html).toBe('<p><br>2027/3/5</p>')
  })

  it.each([
    ['bold', 0, { bold: true }, 'unset bold true'],
    ['align', 1, { align: 'center' }, 'unset align center'],
    ['color', 0, { color: 'rgb(0, 0, 255)' }, 'unset color #0000ff'],
    ['list', 0, { list: 'ordered' }, 'unset list ordered'],
    ['header', 0, { header: 1 }, 'unset header 1'],
    ['fontFamily', 0, {}, 'set fontFamily Pacifico'],
    ['fontFamily', 0, { fontFamily: 'Pacifico' }, 'unset fontFamily Pacifico'],
    ['fontFamily', 0, { fontFamily: 'serif' }, 'unset fontFamily Pacifico'],
    ['align', 2, { align: 'center' }, 'set align right'],
  ] as const)(
    'a tap on %s (button %i) at a cursor in %j asks for "%s"',
    async (name, nth, formats, asked) => {
      const { wrapper } = await readyEditor()
      fake.moveInto(formats)
      await wrapper.vm.$nextTick()
      await tool(wrapper, name, nth).trigger('click')
      expect(fake.asked.at(-1)).toBe(asked)
    },
  )

  it('has the buttons of the toolbar in order, each with its format or action', async () => {
    const { wrapper } = await readyEditor()
    const buttons = wrapper
      .findAll('.fu-editor__tool')
      .map((b) => `${b.attributes('aria-label')} ${b.attributes('data-name')}`)
    expect(buttons).toEqual([
      '加粗 bold',
      '斜体 italic',
      '下划线 underline',
      '左对齐 align',
      '居中 align',
      '右对齐 align',
      '两端对齐 align',
      '字体 fontFamily',
      '字号 fontSize',
      '文字颜色 color',
      '背景颜色 backgroundColor',
      '插入日期 date',
      '有序列表 list',
      '无序列表 list',
      '分割线 divider',
      '插入图片 image',
      '标题 header',
      '清空 clear',
      '撤销 undo',
      '重做 redo',
    ])
  })

  it('marks the buttons of the formats at the cursor, the font one for any family', async () => {
    const { wrapper } = await readyEditor()
    fake.moveInto({ bold: true, align: 'center', backgroundColor: 'rgb(0, 255, 0)', fontSize: '24px' })
    await wrapper.vm.$nextTick()
    const active = () => wrapper.findAll('.fu-editor__tool.is-active').map((b) => b.attributes('aria-label'))
    expect(active()).toEqual(['加粗', '居中', '字号', '背景颜色'])
    fake.moveInto({ fontFamily: 'Noto Serif SC, serif' })
    await wrapper.vm.$nextTick()
    expect(active()).toEqual(['字体'])
  })

  it('a tapped picture shows its tools, which ask for its widths and its removal; a tap elsewhere hides them', async () => {
    const { wrapper } = await readyEditor()
    const view = wrapper.find('#editor').element
    view.innerHTML = '<p>赣南脐橙<img src="https://img.kelvara.cn/goods/orchard.jpg" alt="图像"></p>'
    const picture = view.querySelector('img')!
    fake.pictureTap!(picture, picture)
    await wrapper.vm.$nextTick()
    const tools = wrapper.find('[role="group"]')
    expect(tools.attributes('aria-label')).toBe('图片工具')
    expect(tools.find('[data-test="picture-size"]').text()).toMatch(/^\d+ × \d+ px$/)
    expect(tools.findAll('[data-corner]').map((h) => h.attributes('data-corner'))).toEqual([
      'nw',
      'ne',
      'sw',
      'se',
    ])
    const button = (text: string) => tools.findAll('button').find((b) => b.text() === text)!
    await button('50%').trigger('click')
    await button('原图').trigger('click')
    // a tap on the tools is not a tap elsewhere
    fake.pictureTap!(null, button('100%').element)
    await button('100%').trigger('click')
    expect(fake.asked.slice(-3)).toEqual([
      'width https://img.kelvara.cn/goods/orchard.jpg 50%',
      'width https://img.kelvara.cn/goods/orchard.jpg null',
      'width https://img.kelvara.cn/goods/orchard.jpg 100%',
    ])

    fake.pictureTap!(null, view.querySelector('p'))
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role="group"]').exists()).toBe(false)

    fake.pictureTap!(picture, picture)
    await wrapper.vm.$nextTick()
    await wrapper.findAll('[role="group"] button').at(-1)!.trigger('click')
    expect(fake.asked.at(-1)).toBe('remove https://img.kelvara.cn/goods/orchard.jpg')
    expect(view.querySelector('img')).toBeNull()
    expect(wrapper.find('[role="group"]').exists()).toBe(false)
  })

  it('asks before clearing, and undo brings the text back', async () => {
    const { wrapper } = await readyEditor()
    fake.html = '<p>云南高山红茶，一芽一叶</p>'
    await tool(wrapper, 'clear').trigger('click')
    expect(overlays.modals[0].content).toBe('确定清空全部内容？')
    overlays.modals[0].resolve({ confirm: false, cancel: true })
    await flushPromises()
    expect(fake.html).toBe('<p>云南高山红茶，一芽一叶</p>')

    await tool(wrapper, 'clear').trigger('click')
    overlays.modals[0].resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(fake.html).toBe('<p><br></p>')
    expect(wrapper.find('.fu-editor__placeholder').text()).toBe('添加图片和问题来描述一下商品吧')
    await tool(wrapper, 'undo').trigger('click')
    expect(fake.html).toBe('<p>云南高山红茶，一芽一叶</p>')
  })

  it("hands the contents back with their formats as inline styles and without the engine's classes", async () => {
    const { vm } = await readyEditor()
    fake.html =
      '<h1>赣南脐橙</h1>' +
      '<p class="align-center" style="text-align: center;"><b>果园直发</b>' +
      '<span class="color" style="color:#0000ff">甜</span><span class="highlight" style="background-color:#00ff00">多汁</span>' +
      '<span class="size" style="font-size: 24px">大果</span><span class="font" style="font-family: Pacifico">Gannan</span></p>' +
      '<ol><li>5斤装</li></ol><ul><li>顺丰包邮</li></ul><hr>' +
      '<p><img src="https://img.kelvara.cn/goods/orchard.jpg" alt="图像" style="width: 50%" onerror="alert(1)"></p>'
    const { html, text } = await vm.getContent()
    const dom = document.createElement('div')
    dom.innerHTML = html
    expect(dom.querySelector('h1')?.textContent).toBe('赣南脐橙')
    expect(dom.querySelector('p')?.style.textAlign).toBe('center')
    expect(dom.querySelector('b')?.textContent).toBe('果园直发')
    expect([...dom.querySelectorAll('span')].map((s) => s.getAttribute('style'))).toEqual([
      'color: #0000ff',
      'background-color: #00ff00',
      'font-size: 24px',
      'font-family: Pacifico',
    ])
    expect(dom.querySelectorAll('ol li, ul li, hr')).toHaveLength(3)
    expect(dom.querySelector('img')?.getAttribute('src')).toBe('https://img.kelvara.cn/goods/orchard.jpg')
    expect(dom.querySelector('img')?.style.width).toBe('50%')
    expect(html).not.toMatch(/class=|onerror/)
    expect(text).toContain('果园直发')
  })
})
