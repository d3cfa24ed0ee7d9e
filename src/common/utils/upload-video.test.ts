/*
 * Checks the signing helpers by themselves, then runs the video uploader against a scripted
 * backend and a fake store transport. Constructing the uploader starts the job, so a test must set
 * both up first. For each file the job asks the backend for a signed form, hands the file to the
 * transport and keeps a record when the store answers 200. The complete callback ends the run and
 * gives the tests something to wait for. The transport is shared by the whole shell, which is why
 * it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { overlays, setStorageSync, setUploadTransport, type UploadRequest, type UploadResult } from '@/shell'
import { scriptApi } from '@test/api'
import { getPolicyBase64, getSignature, objectKey, UploadVideo, type VideoRecord } from './upload-video'

const HOST = 'https://kelvara-goods.oss-cn-hangzhou.aliyuncs.com/'

/**
 * The five fields must be non-empty strings, or policyOf rejects the reply and nothing is posted.
 * The host ends with a slash because the uploader joins host and key as they stand.
 */
function signedFor(key: string) {
  return {
    host: HOST,
    key,
    policy: 'cG9saWN5',
    signature: 'c2ln',
    OSSAccessKeyId: 'LTAI5tKelvaraGoods000001',
  }
}

/**
 * The promise settles through complete, which the job calls in a finally block, so it resolves
 * with an empty list when files fail instead of hanging.
 */
function runJob(files: string[], formData?: Record<string, string>) {
  return new Promise<VideoRecord[]>((resolve) => new UploadVideo(files, { formData, complete: resolve }))
}

afterEach(() => setUploadTransport(undefined))

describe('upload policy', () => {
  it('expires the policy ten years after the moment of signing, with the 50 MiB condition', () => {
    // Months count from 0 in Date.UTC, so 4 is May. The lifetime is 87600 hours, or 3650 days; the
    // leap days of 2028, 2032 and 2036 use up three of them, so 20 May 2026 leads to 17 May 2036.
    const at = Date.UTC(2026, 4, 20, 8, 30, 15, 250)
    expect(JSON.parse(atob(getPolicyBase64(at)))).toEqual({
      expiration: '2036-05-17T08:30:15.250Z',
      conditions: [['content-length-range', 0, 52428800]],
    })
    // The signature covers the encoded text, so field order and spacing matter here, which the
    // parsed comparison above cannot see.
    expect(atob(getPolicyBase64(at))).toBe(
      '{"expiration":"2036-05-17T08:30:15.250Z","conditions":[["content-length-range",0,52428800]]}',
    )
  })

  it('signs with HMAC-SHA1 in Base64 (RFC 2202, test case 2)', async () => {
    // The expected digest is written in hex while getSignature answers in Base64, so it is
    // converted before comparing.
    const expected = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64')
    expect(await getSignature('what do ya want for nothing?', 'Jefe')).toBe(expected)
  })

  // The random part is floor(r * 150): 0.05 gives 7, 0.47 gives 70 and 0.999 gives 149, the
  // highest possible. It is not padded, so keys differ in length.
  it.each([
    [0.05, 'video/17477298150007.mp4'],
    [0.47, 'video/174772981500070.mp4'],
    [0.999, 'video/1747729815000149.mp4'],
  ])('a random %s in the same millisecond makes the key %s', (r, key) => {
    expect(objectKey(1747729815000, () => r)).toBe(key)
  })
})

describe('UploadVideo', () => {
  it('posts each file to the store with a fresh signed form and no session token', async () => {
    setStorageSync('USER_TOKEN', 'tk-1001')
    // One key per policy request: a job that reused the first form for the second file would
    // produce the wrong second address.
    const keys = ['video/17477298150007.mp4', 'video/174772981510070.mp4']
    const api = scriptApi({ videoUploadPolicy: () => ({ code: 1, data: signedFor(keys.shift()!) }) })
    const sent: UploadRequest[] = []
    setUploadTransport(async (req) => {
      sent.push(req)
      return { statusCode: 200, data: '' }
    })
    const records = await runJob(['blob:peach', 'blob:plum'], { bucket: 'kelvara-goods' })

    expect(api.sent('videoUploadPolicy')).toHaveLength(2)
    expect(sent.map((r) => r.filePath)).toEqual(['blob:peach', 'blob:plum'])
    expect(sent[0].url).toBe(HOST)
    expect(sent[0].fileType).toBe('video')
    expect(sent[0].header ?? {}).not.toHaveProperty('user-token')
    // Comparing entries pins the order of the fields as well as their values. The caller's bucket
    // replaces the empty default but keeps its place, since spreading over an existing key does
    // not move it.
    expect(Object.entries(sent[0].formData!)).toEqual([
      ['key', 'video/17477298150007.mp4'],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'LTAI5tKelvaraGoods000001'],
      ['signature', 'c2ln'],
      ['success_action_status', '200'],
      ['bucket', 'kelvara-goods'],
    ])
    // The address is built from the signed host and key; the store's empty reply body plays no
    // part.
    expect(records).toEqual([
      { id: HOST + 'video/17477298150007.mp4', path: HOST + 'video/17477298150007.mp4' },
      { id: HOST + 'video/174772981510070.mp4', path: HOST + 'video/174772981510070.mp4' },
    ])
  })

  // A status other than 200 shows the size notice, while a rejected request is swallowed in
  // upload() and leaves no toast.
  it.each<[string, () => Promise<UploadResult>, string | undefined]>([
    [
      'refused by the store',
      async () => ({ statusCode: 400, data: '<Error/>' }),
      '上传失败（最大50M），请重新上传',
    ],
    ['lost on the network', () => Promise.reject(new Error('Failed to fetch')), undefined],
  ])('a file %s yields no record, and complete comes once', async (_, answer, notice) => {
    scriptApi({ videoUploadPolicy: { code: 1, data: signedFor('video/1.mp4') } })
    setUploadTransport(answer)
    let calls = 0
    const records = await new Promise<VideoRecord[]>(
      (resolve) =>
        new UploadVideo(['blob:melon'], {
          complete: (d) => {
            calls++
            resolve(d)
          },
        }),
    )
    expect(records).toEqual([])
    expect(calls).toBe(1)
    expect(overlays.toast?.title).toBe(notice)
    // The job calls complete before it ends the loading indicator, but both happen in one
    // synchronous stretch, so the indicator is already gone when the awaiting test resumes.
    expect(overlays.loading).toBeNull()
  })

  it('sends nothing to the store when the backend refuses the policy', async () => {
    scriptApi({ videoUploadPolicy: { code: 0, msg: '请先登录' } })
    const sent: UploadRequest[] = []
    // The comma expression logs the request and then yields the reply.
    setUploadTransport(async (req) => (sent.push(req), { statusCode: 200, data: '' }))
    expect(await runJob(['blob:melon'])).toEqual([])
    expect(sent).toEqual([])
    expect(overlays.toast?.title).toBe('请先登录')
  })

  it('refuses a files value that is not a list', () => {
    // The cast gets a string past the type checker. The base constructor throws before start() is
    // reached, so no loading indicator is opened.
    expect(() => new UploadVideo('blob:x' as never, { complete: () => {} })).toThrow(
      'Class UploadVideo parameter must be an array',
    )
  })
})
