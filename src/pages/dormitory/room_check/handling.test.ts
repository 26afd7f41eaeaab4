import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { topic } from '@/platform/bus'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import CheckInList from './room_check_in.vue'
import CheckOutList from './room_check_out.vue'
import CheckInDetail from './room_check_in_detail.vue'
import CheckOutDetail from './room_check_out_detail.vue'

vi.mock('@/util/api', () => ({
  checkIn: vi.fn(),
  checkOut: vi.fn(),
  checkInNow: vi.fn(),
  checkOutNow: vi.fn(),
}))

const fake = () => platform() as FakePlatform
const listCall = { in: vi.mocked(api.checkIn), out: vi.mocked(api.checkOut) }
const handleCall = { in: vi.mocked(api.checkInNow), out: vi.mocked(api.checkOutNow) }
const lists = { in: CheckInList, out: CheckOutList }
const details = { in: CheckInDetail, out: CheckOutDetail }

const row = (i: number) => ({
  id: `r${i}`,
  resideUserName: `学生${i}`,
  resideUserSn: `2023${i}`,
  statusData: '未办理',
})
const page = (n: number, totalCount = 0) => ({
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => row(i)), totalCount },
})
const sent = (kind: 'in' | 'out', call = -1) =>
  listCall[kind].mock.calls.at(call)?.[0] as Record<string, unknown>

beforeEach(() => {
  for (const m of [...Object.values(listCall), ...Object.values(handleCall)]) m.mockReset()
})

describe.each(['in', 'out'] as const)('the %s list', (kind) => {
  it('asks page 1 of 未办理 with the indicator and goes on after 9 rows, not after 8', async () => {
    listCall[kind].mockResolvedValueOnce(page(9)).mockResolvedValueOnce(page(8)).mockResolvedValue(page(10))
    const p = await mountPage(lists[kind])
    expect(sent(kind)).toEqual({
      page: 1,
      limit: 10,
      modelId: 'dm',
      handleDate: '',
      status: '0',
      resideUserSn: '',
      resideUserName: '',
    })
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')

    await p.reachBottom()
    expect(sent(kind).page).toBe(2)
    expect(fake().record.loadings).toHaveLength(1) // the bottom reach shows no indicator
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    await p.reachBottom()
    expect(listCall[kind]).toHaveBeenCalledTimes(2)
    expect(p.wrapper.findAll('.person-row')).toHaveLength(17)
  })

  it('keeps the count only when the answer gives a non-zero one, and a new status starts from 0', async () => {
    listCall[kind]
      .mockResolvedValueOnce(page(10, 25))
      .mockResolvedValueOnce(page(10, 0))
      .mockResolvedValueOnce(page(0, 0))
    const p = await mountPage(lists[kind])
    await p.reachBottom()
    expect(p.wrapper.find('.count').text()).toBe('共25条')
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', '1')
    await flushPromises()
    expect(sent(kind)).toMatchObject({ page: 1, status: '1' })
    expect(p.wrapper.find('.count').text()).toBe('共0条')
    expect(p.wrapper.findAll('.person-row')).toHaveLength(0)
  })

  it('a failed page keeps rows, count and footer, and is asked again at the next bottom reach', async () => {
    listCall[kind]
      .mockResolvedValueOnce(page(10, 30))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(page(3))
    const p = await mountPage(lists[kind])
    await p.reachBottom()
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
    expect(p.wrapper.find('.count').text()).toBe('共30条')
    await p.reachBottom()
    expect(listCall[kind].mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 2])
  })
})

describe('list filters and reloads', () => {
  it('the same date again does nothing; a new date and clearing it each search from page 1', async () => {
    listCall.in.mockResolvedValue(page(10))
    const p = await mountPage(CheckInList)
    await p.wrapper.find('.date-value').trigger('click')
    const picker = p.wrapper.findComponent({ name: 'VanDatePicker' })
    picker.vm.$emit('confirm', { selectedValues: ['2024', '09', '01'] })
    await flushPromises()
    expect(sent('in')).toMatchObject({ page: 1, handleDate: '2024-09-01' })
    picker.vm.$emit('confirm', { selectedValues: ['2024', '09', '01'] })
    await flushPromises()
    expect(listCall.in).toHaveBeenCalledTimes(2)
    await p.wrapper.find('.date-clear').trigger('click')
    await flushPromises()
    expect(listCall.in).toHaveBeenCalledTimes(3)
    expect(sent('in')).toMatchObject({ page: 1, handleDate: '' })
  })

  it('searches name and number with the typed text', async () => {
    listCall.out.mockResolvedValue(page(2))
    const p = await mountPage(CheckOutList)
    await p.wrapper.find('input[type="search"]').setValue('张三')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '张三')
    await flushPromises()
    expect(sent('out')).toMatchObject({ page: 1, resideUserSn: '张三', resideUserName: '张三' })
  })

  it('its own topic reloads page 1 of 未办理 after the publisher has finished; the twin topic does not', async () => {
    vi.useFakeTimers()
    try {
      listCall.in.mockResolvedValue(page(10))
      const p = await mountPage(CheckInList)
      await p.reachBottom()
      fake().feedback.showToast({ title: '办理成功', icon: 'none', duration: 2000 })
      topic.publish('checkOutNow')
      topic.publish('checkInNow')
      expect(listCall.in).toHaveBeenCalledTimes(2) // deferred
      await vi.runAllTimersAsync()
      expect(listCall.in).toHaveBeenCalledTimes(3)
      expect(sent('in')).toMatchObject({ page: 1, status: '0' })
      expect(fake().record.loadings).toHaveLength(1)
      expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '办理成功' } })
      expect(p.wrapper.findAll('.person-row')).toHaveLength(10)

      await p.unload()
      topic.publish('checkInNow')
      await vi.runAllTimersAsync()
      expect(listCall.in).toHaveBeenCalledTimes(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens the detail with the whole row and the status filter as type', async () => {
    const odd = { ...row(1), arrangeRemark: 'A&B #1 100%', resideUserName: '李&四' }
    listCall.in.mockResolvedValue({ code: 0, data: { list: [odd] } })
    const p = await mountPage(CheckInList)
    await p.wrapper.find('.person-row').trigger('click')
    const nav = fake().navCalls[0]
    const { path, search } = splitUrl(nav.url!)
    expect(path).toBe('/pages/dormitory/room_check/room_check_in_detail')
    const query = parseQuery(search)
    expect(query.type).toBe('0')

    const d = await mountPage(CheckInDetail, { query })
    expect(d.wrapper.text()).toContain('安排备注：A&B #1 100%')
    expect(d.wrapper.text()).toContain('姓名：李&四')
  })
})

const detailRow = { id: 'c7', resideUserName: '王五', resideUserSn: '20230007', statusData: '未办理' }
const open = (kind: 'in' | 'out', type = '0') =>
  mountPage(details[kind], { query: { value: JSON.stringify(detailRow), type } })

describe('the detail', () => {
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
    handleCall[kind].mockResolvedValue({ code: 0, msg: 'success' })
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
    await flushPromises()

    expect(handleCall[kind].mock.calls[0][0]).toEqual(body)
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    expect(fake().record.toasts).toEqual([{ title: '办理成功', icon: 'none', duration: 2000 }])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])
    expect(heard).toHaveLength(1)
    expect(d.wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(false)
  })

  it.each([
    ['a refused call', () => Promise.reject(new Error('500')), []],
    [
      'code 0 with another msg',
      () => Promise.resolve({ code: 0, msg: '该记录已被处理' }),
      ['该记录已被处理'],
    ],
    ['code 0 without msg', () => Promise.resolve({ code: 0 }), ['服务器错误,请稍后再试']],
  ])('%s keeps the pop-up with its remark and ticks and publishes nothing', async (_name, answer, toasts) => {
    handleCall.out.mockImplementation(answer as () => Promise<never>)
    const heard: unknown[] = []
    topic.subscribe('checkOutNow', (p) => heard.push(p))
    const d = await open('out')
    await d.wrapper.find('.submit-button').trigger('click')
    await d.wrapper.findAll('.van-checkbox')[0].trigger('click')
    await d.wrapper.find('textarea').setValue('备注')
    await d.wrapper.find('.alert-submit-button').trigger('click')
    await flushPromises()

    expect(d.wrapper.findComponent({ name: 'VanPopup' }).props('show')).toBe(true)
    expect((d.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('备注')
    expect(heard).toEqual([])
    expect(fake().navCalls).toEqual([])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake().record.slot.kind).not.toBe('loading')

    // the ticks survive for the next try
    handleCall.out.mockResolvedValue({ code: 0, msg: 'success' })
    await d.wrapper.find('.alert-submit-button').trigger('click')
    await flushPromises()
    expect(handleCall.out.mock.calls[1][0]).toMatchObject({ isKeyReturn: 0, handleRemark: '备注' })
  })

  it('a second 确认 while the first is under way sends nothing', async () => {
    let settle!: (v: unknown) => void
    handleCall.in.mockReturnValue(new Promise((r) => (settle = r as (v: unknown) => void)))
    const d = await open('in')
    await d.wrapper.find('.submit-button').trigger('click')
    await d.wrapper.find('.alert-submit-button').trigger('click')
    await d.wrapper.find('.alert-submit-button').trigger('click')
    settle({ code: 0, msg: 'success' })
    await flushPromises()
    expect(handleCall.in).toHaveBeenCalledTimes(1)
  })
})
