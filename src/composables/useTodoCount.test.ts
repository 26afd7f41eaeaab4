import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce, held } from '@/test/simReplies'
import { showTodoBadge, todoCount, todoRecords, todoSum, useTodoCount } from './useTodoCount'

useSim()
const fake = () => platform() as FakePlatform
const counts = (...pairs: Array<[string, unknown]>) => ({
  code: 0,
  actManagentEntityListNum: pairs.map(([label, value]) => ({ label, value })),
})
const answerWith = (body: unknown, ms = 0) => answers('commission', held(ms, body))

describe('the to-do sum', () => {
  const sumOf = (list: unknown) => todoSum(todoRecords({ actManagentEntityListNum: list })!)

  it.each([
    [
      'text and numbers, other labels ignored',
      [
        { label: 'JYSSQ', value: '2' },
        { label: 'HDSSQ', value: 1 },
        { label: 'OTHER', value: 5 },
      ],
      3,
    ],
    [
      'a label twice counts twice',
      [
        { label: 'LFRYSQ', value: 2 },
        { label: 'LFRYSQ', value: '4' },
      ],
      6,
    ],
    [
      'non-numeric values add 0',
      [
        { label: 'DJCLSQ', value: 'abc' },
        { label: 'JYSSQ', value: null },
        { label: 'HDSSQ' },
        { label: 'HDSSQ', value: { n: 3 } },
        { label: 'JYSSQ', value: 1 },
      ],
      1,
    ],
    [
      'malformed records are dropped',
      [null, 4, 'JYSSQ', [{ label: 'JYSSQ', value: 9 }], { label: 'JYSSQ', value: 2 }],
      2,
    ],
    ['an empty list', [], 0],
  ])('%s', (_name, list, sum) => {
    expect(sumOf(list)).toBe(sum)
  })

  it.each([{}, null, { actManagentEntityListNum: { label: 'JYSSQ', value: 1 } }, 'text'])(
    'reads no list from %j',
    (answer) => {
      expect(todoRecords(answer)).toBeNull()
    },
  )

  it('shows the sum on tab 1, and at 0 clears both the number and the dot', () => {
    showTodoBadge(3)
    expect(fake().tabBadges[1]).toBe('3')
    fake().redDots[1] = true
    showTodoBadge(0)
    expect([fake().tabBadges[1], fake().redDots[1]]).toEqual([undefined, false])
  })
})

/** A page that holds the count, as the home and to-do tabs do. */
async function countingPage(loading?: string) {
  let todo!: ReturnType<typeof useTodoCount>
  const Probe = defineComponent({
    setup() {
      todo = useTodoCount({ loading })
      return () => h('div')
    },
  })
  const page = await mountPage(Probe)
  return { page, todo }
}

describe('the to-do count store', () => {
  it('a count by one page is what every reader sees, and the badge follows it', async () => {
    loginAs('admin')
    const home = await countingPage()
    const works = await countingPage('正在加载...')
    answerWith(counts(['JYSSQ', 3], ['LFRYSQ', '1']))
    await home.todo.refresh()
    expect(works.todo.count.values).toEqual({ JYSSQ: 3, LFRYSQ: '1' })
    expect(todoCount.values).toBe(works.todo.count.values)
    expect(fake().tabBadges[1]).toBe('4')
    expect(fake().record.loadings).toEqual([])

    await works.todo.refresh()
    expect(fake().record.loadings).toEqual([{ title: '正在加载...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('the sim counts the applications that wait', async () => {
    loginAs('admin')
    const { todo } = await countingPage()
    await todo.refresh()
    const values = todo.count.values
    expect(Object.keys(values)).toEqual(['JYSSQ', 'DJCLSQ', 'LFRYSQ', 'HDSSQ'])
    expect(fake().tabBadges[1]).toBe(String(Object.values(values).reduce<number>((s, v) => s + Number(v), 0)))
  })

  it('empties the values while a count runs and after it failed; the badge stays', async () => {
    loginAs('admin')
    const { todo } = await countingPage()
    answerWith(counts(['JYSSQ', 2]))
    await todo.refresh()
    failsOnce('commission')
    const running = todo.refresh()
    await nextTick()
    expect(todo.count.values).toEqual({})
    await running
    expect(todo.count.values).toEqual({})
    expect(fake().tabBadges[1]).toBe('2')
  })

  it("only a page's latest count fills the store, and none after the page has closed", async () => {
    loginAs('admin')
    const { page, todo } = await countingPage()
    answerWith(counts(['JYSSQ', 7]), 40)
    answerWith(counts(['JYSSQ', 1]))
    const slow = todo.refresh()
    const fast = todo.refresh()
    await Promise.all([slow, fast])
    expect(todo.count.values).toEqual({ JYSSQ: 1 })
    expect(fake().tabBadges[1]).toBe('1')

    answerWith(counts(['JYSSQ', 5]), 20)
    const late = todo.refresh()
    await page.unload()
    await late
    expect(fake().tabBadges[1]).toBe('1')
  })
})
