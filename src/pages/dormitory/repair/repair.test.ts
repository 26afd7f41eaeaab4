/*
 * Exercises the repair report pages (form, two lists and detail) with the API functions mocked.
 * The form loads two chains, campus to building and group to item to description, so its mocks
 * answer according to the id they are asked with. Tests mount a page, act on its model or its
 * elements, and then inspect the mock calls and the fake platform's records. Answers that differ
 * from the defaults are set before mounting, since loading starts at once. `flowBlocks` and
 * `stateLabel` are also tested directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { setUserName, setUserRealName } from '@/util/loginState'
import FormPage from './repair_report.vue'
import ListPage from './repair_report_list.vue'
import LocalListPage from './repair_report_localList.vue'
import DetailPage from './repair_report_detail.vue'
import { flowBlocks, stateLabel } from './repair_report_detail'

// Hoisted above the imports by Vitest, so the pages and `m` below share these functions.
vi.mock('@/util/api', () => ({
  repairsGetSchool: vi.fn(),
  repairsGetBuilding: vi.fn(),
  repairsThingsGroup: vi.fn(),
  repairsThings: vi.fn(),
  repairsDetails: vi.fn(),
  repairsSubmit: vi.fn(),
  repairsLog: vi.fn(),
  repairsLocalLog: vi.fn(),
  repairsLogDetail: vi.fn(),
  repairsLogRecode: vi.fn(),
  uploadImg: vi.fn(),
}))

const m = {
  school: vi.mocked(api.repairsGetSchool),
  building: vi.mocked(api.repairsGetBuilding),
  groups: vi.mocked(api.repairsThingsGroup),
  things: vi.mocked(api.repairsThings),
  details: vi.mocked(api.repairsDetails),
  submit: vi.mocked(api.repairsSubmit),
  log: vi.mocked(api.repairsLog),
  localLog: vi.mocked(api.repairsLocalLog),
  logDetail: vi.mocked(api.repairsLogDetail),
  flow: vi.mocked(api.repairsLogRecode),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
/**
 * Builds a select answer from value and label pairs. Called without pairs it gives a successful
 * answer with no options, which is different from a failed call.
 */
const opts = (...pairs: Array<[string, string]>) => ({
  code: 0,
  Option: pairs.map(([value, label]) => ({ value, label })),
})
/**
 * Keyed by campus id. `C2` has no buildings on purpose: it is the case in which the building must
 * end up empty.
 */
const BUILDINGS: Record<string, ReturnType<typeof opts>> = {
  C1: opts(['B01', '1号楼'], ['B02', '2号楼']),
  C2: opts(),
}
/**
 * Items by group id. Each item id has its default text in `DESCS`, so the whole chain can be
 * followed: `G2` leads to `I3` and on to '门锁坏了'.
 */
const ITEMS: Record<string, ReturnType<typeof opts>> = {
  G1: opts(['I1', '水龙头漏水'], ['I2', '灯管不亮']),
  G2: opts(['I3', '门锁损坏']),
}
const DESCS: Record<string, string> = { I1: '一直滴水', I2: '灯不亮', I3: '门锁坏了' }

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  setUserName('T0001')
  setUserRealName('林管理')
  m.school.mockResolvedValue(opts(['C1', '东校区'], ['C2', '西校区']))
  // Looks at the campus it is asked for, so a request with the wrong id would show up as wrong
  // buildings.
  m.building.mockImplementation(async (f) => BUILDINGS[String(f!.campusId)])
  m.groups.mockResolvedValue(opts(['G1', '水电维修'], ['G2', '门窗家具']))
  m.things.mockImplementation(async (f) => ITEMS[String(f!.groupId)])
  m.details.mockImplementation(async (id) => ({ code: 0, itemInfo: { defaultDesc: DESCS[String(id)] } }))
  m.submit.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => `http://files/${path}`)
})

/**
 * Written by hand to cover just the parts the tests touch. `Record<string, unknown>` allows free
 * field names, so a misspelt one is not caught by the compiler.
 */
interface FormModel {
  state: Record<string, unknown> & { buildingRange: unknown[] }
  photos: { upLoadSelect: (paths: string[]) => Promise<string[]> }
  changeSchool: (v: string) => Promise<void>
  changeThingsGroup: (v: string) => Promise<void>
  changeDetail: (v: string) => Promise<void>
}
const form = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as FormModel
/**
 * The submit continues after the click event has been handled; flushing lets the save and the
 * navigation finish before anything is asserted.
 */
const tapSubmit = async (p: MountedPage) => {
  await p.wrapper.find('.submit-button').trigger('click')
  await flushPromises()
}
const fill = (p: MountedPage, fields: Record<string, string>) => Object.assign(form(p).state, fields)

describe('repair report form', () => {
  it('loads both chains: first campus and its first building, first group, item and its description', async () => {
    const p = await mountPage(FormPage)
    expect(m.school).toHaveBeenCalledWith({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
    // The first option wins at each level: `C1` gives `B01`, `G1` gives `I1`, and `I1` gives
    // '一直滴水'.
    expect(form(p).state).toMatchObject({
      schoolArea: 'C1',
      buildArea: 'B01',
      thingsGroup: 'G1',
      detail: 'I1',
      descript: '一直滴水',
      isOpen: '不公开',
    })
    expect(m.details).toHaveBeenCalledWith('I1')
    // Loading the selects shows no indicator.
    expect(fake().record.loadings).toEqual([])
    expect(p.wrapper.text()).toContain('选择故障地点')
  })

  it('a campus change empties the buildings at once; a campus without buildings sends buildingId ""', async () => {
    const p = await mountPage(FormPage)
    // Sets the value and then calls the change handler by hand, the two things a choice in the
    // select amounts to.
    form(p).state.schoolArea = 'C2'
    // Kept unawaited to look at the state while the request is still running: the old buildings
    // must already be gone, or `B01` could be sent together with `C2`.
    const pending = form(p).changeSchool('C2')
    expect(form(p).state.buildingRange).toEqual([])
    expect(form(p).state.buildArea).toBe('')
    await pending
    // The description is already filled in by the item chain, so these two fields are enough to
    // pass the checks.
    fill(p, { addrDetail: '3层', phone: '138' })
    await tapSubmit(p)
    expect(m.submit.mock.calls[0][0]).toMatchObject({ campusId: 'C2', buildingId: '' })
  })

  it('an item or group change overwrites a typed description with the default one', async () => {
    const p = await mountPage(FormPage)
    fill(p, { descript: '自己写的' })
    form(p).state.detail = 'I2'
    await form(p).changeDetail('I2')
    expect(form(p).state.descript).toBe('灯不亮')
    fill(p, { descript: '又改了' })
    // A new group selects its first item, `I3`, which in turn brings its own description over the
    // typed one.
    await form(p).changeThingsGroup('G2')
    expect(form(p).state).toMatchObject({ detail: 'I3', descript: '门锁坏了' })
  })

  it('drops the answer for a campus chosen away from before it came', async () => {
    let answerC1!: (v: unknown) => void
    // Holds back the first building answer, the one for `C1` asked on load. The request for `C2`
    // falls through to the default mock and is answered first.
    m.building.mockImplementationOnce(() => new Promise((r) => (answerC1 = r)))
    const p = await mountPage(FormPage)
    await form(p).changeSchool('C2')
    // The late answer arrives when `C2` is already chosen. Without the guard the buildings of `C1`
    // would appear under the other campus.
    answerC1(BUILDINGS.C1)
    await flushPromises()
    expect(form(p).state.buildingRange).toEqual([])
  })

  // Each row empties one field. The description must be blanked explicitly, as loading has filled
  // it with the item's default text.
  it.each([
    [{ addrDetail: '', descript: 'x', phone: '1' }, '请输入详细地址'],
    [{ addrDetail: 'x', descript: '', phone: '1' }, '请输入报修描述'],
    [{ addrDetail: 'x', descript: 'x', phone: '' }, '请输入联系方式'],
  ])('checks in order %o → %s', async (fields, toast) => {
    const p = await mountPage(FormPage)
    fill(p, fields)
    await tapSubmit(p)
    expect(fake().record.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 1000 })
    expect(m.submit).not.toHaveBeenCalled()
  })

  it('sends the report with both photos, public flag and completed time, then goes back', async () => {
    const p = await mountPage(FormPage)
    await form(p).photos.upLoadSelect(['a.png'])
    await form(p).photos.upLoadSelect(['b.png'])
    // '公开' is sent as `isOpen` 1, and the bare date is completed to '2027-01-02 00:00:00'.
    fill(p, { addrDetail: '3层301', phone: '13800000001', isOpen: '公开', datetimesingle: '2027-01-02' })
    await tapSubmit(p)
    // `toHaveBeenCalledWith` compares the whole report. The photo addresses are joined with a
    // comma in the order of upload.
    expect(m.submit).toHaveBeenCalledWith({
      applicantId: 'T0001',
      applicantName: '林管理',
      applicantPhone: '13800000001',
      appointmentTime: '2027-01-02 00:00:00',
      buildingId: 'B01',
      campusId: 'C1',
      detailAddress: '3层301',
      isOpen: 1,
      maintenanceDesc: '一直滴水',
      maintenanceGroupId: 'G1',
      maintenanceItemId: 'I1',
      photoUrl: 'http://files/a.png,http://files/b.png',
      source: 1,
      videoUrl: '',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' })
    expect(fake().record.slot).toEqual({ kind: 'none' })
  })

  it('passes the checks with every select empty, sends isOpen 0 and no photo; a failed save stays', async () => {
    // Two ways to end with empty selects: the campus list is empty, while the group list fails. In
    // both cases the ids are sent as '' and not as undefined.
    m.school.mockResolvedValue(opts())
    m.groups.mockRejectedValue(new Error('500'))
    m.submit.mockRejectedValue(new Error('500'))
    const p = await mountPage(FormPage)
    fill(p, { addrDetail: 'x', descript: 'y', phone: '1' })
    await tapSubmit(p)
    expect(m.submit.mock.calls[0][0]).toMatchObject({
      campusId: '',
      buildingId: '',
      maintenanceGroupId: '',
      maintenanceItemId: '',
      isOpen: 0,
      photoUrl: '',
    })
    // No navigation at all, so the page is still open with what was typed.
    expect(fake().navCalls).toEqual([])
    expect(form(p).state.addrDetail).toBe('x')
  })
})

/**
 * `from` shifts the ids: `rows(3, 20)` gives R20, R21 and R22.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `R${from + i}`,
    state: '50',
    stateStr: '等待维修',
    campus: '东校区',
    building: '1号楼',
    maintenanceGroup: '水电维修',
    maintenanceItem: '灯管不亮',
    applyTime: '2026-12-01 10:00:00',
  }))

describe('repair report lists', () => {
  // Columns are `totalPage`, rows on page 1 and requests expected. The page total decides the end
  // here, not the number of rows: a full page of 10 with a total of 1 is the last one.
  it.each([
    [0, 0, 1],
    [1, 10, 1],
    [2, 10, 2],
  ])('"报修记录" with totalPage %i ends after page %i', async (totalPage, firstRows, asked) => {
    m.log.mockImplementation(async (f) => ({
      code: 0,
      page: { totalPage, list: rows(f!.page === 1 ? firstRows : 3) },
    }))
    const p = await mountPage(ListPage)
    await p.reachBottom()
    // The second bottom reach proves that nothing more is asked once the end is known.
    await p.reachBottom()
    expect(m.log).toHaveBeenCalledTimes(asked)
    expect(m.log.mock.calls[0][0]).toEqual({ applicantId: 'T0001', queryMyRepair: 1, page: 1, size: 10 })
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    expect(fake().record.loadings[0]).toEqual({ title: '加载中...', mask: true })
  })

  it('"本楼报修记录" goes on after 9 rows, ends on 8, asks by orderSn without an indicator', async () => {
    // Both pages start at R20, so ids repeat between them; the 17 rows counted below are 9 plus 8,
    // with none dropped as a duplicate.
    m.localLog.mockImplementation(async (f) => ({ code: 0, page: { list: rows(f!.page === 1 ? 9 : 8, 20) } }))
    const p = await mountPage(LocalListPage)
    await p.reachBottom()
    await p.reachBottom()
    // Page 2 is asked because 9 rows count as full for a size of 10. The second bottom reach adds
    // no call, since 8 rows ended the list.
    expect(m.localLog.mock.calls.map((c) => c[0])).toEqual([
      { orderSn: 'T0001', page: 1, size: 10 },
      { orderSn: 'T0001', page: 2, size: 10 },
    ])
    expect(p.wrapper.findAll('.repair-row')).toHaveLength(17)
    expect(fake().record.loadings).toEqual([])
  })

  it('a row shows its place, group, state, time and item, and opens the detail with its state', async () => {
    m.log.mockResolvedValue({
      code: 0,
      page: { totalPage: 1, list: [{ ...rows(1)[0], id: 'A&1', stateStr: '维修中#2' }] },
    })
    const p = await mountPage(ListPage)
    const row = p.wrapper.find('.repair-row')
    expect(row.text()).toContain('东校区 1号楼')
    expect(row.text()).toContain('上报时间 2026-12-01 10:00:00')
    await row.trigger('click')
    // `&` becomes `%26` and `#` becomes `%23`. The state text goes along because the detail page
    // shows it from the query.
    expect(fake().navCalls.at(-1)!.url).toBe(
      '/pages/dormitory/repair/repair_report_detail?state=50&id=A%261&stateStr=%E7%BB%B4%E4%BF%AE%E4%B8%AD%232',
    )
  })
})

/**
 * One entry of the repair flow. State and operation type are left unknown so that tests can pass
 * them as text or as numbers.
 */
const step = (nowState: unknown, operateType: unknown = '1') => ({
  nowState,
  operateType,
  updateTime: '2026-12-02 08:00:00',
  operateDetail: '处理',
  remark: '备注',
})

describe('repair report detail', () => {
  // The type of the code counts: the number 1 is '新报修', while the text '1' has no label and is
  // returned as it is.
  it.each([
    ['50', '等待维修'],
    ['130', '等待维修'],
    [1, '新报修'],
    [0, '失效'],
    ['1', '1'],
  ])('labels code %o as %s', (code, label) => expect(stateLabel(code)).toBe(label))

  it('shows each step its photos: report photos on the application, completion and arrival by type', () => {
    // The five steps cover the photo rules. '01' gets the report photos given as second argument;
    // 60 with operation 8 gets the completion photos, as text or as number; 60 with operation 3
    // gets none. '51' with 7 also has none here, because `arrivePhotoUrl` is empty.
    const blocks = flowBlocks(
      {
        repairFlow: [
          { ...step('01'), applicantName: '林', id: 'BX1', isOpenStr: '公开' },
          step('60', '8'),
          step(60, 8),
          step('60', '3'),
          step('51', '7'),
        ],
        completeUrlList: ['c1', 'c2'],
        arrivePhotoUrl: '',
      },
      ['p1'],
    )
    expect(blocks.map((b) => b.photos)).toEqual([['p1'], ['c1', 'c2'], ['c1', 'c2'], [], []])
    expect(blocks[0].rows).toContainEqual(['姓名： ', '林'])
    expect(blocks[0].rows).toContainEqual(['是否公开： ', '公开'])
    // The arrival photo comes as a single address, not as a list, and is wrapped into one.
    expect(flowBlocks({ repairFlow: [step('51', 7)], arrivePhotoUrl: 'a1' }, [])[0].photos).toEqual(['a1'])
  })

  it('fills from both calls, shows the list state, and keeps the report when the flow fails', async () => {
    m.logDetail.mockResolvedValue({
      code: 0,
      repairInfo: { id: 'BX9', campus: '东校区', building: '1号楼', address: '301', photoUrlList: ['p1'] },
    })
    // The two calls are independent: the failing flow leaves the steps empty but must not blank
    // the report.
    m.flow.mockRejectedValue(new Error('500'))
    const p = await mountPage(DetailPage, { query: { id: 'BX9', stateStr: '等待维修', state: '50' } })
    expect(m.logDetail).toHaveBeenCalledWith('BX9')
    expect(m.flow).toHaveBeenCalledWith('BX9')
    expect(p.wrapper.text()).toContain('详细地址：301')
    // The state shown is the text from the query; the scripted report has no such field.
    expect(p.wrapper.text()).toContain('当前状态：等待维修')
    expect(p.wrapper.findAll('.step')).toHaveLength(0)
  })

  it('renders the steps and previews one tapped photo', async () => {
    // The reverse of the case above: the report fails and the steps still appear.
    m.logDetail.mockRejectedValue(new Error('500'))
    m.flow.mockResolvedValue({
      code: 0,
      repairFlow: [step('20'), step('60', '8')],
      completeUrlList: ['c1', 'c2'],
    })
    const p = await mountPage(DetailPage, { query: { id: 'BX9', stateStr: '完工' } })
    const steps = p.wrapper.findAll('.step')
    expect(steps[0].text()).toContain('[等待调度]2026-12-02 08:00:00')
    expect(steps[0].text()).toContain('等待调度：处理')
    expect(steps[0].text()).toContain('说明： 备注')
    // The second photo of the completed step, so 'c2' is expected.
    await steps[1].findAll('.photo')[1].trigger('click')
    // The preview gets the tapped photo alone, not the step's whole list, which is why `current`
    // is 0 although it was the second one.
    expect(fake().previews).toEqual([{ urls: ['c2'], current: 0 }])
  })
})
