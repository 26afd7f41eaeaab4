/*
 * Checks how a place tree is flattened into select options and how one fetched list is shared
 * between callers. Replies are set up on a simulated `getBuilding`, then the returned options and
 * the requests sent are compared. The list, the pending promise and the epoch counter live at
 * module level, so each case starts with `clearLocalBuilding`; otherwise buildings left by an
 * earlier case would answer without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce, held, sentOn } from '@/test/simReplies'
import { clearLocalBuilding, flattenPlaces, getAllBuilding, userBuildings } from './buildingCache'

useSim()
const asked = () => sentOn('getBuilding')

const fields = { modelId: 'dm', type: 'UNIT', peopleName: '20230001' }
const tree = [
  {
    label: 'T',
    value: 't',
    children: [
      {
        label: '东区',
        value: 'a',
        children: [
          {
            label: '1栋',
            value: 'b1',
            type: 'BUILDING',
            children: [{ label: '1单元', value: 'u', type: 'UNIT' }],
          },
          { label: '2栋', value: 'b2', type: 'BUILDING' },
        ],
      },
      { label: '3栋', value: 'b3', type: 'BUILDING' },
      { label: '空区', value: 'e', type: 'AREA', children: [] },
    ],
  },
  { label: '独栋', value: 'solo' },
]

describe('building option cache', () => {
  beforeEach(() => {
    loginAs('louzhang')
    clearLocalBuilding()
  })

  // The prefix starts empty below a top node, so "T" never shows, while 东区 passes its label down
  // and gives 东区1栋. A BUILDING is pushed without recursion, which keeps 1单元 out, and 空区 with no
  // children pushes just the prefix it was given.
  it('flattens the place tree: top labels left out, buildings not opened, empty nodes named once', () => {
    expect(flattenPlaces(tree)).toEqual([
      { text: '东区1栋', value: 'b1' },
      { text: '东区2栋', value: 'b2' },
      { text: '3栋', value: 'b3' },
      { text: '空区', value: 'e' },
      { text: '独栋', value: 'solo' },
    ])
  })

  // The second call finds the pending promise set by the first, so both resolve to the very same
  // array.
  it('two callers at once cause one call and share one list', async () => {
    answers('getBuilding', { code: 0, places: tree })
    const [a, b] = await Promise.all([getAllBuilding(fields), getAllBuilding(fields)])
    expect(asked()).toEqual([fields])
    expect(a).toBe(b)
    expect(a).toHaveLength(5)
    // Request fields are no cache key: a filled list answers for another `peopleName` too, until
    // it is cleared.
    await getAllBuilding({ ...fields, peopleName: 'other' })
    expect(asked()).toHaveLength(1)
  })

  it('a caller holding the list sees it emptied by the next login', async () => {
    answers('getBuilding', { code: 0, places: tree })
    const list = await getAllBuilding(fields)
    clearLocalBuilding()
    expect(list).toEqual([])
  })

  it('a clear drops a fetch still in flight, so the next account never sees its buildings', async () => {
    answers('getBuilding', held(30, { code: 0, places: tree }), {
      code: 0,
      places: [{ label: '新', value: 'n' }],
    })
    const old = getAllBuilding(fields)
    clearLocalBuilding()
    const fresh = await getAllBuilding({ ...fields, peopleName: 'next' })
    // `fresh` is the shared array itself, so the check waits for the older reply; without the
    // epoch test its five options would join the one and make six.
    await old
    expect(fresh).toEqual([{ text: '新', value: 'n' }])
  })

  it.each([
    ['a failed call', () => failsOnce('getBuilding')],
    ['an answer without places', () => answers('getBuilding', { code: 0 })],
  ])('%s fails to the caller and leaves the list empty for the next try', async (_n, arrange) => {
    arrange()
    answers('getBuilding', { code: 0, places: tree })
    // The pending promise is dropped in `finally` before the caller sees the failure, so the
    // second call sends a new request.
    await expect(getAllBuilding(fields)).rejects.toThrow()
    await expect(getAllBuilding(fields)).resolves.toHaveLength(5)
  })

  it("the user's buildings are the logged-in account's; a failure reads null and the next try asks again", async () => {
    failsOnce('getBuilding')
    answers('getBuilding', { code: 0, places: tree })
    await expect(userBuildings()).resolves.toBeNull()
    await expect(userBuildings()).resolves.toHaveLength(5)
    expect(asked()).toEqual(Array(2).fill({ modelId: 'dm', type: 'UNIT', peopleName: 'T0102' }))
  })

  // 西区 is a top label, so its building reads just 1栋, with 11 still a number; children that are no
  // list count as none.
  it('drops malformed nodes of the tree, and shows odd labels as text', async () => {
    answers('getBuilding', {
      code: 0,
      places: [
        null,
        5,
        { label: '西区', value: 'w', children: [null, { label: '1栋', value: 11, type: 'BUILDING' }, 'x'] },
        { label: { name: '?' }, value: 'z', children: { label: 'not a list' } },
      ],
    })
    await expect(getAllBuilding(fields)).resolves.toEqual([
      { text: '1栋', value: 11 },
      { text: '', value: 'z' },
    ])
  })

  it('an empty tree returns an empty list and asks again next time', async () => {
    // The cache goes by length, so an empty result looks like nothing fetched and a second reply
    // is needed.
    answers('getBuilding', { code: 0, places: [] }, { code: 0, places: [] })
    await expect(getAllBuilding(fields)).resolves.toEqual([])
    await getAllBuilding(fields)
    expect(asked()).toHaveLength(2)
  })

  it("flattens the sim's own place tree of the user's buildings", async () => {
    const list = await getAllBuilding({ ...fields, peopleName: 'T0102' })
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((o) => o.text !== '' && o.value !== '')).toBe(true)
  })
})
