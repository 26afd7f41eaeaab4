// What the consultation pages share: the type and service-item selects, the paged question
// lists (awaiting and replied) and the picture addresses of answers.
import { computed, reactive } from 'vue'
import { useBus } from '@/platform/bus'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { platformList, platformListServer, platformListType, repliedList, type Fields } from '@/util/api'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import type { SelectOption } from '@/util/buildingCache'
import { optionsOf as dictionaryOptions } from '@/util/answers'

export const DIR = '/pages/dormitory/communication_platform/'
const LIMIT = 10

export interface ConsultListRow {
  id?: string | number
  createTime?: string
  consultCategoryId?: string | number
  title?: string
  /** The label of the row's service item, looked up by the page. */
  serveLabel: string
}

interface OptionAnswer {
  Option?: unknown
}

interface PageAnswer<Row> {
  page?: { list?: Row[] }
}

/** The `Option` list of a type or service-item answer as select options. */
export const optionsOf = (answer: OptionAnswer): SelectOption[] => dictionaryOptions(answer.Option)

/** A list's rows of one page answer; none when the answer has no `page.list`. */
export function pageRows<Row>(answer: PageAnswer<Row>): Row[] | null {
  const list = answer.page?.list
  return Array.isArray(list) ? list : null
}

/** A page ends the list when it holds fewer than 10 rows; an answer without rows changes nothing. */
export const endsList = <Row>(_rows: Row[], answer: unknown) => {
  const rows = pageRows(answer as PageAnswer<Row>)
  return rows !== null && rows.length < LIMIT
}

/** The picture addresses of a list that holds texts or {url} records. */
export function photoAddresses(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((p: unknown) => (typeof p === 'string' ? p : String((p as { url?: unknown } | null)?.url ?? '')))
    .filter(Boolean)
}

/**
 * The type select and the service-item select: choosing a type asks that type's service items;
 * clearing it asks nothing. The chosen service item stays as it was either way.
 */
export function useConsultSelects() {
  const selects = reactive({
    consultType: '' as string | number,
    serveType: '' as string | number,
    consultRange: [] as SelectOption[],
    serveRange: [] as SelectOption[],
  })
  // only the answer for the type chosen last fills the items
  let asked = 0

  async function loadTypes(): Promise<void> {
    try {
      selects.consultRange = optionsOf(await platformListType<OptionAnswer>())
    } catch {
      // the request layer has told the user; the options stay as they were
    }
  }

  async function typesOfServer(value: string | number): Promise<void> {
    if (value === '' || value === undefined || value === null) return
    const mine = ++asked
    try {
      const answer = await platformListServer<OptionAnswer>({ consultTypeId: value })
      if (mine === asked) selects.serveRange = optionsOf(answer)
    } catch {
      // options stay as they were
    }
  }

  return { selects, loadTypes, typesOfServer }
}

export type ConsultSelects = ReturnType<typeof useConsultSelects>

export type ConsultListKind = 'awaiting' | 'replied'

const KINDS = {
  awaiting: { fetch: platformList, detail: DIR + 'platform_detail', extra: {} },
  replied: { fetch: repliedList, detail: DIR + 'replied_detail', extra: { type: 'answer' } },
} as const

const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * A list of questions (awaiting a reply, or replied): the service items of all types label the
 * rows, and only once they have arrived is the first page asked. "晒选" (and, on the awaiting
 * list, the bus event "filter") starts again from page 1 with the selects' values.
 */
export function useConsultList(kind: ConsultListKind) {
  const conf = KINDS[kind]
  const { selects, loadTypes, typesOfServer } = useConsultSelects()
  // the filter of the list's first page, kept for the pages after it
  let applied = { consultTypeId: '' as string | number, consultCategoryId: '' as string | number }
  let started = false

  const list = usePagedList<ConsultListRow>({
    isEnd: endsList,
    async fetch(page): Promise<PageResult<ConsultListRow>> {
      const fields: Fields = { page, limit: LIMIT, ...applied, ...conf.extra }
      const answer = await conf.fetch<PageAnswer<ConsultListRow>>(fields)
      return { rows: pageRows(answer) ?? [], answer }
    },
    onPage: () => getPlatList(),
  })

  const state = reactive({
    pageNum: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    answerList: computed(() => list.state.rows),
    serverCalculate: [] as SelectOption[],
    selects,
  })

  /** Labels every row shown by its service item. */
  function getPlatList(): void {
    for (const row of list.state.rows) {
      row.serveLabel =
        state.serverCalculate.find((o) => sameValue(o.value, row.consultCategoryId))?.text ?? ''
    }
  }

  function filtrate(): Promise<boolean> {
    started = true
    applied = { consultTypeId: selects.consultType, consultCategoryId: selects.serveType }
    return list.reload()
  }

  async function loadAllItems(): Promise<void> {
    try {
      state.serverCalculate = optionsOf(await platformListServer<OptionAnswer>({}))
    } catch {
      // without the labels no question is asked
      return
    }
    if (!started) void filtrate()
  }

  function onItemClick(row: ConsultListRow): void {
    void navigateTo(buildUrl(conf.detail, { id: row.id === undefined ? '' : String(row.id) }))
  }

  onLoad(() => {
    void loadTypes()
    void loadAllItems()
  })
  // a bottom reach before the first page has been asked has nothing to page on from
  onReachBottom(() => {
    if (started) void list.loadMore()
  })
  if (kind === 'awaiting') {
    useBus('filter', (payload) => {
      if ((payload as { data?: unknown } | null)?.data === '筛选') void filtrate()
    })
  }

  return { state, typesOfServer, filtrate, onItemClick }
}
