/*
 * Mounts the large-object pages on a fake platform and works them by taps, typed values and direct
 * writes to the form state. Requests go to a simulated backend whose log shows what was sent,
 * while loadings, toasts, previews and navigation are read back from the fake platform. The form
 * cases follow a registration from pick to save, the history cases follow paging, filtering and
 * reloading, and the detail cases hand a record over in the page query. Replies and faults are
 * queued before the action that sends the request, so their order within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import { STUDENT, pick, settle, tapSubmit } from '@/test/forms'
import PlainForm from './big_obj_in_out_building.vue'
import ItemForm from './big_obj_in_out_building_lzd.vue'
import BigObjForm from './BigObjForm.vue'
import HistoryPage from './big_obj_history.vue'
import DetailPage from './big_obj_detail.vue'

const sim = useSim()
/**
 * Looked up again on every use, so no test holds on to a platform object from an earlier one.
 */
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('louzhang'))

/**
 * A hand-written slice of what useBigObjForm returns. The cast in `form` goes through unknown, so
 * the compiler does not notice when the real state or photo list changes shape.
 */
interface FormModel {
  state: Record<string, unknown> & { perItem: Record<string, unknown> }
  photos: { upLoadSelect: (paths: string[]) => Promise<string[]> }
}
/**
 * Finds the shared BigObjForm inside whichever page was mounted, which is why the same helper
 * serves the plain and the item page.
 */
const form = (p: MountedPage) => p.wrapper.findComponent(BigObjForm).vm as unknown as FormModel
const saves = () => sim.control.entries('goodsOunAndIn')
/**
 * The assertion operator hides an empty log from the compiler: if nothing was saved, this throws
 * on `.body` instead of reporting a mismatch.
 */
const lastSent = () => saves().at(-1)!.body as Record<string, unknown>

/**
 * Types through the real input element, so the value passes the form's phone filter; writing to
 * the state directly would bypass it.
 */
async function typePhone(p: MountedPage, value: string) {
  await p.wrapper.find('.front-desk-phone input').setValue(value)
  await settle()
}

describe('large-object forms', () => {
  it('sends the plain form: out by default, the picked student, the photo', async () => {
    const p = await mountPage(PlainForm)
    await pick(p)
    // The photo takes the form's own upload path, because photoPath is built from the photo list
    // and not from the state.
    await form(p).photos.upLoadSelect([registerFile(new Blob(['jpg'], { type: 'image/jpeg' }))])
    form(p).state.remark = '箱子&书 #2'
    await tapSubmit(p)
    const sent = lastSent()
    // The uploaded address is not known beforehand, so its shape is checked here and the sent
    // value is then reused in the full comparison.
    expect(sent.photoPath).toMatch(/^http.*\/files\//)
    // Comparing the whole body also proves that goodsName, num and colorModel stay out when the
    // form is used without an item.
    expect(sent).toEqual({
      createrId: '',
      goodsDeposition: '箱子&书 #2',
      goodsType: 0,
      status: '已出楼',
      outTime: form(p).state.datetimesingle,
      personId: '20230101',
      personName: '王小明',
      personPhone: '13800000001',
      photoPath: sent.photoPath,
      placeName: STUDENT.bedLoacation,
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  // goodsType and status both derive from the one radio value, while the time is sent under
  // outTime in either direction.
  it('direction "入楼" after filling keeps every field and sends 1, "已入楼", the time under outTime', async () => {
    const p = await mountPage(PlainForm)
    await pick(p)
    form(p).state.remark = '搬入'
    await p.wrapper.findAll('.van-radio')[1].trigger('click')
    expect(form(p).state).toMatchObject({ type: '1', remark: '搬入', perItem: { name: '王小明' } })
    // A date without a time is completed to midnight when the body is built: '2025-10-01' becomes
    // '2025-10-01 00:00:00'.
    form(p).state.datetimesingle = '2025-10-01'
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ goodsType: 1, status: '已入楼', outTime: '2025-10-01 00:00:00' })
  })

  it('a typed phone gives way to the picked phone; letters disappear as they are typed', async () => {
    const p = await mountPage(PlainForm)
    // Letters and the blank are dropped, digits and the hyphen stay: '1a3 9-x' leaves '139-'.
    await typePhone(p, '1a3 9-x')
    expect(form(p).state.perItem.stuPhone).toBe('139-')
    // Picking replaces the whole perItem record, so nothing of the typed number is left over.
    await pick(p)
    expect(p.wrapper.find('.front-desk-phone input').element).toHaveProperty('value', '13800000001')
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ personPhone: '13800000001' })
  })

  // A null person means that no pick takes place at all; the second row picks a record that lacks
  // the phone and the bed.
  it.each([
    ['no student', null, '请输入学生姓名'],
    ['a student without phone', { name: '李四', personsn: 'S2', photoUrl: '' }, '请输入学生学生联系方式'],
  ])('stops with %s for 3000 ms', async (_case, person, toast) => {
    const p = await mountPage(PlainForm)
    if (person) await pick(p, person)
    await tapSubmit(p)
    // With no student both checks fail, yet a single toast appears: the name is tested first and
    // the first failure wins.
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(saves()).toHaveLength(0)
    // Without a student a typed phone would still fail the name check, so just the other case goes
    // on to a successful save.
    if (!person) return
    await typePhone(p, '137')
    await tapSubmit(p)
    // The check asks for a phone that is not empty, so '137' passes. The missing bed is sent as an
    // empty string.
    expect(lastSent()).toMatchObject({ personPhone: '137', placeName: '' })
  })

  it('the extended form sends 其他, 1 and an empty colour when untouched, else the chosen ones', async () => {
    const p = await mountPage(ItemForm)
    await pick(p)
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ goodsName: '其他', num: 1, colorModel: '' })
    // The fake platform merely records the way back after the first save, so the same mounted form
    // can be changed and sent again.
    Object.assign(form(p).state, { objType: '2', num: 3, remarkColor: '黑色' })
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ goodsName: '行李箱', num: 3, colorModel: '黑色' })
  })

  // Traces wholeCount: '' becomes 0 and, like '0' and '-4', falls below 1 and is sent as 1, while
  // '2.7' is cut to 2 and not rounded to 3.
  it.each([
    ['0', 1],
    ['', 1],
    ['2.7', 2],
    ['-4', 1],
  ])('the number box holding %j sends the whole number %i (whole numbers from 1)', async (held, sent) => {
    // The item page is needed here, since the plain form sends no count.
    const p = await mountPage(ItemForm)
    await pick(p)
    form(p).state.num = held
    await flushPromises()
    await tapSubmit(p)
    expect(lastSent().num).toBe(sent)
  })

  it('a failed save keeps the form open and filled, and sends once while under way', async () => {
    // The reply is held back for 30 ms before it fails, which leaves time for a second tap while
    // the first save is still running.
    sim.control.setFault({
      call: 'goodsOunAndIn',
      fault: { kind: 'delay', ms: 30, then: { kind: 'code', code: 500, msg: '保存失败' } },
    })
    const p = await mountPage(PlainForm)
    await pick(p)
    // Awaiting the trigger waits for the page to update, not for the request, so the next tap
    // falls into the running save.
    await p.wrapper.find('.submit-button').trigger('click')
    await p.wrapper.find('.submit-button').trigger('click')
    // 60 ms outlasts the 30 ms delay, so the failure has arrived before anything is checked.
    await settle(60)
    expect(saves()).toHaveLength(1)
    expect(fake().record.toasts.at(-1)!.title).toBe('保存失败')
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(form(p).state.perItem).toMatchObject({ name: '王小明' })
  })
})

/**
 * `extra` is spread last and therefore overrides the defaults, as the remark and status cases
 * need.
 */
const row = (i: number, extra: object = {}) => ({
  id: `R${i}`,
  personName: `学生${i}`,
  personPhone: `1380000${i}`,
  status: '已入楼',
  outTime: '2025-10-20 08:00:00',
  goodsDeposition: '',
  ...extra,
})
/**
 * Queues one reply for the next log request; later requests fall back to the simulated school's
 * own data, which the reload test relies on for its second page.
 */
const answerOnce = (rows: object[]) => answers('goodsOutAndInLog', { code: 0, page: { list: rows } })
/**
 * Page and limit come back as strings, because they are read from the query.
 */
const asked = () => sim.control.entries('goodsOutAndInLog').map((e) => e.query)
const rowTexts = (p: MountedPage) => p.wrapper.findAll('.desk-row').map((r) => r.text())

describe('large-object history', () => {
  it('opens on 已入楼 under "请稍后..."; the next pages come without it', async () => {
    const p = await mountPage(HistoryPage)
    expect(asked()[0]).toEqual({ page: '1', limit: '10', status: '已入楼', teacherSn: '', key: '' })
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    // 12 registrations in the demo school: pages of 10 and 2
    await p.reachBottom()
    expect(asked()[1]).toMatchObject({ page: '2' })
    expect(rowTexts(p)).toHaveLength(12)
    // The count is still one after the second page, so paging added no loading.
    expect(fake().record.loadings).toHaveLength(1)
  })

  // The matter is cut after 20 characters: exactly 20 are shown whole, the 21st is replaced by
  // '...', and an empty remark reads 无.
  it.each([
    ['', '事项：无'],
    ['一二三四五六七八九十一二三四五六七八九十', '事项：一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '事项：一二三四五六七八九十一二三四五六七八九十...'],
  ])('shows the matter of %j', async (remark, shown) => {
    answerOnce([row(1, { goodsDeposition: remark })])
    const p = await mountPage(HistoryPage)
    expect(rowTexts(p)[0]).toContain(shown)
    expect(rowTexts(p)[0]).toContain('入楼时间 2025-10-20 08:00:00')
  })

  it('a status change sends the unconfirmed search text and drops the page still on its way', async () => {
    // Ten rows fill the page, so the list does not count as ended and reaching the bottom asks for
    // page 2.
    answerOnce(Array.from({ length: 10 }, (_, i) => row(i)))
    const p = await mountPage(HistoryPage)
    // Holds back page 2 for 40 ms and then delivers row 99, which must not show up after the
    // filter has changed.
    sim.control.setFault({
      call: 'goodsOutAndInLog',
      times: 1,
      fault: {
        kind: 'delay',
        ms: 40,
        then: { kind: 'body', body: JSON.stringify({ code: 0, page: { list: [row(99)] } }) },
      },
    })
    // Deliberately not awaited: the status has to change while this page is still pending.
    void p.reachBottom()
    // Gives the page 2 request time to go out and use up the single fault; otherwise the filter
    // request could meet it.
    await new Promise((r) => setTimeout(r, 5))
    // The text is typed but the search is never confirmed, yet the status change has to send it as
    // the key.
    await p.wrapper.find('.van-search input').setValue('王')
    answerOnce([row(50, { status: '已审核' })])
    p.wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', '已审核')
    await flushPromises()
    // Waits past the 40 ms, so a late page that was wrongly accepted would be visible by now.
    await settle(60)
    // Entry 0 is the opening request and entry 1 the dropped page, so entry 2 belongs to the new
    // status.
    expect(asked()[2]).toEqual({ page: '1', limit: '10', status: '已审核', teacherSn: '', key: '王' })
    expect(rowTexts(p)).toEqual([expect.stringContaining('学生50')])
  })

  it('reloads page 1 when a visitor leaves; a failed page is asked again', async () => {
    answerOnce(Array.from({ length: 10 }, (_, i) => row(i)))
    const p = await mountPage(HistoryPage)
    sim.control.setFault({ call: 'goodsOutAndInLog', times: 1, fault: { kind: 'drop' } })
    await p.reachBottom()
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    // After a failure the page number must not move on, so reaching the bottom again asks for page
    // 2 and not 3.
    await p.reachBottom()
    expect(asked().map((b) => b.page)).toEqual(['1', '2', '2'])
    expect(rowTexts(p)).toHaveLength(12)
    answerOnce([row(1), row(2), row(3)])
    // 'visit' is the kind named in the history's reloadsOn. The reload keeps the chosen status,
    // and its three rows replace the twelve.
    bus.emit('desk-record-changed', 'visit')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page: '1', status: '已入楼' })
    expect(rowTexts(p)).toHaveLength(3)
  })

  it('opens the detail with the row, whose remark survives the address', async () => {
    // These characters have a meaning of their own in an address, so a value put in unescaped
    // would arrive cut short or altered.
    answerOnce([row(1, { goodsDeposition: 'a&b=c#d%e?f' })])
    const p = await mountPage(HistoryPage)
    await p.wrapper.find('.desk-row').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({ op: 'navigateTo', options: { animation: false } })
    // URLSearchParams undoes the escaping once, which leaves the JSON text that the detail page
    // gets as its query value.
    const value = new URLSearchParams(call.url!.split('?')[1]).get('value')!
    const d = await mountPage(DetailPage, { query: { value } })
    expect(d.wrapper.text()).toContain('备注信息：a&b=c#d%e?f')
  })
})

describe('large-object detail', () => {
  // The later goodsDeposition overrides the empty one spread in from `row`.
  const full = {
    ...row(1),
    personId: 'S1',
    placeName: '1号楼-101室-1床',
    goodsName: '行李箱',
    colorModel: '银色',
    num: 2,
    createrName: '陈建国',
    createTime: '2025-10-20 08:01:00',
    goodsDeposition: '两只',
    registerPhotos: ['http://files/p1', 'http://files/p2'],
  }
  const open = (record: object) => mountPage(DetailPage, { query: { value: JSON.stringify(record) } })

  it('shows the registration with its item rows and photos; a tap previews that one photo', async () => {
    const p = await open(full)
    const text = p.wrapper.text()
    for (const part of [
      '登记类型：入楼',
      '学生学号：S1',
      '住宿地址：1号楼-101室-1床',
      '物品名称：行李箱',
      '颜色型号：银色',
      '数量：2',
      '状态信息：已入楼',
      '办理人员：陈建国',
      '图片附件：',
    ])
      expect(text).toContain(part)
    // The second thumbnail is tapped so that a preview of the first photo, or of both, would fail.
    await p.wrapper.findAll('.thumb')[1].trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://files/p2'], current: undefined }])
  })

  // 已出楼 names a direction by itself, 已审核 does not and reads 审核中. goodsType is accepted as the
  // number 1 or the string '0', and a count of 0 or '' hides the row.
  it.each([
    ['已出楼', undefined, 0, '出楼'],
    ['已审核', undefined, '', '审核中'],
    // the direction the record carries wins over a status that names none
    ['已审核', 1, '', '入楼'],
    ['已申请', '0', '', '出楼'],
  ])(
    'status %s, goodsType %j, num %j: kind %s, no item rows and no photos',
    async (status, goodsType, num, kind) => {
      const p = await open({ ...row(1), status, goodsType, num, registerPhotos: [] })
      const text = p.wrapper.text()
      expect(text).toContain(`登记类型：${kind}`)
      for (const part of ['物品名称：', '颜色型号：', '数量：', '图片附件：'])
        expect(text).not.toContain(part)
    },
  )

  // The page has to survive text that JSON cannot read: the labels are still drawn, with no record
  // behind them.
  it('a value that does not parse leaves the detail empty', async () => {
    const p = await mountPage(DetailPage, { query: { value: '{broken' } })
    expect(p.wrapper.text()).toContain('学生姓名：')
  })
})
