/*
 * Checks which replies `loadNewest` and `submitted` let through to a page, and what the person and
 * the page are told otherwise. Most asks go through the real client to a scripted reply; a few
 * reject or resolve to nothing by themselves, to reach the branches where no reply exists. A
 * deferred reply holds an older load open until a newer one has finished, so the order of arrival
 * is fixed by the test, not by timing. Notices are read from the shell's `overlays.toast`.
 */
import { describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { overlays } from '@/shell'
import { scriptApi } from '@test/api'
import { mountApp } from '@test/app'
import { $api } from './client'
import { apiUrls } from './urls'
import { loadNewest, submitted, type Ask } from './page-load'

const DETAIL = apiUrls.post62c92b9d5ada3

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Returns a function, not a running request, because `loadNewest` must count the load before it is
 * sent. The `status` lets the scripted reply tell one load from another.
 */
const ask = (status: string) => () => $api.post(DETAIL, { order_id: '9001', status })

describe('page loads', () => {
  it('gives only the newest load its reply, whatever the order the replies arrive in', async () => {
    const early = deferred<{ code: number; data: { status: string } }>()
    scriptApi({
      post62c92b9d5ada3: (p) => (p.status === 'before' ? early.promise : { code: 1, data: { status: '3' } }),
    })
    // An owner is only a key in a WeakMap, so a bare object will do, and a fresh one starts its
    // counts from zero.
    const page = {}
    // This load is number 1 for `detail` and the next is number 2. When the held reply comes, the
    // count stands at 2, so load 1 gives nothing.
    const first = loadNewest(page, 'detail', ask('before'))
    const second = loadNewest(page, 'detail', ask('after'))
    await expect(second).resolves.toMatchObject({ data: { status: '3' } })
    // The late reply is a success, so only its being overtaken can explain the missing result.
    early.resolve({ code: 1, data: { status: '2' } })
    await expect(first).resolves.toBeUndefined()
  })

  it('keeps loads of other keys and other owners apart', async () => {
    scriptApi({ post62c92b9d5ada3: { code: 1, data: { status: '2' } } })
    const page = {}
    const other = {}
    // Each of these is number 1 in its own count. Were counts shared by key alone, the third load
    // would overtake the first.
    const loads = [
      loadNewest(page, 'detail', ask('a')),
      loadNewest(page, 'reasons', ask('b')),
      loadNewest(other, 'detail', ask('c')),
    ]
    const replies = await Promise.all(loads)
    expect(replies.every((r) => r?.data?.status === '2')).toBe(true)
  })

  // Both rows give nothing; `quiet` only withholds the notice.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '订单不存在' }, {}, '订单不存在'],
    ['a quiet refusal shows nothing', { code: 0, msg: '订单不存在' }, { quiet: true }, undefined],
  ])('%s and gives nothing', async (_name, reply, options, notice) => {
    scriptApi({ post62c92b9d5ada3: reply })
    await expect(loadNewest({}, 'detail', ask('x'), options)).resolves.toBeUndefined()
    expect(overlays.toast?.title).toBe(notice)
  })

  it('tells the page of a failure of its newest load only: a refusal with its msg, a lost request with none', async () => {
    const early = deferred<{ code: number; msg: string }>()
    scriptApi({
      post62c92b9d5ada3: (p) => {
        if (p.status === 'overtaken') return early.promise
        if (p.status === 'offline') throw new shell.RequestError('Failed to fetch', 'network')
        return { code: 0, msg: '订单不存在' }
      },
    })
    const told: string[] = []
    const failed = (msg: string) => told.push(msg)
    const page = {}
    // The three loads on this page are numbered 1, 2 and 3, and each of the last two is still the
    // newest when it fails.
    const overtaken = loadNewest(page, 'detail', ask('overtaken'), { failed })
    await loadNewest(page, 'detail', ask('refused'), { failed })
    // Load 1 is refused after load 2 took over; the count is compared before the refusal is read,
    // so this text is neither shown nor passed to `failed`.
    early.resolve({ code: 0, msg: '旧的回复' })
    await overtaken
    expect(told).toEqual(['订单不存在'])
    // `loadNewest` logs a rejected ask; the stub keeps that expected error out of the test's
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await loadNewest(page, 'detail', ask('offline'), { failed })
    errors.mockRestore()
    // A lost request has no reply to take a `msg` from, so the page gets an empty text.
    expect(told).toEqual(['订单不存在', ''])
  })

  it('gives nothing for a request that failed before it was sent, and ends the pull-down', async () => {
    scriptApi({})
    // The pull-down state belongs to a page, so an app with a current page is needed first.
    await mountApp()
    shell.startPullDownRefresh()
    expect(shell.currentPage()?.refreshing).toBe(true)
    // This ask never reaches the client, whose own `finally` would end the pull-down, so only the
    // one in `loadNewest` can do it here.
    await expect(
      loadNewest({}, 'detail', () => Promise.reject(new Error('offline'))),
    ).resolves.toBeUndefined()
    expect(shell.currentPage()?.refreshing).toBe(false)
  })

  // The second and third asks do not call the API, so their `{ code: 1 }` is never read: the load
  // fails for want of a reply. An ask that resolves to nothing counts as a failure just as a
  // rejection does.
  it.each([
    ['a refusal', 1, () => $api.post(DETAIL, {}), { code: 0, msg: '订单不存在' }],
    ['a lost request', 1, async () => undefined, { code: 1 }],
    ['a request that failed before it was sent', 1, () => Promise.reject(new Error('offline')), { code: 1 }],
    ['a success', 0, () => $api.post(DETAIL, {}), { code: 1, data: { status: '1' } }],
  ])('%s of the newest load tells the page it failed %i time(s)', async (_name, times, send, reply) => {
    scriptApi({ post62c92b9d5ada3: reply })
    let failed = 0
    await loadNewest({}, 'detail', send as Ask, { failed: () => failed++ })
    expect(failed).toBe(times)
  })

  // Here the newer load succeeded, so a late failure would put a failed state over good data. Both
  // loads add to one counter, which must stay at 0.
  it('a refused load that a newer one overtook does not tell the page it failed', async () => {
    const early = deferred<{ code: number; msg: string }>()
    scriptApi({
      post62c92b9d5ada3: (p) => (p.status === 'before' ? early.promise : { code: 1, data: { status: '3' } }),
    })
    const page = {}
    let failed = 0
    const first = loadNewest(page, 'detail', ask('before'), { failed: () => failed++ })
    await loadNewest(page, 'detail', ask('after'), { failed: () => failed++ })
    early.resolve({ code: 0, msg: '服务器繁忙' })
    await first
    expect(failed).toBe(0)
  })
})

describe('submissions', () => {
  // A success shows no notice even when it carries a `msg`: the envelope goes back to the page,
  // which decides what to say. The last two rows never reach the scripted reply.
  it.each([
    [
      'a success gives its envelope',
      () => $api.dbPost(DETAIL, {}),
      { code: 1, msg: '收货成功' },
      true,
      undefined,
    ],
    [
      'a refusal shows its msg',
      () => $api.dbPost(DETAIL, {}),
      { code: 0, msg: '订单已收货' },
      false,
      '订单已收货',
    ],
    [
      'a repeat tap the guard did not send says nothing',
      async () => undefined,
      { code: 1 },
      false,
      undefined,
    ],
    [
      'a failed request says nothing more',
      () => Promise.reject(new Error('offline')),
      { code: 1 },
      false,
      undefined,
    ],
  ])('%s', async (_name, send, reply, ok, notice) => {
    scriptApi({ post62c92b9d5ada3: reply })
    // Cleared so that a toast left from an earlier row cannot pass for this one's notice.
    overlays.toast = null
    const res = await submitted(send as Ask)
    expect(res !== undefined).toBe(ok)
    // After the assignment above TypeScript takes `overlays.toast` to be null; the cast restores
    // the type it can have once `submitted` has run.
    expect((overlays.toast as { title?: string } | null)?.title).toBe(notice)
  })
})
