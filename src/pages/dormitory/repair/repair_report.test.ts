/*
 * Mounts the report form against a simulated service and works mostly on its state and handlers,
 * not on its input fields. Opening starts two independent chains, campus to building and group to
 * item to description, and the tests cover their defaults, changes, late answers and empty
 * results. The rest covers submitting: the field checks, the exact report sent, and what happens
 * after a success or a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { sentOn, answersOk } from '@/test/simReplies'
import { tapSubmit } from '@/test/forms'
import { setUserRealName } from '@/util/loginState'
import FormPage from './repair_report.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => {
  loginAs('admin')
  setUserRealName('林岚')
})

interface FormModel {
  state: Record<string, unknown> & { buildingRange: Array<{ text: string; value: unknown }> }
  photos: { upLoadSelect: (paths: string[]) => Promise<string[]> }
  changeSchool: (v: unknown) => Promise<boolean>
  changeThingsGroup: (v: unknown) => Promise<boolean>
  changeDetail: (v: unknown) => Promise<boolean>
}
const form = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as FormModel
/**
 * Writes straight into the state without running a change handler, so a filled value starts no
 * request.
 */
const fill = (p: MountedPage, fields: Record<string, string>) => Object.assign(form(p).state, fields)
/**
 * The description is the last answer of the group chain, so once it is filled the group and item
 * have been chosen too. A test in which no description can arrive must mount the page directly
 * instead.
 */
const ready = async () => {
  const p = await mountPage(FormPage)
  await vi.waitFor(() => expect(form(p).state.descript).not.toBe(''))
  return p
}

describe('repair report form', () => {
  it('loads both chains: first campus and its first building, first group, item and its description', async () => {
    const p = await ready()
    expect(sentOn('repairsGetSchool')).toEqual([{ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' }])
    const campus = form(p).state.schoolArea
    // Exact equality also shows that buildings were asked for once, for the campus chosen by
    // default.
    expect(sentOn('repairsGetBuilding')).toEqual([{ campusId: campus }])
    expect(form(p).state).toMatchObject({
      buildArea: form(p).state.buildingRange[0].value,
      thingsGroup: 'G01',
      detail: 'I0101',
      descript: '水龙头关不紧，一直滴水',
      isOpen: '不公开',
    })
    expect(sim.control.entries('repairsDetails')[0].path).toMatch(/\/I0101$/)
    expect(fake().record.loadings).toEqual([])
    expect(p.wrapper.text()).toContain('选择故障地点')
  })

  it('a campus change empties the buildings at once; a campus without buildings sends buildingId ""', async () => {
    const p = await ready()
    answersOk('repairsGetBuilding', { Option: [] })
    // changeSchool does not store the campus itself, and the report reads it from the state, so
    // the test sets both.
    form(p).state.schoolArea = 'C99'
    // Left unawaited on purpose: the old buildings are cleared before the request is answered, and
    // the next two checks must run in that gap.
    const pending = form(p).changeSchool('C99')
    expect(form(p).state.buildingRange).toEqual([])
    expect(form(p).state.buildArea).toBe('')
    await pending
    fill(p, { addrDetail: '3层', phone: '138' })
    await tapSubmit(p)
    // The checks before sending cover address, description and phone, so an empty building does
    // not stop the report.
    expect(sentOn('repairsSubmit')[0]).toMatchObject({ campusId: 'C99', buildingId: '' })
  })

  it('an item or group change overwrites a typed description with the default one', async () => {
    const p = await ready()
    fill(p, { descript: '自己写的' })
    form(p).state.detail = 'I0102'
    await form(p).changeDetail('I0102')
    expect(form(p).state.descript).toBe('宿舍灯管不亮，需要更换')
    fill(p, { descript: '又改了' })
    await form(p).changeThingsGroup('G02')
    // changeThingsGroup starts the description request without waiting for it, so awaiting the
    // group change alone may be too early to see the new text.
    await flushPromises()
    expect(form(p).state).toMatchObject({ detail: 'I0201', descript: '门锁打不开，钥匙转不动' })
  })

  it('a group without items empties the item select, and a late description answer is dropped', async () => {
    const p = await ready()
    // The description for I0103 takes 30 ms and is overtaken by the change to G03. Having no
    // items, G03 asks for no description of its own, so the pending one has to be dropped
    // explicitly; the 60 ms wait outlasts the delay to show that the first text stays.
    sim.control.setFault({ call: 'repairsDetails', times: 1, fault: { kind: 'delay', ms: 30 } })
    void form(p).changeDetail('I0103')
    await form(p).changeThingsGroup('G03')
    await new Promise((r) => setTimeout(r, 60))
    expect(form(p).state).toMatchObject({ detailRange: [], detail: '', descript: '水龙头关不紧，一直滴水' })
  })

  it('drops the answer for a campus chosen away from before it came', async () => {
    sim.control.setFault({ call: 'repairsGetBuilding', times: 1, fault: { kind: 'delay', ms: 30 } })
    const p = await mountPage(FormPage)
    // The first campus's request must be on its way before the campus changes, or there would be
    // no late answer to drop.
    await vi.waitFor(() => expect(sentOn('repairsGetBuilding')).toHaveLength(1))
    const second = 'C02'
    await form(p).changeSchool(second)
    const chosen = form(p).state.buildingRange.map((o) => o.value)
    await new Promise((r) => setTimeout(r, 60))
    expect(form(p).state.buildingRange.map((o) => o.value)).toEqual(chosen)
    expect(sentOn('repairsGetBuilding').at(-1)).toEqual({ campusId: second })
  })

  it.each([
    [{ addrDetail: '', descript: 'x', phone: '1' }, '请输入详细地址'],
    [{ addrDetail: 'x', descript: '', phone: '1' }, '请输入报修描述'],
    [{ addrDetail: 'x', descript: 'x', phone: '' }, '请输入联系方式'],
  ])('checks in order %o → %s', async (fields, toast) => {
    // The loaded default description is overwritten by the fill, so the row with an empty one does
    // reach that check.
    const p = await ready()
    fill(p, fields)
    await tapSubmit(p)
    expect(fake().record.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 1000 })
    // A failed check returns before the indicator is shown and before anything is sent.
    expect(fake().record.loadings).toEqual([])
    expect(sentOn('repairsSubmit')).toEqual([])
  })

  it('sends the report once with both photos, public flag and completed time, then goes back', async () => {
    const p = await ready()
    const picture = () => registerFile(new Blob(['p'], { type: 'image/png' }))
    await form(p).photos.upLoadSelect([picture()])
    await form(p).photos.upLoadSelect([picture()])
    fill(p, { addrDetail: '3层301', phone: '13800000001', isOpen: '公开', datetimesingle: '2027-01-02' })
    // This first tap is not awaited, so the second lands while the report is still being sent; the
    // single report expected below shows it was ignored.
    void p.wrapper.find('.submit-button').trigger('click')
    await tapSubmit(p)
    // Going back is started after the save without being awaited by submit, hence the polling.
    await vi.waitFor(() => expect(fake().navCalls.at(-1)).toMatchObject({ op: 'navigateBack' }))
    const { schoolArea, buildArea } = form(p).state
    const files = 'http://sim.test/files/luzhou/'
    expect(sentOn('repairsSubmit')).toEqual([
      {
        applicantId: 'T0001',
        applicantName: '林岚',
        applicantPhone: '13800000001',
        appointmentTime: '2027-01-02 00:00:00',
        buildingId: buildArea,
        campusId: schoolArea,
        detailAddress: '3层301',
        isOpen: 1,
        maintenanceDesc: '水龙头关不紧，一直滴水',
        maintenanceGroupId: 'G01',
        maintenanceItemId: 'I0101',
        photoUrl: `${files}F00001,${files}F00002`,
        source: 1,
        videoUrl: '',
      },
    ])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().record.slot).toEqual({ kind: 'none' })
  })

  it('passes the checks with every select empty, sends isOpen 0 and no photo; a failed save stays', async () => {
    // An empty campus list and a failed group call stop both chains at their first step, which
    // leaves the four ids as empty strings.
    answersOk('repairsGetSchool', { Option: [] })
    sim.control.setFault({ call: 'repairsThingsGroup', times: 1, fault: { kind: 'code', code: 500 } })
    sim.control.setFault({
      call: 'repairsSubmit',
      times: 1,
      fault: { kind: 'code', code: 500, msg: '提交失败' },
    })
    const p = await mountPage(FormPage)
    fill(p, { addrDetail: 'x', descript: 'y', phone: '1' })
    await tapSubmit(p)
    expect(sentOn('repairsSubmit')[0]).toMatchObject({
      campusId: '',
      buildingId: '',
      maintenanceGroupId: '',
      maintenanceItemId: '',
      isOpen: 0,
      photoUrl: '',
    })
    expect(fake().record.toasts.at(-1)?.title).toBe('提交失败')
    expect(fake().navCalls).toEqual([])
    // A failed save neither navigates nor resets the form, so the user can send the same input
    // again.
    expect(form(p).state.addrDetail).toBe('x')
  })

  it('reads options whatever their shape: a malformed option drops out, ids go back as given', async () => {
    // Of three entries one is usable: null and 'x' are dropped, and the label becomes the text.
    answersOk('repairsThingsGroup', { Option: [null, 'x', { label: '水电维修', value: 7 }] })
    answersOk('repairsThings', { Option: { label: 'not a list' } })
    const p = await mountPage(FormPage)
    expect(form(p).state).toMatchObject({
      thingsRange: [{ text: '水电维修', value: 7 }],
      thingsGroup: 7,
      detailRange: [],
    })
    // The state keeps the id as the number 7, while the request is recorded with the text '7'.
    expect(sentOn('repairsThings')).toEqual([{ groupId: '7' }])
  })
})
