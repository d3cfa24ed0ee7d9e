/*
 * Checks that mountUnseen renders the app at once yet leaves its element hidden until the returned
 * function is called, and that it throws when the selector finds nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { mountUnseen } from './app'

describe('mountUnseen', () => {
  // Emptying the body also takes "#app" away, which the refusal test below relies on.
  afterEach(() => document.body.replaceChildren())

  it('mounts the app out of the layout, and shows it when told', () => {
    document.body.innerHTML = '<div id="app"></div>'
    const app = createApp({ render: () => h('p', { class: 'tab-bar' }, '供求大厅') })
    const show = mountUnseen(app, '#app')
    const root = document.getElementById('app')!
    expect(root.querySelector('.tab-bar')?.textContent).toBe('供求大厅')
    expect(root.hidden).toBe(true)
    show()
    expect(root.hidden).toBe(false)
    app.unmount()
  })

  it('refuses a page without the element', () => {
    expect(() => mountUnseen(createApp({ render: () => null }), '#app')).toThrow('#app')
  })
})
