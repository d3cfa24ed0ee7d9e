// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { ossSettings } from '../data/upload'
import { getPolicyBase64, getSignature } from '../../src/common/utils/upload-policy'

/**
 * Shared by all tests here with no reset between them, so stored files pile up and image ids are
 * matched by pattern, not by a fixed number.
 */
const host = createMockHost()
/**
 * The host goes by the blob's declared type and does not inspect these bytes; they only have to
 * come back unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

/**
 * No content-type is set, because the request must add the multipart boundary itself. An empty
 * token acts as a guest.
 */
async function uploadImage(token: string, file: Blob) {
  const form = new FormData()
  form.append('module', '')
  form.append('file', file, 'tomato.png')
  const res = await host.request('/api/file/upload/image', {
    method: 'POST',
    headers: { 'user-token': token },
    body: form,
  })
  return res.json()
}

/**
 * Asks as the seeded user, since the policy operation requires a login. The result holds the
 * upload address and the form fields to send there.
 */
async function signedPolicy() {
  const res = await host.request('/api/file/video/policy', {
    method: 'POST',
    headers: { 'user-token': SEEDED_TOKEN, 'content-type': 'application/json' },
    body: '{}',
  })
  return (await res.json()).data as {
    host: string
    key: string
    policy: string
    signature: string
    OSSAccessKeyId: string
  }
}

/**
 * Returns the raw response, because the store reports through the HTTP status and an XML body, not
 * through the backend's code and msg.
 */
function storeForm(fields: Record<string, string>, file: Blob) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', file, 'goods.mp4')
  return host.request('/oss/', { method: 'POST', body: form })
}

/**
 * Zero-filled content of a chosen size; only the length and the type matter to these tests.
 */
const video = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'video/mp4' })

describe('image uploads', () => {
  it('keeps the image and serves it back, the frame query included', async () => {
    const reply = await uploadImage(SEEDED_TOKEN, new Blob([PNG], { type: 'image/png' }))
    expect(reply.code).toBe(1)
    const path = new URL(reply.data.path).pathname
    expect(path).toMatch(/^\/upload\/images\/\d+\.png$/)
    // An image is served as itself even with the frame query; only other types are replaced by the
    // picture.
    for (const url of [path, path + '?x-oss-process=video/snapshot,t_1000,m_fast']) {
      const res = await host.request(url)
      expect(res.headers.get('content-type')).toBe('image/png')
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
    }
  })

  it.each([
    ['a guest', '', new Blob([PNG], { type: 'image/png' }), '请先登录'],
    [
      'a file that is no image or video',
      SEEDED_TOKEN,
      new Blob(['<x/>'], { type: 'text/html' }),
      '不支持的文件类型',
    ],
  ])('refuses %s', async (_, token, file, msg) => {
    expect(await uploadImage(token, file)).toMatchObject({ code: 0, msg })
  })
})

describe('object store', () => {
  it('stores a signed video and serves it, with a picture for the frame query', async () => {
    const p = await signedPolicy()
    expect(p.host).toMatch(/\/oss\/$/)
    expect(p.key).toMatch(/^video\/\d+\.mp4$/)
    // host is the address to post to, not a form field, so it is taken out before the rest is
    // sent.
    const { host: _host, ...fields } = p
    // Asking for status 200 matters: without it the store answers a success with 204. The
    // additional bucket field is ignored.
    const res = await storeForm({ ...fields, success_action_status: '200', bucket: '' }, video(2048))
    expect(res.status).toBe(200)
    const back = await host.request('/oss/' + p.key)
    expect((await back.arrayBuffer()).byteLength).toBe(2048)
    const frame = await host.request('/oss/' + p.key + '?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(frame.headers.get('content-type')).toBe('image/svg+xml')
  })

  it("answers the frame query of a seeded video shipped with the app's pictures, and only that query", async () => {
    const seeded = '/static/images/hall/video/greenhouse.mp4'
    const frame = await host.request(seeded + '?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(frame.status).toBe(200)
    expect(frame.headers.get('content-type')).toBe('image/svg+xml')
    expect(await frame.text()).toMatch(/^<svg /)
    // the video itself and other queries stay with the app's static files
    expect((await host.request(seeded)).status).toBe(404)
    expect((await host.request(seeded + '?x-oss-process=image/resize')).status).toBe(404)
  })

  it.each<
    [
      string,
      (p: Awaited<ReturnType<typeof signedPolicy>>) => Promise<Record<string, string>>,
      number,
      number,
      string,
    ]
  >([
    [
      'a bad signature',
      async (p) => ({ signature: p.signature.slice(1) + 'A' }),
      2048,
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'an expired policy',
      async () => {
        // Issued two hours ago for one hour, so it ran out an hour ago. It is signed with the real
        // secret; otherwise the signature check, which comes first, would refuse it.
        const policy = getPolicyBase64(Date.now() - 2 * 3600 * 1000, 1)
        return { policy, signature: await getSignature(policy, ossSettings().secret) }
      },
      2048,
      403,
      'AccessDenied',
    ],
    ['a 51 MiB file', async () => ({}), 51 * 1024 * 1024, 400, 'EntityTooLarge'],
    [
      'an unknown access key',
      async () => ({ OSSAccessKeyId: 'LTAI5tSomebodyElse000001' }),
      2048,
      403,
      'InvalidAccessKeyId',
    ],
  ])('refuses %s', async (_, change, size, status, code) => {
    // The case's change is spread last and replaces the signed fields, while the others stay valid
    // so that the intended check is the one that refuses. The altered signature keeps its length,
    // so the refusal comes from comparing characters.
    const { host: _host, ...fields } = await signedPolicy()
    const res = await storeForm(
      { ...fields, success_action_status: '200', ...(await change({ host: _host, ...fields })) },
      video(size),
    )
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // A refusal must leave nothing behind under the key.
    expect((await host.request('/oss/' + fields.key)).status).toBe(404)
  })

  it('never overwrites a stored object', async () => {
    const { host: _host, ...fields } = await signedPolicy()
    expect((await storeForm({ ...fields, success_action_status: '200' }, video(10))).status).toBe(200)
    // The same signed fields are still valid here, so the 409 comes from the taken key alone.
    const again = await storeForm({ ...fields, success_action_status: '200' }, video(20))
    expect(again.status).toBe(409)
    // Ten bytes, not twenty: the first upload is still the one stored.
    expect((await (await host.request('/oss/' + fields.key)).arrayBuffer()).byteLength).toBe(10)
  })
})
