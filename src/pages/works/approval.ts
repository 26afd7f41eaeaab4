// Approving students' applications: one list page and one detail page per kind, the kinds told
// apart by the table below. An approval tells every open list, and the home tab, on `works`.
import { computed, reactive } from 'vue'
import { feedback, media } from '@/platform'
import { topic, useTopic } from '@/platform/bus'
import { buildUrl, navigateBack, navigateTo, onLoad, onReachBottom, type Query } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import * as api from '@/util/api'
import { staticUrl } from '@/static'
import { listUnder, parseRecord, recordUnder, text, type Row } from '@/util/answers'
import { cut20 } from '@/util/answers'

export type Kind = 'borrowKey' | 'bigObjOutIn' | 'perVisit' | 'activeRoom'

/** One list row as it is drawn. */
export interface RowView {
  picture: string
  first: [string, string]
  status: string
  time: [label: string, value: string]
  /** The "事项：" line; null shows none. */
  item: string | null
}

export interface DetailSection {
  title: string
  rows: Array<[label: string, value: string]>
}

export interface DetailView {
  sections: DetailSection[]
  photoLabel: string
  /** null: the record shows no photo row. */
  photos: string[] | null
}

const LIMIT = 10
const WAITING = '已申请'

interface KindSpec {
  list: (page: number) => Promise<unknown>
  /** What the detail gets in the query `value`. */
  handOver: (row: Row) => string
  approve: (fields: { status: string; id: string }) => Promise<unknown>
  approvedStatus: string
  /** The text published on `works`; nobody reads it. */
  note: string
  row: (r: Row) => RowView
  detail: (r: Row) => DetailView
}

const head = () => staticUrl('default_head_icon.png')
const t = (r: Row, field: string) => text(r[field])
const asJson = (r: Row) => JSON.stringify(r)

/** Photo addresses of a record field; an absent field is no list. */
function photoList(v: unknown): string[] | null {
  return Array.isArray(v) ? v.map(text).filter((s) => s.trim() !== '') : null
}
/** A photo row only for a record with at least one photo. */
function somePhotos(v: unknown): string[] | null {
  const list = photoList(v)
  return list && list.length ? list : null
}

const isStudent = (r: Row) => t(r, 'personType') === '0'

function keyRows(r: Row): DetailSection[] {
  const type = t(r, 'personType')
  const basic: Array<[string, string]> = [
    ['借用人员：', isStudent(r) ? '本校学生' : '外来人员'],
    ['借用楼栋：', t(r, 'placeName')],
    [isStudent(r) ? ' 学生姓名：' : '借用人姓名：', t(r, 'personName')],
  ]
  if (type !== '1') basic.push(['学生学号：', t(r, 'personId')])
  if (type !== '0') basic.push(['身份证号：', t(r, 'userCardId')])
  basic.push(['联系方式：', t(r, 'personPhone')], ['借用时间：', t(r, 'borrowTime')])
  return [
    { title: '基本信息', rows: basic },
    {
      title: '办理信息',
      rows: [
        ['办理人员：', t(r, 'createrId')],
        ['状态信息：', t(r, 'status')],
        ['归还时间：', t(r, 'returnTime')],
        ['备注信息：', t(r, 'remark')],
      ],
    },
  ]
}

function objectKindWord(status: string): string {
  return status === '已入楼' ? '入楼' : status === '已出楼' ? '出楼' : '审核中'
}

function visitItem(r: Row): string | null {
  const type = t(r, 'visitedType')
  if (type === 'person') return `事项：拜访住在${t(r, 'placeName')}的${t(r, 'personName')}`
  if (type === 'building') return `事项：去往${t(r, 'placeName')}`
  return null
}

export const KINDS: Record<Kind, KindSpec> = {
  borrowKey: {
    list: (page) => api.borrowKeyStu({ page, limit: LIMIT, status: WAITING }),
    handOver: asJson,
    approve: (f) => api.agreeBorrowStu(f),
    approvedStatus: '借用中',
    note: '归还钥匙',
    row: (r) => ({
      picture: t(r, 'photoPath'),
      first: [t(r, 'personName'), t(r, 'personPhone')],
      status: t(r, 'status'),
      time: [isStudent(r) ? '本校学生' : '外来人员', t(r, 'borrowTime')],
      item: `事项：${t(r, 'placeName')}`,
    }),
    detail: (r) => ({ sections: keyRows(r), photoLabel: '图片附件：', photos: somePhotos(r.registerPhotos) }),
  },
  bigObjOutIn: {
    list: (page) => api.bigObjStu({ page, limit: LIMIT, status: WAITING }),
    handOver: asJson,
    approve: (f) => api.agreebigObjStu(f),
    approvedStatus: '已审核',
    note: '大物品',
    row: (r) => ({
      picture: head(),
      first: [t(r, 'personName'), t(r, 'personPhone')],
      status: t(r, 'status'),
      time: ['入楼时间', t(r, 'outTime')],
      item: `事项：${cut20(r.goodsDeposition) || '无'}`,
    }),
    detail: (r) => ({
      sections: [
        {
          title: '基本信息',
          rows: [
            ['登记类型：', objectKindWord(t(r, 'status'))],
            ['学生姓名：', t(r, 'personName')],
            ['学生学号：', t(r, 'personId')],
            ['住宿地址：', t(r, 'placeName')],
            ['联系方式：', t(r, 'personPhone')],
            ['登记时间：', t(r, 'outTime')],
            ['状态信息：', t(r, 'status')],
          ],
        },
        {
          title: '办理信息',
          rows: [
            ['办理人员：', t(r, 'createrId')],
            ['办理时间：', t(r, 'createTime')],
            ['备注信息：', t(r, 'goodsDeposition')],
          ],
        },
      ],
      photoLabel: '图片附件：',
      photos: somePhotos(r.registerPhotos),
    }),
  },
  perVisit: {
    list: (page) => api.visitPerStu({ page, limit: LIMIT, status: WAITING }),
    handOver: asJson,
    approve: (f) => api.agreevisitPerStu(f),
    approvedStatus: '已审核',
    note: '人员来访',
    row: (r) => ({
      picture: head(),
      first: [t(r, 'visitorName'), t(r, 'visitorPhone')],
      status: t(r, 'status'),
      time: [t(r, 'visitedType') === 'person' ? '拜访人员' : '外来人员', t(r, 'enterTime')],
      item: visitItem(r),
    }),
    detail: (r) => ({
      sections: [
        {
          title: '基本信息',
          rows: [
            ['被访人员：', t(r, 'personName')],
            ['住宿地址：', t(r, 'placeName')],
          ],
        },
        {
          title: '来访人信息',
          rows: [
            ['来访人员：', t(r, 'visitorName')],
            ['身份证号：', t(r, 'visitorIdentity')],
            ['电话信息：', t(r, 'visitorPhone')],
            ['入楼时间：', t(r, 'enterTime')],
            ['出楼时间：', t(r, 'outTime')],
            ['备注信息：', t(r, 'remark')],
            ['状态信息：', t(r, 'status')],
            ['登记人：', t(r, 'personId')],
          ],
        },
      ],
      photoLabel: '图片附件：',
      photos: somePhotos(r.registerPhotos),
    }),
  },
  activeRoom: {
    list: (page) => api.activeRoomStu({ status: WAITING, page, size: LIMIT }),
    handOver: (r) => t(r, 'id'),
    approve: (f) => api.agreeActiveRoomStu(f),
    approvedStatus: '已审核',
    note: '活动室问题',
    row: (r) => ({
      picture: head(),
      first: [t(r, 'studentId'), t(r, 'studentName')],
      status: t(r, 'status'),
      time: ['上报时间', t(r, 'startTime')],
      item: `事项：${t(r, 'remark')}`,
    }),
    detail: (r) => ({
      sections: [
        {
          title: '基本信息：',
          rows: [
            ['学号：', t(r, 'studentId')],
            ['姓名：', t(r, 'studentName')],
            ['宿舍：', t(r, 'placeName')],
            ['联系方式：', t(r, 'phone')],
            ['开始时间：', t(r, 'startTime')],
            ['结束时间：', t(r, 'endTime')],
            ['活动位置：', t(r, 'activityRoom')],
            ['活动内容：', t(r, 'remark')],
            ['状态：', t(r, 'status')],
            ['管理员：', t(r, 'manager')],
            ['登记时间：', t(r, 'updateTime')],
          ],
        },
      ],
      photoLabel: '图片：',
      // shown for any photo list, also an empty one
      photos: photoList(r.photo),
    }),
  },
}

export const detailRoute = (kind: Kind) => `/pages/works/${kind}/detail`

export function useApprovalList(kind: Kind) {
  const spec = KINDS[kind]
  const list = usePagedList<Row>({
    fetch: async (page) => {
      const answer = await spec.list(page)
      return { rows: listUnder<Row>(answer, 'page'), answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })
  const state = reactive({
    pageNum: computed(() => list.state.page),
    list: computed(() => list.state.rows),
    isLast: computed(() => list.state.status),
  })
  const rows = computed(() => list.state.rows.map(spec.row))

  function onItemClick(index: number) {
    const row = list.state.rows[index]
    if (row) return navigateTo(buildUrl(detailRoute(kind), { value: spec.handOver(row) }))
  }

  onLoad(() => void list.reload())
  onReachBottom(() => void list.loadMore())
  useTopic('works', () => void list.reload())

  return { state, rows, onItemClick }
}

export function useApprovalDetail(kind: Kind) {
  const spec = KINDS[kind]
  const run = useSubmitOnce()
  const state = reactive({ detail: {} as Row, id: '' })
  const view = computed(() => spec.detail(state.detail))

  async function fetchRecord(id: string) {
    try {
      const record = recordUnder(await api.activeLogDetail(id), 'info')
      if (id === state.id) state.detail = record
    } catch {
      // the request layer has said why; the page stays empty
    }
  }

  onLoad((query: Query) => {
    if (kind === 'activeRoom') {
      state.id = text(query.value)
      if (state.id) void fetchRecord(state.id)
      return
    }
    state.detail = parseRecord(query.value)
    state.id = t(state.detail, 'id')
  })

  async function submit() {
    const approved = await run('正在处理...', () =>
      spec.approve({ status: spec.approvedStatus, id: state.id }),
    )
    if (!approved) return
    feedback.showToast({ title: '申请已提交', icon: 'none', duration: 2000 })
    topic.publish('works', spec.note)
    void navigateBack()
  }

  function viewImage(url: string) {
    media.previewImage([url], 0)
  }

  return { state, view, submit, viewImage }
}
