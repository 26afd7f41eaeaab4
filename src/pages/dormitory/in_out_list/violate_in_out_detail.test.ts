/*
 * Mounts the violation detail with a handed-over row and checks the facts shown, the history
 * request and the two decisions. Requests go to the simulated school unless a canned answer or a
 * fault is planted, which must happen before the action that sends the request. Prompts, toasts
 * and navigation are read back from the fake platform's records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { violationStore } from '../../../../sim/school/violations'
import { demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import DetailPage from './violate_in_out_detail.vue'
import { violationRow as violation } from './testRows'

const sim = useSim()
const fake = () => platform() as FakePlatform

const answer = (call: CallName, body: object) => answersAlways(call, { code: 0, ...body }, 1)

beforeEach(() => loginAs('louzhang'))

describe('violation detail', () => {
  async function openWith(row: object) {
    // The row goes in as if a list had handed it over under the key the page listens for; the
    // flush lets the history request finish.
    const p = await mountPage(DetailPage, { handed: { 'violate-detail': row } })
    await flushPromises()
    return p
  }

  it('shows the facts of the row it is handed and its handling history', async () => {
    answer('getBreakRuleHistoryListByParams', {
      list: [{ createTime: '2024-03-01 09:12:00', createName: '王建国', actionRemark: '确认' }, null],
    })
    // solveStatus is given as the text '2' and must read 已撤销 just as the number would.
    const p = await openWith(
      violation(1, {
        breakType: 1,
        feedBackStatus: 1,
        feedBackRemark: '回家了',
        solveStatus: '2',
        solveSuggestion: '已请假',
      }),
    )
    expect(sentOn('getBreakRuleHistoryListByParams')).toEqual([{ breakId: 'BR1' }])
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    const lines = p.wrapper.findAll('.line').map((l) => l.text())
    // The time line shows justTime, with seconds, and not the breakTime 23:10 of the list.
    expect(lines).toEqual([
      '学生姓名：学生1',
      '学生学号：20231',
      '违规类型：未归',
      '违规时间：2024-02-29 23:10:05',
      '反馈状态：已反馈',
      '反馈内容：回家了',
      '处理状态：已撤销',
      '处理备注：已请假',
    ])
    expect(p.wrapper.find('.entry').text()).toBe('2024-03-01 09:12:00王建国,确认了该违规')
    expect(p.wrapper.findAll('.actions .van-button').map((b) => b.text())).toEqual(['撤销违规', '确认违规'])
  })

  it('a failed history leaves it empty; the facts show and a decision is still possible', async () => {
    failsOnce('getBreakRuleHistoryListByParams', '处理失败')
    answer('saveBreakRuleSolveInfoByParams', {})
    const p = await openWith(violation(2))
    expect(p.wrapper.findAll('.entry')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('学生姓名：学生2')
    // The toast comes from the failed request; the page itself shows none for a failed history.
    expect(fake().record.slot.kind).toBe('toast')
    await p.wrapper.find('.confirm').trigger('click')
    await flushPromises()
    expect(sentOn('saveBreakRuleSolveInfoByParams')).toHaveLength(1)
  })

  it.each([
    ['.confirm', 1, '确认违规', '已与学生核实'],
    ['.revoke', 2, '撤销违规', ''],
  ])(
    '%s: asks a remark, sends radio %i, then asks the lists to reload, toasts and closes',
    async (button, radio, title, typed) => {
      const order: string[] = []
      // Notes how many toasts exist when the event arrives: 0 proves that the lists are told
      // before the success toast.
      const off = bus.on('violate-detail-update', () =>
        order.push(`update, toasts ${fake().record.toasts.length}`),
      )
      fake().promptAnswers.push(typed)
      // a violation of the demo school, already handled
      const [shown] = violationStore(demoData(MAIN_SCHOOL.id)).violations
      // The breakId is one the sim really holds, so the decision is carried out and can be read
      // back from shown, the store's own record.
      const p = await openWith({ ...violation(3, { solveStatus: 1 }), breakId: shown.breakId })
      await p.wrapper.find(button).trigger('click')
      await flushPromises()
      expect(fake().record.prompts).toEqual([{ title, placeholder: '备注信息' }])
      // radio is a number in the page and arrives as text: 1 becomes '1'. The empty remark of the
      // second case is sent as it is.
      expect(sentOn('saveBreakRuleSolveInfoByParams')).toEqual([
        { breakId: shown.breakId, remark: typed, radio: String(radio), personsn: 'T0102' },
      ])
      expect(shown.solveStatus).toBe(radio)
      expect(fake().record.loadings.at(-1)).toEqual({ title: '正在提交', mask: true })
      expect(order).toEqual(['update, toasts 0'])
      expect(fake().record.slot).toEqual({
        kind: 'toast',
        toast: { title: '处理成功', icon: 'success', duration: 1000 },
      })
      expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
      off()
    },
  )

  it('a cancelled prompt sends nothing; a failed decision keeps the page open and tells no list', async () => {
    const heard = vi.fn()
    const off = bus.on('violate-detail-update', heard)
    const p = await openWith(violation(4))
    // null stands for the cancelled prompt; the later tap on .revoke has nothing queued and still
    // goes through to a request.
    fake().promptAnswers.push(null)
    await p.wrapper.find('.confirm').trigger('click')
    await flushPromises()
    expect(sentOn('saveBreakRuleSolveInfoByParams')).toEqual([])

    // the sim knows no violation BR4
    await p.wrapper.find('.revoke').trigger('click')
    await flushPromises()
    expect(sentOn('saveBreakRuleSolveInfoByParams')).toHaveLength(1)
    expect(heard).not.toHaveBeenCalled()
    expect(fake().navCalls).toEqual([])
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '违规记录不存在' } })
    off()
  })

  it('a second tap while a decision is under way does nothing', async () => {
    sim.control.setFault({
      call: 'saveBreakRuleSolveInfoByParams',
      fault: { kind: 'delay', ms: 30, then: { kind: 'body', body: '{"code":0}' } },
      times: 1,
    })
    const p = await openWith(violation(5))
    await p.wrapper.find('.confirm').trigger('click')
    await flushPromises()
    // This tap comes while the first answer is held back for 30 ms. The prompt runs before the
    // guard, so it may ask again, but no second request is sent.
    await p.wrapper.find('.confirm').trigger('click')
    // Outlasts the 30 ms delay, so the first decision has finished and its single navigation can
    // be counted.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(sentOn('saveBreakRuleSolveInfoByParams')).toHaveLength(1)
    expect(fake().navCalls).toHaveLength(1)
  })
})
