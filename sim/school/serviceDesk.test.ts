import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, SIM_ORIGIN, useSim } from '@/test/sim'
import {
  dataBank,
  getAllBoxes,
  getBlackBoardByBoxId,
  getMajor,
  getPerType,
  saveBlackBoard,
  searchDormitoryList,
  synthesizeList,
} from '@/util/api'
import { boxesOfBuildings, type DisplayBox } from '@/pages/dormitory/black_board/black_board_content_list'
import { CONDITIONS, queryRecord } from '@/pages/dormitory/multi_search/multi_search'
import { LEARNING_FILES } from './documents'

type Bank = { page: { totalPage: number; list: Array<{ fileName: string; url: string }> } }
type Persons = {
  page: { list: Array<{ personsn: string; name: string; photoId: string; fullName: string }> }
}
const conditions = CONDITIONS

describe('sim: service desk calls', () => {
  const sim = useSim()
  beforeEach(() => loginAs('louzhang'))

  it('learning files page by name, with the fixed query, and download without a token', async () => {
    const first = await dataBank<Bank>({ page: 1, limit: 10, fileName: '' })
    expect(first.page.totalPage).toBe(Math.ceil(LEARNING_FILES.length / 10))
    expect(first.page.list).toHaveLength(10)
    const [entry] = sim.control.entries('dataBank')
    expect(entry.query).toEqual({
      page: '1',
      limit: '10',
      sysCode: 'appdm',
      moduleId: 'learningvedio',
      fileName: '',
    })
    const found = await dataBank<Bank>({ page: 1, limit: 10, fileName: '消防' })
    expect(found.page.list.map((f) => f.fileName)).toEqual(['消防演练流程.PPTX'])
    const res = await fetch(found.page.list[0].url)
    expect(res.ok).toBe(true)
    expect(await res.text()).toContain('消防演练流程')
    const beyond = await dataBank<Bank>({ page: 9, limit: 10, fileName: '' })
    expect(beyond.page.list).toEqual([])
  })

  it('the person query filters by its conditions and pages by 20', async () => {
    const students = await synthesizeList<Persons>(queryRecord(conditions, 1))
    expect(students.page.list).toHaveLength(20)
    expect(students.page.list.every((p) => /^\d/.test(p.personsn))).toBe(true)
    const staff = await synthesizeList<Persons>(queryRecord({ ...conditions, personStatus: 'J' }, 1))
    expect(staff.page.list.map((p) => p.personsn)).toContain('T0001')
    expect(staff.page.list.find((p) => p.personsn === 'T0001')!.photoId).toMatch(
      new RegExp(`^${SIM_ORIGIN}/`),
    )
    const one = students.page.list[3]
    const byNumber = await synthesizeList<Persons>(queryRecord({ ...conditions, personsn: one.personsn }, 1))
    expect(byNumber.page.list).toEqual([one])
    const majors = await getMajor<{ major: unknown[] }>({ institute: '01' })
    expect(majors.major).toHaveLength(3)
    const sexes = await getPerType<{ Option: unknown[] }>({ code: 'sex' })
    expect(sexes.Option).toEqual([
      { value: '1', label: '男' },
      { value: '2', label: '女' },
    ])
  })

  it('boxes of the user’s buildings; a published board plays until it is stopped', async () => {
    const boxes = await getAllBoxes<{ list: DisplayBox[] }>()
    const buildings = await searchDormitoryList<{ data: { list: Array<{ code: string }> } }>({
      page: 1,
      limit: 20000,
      modelId: 'dm',
      type: 'BUILDING',
      name: '',
    })
    const shown = boxesOfBuildings(boxes.list, buildings.data.list).map((b) => b.id)
    expect(shown).toEqual(['BOX001', 'BOX002', 'BOX005'])

    const read = () => getBlackBoardByBoxId<{ data: { boxConfigId: string; screenData: string } }>('BOX001')
    expect((await read()).data).toEqual({ boxConfigId: 'BOX001', screenData: '' })
    await saveBlackBoard({ boxConfigId: 'BOX001', screenData: '{"title":"通知"}' })
    expect((await read()).data.screenData).toBe('{"title":"通知"}')
    await saveBlackBoard({ boxConfigId: 'BOX001', screenData: '' })
    expect((await read()).data.screenData).toBe('')
  })
})
