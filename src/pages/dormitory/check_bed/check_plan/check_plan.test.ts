/*
 * Mounts the plan walk page against a simulated server and a fake platform, then checks it from
 * three sides: the requests that were logged, the navigations, titles and toasts that were
 * recorded, and the rendered floors and tiles. A fault that must shape the first load is set
 * before the page is mounted, since loading starts with the mount; one meant for a later tap is
 * set just before that tap. The table at the end calls the dots helper directly, without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/page'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import Page from './check_plan.vue'
import { dotsOf } from '../walk'

const sim = useSim()
/**
 * Resolved at each call, so no test holds on to a platform taken when the module was loaded.
 */
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/**
 * One level more than GRADE_COLORS has entries, so that the sixth gets the empty colour.
 */
const LEVELS = [1, 2, 3, 4, 5, 6].map((n) => ({ name: `L${n}` }))
/**
 * One room for each case of the marks: a score of 0 without a previous one, a previous score only,
 * a score only, a null record, and both scores as empty strings. The distribution comes once as a
 * string and once as an array, and both must give the same dots.
 */
const ROOMS = [
  { code: 'R1', name: '101', score: 0, distribution: '1010' },
  { code: 'R2', name: '102', useRoomLabel: '102套', previousScore: 90, distribution: [1, 0, 1, 0] },
  { code: 'R3', name: '103', score: 95 },
  null,
  { code: 'R4', name: '104', score: '', previousScore: '' },
]
/** Every floor answers these rooms and levels. */
const fixedRooms = () =>
  sim.control.setFault({
    call: 'buildingGrade',
    fault: { kind: 'body', body: JSON.stringify({ code: 0, gradeLevels: LEVELS, list: ROOMS }) },
  })
const titles = (p: MountedPage) => p.wrapper.findAll('.van-collapse-item__title').map((t) => t.text())
/**
 * The tap on the title also makes the page ask for that floor's rooms, so the flush is needed
 * before an undelayed answer can be read from the tiles.
 */
async function unfold(p: MountedPage, i = 0) {
  await p.wrapper.findAll('.van-collapse-item__title')[i].trigger('click')
  await flushPromises()
}

describe('plan walk', () => {
  it('loads floors then buildings, fetches the first floor of the first building and sets the title', async () => {
    const p = await mountPage(Page, { query: { id: 'P9', title: '周检' } })
    expect(fake().titles.at(-1)).toBe('周检')
    expect(sim.control.entries('checkGrade')).toHaveLength(1)
    expect(sim.control.entries('getBuindingCell')[0].body).toEqual({ modelId: 'dm', personId: 'T0102' })
    expect(sim.control.entries('checkPlanBuilding')[0].body).toEqual({ modelId: 'dm' })
    // One request for six floors: only B01F01 is asked for on load, the other floors wait for a
    // tap.
    expect(sim.control.entries('buildingGrade').map((e) => e.body)).toEqual([
      { code: 'B01F01', planId: 'P9' },
    ])
    expect(p.wrapper.find('.van-dropdown-menu__title').text()).toBe('桂苑1号楼')
    expect(titles(p)).toEqual(['1层', '2层', '3层', '4层', '5层', '6层'])
    // the legend of the rooms answer came last
    expect(p.wrapper.findAll('.legend .chip').map((c) => c.text())).toEqual([
      '未查',
      '优秀',
      '良好',
      '合格',
      '不合格',
    ])
  })

  it('draws the tiles with their marks; a malformed room is left out', async () => {
    fixedRooms()
    const p = await mountPage(Page, { query: { id: 'P9', title: '周检' } })
    await unfold(p)
    const tiles = p.wrapper.findAll('.tile')
    // Five records give four tiles, as the null is dropped; 102 shows its useRoomLabel in place of
    // its name.
    expect(tiles.map((t) => t.find('.label').text())).toEqual(['101', '102套', '103', '104'])
    // a score of 0 and no previous score: no background, no badge
    expect(tiles.map((t) => t.classes('marked'))).toEqual([false, true, true, false])
    // Only 103 has a score above 0. The previous score of 90 marks 102 but gives it no badge.
    expect(tiles.map((t) => t.find('.van-badge').exists())).toEqual([false, false, true, false])
    expect(tiles[2].find('.van-badge').text()).toBe('95')
    expect(tiles[0].findAll('.dot').map((d) => d.classes('on'))).toEqual([true, false, true, false])
    expect(tiles[1].findAll('.dot').map((d) => d.classes('on'))).toEqual([true, false, true, false])
    // six levels: the sixth has no colour of its own and is drawn as the 未查 chip
    const chips = p.wrapper.findAll('.legend .chip').slice(1)
    // The first chip, 未查, was sliced off above, so index 5 here is the sixth level.
    expect(chips.map((c) => c.text())).toEqual(LEVELS.map((l) => l.name))
    expect(chips.map((c) => c.classes('none'))).toEqual([false, false, false, false, false, true])
    expect(chips[5].attributes('style') ?? '').not.toContain('background')
    expect(chips[0].attributes('style')).toContain('#18a058')

    // Up to here the rooms were asked for twice, once on load and once by unfolding. A tap that
    // bubbled up to the panel would add a third request.
    await tiles[0].trigger('click')
    expect(fake().navCalls.map((c) => c.url)).toEqual([
      '/pages/dormitory/check_bed/check_plan/score?code=R1&planId=P9&fromAddr=check',
    ])
    // a tile tap does not reach its floor panel
    expect(sim.control.entries('buildingGrade')).toHaveLength(2)
  })

  // Without fromAddr in the query the page keeps "check", as the test above shows; a given value
  // replaces it and travels on in the URL.
  it('passes "readOnly" on to the scoring page', async () => {
    fixedRooms()
    const p = await mountPage(Page, { query: { id: 'P2', title: '期末', fromAddr: 'readOnly' } })
    await unfold(p)
    await p.wrapper.findAll('.tile')[1].trigger('click')
    expect(fake().navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/check_plan/score?code=R2&planId=P2&fromAddr=readOnly',
    )
  })

  it('another building shows its floors without a fetch; its floor then shows "请稍等..." and its own rooms', async () => {
    const p = await mountPage(Page, { query: { id: 'P9', title: '周检' } })
    // The model event is emitted on the component itself, which spares opening the drop-down and
    // picking an entry.
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('update:modelValue', 'B03')
    await flushPromises()
    expect(titles(p)).toHaveLength(8)
    // Still the one request of the load, made for the first building.
    expect(sim.control.entries('buildingGrade')).toHaveLength(1)

    // The delay holds back just the next answer, long enough for the waiting text to be seen after
    // the flush in unfold; the 50 ms pause below outlasts it.
    sim.control.setFault({ call: 'buildingGrade', fault: { kind: 'delay', ms: 30 }, times: 1 })
    await unfold(p, 2)
    expect(p.wrapper.find('.waiting').text()).toBe('请稍等...')
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    // Index 2 is the third floor, hence B03F03 under the newly chosen building.
    expect(sim.control.entries('buildingGrade').at(-1)?.body).toEqual({ code: 'B03F03', planId: 'P9' })
    expect(p.wrapper.findAll('.tile').length).toBeGreaterThan(0)
    expect(p.wrapper.find('.waiting').exists()).toBe(false)
  })

  it('of two floor taps, the rooms of the later one stay; a failed fetch leaves the panel waiting', async () => {
    const p = await mountPage(Page, { query: { id: 'P9', title: '周检' } })
    // Only the first tap gets this slow answer. The second tap is answered at once, so the answers
    // arrive in the reverse order of the taps.
    sim.control.setFault({
      call: 'buildingGrade',
      fault: {
        kind: 'delay',
        ms: 40,
        then: { kind: 'body', body: JSON.stringify({ code: 0, list: ROOMS }) },
      },
      times: 1,
    })
    await p.wrapper.findAll('.floor-panel')[0].trigger('click')
    await unfold(p, 1)
    // Waits past the 40 ms, so that the outdated answer has really arrived before the tiles are
    // read. The label 102套 comes from its body and would show up if it replaced the later rooms.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(p.wrapper.findAll('.tile .label').map((l) => l.text())).not.toContain('102套')

    sim.control.setFault({
      call: 'buildingGrade',
      fault: { kind: 'code', code: 500, msg: '查询失败' },
      times: 1,
    })
    await p.wrapper.findAll('.floor-panel')[1].trigger('click')
    await flushPromises()
    expect(fake().record.toasts.at(-1)?.title).toBe('查询失败')
    expect(p.wrapper.find('.waiting').text()).toBe('请稍等...')
  })

  // Without a building there is no first floor either, so the load ends before any rooms are asked
  // for.
  it('an empty building answer leaves the drop-down empty and shows no floor', async () => {
    sim.control.setFault({ call: 'checkPlanBuilding', fault: { kind: 'body', body: '{"code":0,"list":[]}' } })
    const p = await mountPage(Page, { query: { id: 'P9', title: '周检' } })
    expect(titles(p)).toEqual([])
    expect(sim.control.entries('buildingGrade')).toHaveLength(0)
  })

  // The last row has a length but is neither a string nor an array, and must give no dots instead
  // of two.
  it.each([
    ['1010', [true, false, true, false]],
    [
      [1, 0, 1, 0],
      [true, false, true, false],
    ],
    [undefined, []],
    [{ length: 2 }, []],
  ])('distribution %j draws its dots', (d, dots) => {
    expect(dotsOf(d)).toEqual(dots)
  })
})
