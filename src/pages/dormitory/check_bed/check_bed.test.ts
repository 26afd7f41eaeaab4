import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import CheckBed from './check_bed.vue'
import { arcTurns, getProgress, ringLabel, type RingContext } from './check_bed'

vi.mock('@/util/api', () => ({ buildingCheck: vi.fn() }))
const buildingCheck = vi.mocked(api.buildingCheck)
const fake = () => platform() as FakePlatform

/** A 2D context that records the arcs stroked and the text written. */
function recordingContext() {
  const arcs: Array<{ colour: string; width: number; end: number }> = []
  const texts: string[] = []
  let end = 0
  const ctx = {
    strokeStyle: '',
    lineWidth: 0,
    fillStyle: '',
    font: '',
    textAlign: 'left',
    clearRect: () => {
      arcs.length = 0
      texts.length = 0
    },
    beginPath: () => {},
    arc: (_x: number, _y: number, _r: number, _s: number, e: number) => {
      end = e
    },
    stroke: () => arcs.push({ colour: String(ctx.strokeStyle), width: ctx.lineWidth, end }),
    fillText: (t: string) => texts.push(t),
  }
  return { ctx: ctx as unknown as RingContext, arcs, texts }
}

const canvases = new Map<string, ReturnType<typeof recordingContext>>()
beforeEach(() => {
  buildingCheck.mockReset()
  canvases.clear()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const rec = recordingContext()
    canvases.set(this.id, rec)
    return rec.ctx as never
  } as never)
})

const info = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  basicCountInfo: {
    hygienePlan: { id: 'P1', name: '第12周卫生' },
    hygieneAllRoom: 8,
    hygieneScoreRoom: 3,
    ...extra,
  },
})
const labels = () => [...canvases.values()].map((c) => c.texts[0])

describe('ring drawing', () => {
  it.each([
    [100, 2],
    [50, 1],
    [0.25, 0.01],
    [0.5, 0.01],
    [0, 0],
    ['37.50', 0.75],
  ])('value %j draws an arc of %jπ', (v, turns) => {
    expect(arcTurns(v)).toBeCloseTo(turns, 10)
  })

  it('writes the shortest form of the value', () => {
    expect([
      ringLabel('37.50'),
      ringLabel(100 - 37.5),
      ringLabel((1 / 3) * 100),
      ringLabel(100 - (1 / 3) * 100),
    ]).toEqual(['37.50%', '62.5%', '33.33333333333333%', '66.66666666666667%'])
  })

  it('draws the white background and then the coloured arc; no arc at 0', () => {
    const r = recordingContext()
    getProgress(r.ctx, 'red', 50)
    expect(r.arcs).toEqual([
      { colour: '#fff', width: 5, end: 2 * Math.PI },
      { colour: 'red', width: 10, end: Math.PI },
    ])
    getProgress(r.ctx, 'red', 0)
    expect(r.arcs).toHaveLength(1)
    expect(r.texts).toEqual(['0%'])
  })
})

describe('inspection entry', () => {
  it.each([
    [8, 3, ['100%', '37.50%', '62.5%'], ['总房间8', '已查寝3', '未查寝5']],
    [8, 8, ['100%', '100.00%', '0%'], ['总房间8', '已查寝8', '未查寝0']],
    [400, 1, ['100%', '0.25%', '99.75%'], ['总房间400', '已查寝1', '未查寝399']],
  ])('%i rooms with %i scored', async (all, scored, rings, captions) => {
    buildingCheck.mockResolvedValue(info({ hygieneAllRoom: all, hygieneScoreRoom: scored }))
    const p = await mountPage(CheckBed)
    expect(labels()).toEqual(rings)
    expect(p.wrapper.findAll('.caption').map((c) => c.text())).toEqual(captions)
    expect(p.wrapper.find('.plan-name').text()).toBe('第12周卫生')
  })

  it('draws a discipline panel only when a discipline plan runs', async () => {
    buildingCheck.mockResolvedValue(info())
    const p = await mountPage(CheckBed)
    expect(canvases.size).toBe(3)
    buildingCheck.mockResolvedValue(
      info({ disciplinePlan: { id: 'D1', name: '晚归' }, disciplineAllRoom: 3, disciplineScoreRoom: 1 }),
    )
    await p.show()
    await flushPromises()
    expect(canvases.size).toBe(6)
    expect(canvases.get('fifthCanvas')?.texts).toEqual(['33.33333333333333%'])
    expect(canvases.get('sixthCanvas')?.texts).toEqual(['66.66666666666667%'])
    expect(p.wrapper.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual([
      '当前卫生查寝',
      '当前纪律查寝',
    ])
  })

  it('shows bare captions before the answer and keeps the counts after a failure', async () => {
    buildingCheck.mockReturnValue(new Promise(() => {}))
    const first = await mountPage(CheckBed)
    expect(first.wrapper.findAll('.caption').map((c) => c.text())).toEqual(['总房间', '已查寝', '未查寝'])
    first.unload()

    buildingCheck.mockResolvedValue(info())
    const p = await mountPage(CheckBed)
    buildingCheck.mockRejectedValue(new Error('offline'))
    await p.show()
    await flushPromises()
    expect(p.wrapper.findAll('.caption').map((c) => c.text())).toEqual(['总房间8', '已查寝3', '未查寝5'])
  })

  it('a plan without rooms reads 0 rather than NaN', async () => {
    buildingCheck.mockResolvedValue(info({ hygieneAllRoom: 0, hygieneScoreRoom: 0 }))
    await mountPage(CheckBed)
    expect(labels()).toEqual(['100%', '0%', '0%'])
  })

  it('starts the walk and opens the rooms not inspected from the third ring only', async () => {
    buildingCheck.mockResolvedValue(info())
    const p = await mountPage(CheckBed)
    await p.wrapper.find('.go-check').trigger('click')
    const boxes = p.wrapper.findAll('.ring-box')
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    await boxes[2].trigger('click')
    expect(fake().navCalls.map((c) => c.url)).toEqual([
      '/pages/dormitory/check_bed/check_plan/check_plan?id=P1&title=%E7%AC%AC12%E5%91%A8%E5%8D%AB%E7%94%9F',
      '/pages/dormitory/check_bed/hygiene_plan/check_not/check_not?id=P1&title=%E7%AC%AC12%E5%91%A8%E5%8D%AB%E7%94%9F',
    ])
  })

  it('opens nothing without a hygiene plan', async () => {
    buildingCheck.mockResolvedValue({ code: 0, basicCountInfo: { hygieneAllRoom: 0, hygieneScoreRoom: 0 } })
    const p = await mountPage(CheckBed)
    await p.wrapper.find('.go-check').trigger('click')
    await p.wrapper.findAll('.ring-box')[2].trigger('click')
    expect(fake().navCalls).toEqual([])
  })

  it('opens menu targets under the entry directory; placeholder items stay put', async () => {
    buildingCheck.mockResolvedValue(info())
    const p = await mountPage(CheckBed)
    const item = (name: string) => p.wrapper.findAll('.menu-item').find((c) => c.text().includes(name))!
    await item('卫生计划').trigger('click')
    await item('数据分析').trigger('click')
    await item('学生违规').trigger('click')
    expect(fake().navCalls.map((c) => c.url)).toEqual([
      '/pages/dormitory/check_bed/hygiene_plan/hygiene_list',
      '/pages/dormitory/check_bed/person_violation/person_violation',
    ])
  })
})
