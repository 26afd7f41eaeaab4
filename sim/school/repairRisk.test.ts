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

type Options = { Option: Array<{ value: string; label: string }> }
type Page<T> = { page: { list: T[]; totalPage: number } }
type Row = { id: string; stateStr: string; maintenanceItem: string }

describe('sim: repair and hazard report calls', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('files a repair report that heads the user’s list, with its detail and application step', async () => {
    const [campus] = (await repairsGetSchool<Options>({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' }))
      .Option
    const [building] = (await repairsGetBuilding<Options>({ campusId: campus.value })).Option
    const [group] = (await repairsThingsGroup<Options>()).Option
    const [item] = (await repairsThings<Options>({ groupId: group.value })).Option
    const { itemInfo } = await repairsDetails<{ itemInfo: { defaultDesc: string } }>(item.value)
    expect(itemInfo.defaultDesc).not.toBe('')

    const before = await repairsLog<Page<Row>>({ applicantId: 'T0001', queryMyRepair: 1, page: 1, size: 10 })
    expect(before.page.totalPage).toBe(2)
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
    const [first] = (
      await repairsLog<Page<Row>>({ applicantId: 'T0001', queryMyRepair: 1, page: 1, size: 10 })
    ).page.list
    expect(first).toMatchObject({ stateStr: '新报修', maintenanceItem: item.label })
    const detail = await repairsLogDetail<{ repairInfo: Record<string, unknown> }>(first.id)
    expect(detail.repairInfo).toMatchObject({ address: '3层301', photoUrlList: ['http://x/a', 'http://x/b'] })
    const flow = await repairsLogRecode<{ repairFlow: Array<Record<string, unknown>> }>(first.id)
    expect(flow.repairFlow).toEqual([expect.objectContaining({ nowState: '01', isOpenStr: '公开' })])

    const local = await repairsLocalLog<Page<Row>>({ orderSn: 'T0001', page: 1, size: 10 })
    expect(local.page.list[0].id).toBe(first.id)
  })

  it('keeps a hazard report with its photos and signature, newest first', async () => {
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
    const log = await riskReportLog<Page<{ id: string; title: string }>>({
      page: 1,
      limit: 10,
      permission: '0',
    })
    expect(log.page.list[0].title).toBe('楼道堆物')
    const { registerRiskReport } = await riskReportDetail<{ registerRiskReport: Record<string, unknown> }>(
      log.page.list[0].id,
    )
    expect(registerRiskReport).toMatchObject({
      photo: ['http://x/p1'],
      sign: 'http://x/s',
      createUser: 'T0001',
    })
  })
})
