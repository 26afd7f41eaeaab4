/*
 * Mounts the detail page with a row handed over as the list would do it and checks what it asks,
 * shows and opens. Replies are queued before mounting, because the page asks as soon as the row
 * arrives. The central concern is order: a fallback may come before the answer, a newer ask may
 * overtake an older one, and an unloaded page must stay silent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers, answersAlways, failsOnce, held, sentOn } from '@/test/simReplies'
import DetailPage from './error_in_out_detail.vue'
import { abnormalRow as row } from './testRows'

useSim()
const fake = () => platform() as FakePlatform
/**
 * Good for one call; the test queues another reply for each further ask it wants to control.
 */
const answer = (body: object) => answersAlways('getAbnormalInoutDetail', { code: 0, ...body }, 1)
const later = (body: object) => answers('getAbnormalInoutDetail', held(30, { code: 0, ...body }))
/**
 * Outlasts the 30 ms hold above by a clear margin, then lets the page render.
 */
const wait = () => new Promise((r) => setTimeout(r, 60)).then(flushPromises)
/**
 * None of the handed rows is named 崔文, so this name on screen marks the server's answer.
 */
const INFO = {
  personName: '崔文',
  personId: 'S1',
  dormitoryInfo: '1号楼-101室-1床',
  schoolName: '信息工程学院',
  majorName: '软件工程',
  gradeName: '2024',
  className: '软工2401班',
  comeList: [{ imgUrl: 'http://snap/a', coTime: '2025-10-20 19:00:00', coStatus: '出' }],
  registerList: [{ createTime: '2025-10-21 08:00:00', createName: '陈建国', remark: '已核实&确认' }],
}

beforeEach(() => loginAs())

/**
 * On return the row has been processed and any immediate answer shown, while a held one is still
 * pending.
 */
async function openDetail(r: object) {
  const p = await mountPage(DetailPage, { handed: { 'err-detail': r } })
  await flushPromises()
  return p
}
const detailText = (p: MountedPage) => p.wrapper.text()

describe('abnormal record detail', () => {
  it('asks the record of a known person and shows it, with its passages and registrations', async () => {
    answer({ info: INFO })
    const p = await openDetail(row(1))
    expect(sentOn('getAbnormalInoutDetail')).toEqual([{ personId: 'S1', abId: 'AB1' }])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '加载数据', mask: true })
    for (const part of [
      '姓名崔文',
      '宿舍1号楼-101室-1床',
      '班级软工2401班',
      '2025-10-20 19:00:00出',
      '编辑人员：陈建国',
      '备注内容：已核实&确认',
    ])
      expect(detailText(p)).toContain(part)
    await p.wrapper.find('.snap').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://snap/a'], current: 0 }])
  })

  it('shows the fallback of a row without person or id, asks nothing, and opens the edit with an empty person', async () => {
    // Both ids are missing, the one case in which no request may go out; coStatus '1' must still
    // turn into 进.
    const p = await openDetail(row(3, { abId: undefined, personId: '', personName: '', coStatus: '1' }))
    expect(sentOn('getAbnormalInoutDetail')).toEqual([])
    expect(p.wrapper.findAll('.passage')).toHaveLength(1)
    expect(p.wrapper.find('.passage').text()).toBe('2025-10-20 22:10:00进')
    expect(p.wrapper.find('.snap img').attributes('src')).toBe('http://snap/3')
    // The row knows nothing about earlier corrections, so the list of registrations is empty.
    expect(p.wrapper.findAll('.registration')).toHaveLength(0)

    await p.wrapper.find('.submit-button').trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/in_out_list/edit_error_in_out_info?personName=&personId=&abId=&remark=',
      options: { animation: false },
    })
  })

  it('shows the fallback of a row with an id first, then the answer; a tap on a passage without picture previews nothing', async () => {
    later({ info: INFO })
    const p = await openDetail(row(4, { personId: undefined, coStatus: '2', recordUrl: '' }))
    // The missing person is sent as '' and the record is found by AB4 alone.
    expect(sentOn('getAbnormalInoutDetail')).toEqual([{ personId: '', abId: 'AB4' }])
    expect(p.wrapper.find('.passage').text()).toBe('2025-10-20 22:10:00出')
    // The fallback passage has an empty picture address, so the tap must do nothing.
    await p.wrapper.find('.snap').trigger('click')
    expect(fake().previews).toEqual([])
    await wait()
    expect(detailText(p)).toContain('姓名崔文')
  })

  it('reloads on needUpdate with the chosen person; the answer of the earlier ask is dropped', async () => {
    // Queue order matters: the held reply goes to the ask for S1 and the immediate one to the ask
    // for S9, which makes the older answer arrive last.
    later({ info: INFO })
    answer({ info: { ...INFO, personName: '韩梅梅', personId: 'S9' } })
    const p = await openDetail(row(1))
    bus.emit('needUpdate', { personId: 'S9', abId: 'AB1' })
    await wait()
    expect(sentOn('getAbnormalInoutDetail')[1]).toEqual({ personId: 'S9', abId: 'AB1' })
    expect(detailText(p)).toContain('姓名韩梅梅')

    // a failed ask leaves the record
    failsOnce('getAbnormalInoutDetail', '服务繁忙')
    bus.emit('needUpdate', { personId: 'S1', abId: 'AB1' })
    await flushPromises()
    expect(detailText(p)).toContain('姓名韩梅梅')

    // Three asks were made before this point, so a count of 3 afterwards proves the listener is
    // gone.
    await p.unload()
    bus.emit('needUpdate', { personId: 'S2', abId: 'AB1' })
    expect(sentOn('getAbnormalInoutDetail')).toHaveLength(3)
  })
})
