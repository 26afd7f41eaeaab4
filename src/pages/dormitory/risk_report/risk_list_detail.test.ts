/*
 * Opens the hazard report detail against the simulated server and checks the lines, photos and
 * signature it shows, with previews read from the fake platform. Faults replace the server's
 * answer where a record has to be sparse, odd or unreadable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import DetailPage from './risk_list_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('admin'))

describe('hazard report detail', () => {
  it('shows the report with the registering person by name, its photos and signature, each previewed alone', async () => {
    const p = await mountPage(DetailPage, { query: { id: 'YH0014' } })
    // The id travels in the request path, not in the query.
    expect(sim.control.entries('riskReportDetail')[0].path).toMatch(/YH0014$/)
    expect(p.wrapper.text()).toContain('标题：楼道堆放杂物')
    expect(p.wrapper.text()).toContain('登记人：林岚')
    const thumbs = p.wrapper.findAll('.thumb')
    expect(thumbs).toHaveLength(2)
    await p.wrapper.find('.sign').trigger('click')
    await thumbs[1].trigger('click')
    // The simulator makes up the file addresses, so the expected ones are read from the rendered
    // images.
    expect(fake().previews).toEqual([
      { urls: [p.wrapper.find('.sign img').attributes('src')], current: 0 },
      { urls: [thumbs[1].find('img').attributes('src')], current: 0 },
    ])
  })

  // The second record has a bare text for photo and an object for sign; both must read as nothing,
  // not show as broken images.
  it.each([
    ['without photos or signature', { title: '堆物', photo: [], sign: '' }],
    ['of odd shape', { title: '堆物', photo: 'p1', sign: { url: 's' } }],
  ])('a report %s shows no photo or signature rows', async (_n, record) => {
    sim.control.setFault({
      call: 'riskReportDetail',
      fault: { kind: 'body', body: JSON.stringify({ code: 0, registerRiskReport: record }) },
    })
    const p = await mountPage(DetailPage, { query: { id: 'YH0001' } })
    expect(p.wrapper.text()).toContain('标题：堆物')
    expect(p.wrapper.text()).not.toContain('图片：')
    expect(p.wrapper.text()).not.toContain('签名：')
  })

  it('a failed detail leaves the lines empty', async () => {
    sim.control.setFault({ call: 'riskReportDetail', fault: { kind: 'malformed' } })
    const p = await mountPage(DetailPage, { query: { id: 'YH0001' } })
    // Five empty texts, one for each labelled line: the detail keeps the empty record it started
    // with.
    expect(p.wrapper.findAll('.value').map((v) => v.text())).toEqual(['', '', '', '', ''])
  })
})
