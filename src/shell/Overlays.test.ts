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
