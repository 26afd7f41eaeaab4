import { computed, reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/nav'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { deleteExclusion, getExclusionListByParams } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { requireListUnder } from '@/util/answers'

export interface LeaveListEntry {
  personName?: string
  /** Person number; also what a deletion sends. */
  personId?: string
  isEffective?: unknown
  excludeStartTime?: string
  excludeEndTime?: string
  dormitoryInfo?: string
}

const LIMIT = 20

/** In force: true or a non-zero number (also as digit text); false, 0, empty or absent: lapsed. */
export function isInForce(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string' && v.trim() !== '') return Number(v) !== 0 && !Number.isNaN(Number(v))
  return false
}

/** The chip's class by the entry's state. */
export const getClassByState = (v: unknown): string => (isInForce(v) ? 'chip-on' : 'chip-off')
/** The colour of the time lines by the entry's state. */
export const getFontColorByState = (v: unknown): string => (isInForce(v) ? '#666' : '#bbb')

export function useIgnoreList() {
  const run = useSubmitOnce()
  const paged = usePagedList<LeaveListEntry>({
    fetch: async (pageNo) => {
      const answer: unknown = await getExclusionListByParams({
        page: pageNo,
        limit: LIMIT,
        modelId: 'dm',
        key: state.searchValue,
        userId: getUserName(),
      })
      return { rows: requireListUnder<LeaveListEntry>(answer, 'page'), answer }
    },
    isEnd: shortPage(LIMIT),
  })

  const state = reactive({
    searchValue: '',
    page: computed(() => paged.state.page),
    list: computed(() => paged.state.rows),
    loadStatus: computed(() => paged.state.status),
    requesting: computed(() => paged.state.requesting),
    scrH: computed(() => paged.state.scrH),
  })

  function getListData() {
    return paged.reload({ loading: '加载中' })
  }
  function search() {
    return getListData()
  }

  /** Removes the entry on the server and from the shown rows; the list is not reloaded. */
  async function deleteItem(row: LeaveListEntry) {
    if (!(await run('正在提交', () => deleteExclusion({ ids: row.personId }), '您确定要删除该名单吗'))) return
    feedback.showToast({ title: '删除成功', icon: 'success', duration: 1000 })
    const at = paged.state.rows.indexOf(row)
    if (at >= 0) paged.state.rows.splice(at, 1)
  }

  onLoad(() => void getListData())
  onReachBottom(() => void paged.loadMore({ loading: '加载中' }))

  return { state, search, deleteItem, getClassByState, getFontColorByState }
}
