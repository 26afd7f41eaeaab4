/*
 * Mounts the form, log and detail pages with no api function mocked: their calls reach a simulated
 * server. The cases read the bodies, queries and paths it logged, and what the fake platform
 * recorded of toasts, loadings and navigation. Where a case needs a particular answer or a
 * failure, it sets this on the simulator before mounting the page, since the log and detail pages
 * ask as soon as they load; otherwise the simulator's own data answers. Each case starts with a
 * login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import { STUDENT, pick, settle, tapSubmit } from '@/test/forms'
import FormPage from './request_electricity.vue'
import LogPage from './request_electricity_log.vue'
import DetailPage from './request_electricity_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const STAFF = { name: '陈建国', personsn: 'T0102', photoUrl: '' }

beforeEach(() => loginAs('louzhang'))

/**
 * Types the mounted page by what the composable returns. The cast goes through unknown, so a
 * member the page does not expose shows up only when a case runs.
 */
type Form = ReturnType<typeof import('./request_electricity').useRequestElectricity>
const model = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as Form
/**
 * Reads the simulator's log at each call, so it must be called after the submit it is meant to
 * see. The cases take the first entry's body or count the entries.
 */
const saves = () => sim.control.entries('electricity')
/**
 * Finds the radio by its exact label and then waits for pending promises, so the cleared person is
 * already rendered when a case reads the input.
 */
async function chooseKind(p: MountedPage, label: '学生' | '管理员') {
  await p.wrapper
    .findAll('.van-radio')
    .find((r) => r.text() === label)!
    .trigger('click')
  await flushPromises()
}
/**
 * Each call registers a new file, so two uploads never share one. The content is just a short
 * text; the type is what declares it an image.
 */
const photo = () => registerFile(new Blob(['jpg'], { type: 'image/jpeg' }))

describe('power-on request form', () => {
  it('sends a student request with the bed, empty manager fields and isPhoto "1" without photos', async () => {
    const p = await mountPage(FormPage)
    await pick(p, STUDENT)
    expect(p.wrapper.find('.pick-row input').element).toHaveProperty('value', '王小明')
    // Written to the state directly, without going through the date input. The time is left out on
    // purpose of the check below, which expects 00:00:00 to be added.
    model(p).state.datetimesingle = '2025-10-20'
    model(p).state.elecReason = '跳闸&复电 #3'
    await tapSubmit(p)
    const sent = saves()[0].body as Record<string, unknown>
    // The order of the keys is checked here on its own, because toEqual on an object ignores it.
    expect(Object.keys(sent)).toEqual([
      'dateTime',
      'id',
      'isPhoto',
      'manager',
      'managerId',
      'photoPath',
      'placeCode',
      'placeName',
      'studentId',
      'studentName',
      'remark',
    ])
    expect(sent).toEqual({
      dateTime: '2025-10-20 00:00:00',
      id: '',
      isPhoto: '1',
      manager: '',
      managerId: '',
      photoPath: '',
      placeCode: 'B01R101-1',
      placeName: STUDENT.bedLoacation,
      studentId: '20230101',
      studentName: '王小明',
      remark: '跳闸&复电 #3',
    })
    // The last loading shown belongs to the save. After it the page goes back, and the one toast
    // of the whole case is the success message.
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍等...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([{ title: '已申请', icon: 'none', duration: 1000 }])
  })

  it('searches staff for "管理员" and sends a staff request with two photos and empty student fields', async () => {
    const p = await mountPage(FormPage)
    await chooseKind(p, '管理员')
    expect(model(p).state.type).toBe('1')
    await pick(p, STAFF, { query: { manger: 'true' } })
    await model(p).photos.upLoadSelect([photo()])
    await model(p).photos.upLoadSelect([photo()])
    await tapSubmit(p)
    const sent = saves()[0].body as Record<string, unknown>
    // The stored addresses are not known beforehand, so the parts are counted. An empty path or a
    // single address would split into one part, so 2 needs both uploads.
    expect(String(sent.photoPath).split(',')).toHaveLength(2)
    expect(sent).toMatchObject({
      manager: '陈建国',
      managerId: 'T0102',
      placeCode: '',
      placeName: '',
      studentId: '',
      studentName: '',
    })
  })

  it('drops the student on a switch of category, and then refuses to send', async () => {
    const p = await mountPage(FormPage)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: '请选择开电人员', icon: 'none', duration: 2000 }])
    await pick(p, STUDENT)
    await chooseKind(p, '管理员')
    expect(p.wrapper.find('.pick-row input').element).toHaveProperty('value', '')
    await tapSubmit(p)
    // The first refusal came with nobody picked yet, the second because the switch of category
    // dropped the student. Neither may reach the server, as the next check shows.
    expect(fake().record.toasts).toHaveLength(2)
    expect(saves()).toHaveLength(0)
  })

  it('keeps the form filled and open when the save fails, and sends once while it runs', async () => {
    // The delay of 30 ms keeps the first save open long enough for the second click; only then
    // does it fail with code 500.
    sim.control.setFault({
      call: 'electricity',
      fault: { kind: 'delay', ms: 30, then: { kind: 'code', code: 500, msg: '申请失败' } },
    })
    const p = await mountPage(FormPage)
    await pick(p, STUDENT)
    model(p).state.elecReason = '宿舍断电'
    // Two plain clicks with no more than a render between them, so the second lands while the
    // first save is still running.
    await p.wrapper.find('.submit-button').trigger('click')
    await p.wrapper.find('.submit-button').trigger('click')
    // 60 outlasts the 30 ms delay, so the failure has arrived before the checks.
    await settle(60)
    expect(saves()).toHaveLength(1)
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    // The only message is the one the failed answer carried; "已申请" must not appear.
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['申请失败'])
    expect(model(p).state).toMatchObject({ elecReason: '宿舍断电', elecPerInfo: { name: '王小明' } })
  })
})

/**
 * `extra` is spread last, so a case can override any default field, for instance blank the student
 * to get a staff row.
 */
const row = (i: number, extra: object = {}) => ({
  id: `EL${i}`,
  studentId: `S${i}`,
  studentName: `学生${i}`,
  dateTime: '2025-10-20 20:00:00',
  remark: '跳闸',
  ...extra,
})
const answerOnce = (body: object) => answers('electricityLog', body)

describe('power-on request log', () => {
  it('asks 10 a page, the first under "加载中..."; 12 requests make pages of 10 and 2', async () => {
    const p = await mountPage(LogPage)
    expect(sim.control.entries('electricityLog')[0].query).toEqual({ page: '1', size: '10' })
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    await p.reachBottom()
    // The first page brings 10 rows and leaves the list open. The second brings 2, fewer than a
    // full page, so all 12 are shown and the footer says there is no more.
    expect(p.wrapper.findAll('.desk-row')).toHaveLength(12)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    // later pages come without the indicator
    expect(fake().record.loadings).toHaveLength(1)
  })

  // The expected texts include the label: 20 characters stay whole, 21 are cut to 20 plus the
  // dots, and a missing remark leaves the label alone.
  it.each([
    ['a'.repeat(20), `事项：${'a'.repeat(20)}`],
    ['开'.repeat(21), `事项：${'开'.repeat(20)}...`],
    [undefined, '事项：'],
  ])(
    'shows a staff row by its number and name, the remark %j cut to %j, and opens the detail by id',
    async (remark, shown) => {
      answerOnce({
        code: 0,
        page: {
          list: [row(1, { studentId: '', studentName: '', managerId: 'T9', manager: '陈建国', remark })],
        },
      })
      const p = await mountPage(LogPage)
      const r = p.wrapper.find('.desk-row')
      expect(r.find('.who').text()).toBe('T9')
      expect(r.find('.also').text()).toBe('陈建国')
      expect(r.text()).toContain('预约时间 2025-10-20 20:00:00')
      // The remark is read from the row's last `.line`, so a line added after it in the page would
      // break this check.
      expect(r.findAll('.line').at(-1)!.text()).toBe(shown)
      await r.trigger('click')
      expect(fake().navCalls.at(-1)!.url).toBe(
        '/pages/dormitory/request_electricity/request_electricity_detail?id=EL1',
      )
    },
  )
})

describe('power-on request detail', () => {
  // Has both a student and a manager, so the student must supply the number and name while the
  // manager still fills the "管理员：" line.
  const record = {
    id: 'EL1',
    studentId: 'S1',
    studentName: '王小明',
    placeName: '1号楼-101室-1床',
    managerId: '',
    manager: '周晓燕',
    dateTime: '2025-10-20 20:00:00',
    remark: '跳闸',
    updateUser: '周晓燕',
    updateTime: '2025-10-20 20:01:00',
    photo: ['http://files/p1', 'http://files/p2'],
  }
  // Replaces the body of the detail answer with raw JSON text. The record has to sit under
  // `registerOpenElectricity`, the key the page reads it from.
  const answerWith = (r: object) =>
    sim.control.setFault({
      call: 'electricityDetail',
      fault: { kind: 'body', body: JSON.stringify({ code: 0, registerOpenElectricity: r }) },
    })

  it('asks by id without an indicator and shows a student request with its photos', async () => {
    answerWith(record)
    const p = await mountPage(DetailPage, { query: { id: 'EL1' } })
    // The id travels at the end of the path, not in the query.
    expect(sim.control.entries('electricityDetail')[0].path).toMatch(/EL1$/)
    expect(fake().record.loadings).toEqual([])
    const lines = p.wrapper.findAll('.line').map((l) => l.text())
    expect(lines).toEqual([
      '学号：S1',
      '姓名：王小明',
      '宿舍：1号楼-101室-1床',
      '时间：2025-10-20 20:00:00',
      '内容：跳闸',
      '管理员：周晓燕',
      '登记人：周晓燕',
      '登记时间：2025-10-20 20:01:00',
    ])
    const thumbs = p.wrapper.findAll('.thumb')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    expect(fake().previews.map((v) => v.urls)).toEqual([['http://files/p2']])
  })

  it('shows a staff request with "工号：" and no "宿舍：" or pictures', async () => {
    // The place name stays in the record, so the missing "宿舍：" proves that the empty student
    // number decides the layout.
    answerWith({ ...record, studentId: '', studentName: '', managerId: 'T9', manager: '陈建国', photo: [] })
    const p = await mountPage(DetailPage, { query: { id: 'EL1' } })
    const text = p.wrapper.text()
    expect(text).toContain('工号：T9')
    expect(text).toContain('姓名：陈建国')
    expect(text).not.toContain('宿舍：')
    expect(text).not.toContain('图片：')
  })

  it('a demo request names its administrator', async () => {
    const p = await mountPage(DetailPage, { query: { id: 'EL0011' } })
    // Uses the simulator's own record. At least one character must stand between the two labels,
    // so an empty administrator fails the match.
    expect(p.wrapper.text()).toMatch(/管理员：\S+登记人/)
  })

  it('stays empty when the fetch fails', async () => {
    // No fault is set: the id itself is one the simulator cannot answer with a record. The labels
    // then stand without values, in the staff layout.
    const p = await mountPage(DetailPage, { query: { id: 'missing' } })
    expect(p.wrapper.text()).toBe('开电信息工号：姓名：时间：内容：管理员：登记人：登记时间：')
  })
})
