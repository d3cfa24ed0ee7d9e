/*
 * Tests what the shell lays over the pages: the wait for a submission, the filter for the second
 * half of a double tap, and the shell's own wording. The wait tests mount Overlays, start
 * submissions through the shell and settle them by hand, with a nextTick before each look at the
 * DOM because Vue draws later. The double-tap tests call passesThrough with made-up clicks and
 * times and need no mounted component. Overlay state is shared by the module, so the tests that
 * depend on a clean start reset it themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@test/component'
import * as shell from '@/shell'
import Overlays from './Overlays.vue'
import { i18n } from '@/locale'
import { passesThrough, screenChanged } from './ui'

/**
 * A promise settled from outside. Its executor runs synchronously, so `resolve` is set before the
 * function returns, which the `!` tells TypeScript.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the wait for a submission', () => {
  const waiting = (root: ParentNode) => root.querySelector('[data-test="submitting"]') !== null

  it('stands while a submission is under way, and goes with its reply', async () => {
    const { wrapper } = mountWithApp(Overlays)
    const reply = deferred()
    const submitted = shell.awaitSubmission(reply.promise)
    await nextTick()
    expect(waiting(wrapper.element)).toBe(true)
    reply.resolve()
    await submitted
    await nextTick()
    expect(waiting(wrapper.element)).toBe(false)
  })

  it('stays while the permission panel closes during the wait, and goes with the reply', async () => {
    const { wrapper } = mountWithApp(Overlays)
    const reply = deferred()
    const submitted = shell.awaitSubmission(reply.promise)
    // Opening and closing another overlay in the middle of the wait must not end it; only the
    // reply may.
    shell.showPermissionPanel({ title: '定位权限提示', content: '用于查看附近的货源' })
    shell.hidePermissionPanel()
    await nextTick()
    expect(waiting(wrapper.element)).toBe(true)
    reply.resolve()
    await submitted
    await nextTick()
    expect(waiting(wrapper.element)).toBe(false)
    expect(shell.overlays.submitting).toBe(0)
  })

  it('a reset forgets the submissions under way; a reply landing after it counts nothing off', async () => {
    const { wrapper } = mountWithApp(Overlays)
    const old = deferred()
    const oldSubmitted = shell.awaitSubmission(old.promise)
    shell.resetOverlays()
    expect(shell.overlays.submitting).toBe(0)
    const reply = deferred()
    const submitted = shell.awaitSubmission(reply.promise)
    // The old reply lands while the new submission is still open. If it were counted off, the
    // count would drop from 1 to 0 and the wait would vanish too early.
    old.resolve()
    await oldSubmitted
    await nextTick()
    expect(waiting(wrapper.element)).toBe(true)
    reply.resolve()
    await submitted
    await nextTick()
    expect(waiting(wrapper.element)).toBe(false)
  })

  it.each([
    ['a notice', () => shell.showToast({ title: '网络连接失败，请检查网络' })],
    ['a loading', () => shell.showLoading({ title: '上传中' })],
  ])('is not drawn over %s', async (_what, show) => {
    const { wrapper } = mountWithApp(Overlays)
    // This promise never settles, so a missing wait can only be due to the notice or the loading.
    // Awaiting it would hang the test.
    void shell.awaitSubmission(new Promise(() => {}))
    show()
    await nextTick()
    expect(waiting(wrapper.element)).toBe(false)
  })
})

describe('a double tap over a change of the screen', () => {
  type Tap = { at: number; x?: number; y?: number; detail?: number; isTrusted?: boolean }
  // The defaults describe an ordinary single click at (100, 300), so a row names only what
  // differs. True means the tap is let go by, false that it is taken.
  const tap = ({ at, x = 100, y = 300, detail = 1, isTrusted = true }: Tap) =>
    passesThrough({ isTrusted, detail, clientX: x, clientY: y }, at)
  // screenChanged takes no time, so the clock is fixed for that one call: changeAt(900) puts the
  // change 100 ms before a first tap at 1000.
  const changeAt = (at: number) => {
    vi.spyOn(performance, 'now').mockReturnValue(at)
    screenChanged()
    vi.restoreAllMocks()
  }

  // The first row is the one case that passes; each later row alters one thing in it: the
  // browser's click count, the gap (400 ms instead of 200), the change itself, the place (y 600
  // instead of 300), the trusted flag or the moment of the change.
  it.each([
    [
      'the second tap, 200 ms after the first opened a page, passes through',
      1000,
      { at: 1200, detail: 2 },
      true,
    ],
    ['a single tap there 200 ms later (the browser counts no pair) is taken', 1000, { at: 1200 }, false],
    ['a tap 400 ms after the first is taken', 1000, { at: 1400, detail: 2 }, false],
    ['a second tap where nothing changed between is taken', undefined, { at: 1200, detail: 2 }, false],
    ['a tap across the screen from the first is taken', 1000, { at: 1200, y: 600, detail: 2 }, false],
    ['a click from the keyboard is taken', 1000, { at: 1200, detail: 0 }, false],
    ['a click a script made is taken', 1000, { at: 1200, detail: 2, isTrusted: false }, false],
    ['a tap after a change that came before the first tap is taken', 900, { at: 1200, detail: 2 }, false],
  ] as [string, number | undefined, Tap, boolean][])('%s', (_name, change, second, passes) => {
    shell.resetOverlays()
    // This call does double duty: the first tap must be taken, and it becomes the tap the second
    // one is measured against.
    expect(tap({ at: 1000 })).toBe(false)
    if (change !== undefined) changeAt(change)
    expect(tap(second)).toBe(passes)
  })

  it.each([
    ['a modal', () => void shell.showModal({ content: '确定删除该地址？' })],
    [
      'an action sheet',
      () => void shell.showActionSheet({ itemList: ['拍照', '从相册选择'] }).catch(() => {}),
    ],
  ])('the second tap of the double tap that opened %s is let go by', (_what, open) => {
    shell.resetOverlays()
    // The real clock is used here, because the overlay opens at real time and not at a made-up
    // moment like those in the table above.
    tap({ at: performance.now() })
    open()
    expect(tap({ at: performance.now(), detail: 2 })).toBe(true)
  })

  it('a third tap is a tap of its own again', () => {
    shell.resetOverlays()
    tap({ at: 1000 })
    changeAt(1000)
    expect(tap({ at: 1150, detail: 2 })).toBe(true)
    // The third tap follows the second by 150 ms, the same gap as between the first two, so
    // closeness alone does not let a tap pass.
    expect(tap({ at: 1300, detail: 3 })).toBe(false)
  })
})

describe('the shell’s own texts', () => {
  it('read in the app’s language: the action sheet’s cancel and a dialog’s unnamed buttons', async () => {
    const { wrapper } = mountWithApp(Overlays)
    await i18n.setLocale('en')
    try {
      // The sheet is never answered here; the catch keeps a later rejection from surfacing as an
      // unhandled one.
      void shell.showActionSheet({ itemList: ['拍照'] }).catch(() => {})
      void shell.showModal({ content: '确认删除吗？' })
      await nextTick()
      expect(wrapper.find('.shell-sheet__cancel').text()).toBe('cancel')
      expect(shell.overlays.modals[0]).toMatchObject({ cancelText: 'cancel', confirmText: 'confirm' })
    } finally {
      // The locale is shared, so it goes back even when an expectation fails; otherwise later
      // tests would read English.
      await i18n.setLocale('zh-Hans')
    }
  })
})
