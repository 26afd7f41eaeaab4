// What the consultation pages share: the type and service-item selects, the paged question
// lists (awaiting and replied) and the picture addresses of answers.
import { reactive } from 'vue'
import { useBus } from '@/platform/bus'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { platformList, platformListServer, platformListType, repliedList } from '@/util/api'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import type { SelectOption } from '@/util/buildingCache'
import { f, optionsOf as dictionaryOptions, pageAt, recordOf, row, text, type Out } from '@/util/answers'

export const DIR = '/pages/dormitory/communication_platform/'
const LIMIT = 10

export const ConsultListRow = row({ id: f.id, createTime: f.text, consultCategoryId: f.id, title: f.text })
export type ConsultListRow = Out<typeof ConsultListRow> & {
  /** The label of the row's service item, looked up by the page. */
  serveLabel: string
}

const OptionAnswer = row({ Option: f.raw })
const UrlRecord = row({ url: f.text })

/** The `Option` list of a type or service-item answer as select options. */
export const optionsOf = (answer: unknown): SelectOption[] =>
  dictionaryOptions(recordOf(OptionAnswer, answer).Option)

/** A page ends the list when it holds fewer than 10 rows; an answer without rows changes nothing. */
export const endsList = <Row>(rows: Row[], answer: unknown) =>
  pageAt(answer, 'page', row({})).hasList && rows.length < LIMIT

/** The picture addresses of a list that holds texts or {url} records. */
export function photoAddresses(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((p) => (typeof p === 'string' ? p : recordOf(UrlRecord, p).url))
    .filter((p) => p.trim() !== '')
}

/** The filter of a list's first page, kept for the pages after it. */
export interface ConsultFilter {
  consultTypeId: string | number
  consultCategoryId: string | number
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
  const items = useLatest()

  async function loadTypes(): Promise<void> {
    try {
      selects.consultRange = optionsOf(await platformListType())
    } catch {
      // the request layer has told the user; the options stay as they were
    }
  }

  async function typesOfServer(value: string | number | null | undefined): Promise<void> {
    // a cleared type asks nothing, and an answer for the type it held no longer counts
    if (value === '' || value === undefined || value === null) return items.drop()
    await items.run(
      () => platformListServer({ consultTypeId: value }),
      (answer) => (selects.serveRange = optionsOf(answer)),
    )
  }

  const filter = (): ConsultFilter => ({
    consultTypeId: selects.consultType,
    consultCategoryId: selects.serveType,
  })

  return { selects, loadTypes, typesOfServer, filter }
}

export type ConsultSelects = ReturnType<typeof useConsultSelects>

export type ConsultListKind = 'awaiting' | 'replied'

const KINDS = {
  awaiting: { fetch: platformList, detail: DIR + 'platform_detail', extra: {} },
  replied: { fetch: repliedList, detail: DIR + 'replied_detail', extra: { type: 'answer' } },
} as const

const sameValue = (a: string | number, b: string | number) => a !== '' && b !== '' && String(a) === String(b)

/**
 * A list of questions (awaiting a reply, or replied): the service items of all types label the
 * rows, and only once they have arrived is the first page asked. "晒选" (and, on the awaiting
 * list, the bus event "filter") starts again from page 1 with the selects' values.
 */
export function useConsultList(kind: ConsultListKind) {
  const conf = KINDS[kind]
  const { selects, loadTypes, typesOfServer, filter } = useConsultSelects()
  // the service items of all types, asked once; a page waits for them (and asks them again
  // when they failed), so that no question is shown without its label
  let allItems: Promise<void> | null = null

  function loadAllItems(): Promise<void> {
    allItems ??= platformListServer({}).then(
      (answer) => void (state.serverCalculate = optionsOf(answer)),
      (e: unknown) => {
        allItems = null
        throw e
      },
    )
    return allItems
  }

  const list = usePagedList<ConsultListRow, ConsultFilter>({
    fields: filter,
    isEnd: endsList,
    async fetch(page, fields): Promise<PageResult<ConsultListRow>> {
      await loadAllItems()
      const answer = await conf.fetch({ page, limit: LIMIT, ...fields, ...conf.extra })
      const rows = pageAt(answer, 'page', ConsultListRow).rows.map((r) => ({ ...r, serveLabel: '' }))
      return { rows, answer }
    },
    onPage: () => getPlatList(),
  })

  const state = reactive({
    serverCalculate: [] as SelectOption[],
    selects,
  })

  /** Labels every row shown by its service item. */
  function getPlatList(): void {
    for (const r of list.state.rows) {
      r.serveLabel = state.serverCalculate.find((o) => sameValue(o.value, r.consultCategoryId))?.text ?? ''
    }
  }

  /** "晒选": page 1 again, with the values the two selects show now. */
  function filtrate(): Promise<boolean> {
    return list.reload()
  }

  function onItemClick(r: ConsultListRow): void {
    void navigateTo(buildUrl(conf.detail, { id: text(r.id) }))
  }

  onLoad(() => {
    void loadTypes()
    // the selects are empty at load: page 1 goes out unfiltered
    void list.reload()
  })
  onReachBottom(() => void list.loadMore())
  if (kind === 'awaiting') {
    useBus('filter', (payload) => {
      if (payload?.data === '筛选') void filtrate()
    })
  }

  return { list, state, typesOfServer, filtrate, onItemClick }
}
