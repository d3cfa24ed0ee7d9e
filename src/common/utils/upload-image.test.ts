/*
 * Runs upload jobs against a fake transport and checks what is sent, what the callbacks receive
 * and which notice or indicator shows. fakeUploads picks each answer by file path, and runJob
 * turns the job's callbacks into a promise that a test awaits. The transport, the session storage
 * and the overlays are shared by the tests, so a fake has to be set before its job starts and is
 * taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overlays, setStorageSync, setUploadTransport, type UploadRequest, type UploadResult } from '@/shell'
import { API_BASE_URL } from '@/config'
import {
  THUMB_QUERY,
  UploadImage,
  UploadImg,
  UploadImgType0,
  uploaderFor,
  type LocalFile,
  type UploadedFile,
} from './upload-image'

type Answer = UploadResult | Error
/**
 * The body is JSON text inside a 200 reply, so a refusal is told by its code, not by the HTTP
 * status.
 */
const envelope = (code: number | string, data: unknown, msg = '') =>
  ({ statusCode: 200, data: JSON.stringify({ code, msg, data }) }) as UploadResult
const stored = (id: string, name: string) => ({ id, path: `https://img.kelvara.cn/upload/${name}` })

/** A fake upload bridge answering file by file, that also notes whether two requests ever overlapped. */
function fakeUploads(answers: Record<string, Answer>) {
  const sent: UploadRequest[] = []
  let running = 0
  let overlapped = false
  setUploadTransport(async (req) => {
    sent.push(req)
    running++
    overlapped ||= running > 1
    // Holds the request open across a timer turn; a second one started meanwhile would raise
    // running to 2 and set overlapped.
    await new Promise((r) => setTimeout(r, 1))
    running--
    const answer = answers[req.filePath]
    if (answer instanceof Error) throw answer
    return answer
  })
  return { sent, overlapped: () => overlapped }
}

function runJob(files: LocalFile[], opts: { formData?: Record<string, string> } = {}) {
  const progress: UploadedFile[][] = []
  const complete = vi.fn()
  const done = new Promise<UploadedFile[]>((resolve) => {
    // Set before the job is built, so done resolves with the final records however early complete
    // is called.
    complete.mockImplementation(resolve)
    new UploadImage(files, { ...opts, success: (d) => progress.push(d), complete })
  })
  return { done, progress, complete }
}

const picked = (...names: string[]) => names.map((n) => ({ path: `blob:${n}`, size: 2048 }))

afterEach(() => setUploadTransport(undefined))

describe('UploadImage', () => {
  it('sends the files one after another and skips a refused one with its notice', async () => {
    const up = fakeUploads({
      'blob:apple': envelope(1, stored('11', 'apple.jpg')),
      'blob:pear': envelope(0, [], '文件类型错误'),
      'blob:garlic': envelope('1', stored('13', 'garlic.jpg')),
    })
    // The pear is refused with code 0, while the garlic's code '1' as text counts as success like
    // the number 1.
    const job = runJob(picked('apple', 'pear', 'garlic'))
    const records = await job.done

    expect(up.sent.map((r) => r.filePath)).toEqual(['blob:apple', 'blob:pear', 'blob:garlic'])
    expect(up.overlapped()).toBe(false)
    expect(records.map((r) => r.id)).toEqual(['11', '13'])
    // success comes once per stored file with the records so far. The refused pear adds no call,
    // and the first entry still holding one record shows that later uploads do not grow a list
    // already handed out.
    expect(job.progress.map((d) => d.map((r) => r.id))).toEqual([['11'], ['11', '13']])
    expect(job.complete).toHaveBeenCalledTimes(1)
    // The fixed notice shows, not the server's own msg.
    expect(overlays.toast?.title).toBe('上传失败，请重试')
  })

  it('adds the video-frame query as thumb, to an image record too', async () => {
    fakeUploads({ 'blob:leek': envelope(1, { ...stored('21', 'leek.png'), size: 2048 }) })
    const [record] = await runJob(picked('leek')).done
    expect(record).toEqual({
      id: '21',
      path: 'https://img.kelvara.cn/upload/leek.png',
      size: 2048,
      thumb: 'https://img.kelvara.cn/upload/leek.png' + THUMB_QUERY,
    })
    expect(THUMB_QUERY).toBe('?x-oss-process=video/snapshot,t_1000,m_fast')
  })

  it.each([
    ['one record', stored('31', 'ginger.jpg'), '31'],
    ['a list, of which the first counts', [stored('32', 'a.jpg'), stored('33', 'b.jpg')], '32'],
  ])('takes the file record from %s', async (_, data, id) => {
    fakeUploads({ 'blob:x': envelope(1, data) })
    const records = await runJob(picked('x')).done
    expect(records.map((r) => r.id)).toEqual([id])
  })

  it.each<[string, Answer]>([
    ['a refusal', envelope(0, [], '请先登录')],
    ['a reply that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['a success without a file', envelope(1, [])],
    ['a network failure', new Error('Failed to fetch')],
  ])('after %s: the notice shows, nothing is kept, complete still comes', async (_, answer) => {
    fakeUploads({ 'blob:x': answer })
    const job = runJob(picked('x'))
    expect(await job.done).toEqual([])
    expect(job.complete).toHaveBeenCalledTimes(1)
    expect(overlays.toast?.title).toBe('上传失败，请重试')
  })

  it('posts the file as "file" with the default fields, the caller fields and the session headers', async () => {
    setStorageSync('USER_TOKEN', 'tk-1001')
    const up = fakeUploads({ 'blob:x': envelope(1, stored('1', 'x.jpg')) })
    await runJob(picked('x'), { formData: { dir: 'feedback', scene: 'report' } }).done
    // toMatchObject compares only the fields named here; module is a default field, sent empty
    // because the caller gave none.
    expect(up.sent[0]).toMatchObject({
      url: API_BASE_URL + '/file/upload/image',
      name: 'file',
      timeout: 600000,
      formData: { module: '', dir: 'feedback', scene: 'report' },
      header: { 'user-token': 'tk-1001', 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' },
    })
  })

  it('refuses a files value that is not a list, before anything is sent', () => {
    const up = fakeUploads({})
    expect(() => new UploadImage('blob:x' as never, { complete: () => {} })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    // The constructor throws at once, so neither a request nor the loading indicator is left
    // behind.
    expect(up.sent).toEqual([])
    expect(overlays.loading).toBeNull()
  })

  it('keeps the indicator up until the last of two side-by-side jobs ends', async () => {
    // Takes the slow upload's resolver once its request starts, so the test decides when that job
    // ends.
    let release: (r: UploadResult) => void = () => {}
    setUploadTransport((req) =>
      req.filePath === 'blob:slow'
        ? new Promise((r) => (release = r))
        : Promise.resolve(envelope(1, stored('1', 'fast.jpg'))),
    )
    const slow = runJob(picked('slow'))
    await runJob(picked('fast')).done
    // The fast job has ended, yet the slow one still holds the indicator.
    expect(overlays.loading?.title).toBe('上传中')
    release(envelope(1, stored('2', 'slow.jpg')))
    await slow.done
    expect(overlays.loading).toBeNull()
  })

  it.each([
    [0, UploadImgType0],
    [1, UploadImg],
    [7, UploadImg],
  ])('server type %s chooses its variant', (type, variant) => {
    // toBe compares the class itself; types 1 and 7 share one variant.
    expect(uploaderFor(type)).toBe(variant)
  })
})
