/*
 * Opens the withdrawal records page against a scripted server and looks at two things: the state
 * words a row draws for its two statuses, and the requests the list sends as a range is picked.
 * The row cases go through `record`, which keeps a sample row and replaces just its statuses, so a
 * difference in text comes from them.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { PRELOAD_TIMEOUT } from '@test/timers'
import { cleanUp, isOpen, openPage, pageOf, withdrawalRows } from '@test/wallet'

const RECORDS_URL = '/pages/wd/withdrawalDetail/withdrawalDetail'

beforeAll(async () => {
  await import('./withdrawalDetail.vue')
}, PRELOAD_TIMEOUT)

afterEach(cleanUp)

const record = (check_status: string, cash_status: string) => ({
  ...withdrawalRows()[0],
  check_status,
  cash_status,
})

describe('withdrawal records', () => {
  it.each([
    ['2', '2', '已到账'],
    ['2', '3', '付款异常'],
    ['3', '1', '审核驳回'],
    ['3', '', '审核驳回'],
    ['1', '1', '审核中'],
    ['2', '', null],
  ])('check %s with cash %j shows %s', async (check, cash, text) => {
    const { find } = await openPage(RECORDS_URL, {
      withdrawalRecordList: pageOf([record(check, cash)]),
    } as never)
    // An absent state element reads as null here and an empty one as '', so the ['2', '', null]
    // case passes just when nothing is drawn.
    expect(find('state')?.textContent?.trim() ?? null).toBe(text)
  })

  it('opens on every record; a chosen range closes the calendar and starts the list over', async () => {
    const { api, page, tap } = await openPage(RECORDS_URL, {
      withdrawalRecordList: pageOf(withdrawalRows()),
    } as never)
    expect(
      api.sent('withdrawalRecordList').map((c) => [c.params.start_time, c.params.end_time, c.params.page]),
    ).toEqual([['', '', '1']])
    await tap('calendar-icon')
    expect(isOpen(page(), 'calendar-popup')).toBe(true)
    const calendar = page().querySelector('.tazu-calendar-diy')!
    const days = [
      ...calendar.querySelectorAll('.van-calendar__day:not(.van-calendar__day--disabled)'),
    ] as HTMLElement[]
    await tap(days[2])
    // one end alone changes nothing yet
    expect(api.sent('withdrawalRecordList')).toHaveLength(1)
    await tap(days[9])
    expect(isOpen(page(), 'calendar-popup')).toBe(false)
    const last = api.sent('withdrawalRecordList').at(-1)!.params
    expect(last.start_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Day texts of this fixed width sort as their dates do, so comparing strings is enough.
    expect(last.end_time >= last.start_time).toBe(true)
    expect(last.page).toBe('1')
  })
})
