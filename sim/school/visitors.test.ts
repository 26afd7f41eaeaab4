/*
 * Runs the visit and counsellor-entry calls through the client API against the simulated main
 * school, from save to search to leaving. Each test logs in first, because the account decides
 * which buildings' visits come back. Expected names and places are taken from the same demo data
 * rather than typed in, while the counts rely on the seeded rows. Both kinds of entry go through
 * one save into one store, so the last test also checks that they stay apart when listed.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'
import { buildingTitle, demoData, staffMembers } from '../data'
import { MAIN_SCHOOL } from '../schools'

type Page = { page: { list: Array<Record<string, unknown>>; totalCount: number } }
const data = () => demoData(MAIN_SCHOOL.id)

describe('visits and counsellor entries', () => {
  useSim()

  it('a saved visit heads the history of "入楼中" and leaves it after 办理出楼', async () => {
    loginAs()
    const building = buildingTitle(data(), data().buildings[0])
    const first = await shaped<Page>(
      api.visitLog({ page: 1, limit: 10, status: '入楼中', teacherSn: '', key: '' }),
    )
    // The seed has 14 visits with this status, so a page of 10 is full while totalCount counts
    // past it. The count is taken after the account filter, so the default login must cover the
    // building of each of the 14.
    expect(first.page.list).toHaveLength(10)
    expect(first.page.totalCount).toBe(14)
    // No placeCode is sent, so the account filter has to recognise the building by its title in
    // placeName.
    await api.visitSub({
      createrId: '',
      enterTime: '2025-11-01 10:00:00',
      personName: '',
      photoPath: '',
      placeName: building,
      remark: '',
      status: '入楼中',
      visitedType: 'building',
      visitorIdentity: '350203198001011234',
      visitorName: '测试访客',
      visitorPhone: '139',
      visitorRelationInfo: '父母',
    })
    // No seeded visitor has this name, so the key singles out the row saved above.
    const log = (status: string) =>
      shaped<Page>(api.visitLog({ page: 1, limit: 10, status, teacherSn: '', key: '测试访客' }))
    const [saved] = (await log('入楼中')).page.list
    // An empty photoPath must give an empty list; splitting the empty string would give one blank
    // photo.
    expect(saved).toMatchObject({ visitedType: 'building', placeName: building, registerPhotos: [] })
    await api.outBuilding(String(saved.id))
    expect((await log('入楼中')).page.list).toEqual([])
    expect((await log('已出楼')).page.list[0]).toMatchObject({ id: saved.id, status: '已出楼' })
    // Leaving is accepted only from 入楼中, so a second call for the same id fails.
    await expect(api.outBuilding(String(saved.id))).rejects.toBeTruthy()
  })

  it('a desk sees the visits of the buildings it covers only', async () => {
    const d = data()
    // A visit to a person has a place that starts with the building title and "-", so the part
    // before the first "-" is the building for both kinds of visit.
    const titles = (rows: Array<Record<string, unknown>>) =>
      new Set(rows.map((r) => String(r.placeName).split('-')[0]))
    // Empty status and key switch both filters off, and 99 is well above the 25 seeded visits, so
    // one page holds them all.
    const all = async () =>
      (await shaped<Page>(api.visitLog({ page: 1, limit: 99, status: '', teacherSn: '', key: '' }))).page.list
    loginAs('admin')
    const everyone = await all()
    loginAs('qiantai')
    const desk = await all()
    // qiantai covers 松园学生公寓 (B04) alone
    const covered = buildingTitle(
      d,
      d.buildings.find((b) => b.code === 'B04')!,
    )
    expect(desk.length).toBeGreaterThan(0)
    expect(desk.length).toBeLessThan(everyone.length)
    expect([...titles(desk)]).toEqual([covered])
  })

  it('counsellor entries: staff check, save through the visit save, list of 20 and leaving', async () => {
    loginAs()
    const staff = staffMembers(data())[0]
    const found = await shaped<{ data?: Record<string, string> }>(
      api.getTeacherInfoByTeachersn({
        teachersn: staff.personsn,
      }),
    )
    expect(found.data).toEqual({
      teachersn: staff.personsn,
      name: staff.personname,
      teacherPhone: staff.phone,
    })
    // An unknown number is a normal answer without data, not a failed call.
    expect(
      (await shaped<{ data?: unknown }>(api.getTeacherInfoByTeachersn({ teachersn: 'nobody' }))).data,
    ).toBeUndefined()
    const list = (status: string, key = '') =>
      shaped<Page>(
        api.getTeacherInList({ teacherSn: '', status, visitedPersonType: 1, key, page: 1, limit: 20 }),
      )
    expect((await list('入楼中')).page.list).toHaveLength(20)
    // Type "1" takes the branch of the save that asks only for visitorId and visitorName, so no
    // visitedType or identity is needed here.
    await api.saveTeacherIn({
      collegeMajor: '外国语学院-英语',
      placeName: '东区1号楼',
      placeCode: 'B01',
      visitorName: '新来的老师',
      visitorId: 'T77',
      visitorPhone: '136',
      status: '入楼中',
      visitedPersonType: '1',
      remark: '查寝',
      enterTime: '2025-11-01 10:00:00',
      createrId: 'admin',
    })
    const [row] = (await list('入楼中', '新来的老师')).page.list
    expect(row).toMatchObject({ visitorId: 'T77', collegeMajor: '外国语学院-英语' })
    // counsellors do not show among the visitors
    const visits = await shaped<Page>(
      api.visitLog({
        page: 1,
        limit: 10,
        status: '入楼中',
        teacherSn: '',
        key: '新来的老师',
      }),
    )
    // The history drops type "1" rows before it searches, so even the exact name finds nothing.
    expect(visits.page.list).toEqual([])
    await api.teacherOutBuilding(String(row.id))
    expect((await list('已出楼', '新来的老师')).page.list[0]).toMatchObject({ status: '已出楼' })
  })
})
