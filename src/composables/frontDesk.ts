// The front desk's registrations (and the approvals behind the to-do tab) are lists, details and
// forms of one shape: each feature says what its list asks and shows, how a tapped row reaches its
// detail, what the detail shows and does, and how its form saves; the machinery here runs it.
import { computed, reactive, ref, type ComputedRef } from 'vue'
import { media } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { bus, useBus } from '@/platform/bus'
import { buildUrl, navigateTo, onLoad, onReachBottom, usePage, type Query } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import type { BusEvents } from '@/platform/events'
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
import type { Fields } from '@/util/api'
import { shortPage, usePagedList, type EndRule, type FooterList } from './usePagedList'
import { useSubmitOnce } from './useSubmitOnce'
import { openAndHand, useHandedOver } from './useHandOver'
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

// ---- from a list to its detail, and back ----

/**
 * How a tapped row reaches its detail page, said once for both sides: the list opens the detail
 * this way, and the detail takes its record the same way.
 */
export type DeskPassage =
  /** The row as JSON text in the query's `value`, beside the keys `also` takes from the list's bar. */
  | { route: string; by: 'json'; also?: (bar: DeskBar) => Query; animated?: boolean }
  /**
   * The record's id in the query under `key`; the detail asks `fetch` with it (under the
   * indicator `loading`, if any) and finds the record under `at` of the answer.
   */
  | {
      route: string
      by: 'id'
      key: string
      fetch: (id: string) => Promise<unknown>
      at: string
      loading?: string
      animated?: boolean
    }
  /** The row handed over with the navigation under `name`. */
  | { route: string; by: 'hand'; name: 'teacher-in-detail' | 'baggage-detail' }

function openDetail(passage: DeskPassage, row: unknown, bar: DeskBar) {
  if (passage.by === 'hand') return openAndHand(passage.route, passage.name, { ...(row as object) })
  const query =
    passage.by === 'json'
      ? { value: JSON.stringify(row), ...passage.also?.(bar) }
      : { [passage.key]: text((row as { id?: unknown }).id) }
  const url = buildUrl(passage.route, query)
  return passage.animated ? navigateTo(url) : navigateTo(url, { animation: false })
}

/** The kinds of record a detail changes, as it tells the lists. */
export type DeskRecordKind = BusEvents['desk-record-changed']

/** Tells every open list of records of this kind that a detail changed one: they start over. */
export function recordChanged(kind: DeskRecordKind): void {
  bus.emit('desk-record-changed', kind)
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

export interface DeskListSpec<S extends v.GenericSchema> {
  /** A search bar with a status select over these options; none shows no bar. */
  filters?: { options: SelectOption[]; start: string | number; cancel?: boolean }
  /** One page of the list, for the bar as it stood at the last reload. */
  ask: (page: number, bar: DeskBar) => Promise<unknown>
  /** Each row of `page.list`. */
  schema: S
  /** An answer without its list is a failed page (asked again), not an empty one. */
  needsList?: boolean
  isEnd: EndRule<Out<S>>
  /** The indicator of a reload (load, search, filter, a changed record); none shows none. */
  loading?: string
  /** The indicator of the pages after the first. */
  more?: string
  row: (r: Out<S>) => DeskRowView
  /** The rows shown of those fetched (all when absent). */
  shown?: (rows: Array<Out<S>>, bar: DeskBar) => Array<Out<S>>
  /** Where a tapped row goes. */
  opens: DeskPassage
  /** The kinds of record whose change, told by a detail, makes the list start over. */
  reloadsOn?: readonly DeskRecordKind[]
  /** How it starts over then; as it stands when absent. */
  restart?: (ctx: DeskListContext) => void
}

export interface DeskListPage {
  bar: DeskBar
  filters?: DeskListSpec<v.GenericSchema>['filters']
  rows: ComputedRef<DeskRowView[]>
  /** What the footer reads of the list. */
  list: FooterList
  search(): void
  change(value: string | number): void
  onItemClick(index: number): void
}

/** A list kind, ready to run on its page: call it in the page's setup. */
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

  onLoad(() => reload())
  onReachBottom(() => void list.loadMore())
  const kinds = spec.reloadsOn
  if (kinds?.length)
    useBus('desk-record-changed', (kind) => {
      if (kinds.includes(kind)) (spec.restart ?? (() => reload()))(ctx)
    })

  return {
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
      if (row !== undefined) void openDetail(spec.opens, row, bar)
    },
  }
}

// ---- details ----

export interface DeskActionContext<R> {
  record: R
  /** The record's id: the one the page was opened with, else the record's own. */
  id: string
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
  schema: S
  /** How the record comes: the way its list opens it. */
  from: DeskPassage
  view: (r: Out<S>) => DeskDetailView
  action?: DeskAction<Out<S>>
}

export interface DeskDetailPage {
  view: ComputedRef<DeskDetailView>
  /** The button's label while it is offered, else ''. */
  action: ComputedRef<string>
  act(): Promise<void>
  viewImage(url: string): void
}

/** A detail kind, ready to run on its page: call it in the page's setup. */
export function deskDetail<S extends v.GenericSchema>(spec: DeskDetailSpec<S>): () => DeskDetailPage {
  return () => useDeskDetail(spec)
}

function useDeskDetail<S extends v.GenericSchema>(spec: DeskDetailSpec<S>): DeskDetailPage {
  type R = Out<S>
  const run = useSubmitOnce()
  const latest = useLatest()
  const from = spec.from
  const record = ref(recordOf(spec.schema, {})) as { value: R }
  const query = ref<Query>({})
  const id = ref('')
  const done = ref(false)

  if (from.by === 'hand') useHandedOver(from.name, (row) => (record.value = recordOf(spec.schema, row)))
  onLoad((q: Query) => {
    query.value = q
    if (from.by === 'json') record.value = queryRecord(spec.schema, q.value)
    if (from.by !== 'id') return
    id.value = text(q[from.key])
    const fetch = () =>
      latest.run(
        () => from.fetch(id.value),
        (answer) => (record.value = recordAt(answer, from.at, spec.schema)),
      )
    void (from.loading ? withLoading(from.loading, fetch) : fetch())
  })

  const action = spec.action
  const offered = computed(
    () => !!action && !done.value && (action.offered?.(record.value, query.value) ?? true),
  )
  const context = (): DeskActionContext<R> => ({
    record: record.value,
    id: id.value || text((record.value as Record<string, unknown>).id),
  })

  async function act() {
    if (!action || !offered.value) return
    const ctx = context()
    if (!(await run(action.loading, () => action.call(ctx)))) return
    done.value = true
    await action.done?.(ctx)
  }

  return {
    view: computed(() => spec.view(record.value)),
    action: computed(() => (offered.value ? action!.label : '')),
    act,
    viewImage,
  }
}

// ---- kinds whose list hands the row over with the navigation ----

export const HANDED_LIMIT = 20

/**
 * The pages of the counsellors' and the baggage list: 20 rows a page, every page under "加载中",
 * and an answer without its list is a failed page (asked again).
 */
export const handedPages = {
  needsList: true,
  isEnd: shortPage(HANDED_LIMIT),
  loading: '加载中',
  more: '加载中',
} as const

/** Their detail's one action: under "正在提交", then it tells the lists and goes back. */
export function handedAction<R>(
  kind: DeskRecordKind,
  action: Omit<DeskAction<R>, 'loading' | 'done'>,
): DeskAction<R> {
  return {
    ...action,
    loading: '正在提交',
    done() {
      recordChanged(kind)
      return backAfterSave()
    },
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
