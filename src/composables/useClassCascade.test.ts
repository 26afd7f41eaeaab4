import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useClassCascade, type CascadeLevel } from './useClassCascade'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const answer = (key: string, ...labels: string[]) => ({
  code: 0,
  [key]: labels.map((label) => ({ label, value: `${label}-v` })),
})

/** A cascade whose asks wait until the test answers them; each ask is recorded with its `by`. */
function cascadeOf(after: Partial<Record<CascadeLevel, CascadeLevel>>) {
  const asks: Array<{ level: CascadeLevel; by: string | number; reply: ReturnType<typeof deferred> }> = []
  const source = (level: CascadeLevel) => ({
    after: after[level],
    ask: (by: string | number) => {
      const reply = deferred()
      asks.push({ level, by, reply })
      return reply.promise
    },
  })
  const cascade = useClassCascade({
    college: source('college'),
    major: source('major'),
    grade: source('grade'),
    class: source('class'),
  })
  const texts = (level: CascadeLevel) => cascade[level].options.value.map((o) => o.text)
  return { cascade, asks, texts }
}

describe('college, major, grade and class selects', () => {
  it('asks at opening only the levels that follow none, each read under its own key', async () => {
    const { cascade, asks, texts } = cascadeOf({ major: 'college', class: 'grade' })
    cascade.load()
    expect(asks.map((a) => [a.level, a.by])).toEqual([
      ['college', ''],
      ['grade', ''],
    ])
    asks[0].reply.resolve({ code: 0, institute: [{ label: '信息学院', value: 'I1' }, null, 'x'] })
    asks[1].reply.resolve(answer('grade', '2023级'))
    await flushPromises()
    expect(cascade.college.options.value).toEqual([{ text: '信息学院', value: 'I1' }])
    expect(texts('grade')).toEqual(['2023级'])
    expect([texts('major'), texts('class')]).toEqual([[], []])
  })

  it('a choice asks the levels that follow it; only the latest answer of a level fills it', async () => {
    const { cascade, asks, texts } = cascadeOf({ major: 'college', class: 'major' })
    const late = cascade.choose('college', 'I1')
    const latest = cascade.choose('college', 'I2')
    expect(asks.map((a) => [a.level, a.by])).toEqual([
      ['major', 'I1'],
      ['major', 'I2'],
    ])
    asks[1].reply.resolve(answer('major', '软件工程'))
    asks[0].reply.resolve(answer('major', '会计'))
    expect([await late, await latest]).toEqual([false, true])
    expect(texts('major')).toEqual(['软件工程'])

    // a major chosen asks the classes; a grade chosen asks nothing
    await cascade.choose('grade', '2023')
    expect(asks).toHaveLength(2)
    const classes = cascade.choose('major', 'M1')
    expect(asks.map((a) => a.level).at(-1)).toBe('class')
    asks[2].reply.reject(new Error('down'))
    expect(await classes).toBe(false)
    expect(texts('class')).toEqual([])
  })

  it('a later choice keeps what was chosen below it; clearing empties the four choices, not the options', async () => {
    const { cascade, asks, texts } = cascadeOf({ major: 'college' })
    cascade.load()
    for (const a of asks) a.reply.resolve(answer(a.level === 'college' ? 'institute' : a.level, '一'))
    await flushPromises()
    cascade.college.value.value = 'I1'
    cascade.major.value.value = 'M1'
    cascade.grade.value.value = '2023'
    cascade.class.value.value = 'C1'
    const majors = cascade.choose('college', 'I2')
    asks.at(-1)!.reply.resolve(answer('major', '二'))
    await majors
    expect(cascade.major.value.value).toBe('M1')

    cascade.clear()
    expect([cascade.college, cascade.major, cascade.grade, cascade.class].map((s) => s.value.value)).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect([texts('college'), texts('major'), texts('grade'), texts('class')]).toEqual([
      ['一'],
      ['二'],
      ['一'],
      ['一'],
    ])
  })
})
