import { computed, reactive } from 'vue'
import { bus } from '@/platform/bus'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { repliedDetailReport, repliedRepositoryAnwer } from '@/util/api'
import { usePhotoList } from '@/composables/usePhotoList'
import { useOpenPicker } from '@/composables/usePicker'
import { useLatest } from '@/composables/useLatest'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { f, recordOf, row, type Out } from '@/util/answers'
import type { SelectOption } from '@/util/buildingCache'
import { DIR, optionsOf, photoAddresses } from './consult'
import { useQuestion } from './question'

export const TEXT_LIMIT = 300

export const KnowledgeEntry = row({
  id: f.id,
  categoryName: f.text,
  title: f.text,
  question: f.text,
  answer: f.text,
  answerPhotoUrlList: f.raw,
})
export type KnowledgeEntry = Out<typeof KnowledgeEntry>

export const openRadio = [
  { text: '不公开', value: 'notopen' },
  { text: '公开', value: 'open' },
] as const
export const resolveRadio = [
  { text: '否', value: 'notresolve' },
  { text: '是', value: 'resolve' },
] as const

const chars = (s: string) => [...s].length

/** The question detail with its answer sheet. */
export function usePlatformDetail() {
  const question = useQuestion()
  const photos = usePhotoList()
  const once = useSubmitOnce()
  // the people of the latest opening fill the sheet
  const report = useLatest()

  const state = reactive({
    show: false,
    openRadio,
    openCurrent: 1,
    resolveRadio,
    resolveCurrent: 1,
    reportRadio: [] as SelectOption[],
    reportCurrent: -1,
    textValue: '',
    counter: computed((): number => chars(state.textValue)),
    targetUrl: photos.targetUrl,
  })

  async function answerItem(): Promise<void> {
    state.show = true
    // a failure leaves the people of the previous opening
    await report.run(
      () => repliedDetailReport({ roleSn: 3 }),
      (answer) => (state.reportRadio = optionsOf(answer)),
    )
  }

  /** A radio choice sets its group's position to the place of the chosen value. */
  function radioChange(group: 'open' | 'resolve' | 'report', value: string | number): void {
    if (group === 'open') state.openCurrent = openRadio.findIndex((o) => o.value === value)
    else if (group === 'resolve') state.resolveCurrent = resolveRadio.findIndex((o) => o.value === value)
    else state.reportCurrent = state.reportRadio.findIndex((o) => o.value === value)
  }

  const picker = useOpenPicker<KnowledgeEntry>(DIR + 'select_list', 'acceptDatasSelectBack', (picked) => {
    // a copy: the picker's entry stays as it was
    const entry = recordOf(KnowledgeEntry, picked)
    state.textValue = entry.answer
    // every picture of the entry is shown, and every one shown is sent
    photos.restoreUrls(photoAddresses(entry.answerPhotoUrlList))
  })

  function skipToSearch(): Promise<void> {
    return picker.open()
  }

  function answerBody() {
    return {
      answer: state.textValue,
      // every photo the sheet shows goes out
      answerPhotoUrl: photos.joinedValues(),
      id: question.state.id,
      isHandle: state.openCurrent,
      isOpenManage: state.resolveCurrent,
      reportUserCode: state.reportCurrent >= 0 ? state.reportCurrent : null,
    }
  }

  function resetSheet(): void {
    photos.restoreUrls([])
    state.textValue = ''
    state.reportCurrent = -1
    state.openCurrent = 1
    state.resolveCurrent = 1
  }

  /** "确认" sends the answer; "取消" only closes the sheet. */
  async function conduct(confirm: boolean): Promise<void> {
    if (!confirm) {
      state.show = false
      return
    }
    const body = answerBody()
    if (!(await once('', () => repliedRepositoryAnwer(body)))) return
    resetSheet()
    bus.emit('filter', { data: '筛选' })
    await backAfterSave()
  }

  return { question, state, photos, answerItem, radioChange, skipToSearch, conduct }
}
