import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import SearchPage from './room_check_state_search.vue'
import DetailPage from './room_check_state_search_detail.vue'
import { sourceLabel } from './room_check_state_search'

vi.mock('@/util/api', () => ({ changeRoomSearch: vi.fn(), changeRoomSearchDetail: vi.fn() }))

const fake = () => platform() as FakePlatform
const search = vi.mocked(api.changeRoomSearch)
const detail = vi.mocked(api.changeRoomSearchDetail)
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `x${i}`, resideUserName: `生${i}`, source: i % 2 ? 2 : '1' }))
const answer = (n: number) => ({ code: 0, page: { list: rows(n) } })
const last = () => search.mock.calls.at(-1)![0] as Record<string, unknown>

beforeEach(() => {
  search.mockReset()
  detail.mockReset()
})

describe('room-exchange query', () => {
  it('loads page 1 with both filters on 全部, in the server field order, under the indicator', async () => {
    search.mockResolvedValue(answer(3))
    await mountPage(SearchPage)
    expect(Object.entries(last())).toEqual([
      ['page', 1],
      ['limit', 10],
      ['modelId', 'dm'],
      ['resideUserSn', ''],
      ['resideUserName', ''],
      ['status', ''],
      ['source', ''],
      ['code', ''],
      ['newCode', ''],
      ['sex', ''],
      ['schoolInstituteId', ''],
      ['schoolMajorId', ''],
      ['schoolClassId', ''],
      ['grade', ''],
      ['exchangeType', 'old'],
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('退宿中 sends status 0 and 换宿 source 1; 全部 sends empty texts again', async () => {
    search.mockResolvedValue(answer(3))
    const p = await mountPage(SearchPage)
    const [state, kind] = p.wrapper.findAllComponents({ name: 'VanDropdownItem' })
    state.vm.$emit('change', 0)
    await flushPromises()
    expect(last()).toMatchObject({ page: 1, status: 0, source: '' })
    kind.vm.$emit('change', 1)
    await flushPromises()
    expect(last()).toMatchObject({ page: 1, status: 0, source: 1 })
    state.vm.$emit('change', -1)
    kind.vm.$emit('change', 0)
    await flushPromises()
    expect(last()).toMatchObject({ status: '', source: '' })
    expect(fake().record.loadings).toHaveLength(1) // only the first load shows it
  })

  it('9 rows go on, 8 end; a new search after the end pages again from 1', async () => {
    search.mockResolvedValueOnce(answer(9)).mockResolvedValueOnce(answer(8))
    const p = await mountPage(SearchPage)
    await p.reachBottom()
    await p.reachBottom()
    expect(search.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2])
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')

    search.mockResolvedValueOnce(answer(10)).mockResolvedValueOnce({ code: 0, page: {} })
    await p.wrapper.find('input[type="search"]').setValue('2023')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '2023')
    await flushPromises()
    expect(last()).toMatchObject({ page: 1, resideUserSn: '2023', resideUserName: '2023' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
    await p.reachBottom()
    expect(last().page).toBe(2)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it.each([
    [1, '换宿'],
    ['1', '换宿'],
    [2, '对调'],
    ['', '对调'],
    [undefined, '对调'],
  ])('source %j reads %s', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })

  it('a row opens the detail by its id, which asks the exchange and shows it', async () => {
    search.mockResolvedValue({
      code: 0,
      page: { list: [{ id: 'a/b 1', resideUserName: '赵六', source: 1 }] },
    })
    const p = await mountPage(SearchPage)
    await p.wrapper.find('.person-row').trigger('click')
    expect(fake().navCalls[0].url).toBe(
      '/pages/dormitory/room_check/room_check_state_search_detail?id=a%2Fb%201',
    )

    detail.mockResolvedValue({
      code: 0,
      accommodationExchangeInfo: {
        resideUserName: '赵六',
        newResideSite: '3号楼-201室-2床',
        predictResideDate: '2024-09-01',
      },
    })
    const d = await mountPage(DetailPage, { query: { id: 'a/b 1' } })
    expect(detail).toHaveBeenCalledWith('a/b 1')
    expect(d.wrapper.text()).toContain('学生姓名：赵六')
    expect(d.wrapper.text()).toContain('目标床位：3号楼-201室-2床')
    expect(d.wrapper.findAll('.line').map((l) => l.text())).toContain('时间：2024-09-01')
  })

  it('a failed detail leaves the rows empty', async () => {
    detail.mockRejectedValue(new Error('500'))
    const d = await mountPage(DetailPage, { query: { id: '9' } })
    const values = d.wrapper.findAll('.value').map((v) => v.text())
    expect(values.every((v) => v === '')).toBe(true)
    expect(values).toHaveLength(12)
  })
})
