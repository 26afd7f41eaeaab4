import { reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/nav'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { deleteExclusion, getExclusionListByParams } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { f, requirePageAt, row, type Out } from '@/util/answers'

/** A row of the leave list. */
const LeaveListEntry = row({
  personName: f.text,
  /** Person number; also what a deletion sends. */
  personId: f.text,
  /** True or a non-zero number: the excuse is in force. */
  isEffective: f.raw,
  excludeStartTime: f.text,
  excludeEndTime: f.text,
  dormitoryInfo: f.text,
})
export type LeaveListEntry = Out<typeof LeaveListEntry>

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
  const paged = usePagedList({
    fields: (): { key: string } => ({ key: state.searchValue }),
    fetch: async (pageNo, fields) => {
      const answer = await getExclusionListByParams({
        page: pageNo,
        limit: LIMIT,
        modelId: 'dm',
        key: fields.key,
        userId: getUserName(),
      })
      return { rows: requirePageAt(answer, 'page', LeaveListEntry).rows, answer }
    },
    isEnd: shortPage(LIMIT),
    more: { loading: '加载中' },
  })

  const state = reactive({ searchValue: '' })

  function getListData() {
    return paged.reload({ loading: '加载中' })
  }
  function search() {
    return getListData()
  }

  /**
   * Removes the person's entries on the server, then shows the list again from page 1: the rows
   * after the removed ones have moved up, so the next page would skip one of them.
   */
  async function deleteItem(row: LeaveListEntry) {
    if (!(await run('正在提交', () => deleteExclusion({ ids: row.personId }), '您确定要删除该名单吗'))) return
    void paged.reload()
    feedback.showToast({ title: '删除成功', icon: 'success', duration: 1000 })
  }

  onLoad(() => void getListData())
  onReachBottom(() => void paged.loadMore())

  return { state, paged, search, deleteItem, getClassByState, getFontColorByState }
}
