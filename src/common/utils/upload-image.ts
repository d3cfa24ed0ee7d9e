// The image uploader: the files a picker returned, sent one request after another to the backend's upload
// operation, and the server's file records handed back. Which variant runs is fixed by SERVER_TYPE.
import { getStorageSync, uploadFile } from '@/shell'
import { API_BASE_URL, SERIAL, SERVER_TYPE } from '@/config'
import { i18n } from '@/locale'
import { apiUrls } from '../api/urls'
import { TOKEN_KEY } from '../store'
import { $message } from './message'
import { UploadJob, type UploadJobOptions } from './upload-job'

export { beginUploadLoading, endUploadLoading } from './upload-job'

/** The object store's query for a frame of a stored video at the first second. */
export const THUMB_QUERY = '?x-oss-process=video/snapshot,t_1000,m_fast'

export interface UploadedFile {
  id: string | number
  path: string
  thumb: string
  [field: string]: unknown
}

/** A local file as the pickers give it; the video component adds `name` and `size`. */
export interface LocalFile {
  path: string
  size?: number
  name?: string
}

export interface UploadOptions extends UploadJobOptions<UploadedFile> {
  url?: string
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The accepted file's record from a reply body, or nothing for a refusal or an unreadable reply. */
export function acceptedRecord(body: unknown): Record<string, unknown> | undefined {
  let reply = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  if (!isRecord(reply) || reply.code != 1) return undefined
  const data = Array.isArray(reply.data) ? reply.data[0] : reply.data
  return isRecord(data) && typeof data.path === 'string' && data.path ? data : undefined
}

export class UploadImg extends UploadJob<LocalFile, UploadedFile> {
  url: string

  constructor(files: LocalFile[], options: UploadOptions) {
    super(files, options, 'UploadImg')
    this.url = API_BASE_URL + (options.url ?? apiUrls.UPLOAD_IMAGE_URL)
    this.start()
  }

  async upload(): Promise<void> {
    const file = this.files[this.curIndex]
    let record: Record<string, unknown> | undefined
    try {
      const res = await uploadFile({
        url: this.url,
        filePath: file.path,
        name: 'file',
        formData: { module: '', dir: '', ...this.formData },
        header: {
          'user-token': String(getStorageSync<string>(TOKEN_KEY) || ''),
          'Accept-Language': i18n.locale,
          'Accept-Serial': SERIAL,
        },
      })
      record = acceptedRecord(res.data)
    } catch {
      // a lost connection is a failed file too: say so instead of letting the picture vanish
      record = undefined
    }
    if (!record) {
      $message.info(i18n.t('上传失败，请重试'))
      return
    }
    const path = String(record.path)
    this.accept({ ...record, id: record.id as string | number, path, thumb: path + THUMB_QUERY })
  }
}

/**
 * The configured server type 0 keeps its images with the same backend operation, so its variant is the
 * multipart uploader under its own name: a deployment that moves type 0 to another store replaces this
 * class alone, and no caller notices.
 */
export class UploadImgType0 extends UploadImg {}

export function uploaderFor(serverType: number): typeof UploadImg {
  return serverType === 0 ? UploadImgType0 : UploadImg
}

export const UploadImage = uploaderFor(SERVER_TYPE)

export default UploadImage
