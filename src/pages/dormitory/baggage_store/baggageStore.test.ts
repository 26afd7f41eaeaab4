/*
 * Drives the deposit form, the deposit list and the deposit detail as mounted pages, with the five
 * api calls mocked and a fake platform recording toasts, loadings and navigation. Form tests pick
 * a student through the channel of the opened search page, then submit and inspect the payload or
 * the toast. List tests set their own answer, because the list call has no default. One test joins
 * list and detail: the row handed over is taken out, and the event sent by the detail makes the
 * still mounted list reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { handedByLastOpen, mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { setUserName } from '@/util/loginState'
import FormPage from './baggage_store.vue'
import ListPage from './baggage_store_list.vue'
import DetailPage from './baggage_store_detail.vue'

// Replaces the whole module, so a page that starts using another api function needs it added here
// too.
vi.mock('@/util/api', () => ({
  baggageRoomList: vi.fn(),
  baggageBoxList: vi.fn(),
  baggageStoreAdd: vi.fn(),
  baggageStoreList: vi.fn(),
  baggageStoreGet: vi.fn(),
}))

/**
 * These are the same mock functions the pages import; vi.mocked adds types and nothing else.
 */
const m = {
  rooms: vi.mocked(api.baggageRoomList),
  boxes: vi.mocked(api.baggageBoxList),
  add: vi.mocked(api.baggageStoreAdd),
  list: vi.mocked(api.baggageStoreList),
  get: vi.mocked(api.baggageStoreGet),
}
const fake = () => platform() as FakePlatform
/**
 * B101 has two cabinets so that a second one can be chosen, and B103 has none, for the case that
 * stops at the missing cabinet.
 */
const CABINETS: Record<string, Array<{ cabinetNo: string; id: string }>> = {
  B101: [
    { cabinetNo: 'A01', id: 'c1' },
    { cabinetNo: 'A02', id: 'c2' },
  ],
  B102: [{ cabinetNo: 'B01', id: 'c9' }],
  B103: [],
}
const STUDENT = { name: '王小明', personsn: '20230101', photoUrl: '', stuPhone: '13800000001' }

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.rooms.mockResolvedValue({ code: 0, roomNos: [{ value: 'B101' }, { value: 'B102' }, { value: 'B103' }] })
  // Answers by the room asked for, so a request for the wrong room shows up as wrong cabinets.
  m.boxes.mockImplementation(async (data) => ({ code: 0, cabinetNos: CABINETS[String(data!.roomNo)] }))
  m.add.mockResolvedValue({ code: 0 })
  m.get.mockResolvedValue({ code: 0 })
})

type FormState = Record<string, unknown>
/**
 * The page's own reactive state. Tests read it and also write to it, to fill fields without going
 * through the inputs.
 */
const formState = (p: MountedPage) =>
  (p.wrapper.findComponent(FormPage).vm as unknown as { state: FormState }).state
const tapSubmit = (p: MountedPage) => p.wrapper.find('.submit-button').trigger('click')
/**
 * Lets a short timer fire before flushing promises, so a field that is rewritten after its input
 * event is read in its final form.
 */
const settleInput = async () => {
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

/**
 * Picks a student as a user would: opens the search page, then plays that page's part by sending
 * the person back over the channel. Passing another person tests incomplete data.
 */
async function pick(p: MountedPage, person: object = STUDENT) {
  await p.wrapper.find('.search-button').trigger('click')
  const call = fake().navCalls.at(-1)!
  expect(call).toMatchObject({
    op: 'navigateTo',
    url: '/pages/dormitory/roster/roster_search_person',
    options: { animation: false },
  })
  call.channel!.emit('acceptDataFromOpenedPage', person)
  await flushPromises()
}

/** Chooses a room as the drop-down would report it. */
function chooseRoom(p: MountedPage, room: string) {
  // The first select is the room and the second the cabinet. Both events are sent because the
  // bound value and the change handler are separate.
  const selects = p.wrapper.findAllComponents({ name: 'SelectField' })
  selects[0].vm.$emit('update:modelValue', room)
  selects[0].vm.$emit('change', room)
}

describe('baggage deposit form', () => {
  it('preselects the first room and its first cabinet, and sends the deposit in order', async () => {
    // Set before submitting, since the name is read when the payload is built and goes out as
    // handlePeople.
    setUserName('lzadmin')
    const p = await mountPage(FormPage)
    expect(m.rooms).toHaveBeenCalledWith()
    expect(m.boxes).toHaveBeenCalledWith({ roomNo: 'B101' })
    expect(formState(p)).toMatchObject({ room: 'B101', box: 'c1', boxLabel: 'A01' })
    await pick(p)
    Object.assign(formState(p), { reason: '暑假', remark: '两箱 & 被褥 #1' })
    await tapSubmit(p)
    const sent = m.add.mock.calls[0][0]!
    // Comparing the keys as an array checks their order too, so moving a field in the form's
    // payload breaks this test.
    expect(Object.keys(sent)).toEqual([
      'address',
      'contactPeople',
      'contactPhone',
      'depositCollege',
      'room',
      'depositId',
      'depositVal',
      'depositPeople',
      'depositPhone',
      'depositReason',
      'depositSn',
      'depositTime',
      'endTime',
      'startTime',
      'remark',
      'handlePeople',
    ])
    expect(sent).toMatchObject({
      address: '',
      room: 'B101',
      depositId: 'c1',
      depositVal: 'A01',
      depositPeople: '王小明',
      depositPhone: '13800000001',
      depositReason: '暑假',
      depositSn: '20230101',
      remark: '两箱 & 被褥 #1',
      handlePeople: 'lzadmin',
    })
    // The time is taken from the clock at submit, so its shape is checked and not its value.
    expect(String(sent.depositTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在寄存', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('another cabinet sets its id and number; cleared times go out empty', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    const selects = p.wrapper.findAllComponents({ name: 'SelectField' })
    // Choosing c2 must also look up its number: depositVal becomes A02, not the A01 left from the
    // preselection.
    selects[1].vm.$emit('update:modelValue', 'c2')
    selects[1].vm.$emit('change', 'c2')
    await flushPromises()
    // The first clear control belongs to the start time, which then goes out as an empty string.
    await p.wrapper.find('.date-time-clear').trigger('click')
    await tapSubmit(p)
    expect(m.add.mock.calls[0][0]).toMatchObject({ depositId: 'c2', depositVal: 'A02', startTime: '' })
  })

  it('shows only the cabinets of the room chosen last', async () => {
    const waiting: Record<string, (v: unknown) => void> = {}
    const p = await mountPage(FormPage)
    // Set after mounting, so the preselected room is already answered and just the two requests
    // below wait, keyed by their room.
    m.boxes.mockImplementation((data) => new Promise((r) => (waiting[String(data!.roomNo)] = r)))
    chooseRoom(p, 'B102')
    chooseRoom(p, 'B101')
    // The answers arrive in reverse order. Mounting made request 1, B102 is request 2 and B101 is
    // request 3, so when B102's answer comes last, its 2 no longer matches the counter at 3 and it
    // is dropped.
    waiting.B101({ code: 0, cabinetNos: CABINETS.B101 })
    await flushPromises()
    waiting.B102({ code: 0, cabinetNos: CABINETS.B102 })
    await flushPromises()
    expect(formState(p)).toMatchObject({
      room: 'B101',
      box: 'c1',
      boxLabel: 'A01',
      rangeBox: [
        { text: 'A01', value: 'c1' },
        { text: 'A02', value: 'c2' },
      ],
    })
  })

  // The cases follow the order of the checks in submit, and each one satisfies the checks that
  // come before its own.
  it.each([
    ['no student', async () => undefined, '请选择一个学生'],
    [
      'a student without phone',
      (p: MountedPage) => pick(p, { ...STUDENT, stuPhone: undefined }),
      '请填写手机号',
    ],
    [
      'a room without cabinets',
      async (p: MountedPage) => {
        // Without a student the submit would stop at the first check and not reach the one for the
        // cabinet.
        await pick(p)
        chooseRoom(p, 'B103')
        await flushPromises()
      },
      '请选择柜子',
    ],
  ])('stops at %s', async (_case, prepare, toast) => {
    const p = await mountPage(FormPage)
    await prepare(p)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(m.add).not.toHaveBeenCalled()
  })

  it('without rooms stops at 请选择房间; a failed save keeps the form', async () => {
    // An answer without roomNos gives no options, so the room stays empty and no cabinets are
    // requested.
    m.rooms.mockResolvedValue({ code: 0 })
    m.add.mockRejectedValue(new Error('refused'))
    const p = await mountPage(FormPage)
    await pick(p)
    await tapSubmit(p)
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '请选择房间' })
    expect(m.boxes).not.toHaveBeenCalled()
    // Fills in what the missing rooms left empty, so this submit passes the checks and reaches the
    // rejected save.
    Object.assign(formState(p), { room: 'B101', box: 'c1' })
    await tapSubmit(p)
    expect(m.add).toHaveBeenCalledTimes(1)
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(formState(p)).toMatchObject({ personName: '王小明', tel: '13800000001' })
  })

  it('the emergency contact keeps letters, the emergency phone keeps digits and "-"', async () => {
    const p = await mountPage(FormPage)
    await p.wrapper.find('.contact-field input').setValue('Anna 张')
    // The letter and the space are dropped and the dash stays, giving 139-000; in the student's
    // own phone field x12 becomes 12.
    await p.wrapper.find('.contact-tel-field input').setValue('139a-00 0')
    await p.wrapper.find('.tel-field input').setValue('x12')
    await settleInput()
    expect(formState(p)).toMatchObject({ specialUser: 'Anna 张', specialTel: '139-000', tel: '12' })
  })
})

/**
 * A row as the list answers it. The extra fields are spread last, so they override the defaults,
 * such as state 1.
 */
const deposit = (i: number, extra: object = {}) => ({
  id: `D${i}`,
  depositPeople: `学生${i}`,
  depositSn: `S${i}`,
  state: 1,
  startTime: '2025-07-01 10:00:00',
  endTime: '2025-09-01 18:00:00',
  roomNo: 'B101',
  cabinetNo: 'A01',
  ...extra,
})
/**
 * The rows sit under page.list, the nesting that the list's fetch unpacks.
 */
const pageOf = (rows: object[]) => ({ code: 0, page: { list: rows } })
const depositsOf = (n: number) => Array.from({ length: n }, (_, i) => deposit(i))
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('baggage deposit list', () => {
  // The limit is 20. With 19 rows the page is short, so the list has ended and reaching the bottom
  // asks nothing more; with 20 it may go on, so a second call follows.
  it.each([
    [19, 'noMore', 1],
    [20, 'loading', 2],
  ])('a page of %i rows leaves the footer at %s', async (n, status, calls) => {
    m.list.mockResolvedValue(pageOf(depositsOf(n)))
    const p = await mountPage(ListPage)
    expect(m.list).toHaveBeenCalledWith({
      state: '1',
      status: '1',
      teacherSn: '',
      key: '',
      page: 1,
      limit: 20,
    })
    expect(footer(p)).toBe(status)
    await p.reachBottom()
    expect(m.list).toHaveBeenCalledTimes(calls)
    expect(fake().record.loadings.every((l) => l.title === '加载中')).toBe(true)
  })

  it('shows each row; state "2" reads 已取走, 1 and "1" read 未取走', async () => {
    // The three rows cover the number 1 and the texts '1' and '2', since the state is compared as
    // text.
    m.list.mockResolvedValue(pageOf([deposit(1), deposit(2, { state: '1' }), deposit(3, { state: '2' })]))
    const p = await mountPage(ListPage)
    const rows = p.wrapper.findAll('.deposit-row')
    expect(rows.map((r) => r.find('.status').text())).toEqual(['未取走', '未取走', '已取走'])
    expect(rows[0].text()).toContain('寄存开始时间2025-07-01 10:00:00')
    expect(rows[0].text()).toContain('寄存结束时间2025-09-01 18:00:00')
    expect(rows[0].text()).toContain('寄存位置：B101A01')
  })

  it('a filter change and a search restart from page 1 with the filter and the text', async () => {
    m.list.mockResolvedValue(pageOf(depositsOf(20)))
    const p = await mountPage(ListPage)
    // Moves past page 1 first; otherwise a restart from page 1 would look the same as no restart.
    await p.reachBottom()
    p.wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', '2')
    await flushPromises()
    expect(m.list.mock.calls.at(-1)![0]).toMatchObject({ state: '2', status: '2', page: 1 })
    await p.wrapper.find('.van-search input').setValue('王')
    // The search field reports a search on Enter, which it recognises by key code 13.
    await p.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(m.list.mock.calls.at(-1)![0]).toMatchObject({ state: '2', key: '王', page: 1 })
    // Still 20 after several loads of 20: a reload replaces the rows, while loading more appends
    // to them.
    expect(p.wrapper.findAll('.deposit-row')).toHaveLength(20)
  })

  it('hands the row to the detail it opens; a take-out reloads page 1 of the filter', async () => {
    m.list.mockResolvedValue(pageOf(depositsOf(20)))
    const list = await mountPage(ListPage)
    await list.reachBottom()
    await list.wrapper.find('.deposit-row').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/baggage_store/baggage_store_detail',
    })

    // The list stays mounted while the detail opens with the channel and the row from the list's
    // last navigation, so both are on the same bus.
    const detail = await mountPage(DetailPage, {
      opener: call.channel,
      handed: handedByLastOpen(fake().navCalls),
    })
    await flushPromises()
    expect(detail.wrapper.text()).toContain('寄存人员：学生0S0')
    // Forgets the earlier calls but keeps the answer, so the check below can be met by the reload
    // alone.
    m.list.mockClear()
    await detail.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // The row goes back whole, including fields the detail does not show, such as its id.
    expect(m.get).toHaveBeenCalledWith(deposit(0))
    // Second from last, because the event sent after the take-out has already started the list's
    // own loading.
    expect(fake().record.loadings.at(-2)).toEqual({ title: '正在提交', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(m.list).toHaveBeenCalledWith(expect.objectContaining({ page: 1, state: '1' }))
    expect(list.wrapper.findAll('.deposit-row')).toHaveLength(20)
  })
})

describe('baggage deposit detail', () => {
  async function openWith(record: object) {
    // Hands the record over directly, so the detail can be tested without a list that opens it.
    const p = await mountPage(DetailPage, { handed: { 'baggage-detail': record } })
    await flushPromises()
    return p
  }

  it('shows the deposit in its two sections', async () => {
    const p = await openWith(
      deposit(1, {
        depositPhone: '138',
        depositReason: '暑假',
        contactPeople: '张女士',
        contactPhone: '139',
        handlePeople: 'lzadmin',
        createTime: '2025-07-01 10:01:00',
        remark: 'a&b #c',
      }),
    )
    const text = p.wrapper.text()
    for (const part of [
      '寄存人员：学生1S1',
      '联系方式：138',
      '寄存原因：暑假',
      '寄存位置：B101A01',
      '存放时间：2025-07-01 10:00:00',
      '紧急联系人：张女士',
      '联系人电话：139',
      '登记人：lzadmin',
      '登记时间：2025-07-01 10:01:00',
      '备注信息：a&b #c',
    ])
      expect(text).toContain(part)
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
  })

  it('a deposit taken away shows no button; a failed take-out stays with its button', async () => {
    const taken = await openWith(deposit(1, { state: '2' }))
    expect(taken.wrapper.find('.submit-button').exists()).toBe(false)
    await taken.unload()

    m.get.mockRejectedValue(new Error('refused'))
    const p = await openWith(deposit(2, { state: '1' }))
    const updates: unknown[] = []
    // Listens where the list would, to prove that a refused take-out announces nothing.
    bus.on('baggage-info-update', (v) => updates.push(v))
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(updates).toEqual([])
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    // The record in the detail still has state '1' after the failure, so the user can try again.
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
  })
})
