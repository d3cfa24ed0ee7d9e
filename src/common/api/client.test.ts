import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { $api, configureApi } from './client'
import { scriptApi } from '@/test/api'
import { isOk } from '../types'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('API client', () => {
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

  it('drops a guarded call to the same path while the first is under way', async () => {
    const gate = deferred<void>()
    let sent = 0
    shell.setTransport(async () => {
      sent++
      await gate.promise
      return { statusCode: 200, data: { code: 1, msg: '', data: [] }, headers: {} }
    })
    const first = $api.dbPost('/login', { mobile: '13800138000' })
    const second = await $api.dbPost('/login', { mobile: '13800138000' })
    gate.resolve()
    expect(second).toBeUndefined()
    expect(await first).toMatchObject({ data: { code: 1 } })
    expect(sent).toBe(1)
    // once the first is done, the next tap goes through
    await expect($api.dbPost('/login', {})).resolves.toBeDefined()
  })

  it('lets the newest type-ahead call win; the overtaken one resolves to nothing', async () => {
    shell.setTransport(
      (req) =>
        new Promise((resolve, reject) => {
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
})
