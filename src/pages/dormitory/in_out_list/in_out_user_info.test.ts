import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { floatMenuTexts, panelLabels, panelValue, tapFloatMenu } from '@/test/panels'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { setSchoolName } from '@/util/loginState'
import UserInfo from './in_out_user_info.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const DIR = 'pages/dormitory/in_out_list/'

// a demo resident
const SN = '2024010001'
const record = {
  personname: '林晓',
  personsn: SN,
  photoId: '',
  dormitoryinfo: '东区1号楼-101室-1号床',
  usercardId: '350102200501011234',
  nativeplace: '福建福州',
  nation: '01',
}

let page: MountedPage
const labels = () => panelLabels(page.wrapper)
const value = (label: string) => panelValue(page.wrapper, label)
const menu = () => floatMenuTexts(page.wrapper)
const tapMenu = (item: string) => tapFloatMenu(page.wrapper, item)
const opened = () =>
  fake()
    .navCalls.filter((c) => c.op === 'navigateTo')
    .map((c) => {
      const { path, search } = splitUrl(c.url!)
      return { path, query: parseQuery(search), animation: (c.options as { animation?: boolean }).animation }
    })
const answer = (call: CallName, body: object) => answers(call, { code: 0, ...body })
const fail = (call: CallName) => failsOnce(call, '保存失败')
const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body)

beforeEach(() => {
  loginAs()
  setSchoolName('示范大学')
})

describe('student information', () => {
  const open = (query: Record<string, string> = { personsn: SN, showMark: 'true' }) =>
    mountPage(UserInfo, { route: DIR + 'in_out_user_info', query }).then((p) => (page = p))

  it('loads the person under "加载数据" and shows him in the panel, photo without preview', async () => {
    answer('getUserInfoBySn', { personvo: { ...record, photoId: 'http://s.test/p.jpg', phone: { n: 1 } } })
    await open()
    expect(sent('getUserInfoBySn')).toEqual([{ personsn: SN }])
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(value('姓名')).toBe('林晓')
    expect(value('民族')).toBe('汉族')
    expect(labels()).toContain('照片')
    expect(value('联系方式')).toBe('')
    await page.wrapper.find('.photo').trigger('click')
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  it.each([
    ['鹭洲大学', false],
    ['国立鹭洲大学医学院', false],
    ['鹭洲学院', true],
  ])('at %s the id rows show: %s; every other row stays', async (school, shown) => {
    setSchoolName(school)
    answer('getUserInfoBySn', { personvo: record })
    await open()
    const all = ['姓名', '学号', '宿舍', '学院', '专业', '年级', '班级', '身份证', '学生类别', '籍贯']
    const expected = shown ? all : all.filter((l) => l !== '身份证' && l !== '籍贯')
    expect(labels()).toEqual([...expected, '民族', '联系方式', '入住日期', '离宿日期'])
  })

  it.each([
    [{ showMark: 'true' }, ['修正数据', '预警标记', '出入记录']],
    [{ showMark: 'false' }, ['修正数据', '出入记录']],
    [{ showMark: 'TRUE' }, ['修正数据', '出入记录']],
    [{ showMark: '1' }, ['修正数据', '出入记录']],
    [{}, ['修正数据', '出入记录']],
  ])('showMark %j gives the menu %j', async (q, items) => {
    await open({ personsn: SN, ...q })
    expect(await menu()).toEqual(items)
  })

  it('each item opens its page without animation, with the loaded record, not the query', async () => {
    answer('getUserInfoBySn', { personvo: { ...record, personsn: '20230101X' } })
    await open()
    for (const item of ['修正数据', '预警标记', '出入记录']) await tapMenu(item)
    const who = { personSn: '20230101X', personName: '林晓' }
    expect(opened()).toEqual([
      { path: '/' + DIR + 'update_in_out_data', query: who, animation: false },
      { path: '/' + DIR + 'mark_in_out_data', query: who, animation: false },
      { path: '/' + DIR + 'in_out_list', query: { personSn: '20230101X' }, animation: false },
    ])
  })

  it('the forms stay shut while the record is on its way', async () => {
    sim.control.setFault({ call: 'getUserInfoBySn', fault: { kind: 'delay', ms: 30 }, times: 1 })
    const p = mountPage(UserInfo, {
      route: DIR + 'in_out_user_info',
      query: { personsn: SN, showMark: 'true' },
    })
    page = await p
    await tapMenu('修正数据')
    await tapMenu('预警标记')
    expect(opened()).toEqual([])
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    await tapMenu('修正数据')
    expect(opened()).toEqual([
      {
        path: '/' + DIR + 'update_in_out_data',
        query: { personSn: SN, personName: '崔文' },
        animation: false,
      },
    ])
  })

  it.each([
    ['a failed call', () => fail('getUserInfoBySn')],
    ['an answer without personvo', () => answer('getUserInfoBySn', {})],
    ['a personvo that is no record', () => answer('getUserInfoBySn', { personvo: ['林晓'] })],
  ])('after %s the panel stays empty and the forms do not open for nobody', async (_, arrange) => {
    arrange()
    await open()
    expect(value('姓名')).toBe('')
    expect(fake().record.slot.kind).not.toBe('loading')
    await tapMenu('修正数据')
    await tapMenu('预警标记')
    await tapMenu('出入记录')
    expect(opened()).toEqual([{ path: '/' + DIR + 'in_out_list', query: { personSn: '' }, animation: false }])
  })
})
