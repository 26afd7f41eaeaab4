/*
 * Checks the person search page from its signed requests to the person it hands back. The first
 * group compares the time text and access key with fixed strings, Node's own digest and the sim's
 * key, under several time zones. The later groups mostly queue replies with `answers`, `failsOnce`
 * or `held`, which are used up in request order, and then read what was sent through `sent`. The
 * last group listens on the opener channel and counts the steps back, to show that a pick is
 * delivered once or not at all.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { OpenerChannel } from '@/platform/nav/channel'
import { useSettings } from '@/config/settings'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce, held } from '@/test/simReplies'
import { expectedAccessKey } from '../../../../sim/school/personSearch'
import { demoSettings } from '../../../../sim/settings'
import Page from './roster_search_person.vue'
import { accessFields, timeText } from './roster_search_person'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Computes the expected digest with Node's crypto, so the page's result is compared with a second
 * implementation and not with itself.
 */
const nodeMd5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex')
/** What the searches sent, in order (the staff search asks with a GET). */
const sent = (call: 'keyLendPer' | 'keyLendManger' = 'keyLendPer') =>
  sim.control.entries(call).map((e) => (call === 'keyLendPer' ? e.body : e.query) as Record<string, string>)
const last = () => sent().at(-1)!
const checks = () => sim.control.entries('getRoomSexByBedAndStu').map((e) => e.body)

/**
 * The index runs through all fields, so a row can be traced to its reply: student(1) has number
 * 20230001, bed B1 and phone 13800000001.
 */
const student = (i: number) => ({
  name: `学生${i}`,
  personsn: `2023${String(i).padStart(4, '0')}`,
  fullName: `1号楼-1层-101室-${i}床`,
  photoId: `http://img/${i}.jpg`,
  stuPhone: `1380000${String(i).padStart(4, '0')}`,
  bedCode: `B${i}`,
})
/**
 * `from` shifts the numbering: page(10, 10) holds students 10 to 19, which keeps the rows of
 * different pages apart.
 */
const page = (n: number, from = 0) => ({
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => student(from + i)) },
})
/**
 * Takes the text between the name label and the number label. A row with an empty name gives
 * undefined.
 */
const names = (w: { findAll(s: string): Array<{ text(): string }> }) =>
  w.findAll('.person-row').map((r) => r.text().match(/姓名：(\S+?)学工号/)?.[1])

const status = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper.find('#useScrolload').attributes('data-status')
const settled = () => vi.waitFor(() => expect(fake().record.slot.kind).not.toBe('loading'))

beforeEach(() => {
  loginAs('qiantai')
})

/** A moment on the school's clock (UTC+8), e.g. "2024-03-05 14:07:09.456". */
const school = (t: string) => Date.parse(t.replace(' ', 'T') + '+08:00')

/** Runs `fn` as on a machine whose zone is `zone`, then puts the zone back. */
function inZone<T>(zone: string, fn: () => T): T {
  // `fn` has to be synchronous: the zone is put back as soon as it returns, so work after an await
  // would run in the old zone. The finally block restores it after a throw as well.
  const before = process.env.TZ
  process.env.TZ = zone
  try {
    return fn()
  } finally {
    // Environment values are stored as strings, so assigning undefined would leave the text
    // 'undefined' as the zone; an unset variable has to be deleted.
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  }
}

describe('access key', () => {
  // Fixes the key setting, so the digests expected below can be written out with 'XK' in the
  // middle.
  beforeEach(() => useSettings({ personSearchKey: 'XK' }))

  // Tuesday 5 March 2024, 14:07:09.456 at the school
  const tuesday = school('2024-03-05 14:07:09.456')

  // The text is year, minute, weekday, hour, month and hundredths: Tuesday 5 March 2024,
  // 14:07:09.456 gives 2024, 07, Tu, 14, 03, 45. Hundredths are cut, not rounded, so .009 gives 00
  // and .999 gives 99.
  it.each([
    ['the example moment', tuesday, '202407Tu140345'],
    ['a Sunday at midnight', school('2023-01-01 00:00:00.009'), '202300Su000100'],
    ['Saturday evening, 99 hundredths', school('2024-12-28 23:59:59.999'), '202459Sa231299'],
  ])('time text of %s', (_name, ms, expected) => {
    expect(timeText(ms)).toBe(expected)
    // Four digits of year and five parts of two characters; a part without its leading zero would
    // shorten the text.
    expect(timeText(ms)).toHaveLength(14)
  })

  it('digests the search text, the key setting and the time text as UTF-8', () => {
    // The Chinese search text takes several bytes per character, so a digest over another encoding
    // would differ. The timestamp goes out as the full milliseconds, although the key uses just
    // the hundredths.
    expect(accessFields('张三', tuesday)).toEqual({
      accessKey: nodeMd5('张三XK202407Tu140345'),
      timestamp: tuesday,
    })
    expect(accessFields('', tuesday).accessKey).toBe(nodeMd5('XK202407Tu140345'))
  })

  it('leaves seconds and the day of the month out; every other field changes the key', () => {
    const key = (ms: number) => accessFields('x', ms).accessKey
    const base = key(tuesday)
    // One whole second later the hundredths are still 45 and the minute is still 07, so the text
    // is the same.
    expect(key(tuesday + 1000)).toBe(base)
    expect(key(school('2024-03-12 14:07:09.456'))).toBe(base) // a week later
    // Each moment changes one field that enters the key. Where year or month changes, the date is
    // again a Tuesday, so the weekday cannot be what alters the result.
    for (const other of [
      '2025-03-04 14:07:09.456', // year (also a Tuesday)
      '2024-03-05 14:08:09.456', // minute
      '2024-03-06 14:07:09.456', // weekday
      '2024-03-05 15:07:09.456', // hour
      '2024-04-02 14:07:09.456', // month (a Tuesday in April)
      '2024-03-05 14:07:09.466', // hundredths
    ]) {
      expect(key(school(other))).not.toBe(base)
    }
  })

  // Near the school's midnight and hour, and near midnight in UTC (08:00 at the school) and in
  // New York (12:00 or 13:00 at the school), where a zone's own date, weekday or hour differs.
  const moments: Array<[string, string]> = [
    ['2024-03-05 23:59:59.995', '202459Tu230399'],
    ['2024-03-06 00:00:00.004', '202400We000300'],
    ['2024-03-31 23:59:59.990', '202459Su230399'],
    ['2024-12-31 23:59:59.999', '202459Tu231299'],
    ['2025-01-01 00:00:00.000', '202500We000100'],
    ['2024-07-15 14:59:59.999', '202459Mo140799'],
    ['2024-07-15 15:00:00.010', '202400Mo150701'],
    ['2024-03-06 07:59:59.999', '202459We070399'],
    ['2024-03-06 08:00:00.000', '202400We080300'],
    ['2024-01-10 12:59:59.990', '202459We120199'],
    ['2024-01-10 13:00:00.000', '202400We130100'],
    ['2024-07-10 12:00:00.000', '202400We120700'],
  ]

  it.each(moments)(
    "at the school's %s every phone writes %s, and the sim takes it in any zone",
    (at, text) => {
      // Replaces 'XK' with the sim's own setting, since both sides have to digest the same key to
      // agree.
      useSettings({ personSearchKey: demoSettings('').personSearchKey })
      const ms = school(at)
      for (const phone of ['Asia/Shanghai', 'UTC', 'America/New_York']) {
        // Text and key are computed inside the phone's zone and just the results leave it, so the
        // comparisons below do not depend on the zone of the test machine.
        const signed = inZone(phone, () => ({ text: timeText(ms), ...accessFields('张三', ms) }))
        expect(signed.text, `phone in ${phone}`).toBe(text)
        for (const server of ['UTC', 'Asia/Shanghai']) {
          // The sim rebuilds the key from the timestamp alone, under its own zone. It can match
          // only if both sides convert the moment to the school's clock.
          expect(
            inZone(server, () => expectedAccessKey('张三', signed.timestamp)),
            `phone in ${phone}, sim in ${server}`,
          ).toBe(signed.accessKey)
        }
      }
    },
  )
})

describe('signed searches the school takes', () => {
  it('reads the clock once per request for both the time text and the timestamp', async () => {
    // Months count from zero, so 2 is March. The milliseconds start at 999, the last one before
    // the second turns.
    let t = new Date(2024, 2, 5, 14, 7, 9, 999).getTime()
    // Two readings in a row give .999 and then .000 of the next second, thus hundredths 99 and 00.
    // A key and a timestamp from separate readings would not match.
    fake().clock.now = () => t++ // every reading moves on, across a hundredth and a second
    const p = await mountPage(Page)
    const first = sent()[0]!
    // The timestamp was recorded as text, so it becomes a number again before the sim's function
    // computes the key from it.
    expect(first.accessKey).toBe(expectedAccessKey('', Number(first.timestamp)))
    expect(fake().record.toasts).toEqual([])
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
  })

  it("finds the sim's students by name and its staff by number", async () => {
    const p = await mountPage(Page)
    // Takes the name from the first row shown, so the test does not depend on particular demo
    // names.
    const first = p.wrapper
      .find('.person-row')
      .text()
      .match(/姓名：(\S+?)学工号/)![1]!
    await p.wrapper.find('input').setValue(first)
    // Key code 13 is Enter, which confirms the search; setting the input alone does not send one.
    await p.wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(names(p.wrapper)).toContain(first))
    expect(names(p.wrapper).every((n) => n!.includes(first))).toBe(true)

    const staff = await mountPage(Page, { query: { manger: 'true' } })
    expect(staff.wrapper.findAll('.person-row').length).toBeGreaterThan(0)
    expect(fake().record.toasts).toEqual([])
  })
})

describe('person search', () => {
  it('opened without a query: student search of type 0 for the empty text, behind "加载中"', async () => {
    answers('keyLendPer', page(3))
    const p = await mountPage(Page)
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.hides).toBe(1)
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(last())).toEqual(['page', 'limit', 'accessKey', 'timestamp', 'personsn', 'personinfo'])
    expect(last()).toMatchObject({ page: '1', limit: '10', personsn: '', personinfo: '' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(3)
    expect(p.wrapper.text()).toContain('床位：1号楼-1层-101室-0床')
  })

  it.each([
    ['1', { accommodationStatus: '0', personStatus: 'X', planStatus: '0' }],
    ['2', { accommodationStatus: '1', personStatus: 'X', planStatus: '0' }],
  ])('type %s sends its filters before the search text', async (type, filters) => {
    await mountPage(Page, { query: { requestStudentType: type } })
    const body = last()
    expect(Object.keys(body)).toEqual([
      'page',
      'limit',
      'accessKey',
      'timestamp',
      ...Object.keys(filters),
      'personsn',
      'personinfo',
    ])
    expect(body).toMatchObject(filters)
  })

  it('any non-empty manger, "false" too, searches staff and picks name, number and photo only', async () => {
    answers('keyLendManger', {
      code: 0,
      data: { list: [{ name: '王老师', studentsn: 'T001', photoId: 'p.jpg', fullName: 'x' }] },
    })
    const opener = new OpenerChannel()
    const got = vi.fn()
    // Subscribed before the page is mounted, so no pick can be missed.
    opener.on('acceptDataFromOpenedPage', got)
    const p = await mountPage(Page, { query: { manger: 'false' }, opener })
    expect(sent()).toEqual([])
    // Unlike the student search, this one sends no personinfo.
    expect(Object.keys(sent('keyLendManger')[0]!)).toEqual([
      'page',
      'limit',
      'accessKey',
      'timestamp',
      'personsn',
    ])
    expect(p.wrapper.text()).not.toContain('床位：')
    await p.wrapper.find('.person-row').trigger('click')
    // The staff row's studentsn comes back as personsn and photoId as photoUrl; fullName is left
    // out, as are the bed fields.
    expect(got).toHaveBeenCalledWith({ name: '王老师', personsn: 'T001', photoUrl: 'p.jpg' })
  })

  it('a page of exactly 10 keeps loading, the next one is asked, and an empty page ends', async () => {
    answers('keyLendPer', page(10), page(0))
    const p = await mountPage(Page)
    // Ten rows fill the limit of 10, so the page cannot tell yet whether more follow; the empty
    // second page settles it.
    expect(status(p)).toBe('loading')
    await p.reachBottom()
    await vi.waitFor(() => expect(status(p)).toBe('noMore'))
    expect(last().page).toBe('2')
    // Once the list has ended, reaching the bottom sends nothing, so the count stays at 2.
    await p.reachBottom()
    expect(sent()).toHaveLength(2)
  })

  it('fills a tall screen by itself until a short page ends the list', async () => {
    // No bottom reach is simulated here: the page has to ask by itself until 10 + 10 + 4 rows are
    // in, where the 4 fall short of the limit.
    fake().tallScreen = true
    answers('keyLendPer', page(10), page(10, 10), page(4, 20))
    const p = await mountPage(Page)
    await vi.waitFor(() => expect(status(p)).toBe('noMore'))
    expect(sent().map((b) => b.page)).toEqual(['1', '2', '3'])
    expect(p.wrapper.findAll('.person-row')).toHaveLength(24)
  })

  it.each([
    ['a short page', page(9)],
    ['an answer without a list', { code: 0, data: {} }],
    ['an answer without data', { code: 0 }],
    ['malformed rows only', { code: 0, data: { list: [null, 7, 'x'] } }],
  ])('%s ends the list', async (_name, answer) => {
    answers('keyLendPer', answer)
    const p = await mountPage(Page)
    // Nine rows are below the limit of 10, and the other three answers leave no usable row, so
    // none of them may ask for a further page.
    expect(status(p)).toBe('noMore')
  })

  it('shows odd fields as text and drops malformed rows', async () => {
    answers('keyLendPer', {
      code: 0,
      data: { list: [null, { name: { x: 1 }, personsn: 20230001, fullName: null }, 'x'] },
    })
    const p = await mountPage(Page)
    // The object name and the null fullName turn into empty text, while the numeric personsn is
    // shown as its digits.
    expect(p.wrapper.findAll('.person-row').map((r) => r.text())).toEqual(['姓名：学工号：20230001床位：'])
  })

  it('a failed page keeps the rows and offers a retry; a tap, or the next bottom reach, asks that page again', async () => {
    // The replies are used in this order: page 1, two failures for page 2, then students 10 to 19
    // for the third attempt.
    answers('keyLendPer', page(10))
    failsOnce('keyLendPer')
    failsOnce('keyLendPer')
    answers('keyLendPer', page(10, 10))
    const p = await mountPage(Page)
    await p.reachBottom()
    await vi.waitFor(() => expect(status(p)).toBe('error'))
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    await p.wrapper.find('.load-more-retry').trigger('click')
    // The status still reads 'error' from the first failure, so the third request is awaited
    // before the status is checked again.
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    await vi.waitFor(() => expect(status(p)).toBe('error'))
    await p.reachBottom()
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(20))
    // A failure does not advance the page number, so page 2 is asked three times and no rows are
    // skipped.
    expect(sent().map((b) => b.page)).toEqual(['1', '2', '2', '2'])
  })

  it('a search from page 3 asks page 1 for the new text and shows only its rows', async () => {
    answers('keyLendPer', page(10), page(10, 10), page(10, 20), { code: 0, data: { list: [student(99)] } })
    const p = await mountPage(Page)
    await p.reachBottom()
    // Each page is awaited before the next bottom reach, so the search below really starts with 30
    // rows from three pages.
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(20))
    await p.reachBottom()
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(30))
    await p.wrapper.find('input').setValue('学生99')
    await p.wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(sent()).toHaveLength(4))
    expect(last()).toMatchObject({ page: '1', personsn: '学生99', personinfo: '学生99' })
    // The 30 old rows have to be replaced, not added to, leaving the one row of the new answer.
    await vi.waitFor(() => expect(names(p.wrapper)).toEqual(['学生99']))
    expect(fake().record.loadings).toHaveLength(1) // only the first load shows the indicator
  })

  it('drops the late answer of an old search, and pages on with the text of the shown search', async () => {
    // The empty search is held for 40 ms, the confirmed one gets students 50 to 59, and its second
    // page brings two more, 12 in all.
    answers('keyLendPer', held(40, page(10)), page(10, 50), page(2, 60))
    const p = await mountPage(Page)
    await p.wrapper.find('input').setValue('新')
    await p.wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(10))
    // Outlasts the 40 ms, so the held answer has come in before the rows are checked.
    await new Promise((r) => setTimeout(r, 60))
    // Typed but not confirmed: the next page has to keep the text '新', or its rows would belong to
    // another search.
    await p.wrapper.find('input').setValue('未确认的文字')
    await p.reachBottom()
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(12))
    expect(last()).toMatchObject({ page: '2', personsn: '新' })
    expect(names(p.wrapper)).toHaveLength(12)
    // The first row is student 50, not student 0, so the held answer neither replaced nor joined
    // the list.
    expect(names(p.wrapper)[0]).toBe('学生50')
  })
})

describe('picking a person', () => {
  async function openPicker(query: Record<string, string> = {}) {
    answers('keyLendPer', page(3))
    const opener = new OpenerChannel()
    const got = vi.fn()
    opener.on('acceptDataFromOpenedPage', got)
    const p = await mountPage(Page, { query, opener })
    return { p, got, rows: p.wrapper.findAll('.person-row') }
  }
  const backs = () => fake().navCalls.filter((c) => c.op === 'navigateBack')

  it('without a bed hands the row back at once, once, however often it is tapped', async () => {
    const { got, rows } = await openPicker()
    await rows[1].trigger('click')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    expect(got).toHaveBeenCalledTimes(1)
    // The row's fullName is handed back as bedLoacation and its photoId as photoUrl, so the
    // receiver has to read these keys.
    expect(got).toHaveBeenCalledWith({
      name: '学生1',
      personsn: '20230001',
      bedLoacation: '1号楼-1层-101室-1床',
      photoUrl: 'http://img/1.jpg',
      stuPhone: '13800000001',
      bedCode: 'B1',
    })
    expect(backs()).toHaveLength(1)
    // The opening query had no bedCode, so there is no bed to check the person against.
    expect(checks()).toEqual([])
  })

  it('with a bed, a refused gender check hands nothing back and the picker stays for another pick', async () => {
    // The first check is refused and the second passes, which lets one picker go through both
    // outcomes.
    answers('getRoomSexByBedAndStu', { code: 1, msg: '性别不符' }, { code: 0 })
    const { got, rows } = await openPicker({ requestStudentType: '1', bedCode: 'BED-9' })
    await rows[0].trigger('click')
    await vi.waitFor(() => expect(fake().record.toasts.map((t) => t.title)).toEqual(['性别不符']))
    // The check uses the bed from the opening query, not the bed of the tapped row.
    expect(checks()).toEqual([{ personsn: '20230000', bedCode: 'BED-9' }])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '校验性别', mask: true })
    expect(got).not.toHaveBeenCalled()
    expect(backs()).toHaveLength(0)

    await rows[2].trigger('click')
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1))
    // What goes back carries the row's own bed B2, even though BED-9 was the one checked.
    expect(got.mock.calls[0][0]).toMatchObject({ personsn: '20230002', bedCode: 'B2' })
    expect(backs()).toHaveLength(1)
  })

  it('a tap while the gender check runs, or after the pick went back, does nothing', async () => {
    // A second passing reply is queued, so a tap that wrongly started another check would succeed
    // and show up in the counts.
    answers('getRoomSexByBedAndStu', held(30, { code: 0 }), { code: 0 })
    const { got, rows } = await openPicker({ bedCode: 'BED-9' })
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await vi.waitFor(() => expect(got).toHaveBeenCalledTimes(1))
    // By now the first pick has been handed back, which has to block this tap just as the running
    // check blocked the one before.
    await rows[2].trigger('click')
    await settled()
    expect(checks()).toHaveLength(1)
    expect(got.mock.calls[0][0]).toMatchObject({ personsn: '20230000' })
  })

  it('a check that passes after the user went back hands nothing back and leaves the opener open', async () => {
    answers('getRoomSexByBedAndStu', held(30, { code: 0 }))
    const { p, got, rows } = await openPicker({ bedCode: 'BED-9' })
    await rows[0].trigger('click')
    // Unloaded while the reply is still held for 30 ms, so the check passes on a page that is
    // gone.
    await p.unload()
    await new Promise((r) => setTimeout(r, 60))
    expect(got).not.toHaveBeenCalled()
    // The user has already left, so another step back here would close the opener itself.
    expect(backs()).toHaveLength(0)
  })
})
