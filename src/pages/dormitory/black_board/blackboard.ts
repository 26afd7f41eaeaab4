// The small blackboard as the display boxes read it: a JSON text kept per box.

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

/** The handed board of a box: its key and its content text ("" when none plays). */
export interface BoardState {
  boxConfigId?: unknown
  screenData?: unknown
}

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
export function parseScreenData(text: unknown): Partial<BlackboardContent> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<BlackboardContent>) : null
  } catch {
    return null
  }
}
