/*
 * Holds the form that publishes a small blackboard to one box or edits the board it plays. The
 * state starts with defaults and is then filled by one of two hand-over events: creating brings a
 * box id, editing brings a board's key and its content text. Submitting checks the state, turns it
 * back into JSON text and saves it under the box's key. Values the selects cannot show stay in the
 * state, so they survive an edit.
 */
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { saveBlackBoard } from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import type { SelectOption } from '@/util/buildingCache'
import { useHandedOver } from '@/composables/useHandOver'
import { f, recordOf, row } from '@/util/answers'
import { BoardState, CREATE_EVENT, EDIT_EVENT, parseScreenData, screenDataOf } from './blackboard'

const HandedBox = row({ id: f.id })

/**
 * The value of a theme is its position, and it is saved as the board's mode: 3 is '教师节'.
 * Reordering or inserting a text would change what already stored boards mean.
 */
export const THEMES: SelectOption[] = [
  '默认',
  '端午节',
  '国庆节',
  '教师节',
  '劳动节',
  '清明节',
  '圣诞节',
  '新年',
  '中秋节',
].map((text, value) => ({ text, value }))

/**
 * Ten steps: i = 0 gives 10 and i = 9 gives 100.
 */
export const FONT_SIZES: SelectOption[] = Array.from({ length: 10 }, (_, i) => ({
  text: `${(i + 1) * 10} px`,
  value: (i + 1) * 10,
}))

export const YES_NO: SelectOption[] = [
  { text: '否', value: 0 },
  { text: '是', value: 1 },
]

const TITLE_FONT = 40
const CONTENT_FONT = 30
const CONTENT_MAX = 1000

/** What a select shows of a value the board held: nothing when it held none, or no text or number. */
const choiceOf = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** A stored size counts when present and not 0. */
const sizeOr = (v: unknown, fallback: number) =>
  v === undefined || v === null || v === '' || Number(v) === 0 ? fallback : v

export function useBlackBoardContentCreate() {
  const run = useSubmitOnce()
  // Read once, so start and end time begin with the very same text.
  const opened = dateTimeText(clock.now())
  // fields read back from a stored board keep whatever the board held (absent stays absent)
  const state = reactive({
    boxID: '' as unknown,
    title: '' as string | undefined,
    content: '' as string | undefined,
    name: '' as unknown,
    publishTime: '' as unknown,
    startTime: opened as string | undefined,
    endTime: opened as string | undefined,
    value: 0 as unknown,
    valueVoice: 0 as unknown,
    valueForce: 0 as unknown,
    titleFont: TITLE_FONT as unknown,
    contentFont: CONTENT_FONT as unknown,
    themes: THEMES,
    fontSizes: FONT_SIZES,
    yesNo: YES_NO,
    contentMax: CONTENT_MAX,
  })
  // Fills the form from a handed board. The key is set before the content is parsed, so a board
  // with unreadable text can still be saved over.
  function takeBoard(payload: unknown) {
    const board = recordOf(BoardState, payload)
    state.boxID = board.boxConfigId ?? ''
    const c = parseScreenData(board.screenData)
    // Without a JSON object the defaults stay, including the opening time in both time fields.
    if (!c) return
    Object.assign(state, {
      title: c.title,
      content: c.content,
      value: c.mode,
      name: c.name,
      publishTime: c.time,
      valueVoice: c.isVoice,
      valueForce: c.isForce,
      startTime: c.startTime,
      endTime: c.endTime,
      titleFont: sizeOr(c.titleFont, TITLE_FONT),
      contentFont: sizeOr(c.contentFont, CONTENT_FONT),
    })
  }

  /** A select's binding to a held value: it shows what it can of it, and a pick replaces it. */
  const select = (key: 'value' | 'valueVoice' | 'valueForce' | 'titleFont' | 'contentFont') => ({
    modelValue: choiceOf(state[key]),
    'onUpdate:modelValue': (v: string | number) => (state[key] = v),
  })

  useHandedOver(CREATE_EVENT, (box) => (state.boxID = recordOf(HandedBox, box).id))
  useHandedOver(EDIT_EVENT, takeBoard)

  // 0 is not blank, so a numeric key of 0 would pass the check.
  const blank = (v: unknown) => v === undefined || v === null || v === ''

  function check(): string {
    if (blank(state.boxID)) return '无效的主机'
    if (blank(state.title)) return '请填写标题'
    if (blank(state.content)) return '请填写内容'
    return ''
  }

  // Name and publish time have no select binding here, yet they are written back so that an edited
  // board keeps them.
  function content() {
    return screenDataOf({
      mode: state.value,
      title: state.title,
      content: state.content,
      name: state.name,
      time: state.publishTime,
      isVoice: state.valueVoice,
      isForce: state.valueForce,
      startTime: state.startTime,
      titleFont: state.titleFont,
      contentFont: state.contentFont,
      endTime: state.endTime,
    })
  }

  // The content is built inside the callback, from the state at the moment of saving. The notice
  // about the delay follows a truthy result alone.
  async function submit() {
    const saved = await run(
      '正在提交',
      () => saveBlackBoard({ boxConfigId: state.boxID, screenData: content() }),
      {
        check,
      },
    )
    if (!saved) return
    await feedback.showModal({
      title: '提示',
      content: '发布小黑板成功，正式生效可能会有几十秒的延迟。',
      showCancel: false,
    })
  }

  return { state, select, submit }
}
