/*
 * Opens the balance log on a scripted `balanceLogList` and checks which requests the page sends as
 * the tab, the date range or a pull-down changes. The evidence is mostly the recorded parameters,
 * with the rendered rows as a second check.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import * as shell from '@/shell'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { cleanUp, logRows, openPage, pageOf } from '@test/wallet'

const BALANCE_URL = '/pages/wd/balanceDetail/balanceDetail'

beforeAll(async () => {
  await import('./balanceDetail.vue')
}, PRELOAD_TIMEOUT)

afterEach(cleanUp)

describe('balance log', () => {
  it('opens on every change of every kind; a tab starts the list over with its kind', async () => {
    const { api, all, page, tap } = await openPage(BALANCE_URL, {
      // The reply depends on the kind asked for: "0" returns all rows, any other value only those
      // whose `money_type` equals it.
      balanceLogList: (p: Record<string, string>) =>
        pageOf(p.type === '0' ? logRows() : logRows().filter((r) => r.money_type === p.type)),
    } as never)
    expect(all('log-row')).toHaveLength(4)
    await tap(page().querySelector('[data-tab="1"]') as HTMLElement)
    await settle()
    expect(
      api.sent('balanceLogList').map((c) => [c.params.type, c.params.create_time, c.params.page]),
    ).toEqual([
      ['0', '', '1'],
      ['1', '', '1'],
    ])
    expect(all('amount').every((a) => a.textContent?.trim().startsWith('+'))).toBe(true)
  })

  it('a pull-down starts the chosen tab and range over from the first page', async () => {
    const { api, vm } = await openPage(BALANCE_URL, { balanceLogList: pageOf(logRows()) } as never)
    // Writes the page's state directly instead of working the tab and date controls.
    Object.assign(vm(), { tabs: '2', time_start: '2026-12-01', time_end: '2026-12-20' })
    await settle()
    // Empties the record of calls, so the last request read below must come from the pull-down.
    api.calls.splice(0)
    shell.startPullDownRefresh()
    await settle()
    expect(api.sent('balanceLogList').at(-1)!.params).toMatchObject({
      type: '2',
      create_time: '2026-12-01',
      end_time: '2026-12-20',
      page: '1',
    })
  })
})
