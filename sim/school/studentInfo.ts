// Student information's forms: a resident's in/out state set by hand and his warning marks. Both
// change the state the real-time in-dormitory view answers from.
import { findPerson } from '../data'
import { fail, ok, text } from '../wire'
import { DICTIONARIES } from './dictionaries'
import { residentState, setResidentState } from './activeInOut'
import type { Feature } from './types'

export const MARK_KINDS = [
  { value: 'ZDGZ', label: '重点关注' },
  { value: 'YBGS', label: '夜不归宿' },
  { value: 'CQWG', label: '长期未归' },
  { value: 'PFWG', label: '频繁晚归' },
]
DICTIONARIES.co_mark = MARK_KINDS

export const studentInfo: Feature = (calls) => {
  calls.on('updateInOutData', ({ data, fields }) => {
    const sn = text(fields.personId)
    const radio = text(fields.radio)
    if (!findPerson(data, sn)) return fail('未找到该人员')
    if (!['1', '2', '3'].includes(radio)) return fail('实时状态不正确')
    // "3" (正常) leaves the state the gate data gives; "1" and "2" set it, the icon following
    if (radio !== '3') {
      const { icon } = residentState(data, sn)
      setResidentState(data, sn, { inOut: radio, icon: radio + (icon === '0000' ? '111' : icon.slice(1)) })
    }
    // a synchronised correction puts the resident on the leave list
    if (text(fields.switchChecked) === 'true') setResidentState(data, sn, { effective: '1' })
    return ok()
  })

  calls.on('markInoutData', ({ data, fields }) => {
    const sn = text(fields.peopleId)
    if (!findPerson(data, sn)) return fail('未找到该人员')
    const label = text(fields.label)
    if (label !== '' && !MARK_KINDS.some((k) => k.value === label)) return fail('标记信息不正确')
    setResidentState(data, sn, { warning: label === '' ? '0' : '1' })
    return ok()
  })
}
