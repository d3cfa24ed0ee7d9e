/*
 * Checks the web media bridge's image picking and the uploader without a real file dialog or
 * network. A pick is started and left unawaited, the test then plays the browser by firing an
 * event on the file input the bridge put in the document, and the promise settles from that. The
 * upload tests swap the global fetch for a stub and register a file first, since the uploader is
 * given a path rather than the file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor } from './interceptors'
import { webMedia } from './media-web'
import { readTempFile, registerTempFile, uploadFile } from './upload'

/** The chooser the bridge put in the page, answered as the browser would. */
function answerChooser(files: File[] | null) {
  // The callers run this straight after chooseImage with no await between, so the bridge has to
  // put its input in the page synchronously. If it waited first, the query would give null and the
  // next line would throw.
  const input = document.querySelector<HTMLInputElement>('input.shell-file-chooser')!
  const seen = { accept: input.accept, multiple: input.multiple, capture: input.getAttribute('capture') }
  if (files) {
    // The native files property accepts only a FileList, so an own property shadows it on this one
    // element. A plain array is enough, as the bridge passes it through Array.from.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  } else input.dispatchEvent(new Event('cancel'))
  return seen
}

const photo = (name: string) => new File([new Uint8Array(2048)], name, { type: 'image/jpeg' })

afterEach(() => vi.unstubAllGlobals())

describe('web media bridge', () => {
  it('chooses images through the interceptors, at most the count asked for', async () => {
    const calls: string[] = []
    addInterceptor('chooseImage', {
      invoke: () => calls.push('invoke'),
      complete: () => calls.push('complete'),
    })
    const picked = webMedia.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    // Three files answer a count of 2, so the slice keeps the first two in the order picked and
    // the third is dropped.
    const seen = answerChooser([photo('苹果.jpg'), photo('梨.jpg'), photo('桃.jpg')])
    const files = await picked
    // A count of 2 is more than 1, which sets multiple; two sources leave capture unset, so the
    // system chooser can offer both.
    expect(seen).toEqual({ accept: 'image/*', multiple: true, capture: null })
    expect(files.map((f) => [f.name, f.size])).toEqual([
      ['苹果.jpg', 2048],
      ['梨.jpg', 2048],
    ])
    // The returned path has to lead back to the same bytes, because that path is what an upload is
    // later given.
    expect(readTempFile(files[0].path)?.size).toBe(2048)
    expect(calls).toEqual(['invoke', 'complete'])
    expect(document.querySelector('input.shell-file-chooser')).toBeNull()
  })

  // Each row holds the title, the files picked, the count and the expected calls of tooMany. 3
  // picked against 2 calls it once; 2 against 2 is not over the limit.
  it.each([
    ['more than the count: the first come, and the caller is told', 3, 2, 1],
    ['as many as the count: nothing to tell', 2, 2, 0],
  ])('%s', async (_case, picked, count, told) => {
    const tooMany = vi.fn()
    const files = webMedia.chooseImage({ count, tooMany })
    answerChooser(['白菜.jpg', '萝卜.jpg', '土豆.jpg'].slice(0, picked).map(photo))
    expect((await files).map((f) => f.name)).toEqual(['白菜.jpg', '萝卜.jpg'])
    expect(tooMany).toHaveBeenCalledTimes(told)
  })

  it('opens the camera alone when only the camera is asked for, and fails on cancel', async () => {
    const failed = vi.fn()
    addInterceptor('chooseImage', { fail: failed })
    const picked = webMedia.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(answerChooser(null).capture).toBe('environment')
    await expect(picked).rejects.toThrow('cancel')
    // The interceptor hears of the cancel and the caller still gets the rejection: one does not
    // replace the other.
    expect(failed).toHaveBeenCalledTimes(1)
  })
})

describe('uploadFile', () => {
  it('posts the fields first and the file last, with the headers', async () => {
    // The unused parameters give the mock's recorded calls their types, so the address and the
    // init can be taken apart below.
    const fetch = vi.fn(
      async (_url: string, _init: RequestInit) => new Response('{"code":1}', { status: 200 }),
    )
    vi.stubGlobal('fetch', fetch)
    const path = registerTempFile(photo('葱.jpg'))
    const res = await uploadFile({
      url: 'https://oss.kelvara.cn/',
      filePath: path,
      name: 'file',
      formData: { key: 'video/1.mp4', policy: 'cA==' },
      header: { 'Accept-Language': 'zh-Hans' },
    })
    expect(res).toEqual({ statusCode: 200, data: '{"code":1}' })
    const [url, init] = fetch.mock.calls[0]
    const form = init.body as FormData
    expect(url).toBe('https://oss.kelvara.cn/')
    expect(init.headers).toEqual({ 'Accept-Language': 'zh-Hans' })
    // FormData lists its keys in the order they were appended, so this comparison fails if the
    // file goes in before a field.
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    expect((form.get('file') as File).name).toBe('葱.jpg')
  })

  it('reports a lost connection as a network failure', async () => {
    // A TypeError is what fetch rejects with when no response arrives; the uploader has to turn it
    // into an error of kind network.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')))
    const path = registerTempFile(photo('姜.jpg'))
    await expect(
      uploadFile({ url: '/api/file/upload/image', filePath: path, name: 'file' }),
    ).rejects.toMatchObject({
      kind: 'network',
    })
  })
})
