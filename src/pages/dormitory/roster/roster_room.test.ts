/*
 * Mounts the room page against the sim and checks which beds, panel and menu items each bed status
 * gives, and what happens to reloads, late answers and bad answers. Before each test the room gets
 * four beds and the students A, B and C are assigned anew. Tests then change the sim's data with
 * `arrange` or a single answer with `setFault`, and open the page or show it again to make it
 * load. The helpers read the shared `page`, so `open` has to come first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { floatMenuTexts, panelLabels, panelValue, tapFloatMenu } from '@/test/panels'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import { loginAs, useSim } from '@/test/sim'
import { setIsAdmin, setSchoolName } from '@/util/loginState'
import type { CallName } from '@/util/apiTable'
import { demoData, findRoom } from '../../../../sim/data'
import type { Bed, Person } from '../../../../sim/data/model'
import { PLAN_NAME } from '../../../../sim/school/roster'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import RosterRoom from './roster_room.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const READ = ['出入记录', '住宿历史', '住宿费用', '负责人员']
/**
 * The order counts, because the menu texts are compared as whole lists: three plan items first,
 * then the four that only read.
 */
const ALL = ['零星退宿', '人员对调', '零星换宿', ...READ]

const ROOM = 'B01R101'
// the sim sends the bed statuses of this room as text
const TEXT_ROOM = 'B01R204'
const data = () => demoData(MAIN_SCHOOL.id)
const students = () => [...data().persons.values()].filter((p) => p.kind === 'student')
/** Three students of the demo school, the first of nation 05 and the second with a photo. */
let A: Person, B: Person, C: Person

type BedPlan = [code: string, status: number, personsn?: string]
/** The room's beds in the sim: one per plan, "B7" named "7号床"; a planned bed (3) is planned for C. */
function arrange(plans: BedPlan[], roomCode = ROOM) {
  const d = data()
  const room = findRoom(d, roomCode)!
  // The same bed object goes into the room's list and the map by code, so a later change through
  // the map, such as clearing plannedSn, also reaches the room.
  room.beds = plans.map(([code, status, personsn = '']) => {
    const bed: Bed = { code, bedName: code.replace('B', '') + '号床', roomCode, status, personsn }
    // Reads C when called, so `arrange` has to run after beforeEach has assigned the students.
    if (status === 3) bed.plannedSn = C.personsn
    d.beds.set(code, bed)
    return bed
  })
}
const asked = (call: CallName) => sim.control.entries(call).map((e) => e.body)

let page: MountedPage
/**
 * Stores the mounted page in the shared variable before the promise resolves, so the helpers work
 * as soon as `open` has been awaited.
 */
const open = (query = { roomCode: ROOM, roomName: '101室' }) =>
  mountPage(RosterRoom, { route: 'pages/dormitory/roster/roster_room', query }).then((p) => (page = p))
const menuTexts = () => floatMenuTexts(page.wrapper)
const tapMenu = (text: string) => tapFloatMenu(page.wrapper, text)
const rows = () => panelLabels(page.wrapper)
const value = (label: string) => panelValue(page.wrapper, label)
const right = () => page.wrapper.find('.detail').text()
/** Waits until the page has settled what it asked. */
const settled = () => vi.waitFor(() => expect(fake().record.slot.kind).not.toBe('loading'))
const tapBed = async (i: number) => {
  await page.wrapper.findAll('.bed')[i].trigger('click')
  await settled()
}

beforeEach(() => {
  loginAs('louzhang')
  setSchoolName('示范大学')
  ;[A, B, C] = students()
  A.nation = '05'
  B.photoId = 'http://s/p.jpg'
  // The occupied bed stands first because the page selects index 0 on loading, so opening the room
  // also requests A's record.
  arrange([
    ['B1', 5, A.personsn],
    ['B2', 2],
    ['B3', 3],
    ['B4', 1],
  ])
})

describe('room view', () => {
  it('loads the beds of the room, titles itself and shows the first bed', async () => {
    await open()
    expect(fake().titles).toEqual(['101室'])
    // The page passes numbers and a boolean here; the recorded body holds them as text, hence '1',
    // '99' and 'true'.
    expect(asked('getDormitoryList')).toEqual([
      { page: '1', limit: '99', modelId: 'dm', isPage: 'true', peopleId: 'T0102', code: ROOM },
    ])
    expect(page.wrapper.findAll('.bed').map((b) => b.text())).toEqual([
      '1号床已入住',
      '2号床闲置中',
      '3号床计划中',
      '4号床未启用',
    ])
    expect(asked('getUserInfoBySn')).toEqual([{ personsn: A.personsn }])
    expect(value('姓名')).toBe(A.personname)
    expect(value('学号')).toBe(A.personsn)
    expect(value('民族')).toBe('维吾尔族')
    // Two requests but one entry, since the list and the first bed's record load inside the same
    // withLoading call.
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  // status × person × school × administrator flag → items, and what the right side shows
  it.each([
    [5, 'S9', '示范大学', '0', ALL, 'panel'],
    ['5', 'S9', '示范大学', '0', ALL, 'panel'],
    [5, 'S9', '汀州艺院', '1', ALL, 'panel'],
    [5, 'S9', '福建汀州艺院', '0', READ, 'panel'],
    [4, 'S9', '示范大学', '1', READ, 'panel'],
    ['6', 'S9', '汀州艺院', '0', READ, 'panel'],
    [7, 'S9', '示范大学', '0', READ, 'panel'],
    [2, 'S9', '示范大学', '0', READ, '闲置中...'],
    [4, '', '示范大学', '0', [], 'panel'],
    [6, '', '示范大学', '0', [], 'panel'],
    [7, '', '示范大学', '0', [], 'panel'],
    [2, '', '示范大学', '0', ['零星分配'], '闲置中...'],
    [2, '', '汀州艺院', '1', ['零星分配'], '闲置中...'],
    [2, '', '汀州艺院', '0', [], '闲置中...'],
    [3, '', '汀州艺院', '1', [], 'panel'],
    [1, '', '示范大学', '1', [], '未启用...'],
    [9, '', '示范大学', '1', [], 'panel'],
  ])('status %j, person %j at %s, admin %s: %j', async (status, sn, school, admin, items, shows) => {
    // The restriction looks for a part of the school name: '福建汀州艺院' contains '汀州艺院', so with flag
    // '0' an occupied bed of status 5 loses its three plan items.
    setSchoolName(school)
    setIsAdmin(admin)
    // A status written as text in the table selects the room whose statuses arrive as text, so '5'
    // has to give the same menu as 5.
    const room = typeof status === 'string' ? TEXT_ROOM : ROOM
    // The person column is just a switch: any non-empty text puts B in the bed, and undefined
    // falls back to the empty default.
    arrange([['B7', Number(status), sn ? B.personsn : undefined]], room)
    await open({ roomCode: room, roomName: '' })
    await settled()
    // Menu and right side are decided apart: status 2 with a person offers the READ items, yet the
    // right side still shows the idle text.
    expect(await menuTexts()).toEqual(items)
    if (shows === 'panel') expect(page.wrapper.find('.person-panel').exists()).toBe(true)
    else expect(right()).toBe(shows)
  })

  it('a planned bed shows allocation and plan names joined in 姓名, the rest empty', async () => {
    arrange([['B3', 3]])
    await open()
    expect(sim.control.entries('getBedInfoByCode').map((e) => e.query)).toEqual([{ bedCode: 'B3' }])
    expect(value('姓名')).toBe(C.personname + PLAN_NAME)
    // The plan answer sets just the personname of the record, so the number row has nothing to
    // show.
    expect(value('学号')).toBe('')
    expect(asked('getUserInfoBySn')).toEqual([])
  })

  it('a planned bed the server knows no plan of shows an empty panel', async () => {
    arrange([['B3', 3]])
    // `arrange` planned the bed for C. With that removed the record stays empty, but status 3
    // still selects the panel over a status text.
    data().beds.get('B3')!.plannedSn = undefined
    await open()
    expect(page.wrapper.find('.person-panel').exists()).toBe(true)
    expect(value('姓名')).toBe('')
  })

  it('selecting another bed loads it; tapping the selected bed again fetches nothing', async () => {
    await open()
    // Opening has already selected index 0, so this tap returns before any request and both counts
    // stay at 1.
    await tapBed(0)
    expect(asked('getUserInfoBySn')).toHaveLength(1)
    expect(fake().record.loadings).toHaveLength(1)

    await tapBed(1)
    expect(right()).toBe('闲置中...')
    expect(await menuTexts()).toEqual(['零星分配'])
    // The idle bed needs no request, yet its selection still runs inside withLoading, so the
    // indicator is recorded with the selection's own title.
    expect(fake().record.loadings.at(-1)).toEqual({ title: '加载中', mask: true })

    await tapBed(2)
    expect(value('姓名')).toBe(C.personname + PLAN_NAME)
    await tapBed(2)
    expect(asked('getBedInfoByCode')).toHaveLength(1)
    expect(page.wrapper.findAll('.bed')[2].classes()).toContain('selected')
    expect(fake().record.slot.kind).toBe('none')
  })

  it.each([
    [
      '零星分配',
      'B2',
      '/pages/dormitory/roster/roster_arrange_room',
      { bedCode: 'B2', bedInfo: '2号床' },
      true,
    ],
    [
      '零星退宿',
      'B1',
      '/pages/dormitory/roster/roster_check_out_room',
      { personSn: 'A', personName: 'A', bedCode: 'B1', bedInfo: '1号床' },
      true,
    ],
    [
      '人员对调',
      'B1',
      '/pages/dormitory/roster/roster_exchange_room',
      { personSn: 'A', personName: 'A', bedCode: 'B1', bedInfo: '1号床' },
      true,
    ],
    [
      '零星换宿',
      'B1',
      '/pages/dormitory/roster/roster_exchange_room',
      { personSn: 'A', personName: 'A', bedCode: 'B1', bedInfo: '1号床' },
      true,
    ],
    ['出入记录', 'B1', '/pages/dormitory/in_out_list/in_out_list', { personSn: 'A' }, false],
    ['住宿历史', 'B1', '/pages/dormitory/roster/roster_suit_history', { personsn: 'A' }, false],
    ['住宿费用', 'B1', '/pages/dormitory/roster/roster_fee_history', { personsn: 'A' }, false],
    ['负责人员', 'B1', '/pages/dormitory/roster/roster_teacher_list', { personsn: 'A' }, false],
  ])('%s opens %s with the bed and person', async (item, code, path, query, listens) => {
    // a person number that needs escaping in the address
    data().persons.delete(A.personsn)
    // '&' and '#' would cut the address short if left unescaped. The person is taken out and put
    // back because the map is keyed by this number.
    A.personsn = 'S&1 #2'
    data().persons.set(A.personsn, A)
    // The beds from beforeEach still hold the old number, so the room is arranged again.
    arrange([
      ['B1', 5, A.personsn],
      ['B2', 2],
    ])
    await open()
    await settled()
    // The allocation item is offered on an idle bed; the other items belong to B1, which is
    // already selected after opening.
    if (code === 'B2') await tapBed(1)
    await tapMenu(item)
    // The table is evaluated while the tests are collected, before beforeEach assigns A. Its rows
    // therefore write 'A', and the real name or number is put in here.
    const person = (x: string) => (x === 'A' ? A.personsn : x)
    query = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, k === 'personName' ? A.personname : person(v)]),
    ) as typeof query
    const call = fake().navCalls.at(-1)!
    const url = splitUrl(call.url!)
    expect(url.path).toBe(path)
    expect(parseQuery(url.search)).toEqual(query)
    expect(call.options).toMatchObject({ animation: false })
    // Plan pages get one listener for the reload; the reading pages are opened without events.
    expect(Object.keys((call.options as { events?: object }).events ?? {})).toEqual(
      listens ? ['needUpdate'] : [],
    )
  })

  it("a plan page's needUpdate reloads the beds; the bus event of that name does not", async () => {
    await open()
    await tapMenu('零星退宿')
    const channel = fake().lastChannel()!
    // Same event name on the global bus: the list count has to stay at 1, which shows that the
    // page listens on the opener channel alone.
    bus.emit('needUpdate', { personId: 'elsewhere', abId: '' })
    await settled()
    expect(asked('getDormitoryList')).toHaveLength(1)

    // Arranged before the channel event, so the reload finds two beds with an idle one in front.
    arrange([
      ['B8', 2],
      ['B1', 5, A.personsn],
    ])
    channel.emit('needUpdate', {})
    await vi.waitFor(() => expect(page.wrapper.findAll('.bed')).toHaveLength(2))
    expect(asked('getDormitoryList')).toHaveLength(2)
    expect(page.wrapper.findAll('.bed')[0].text()).toBe('8号床闲置中')
    // A reload goes back to index 0 whichever bed now stands there, and does not follow the bed
    // selected before.
    expect(page.wrapper.findAll('.bed')[0].classes()).toContain('selected')
  })

  it('of two bed loads only the later answer fills the list, ending on the first bed', async () => {
    await open()
    // Selects the idle bed, since the menu item used to get a channel is offered there.
    await tapBed(1)
    const early = { code: 0, data: { list: [{ code: 'B6', name: '6号床', bedStatus: 1 }] } }
    // Holds back the first reload for 40 ms and lets it answer with B6. The fault serves one call,
    // so the second reload gets the arranged B5 at once.
    sim.control.setFault({
      call: 'getDormitoryList',
      fault: { kind: 'delay', ms: 40, then: { kind: 'body', body: JSON.stringify(early) } },
      times: 1,
    })
    arrange([['B5', 5, B.personsn]])
    await tapMenu('零星分配')
    fake().lastChannel()!.emit('needUpdate', {})
    // Showing the page starts the second reload while the first is still held.
    await page.show()
    // 60 ms outlasts the 40 ms delay, so the old answer has arrived by now and would show B6 if it
    // still counted.
    await new Promise((r) => setTimeout(r, 60))
    await settled()
    expect(page.wrapper.findAll('.bed').map((b) => b.text())).toEqual(['5号床已入住'])
    expect(value('姓名')).toBe(B.personname)
  })

  it('a late person record for a bed no longer selected is dropped', async () => {
    arrange([
      ['B1', 5, A.personsn],
      ['B2', 6, B.personsn],
    ])
    await open()
    // Set after opening, so the delay falls on B's record and not on the first load of A's.
    sim.control.setFault({ call: 'getUserInfoBySn', fault: { kind: 'delay', ms: 40 }, times: 1 })
    // Clicked without waiting, so the next tap comes while B's record is still under way.
    await page.wrapper.findAll('.bed')[1].trigger('click')
    await tapBed(0)
    await new Promise((r) => setTimeout(r, 60))
    expect(value('姓名')).toBe(A.personname)
  })

  it.each([
    [
      'fails',
      () =>
        sim.control.setFault({
          call: 'getDormitoryList',
          fault: { kind: 'code', code: 500, msg: '忙' },
          times: 1,
        }),
    ],
    [
      'is a markup page',
      () => sim.control.setFault({ call: 'getDormitoryList', fault: { kind: 'html' }, times: 1 }),
    ],
  ])('a bed list that %s keeps the beds shown and hides the indicator', async (_n, arrangeFault) => {
    await open()
    // The fault lasts one call, so it is set after the first load has filled the four beds and
    // hits the load that showing the page starts.
    arrangeFault()
    await page.show()
    await settled()
    expect(page.wrapper.findAll('.bed')).toHaveLength(4)
  })

  it('malformed bed rows are dropped, the others shown', async () => {
    await open()
    // null and 3 are not records and fall out. B9 stays, with its object name read as empty text,
    // so its row shows the status alone.
    const list = [
      null,
      3,
      { code: 'B9', name: { x: 1 }, bedStatus: 2 },
      { code: 'B10', name: '10号床', bedStatus: '2' },
    ]
    sim.control.setFault({
      call: 'getDormitoryList',
      fault: { kind: 'body', body: JSON.stringify({ code: 0, data: { list } }) },
      times: 1,
    })
    await page.show()
    await settled()
    expect(page.wrapper.findAll('.bed').map((b) => b.text())).toEqual(['闲置中', '10号床闲置中'])
  })

  it('a room without beds shows an empty list, no panel and no menu, and hides the indicator', async () => {
    arrange([])
    await open()
    expect(page.wrapper.findAll('.bed')).toHaveLength(0)
    expect(right()).toBe('...')
    expect(await menuTexts()).toEqual([])
    expect(fake().record.slot.kind).toBe('none')

    // An answer whose data has no list at all has to end in the same empty state as a list of
    // length zero.
    sim.control.setFault({
      call: 'getDormitoryList',
      fault: { kind: 'body', body: '{"code":0,"data":{}}' },
      times: 1,
    })
    await page.show()
    await settled()
    expect(right()).toBe('...')
  })

  it('without the occupant’s person number the plan actions are not offered', async () => {
    // Fails the first record load, so the person's number stays unknown and the three plan items
    // are filtered out, although the bed itself has status 5.
    sim.control.setFault({
      call: 'getUserInfoBySn',
      fault: { kind: 'code', code: 1, msg: '查无此人' },
      times: 1,
    })
    await open()
    await settled()
    expect(rows()).toContain('姓名')
    expect(value('姓名')).toBe('')
    expect(await menuTexts()).toEqual(READ)
  })

  it('at the school that hides two rows the panel leaves out 身份证 and 籍贯, and shows a photo row only with a photo', async () => {
    setSchoolName('鹭洲大学')
    A.photoId = ''
    await open()
    expect(rows()).not.toContain('身份证')
    expect(rows()).not.toContain('籍贯')
    expect(rows()).not.toContain('照片')
    // Puts B, who has a photo, on the bed; showing the page again reloads the list and the first
    // bed.
    arrange([['B1', 5, B.personsn]])
    await page.show()
    await settled()
    expect(rows()).toContain('照片')
  })

  it('the menu opens along the longer side of the window after a resize', async () => {
    await open()
    expect(page.wrapper.find('.float-menu').classes()).toContain('horizontal')
    // 390 by 844 fails the test width > height and gives vertical; 1024 by 768 passes it and gives
    // horizontal.
    window.innerWidth = 390
    window.innerHeight = 844
    // Assigning the sizes notifies nobody; the handler runs on the resize event.
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(page.wrapper.find('.float-menu').classes()).toContain('vertical')
    window.innerWidth = 1024
    window.innerHeight = 768
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(page.wrapper.find('.float-menu').classes()).toContain('horizontal')
  })
})
