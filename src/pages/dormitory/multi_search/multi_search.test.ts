import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import * as api from '@/util/api'
import { setUserId, setUserName } from '@/util/loginState'
import SelectField from '@/components/SelectField.vue'
import Page from './multi_search.vue'

vi.mock('@/util/api', () => ({
  getCollege: vi.fn(),
  getMajor: vi.fn(),
  geteducate: vi.fn(),
  getPerType: vi.fn(),
  synthesizeList: vi.fn(),
}))

const fake = () => platform() as FakePlatform
const m = {
  college: vi.mocked(api.getCollege),
  major: vi.mocked(api.getMajor),
  educate: vi.mocked(api.geteducate),
  perType: vi.mocked(api.getPerType),
  list: vi.mocked(api.synthesizeList),
}
const opt = (value: string, label: string) => ({ value, label })
const persons = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    photoId: i === 0 ? '' : `http://img/${from + i}.svg`,
    name: `学生${from + i}`,
    personsn: `2023${from + i}`,
    fullName: `1号楼-101-${i}`,
  }))
const listAnswer = (rows: unknown) => ({ code: 0, page: { list: rows } })
const lastQuery = () => m.list.mock.calls.at(-1)![0] as Record<string, unknown>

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

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.college.mockResolvedValue({ code: 0, institute: [opt('01', '信息工程学院'), opt('02', '经济管理学院')] })
  m.major.mockImplementation(async (f) =>
    (f as { institute?: string } | undefined)?.institute === '01'
      ? { code: 0, major: [opt('0101', '计算机科学与技术')] }
      : { code: 0, major: [opt('0101', '计算机科学与技术'), opt('0201', '会计学')] },
  )
  m.educate.mockResolvedValue({ code: 0, schoolingLength: [opt('4', '四年')] })
  m.perType.mockImplementation(async (f) => ({
    code: 0,
    Option: [opt('X', `${(f as { code: string }).code}-X`), opt('J', '教职工')],
  }))
  setUserName('T0001')
  setUserId('7')
})

describe('combined person query', () => {
  it('opens with the end shown, no query, and the ten option calls filling the selects', async () => {
    const p = await mountPage(Page)
    expect(footer(p)).toBe('noMore')
    expect(m.list).not.toHaveBeenCalled()
    expect(m.college.mock.calls).toEqual([[{ campus: '' }]])
    expect(m.major.mock.calls).toEqual([[{ institute: '' }]])
    expect(m.educate).toHaveBeenCalledTimes(1)
    expect(m.perType.mock.calls.map((c) => (c[0] as { code: string }).code)).toEqual([
      'person_status',
      'sex',
      'nation',
      'politicsstatus',
      'schoolrollstatus',
      'fulltime_whether',
      'checkin_status',
    ])
    expect(fake().record.loadings).toEqual([])
    await p.wrapper.find('.top-bar .van-search').trigger('click')
    await flushPromises()
    const options = p.wrapper.findAllComponents(SelectField).map((s) => s.props('options').length)
    expect(options).toEqual([2, 2, 2, 1, 2, 2, 2, 2, 2, 2])
  })

  it('"查询" with untouched conditions sends the whole record and closes the sheet at once', async () => {
    let settle: (v: unknown) => void = () => {}
    m.list.mockReturnValueOnce(new Promise((r) => (settle = r)))
    const p = await open()
    await press(p, '查询')
    expect(p.wrapper.find('.filter-sheet').isVisible()).toBe(false)
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    const blank = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, '']))
    expect(lastQuery()).toEqual({
      page: 1,
      limit: 20,
      ...blank('personsn sex schoolingLength schoolInstituteId schoolMajorId nation politics registryStatus'),
      ...blank('fulltimeProgram accommodationStatus phone'),
      personStatus: 'X',
      apps: 53,
      peopleName: 'T0001',
      peopleUserId: '7',
      ...blank('studentType teacherType personType studentTag teacherTag personTag schoolClassId grade'),
      ...blank('classicalCollege trainingLevel planStatus parent parentCode roomType roomLabels teacherSn'),
      schoolStatus: '',
    })
    settle(listAnswer(persons(3)))
    await flushPromises()
    expect(p.wrapper.findAll('.card')).toHaveLength(3)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('19 rows leave the list open and the bottom asks page 2; 18 end it', async () => {
    m.list.mockResolvedValueOnce(listAnswer(persons(19))).mockResolvedValueOnce(listAnswer(persons(18, 19)))
    const p = await open()
    await press(p, '查询')
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(lastQuery().page).toBe(2)
    expect(footer(p)).toBe('noMore')
    await p.reachBottom()
    expect(m.list).toHaveBeenCalledTimes(2)
    expect(p.wrapper.findAll('.card')).toHaveLength(37)
  })

  it('a cleared "人员类型" sends an empty personStatus; a later page takes conditions left with "取消"', async () => {
    m.list.mockResolvedValue(listAnswer(persons(19)))
    const p = await open()
    await select(p, 2).find('.select-clear').trigger('click')
    await press(p, '查询')
    expect(lastQuery().personStatus).toBe('')
    await p.wrapper.find('.top-bar .van-search').trigger('click')
    await choose(p, 4, '2')
    await press(p, '取消')
    expect(m.list).toHaveBeenCalledTimes(1)
    await p.reachBottom()
    expect(lastQuery()).toMatchObject({ page: 2, sex: '2' })
  })

  it('a college asks its majors; "重置" clears the conditions but keeps those majors and the open sheet', async () => {
    const p = await open()
    await choose(p, 0, '01')
    expect(m.major.mock.calls.at(-1)).toEqual([{ institute: '01' }])
    expect(select(p, 1).props('options')).toEqual([{ text: '计算机科学与技术', value: '0101' }])
    await choose(p, 1, '0101')
    await p.wrapper.find('input[placeholder="请输入人员编号或姓名"]').setValue('张')
    await press(p, '重置')
    expect(select(p, 0).props('modelValue')).toBe('')
    expect(select(p, 1).props('modelValue')).toBe('')
    expect(select(p, 2).props('modelValue')).toBe('X')
    expect(
      (p.wrapper.find('input[placeholder="请输入人员编号或姓名"]').element as HTMLInputElement).value,
    ).toBe('')
    expect(select(p, 1).props('options')).toHaveLength(1)
    expect(p.wrapper.find('.filter-sheet').isVisible()).toBe(true)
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
    m.list.mockResolvedValueOnce(listAnswer(persons(2)))
    const p = await open()
    await press(p, '查询')
    const cards = p.wrapper.findAll('.card')
    expect(cards[0].find('img').attributes('src')).toContain('default_head_icon')
    expect(cards[1].find('img').attributes('src')).toBe('http://img/1.svg')
    expect(cards[1].text()).toContain('床位：1号楼-101-1')
    await cards[1].trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/in_out_list/in_out_user_info?personsn=20231&showMark=false',
      options: { animation: false },
    })
  })

  it('a failed query keeps the cards shown and the list open', async () => {
    m.list.mockResolvedValueOnce(listAnswer(persons(19))).mockRejectedValueOnce(new Error('down'))
    const p = await open()
    await press(p, '查询')
    await p.reachBottom()
    expect(p.wrapper.findAll('.card')).toHaveLength(19)
    expect(footer(p)).toBe('loading')
    expect(fake().record.slot.kind).toBe('none')
  })
})
