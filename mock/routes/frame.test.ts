/*
 * Checks the ad slot and article answers by posting JSON to their paths under /api, without a
 * token.
 */
import { describe, expect, it } from 'vitest'
import { createMockHost } from '../server'

async function call(path: string, body: Record<string, unknown>) {
  // A host is created for every call, so the tests share no host object of their own.
  const res = await createMockHost().request('/api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('ad slots and the agreement', () => {
  // The slot type works as a number or a string. For type 6 the shop decides: an unknown shop 99
  // is a success with no pictures, while leaving the shop out is refused.
  it.each([
    [{ type: 16 }, 1, 3],
    [{ type: '1' }, 1, 3],
    [{ type: '6', partner_id: 31 }, 1, 2],
    [{ type: '6', partner_id: 99 }, 1, 0],
    [{ type: '6' }, 0, 0],
    [{}, 0, 0],
  ])('%j answers code %i with %i pictures', async (params, code, count) => {
    const reply = await call('/ad/slots', params)
    expect(reply.code).toBe(code)
    // A refusal may carry data that is not a list, which counts as 0 pictures here.
    expect(Array.isArray(reply.data) ? reply.data.length : 0).toBe(count)
  })

  it('seeds the start guide with three pictures in order', async () => {
    const reply = await call('/ad/slots', { type: 16 })
    expect(reply.data.map((a: { thumb: string; link_type: number }) => [a.thumb, a.link_type])).toEqual([
      ['/static/images/guide/guide1.webp', 1],
      ['/static/images/guide/guide2.webp', 1],
      ['/static/images/guide/guide3.webp', 1],
    ])
  })

  it('answers the agreement 18 with its title and content, and refuses an unknown article', async () => {
    expect(await call('/article/detail', { aid: 18 })).toMatchObject({
      code: 1,
      data: { title: '用户服务协议' },
    })
    expect(await call('/article/detail', { aid: 404 })).toMatchObject({ code: 0 })
  })
})
