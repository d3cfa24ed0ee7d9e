/*
 * Clicks the send button against scripted `sendSmsCode` replies and checks its label, the toast
 * and the number of requests sent. `flushPromises` lets a reply land before anything is read.
 * Tests that depend on elapsed seconds switch to fake timers before the first click, so time moves
 * almost only when they advance it. The last test keeps one app mounted while the button comes and
 * goes, showing that the countdown outlives the component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { overlays } from '@/shell/ui'
import { scriptApi } from '@test/api'
import TazuSendVerificationCode from './tazu-send-verification-code.vue'
import { mountWithApp } from '@test/component'

/**
 * While counting, the label is the seconds left, an "s" and `afterText`, as in '60s后重新获取'.
 */
const texts = {
  beforeText: '获取验证码',
  afterText: '后重新获取',
  emptyeText: '请输入手机号',
  validateText: '请输入正确的手机号',
}

/**
 * The test's own props come last, so they can replace the defaults, such as `auto` or `type`.
 */
function mountButton(props: Record<string, unknown>) {
  const { wrapper } = mountWithApp(TazuSendVerificationCode, {
    props: { type: '2', accountType: 'phone', auto: true, ...texts, ...props },
  })
  return wrapper
}

// Restores the real clock even when a test fails halfway, so fake timers don't reach the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('tazu-send-verification-code', () => {
  // The second number has ten digits, one short of a mainland mobile number.
  it.each([
    ['an empty number', '', '请输入手机号'],
    ['a number that is not a mobile number', '1380013800', '请输入正确的手机号'],
  ])('%s shows its notice and sends nothing', async (_name, phone, notice) => {
    const api = scriptApi({ sendSmsCode: { code: 1 } })
    const button = mountButton({ phone })
    await button.trigger('click')
    await flushPromises()
    expect(overlays.toast?.title).toBe(notice)
    expect(api.sent('sendSmsCode')).toHaveLength(0)
  })

  it('a second tap before the first reply sends nothing more', async () => {
    // The reply is held open: `answer` becomes the promise's resolver once the request is made, so
    // both clicks come before any reply.
    let answer: (v: { code: number }) => void = () => {}
    const api = scriptApi({ sendSmsCode: () => new Promise((r) => (answer = r)) })
    const button = mountButton({ phone: '13800138000', parameter: { scene: 'reset' } })
    await button.trigger('click')
    await button.trigger('click')
    answer({ code: 1 })
    await flushPromises()
    expect(api.sent('sendSmsCode')).toHaveLength(1)
    // The extra `parameter` fields travel in the same request as the number and the type.
    expect(api.sent('sendSmsCode')[0].params).toEqual({ scene: 'reset', mobile: '13800138000', type: '2' })
    expect(button.text()).toBe('60s后重新获取')
  })

  it('counts down 60 s, ignores taps meanwhile, then offers the button again', async () => {
    vi.useFakeTimers()
    const api = scriptApi({ sendSmsCode: { code: 1, msg: '发送成功' } })
    const button = mountButton({ phone: '13800138000' })
    await button.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button.text()).toBe('59s后重新获取')
    await button.trigger('click')
    // With the first second this makes 60 s in all, so the label returns. The tap at 59 s sent
    // nothing, hence one request here and two after the next tap.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(button.text()).toBe('获取验证码')
    expect(api.sent('sendSmsCode')).toHaveLength(1)
    await button.trigger('click')
    await flushPromises()
    expect(api.sent('sendSmsCode')).toHaveLength(2)
  })

  it('counts by the clock: seconds its timer stood still (the app away) are not owed on return', async () => {
    vi.useFakeTimers()
    scriptApi({ sendSmsCode: { code: 1, msg: '发送成功' } })
    const button = mountButton({ phone: '13800138000' })
    await button.trigger('click')
    await flushPromises()
    // This moves the clock without firing timers. With the 1 s advanced next, 31 s have passed and
    // 29 remain; counting timer ticks alone would give 59.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(button.text()).toBe('29s后重新获取')
  })

  it('a refusal shows the server message and keeps the button ready', async () => {
    const api = scriptApi({ sendSmsCode: { code: 0, msg: '发送过于频繁，请稍后再试' } })
    const button = mountButton({ phone: '13800138000' })
    await button.trigger('click')
    await flushPromises()
    expect(overlays.toast?.title).toBe('发送过于频繁，请稍后再试')
    expect(button.text()).toBe('获取验证码')
    // A refusal starts no countdown, so this tap sends a second request.
    await button.trigger('click')
    await flushPromises()
    expect(api.sent('sendSmsCode')).toHaveLength(2)
  })

  it('with auto false a tap only tells the page; the page sends through the ref', async () => {
    const api = scriptApi({ sendSmsCode: { code: 1 } })
    const button = mountButton({ phone: '13800138000', auto: false, type: '3' })
    await button.trigger('click')
    await flushPromises()
    expect(button.emitted('handle')).toHaveLength(1)
    expect(api.sent('sendSmsCode')).toHaveLength(0)
    // The method is reached through the instance, as a page would use a ref; the cast supplies the
    // type the wrapper lacks.
    await (button.vm as unknown as { sendVerificationCode(): Promise<void> }).sendVerificationCode()
    expect(api.sent('sendSmsCode')[0].params.type).toBe('3')
  })

  it('a page left and opened again counts on from the code it sent, for that number and purpose', async () => {
    vi.useFakeTimers()
    const api = scriptApi({ sendSmsCode: { code: 1, msg: '发送成功' } })
    const shown = ref(true)
    const phone = ref('13800138000')
    const type = ref('3')
    // one app, the button's page closed and opened again
    const { wrapper } = mountWithApp(
      defineComponent({
        // Rendering null unmounts the button, so showing it again creates a new instance within
        // the same app.
        setup: () => () =>
          shown.value
            ? h(TazuSendVerificationCode, { ...texts, phone: phone.value, type: type.value, auto: true })
            : null,
      }),
    )
    // Looked up on each call, because a reopened button is a new element.
    const button = () => wrapper.find('.tazu-send-code')
    await button().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(15_000)
    shown.value = false
    await nextTick()
    // Reopened without a number, the button shows no countdown. Filling in the number that was
    // sent to brings it back without a remount, at 60 - 15 = 45 s.
    phone.value = ''
    shown.value = true
    await nextTick()
    expect(button().text()).toBe('获取验证码')
    phone.value = '13800138000'
    await nextTick()
    expect(button().text()).toBe('45s后重新获取')
    await button().trigger('click')
    await flushPromises()
    expect(api.sent('sendSmsCode')).toHaveLength(1)
    // another number, or another purpose, may have its code at once
    for (const [p, t] of [
      ['13900139000', '3'],
      ['13800138000', '2'],
    ]) {
      // Each pair differs from the sent one in a single part, first the number, then the type, so
      // both must match for a countdown to resume.
      shown.value = false
      await nextTick()
      phone.value = p
      type.value = t
      shown.value = true
      await nextTick()
      expect(button().text()).toBe('获取验证码')
    }
    // the minute has run out by the next visit
    shown.value = false
    await nextTick()
    // Time passes with the button closed: 15 s + 45 s use up the full 60 s.
    vi.advanceTimersByTime(45_000)
    phone.value = '13800138000'
    type.value = '3'
    shown.value = true
    await nextTick()
    expect(button().text()).toBe('获取验证码')
  })
})
