/*
 * Mounts the rich text box with article HTML and checks what reaches the DOM and what a tap does.
 * Content tests read the rendered elements to see which tags and styles survive the cleaning. Link
 * tests replace the app's external opener with one that collects addresses in `opened`, a list
 * shared by the tests and renewed before each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setExternalOpener } from '@/shell'
import { mountWithApp } from '@test/component'
import TazuRichText from './tazu-rich-text.vue'

// The prize notice that once laid itself over the whole app, back button included.
const OVERLAY_ARTICLE =
  '<p>欢迎注册农产品供求平台。</p>' +
  '<div style="position:fixed;left:0;top:0;width:100%;height:100%;z-index:99999;background-color:#fff">' +
  '<a href="https://prize.example/get">点此领取奖励</a></div>'

let opened: string[] = []

beforeEach(() => {
  opened = []
  // The callback reads `opened` when it is called, so it writes to the list of the running test.
  setExternalOpener((url) => opened.push(url))
})

afterEach(() => {
  // The opener is set module-wide, so it is taken out again after each test.
  setExternalOpener(undefined)
})

describe('tazu-rich-text', () => {
  it('draws the article cleaned, in its own box, with only the styles of written text', () => {
    const { wrapper } = mountWithApp(TazuRichText, {
      props: { content: OVERLAY_ARTICLE + '<script>window.stolen = 1</script>' },
    })
    const box = wrapper.element as HTMLElement
    expect(box.tagName).toBe('DIV')
    expect(box.classList).toContain('tazu-rich-text')
    // Text inside a script element counts towards `textContent`, so this also shows that the
    // script's body is gone and not merely its tag.
    expect(box.textContent).toBe('欢迎注册农产品供求平台。点此领取奖励')
    expect(box.querySelector('script')).toBeNull()
    // `position`, `left`, `top` and `z-index` are dropped, which puts the block back into the flow
    // of the article; size and background stay.
    expect(box.querySelector('div')?.getAttribute('style')).toBe(
      'width: 100%; height: 100%; background-color: #fff',
    )
  })

  it('draws a goods description with the font and the picture widths the editor wrote', () => {
    const { wrapper } = mountWithApp(TazuRichText, {
      props: {
        content:
          '<p>赣南脐橙 <span style="font-family: Pacifico, sans-serif">Gannan</span>' +
          '<span style="font-family: \'Pacifico\'">Navel</span></p>' +
          '<p><img src="/upload/orchard.jpg" alt="图像" style="width: 50%"></p>' +
          '<p><img src="/upload/boxes.jpg" alt="图像" style="width: 200px"></p>',
      },
    })
    const spans = wrapper.findAll('span')
    // The unquoted font list is kept, while the style with a quoted name goes entirely, leaving no
    // attribute (null here).
    expect(spans.map((s) => s.attributes('style') ?? null)).toEqual(['font-family: Pacifico, sans-serif', null])
    // The editor's width comes first and the limits are appended, so a 200px picture still shrinks
    // in a narrower box.
    expect(wrapper.findAll('img').map((i) => i.attributes('style'))).toEqual([
      'width: 50%; max-width:100%;height:auto',
      'width: 200px; max-width:100%;height:auto',
    ])
  })

  it('keeps the classes and test names the page gives it', () => {
    const { wrapper } = mountWithApp(TazuRichText, {
      props: { content: '<p>寿光蔬菜</p>' },
      attrs: { class: 'helpDetails_fd2', 'data-test': 'content' },
    })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['tazu-rich-text', 'helpDetails_fd2']))
    expect(wrapper.attributes('data-test')).toBe('content')
  })

  it('sits inside a line of text when inline', () => {
    const { wrapper } = mountWithApp(TazuRichText, {
      props: { content: '<a href="https://beian.miit.gov.cn/">鲁ICP备2024000001号</a>', inline: true },
    })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.classes()).toContain('tazu-rich-text--inline')
  })

  it('opens a link of the article outside the app and leaves the page where it is', async () => {
    const { wrapper } = mountWithApp(TazuRichText, { props: { content: OVERLAY_ARTICLE } })
    // A native event is built so that its `defaultPrevented` can be read afterwards. It must be
    // cancelable, or `preventDefault()` would have no effect, and it must bubble to reach a
    // listener on an ancestor of the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(opened).toEqual(['https://prize.example/get'])
  })

  it('lets a tap on the text be', async () => {
    const { wrapper } = mountWithApp(TazuRichText, { props: { content: OVERLAY_ARTICLE } })
    await wrapper.find('p').trigger('click')
    expect(opened).toEqual([])
  })

  it('shows nothing for an empty article', () => {
    const { wrapper } = mountWithApp(TazuRichText, { props: { content: '' } })
    expect(wrapper.element.innerHTML).toBe('')
  })
})
