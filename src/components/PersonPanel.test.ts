/*
 * Tests the person panel at two levels. The first group calls the function that builds the rows
 * and checks their order, number and values without rendering; the second mounts the component to
 * check escaping and the photo preview. Both start from one full record, which single cases vary
 * by copying.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PersonPanel from './PersonPanel.vue'
import { personPanelRows, showsIdRows, type PersonRecord } from './personPanel'

/**
 * The photo is filled in, so its row appears, while the empty `checkOutDate` still yields a row.
 */
const full: PersonRecord = {
  personname: '林晓彤',
  personsn: '20230101',
  photoId: 'http://s/photo/1.jpg',
  dormitoryinfo: '1号楼-101室-1床',
  department: '信息工程学院',
  schoolmajorid: '软件工程',
  grade: '2023',
  schoolclassid: '软件2301',
  usercardId: '350100200501011234',
  typeValue: '本科生',
  nativeplace: '福建福州',
  nation: '03',
  phone: '13800000000',
  checkInDate: '2023-09-01',
  checkOutDate: '',
}

const labels = (info: PersonRecord, showIdCard = true, showJiGuan = true) =>
  personPanelRows(info, { showIdCard, showJiGuan }).map((r) => r.label)

describe('person panel rows', () => {
  it('shows the fifteen rows in order, the nation by name', () => {
    const rows = personPanelRows(full, { showIdCard: true, showJiGuan: true })
    expect(rows.map((r) => r.label)).toEqual([
      '姓名',
      '学号',
      '照片',
      '宿舍',
      '学院',
      '专业',
      '年级',
      '班级',
      '身份证',
      '学生类别',
      '籍贯',
      '民族',
      '联系方式',
      '入住日期',
      '离宿日期',
    ])
    expect(rows.find((r) => r.label === '民族')!.value).toBe('回族')
  })

  // The counts follow from the fifteen rows: an empty `photoId` takes away one and the two
  // switches one each, so 15 - 1 - 2 = 12.
  it.each([
    ['with photo, all rows', full, true, 15],
    ['without photo', { ...full, photoId: '' }, true, 14],
    ['at the school that hides two rows', { ...full, photoId: '' }, false, 12],
    ['that school, with photo', full, false, 13],
  ])('%s: %i rows', (_name, info, shown, count) => {
    const rows = labels(info, shown, shown)
    expect(rows).toHaveLength(count)
    if (!shown) expect(rows).not.toContain('身份证')
    if (!shown) expect(rows).not.toContain('籍贯')
  })

  it('an empty record shows every text row empty, never "undefined"', () => {
    const rows = personPanelRows({}, { showIdCard: true, showJiGuan: true })
    // Only the photo row is left out for lack of a value, hence fourteen and not fifteen.
    expect(rows).toHaveLength(14)
    expect(rows.every((r) => r.value === '')).toBe(true)
  })

  it('the school-name test is a substring test', () => {
    // The second name has text on both sides of the school's name, so a comparison for equality or
    // a prefix would fail here.
    expect([showsIdRows('鹭洲大学'), showsIdRows('福建鹭洲大学本部'), showsIdRows('汀州艺院')]).toEqual([
      false,
      false,
      true,
    ])
  })
})

describe('PersonPanel', () => {
  it('renders server text as text', () => {
    const w = mount(PersonPanel, { props: { info: { personname: '<b>x</b>' } } })
    expect(w.find('.value').text()).toBe('<b>x</b>')
    // Had the name been inserted as markup, a `b` element would exist.
    expect(w.find('b').exists()).toBe(false)
  })

  it('a tap on the photo opens the preview only where the panel allows it', async () => {
    const w = mount(PersonPanel, { props: { info: full, preview: true }, attachTo: document.body })
    await w.find('.photo').trigger('click')
    // The preview is looked up only after pending promises have settled, since the tap's effect
    // need not show at once.
    await flushPromises()
    expect(w.findComponent({ name: 'van-image-preview' }).props('show')).toBe(true)
    expect(w.findComponent({ name: 'van-image-preview' }).props('images')).toEqual([full.photoId])
    // The panel was attached to the document body, so it is removed before the next one is
    // mounted.
    w.unmount()

    const plain = mount(PersonPanel, { props: { info: full } })
    await plain.find('.photo').trigger('click')
    // Without `preview` the component must be absent altogether, not merely hidden.
    expect(plain.findComponent({ name: 'van-image-preview' }).exists()).toBe(false)
  })
})
