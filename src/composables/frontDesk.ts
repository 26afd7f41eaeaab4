// The front desk's registrations (and the approvals behind the to-do tab) are lists, details and
// forms of one shape: a kind says what it asks, shows and does (frontDeskKinds.ts), and the
// machinery here runs it. What a form truly has of its own stays in its feature's model.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { feedback, media } from '@/platform'
import {
  getOpenerEventChannel,
  onLoad,
  onReachBottom,
  usePage,
  type OpenerChannel,
  type Query,
} from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import type { HandOvers } from '@/platform/events'
import { staticUrl } from '@/static'
import {
  pageAt,
  queryRecord,
  recordAt,
  recordOf,
  requirePageAt,
  text,
  v,
  type Out,
  type SelectOption,
} from '@/util/answers'
import { userBuildings, type BuildingOption } from '@/util/buildingCache'
import type { Fields } from '@/util/api'
import { usePagedList, type EndRule, type FooterList } from './usePagedList'
import { useSubmitOnce } from './useSubmitOnce'
import { useHandedOver } from './useHandOver'
import { useLatest } from './useLatest'

// ---- what the pages draw ----

/** One list row: a round picture, two texts, the status at the right, then its lines. */
export interface DeskRowView {
  /** The default head picture when absent or empty. */
  picture?: string
  first: [string, string]
  status?: string
  lines: string[]
}

export interface DeskSection {
  title: string
  rows: Array<[label: string, value: string]>
}

/** A detail: sections of "label：value" rows; the photos close the last section. */
export interface DeskDetailView {
  sections: DeskSection[]
  photoLabel?: string
  /** null: no photo row at all; an empty list shows the label alone. */
  photos: string[] | null
}

export const headPicture = () => staticUrl('default_head_icon.png')

/** A list of photo addresses from a record field; anything but a list is none. */
export function photoList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(text).filter((s) => s.trim() !== '') : null
}

/** A photo row only for a record with at least one photo. */
export function somePhotos(value: unknown): string[] | null {
  const list = photoList(value)
  return list && list.length ? list : null
}

/** The one photo tapped, full screen. */
export function viewImage(url: string): void {
  media.previewImage([url])
}

// ---- lists ----

/** What a list's search bar and status select hold; each reload takes a copy for its pages. */
export interface DeskBar {
  searchValue: string
  value: string | number
}

export interface DeskListContext {
  /** Starts over from page 1 (with the list's indicator, or the one given; '' shows none). */
  reload(loading?: string): void
  bar: DeskBar
}

/** The names a list's state goes by on its page. */
export interface DeskListNames {
  rows: string
  page: string
  end: string
  /** The status select's value (default `value`). */
  filter?: string
  /** The rows shown, when they are a part of the rows fetched. */
  shown?: string
}

export interface DeskListSpec<S extends v.GenericSchema> {
  names: DeskListNames
  /** A search bar with a status select over these options; none shows no bar. */
  filters?: { options: SelectOption[]; start: string | number; cancel?: boolean }
  /** One page of the list, for the bar as it stood at the last reload. */
  ask: (page: number, bar: DeskBar) => Promise<unknown>
  /** Each row of `page.list`. */
  schema: S
  /** An answer without its list is a failed page (asked again), not an empty one. */
  needsList?: boolean
  isEnd: EndRule<Out<S>>
  /** The indicator of a reload (load, search, filter, topic); none shows none. */
  loading?: string
  /** The indicator of the pages after the first. */
  more?: string
  row: (r: Out<S>) => DeskRowView
  /** The rows shown of those fetched (all when absent). */
  shown?: (rows: Array<Out<S>>, bar: DeskBar) => Array<Out<S>>
  /** A tap on a row. */
  open: (r: Out<S>, ctx: DeskListContext) => unknown
  /** Topics and events that make the list start over; called while the page sets up. */
  listen?: (ctx: DeskListContext) => void
}

export interface DeskListPage {
  state: DeskListState
  bar: DeskBar
  filters?: DeskListSpec<v.GenericSchema>['filters']
  rows: ComputedRef<DeskRowView[]>
  /** What the footer reads of the list. */
  list: FooterList
  search(): void
  change(value: string | number): void
  onItemClick(index: number): void
}

export type DeskListState = {
  searchValue: string
  range: SelectOption[]
  requesting: boolean
  scrH: number
} & Record<string, unknown>

/** A list kind, ready to run on its page: `model()` in the page's setup. */
export function deskList<S extends v.GenericSchema>(spec: DeskListSpec<S>): () => DeskListPage {
  return () => useDeskList(spec)
}

function useDeskList<S extends v.GenericSchema>(spec: DeskListSpec<S>): DeskListPage {
  type R = Out<S>
  const page = usePage()
  const bar = reactive<DeskBar>({ searchValue: '', value: spec.filters?.start ?? '' })
  // the bar as the last reload took it: its later pages, and the rows shown, follow it
  const asked = ref<DeskBar>({ ...bar })
  const decode = spec.needsList ? requirePageAt : pageAt
  const list = usePagedList<R, DeskBar>({
    fields: () => (asked.value = { ...bar }),
    fetch: async (pageNo, fields) => {
      const answer = await spec.ask(pageNo, fields)
      return { rows: decode(answer, 'page', spec.schema).rows, answer }
    },
    isEnd: spec.isEnd,
    more: spec.more ? { loading: spec.more } : {},
  })

  const shown = computed(() => (spec.shown ? spec.shown(list.state.rows, asked.value) : list.state.rows))
  const rows = computed(() => shown.value.map(spec.row))

  function reload(loading = spec.loading) {
    if (page.alive) void list.reload({ loading })
  }
  const ctx: DeskListContext = { reload, bar }

  const names = spec.names
  const state = reactive({
    searchValue: computed({ get: () => bar.searchValue, set: (s) => (bar.searchValue = s) }),
    range: spec.filters?.options ?? [],
    requesting: computed(() => list.state.phase === 'loading'),
    scrH: 0,
    [names.filter ?? 'value']: computed({ get: () => bar.value, set: (x) => (bar.value = x) }),
    [names.rows]: computed(() => list.state.rows),
    [names.page]: computed(() => list.state.page),
    [names.end]: computed(() => (list.state.phase === 'ended' ? 'noMore' : 'loading')),
    ...(names.shown ? { [names.shown]: shown } : {}),
  }) as DeskListState

  onLoad(() => reload())
  onReachBottom(() => void list.loadMore())
  spec.listen?.(ctx)

  return {
    state,
    bar,
    filters: spec.filters,
    rows,
    list,
    search: () => reload(),
    change(value) {
      bar.value = value
      reload()
    },
    onItemClick(index) {
      const row = shown.value[index]
      if (row !== undefined) void spec.open(row, ctx)
    },
  }
}

// ---- details ----

export type DeskSource =
  /** The row handed over as JSON text in the query's `value`. */
  | { from: 'query' }
  /** The row handed over with the navigation. */
  | { from: 'handed'; name: keyof HandOvers }
  /** The record asked by the id in the query (its key `idKey`), found under `key` of the answer. */
  | {
      from: 'fetch'
      idKey: string
      fetch: (id: string) => Promise<unknown>
      key: string
      loading?: string
    }

export interface DeskActionContext<R> {
  record: R
  /** The record's id: the one the page was opened with, else the record's own. */
  id: string
  opener: OpenerChannel
}

/** The one button of a detail. */
export interface DeskAction<R> {
  label: string
  loading: string
  /** Whether the button is offered (before it has succeeded); always when absent. */
  offered?: (record: R, query: Query) => boolean
  call: (ctx: DeskActionContext<R>) => Promise<unknown>
  /** After the call succeeded (the button is gone by then). */
  done?: (ctx: DeskActionContext<R>) => unknown
}

export interface DeskDetailSpec<S extends v.GenericSchema> {
  /** The names the detail's state goes by on its page. */
  names: { record: string; offered?: string; id?: string }
  schema: S
  source: DeskSource
  view: (r: Out<S>) => DeskDetailView
  action?: DeskAction<Out<S>>
}

export interface DeskDetailPage {
  state: Record<string, unknown>
  view: ComputedRef<DeskDetailView>
  /** The button's label while it is offered, else ''. */
  action: ComputedRef<string>
  act(): Promise<void>
  viewImage(url: string): void
}

/** A detail kind, ready to run on its page: `model()` in the page's setup. */
export function deskDetail<S extends v.GenericSchema>(spec: DeskDetailSpec<S>): () => DeskDetailPage {
  return () => useDeskDetail(spec)
}

function useDeskDetail<S extends v.GenericSchema>(spec: DeskDetailSpec<S>): DeskDetailPage {
  type R = Out<S>
  const run = useSubmitOnce()
  const latest = useLatest()
  const opener = getOpenerEventChannel()
  const source = spec.source
  const record = ref(recordOf(spec.schema, {})) as { value: R }
  const query = ref<Query>({})
  const id = ref('')
  const done = ref(false)

  if (source.from === 'handed')
    useHandedOver(source.name, (row) => (record.value = recordOf(spec.schema, row)))
  onLoad((q: Query) => {
    query.value = q
    if (source.from === 'query') record.value = queryRecord(spec.schema, q.value)
    if (source.from !== 'fetch') return
    id.value = text(q[source.idKey])
    if (source.loading) feedback.showLoading({ title: source.loading, mask: true })
    void latest
      .run(
        () => source.fetch(id.value),
        (answer) => (record.value = recordAt(answer, source.key, spec.schema)),
      )
      .finally(() => source.loading && feedback.hideLoading())
  })

  const action = spec.action
  const offered = computed(
    () => !!action && !done.value && (action.offered?.(record.value, query.value) ?? true),
  )
  const context = (): DeskActionContext<R> => ({
    record: record.value,
    id: id.value || text((record.value as Record<string, unknown>).id),
    opener,
  })

  async function act() {
    if (!action || !offered.value) return
    const ctx = context()
    if (!(await run(action.loading, () => action.call(ctx)))) return
    done.value = true
    await action.done?.(ctx)
  }

  const names = spec.names
  const state = reactive({
    [names.record]: computed(() => record.value),
    ...(names.offered ? { [names.offered]: offered } : {}),
    ...(names.id ? { [names.id]: id } : {}),
  })

  return {
    state,
    view: computed(() => spec.view(record.value)),
    action: computed(() => (offered.value ? action!.label : '')),
    act,
    viewImage,
  }
}

// ---- forms ----

/** How a form saves: the call, its indicator and how long a failed check's toast stands. */
export interface DeskFormSpec {
  save: (body: Fields) => Promise<unknown>
  loading: string
  checkDuration?: number
  /** After the form has gone back (a toast over the page below). */
  saved?: () => void
}

/**
 * A form's "提交": the checks (the first failing one's toast, nothing sent), then the save once
 * at a time under the indicator, and back one page on success (home when the form was the first
 * page); a failure leaves the form filled.
 */
export function useDeskForm(spec: DeskFormSpec, check: () => string, body: () => Fields) {
  const run = useSubmitOnce()
  return async function submit(): Promise<void> {
    const ok = await run(spec.loading, () => spec.save(body()), {
      check,
      checkDuration: spec.checkDuration ?? 1000,
    })
    if (!ok) return
    await backAfterSave()
    spec.saved?.()
  }
}

/** The first failing check's text, of [fails, toast] pairs in order; '' when all pass. */
export function firstFailure(checks: ReadonlyArray<readonly [boolean, string]>): string {
  return checks.find(([fails]) => fails)?.[1] ?? ''
}

/** The text of the option with this value; '' when none has it. */
export const optionText = (options: readonly SelectOption[], value: unknown): string =>
  options.find((o) => o.value === value)?.text ?? ''

/** Fills a lending form's building select from the cache, the first building chosen. */
export async function fillBuildings(
  form: { range: BuildingOption[]; borrowBuilding: string | number },
  page: { alive: boolean },
): Promise<void> {
  const range = await userBuildings()
  if (!range || !page.alive) return
  form.range = range
  form.borrowBuilding = range[0]?.value ?? ''
}
