/*
 * Runs the hazard report form against the simulated server as admin: first the signature panel,
 * then the submit. Strokes and saves are driven through the form's model, with an export function
 * in place of the canvas, and the other steps through the buttons. What was uploaded or reported
 * is read from the simulator's entries; toasts, indicators and navigation come from the fake
 * platform. Several tests start an action twice without waiting, to hold the form to one request
 * at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import FormPage from './risk_report.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('admin'))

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
  saveSign: (exportImage: () => Promise<string>) => Promise<void>
}
const form = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as FormModel
const button = (p: MountedPage, label: string) => p.wrapper.findAll('button').find((b) => b.text() === label)
/**
 * Registers a real blob as a file, so the simulated upload has something to send.
 */
const picture = () => registerFile(new Blob(['drawing'], { type: 'image/png' }))
/**
 * A spy, so that a test can tell whether the form asked for the export at all.
 */
const exported = () => vi.fn(async () => picture())
const uploads = () => sim.control.entries('uploadImg')
const reports = () => sim.control.entries('riskReport').map((e) => e.body as Record<string, unknown>)

async function openPanel(p: MountedPage, label = '去签名') {
  await button(p, label)!.trigger('click')
  await flushPromises()
}

describe('hazard report signature', () => {
  it('"去签名" opens the panel; saving an untouched or a wiped canvas sends nothing and keeps it open', async () => {
    const p = await mountPage(FormPage)
    expect(p.wrapper.find('.sign-panel').exists()).toBe(false)
    await openPanel(p)
    expect(p.wrapper.find('.sign-panel').text()).toMatch(/清除.*保存.*关闭/)
    const exportImage = exported()
    await form(p).saveSign(exportImage)
    form(p).touchStart()
    await button(p, '清除')!.trigger('click')
    await form(p).saveSign(exportImage)
    // Both saves returned at the isTouch check, before the canvas was even exported.
    expect(exportImage).not.toHaveBeenCalled()
    expect(uploads()).toEqual([])
    expect(form(p).state.show).toBe(true)
  })

  it('a canvas prepared again when the form shows again is untouched: "保存" then sends nothing', async () => {
    const p = await mountPage(FormPage)
    await openPanel(p)
    // Kept to compare by identity: when the form shows again, prepareCanvas raises canvasKey and a
    // new element must take this one's place.
    const panel = p.wrapper.find('.sign-panel').element
    form(p).touchStart()
    await p.show()
    // the panel's canvas is a fresh one, and the drawn mark went with the old one
    expect(p.wrapper.find('.sign-panel').element).not.toBe(panel)
    expect(form(p).state.isTouch).toBe(false)
    await form(p).saveSign(exported())
    expect(uploads()).toEqual([])
    // Showing the form again renews the canvas but leaves the panel open.
    expect(form(p).state).toMatchObject({ show: true, signImg: '' })
  })

  it('saving a drawing uploads it once, keeps its address and closes; "重签" then "关闭" keeps it', async () => {
    const p = await mountPage(FormPage)
    await openPanel(p)
    form(p).touchStart()
    const twice = exported()
    // Not awaited, so the next save starts while this one is under way. Both pass the isTouch
    // check, which is reset only after the upload; it is signOnce that turns the second away.
    void form(p).saveSign(twice)
    await form(p).saveSign(twice)
    // The second save may return before the first has finished, so the closing of the panel is
    // waited for.
    await vi.waitFor(() => expect(form(p).state.show).toBe(false))
    expect(uploads()).toHaveLength(1)
    expect(fake().record.loadings).toEqual([{ title: '请稍等...', mask: true }])
    const signed = form(p).state.signImg
    expect(signed).toMatch(/^http:\/\/sim\.test\/files\//)
    expect(p.wrapper.find('.sign-img').attributes('src')).toBe(signed)
    await openPanel(p, '重签')
    // Drawn but not saved: closing must forget the stroke and keep the earlier address.
    form(p).touchStart()
    await button(p, '关闭')!.trigger('click')
    expect(form(p).state).toMatchObject({ signImg: signed, show: false, isTouch: false })
  })

  it('a failed upload keeps the panel open with the earlier signature', async () => {
    const p = await mountPage(FormPage)
    await openPanel(p)
    form(p).touchStart()
    await form(p).saveSign(exported())
    const earlier = form(p).state.signImg
    await openPanel(p, '重签')
    form(p).touchStart()
    // This answer parses but carries no file address, so the upload has to count as failed.
    sim.control.setFault({ call: 'uploadImg', fault: { kind: 'body', body: '{"resCode":0}' }, times: 1 })
    await form(p).saveSign(exported())
    expect(form(p).state).toMatchObject({ signImg: earlier, show: true })
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '上传失败' })
    // The toast is what remains on screen; the indicator must not cover or outlast it.
    expect(fake().record.slot.kind).toBe('toast')
  })
})

describe('hazard report submit', () => {
  // Each case leaves one required text empty, and submit checks the title before the remark.
  it.each([
    [{ title: '', remark: 'x' }, '请输入标题'],
    [{ title: 'x', remark: '' }, '请输入详细信息'],
  ])('checks %o → %s for 2000 ms, before any indicator', async (fields, toast) => {
    const p = await mountPage(FormPage)
    Object.assign(form(p).state, fields)
    await button(p, '提交')!.trigger('click')
    expect(fake().record.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(fake().record.loadings).toEqual([])
    expect(reports()).toEqual([])
  })

  it('sends no signature and no photos as empty texts, with isPhoto "1", then goes back', async () => {
    const p = await mountPage(FormPage)
    Object.assign(form(p).state, { title: '楼道堆物', remark: '三楼', datesingle: '2027-01-01' })
    await button(p, '提交')!.trigger('click')
    await vi.waitFor(() => expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' }))
    expect(reports()).toEqual([
      {
        createUser: 'T0001',
        dateTime: '2027-01-01 00:00:00',
        id: '',
        isPhoto: '1',
        photoPath: '',
        remark: '三楼',
        t: 1680490271281,
        title: '楼道堆物',
        sign: '',
      },
    ])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
  })

  it('sends both photos and the saved signature once; a failed save stays on the form', async () => {
    // The server refuses with a code and a message, and that message is the toast awaited below.
    sim.control.setFault({ call: 'riskReport', fault: { kind: 'code', code: 500, msg: '保存失败' } })
    const p = await mountPage(FormPage)
    await form(p).photos.upLoadSelect([picture()])
    await form(p).photos.upLoadSelect([picture()])
    await openPanel(p)
    form(p).touchStart()
    await form(p).saveSign(exported())
    // The simulator numbers stored files in upload order, F00001, F00002 and F00003, so the photos
    // must be uploaded before the signature for these names to fit.
    const [a, b, sign] = uploads().map(
      (_, i) => `http://sim.test/files/luzhou/F${String(i + 1).padStart(5, '0')}`,
    )
    Object.assign(form(p).state, { title: 't', remark: 'r' })
    // Not awaited, so the second click falls while the first save is under way; one report in
    // total shows that it was ignored.
    void button(p, '提交')!.trigger('click')
    await button(p, '提交')!.trigger('click')
    await vi.waitFor(() => expect(fake().record.toasts.at(-1)?.title).toBe('保存失败'))
    expect(reports()).toHaveLength(1)
    expect(reports()[0]).toMatchObject({ photoPath: `${a},${b}`, sign })
    expect(fake().navCalls).toEqual([])
    // The texts and the signature survive a refused save, so the user can submit again without
    // filling in the form anew.
    expect(form(p).state).toMatchObject({ title: 't', remark: 'r', signImg: sign })
  })
})
