/*
 * Mounts the baggage deposit form, the deposit list and the deposit detail against a simulated
 * server and a fake platform, then checks what they sent, showed and opened. A test acts through
 * rendered elements, component events or the form's own state, waits for pending promises, and
 * reads the simulator's request log or the platform's record. Faults and prepared answers have to
 * be set before the request they are meant for. The list and the detail are also run together, so
 * that the handover of a row and the reload after a take-out are covered end to end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { handedByLastOpen, mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import { STUDENT, pick, settle, tapSubmit } from '@/test/forms'
import FormPage from './baggage_store.vue'
import ListPage from './baggage_store_list.vue'
import DetailPage from './baggage_store_detail.vue'

/**
 * Requests are read back by call name through sim.control, and faults are set there too.
 */
const sim = useSim()
const fake = () => platform() as FakePlatform

// The form fills handlePeople from the login state, so the login has to come before the mount; the
// first test expects T0201 for this account.
beforeEach(() => loginAs('qiantai'))

type FormState = Record<string, unknown>
/**
 * Reaches the reactive state that the form page exposes. Writing to it changes what the next
 * submit checks and sends, without going through an input.
 */
const formState = (p: MountedPage) =>
  (p.wrapper.findComponent(FormPage).vm as unknown as { state: FormState }).state
/**
 * An empty result proves that a submit was stopped before any request was made.
 */
const saves = () => sim.control.entries('baggageStoreAdd')

/** Chooses a room or a cabinet as the drop-down would report it. */
function choose(p: MountedPage, select: 0 | 1, value: string) {
  // Index 0 is the room and 1 the cabinet, so this depends on the order in which the page renders
  // its select fields.
  const field = p.wrapper.findAllComponents({ name: 'SelectField' })[select]
  field.vm.$emit('update:modelValue', value)
  field.vm.$emit('change', value)
}

describe('baggage deposit form', () => {
  // Opening the form sets off a chain: the rooms arrive, the first one is chosen, its cabinets are
  // asked for, and the first cabinet is chosen. The test makes no choice of its own besides the
  // student.
  it('preselects the first room and its first cabinet, and sends the deposit in order', async () => {
    const p = await mountPage(FormPage)
    expect(sim.control.entries('baggageBoxList')[0].body).toEqual({ roomNo: 'B101' })
    expect(formState(p)).toMatchObject({ room: 'B101', box: 'B101-A01', boxLabel: 'A01' })
    await pick(p)
    // The "&" and "#" in the remark show that such characters reach the server unchanged.
    Object.assign(formState(p), { reason: '暑假', remark: '两箱 & 被褥 #1' })
    await tapSubmit(p)
    const sent = saves()[0].body as Record<string, unknown>
    // Array equality also compares positions, so this pins the order in which body() lists its
    // properties. A field added or moved there has to be changed here as well.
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
    // depositId carries the cabinet's id and depositVal the number the user sees.
    expect(sent).toMatchObject({
      address: '',
      room: 'B101',
      depositId: 'B101-A01',
      depositVal: 'A01',
      depositPeople: '王小明',
      depositPhone: '13800000001',
      depositReason: '暑假',
      depositSn: '20230101',
      remark: '两箱 & 被褥 #1',
      handlePeople: 'T0201',
    })
    // depositTime is made at the moment of sending, so only its format is checked.
    expect(String(sent.depositTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在寄存', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('another cabinet sets its id and number; cleared times go out empty', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    // The event brings the id alone; changeBox finds the label "A02" among the loaded cabinets,
    // which is why they must have arrived by now.
    choose(p, 1, 'B101-A02')
    await flushPromises()
    // The click empties the start time, and body() passes the empty text on instead of putting a
    // time in its place.
    await p.wrapper.find('.date-time-clear').trigger('click')
    await tapSubmit(p)
    expect(saves()[0].body).toMatchObject({ depositId: 'B101-A02', depositVal: 'A02', startTime: '' })
  })

  it('shows only the cabinets of the room chosen last', async () => {
    const p = await mountPage(FormPage)
    // The cabinets of the first room are already loaded here, so the single delay falls on the
    // request for B102. The answer for B101 overtakes it, and the B102 answer comes in last, when
    // it must be dropped.
    sim.control.setFault({ call: 'baggageBoxList', times: 1, fault: { kind: 'delay', ms: 30 } })
    choose(p, 0, 'B102')
    choose(p, 0, 'B101')
    // The wait has to outlast the 30 ms delay; with a shorter one the late answer would not have
    // arrived and the test would prove nothing.
    await settle(60)
    expect(formState(p)).toMatchObject({ room: 'B101', box: 'B101-A01', boxLabel: 'A01' })
    expect((formState(p).rangeBox as Array<{ text: string }>).map((o) => o.text)).toEqual([
      'A01',
      'A02',
      'A03',
      'A04',
    ])
  })

  // The cases follow the order of the form's checks, each one passing the checks before it. The
  // missing room has its own test below, because it needs a server answer without rooms.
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
        await pick(p)
        // B103 has no cabinets in the simulator: getBoxes empties the earlier choice and finds
        // nothing to select, so box stays empty.
        choose(p, 0, 'B103')
        await flushPromises()
      },
      '请选择柜子',
    ],
  ])('stops at %s', async (_case, prepare, toast) => {
    const p = await mountPage(FormPage)
    await prepare(p)
    await tapSubmit(p)
    // Comparing the whole list shows that one toast appears even when several fields are missing,
    // as without a student, where the phone is empty too.
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(saves()).toHaveLength(0)
  })

  it('without rooms stops at 请选择房间; a failed save keeps the form', async () => {
    // An answer without roomNos gives an empty room list. The fault is set before the mount
    // because the rooms are asked for on load.
    sim.control.setFault({ call: 'baggageRoomList', fault: { kind: 'body', body: '{"code":0}' } })
    sim.control.setFault({ call: 'baggageStoreAdd', fault: { kind: 'code', code: 500, msg: '柜子已满' } })
    const p = await mountPage(FormPage)
    await pick(p)
    await tapSubmit(p)
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '请选择房间' })
    // The cabinets are asked for only after a room was found, so here no such request goes out.
    expect(sim.control.entries('baggageBoxList')).toHaveLength(0)
    // Filling room and cabinet by hand gets the second submit past the checks, so that it reaches
    // the refused save.
    Object.assign(formState(p), { room: 'B101', box: 'B101-A01' })
    await tapSubmit(p)
    expect(saves()).toHaveLength(1)
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '柜子已满' })
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(formState(p)).toMatchObject({ personName: '王小明', tel: '13800000001' })
  })

  it('the emergency contact keeps letters, the emergency phone keeps digits and "-"', async () => {
    const p = await mountPage(FormPage)
    await p.wrapper.find('.contact-field input').setValue('Anna 张')
    // The letter and the space are dropped and the hyphen stays: "139a-00 0" becomes "139-000".
    await p.wrapper.find('.contact-tel-field input').setValue('139a-00 0')
    await p.wrapper.find('.tel-field input').setValue('x12')
    await settle()
    expect(formState(p)).toMatchObject({ specialUser: 'Anna 张', specialTel: '139-000', tel: '12' })
  })
})

/**
 * The extra fields are spread last and so replace the defaults. By default state is the number 1;
 * tests pass "1" or "2" to cover the text forms.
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
const answerOnce = (rows: object[]) => answers('baggageStoreList', { code: 0, page: { list: rows } })
const asked = () => sim.control.entries('baggageStoreList').map((e) => e.body as Record<string, string>)
const rows = (p: MountedPage) => p.wrapper.findAll('.desk-row')

describe('baggage deposit list', () => {
  it('asks 20 deposits not taken away, every page under "加载中"; 21 stored make pages of 20 and 1', async () => {
    const p = await mountPage(ListPage)
    // Page and limit are logged as texts, and the chosen filter is sent twice, as state and as
    // status.
    expect(asked()[0]).toEqual({ state: '1', status: '1', teacherSn: '', key: '', page: '1', limit: '20' })
    expect(rows(p)).toHaveLength(20)
    await p.reachBottom()
    // The second page brings the one remaining deposit; being shorter than the limit of 20, it
    // also ends the list.
    expect(rows(p)).toHaveLength(21)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    expect(fake().record.loadings).toEqual(Array(2).fill({ title: '加载中', mask: true }))
  })

  it('shows each row; state "2" reads 已取走, 1 and "1" read 未取走', async () => {
    answerOnce([deposit(1), deposit(2, { state: '1' }), deposit(3, { state: '2' })])
    const p = await mountPage(ListPage)
    expect(rows(p).map((r) => r.find('.status').text())).toEqual(['未取走', '未取走', '已取走'])
    expect(rows(p)[0].text()).toContain('寄存开始时间 2025-07-01 10:00:00')
    expect(rows(p)[0].text()).toContain('寄存结束时间 2025-09-01 18:00:00')
    expect(rows(p)[0].text()).toContain('寄存位置：B101A01')
  })

  it('a filter change and a search restart from page 1 with the filter and the text', async () => {
    const p = await mountPage(ListPage)
    // The drop-down's own event stands in for opening the menu and tapping an entry.
    p.wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', '2')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ state: '2', status: '2', page: '1' })
    expect(rows(p)).toHaveLength(3)
    await p.wrapper.find('.van-search input').setValue('王')
    p.wrapper.findComponent({ name: 'van-search' }).vm.$emit('search', '王')
    await flushPromises()
    // The state is still "2": a search keeps the filter chosen before it.
    expect(asked().at(-1)).toMatchObject({ state: '2', key: '王', page: '1' })
  })

  it('hands the row to the detail it opens; a take-out sends it whole and reloads page 1 of the filter', async () => {
    const list = await mountPage(ListPage)
    // Loading the second page first makes the final check meaningful: 21 rows can shrink to 20
    // only if the list starts again from page 1.
    await list.reachBottom()
    const first = rows(list)[0].text()
    await rows(list)[0].trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/baggage_store/baggage_store_detail',
    })
    const handed = handedByLastOpen(fake().navCalls)!['baggage-detail'] as Record<string, unknown>
    // The detail gets the same channel that the list opened, as well as the record under the name
    // both sides agree on.
    const detail = await mountPage(DetailPage, { opener: call.channel, handed: { 'baggage-detail': handed } })
    expect(first).toContain(String(handed.depositPeople))
    expect(detail.wrapper.text()).toContain(
      `寄存人员：${String(handed.depositPeople)}${String(handed.depositSn)}`,
    )
    // Remembering the count separates the requests caused by the take-out from the earlier ones.
    const before = asked().length
    await detail.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // the deposit goes back as it came: the server's own state "1" stays a text
    expect(sim.control.entries('baggageStoreGet')[0].body).toMatchObject({ id: handed.id, state: '1' })
    // The last loading belongs to the list's reload, so the one of the take-out is the last but
    // one.
    expect(fake().record.loadings.at(-2)).toEqual({ title: '正在提交', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(asked().slice(before)).toEqual([expect.objectContaining({ page: '1', state: '1' })])
    expect(rows(list)).toHaveLength(20)
  })
})

describe('baggage deposit detail', () => {
  async function openWith(record: object) {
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
        handlePeople: '周晓燕',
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
      '登记人：周晓燕',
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

    // The simulator holds no deposit D2, so the server refuses the take-out.
    const p = await openWith(deposit(2, { state: '1' }))
    const updates: unknown[] = []
    // The listener is in place before the tap; an empty array afterwards shows that a failed
    // take-out tells no list to reload.
    bus.on('desk-record-changed', (v) => updates.push(v))
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(fake().record.toasts.at(-1)!.title).toBe('寄存记录不存在')
    expect(updates).toEqual([])
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
  })
})
