import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import StudentDetail from './student_detail.vue'
import { demoData, students } from '../../../../../sim/data'

const sim = useSim()
beforeEach(() => loginAs('louzhang'))

describe('student hygiene record detail', () => {
  it.each([
    ['0', 'stuHygieneItem', 'stuHygieneItemHistory', '本周卫生检查'],
    ['1', 'stuHygieneItemHistory', 'stuHygieneItem', '上学期期末卫生检查'],
  ] as const)('a detail of type %s asks %s and shows its record', async (type, call, other, plan) => {
    const student = students(demoData('luzhou')).find((s) => s.bedCode)!
    const p = await mountPage(StudentDetail, { query: { id: student.bedCode, type } })
    expect(sim.control.entries(call).map((e) => e.path.split('/').at(-1))).toEqual([student.bedCode])
    expect(sim.control.entries(other)).toHaveLength(0)
    expect(p.wrapper.text()).toContain(`姓名：${student.personname}`)
    expect(p.wrapper.text()).toContain(`检查计划：${plan}`)
  })
})
