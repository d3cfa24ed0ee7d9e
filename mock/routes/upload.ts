// Image uploads to the backend, the signed video policy, and the object store's browser-form upload.
import type { Context, Hono } from 'hono'
import { handle, ok, fail, onReset } from '../lib'
import { ossSettings, VIDEO_FRAME_SVG } from '../data/upload'
import {
  getPolicyBase64,
  getSignature,
  objectKey,
  POLICY_MAX_BYTES,
  POLICY_TIMEOUT_HOURS,
} from '../../src/common/utils/upload-policy'

/**
 * The whole content is held in memory. The type is the one declared by the uploader, and serve
 * sends it back as the content type.
 */
interface StoredFile {
  type: string
  bytes: Uint8Array
}

/** Images kept by the backend, by their path under /upload/. */
export const uploadedImages = new Map<string, StoredFile>()
/** Objects of the store, by key. */
export const storedObjects = new Map<string, StoredFile>()
/**
 * Incremented before use, so the first image after a reset has id "1". It goes back to zero
 * together with the maps, which keeps ids repeatable between tests.
 */
let imageSeq = 0

onReset(() => {
  uploadedImages.clear()
  storedObjects.clear()
  imageSeq = 0
})

/**
 * Doubles as the list of types the backend upload accepts: a type without an entry here is
 * refused. The form upload in storePost does not consult it.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
}

/**
 * Tells a file field from a text one by its arrayBuffer method, so null, undefined and strings are
 * all answered false without throwing.
 */
function isBlob(v: unknown): v is Blob {
  return typeof v === 'object' && v !== null && typeof (v as Blob).arrayBuffer === 'function'
}

function originOf(req: Request): string {
  return new URL(req.url).origin
}

// The backend keeps images and the videos of hall posts; the extension comes from the type, never from
// the sender's file name.
handle(
  'UPLOAD_IMAGE_URL',
  async ({ params, req }) => {
    const file = params.file
    if (!isBlob(file) || file.size === 0) return fail('请选择要上传的文件')
    const ext = EXTENSIONS[file.type]
    if (!ext) return fail('不支持的文件类型')
    if (file.size > POLICY_MAX_BYTES) return fail('文件不能超过50M')
    // The number is taken after the checks, so a refused upload uses none, and before the await
    // below, so two overlapping uploads cannot share one. The first PNG after a reset becomes
    // images/1.png.
    const id = String(++imageSeq)
    const rel = `images/${id}${ext}`
    uploadedImages.set(rel, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok({ id, path: `${originOf(req)}/upload/${rel}`, size: file.size }, '上传成功')
  },
  { auth: true },
)

handle(
  'videoUploadPolicy',
  async ({ req }) => {
    const { accessKeyId, secret } = ossSettings()
    // The signature below is made over this base64 text, not over the decoded JSON. The client has
    // to post the text back unchanged, because storePost signs what it receives and compares the
    // two.
    const policy = getPolicyBase64(Date.now(), POLICY_TIMEOUT_HOURS)
    return ok({
      host: `${originOf(req)}/oss/`,
      key: objectKey(),
      policy,
      signature: await getSignature(policy, secret),
      OSSAccessKeyId: accessKeyId,
    })
  },
  { auth: true },
)

/**
 * Code and message go into the XML unescaped, so callers pass fixed text and not request values.
 */
function storeError(c: Context, status: 400 | 403 | 404 | 409, code: string, message: string): Response {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return c.body(body, status, { 'content-type': 'application/xml' })
}

/**
 * Once the lengths agree, the loop runs to the end and collects differences with OR, so its
 * duration does not tell where the first mismatch is. For "ab" and "ac" the last step gives 0x62 ^
 * 0x63 = 1, hence false.
 */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diff === 0
}

interface PolicyDoc {
  expiration?: unknown
  conditions?: unknown
}

/**
 * Both atob and JSON.parse throw on malformed input, and both cases end as undefined. The fields
 * stay unknown because only the outer value is checked to be an object.
 */
function readPolicy(base64: string): PolicyDoc | undefined {
  try {
    const doc = JSON.parse(atob(base64))
    return typeof doc === 'object' && doc !== null ? doc : undefined
  } catch {
    return undefined
  }
}

/**
 * Looks for the condition written as an array, ["content-length-range", min, max]. A policy
 * without one falls back to 0 up to POLICY_MAX_BYTES.
 */
function sizeRange(doc: PolicyDoc): [number, number] {
  const conditions = Array.isArray(doc.conditions) ? doc.conditions : []
  const range = conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range')
  return range ? [Number(range[1]), Number(range[2])] : [0, POLICY_MAX_BYTES]
}

/**
 * Allows 1 to 512 word characters, hyphens, dots and slashes, with no leading slash and no ".."
 * anywhere. "video/a.mp4" passes, while "/a.mp4" and "video/../a.mp4" do not.
 */
const SAFE_KEY = /^(?!\/)(?!.*\.\.)[\w\-./]{1,512}$/

/**
 * The checks run in a fixed order: required fields, access key, signature, then the policy's
 * content, and last the object key. Nothing in the policy is acted on before its signature has
 * matched.
 */
async function storePost(c: Context): Promise<Response> {
  // A body that cannot be parsed becomes undefined here, so the client gets the store's XML error
  // and not an unhandled exception.
  const form = await c.req.formData().catch(() => undefined)
  if (!form) return storeError(c, 400, 'InvalidArgument', 'The body is not a form.')
  const text = (name: string) => {
    const v = form.get(name)
    return typeof v === 'string' ? v : ''
  }
  const key = text('key')
  const policy = text('policy')
  const accessId = text('OSSAccessKeyId')
  const signature = text('signature')
  const file = form.get('file')
  if (!key || !policy || !accessId || !signature || !isBlob(file)) {
    return storeError(
      c,
      400,
      'InvalidArgument',
      'key, policy, OSSAccessKeyId, signature and file are required.',
    )
  }
  const { accessKeyId, secret } = ossSettings()
  if (accessId !== accessKeyId) return storeError(c, 403, 'InvalidAccessKeyId', 'Unknown access key.')
  if (!sameText(await getSignature(policy, secret), signature)) {
    return storeError(c, 403, 'SignatureDoesNotMatch', 'The signature does not match the policy.')
  }
  const doc = readPolicy(policy)
  if (!doc) return storeError(c, 400, 'InvalidPolicyDocument', 'The policy is not readable.')
  // A missing expiration turns into the text "undefined", which parses to NaN and is refused below
  // like an expired one. A policy expiring at this very millisecond also counts as expired.
  const expires = Date.parse(String(doc.expiration))
  if (!Number.isFinite(expires) || expires <= Date.now()) {
    return storeError(c, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  }
  const [min, max] = sizeRange(doc)
  // Both bounds are inclusive: a file of exactly max or min bytes is accepted.
  if (file.size > max)
    return storeError(c, 400, 'EntityTooLarge', 'The file is larger than the policy allows.')
  if (file.size < min)
    return storeError(c, 400, 'EntityTooSmall', 'The file is smaller than the policy allows.')
  if (!SAFE_KEY.test(key)) return storeError(c, 400, 'InvalidObjectName', 'The object key is not allowed.')
  // a signed policy would let anyone replace a stored video; existing objects stay as they are
  if (storedObjects.has(key)) return storeError(c, 409, 'FileAlreadyExists', 'The object already exists.')
  storedObjects.set(key, {
    type: file.type || 'application/octet-stream',
    bytes: new Uint8Array(await file.arrayBuffer()),
  })
  // Only the exact text "200" gives status 200; any other value, or none, gives 204 without a
  // body.
  return text('success_action_status') === '200' ? c.body('', 200) : c.body(null, 204)
}

/** A stored file as the store serves it; the frame query answers a picture. */
function serve(c: Context, file: StoredFile | undefined): Response {
  if (!file) return c.body('Not Found', 404)
  const frame = (c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')
  // The frame query matters only for files that are not images; an image is served as itself even
  // when the query is present.
  const picture = frame && !file.type.startsWith('image/')
  const body = picture ? VIDEO_FRAME_SVG : file.bytes
  return c.body(body as never, 200, {
    'content-type': picture ? 'image/svg+xml' : file.type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    // uploads come from anybody: opened on their own they may not run anything on this origin
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  })
}

/**
 * A malformed escape such as %zz makes decodeURIComponent throw; catching it keeps a bad address
 * from failing the request.
 */
function keyAfter(c: Context, prefix: string): string {
  try {
    return decodeURIComponent(c.req.path.slice(prefix.length))
  } catch {
    return ''
  }
}

/** Whether an address names a file that this host stores (an uploaded image or a stored object). */
export function isStoredFile(value: string, origin: string): boolean {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  // The address must be the plain one: the same file with a frame query or a fragment appended
  // does not count as stored.
  if (url.origin !== origin || url.search || url.hash) return false
  let path: string
  try {
    path = decodeURIComponent(url.pathname)
  } catch {
    return false
  }
  if (path.startsWith('/upload/')) return uploadedImages.has(path.slice('/upload/'.length))
  if (path.startsWith('/oss/')) return storedObjects.has(path.slice('/oss/'.length))
  return false
}

/** The routes outside /api: the store's upload endpoint and the files it and the backend serve. */
export function registerUploadRoutes(app: Hono): void {
  app.post('/oss', storePost)
  app.post('/oss/', storePost)
  app.get('/oss/*', (c) => serve(c, storedObjects.get(keyAfter(c, '/oss/'))))
  app.get('/upload/*', (c) => serve(c, uploadedImages.get(keyAfter(c, '/upload/'))))
  // the videos of the seed data ship with the app's pictures; their first frame is the store's picture
  app.get('/static/*', (c) => {
    const frame = c.req.path.endsWith('.mp4') && (c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')
    if (!frame) return c.body('Not Found', 404)
    return c.body(VIDEO_FRAME_SVG, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
  })
}
