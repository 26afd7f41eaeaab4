/*
 * Tests the goods lending form, the list of lendings and the detail with its return, against a
 * simulated server and a fake platform. The form tests switch between student and outsider and
 * compare the saved body, including which keys must be missing. The list tests watch paging
 * through the footer's status and the number of calls. List and detail are tied together by the
 * bus event 'desk-record-changed': one test sends it to the list, another checks that a return
 * emits it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { STUDENT, pick, tapSubmit } from '@/test/forms'
import { clearLocalBuilding } from '@/util/buildingCache'
import { demoData, findAccount } from '../../../../sim/data'
import FormPage from './borrow_goods.vue'
import ListPage from './borrow_goods_list.vue'
import DetailPage from './borrow_goods_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * The logged-in user's number in the demo data, expected as createrId and updateUserId.
 */
const account = () => findAccount(demoData('luzhou'), 'louzhang')!.personsn

beforeEach(() => {
  // Buildings are cached locally, so a leftover from one test could hide the building answer set
  // up by another.
  clearLocalBuilding()
  loginAs('louzhang')
})

interface FormState {
  type: string
  perName: string
  adress: string
  idNumber: string
  phoneNum: string
  borrowGoods: string
  range: Array<{ text: string; value: string }>
  borrowBuilding: string
}
/**
 * Reaches into the component's state, so fields can be set without going through their inputs.
 */
const form = (p: MountedPage) =>
  (p.wrapper.findComponent(FormPage).vm as unknown as { state: FormState }).state
const lastToast = () => fake().record.toasts.at(-1)?.title
/**
 * Body of the latest registration, or undefined when none was sent, which is how the tests prove
 * that a check stopped the form.
 */
const saved = () =>
  sim.control.entries('borrowGoodsRegister').at(-1)?.body as Record<string, unknown> | undefined

/**
 * Index 0 is the student and 1 the outsider.
 */
async function kind(p: MountedPage, index: 0 | 1) {
  await p.wrapper.findAll('.van-radio')[index].trigger('click')
  await flushPromises()
}
/**
 * Sets the fields asked of both kinds except the phone, which a pick fills and a switch of kind
 * clears.
 */
const fillCommon = (p: MountedPage) =>
  Object.assign(form(p), { adress: '值班室', idNumber: '350203199003151234', borrowGoods: '梯子' })

describe('goods lending form', () => {
  it('a student lending sends the pick, its bed code, the account and no place', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    // The picked number has to be visible in an input, not merely held in the state.
    expect(
      p.wrapper.findAll('input').some((i) => (i.element as HTMLInputElement).value === STUDENT.personsn),
    ).toBe(true)
    // The phone was never typed; the pick brought it.
    expect(form(p).phoneNum).toBe(STUDENT.stuPhone)
    fillCommon(p)
    await tapSubmit(p)
    expect(saved()).toMatchObject({
      articleName: '梯子',
      createrId: account(),
      isPhoto: 0,
      personId: STUDENT.personsn,
      personName: STUDENT.name,
      personPhone: STUDENT.stuPhone,
      personType: '0',
      photoPath: '',
      placeCode: STUDENT.bedCode,
      placeName: '',
      returnTime: '',
      source: '移动端',
      status: '借用中',
      userCardId: '350203199003151234',
    })
    expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  it('the location is checked but not sent, under any field', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    fillCommon(p)
    // A text that occurs nowhere else in the lending, so the search through the whole body below
    // is conclusive.
    form(p).adress = '三号楼值班室'
    await tapSubmit(p)
    const body = saved()!
    expect(body).not.toHaveProperty('address')
    expect(JSON.stringify(body)).not.toContain('三号楼值班室')
  })

  it('a pick dropped by switching to an outsider sends no number or bed code; the typed texts stay on switching back', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    await kind(p, 1)
    // Checked before the typed values go in, since they would cover up a phone left over from the
    // pick.
    expect(form(p).phoneNum).toBe('')
    fillCommon(p)
    Object.assign(form(p), { perName: '郑国华', phoneNum: '13905921188' })
    await tapSubmit(p)
    const body = saved()!
    // No building was chosen here, so the first of the loaded ones is the expected place.
    expect(body).toMatchObject({ personName: '郑国华', personType: '1', placeName: form(p).range[0].text })
    // The keys themselves must be missing; an empty value would fail here.
    expect(body).not.toHaveProperty('personId')
    expect(body).not.toHaveProperty('placeCode')

    await kind(p, 0)
    // The texts typed by hand survive the switch, while the phone is cleared again.
    expect(form(p)).toMatchObject({
      perName: '郑国华',
      adress: '值班室',
      idNumber: '350203199003151234',
      phoneNum: '',
    })
    // The earlier pick did not come back with the student kind, so the first check fails.
    await tapSubmit(p)
    expect(lastToast()).toBe('请选择学生姓名')
  })

  // Each row spoils one value and leaves the rest valid, so the toast can be traced to that single
  // check.
  it.each([
    ['a pick without a number', { ...STUDENT, personsn: '' }, {}, '请输入学号'],
    ['no location', STUDENT, { adress: '' }, '请输入位置'],
    ['no ID card', STUDENT, { idNumber: '' }, '请输入身份证号码'],
    ['no phone', STUDENT, { phoneNum: '' }, '请输入电话号码'],
    ['no goods', STUDENT, { borrowGoods: '' }, '请输入借用的物品'],
  ])('stops at %s', async (_name, person, change, toast) => {
    const p = await mountPage(FormPage)
    await p.wrapper.find('.search-button').trigger('click')
    // Plays the part of the search page, which hands the chosen person back over the channel of
    // the last navigation.
    fake().lastChannel()!.emit('acceptDataFromOpenedPage', person)
    await flushPromises()
    fillCommon(p)
    // Applied after the pick and the common fields, as either could otherwise overwrite the
    // spoiled value.
    Object.assign(form(p), change)
    await tapSubmit(p)
    expect(lastToast()).toBe(toast)
    expect(fake().record.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 1000 })
    expect(saved()).toBeUndefined()
  })

  it('an outsider without a name stops first; without a building saves the place "", never "undefined"', async () => {
    // With no places there is no option to look up, so the place name has to become '' by itself.
    sim.control.setFault({ call: 'getBuilding', fault: { kind: 'body', body: '{"code":0,"places":[]}' } })
    const p = await mountPage(FormPage)
    await kind(p, 1)
    fillCommon(p)
    // The form asks for a phone that is not empty, so this short one is enough to get past the
    // check.
    form(p).phoneNum = '139'
    await tapSubmit(p)
    expect(lastToast()).toBe('请输入借用人姓名')
    form(p).perName = '郑国华'
    await tapSubmit(p)
    expect(saved()).toMatchObject({ personType: '1', placeName: '' })
  })
})

const row = (i: number) => ({ id: `G${i}`, personName: `人${i}`, personType: '1', status: '借用中' })
/**
 * A server answer with n lendings, used to steer the list's paging.
 */
const pageBody = (n: number) =>
  JSON.stringify({ code: 0, page: { list: Array.from({ length: n }, (_, i) => row(i)) } })
const asked = () => sim.control.entries('borrowGoodsList')
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('goods lending list', () => {
  // The page size is 10: a full page of 10 rows may have more behind it, while 9 rows must be the
  // end.
  it.each([
    [10, 'loading'],
    [9, 'noMore'],
  ])('a first page of %i rows leaves the footer at %s', async (n, status) => {
    sim.control.setFault({ call: 'borrowGoodsList', fault: { kind: 'body', body: pageBody(n) } })
    const p = await mountPage(ListPage)
    expect(footer(p)).toBe(status)
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    await p.reachBottom()
    // Reaching the bottom asks again after the full page, giving 2 calls, but not after the short
    // one, which stays at 1.
    expect(asked()).toHaveLength(n === 10 ? 2 : 1)
  })

  it('asks page and limit only; a return reloads page 1 without indicator', async () => {
    const p = await mountPage(ListPage)
    expect(asked()[0].query).toEqual({ page: '1', limit: '10' })
    expect(p.wrapper.text()).toContain('备注：')
    await p.reachBottom()
    expect(footer(p)).toBe('noMore')

    await p.wrapper.find('.desk-row').trigger('click')
    const open = fake().navCalls.at(-1)!
    expect(open.url).toMatch(/borrow_goods_detail\?value=GL\d{4}$/)
    // Stands in for the detail page, which emits this event after a return.
    bus.emit('desk-record-changed', 'goods')
    await flushPromises()
    expect(asked().at(-1)!.query).toEqual({ page: '1', limit: '10' })
    // Still the one indicator of the first load, so the reload ran without showing another.
    expect(fake().record.loadings).toHaveLength(1)
    // Back from 'noMore' to 'loading': the reload also reset the paging, so further pages can be
    // asked for again.
    expect(footer(p)).toBe('loading')
  })
})

describe('goods lending detail', () => {
  // GL0012 is an outsider's lending still out in the demo data, which is why the next test can
  // return it.
  it('shows an outsider lending with the building and ID card, not the number; photos label always', async () => {
    const p = await mountPage(DetailPage, { query: { value: 'GL0012' } })
    expect(sim.control.entries('borrowGoodsItemDetail')[0].path).toMatch(/info\/GL0012$/)
    const text = p.wrapper.text()
    expect(text).toContain('借用人员：外来人员')
    expect(text).toContain('借用楼栋：')
    expect(text).toContain('身份证号：')
    expect(text).not.toContain('学生学号：')
    expect(text).toContain('图片附件：')
    expect(fake().record.slot.kind).toBe('none')
  })

  it('a return sends id, status and account, toasts, tells the lists and goes back', async () => {
    // Subscribed before the page is mounted, so that no event of the return is missed.
    const told: unknown[] = []
    bus.on('desk-record-changed', (m) => told.push(m))
    const p = await mountPage(DetailPage, { query: { value: 'GL0012' } })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(sim.control.entries('borrowGoodsBack')[0].query).toEqual({
      id: 'GL0012',
      status: '已归还',
      updateUserId: account(),
    })
    expect(fake().record.toasts.at(-1)).toEqual({ title: '归还成功', icon: 'none', duration: 3000 })
    // One event carrying the kind 'goods', the same one the list test above reacts to.
    expect(told).toEqual(['goods'])
    expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' })
  })

  // The button must be missing both when the goods are already back and when there is no record to
  // return.
  it.each([
    ['a returned lending', 'GL0001'],
    ['a failed fetch', 'missing'],
  ])('%s shows no return button', async (_name, id) => {
    const p = await mountPage(DetailPage, { query: { value: id } })
    expect(p.wrapper.text()).not.toContain('立即归还')
  })
})
