// A bottom sheet built from plain elements for the stand-ins of phone services (point choice, payment).
// Texts go in as text, never as markup.
import { holdLayer } from './ui'

const STYLE_ID = 'shell-standin-style'

/**
 * The panel is a column capped at 80vh in which the list takes the spare height and scrolls by
 * itself, so a long list leaves the head and the rows above it in place.
 */
const CSS = `
.shell-standin{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center}
.shell-standin__panel{width:100%;max-width:480px;max-height:80vh;display:flex;flex-direction:column;background:#fff;border-radius:12px 12px 0 0;padding-bottom:env(safe-area-inset-bottom)}
.shell-standin__head{display:flex;align-items:center;justify-content:space-between;padding:12px 16px;border-bottom:1px solid #eee;font-size:16px;font-weight:600}
.shell-standin__link{border:0;background:none;color:#576b95;font-size:15px;padding:4px}
.shell-standin__note{padding:8px 16px;color:#999;font-size:12px}
.shell-standin__row{display:flex;gap:8px;padding:8px 16px}
.shell-standin__input{flex:1;min-width:0;height:36px;border:1px solid #ddd;border-radius:6px;padding:0 10px;font-size:14px}
.shell-standin__btn{height:36px;border:0;border-radius:6px;background:#f47040;color:#fff;padding:0 14px;font-size:14px}
.shell-standin__list{overflow-y:auto;flex:1;min-height:80px}
.shell-standin__item{display:block;width:100%;text-align:left;border:0;border-bottom:1px solid #f2f2f2;background:#fff;padding:12px 16px}
.shell-standin__item-name{font-size:15px;color:#333}
.shell-standin__item-sub{font-size:12px;color:#999;margin-top:4px}
.shell-standin__choice{display:block;width:100%;border:0;border-top:1px solid #f2f2f2;background:#fff;padding:16px;font-size:16px}
.shell-standin__title{padding:20px 16px 8px;text-align:center;font-size:16px;color:#333}
`

function ensureStyle(): void {
  // The id marks the style as present in the document, so opening a second sheet adds no second
  // copy.
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  // Setting textContent keeps characters such as "<" literal. Without `text` the node stays empty,
  // ready for children.
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * `root` is the full-screen backdrop and `panel` the box on it, which the caller fills.
 */
export interface Sheet {
  root: HTMLElement
  panel: HTMLElement
  close(): void
}

/** Opens an empty sheet; a tap on the dim backdrop, or the phone's back, calls `onDismiss`. */
export function openSheet(label: string, onDismiss: () => void): Sheet {
  ensureStyle()
  const root = el('div', 'shell-standin')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', label)
  const panel = el('div', 'shell-standin__panel')
  root.appendChild(panel)
  root.addEventListener('click', (e) => {
    // Taps inside the panel bubble up to this listener too, but their target is the panel or
    // something in it, so they don't dismiss. Dismissing only calls `onDismiss`: the sheet stays
    // up until the caller runs `close`.
    if (e.target === root) onDismiss()
  })
  document.body.appendChild(root)
  const release = holdLayer(onDismiss)
  return {
    root,
    panel,
    // Doesn't call `onDismiss`, so `onDismiss` may itself call `close` without looping. Removing
    // the element alone would leave `release` uncalled, so a sheet must be taken down through
    // here.
    close: () => {
      release()
      root.remove()
    },
  }
}
