// The building manager's day log: the form with its one draft, the list of own logs, the
// operation log and the detail of one log.
import { computed, reactive } from 'vue'
import { clock, feedback, media, storage } from '@/platform'
import {
  buildUrl,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  onUnload,
  type Query,
} from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { usePhotoList, type PhotoEntry } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { SelectOption } from '@/util/buildingCache'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { getUserName, getUserRealName } from '@/util/loginState'
import { addLog, dayLogSearch, daylogType, getOperateLog } from '@/util/api'
import { cut20, labelled, listUnder, parseRecord, text } from '@/util/answers'

/** Storage key of the one unsent log. */
export const DRAFT_KEY = 'day_log'

/**
 * The shape saveDraft writes. What comes back from storage is typed as Partial of it, because
 * nothing proves that an older value still has these fields; restoreDraft therefore tests or
 * converts each one.
 */
export interface DayLogDraft {
  daylog: string | number
  logTitle: string
  logDetail: string
  datetimesingle: string
  targetUrl: PhotoEntry[]
}

export interface DayLogRecord {
  recordTitle?: string
  recordCreateTime?: string
  recordContent?: string
  recordCreateUser?: string
  recordTypeName?: string
  photoList?: unknown
}

export interface OperationLogRow {
  createDate?: string
  operation?: string
  ip?: string
  username?: string
}

export const DAY_LOG_DETAIL = '/pages/dormitory/day_log/day_log_detail'

/** Type options from `statusList` [{code, value}], in answer order. */
function typeOptions(answer: unknown): SelectOption[] {
  // The optional chaining turns a null answer into undefined, which the array test below maps to
  // no options.
  const list = (answer as { statusList?: unknown } | null)?.statusList
  if (!Array.isArray(list)) return []
  return (list as Array<{ code?: unknown; value?: unknown }>).map((e) => ({
    text: text(e.value),
    value: typeof e.code === 'number' ? e.code : text(e.code),
  }))
}

/**
 * Arrays and null also report typeof "object", so both are ruled out by hand. The cast checks no
 * field; that is left to restoreDraft.
 */
function readDraft(): Partial<DayLogDraft> | undefined {
  const v = storage.get<unknown>(DRAFT_KEY)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Partial<DayLogDraft>) : undefined
}

/**
 * Ties the form to the page's life: load fills the state from the stored draft and asks for the
 * types, unload writes the state back unless a submit has succeeded.
 */
export function useDayLog() {
  const photos = usePhotoList()
  const run = useSubmitOnce()
  // targetUrl is the ref owned by usePhotoList; reactive unwraps it, so uploads and deletions show
  // up in the state without being copied.
  const state = reactive({
    range: [] as SelectOption[],
    daylog: '1' as string | number,
    logTitle: '',
    logDetail: '',
    datetimesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
    submitBetrue: false,
  })

  // Runs without being awaited, so range stays empty until the answer arrives, and a submit in
  // that time finds no matching type.
  async function getTypes() {
    try {
      state.range = typeOptions(await daylogType())
    } catch {
      // the request layer has said why; a submit stops without types
    }
  }

  // Type and time keep their defaults when the draft holds nothing usable for them, while title
  // and content are overwritten in either case.
  function restoreDraft() {
    const draft = readDraft()
    if (!draft) return
    if (typeof draft.daylog === 'string' || typeof draft.daylog === 'number') state.daylog = draft.daylog
    state.logTitle = text(draft.logTitle)
    state.logDetail = text(draft.logDetail)
    if (typeof draft.datetimesingle === 'string') state.datetimesingle = draft.datetimesingle
    photos.restore(Array.isArray(draft.targetUrl) ? draft.targetUrl : [])
  }

  // Each photo is rebuilt as a plain object. fileID and url are written together, and only for an
  // entry that has a url.
  function saveDraft() {
    const draft: DayLogDraft = {
      daylog: state.daylog,
      logTitle: state.logTitle,
      logDetail: state.logDetail,
      datetimesingle: state.datetimesingle,
      targetUrl: photos.targetUrl.value.map((e) =>
        e.url !== undefined
          ? { fileID: e.fileID, url: e.url, key: e.key, value: e.value }
          : { key: e.key, value: e.value },
      ),
    }
    storage.set(DRAFT_KEY, draft)
  }

  // Title is checked before content, so with both empty the toast names the title. Nothing is sent
  // until both are filled and the type is found among the options.
  async function submit() {
    if (!state.logTitle) {
      feedback.showToast({ title: '请输入日志标题', icon: 'none', duration: 2000 })
      return
    }
    if (!state.logDetail) {
      feedback.showToast({ title: '请输入日志详细内容', icon: 'none', duration: 2000 })
      return
    }
    // A bare date is filled up to a full time: "2026-03-03" is sent as "2026-03-03 00:00:00".
    const time = completeDateTime(state.datetimesingle)
    const photo = photos.joinedValues()
    // "1" and 1 name the same type
    const type = state.range.find((o) => String(o.value) === String(state.daylog))
    // recordTypeName comes from the matched option, so without a match there is no name to send
    // and submit ends here.
    if (!type) return
    const saved = await run('提交中...', () =>
      addLog({
        photo,
        isPhoto: 1,
        recordContent: state.logDetail,
        recordCreateAccount: getUserName(),
        recordCreateTime: time,
        recordCreateUser: getUserRealName(),
        recordTitle: state.logTitle,
        recordType: state.daylog,
        recordTypeName: type.text,
      }),
    )
    // A falsy result means nothing was saved; draft and page stay as they are so the user can try
    // again.
    if (!saved) return
    // The draft goes before the page does, and submitBetrue must be set before navigating back:
    // the unload handler reads it and would otherwise store the sent log as a new draft.
    storage.remove(DRAFT_KEY)
    state.submitBetrue = true
    void navigateBack()
  }

  onLoad(() => {
    void getTypes()
    restoreDraft()
  })
  onUnload(() => {
    if (!state.submitBetrue) saveDraft()
  })

  return { state, photos, submit, upLoadSelect: photos.upLoadSelect, deleteImg: photos.deleteImg }
}

/** A card text longer than 20 characters shows its first 20 and "...". */
export { cut20 }

/**
 * Both the page size asked for and the base of the end test: with 10, a page of 9 rows still leads
 * to another request and a page of 8 ends the list.
 */
const LIMIT = 10

/** The paged list both logs share: "请稍等..." on the first page only, 9 rows go on. */
function useLogList<Row>(ask: (page: number) => Promise<unknown>, under: string) {
  const list = usePagedList<Row>({
    fetch: async (page) => {
      const answer = await ask(page)
      return { rows: listUnder<Row>(answer, under), answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })
  // Computed views of the paged list's own state, so the page can read page, rows and status but
  // the list remains their one source.
  const state = reactive({
    page: computed(() => list.state.page),
    detailList: computed(() => list.state.rows),
    isLast: computed(() => list.state.status),
  })

  // The whole row travels as JSON in the query field "value", which useDayLogDetail parses again;
  // the detail page makes no request of its own.
  function onItemClick(row: Row) {
    return navigateTo(buildUrl(DAY_LOG_DETAIL, { value: JSON.stringify(row) }), { animation: false })
  }

  onLoad(() => void list.reload({ loading: '请稍等...' }))
  onReachBottom(() => void list.loadMore())

  return { state, onItemClick }
}

export function useDayLogList() {
  return useLogList<DayLogRecord>(
    (page) => dayLogSearch({ page, limit: LIMIT, value: '', time: '', type: '' }),
    'list',
  )
}

/**
 * Differs from the day logs in two ways: the rows lie under "page", and the user name goes along
 * as key.
 */
export function useOperateLogList() {
  return useLogList<OperationLogRow>(
    (page) => getOperateLog({ page, limit: LIMIT, key: getUserName(), value: '', type: '' }),
    'page',
  )
}

const DETAIL_ROWS = [
  ['人员信息：', 'recordCreateUser'],
  ['日志标题：', 'recordTitle'],
  ['日志类型：', 'recordTypeName'],
  ['填写时间：', 'recordCreateTime'],
  ['日志内容：', 'recordContent'],
] as const

export function useDayLogDetail() {
  const state = reactive({ detail: {} as Partial<DayLogRecord> })

  onLoad((query: Query) => {
    state.detail = parseRecord<DayLogRecord>(query.value)
  })

  const rows = computed(() => labelled(DETAIL_ROWS, state.detail))
  // Entries that convert to an empty text are dropped, so positions here can differ from those in
  // the raw photoList.
  const photoList = computed(() =>
    Array.isArray(state.detail.photoList) ? state.detail.photoList.map(text).filter(Boolean) : [],
  )

  // The index counts in the filtered list above. The preview receives that one picture alone,
  // hence the fixed position 0.
  function viewImage(index: number) {
    media.previewImage([photoList.value[index]], 0)
  }

  return { state, rows, photoList, viewImage }
}
