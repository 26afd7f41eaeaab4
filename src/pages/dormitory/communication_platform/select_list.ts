/*
 * Supplies the knowledge-base picker with a paged, filtered list and the way back to the page that
 * opened it. Opening the page starts the first load and the loading of types side by side;
 * reaching the bottom asks for the next page.
 */
import { reactive } from 'vue'
import { onLoad, onReachBottom } from '@/platform/nav'
import { repliedRepository } from '@/util/api'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { useHandBack } from '@/composables/usePicker'
import { pageAt } from '@/util/answers'
import { endsList, useConsultSelects, type ConsultFilter } from './consult'
import { KnowledgeEntry } from './platform_detail'

const LIMIT = 10

type KnowledgeSearch = ConsultFilter & { question: string }

/** The knowledge base: search by question text, type and service item; a tapped entry goes back. */
export function useSelectList() {
  const { selects, loadTypes, typesOfServer, filter } = useConsultSelects()
  const { handBack } = useHandBack<KnowledgeEntry>('acceptDatasSelectBack')

  // The fields callback reads state, which is declared further down, so it must not run before
  // that declaration; the first reload waits for onLoad.
  const list = usePagedList<KnowledgeEntry, KnowledgeSearch>({
    // the search of the list's first page, kept for the pages after it
    fields: (): KnowledgeSearch => ({ ...filter(), question: state.consultingQuestion }),
    isEnd: endsList,
    // The whole answer goes back beside the rows, so that isEnd can judge from it.
    async fetch(page, fields): Promise<PageResult<KnowledgeEntry>> {
      const answer = await repliedRepository({ page, limit: LIMIT, ...fields })
      return { rows: pageAt(answer, 'page', KnowledgeEntry).rows, answer }
    },
  })

  const state = reactive({
    consultingQuestion: '',
    selects,
  })

  function searchList(): Promise<boolean> {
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

  return { list, state, typesOfServer, searchList, selectBack }
}
