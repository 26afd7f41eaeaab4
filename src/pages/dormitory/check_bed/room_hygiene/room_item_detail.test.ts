import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import RoomDetail from './room_item_detail.vue'

const sim = useSim()
beforeEach(() => loginAs('louzhang'))

describe('room hygiene record detail', () => {
  it.each([
    ['0', 'getRecordRoomDetailById', 2],
    ['1', 'getHistoryRoomDetailById', 1],
    ['', 'getHistoryRoomDetailById', 1],
  ] as const)('type %j asks its record by id with %s', async (type, call, hygieneTags) => {
    const p = await mountPage(RoomDetail, { query: { id: 'B01R101', type } })
    expect(sim.control.entries(call).map((e) => e.path.split('/').at(-1))).toEqual(['B01R101'])
    expect(
      sim.control.entries('getRecordRoomDetailById').length +
        sim.control.entries('getHistoryRoomDetailById').length,
    ).toBe(1)
    const lines = p.wrapper.findAll('.line').map((l) => l.text())
    expect(lines[0]).toMatch(/^房间信息：.+号楼-101室$/)
    expect(lines).toContain('检查人：陈建国')
    expect(p.wrapper.findAll('.hygiene .tag')).toHaveLength(hygieneTags)
    expect(p.wrapper.find('.hygiene .tag').text()).toBe('地面有垃圾 扣2分')
    // room 101 carries a violation
    expect(p.wrapper.find('.peccancy .tag').text()).toBe('使用违规电器 扣10分')
  })

  const record = {
    fullName: '桂苑1号楼-101室',
    totalScore: 88,
    hygieneItems: [{ id: 'H1', standardName: '地面有垃圾', stardardScore: 2 }],
  }

  it('a record without violations shows no 「违规标签」 heading; an empty list shows it without chips', async () => {
    answers('getRecordRoomDetailById', { code: 0, recordRoom: record })
    const p = await mountPage(RoomDetail, { query: { id: 'x', type: '0' } })
    expect(p.wrapper.text()).toContain('卫生标签')
    expect(p.wrapper.text()).not.toContain('违规标签')
    expect(p.wrapper.find('.peccancy').exists()).toBe(false)
    expect(p.wrapper.find('.hygiene .tag').text()).toBe('地面有垃圾 扣2分')
    await p.unload()

    answers('getRecordRoomDetailById', {
      code: 0,
      recordRoom: { ...record, hygieneItems: 'none', peccancyItems: [] },
    })
    const q = await mountPage(RoomDetail, { query: { id: 'x', type: '0' } })
    expect(q.wrapper.text()).not.toContain('卫生标签')
    expect(q.wrapper.text()).toContain('违规标签')
    expect(q.wrapper.findAll('.tag')).toHaveLength(0)
  })

  it('a failed call leaves every field empty and no tag group', async () => {
    sim.control.setFault({
      call: 'getRecordRoomDetailById',
      fault: { kind: 'code', code: 500, msg: '记录不存在' },
      times: 1,
    })
    const p = await mountPage(RoomDetail, { query: { id: 'x', type: '0' } })
    expect(p.wrapper.findAll('.line').every((l) => /：$/.test(l.text()))).toBe(true)
    expect(p.wrapper.findAll('.tag')).toHaveLength(0)
    expect(p.wrapper.text()).not.toContain('标签')
  })
})
