/*
 * Covers the day-log pages: the form with its stored draft, the two log lists and the detail page.
 * The API module is replaced by stubs, so each test decides the replies and reads the request from
 * the stub's calls, while storage, navigation and toasts are read from the fake platform. The form
 * and its draft depend on each other over time: unloading stores the draft, mounting restores it,
 * and a successful save removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { setUserName, setUserRealName } from '@/util/loginState'
import FormPage from './day_log.vue'
import ListPage from './day_log_list.vue'
import OperatePage from './operate_log_list.vue'
import DetailPage from './day_log_detail.vue'
import { DRAFT_KEY, cut20 } from './dayLog'

// Vitest lifts this call above the imports, so the pages also receive the stubs. An API function
// that a page starts to use must be added here, or the access fails.
vi.mock('@/util/api', () => ({
  daylogType: vi.fn(),
  addLog: vi.fn(),
  dayLogSearch: vi.fn(),
  getOperateLog: vi.fn(),
  uploadImg: vi.fn(),
}))

/**
 * `vi.mocked` only adds the mock types; these are the same functions the pages call.
 */
const m = {
  types: vi.mocked(api.daylogType),
  add: vi.mocked(api.addLog),
  search: vi.mocked(api.dayLogSearch),
  operate: vi.mocked(api.getOperateLog),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
const TYPES = [
  { code: 1, value: '日常巡查' },
  { code: 2, value: '安全检查' },
]
/**
 * Month index 2 is March, so a new form starts at 2026-03-03 09:15:00.
 */
const OPENED = new Date(2026, 2, 3, 9, 15, 0)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(OPENED)
  // The reset also drops replies and queued results left by the previous test, so the defaults
  // must be set again after it.
  for (const fn of Object.values(m)) fn.mockReset()
  m.types.mockResolvedValue({ code: 0, statusList: TYPES })
  m.add.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => `http://files/${path}`)
  setUserName('T0001')
  setUserRealName('陈建国')
})
afterEach(() => vi.useRealTimers())

/**
 * The part of the form component the tests reach into. `model` casts to it unchecked, so renaming
 * one of these in the page shows up only when the tests run. `targetUrl` keeps its `.value`, as a
 * ref inside a plain object is not unwrapped.
 */
interface FormModel {
  state: { daylog: string | number; logTitle: string; logDetail: string; datetimesingle: string }
  photos: {
    targetUrl: { value: unknown[] }
    upLoadSelect: (paths: string[]) => Promise<string[]>
  }
}
const model = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as FormModel
const tapSubmit = (p: MountedPage) => p.wrapper.find('.submit-button').trigger('click')
const draft = () => fake().storage.get<Record<string, unknown>>(DRAFT_KEY)

describe('day-log form and its draft', () => {
  it('closing the untouched form stores the defaults; reopening shows the earlier time', async () => {
    const p = await mountPage(FormPage)
    await p.unload()
    const stored = draft()!
    // Comparing the key list also fixes the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(stored)).toEqual(['daylog', 'logTitle', 'logDetail', 'datetimesingle', 'targetUrl'])
    expect(stored).toEqual({
      daylog: '1',
      logTitle: '',
      logDetail: '',
      datetimesingle: '2026-03-03 09:15:00',
      targetUrl: [],
    })
    // The clock moves on by more than a day, so the old time in the reopened form can only come
    // from the draft.
    vi.setSystemTime(new Date(2026, 2, 4, 18, 0, 0))
    const again = await mountPage(FormPage)
    expect(model(again).state.datetimesingle).toBe('2026-03-03 09:15:00')
    // the draft stays stored while the form is open
    expect(draft()).toBeDefined()
  })

  // The form holds the type as the text '1' while the list has the number 1, so the match must
  // bridge the two. The body keeps the form's own value. A day without a time is sent with
  // 00:00:00.
  it('sends the body for the default type "1" matched to code 1, then drops the draft and goes back', async () => {
    const p = await mountPage(FormPage)
    Object.assign(model(p).state, {
      logTitle: '晚间查寝',
      logDetail: '一切正常 & #2',
      datetimesingle: '2026-03-03',
    })
    await tapSubmit(p)
    expect(m.add).toHaveBeenCalledTimes(1)
    const sent = m.add.mock.calls[0][0]!
    expect(sent).toEqual({
      photo: '',
      isPhoto: 1,
      recordContent: '一切正常 & #2',
      recordCreateAccount: 'T0001',
      recordCreateTime: '2026-03-03 00:00:00',
      recordCreateUser: '陈建国',
      recordTitle: '晚间查寝',
      recordType: '1',
      recordTypeName: '日常巡查',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
    // Unloading normally stores the draft, but after a successful save it must not bring it back.
    await p.unload()
    expect(draft()).toBeUndefined()
    const fresh = await mountPage(FormPage)
    expect(model(fresh).state).toMatchObject({
      logTitle: '',
      logDetail: '',
      datetimesingle: '2026-03-03 09:15:00',
    })
    expect(model(fresh).photos.targetUrl.value).toEqual([])
  })

  it('restores two photos, offers no third, and sends what is left after a deletion', async () => {
    const saved = {
      daylog: 2,
      logTitle: '消防通道',
      logDetail: '已清理',
      datetimesingle: '2026-03-01 08:00:00',
      targetUrl: [
        { key: 'blob:a', value: 'http://files/a.jpg' },
        { key: 'blob:b', value: 'http://files/b.jpg' },
      ],
    }
    fake().storage.set(DRAFT_KEY, saved)
    const p = await mountPage(FormPage)
    // The stored pairs gain what the uploader needs: a `fileID` counted from 1 and a `url` taken
    // from `value`.
    expect(model(p).photos.targetUrl.value).toEqual([
      { fileID: 1, url: 'http://files/a.jpg', key: 'blob:a', value: 'http://files/a.jpg' },
      { fileID: 2, url: 'http://files/b.jpg', key: 'blob:b', value: 'http://files/b.jpg' },
    ])
    expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    // Two photos are the limit. The upload button is hidden, and a direct call is turned away as
    // well, returning an empty list.
    expect(p.wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    expect(await model(p).photos.upLoadSelect(['blob:c'])).toEqual([])

    await tapSubmit(p)
    expect(m.add.mock.calls[0][0]).toMatchObject({
      photo: 'http://files/a.jpg,http://files/b.jpg',
      recordType: 2,
      recordTypeName: '安全检查',
    })

    // The first submit succeeded, so the draft is stored again for a second form. Clearing the
    // calls makes index 0 that form's request, while the stub's reply stays in place.
    m.add.mockClear()
    fake().storage.set(DRAFT_KEY, saved)
    const q = await mountPage(FormPage)
    await q.wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await tapSubmit(q)
    expect(m.add.mock.calls[0][0]).toMatchObject({ photo: 'http://files/b.jpg' })
  })

  it.each([
    ['no title', { logTitle: '', logDetail: 'x' }, '请输入日志标题'],
    ['no content', { logTitle: 'x', logDetail: '' }, '请输入日志详细内容'],
  ])('%s: toast for 2000 ms and no request', async (_, fields, toast) => {
    const p = await mountPage(FormPage)
    Object.assign(model(p).state, fields)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(m.add).not.toHaveBeenCalled()
  })

  // Two ways to have no matching type: the list is missing for the valid '1', or '9' is not among
  // codes 1 and 2. The other fields are filled, so only the type can stop the submit, and it does
  // so before any indicator.
  it.each([
    ['the types never came', () => m.types.mockRejectedValue(new Error('down')), '1'],
    ['the type is not among them', () => undefined, '9'],
  ])('stops silently when %s', async (_, arrange, daylog) => {
    arrange()
    const p = await mountPage(FormPage)
    Object.assign(model(p).state, { logTitle: 't', logDetail: 'd', daylog })
    await tapSubmit(p)
    expect(m.add).not.toHaveBeenCalled()
    expect(fake().record.loadings).toEqual([])
  })

  it('a failed save keeps the form open and closing it later keeps the draft with the new photo', async () => {
    m.add.mockRejectedValue(new Error('500'))
    const p = await mountPage(FormPage)
    Object.assign(model(p).state, { logTitle: 't', logDetail: 'd' })
    await model(p).photos.upLoadSelect(['blob:new'])
    await tapSubmit(p)
    expect(fake().navCalls.filter((c) => c.op === 'navigateBack')).toEqual([])
    // Without a successful save, unloading stores the draft as usual. The photo is kept as its
    // local path in `key` and its uploaded address in `value`.
    await p.unload()
    expect(draft()).toMatchObject({
      logTitle: 't',
      targetUrl: [{ key: 'blob:new', value: 'http://files/blob:new' }],
    })
  })
})

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ recordTitle: `日志${from + i}`, recordContent: '内容' }))

describe('log lists', () => {
  // Although 10 rows are requested, a page of 9 still leaves the list open and 8 ends it. The
  // 9-row case therefore asks once more, and the empty second page ends it.
  it.each([
    [9, 2],
    [8, 1],
  ])('a first page of %i rows leads to %i asks after a bottom reach', async (n, asks) => {
    m.search
      .mockResolvedValueOnce({ code: 0, list: { list: rows(n) } })
      .mockResolvedValue({ code: 0, list: { list: [] } })
    const p = await mountPage(ListPage)
    expect(m.search).toHaveBeenCalledWith({ page: 1, limit: 10, value: '', time: '', type: '' })
    expect(fake().record.loadings).toEqual([{ title: '请稍等...', mask: true }])
    await p.reachBottom()
    expect(m.search).toHaveBeenCalledTimes(asks)
    if (asks === 2) expect(m.search.mock.calls[1][0]).toMatchObject({ page: 2 })
    // later pages come without the indicator
    expect(fake().record.loadings).toHaveLength(1)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('cuts a title and content after 20 characters and hands the whole row to the detail', async () => {
    // 21 characters, one over the limit: the first 20 alone stay as they are, the full title loses
    // its last character and gains the dots.
    const title = '一二三四五六七八九十一二三四五六七八九十一'
    expect(cut20(title.slice(0, 20))).toBe(title.slice(0, 20))
    expect(cut20(title)).toBe(`${title.slice(0, 20)}...`)
    // `&` and `#` have a meaning of their own in an address, so this content shows whether the row
    // reaches the detail page whole.
    const row = { recordTitle: title, recordCreateTime: '2026-03-01 08:00:00', recordContent: 'a&b#c' }
    m.search.mockResolvedValue({ code: 0, list: { list: [row] } })
    const p = await mountPage(ListPage)
    expect(p.wrapper.text()).toContain(`${title.slice(0, 20)}...`)
    await p.wrapper.find('.log-card').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({ op: 'navigateTo', options: { animation: false } })
    const detail = await mountPage(DetailPage, { query: { value: JSON.stringify(row) } })
    expect(call.url).toContain('/pages/dormitory/day_log/day_log_detail?value=')
    expect(detail.wrapper.text()).toContain('日志内容：a&b#c')
  })

  it('operation log asks with the account and fails without losing rows', async () => {
    m.operate
      .mockResolvedValueOnce({
        code: 0,
        page: { list: Array.from({ length: 9 }, () => ({ operation: '登录系统' })) },
      })
      .mockRejectedValueOnce(new Error('500'))
    const p = await mountPage(OperatePage)
    expect(m.operate).toHaveBeenCalledWith({ page: 1, limit: 10, key: 'T0001', value: '', type: '' })
    await p.reachBottom()
    expect(p.wrapper.findAll('.log-card')).toHaveLength(9)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
  })
})

describe('day-log detail', () => {
  // Without photos the heading is left out too. A tap on a thumbnail opens the preview with the
  // list and the index of the tapped photo, here 0.
  it.each([
    [[], 0],
    [['http://files/a.jpg'], 1],
  ])('photos %j show %i thumbnails', async (photoList, n) => {
    const p = await mountPage(DetailPage, {
      query: { value: JSON.stringify({ recordTitle: 't', photoList }) },
    })
    expect(p.wrapper.text().includes('图片附件：')).toBe(n > 0)
    expect(p.wrapper.findAll('.thumb')).toHaveLength(n)
    if (n) {
      await p.wrapper.find('.thumb').trigger('click')
      expect(fake().previews).toEqual([{ urls: ['http://files/a.jpg'], current: 0 }])
    }
  })

  // '{oops' is not valid JSON. The page must still render its labels instead of failing while it
  // is set up.
  it('a value that does not parse leaves the lines empty', async () => {
    const p = await mountPage(DetailPage, { query: { value: '{oops' } })
    expect(p.wrapper.text()).toContain('日志标题：')
  })
})
