// The two forms on the shared save: the data correction and the warning mark.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { failsOnce, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { setSchoolName } from '@/util/loginState'
import { dateTimeText } from '@/util/dateText'
import UpdateData from './update_in_out_data.vue'
import MarkData from './mark_in_out_data.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const DIR = 'pages/dormitory/in_out_list/'
const NOW = new Date(2026, 11, 3, 8, 5, 9).getTime()
// a demo resident
const SN = '2024010001'

let page: MountedPage
let events: unknown[]
const tapButton = (label: string) =>
  page.wrapper
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
const choose = (label: string) =>
  page.wrapper
    .findAll('.van-radio')
    .find((r) => r.text() === label)!
    .trigger('click')
const fail = (call: CallName) => failsOnce(call, '保存失败')
const backs = () => fake().navCalls.filter((c) => c.op === 'navigateBack').length
const text = (sel: string) => page.wrapper.find(sel).text()

beforeEach(() => {
  loginAs()
  setSchoolName('示范大学')
  fake().clock.now = () => NOW
  events = []
  bus.on('updateInout', (p) => events.push(p))
})

describe('data correction', () => {
  const open = () =>
    mountPage(UpdateData, {
      route: DIR + 'update_in_out_data',
      query: { personSn: SN, personName: '林晓' },
    }).then((p) => (page = p))

  it('titles itself; an untouched save sends the defaults, announces the change and goes back', async () => {
    await open()
    expect(fake().titles).toEqual(['林晓数据修正'])
    expect(page.wrapper.text()).not.toContain('开始日期')
    fake().clock.now = () => NOW + 60000
    await tapButton('保存修正')
    await flushPromises()
    const created = dateTimeText(NOW)
    expect(sentOn('updateInOutData')).toEqual([
      {
        radio: '3',
        remark: '',
        startTime: created,
        coTime: created,
        endTime: created,
        personId: SN,
        switchChecked: 'false',
      },
    ])
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(events).toEqual([{ msg: '' }])
    expect(backs()).toBe(1)
  })

  it('同步 shows the leave period and sends switchChecked true with the chosen state and remark', async () => {
    await open()
    await choose('不在寝')
    await choose('同步')
    expect(page.wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual([
      '实时状态',
      '修正时间',
      '请假名单',
      '开始日期',
      '截止日期',
      '备注信息',
    ])
    await page.wrapper.find('textarea').setValue('家长来电确认请假')
    await tapButton('保存修正')
    await flushPromises()
    expect(sentOn('updateInOutData')[0]).toMatchObject({
      radio: '2',
      switchChecked: 'true',
      remark: '家长来电确认请假',
    })
  })

  it('a save that succeeds after the form has closed is still announced', async () => {
    await open()
    sim.control.setFault({ call: 'updateInOutData', fault: { kind: 'delay', ms: 30 }, times: 1 })
    await tapButton('保存修正')
    await page.unload()
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(events).toEqual([{ msg: '' }])
    expect(backs()).toBe(0)
  })

  it('a failed save keeps the form, announces nothing; taps during a save do nothing', async () => {
    await open()
    fail('updateInOutData')
    await tapButton('保存修正')
    await flushPromises()
    expect(events).toEqual([])
    expect(backs()).toBe(0)
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '保存失败' } })

    sim.control.setFault({ call: 'updateInOutData', fault: { kind: 'delay', ms: 30 }, times: 1 })
    await tapButton('保存修正')
    await tapButton('保存修正')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(sentOn('updateInOutData')).toHaveLength(2)
    expect(events).toHaveLength(1)
    expect(backs()).toBe(1)
  })
})

describe('warning mark', () => {
  const open = () =>
    mountPage(MarkData, {
      route: DIR + 'mark_in_out_data',
      query: { personSn: SN, personName: '林晓' },
    }).then((p) => (page = p))

  it('loads the kinds in order, selects the first and adds that mark', async () => {
    await open()
    expect(fake().titles).toEqual(['林晓预警标记'])
    expect(sentOn('getDicData')).toEqual([{ code: 'co_mark' }])
    expect(page.wrapper.findAll('input').map((i) => i.element.value)).toContain('重点关注')
    await page.wrapper.find('textarea').setValue('连续三晚未归')
    await tapButton('保存标记')
    await flushPromises()
    expect(sentOn('markInoutData')).toEqual([
      {
        label: 'ZDGZ',
        note: '连续三晚未归',
        peopleId: SN,
        createId: '1001',
        createName: 'T0001',
        role: 'true',
      },
    ])
    expect(events).toEqual([{ msg: '' }])
    expect(backs()).toBe(1)
  })

  it.each([
    ['取消标记 with kinds loaded', () => undefined, '取消标记'],
    ['添加标记 without kinds', () => fail('getDicData'), '添加标记'],
  ])('%s sends an empty label', async (_, arrange, choice) => {
    arrange()
    await open()
    await choose(choice)
    await tapButton('保存标记')
    await flushPromises()
    expect(sentOn('markInoutData')[0]).toMatchObject({ label: '' })
  })

  it('a failed mark keeps the form and announces nothing', async () => {
    fail('markInoutData')
    await open()
    await tapButton('保存标记')
    await flushPromises()
    expect(events).toEqual([])
    expect(backs()).toBe(0)
    expect(text('.van-radio[aria-checked="true"]')).toBe('添加标记')
  })
})
