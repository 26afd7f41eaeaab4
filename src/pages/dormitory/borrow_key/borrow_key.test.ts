/*
 * Tests the key lending forms, the list and the detail by mounting the pages against a simulated
 * server and a fake platform. A test drives a page through its controls or its form state, then
 * reads the requests the simulator recorded and the toasts, loadings and navigation calls the
 * platform recorded. Where a test needs a particular answer, it sets a fault for that call before
 * the request goes out. The building cache is emptied and a user logged in before each test, so no
 * buildings carry over from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { OpenerChannel, parseQuery } from '@/platform/nav'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { STUDENT, pick, settle, tapSubmit } from '@/test/forms'
import { clearLocalBuilding } from '@/util/buildingCache'
import { registerFile } from '@/platform/files'
import { subKeyBorrow } from '@/util/api'
import PlainForm from './borrow_key.vue'
import RoomForm from './borrow_key_lzd.vue'
import KeyForm from './KeyForm.vue'
import ListPage from './borrow_key_list.vue'
import DetailPage from './borrow_key_detail.vue'

const sim = useSim()
/**
 * Looked up at each use instead of once when the module loads.
 */
const fake = () => platform() as FakePlatform
const ROOM_A = { code: 'R-A', roomName: '东区1号楼-101室', studentNum: 2, bedNum: 4 }
const ROOM_B = { code: 'R-B', roomName: '东区1号楼-102室', studentNum: 1, bedNum: 4 }

beforeEach(() => {
  // Without this, the test with an empty building answer could meet buildings cached by an earlier
  // test and never see its own answer.
  clearLocalBuilding()
  loginAs('louzhang')
})

interface FormState {
  type: string
  phoneNum: string
  borrowName: string
  idCard: string
  remark: string
  reason: string
  borrowBuilding: string
  range: Array<{ text: string; value: string }>
  selRoomList: unknown[]
}
/**
 * Both page variants render the same inner KeyForm, so the state is read from there. The cast
 * names just the fields these tests touch.
 */
const form = (p: MountedPage) =>
  (p.wrapper.findComponent(KeyForm).vm as unknown as { state: FormState }).state
const lastToast = () => fake().record.toasts.at(-1)?.title
/**
 * The body of the latest lending sent, or undefined when none was; the tests of refused forms rely
 * on the undefined.
 */
const saved = () => sim.control.entries('subKeyBorrow').at(-1)?.body as Record<string, unknown> | undefined

/** Adds a room as the room chooser would hand it back. */
async function addRoom(p: MountedPage, room: object) {
  await p.wrapper.find('.room-add').trigger('click')
  // The click has opened the chooser, so the last channel belongs to it. Emitting there plays the
  // chooser's answer, and the event name must equal ROOM_CHOSEN.
  fake().lastChannel()!.emit('onBedInfo', room)
  await flushPromises()
}

async function becomeOutsider(p: MountedPage) {
  // The second radio is the outsider; index 0 leads back to the student.
  await p.wrapper.findAll('.van-radio')[1].trigger('click')
  await flushPromises()
}

describe('key lending forms', () => {
  it('plain form: a picked student, then an outsider, saves the typed borrower and the building text with "-"', async () => {
    const p = await mountPage(PlainForm)
    const building = form(p).range[0]
    expect(form(p).borrowBuilding).toBe(building.value)
    await pick(p)
    expect(form(p).phoneNum).toBe(STUDENT.stuPhone)

    await becomeOutsider(p)
    // The phone number filled in by the pick must be gone too, not just the fields an outsider
    // types.
    expect(form(p)).toMatchObject({ type: '1', phoneNum: '', borrowName: '', idCard: '' })
    form(p).borrowName = '林志强'
    form(p).idCard = '350203198505121234'
    form(p).phoneNum = '13906001234'
    form(p).remark = '带 & 号 #1'
    await tapSubmit(p)

    const body = saved()!
    expect(body).toMatchObject({
      createrId: '',
      personName: '林志强',
      personType: '1',
      personPhone: '13906001234',
      placeName: `${building.text}-`,
      remark: '带 & 号 #1',
      status: '借用中',
      userCardId: '350203198505121234',
      photoPath: '',
    })
    // `toMatchObject` passes over extra keys, so the absence of `personId` needs a check of its
    // own.
    expect(body).not.toHaveProperty('personId')
    expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  // A building is preselected here as well, so this also shows that it doesn't leak into a
  // student's place.
  it('plain form, student: the bed location is the place, the building is not sent', async () => {
    const p = await mountPage(PlainForm)
    await pick(p)
    await tapSubmit(p)
    expect(saved()).toMatchObject({
      personId: STUDENT.personsn,
      personName: STUDENT.name,
      personType: '0',
      placeName: STUDENT.bedLoacation,
      userCardId: '',
    })
  })

  // With no student picked the phone number is missing too, so the first case also fixes the
  // order: the name is asked for before the phone.
  it.each([
    ['no student picked', async () => {}, '请选择学生姓名'],
    [
      'a pick dropped by switching kinds twice',
      async (p: MountedPage) => {
        await pick(p)
        await becomeOutsider(p)
        // Back to the student: the first switch dropped the pick, and returning doesn't restore
        // it.
        await p.wrapper.findAll('.van-radio')[0].trigger('click')
        await flushPromises()
        expect(form(p).phoneNum).toBe('')
      },
      '请选择学生姓名',
    ],
    ['an outsider without a name', becomeOutsider, '请输入借用人姓名'],
    [
      'an outsider without an ID card',
      async (p: MountedPage) => {
        await becomeOutsider(p)
        form(p).borrowName = '林志强'
      },
      '请输入借用人身份证',
    ],
    [
      'a student without a phone',
      async (p: MountedPage) => {
        await pick(p)
        form(p).phoneNum = ''
      },
      '请输入电话号码',
    ],
  ])('stops at %s', async (_name, setup, toast) => {
    const p = await mountPage(PlainForm)
    await setup(p)
    await tapSubmit(p)
    expect(lastToast()).toBe(toast)
    expect(fake().record.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 1000 })
    // The toast alone would not prove that the form stopped; no lending may have reached the
    // server either.
    expect(saved()).toBeUndefined()
  })

  it('plain form without any building saves an outsider with the place "", never "-" or "undefined"', async () => {
    // The answer succeeds but lists no places, so the select has nothing to choose and the
    // building text is empty.
    sim.control.setFault({ call: 'getBuilding', fault: { kind: 'body', body: '{"code":0,"places":[]}' } })
    const p = await mountPage(PlainForm)
    await becomeOutsider(p)
    Object.assign(form(p), { borrowName: '林志强', idCard: '3502', phoneNum: '139' })
    await tapSubmit(p)
    expect(saved()).toMatchObject({ personType: '1', placeName: '' })
    expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('room form, outsider: rooms in order each with ",", duplicates listed and deleted together, purpose before the remark', async () => {
    const p = await mountPage(RoomForm)
    await becomeOutsider(p)
    Object.assign(form(p), { borrowName: '林志强', idCard: '3502', phoneNum: '139' })
    // Everything but the rooms is filled in, so the toast can come from the room check alone.
    await tapSubmit(p)
    expect(lastToast()).toBe('请选择借用房间')

    await addRoom(p, ROOM_A)
    await addRoom(p, ROOM_B)
    await addRoom(p, ROOM_A)
    expect(p.wrapper.findAll('.room-name').map((r) => r.text())).toEqual([
      ROOM_A.roomName,
      ROOM_B.roomName,
      ROOM_A.roomName,
    ])
    // The third row is the second A. Deletion goes by code, so both A entries disappear and B is
    // left.
    await p.wrapper.findAll('.room-delete')[2].trigger('click')
    expect(form(p).selRoomList).toEqual([ROOM_B])
    // A comes back behind B, which makes the saved order B, A and shows that it follows the
    // choosing, not the code.
    await addRoom(p, ROOM_A)

    // '1' is sent as its text 维修. The remark is empty, so the saved text ends right after the
    // semicolon.
    form(p).reason = '1'
    await tapSubmit(p)
    expect(saved()).toMatchObject({
      placeName: `${ROOM_B.roomName},${ROOM_A.roomName},`,
      remark: '借用用途：维修;',
    })
  })

  // The student's branch comes before the room branch for the place, but the purpose depends on
  // the form variant alone.
  it('room form, student: no room needed, the bed location is the place, the purpose still leads the remark', async () => {
    const p = await mountPage(RoomForm)
    await pick(p)
    form(p).remark = '晚归'
    await tapSubmit(p)
    expect(saved()).toMatchObject({ placeName: STUDENT.bedLoacation, remark: '借用用途：其他;晚归' })
  })

  it('writes nothing of the picked person or room to the console beyond the request log', async () => {
    const p = await mountPage(RoomForm)
    await pick(p)
    await addRoom(p, ROOM_A)
    const detail = await mountPage(DetailPage, {
      query: { value: JSON.stringify({ ...STUDENT, status: '借用中' }) },
    })
    await detail.wrapper.find('.submit-button').exists()
    // Lines whose first argument starts with 请求=> or 返回=> are the request log and are left out;
    // whatever remains was written by the pages.
    const own = fake().logs.filter(([first]) => !/^(请求|返回)=>/.test(String(first)))
    expect(own).toEqual([])
  })

  it('phone input keeps digits and "-" only', async () => {
    const p = await mountPage(PlainForm)
    const input = p.wrapper.find('input[type=tel]')
    // The blank, the "a" and the "x" are dropped, so "139 0a6-12x" becomes "13906-12".
    await input.setValue('139 0a6-12x')
    // Gives the field a moment to write the cleaned text back before it is read.
    await new Promise((r) => setTimeout(r, 5))
    expect(form(p).phoneNum).toBe('13906-12')
  })

  describe('ID-card recognition', () => {
    async function recognise(p: MountedPage, path: string | null) {
      // The answer is queued before the tap, because the tap asks for the image at once. A null
      // path plays a cancelled choice.
      fake().imageAnswers.push(path)
      await p.wrapper
        .findAll('.search-button')
        .find((b) => b.text() === '拍照')!
        .trigger('click')
      await flushPromises()
    }

    it('fills name and number from the card, under "请稍后..."', async () => {
      const p = await mountPage(PlainForm)
      await becomeOutsider(p)
      await recognise(p, registerFile(new Blob(['card'], { type: 'image/png' })))
      expect(form(p).borrowName).not.toBe('')
      // Checks the shape of an ID number, 17 digits and then a digit or X, and not a fixed value,
      // since the simulator supplies the person.
      expect(form(p).idCard).toMatch(/^\d{17}[\dX]$/)
      expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
      // The loading has been shown and must also be gone again by the end.
      expect(fake().record.slot.kind).toBe('none')
      expect(sim.control.entries('uploadCard')[0].body).toMatchObject({ idCardSide: 'front' })
    })

    // An answer without a name empties both fields, and its number 3502 is not taken over. A
    // refused upload leaves what was typed.
    it.each([
      ['an answer without a name', '{"code":0,"data":{"name":"","idNumber":"3502"}}', '识别失败', ''],
      ['a refused upload', '{"code":500,"msg":"no"}', '上传失败', 'typed'],
    ])('%s', async (_name, body, toast, left) => {
      const p = await mountPage(PlainForm)
      await becomeOutsider(p)
      Object.assign(form(p), { borrowName: 'typed', idCard: 'typed' })
      sim.control.setFault({ call: 'uploadCard', fault: { kind: 'body', body } })
      await recognise(p, registerFile(new Blob(['card'], { type: 'image/png' })))
      expect(lastToast()).toBe(toast)
      expect(form(p)).toMatchObject({ borrowName: left, idCard: left })
    })

    it('a cancelled choice sends nothing', async () => {
      const p = await mountPage(PlainForm)
      await becomeOutsider(p)
      await recognise(p, null)
      expect(sim.control.entries('uploadCard')).toHaveLength(0)
    })
  })
})

type Rows = Array<Record<string, unknown>>
const row = (i: number, status = '借用中') => ({ id: `K${i}`, personName: `人${i}`, personType: '0', status })
/**
 * The rows sit under `page.list`, the shape in which the list expects its answer.
 */
const listBody = (rows: Rows) => JSON.stringify({ code: 0, page: { list: rows } })
const asked = () => sim.control.entries('borrowKeyLog').map((e) => e.body as Record<string, string>)
const shown = (p: MountedPage) => p.wrapper.findAll('.desk-row .who').map((n) => n.text())
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('key lending list', () => {
  // With a limit of 10 the list ends below 9 rows, not below 10: nine keep it open, eight close
  // it.
  it.each([
    [9, 'loading'],
    [8, 'noMore'],
  ])('a first page of %i rows leaves the footer at %s', async (n, status) => {
    sim.control.setFault({
      call: 'borrowKeyLog',
      fault: { kind: 'body', body: listBody(Array.from({ length: n }, (_, i) => row(i))) },
    })
    const p = await mountPage(ListPage)
    expect(footer(p)).toBe(status)
    expect(fake().record.loadings[0]).toEqual({ title: '请稍后...', mask: true })
  })

  it('shows only rows of the asked status; a filter change and a search ask page 1 again with the bar text', async () => {
    // Used up by the first request, so the later ones are answered from the simulator's own
    // lendings. Row 2 has the other status and must be filtered out on the page.
    sim.control.setFault({
      call: 'borrowKeyLog',
      times: 1,
      fault: { kind: 'body', body: listBody([row(1), row(2, '已归还'), row(3)]) },
    })
    const p = await mountPage(ListPage)
    expect(shown(p)).toEqual(['人1', '人3'])
    expect(asked()[0]).toMatchObject({ page: '1', limit: '10', status: '借用中', teacherSn: '', key: '' })

    // The value 1 stands for 已归还 in the status select, and the server is asked by that text.
    await p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 1)
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page: '1', status: '已归还' })
    expect(shown(p).length).toBeGreaterThan(0)

    await p.wrapper.find('.van-search input').setValue('林志强')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '林志强')
    await flushPromises()
    // The search keeps the status chosen before it instead of falling back to the lent rows.
    expect(asked().at(-1)).toMatchObject({ page: '1', status: '已归还', key: '林志强' })
  })

  it('a tap opens the detail with the row as JSON text, "&" and "#" intact', async () => {
    // Left unencoded, "&" or "#" would cut the query short and the JSON would no longer parse.
    const remark = '忘带钥匙&室友不在 #3'
    await subKeyBorrow({ personType: '1', personName: '林志强', personPhone: '13906001234', remark })
    const p = await mountPage(ListPage)
    // Taps the first row, so the lending just saved has to lead the list.
    await p.wrapper.find('.desk-row').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call.url).toMatch(/^\/pages\/dormitory\/borrow_key\/borrow_key_detail\?value=/)
    const value = parseQuery(call.url!.split('?')[1]).value
    expect(JSON.parse(value)).toMatchObject({ status: '借用中', remark })
  })

  it('reloads page 1 of "借用中" after a return, with an open end, and pages on again', async () => {
    const p = await mountPage(ListPage)
    // Brings the list to its end first; otherwise the open footer after the reload would prove
    // nothing.
    await p.reachBottom()
    expect(footer(p)).toBe('noMore')
    const before = asked().length
    bus.emit('desk-record-changed', 'key')
    await settle()
    // Comparing the whole slice shows that one change causes exactly one request.
    expect(asked().slice(before)).toEqual([expect.objectContaining({ page: '1', status: '借用中' })])
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(asked().at(-1)).toMatchObject({ page: '2' })

    await p.unload()
    const count = asked().length
    // After the unload the page must have stopped listening, so the count of requests stays as it
    // was.
    bus.emit('desk-record-changed', 'key')
    await new Promise((r) => setTimeout(r, 5))
    expect(asked()).toHaveLength(count)
  })
})

describe('key lending detail', () => {
  // Carries both a student number and an ID card number, so a row that is absent is left out
  // because of the kind and not for want of a value.
  const record = (status: string, personType = '0') =>
    JSON.stringify({
      id: 'KL0014',
      personName: '王小明',
      personType,
      personId: '2023',
      userCardId: '3502',
      status,
      registerPhotos: [],
    })

  it.each([
    ['0', ['学生学号：'], ['身份证号：'], ' 学生姓名：'],
    ['1', ['身份证号：'], ['学生学号：'], '借用人姓名：'],
    ['2', ['学生学号：', '身份证号：'], [], '借用人姓名：'],
  ])('a record of kind %s shows its own rows', async (kind, present, absent, nameLabel) => {
    const p = await mountPage(DetailPage, { query: { value: record('已归还', kind) } })
    const labels = p.wrapper.findAll('.label').map((l) => l.text())
    for (const l of present) expect(labels).toContain(l)
    for (const l of absent) expect(labels).not.toContain(l)
    // Compares the raw text, because `text()` would trim the leading blank of the student's label.
    expect(p.wrapper.findAll('.label').some((l) => l.element.textContent === nameLabel)).toBe(true)
    expect(p.wrapper.text()).not.toContain('立即归还')
    expect(p.wrapper.text()).not.toContain('图片附件')
  })

  it('a return toasts, hides the button, goes back and then tells the list', async () => {
    const told: unknown[] = []
    bus.on('desk-record-changed', (m) => told.push(m))
    const p = await mountPage(DetailPage, { query: { value: record('借用中') }, opener: new OpenerChannel() })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // The id travels at the end of the path, which shows that it was taken from the record in the
    // query.
    expect(sim.control.entries('giveBackKey')[0].path).toMatch(/returnkeylend\/KL0014$/)
    expect(fake().record.toasts.at(-1)).toEqual({ title: '归还成功', icon: 'none', duration: 3000 })
    expect(p.wrapper.text()).not.toContain('立即归还')
    expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' })
    // Exactly one message, naming the key kind that the key list listens for.
    expect(told).toEqual(['key'])
  })

  // The server's own message becomes the toast. The page stays open with its button, so the return
  // can be tried again.
  it('a failed return keeps the button and tells nobody', async () => {
    const told: unknown[] = []
    bus.on('desk-record-changed', (m) => told.push(m))
    sim.control.setFault({ call: 'giveBackKey', fault: { kind: 'code', code: 500, msg: '钥匙已归还' } })
    const p = await mountPage(DetailPage, { query: { value: record('借用中') } })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('钥匙已归还')
    expect(p.wrapper.text()).toContain('立即归还')
    expect(told).toEqual([])
    expect(fake().navCalls).toHaveLength(0)
  })

  it('a query that does not parse leaves an empty detail', async () => {
    const p = await mountPage(DetailPage, { query: { value: '{broken' } })
    // A record without a kind reads as an outsider, so this line shows that the page rendered
    // despite the broken query.
    expect(p.wrapper.text()).toContain('借用人员：外来人员')
  })
})
