/*
 * Checks the first step of a spot-check plan: which rooms are offered, how the choice survives
 * moving between floors and buildings, and what reaches the save page. A small builder makes
 * buildings whose room codes start with the building's code, so rooms of two buildings stay
 * distinct. Most cases queue such an answer before mounting, because the page loads its first
 * building on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, sentOn } from '@/test/simReplies'
import { clearLocalBuilding } from '@/util/buildingCache'
import CreatePage from './cuz_violate_check_create.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => {
  clearLocalBuilding()
  loginAs('louzhang')
})

const bed = (sn: string) => ({
  code: `bed-${sn}`,
  bedName: '1号床',
  status: '',
  studentName: '',
  studentNumber: sn,
})
/**
 * The name is the last three characters of the code, so B01104 shows as room 104 and the same name
 * can occur in two buildings.
 */
const room = (code: string, beds: string[]) => ({
  type: 'ROOM',
  code,
  roomName: code.slice(-3),
  studentNum: 0,
  bedNum: 0,
  beds: beds.map(bed),
})
/**
 * On the first floor only 101, 103 and 104 should survive: 102 has a bed without a student number,
 * 105 has no beds, and the stair and the null are not rooms. The suite's two rooms take its place
 * in the order.
 */
const building = (prefix: string) => ({
  code: 0,
  building: {
    floor: [
      {
        code: `${prefix}F1`,
        name: '1',
        list: [
          room(`${prefix}101`, ['s1']),
          room(`${prefix}102`, ['']),
          { type: 'STAIR' },
          null,
          { type: 'SUITE', rooms: [room(`${prefix}103`, ['s3']), room(`${prefix}104`, ['s4'])] },
          { ...room(`${prefix}105`, []), beds: undefined },
        ],
      },
      { code: `${prefix}F3`, name: '3层', list: [room(`${prefix}301`, ['s5', ''])] },
    ],
  },
})

describe('spot-check room choice', () => {
  async function open() {
    answers('getBuidlingRoomInfo', building('B01'))
    return mountPage(CreatePage)
  }
  const cards = (p: MountedPage) => p.wrapper.findAll('.room').map((c) => c.text())
  const selects = (p: MountedPage) => p.wrapper.findAllComponents({ name: 'VanDropdownItem' })

  it('shows the first floor of the first building: occupied rooms only, a suite at its place', async () => {
    const p = await open()
    expect(sentOn('getBuidlingRoomInfo')).toEqual([{ modelId: 'dm', code: 'B01' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.hides).toBe(1)
    expect(cards(p)).toEqual(['101室', '103室', '104室'])
    const [, floors] = selects(p)
    expect((floors.props('options') as Array<{ text: string }>).map((o) => o.text)).toEqual(['1层', '3层'])
  })

  it("shows the school's own rooms", async () => {
    const p = await mountPage(CreatePage)
    // This guard is needed because every() is true for an empty list, so the next check alone
    // would pass with no cards.
    expect(cards(p).length).toBeGreaterThan(0)
    expect(cards(p).every((c) => /^\d+[A-Z]?室$/.test(c))).toBe(true)
  })

  it('keeps the choice across floors and buildings and hands the codes over in the order of choosing', async () => {
    const p = await open()
    // The cards are 101, 103 and 104, so index 2 picks B01104.
    await p.wrapper.findAll('.room')[2].trigger('click') // B01104
    const [buildings, floors] = selects(p)
    floors.vm.$emit('change', 'B01F3')
    await flushPromises()
    await p.wrapper.findAll('.room')[0].trigger('click') // B01301
    answers('getBuidlingRoomInfo', building('B02'))
    buildings.vm.$emit('change', 'B02')
    await flushPromises()
    await p.wrapper.findAll('.room')[0].trigger('click') // B02101
    expect(p.wrapper.find('.count').text()).toBe('3')

    await p.wrapper.findAll('.tab')[1].trigger('click')
    expect(cards(p)).toEqual(['104室', '301室', '101室'])
    // The view holds a copy of the choice made when the tab was opened, so the card stays while
    // its code leaves the list.
    await p.wrapper.findAll('.room')[0].trigger('click')
    expect(cards(p)).toHaveLength(3) // un-chosen, it stays in view
    expect(p.wrapper.findAll('.room.chosen')).toHaveLength(2)
    // Choosing the room again puts it at the end, which is why B01104 comes last in the codes
    // handed over though it was chosen first.
    await p.wrapper.findAll('.room')[0].trigger('click')

    // a second tap before the page has opened does nothing
    void p.wrapper.find('.next').trigger('click')
    await p.wrapper.find('.next').trigger('click')
    await flushPromises()
    expect(fake().navCalls).toHaveLength(1)
    expect(fake().navCalls[0]).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/cuz_violate_check/cuz_violate_check_save',
      options: { handOver: { cuz_violate_check_rooms: ['B01301', 'B02101', 'B01104'] } },
    })
  })

  it('a failed building keeps the lists of the one shown and puts the select back on it', async () => {
    const p = await open()
    sim.control.setFault({
      call: 'getBuidlingRoomInfo',
      fault: { kind: 'code', code: 500, msg: '楼栋不存在' },
      times: 1,
    })
    // The select moves to B02 before the answer comes; the failure sets it back to the building
    // still shown. The loading sign is hidden a second time, so a failed load closes it too.
    selects(p)[0].vm.$emit('change', 'B02')
    await flushPromises()
    expect(cards(p)).toEqual(['101室', '103室', '104室'])
    expect(p.wrapper.find('.van-dropdown-menu__title').text()).toBe('桂苑1号楼')
    expect(fake().record.hides).toBe(2)
  })

  it('with no room chosen the next step only says so', async () => {
    const p = await open()
    await p.wrapper.find('.next').trigger('click')
    // The check stops the step before any navigation, so the message is the only effect.
    expect(fake().record.toasts).toEqual([{ title: '请至少选择一个房间', icon: 'none', duration: 1000 }])
    expect(fake().navCalls).toEqual([])
  })
})
