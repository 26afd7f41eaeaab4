import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { OpenerChannel } from '@/platform/nav/channel'
import { useSettings } from '@/config/settings'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import Page from './roster_search_person.vue'
import { accessFields, timeText } from './roster_search_person'

vi.mock('@/util/api', () => ({
  keyLendPer: vi.fn(),
  keyLendManger: vi.fn(),
  getRoomSexByBedAndStu: vi.fn(),
}))

const fake = () => platform() as FakePlatform
const keyLendPer = vi.mocked(api.keyLendPer)
const keyLendManger = vi.mocked(api.keyLendManger)
const genderCheck = vi.mocked(api.getRoomSexByBedAndStu)
const nodeMd5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const student = (i: number) => ({
  name: `学生${i}`,
  personsn: `2023${String(i).padStart(4, '0')}`,
  fullName: `1号楼-1层-101室-${i}床`,
  photoId: `http://img/${i}.jpg`,
  stuPhone: `1380000${String(i).padStart(4, '0')}`,
  bedCode: `B${i}`,
})
const page = (n: number, from = 0) => ({
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => student(from + i)) },
})
const args = (mock: typeof keyLendPer, call = -1) => mock.mock.calls.at(call)![0] as Record<string, unknown>
const names = (w: { findAll(s: string): Array<{ text(): string }> }) =>
  w.findAll('.person-row').map((r) => r.text().match(/姓名：(\S+?)学工号/)?.[1])

beforeEach(() => {
  useSettings({ personSearchKey: 'XK' })
  keyLendPer.mockReset().mockResolvedValue(page(3))
  keyLendManger.mockReset().mockResolvedValue({ code: 0, data: { list: [] } })
  genderCheck.mockReset().mockResolvedValue({ code: 0 })
})

describe('access key', () => {
  // Tuesday 5 March 2024, 14:07:09.456 local time
  const tuesday = new Date(2024, 2, 5, 14, 7, 9, 456).getTime()

  it.each([
    ['the example moment', tuesday, '202407Tu140345'],
    ['a Sunday at midnight', new Date(2023, 0, 1, 0, 0, 0, 9).getTime(), '202300Su000100'],
    ['Saturday evening, 99 hundredths', new Date(2024, 11, 28, 23, 59, 59, 999).getTime(), '202459Sa231299'],
  ])('time text of %s', (_name, ms, expected) => {
    expect(timeText(ms)).toBe(expected)
    expect(timeText(ms)).toHaveLength(14)
  })

  it('digests the search text, the key setting and the time text as UTF-8', () => {
    expect(accessFields('张三', tuesday)).toEqual({
      accessKey: nodeMd5('张三XK202407Tu140345'),
      timestamp: tuesday,
    })
    expect(accessFields('', tuesday).accessKey).toBe(nodeMd5('XK202407Tu140345'))
  })

  it('leaves seconds and the day of the month out; every other field changes the key', () => {
    const key = (ms: number) => accessFields('x', ms).accessKey
    const base = key(tuesday)
    expect(key(tuesday + 1000)).toBe(base)
    expect(key(new Date(2024, 2, 12, 14, 7, 9, 456).getTime())).toBe(base) // a week later
    for (const other of [
      new Date(2025, 2, 4, 14, 7, 9, 456), // year (also a Tuesday)
      new Date(2024, 2, 5, 14, 8, 9, 456), // minute
      new Date(2024, 2, 6, 14, 7, 9, 456), // weekday
      new Date(2024, 2, 5, 15, 7, 9, 456), // hour
      new Date(2024, 3, 2, 14, 7, 9, 456), // month (a Tuesday in April)
      new Date(2024, 2, 5, 14, 7, 9, 466), // hundredths
    ]) {
      expect(key(other.getTime())).not.toBe(base)
    }
  })

  it('reads the clock once per request for both the time text and the timestamp', async () => {
    let t = new Date(2024, 2, 5, 14, 7, 9, 999).getTime()
    fake().clock.now = () => t++ // every reading moves on, across a hundredth and a second
    await mountPage(Page)
    const sent = args(keyLendPer, 0)
    expect(sent.accessKey).toBe(nodeMd5('XK' + timeText(sent.timestamp as number)))
  })
})

describe('person search', () => {
  it('opened without a query: student search of type 0 for the empty text, behind "加载中"', async () => {
    const p = await mountPage(Page)
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.hides).toBe(1)
    expect(Object.keys(args(keyLendPer))).toEqual([
      'page',
      'limit',
      'accessKey',
      'timestamp',
      'personsn',
      'personinfo',
    ])
    expect(args(keyLendPer)).toMatchObject({ page: 1, limit: 10, personsn: '', personinfo: '' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(3)
    expect(p.wrapper.text()).toContain('床位：1号楼-1层-101室-0床')
  })

  it.each([
    ['1', { accommodationStatus: 0, personStatus: 'X', planStatus: '0' }],
    ['2', { accommodationStatus: 1, personStatus: 'X', planStatus: '0' }],
  ])('type %s sends its filters before the search text', async (type, filters) => {
    await mountPage(Page, { query: { requestStudentType: type } })
    const sent = args(keyLendPer)
    expect(Object.keys(sent)).toEqual([
      'page',
      'limit',
      'accessKey',
      'timestamp',
      ...Object.keys(filters),
      'personsn',
      'personinfo',
    ])
    expect(sent).toMatchObject(filters)
  })

  it('any non-empty manger, "false" too, searches staff and picks name, number and photo only', async () => {
    keyLendManger.mockResolvedValue({
      code: 0,
      data: { list: [{ name: '王老师', studentsn: 'T001', photoId: 'p.jpg', fullName: 'x' }] },
    })
    const opener = new OpenerChannel()
    const got = vi.fn()
    opener.on('acceptDataFromOpenedPage', got)
    const p = await mountPage(Page, { query: { manger: 'false' }, opener })
    expect(keyLendPer).not.toHaveBeenCalled()
    expect(Object.keys(args(keyLendManger))).toEqual(['page', 'limit', 'accessKey', 'timestamp', 'personsn'])
    expect(p.wrapper.text()).not.toContain('床位：')
    await p.wrapper.find('.person-row').trigger('click')
    expect(got).toHaveBeenCalledWith({ name: '王老师', personsn: 'T001', photoUrl: 'p.jpg' })
  })

  it('a page of exactly 10 keeps loading, the next one is asked, and an empty page ends', async () => {
    keyLendPer.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(0))
    const p = await mountPage(Page)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
    await p.reachBottom()
    expect(args(keyLendPer).page).toBe(2)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    await p.reachBottom()
    expect(keyLendPer).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a short page', page(9)],
    ['an answer without a list', { code: 0, data: {} }],
    ['an answer without data', { code: 0 }],
  ])('%s ends the list', async (_name, answer) => {
    keyLendPer.mockResolvedValueOnce(answer)
    const p = await mountPage(Page)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('a failed page keeps rows and footer, and the next bottom reach asks that page again', async () => {
    keyLendPer
      .mockResolvedValueOnce(page(10))
      .mockRejectedValueOnce({ statusCode: 200 })
      .mockResolvedValueOnce(page(10, 10))
    const p = await mountPage(Page)
    await p.reachBottom()
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
    await p.reachBottom()
    expect(keyLendPer.mock.calls.map((c) => c[0]!.page)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.person-row')).toHaveLength(20)
  })

  it('a search from page 3 asks page 1 for the new text and shows only its rows', async () => {
    keyLendPer
      .mockResolvedValueOnce(page(10))
      .mockResolvedValueOnce(page(10, 10))
      .mockResolvedValueOnce(page(10, 20))
    const p = await mountPage(Page)
    await p.reachBottom()
    await p.reachBottom()
    expect(p.wrapper.findAll('.person-row')).toHaveLength(30)
    keyLendPer.mockResolvedValueOnce({ code: 0, data: { list: [student(99)] } })
    await p.wrapper.find('input').setValue('学生99')
    await p.wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(keyLendPer).toHaveBeenCalledTimes(4))
    expect(args(keyLendPer)).toMatchObject({ page: 1, personsn: '学生99', personinfo: '学生99' })
    await vi.waitFor(() => expect(names(p.wrapper)).toEqual(['学生99']))
    expect(fake().record.loadings).toHaveLength(1) // only the first load shows the indicator
  })

  it('drops the late answer of an old search, and pages on with the text of the shown search', async () => {
    const old = deferred<unknown>()
    keyLendPer
      .mockReturnValueOnce(old.promise as never)
      .mockResolvedValueOnce(page(10, 50))
      .mockResolvedValueOnce(page(2, 60))
    const p = await mountPage(Page)
    await p.wrapper.find('input').setValue('新')
    await p.wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(10))
    old.resolve(page(10))
    await p.wrapper.find('input').setValue('未确认的文字')
    await p.reachBottom()
    expect(args(keyLendPer)).toMatchObject({ page: 2, personsn: '新' })
    expect(names(p.wrapper)).toHaveLength(12)
    expect(names(p.wrapper)[0]).toBe('学生50')
  })
})

describe('picking a person', () => {
  async function openPicker(query: Record<string, string> = {}) {
    const opener = new OpenerChannel()
    const got = vi.fn()
    opener.on('acceptDataFromOpenedPage', got)
    const p = await mountPage(Page, { query, opener })
    return { p, got, rows: p.wrapper.findAll('.person-row') }
  }
  const backs = () => fake().navCalls.filter((c) => c.op === 'navigateBack')

  it('without a bed hands the row back at once, once, however often it is tapped', async () => {
    const { got, rows } = await openPicker()
    await rows[1].trigger('click')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith({
      name: '学生1',
      personsn: '20230001',
      bedLoacation: '1号楼-1层-101室-1床',
      photoUrl: 'http://img/1.jpg',
      stuPhone: '13800000001',
      bedCode: 'B1',
    })
    expect(backs()).toHaveLength(1)
    expect(genderCheck).not.toHaveBeenCalled()
  })

  it('with a bed, a refused gender check hands nothing back and the picker stays for another pick', async () => {
    genderCheck.mockRejectedValueOnce({ data: { code: 1, msg: '性别不符' } })
    const { got, rows } = await openPicker({ requestStudentType: '1', bedCode: 'BED-9' })
    await rows[0].trigger('click')
    await vi.waitFor(() => expect(fake().record.hides).toBe(2))
    expect(genderCheck).toHaveBeenCalledWith({ personsn: '20230000', bedCode: 'BED-9' })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '校验性别', mask: true })
    expect(got).not.toHaveBeenCalled()
    expect(backs()).toHaveLength(0)

    await rows[2].trigger('click')
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1))
    expect(got.mock.calls[0][0]).toMatchObject({ personsn: '20230002', bedCode: 'B2' })
    expect(backs()).toHaveLength(1)
  })

  it('a tap while the gender check runs does nothing', async () => {
    const check = deferred<unknown>()
    genderCheck.mockReturnValueOnce(check.promise as never)
    const { got, rows } = await openPicker({ bedCode: 'BED-9' })
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    check.resolve({ code: 0 })
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1))
    expect(genderCheck).toHaveBeenCalledTimes(1)
    expect(got.mock.calls[0][0]).toMatchObject({ personsn: '20230000' })
  })

  it('a check that passes after the user went back hands nothing back and leaves the opener open', async () => {
    const check = deferred<unknown>()
    genderCheck.mockReturnValueOnce(check.promise as never)
    const { p, got, rows } = await openPicker({ bedCode: 'BED-9' })
    await rows[0].trigger('click')
    await p.unload()
    check.resolve({ code: 0 })
    await new Promise((r) => setTimeout(r, 0))
    expect(got).not.toHaveBeenCalled()
    expect(backs()).toHaveLength(0)
  })
})
