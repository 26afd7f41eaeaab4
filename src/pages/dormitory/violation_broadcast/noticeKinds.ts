import type { SelectOption } from '@/util/answers'

/** The kinds of a violation notice, as the form offers them and the list filters by them. */
export const KIND_OPTIONS: SelectOption[] = [
  { text: '查寝违规', value: 1 },
  { text: '出入违规', value: 2 },
  { text: '低电量', value: 3 },
  { text: '其他', value: 4 },
]
