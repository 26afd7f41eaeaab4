// The desk's records and the roster tell one story. A check-in, check-out or exchange leaves its
// beds and people where the room view and the person record show them: a planned check-in's bed
// is planned for its student, a handled one's student lives in that bed, a planned check-out's
// resident is leaving it, an exchange's people stand where its state says. Each person is judged by
// the latest record that names them; an earlier one may have been overtaken. Records and roster
// are read through the app's catalogue, as the pages read them.
import { afterEach, describe, expect, it } from 'vitest'
import { call, type Fields } from '@/util/api'
import type { CallName } from '@/util/apiTable'
import { loginAs, useSim } from '@/test/sim'
import { MAIN_SCHOOL, SCHOOLS } from '../schools'
import { demoClock, demoDate } from '../clock'
import { bedLocation, demoData, findBed, findPerson, type Bed, type DemoData } from '.'
import { scattered } from './scattered'

type Row = Record<string, unknown>
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const day = (dateTime: unknown) => str(dateTime).slice(0, 10)

const PLANNED = 3
const MOVING_IN = 4
const RESIDENT = 5
const LEAVING = 6
const STATUS_TEXT: Record<number, string> = { 3: '计划中', 4: '入楼中', 5: '已入住', 6: '离楼中' }

/** What the demo shows of beds and people right now, each asked once. */
function viewer(d: DemoData) {
  const rooms = new Map<string, Promise<Row[]>>()
  const people = new Map<string, Promise<Row>>()
  const ask = (name: CallName, fields: Fields) => call(name, fields) as Promise<Row>
  const roomBeds = (roomCode: string) => {
    let beds = rooms.get(roomCode)
    if (!beds) {
      const fields = { page: 1, limit: 99, modelId: 'dm', isPage: true, code: roomCode }
      beds = ask('getDormitoryList', fields).then((a) => (a.data as { list: Row[] }).list)
      rooms.set(roomCode, beds)
    }
    return beds
  }
  return {
    /** The room view's bed: its status, its occupant and whom it is planned for. */
    async bed(code: string) {
      const row = (await roomBeds(findBed(d, code)?.roomCode ?? '')).find((b) => b.code === code)
      const status = Number(row?.bedStatus)
      const occupant = str((row?.personEntity as Row | undefined)?.personsn)
      const plan =
        status === PLANNED
          ? ((await ask('getBedInfoByCode', { bedCode: code })).planningBedInfo as Row | null)
          : null
      return { status, occupant, plannedFor: str(plan?.divideName) }
    },
    /** The person record the room view's panel shows. */
    person(sn: string) {
      let p = people.get(sn)
      if (!p) {
        p = ask('getUserInfoBySn', { personsn: sn }).then((a) => (a.personvo ?? {}) as Row)
        people.set(sn, p)
      }
      return p
    },
  }
}
type Viewer = ReturnType<typeof viewer>

/** One thing a record says of one person; `holds` tells whether the demo shows it. */
interface Claim {
  sn: string
  says: string
  holds: (v: Viewer) => Promise<boolean>
}

/** Lives in the bed, which stands in the status. */
const livesIn = (d: DemoData, sn: string, code: string, status: number): Claim => ({
  sn,
  says: `${sn} lives in ${code}, ${STATUS_TEXT[status]}`,
  holds: async (v) => {
    const bed = await v.bed(code)
    const home = str((await v.person(sn)).dormitoryinfo)
    return bed.occupant === sn && bed.status === status && home === bedLocation(d, findBed(d, code)!)
  },
})

const notIn = (d: DemoData, sn: string, name: string, code: string): Claim => ({
  sn,
  says: `${sn} neither lives in nor is planned for ${code}`,
  holds: async (v) => {
    const bed = await v.bed(code)
    const home = str((await v.person(sn)).dormitoryinfo)
    return bed.occupant !== sn && bed.plannedFor !== name && home !== bedLocation(d, findBed(d, code)!)
  },
})

/** The bed is planned for the person, and the room view shows no one else on it. */
const plannedFor = (sn: string, name: string, code: string): Claim => ({
  sn,
  says: `${code} is 计划中 for ${name}`,
  holds: async (v) => {
    const bed = await v.bed(code)
    return bed.status === PLANNED && ['', sn].includes(bed.occupant) && bed.plannedFor === name
  },
})

const homeless = (sn: string): Claim => ({
  sn,
  says: `${sn} has no bed yet`,
  holds: async (v) => str((await v.person(sn)).dormitoryinfo) === '',
})

const dated = (sn: string, field: 'checkInDate' | 'checkOutDate', date: string): Claim => ({
  sn,
  says: `${sn}'s ${field} is ${date}`,
  holds: async (v) => str((await v.person(sn))[field]) === date,
})

interface Told {
  id: string
  state: string
  /** When the record last moved anyone: its handling, else its arrangement. */
  time: string
  claims: Claim[]
}

async function allRows(name: CallName, fields: Fields, under: 'data' | 'page'): Promise<Row[]> {
  const answer = (await call(name, { page: 1, limit: 999, modelId: 'dm', ...fields })) as Row
  return (answer[under] as { list: Row[] }).list
}

/** What the desk's lists tell, record by record. */
async function records(d: DemoData): Promise<Told[]> {
  const bedAt = new Map([...d.beds.values()].map((b) => [bedLocation(d, b), b.code]))
  const search = { handleDate: '', status: '', resideUserSn: '', resideUserName: '' }
  type Says = (r: Row, sn: string, name: string, bed: string) => Claim[]
  const lists: Array<[CallName, Record<string, Says>]> = [
    [
      'checkIn',
      {
        未办理: (_, sn, name, bed) => [plannedFor(sn, name, bed), homeless(sn)],
        已办理: (r, sn, _, bed) => [
          livesIn(d, sn, bed, RESIDENT),
          dated(sn, 'checkInDate', day(r.handleDate)),
          dated(sn, 'checkOutDate', ''),
        ],
        已取消: (_, sn, name, bed) => [notIn(d, sn, name, bed)],
      },
    ],
    [
      'checkOut',
      {
        未办理: (r, sn, _, bed) => [
          livesIn(d, sn, bed, LEAVING),
          dated(sn, 'checkOutDate', day(r.endResideDate)),
        ],
        已办理: (r, sn, name, bed) => [notIn(d, sn, name, bed), dated(sn, 'checkOutDate', day(r.handleDate))],
        已取消: (_, sn, __, bed) => [livesIn(d, sn, bed, RESIDENT)],
      },
    ],
  ]
  const told: Told[] = []
  for (const [list, says] of lists)
    for (const r of await allRows(list, search, 'data')) {
      const claims = says[str(r.statusData)]?.(r, str(r.resideUserSn), str(r.resideUserName), str(r.bedCode))
      told.push({
        id: str(r.id),
        state: str(r.statusData),
        time: str(r.handleDate || r.arrangeDate),
        claims: claims ?? [],
      })
    }
  const exchanges = await allRows(
    'changeRoomSearch',
    { status: '', source: '', resideUserSn: '', resideUserName: '' },
    'page',
  )
  for (const row of exchanges) {
    const r = (await call('changeRoomSearchDetail', str(row.id))) as Row
    const x = r.accommodationExchangeInfo as Row
    const [a, aName, b] = [x.resideUserSn, x.resideUserName, x.exchangeUserSn].map(str)
    const from = bedAt.get(str(x.oldResideSite)) ?? str(x.oldResideSite)
    const to = bedAt.get(str(x.newResideSite)) ?? str(x.newResideSite)
    const swap = Number(row.source) === 2
    // 0 退宿中: leaving the old bed; 1 入住中: moving into the new one; 2 已取消; 3 已办理
    const claims = [
      swap
        ? [livesIn(d, a, from, LEAVING), livesIn(d, b, to, LEAVING)]
        : [livesIn(d, a, from, LEAVING), plannedFor(a, aName, to)],
      swap
        ? [livesIn(d, a, to, MOVING_IN), livesIn(d, b, from, MOVING_IN)]
        : [livesIn(d, a, to, MOVING_IN), notIn(d, a, aName, from)],
      swap
        ? [livesIn(d, a, from, RESIDENT), livesIn(d, b, to, RESIDENT)]
        : [livesIn(d, a, from, RESIDENT), notIn(d, a, aName, to)],
      swap
        ? [livesIn(d, a, to, RESIDENT), livesIn(d, b, from, RESIDENT)]
        : [livesIn(d, a, to, RESIDENT), notIn(d, a, aName, from)],
    ][Number(row.status)]
    told.push({
      id: str(row.id),
      state: `status ${str(row.status)}`,
      time: str(x.arrangeDate),
      claims: claims ?? [],
    })
  }
  return told
}

/** Every claim of a person's latest record that the demo does not show. */
async function contradictions(d: DemoData): Promise<string[]> {
  const told = await records(d)
  const v = viewer(d)
  const latest = new Map<string, string>()
  for (const t of told)
    for (const c of t.claims) if (t.time > (latest.get(c.sn) ?? '')) latest.set(c.sn, t.time)
  const out: string[] = []
  for (const t of told)
    for (const c of t.claims)
      if (t.time >= latest.get(c.sn)! && !(await c.holds(v))) out.push(`${t.id} ${t.state}: ${c.says}`)
  return out
}

describe('the desk’s records and the roster', () => {
  useSim()
  const d = () => demoData(MAIN_SCHOOL.id)

  it.each(SCHOOLS.map((s) => s.id))(
    'tell one story at %s: planned, handled and cancelled check-ins, check-outs and exchanges',
    async (school) => {
      loginAs('admin', school)
      const told = await records(demoData(school))
      // every kind of record in every state is there to be judged
      expect(new Set(told.map((t) => `${t.id.slice(0, 2)} ${t.state}`)).size).toBe(10)
      expect(await contradictions(demoData(school))).toEqual([])
    },
  )

  describe('as the desk plans and handles', () => {
    const realNow = demoClock.now
    afterEach(() => (demoClock.now = realNow))

    it('stay one story: a check-in handled, its resident planned out, a leaver back, a change and a swap', async () => {
      // every record of the walk comes a minute after the one before
      let minute = 0
      const start = realNow()
      demoClock.now = () => start + ++minute * 60_000
      loginAs('louzhang')
      const data = d()
      const desk = scattered(data)
      const stay = { predictResideDate: demoDate(-1, '09:00:00'), endResideDate: demoDate(-200, '18:00:00') }
      const accommodation = async (bedCode: string) =>
        ((await call('getResideInfoByBedCode', { code: bedCode, modelId: 'dm' })) as Row).accommodation as Row

      // a planned check-in handled, then its new resident planned to leave
      const arrival = desk.checkIns.find((r) => r.status === '0' && !r.reviewMsg)!
      const leaver = desk.checkOuts.find((r) => r.status === '0' && !r.reviewMsg)!
      await call('checkInNow', { status: 2, handleRemark: '', accommodationCheckinid: arrival.id })
      await call('savePlanCheckOut', {
        ...(await accommodation(arrival.bedCode)),
        bedCode: arrival.bedCode,
        endResideDate: demoDate(-3, '12:00:00'),
        resideUserSn: arrival.resideUserSn,
        resideUserName: arrival.resideUserName,
        source: '3',
        arrangeRemark: '',
        status: '0',
      })

      // a planned check-out handled; the leaver is planned onto an idle bed and moves back in
      await call('checkOutNow', {
        status: 2,
        handleRemark: '',
        accommodationcheckoutid: leaver.id,
        isKeyReturn: 1,
        isCompensationItems: 1,
      })
      const back = findPerson(data, leaver.resideUserSn)!
      // beds of no desk record, away from the roster's fixtures in 1号楼
      const told = new Set([...desk.checkIns, ...desk.checkOuts].map((r) => r.bedCode))
      const ordinary = [...data.beds.values()].filter((b) => !b.code.startsWith('B01') && !told.has(b.code))
      const idle = ordinary.filter((b) => b.status === 2 && data.rooms.get(b.roomCode)!.sex === back.sex)
      await call('savePlanCheckIn', {
        ...stay,
        bedCode: idle[0].code,
        resideUserSn: back.personsn,
        resideUserName: back.personname,
        resideSite: idle[0].bedName,
        arrangeRemark: '',
        source: '1',
        status: '0',
      })
      await call('checkInNow', { status: 2, handleRemark: '', accommodationCheckinid: desk.checkIns[0].id })

      // a resident changes to an idle bed, two others swap
      const named = new Set(
        [...desk.checkIns, ...desk.checkOuts, ...desk.exchanges].flatMap((r) =>
          'exchangeUserSn' in r ? [r.resideUserSn, r.exchangeUserSn] : [r.resideUserSn],
        ),
      )
      const residents = ordinary.filter(
        (b) => b.status === 5 && !named.has(b.personsn) && data.rooms.get(b.roomCode)!.sex === '男',
      )
      const exchange = (from: Bed, to: Bed) => ({
        ...stay,
        accommodationId: `AC${from.code}`,
        checkinId: `CI${from.code}`,
        handleRemark: '',
        oldBedCode: from.code,
        oldResideSite: from.bedName,
        newBedCode: to.code,
        newResideSite: to.bedName,
        resideUserSn: from.personsn,
        resideUserName: '',
        status: '0',
      })
      const idleMen = ordinary.filter((b) => b.status === 2 && data.rooms.get(b.roomCode)!.sex === '男')
      await call('savePlanExchangeBed', { ...exchange(residents[0], idleMen.at(-1)!), source: '1' })
      const [a, b] = [residents[1], residents[2]]
      await call('savePlanSwapBed', { ...exchange(a, b), exchangeUserSn: b.personsn, source: '2' })

      expect(desk.checkIns[0]).toMatchObject({ resideUserSn: back.personsn, status: '2' })
      expect(desk.checkOuts[0]).toMatchObject({ resideUserSn: arrival.resideUserSn, status: '0' })
      expect(desk.exchanges.slice(0, 2).map((x) => x.source)).toEqual([2, 1])
      expect(await contradictions(data)).toEqual([])
    })
  })
})
