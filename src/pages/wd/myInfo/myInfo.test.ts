/*
 * Checks the profile's pure rules directly, then drives the profile and nickname pages through the
 * app shell with scripted replies. A page test seeds the user record, opens a page, types, taps or
 * emits picker events, and compares the fields shown, the store, the route and the saved params.
 * Timers are held before each test, so the delayed return after a save happens when the test lets
 * time pass. Held replies cover an answer that comes after the person has already chosen something
 * or gone back.
 */
import { beforeAll, describe, expect, it, beforeEach, vi } from 'vitest'
import * as shell from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { useAppStore } from '@/common/store'
import { changedFields, nicknameProblem } from './myInfo.logic'
import { BELOW_URL, fieldValue, find, notice, openPage, route, tap, typeInto } from '@test/profile'
import { holdTimers, passTime } from '@test/clock'
import { loadEnglish } from '@/locale'

const PROFILE_URL = '/pages/wd/myInfo/myInfo'
const NICKNAME_URL = '/pages/wd/editNameX/editNameX'
const USER = 'post5c78c4772da97'
const SAVE = 'userProfileSave'

const qingshan = {
  id: '1001',
  nickname: '青山果园',
  avatar: '',
  gender: '1',
  birthday: '1990-05-01',
  mobile: '138****8000',
}

/**
 * `extra` is spread last, so a test can replace the record or the save reply and keep the other
 * default.
 */
const server = (extra: Script = {}) =>
  scriptApi({ [USER]: { code: 1, data: qingshan }, [SAVE]: { code: 1, msg: '保存成功' }, ...extra })

// the page goes back 500 ms after a save: the test's clock lets that time pass at once
beforeEach(holdTimers)
/**
 * 600 ms goes past the 500 ms delay, so a route checked afterwards shows where the app ends up,
 * also in the tests where the page must stay open.
 */
const leaveWait = () => passTime(600)

const store = () => useAppStore()
type Emitter = { $emit(name: string, value: unknown): void; minDate: Date; maxDate: Date }
/**
 * The picker is reached by its ref name on the page currently on top, so the profile page has to
 * be open and in front when this is called.
 */
const pickerOf = (ref: string) => shell.currentPage()!.vm!.$refs[ref] as unknown as Emitter

beforeAll(async () => {
  await Promise.all([import('./myInfo.vue'), import('../editNameX/editNameX.vue')])
}, PRELOAD_TIMEOUT)

describe('profile rules', () => {
  // The rows sit around the limits: 1 character fails, 4 and 7 pass, 9 fails. Two spaces trim to
  // nothing and count as empty. The bracketed name has 6 characters, within the range, and is
  // rejected for its brackets, since that check runs before the length.
  it.each([
    ['', '请输入昵称'],
    ['  ', '请输入昵称'],
    ['王', '请设置2-7个字符，不包含@《/等无效字符哦'],
    ['青山果园', ''],
    ['寿光蔬菜大棚户', ''],
    ['寿光蔬菜大棚种植户', '请设置2-7个字符，不包含@《/等无效字符哦'],
    ['青山《果园》', '昵称不能包含特殊字符'],
  ])('the nickname "%s" gives "%s"', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem)
  })

  it('only the fields that differ are saved', () => {
    const saved = { avatar: '', nickname: '青山果园', gender: '1', birthday: '1990-05-01' }
    // The nickname differs as well, but it is not among the fields compared by default, so the
    // gender is the only change returned.
    expect(changedFields(saved, { ...saved, gender: '2', nickname: '别的' })).toEqual({ gender: '2' })
    expect(changedFields(saved, { ...saved })).toEqual({})
  })
})

describe('profile page', () => {
  it('shows the record from the server, the placeholder for an empty avatar, and dates from 1940 to today', async () => {
    // Fixing the date makes the upper limit of the picker predictable; months count from 0, so 11
    // is December.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30))
    const api = server()
    const { el } = await openPage(PROFILE_URL)
    expect(api.sent(USER)).toHaveLength(1)
    expect(fieldValue(el, 'nickname')).toBe('青山果园')
    expect(fieldValue(el, 'gender')).toBe('男')
    expect(fieldValue(el, 'birthday')).toBe('1990-05-01')
    expect(find(el, 'avatar-img')?.getAttribute('src')).toBe('/static/images/profile/avatar.svg')
    const dates = pickerOf('tazuWritePickerCodepicker2')
    // The dates are compared by day, which leaves out the time of 9:30 that the fixed clock
    // carries.
    expect(dates.minDate.toDateString()).toBe(new Date(1940, 0, 1).toDateString())
    expect(dates.maxDate.toDateString()).toBe(new Date(2026, 11, 28).toDateString())
  })

  it('a save sends the changed gender only, updates the store and goes back', async () => {
    const api = server()
    const { el } = await openPage(PROFILE_URL, { nickname: '青山果园', gender: '1' })
    // A choice in the picker is played as its two updates: the value '2', which the save sends,
    // and the label, which is the text of the row.
    pickerOf('tazuWritePickerCodepicker1').$emit('update:value', '2')
    pickerOf('tazuWritePickerCodepicker1').$emit('update:label', '女')
    await settle()
    expect(fieldValue(el, 'gender')).toBe('女')
    await tap(el, 'save')
    expect(api.sent(SAVE).map((c) => c.params)).toEqual([{ gender: '2' }])
    // The store takes the new gender and keeps the id and nickname that were not part of the save.
    expect(store().userInfo).toMatchObject({ id: '1001', nickname: '青山果园', gender: '2' })
    expect(notice()).toBe('保存成功')
    await leaveWait()
    expect(route()).toBe(BELOW_URL)
  })

  it('a gender chosen before the record answered stays chosen, and the save sends it', async () => {
    // The record's reply is held so that the choice can be made first. The birthday, which nobody
    // touched, is then filled from the record, while the chosen gender is not overwritten by the
    // record's '1'.
    let answer: (reply: { code: number; data: typeof qingshan }) => void = () => {}
    const api = server({ [USER]: () => new Promise((resolve) => (answer = resolve)) })
    const { el } = await openPage(PROFILE_URL, { nickname: '青山果园' })
    pickerOf('tazuWritePickerCodepicker1').$emit('update:value', '2')
    pickerOf('tazuWritePickerCodepicker1').$emit('update:label', '女')
    answer({ code: 1, data: qingshan })
    await settle()
    expect(fieldValue(el, 'gender')).toBe('女')
    expect(fieldValue(el, 'birthday')).toBe('1990-05-01')
    await tap(el, 'save')
    // Once the record is in, its gender '1' is what the choice is compared with, so '2' counts as
    // a change and is sent.
    expect(api.sent(SAVE).map((c) => c.params)).toEqual([{ gender: '2' }])
  })

  it.each([
    ['nothing changed', {}, '资料未修改', 0],
    ['the server refuses', { birthday: '2001-02-03' }, '生日不正确', 1],
  ])('%s: the notice says so and the store keeps its record', async (_case, change, message, calls) => {
    const api = server({ [SAVE]: { code: 0, msg: '生日不正确' } })
    const { el } = await openPage(PROFILE_URL, { nickname: '青山果园', birthday: '1990-05-01' })
    // In the first case nothing is emitted, so the save finds no change and sends no request; the
    // refusing script is reached in the second case alone.
    if ('birthday' in change) pickerOf('tazuWritePickerCodepicker2').$emit('update:value', change.birthday)
    await tap(el, 'save')
    expect(notice()).toBe(message)
    expect(api.sent(SAVE)).toHaveLength(calls)
    expect(store().userInfo.birthday).toBe('1990-05-01')
    // Waiting past the delay shows that neither case has a return to the page below still
    // scheduled.
    await leaveWait()
    expect(route()).toBe(PROFILE_URL)
  })
})

describe('profile page in English', () => {
  it('the gender row and its choices read in English', async () => {
    server()
    // The locale is set and the English messages are loaded before the page opens, so its first
    // rendering already finds them.
    store().setLocale({ locale: { value: 'en' } })
    await loadEnglish()
    try {
      const { el } = await openPage(PROFILE_URL)
      expect(fieldValue(el, 'gender')).toBe('Male')
      await tap(el, 'gender')
      const choices = [...el.querySelectorAll('.shell-screen .van-picker-column__item')].map((c) =>
        c.textContent?.trim(),
      )
      expect(choices).toEqual(['Male', 'Female'])
    } finally {
      // The locale is put back even if an assertion fails, because the tests below compare Chinese
      // texts.
      store().setLocale({ locale: { value: 'zh-Hans' } })
    }
  })
})

describe('nickname page', () => {
  it('cancel keeps the old name everywhere', async () => {
    const api = server()
    const { el } = await openPage(NICKNAME_URL, { nickname: '青山果园' })
    await typeInto(el, 'nickname', '新农人')
    // Typing changes the field alone; the store still has the old name before cancel is tapped.
    expect(store().userInfo.nickname).toBe('青山果园')
    await tap(el, 'cancel')
    expect(route()).toBe(BELOW_URL)
    expect(store().userInfo.nickname).toBe('青山果园')
    expect(api.sent(SAVE)).toEqual([])
  })

  it('holds at most 7 characters and drops the invalid ones as they are typed', async () => {
    server()
    const { el } = await openPage(NICKNAME_URL, { nickname: '青山果园' })
    // The text has 9 characters and the field keeps the first 7.
    await typeInto(el, 'nickname', '寿光蔬菜大棚种植户')
    expect(fieldValue(el, 'nickname')).toBe('寿光蔬菜大棚种')
    // The @ is taken out and the 4 characters around it stay, with a notice to say why.
    await typeInto(el, 'nickname', '青山@果园')
    expect(fieldValue(el, 'nickname')).toBe('青山果园')
    expect(notice()).toBe('昵称不能包含特殊字符')
  })

  it('a refused or too short name leaves the store as it was', async () => {
    const api = server({ [SAVE]: { code: 0, msg: '昵称已被占用' } })
    const { el } = await openPage(NICKNAME_URL, { nickname: '青山果园' })
    // One character fails the page's own check, so no request is sent. The next name has 3
    // characters, passes that check and is refused by the server; neither way reaches the store.
    await typeInto(el, 'nickname', '王')
    await tap(el, 'save')
    expect(notice()).toBe('请设置2-7个字符，不包含@《/等无效字符哦')
    expect(api.sent(SAVE)).toEqual([])
    await typeInto(el, 'nickname', '新农人')
    await tap(el, 'save')
    expect(notice()).toBe('昵称已被占用')
    expect(store().userInfo.nickname).toBe('青山果园')
  })

  it('a saved name reaches the store and shows on the profile on the way back', async () => {
    const api = server()
    const { el } = await openPage(PROFILE_URL, { nickname: '青山果园' })
    await tap(el, 'nickname')
    expect(route()).toBe(NICKNAME_URL)
    await typeInto(el, 'nickname', '寿光菜农')
    await tap(el, 'save')
    expect(api.sent(SAVE).map((c) => c.params)).toEqual([{ nickname: '寿光菜农' }])
    expect(store().userInfo.nickname).toBe('寿光菜农')
    await leaveWait()
    expect(route()).toBe(PROFILE_URL)
    expect(fieldValue(el, 'nickname')).toBe('寿光菜农')
  })

  it('a name whose save answers after the person went back shows on the profile once it is saved', async () => {
    let answer: (reply: { code: number; msg: string }) => void = () => {}
    // The save is left pending so that the person can go back before it is answered.
    server({ [SAVE]: () => new Promise((resolve) => (answer = resolve)) })
    const { el } = await openPage(PROFILE_URL, { nickname: '青山果园' })
    await tap(el, 'nickname')
    await typeInto(el, 'nickname', '寿光菜农')
    await tap(el, 'save')
    await shell.navigateBack(1)
    await settle()
    expect(route()).toBe(PROFILE_URL)
    // Until the server confirms, the profile goes on showing the old name.
    expect(fieldValue(el, 'nickname')).toBe('青山果园')
    answer({ code: 1, msg: '保存成功' })
    await settle()
    await leaveWait()
    // The nickname page is already gone, so its delayed return must not close the profile as well.
    // The route is checked after the wait for that reason.
    expect(route()).toBe(PROFILE_URL)
    expect(fieldValue(el, 'nickname')).toBe('寿光菜农')
  })
})
