/*
 * Checks the feedback form and the feedback history from the outside: what a user sees after
 * typing and tapping, and what the server is sent. Replies are scripted before openPage, because
 * the pages make their first requests while opening. The recorded calls are then read back by
 * request name. Timers are held for each test, so the form's delayed return happens only when a
 * test lets time pass.
 */
import { afterEach, beforeAll, describe, expect, it, beforeEach } from 'vitest'
import * as shell from '@/shell'
import { host } from '@/config'
import { bridges, installBridge } from '@/shell'
import { scriptApi, type Script } from '@test/api'
import { PRELOAD_TIMEOUT, settle } from '@test/app'
import { BELOW_URL, find, findAll, notice, openPage, route, tap, typeInto } from '@test/profile'
import { holdTimers, passTime } from '@test/clock'

const FORM_URL = '/pages/xtsz/feedBack/feedBack'
const HISTORY_URL = '/pages/xtsz/feedBackDetail/feedBackDetail'
/**
 * These names serve twice: as keys of the scripted replies, and to pick the recorded calls out
 * with api.sent.
 */
const TYPES = 'post6414719bdc956'
const SUBMIT = 'post6414724b96f3f'
const HISTORY = 'post641472eb35317'

const TYPE_ROWS = [
  { aid: '1', title: '功能建议' },
  { aid: '2', title: '页面问题' },
  { aid: '3', title: '交易纠纷' },
]

/**
 * The extra entries are spread last, so a case can replace one reply and keep the other: passing a
 * SUBMIT entry with code 0 refuses the save while the three types still load.
 */
const server = (extra: Script = {}) =>
  scriptApi({ [TYPES]: { code: 1, data: TYPE_ROWS }, [SUBMIT]: { code: 1, msg: '提交成功' }, ...extra })

/**
 * The cast goes through unknown, so the compiler doesn't compare these fields with the page's own:
 * a rename in the page shows up only when a test runs.
 */
type FormVm = { img: string[]; img_id: string; changeId: string; body: string }
const vmOf = () => shell.currentPage()!.vm as unknown as FormVm

// the page goes back 500 ms after a save: the test's clock lets that time pass at once
beforeEach(holdTimers)
/**
 * 600 ms is safely past the delay. Where a save is refused, the same wait shows that no return was
 * scheduled.
 */
const leaveWait = () => passTime(600)

/**
 * Undo steps for bridges a test replaced. splice(0) empties the list as it hands the steps over,
 * so each runs once, and it runs even when the test failed halfway.
 */
const restores: (() => void)[] = []
afterEach(() => restores.splice(0).forEach((r) => r()))

// Loading both pages here puts their compile time under PRELOAD_TIMEOUT instead of the first
// test's own limit.
beforeAll(async () => {
  await Promise.all([import('./feedBack.vue'), import('../feedBackDetail/feedBackDetail.vue')])
}, PRELOAD_TIMEOUT)

describe('feedback form', () => {
  it('offers the server types with the first chosen; a tap chooses another, which the submission sends', async () => {
    const api = server()
    const { el } = await openPage(FORM_URL)
    expect(api.sent(TYPES).map((c) => [c.method, c.params])).toEqual([['POST', { user_type: '1' }]])
    expect(findAll(el, 'type').map((t) => t.textContent?.trim())).toEqual([
      '功能建议',
      '页面问题',
      '交易纠纷',
    ])
    expect(findAll(el, 'type').map((t) => t.classList.contains('feedBack_fd1_1_c1--on'))).toEqual([
      true,
      false,
      false,
    ])
    await tap(el, 'type', 2)
    // The second tap on the same type shows that choosing isn't a toggle: the third type stays on.
    await tap(el, 'type', 2)
    expect(findAll(el, 'type').map((t) => t.classList.contains('feedBack_fd1_1_c1--on'))).toEqual([
      false,
      false,
      true,
    ])
    await typeInto(el, 'body', '  大厅列表加载太慢  ')
    // Two spaces, eight characters and two spaces make 12: the counter includes the outer spaces,
    // and the body is sent with them too.
    expect(find(el, 'count')?.textContent).toBe('12/300')
    await tap(el, 'submit')
    expect(api.sent(SUBMIT).map((c) => c.params)).toEqual([
      { type_id: '3', body: '  大厅列表加载太慢  ', thumb: '' },
    ])
    expect(notice()).toBe('提交成功')
    await leaveWait()
    expect(route()).toBe(BELOW_URL)
  })

  it.each([
    ['an empty text', '', '请输入您的反馈'],
    ['a text of spaces', '    ', '请输入您的反馈'],
  ])('%s is refused before any request', async (_case, body, message) => {
    const api = server()
    const { el } = await openPage(FORM_URL)
    await typeInto(el, 'body', body)
    await tap(el, 'submit')
    expect(notice()).toBe(message)
    // Four spaces are refused like no text at all, so the check looks at the trimmed text although
    // a valid body is sent untrimmed.
    expect(api.sent(SUBMIT)).toEqual([])
  })

  it('without types the choice stays "1", and that is what a submission sends', async () => {
    // With the list refused, the "1" sent below can only be the form's own starting value; in the
    // other cases it could equally come from the first row's aid.
    const api = server({ [TYPES]: { code: 0, msg: '类型加载失败' } })
    const { el } = await openPage(FORM_URL)
    expect(notice()).toBe('类型加载失败')
    expect(findAll(el, 'type')).toEqual([])
    await typeInto(el, 'body', '希望增加农资类目')
    await tap(el, 'submit')
    expect(api.sent(SUBMIT).map((c) => c.params.type_id)).toEqual(['1'])
    await leaveWait()
    expect(route()).toBe(BELOW_URL)
  })

  it('a refused submission shows the message and keeps the form', async () => {
    server({ [SUBMIT]: { code: 0, msg: '提交过于频繁' } })
    const { el } = await openPage(FORM_URL)
    await typeInto(el, 'body', '希望增加农资类目')
    await tap(el, 'submit')
    expect(notice()).toBe('提交过于频繁')
    await leaveWait()
    expect(route()).toBe(FORM_URL)
    // The typed text must survive a refusal so the user can send it again.
    expect(vmOf().body).toBe('希望增加农资类目')
  })

  it('the add tile goes after the sixth image and comes back when one is deleted; the ids follow', async () => {
    const api = server()
    const { el } = await openPage(FORM_URL)
    const vm = vmOf()
    // The state is written directly instead of going through the image picker. img and img_id run
    // in parallel, one id per path in the same order, so both must be set together.
    vm.img = ['1', '2', '3', '4', '5', '6'].map((n) => `/upload/images/${n}.png`)
    vm.img_id = '1,2,3,4,5,6'
    await settle()
    expect(findAll(el, 'image')).toHaveLength(6)
    expect(find(el, 'add-image')).toBeNull()
    // the server names the screenshots by path: they are shown from its host
    expect(findAll(el, 'image').map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(
      vm.img.map((p) => host + p),
    )
    // each mark is a button of its own, named with the screenshot's number
    expect(findAll(el, 'image-del').map((b) => [b.tagName, b.getAttribute('aria-label')])).toEqual(
      ['1', '2', '3', '4', '5', '6'].map((n) => ['BUTTON', '删除图片' + n]),
    )
    // Index 1 is the second image: its id 2 leaves the string, turning 1,2,3,4,5,6 into 1,3,4,5,6,
    // and five images bring the add tile back.
    await tap(el, 'image-del', 1)
    expect([find(el, 'add-image')?.tagName, find(el, 'add-image')?.getAttribute('aria-label')]).toEqual([
      'BUTTON',
      '添加图片',
    ])
    expect(vm.img_id).toBe('1,3,4,5,6')
    await typeInto(el, 'body', '截图里的价格显示错位')
    await tap(el, 'submit')
    // The submission carries the joined ids as thumb, not the image paths.
    expect(api.sent(SUBMIT).map((c) => c.params.thumb)).toEqual(['1,3,4,5,6'])
    await leaveWait()
    expect(route()).toBe(BELOW_URL)
  })
})

describe('feedback history', () => {
  // The defaults describe a feedback without a reply; a case overrides just the fields it is
  // about.
  const record = (over: Record<string, unknown>) => ({
    aid: '701',
    avatar: '',
    body: '货源详情页的图片加载很慢',
    thumb: [],
    type: '页面问题',
    create_time: '2026-12-01 08:12:00',
    is_replay: '1',
    replay: '',
    ...over,
  })

  it('lists each feedback with its type and time, and the reply only where the platform replied', async () => {
    const previews: unknown[] = []
    const media = bridges.media
    // Only previewImage is replaced, by a recorder; the spread keeps the rest of the media bridge
    // working. The bridge is shared by all tests in the file, hence the restore step pushed right
    // after.
    installBridge('media', { ...media, previewImage: (o) => void previews.push(o) })
    restores.push(() => installBridge('media', media))
    const api = scriptApi({
      [HISTORY]: {
        code: 1,
        data: {
          total: 2,
          per_page: 15,
          current_page: 1,
          last_page: 1,
          data: [
            record({ aid: '702', is_replay: '2', replay: '已优化图片加载', thumb: ['/a.png', '/b.png'] }),
            record({ aid: '701' }),
          ],
        },
      },
    })
    const { el } = await openPage(HISTORY_URL)
    expect(api.sent(HISTORY).map((c) => c.params)).toEqual([{ user_type: '1', page: '1', list_rows: '15' }])
    const rows = findAll(el, 'record')
    expect(rows[0].textContent).toContain('反馈类型：页面问题')
    expect(rows[0].textContent).toContain('反馈时间：2026-12-01 08:12:00')
    // A row with no reply element maps to an empty string, so the second entry shows that nothing
    // is drawn for is_replay "1", not even the label.
    expect(rows.map((r) => r.querySelector('[data-test=reply]')?.textContent?.trim() ?? '')).toEqual([
      '平台回复：已优化图片加载',
      '',
    ])
    ;(rows[0].querySelectorAll('[data-test=thumb]')[1] as HTMLElement).click()
    // Tapping the second thumbnail hands over the whole list with the zero-based position 1, so
    // the viewer can move between the images.
    expect(previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
  })
})
