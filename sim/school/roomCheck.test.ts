/*
 * Exercises room check-ins, check-outs, exchange history and the demo QR codes through the client
 * API, then looks past the answers into the demo data to confirm what changed. Handling a check-in
 * puts the resident's number into the bed, and handling a check-out empties it. The exact counts,
 * such as 13 waiting check-ins and 23 exchanges, come from the seeded school, so each test has to
 * start from that state.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'
import { demoData, findBed } from '../data'
import { addCheckInPlan, scattered } from '../data/scattered'
import { MAIN_SCHOOL } from '../schools'
import { DEMO_QR_CODES } from '../qr/codes'

type Answer = {
  code: number
  msg: string
  data: { list: Array<Record<string, unknown>>; totalCount: number }
}
/**
 * Sends blank filters by default. The given fields are spread last, so a test can override page as
 * well as a filter.
 */
const list = (call: typeof api.checkIn, fields: Record<string, unknown>) =>
  shaped<Answer>(
    call({
      page: 1,
      limit: 10,
      modelId: 'dm',
      handleDate: '',
      resideUserSn: '',
      resideUserName: '',
      ...fields,
    }),
  )
const data = () => demoData(MAIN_SCHOOL.id)

describe('scattered check-ins and check-outs', () => {
  const sim = useSim()

  it('handling a check-in moves it from 未办理 to 已办理 and the resident into the bed', async () => {
    loginAs('louzhang')
    const first = (await list(api.checkIn, { status: '0' })).data
    expect(first.list).toHaveLength(10)
    expect(first.totalCount).toBe(13)
    const row = first.list[0]
    expect(row).toMatchObject({ statusData: '未办理', sourceData: '零星分配' })

    const done = await api.checkInNow({ status: 2, handleRemark: '已发钥匙', accommodationCheckinid: row.id })
    expect(done.msg).toBe('success')
    expect(sim.control.entries('checkInNow')[0].encoding).toBe('form')

    expect((await list(api.checkIn, { status: '0' })).data.list.map((r) => r.id)).not.toContain(row.id)
    const handled = (await list(api.checkIn, { status: '2', resideUserSn: row.resideUserSn })).data.list
    expect(handled.find((r) => r.id === row.id)).toMatchObject({
      statusData: '已办理',
      handleRemark: '已发钥匙',
    })
    expect(findBed(data(), String(row.bedCode))?.personsn).toBe(row.resideUserSn)

    // Handling the same record twice is refused with a rejection, unlike a record in review, which
    // resolves with code 0.
    await expect(
      api.checkInNow({ status: 2, handleRemark: '', accommodationCheckinid: row.id }),
    ).rejects.toBeTruthy()
  })

  it('the QR scan form without ticks handles a check-out and frees the bed', async () => {
    loginAs()
    const row = (await list(api.checkOut, { status: '0' })).data.list[0]
    const done = await api.checkOutNow({
      status: 2,
      handleRemark: '扫码快速办理',
      accommodationcheckoutid: row.id,
    })
    expect(done.msg).toBe('success')
    const stored = scattered(data()).checkOuts.find((r) => r.id === row.id)!
    // Status is sent as the number 2 but stored as text. Ticks that were not sent stay undefined,
    // so they can be told from a sent value.
    expect([stored.status, stored.isKeyReturn, stored.isCompensationItems]).toEqual([
      '2',
      undefined,
      undefined,
    ])
    // An empty personsn marks a free bed.
    expect(findBed(data(), stored.bedCode)?.personsn).toBe('')
  })

  it('a record in review answers code 0 with its own message and stays unhandled', async () => {
    loginAs()
    // The call must resolve and not throw, as the reason is in msg; a stored status still at 0
    // shows that nothing was handled.
    const answer = await api.checkOutNow({
      status: 2,
      handleRemark: '',
      accommodationcheckoutid: 'CO0002',
      isKeyReturn: 1,
      isCompensationItems: 1,
    })
    expect(answer).toMatchObject({ code: 0, msg: '该记录正在审核中，暂不能办理' })
    expect(scattered(data()).checkOuts.find((r) => r.id === 'CO0002')!.status).toBe('0')
  })

  it('lists a saved plan first, finds rows by name, number and date, and ends short pages', async () => {
    loginAs()
    // Written straight into the demo data, with no API call. It raises the waiting check-ins from
    // 13 to 14, so page 2 holds 14 - 10 = 4 rows.
    addCheckInPlan(data(), {
      bedCode: 'B03R101-1',
      resideUserSn: '20259999',
      resideUserName: '新来的',
      resideSite: '竹苑3号楼-101室-1号床',
      predictResideDate: '2025-10-08 09:00:00',
      endResideDate: '2026-07-01 09:00:00',
    })
    const top = (await list(api.checkIn, { status: '0' })).data
    expect(top.list[0]).toMatchObject({ resideUserName: '新来的', statusData: '未办理' })
    expect(top.totalCount).toBe(14)
    expect((await list(api.checkIn, { status: '0', page: 2 })).data.list).toHaveLength(4)

    // "&", "#" and "%" in a name and a remark, and in the search that finds them
    addCheckInPlan(data(), {
      bedCode: 'B03R101-2',
      resideUserSn: '20259998',
      resideUserName: '欧阳&晓#',
      resideSite: '竹苑3号楼-101室-2号床',
      predictResideDate: '2025-10-09 09:00:00',
      endResideDate: '2026-07-01 09:00:00',
      arrangeRemark: '门卡&钥匙 #2 押金100%',
    })
    // This resident's number is 20259998, so the text can match by name alone, and one matching
    // field has to be enough. An & or # left unencoded in a query would cut the value short.
    const odd = (await list(api.checkIn, { status: '0', resideUserSn: '欧阳&', resideUserName: '欧阳&' }))
      .data
    expect(odd.list).toMatchObject([{ resideUserName: '欧阳&晓#', arrangeRemark: '门卡&钥匙 #2 押金100%' }])
    // A bare day finds the plan of 2025-10-08 09:00:00 and leaves out the one of the next day.
    const byDate = (await list(api.checkIn, { status: '0', handleDate: '2025-10-08' })).data.list
    expect(byDate.map((r) => r.resideUserName)).toEqual(['新来的'])
  })
})

describe('exchange history', () => {
  useSim()
  type Page = { page: { list: Array<Record<string, unknown>>; totalCount: number } }
  const search = (status: unknown, source: unknown) =>
    shaped<Page>(
      api.changeRoomSearch({
        page: 1,
        limit: 99,
        modelId: 'dm',
        resideUserSn: '',
        resideUserName: '',
        status,
        source,
      }),
    )

  it('filters by state and kind, empty texts meaning all', async () => {
    loginAs()
    const all = (await search('', '')).page
    expect(all.totalCount).toBe(23)
    // 0 is a state of its own and must not be taken for an empty filter just because it is falsy.
    const leaving = (await search(0, '')).page.list
    // every is true for an empty list, so the length is checked first.
    expect(leaving.length).toBeGreaterThan(0)
    expect(leaving.every((r) => r.status === 0)).toBe(true)
    const swaps = (await search('', 2)).page.list
    expect(swaps.every((r) => r.source === 2)).toBe(true)
  })

  it('answers one exchange by the id in its path', async () => {
    loginAs()
    const info = await shaped<{ accommodationExchangeInfo: Record<string, unknown> }>(
      api.changeRoomSearchDetail('EX0002'),
    )
    expect(info.accommodationExchangeInfo).toMatchObject({ id: 'EX0002', source: 2 })
    expect(info.accommodationExchangeInfo.exchangeUserName).not.toBe('')
    // The id sits in the path, so this one tries a slash as well as an id that matches no
    // exchange; it has to reject.
    await expect(api.changeRoomSearchDetail('EX/9')).rejects.toBeTruthy()
  })
})

describe('the demo QR codes', () => {
  useSim()

  it.each(DEMO_QR_CODES)(
    '$file names a record still to handle, which its scan handles',
    async ({ payload }) => {
      loginAs()
      const store = scattered(data())
      // The type in the code decides which list its id belongs to; anything but Enter_Building is
      // taken as a check-out.
      const rows = payload.type === 'Enter_Building' ? store.checkIns : store.checkOuts
      const row = rows.find((r) => r.id === payload.data)
      // Checked before the scan, since a record already handled or in review would not answer
      // success.
      expect([row?.status, row?.reviewMsg]).toEqual(['0', undefined])
      const scan = { status: 2, handleRemark: '扫码快速办理' }
      const answer =
        payload.type === 'Enter_Building'
          ? await api.checkInNow({ ...scan, accommodationCheckinid: payload.data })
          : await api.checkOutNow({ ...scan, accommodationcheckoutid: payload.data })
      expect(answer.msg).toBe('success')
    },
  )
})
