/*
 * Tests the report detail at two levels: the pure functions that turn a flow answer into labelled
 * blocks with photos, and the mounted page. The page makes two calls by report id, one for the
 * report and one for its flow, and each is made to fail in turn to show that the other half still
 * renders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { setUserRealName } from '@/util/loginState'
import DetailPage from './repair_report_detail.vue'
import { flowBlocks, flowOf, stateLabel } from './repair_report_detail'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => {
  loginAs('admin')
  setUserRealName('林岚')
})

const step = (nowState: unknown, operateType: unknown = '1') => ({
  nowState,
  operateType,
  updateTime: '2026-12-02 08:00:00',
  operateDetail: '处理',
  remark: '备注',
})

describe('repair report detail', () => {
  // The type of the code matters: the number 1 has a label, while the text '1' comes back
  // unchanged. Zero is a real code, not a missing one.
  it.each([
    ['50', '等待维修'],
    ['130', '等待维修'],
    [1, '新报修'],
    [0, '失效'],
    ['1', '1'],
  ])('labels code %o as %s', (code, label) => expect(stateLabel(code)).toBe(label))

  it('shows each step its photos: report photos on the application, completion and arrival by type', () => {
    // Photos depend on state and operation type together: 60 with 8 gets the completion photos as
    // text or number, 60 with 3 gets none. The null step is dropped, so six entries give five
    // blocks.
    const blocks = flowBlocks(
      flowOf({
        repairFlow: [
          { ...step('01'), applicantName: '林', id: 'BX1', isOpenStr: '公开' },
          step('60', '8'),
          step(60, 8),
          step('60', '3'),
          step('51', '7'),
          null,
        ],
        completeUrlList: ['c1', 'c2'],
        arrivePhotoUrl: '',
      }),
      ['p1'],
    )
    expect(blocks.map((b) => b.photos)).toEqual([['p1'], ['c1', 'c2'], ['c1', 'c2'], [], []])
    expect(blocks[0].rows).toContainEqual(['姓名： ', '林'])
    expect(blocks[0].rows).toContainEqual(['是否公开： ', '公开'])
    const arrival = flowOf({ repairFlow: [step('51', 7)], arrivePhotoUrl: 'a1' })
    // A single arrival address becomes a list of one, whereas the empty one above gave an empty
    // list.
    expect(flowBlocks(arrival, [])[0].photos).toEqual(['a1'])
    expect(flowBlocks(flowOf('oops'), [])).toEqual([])
  })

  it('fills from both calls, shows the list state, and keeps the report when the flow fails', async () => {
    sim.control.setFault({ call: 'repairsLogRecode', fault: { kind: 'code', code: 500 } })
    const p = await mountPage(DetailPage, { query: { id: 'BX00020', stateStr: '等待维修', state: '50' } })
    expect(sim.control.entries('repairsLogDetail')[0].path).toMatch(/\/BX00020$/)
    expect(sim.control.entries('repairsLogRecode')[0].path).toMatch(/\/BX00020$/)
    expect(p.wrapper.text()).toContain('报修编号：BX00020')
    expect(p.wrapper.text()).toContain('上报人员：林岚')
    // The state is passed in the query by the list, so it can be shown even though the flow call
    // failed.
    expect(p.wrapper.text()).toContain('当前状态：等待维修')
    expect(p.wrapper.findAll('.step')).toHaveLength(0)
  })

  it('renders the steps of a finished report and previews one tapped photo', async () => {
    sim.control.setFault({ call: 'repairsLogDetail', fault: { kind: 'html' } })
    const p = await mountPage(DetailPage, { query: { id: 'BX00015', stateStr: '完工' } })
    expect(p.wrapper.text()).toContain('校区信息：')
    const steps = p.wrapper.findAll('.step')
    expect(steps.map((s) => s.find('.step-label').text())).toEqual([
      '新报修',
      '等待调度',
      '等待受理',
      '等待维修',
      '维修中',
      '完工',
    ])
    expect(steps[1].text()).toContain('等待调度：等待调度处理')
    expect(steps[5].text()).toContain('说明： 已更换配件')
    expect(steps[4].findAll('.photo')).toHaveLength(1)
    const completion = steps[5].findAll('.photo')
    expect(completion).toHaveLength(2)
    await completion[1].trigger('click')
    // The second photo was tapped, but the preview receives that photo alone, so its index is 0.
    expect(fake().previews).toEqual([{ urls: [completion[1].find('img').attributes('src')], current: 0 }])
  })
})
