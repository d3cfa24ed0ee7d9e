/*
 * Tests both ways a web share can go, the browser's share sheet and the copied link. A test puts
 * its own navigator.share in place, calls webShare, and watches the clipboard through an
 * interceptor to see whether the link was copied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor } from './interceptors'
import { ShareCancelled, webShare } from './share'

const link = 'http://127.0.0.1:4173/#/pages/fl/shopDetail/shopDetail?id=501&code=KV1001&stype=wx'
const opts = { title: '推荐一个好物给您', summary: '寿光水果黄瓜 5斤装', href: link }

function withShareSheet(share: ((d: ShareData) => Promise<void>) | undefined) {
  // It must be configurable so that a later test can define it again. A value of undefined fails
  // the function check in webShare, which then goes on to copy the link.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
}

afterEach(() => withShareSheet(undefined))

describe('web share', () => {
  it('hands title, summary and link to the share sheet where there is one', async () => {
    const share = vi.fn(async () => {})
    withShareSheet(share)
    expect(await webShare.share(opts)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: opts.title, text: opts.summary, url: link })
  })

  it('copies the link where there is no share sheet', async () => {
    const copied: unknown[] = []
    addInterceptor('setClipboardData', { invoke: (args) => void copied.push(args) })
    expect(await webShare.share(opts)).toBe('copied')
    expect(copied).toEqual([{ data: link }])
  })

  it('a share the person cancels rejects as cancelled and copies nothing', async () => {
    const copied: unknown[] = []
    addInterceptor('setClipboardData', { invoke: (args) => void copied.push(args) })
    // webShare tells a cancel from a refusal by the error's name alone, so the name matters here
    // and the message does not.
    withShareSheet(async () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })))
    await expect(webShare.share(opts)).rejects.toBeInstanceOf(ShareCancelled)
    expect(copied).toEqual([])
  })

  it('a sheet that refuses falls back to the copy', async () => {
    const copied: unknown[] = []
    addInterceptor('setClipboardData', { invoke: (args) => void copied.push(args) })
    // Any name other than AbortError means that the sheet could not be used, and the link is
    // copied instead.
    withShareSheet(async () =>
      Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
    )
    expect(await webShare.share(opts)).toBe('copied')
    expect(copied).toEqual([{ data: link }])
  })
})
