// The display boxes of the buildings and the small blackboard each one plays. A box's board is
// kept under its config key, which in this school is the box's own id; the empty text plays none.
import { buildingTitle, managedBuildings, type DemoData } from '../data'
import { fail, ok, text } from '../wire'
import { demoDate } from '../clock'
import type { Feature } from './types'

export interface DisplayBox {
  id: string
  name: string
  updateTime: string
  placeName: string
  placeCode: string
  districtName: string
  isWeather: string
  isBlackboard: string
  password: string
}

// a bound box is named after its building and where it hangs there
const BOXES: Array<Omit<DisplayBox, 'placeName' | 'name'> & { building: string; spot: string }> = [
  {
    id: 'BOX001',
    spot: '大厅',
    building: 'B01',
    placeCode: 'C01,A01,B01',
    updateTime: demoDate(1, '21:40:12'),
    districtName: '厦门市',
    isWeather: '192.168.10.21',
    isBlackboard: '3C:7A:8A:10:21:01',
    password: 'box-001-secret',
  },
  {
    id: 'BOX002',
    spot: '门厅',
    building: 'B02',
    placeCode: 'C01,A01,B02',
    updateTime: demoDate(1, '22:05:47'),
    districtName: '厦门市',
    isWeather: '192.168.10.22',
    isBlackboard: '3C:7A:8A:10:22:02',
    password: 'box-002-secret',
  },
  {
    id: 'BOX003',
    spot: '',
    building: '',
    placeCode: '',
    updateTime: demoDate(60, '08:00:00'),
    districtName: '厦门市',
    isWeather: '192.168.10.30',
    isBlackboard: '3C:7A:8A:10:30:03',
    password: 'box-003-secret',
  },
  {
    id: 'BOX004',
    spot: '',
    building: 'B04',
    placeCode: 'C02,A03,B04',
    updateTime: demoDate(2, '19:12:03'),
    districtName: '厦门市',
    isWeather: '192.168.20.14',
    isBlackboard: '3C:7A:8A:20:14:04',
    password: 'box-004-secret',
  },
  {
    id: 'BOX005',
    spot: '侧门',
    building: 'B03',
    placeCode: 'C01,A02,B03',
    updateTime: demoDate(3, '07:55:30'),
    districtName: '厦门市',
    isWeather: '192.168.10.23',
    isBlackboard: '3C:7A:8A:10:23:05',
    password: 'box-005-secret',
  },
]

// boards by box, for each school's data (built again with the data on reset)
const boards = new WeakMap<DemoData, Map<string, string>>()
function boardsOf(d: DemoData): Map<string, string> {
  let b = boards.get(d)
  if (!b) {
    b = new Map(BOXES.map((x) => [x.id, '']))
    boards.set(d, b)
  }
  return b
}

/** The board text a box plays ("" for none), for tests. */
export const boardOf = (d: DemoData, boxId: string): string | undefined => boardsOf(d).get(boxId)

export const blackboard: Feature = (calls) => {
  calls.on('getAllBoxes', ({ data }) =>
    ok({
      list: BOXES.map(({ building, spot, ...box }) => {
        const b = data.buildings.find((x) => x.code === building)
        const placeName = b ? buildingTitle(data, b) : ''
        return { ...box, name: placeName ? `${placeName}${spot}云盒` : '未绑定云盒', placeName }
      }),
    }),
  )
  calls.on('searchDormitoryList', ({ data, account, fields }) => {
    const name = text(fields.name).trim()
    const list = managedBuildings(data, account)
      .map((b) => ({ code: b.code, name: buildingTitle(data, b), type: 'BUILDING' }))
      .filter((b) => !name || b.name.includes(name))
    return ok({ data: { list, totalCount: list.length } })
  })
  calls.on('getBlackBoardByBoxId', ({ data, id }) => {
    const screenData = boardsOf(data).get(id)
    if (screenData === undefined) return fail('云盒不存在')
    return ok({ data: { boxConfigId: id, screenData } })
  })
  calls.on('saveBlackBoard', ({ data, fields }) => {
    const key = text(fields.boxConfigId)
    const all = boardsOf(data)
    if (!all.has(key)) return fail('云盒不存在')
    all.set(key, text(fields.screenData))
    return ok()
  })
}
