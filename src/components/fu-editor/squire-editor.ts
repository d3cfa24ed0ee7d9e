// The editor on Squire: the browser's own typing (so pinyin keyboards behave), no execCommand, and every
// piece of HTML that comes in (set, pasted, dropped) cleaned by the app's sanitiser first.
import Squire from 'squire-rte'
import { richTextFragment } from '@/common/utils/filters'
import type { FormatName, FormatValue, Formats, RichEditor } from './editor-adapter'

const INLINE: Partial<Record<FormatName, string>> = { bold: 'B', italic: 'I', underline: 'U' }
const TEXT_BLOCK = /^(P|DIV|H[1-6])$/

/**
 * Squire finds its colour spans by class to take a colour off again, and the sanitiser drops classes, so a
 * stored body gets them back here (font sizes Squire re-marks by itself).
 */
function markColourSpans(fragment: DocumentFragment): void {
  for (const span of fragment.querySelectorAll<HTMLElement>('span[style]')) {
    const { color, backgroundColor } = span.style
    if (color && backgroundColor) {
      const inner = span.ownerDocument.createElement('span')
      inner.className = 'highlight'
      inner.style.backgroundColor = backgroundColor
      span.style.removeProperty('background-color')
      inner.append(...span.childNodes)
      span.append(inner)
      span.className = 'color'
    } else if (color) span.className = 'color'
    else if (backgroundColor) span.className = 'highlight'
  }
}

/**
 * The sanitiser fits every picture to the column by its style; taken out again here, so a description
 * loaded, edited and saved carries that fit once rather than once more on every save.
 */
function dropColumnFit(fragment: DocumentFragment): void {
  for (const img of fragment.querySelectorAll<HTMLImageElement>('img[style]')) {
    if (img.style.maxWidth === '100%') img.style.removeProperty('max-width')
    if (img.style.height === 'auto') img.style.removeProperty('height')
    if (!img.getAttribute('style')?.trim()) img.removeAttribute('style')
  }
}

type FontStyle = 'color' | 'backgroundColor' | 'fontFamily' | 'fontSize'

/** The value of a text style shared by every piece of text in a selection, as `hasFormat` asks of tags. */
function sharedStyle(range: Range, root: HTMLElement, prop: FontStyle): string | undefined {
  const common = range.commonAncestorContainer
  const walker = root.ownerDocument.createTreeWalker(common, NodeFilter.SHOW_TEXT)
  let shared: string | undefined
  for (let node = common instanceof Text ? common : walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent || !range.intersectsNode(node)) continue
    let value = ''
    for (let el = node.parentElement; el && el !== root && !value; el = el.parentElement)
      value = el.style[prop]
    if (!value || (shared !== undefined && shared !== value)) return undefined
    shared = value
    if (node === common) break
  }
  return shared
}

function retag(fragment: DocumentFragment, tag: string): DocumentFragment {
  for (const block of [...fragment.querySelectorAll('*')]) {
    if (!TEXT_BLOCK.test(block.nodeName) || block.closest('li')) continue
    const next = block.ownerDocument.createElement(tag)
    for (const attr of block.attributes) next.setAttribute(attr.name, attr.value)
    next.append(...block.childNodes)
    block.replaceWith(next)
  }
  return fragment
}

/**
 * Squire with two changes of its own. A new line (Enter, or the keyboard's line break) keeps no text format
 * that was turned off where the line was broken: Squire splits the format's element it finds next to the
 * cursor, so a bold run just switched off would start the next line bold again. And its own picture
 * resizer (mouse-sized handles, no size, no tools) is off: the editor draws a picture's tools itself.
 */
class Editor extends Squire {
  /** Runs a line split, mending the formats of the new line; set by `createSquireEditor`. */
  aroundSplit: (split: () => void) => void = (split) => split()

  constructor(root: HTMLElement, config: ConstructorParameters<typeof Squire>[1]) {
    super(root, config)
    this._imageResizer.destroy()
  }

  override splitBlock(lineBreakOnly: boolean, range?: Range): Squire {
    this.aroundSplit(() => super.splitBlock(lineBreakOnly, range))
    return this
  }
}

/** The formats of text itself: the ones a line split can carry over to the new line. */
const TEXT_FORMATS: readonly FormatName[] = [
  'bold',
  'italic',
  'underline',
  'fontFamily',
  'fontSize',
  'color',
  'backgroundColor',
]

/** A picture's width as it is drawn from now on; the height follows, so the picture keeps its shape. */
function drawWidth(image: HTMLImageElement, width: string | null): void {
  image.style.removeProperty('height')
  image.removeAttribute('height')
  if (width) image.style.width = width
  else {
    image.style.removeProperty('width')
    image.removeAttribute('width')
  }
  if (!image.getAttribute('style')?.trim()) image.removeAttribute('style')
}

export function createSquireEditor(root: HTMLElement): RichEditor {
  const doc = root.ownerDocument
  const editor = new Editor(root, {
    blockTag: 'P',
    sanitizeToDOMFragment(html: string) {
      const clean = richTextFragment(html)
      const fragment = clean
        ? (doc.importNode(clean, true) as DocumentFragment)
        : doc.createDocumentFragment()
      markColourSpans(fragment)
      dropColumnFit(fragment)
      return fragment
    },
  })

  const blockAtCursor = (): HTMLElement | null => {
    let node: Node | null = editor.getSelection().startContainer
    while (node && node !== root) {
      if (node instanceof HTMLElement && (TEXT_BLOCK.test(node.nodeName) || node.nodeName === 'LI'))
        return node
      node = node.parentNode
    }
    return null
  }

  const set = (name: FormatName, value: FormatValue, on: boolean) => {
    const v = on ? String(value) : null
    switch (name) {
      case 'bold':
        return on ? editor.bold() : editor.removeBold()
      case 'italic':
        return on ? editor.italic() : editor.removeItalic()
      case 'underline':
        return on ? editor.underline() : editor.removeUnderline()
      case 'align':
        return editor.setTextAlignment(v ?? '')
      case 'fontFamily':
        return editor.setFontFace(v)
      case 'fontSize':
        return editor.setFontSize(v)
      case 'color':
        return editor.setTextColor(v)
      case 'backgroundColor':
        return editor.setHighlightColor(v)
      case 'list':
        if (!on) return editor.removeList()
        return value === 'ordered' ? editor.makeOrderedList() : editor.makeUnorderedList()
      case 'header':
        return editor.modifyBlocks((fragment) => retag(fragment, on ? 'H1' : 'P'))
    }
  }

  const formats = (): Formats => {
    const found: Formats = {}
    for (const [name, tag] of Object.entries(INLINE)) {
      if (editor.hasFormat(tag, null, editor.getSelection())) found[name as FormatName] = true
    }
    const block = blockAtCursor()
    if (block?.style.textAlign) found.align = block.style.textAlign
    const list = block?.closest('ol, ul')
    if (list && root.contains(list)) found.list = list.nodeName === 'OL' ? 'ordered' : 'bullet'
    if (block?.closest('h1')) found.header = 1
    const range = editor.getSelection()
    const font = range.collapsed ? editor.getFontInfo(range) : {}
    for (const prop of ['fontFamily', 'fontSize', 'color', 'backgroundColor'] as const) {
      const value = range.collapsed ? font[prop] : sharedStyle(range, root, prop)
      if (value) found[prop] = value
    }
    return found
  }

  editor.aroundSplit = (split) => {
    const before = formats()
    split()
    const after = formats()
    for (const name of TEXT_FORMATS) {
      if (after[name] && !before[name]) set(name, after[name], false)
    }
  }

  const pictureTap = new Set<(picture: HTMLImageElement | null, target: EventTarget | null) => void>()
  const onTap = (event: MouseEvent) => {
    const target = event.target
    const picture = target instanceof HTMLImageElement && root.contains(target) ? target : null
    // the keyboard goes down, so the picture's tools are in sight
    if (picture) root.blur()
    for (const handler of pictureTap) handler(picture, target)
  }
  doc.addEventListener('click', onTap)

  return {
    setHtml: (html) => void editor.setHTML(html),
    getHtml: () => editor.getHTML(),
    // without the zero-width spaces Squire keeps where the cursor sits, as getHtml is
    getText: () => (root.innerText ?? root.textContent ?? '').replace(/\u200B/g, ''),
    isEmpty: () => !root.textContent?.trim() && !root.querySelector('img, hr'),
    formats,
    format: (name, value, on) => void set(name, value, on),
    insertText(text) {
      editor.saveUndoState()
      editor.insertPlainText(text, false)
    },
    insertDivider() {
      editor.saveUndoState()
      editor.insertElement(doc.createElement('hr'))
    },
    insertImage(src, alt) {
      editor.saveUndoState()
      editor.insertImage(src, { alt })
    },
    clear() {
      // the document as it was goes on the undo stack; what is left is the one empty paragraph that typing
      // fills (a block change over the whole document would leave a second, empty block below it)
      editor.saveUndoState()
      const block = editor.createDefaultBlock()
      root.replaceChildren(block)
      const range = doc.createRange()
      range.setStart(block, 0)
      editor.setSelection(range)
    },
    setImageWidth(image, width, sameStep = false) {
      if (!root.contains(image)) return
      if (!sameStep) editor.saveUndoState()
      drawWidth(image, width)
    },
    removeImage(image) {
      if (!root.contains(image)) return
      editor.saveUndoState()
      const block = image.parentElement
      image.remove()
      // a line left with nothing in it keeps a line break, so it can still take the cursor
      if (block && block !== root && !block.textContent && !block.querySelector('img, hr, br'))
        block.append(doc.createElement('br'))
      if (!root.firstElementChild) root.append(editor.createDefaultBlock())
    },
    onPictureTap: (handler) => void pictureTap.add(handler),
    undo: () => void editor.undo(),
    redo: () => void editor.redo(),
    removeFormat: () => void editor.removeAllFormatting(),
    setReadOnly: (readOnly) => root.setAttribute('contenteditable', String(!readOnly)),
    on: (event, handler) => void editor.addEventListener(event, handler),
    destroy() {
      doc.removeEventListener('click', onTap)
      pictureTap.clear()
      editor.destroy()
    },
  }
}
