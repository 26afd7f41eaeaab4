/*
 * Exercises the three plan forms of a bed (assignment, check-out, change or swap) against a
 * simulated school, whose replies are fixed per call. Each test opens a form through `openForm`
 * with a fake opener listening for `needUpdate`, fills the page's state directly, taps save and
 * compares the exact bodies sent. A successful save has to notify the opener and go back once; a
 * refused or failed one has to leave the form open. Replies and the clock must be set before the
 * form opens, because opening already reads the time and, for a check-out, the list of causes. The
 * last group lets the simulation answer the save by itself and checks its data afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { OpenerChannel } from '@/platform/nav/channel'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers, answersAlways, failsOnce, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { demoData, findPerson } from '../../../../sim/data'
import { accommodationOf } from '../../../../sim/school/plans'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import ArrangePage from './roster_arrange_room.vue'
import CheckOutPage from './roster_check_out_room.vue'
import ExchangePage from './roster_exchange_room.vue'
import SearchPage from './roster_search_person.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

/** The beds of these tests are made up: the school takes every plan for them. */
function schoolTakesAll() {
  for (const call of [
    'savePlanCheckIn',
    'savePlanCheckOut',
    'savePlanExchangeBed',
    'savePlanSwapBed',
  ] as const)
    answersAlways(call, { code: 0 })
  answersAlways('getRoomSexByBedAndStu', { code: 0 })
  answersAlways('getResideInfoByBedCode', {
    code: 0,
    accommodation: { accommodationId: 'A-1', checkinId: 'C-1' },
  })
  // The first cause has the value 0 on purpose, so that a form treating falsy values as "nothing
  // chosen" would be caught.
  answersAlways('getDicData', {
    code: 0,
    list: [
      { value: 0, label: '毕业离校' },
      { value: 1, label: '退学' },
    ],
  })
}
/** The call fails once before the school takes it again. */
function failsFirst(call: CallName) {
  // What `beforeEach` set up is cleared first, and the failure is then registered ahead of the
  // lasting replies. The first call therefore fails and the next one succeeds, which the retry
  // test relies on.
  sim.control.clearFaults()
  failsOnce(call, '保存失败')
  schoolTakesAll()
}
/**
 * Months count from zero, so 5 is June. The date is built in local time, and `NOW_TEXT` is the
 * same moment in the format the forms use.
 */
const NOW = new Date(2024, 5, 3, 9, 30, 0).getTime()
const NOW_TEXT = '2024-06-03 09:30:00'

// The clock is fixed before any page opens, because the forms take their starting dates from it;
// the expected dates could not be exact otherwise.
beforeEach(() => {
  fake().clock.now = () => NOW
  loginAs('louzhang')
  schoolTakesAll()
})

/** A plan page opened by a (fake) room view listening for needUpdate. */
async function openForm(component: Parameters<typeof mountPage>[0], query: Record<string, string>) {
  const opener = new OpenerChannel()
  const needUpdate = vi.fn()
  opener.on('needUpdate', needUpdate)
  const p = await mountPage(component, { query, opener })
  // the page's model state, as <script setup> exposes it to the test wrapper
  const state = () =>
    (p.wrapper.findComponent(component).vm as unknown as { state: Record<string, unknown> }).state
  return { p, needUpdate, state }
}
type Form = Awaited<ReturnType<typeof openForm>>
/**
 * Reads the state anew at each use, so a test sees what the page holds now and can also write into
 * it with `Object.assign`.
 */
const stateOf = (f: Form) => f.state()
/** Taps the save and waits until what it started has settled. */
async function tapSave(f: Form) {
  await f.p.wrapper.find('.submit-button').trigger('click')
  // The indicator disappears after success and failure alike, so this wait fits both. It doesn't
  // cover the closing of the form, which is why tests of a successful save wait for `backs()`
  // separately.
  await vi.waitFor(() => expect(fake().record.slot.kind).not.toBe('loading'))
}
const backs = () => fake().navCalls.filter((c) => c.op === 'navigateBack')
const lastToast = () => fake().record.toasts.at(-1)

describe('bed assignment (零星分配)', () => {
  const query = { bedCode: 'BED-1', bedInfo: '1号楼-101室-1床' }

  // The search page is mounted with the channel created by the form's own navigation, so the two
  // pages are really connected and the picked student lands in the form's state.
  it('opens the person search for students of the bed, and a double tap there hands one student back', async () => {
    const f = await openForm(ArrangePage, query)
    await f.p.wrapper.find('.search-button').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/roster/roster_search_person?requestStudentType=1&bedCode=BED-1',
      options: { animation: false },
    })

    answersAlways('keyLendPer', {
      code: 0,
      data: {
        list: [
          { name: '李雷', personsn: '20240007' },
          { name: '韩梅梅', personsn: '20240008' },
        ],
      },
    })
    const search = await mountPage(SearchPage, {
      query: { requestStudentType: '1', bedCode: 'BED-1' },
      opener: call.channel,
    })
    const rows = search.wrapper.findAll('.person-row')
    await rows[0].trigger('click')
    // The second tap hits another student while the first pick is being checked or handed back.
    // Only 李雷 may be checked and returned; 韩梅梅 must appear nowhere.
    await rows[1].trigger('click')
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    expect(sentOn('getRoomSexByBedAndStu')).toEqual([{ personsn: '20240007', bedCode: 'BED-1' }])
    expect(stateOf(f)).toMatchObject({ personName: '李雷', personSn: '20240007' })
    expect(f.p.wrapper.text()).not.toContain('韩梅梅')
  })

  // Each patch is laid over a freshly opened form, where both dates equal the fixed time.
  // Untouched dates are refused because the start must lie strictly before the end: 09:30:00 is
  // not before 09:30:00. The first row has sound dates, so only the missing student can be the
  // cause of its toast.
  it.each([
    ['no student, even with sound dates', { endTime: '2024-07-01 00:00:00' }, '请选择一个学生'],
    ['no start', { personSn: 's', startTime: '' }, '请选择入住时间'],
    ['no end', { personSn: 's', endTime: '' }, '请选择截止时间'],
    ['both dates untouched', { personSn: 's' }, '截止时间不能小于入住日期'],
    [
      'an end before the start',
      { personSn: 's', endTime: '2024-06-03 09:29:59' },
      '截止时间不能小于入住日期',
    ],
  ])('refuses %s', async (_name, patch, toast) => {
    const f = await openForm(ArrangePage, query)
    Object.assign(stateOf(f), patch)
    await tapSave(f)
    expect(lastToast()).toEqual({ title: toast, icon: 'none', duration: 1000 })
    // The refusal comes from the form itself, so no save may have been sent.
    expect(sentOn('savePlanCheckIn')).toEqual([])
  })

  it('starts both dates at now and saves the exact plan, then tells the room view and goes back', async () => {
    const f = await openForm(ArrangePage, query)
    expect(stateOf(f)).toMatchObject({ startTime: NOW_TEXT, endTime: NOW_TEXT, remark: '' })
    // One second after the start is the shortest stay the form accepts at this precision.
    Object.assign(stateOf(f), { personName: '李雷', personSn: '20240007', endTime: '2024-06-03 09:30:01' })
    // a double tap while it saves, and a tap while the saved form closes, save nothing more
    await f.p.wrapper.find('.submit-button').trigger('click')
    await tapSave(f)
    // By now the first save has succeeded and the form has handed back, so `usePlanSave` returns
    // before it submits anything. The single loading entry below confirms that.
    await tapSave(f)
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    // The start of the stay travels as `predictResideDate` and the end as `endResideDate`;
    // `resideSite` is the `bedInfo` text from the query, unchanged.
    expect(sentOn('savePlanCheckIn')).toEqual([
      {
        bedCode: 'BED-1',
        arrangeRemark: '',
        endResideDate: '2024-06-03 09:30:01',
        predictResideDate: NOW_TEXT,
        resideSite: '1号楼-101室-1床',
        resideUserName: '李雷',
        resideUserSn: '20240007',
        source: '1',
        status: '0',
      },
    ])
    expect(f.needUpdate).toHaveBeenCalledWith({})
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    expect(fake().record.slot).toEqual({ kind: 'none' })
  })

  // A failure must neither notify the room view nor count as handed back, or the second tap would
  // be ignored. Both attempts are sent, and the only toast is that of the failure.
  it('a failed save keeps the form open for another try', async () => {
    failsFirst('savePlanCheckIn')
    const f = await openForm(ArrangePage, query)
    Object.assign(stateOf(f), { personSn: 's', endTime: '2024-06-04 00:00:00' })
    await tapSave(f)
    expect(f.needUpdate).not.toHaveBeenCalled()
    expect(backs()).toHaveLength(0)
    expect(fake().record.hides).toBe(1)
    await tapSave(f)
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    expect(sentOn('savePlanCheckIn')).toHaveLength(2)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['保存失败'])
  })
})

describe('check-out plan (零星退宿)', () => {
  const query = { bedCode: 'BED-2', bedInfo: '1号楼-101室-2床', personSn: '20230002', personName: '张三' }

  it('loads the causes in answer order, and without a cause says "信息不全"', async () => {
    const f = await openForm(CheckOutPage, query)
    expect(sentOn('getDicData')).toEqual([{ code: 'checkout_cause' }])
    // The options keep the order of the answer, with each `label` renamed to `text` for the
    // select.
    expect(stateOf(f).range).toEqual([
      { value: 0, text: '毕业离校' },
      { value: 1, text: '退学' },
    ])
    await tapSave(f)
    expect(lastToast()).toEqual({ title: '信息不全', icon: 'error', duration: 2000 })
    // The missing cause is noticed before the accommodation is looked up, so an incomplete form
    // costs no request.
    expect(sentOn('getResideInfoByBedCode')).toEqual([])
  })

  // Saving takes two requests: the accommodation of the bed is fetched first, and its two ids then
  // go into the plan. The cause is sent as the number 0, not as text or a default, and the end
  // date is the time the form was opened, since the test doesn't change it.
  it('a cause of value 0 counts as chosen and travels as the value in source', async () => {
    const f = await openForm(CheckOutPage, query)
    Object.assign(stateOf(f), { value: 0, remark: '家长接走' })
    await tapSave(f)
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    expect(sentOn('getResideInfoByBedCode')).toEqual([{ code: 'BED-2', modelId: 'dm' }])
    expect(sentOn('savePlanCheckOut')).toEqual([
      {
        accommodationId: 'A-1',
        checkinId: 'C-1',
        arrangeRemark: '家长接走',
        bedCode: 'BED-2',
        endResideDate: NOW_TEXT,
        resideUserSn: '20230002',
        resideUserName: '张三',
        source: 0,
        status: '0',
      },
    ])
    expect(f.needUpdate).toHaveBeenCalledWith({})
  })

  it('a bed without accommodation says so and saves nothing', async () => {
    // The answer without an accommodation is registered before the lasting replies, so the first
    // lookup gets it instead of the usual A-1 and C-1.
    sim.control.clearFaults()
    answers('getResideInfoByBedCode', { code: 0 })
    schoolTakesAll()
    const f = await openForm(CheckOutPage, query)
    Object.assign(stateOf(f), { value: 1 })
    await tapSave(f)
    expect(lastToast()).toMatchObject({ title: '未查到该床位的住宿信息', icon: 'none' })
    // The message is shown while the save is still under its loading indicator; ending the
    // indicator must not wipe the toast.
    expect(fake().record.slot.kind).toBe('toast')
    expect(sentOn('savePlanCheckOut')).toEqual([])
    expect(backs()).toHaveLength(0)
  })

  // The causes are requested when the form opens, so the failure has to be arranged before
  // `openForm`. With no options there is nothing to choose, and saving ends in the same message as
  // a forgotten cause.
  it('a failed cause list leaves the select empty, so every submit is incomplete', async () => {
    failsFirst('getDicData')
    const f = await openForm(CheckOutPage, query)
    expect(stateOf(f).range).toEqual([])
    await tapSave(f)
    expect(lastToast()?.title).toBe('信息不全')
  })
})

describe('bed change and swap (调换宿)', () => {
  const query = { bedCode: 'BED-3', bedInfo: '2号楼-201室-1床', personSn: '20230003', personName: '王五' }

  it('opens the bed chooser for the moving person, and a chosen bed replaces the target', async () => {
    const f = await openForm(ExchangePage, query)
    await f.p.wrapper.find('.search-button').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call.url).toBe('/pages/dormitory/roster/roster_choose_bed_by_room?oldPersonSn=20230003')
    // An occupied bed is chosen first and an empty one second. The second choice must also clear
    // the name and number of 赵六, because the target person decides between a change and a swap; a
    // leftover would turn a move to an empty bed into a swap.
    call.channel!.emit('onBedInfo', {
      code: 'X1',
      bedName: '1床',
      status: '已入住',
      studentName: '赵六',
      studentNumber: '2',
    })
    call.channel!.emit('onBedInfo', {
      code: 'X2',
      bedName: '2床',
      status: '闲置中',
      studentName: '',
      studentNumber: '',
    })
    await f.p.wrapper.vm.$nextTick()
    expect(stateOf(f)).toMatchObject({
      targetBedCode: 'X2',
      targetBedName: '2床',
      targetPersonName: '',
      targetPersonSn: '',
    })
  })

  it.each([
    ['no target, even with sound dates', { endTime: '2024-07-01 00:00:00' }, '请选择一个床位'],
    ['both dates untouched', { targetBedCode: 'X' }, '截止时间不能小于入住日期'],
    ['no start', { targetBedCode: 'X', startTime: '' }, '请选择入住时间'],
  ])('refuses %s', async (_name, patch, toast) => {
    const f = await openForm(ExchangePage, query)
    Object.assign(stateOf(f), patch)
    await tapSave(f)
    expect(lastToast()).toEqual({ title: toast, icon: 'none', duration: 1000 })
    // The checks of the form run before the lookup of the accommodation, so a refused form sends
    // nothing.
    expect(sentOn('getResideInfoByBedCode')).toEqual([])
  })

  // The part of the body that both kinds of plan share. The old bed and its site come from the
  // query, the new ones from the chosen target, and the ids from the accommodation of the old bed.
  const common = {
    accommodationId: 'A-1',
    checkinId: 'C-1',
    endResideDate: '2024-08-31 12:00:00',
    predictResideDate: NOW_TEXT,
    handleRemark: '调整',
    newBedCode: 'T-9',
    newResideSite: '3床',
    oldBedCode: 'BED-3',
    oldResideSite: '2号楼-201室-1床',
    resideUserName: '王五',
    resideUserSn: '20230003',
  }
  // The same filled form goes to different calls depending on the target person. With an empty one
  // it is a change with source '1'; with 赵六 it is a swap with source '2' that also names him as
  // the person to exchange with.
  it.each([
    [
      'an empty bed: a change',
      { targetPersonName: '', targetPersonSn: '' },
      'savePlanExchangeBed',
      { ...common, source: '1', status: '0' },
    ],
    [
      'an occupied bed: a swap',
      { targetPersonName: '赵六', targetPersonSn: '20230006' },
      'savePlanSwapBed',
      { ...common, exchangeUserName: '赵六', exchangeUserSn: '20230006', source: '2', status: '0' },
    ],
  ] as const)('%s', async (_name, target, call, body) => {
    const f = await openForm(ExchangePage, query)
    Object.assign(stateOf(f), {
      targetBedCode: 'T-9',
      targetBedName: '3床',
      ...target,
      endTime: '2024-08-31 12:00:00',
      remark: '调整',
    })
    await tapSave(f)
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    expect(sentOn('getResideInfoByBedCode')).toEqual([{ code: 'BED-3', modelId: 'dm' }])
    expect(sentOn(call)).toEqual([body])
    // The other call must stay unused, or one tap would file both a change and a swap.
    expect(sentOn(call === 'savePlanSwapBed' ? 'savePlanExchangeBed' : 'savePlanSwapBed')).toEqual([])
    expect(f.needUpdate).toHaveBeenCalledWith({})
  })

  // The lookup is the first step of the save, so its failure must stop the second step and still
  // release the indicator.
  it('a failed accommodation call ends the save with the indicator hidden and the form open', async () => {
    failsFirst('getResideInfoByBedCode')
    const f = await openForm(ExchangePage, query)
    Object.assign(stateOf(f), { targetBedCode: 'T', endTime: '2024-08-31 12:00:00' })
    await tapSave(f)
    expect(fake().record.slot.kind).not.toBe('loading')
    expect(sentOn('savePlanExchangeBed')).toEqual([])
    expect(backs()).toHaveLength(0)
  })
})

describe('a plan the school takes', () => {
  it("a check-out of a real resident's bed is saved, and the bed leaves", async () => {
    // Clearing removes the fixed replies from `beforeEach`, so the simulation judges the plan
    // itself. Only the list of causes is fixed again, to offer the value 2 used below.
    sim.control.clearFaults()
    answersAlways('getDicData', { code: 0, list: [{ value: 2, label: '转学' }] })
    const data = demoData(MAIN_SCHOOL.id)
    // The bed must have the status 5 and an accommodation on record, because the save looks that
    // record up before it sends the plan.
    const bed = [...data.beds.values()].find((b) => b.status === 5 && accommodationOf(data, b))!
    const person = findPerson(data, bed.personsn)!
    const f = await openForm(CheckOutPage, {
      bedCode: bed.code,
      bedInfo: bed.bedName,
      personSn: person.personsn,
      personName: person.personname,
    })
    Object.assign(stateOf(f), { value: 2 })
    await tapSave(f)
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    expect(fake().record.toasts).toEqual([])
    // `bed` is the object held in the simulation's data, so its move from 5 to 6 shows that the
    // plan was really carried out and not merely answered.
    expect(bed.status).toBe(6)
  })
})
