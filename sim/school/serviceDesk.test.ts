/*
 * Exercises calls of the service desk as the account louzhang: learning files, the person query
 * with its option lists, and the boards of the display boxes. Answers are read through the app's
 * own row readers before they are compared. The simulator's record of requests is read as well, to
 * check what was sent and not just what came back. The board test saves and reads in turn, so its
 * steps must keep their order.
 */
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
import { f, pageAt, recordAt, row, rowsAt, rowsOf } from '@/util/answers'
import { boxesOfBuildings, DisplayBox } from '@/pages/dormitory/black_board/black_board_content_list'
import { CONDITIONS, PersonQueryRow, queryRecord } from '@/pages/dormitory/multi_search/multi_search'
import { LEARNING_FILES } from './documents'

const conditions = CONDITIONS
const files = async (answer: Promise<unknown>) =>
  pageAt(await answer, 'page', row({ fileName: f.text, url: f.text }))
const persons = async (answer: Promise<unknown>) => pageAt(await answer, 'page', PersonQueryRow).rows
const Option = row({ value: f.text, label: f.text })

describe('sim: service desk calls', () => {
  const sim = useSim()
  beforeEach(() => loginAs('louzhang'))

  it('learning files page by name, with the fixed query, and download without a token', async () => {
    const first = await files(dataBank({ page: 1, limit: 10, fileName: '' }))
    // A part-filled last page counts as a page: 23 files at 10 a page make 3.
    expect(first.totalPage).toBe(Math.ceil(LEARNING_FILES.length / 10))
    expect(first.rows).toHaveLength(10)
    const [entry] = sim.control.entries('dataBank')
    // The test passes just page, limit and fileName, so the other two values must be added by
    // dataBank itself. Numbers arrive as text because they travel in the query string.
    expect(entry.query).toEqual({
      page: '1',
      limit: '10',
      sysCode: 'appdm',
      moduleId: 'learningvedio',
      fileName: '',
    })
    const found = (await files(dataBank({ page: 1, limit: 10, fileName: '消防' }))).rows
    expect(found.map((f) => f.fileName)).toEqual(['消防演练流程.PPTX'])
    // A plain fetch goes around the api functions, so the test attaches no login token to the
    // download.
    const res = await fetch(found[0].url)
    expect(res.ok).toBe(true)
    expect(await res.text()).toContain('消防演练流程')
    // A page past the end answers an empty list, not an error.
    const beyond = await files(dataBank({ page: 9, limit: 10, fileName: '' }))
    expect(beyond.rows).toEqual([])
  })

  it('the person query filters by its conditions and pages by 20', async () => {
    const students = await persons(synthesizeList(queryRecord(conditions, 1)))
    expect(students).toHaveLength(20)
    expect(students.every((p) => /^\d/.test(p.personsn))).toBe(true)
    const staff = await persons(synthesizeList(queryRecord({ ...conditions, personStatus: 'J' }, 1)))
    expect(staff.map((p) => p.personsn)).toContain('T0001')
    expect(staff.find((p) => p.personsn === 'T0001')!.photoId).toMatch(new RegExp(`^${SIM_ORIGIN}/`))
    const one = students[3]
    const byNumber = await persons(synthesizeList(queryRecord({ ...conditions, personsn: one.personsn }, 1)))
    // Searching by a number taken from the first page must give that one row back, equal in each
    // field.
    expect(byNumber).toEqual([one])
    expect(rowsAt(await getMajor({ institute: '01' }), 'major', Option)).toHaveLength(3)
    expect(rowsAt(await getPerType({ code: 'sex' }), 'Option', Option)).toEqual([
      { value: '1', label: '男' },
      { value: '2', label: '女' },
    ])
  })

  it('boxes of the user’s buildings; a published board plays until it is stopped', async () => {
    const boxes = rowsAt(await getAllBoxes(), 'list', row({}))
    expect(boxes.every((b) => typeof b.password === 'string' && b.password !== '')).toBe(true)
    // The large limit is there to bring the buildings back on one page; a box whose building was
    // cut off could not be matched below.
    const buildings = pageAt(
      await searchDormitoryList({ page: 1, limit: 20000, modelId: 'dm', type: 'BUILDING', name: '' }),
      'data',
      row({ code: f.text }),
    ).rows
    const shown = boxesOfBuildings(rowsOf(DisplayBox, boxes), buildings).map((b) => b.id)
    expect(shown).toEqual(['BOX001', 'BOX002', 'BOX005'])

    const Board = row({ boxConfigId: f.text, screenData: f.text })
    // Asks again on each call, so a check sees the state left by the save before it.
    const read = async () => recordAt(await getBlackBoardByBoxId('BOX001'), 'data', Board)
    expect(await read()).toEqual({ boxConfigId: 'BOX001', screenData: '' })
    await saveBlackBoard({ boxConfigId: 'BOX001', screenData: '{"title":"通知"}' })
    expect((await read()).screenData).toBe('{"title":"通知"}')
    await saveBlackBoard({ boxConfigId: 'BOX001', screenData: '' })
    expect((await read()).screenData).toBe('')
  })
})
