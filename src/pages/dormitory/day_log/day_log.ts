// The building manager's day-log form, with its one draft kept while it is unsent.
import { reactive } from 'vue'
import { clock, feedback, storage } from '@/platform'
import { onLoad, onUnload } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { usePhotoList, type PhotoEntry } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { SelectOption } from '@/util/buildingCache'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { getSchoolBaseUrl, getUserName, getUserRealName } from '@/util/loginState'
import { addLog, daylogType } from '@/util/api'
import { f, recordOf, row, rowsAt, type Out } from '@/util/answers'

/** Storage key of the one unsent log. */
export const DRAFT_KEY = 'day_log'
/** Storage key of whose draft it is: the account and the school it was written at. */
export const DRAFT_OWNER_KEY = 'day_log_owner'

export interface DayLogDraft {
  daylog: string | number
  logTitle: string
  logDetail: string
  datetimesingle: string
  targetUrl: PhotoEntry[]
}

export interface DraftOwner {
  account: string
  baseUrl: string
}

const LogType = row({ code: f.id, value: f.text })

const StoredDraft = row({
  daylog: f.raw,
  logTitle: f.text,
  logDetail: f.text,
  datetimesingle: f.maybeText,
  targetUrl: f.list(row({ key: f.text, value: f.text })),
})
const Owner = row({ account: f.text, baseUrl: f.text })

/** Type options from `statusList` [{code, value}], in answer order. */
function typeOptions(answer: unknown): SelectOption[] {
  return rowsAt(answer, 'statusList', LogType).map((e) => ({ text: e.value, value: e.code }))
}

function currentOwner(): DraftOwner {
  return { account: getUserName(), baseUrl: getSchoolBaseUrl() }
}

/** Whether the stored draft was written by the account and at the school logged in now. */
function draftIsOurs(): boolean {
  const owner = recordOf(Owner, storage.get<unknown>(DRAFT_OWNER_KEY))
  const now = currentOwner()
  // a draft of another account, another school, or of no known owner is not ours
  return owner.account !== '' && owner.account === now.account && owner.baseUrl === now.baseUrl
}

/** The stored draft, only when it is ours. */
function readDraft(): Out<typeof StoredDraft> | undefined {
  const draft = storage.get<unknown>(DRAFT_KEY)
  if (typeof draft !== 'object' || draft === null || Array.isArray(draft) || !draftIsOurs()) return undefined
  return recordOf(StoredDraft, draft)
}

export function useDayLog() {
  const photos = usePhotoList()
  const run = useSubmitOnce()
  const state = reactive({
    range: [] as SelectOption[],
    daylog: '1' as string | number,
    logTitle: '',
    logDetail: '',
    datetimesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
    submitBetrue: false,
  })

  async function getTypes() {
    try {
      state.range = typeOptions(await daylogType())
    } catch {
      // the request layer has said why; a submit stops without types
    }
  }

  function restoreDraft() {
    const draft = readDraft()
    if (!draft) return
    if (typeof draft.daylog === 'string' || typeof draft.daylog === 'number') state.daylog = draft.daylog
    state.logTitle = draft.logTitle
    state.logDetail = draft.logDetail
    if (draft.datetimesingle !== undefined) state.datetimesingle = draft.datetimesingle
    photos.restore(draft.targetUrl)
  }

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
    storage.set(DRAFT_OWNER_KEY, currentOwner())
  }

  function check(): string {
    if (!state.logTitle) return '请输入日志标题'
    if (!state.logDetail) return '请输入日志详细内容'
    return ''
  }

  async function submit() {
    const failed = check()
    if (failed) {
      feedback.showToast({ title: failed, icon: 'none', duration: 2000 })
      return
    }
    const time = completeDateTime(state.datetimesingle)
    const photo = photos.joinedValues()
    // "1" and 1 name the same type
    const type = state.range.find((o) => String(o.value) === String(state.daylog))
    if (!type) return
    const body = {
      photo,
      isPhoto: 1,
      recordContent: state.logDetail,
      recordCreateAccount: getUserName(),
      recordCreateTime: time,
      recordCreateUser: getUserRealName(),
      recordTitle: state.logTitle,
      recordType: state.daylog,
      recordTypeName: type.text,
    }
    if (!(await run('提交中...', () => addLog(body)))) return
    // another account's draft stays for it
    if (draftIsOurs()) {
      storage.remove(DRAFT_KEY)
      storage.remove(DRAFT_OWNER_KEY)
    }
    state.submitBetrue = true
    void backAfterSave()
  }

  onLoad(() => {
    void getTypes()
    restoreDraft()
  })
  onUnload(() => {
    if (!state.submitBetrue) saveDraft()
  })

  return { state, photos, submit }
}
