/*
 * Exercises the message centre handlers through one mock host and checks that the category counts
 * and the mine tab's badge move together. Reading changes state in the route module, so that state
 * is reset before each test. Calls carry the seeded session's token unless a test passes an empty
 * one to act as a guest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockHost, SEEDED_TOKEN } from '../server'
import { resetAll } from '../lib'
import { hostCall } from '../../test/host'

const host = createMockHost()

const call = hostCall(host, SEEDED_TOKEN)

const counts = async () =>
  Object.fromEntries(
    (await call('post649a96d7625ae')).data.map((c: { msg_type: string; num: number }) => [c.msg_type, c.num]),
  )

beforeEach(() => resetAll())

describe('mock: messages', () => {
  it('counts unread notices, order messages and chats alike in the centre and the badge', async () => {
    expect(await counts()).toEqual({ '1': 0, '2': 2, '3': 2 })
    expect((await call('post649aa4a3eba00')).data).toHaveLength(2)
    expect((await call('post64241ca6cf066')).data).toMatchObject({ article: 2, message: 2, chat: 1, all: 5 })
  })

  it('a notice read in its detail and order messages loaded in their list count as read', async () => {
    const list = await call('noticeList', { page: 1, list_rows: 10 }, '')
    expect(list.data).toMatchObject({ total: 12, last_page: 2 })
    expect(list.data.data[0].title).toBe('春节期间物流安排通知')
    expect((await call('post641576c24de11', { article_id: '101' })).data.title).toBe('春节期间物流安排通知')
    expect((await counts())['3']).toBe(1)
    const messages = await call('orderMessageList', { msg_type: '2', page: 1, list_rows: 10 })
    expect(messages.data.data[0]).toMatchObject({
      order_id: expect.any(String),
      order_sn: expect.any(String),
    })
    // The page of 10 covers both unread order messages, so loading it takes category 2 from 2 to
    // 0. The badge then adds 1 notice, 0 order messages and 1 chat.
    expect(await counts()).toEqual({ '1': 0, '2': 0, '3': 1 })
    expect((await call('post64241ca6cf066')).data.all).toBe(2)
  })

  it('a guest reads a notice without marking anything, and an unknown one is refused', async () => {
    expect((await call('post641576c24de11', { article_id: '101' }, '')).code).toBe(1)
    // The handler clears the unread entry only when the call resolves to a user.
    expect((await counts())['3']).toBe(2)
    expect(await call('post641576c24de11', { article_id: '999' })).toMatchObject({
      code: 0,
      msg: '消息不存在',
    })
  })
})
