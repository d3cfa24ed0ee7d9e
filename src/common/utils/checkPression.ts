// Permission notices: when a call for the camera, the album, the position or the storage is still open
// one second after it began, Android users see why the app asks; a failed call asks them (on every
// platform) to turn the permission on. Pages make their calls as usual and know nothing of this.
import * as shell from '@/shell'
import { $message } from './message'

export interface WatchedCall {
  /** The platform call's name under the shell's interception. */
  api: string
  word: string
  content: string
  failText: string
  /** Position calls: no explanation once the user has agreed to be located. */
  location?: boolean
}

export const WATCHED_CALLS: readonly WatchedCall[] = [
  {
    api: 'chooseImage',
    word: '相机或相册',
    content: '请求访问相机或相册权限，使用拍照或选择或选择照片功能，用于上传头像，意见反馈上传图片，上传商品',
    failText: '请打开相机权限',
  },
  {
    api: 'chooseVideo',
    word: '摄像头或相册',
    content: '请求访问摄像头或相册权限，使用拍摄或选择或选择视频功能，用于用户上传视频',
    failText: '请打开摄像头权限',
  },
  {
    api: 'scanCode',
    word: '相机或存储',
    content: '请求申请存储、相机权限，使用相机扫码,用于扫描用户二维码，是否允许',
    failText: '请打开存储权限',
  },
  {
    api: 'getLocation',
    word: '位置',
    content: '请求获取位置权限，用于为您展示您附近的货物和到商家之间的距离',
    failText: '请打开定位权限',
    location: true,
  },
  {
    api: 'chooseLocation',
    word: '位置',
    content: '请求获取位置权限，用于快速填写地址信息',
    failText: '请打开定位权限',
    location: true,
  },
  {
    api: 'saveImageToPhotosAlbum',
    word: '存储或相册',
    content: '请求申请存储、相册权限，保存图片到手机相册',
    failText: '请打开存储权限',
  },
]

export const PANEL_DELAY = 1000
export const HIDE_POLL = 100

// One panel, one timer, one flag and one poll for all six calls: one call at a time is explained.
let android = false
let panelShown = false
let failed = false
let timer: ReturnType<typeof setTimeout> | undefined
let poll: ReturnType<typeof setInterval> | undefined
// Watched calls still open. The hide poll starts only when the last one completes, so an overlapping
// call keeps its panel while it is open, and no panel outlives the last call.
let open = 0
let uninstallers: (() => void)[] = []

function stopPoll(): void {
  if (poll !== undefined) clearInterval(poll)
  poll = undefined
}

function startPoll(): void {
  if (poll !== undefined) return
  poll = setInterval(() => {
    if (!panelShown) return
    shell.hidePermissionPanel()
    panelShown = false
    stopPoll()
  }, HIDE_POLL)
}

// Only a refused permission asks the user to turn it on: a picker closed without a choice, a video
// that is too long or a position that cannot be had end in failure too, and the text would mislead.
const REFUSED = /no permission|permission denied|notallowed/i

function isRefusal(err: unknown): boolean {
  if (typeof err === 'string') return REFUSED.test(err)
  if (err instanceof Error) return REFUSED.test(err.message) || REFUSED.test(err.name)
  const record = err as { errMsg?: unknown; message?: unknown } | null
  return REFUSED.test(String(record?.errMsg ?? record?.message ?? ''))
}

function watch(call: WatchedCall): () => void {
  return shell.addInterceptor(call.api, {
    invoke() {
      open++
      failed = false
      stopPoll()
      const agreed = call.location && shell.getStorageSync('isGetLocation') === 'yes'
      // the shared timer explains the latest call; an earlier call's pending timer is dropped
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        if (failed || agreed || !android) return
        shell.showPermissionPanel({ title: call.word + '权限提示', content: call.content })
        panelShown = true
        // the call may have completed within the second: the poll takes the panel down
        if (open === 0) startPoll()
      }, PANEL_DELAY)
    },
    fail(err) {
      failed = true
      clearTimeout(timer)
      timer = undefined
      if (isRefusal(err)) $message.info(call.failText)
    },
    complete() {
      open = Math.max(0, open - 1)
      if (open === 0) startPoll()
    },
  })
}

/** Installs the six watchers (again, if they stand already), with the platform read now. */
export function installPermissionNotices(): () => void {
  uninstallPermissionNotices()
  android = shell.getSystemInfoSync().platform === 'android'
  uninstallers = WATCHED_CALLS.map(watch)
  return uninstallPermissionNotices
}

export function uninstallPermissionNotices(): void {
  for (const off of uninstallers) off()
  uninstallers = []
  stopPoll()
  clearTimeout(timer)
  timer = undefined
  if (panelShown) shell.hidePermissionPanel()
  panelShown = false
  failed = false
  open = 0
}

installPermissionNotices()
