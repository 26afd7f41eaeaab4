import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import Page from './violation.vue'
import { tickedNames } from './violation'

vi.mock('@/util/api', () => ({
  violationThings: vi.fn(),
  visitBuilding: vi.fn(),
  checkRoomViolationSub: vi.fn(),
  uploadImg: vi.fn(),
}))

const m = {
  kinds: vi.mocked(api.violationThings),
  rooms: vi.mocked(api.visitBuilding),
  save: vi.mocked(api.checkRoomViolationSub),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
const KINDS = [
  { id: 1, name: '使用违规电器' },
  { id: 2, name: '饲养宠物' },
  { id: 3, name: '夜不归宿' },
]
const ROOMS = [
  { fullName: '东区1号楼-101', code: 'R101' },
  { fullName: '东区1号楼-102', code: 'R102' },
]
const STUDENT = { name: '王小明', personsn: '20230101', photoUrl: '', stuPhone: '13800000001' }

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.kinds.mockResolvedValue({ code: 0, list: KINDS })
  m.rooms.mockImplementation(async (data) => ({
    code: 0,
    data: { list: ROOMS.filter((r) => r.fullName.includes(String(data?.name ?? ''))) },
  }))
  m.save.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => `http://f/${path}`)
})

interface Model {
  state: {
    type: string
    searchKey: string
    targetRoom: string
    ids: Array<string | number>
    violationInfo: string
    datetimesingle: string
    selectItem: Record<string, string>
  }
  photos: { upLoadSelect: (paths: string[]) => Promise<string[]>; deleteImg: (path: string) => void }
  search: () => Promise<void>
  submit: () => Promise<void>
}
const model = (p: MountedPage) => p.wrapper.findComponent(Page).vm as unknown as Model
const sent = () => {
  const arg = m.save.mock.calls.at(-1)![0] as { peccancyType: string; param: string }
  return { type: arg.peccancyType, param: JSON.parse(arg.param) as Record<string, unknown>, raw: arg.param }
}

describe('violation registration', () => {
  it('asks kinds and all rooms on opening and sends a bare room violation with empty texts', async () => {
    const p = await mountPage(Page)
    expect(m.rooms).toHaveBeenCalledWith({ limit: 10000, page: 1, modelId: 'dm', type: 'ROOM', name: '' })
    expect(p.wrapper.findAll('.kinds .van-checkbox').map((c) => c.text())).toEqual(KINDS.map((k) => k.name))
    const opened = model(p).state.datetimesingle
    expect(opened).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    model(p).state.targetRoom = 'R102'
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    const { type, param, raw } = sent()
    expect(type).toBe('room')
    expect(Object.keys(JSON.parse(raw))).toEqual([
      'personSn',
      'personName',
      'personPhone',
      'roomCode',
      'roomName',
      'peccancyRemark',
      'peccancyName',
      'urlList',
      'peccancyTime',
    ])
    expect(param).toEqual({
      personSn: '',
      personName: '',
      personPhone: '',
      roomCode: 'R102',
      roomName: '东区1号楼-102',
      peccancyRemark: '',
      peccancyName: '',
      urlList: [],
      peccancyTime: opened,
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在提交！', mask: false })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('names ticked kinds in list order, counting numbers and their text as one id', () => {
    expect(tickedNames(KINDS, ['3', 1])).toBe('使用违规电器,夜不归宿')
    expect(tickedNames(KINDS, [])).toBe('')
  })

  it.each([
    ['no room chosen', '', undefined],
    ['a room a later search no longer lists', 'R101', '102'],
  ])('refuses %s with "请选择宿舍"', async (_case, room, searchKey) => {
    const p = await mountPage(Page)
    model(p).state.targetRoom = room
    if (searchKey !== undefined) {
      model(p).state.searchKey = searchKey
      await p.wrapper.find('.room-search .search-button').trigger('click')
      await flushPromises()
      expect(m.rooms).toHaveBeenLastCalledWith(expect.objectContaining({ name: '102' }))
      expect(model(p).state.targetRoom).toBe('R101')
    }
    await model(p).submit()
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '请选择宿舍', icon: 'none' })
    expect(m.save).not.toHaveBeenCalled()
  })

  it('sends a person violation after a room was chosen, with the picked phone as edited, photos and kinds', async () => {
    const p = await mountPage(Page)
    const vm = model(p)
    vm.state.targetRoom = 'R101'
    vm.state.type = '1'
    await flushPromises()
    await vm.submit()
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '请选择学生姓名', icon: 'none' })
    // a phone typed before the pick gives way to the picked student's
    await p.wrapper.find('.phone-row input').setValue('999')
    await p.wrapper.find('.pick-row .search-button').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({ op: 'navigateTo', url: '/pages/dormitory/roster/roster_search_person' })
    call.channel!.emit('acceptDataFromOpenedPage', STUDENT)
    await flushPromises()
    expect(p.wrapper.find('.phone-row input').element).toHaveProperty('value', '13800000001')
    await p.wrapper.find('.phone-row input').setValue('')
    vm.state.ids = [3, 2]
    vm.state.violationInfo = '晚上11点后未归 & 已联系'
    await vm.photos.upLoadSelect(['a.png'])
    await vm.photos.upLoadSelect(['b.png'])
    await vm.photos.upLoadSelect(['c.png'])
    vm.photos.deleteImg('a.png')
    await vm.photos.upLoadSelect(['d.png'])
    await vm.submit()
    await flushPromises()
    const { type, param } = sent()
    expect(type).toBe('person')
    expect(param).toMatchObject({
      personSn: '20230101',
      personName: '王小明',
      personPhone: '',
      roomCode: '',
      roomName: '',
      peccancyRemark: '晚上11点后未归 & 已联系',
      peccancyName: '饲养宠物,夜不归宿',
      urlList: [{ url: 'http://f/b.png' }, { url: 'http://f/d.png' }],
    })
  })

  it('keeps every entry after a failed save, and sends once while a save is under way', async () => {
    let fail!: (e: Error) => void
    m.save.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
    const p = await mountPage(Page)
    model(p).state.targetRoom = 'R101'
    model(p).state.violationInfo = '留着'
    const first = model(p).submit()
    await model(p).submit()
    expect(m.save).toHaveBeenCalledTimes(1)
    fail(new Error('server'))
    await first
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(model(p).state.violationInfo).toBe('留着')
    expect(fake().record.loadings.length).toBeGreaterThan(0)
  })

  it('keeps the latest search answer when an earlier one arrives late, and works without kinds', async () => {
    m.kinds.mockRejectedValue(new Error('down'))
    let slow!: (v: unknown) => void
    m.rooms.mockImplementationOnce(() => new Promise((r) => (slow = r)))
    const p = await mountPage(Page)
    model(p).state.searchKey = '101'
    await model(p).search()
    slow({ code: 0, data: { list: ROOMS } })
    await flushPromises()
    expect(p.wrapper.findAll('.kinds .van-checkbox')).toHaveLength(0)
    model(p).state.targetRoom = 'R102'
    await model(p).submit()
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '请选择宿舍' })
  })
})
