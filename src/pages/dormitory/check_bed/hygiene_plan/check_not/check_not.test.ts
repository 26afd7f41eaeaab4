import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { clearLocalBuilding } from '@/util/buildingCache'
import CheckNot from './check_not.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => {
  clearLocalBuilding()
  loginAs('louzhang')
})

const cards = (p: MountedPage) => p.wrapper.findAll('.card')

describe('rooms not inspected', () => {
  type Filter = Record<'source' | 'college' | 'major' | 'grade' | 'classes', string> & {
    show: boolean
    collegeRange: Array<{ text: string; value: string }>
    sourceRange: Array<{ text: string; value: string }>
  }
  const open = () => mountPage(CheckNot, { query: { id: 'HP012', title: '第12周卫生检查' } })
  const filterOf = (p: MountedPage) =>
    (p.wrapper.findComponent(CheckNot).vm as unknown as { state: Filter }).state
  const asked = () => sim.control.entries('checkNotList').map((e) => e.body)

  it('loads page 1 with the plan only, fills the options and takes the title', async () => {
    const p = await open()
    expect(asked()).toEqual([{ page: '1', limit: '10', inspectionPlanId: 'HP012' }])
    expect(sim.control.entries('collegeList')[0].body).toEqual({ campus: '', teachersn: 'T0102' })
    expect(sim.control.entries('majorList')[0].body).toEqual({ institute: '', teachersn: 'T0102' })
    expect(sim.control.entries('classList')[0].body).toEqual({ institute: '', major: '', teachersn: 'T0102' })
    expect(sim.control.entries('gradeList')).toHaveLength(1)
    expect(fake().titles).toEqual(['第12周卫生检查'])
    expect(filterOf(p).collegeRange.length).toBeGreaterThan(0)
    expect(filterOf(p).sourceRange.map((o) => o.text)).toContain('桂苑1号楼')
    const first = cards(p)[0]
    expect(first.find('.title').text()).toMatch(/号楼-\d+$/)
    expect(first.find('.ribbon').text()).toMatch(/^\d{4}级$/)
    expect(first.findAll('.line')).toHaveLength(3)
  })

  it('cancel keeps the list; the next query applies the choice, and its later pages carry it; reset sends all empty', async () => {
    const p = await open()
    await p.wrapper.find('.filter-bar').trigger('click')
    const filter = filterOf(p)
    filter.source = 'B01'
    await p.wrapper.find('.filter-cancel').trigger('click')
    expect(filter.show).toBe(false)
    expect(asked()).toHaveLength(1)

    await p.wrapper.find('.filter-search').trigger('click')
    await flushPromises()
    const query = {
      limit: '10',
      keyValue: '',
      schoolName: '',
      majorName: '',
      gradeName: '',
      className: '',
      searchCode: 'B01',
      inspectionPlanId: 'HP012',
    }
    expect(asked()[1]).toEqual({ ...query, page: '1' })
    expect(cards(p).every((c) => c.find('.title').text().startsWith('桂苑1号楼'))).toBe(true)

    // a choice changed but not queried does not reach the next page
    filter.source = 'B03'
    await p.reachBottom()
    expect(asked()[2]).toEqual({ ...query, page: '2' })

    await p.wrapper.find('.filter-bar').trigger('click')
    filter.college = filter.collegeRange[0].value
    await p.wrapper.find('.filter-reset').trigger('click')
    expect(filter.show).toBe(true)
    expect(filter.source).toBe('')
    expect(asked()).toHaveLength(3)
    await p.wrapper.find('.filter-search').trigger('click')
    await flushPromises()
    expect(asked()[3]).toEqual({ ...query, searchCode: '', page: '1' })
  })
})
