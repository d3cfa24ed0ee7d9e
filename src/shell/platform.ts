// Phone services that later features implement. Each is an interface here with a default that refuses,
// so a call made before its implementation is installed fails loudly instead of pretending.

export interface LocationFix {
  longitude: number
  latitude: number
  accuracy?: number
}

export interface ChosenPoint {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationBridge {
  /** The current position in GCJ-02 degrees. */
  getLocation(): Promise<LocationFix>
  /**
   * The optional coordinates are in the same system as the results. Both promises can reject, so
   * callers need to handle a failure as well as a point.
   */
  chooseLocation(opts?: { latitude?: number; longitude?: number }): Promise<ChosenPoint>
}

export interface ChosenFile {
  /**
   * A key for reading the file back through the upload module, not a path on disk in the web
   * build.
   */
  path: string
  file: File
  size: number
  name: string
  type: string
  /**
   * In seconds; the web build leaves the key out when the length could not be read.
   */
  duration?: number
}

export interface MediaBridge {
  chooseImage(opts: {
    count: number
    sourceType?: ('album' | 'camera')[]
    sizeType?: string[]
    /** told when the person chose more than `count` (a picker that cannot hold them to it): the first
     *  `count` come, and the caller says why the rest did not */
    tooMany?: () => void
  }): Promise<ChosenFile[]>
  chooseVideo(opts: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenFile>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<void>
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
}

export type PayProvider = 'wxpay' | 'alipay'
export type PayOutcome = 'success' | 'cancel' | 'fail'

export interface PaymentBridge {
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
}

export interface OAuthUser {
  openid: string
  unionid?: string
  nickName?: string
  avatarUrl?: string
}

export interface OAuthBridge {
  /**
   * Synchronous, because getOAuthProviders uses it directly as a filter.
   */
  isInstalled(provider: 'weixin' | 'qq' | 'sinaweibo'): boolean
  login(provider: 'weixin' | 'qq' | 'sinaweibo'): Promise<OAuthUser>
}

/** How a share went: through the system's share sheet, or the link copied where there is none. */
export type ShareOutcome = 'shared' | 'copied'

export interface ShareBridge {
  share(opts: {
    title?: string
    summary?: string
    href?: string
    imageUrl?: string
    scene?: string
  }): Promise<ShareOutcome | void>
}

export interface CanvasBridge {
  toTempFile(canvas: HTMLCanvasElement, type?: 'png' | 'jpg', quality?: number): Promise<string>
}

/**
 * The never return type lets this one function stand in for every result type in the table below.
 */
function unavailable(name: string): never {
  throw new Error(`${name} is not available in this build`)
}

/**
 * Look a bridge up here at the time of the call: installBridge replaces the whole entry, so a
 * reference kept from earlier would still point to the old one. The OAuth default answers false to
 * isInstalled, so asking for providers works in a plain build, while its login refuses.
 */
export const bridges = {
  location: {
    // The async wrapper turns the throw into a rejection, as callers of a promise expect.
    getLocation: async () => unavailable('location'),
    chooseLocation: async () => unavailable('chooseLocation'),
  } as LocationBridge,
  media: {
    chooseImage: async () => unavailable('chooseImage'),
    chooseVideo: async () => unavailable('chooseVideo'),
    // Not async, since the method returns no promise: this default throws straight at the caller.
    previewImage: () => unavailable('previewImage'),
    saveImageToPhotosAlbum: async () => unavailable('saveImageToPhotosAlbum'),
    getImageInfo: async () => unavailable('getImageInfo'),
  } as MediaBridge,
  payment: { requestPayment: async () => unavailable('payment') } as PaymentBridge,
  oauth: { isInstalled: () => false, login: async () => unavailable('oauth') } as OAuthBridge,
  share: { share: async () => unavailable('share') } as ShareBridge,
  canvas: { toTempFile: async () => unavailable('canvas') } as CanvasBridge,
}

/**
 * The type parameter ties the name to its own interface, so a media bridge cannot be installed as
 * payment. The last one installed wins.
 */
export function installBridge<K extends keyof typeof bridges>(name: K, impl: (typeof bridges)[K]): void {
  bridges[name] = impl
}
