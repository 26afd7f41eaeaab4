import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce, sentOn } from '@/test/simReplies'
import { violationStore } from '../../../../sim/school/violations'
import { demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import IgnorePage from './ignore_list.vue'
import { isInForce } from './ignore_list'

useSim()
const fake = () => platform() as FakePlatform
const listed = (rows: unknown[]) =>
  answersAlways('getExclusionListByParams', { code: 0, page: { list: rows } }, 1)

beforeEach(() => loginAs('louzhang'))

describe('leave list', () => {
  const entry = (i: number, isEffective: unknown) => ({
    personName: `学生${i}`,
    personId: `2024${i}`,
    isEffective,
    excludeStartTime: '2024-03-01 00:00:00',
    excludeEndTime: '2024-03-09 23:59:59',
    dormitoryInfo: '桂苑2号楼-201室-3号床',
  })

  it('asks page 1 with the search text as key and shows lapsed entries gray', async () => {
    listed([entry(1, true), entry(2, false)])
    const p = await mountPage(IgnorePage)
    expect(Object.entries(sentOn('getExclusionListByParams')[0])).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['modelId', 'dm'],
      ['key', ''],
      ['userId', 'T0102'],
    ])
    const [on, off] = p.wrapper.findAll('.person-row')
    expect(on.find('.status').text()).toBe('生效')
    expect(off.find('.status').text()).toBe('失效')
    expect(off.classes()).toContain('chip-off')
    expect(on.find('.times').attributes('style')).not.toBe(off.find('.times').attributes('style'))
    expect(off.text()).toContain('开始时间 2024-03-01 00:00:00')
    expect(off.text()).toContain('床位：桂苑2号楼-201室-3号床')

    await p.wrapper.find('input[type="search"]').setValue('学生2')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '学生2')
    await flushPromises()
    expect(sentOn('getExclusionListByParams').at(-1)).toMatchObject({ page: '1', key: '学生2' })
  })

  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isEffective %j is in force: %s', (v, inForce) => expect(isInForce(v)).toBe(inForce))

  it('deleting asks first, sends the person number, then shows the list again from page 1 without skipping a row', async () => {
    loginAs('admin')
    const onServer = () =>
      violationStore(demoData(MAIN_SCHOOL.id))
        .exclusions.map((e) => e.personId)
        .sort()
    const p = await mountPage(IgnorePage)
    expect(p.wrapper.findAll('.person-row')).toHaveLength(20)

    fake().modalAnswers.push(false)
    await p.wrapper.findAll('.delete')[3].trigger('click')
    await flushPromises()
    expect(sentOn('deleteExclusion')).toEqual([])

    const gone = p.wrapper.findAll('.sn')[3].text()
    await p.wrapper.findAll('.delete')[3].trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({ title: '提示', content: '您确定要删除该名单吗' })
    expect(sentOn('deleteExclusion')).toEqual([{ ids: gone }])
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '删除成功', icon: 'success', duration: 1000 },
    })
    expect(sentOn('getExclusionListByParams').map((b) => b.page)).toEqual(['1', '1'])

    await p.reachBottom()
    await p.reachBottom()
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    const shown = p.wrapper.findAll('.sn').map((n) => n.text())
    expect(shown).not.toContain(gone)
    expect([...shown].sort()).toEqual(onServer())
  })

  it('a failed delete keeps the row', async () => {
    listed([entry(1, true)])
    failsOnce('deleteExclusion', '处理失败')
    const p = await mountPage(IgnorePage)
    await p.wrapper.find('.delete').trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('.person-row')).toHaveLength(1)
    expect(sentOn('getExclusionListByParams')).toHaveLength(1)
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '处理失败' } })
  })
})
