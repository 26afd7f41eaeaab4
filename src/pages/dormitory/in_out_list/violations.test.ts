/*
 * Exercises three pages against the simulated school: the violation list, its detail and the leave
 * list. Requests are read back from the sim's log, while loadings, toasts, prompts, modals and
 * navigation come from the fake platform. Canned answers and faults are used up request by
 * request, and then the sim answers from its own store, which some tests also read to see that a
 * change arrived. Answers, faults and dialog replies must be planted before the step that needs
 * them, and a flush has to follow an action before its results are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { violationStore } from '../../../../sim/school/violations'
import { demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import ListPage from './violate_in_out_list.vue'
import DetailPage from './violate_in_out_detail.vue'
import IgnorePage from './ignore_list.vue'
import { isInForce } from './ignore_list'
import { statusText } from './violation'

const sim = useSim()
const fake = () => platform() as FakePlatform

/**
 * Starts as a late return that is neither answered nor handled; extra comes last, so it can
 * replace any field.
 */
const violation = (i: number, extra: Record<string, unknown> = {}) => ({
  breakId: `BR${i}`,
  personName: `学生${i}`,
  personId: `2023${i}`,
  breakType: 0,
  breakTime: '2024-02-29 23:10',
  justTime: '2024-02-29 23:10:05',
  feedBackStatus: 0,
  solveStatus: 0,
  dormitoryInfo: '桂苑1号楼-101室-1号床',
  ...extra,
})
const pageOf = (rows: unknown[]) => ({ code: 0, page: { list: rows } })
const violations = (n: number, from = 0) => pageOf(Array.from({ length: n }, (_, i) => violation(from + i)))
/**
 * times says how many requests get this answer; a test that plants several gets them in planting
 * order.
 */
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName) => failsOnce(call, '处理失败')
/**
 * The bodies the sim received for one call, oldest first; numbers appear in them as text, such as
 * page '1'.
 */
const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body as Record<string, unknown>)
/**
 * Gives undefined when nothing was sent, since the ! is no check at run time; reading a field then
 * throws.
 */
const lastList = () => sent('getBreakListByParams').at(-1)!
/**
 * Typed by hand to the little the tests use; the first item is the kind filter, the second the
 * handling filter.
 */
const dropdowns = (p: {
  wrapper: { findAllComponents: (q: object) => Array<{ vm: { $emit: (e: string, v: unknown) => void } }> }
}) => p.wrapper.findAllComponents({ name: 'VanDropdownItem' })

beforeEach(() => loginAs('louzhang'))

describe('violation list', () => {
  it('asks page 1 of everything with the account, in the server field order, under "加载中"', async () => {
    await mountPage(ListPage)
    expect(Object.entries(lastList())).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['modelId', 'dm'],
      ['keyValue', ''],
      ['userId', 'T0102'],
      ['searchType', 'all'],
      ['timeValue', ''],
      ['breakType', ''],
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it.each([
    [0, '', ''],
    [1, '2024-02-29', '0'],
    [2, '2024-02-29', '1'],
    [3, '2024-02-29', ''],
    [4, '', 'always'],
  ])(
    'kind %i sends timeValue %j and breakType %j, with the handling filter unchanged',
    async (kind, day, type) => {
      // Only thirty minutes into the first of March: yesterday must follow the local calendar and
      // come out as 29 February.
      fake().clock.now = () => new Date(2024, 2, 1, 0, 30).getTime()
      const p = await mountPage(ListPage)
      const [kinds, handling] = dropdowns(p)
      handling.vm.$emit('change', 'no')
      await flushPromises()
      kinds.vm.$emit('change', kind)
      await flushPromises()
      // Kinds 3 and 4 show that day and breakType are independent: 3 sends a day without a type, 4
      // a type without a day.
      expect(lastList()).toMatchObject({ page: '1', searchType: 'no', timeValue: day, breakType: type })
    },
  )

  it('shows kind, time, bed and the status; odd values fall back as the server means them', async () => {
    answer(
      'getBreakListByParams',
      pageOf([
        violation(1, { breakType: 1 }),
        violation(2, { breakType: '1', feedBackStatus: 1, solveStatus: '1' }),
        'no record',
        violation(3, { feedBackStatus: '0', solveStatus: 7 }),
      ]),
    )
    const p = await mountPage(ListPage)
    // Four items were answered but the text 'no record' is dropped, so three rows remain.
    expect(p.wrapper.findAll('.person-row')).toHaveLength(3)
    const rows = p.wrapper.findAll('.person-row')
    expect(rows[0].text()).toContain('未归2024-02-29 23:10')
    expect(rows[0].find('.status').text()).toBe('未反馈,未处理')
    expect(rows[0].text()).toContain('床位：桂苑1号楼-101室-1号床')
    expect(rows[1].find('.kind').text()).toBe('晚归')
    // The handling state reads the same as digit text: '1' gives 已确认, unlike breakType, where only
    // the number 1 has its own meaning.
    expect(rows[1].find('.status').text()).toBe('已反馈,已确认')
    expect(rows[2].find('.status').text()).toBe('已反馈,')
    expect(statusText({ feedBackStatus: 0, solveStatus: 3 })).toBe('未反馈,自动处理')
  })

  it('goes on after 20 rows, ends after 19; an answer without its list is offered again', async () => {
    answer('getBreakListByParams', violations(20))
    answer('getBreakListByParams', { page: {} })
    const p = await mountPage(ListPage)
    await p.reachBottom()
    expect(lastList().page).toBe('2')
    // The answer { page: {} } adds no rows and must not pass for an empty last page.
    expect(p.wrapper.findAll('.person-row')).toHaveLength(20)
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    answer('getBreakListByParams', violations(19, 20))
    await p.reachBottom()
    expect(lastList().page).toBe('2')
    expect(p.wrapper.findAll('.person-row')).toHaveLength(39)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    // After noMore a further reachBottom sends nothing: the count stays at the first page, the
    // failed page and its repeat.
    await p.reachBottom()
    expect(sent('getBreakListByParams')).toHaveLength(3)
  })

  it('violate-detail-update reloads from page 1 with the search and filters kept, until the page closes', async () => {
    answer('getBreakListByParams', violations(20), 3)
    const p = await mountPage(ListPage)
    await p.wrapper.find('input[type="search"]').setValue('张')
    // Emitted after the text is set, as the search handler takes the text from the page state and
    // not from the event.
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '张')
    await flushPromises()
    dropdowns(p)[1].vm.$emit('change', 'yes')
    await flushPromises()
    // typed but not searched: later pages and the reload keep the text of the search
    await p.wrapper.find('input[type="search"]').setValue('李')
    await p.reachBottom()
    // The fields were fixed at the reload made by the filter change, so the 李 typed since is not
    // used for page 2.
    expect(lastList()).toMatchObject({ page: '2', keyValue: '张', searchType: 'yes' })
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')

    answer('getBreakListByParams', violations(5))
    bus.emit('violate-detail-update')
    await flushPromises()
    expect(lastList()).toMatchObject({ page: '1', keyValue: '李', searchType: 'yes' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(5)

    const calls = sent('getBreakListByParams').length
    // The subscription ends with the page; otherwise a closed list would go on loading at each
    // event.
    await p.unload()
    bus.emit('violate-detail-update')
    expect(sent('getBreakListByParams')).toHaveLength(calls)
  })

  it('a row opens the detail without animation, handing it the row', async () => {
    answer('getBreakListByParams', pageOf([violation(7)]))
    const p = await mountPage(ListPage)
    await p.wrapper.find('.person-row').trigger('click')
    await flushPromises()
    // toMatchObject checks only breakId of the handed row; the page hands over the whole row.
    expect(fake().navCalls[0]).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/in_out_list/violate_in_out_detail',
      options: { animation: false, handOver: { 'violate-detail': { breakId: 'BR7' } } },
    })
  })
})

describe('violation detail', () => {
  async function openWith(row: object) {
    const p = await mountPage(DetailPage, { handed: { 'violate-detail': row } })
    await flushPromises()
    return p
  }

  it('shows the facts of the row it is handed and its handling history', async () => {
    answer('getBreakRuleHistoryListByParams', {
      list: [{ createTime: '2024-03-01 09:12:00', createName: '王建国', actionRemark: '确认' }, null],
    })
    const p = await openWith(
      violation(1, {
        breakType: 1,
        feedBackStatus: 1,
        feedBackRemark: '回家了',
        solveStatus: '2',
        solveSuggestion: '已请假',
      }),
    )
    expect(sent('getBreakRuleHistoryListByParams')).toEqual([{ breakId: 'BR1' }])
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    const lines = p.wrapper.findAll('.line').map((l) => l.text())
    // Compared as a whole list, so an extra, missing or misplaced line fails too.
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
    fail('getBreakRuleHistoryListByParams')
    answer('saveBreakRuleSolveInfoByParams', {})
    const p = await openWith(violation(2))
    expect(p.wrapper.findAll('.entry')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('学生姓名：学生2')
    expect(fake().record.slot.kind).toBe('toast')
    await p.wrapper.find('.confirm').trigger('click')
    await flushPromises()
    expect(sent('saveBreakRuleSolveInfoByParams')).toHaveLength(1)
  })

  it.each([
    ['.confirm', 1, '确认违规', '已与学生核实'],
    ['.revoke', 2, '撤销违规', ''],
  ])(
    '%s: asks a remark, sends radio %i, then asks the lists to reload, toasts and closes',
    async (button, radio, title, typed) => {
      const order: string[] = []
      // The toast count at the moment of the event shows the order: 'toasts 0' means the success
      // toast had not been shown yet.
      const off = bus.on('violate-detail-update', () =>
        order.push(`update, toasts ${fake().record.toasts.length}`),
      )
      fake().promptAnswers.push(typed)
      // a violation of the demo school, already handled
      const [shown] = violationStore(demoData(MAIN_SCHOOL.id)).violations
      // The row starts as already confirmed (solveStatus 1), so this also shows that a handled
      // violation can be decided again.
      const p = await openWith({ ...violation(3, { solveStatus: 1 }), breakId: shown.breakId })
      await p.wrapper.find(button).trigger('click')
      await flushPromises()
      expect(fake().record.prompts).toEqual([{ title, placeholder: '备注信息' }])
      expect(sent('saveBreakRuleSolveInfoByParams')).toEqual([
        { breakId: shown.breakId, remark: typed, radio: String(radio), personsn: 'T0102' },
      ])
      // Read from the sim's own record: the radio sent becomes the stored state, 1 or 2.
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
    fake().promptAnswers.push(null)
    await p.wrapper.find('.confirm').trigger('click')
    await flushPromises()
    expect(sent('saveBreakRuleSolveInfoByParams')).toEqual([])

    // the sim knows no violation BR4
    await p.wrapper.find('.revoke').trigger('click')
    await flushPromises()
    expect(sent('saveBreakRuleSolveInfoByParams')).toHaveLength(1)
    // A refused decision stops before the event, so the lists keep what they show.
    expect(heard).not.toHaveBeenCalled()
    expect(fake().navCalls).toEqual([])
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '违规记录不存在' } })
    off()
  })

  it('a second tap while a decision is under way does nothing', async () => {
    // Holds the first answer back for 30 ms, long enough for a second tap to fall into the running
    // request.
    sim.control.setFault({
      call: 'saveBreakRuleSolveInfoByParams',
      fault: { kind: 'delay', ms: 30, then: { kind: 'body', body: '{"code":0}' } },
      times: 1,
    })
    const p = await openWith(violation(5))
    await p.wrapper.find('.confirm').trigger('click')
    await flushPromises()
    await p.wrapper.find('.confirm').trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(sent('saveBreakRuleSolveInfoByParams')).toHaveLength(1)
    expect(fake().navCalls).toHaveLength(1)
  })
})

describe('leave list', () => {
  const entry = (i: number, isEffective: unknown) => ({
    personName: `学生${i}`,
    personId: `2024${i}`,
    isEffective,
    excludeStartTime: '2024-03-01 00:00:00',
    excludeEndTime: '2024-03-09 23:59:59',
    dormitoryInfo: '桂苑2号楼-201室-3号床',
  })

  it('asks page 1 with the search text as key and shows lapsed entries gray', async () => {
    answer('getExclusionListByParams', pageOf([entry(1, true), entry(2, false)]))
    const p = await mountPage(IgnorePage)
    // This list sends its search text as key, where the violation list sends keyValue, and it has
    // no filter fields.
    expect(Object.entries(sent('getExclusionListByParams')[0])).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['modelId', 'dm'],
      ['key', ''],
      ['userId', 'T0102'],
    ])
    const [on, off] = p.wrapper.findAll('.person-row')
    expect(on.find('.status').text()).toBe('生效')
    expect(off.find('.status').text()).toBe('失效')
    expect(off.classes()).toContain('chip-off')
    // Grayness is checked as a difference between the two inline styles, without fixing a colour.
    expect(on.find('.times').attributes('style')).not.toBe(off.find('.times').attributes('style'))
    expect(off.text()).toContain('开始时间 2024-03-01 00:00:00')
    expect(off.text()).toContain('床位：桂苑2号楼-201室-3号床')

    await p.wrapper.find('input[type="search"]').setValue('学生2')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '学生2')
    await flushPromises()
    expect(sent('getExclusionListByParams').at(-1)).toMatchObject({ page: '1', key: '学生2' })
  })

  // Numbers and digit texts count alike: '0' is not in force although it is a non-empty string,
  // which plain truthiness would accept.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isEffective %j is in force: %s', (v, inForce) => expect(isInForce(v)).toBe(inForce))

  it('deleting asks first, sends the person number, then shows the list again from page 1 without skipping a row', async () => {
    loginAs('admin')
    // Reads the store anew at each call, so it reflects the deletion when it is compared at the
    // end.
    const onServer = () =>
      violationStore(demoData(MAIN_SCHOOL.id))
        .exclusions.map((e) => e.personId)
        .sort()
    const p = await mountPage(IgnorePage)
    // A full page: 20 rows are the limit asked for, so the list does not end here.
    expect(p.wrapper.findAll('.person-row')).toHaveLength(20)

    // false declines the confirmation; the next tap has no reply queued and is taken as confirmed.
    fake().modalAnswers.push(false)
    await p.wrapper.findAll('.delete')[3].trigger('click')
    await flushPromises()
    expect(sent('deleteExclusion')).toEqual([])

    // Read before the tap, because the fourth row is another person once the list has reloaded.
    const gone = p.wrapper.findAll('.sn')[3].text()
    await p.wrapper.findAll('.delete')[3].trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({ title: '提示', content: '您确定要删除该名单吗' })
    expect(sent('deleteExclusion')).toEqual([{ ids: gone }])
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '删除成功', icon: 'success', duration: 1000 },
    })
    // Page 1 twice and no page 2: after the deletion every later entry moves up one place, so
    // going on at page 2 would miss the entry that moved from place 21 to 20.
    expect(sent('getExclusionListByParams').map((b) => b.page)).toEqual(['1', '1'])

    await p.reachBottom()
    await p.reachBottom()
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    const shown = p.wrapper.findAll('.sn').map((n) => n.text())
    expect(shown).not.toContain(gone)
    // Both sides are sorted since only the content counts; a skipped or doubled row would make the
    // lists differ.
    expect([...shown].sort()).toEqual(onServer())
  })

  it('a failed delete keeps the row', async () => {
    answer('getExclusionListByParams', pageOf([entry(1, true)]))
    fail('deleteExclusion')
    const p = await mountPage(IgnorePage)
    await p.wrapper.find('.delete').trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.person-row')).toHaveLength(1)
    // Only the first load was sent: a failed deletion causes no reload.
    expect(sent('getExclusionListByParams')).toHaveLength(1)
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '处理失败' } })
  })
})
