// The object store's browser-form upload policy and its signature. Kept free of app imports: the backend
// (in development, the mock host) signs with these same functions, and the app never holds the secret.

/** The largest file the store accepts: 50 MiB. */
export const POLICY_MAX_BYTES = 52428800

/** How long a signed policy stays valid, in hours (ten years). */
export const POLICY_TIMEOUT_HOURS = 87600

export interface UploadPolicy {
  expiration: string
  conditions: [['content-length-range', number, number]]
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

/** The policy signed at `now`, as JSON text in Base64 (standard alphabet, padded). */
export function getPolicyBase64(now: number = Date.now(), timeoutHours = POLICY_TIMEOUT_HOURS): string {
  const policy: UploadPolicy = {
    expiration: new Date(now + timeoutHours * 3600 * 1000).toISOString(),
    conditions: [['content-length-range', 0, POLICY_MAX_BYTES]],
  }
  return toBase64(new TextEncoder().encode(JSON.stringify(policy)))
}

/** HMAC-SHA1 of the Base64 policy text under the access key secret, in Base64. */
export async function getSignature(policyBase64: string, secret: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  const digest = await crypto.subtle.sign('HMAC', key, enc.encode(policyBase64))
  return toBase64(new Uint8Array(digest))
}

/** "video/", the time in ms, a random 0..149 without padding, ".mp4": a new key for every file. */
export function objectKey(now: number = Date.now(), random: () => number = Math.random): string {
  return 'video/' + String(now) + String(Math.floor(random() * 150)) + '.mp4'
}
