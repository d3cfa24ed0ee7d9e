/*
 * Runs platform calls under the permission watchers and reads the outcome from the shell's
 * overlays. The timed tests turn on fake timers first, then set the platform and reinstall the
 * watchers with `on`, then open a call and finish it by hand, so the watchers' timers belong to
 * the fake clock. The watchers share one timer, one poll and one count of open calls, which is why
 * they are taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { overlays, type SystemInfo } from '@/shell'
import { installPermissionNotices, uninstallPermissionNotices } from './checkPression'

function on(platform: SystemInfo['platform']) {
  // The platform must be set before the install, which reads it once and keeps it for later calls.
  shell.setSystemInfo({ platform })
  installPermissionNotices()
}

/** A platform call under the watchers that the test finishes by hand. */
function openCall(api: string) {
  let succeed!: () => void
  let refuse!: (err: Error) => void
  // The catch keeps a refusal from surfacing as an unhandled rejection, so `done` resolves for
  // both endings and can be awaited.
  const done = shell
    .intercepted(api, {}, () => new Promise<void>((res, rej) => ((succeed = res), (refuse = rej))))
    .catch(() => undefined)
  return {
    succeed: async () => (succeed(), await done),
    refuse: async (message: string) => (refuse(new Error(message)), await done),
  }
}

const panel = () => overlays.permission?.title ?? null
const notice = () => overlays.toast?.title ?? null
/**
 * The async form also lets promise callbacks run between timers, which the intercepted calls
 * depend on.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

afterEach(() => {
  // Uninstalling comes first, while the fake clock that issued the pending timers can still clear
  // them.
  uninstallPermissionNotices()
  vi.useRealTimers()
})

describe('permission notices on Android', () => {
  it('explains an image choice from its first second until it completes, then hides within 100 ms', async () => {
    vi.useFakeTimers()
    on('android')
    const call = openCall('chooseImage')
    await wait(999)
    expect(panel()).toBeNull()
    await wait(1)
    expect(overlays.permission).toEqual({
      title: '相机或相册权限提示',
      content:
        '请求访问相机或相册权限，使用拍照或选择或选择照片功能，用于上传头像，意见反馈上传图片，上传商品',
    })
    await wait(4000)
    expect(panel()).toBe('相机或相册权限提示')
    await call.succeed()
    await wait(100)
    expect(panel()).toBeNull()
  })

  it.each([
    ['yes', null],
    ['no', '位置权限提示'],
    ['', '位置权限提示'],
  ])('a slow position fix with isGetLocation %j shows the panel %j', async (agreed, shown) => {
    vi.useFakeTimers()
    // Only 'yes' counts as agreement, and it is read as the call begins, so it must be stored
    // before `openCall`.
    if (agreed) shell.setStorageSync('isGetLocation', agreed)
    on('android')
    const call = openCall('getLocation')
    await wait(1500)
    expect(panel()).toBe(shown)
    await call.succeed()
    await wait(100)
    expect(panel()).toBeNull()
  })

  it('a position refused within its first second shows the text and never a panel', async () => {
    vi.useFakeTimers()
    on('android')
    const call = openCall('getLocation')
    await wait(400)
    // The refusal at 400 ms clears the panel timer, so nothing is left to fire at 1000 ms.
    await call.refuse('getLocation:fail No Permission')
    expect(notice()).toBe('请打开定位权限')
    await wait(2000)
    expect(panel()).toBeNull()
  })

  it('a position refused after three seconds keeps the panel until then, shows the text, and hides it', async () => {
    vi.useFakeTimers()
    on('android')
    const call = openCall('getLocation')
    await wait(1000)
    expect(panel()).toBe('位置权限提示')
    await wait(2000)
    await call.refuse('getLocation:fail No Permission')
    expect(notice()).toBe('请打开定位权限')
    await wait(100)
    expect(panel()).toBeNull()
  })

  it('a call that succeeds within the second has no panel left 100 ms after the mark', async () => {
    vi.useFakeTimers()
    on('android')
    const call = openCall('chooseVideo')
    await wait(300)
    // Success leaves the panel timer running: it fires at 1000 ms, and the poll begun at 300 ms
    // takes the panel down by 1100 ms.
    await call.succeed()
    await wait(800)
    expect(panel()).toBeNull()
  })

  // Each row gives the start and end of the first call, then of the second. In the middle row the
  // second call moves the timer from 1000 to 1500 ms, its end leaves one call open, and the first
  // call's end at 3000 ms starts the poll that hides the panel by 3100 ms.
  it.each([
    ['a quick call, then a second quick call', [0, 200, 300, 400]],
    ['a long call with a short one inside it', [0, 3000, 500, 1500]],
    ['two calls that end in the order they began', [0, 1800, 900, 2600]],
  ])('%s leave no panel once both have completed', async (_case, [aStart, aEnd, bStart, bEnd]) => {
    vi.useFakeTimers()
    on('android')
    // The closures name `a` and `b` before their declarations, which works because none runs until
    // the loop below.
    const steps = [
      { at: aStart, run: () => (a = openCall('chooseImage')) },
      { at: aEnd, run: () => a.succeed() },
      { at: bStart, run: () => (b = openCall('saveImageToPhotosAlbum')) },
      { at: bEnd, run: () => b.succeed() },
    ].sort((x, y) => x.at - y.at)
    let a!: ReturnType<typeof openCall>
    let b!: ReturnType<typeof openCall>
    let now = 0
    for (const step of steps) {
      await wait(step.at - now)
      now = step.at
      void step.run()
      await wait(0)
    }
    await wait(2000)
    expect(panel()).toBeNull()
  })

  it('keeps the panel while the other of two overlapping calls is still open', async () => {
    vi.useFakeTimers()
    on('android')
    const album = openCall('chooseImage')
    await wait(1200)
    const poster = openCall('saveImageToPhotosAlbum')
    await wait(100)
    // One call stays open, so no poll starts and the panel is still up at 1800 ms; the album
    // call's end then hides it by 1900 ms.
    await poster.succeed()
    await wait(500)
    expect(panel()).not.toBeNull()
    await album.succeed()
    await wait(100)
    expect(panel()).toBeNull()
  })
})

describe('failure texts', () => {
  it.each([
    ['chooseImage', 'chooseImage:fail No Permission', '请打开相机权限'],
    ['chooseVideo', 'chooseVideo:fail No Permission', '请打开摄像头权限'],
    ['scanCode', 'scanCode:fail No Permission', '请打开存储权限'],
    ['chooseLocation', 'chooseLocation:fail No Permission', '请打开定位权限'],
    ['saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail No Permission', '请打开存储权限'],
    ['chooseImage', 'choose:fail cancel', null],
    ['chooseVideo', 'chooseVideo:fail longer than 60s', null],
  ])('on iOS a failed %s (%s) shows %j and no panel ever', async (api, message, text) => {
    // The platform silences only the panel; the text depends on the error's wording, so a cancel
    // or an overlong video, which does not speak of permission, shows none.
    vi.useFakeTimers()
    on('ios')
    const call = openCall(api)
    await wait(1500)
    expect(panel()).toBeNull()
    await call.refuse(message)
    expect(notice()).toBe(text)
    await wait(1000)
    expect(panel()).toBeNull()
  })

  it('leaves the call its own outcome', async () => {
    on('android')
    await expect(shell.intercepted('chooseImage', {}, async () => ['/tmp/a.jpg'])).resolves.toEqual([
      '/tmp/a.jpg',
    ])
    await expect(
      shell.intercepted('chooseImage', {}, async () =>
        Promise.reject(new Error('chooseImage:fail No Permission')),
      ),
    ).rejects.toThrow('No Permission')
  })
})
