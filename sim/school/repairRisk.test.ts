/*
 * Checks the repair and hazard calls end to end through the client API, signed in as admin before
 * each test. The repair test walks the form in its own order, with earlier answers supplying the
 * ids for later calls, then files a report and looks for it in the user's list, the detail, the
 * flow and the buildings' list. The hazard test files one report and reads it back as the newest.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import {
  repairsDetails,
  repairsGetBuilding,
  repairsGetSchool,
  repairsLocalLog,
  repairsLog,
  repairsLogDetail,
  repairsLogRecode,
  repairsSubmit,
  repairsThings,
  repairsThingsGroup,
  riskReport,
  riskReportDetail,
  riskReportLog,
} from '@/util/api'
import { f, pageAt, recordAt, row, rowsAt } from '@/util/answers'

const Option = row({ value: f.text, label: f.text })
const options = async (answer: Promise<unknown>) => rowsAt(await answer, 'Option', Option)
/**
 * One row shape serves both lists: the repair checks use stateStr and maintenanceItem, the hazard
 * check uses title.
 */
const Row = row({ id: f.text, title: f.text, stateStr: f.text, maintenanceItem: f.text })
const rows = async (answer: Promise<unknown>) => pageAt(await answer, 'page', Row)
const Any = row({})

describe('sim: repair and hazard report calls', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('files a repair report that heads the user’s list, with its detail and application step', async () => {
    const [campus] = await options(repairsGetSchool({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' }))
    const [building] = await options(repairsGetBuilding({ campusId: campus.value }))
    const [group] = await options(repairsThingsGroup())
    const [item] = await options(repairsThings({ groupId: group.value }))
    const itemInfo = recordAt(await repairsDetails(item.value), 'itemInfo', row({ defaultDesc: f.text }))
    expect(itemInfo.defaultDesc).not.toBe('')

    const before = await rows(repairsLog({ applicantId: 'T0001', queryMyRepair: 1, page: 1, size: 10 }))
    // T0001 has 12 seeded reports, so at 10 a page there are 2 pages before the new one is added.
    expect(before.totalPage).toBe(2)
    await repairsSubmit({
      applicantId: 'T0001',
      applicantName: '管理员',
      applicantPhone: '13800000001',
      appointmentTime: '2027-01-02 09:00:00',
      buildingId: building.value,
      campusId: campus.value,
      detailAddress: '3层301',
      isOpen: 1,
      maintenanceDesc: itemInfo.defaultDesc,
      maintenanceGroupId: group.value,
      maintenanceItemId: item.value,
      photoUrl: 'http://x/a,http://x/b',
      source: 1,
      videoUrl: '',
    })
    // The list is read again because the submit call does not return the new report's id.
    const [first] = (await rows(repairsLog({ applicantId: 'T0001', queryMyRepair: 1, page: 1, size: 10 })))
      .rows
    expect(first).toMatchObject({ stateStr: '新报修', maintenanceItem: item.label })
    const detail = recordAt(await repairsLogDetail(first.id), 'repairInfo', Any)
    expect(detail).toMatchObject({ address: '3层301', photoUrlList: ['http://x/a', 'http://x/b'] })
    const flow = rowsAt(await repairsLogRecode(first.id), 'repairFlow', Any)
    // A report just filed has exactly one step, and its isOpen of 1 comes back as the text 公开.
    expect(flow).toEqual([expect.objectContaining({ nowState: '01', isOpenStr: '公开' })])

    // T0001's account has to include the chosen building, otherwise the new report would not head
    // this list.
    const local = await rows(repairsLocalLog({ orderSn: 'T0001', page: 1, size: 10 }))
    expect(local.rows[0].id).toBe(first.id)
  })

  it('keeps a hazard report with its photos and signature, newest first', async () => {
    // The 14 seeded hazards are put in before this one, so it has to come out on top of them. A
    // photo path without a comma becomes a list of one.
    await riskReport({
      createUser: 'T0001',
      dateTime: '2027-01-01 10:00:00',
      id: '',
      isPhoto: '1',
      photoPath: 'http://x/p1',
      remark: '三楼',
      t: 1680490271281,
      title: '楼道堆物',
      sign: 'http://x/s',
    })
    const [newest] = (await rows(riskReportLog({ page: 1, limit: 10, permission: '0' }))).rows
    expect(newest.title).toBe('楼道堆物')
    const detail = recordAt(await riskReportDetail(newest.id), 'registerRiskReport', Any)
    // the detail names the registering person; the list and the store keep the account
    expect(detail).toMatchObject({ photo: ['http://x/p1'], sign: 'http://x/s', createUser: '林岚' })
  })
})
