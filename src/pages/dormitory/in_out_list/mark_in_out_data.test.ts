/*
 * Runs the mark form as a mounted page against the simulated school and checks what reaches the
 * server, the bus and the navigation. The login comes before each mount, and the opened page is
 * kept in a variable that the tap and choice helpers read, so those helpers work only once a page
 * is open. Failures are planted ahead of the request they are meant for.
 */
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
import MarkData from './mark_in_out_data.vue'

useSim()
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

beforeEach(() => {
  loginAs()
  setSchoolName('示范大学')
  fake().clock.now = () => NOW
  events = []
  bus.on('updateInout', (p) => events.push(p))
})

const text = (sel: string) => page.wrapper.find(sel).text()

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
    // Fields arrive as text, so the boolean role: true is seen here as 'true'. The label is the
    // value of the preselected kind, not its shown text 重点关注.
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

  // Two ways to the same empty label: type '1' ignores the loaded kind, and type '3' without kinds
  // still holds the starting value ''.
  it.each([
    ['取消标记 with kinds loaded', () => undefined, '取消标记'],
    ['添加标记 without kinds', () => fail('getDicData'), '添加标记'],
  ])('%s sends an empty label', async (_, arrange, choice) => {
    // A fault has to be planted before open, because the kinds are requested on load.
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
    // The form is still mounted with its starting choice.
    expect(text('.van-radio[aria-checked="true"]')).toBe('添加标记')
  })
})
