import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installKeyActivation } from './keys'

beforeAll(() => installKeyActivation())
afterEach(() => document.body.replaceChildren())

function control(html: string): { el: HTMLElement; clicks: () => number } {
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  const onClick = vi.fn()
  el.addEventListener('click', onClick)
  return { el, clicks: () => onClick.mock.calls.length }
}

function press(el: HTMLElement, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('keys on drawn controls', () => {
  it.each([
    ['<div role="button" tabindex="0">收藏</div>', 'Enter', 1],
    ['<div role="button" tabindex="0">收藏</div>', ' ', 1],
    ['<div role="checkbox" aria-checked="false" tabindex="0"></div>', ' ', 1],
    ['<div role="switch" aria-checked="true" tabindex="0"></div>', 'Enter', 1],
    ['<div role="tab" aria-selected="false" tabindex="0">时令水果</div>', 'Enter', 1],
    ['<span role="link" tabindex="0">寿光蔬菜直供店</span>', 'Enter', 1],
    // Space on a link scrolls, as it does on a native one
    ['<span role="link" tabindex="0">寿光蔬菜直供店</span>', ' ', 0],
    // a native button answers its keys itself: a second click would act twice
    ['<button type="button">结算</button>', 'Enter', 0],
    ['<div tabindex="0">寿光水果黄瓜</div>', 'Enter', 0],
    ['<div role="button" aria-disabled="true" tabindex="0">提交</div>', 'Enter', 0],
    ['<div role="button" tabindex="0">收藏</div>', 'a', 0],
  ])('%s with "%s" clicks it %i time(s)', (html, key, times) => {
    const { el, clicks } = control(html)
    press(el, key)
    expect(clicks()).toBe(times)
  })

  it('keeps Space from scrolling the page under a control it works', () => {
    const { el } = control('<div role="checkbox" aria-checked="false" tabindex="0"></div>')
    expect(press(el, ' ').defaultPrevented).toBe(true)
  })

  it('leaves a held key and a shortcut alone', () => {
    const { el, clicks } = control('<div role="button" tabindex="0">删除</div>')
    press(el, 'Enter', { repeat: true })
    press(el, 'Enter', { ctrlKey: true })
    expect(clicks()).toBe(0)
  })

  it('clicks once however often it is installed', () => {
    installKeyActivation()
    const { el, clicks } = control('<div role="button" tabindex="0">删除</div>')
    press(el, 'Enter')
    expect(clicks()).toBe(1)
  })
})
