/*
 * Runs the popup inside a small host page that owns its open flag, and follows it through opening,
 * closing and reopening. A close request travels from the popup as an update to the host's state
 * and back as a prop, so the cases read the state to learn the outcome. Transitions run for real,
 * which is why most cases wait with settle before looking at events or visibility. The phone's
 * back is tested through the shell's overlay handling.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import TazuPopup from './tazu-popup.vue'
import { mountWithApp } from '@test/component'
import { firstTap, secondTapLetGo } from '@test/taps'
import { dismissTopOverlay } from '@/shell'

/** A page holding a bottom sheet by its flag; the sheet's transitions run, as on a phone. */
function open(modelValue: boolean, maskCloseAble = true) {
  const state = reactive({ modelValue })
  // A real parent is needed because the popup does not own its flag: without the update handler a
  // tap on the backdrop would change nothing in the state.
  const Host = defineComponent({
    setup: () => () =>
      h(
        TazuPopup,
        {
          mode: 'bottom',
          maskCloseAble,
          modelValue: state.modelValue,
          'onUpdate:modelValue': (v: boolean) => (state.modelValue = v),
        },
        { default: () => h('div', { 'data-test': 'sheet' }, '选择规格') },
      ),
  })
  // Vue Test Utils replaces transitions with stubs by default; turning that off lets the enter and
  // leave hooks run.
  const { wrapper } = mountWithApp(Host, { global: { stubs: { transition: false } } })
  return { host: wrapper, wrapper: wrapper.findComponent(TazuPopup), state }
}

/**
 * Gives timers, frames and promises turns to follow one another, over about 100 ms in five rounds;
 * a single flush would not wait for a transition.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
  }
}

describe('tazu-popup', () => {
  it('put in closed, it is set up on its first opening and tells when it is open and when closed', async () => {
    const m = open(false)
    // Nothing is drawn until the first opening, so a closed popup costs the page no content.
    expect(m.host.find('.van-popup').exists()).toBe(false)
    expect(m.host.find('.van-overlay').exists()).toBe(false)

    m.state.modelValue = true
    await settle()
    expect(m.host.find('[data-test="sheet"]').isVisible()).toBe(true)
    expect(m.host.find('.van-overlay').exists()).toBe(true)
    expect(m.wrapper.emitted('opened')).toHaveLength(1)

    await m.host.find('.van-overlay').trigger('click')
    await settle()
    expect(m.state.modelValue).toBe(false)
    expect(m.wrapper.emitted('closed')).toHaveLength(1)
    // After closing, the sheet is hidden but still in the document, which is how its content
    // outlives the close.
    expect(m.host.find('[data-test="sheet"]').isVisible()).toBe(false)

    // opened again, the same popup shows: what its content held is still there
    m.state.modelValue = true
    await settle()
    expect(m.host.findAll('.van-popup')).toHaveLength(1)
    expect(m.host.find('[data-test="sheet"]').isVisible()).toBe(true)
    expect(m.wrapper.emitted('opened')).toHaveLength(2)
  })

  it.each([
    ['opened by its flag', false],
    ['put in open by the tap that opened it', true],
  ])(
    '%s: the second tap of that double tap is let go by; a tap on the backdrop closes it',
    async (_how, start) => {
      // Placed before the mount because in the second case mounting is itself the opening.
      firstTap()
      const m = open(start)
      // Opens the first case; in the second the flag is already true and nothing changes.
      m.state.modelValue = true
      await flushPromises()
      expect(secondTapLetGo()).toBe(true)
      await m.host.find('.van-overlay').trigger('click')
      await settle()
      expect(m.state.modelValue).toBe(false)
      expect(m.wrapper.emitted('click-overlay')).toHaveLength(1)
    },
  )

  it('put in open, it shows at once', async () => {
    const m = open(true)
    await flushPromises()
    expect(m.host.find('[data-test="sheet"]').isVisible()).toBe(true)
    expect(m.host.find('.van-overlay').isVisible()).toBe(true)
  })

  // A closable popup answers the back like a backdrop tap, with one click-overlay event and the
  // flag turned false. Otherwise the back is not taken, no event comes and the popup stays open.
  it.each([
    ['one the person may close: the back closes it as its backdrop does', true],
    ['one only the page closes: the back leaves it to the page', false],
  ])("the phone's back over an open popup, %s", async (_how, closable) => {
    const m = open(false, closable)
    m.state.modelValue = true
    await settle()
    expect(dismissTopOverlay()).toBe(closable)
    await settle()
    expect(m.state.modelValue).toBe(!closable)
    expect(m.wrapper.emitted('click-overlay')?.length ?? 0).toBe(closable ? 1 : 0)
    // closed, or gone with its page, it holds the back no more
    m.host.unmount()
    // In the case the back could not close, the popup is still open when its host is unmounted, so
    // this shows that unmounting alone releases the back.
    expect(dismissTopOverlay()).toBe(false)
  })
})
