/*
 * Checks the form that assigns a person to an abnormal record: picking the person, saving, and
 * what follows a save. The page starts from its route query, a pick comes back over the channel of
 * the opened search page, and an accepted save is announced on the bus and takes the user back.
 * Refused, failed and repeated saves are checked by what is missing from the requests, the bus and
 * the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { failsOnce, sentOn } from '@/test/simReplies'
import EditPage from './edit_error_in_out_info.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Waits in real time, longer than the 30 ms delay used below, and then lets the follow-up work
 * settle.
 */
const wait = () => new Promise((r) => setTimeout(r, 60)).then(flushPromises)

beforeEach(() => loginAs())

describe('abnormal record edit', () => {
  const query = { personName: '', personId: '', abId: 'AB5', remark: '' }
  type EditState = { personName: string; personId: string; remark: string }
  const editState = (p: MountedPage) =>
    (p.wrapper.findComponent(EditPage).vm as unknown as { state: EditState }).state

  it('refuses to save without a person; a pick replaces the name and keeps the remark; a save tells the detail, then goes back', async () => {
    const p = await mountPage(EditPage, { query: { ...query, abId: 'AB0045' } })
    // `query` has no person, so the tap ends in a toast before any loading mask or request.
    await p.wrapper.find('.submit-button').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请选择一个学生', icon: 'none', duration: 1000 }])
    expect(fake().record.loadings).toEqual([])
    expect(sentOn('saveAbnormalRegisterInfo')).toEqual([])

    await p.wrapper.find('textarea').setValue('实为本楼学生')
    await p.wrapper.find('.search-button').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call.url).toBe('/pages/dormitory/roster/roster_search_person?requestStudentType=0')
    // Plays the search page: `personsn` of the picked person becomes `personId`. The remark typed
    // before must survive.
    call.channel!.emit('acceptDataFromOpenedPage', { name: '韩梅梅', personsn: 'S9', photoUrl: '' })
    await flushPromises()
    expect(editState(p)).toMatchObject({ personName: '韩梅梅', personId: 'S9', remark: '实为本楼学生' })

    const heard: string[] = []
    // Each note starts with the number of saves sent at that moment, so a leading 1 proves the
    // event came after the request.
    const off = bus.on('needUpdate', (payload) =>
      heard.push(`${sentOn('saveAbnormalRegisterInfo').length} ${JSON.stringify(payload)}`),
    )
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    off()
    expect(sentOn('saveAbnormalRegisterInfo')).toEqual([
      { personId: 'S9', personName: '韩梅梅', abId: 'AB0045', remark: '实为本楼学生', userId: 'T0001' },
    ])
    expect(heard).toEqual(['1 {"personId":"S9","abId":"AB0045"}'])
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在提交', mask: true })
  })

  it('a failed save keeps the page and its input and tells nobody', async () => {
    failsOnce('saveAbnormalRegisterInfo', '异常记录不存在')
    const heard = vi.fn()
    const off = bus.on('needUpdate', heard)
    const p = await mountPage(EditPage, {
      query: { ...query, personId: 'S1', personName: '崔文', remark: '原备注' },
    })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    off()
    // The failure shows as a toast only; the bus event and the way back belong to an accepted
    // save.
    expect(heard).not.toHaveBeenCalled()
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(editState(p)).toMatchObject({ personId: 'S1', personName: '崔文', remark: '原备注' })
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '异常记录不存在' } })
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    const p = await mountPage(EditPage, {
      query: { ...query, personId: 'S1', personName: '崔文', abId: 'AB0045' },
    })
    sim.control.setFault({ call: 'saveAbnormalRegisterInfo', fault: { kind: 'delay', ms: 30 }, times: 1 })
    await p.wrapper.find('.submit-button').trigger('click')
    // `trigger` waits for the redraw, not for the save, so the second tap falls inside the 30 ms
    // delay.
    await p.wrapper.find('.submit-button').trigger('click')
    await wait()
    expect(sentOn('saveAbnormalRegisterInfo')).toHaveLength(1)
    expect(fake().navCalls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })
})
