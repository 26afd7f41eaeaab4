import { computed, reactive } from 'vue'
import { onLoad, onReachBottom } from '@/platform/nav'
import { repliedRepository } from '@/util/api'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { useHandBack } from '@/composables/usePicker'
import { endsList, pageRows, useConsultSelects } from './consult'
import type { KnowledgeEntry } from './platform_detail'

const LIMIT = 10

/** The knowledge base: search by question text, type and service item; a tapped entry goes back. */
export function useSelectList() {
  const { selects, loadTypes, typesOfServer } = useConsultSelects()
  const { handBack } = useHandBack<KnowledgeEntry>('acceptDatasSelectBack')
  // the search of the list's first page, kept for the pages after it
  let applied = {
    consultTypeId: '' as string | number,
    consultCategoryId: '' as string | number,
    question: '',
  }

  const list = usePagedList<KnowledgeEntry>({
    isEnd: endsList,
    async fetch(page): Promise<PageResult<KnowledgeEntry>> {
      const answer = await repliedRepository<{ page?: { list?: KnowledgeEntry[] } }>({
        page,
        limit: LIMIT,
        ...applied,
      })
      return { rows: pageRows(answer) ?? [], answer }
    },
  })

  const state = reactive({
    consultingQuestion: '',
    selects,
    list: computed(() => list.state.rows),
    page: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
  })

  function searchList(): Promise<boolean> {
    applied = {
      consultTypeId: selects.consultType,
      consultCategoryId: selects.serveType,
      question: state.consultingQuestion,
    }
    return list.reload()
  }

  function selectBack(entry: KnowledgeEntry): Promise<boolean> {
    return handBack(entry)
  }

  onLoad(() => {
    void list.reload()
    void loadTypes()
  })
  onReachBottom(() => void list.loadMore())

  return { state, typesOfServer, searchList, selectBack }
}
