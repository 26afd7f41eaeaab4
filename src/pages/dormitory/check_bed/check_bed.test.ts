/*
 * Tests the inspection entry page and the ring drawing it uses. The drawing functions are called
 * directly with a recording context, while the page is mounted against a simulated server with
 * each canvas replaced by such a recorder. A test queues a count answer, mounts or shows the page,
 * and then compares ring labels, captions and opened routes. The recorders are kept by canvas id
 * and cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { findRoute, isBuilt } from '@/routes'
import CheckBed from './check_bed.vue'
import { arcTurns, getProgress, ringLabel, type RingContext } from './check_bed'

const sim = useSim()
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
    // A redraw starts the record over, so it holds the latest drawing. The arrays are emptied in
    // place because the tests hold references to them.
    clearRect: () => {
      arcs.length = 0
      texts.length = 0
    },
    beginPath: () => {},
    // Keeps just the end angle; the arc counts once it is stroked, with the colour and width set
    // at that moment.
    arc: (_x: number, _y: number, _r: number, _s: number, e: number) => {
      end = e
    },
    stroke: () => arcs.push({ colour: String(ctx.strokeStyle), width: ctx.lineWidth, end }),
    fillText: (t: string) => texts.push(t),
  }
  return { ctx: ctx as unknown as RingContext, arcs, texts }
}

/**
 * Asking a canvas for its context again replaces its recorder, so the size of the map counts
 * distinct canvases and not drawings.
 */
const canvases = new Map<string, ReturnType<typeof recordingContext>>()
beforeEach(() => {
  loginAs('louzhang')
  canvases.clear()
  // An ordinary function and not an arrow, because `this` has to be the canvas whose id is the
  // key.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const rec = recordingContext()
    canvases.set(this.id, rec)
    return rec.ctx as never
  } as never)
})

/** The next count answer of the school. */
function counts(extra: Record<string, unknown> = {}) {
  // By default 3 of 8 rooms are scored, which gives 37.50% and 62.5%, and no discipline plan runs.
  // `extra` is spread last and so overrides these.
  const basicCountInfo = {
    hygienePlan: { id: 'P1', name: '第12周卫生' },
    hygieneAllRoom: 8,
    hygieneScoreRoom: 3,
    disciplinePlan: {},
    ...extra,
  }
  sim.control.setFault({
    call: 'buildingCheck',
    fault: { kind: 'body', body: JSON.stringify({ code: 0, basicCountInfo }) },
    times: 1,
  })
}
/**
 * The first text written on each canvas is its label; a canvas that was not drawn gives undefined.
 */
const labels = (ids = ['firstCanvas', 'secondCanvas', 'thirdCanvas']) =>
  ids.map((id) => canvases.get(id)?.texts[0])
const captions = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper.findAll('.caption').map((c) => c.text())

describe('ring drawing', () => {
  it.each([
    [100, 2],
    [50, 1],
    [0.25, 0.01],
    [0.5, 0.01],
    [0, 0],
    ['37.50', 0.75],
  ])('value %j draws an arc of %jπ', (v, turns) => {
    // A value of 100 is a full turn of 2π, so 50 gives 1π. For 0.25 the plain result would be
    // 0.005, but 0.01 is expected: a tiny share still gets a visible arc, while 0 gets none.
    expect(arcTurns(v)).toBeCloseTo(turns, 10)
  })

  it('writes the value in its shortest form', () => {
    // A text keeps its trailing zero and a number has none to show, which is why "37.50%" and
    // "62.5%" can stand side by side.
    expect([ringLabel('37.50'), ringLabel(62.5), ringLabel(0)]).toEqual(['37.50%', '62.5%', '0%'])
  })

  it('draws the white background and then the coloured arc; no arc at 0', () => {
    const r = recordingContext()
    getProgress(r.ctx, 'red', 50)
    expect(r.arcs).toEqual([
      { colour: '#fff', width: 5, end: 2 * Math.PI },
      { colour: 'red', width: 10, end: Math.PI },
    ])
    getProgress(r.ctx, 'red', 0)
    // One arc and one text after the second drawing show two things: the context was cleared
    // first, and a value of 0 strokes no coloured arc.
    expect(r.arcs).toHaveLength(1)
    expect(r.texts).toEqual(['0%'])
  })
})

describe('inspection entry', () => {
  // The second ring is a text with two decimals and the third is the rest to 100 as a number: 1 of
  // 3 gives 33.33% and 66.67%. With all rooms scored that reads "100.00%" and "0%". No rooms at
  // all give 0% twice instead of a division by zero.
  it.each([
    [8, 3, ['100%', '37.50%', '62.5%'], ['总房间8', '已查寝3', '未查寝5']],
    [8, 8, ['100%', '100.00%', '0%'], ['总房间8', '已查寝8', '未查寝0']],
    [400, 1, ['100%', '0.25%', '99.75%'], ['总房间400', '已查寝1', '未查寝399']],
    // shares are rounded to two decimals, and so is the rest taken from them
    [3, 1, ['100%', '33.33%', '66.67%'], ['总房间3', '已查寝1', '未查寝2']],
    [7, 1, ['100%', '14.29%', '85.71%'], ['总房间7', '已查寝1', '未查寝6']],
    [0, 0, ['100%', '0%', '0%'], ['总房间0', '已查寝0', '未查寝0']],
  ])('%i rooms with %i scored', async (all, scored, rings, texts) => {
    counts({ hygieneAllRoom: all, hygieneScoreRoom: scored })
    const p = await mountPage(CheckBed)
    expect(labels()).toEqual(rings)
    expect(captions(p)).toEqual(texts)
    expect(p.wrapper.find('.plan-name').text()).toBe('第12周卫生')
  })

  it("draws the school's own counts", async () => {
    const p = await mountPage(CheckBed)
    expect(sim.control.entries('buildingCheck')).toHaveLength(1)
    // Takes the counts from the captions, so the expected share follows whatever the simulated
    // school holds.
    const [all, scored] = captions(p).map((c) => Number(c.replace(/\D/g, '')))
    expect(all).toBeGreaterThan(scored)
    expect(labels()[1]).toBe(`${((scored / all) * 100).toFixed(2)}%`)
  })

  it('draws a discipline panel only when a discipline plan runs, its shares rounded like the hygiene ones', async () => {
    counts()
    const p = await mountPage(CheckBed)
    expect(canvases.size).toBe(3)
    counts({ disciplinePlan: { id: 'D1', name: '晚归' }, disciplineAllRoom: 3, disciplineScoreRoom: 1 })
    await p.show()
    // The three hygiene rings are drawn again under their old ids, and the discipline panel adds
    // three new ones.
    expect(canvases.size).toBe(6)
    expect(labels(['forthCanvas', 'fifthCanvas', 'sixthCanvas'])).toEqual(['100%', '33.33%', '66.67%'])
    expect(p.wrapper.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual([
      '当前卫生查寝',
      '当前纪律查寝',
    ])
    // The first three captions belong to the hygiene panel.
    expect(captions(p).slice(3)).toEqual(['总房间3', '已查寝1', '未查寝2'])

    // A plan that runs without rooms still gets its panel, unlike an empty plan.
    counts({ disciplinePlan: { id: 'D2', name: '新学期' }, disciplineAllRoom: 0, disciplineScoreRoom: 0 })
    await p.show()
    expect(labels(['forthCanvas', 'fifthCanvas', 'sixthCanvas'])).toEqual(['100%', '0%', '0%'])
  })

  it('shows bare captions before the answer and keeps the counts after a failure', async () => {
    // Long enough that no answer arrives during the test, so the captions are seen without
    // numbers.
    sim.control.setFault({ call: 'buildingCheck', fault: { kind: 'delay', ms: 60_000 }, times: 1 })
    const first = await mountPage(CheckBed)
    expect(captions(first)).toEqual(['总房间', '已查寝', '未查寝'])
    await first.unload()

    counts()
    const p = await mountPage(CheckBed)
    sim.control.setFault({
      call: 'buildingCheck',
      fault: { kind: 'code', code: 500, msg: '统计失败' },
      times: 1,
    })
    await p.show()
    expect(fake().record.toasts.at(-1)?.title).toBe('统计失败')
    // The failed request must neither empty the captions nor redraw the rings with zeros.
    expect(captions(p)).toEqual(['总房间8', '已查寝3', '未查寝5'])
    expect(labels()).toEqual(['100%', '37.50%', '62.5%'])
  })

  // The answer reports success, but the plan is a text and the count is no number. Both fall back,
  // and without a plan id the button opens nothing.
  it('a malformed count record reads as no plan and no rooms', async () => {
    sim.control.setFault({
      call: 'buildingCheck',
      fault: {
        kind: 'body',
        body: '{"code":0,"basicCountInfo":{"hygienePlan":"P1","hygieneAllRoom":"many"}}',
      },
      times: 1,
    })
    const p = await mountPage(CheckBed)
    expect(captions(p)).toEqual(['总房间0', '已查寝0', '未查寝0'])
    expect(labels()).toEqual(['100%', '0%', '0%'])
    await p.wrapper.find('.go-check').trigger('click')
    expect(fake().navCalls).toEqual([])
  })

  it('starts the walk and opens the rooms not inspected from the third ring only', async () => {
    counts()
    const p = await mountPage(CheckBed)
    await p.wrapper.find('.go-check').trigger('click')
    const boxes = p.wrapper.findAll('.ring-box')
    await boxes[0].trigger('click')
    await boxes[1].trigger('click')
    await boxes[2].trigger('click')
    // Comparing the whole list proves that the first two rings opened nothing. The plan name is
    // percent-encoded in the route.
    expect(fake().navCalls.map((c) => c.url)).toEqual([
      '/pages/dormitory/check_bed/check_plan/check_plan?id=P1&title=%E7%AC%AC12%E5%91%A8%E5%8D%AB%E7%94%9F',
      '/pages/dormitory/check_bed/hygiene_plan/check_not/check_not?id=P1&title=%E7%AC%AC12%E5%91%A8%E5%8D%AB%E7%94%9F',
    ])
  })

  it('opens nothing without a hygiene plan', async () => {
    counts({ hygienePlan: {}, hygieneAllRoom: 0, hygieneScoreRoom: 0 })
    const p = await mountPage(CheckBed)
    await p.wrapper.find('.go-check').trigger('click')
    await p.wrapper.findAll('.ring-box')[2].trigger('click')
    expect(fake().navCalls).toEqual([])
  })

  it('opens menu targets under the entry directory; the items without a page open the "not open yet" page', async () => {
    counts()
    const p = await mountPage(CheckBed)
    const item = (name: string) => p.wrapper.findAll('.menu-item').find((c) => c.text().includes(name))!
    for (const name of ['卫生计划', '学生违规', '宿舍成绩', '数据分析', '学院分析', '开始检查', '检查记录']) {
      await item(name).trigger('click')
    }
    const urls = fake().navCalls.map((c) => c.url)
    expect(urls.slice(0, 2)).toEqual([
      '/pages/dormitory/check_bed/hygiene_plan/hygiene_list',
      '/pages/dormitory/check_bed/person_violation/person_violation',
    ])
    const nowhere = 'pages/dormitory/check_bed/targetpath'
    // The five items after the first two all lead to the same placeholder route.
    expect(urls.slice(2)).toEqual(Array(5).fill(`/${nowhere}`))
    // a route of the table without a page of its own shows 「该功能暂未开放」
    expect(findRoute(nowhere)).toBeDefined()
    // The route has to be in the table and yet have no page, since both together lead to the
    // notice.
    expect(isBuilt(nowhere)).toBe(false)
  })
})

describe('two shows in quick succession', () => {
  it('draws the answer of the later one, whichever arrives first', async () => {
    counts({ hygieneAllRoom: 8, hygieneScoreRoom: 8 })
    const p = await mountPage(CheckBed)
    // The earlier show gets 1 of 4 rooms, or 25.00%, but 40 ms late; the later one gets 2 of 4, or
    // 50.00%, at once.
    sim.control.setFault({
      call: 'buildingCheck',
      fault: {
        kind: 'delay',
        ms: 40,
        then: { kind: 'body', body: '{"code":0,"basicCountInfo":{"hygieneAllRoom":4,"hygieneScoreRoom":1}}' },
      },
      times: 1,
    })
    counts({ hygieneAllRoom: 4, hygieneScoreRoom: 2 })
    // Not awaited, so the second show starts while the first is still waiting for its answer.
    void p.show()
    await p.show()
    // Waits past the 40 ms, so the late answer has arrived and had its chance to overwrite the
    // rings.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(labels()[1]).toBe('50.00%')
  })
})
