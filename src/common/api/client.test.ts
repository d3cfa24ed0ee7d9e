/*
 * Drives the API client through a transport each test scripts, and checks what goes out, what the
 * caller gets back and what the person is told. Calls that overlap are made repeatable by holding
 * replies behind gates the test opens, or behind a short timer. Toasts and the pull-down end are
 * watched through spies on the shell module, while the bodies, counts and URLs seen by the
 * transport show which calls were sent. The session given to `configureApi` is module state, so it
 * applies to later calls until another replaces it.
 */
import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { $api, AHEAD_FOR_MS, configureApi, readAhead } from './client'
import { scriptApi } from '@test/api'
import { isOk } from '../types'

/**
 * A promise settled from outside, used as a gate in a transport. The executor runs at once inside
 * `new Promise`, so `resolve` is set before the return, which is what the `!` tells the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('API client', () => {
  // The client asks the session's functions at the moment of each call, so the second
  // `configureApi` changes the second call's headers and leaves the recorded first ones alone.
  it('sends the token, language and serial headers, a guest with an empty token', async () => {
    const api = scriptApi({ post641e624160dd0: { code: 1 } })
    configureApi({ token: () => '', locale: () => 'en' })
    await $api.get('/ad/slots', { type: '1' })
    configureApi({ token: () => 'tk1', locale: () => 'zh-Hans' })
    await $api.post('/ad/slots', { type: 16 })
    const [guest, user] = api.calls
    expect(guest.headers).toMatchObject({ 'user-token': '', 'Accept-Language': 'en', 'Accept-Serial': '' })
    expect(guest.params).toEqual({ type: '1' })
    expect(user.headers['user-token']).toBe('tk1')
    expect(user.params).toEqual({ type: 16 })
  })

  // Stringifying a text that is already JSON would wrap it in quotes and escape it, and the server
  // would read one string instead of a list.
  it('sends a JSON text as the body unchanged', async () => {
    const bodies: unknown[] = []
    shell.setTransport(async (req) => {
      bodies.push(req.body)
      return { statusCode: 200, data: { code: 1, msg: '', data: [] }, headers: {} }
    })
    await $api.post('/x', '[{"name":"颜色"}]')
    expect(bodies).toEqual(['[{"name":"颜色"}]'])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [-1, false],
    [-999, false],
  ])('code %j is success: %s', (code, ok) => {
    expect(isOk({ code })).toBe(ok)
  })

  // The shape of the body decides, not the HTTP status: a text has no `code` and rejects, while a
  // refusal with `code` 0 resolves and is left to the caller to read.
  it('resolves with every envelope and rejects a reply that is none', async () => {
    shell.setTransport(async () => ({ statusCode: 502, data: '<html>bad gateway</html>', headers: {} }))
    await expect($api.get('/x')).rejects.toThrow(/no envelope/)
    shell.setTransport(async () => ({
      statusCode: 200,
      data: { code: 0, msg: '手机号未注册', data: [] },
      headers: {},
    }))
    await expect($api.get('/x')).resolves.toMatchObject({ data: { code: 0, msg: '手机号未注册' } })
  })

  // 500 and 404 have their own texts; 431 is not in the client's table and gets the general one.
  // The error thrown after the toast is of kind `format`, which the client's catch block gives no
  // second notice, hence a single title. The content is 4 characters times 750, so 3,000.
  it.each([
    [500, '<html>Internal Server Error</html>', '服务器内部错误'],
    // a 3,000-character evaluation reply sent in the query
    [431, '', '服务器错误!'],
    [404, 'Not Found', '请求地址出错'],
  ])(
    'tells the person once of a %i without an envelope; the caller still stops',
    async (status, body, text) => {
      const shown = vi.spyOn(shell, 'showToast')
      shell.setTransport(async () => ({ statusCode: status, data: body, headers: {} }))
      await expect($api.dbPost('/goods/comment/reply', { content: '谢谢支持'.repeat(750) })).rejects.toThrow()
      expect(shown.mock.calls.map(([t]) => t.title)).toEqual([text])
      shown.mockRestore()
    },
  )

  it('keeps the network notice for a call that got no answer, and says nothing of a refusal', async () => {
    const shown = vi.spyOn(shell, 'showToast')
    shell.setTransport(async () => {
      throw new shell.RequestError('offline', 'network')
    })
    await expect($api.get('/x')).rejects.toThrow()
    shell.setTransport(async () => ({ statusCode: 403, data: { code: 0, msg: '无权操作' }, headers: {} }))
    await expect($api.get('/x')).resolves.toMatchObject({ data: { msg: '无权操作' } })
    expect(shown.mock.calls.map(([t]) => t.title)).toEqual(['网络连接失败，请检查网络'])
    shown.mockRestore()
  })

  it('drops a guarded call to the same path while the first is under way', async () => {
    const gate = deferred<void>()
    let sent = 0
    shell.setTransport(async () => {
      sent++
      await gate.promise
      return { statusCode: 200, data: { code: 1, msg: '', data: [] }, headers: {} }
    })
    const first = $api.dbPost('/login', { mobile: '13800138000' })
    // Awaited while the gate is still shut: the guard was set synchronously by the first call, so
    // this one returns at once. Were it sent, it would wait on the same gate and the test would
    // hang. The key is method and path, so a different body would be dropped as well.
    const second = await $api.dbPost('/login', { mobile: '13800138000' })
    gate.resolve()
    expect(second).toBeUndefined()
    expect(await first).toMatchObject({ data: { code: 1 } })
    expect(sent).toBe(1)
    // once the first is done, the next tap goes through
    await expect($api.dbPost('/login', {})).resolves.toBeDefined()
  })

  it('counts a guarded call as a submission under way until it is answered or fails', async () => {
    const gates = [deferred<void>(), deferred<void>()]
    let n = 0
    shell.setTransport(async () => {
      // Requests take gates in the order they are sent: the save gets the first, the payment the
      // second, which ends in a failure.
      const gate = gates[n++]
      await gate.promise
      if (gate === gates[1]) throw new shell.RequestError('lost', 'network')
      return { statusCode: 200, data: { code: 1, msg: '', data: [] }, headers: {} }
    })
    const saved = $api.dbPost('/address/save', { real_name: '李青山' })
    const paid = $api.dbPost('/order/pay', { order_sn: 'MO1' })
    // the repeat the guard drops adds no submission of its own
    await $api.dbPost('/order/pay', { order_sn: 'MO1' })
    // Two different paths do not block each other, so both count; the count then falls to 1 on the
    // reply and to 0 on the failure.
    expect(shell.overlays.submitting).toBe(2)
    gates[0].resolve()
    await saved
    expect(shell.overlays.submitting).toBe(1)
    gates[1].resolve()
    await expect(paid).rejects.toThrow()
    expect(shell.overlays.submitting).toBe(0)
  })

  it('shows no wait for a read', async () => {
    const gate = deferred<void>()
    shell.setTransport(async () => {
      await gate.promise
      return { statusCode: 200, data: { code: 1, msg: '', data: [] }, headers: {} }
    })
    const read = $api.post('/goods/list', { page: 1 })
    expect(shell.overlays.submitting).toBe(0)
    gate.resolve()
    await read
  })

  it('lets the newest type-ahead call win; the overtaken one resolves to nothing', async () => {
    shell.setTransport(
      (req) =>
        new Promise((resolve, reject) => {
          // Rejects as an aborted request would; the timer's later `resolve` does nothing to a
          // promise already settled. The client turns this rejection into `undefined` because its
          // own signal was aborted.
          req.signal?.addEventListener('abort', () => reject(new shell.RequestError('aborted', 'abort')))
          setTimeout(
            () => resolve({ statusCode: 200, data: { code: 1, msg: '', data: req.url }, headers: {} }),
            5,
          )
        }),
    )
    const older = $api.aGet('/goods/suggest', { keyword: '苹' })
    const newer = $api.aGet('/goods/suggest', { keyword: '苹果' })
    expect(await older).toBeUndefined()
    // The transport returns the URL as the data, so the reply proves which keyword it belongs to.
    expect((await newer)?.data.data).toContain(encodeURIComponent('苹果'))
  })

  it('ends the pull-down when a call finishes, with a reply or a failure', async () => {
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    scriptApi({})
    await $api.get('/anything')
    shell.setTransport(async () => {
      throw new shell.RequestError('offline', 'network')
    })
    await expect($api.get('/anything')).rejects.toThrow()
    expect(stop).toHaveBeenCalledTimes(2)
  })

  describe('a read started ahead', () => {
    const LIST = '/hall/post/list'
    // Each reply carries the number of requests sent so far: data 1 is the read started ahead,
    // data 2 means the call went out by itself.
    function countingServer() {
      const sent: string[] = []
      shell.setTransport(async (req) => {
        sent.push(String(req.body))
        return { statusCode: 200, data: { code: 1, msg: '', data: sent.length }, headers: {} }
      })
      return sent
    }

    // Fields are sorted before they enter the key, so `type, page` and `page, type` match. Taking
    // the reply removes it, which is why the second identical call gets 2.
    it('is the reply of the first identical call, whatever the order of its fields; later calls ask again', async () => {
      configureApi({ token: () => 'tk1', locale: () => 'zh-Hans' })
      const sent = countingServer()
      readAhead('POST', LIST, { type: '2', page: 1 })
      expect(sent).toHaveLength(1)
      const first = await $api.post(LIST, { page: 1, type: '2' })
      expect(first.data.data).toBe(1)
      expect(sent).toHaveLength(1)
      const again = await $api.post(LIST, { page: 1, type: '2' })
      expect(again.data.data).toBe(2)
    })

    // Each change happens after the read has started, so its key holds `tk1`, `zh-Hans` and page
    // 1. The last case keeps the key but moves the clock to 10,001 ms, one past the limit; at
    // exactly 10,000 the reply would still be taken.
    it.each([
      ['another user', () => configureApi({ token: () => 'tk2', locale: () => 'zh-Hans' }), { page: 1 }],
      ['another language', () => configureApi({ token: () => 'tk1', locale: () => 'en' }), { page: 1 }],
      ['other fields', () => undefined, { page: 2 }],
      ['a call made after the wait', () => vi.advanceTimersByTime(AHEAD_FOR_MS + 1), { page: 1 }],
    ])('is not taken by %s', async (_, change, fields) => {
      // Fakes `Date` along with the timers, so advancing them also moves the `Date.now()` that the
      // expiry is compared with.
      vi.useFakeTimers()
      try {
        configureApi({ token: () => 'tk1', locale: () => 'zh-Hans' })
        const sent = countingServer()
        readAhead('POST', LIST, { page: 1 })
        change()
        const reply = await $api.post(LIST, fields)
        expect(reply.data.data).toBe(2)
        expect(sent).toHaveLength(2)
      } finally {
        vi.useRealTimers()
      }
    })

    it('fails the call that takes it as its own failure would, toast and all', async () => {
      const toast = vi.spyOn(shell, 'showToast').mockImplementation(() => undefined)
      shell.setTransport(async () => {
        throw new shell.RequestError('offline', 'network')
      })
      readAhead('POST', LIST, { page: 1 })
      // Gives the failed read a turn to settle: the toast belongs to the call that takes the
      // reply, so none may show before that.
      await Promise.resolve()
      expect(toast).not.toHaveBeenCalled()
      await expect($api.post(LIST, { page: 1 })).rejects.toThrow('offline')
      expect(toast).toHaveBeenCalledTimes(1)
      toast.mockRestore()
    })
  })
})
