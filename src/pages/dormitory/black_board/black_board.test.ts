/*
 * Runs the blackboard list and its form with the api module replaced by mocks, so the calls'
 * arguments are the evidence and the replies are set per test. The list loads boxes and buildings,
 * shows the boxes that match, and on a tap reads the box's board and offers an action sheet. From
 * there a test either clears the board or mounts the form with what the list handed over. Sheet
 * and modal answers are queued before the tap that opens them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { handedByLastOpen, mountPage, type MountedPage } from '@/test/page'
import * as api from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import ListPage from './black_board_content_list.vue'
import CreatePage from './black_board_content_create.vue'
import { boxesOfBuildings } from './black_board_content_list'

// Vitest moves this call above the imports, so the pages already receive the mocks when they load.
// An api function that a page starts to use has to be added here too.
vi.mock('@/util/api', () => ({
  getAllBoxes: vi.fn(),
  searchDormitoryList: vi.fn(),
  getBlackBoardByBoxId: vi.fn(),
  saveBlackBoard: vi.fn(),
}))

const fake = () => platform() as FakePlatform
/**
 * vi.mocked changes the types and nothing else. The reset before each test walks this object, so a
 * mock listed here is reset along with the others.
 */
const m = {
  boxes: vi.mocked(api.getAllBoxes),
  buildings: vi.mocked(api.searchDormitoryList),
  board: vi.mocked(api.getBlackBoardByBoxId),
  save: vi.mocked(api.saveBlackBoard),
}
/**
 * placeCode holds several codes joined by commas. The list shows isWeather as the IP address and
 * isBlackboard as the Mac address, and the password is present so that a test can prove it is not
 * displayed.
 */
const box = (id: string, placeCode?: string) => ({
  id,
  name: `云盒${id}`,
  updateTime: '2026-12-31 21:40:12',
  placeName: '东区1号楼',
  placeCode,
  districtName: '杭州市',
  isWeather: '192.168.10.21',
  isBlackboard: '3C:7A:8A:10:21:01',
  password: 'secret',
})
/**
 * A board as stored, in the key order the form writes, because the republished text is compared as
 * a string. Its titleFont of 0 is the one value that the form replaces.
 */
const STORED =
  '{"mode":3,"title":"停水通知","content":"今晚停水","name":"楼管","time":"2026-12-01 08:00:00",' +
  '"isVoice":1,"isForce":1,"startTime":"2026-12-02 08:00:00","titleFont":0,"contentFont":60,"endTime":""}'
const saved = () => m.save.mock.calls.map((c) => c[0] as { boxConfigId: unknown; screenData: string })

beforeEach(() => {
  // Resetting also discards replies left over from mockResolvedValueOnce, which could otherwise
  // answer a call in the next test.
  for (const f of Object.values(m)) f.mockReset()
  // Against buildings B01 and B04 this gives two visible boxes: A matches B01, C matches B04, and
  // B has no place code. The board read gets no default, so a test that taps a box sets its own.
  m.boxes.mockResolvedValue({ code: 0, list: [box('A', 'C01,A01,B01'), box('B'), box('C', 'C02,B04')] })
  m.buildings.mockResolvedValue({ code: 0, data: { list: [{ code: 'B01' }, { code: 'B04' }] } })
  m.save.mockResolvedValue({ code: 0 })
})

describe('box filter', () => {
  it.each([
    ['a box whose place holds a listed building', [box('A', 'C01,B01')], ['A']],
    ['a box without place code', [box('B'), box('E', '')], []],
    ['a box matching several buildings, once', [box('D', 'B01,B04')], ['D']],
    ['a box of another building', [box('F', 'B09')], []],
  ])('%s', (_case, boxes, shown) => {
    // The building with an empty code is there for case E: an empty place code must not count as
    // equal to it. Case D matches two buildings and must still appear once.
    const buildings = [{ code: 'B01' }, { code: '' }, { code: 'B04' }]
    expect(boxesOfBuildings(boxes, buildings).map((b) => b.id)).toEqual(shown)
  })
})

/**
 * Box A is the first one left after filtering. The flush lets the board read and whatever follows
 * from the queued answers run through.
 */
async function tapFirst(p: MountedPage) {
  await p.wrapper.findAll('.box')[0].trigger('click')
  await flushPromises()
}

/** The create page as the list opens it: on the channel of the list's last navigation. */
function openCreate() {
  // Checks the navigation first, since the channel and the payload used below both belong to that
  // last opening.
  expect(fake().navCalls.at(-1)).toMatchObject({
    op: 'navigateTo',
    url: '/pages/dormitory/black_board/black_board_content_create',
    options: { animation: false },
  })
  return mountPage(CreatePage, { opener: fake().lastChannel(), handed: handedByLastOpen(fake().navCalls) })
}

describe('blackboard list', () => {
  it('shows the boxes of the user’s buildings under "加载数据"', async () => {
    const p = await mountPage(ListPage)
    // The buildings are requested as one page with a limit of 20000; no second page is asked for.
    expect(m.buildings.mock.calls).toEqual([
      [{ page: 1, limit: 20000, modelId: 'dm', type: 'BUILDING', name: '' }],
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    const cards = p.wrapper.findAll('.box')
    // Three boxes were delivered and two are shown, since box B has no place code.
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('云盒名称：云盒A')
    expect(cards[0].text()).toContain('IP地址：192.168.10.21')
    expect(cards[0].text()).toContain('Mac地址：3C:7A:8A:10:21:01')
    expect(p.wrapper.text()).not.toContain('secret')
  })

  // Each arrangement runs after the common setup, and its one-time reply takes precedence over the
  // default there. The first case answers with code 0 but without a list.
  it.each([
    ['no box list', () => m.boxes.mockResolvedValueOnce({ code: 0 })],
    ['a failed box call', () => m.boxes.mockRejectedValueOnce(new Error('x'))],
    ['a failed building call', () => m.buildings.mockRejectedValueOnce(new Error('x'))],
  ])('%s shows no box and hides the indicator', async (_case, arrange) => {
    arrange()
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.box')).toHaveLength(0)
    // The loading indicator has to go away on the failure path as well, or the page would stay
    // covered.
    expect(fake().record.slot.kind).toBe('none')
  })

  it('a box without a board offers only publishing, and hands the box to the form', async () => {
    // An empty screenData means that no board is playing, which reduces the sheet to the publish
    // entry.
    m.board.mockResolvedValueOnce({ code: 0, data: { boxConfigId: 'A', screenData: '' } })
    // Index 0 picks the first entry of the sheet. It is queued before the tap because the sheet
    // opens during it.
    fake().sheetAnswers.push(0)
    const p = await mountPage(ListPage)
    await tapFirst(p)
    expect(m.board.mock.calls).toEqual([['A']])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '读取小黑板', mask: true })
    expect(fake().record.sheets).toEqual([{ title: '操作', itemList: ['发布一个小黑板'] }])
    const form = await openCreate()
    await form.wrapper.find('input[placeholder="输入标题"]').setValue('通知')
    await form.wrapper.find('textarea').setValue('内容')
    await form.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // The id has come the whole way from the list through the opening channel into the saved body.
    expect(saved()[0].boxConfigId).toBe('A')
  })

  it('a failed board read shows no action sheet', async () => {
    m.board.mockRejectedValueOnce(new Error('x'))
    const p = await mountPage(ListPage)
    await tapFirst(p)
    expect(fake().record.sheets).toEqual([])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('stopping a playing board asks first, then saves an empty board and tells of the delay', async () => {
    // A lasting reply and not a one-time one, because the board is read again on the second tap.
    m.board.mockResolvedValue({ code: 0, data: { boxConfigId: 'CFG-A', screenData: STORED } })
    const p = await mountPage(ListPage)
    fake().sheetAnswers.push(1)
    // The first round declines the question, so nothing may be saved.
    fake().modalAnswers.push(false)
    await tapFirst(p)
    expect(fake().record.sheets[0].itemList).toEqual(['编辑当前小黑板', '取消播放小黑板'])
    expect(fake().record.modals).toEqual([{ title: '提示', content: '您确定要取消小黑板的显示吗？' }])
    expect(m.save).not.toHaveBeenCalled()

    fake().sheetAnswers.push(1)
    // Two answers are queued: one for the question and one for the closing notice.
    fake().modalAnswers.push(true, true)
    await tapFirst(p)
    // The id comes from the board that was read, 'CFG-A', and not from the box, 'A'. Stopping is a
    // save with an empty screenData.
    expect(saved()).toEqual([{ boxConfigId: 'CFG-A', screenData: '' }])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在清除', mask: true })
    expect(fake().record.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '已取消小黑板的播放，正式生效可能会有几十秒的延迟',
      showCancel: false,
    })
    expect(fake().record.slot.kind).toBe('none')
  })

  // Follows a stored board from the list into the form and back out through a save.
  it('editing fills the form from the board; republishing unchanged keeps its values', async () => {
    m.board.mockResolvedValueOnce({ code: 0, data: { boxConfigId: 'CFG-A', screenData: STORED } })
    fake().sheetAnswers.push(0)
    const p = await mountPage(ListPage)
    await tapFirst(p)
    const form = await openCreate()
    // Reads the displayed values in page order, so the expected list depends on the order of the
    // fields.
    const fields = form.wrapper
      .findAll('.van-field__control')
      .map((f) => (f.element as HTMLInputElement).value)
    // Mode 3 is displayed as 教师节, the stored title font 0 as 40 px, and both flags of 1 as 是. The
    // empty end time stays empty and is not filled with the present time.
    expect(fields).toEqual([
      '教师节',
      '停水通知',
      '40 px',
      '今晚停水',
      '60 px',
      '2026-12-02 08:00:00',
      '',
      '是',
      '是',
    ])
    await form.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // Apart from the title font, the text is identical to the stored one. That includes name and
    // time, which have no field among those shown and must be carried along.
    expect(saved()).toEqual([
      { boxConfigId: 'CFG-A', screenData: STORED.replace('"titleFont":0', '"titleFont":40') },
    ])
  })
})

describe('blackboard form', () => {
  // Hands the payload straight to the form without going through the list. The event name decides
  // whether it is taken as a box for a new board or as a board to edit.
  async function formWith(
    payload: object,
    event: 'from-black-board-list-create' | 'from-black-board-list-edit' = 'from-black-board-list-create',
  ) {
    const form = await mountPage(CreatePage, { handed: { [event]: payload } })
    await flushPromises()
    return form
  }
  // An empty argument leaves its field untouched. The missing-input cases rely on that, and so
  // does republishing an edited board as it was loaded.
  async function publish(form: MountedPage, title = '', content = '') {
    if (title) await form.wrapper.find('input[placeholder="输入标题"]').setValue(title)
    if (content) await form.wrapper.find('textarea').setValue(content)
    await form.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
  }

  it('a new board of a title and a text sends the defaults, both times at the opening', async () => {
    // Taken before mounting and compared with a tolerance of two seconds, as the form reads the
    // clock itself.
    const opened = dateTimeText(Date.now())
    const form = await formWith(box('A', 'B01'))
    await publish(form, '标题 "一"', '第一行\n第二行')
    const sent = saved()[0]
    expect(sent.boxConfigId).toBe('A')
    const times = JSON.parse(sent.screenData) as { startTime: string; endTime: string }
    expect(times.startTime).toBe(times.endTime)
    expect(Math.abs(Date.parse(times.startTime) - Date.parse(opened))).toBeLessThan(2000)
    // Compared as text and not as an object, so key order and escaping count: quotes and the line
    // break in the input must arrive escaped.
    expect(sent.screenData).toBe(
      '{"mode":0,"title":"标题 \\"一\\"","content":"第一行\\n第二行","name":"","time":"","isVoice":0,' +
        `"isForce":0,"startTime":"${times.startTime}","titleFont":40,"contentFont":30,"endTime":"${times.endTime}"}`,
    )
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    expect(fake().record.modals).toEqual([
      { title: '提示', content: '发布小黑板成功，正式生效可能会有几十秒的延迟。', showCancel: false },
    ])
    expect(fake().navCalls).toEqual([])
  })

  // Each row leaves out one thing, so its toast can be traced to a single check. A null payload
  // mounts the form with nothing handed over.
  it.each([
    ['no box handed over', null, '标题', '内容', '无效的主机'],
    ['no title', box('A'), '', '内容', '请填写标题'],
    ['no text', box('A'), '标题', '', '请填写内容'],
  ])('%s stops the submit with its toast', async (_case, handed, title, content, toast) => {
    const form = handed ? await formWith(handed) : await mountPage(CreatePage)
    await publish(form, title, content)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(m.save).not.toHaveBeenCalled()
  })

  // Keys missing from an edited board are not filled from the defaults; the two font sizes are the
  // exception, sent as 40 and 30.
  it('an edited board whose text lacks keys leaves them out; text that does not parse keeps the defaults', async () => {
    const form = await formWith(
      { boxConfigId: 'K', screenData: '{"title":"只有标题","content":"正文"}' },
      'from-black-board-list-edit',
    )
    await publish(form)
    expect(saved()[0]).toEqual({
      boxConfigId: 'K',
      screenData: '{"title":"只有标题","content":"正文","titleFont":40,"contentFont":30}',
    })
    const broken = await formWith({ boxConfigId: 'K2', screenData: 'not json' }, 'from-black-board-list-edit')
    await publish(broken, 't', 'c')
    // Unreadable text leaves the defaults of a new board in place, while the id is still taken
    // from the payload.
    expect(JSON.parse(saved()[1].screenData)).toMatchObject({ mode: 0, name: '', titleFont: 40, isForce: 0 })
    expect(saved()[1].boxConfigId).toBe('K2')
  })

  it('a failed save shows no modal and keeps the form', async () => {
    m.save.mockRejectedValueOnce(new Error('x'))
    const form = await formWith(box('A'))
    await publish(form, '标题', '内容')
    expect(fake().record.modals).toEqual([])
    // The typed title is still in its field, so the user can submit again without retyping.
    expect((form.wrapper.find('input[placeholder="输入标题"]').element as HTMLInputElement).value).toBe(
      '标题',
    )
    expect(fake().record.slot.kind).toBe('none')
  })
})
