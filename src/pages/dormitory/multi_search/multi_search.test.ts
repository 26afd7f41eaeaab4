import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import type { CallName } from '@/util/apiTable'
import SelectField from '@/components/SelectField.vue'
import { COLLEGES } from '../../../../sim/data'
import { PERSON_DICTIONARIES, SCHOOLING_LENGTHS } from '../../../../sim/school/personQuery'
import Page from './multi_search.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const persons = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    photoId: i === 0 ? '' : `http://img/${from + i}.svg`,
    name: `学生${from + i}`,
    personsn: `2023${from + i}`,
    fullName: `1号楼-101-${i}`,
  }))
/** The next answer of the query is this list. */
const listAnswer = (rows: unknown) =>
  sim.control.setFault({
    call: 'synthesizeList',
    times: 1,
    fault: { kind: 'body', body: JSON.stringify({ code: 0, page: { list: rows } }) },
  })
const queries = () => sim.control.entries('synthesizeList').map((e) => e.body as Record<string, string>)
const lastQuery = () => queries().at(-1)!
const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body)

async function open(): Promise<MountedPage> {
  const p = await mountPage(Page)
  await p.wrapper.find('.top-bar .van-search').trigger('click')
  await flushPromises()
  return p
}
const select = (p: MountedPage, i: number) => p.wrapper.findAllComponents(SelectField)[i]
async function choose(p: MountedPage, i: number, value: string) {
  select(p, i).vm.$emit('update:modelValue', value)
  select(p, i).vm.$emit('change', value)
  await flushPromises()
}
async function press(p: MountedPage, text: string) {
  const button = p.wrapper.findAll('.buttons button').find((b) => b.text() === text)!
  await button.trigger('click')
  await flushPromises()
}
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

beforeEach(() => loginAs('admin'))

describe('combined person query', () => {
  it('opens with the end shown, no query, and the ten option calls filling the selects', async () => {
    const p = await mountPage(Page)
    expect(footer(p)).toBe('noMore')
    expect(queries()).toEqual([])
    expect(sent('getCollege')).toEqual([{ campus: '' }])
    expect(sent('getMajor')).toEqual([{ institute: '' }])
    expect(sim.control.entries('geteducate')).toHaveLength(1)
    const codes = ['person_status', 'sex', 'nation', 'politicsstatus', 'schoolrollstatus', 'fulltime_whether']
    expect(sent('getPerType')).toEqual([...codes, 'checkin_status'].map((code) => ({ code })))
    expect(fake().record.loadings).toEqual([])
    await p.wrapper.find('.top-bar .van-search').trigger('click')
    await flushPromises()
    const options = p.wrapper.findAllComponents(SelectField).map((s) => s.props('options').length)
    const dictionary = (code: string) => PERSON_DICTIONARIES[code].length
    expect(options).toEqual([
      COLLEGES.length,
      COLLEGES.flatMap((c) => c.majors).length,
      dictionary('person_status'),
      SCHOOLING_LENGTHS.length,
      ...[...codes.slice(1), 'checkin_status'].map(dictionary),
    ])
  })

  it('"查询" with untouched conditions sends the whole record and closes the sheet at once', async () => {
    sim.control.setFault({ call: 'synthesizeList', times: 1, fault: { kind: 'delay', ms: 30 } })
    const p = await open()
    await press(p, '查询')
    expect(p.wrapper.find('.filter-sheet').isVisible()).toBe(false)
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    const blank = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, '']))
    expect(lastQuery()).toEqual({
      page: '1',
      limit: '20',
      ...blank('personsn sex schoolingLength schoolInstituteId schoolMajorId nation politics registryStatus'),
      ...blank('fulltimeProgram accommodationStatus phone'),
      personStatus: 'X',
      apps: '53',
      peopleName: 'T0001',
      peopleUserId: '1001',
      ...blank('studentType teacherType personType studentTag teacherTag personTag schoolClassId grade'),
      ...blank('classicalCollege trainingLevel planStatus parent parentCode roomType roomLabels teacherSn'),
      schoolStatus: '',
    })
    await vi.waitFor(() => expect(p.wrapper.findAll('.card')).toHaveLength(20))
    expect(fake().record.slot.kind).toBe('none')
  })

  it('19 rows leave the list open and the bottom asks page 2 under "加载中"; 18 end it', async () => {
    listAnswer(persons(19))
    listAnswer(persons(18, 19))
    const p = await open()
    await press(p, '查询')
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(lastQuery().page).toBe('2')
    expect(footer(p)).toBe('noMore')
    await p.reachBottom()
    expect(queries()).toHaveLength(2)
    expect(p.wrapper.findAll('.card')).toHaveLength(37)
    expect(fake().record.loadings).toEqual([
      { title: '加载中', mask: true },
      { title: '加载中', mask: true },
    ])
  })

  it('a cleared "人员类型" sends an empty personStatus; later pages keep the conditions of their "查询"', async () => {
    const p = await open()
    await select(p, 2).find('.select-clear').trigger('click')
    await press(p, '查询')
    expect(lastQuery().personStatus).toBe('')
    await p.wrapper.find('.top-bar .van-search').trigger('click')
    await choose(p, 4, '2')
    await press(p, '取消')
    expect(queries()).toHaveLength(1)
    await p.reachBottom()
    expect(lastQuery()).toMatchObject({ page: '2', sex: '', personStatus: '' })
    // the next "查询" takes them
    await p.wrapper.find('.top-bar .van-search').trigger('click')
    await press(p, '查询')
    expect(lastQuery()).toMatchObject({ page: '1', sex: '2' })
  })

  it('a college asks its majors; "重置" clears the conditions but keeps those majors and the open sheet', async () => {
    const p = await open()
    await choose(p, 0, '01')
    expect(sent('getMajor').at(-1)).toEqual({ institute: '01' })
    expect(select(p, 1).props('options')).toEqual(
      COLLEGES[0].majors.map((m) => ({ text: m.name, value: m.code })),
    )
    await choose(p, 1, '0101')
    await p.wrapper.find('input[placeholder="请输入人员编号或姓名"]').setValue('张')
    await press(p, '重置')
    expect(select(p, 0).props('modelValue')).toBe('')
    expect(select(p, 1).props('modelValue')).toBe('')
    expect(select(p, 2).props('modelValue')).toBe('X')
    expect(
      (p.wrapper.find('input[placeholder="请输入人员编号或姓名"]').element as HTMLInputElement).value,
    ).toBe('')
    expect(select(p, 1).props('options')).toHaveLength(COLLEGES[0].majors.length)
    expect(p.wrapper.find('.filter-sheet').isVisible()).toBe(true)
  })

  it('the majors of a college chosen away from before they came are dropped', async () => {
    const p = await open()
    sim.control.setFault({ call: 'getMajor', times: 1, fault: { kind: 'delay', ms: 30 } })
    void choose(p, 0, '01')
    await choose(p, 0, '02')
    await new Promise((r) => setTimeout(r, 60))
    expect(select(p, 1).props('options')).toEqual(
      COLLEGES[1].majors.map((m) => ({ text: m.name, value: m.code })),
    )
  })

  it('the phone field keeps only digits and "-"', async () => {
    const p = await open()
    const input = p.wrapper.find('input[placeholder="请输入联系方式"]')
    await input.setValue('13a8-9 9x')
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect((input.element as HTMLInputElement).value).toBe('138-99')
  })

  it('a card without photo shows the default head; a tap opens the person with showMark "false"', async () => {
    listAnswer([...persons(2), null, { name: { a: 1 }, personsn: 7 }])
    const p = await open()
    await press(p, '查询')
    const cards = p.wrapper.findAll('.card')
    expect(cards).toHaveLength(3)
    expect(cards[0].find('img').attributes('src')).toContain('default_head_icon')
    expect(cards[1].find('img').attributes('src')).toBe('http://img/1.svg')
    expect(cards[1].text()).toContain('床位：1号楼-101-1')
    expect(cards[2].text()).toContain('姓名：学工号：7')
    await cards[1].trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/in_out_list/in_out_user_info?personsn=20231&showMark=false',
      options: { animation: false },
    })
  })

  it('a failed query keeps the cards shown and offers the page again', async () => {
    listAnswer(persons(19))
    sim.control.setFault({
      call: 'synthesizeList',
      times: 1,
      fault: { kind: 'code', code: 500, msg: '查询失败' },
    })
    const p = await open()
    await press(p, '查询')
    await p.reachBottom()
    expect(p.wrapper.findAll('.card')).toHaveLength(19)
    expect(footer(p)).toBe('error')
    expect(fake().record.toasts.at(-1)?.title).toBe('查询失败')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await vi.waitFor(() => expect(p.wrapper.findAll('.card')).toHaveLength(39))
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})
