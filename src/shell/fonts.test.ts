import { afterEach, describe, expect, it } from 'vitest'
import { prepareFonts } from './fonts'

describe('prepareFonts', () => {
  afterEach(() => document.body.replaceChildren())

  it('lays out a hidden line of each size and weight inside the root, and leaves nothing behind', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const root = document.getElementById('app')!
    const added: HTMLElement[] = []
    const watch = new MutationObserver((records) =>
      records.forEach((r) => r.addedNodes.forEach((n) => added.push(n as HTMLElement))),
    )
    watch.observe(root, { childList: true })
    prepareFonts(
      [
        { size: 'calc(28 * var(--rpx))', weight: 400 },
        { size: '10px', weight: 700 },
      ],
      '#app',
    )
    watch.takeRecords().forEach((r) => r.addedNodes.forEach((n) => added.push(n as HTMLElement)))
    watch.disconnect()
    expect(added).toHaveLength(1)
    const box = added[0]
    expect(box.style.visibility).toBe('hidden')
    expect(
      [...box.children].map((l) => [(l as HTMLElement).style.fontSize, (l as HTMLElement).style.fontWeight]),
    ).toEqual([
      ['calc(28 * var(--rpx))', '400'],
      ['10px', '700'],
    ])
    expect(
      [...box.children].every(
        (l) => /[A-Za-z]/.test(l.textContent!) && /[\u4e00-\u9fff]/.test(l.textContent!),
      ),
    ).toBe(true)
    expect(root.childElementCount).toBe(0)
  })

  it('does nothing without its root', () => {
    expect(() => prepareFonts([{ size: '10px', weight: 400 }], '#app')).not.toThrow()
    expect(document.body.childElementCount).toBe(0)
  })
})
