import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { useSim } from '@/test/sim'
import InOut from './in_out.vue'
import { skipTo } from './in_out'

useSim()
const fake = () => platform() as FakePlatform
const D = '/pages/dormitory/in_out_list/'

describe('in/out analysis menu', () => {
  it('shows five rows whose item numbers open their routes without animation', async () => {
    const p = await mountPage(InOut, { route: 'pages/dormitory/in_out_list/in_out' })
    const rows = p.wrapper.findAll('.menu-row')
    expect(rows.map((r) => r.find('.title').text())).toEqual([
      '实时在寝',
      '异常出入',
      '人员出入总览',
      '违规一览',
      '请假名单',
    ])
    expect(rows[2].find('.description').text()).toBe('可以看到楼栋所有人员的出入记录')
    for (const row of rows) await row.trigger('click')
    expect(fake().navCalls.map((c) => [c.url, c.options])).toEqual(
      [
        'active_time_in_out',
        'error_in_out_list',
        'all_people_in_out_list',
        'violate_in_out_list',
        'ignore_list',
      ].map((name) => [D + name, { animation: false }]),
    )
    expect(rows.every((r) => r.find('img.icon').attributes('src'))).toBe(true)
  })

  it.each([0, 6, -1, 2.5, NaN])('item number %s opens nothing', (item) => {
    skipTo(item)
    expect(fake().navCalls).toEqual([])
  })
})
