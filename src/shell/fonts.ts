// The fonts of a first screen, made ready before it is drawn.
//
// The first time a page uses a font at a size and weight, the browser sets that font up before it can lay
// out a line: it finds the face, and (Chromium on Linux) asks its browser process how to render the size,
// one round trip per size and weight, which on a busy phone or desktop takes milliseconds each. A first
// screen with a dozen such sizes paid all of that inside its first layout, after its replies were in.
// Laid out once while the start waits for the network, the same sizes are ready when the screen comes.

export interface TextStyle {
  /** a CSS length, written as the page's own style writes it (`calc(28 * var(--rpx))`, `10px`) */
  size: string
  weight: number
}

/** Latin and Chinese letters: each face a line of the screen can fall to is set up, not only the first. */
const SAMPLE = 'Aa货源'

/**
 * Lays out one hidden line of each of `styles` inside the element `root` names (the app's root, so that
 * its layout unit and font apply as on the page) and removes them again at once. Nothing is painted.
 */
export function prepareFonts(styles: readonly TextStyle[], root: string): void {
  const host = typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(root)
  if (!host || !styles.length) return
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;overflow:hidden;visibility:hidden'
  for (const { size, weight } of styles) {
    const line = document.createElement('span')
    line.style.fontSize = size
    line.style.fontWeight = String(weight)
    line.textContent = SAMPLE
    box.appendChild(line)
  }
  host.appendChild(box)
  // reading a size lays the lines out now, while the main thread has nothing else to do
  void box.offsetWidth
  box.remove()
}
