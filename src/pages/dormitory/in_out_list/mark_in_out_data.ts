import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle, usePage, type Query } from '@/platform/nav'
import { getDicData, markInoutData } from '@/util/api'
import { getUserId, getUserName } from '@/util/loginState'
import type { SelectOption } from '@/util/buildingCache'
import { useInOutSave } from './inOutSave'

export const markOptions = [
  { value: '3', text: '添加标记' },
  { value: '1', text: '取消标记' },
] as const

interface DictionaryOption {
  value: string | number
  label: string
}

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
      const answer = (await getDicData({ code: 'co_mark' })) as { list?: unknown }
      if (!page.alive || !Array.isArray(answer?.list)) return
      for (const o of answer.list as Array<DictionaryOption | null>) {
        if (o && typeof o === 'object') state.range.push({ value: o.value, text: o.label })
      }
      if (state.range.length) state.value = state.range[0].value
    } catch {
      // the request layer has told the user; the select stays empty
    }
  }

  function submit(): Promise<void> {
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
