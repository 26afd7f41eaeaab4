// The small blackboard as the display boxes read it: a JSON text kept per box.
import { f, recordOf, row, type Out } from '@/util/answers'

/** The board's content, in the key order the boxes read; an absent key is left out of the text. */
export interface BlackboardContent {
  mode: unknown
  title: unknown
  content: unknown
  name: unknown
  time: unknown
  isVoice: unknown
  isForce: unknown
  startTime: unknown
  titleFont: unknown
  contentFont: unknown
  endTime: unknown
}

/** The board of a box as the server answers it: its key and its content text ("" when none plays). */
export const BoardState = row({ boxConfigId: f.raw, screenData: f.raw })
export type BoardState = Out<typeof BoardState>

// texts edited in the form read as text; the other keys are carried as the board held them,
// and a key the board lacked stays absent
const StoredContent = row({
  mode: f.raw,
  title: f.maybeText,
  content: f.maybeText,
  name: f.raw,
  time: f.raw,
  isVoice: f.raw,
  isForce: f.raw,
  startTime: f.maybeText,
  titleFont: f.raw,
  contentFont: f.raw,
  endTime: f.maybeText,
})

export const EDIT_EVENT = 'from-black-board-list-edit' as const
export const CREATE_EVENT = 'from-black-board-list-create' as const
export const CREATE_PAGE = '/pages/dormitory/black_board/black_board_content_create'

export const screenDataOf = (c: BlackboardContent): string =>
  JSON.stringify({
    mode: c.mode,
    title: c.title,
    content: c.content,
    name: c.name,
    time: c.time,
    isVoice: c.isVoice,
    isForce: c.isForce,
    startTime: c.startTime,
    titleFont: c.titleFont,
    contentFont: c.contentFont,
    endTime: c.endTime,
  })

/** The content of a board text, or null when it is not a JSON object. */
export function parseScreenData(text: unknown): Out<typeof StoredContent> | null {
  if (typeof text !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? recordOf(StoredContent, v) : null
}
