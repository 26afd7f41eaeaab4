/*
 * Mounts the notice form against a simulated server and a fake platform, then compares the
 * recorded requests with the toasts, loading indicators and navigation calls. Each case starts
 * from a fresh login and works through the page's own controls. Together they cover the missing
 * student, the plain save, and a failing save that is tapped twice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { pick, settle, tapSubmit } from '@/test/forms'
import AddPage from './violation_broadcast_add.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

describe('violation broadcast form', () => {
  const added = () => sim.control.entries('breakRulesSub').map((e) => e.body)

  it('without a person stops at the toast', async () => {
    const p = await mountPage(AddPage)
    await p.wrapper.find('.submit-button').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请选择学生姓名', icon: 'none', duration: 2000 }])
    // No indicator and no request: the name check stops the submit before either starts.
    expect(fake().record.loadings).toEqual([])
    expect(added()).toEqual([])
  })

  it('sends kind 1 untouched and no content before the remark is typed, then goes back', async () => {
    const p = await mountPage(AddPage)
    await pick(p)
    await tapSubmit(p)
    expect(added()).toEqual([
      {
        personId: '20230101',
        personName: '王小明',
        dataType: 1,
        playStatus: 0,
        effectTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        solveStatus: 0,
        imgUrl: '',
        status: 1,
      },
    ])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('a typed remark goes with the notice; a failed save keeps the form open; a double tap sends once', async () => {
    // The 20 ms delay keeps the first request open while the second tap arrives; the settle of 40
    // then outlasts it, so the 500 answer has come in before the checks.
    sim.control.setFault({
      call: 'breakRulesSub',
      fault: { kind: 'delay', ms: 20, then: { kind: 'code', code: 500, msg: '保存失败' } },
      times: 1,
    })
    const p = await mountPage(AddPage)
    // The number 20230101 goes in here and is expected as the text '20230101' in the request.
    await pick(p, { name: '王小明', personsn: 20230101 })
    await p.wrapper.find('.remark-field textarea').setValue('a & <b>')
    await p.wrapper.find('.submit-button').trigger('click')
    await p.wrapper.find('.submit-button').trigger('click')
    await settle(40)
    expect(added()).toHaveLength(1)
    expect(added()[0]).toMatchObject({ content: 'a & <b>', personId: '20230101' })
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
  })
})
