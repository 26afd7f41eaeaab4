/*
 * Tests the blackboard list together with the form it opens, against a simulated server and a fake
 * platform. Answers to action sheets and modals are queued before the tap that uses them;
 * afterwards the tests read what the platform recorded and which bodies reached the server. Where
 * the form is involved, it is mounted on the channel of the list's last navigation, so the
 * hand-over between the two pages is exercised as well. The filter that matches boxes to buildings
 * is also tested directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { handedByLastOpen, mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import type { CallName } from '@/util/apiTable'
import ListPage from './black_board_content_list.vue'
import CreatePage from './black_board_content_create.vue'
import { boxesOfBuildings } from './black_board_content_list'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Both isWeather and isBlackboard hold display texts here: the card shows the first as the IP
 * address and the second as the Mac address.
 */
const box = (id: string, placeCode = '') => ({
  id,
  name: `云盒${id}`,
  updateTime: '2026-12-31 21:40:12',
  placeName: '东区1号楼',
  placeCode,
  districtName: '杭州市',
  isWeather: '192.168.10.21',
  isBlackboard: '3C:7A:8A:10:21:01',
})
/**
 * Chosen for its edge cases: a title size of 0 must give way to the default 40, a content size of
 * 60 must be kept, and an empty end time must not turn into the opening time. The key order is
 * that of screenDataOf, because a later test compares whole texts.
 */
const STORED =
  '{"mode":3,"title":"停水通知","content":"今晚停水","name":"楼管","time":"2026-12-01 08:00:00",' +
  '"isVoice":1,"isForce":1,"startTime":"2026-12-02 08:00:00","titleFont":0,"contentFont":60,"endTime":""}'
/**
 * Bodies of the save calls so far, oldest first.
 */
const saved = () =>
  sim.control.entries('saveBlackBoard').map((e) => e.body as { boxConfigId: unknown; screenData: string })
/** The next answer of a call is this body. */
const answers = (call: CallName, body: object) =>
  sim.control.setFault({
    call,
    times: 1,
    fault: { kind: 'body', body: JSON.stringify({ code: 0, ...body }) },
  })

beforeEach(() => loginAs('louzhang'))

describe('box filter', () => {
  it.each([
    ['a box whose place holds a listed building', [box('A', 'C01,B01')], ['A']],
    ['a box without place code', [box('B'), box('E', '')], []],
    ['a box matching several buildings, once', [box('D', 'B01,B04')], ['D']],
    ['a box of another building', [box('F', 'B09')], []],
  ])('%s', (_case, boxes, shown) => {
    // The building with the empty code is the trap: every string includes '', so without the
    // filter on codes it would let the box of B09 through.
    const buildings = [{ code: 'B01' }, { code: '' }, { code: 'B04' }]
    expect(boxesOfBuildings(boxes, buildings).map((b) => b.id)).toEqual(shown)
  })
})

async function tapFirst(p: MountedPage) {
  await p.wrapper.findAll('.box')[0].trigger('click')
  await flushPromises()
}

/** The create page as the list opens it: on the channel of the list's last navigation. */
function openCreate() {
  // Checked before mounting, so a list that opened nothing fails here and not inside the form.
  expect(fake().navCalls.at(-1)).toMatchObject({
    op: 'navigateTo',
    url: '/pages/dormitory/black_board/black_board_content_create',
    options: { animation: false },
  })
  return mountPage(CreatePage, { opener: fake().lastChannel(), handed: handedByLastOpen(fake().navCalls) })
}

describe('blackboard list', () => {
  it('shows the boxes of the user’s buildings under "加载数据", without their credentials', async () => {
    const p = await mountPage(ListPage)
    // The list passes page and limit as numbers; the server receives them as texts.
    expect(sim.control.entries('searchDormitoryList').map((e) => e.body)).toEqual([
      { page: '1', limit: '20000', modelId: 'dm', type: 'BUILDING', name: '' },
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    const cards = p.wrapper.findAll('.box')
    expect(cards.map((c) => c.find('.name').text())).toEqual([
      '云盒名称：桂苑1号楼大厅云盒',
      '云盒名称：桂苑2号楼门厅云盒',
      '云盒名称：竹苑3号楼侧门云盒',
    ])
    expect(cards[0].text()).toContain('IP地址：192.168.10.21')
    expect(cards[0].text()).toContain('Mac地址：3C:7A:8A:10:21:01')
    // The simulated boxes carry passwords, and DisplayBox leaves them out of the list's state.
    expect(p.wrapper.text()).not.toContain('secret')
  })

  it('the request log leaves out every box’s password', async () => {
    await mountPage(ListPage)
    const logged = fake()
      .logs.map((l) => l.join(' '))
      .join('\n')
    // These two names prove that the box answer was logged at all; otherwise the missing passwords
    // below would mean nothing. The second box is not among the cards, so the log covers the
    // answer before filtering.
    expect(logged).toContain('桂苑1号楼大厅云盒')
    expect(logged).toContain('松园学生公寓云盒')
    expect(logged).not.toMatch(/password|box-00\d-secret/)
  })

  // Each case empties the list at another point: the array guard, a rejected call, no building
  // codes to match, or elements that are no records. The nested box in the last case would match
  // B01 if arrays were unwrapped.
  it.each([
    ['no box list', () => answers('getAllBoxes', {})],
    ['a failed box call', () => sim.control.setFault({ call: 'getAllBoxes', fault: { kind: 'drop' } })],
    [
      'a failed building call',
      () => sim.control.setFault({ call: 'searchDormitoryList', fault: { kind: 'code', code: 500 } }),
    ],
    ['no buildings', () => answers('searchDormitoryList', { data: {} })],
    ['malformed boxes', () => answers('getAllBoxes', { list: [null, 'BOX001', [box('X', 'B01')]] })],
  ])('%s shows no box and hides the indicator', async (_case, arrange) => {
    // Faults have to be set before mounting, since the list loads as the page opens.
    arrange()
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.box')).toHaveLength(0)
    // Not compared with 'none', because a failed call may leave a toast in the slot.
    expect(fake().record.slot.kind).not.toBe('loading')
  })

  it('a box without a board offers only publishing, and hands the box, without its password, to the form', async () => {
    // Index 0 picks the first and sole item of the sheet, publishing.
    fake().sheetAnswers.push(0)
    const p = await mountPage(ListPage)
    await tapFirst(p)
    expect(sim.control.entries('getBlackBoardByBoxId')[0].path).toMatch(/\/BOX001$/)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '读取小黑板', mask: true })
    expect(fake().record.sheets).toEqual([{ title: '操作', itemList: ['发布一个小黑板'] }])
    // The whole hand-over is searched as text, so a credential under any key would be found.
    expect(JSON.stringify(handedByLastOpen(fake().navCalls))).not.toContain('secret')
    const form = await openCreate()
    await form.wrapper.find('input[placeholder="输入标题"]').setValue('通知')
    await form.wrapper.find('textarea').setValue('内容')
    await form.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // The id went from the tapped card through the channel into the form and back to the server.
    expect(saved()[0].boxConfigId).toBe('BOX001')
  })

  it('a failed board read shows no action sheet', async () => {
    sim.control.setFault({ call: 'getBlackBoardByBoxId', fault: { kind: 'html' } })
    const p = await mountPage(ListPage)
    await tapFirst(p)
    expect(fake().record.sheets).toEqual([])
    // The slot holds the failure toast, so the loading indicator is gone too.
    expect(fake().record.slot.kind).toBe('toast')
  })

  it('stopping a playing board asks first, then saves an empty board and tells of the delay', async () => {
    answers('getBlackBoardByBoxId', { data: { boxConfigId: 'BOX001', screenData: STORED } })
    const p = await mountPage(ListPage)
    // With a board playing, index 1 is the stop item. The modal answer false declines the
    // question, so nothing may be saved.
    fake().sheetAnswers.push(1)
    fake().modalAnswers.push(false)
    await tapFirst(p)
    expect(fake().record.sheets[0].itemList).toEqual(['编辑当前小黑板', '取消播放小黑板'])
    expect(fake().record.modals).toEqual([{ title: '提示', content: '您确定要取消小黑板的显示吗？' }])
    expect(saved()).toEqual([])

    // The canned answer serves one call and the first tap used it up, so it is set again.
    answers('getBlackBoardByBoxId', { data: { boxConfigId: 'BOX001', screenData: STORED } })
    fake().sheetAnswers.push(1)
    // Two answers are needed: one for the confirmation and one for the closing notice.
    fake().modalAnswers.push(true, true)
    await tapFirst(p)
    // The key stays and the text becomes empty, which is how a box without a playing board is
    // stored.
    expect(saved()).toEqual([{ boxConfigId: 'BOX001', screenData: '' }])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在清除', mask: true })
    expect(fake().record.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '已取消小黑板的播放，正式生效可能会有几十秒的延迟',
      showCancel: false,
    })
    expect(fake().record.slot.kind).toBe('none')
    // the box plays nothing now: its next tap offers publishing only
    await tapFirst(p)
    // No canned answer is set for this tap, so the read shows what the simulator holds after the
    // empty save.
    expect(fake().record.sheets.at(-1)!.itemList).toEqual(['发布一个小黑板'])
  })

  it('editing fills the form from the board; republishing unchanged keeps its values', async () => {
    // Follows STORED through the list, the hand-over, the form and the save without a single edit.
    answers('getBlackBoardByBoxId', { data: { boxConfigId: 'BOX001', screenData: STORED } })
    fake().sheetAnswers.push(0)
    const p = await mountPage(ListPage)
    await tapFirst(p)
    const form = await openCreate()
    const fields = form.wrapper
      .findAll('.van-field__control')
      .map((f) => (f.element as HTMLInputElement).value)
    // Mode 3 appears as '教师节', the title size 0 as '40 px', and the empty end time stays empty.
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
    // Compared as text, so key order counts as well. The title size is the one difference: 0 was
    // replaced by 40 when the form was filled.
    expect(saved()).toEqual([
      { boxConfigId: 'BOX001', screenData: STORED.replace('"titleFont":0', '"titleFont":40') },
    ])
  })
})
