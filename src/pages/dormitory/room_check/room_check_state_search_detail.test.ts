/*
 * Mounts the room-exchange detail page with an id in its query and checks the request it sends and
 * the rows it shows. The tests cover a good answer, a failed call, an answer without a record, and
 * a page left before its answer arrives. Replies and faults are set before mounting, because the
 * page asks as it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import DetailPage from './room_check_state_search_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('louzhang'))

describe('room-exchange detail', () => {
  it('asks the exchange by its id, a segment of the path, and shows it', async () => {
    answers('changeRoomSearchDetail', {
      code: 0,
      accommodationExchangeInfo: {
        resideUserName: '赵六',
        newResideSite: '3号楼-201室-2床',
        predictResideDate: '2024-09-01',
        endResideDate: { odd: 1 },
      },
    })
    const d = await mountPage(DetailPage, { query: { id: 'a/b 1' } })
    await vi.waitFor(() => expect(d.wrapper.text()).toContain('学生姓名：赵六'))
    // the id is a segment of the path, percent-encoded
    expect(sim.control.entries('changeRoomSearchDetail').map((e) => e.path.split('/').pop())).toEqual([
      'a%2Fb%201',
    ])
    expect(d.wrapper.text()).toContain('学生姓名：赵六')
    expect(d.wrapper.text()).toContain('目标床位：3号楼-201室-2床')
    // toContain on an array needs one whole line to match, so this also shows that the end date,
    // an object instead of text, adds nothing to the line.
    expect(d.wrapper.findAll('.line').map((l) => l.text())).toContain('时间：2024-09-01')
  })

  it.each([
    [
      'fails',
      () =>
        sim.control.setFault({
          call: 'changeRoomSearchDetail',
          fault: { kind: 'code', code: 500 },
          times: 1,
        }),
    ],
    [
      'answers no record',
      () => answers('changeRoomSearchDetail', { code: 0, accommodationExchangeInfo: [1, 2] }),
    ],
  ])('a detail that %s leaves the rows empty', async (_n, arrange) => {
    arrange()
    const d = await mountPage(DetailPage, { query: { id: '9' } })
    await vi.waitFor(() => expect(sim.control.entries('changeRoomSearchDetail')).toHaveLength(1))
    // The wait above ends once the request is logged; this pause gives the answer time to reach
    // the page.
    await new Promise((r) => setTimeout(r, 20))
    const values = d.wrapper.findAll('.value').map((v) => v.text())
    expect(values.every((v) => v === '')).toBe(true)
    // `every` is true for an empty array, so the count proves that the rows are there and merely
    // blank.
    expect(values).toHaveLength(12)
  })

  it('a detail left while its answer is on its way shows nothing of that answer failing', async () => {
    const fault = { kind: 'code' as const, code: 500, msg: '服务器忙' }
    // The failure arrives 40 ms after the request, by which time the page is unloaded.
    sim.control.setFault({
      call: 'changeRoomSearchDetail',
      fault: { kind: 'delay', ms: 40, then: fault },
      times: 1,
    })
    const d = await mountPage(DetailPage, { query: { id: '9' } })
    await d.unload()
    // 150 ms outlasts the 40 ms delay, so a late toast or modal would have shown by now.
    await new Promise((r) => setTimeout(r, 150))
    // Proves the request did go out, so the silence checked below isn't for want of a call.
    expect(sim.control.entries('changeRoomSearchDetail')).toHaveLength(1)
    expect(fake().record.toasts).toEqual([])
    expect(fake().record.modals).toEqual([])
  })
})
