// One consultation question with its handling records, as both detail pages show it.
import { reactive } from 'vue'
import { onLoad, usePage } from '@/platform/nav'
import { platformListDetail, repliedDetailList } from '@/util/api'
import { f, recordAt, recordOf, row, rowsAt, type Out } from '@/util/answers'
import { photoAddresses } from './consult'

// a state, the public flag and the picture list keep their kind: 0 and "0" read apart, and an
// absent list shows no picture line
export const ConsultQuestion = row({
  userName: f.text,
  userCode: f.text,
  phone: f.text,
  isOpenReal: f.raw,
  state: f.raw,
  createTime: f.text,
  consultCategory: f.text,
  title: f.text,
  question: f.text,
  photoUrlList: f.raw,
})
export type ConsultQuestion = Out<typeof ConsultQuestion>

export const ConsultFlowRecord = row({
  id: f.id,
  type: f.raw,
  createTime: f.text,
  userName: f.text,
  departmentName: f.text,
  dispatchNames: f.text,
  answer: f.text,
  auditRemark: f.text,
  answerPhotoUrlList: f.raw,
})
export type ConsultFlowRecord = Out<typeof ConsultFlowRecord>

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

type Field = 'createTime' | 'userName' | 'departmentName' | 'dispatchNames' | 'answer' | 'auditRemark'

interface FlowKind {
  title: string
  lines: Array<[label: string, field: Field]>
  /** The picture line's label, for kinds that show the record's pictures. */
  photos?: string
}

const REPLY = (title: string): FlowKind => ({
  title,
  lines: [
    ['答复时间：', 'createTime'],
    ['答复内容：', 'answer'],
  ],
  photos: '答复图片：',
})

const FLOW_KINDS: Record<number, FlowKind> = {
  0: {
    title: '已撤销',
    lines: [
      ['撤销时间：', 'createTime'],
      ['撤销人员：', 'userName'],
    ],
  },
  1: {
    title: '调度',
    lines: [
      ['调度时间：', 'createTime'],
      ['调度人员：', 'userName'],
      ['协调部门：', 'departmentName'],
      ['答复人员：', 'dispatchNames'],
    ],
  },
  2: {
    title: '转协调',
    lines: [
      ['调度时间：', 'createTime'],
      ['调度人员：', 'userName'],
      ['协调部门：', 'departmentName'],
    ],
  },
  4: {
    title: '审核通过',
    lines: [
      ['审核时间：', 'createTime'],
      ['审核人员：', 'userName'],
      ['审核内容：', 'answer'],
    ],
    photos: '审核图片：',
  },
  5: {
    title: '审核不通过',
    lines: [
      ['审核时间：', 'createTime'],
      ['审核人员：', 'userName'],
      ['审核描述：', 'auditRemark'],
    ],
  },
  10: REPLY('楼长答复'),
  11: REPLY('分管老师答复'),
  12: REPLY('中心主任答复'),
  13: REPLY('处长答复'),
}

/** What a handling record shows by its type; null for a type that shows nothing. */
export function flowView(record: object): FlowView | null {
  const r = recordOf(ConsultFlowRecord, record)
  const type =
    typeof r.type === 'number' || (typeof r.type === 'string' && r.type.trim()) ? Number(r.type) : NaN
  const kind = FLOW_KINDS[type]
  if (!kind) return null
  const list = r.answerPhotoUrlList
  return {
    title: kind.title,
    lines: kind.lines.map(([label, field]) => [label, r[field]] as const),
    // the picture line shows only when the record carries the list, even an empty one
    photos:
      kind.photos && list !== undefined && list !== null
        ? { label: kind.photos, urls: photoAddresses(list) }
        : null,
  }
}

/** Loads the question and its records, each as its answer arrives. */
export function useQuestion() {
  const page = usePage()
  const state = reactive({
    id: '',
    info: recordOf(ConsultQuestion, {}),
    flowList: [] as ConsultFlowRecord[],
  })

  async function loadInfo(): Promise<void> {
    try {
      const answer = await platformListDetail(state.id)
      if (page.alive) state.info = recordAt(answer, 'info', ConsultQuestion)
    } catch {
      // the view stays as before any answer
    }
  }

  async function loadFlow(): Promise<void> {
    try {
      const answer = await repliedDetailList(state.id)
      if (page.alive) state.flowList = rowsAt(answer, 'list', ConsultFlowRecord)
    } catch {
      // no records shown
    }
  }

  onLoad((query) => {
    state.id = query.id ?? ''
    void loadInfo()
    void loadFlow()
  })

  return { state }
}

export type QuestionModel = ReturnType<typeof useQuestion>
