/*
 * Runs the check-in and check-out lists and their details against the simulated server, logged in
 * as louzhang. The two directions share most tests through small tables keyed by in and out. A
 * test queues answers before mounting, they are used up one per call in order, and a call with
 * none queued is answered from the simulator's own records. The list tests cover paging, counts,
 * filters and late answers; the detail tests cover what is sent and what happens on refusal. A bus
 * topic ties the two together: a handled record is published there, and the list reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { topic } from '@/platform/bus'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce, held, sentOn } from '@/test/simReplies'
import CheckInList from './room_check_in.vue'
import CheckOutList from './room_check_out.vue'
import CheckInDetail from './room_check_in_detail.vue'
import CheckOutDetail from './room_check_out_detail.vue'

useSim()
const fake = () => platform() as FakePlatform
const listCall = { in: 'checkIn', out: 'checkOut' } as const
/**
 * These call names are also the bus topics, one for each direction, by which a list hears that a
 * record was handled.
 */
const handleCall = { in: 'checkInNow', out: 'checkOutNow' } as const
const bodies = sentOn
/**
 * Waits for the indicator to go. It passes at once when none is showing, so call it after an
 * action that has already put one up.
 */
const settled = () => vi.waitFor(() => expect(fake().record.slot.kind).not.toBe('loading'))
const lists = { in: CheckInList, out: CheckOutList }
const details = { in: CheckInDetail, out: CheckOutDetail }

const row = (i: number) => ({
  id: `r${i}`,
  resideUserName: `学生${i}`,
  resideUserSn: `2023${i}`,
  statusData: '未办理',
})
/**
 * Ids start at r0 on each page, so two pages repeat them. The tests count 17 or 20 rows across two
 * pages, so a list that merged rows by id would fail here.
 */
const page = (n: number, totalCount = 0) => ({
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => row(i)), totalCount },
})
/**
 * Gives the last request unless told otherwise; the "!" makes a test fail when nothing was sent.
 */
const sent = (kind: 'in' | 'out', call = -1) => bodies(listCall[kind]).at(call)!
const asked = (kind: 'in' | 'out') => bodies(listCall[kind]).map((b) => b.page)
const status = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper.find('#useScrolload').attributes('data-status')

beforeEach(() => loginAs('louzhang'))

describe.each(['in', 'out'] as const)('the %s list', (kind) => {
  it('asks page 1 of 未办理 with the indicator and goes on after 9 rows, not after 8', async () => {
    answers(listCall[kind], page(9), page(8))
    const p = await mountPage(lists[kind])
    // An unused filter goes out as an empty text, not left out, and the page and limit numbers
    // arrive as text.
    expect(sent(kind)).toEqual({
      page: '1',
      limit: '10',
      modelId: 'dm',
      handleDate: '',
      status: '0',
      resideUserSn: '',
      resideUserName: '',
    })
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(status(p)).toBe('loading')

    await p.reachBottom()
    // Page 2 has 8 rows, two short of the limit of 10, and that ends the list with 9 + 8 = 17
    // rows.
    await vi.waitFor(() => expect(status(p)).toBe('noMore'))
    expect(sent(kind).page).toBe('2')
    expect(fake().record.loadings).toHaveLength(1) // the bottom reach shows no indicator
    await p.reachBottom()
    expect(asked(kind)).toHaveLength(2)
    expect(p.wrapper.findAll('.person-row')).toHaveLength(17)
  })

  it('keeps the count only when the answer gives a non-zero one, and a new status starts from 0', async () => {
    // Page 1 gives a count of 25. The 0 on page 2 must not overwrite it, while the 0 after the
    // status change shows because the count was started afresh.
    answers(listCall[kind], page(10, 25), page(10, 0), page(0, 0))
    const p = await mountPage(lists[kind])
    await p.reachBottom()
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(20))
    expect(p.wrapper.find('.count').text()).toBe('共25条')
    // Emitted on the Vant component itself, so the test need not open the menu and pick an entry.
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', '1')
    await settled()
    expect(sent(kind)).toMatchObject({ page: '1', status: '1' })
    expect(p.wrapper.find('.count').text()).toBe('共0条')
    expect(p.wrapper.findAll('.person-row')).toHaveLength(0)
  })

  it('a failed page keeps rows and count, offers a retry, and is asked again at the next bottom reach', async () => {
    answers(listCall[kind], page(10, 30))
    // Queued between the two pages, so the failure falls on the request for page 2.
    failsOnce(listCall[kind])
    answers(listCall[kind], page(3))
    const p = await mountPage(lists[kind])
    await p.reachBottom()
    await vi.waitFor(() => expect(status(p)).toBe('error'))
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
    expect(p.wrapper.find('.count').text()).toBe('共30条')
    // In the error state a bottom reach asks the failed page again, not the one after it: pages 1,
    // 2, 2 and 10 + 3 = 13 rows.
    await p.reachBottom()
    await vi.waitFor(() => expect(status(p)).toBe('noMore'))
    expect(asked(kind)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.person-row')).toHaveLength(13)
  })

  it('a slow first page that a search superseded changes neither rows nor count when it lands', async () => {
    // The opening page is held for 40 ms and the search's page is not, so they land in reverse
    // order. The held one carries 10 rows and a count of 13, which would show at once if it were
    // applied.
    answers(listCall[kind], held(40, page(10, 13)), page(1, 1))
    const p = await mountPage(lists[kind])
    await p.wrapper.find('input[type="search"]').setValue('学生0')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '学生0')
    await vi.waitFor(() => expect(p.wrapper.find('.count').text()).toBe('共1条'))
    // Waits out the 40 ms hold, so that the checks below run after the late answer has landed.
    await new Promise((r) => setTimeout(r, 80))
    expect(asked(kind)).toEqual(['1', '1'])
    expect(p.wrapper.find('.count').text()).toBe('共1条')
    expect(p.wrapper.findAll('.person-row')).toHaveLength(1)
    expect(status(p)).toBe('noMore')
  })

  it("shows the sim's planned records", async () => {
    // Nothing is queued, so the simulator's own records come back; the test asks for some rows and
    // a count, not for a given number.
    const p = await mountPage(lists[kind])
    expect(fake().record.toasts).toEqual([])
    expect(p.wrapper.findAll('.person-row').length).toBeGreaterThan(0)
    expect(p.wrapper.find('.count').text()).not.toBe('共0条')
  })
})

describe('list filters and reloads', () => {
  it('the same date again does nothing; a new date and clearing it each search from page 1', async () => {
    const p = await mountPage(CheckInList)
    await p.wrapper.find('.date-value').trigger('click')
    const picker = p.wrapper.findComponent({ name: 'VanDatePicker' })
    // The picker hands over the parts of the date as texts, and the list joins them to 2024-09-01.
    picker.vm.$emit('confirm', { selectedValues: ['2024', '09', '01'] })
    await settled()
    expect(sent('in')).toMatchObject({ page: '1', handleDate: '2024-09-01' })
    picker.vm.$emit('confirm', { selectedValues: ['2024', '09', '01'] })
    await settled()
    // The opening request and the first date make 2; confirming the same date again adds none.
    expect(asked('in')).toHaveLength(2)
    await p.wrapper.find('.date-clear').trigger('click')
    await settled()
    expect(asked('in')).toHaveLength(3)
    expect(sent('in')).toMatchObject({ page: '1', handleDate: '' })
  })

  it('searches name and number with the typed text; later pages keep the text of the search', async () => {
    // Covers the opening and the search. The later page gets the simulator's own answer, as just
    // its request is looked at.
    answers('checkOut', page(10), page(10))
    const p = await mountPage(CheckOutList)
    await p.wrapper.find('input[type="search"]').setValue('张三')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '张三')
    await settled()
    expect(sent('out')).toMatchObject({ page: '1', resideUserSn: '张三', resideUserName: '张三' })
    // Typed but not searched: page 2 must go on with 张三, or the list would mix the rows of two
    // searches.
    await p.wrapper.find('input[type="search"]').setValue('未确认')
    await p.reachBottom()
    await vi.waitFor(() => expect(asked('out')).toHaveLength(3))
    expect(sent('out')).toMatchObject({ page: '2', resideUserSn: '张三' })
  })

  it('a late page of the filter before a change is dropped', async () => {
    // The page of 10 belongs to the old filter and lands after the page of 2 for the new one; 2
    // rows at the end show that it was dropped.
    answers('checkIn', held(40, page(10)), page(2))
    const p = await mountPage(CheckInList)
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', '2')
    await new Promise((r) => setTimeout(r, 60))
    await settled()
    expect(p.wrapper.findAll('.person-row')).toHaveLength(2)
    expect(status(p)).toBe('noMore')
  })

  it('its own topic reloads page 1 of 未办理 after the publisher has finished; the twin topic does not', async () => {
    // Used up in order by the opening, the bottom reach, the status change and the reload that the
    // topic causes.
    answers('checkIn', page(10), page(10), page(10), page(3))
    const p = await mountPage(CheckInList)
    await p.reachBottom()
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(20))
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', '2')
    await vi.waitFor(() => expect(asked('in')).toHaveLength(3))
    await settled()
    // Put up before the reload so that the test can see the reload leave it standing.
    fake().feedback.showToast({ title: '办理成功', icon: 'none', duration: 2000 })
    // The twin topic goes first; a list that listened to it too would ask once more than the four
    // requests counted below.
    topic.publish('checkOutNow')
    topic.publish('checkInNow')
    await flushPromises()
    expect(asked('in')).toHaveLength(3) // deferred
    await vi.waitFor(() => expect(asked('in')).toHaveLength(4))
    // The reload goes back to status 0 although 2 was chosen just before.
    expect(sent('in')).toMatchObject({ page: '1', status: '0' })
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(3))
    expect(status(p)).toBe('noMore')
    // One for the opening and one for the status change; neither the bottom reach nor the topic's
    // reload shows an indicator.
    expect(fake().record.loadings).toHaveLength(2)
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '办理成功' } })

    await p.unload()
    topic.publish('checkInNow')
    // The reload is deferred, so a leftover subscription would need a moment to send its request;
    // the count of 4 shows that unloading ended it.
    await new Promise((r) => setTimeout(r, 20))
    expect(asked('in')).toHaveLength(4)
  })

  it('opens the detail with the whole row and the status filter as type', async () => {
    // Characters that would cut or garble a query string if the row were put into the address
    // unencoded.
    const odd = { ...row(1), arrangeRemark: 'A&B #1 100%', resideUserName: '李&四' }
    // The null entry must not become a row, as the test clicks the first one and expects it to be
    // the odd record.
    answers('checkIn', { code: 0, data: { list: [null, odd] } })
    const p = await mountPage(CheckInList)
    await p.wrapper.find('.person-row').trigger('click')
    const nav = fake().navCalls[0]
    const { path, search } = splitUrl(nav.url!)
    expect(path).toBe('/pages/dormitory/room_check/room_check_in_detail')
    const query = parseQuery(search)
    expect(query.type).toBe('0')

    // Mounting the detail with the query parsed from the link tests the whole way, from the list's
    // encoding to the text shown.
    const d = await mountPage(CheckInDetail, { query })
    expect(d.wrapper.text()).toContain('安排备注：A&B #1 100%')
    expect(d.wrapper.text()).toContain('姓名：李&四')
  })
})

const detailRow = { id: 'c7', resideUserName: '王五', resideUserSn: '20230007', statusData: '未办理' }
/**
 * Opens a detail the way a list does: the row as JSON text in value, and the list's status filter
 * in type.
 */
const open = (kind: 'in' | 'out', type = '0') =>
  mountPage(details[kind], { query: { value: JSON.stringify(detailRow), type } })

describe('the detail', () => {
  // The type decides, not the record: statusData stays 未办理 in these three cases, yet the button
  // shows for type 0 alone.
  it.each([
    ['2', false],
    ['1', false],
    ['0', true],
  ])('opened from status %s offers 立即办理: %s', async (type, offered) => {
    const d = await open('out', type)
    expect(d.wrapper.find('.submit-button').exists()).toBe(offered)
  })

  it('a value that is no JSON shows empty rows', async () => {
    const d = await mountPage(CheckInDetail, { query: { value: '{broken', type: '0' } })
    expect(d.wrapper.text()).toContain('姓名：')
    expect(d.wrapper.find('.submit-button').exists()).toBe(true)
  })

  // Both boxes start ticked, and ticked goes out as 1. In the last case 钥匙已归还 is pressed twice and
  // ends ticked, so isKeyReturn is 1, while 宿舍物品完好 is pressed once and isCompensationItems is 0. A
  // check-in sends no such flags, and the two directions spell their id fields differently.
  it.each([
    ['in', [], { status: 2, handleRemark: '已核对', accommodationCheckinid: 'c7' }],
    [
      'out',
      [],
      {
        status: 2,
        handleRemark: '已核对',
        accommodationcheckoutid: 'c7',
        isKeyReturn: 1,
        isCompensationItems: 1,
      },
    ],
    [
      'out',
      ['钥匙已归还'],
      {
        status: 2,
        handleRemark: '已核对',
        accommodationcheckoutid: 'c7',
        isKeyReturn: 0,
        isCompensationItems: 1,
      },
    ],
    [
      'out',
      ['宿舍物品完好', '钥匙已归还', '钥匙已归还'],
      {
        status: 2,
        handleRemark: '已核对',
        accommodationcheckoutid: 'c7',
        isKeyReturn: 1,
        isCompensationItems: 0,
      },
    ],
  ] as const)('%s, unticking %j, sends %j and comes back done', async (kind, untick, body) => {
    answers(handleCall[kind], { code: 0, msg: 'success' })
    const heard: unknown[] = []
    topic.subscribe(kind === 'in' ? 'checkInNow' : 'checkOutNow', (p) => heard.push(p))
    const d = await open(kind)
    await d.wrapper.find('.submit-button').trigger('click')
    for (const label of untick) {
      const box = d.wrapper.findAll('.van-checkbox').find((b) => b.text() === label)!
      await box.trigger('click')
    }
    await d.wrapper.find('textarea').setValue('已核对')
    await d.wrapper.find('.alert-submit-button').trigger('click')
    await vi.waitFor(() => expect(fake().navCalls).toHaveLength(1))

    // The request body is recorded as text, so the expected numbers are turned into strings first:
    // status 2 is compared as '2'.
    expect(bodies(handleCall[kind])).toEqual([
      Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])),
    ])
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    expect(fake().record.toasts).toEqual([{ title: '办理成功', icon: 'none', duration: 2000 }])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])
    expect(heard).toHaveLength(1)
    expect(d.wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
  })

  // Code 0 alone is no success: the msg has to say so too. Any other msg becomes the toast, and a
  // missing one gives the general error text.
  it.each([
    ['a refused call', () => failsOnce('checkOutNow'), ['服务器忙']],
    [
      'code 0 with another msg',
      () => answers('checkOutNow', { code: 0, msg: '该记录已被处理' }),
      ['该记录已被处理'],
    ],
    ['code 0 without msg', () => answers('checkOutNow', { code: 0 }), ['服务器错误,请稍后再试']],
  ])(
    '%s keeps the pop-up with its remark and ticks and publishes nothing',
    async (_name, arrange, toasts) => {
      arrange()
      const heard: unknown[] = []
      topic.subscribe('checkOutNow', (p) => heard.push(p))
      const d = await open('out')
      await d.wrapper.find('.submit-button').trigger('click')
      // The first box is the one for the key; unticking it here is what makes isKeyReturn '0' in
      // the second request at the end.
      await d.wrapper.findAll('.van-checkbox')[0].trigger('click')
      await d.wrapper.find('textarea').setValue('备注')
      await d.wrapper.find('.alert-submit-button').trigger('click')
      await vi.waitFor(() => expect(fake().record.toasts).toHaveLength(1))

      expect(d.wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(true)
      expect((d.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('备注')
      expect(heard).toEqual([])
      expect(fake().navCalls).toEqual([])
      expect(fake().record.toasts.map((t) => t.title)).toEqual(toasts)
      expect(fake().record.slot.kind).not.toBe('loading')

      // the ticks survive for the next try
      answers('checkOutNow', { code: 0, msg: 'success' })
      await d.wrapper.find('.alert-submit-button').trigger('click')
      await vi.waitFor(() => expect(bodies('checkOutNow')).toHaveLength(2))
      expect(bodies('checkOutNow')[1]).toMatchObject({ isKeyReturn: '0', handleRemark: '备注' })
    },
  )

  it('a second 确认 while the first is under way sends nothing', async () => {
    // The 30 ms hold keeps the first request open while the second click arrives.
    answers('checkInNow', held(30, { code: 0, msg: 'success' }))
    const d = await open('in')
    await d.wrapper.find('.submit-button').trigger('click')
    await d.wrapper.find('.alert-submit-button').trigger('click')
    await d.wrapper.find('.alert-submit-button').trigger('click')
    await vi.waitFor(() => expect(fake().navCalls).toHaveLength(1))
    expect(bodies('checkInNow')).toHaveLength(1)
  })

  it("handles one of the sim's planned check-ins, which then leaves 未办理", async () => {
    // The list stays mounted behind the detail, so that it can hear the topic and reload. With no
    // answers queued, the simulator has to record the handling itself for the reload to differ.
    const list = await mountPage(CheckInList)
    const first = list.wrapper.find('.person-row')
    const name = first.find('.name').text()
    await first.trigger('click')
    // The fake platform just records the navigation, so the test opens the detail itself from the
    // recorded link.
    const query = parseQuery(splitUrl(fake().navCalls[0]!.url!).search)
    const d = await mountPage(CheckInDetail, { query })
    await d.wrapper.find('.submit-button').trigger('click')
    await d.wrapper.find('.alert-submit-button').trigger('click')
    await vi.waitFor(() => expect(fake().record.toasts.map((t) => t.title)).toEqual(['办理成功']))
    // The second request is the topic's reload; the first was the opening of the list.
    await vi.waitFor(() => expect(asked('in')).toHaveLength(2))
    await settled()
    // The rows change only once the reload's answer has been rendered, so their names are polled,
    // not read once.
    await vi.waitFor(() =>
      expect(list.wrapper.findAll('.person-row .name').map((n) => n.text())).not.toContain(name),
    )
  })
})
