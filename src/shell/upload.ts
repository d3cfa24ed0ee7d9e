// Multipart file upload on fetch: a local file (a path the pickers or the canvas export gave) posted with
// form fields and headers. Tests replace the transport with a fake.
import { RequestError } from './network'

const tempFiles = new Map<string, Blob>()

/** Keeps a local file for this session and gives it a path that views and the uploader can use. */
export function registerTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return tempFiles.get(path)
}

/** File uploads may take long on a phone network. */
export const UPLOAD_TIMEOUT = 600000

export interface UploadRequest {
  url: string
  /** A local path: a picked file, a canvas export, or any address fetch can read. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  fileType?: 'image' | 'video'
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text; the caller decides what it means. */
  data: string
}

export type UploadTransport = (req: UploadRequest) => Promise<UploadResult>

async function blobOf(path: string): Promise<Blob> {
  const held = readTempFile(path)
  if (held) return held
  const res = await fetch(path)
  if (!res.ok) throw new RequestError(`cannot read ${path}`, 'status', res.status)
  return res.blob()
}

function fileNameOf(path: string, blob: Blob, kind?: string): string {
  if (blob instanceof File && blob.name) return blob.name
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  if (/\.\w+$/.test(last)) return last
  return kind === 'video' ? 'video.mp4' : 'image.jpg'
}

const fetchUpload: UploadTransport = async (req) => {
  const blob = await blobOf(req.filePath)
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  // object stores read the fields before the file, so the file goes last
  form.append(req.name, blob, fileNameOf(req.filePath, blob, req.fileType))
  const timer = new AbortController()
  const stop = setTimeout(() => timer.abort(), req.timeout ?? UPLOAD_TIMEOUT)
  try {
    const res = await fetch(req.url, {
      method: 'POST',
      headers: req.header,
      body: form,
      signal: timer.signal,
    })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    if (timer.signal.aborted) throw new RequestError('upload timed out', 'timeout')
    throw new RequestError(err instanceof Error ? err.message : 'network error', 'network')
  } finally {
    clearTimeout(stop)
  }
}

let uploadTransport: UploadTransport = fetchUpload

export function setUploadTransport(next: UploadTransport | undefined): void {
  uploadTransport = next ?? fetchUpload
}

/** Resolves with any answer of the server, whatever its status; rejects when no answer came. */
export function uploadFile(req: UploadRequest): Promise<UploadResult> {
  return uploadTransport({ ...req, timeout: req.timeout ?? UPLOAD_TIMEOUT })
}
