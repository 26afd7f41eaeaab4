// One consultation question with its handling records, as both detail pages show it.
import { reactive } from 'vue'
import { media } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { platformListDetail, repliedDetailList } from '@/util/api'
import { photoAddresses } from './consult'

export interface ConsultQuestion {
  userName?: string
  userCode?: string
  phone?: string
  isOpenReal?: unknown
  state?: unknown
  createTime?: string
  consultCategory?: string
  title?: string
  question?: string
  photoUrlList?: unknown
}

export interface ConsultFlowRecord {
  id?: unknown
  type?: unknown
  createTime?: string
  userName?: string
  departmentName?: string
  dispatchNames?: string
  answer?: string
  auditRemark?: string
  answerPhotoUrlList?: unknown
}

export const stateOption: Readonly<Record<number, string>> = {
  0: '已撤销',
  1: '等待调度',
  2: '等待回复',
  3: '等待审核',
  4: '完结',
  5: '楼长待回复',
  6: '分管老师待回复',
  7: '中心主任待回复',
  8: '处长待回复',
}

/** "咨询状态：" shows for a state that is present and neither the number 0 nor empty. */
export function stateText(state: unknown): string | null {
  if (state === undefined || state === null || state === 0 || state === '') return null
  // a state the table does not know shows as sent
  return stateOption[Number(state)] ?? String(state)
}

export const openText = (isOpenReal: unknown) => (isOpenReal === 0 ? '不公开' : '公开')

type Line = readonly [label: string, value: string]

export interface FlowView {
  title: string
  lines: Line[]
  /** The picture line's label and addresses; null when the record shows none. */
  photos: { label: string; urls: string[] } | null
}

const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))

const REPLIES: Record<number, string> = {
  10: '楼长答复',
  11: '分管老师答复',
  12: '中心主任答复',
  13: '处长答复',
}

function photoLine(r: ConsultFlowRecord, label: string): FlowView['photos'] {
  return r.answerPhotoUrlList === undefined || r.answerPhotoUrlList === null
    ? null
    : { label, urls: photoAddresses(r.answerPhotoUrlList) }
}

/** What a handling record shows by its type; null for a type that shows nothing. */
export function flowView(r: ConsultFlowRecord): FlowView | null {
  const type = Number(r.type)
  switch (type) {
    case 0:
      return {
        title: '已撤销',
        lines: [
          ['撤销时间：', v(r.createTime)],
          ['撤销人员：', v(r.userName)],
        ],
        photos: null,
      }
    case 1:
      return {
        title: '调度',
        lines: [
          ['调度时间：', v(r.createTime)],
          ['调度人员：', v(r.userName)],
          ['协调部门：', v(r.departmentName)],
          ['答复人员：', v(r.dispatchNames)],
        ],
        photos: null,
      }
    case 2:
      return {
        title: '转协调',
        lines: [
          ['调度时间：', v(r.createTime)],
          ['调度人员：', v(r.userName)],
          ['协调部门：', v(r.departmentName)],
        ],
        photos: null,
      }
    case 4:
      return {
        title: '审核通过',
        lines: [
          ['审核时间：', v(r.createTime)],
          ['审核人员：', v(r.userName)],
          ['审核内容：', v(r.answer)],
        ],
        photos: photoLine(r, '审核图片：'),
      }
    case 5:
      return {
        title: '审核不通过',
        lines: [
          ['审核时间：', v(r.createTime)],
          ['审核人员：', v(r.userName)],
          ['审核描述：', v(r.auditRemark)],
        ],
        photos: null,
      }
  }
  if (REPLIES[type]) {
    return {
      title: REPLIES[type],
      lines: [
        ['答复时间：', v(r.createTime)],
        ['答复内容：', v(r.answer)],
      ],
      photos: photoLine(r, '答复图片：'),
    }
  }
  return null
}

/** Loads the question and its records, each as its answer arrives. */
export function useQuestion() {
  const page = usePage()
  const state = reactive({
    id: '',
    info: {} as ConsultQuestion,
    flowList: [] as ConsultFlowRecord[],
  })

  async function loadInfo(): Promise<void> {
    try {
      const answer = await platformListDetail<{ info?: ConsultQuestion }>(state.id)
      if (page.alive && answer.info && typeof answer.info === 'object') state.info = answer.info
    } catch {
      // the view stays as before any answer
    }
  }

  async function loadFlow(): Promise<void> {
    try {
      const answer = await repliedDetailList<{ list?: ConsultFlowRecord[] }>(state.id)
      if (page.alive) state.flowList = Array.isArray(answer.list) ? answer.list : []
    } catch {
      // no records shown
    }
  }

  function viewImage(url: string): void {
    media.previewImage([url], 0)
  }

  onLoad((query) => {
    state.id = query.id ?? ''
    void loadInfo()
    void loadFlow()
  })

  return { state, viewImage }
}

export type QuestionModel = ReturnType<typeof useQuestion>
