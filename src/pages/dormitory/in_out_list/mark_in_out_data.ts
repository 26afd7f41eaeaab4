/*
 * Backs the form that puts a warning mark on a person or takes it off. The query names the person,
 * the kinds of mark are fetched on load, and submitting hands the request to the save that the
 * correction form uses too.
 */
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle, usePage, type Query } from '@/platform/nav'
import { getDicData, markInoutData } from '@/util/api'
import { getUserId, getUserName } from '@/util/loginState'
import { optionsOf, row, rowsAt, type SelectOption } from '@/util/answers'
import { useInOutSave } from './inOutSave'

export const markOptions = [
  { value: '3', text: '添加标记' },
  { value: '1', text: '取消标记' },
] as const

export function useMarkInOutData() {
  const page = usePage()
  const state = reactive({
    personSn: '',
    personName: '',
    type: '3',
    range: [] as SelectOption[],
    value: '' as string | number,
    remark: '',
  })
  const save = useInOutSave()

  async function loadKinds(): Promise<void> {
    try {
      const answer = await getDicData({ code: 'co_mark' })
      if (!page.alive) return
      state.range.push(...optionsOf(rowsAt(answer, 'list', row({}))))
      // Preselects the first kind; with an empty answer value stays ''.
      if (state.range.length) state.value = state.range[0].value
    } catch {
      // the request layer has told the user; the select stays empty
    }
  }

  function submit(): Promise<void> {
    // The label looks at type first: '1' sends '' even while value still holds a kind such as
    // 'ZDGZ'.
    return save(() =>
      markInoutData({
        label: state.type === '3' ? state.value : '',
        note: state.remark,
        peopleId: state.personSn,
        createId: getUserId(),
        createName: getUserName(),
        role: true,
      }),
    )
  }

  onLoad((query: Query) => {
    state.personSn = query.personSn ?? ''
    state.personName = query.personName ?? ''
    setNavigationBarTitle(state.personName + '预警标记')
    void loadKinds()
  })

  return { state, submit }
}
