import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import * as shell from '@/shell'
import type { MediaBridge, ShareBridge } from '@/shell'
import { cleanUp, openPage, toast } from '@test/wallet'

const INVITE_URL = '/pages/wd/friendsLnvite/friendsLnvite'
const LINK = 'http://localhost/#/pages/fl/afterShare/afterShare?code=KV1001'
const QR = 'http://localhost/api/member/invitation/qrcode?code=KV1001'

beforeAll(async () => {
  await import('./friendsLnvite.vue')
}, PRELOAD_TIMEOUT)

const restores: (() => void)[] = []
afterEach(() => {
  cleanUp()
  // splice(0) empties the list as it hands the undo functions over, so each runs once and the next
  // test starts with none.
  restores.splice(0).forEach((r) => r())
})

function fakeShare() {
  const shared: Parameters<ShareBridge['share']>[0][] = []
  const before = shell.bridges.share
  shell.installBridge('share', {
    share: async (opts) => {
      shared.push(opts)
      return 'shared'
    },
  })
  restores.push(() => shell.installBridge('share', before))
  return shared
}

/**
 * Swaps one method and keeps the rest of the media bridge. The path is recorded before the failure
 * is thrown, so the returned list holds it for both outcomes.
 */
function fakeAlbum(outcome: 'ok' | 'fail') {
  const saved: string[] = []
  const before = shell.bridges.media
  shell.installBridge('media', {
    ...before,
    saveImageToPhotosAlbum: async ({ filePath }) => {
      saved.push(filePath)
      if (outcome === 'fail') throw new Error('saveImageToPhotosAlbum:fail')
    },
  } as MediaBridge)
  restores.push(() => shell.installBridge('media', before))
  return saved
}

/**
 * `over` replaces a whole reply by its key; it does not merge fields into the default one.
 */
function script(over: Record<string, unknown> = {}) {
  return {
    post5c78c4772da97: { code: 1, data: { id: '1001', nickname: 'Ann', avatar: '' } },
    post641ee42b715ef: { code: 1, data: { url: LINK, qrcode_url: QR } },
    ...over,
  } as never
}

const sheetOpen = (page: HTMLElement) => {
  // A closed sheet may be absent or still in the page under an inline `display: none`; both read
  // as not open.
  const popup = page.querySelector('[data-test="sheet"]')?.closest('.van-popup')
  return !!popup && !popup.getAttribute('style')?.includes('display: none')
}

describe('sharing the app', () => {
  it('shows the nickname and the QR picture, and shares to a chat and to moments with the sheet left open', async () => {
    const { find, tap, page, vm } = await openPage(INVITE_URL, script())
    const shared = fakeShare()
    expect(find('nickname')?.textContent).toBe('Ann')
    expect(find('qrcode')?.getAttribute('src')).toBe(QR)
    await tap('share')
    expect(sheetOpen(page())).toBe(true)
    await tap('to-chat')
    await tap('to-moments')
    const mysharedFunc = vm().MysharedFunc as (t: unknown) => Promise<void>
    await mysharedFunc('1')
    await mysharedFunc(3)
    // Two taps and two direct calls give three shares, so at least one of the four must send
    // nothing.
    expect(shared.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline', 'WXSceneSession'])
    expect(shared[0]).toMatchObject({
      title: 'Ann邀请您下载Kelvara',
      summary: '邀请好友',
      href: LINK,
      imageUrl: QR,
    })
    expect(sheetOpen(page())).toBe(true)
    await tap('sheet-close')
    await vi.waitFor(() => expect(sheetOpen(page())).toBe(false))
  })

  it.each([
    ['ok', '保存成功'],
    ['fail', '保存失败'],
  ] as const)('saving the QR picture to the album (%s) says "%s" once', async (outcome, text) => {
    const { tap } = await openPage(INVITE_URL, script())
    const saved = fakeAlbum(outcome)
    const info = vi.spyOn(shell, 'showToast')
    await tap('save')
    await vi.waitFor(() => expect(toast()).toBe(text))
    expect(saved).toEqual([QR])
    // The toast's text alone would not reveal a message shown twice, so the calls with this title
    // are counted.
    expect(info.mock.calls.filter(([t]) => t.title === text)).toHaveLength(1)
    info.mockRestore()
  })

  it('a second tap while the album is still saving saves one picture and says so once', async () => {
    const { tap } = await openPage(INVITE_URL, script())
    const saved: string[] = []
    let finish: () => void = () => {}
    const before = shell.bridges.media
    shell.installBridge('media', {
      ...before,
      saveImageToPhotosAlbum: ({ filePath }) => {
        saved.push(filePath)
        return new Promise<void>((resolve) => (finish = resolve))
      },
    } as MediaBridge)
    restores.push(() => shell.installBridge('media', before))
    const info = vi.spyOn(shell, 'showToast')
    await tap('save')
    await tap('save')
    finish()
    await vi.waitFor(() => expect(toast()).toBe('保存成功'))
    expect(saved).toEqual([QR])
    expect(info.mock.calls.filter(([t]) => t.title === '保存成功')).toHaveLength(1)
    // once saved, the next tap saves again
    await tap('save')
    finish()
    await vi.waitFor(() => expect(saved).toEqual([QR, QR]))
    info.mockRestore()
  })

  it('without an invitation nothing is shared or saved, and the invitation is asked for again', async () => {
    const { tap, api } = await openPage(
      INVITE_URL,
      script({ post641ee42b715ef: { code: 0, msg: '服务繁忙' } }),
    )
    const shared = fakeShare()
    const saved = fakeAlbum('ok')
    expect(toast()).toBe('服务繁忙')
    await tap('share')
    await tap('to-chat')
    await tap('save')
    expect(shared).toEqual([])
    expect(saved).toEqual([])
    // The toast before the first tap shows that opening the page already spent a request, which
    // leaves at most two for the three taps.
    expect(api.sent('post641ee42b715ef')).toHaveLength(3)
  })
})
