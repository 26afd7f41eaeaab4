/*
 * Mounts the hazard report form, list and detail pages with the API calls replaced by mocks, so
 * that a test scripts the answers and reads back what the pages sent. The signature and submit
 * tests press the real buttons, and reach into the form's own model for what the DOM gives no easy
 * way to do, such as a stroke or the canvas export. Navigation, toasts, indicators and previews
 * are read from the fake platform. Before each test the mocks are reset and the report and upload
 * get succeeding defaults, while list and detail answers are left to the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { storedFileUrl } from '@/util/server'
import { setUserName } from '@/util/loginState'
import FormPage from './risk_report.vue'
import ListPage from './risk_list.vue'
import DetailPage from './risk_list_detail.vue'
import { shortRemark } from './risk_list'

// Vitest hoists this call above the imports, so the pages load with the mocks in place. Other
// exports of the module do not exist here; one that a page starts to use has to be added.
vi.mock('@/util/api', () => ({
  riskReport: vi.fn(),
  riskReportLog: vi.fn(),
  riskReportDetail: vi.fn(),
  uploadImg: vi.fn(),
}))

const m = {
  report: vi.mocked(api.riskReport),
  log: vi.mocked(api.riskReportLog),
  detail: vi.mocked(api.riskReportDetail),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
const uploaded = (path: string) => `http://files/${path}`

beforeEach(() => {
  // Drops queued answers as well as recorded calls, so the defaults have to be set after it.
  for (const fn of Object.values(m)) fn.mockReset()
  setUserName('T0001')
  m.report.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => uploaded(path))
})

/**
 * The part of the form's model these tests use. The cast through unknown is not checked against
 * the real form, so a renamed member shows up when the tests run, not when they compile.
 */
interface FormModel {
  state: {
    title: string
    remark: string
    datesingle: string
    signImg: string
    show: boolean
    isTouch: boolean
  }
  photos: { upLoadSelect: (paths: string[]) => Promise<string[]> }
  touchStart: () => void
  clearSign: () => void
  closeSign: () => void
  saveSign: (exportImage: () => Promise<string>) => Promise<void>
}
const form = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as FormModel
/**
 * Matches the exact label and gives undefined when no button has it, so the "!" at the calls makes
 * a missing button fail the test right there.
 */
const button = (p: MountedPage, label: string) => p.wrapper.findAll('button').find((b) => b.text() === label)
const exported = (path = 'sign.png') => vi.fn(async () => path)

describe('hazard report signature', () => {
  it('"去签名" opens the panel; saving an untouched canvas sends nothing and keeps it open', async () => {
    const p = await mountPage(FormPage)
    expect(p.wrapper.find('.sign-panel').exists()).toBe(false)
    await button(p, '去签名')!.trigger('click')
    expect(p.wrapper.find('.sign-panel').text()).toMatch(/清除.*保存.*关闭/)
    const exportImage = exported()
    await form(p).saveSign(exportImage)
    // drawn, then wiped: still untouched
    form(p).touchStart()
    // clearSign sets isTouch back to false, so the save after it returns before it exports or
    // uploads.
    await button(p, '清除')!.trigger('click')
    await form(p).saveSign(exportImage)
    expect(m.upload).not.toHaveBeenCalled()
    expect(form(p).state.show).toBe(true)
  })

  it('saving a drawing uploads it, keeps its address and closes; "重签" then "关闭" keeps it', async () => {
    const p = await mountPage(FormPage)
    await button(p, '去签名')!.trigger('click')
    form(p).touchStart()
    await form(p).saveSign(exported('one.png'))
    expect(m.upload).toHaveBeenCalledWith('one.png')
    expect(fake().record.loadings).toEqual([{ title: '请稍等...', mask: true }])
    expect(form(p).state).toMatchObject({ signImg: 'http://files/one.png', show: false })
    expect(p.wrapper.find('.sign-img').attributes('src')).toBe('http://files/one.png')
    // Opening the panel again does not empty signImg, which is why closing it without a save still
    // shows one.png.
    await button(p, '重签')!.trigger('click')
    form(p).touchStart()
    await button(p, '关闭')!.trigger('click')
    expect(form(p).state).toMatchObject({ signImg: 'http://files/one.png', show: false, isTouch: false })
  })

  it('a failed upload keeps the panel open with the earlier signature', async () => {
    const p = await mountPage(FormPage)
    form(p).state.signImg = 'http://files/old.png'
    form(p).state.show = true
    form(p).touchStart()
    // Running the body through the real storedFileUrl tests the failure such an answer really
    // gives, not an invented rejection.
    m.upload.mockImplementationOnce(() => storedFileUrl(JSON.stringify({ resCode: 1, resData: {} })))
    await form(p).saveSign(exported())
    expect(form(p).state).toMatchObject({ signImg: 'http://files/old.png', show: true })
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '上传失败' })
  })
})

describe('hazard report submit', () => {
  it.each([
    [{ title: '', remark: 'x' }, '请输入标题'],
    [{ title: 'x', remark: '' }, '请输入详细信息'],
  ])('checks %o → %s for 2000 ms', async (fields, toast) => {
    const p = await mountPage(FormPage)
    Object.assign(form(p).state, fields)
    await button(p, '提交')!.trigger('click')
    expect(fake().record.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(m.report).not.toHaveBeenCalled()
  })

  it('sends no signature and no photos as empty texts, with isPhoto "1", then goes back', async () => {
    const p = await mountPage(FormPage)
    // A bare date is completed to midnight, so 2027-01-01 goes out as 2027-01-01 00:00:00.
    Object.assign(form(p).state, { title: '楼道堆物', remark: '三楼', datesingle: '2027-01-01' })
    await button(p, '提交')!.trigger('click')
    // The click resolves before the save has finished, so the navigation has to be waited for.
    await vi.waitFor(() => expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' }))
    expect(m.report).toHaveBeenCalledWith({
      createUser: 'T0001',
      dateTime: '2027-01-01 00:00:00',
      id: '',
      isPhoto: '1',
      photoPath: '',
      remark: '三楼',
      t: 1680490271281,
      title: '楼道堆物',
      sign: '',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
  })

  it('sends both photos and the saved signature; a failed save stays on the form', async () => {
    m.report.mockRejectedValue(new Error('500'))
    const p = await mountPage(FormPage)
    // A second, separate selection: it must add to the first, and the addresses go out joined by a
    // comma in the order chosen.
    await form(p).photos.upLoadSelect(['a.png'])
    await form(p).photos.upLoadSelect(['b.png'])
    // Puts the signature address straight into the state, so no canvas or upload is needed for it.
    Object.assign(form(p).state, { title: 't', remark: 'r', signImg: 'http://files/s.png', show: false })
    await button(p, '提交')!.trigger('click')
    await vi.waitFor(() => expect(m.report).toHaveBeenCalled())
    expect(m.report.mock.calls[0][0]).toMatchObject({
      photoPath: 'http://files/a.png,http://files/b.png',
      sign: 'http://files/s.png',
    })
    expect(fake().navCalls).toEqual([])
  })
})

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `Y${i}`,
    title: `隐患${i}`,
    dateTime: '2026-12-30 10:00:00',
    remark: '短',
  }))

describe('hazard report list and detail', () => {
  // The first text is exactly 20 characters and stays whole; the 21st character of the second is
  // what brings the "...".
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
    [undefined, ''],
  ])('shows remark %o as %o', (remark, shown) => expect(shortRemark(remark)).toBe(shown))

  it('goes on after 9 rows, ends when the list is missing, and opens a row by id', async () => {
    // Nine rows are one short of the limit of 10 and the list still goes on; a page without a list
    // counts as no rows and ends it.
    m.log
      .mockResolvedValueOnce({ code: 0, page: { list: rows(9) } })
      .mockResolvedValueOnce({ code: 0, page: {} })
    const p = await mountPage(ListPage)
    expect(m.log).toHaveBeenCalledWith({ page: 1, limit: 10, permission: '0' })
    await p.reachBottom()
    // The list has ended by now, so this reach must ask nothing and the total stays at 2.
    await p.reachBottom()
    expect(m.log).toHaveBeenCalledTimes(2)
    expect(p.wrapper.findAll('.risk-row')).toHaveLength(9)
    expect(p.wrapper.find('.risk-row').text()).toContain('详情：短')
    // One indicator for the opening page and one for the page fetched at the bottom.
    expect(fake().record.loadings).toHaveLength(2)
    await p.wrapper.find('.risk-row').trigger('click')
    expect(fake().navCalls.at(-1)!.url).toBe('/pages/dormitory/risk_report/risk_list_detail?id=Y0')
  })

  it('shows the report with its photos and signature, each previewed alone', async () => {
    m.detail.mockResolvedValue({
      code: 0,
      registerRiskReport: {
        title: '堆物',
        remark: '三楼',
        createUser: 'T0001',
        photo: ['p1', 'p2'],
        sign: 's1',
      },
    })
    const p = await mountPage(DetailPage, { query: { id: 'Y1' } })
    expect(m.detail).toHaveBeenCalledWith('Y1')
    expect(p.wrapper.text()).toContain('标题：堆物')
    expect(p.wrapper.findAll('.thumb')).toHaveLength(2)
    await p.wrapper.find('.sign').trigger('click')
    // The second thumb still opens at index 0, because the preview gets a list holding just that
    // one address.
    await p.wrapper.findAll('.thumb')[1].trigger('click')
    expect(fake().previews).toEqual([
      { urls: ['s1'], current: 0 },
      { urls: ['p2'], current: 0 },
    ])
  })

  it('shows no photo or signature rows when the report has none', async () => {
    m.detail.mockResolvedValue({ code: 0, registerRiskReport: { title: '堆物', photo: [], sign: '' } })
    const p = await mountPage(DetailPage, { query: { id: 'Y1' } })
    expect(p.wrapper.text()).not.toContain('图片：')
    expect(p.wrapper.text()).not.toContain('签名：')
  })
})
