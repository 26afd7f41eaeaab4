/*
 * Exercises the school chooser on two levels: groupSchools directly on plain entries, and the
 * mounted page against mocked directory calls and a fake platform. The list call has a working
 * default before each test, while the detail call has none, so a test that goes past the modal
 * sets its own. Page tests mount, tap a row, flush, then read what the fake platform recorded and
 * which login state was saved. Parsing, decryption and login state are the real code, so a detail
 * answer has to be built as sealed text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { aesEncrypt } from '@/platform/crypto'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as ls from '@/util/loginState'
import ChooseSchool from './choose_school.vue'
import { groupSchools } from './choose_school'
import { schoolsOf } from '@/util/directory'
// loaded by the page on a tap; loaded here first, so a tap settles within one flush
import './schoolRecord'

/**
 * The vi.mock call is moved above the imports, so its factory needs mocks that exist by then;
 * vi.hoisted lifts them along with it.
 */
const api = vi.hoisted(() => ({ getSchoolList: vi.fn(), getSchoolDetail: vi.fn() }))
// Just the two requests are replaced. The real schoolsOf stays, so list answers pass through the
// real parsing.
vi.mock('@/util/directory', async (original) => ({ ...(await original<object>()), ...api }))

const KEY = 'LantingRecordKey'
const fake = () => platform() as FakePlatform
/**
 * Builds what readSchoolRecord undoes: the record as JSON, encrypted, placed as text under data.
 */
const sealed = (record: unknown) => ({ code: 0, data: aesEncrypt(JSON.stringify(record), KEY) })
const school = (id: number, schoolName: string, fristWord: string) => ({ id, schoolName, fristWord })

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Matches the full row text; nth picks between schools that share a name.
 */
const rowNamed = (page: Page, name: string, nth = 0) =>
  page.wrapper.findAll('.school-row').filter((r) => r.text() === name)[nth]!
async function choose(page: Page, name: string, nth = 0) {
  await rowNamed(page, name, nth).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The letters run B, A, B, so grouping visibly moves the third school ahead of the second.
  api.getSchoolList.mockReset().mockResolvedValue({
    code: 0,
    data: [school(1, '北岭大学', 'B'), school(2, '安澜学院', 'A'), school(3, '碧湖大学', 'B')],
  })
  api.getSchoolDetail.mockReset()
})

describe('school directory list', () => {
  it('groups by letter in first-seen order, names in answer order', () => {
    // The null entry has to be gone before grouping, which reads fristWord from each entry. Here
    // b1 opens B, a1 opens A and b2 joins B, so B stays ahead of A.
    const sections = groupSchools(
      schoolsOf({ data: [school(1, 'b1', 'B'), null, school(2, 'a1', 'A'), school(3, 'b2', 'B')] }),
    )
    expect(sections.map((s) => [s.letter, s.data.map((d) => d.schoolName)])).toEqual([
      ['B', ['b1', 'b2']],
      ['A', ['a1']],
    ])
  })

  it('shows the sections under the loading indicator', async () => {
    const page = await mountPage(ChooseSchool)
    expect(page.wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['B', 'A'])
    expect(page.wrapper.findAll('.school-row').map((r) => r.text())).toEqual([
      '北岭大学',
      '碧湖大学',
      '安澜学院',
    ])
    expect(fake().record.loadings).toEqual([{ title: '获取学校', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('shows the retry text after a failure, and a retry fills the list once', async () => {
    // Rejects the first call alone; the retry falls back to the three schools set in beforeEach.
    api.getSchoolList.mockRejectedValueOnce({ errMsg: 'down' })
    const page = await mountPage(ChooseSchool)
    expect(page.wrapper.find('.retry').text()).toBe('网络开小差啦~点击重连~')
    await page.wrapper.find('.retry').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('.school-row')).toHaveLength(3))
    expect(page.wrapper.find('.retry').exists()).toBe(false)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('an answer without data leaves the list empty without the retry text', async () => {
    // An answer that resolves is no failure: it yields no sections and leaves the error flag
    // false.
    api.getSchoolList.mockResolvedValue({ code: 0 })
    const page = await mountPage(ChooseSchool)
    expect(page.wrapper.findAll('.school-row')).toHaveLength(0)
    expect(page.wrapper.find('.retry').exists()).toBe(false)
  })
})

describe('choosing a school', () => {
  it.each([1, '1'])('isDormitory %j takes the school and opens the login page', async (isDormitory) => {
    // The sealed name differs from the listed one, which shows that the modal uses the row's name
    // while the saved name comes from the record.
    api.getSchoolDetail.mockResolvedValue(
      sealed({ isDormitory, schoolName: '北岭大学（主校区）', schoolDomain: 'http://beiling.test/' }),
    )
    const page = await mountPage(ChooseSchool)
    await choose(page, '北岭大学')
    expect(fake().record.modals[0]).toMatchObject({ title: '提示', content: '确认要选择北岭大学' })
    // The list answers with the number 1, but the row carries its id as text.
    expect(api.getSchoolDetail).toHaveBeenCalledWith('1')
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl()]).toEqual([
      '北岭大学（主校区）',
      'http://beiling.test/',
    ])
    expect(fake().navCalls).toMatchObject([
      { op: 'redirectTo', url: '../login/login', options: { animation: false } },
    ])
  })

  // The record has an address, so it is readable and gets as far as the enabled check, which
  // accepts 1 and '1' alone.
  it.each([0, 2, '0', undefined])('isDormitory %j shows the toast and stays', async (isDormitory) => {
    api.getSchoolDetail.mockResolvedValue(sealed({ isDormitory, schoolName: 'x', schoolDomain: 'http://x/' }))
    const page = await mountPage(ChooseSchool)
    await choose(page, '安澜学院')
    expect(fake().record.toasts).toEqual([
      { title: '当前学校暂未启用，请联系管理员', icon: 'none', duration: 2000 },
    ])
    expect(ls.getSchoolBaseUrl()).toBe('')
    expect(fake().navCalls).toEqual([])
  })

  // For all of these readSchoolRecord returns null. The first three fail while decrypting or
  // parsing, the fourth has no text to decrypt, and the last two are enabled but end with an empty
  // address, since 42 is turned into ''.
  it.each([
    ['not encrypted', { code: 0, data: 'hello' }],
    [
      'another key',
      { code: 0, data: aesEncrypt('{"isDormitory":1,"schoolDomain":"http://x/"}', 'otherkey16chars!') },
    ],
    ['not JSON', { code: 0, data: aesEncrypt('<html>', KEY) }],
    ['no data', { code: 0 }],
    ['enabled without an address', sealed({ isDormitory: 1, schoolName: 'x' })],
    ['enabled with a non-text address', sealed({ isDormitory: 1, schoolName: 'x', schoolDomain: 42 })],
  ])('a record %s is dropped without a message', async (_name, answer) => {
    api.getSchoolDetail.mockResolvedValue(answer)
    const page = await mountPage(ChooseSchool)
    await choose(page, '安澜学院')
    expect(fake().record.toasts).toEqual([])
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl()]).toEqual(['', ''])
    expect(fake().navCalls).toEqual([])
  })

  it('cancelling the modal makes no call', async () => {
    // Queues a refusal for the next modal; chooseSchool then returns before it asks for the
    // record.
    fake().modalAnswers.push(false)
    const page = await mountPage(ChooseSchool)
    await choose(page, '安澜学院')
    expect(api.getSchoolDetail).not.toHaveBeenCalled()
  })

  it('two schools of the same name each open their own record', async () => {
    api.getSchoolList.mockResolvedValue({
      code: 0,
      data: [school(7, '实验学院', 'S'), school(8, '实验学院', 'S')],
    })
    // A school that is not enabled keeps the page open, so a second row can be tapped. That tap
    // works because the first choice releases its lock when it ends.
    api.getSchoolDetail.mockResolvedValue(sealed({ isDormitory: 0 }))
    const page = await mountPage(ChooseSchool)
    await choose(page, '实验学院', 0)
    await choose(page, '实验学院', 1)
    expect(api.getSchoolDetail.mock.calls).toEqual([['7'], ['8']])
  })
})
