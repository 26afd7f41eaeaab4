import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { setUserName } from '@/util/loginState'
import AllPeople from './all_people_in_out_list.vue'

const api = vi.hoisted(() => ({ getInOutList: vi.fn(), getBuidlingRoomInfo: vi.fn() }))
const cache = vi.hoisted(() => ({ getAllBuilding: vi.fn() }))
vi.mock('@/util/api', () => api)
vi.mock('@/util/buildingCache', () => cache)

const fake = () => platform() as FakePlatform

const bed = (code: string, studentNumber = '', studentName = '') => ({
  code,
  bedName: code,
  status: studentNumber ? '已入住' : '闲置中',
  studentName,
  studentNumber,
})
const room = (roomName: string, studentNum: unknown, beds?: object[]) => ({
  type: 'ROOM',
  code: 'R' + roomName,
  roomName,
  studentNum,
  bedNum: 4,
  beds,
})

// 101 has no bed list, 102 names a resident but counts none, 103 counts one but names nobody;
// the suite's second room holds the first resident in walk order
const building = () => ({
  floor: [
    {
      code: 'F1',
      name: '1',
      list: [
        room('101', 2),
        room('102', 0, [bed('102-1', 'S102', '不算')]),
        room('103', '1', [bed('103-1')]),
        { type: 'STAIRS' },
        {
          type: 'SUITE',
          rooms: [
            room('104A', 0, []),
            room('104B', 2, [bed('B1'), bed('B2', 'S2', '王芳'), bed('B3', 'S3', '李雷')]),
          ],
        },
      ],
    },
    { code: 'F2', name: '2', list: [room('201', 1, [bed('201-1', 'S4', '赵敏')])] },
  ],
})
const other = () => ({
  floor: [{ code: 'G', name: '1', list: [room('301', 1, [bed('301-1', 'T1', '周杰')])] }],
})

const record = (sn: string, i: number) => ({
  recordUrl: i % 2 ? '' : `http://pics.test/${sn}/${i}.jpg`,
  coTime: `2025-06-01 09:${String(i).padStart(2, '0')}:00`,
  coStatus: i % 2 ? '0' : '1',
  personName: sn,
  coMachine: '东门1号闸机',
})
const recordsOf = (sn: string, n: number, from = 0) => ({
  code: 0,
  page: { list: Array.from({ length: n }, (_, i) => record(sn, from + i)) },
})

let p: MountedPage
const rows = () => p.wrapper.findAll('.gate-record')
const cells = () => p.wrapper.findAll('.resident')
const footer = () => p.wrapper.find('#useScrolload').attributes('data-status')
const asked = () => api.getInOutList.mock.calls.map((c) => [c[0].personId, c[0].page])
const open = async () => {
  p = await mountPage(AllPeople, { route: 'pages/dormitory/in_out_list/all_people_in_out_list' })
}
async function chooseBuilding(value: string) {
  p.wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', value)
  await flushPromises()
}

beforeEach(() => {
  setUserName('T0001')
  cache.getAllBuilding.mockReset().mockResolvedValue([
    { text: '桂苑1号楼', value: 'U1' },
    { text: '桂苑2号楼', value: 'U2' },
  ])
  api.getBuidlingRoomInfo.mockReset().mockImplementation(async ({ code }) => ({
    code: 0,
    building: code === 'U2' ? other() : building(),
  }))
  api.getInOutList.mockReset().mockImplementation(async ({ personId }) => recordsOf(personId, 3))
})

describe('person in/out overview', () => {
  it('lists the rooms with residents and preselects the first resident in walk order', async () => {
    await open()
    expect(cache.getAllBuilding).toHaveBeenCalledWith({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
    expect(api.getBuidlingRoomInfo.mock.calls).toEqual([[{ modelId: 'dm', code: 'U1' }]])
    expect(p.wrapper.findAll('.room-name').map((h) => h.element.textContent)).toEqual([
      '103室 ',
      '104B室 ',
      '201室 ',
    ])
    expect(cells().map((c) => [c.find('.name').text(), c.find('.sn').text()])).toEqual([
      ['王芳', 'S2'],
      ['李雷', 'S3'],
      ['赵敏', 'S4'],
    ])
    expect(cells().map((c) => c.classes('selected'))).toEqual([true, false, false])
    expect(api.getInOutList.mock.calls).toEqual([[{ personId: 'S2', page: 1, limit: 20 }]])
    expect(rows()).toHaveLength(3)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('shows records as three bare lines without a camera button', async () => {
    await open()
    expect(
      rows()[1]
        .findAll('.line')
        .map((l) => l.text()),
    ).toEqual(['2025-06-01 09:01:00 出', 'S2', '东门1号闸机'])
    expect(p.wrapper.find('button.camera').exists()).toBe(false)
    await rows()[0].find('.picture').trigger('click')
    await rows()[1].find('.picture').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://pics.test/S2/0.jpg'] }])
  })

  it('selecting a resident, also the selected one, loads his records from the first page', async () => {
    await open()
    await cells()[2].trigger('click')
    await flushPromises()
    expect(cells().map((c) => c.classes('selected'))).toEqual([false, false, true])
    expect(rows().map((r) => r.findAll('.line')[1].text())).toEqual(['S4', 'S4', 'S4'])
    await cells()[2].trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      ['S2', 1],
      ['S4', 1],
      ['S4', 1],
    ])
    expect(rows()).toHaveLength(3)
  })

  it('pages 20 at a time; a full page needs one more empty one before noMore', async () => {
    api.getInOutList.mockReset()
    api.getInOutList.mockResolvedValueOnce(recordsOf('S2', 20)).mockResolvedValueOnce(recordsOf('S2', 0))
    await open()
    expect(footer()).toBe('loading')
    await p.reachBottom()
    expect(footer()).toBe('noMore')
    await p.reachBottom()
    expect(asked()).toEqual([
      ['S2', 1],
      ['S2', 2],
    ])
  })

  it('another building preselects its first resident; a late answer for the old one is dropped', async () => {
    let late!: (v: unknown) => void
    await open()
    api.getInOutList.mockImplementationOnce(() => new Promise((res) => (late = res)))
    await cells()[1].trigger('click')
    await chooseBuilding('U2')
    late(recordsOf('S3', 5))
    await flushPromises()
    expect(cells().map((c) => c.find('.sn').text())).toEqual(['T1'])
    expect(cells()[0].classes('selected')).toBe(true)
    expect(rows().map((r) => r.findAll('.line')[1].text())).toEqual(['T1', 'T1', 'T1'])
  })

  it('a building without residents shows no cells and ends the record column', async () => {
    api.getBuidlingRoomInfo.mockResolvedValue({
      code: 0,
      building: { floor: [{ list: [room('1', 0, [])] }] },
    })
    await open()
    expect(cells()).toHaveLength(0)
    expect(footer()).toBe('noMore')
    expect(api.getInOutList).not.toHaveBeenCalled()
  })

  it('without buildings the structure is asked for code 0', async () => {
    cache.getAllBuilding.mockResolvedValue([])
    await open()
    expect(api.getBuidlingRoomInfo).toHaveBeenCalledWith({ modelId: 'dm', code: 0 })
  })

  it('a failed structure call after a building choice keeps the rooms and leaves the records empty', async () => {
    await open()
    api.getBuidlingRoomInfo.mockRejectedValueOnce(new Error('500'))
    await chooseBuilding('U2')
    expect(cells()).toHaveLength(3)
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('loading')
    expect(fake().record.slot.kind).toBe('none')
  })

  it('holds the page still while the building drop-down is open; showing the page again frees it', async () => {
    await open()
    p.wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('open')
    await flushPromises()
    expect(p.wrapper.find('.all-people').classes()).toContain('locked')
    await p.show()
    expect(p.wrapper.find('.all-people').classes()).not.toContain('locked')
  })
})
