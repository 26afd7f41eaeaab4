/*
 * Mounts the form, log and detail pages on a fake platform with four api calls mocked, and checks
 * what the pages send, show and open. A case primes a mock, mounts a page, drives it through the
 * DOM or the component's own state, then reads the mock's calls and the platform's records. The
 * mocks are shared by the cases, so they are reset before each one. The person search is never
 * mounted: a helper plays its part over the navigation channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import FormPage from './request_electricity.vue'
import LogPage from './request_electricity_log.vue'
import DetailPage from './request_electricity_detail.vue'
import { matterText } from './requestElectricity'

// Vitest lifts this call above the imports, so the pages load the mocked module too. The factory
// stands in for the whole module: an api function the pages come to use must be added here, or
// reading it throws.
vi.mock('@/util/api', () => ({
  electricity: vi.fn(),
  electricityLog: vi.fn(),
  electricityDetail: vi.fn(),
  uploadImg: vi.fn(),
}))

/**
 * The same mocks, typed as mocks. The reset before each case walks this object, so a mock left out
 * of it would not be reset there.
 */
const m = {
  save: vi.mocked(api.electricity),
  log: vi.mocked(api.electricityLog),
  detail: vi.mocked(api.electricityDetail),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
/**
 * The keys must stay as spelled, `bedLoacation` included: the form copies that field into
 * `placeName`, and `bedCode` into `placeCode`.
 */
const STUDENT = {
  name: '王小明',
  personsn: '20230101',
  photoUrl: '',
  bedLoacation: '1号楼-101室-1床',
  stuPhone: '13800000001',
  bedCode: 'B01R101-1',
}
const STAFF = { name: '陈建国', personsn: 'T0001', photoUrl: '' }

beforeEach(() => {
  // A reset drops answers as well as recorded calls, so the defaults have to be set after this
  // loop. The log and detail mocks get no default; their cases set one before mounting.
  for (const fn of Object.values(m)) fn.mockReset()
  m.save.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => `http://files/${path}`)
})

/**
 * The composable's return type serves as the type of the mounted page. The cast below goes through
 * unknown, so the compiler does not check that the page really exposes these members.
 */
type Form = ReturnType<typeof import('./requestElectricity').useRequestElectricity>
const model = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as Form
const tapSubmit = (p: MountedPage) => p.wrapper.find('.submit-button').trigger('click')
const chooseKind = (p: MountedPage, label: '学生' | '管理员') =>
  p.wrapper
    .findAll('.van-radio')
    .find((r) => r.text() === label)!
    .trigger('click')

/** Opens the person search from the form and hands a person back as the search would. */
async function pick(p: MountedPage, person: object, query: Record<string, string> = {}) {
  await p.wrapper.find('.search-button').trigger('click')
  // The search has to be the latest navigation, because both its url and its channel are read from
  // this one record.
  const call = fake().navCalls.at(-1)!
  expect(call.op).toBe('navigateTo')
  // The host is there only because URL cannot parse a bare path without a base.
  const url = new URL(call.url!, 'http://x')
  expect(url.pathname).toBe('/pages/dormitory/roster/roster_search_person')
  // Compares the whole query, so the default `{}` makes a student pick also assert that the search
  // opens without any parameter.
  expect(Object.fromEntries(url.searchParams)).toEqual(query)
  call.channel!.emit('acceptDataFromOpenedPage', person)
  await flushPromises()
}

describe('power-on request form', () => {
  it('sends a student request with the bed, empty manager fields and isPhoto "1" without photos', async () => {
    const p = await mountPage(FormPage)
    await pick(p, STUDENT)
    expect(p.wrapper.find('.pick-row input').element).toHaveProperty('value', '王小明')
    // Set on the state directly, past the inputs. The date carries no time, and the body below
    // shows it completed with 00:00:00.
    model(p).state.datetimesingle = '2025-10-20'
    model(p).state.elecReason = '跳闸&复电 #3'
    await tapSubmit(p)
    const sent = m.save.mock.calls[0][0]!
    // Pins the order of the keys, which the toEqual on the object below would not notice.
    expect(Object.keys(sent)).toEqual([
      'dateTime',
      'id',
      'isPhoto',
      'manager',
      'managerId',
      'photoPath',
      'placeCode',
      'placeName',
      'studentId',
      'studentName',
      'remark',
    ])
    expect(sent).toEqual({
      dateTime: '2025-10-20 00:00:00',
      id: '',
      isPhoto: '1',
      manager: '',
      managerId: '',
      photoPath: '',
      placeCode: 'B01R101-1',
      placeName: '1号楼-101室-1床',
      studentId: '20230101',
      studentName: '王小明',
      remark: '跳闸&复电 #3',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍等...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([{ title: '已申请', icon: 'none', duration: 1000 }])
  })

  it('searches staff for "管理员" and sends a staff request with two photos and empty student fields', async () => {
    const p = await mountPage(FormPage)
    await chooseKind(p, '管理员')
    expect(model(p).state.type).toBe('1')
    await pick(p, STAFF, { manger: 'true' })
    // One photo per call, so the two addresses must add up in `photoPath`, in order and joined by
    // a comma.
    await model(p).photos.upLoadSelect(['one'])
    await model(p).photos.upLoadSelect(['two'])
    await tapSubmit(p)
    expect(m.save.mock.calls[0][0]).toMatchObject({
      manager: '陈建国',
      managerId: 'T0001',
      photoPath: 'http://files/one,http://files/two',
      placeCode: '',
      placeName: '',
      studentId: '',
      studentName: '',
    })
  })

  it('drops the student on a switch of category, and then refuses to send', async () => {
    const p = await mountPage(FormPage)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: '请选择开电人员', icon: 'none', duration: 2000 }])
    await pick(p, STUDENT)
    await chooseKind(p, '管理员')
    expect(p.wrapper.find('.pick-row input').element).toHaveProperty('value', '')
    await tapSubmit(p)
    // One toast is from the submit before anybody was picked, the second from the submit after the
    // switch emptied the person.
    expect(fake().record.toasts).toHaveLength(2)
    expect(m.save).not.toHaveBeenCalled()
  })

  it('keeps the form filled and open when the save fails, and sends once while it runs', async () => {
    // The promise's executor runs at once, so `settle` already holds the reject function when the
    // page mounts, and the save stays open until the case calls it.
    let settle: (v: unknown) => void = () => undefined
    m.save.mockReturnValueOnce(new Promise((_, reject) => (settle = reject)))
    const p = await mountPage(FormPage)
    await pick(p, STUDENT)
    model(p).state.elecReason = '宿舍断电'
    await tapSubmit(p)
    // This tap falls while the first save is still pending, and must not start another.
    await tapSubmit(p)
    settle(new Error('refused'))
    await flushPromises()
    expect(m.save).toHaveBeenCalledTimes(1)
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    // No toast at all: the success message is withheld, and the mocked call rejects without
    // showing anything itself.
    expect(fake().record.toasts).toEqual([])
    expect(model(p).state).toMatchObject({ elecReason: '宿舍断电', elecPerInfo: { name: '王小明' } })
    expect(fake().record.hides).toBe(1)
  })
})

const row = (i: number, extra: object = {}) => ({
  id: `EL${i}`,
  studentId: `S${i}`,
  studentName: `学生${i}`,
  dateTime: '2025-10-20 20:00:00',
  remark: '跳闸',
  ...extra,
})

describe('power-on request log', () => {
  // With 10 asked for, fewer than 9 rows end the list. So 9 rows leave it open and reaching the
  // bottom asks a second time, while 8 rows close it and the count of calls stays at 1.
  it.each([
    [9, 'loading', 2],
    [8, 'noMore', 1],
  ])('a page of %i rows leaves the footer at %s', async (count, status, asked) => {
    m.log.mockResolvedValue({ code: 0, page: { list: Array.from({ length: count }, (_, i) => row(i)) } })
    const p = await mountPage(LogPage)
    expect(m.log).toHaveBeenCalledWith({ page: 1, size: 10 })
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(p.wrapper.findAll('.record-row')).toHaveLength(count)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe(status)
    await p.reachBottom()
    expect(m.log).toHaveBeenCalledTimes(asked)
    // later pages come without the indicator
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('shows a staff row by its number and name, and opens the detail by id', async () => {
    // The empty student fields make the row fall back to the manager's number and name.
    m.log.mockResolvedValue({
      code: 0,
      page: {
        list: [row(1, { studentId: '', studentName: '', managerId: 'T9', manager: '陈建国', remark: '' })],
      },
    })
    const p = await mountPage(LogPage)
    const r = p.wrapper.find('.record-row')
    expect(r.find('.sn').text()).toBe('T9')
    expect(r.find('.name').text()).toBe('陈建国')
    expect(r.text()).toContain('预约时间 2025-10-20 20:00:00')
    expect(r.find('.matter').text()).toBe('事项：')
    await r.trigger('click')
    expect(fake().navCalls.at(-1)!.url).toBe(
      '/pages/dormitory/request_electricity/request_electricity_detail?id=EL1',
    )
  })

  // The limit is 20 characters: 20 pass unchanged, 21 are cut to 20 plus the dots, and a missing
  // remark gives an empty text.
  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['开'.repeat(21), '开'.repeat(20) + '...'],
    [undefined, ''],
  ])('cuts the remark %j to %j', (remark, shown) => expect(matterText(remark)).toBe(shown))
})

describe('power-on request detail', () => {
  const record = {
    id: 'EL1',
    studentId: 'S1',
    studentName: '王小明',
    placeName: '1号楼-101室-1床',
    managerId: '',
    manager: '',
    dateTime: '2025-10-20 20:00:00',
    remark: '跳闸',
    updateUser: '周晓燕',
    updateTime: '2025-10-20 20:01:00',
    photo: ['http://files/p1', 'http://files/p2'],
  }

  it('asks by id without an indicator and shows a student request with its photos', async () => {
    m.detail.mockResolvedValue({ code: 0, registerOpenElectricity: record })
    const p = await mountPage(DetailPage, { query: { id: 'EL1' } })
    expect(m.detail).toHaveBeenCalledWith('EL1')
    expect(fake().record.loadings).toEqual([])
    const lines = p.wrapper.findAll('.line').map((l) => l.text())
    expect(lines).toEqual([
      '学号：S1',
      '姓名：王小明',
      '宿舍：1号楼-101室-1床',
      '时间：2025-10-20 20:00:00',
      '内容：跳闸',
      '管理员：',
      '登记人：周晓燕',
      '登记时间：2025-10-20 20:01:00',
    ])
    const thumbs = p.wrapper.findAll('.thumb')
    expect(thumbs).toHaveLength(2)
    // Taps the second picture, so the preview must hold that one address and not the whole set.
    await thumbs[1].trigger('click')
    expect(fake().previews.map((v) => v.urls)).toEqual([['http://files/p2']])
  })

  it('shows a staff request with "工号：" and no "宿舍：" or pictures', async () => {
    // `placeName` is still filled by the spread, so "宿舍：" has to vanish because the student number
    // is empty, not because the place is.
    m.detail.mockResolvedValue({
      code: 0,
      registerOpenElectricity: {
        ...record,
        studentId: '',
        studentName: '',
        managerId: 'T9',
        manager: '陈建国',
        photo: [],
      },
    })
    const p = await mountPage(DetailPage, { query: { id: 'EL1' } })
    const text = p.wrapper.text()
    expect(text).toContain('工号：T9')
    expect(text).toContain('姓名：陈建国')
    expect(text).not.toContain('宿舍：')
    expect(text).not.toContain('图片：')
  })

  it('stays empty when the fetch fails', async () => {
    m.detail.mockRejectedValue(new Error('offline'))
    const p = await mountPage(DetailPage, { query: { id: 'EL1' } })
    // Only labels are left. The first one reads "工号：" because a record without a student number is
    // laid out as a staff request.
    expect(p.wrapper.text()).toBe('开电信息工号：姓名：时间：内容：管理员：登记人：登记时间：')
  })
})
