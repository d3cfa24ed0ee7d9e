import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '@test/component'
import * as shell from '@/shell'
import Overlays from './Overlays.vue'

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
    void shell.awaitSubmission(new Promise(() => {}))
    show()
    await nextTick()
    expect(waiting(wrapper.element)).toBe(false)
  })
})
