// The front desk's kinds of registration, one entry each: how its form saves, what its list asks
// and shows, and what its detail shows and does. The forms' own fields and checks stay with
// each feature's page model.
import { clock, feedback } from '@/platform'
import { bus, topic, useBus, useTopic } from '@/platform/bus'
import { buildUrl, navigateTo } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { belowLimitMinusOne, shortPage } from './usePagedList'
import { openAndHand } from './useHandOver'
import {
  deskDetail,
  deskList,
  photoList,
  somePhotos,
  type DeskAction,
  type DeskDetailView,
  type DeskListSpec,
  type DeskRowView,
  type DeskSection,
} from './frontDesk'
import * as api from '@/util/api'
import { cut20, f, labelled, row, text, v, type Out } from '@/util/answers'
import type { SelectOption } from '@/util/answers'
import { getUserName } from '@/util/loginState'

const LIMIT = 10
const statusOptions = (...texts: string[]): SelectOption[] => texts.map((s) => ({ text: s, value: s }))
const asJson = (r: object) => JSON.stringify(r)

// ---- visitors ----

export const VISITOR_DETAIL = '/pages/dormitory/visitor_in/visitor_in_detail'
export const IN_BUILDING = '入楼中'

// what a visit and a counsellor's entry (a visit record of the staff type) have alike
const visit = {
  id: f.id,
  visitorName: f.text,
  visitorPhone: f.text,
  placeName: f.text,
  enterTime: f.text,
  outTime: f.text,
  remark: f.text,
  status: f.text,
  createrName: f.text,
}

export const VisitRecord = row({
  ...visit,
  visitorIdentity: f.text,
  visitorRelationInfo: f.text,
  visitedType: f.text,
  personName: f.text,
  personId: f.text,
  registerPhotos: f.raw,
})
type Visit = Out<typeof VisitRecord>

/** A visit's row: the visitor, the kind of visit and its time, and the matter (none for another kind). */
export function visitRow(r: Visit): DeskRowView {
  const matter =
    r.visitedType === 'person'
      ? [`事项：拜访住在${r.placeName}的${r.personName}`]
      : r.visitedType === 'building'
        ? [`事项：去往${r.placeName}`]
        : []
  return {
    first: [r.visitorName, r.visitorPhone],
    status: r.status,
    lines: [`${r.visitedType === 'person' ? '拜访人员' : '外来人员'} ${r.enterTime}`, ...matter],
  }
}

/** A visit's detail; the desk's names its registrar and the relation, an application neither. */
export function visitSections(r: Visit, registrar: string, relation: boolean): DeskSection[] {
  const visitor: Array<[string, string]> = [
    ['来访人员：', r.visitorName],
    ['身份证号：', r.visitorIdentity],
  ]
  if (relation && r.visitorRelationInfo) visitor.push(['被访人关系：', r.visitorRelationInfo])
  visitor.push(
    ['电话信息：', r.visitorPhone],
    ['入楼时间：', r.enterTime],
    ['出楼时间：', r.outTime],
    ['备注信息：', r.remark],
    ['状态信息：', r.status],
    ['登记人：', registrar],
  )
  return [
    {
      title: '基本信息',
      rows: [
        ['被访人员：', r.personName],
        ['住宿地址：', r.placeName],
      ],
    },
    { title: '来访人信息', rows: visitor },
  ]
}

const visitor = {
  form: { save: api.visitSub, loading: '请稍后...' },
  list: deskList({
    names: { rows: 'perList', page: 'pageNum', end: 'isLast' },
    filters: { options: statusOptions(IN_BUILDING, '已出楼', '已申请'), start: IN_BUILDING, cancel: true },
    ask: (page, bar) =>
      api.visitLog({ page, limit: LIMIT, status: bar.value, teacherSn: '', key: bar.searchValue }),
    schema: VisitRecord,
    isEnd: belowLimitMinusOne(LIMIT),
    loading: '请稍后...',
    row: visitRow,
    open: (r, { bar }) =>
      navigateTo(buildUrl(VISITOR_DETAIL, { value: asJson(r), type: text(bar.value) }), { animation: false }),
    listen: ({ reload }) => useTopic('outBuilding', () => reload()),
  }),
  detail: deskDetail({
    names: { record: 'perItem', offered: 'isInBuilding' },
    schema: VisitRecord,
    source: { from: 'query' },
    view: (r) => ({ sections: visitSections(r, r.createrName, true), photos: somePhotos(r.registerPhotos) }),
    action: {
      label: '办理出楼',
      loading: '请稍后...',
      // offered when opened from the visitors still inside, whatever the row's own status
      offered: (_r, query) => query.type === IN_BUILDING,
      call: ({ id }) => api.outBuilding(id),
      done: () => topic.publish('outBuilding', '告诉人员来访页面更新数据'),
    },
  }),
}

// ---- lendings: keys and goods ----

/** Borrower kinds as sent and stored under `personType`. */
export const STUDENT = '0'
export const OUTSIDER = '1'
/** The borrower kinds' radios, "0" then "1". */
export const BORROWERS = ['本校学生', '外来人员'] as const
export const LENT = '借用中'
export const RETURNED = '已归还'

/** A record's borrower kind as shown: anything but "0" reads as an outsider. */
export const kindText = (personType: unknown): string =>
  text(personType) === STUDENT ? '本校学生' : '外来人员'

const lender = {
  id: f.id,
  personName: f.text,
  personPhone: f.text,
  personType: f.text,
  personId: f.text,
  userCardId: f.text,
  placeName: f.text,
  borrowTime: f.text,
  returnTime: f.text,
  status: f.text,
  remark: f.text,
  registerPhotos: f.raw,
}
export const KeyLendRecord = row({ ...lender, createrName: f.text })
export const GoodsLendRecord = row({ ...lender, articleName: f.text, createrTime: f.text })
/** What key and goods lendings have alike. */
type Lending = Out<ReturnType<typeof row<typeof lender>>>

/** A lending's row: borrower, phone and status; the kind and the time; then `last`. */
export function lendRow(r: Lending, last: string): DeskRowView {
  return {
    first: [r.personName, r.personPhone],
    status: r.status,
    lines: [`${kindText(r.personType)} ${r.borrowTime}`, last],
  }
}

/**
 * The borrower lines of a lending's detail. A student's record shows the number and no ID card,
 * an outsider's the ID card and no number; a kind that is neither shows both. The building line
 * shows for every kind with `placeAlways`, else for outsiders only.
 */
export function borrowerRows(r: Lending, placeAlways: boolean): Array<[string, string]> {
  const kind = r.personType
  const rows: Array<[string, string]> = [['借用人员：', kindText(kind)]]
  if (placeAlways || kind !== STUDENT) rows.push(['借用楼栋：', r.placeName])
  rows.push([kind === STUDENT ? ' 学生姓名：' : '借用人姓名：', r.personName])
  if (kind !== OUTSIDER) rows.push(['学生学号：', r.personId])
  if (kind !== STUDENT) rows.push(['身份证号：', r.userCardId])
  rows.push(['联系方式：', r.personPhone], ['借用时间：', r.borrowTime])
  return rows
}

/** A key lending's detail, with the handler named by the record's field of that name. */
export function keySections(r: Lending, handler: string): DeskSection[] {
  return [
    { title: '基本信息', rows: borrowerRows(r, true) },
    {
      title: '办理信息',
      rows: [
        ['办理人员：', handler],
        ['状态信息：', r.status],
        ['归还时间：', r.returnTime],
        ['备注信息：', r.remark],
      ],
    },
  ]
}

export const KEY_DETAIL = '/pages/dormitory/borrow_key/borrow_key_detail'
/** The key list's status select: the number values ask the server by text. */
export const KEY_STATUS: SelectOption[] = [
  { text: LENT, value: 0 },
  { text: RETURNED, value: 1 },
]
const keyStatus = (value: unknown) => (value === 0 ? LENT : RETURNED)

const key = {
  form: { save: api.subKeyBorrow, loading: '请稍后...' },
  list: deskList({
    names: { rows: 'saveList', shown: 'borrowList', page: 'pageNum', end: 'isLast', filter: 'selectValue' },
    filters: { options: KEY_STATUS, start: 0, cancel: true },
    ask: (page, bar) =>
      api.borrowKeyLog({
        page,
        limit: LIMIT,
        status: keyStatus(bar.value),
        teacherSn: '',
        key: bar.searchValue,
      }),
    schema: KeyLendRecord,
    isEnd: belowLimitMinusOne(LIMIT),
    loading: '请稍后...',
    row: (r) => lendRow(r, `事项：${r.placeName}`),
    // only the rows of the status asked are shown
    shown: (rows, bar) => rows.filter((r) => r.status === keyStatus(bar.value)),
    open: (r) => navigateTo(buildUrl(KEY_DETAIL, { value: asJson(r) }), { animation: false }),
    listen: ({ reload, bar }) =>
      useTopic('giveKey', () =>
        clock.setTimeout(() => {
          // a key came back: the lent ones again
          bar.value = 0
          reload()
        }, 0),
      ),
  }),
  detail: deskDetail({
    names: { record: 'detailMsg', offered: 'backStatus' },
    schema: KeyLendRecord,
    source: { from: 'query' },
    view: (r) => ({ sections: keySections(r, r.createrName), photos: somePhotos(r.registerPhotos) }),
    action: {
      label: '立即归还',
      loading: '请稍后...',
      offered: (r) => r.status === LENT,
      call: ({ id }) => api.giveBackKey(id),
      async done() {
        feedback.showToast({ title: '归还成功', icon: 'none', duration: 3000 })
        await backAfterSave()
        topic.publish('giveKey', '告知归还钥匙页面需要更新数据')
      },
    },
  }),
}

export const GOODS_DETAIL = '/pages/dormitory/borrow_goods/borrow_goods_detail'
/** The goods detail tells the list on its opener channel that a lending came back. */
const RETURN_DONE = 'acceptDataFromOpenedPage'

const goods = {
  form: { save: api.borrowGoodsRegister, loading: '请稍后...' },
  list: deskList({
    names: { rows: 'borrowList', page: 'pageNum', end: 'isLast' },
    ask: (page) => api.borrowGoodsList({ page, limit: LIMIT }),
    schema: GoodsLendRecord,
    // only a full page of 10 keeps the list open
    isEnd: shortPage(LIMIT),
    loading: '请稍后...',
    row: (r) => lendRow(r, `备注：${r.remark}`),
    open: (r, { reload }) =>
      navigateTo(buildUrl(GOODS_DETAIL, { value: text(r.id) }), {
        animation: false,
        events: { [RETURN_DONE]: () => reload('') },
      }),
  }),
  detail: deskDetail({
    names: { record: 'detailMsg', id: 'targetID' },
    schema: GoodsLendRecord,
    source: {
      from: 'fetch',
      idKey: 'value',
      fetch: (id) => api.borrowGoodsItemDetail(id),
      key: 'registerArticle',
      loading: '请稍后...',
    },
    view: (r) => ({
      sections: [
        {
          title: '基本信息',
          rows: [
            ...borrowerRows(r, false),
            ['借用物品：', r.articleName],
            ['归还时间：', r.returnTime],
            ['备注信息：', r.remark],
            ['登记时间：', r.createrTime],
          ],
        },
      ],
      // the label stands also without photos
      photos: photoList(r.registerPhotos) ?? [],
    }),
    action: {
      label: '立即归还',
      loading: '请稍后...',
      offered: (r) => r.status === LENT,
      call: ({ id }) => api.borrowGoodsBack({ id, status: RETURNED, updateUserId: getUserName() }),
      done({ opener }) {
        feedback.showToast({ title: '归还成功', icon: 'none', duration: 3000 })
        opener.emit(RETURN_DONE, '归还后处理')
        return backAfterSave()
      },
    },
  }),
}

// ---- large objects ----

export const BIG_OBJ_DETAIL = '/pages/dormitory/big_obj/big_obj_detail'

export const BigObjRecord = row({
  id: f.id,
  personName: f.text,
  personId: f.text,
  personPhone: f.text,
  placeName: f.text,
  status: f.text,
  goodsType: f.raw,
  outTime: f.text,
  goodsDeposition: f.text,
  goodsName: f.text,
  colorModel: f.text,
  num: f.text,
  createrName: f.text,
  createTime: f.text,
  registerPhotos: f.raw,
})
type BigObj = Out<typeof BigObjRecord>

/**
 * The direction of a registration: its `goodsType` (0 out, 1 in) where the record has it, else
 * read from the status; a status that names no direction reads "审核中".
 */
export function directionOf(r: BigObj): string {
  const type = text(r.goodsType)
  if (type === '1' || (type === '' && r.status === '已入楼')) return '入楼'
  if (type === '0' || (type === '' && r.status === '已出楼')) return '出楼'
  return '审核中'
}

export function bigObjRow(r: BigObj): DeskRowView {
  return {
    first: [r.personName, r.personPhone],
    status: r.status,
    lines: [`入楼时间 ${r.outTime}`, `事项：${cut20(r.goodsDeposition) || '无'}`],
  }
}

/** A large object's detail; the desk's shows the item lines it has, with its handler's name. */
export function bigObjSections(r: BigObj, handler: string, items: boolean): DeskSection[] {
  const basic: Array<[string, string]> = [
    ['登记类型：', directionOf(r)],
    ['学生姓名：', r.personName],
    ['学生学号：', r.personId],
    ['住宿地址：', r.placeName],
    ['联系方式：', r.personPhone],
  ]
  if (items) {
    if (r.goodsName) basic.push(['物品名称：', r.goodsName])
    if (r.colorModel) basic.push(['颜色型号：', r.colorModel])
    if (r.num && Number(r.num) !== 0) basic.push(['数量：', r.num])
  }
  basic.push(['登记时间：', r.outTime], ['状态信息：', r.status])
  return [
    { title: '基本信息', rows: basic },
    {
      title: '办理信息',
      rows: [
        ['办理人员：', handler],
        ['办理时间：', r.createTime],
        ['备注信息：', r.goodsDeposition],
      ],
    },
  ]
}

const bigObj = {
  form: { save: api.goodsOunAndIn, loading: '请稍后...', checkDuration: 3000 },
  list: deskList({
    names: { rows: 'perList', page: 'pageNum', end: 'isLast' },
    filters: { options: statusOptions('已入楼', '已出楼', '已审核'), start: '已入楼', cancel: true },
    ask: (page, bar) =>
      api.goodsOutAndInLog({ page, limit: LIMIT, status: bar.value, teacherSn: '', key: bar.searchValue }),
    schema: BigObjRecord,
    isEnd: belowLimitMinusOne(LIMIT),
    loading: '请稍后...',
    row: bigObjRow,
    open: (r) => navigateTo(buildUrl(BIG_OBJ_DETAIL, { value: asJson(r) }), { animation: false }),
    listen: ({ reload }) => useTopic('outBuilding', () => reload()),
  }),
  detail: deskDetail({
    names: { record: 'perItem' },
    schema: BigObjRecord,
    source: { from: 'query' },
    view: (r) => ({ sections: bigObjSections(r, r.createrName, true), photos: somePhotos(r.registerPhotos) }),
  }),
}

// ---- kinds whose detail gets the row with the navigation ----

const HANDED_LIMIT = 20

/**
 * Counsellors and baggage: the list hands the tapped row to the detail with the navigation, and
 * starts over when the detail tells it on `changed` that its one action succeeded; 20 rows a page,
 * every page under "加载中", and an answer without its list is a failed page.
 */
function handedKind<S extends v.GenericSchema>(o: {
  schema: S
  route: string
  handed: 'teacher-in-detail' | 'baggage-detail'
  changed: 'teacher-inout-info-update' | 'baggage-info-update'
  filters: DeskListSpec<S>['filters']
  ask: DeskListSpec<S>['ask']
  row: (r: Out<S>) => DeskRowView
  view: (r: Out<S>) => DeskDetailView
  action: Omit<DeskAction<Out<S>>, 'loading' | 'done'>
}) {
  return {
    list: deskList({
      names: { rows: 'list', page: 'page', end: 'loadStatus' },
      filters: o.filters,
      ask: o.ask,
      schema: o.schema,
      needsList: true,
      isEnd: shortPage(HANDED_LIMIT),
      loading: '加载中',
      more: '加载中',
      row: o.row,
      open: (r) => openAndHand(o.route, o.handed, { ...(r as object) }),
      listen: ({ reload }) => useBus(o.changed, () => reload()),
    }),
    detail: deskDetail({
      names: { record: 'detail' },
      schema: o.schema,
      source: { from: 'handed', name: o.handed },
      view: o.view,
      action: {
        ...o.action,
        loading: '正在提交',
        done() {
          bus.emit(o.changed, '')
          return backAfterSave()
        },
      },
    }),
  }
}

// ---- counsellors ----

export const TEACHER_DETAIL = '/pages/dormitory/teacher_in/teacher_in_detail'

export const CounsellorEntry = row({ ...visit, collegeMajor: f.text, visitorId: f.text })

const counsellor = {
  form: { save: api.saveTeacherIn, loading: '正在提交' },
  ...handedKind({
    schema: CounsellorEntry,
    route: TEACHER_DETAIL,
    handed: 'teacher-in-detail',
    changed: 'teacher-inout-info-update',
    filters: { options: statusOptions(IN_BUILDING, '已出楼'), start: IN_BUILDING, cancel: true },
    ask: (page, bar) =>
      api.getTeacherInList({
        teacherSn: '',
        status: bar.value,
        visitedPersonType: 1,
        key: bar.searchValue,
        page,
        limit: HANDED_LIMIT,
      }),
    row: (r) => ({
      first: [r.visitorName, r.visitorId],
      status: r.status,
      lines: [
        r.status === IN_BUILDING ? `入楼时间 ${r.enterTime}` : `出楼时间 ${r.outTime}`,
        `学院专业：${r.collegeMajor}`,
      ],
    }),
    view: (r) => ({
      sections: [
        { title: '基本信息', rows: [['访问楼栋：', r.placeName]] },
        {
          title: '来访人信息',
          rows: labelled(
            [
              ['来访人员：', 'visitorName'],
              ['学院专业：', 'collegeMajor'],
              ['电话信息：', 'visitorPhone'],
              ['入楼时间：', 'enterTime'],
              ['出楼时间：', 'outTime'],
              ['备注信息：', 'remark'],
              ['状态信息：', 'status'],
              ['登记人：', 'createrName'],
            ],
            r,
          ),
        },
      ],
      photos: null,
    }),
    action: {
      label: '办理出楼',
      offered: (r) => r.status === IN_BUILDING,
      call: ({ id }) => api.teacherOutBuilding(id),
    },
  }),
}

// ---- baggage ----

export const BAGGAGE_DETAIL = '/pages/dormitory/baggage_store/baggage_store_detail'

export const BaggageDeposit = row({
  id: f.id,
  depositPeople: f.text,
  depositSn: f.text,
  depositPhone: f.text,
  depositReason: f.text,
  // 1 or "1" (not taken away) and 2; sent back as it came
  state: f.raw,
  startTime: f.text,
  endTime: f.text,
  roomNo: f.text,
  cabinetNo: f.text,
  contactPeople: f.text,
  contactPhone: f.text,
  handlePeople: f.text,
  createTime: f.text,
  remark: f.text,
})

/** Not taken away yet, whether the server answers 1 or "1". */
export const isStored = (d: { state?: unknown }) => text(d.state) === '1'

const baggage = {
  form: { save: api.baggageStoreAdd, loading: '正在寄存' },
  ...handedKind({
    schema: BaggageDeposit,
    route: BAGGAGE_DETAIL,
    handed: 'baggage-detail',
    changed: 'baggage-info-update',
    filters: {
      options: [
        { text: '未取走', value: '1' },
        { text: '已取走', value: '2' },
      ],
      start: '1',
    },
    ask: (page, bar) =>
      api.baggageStoreList({
        state: bar.value,
        status: bar.value,
        teacherSn: '',
        key: bar.searchValue,
        page,
        limit: HANDED_LIMIT,
      }),
    row: (r) => ({
      first: [r.depositPeople, r.depositSn],
      status: isStored(r) ? '未取走' : '已取走',
      lines: [
        `寄存开始时间 ${r.startTime}`,
        `寄存结束时间 ${r.endTime}`,
        `寄存位置：${r.roomNo}${r.cabinetNo}`,
      ],
    }),
    view: (r) => ({
      sections: [
        {
          title: '基本信息',
          rows: [
            ['寄存人员：', r.depositPeople + r.depositSn],
            ['联系方式：', r.depositPhone],
            ['寄存原因：', r.depositReason],
            ['寄存位置：', r.roomNo + r.cabinetNo],
            ['存放时间：', r.startTime],
            ['紧急联系人：', r.contactPeople],
            ['联系人电话：', r.contactPhone],
          ],
        },
        {
          title: '办理信息',
          rows: [
            ['登记人：', r.handlePeople],
            ['登记时间：', r.createTime],
            ['备注信息：', r.remark],
          ],
        },
      ],
      photos: null,
    }),
    action: {
      label: '行李提取',
      offered: isStored,
      // the deposit goes back whole
      call: ({ record }) => api.baggageStoreGet({ ...record }),
    },
  }),
}

// ---- power-on requests ----

export const ELECTRICITY_DETAIL = '/pages/dormitory/request_electricity/request_electricity_detail'

export const PowerOnRequest = row({
  id: f.id,
  studentId: f.text,
  studentName: f.text,
  placeName: f.text,
  managerId: f.text,
  manager: f.text,
  dateTime: f.text,
  remark: f.text,
  updateUser: f.text,
  updateTime: f.text,
  photo: f.raw,
})
type PowerOn = Out<typeof PowerOnRequest>

/** Number and name of a request: the student's, or the staff member's when it has no student. */
const whoOf = (r: PowerOn): [string, string] => [r.studentId || r.managerId, r.studentName || r.manager]

const powerOn = {
  form: {
    save: api.electricity,
    loading: '请稍等...',
    checkDuration: 2000,
    saved: () => feedback.showToast({ title: '已申请', icon: 'none', duration: 1000 }),
  },
  list: deskList({
    names: { rows: 'list', page: 'pageNum', end: 'isLast' },
    ask: (page) => api.electricityLog({ page, size: LIMIT }),
    schema: PowerOnRequest,
    isEnd: belowLimitMinusOne(LIMIT),
    loading: '加载中...',
    row: (r) => ({
      first: whoOf(r),
      lines: [`预约时间 ${r.dateTime}`, `事项：${cut20(r.remark)}`],
    }),
    open: (r) => navigateTo(buildUrl(ELECTRICITY_DETAIL, { id: text(r.id) })),
  }),
  detail: deskDetail({
    names: { record: 'detail' },
    schema: PowerOnRequest,
    source: {
      from: 'fetch',
      idKey: 'id',
      fetch: (id) => api.electricityDetail(id),
      key: 'registerOpenElectricity',
    },
    view: (r) => {
      const student = r.studentId !== ''
      const [sn, name] = whoOf(r)
      const rows: Array<[string, string]> = [
        [student ? '学号：' : '工号：', sn],
        ['姓名：', name],
      ]
      if (student) rows.push(['宿舍：', r.placeName])
      rows.push(
        ['时间：', r.dateTime],
        ['内容：', r.remark],
        ['管理员：', r.manager],
        ['登记人：', r.updateUser],
        ['登记时间：', r.updateTime],
      )
      return { sections: [{ title: '开电信息', rows }], photoLabel: '图片：', photos: somePhotos(r.photo) }
    },
  }),
}

// ---- activity rooms ----

export const ACTIVITY_DETAIL = '/pages/dormitory/pre_active_room/pre_active_room_detail'

export const ActivityBooking = row({
  id: f.id,
  studentId: f.text,
  studentName: f.text,
  status: f.text,
  startTime: f.text,
  endTime: f.text,
  remark: f.text,
  placeName: f.text,
  phone: f.text,
  activityRoom: f.text,
  manager: f.text,
  updateTime: f.text,
  photo: f.raw,
})
type Booking = Out<typeof ActivityBooking>

export function activityRow(r: Booking): DeskRowView {
  return {
    first: [r.studentId, r.studentName],
    status: r.status,
    lines: [`上报时间 ${r.startTime}`, `事项：${r.remark}`],
  }
}

export const activitySections = (r: Booking): DeskSection[] => [
  {
    title: '基本信息：',
    rows: labelled(
      [
        ['学号：', 'studentId'],
        ['姓名：', 'studentName'],
        ['宿舍：', 'placeName'],
        ['联系方式：', 'phone'],
        ['开始时间：', 'startTime'],
        ['结束时间：', 'endTime'],
        ['活动位置：', 'activityRoom'],
        ['活动内容：', 'remark'],
        ['状态：', 'status'],
        ['管理员：', 'manager'],
        ['登记时间：', 'updateTime'],
      ],
      r,
    ),
  },
]

/** The booking behind an id, without an indicator. */
export const bookingById = (idKey: string) =>
  ({ from: 'fetch', idKey, fetch: (id: string) => api.activeLogDetail(id), key: 'info' }) as const

/** The desk's list shows its own bookings and the approved applications. */
export const LISTED_BOOKINGS = '已审核,已登记'

const activityRoom = {
  form: { save: api.activeSubmit, loading: '请稍后...', checkDuration: 3000 },
  list: deskList({
    names: { rows: 'repairLog', page: 'pageNum', end: 'isLast' },
    ask: (page) => api.activeLog({ status: LISTED_BOOKINGS, page, size: LIMIT }),
    schema: ActivityBooking,
    isEnd: belowLimitMinusOne(LIMIT),
    loading: '加载中...',
    row: activityRow,
    open: (r) => navigateTo(buildUrl(ACTIVITY_DETAIL, { id: text(r.id) }), { animation: false }),
  }),
  detail: deskDetail({
    names: { record: 'logInfo', id: 'id' },
    schema: ActivityBooking,
    source: bookingById('id'),
    view: (r) => ({ sections: activitySections(r), photoLabel: '图片：', photos: somePhotos(r.photo) }),
  }),
}

/** The front desk's kinds. */
export const DESK = { visitor, key, goods, bigObj, counsellor, baggage, powerOn, activityRoom }
