// One repair report: where and what, and its progress as a flow of steps.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { onLoad, usePage, type Query } from '@/platform/nav'
import { repairsLogDetail, repairsLogRecode } from '@/util/api'
import { f, labelled, recordAt, recordOf, row, text, type Out } from '@/util/answers'

const RepairInfo = row({
  campus: f.text,
  building: f.text,
  address: f.text,
  id: f.text,
  applicantName: f.text,
  applyTime: f.text,
  applicantPhone: f.text,
  maintenanceGroup: f.text,
  maintenanceItem: f.text,
  maintenanceDesc: f.text,
  appointmentTime: f.text,
  photoUrlList: f.texts,
})

// a code keeps its kind (number or text): the state table tells the two apart
const FlowStep = row({
  nowState: f.raw,
  operateType: f.raw,
  updateTime: f.text,
  operateDetail: f.text,
  remark: f.text,
})
const Flow = row({ repairFlow: f.list(FlowStep), completeUrlList: f.texts, arrivePhotoUrl: f.text })
type Flow = Out<typeof Flow>

/** The repair state table: code (text) and its label, in the service's order. */
export const stateOption: ReadonlyArray<{ value: string; label: string }> = [
  ['00', '失效'],
  ['10', '等待审核'],
  ['11', '审核不通过'],
  ['12', '撤销报修'],
  ['20', '等待调度'],
  ['30', '等待派工'],
  ['40', '等待受理'],
  ['50', '等待维修'],
  ['51', '维修中'],
  ['52', '暂停维修'],
  ['53', '驳回维修'],
  ['55', '完工确认'],
  ['56', '完工再次确认'],
  ['60', '完工'],
  ['70', '等待缴费'],
  ['80', '等待评价'],
  ['81', '完成评价'],
  ['01', '新报修'],
  ['61', '维修回访'],
  ['100', '申请待审核'],
  ['110', '等待定价'],
  ['111', '申请审核不通过'],
  ['120', '核定价格完成'],
  ['130', '等待维修'],
  ['140', '维修中'],
  ['150', '完工'],
  ['160', '查验完成'],
  ['170', '已结算'],
].map(([value, label]) => ({ value, label }))

/** A code as the server sends it against a code text: texts must match, a number reads the text as a number. */
export function sameCode(code: unknown, value: string): boolean {
  if (typeof code === 'number') return value.trim() !== '' && Number(value) === code
  return typeof code === 'string' && code === value
}

/** A step's label; a code the table does not know shows as itself. */
export function stateLabel(code: unknown): string {
  return stateOption.find((o) => sameCode(code, o.value))?.label ?? text(code)
}

export interface FlowBlock {
  label: string
  /** The application step's rows; empty on every other step. */
  rows: Array<[string, string]>
  application: boolean
  updateTime: string
  operateDetail: string
  remark: string
  photos: string[]
}

const APPLICATION_ROWS = [
  ['姓名： ', 'applicantName'],
  ['学工号： ', 'applicantId'],
  ['联系方式： ', 'applicantPhone'],
  ['报修方式： ', 'sourceStr'],
  ['流水号： ', 'id'],
  ['报修事项： ', 'maintenanceItem'],
  ['故障地点： ', 'address'],
  ['故障描述： ', 'maintenanceDesc'],
  ['是否公开： ', 'isOpenStr'],
] as const

const PLACE_ROWS = [
  ['校区信息：', 'campus'],
  ['楼栋信息：', 'building'],
  ['详细地址：', 'address'],
] as const

/** The flow's blocks, with the photos each step shows. */
export function flowBlocks(flow: Flow, reportPhotos: string[]): FlowBlock[] {
  const arrive = flow.arrivePhotoUrl.trim()
  return flow.repairFlow.map((step) => {
    const code = step.nowState
    const application = sameCode(code, '01')
    let photos: string[] = []
    if (application) photos = reportPhotos
    else if (sameCode(code, '60') && sameCode(step.operateType, '8')) photos = flow.completeUrlList
    else if (sameCode(code, '51') && sameCode(step.operateType, '7') && arrive) photos = [arrive]
    return {
      label: stateLabel(code),
      rows: application ? labelled(APPLICATION_ROWS, step) : [],
      application,
      updateTime: step.updateTime,
      operateDetail: step.operateDetail,
      remark: step.remark,
      photos,
    }
  })
}

/** A flow answer as the detail reads it; a missing or malformed one has no steps. */
export const flowOf = (answer: unknown): Flow => recordOf(Flow, answer)

export function useRepairReportDetail() {
  const page = usePage()
  const state = reactive({
    id: '',
    stateStr: '',
    repairInfo: recordOf(RepairInfo, {}),
    flow: flowOf({}),
  })

  async function getDetail(id: string) {
    try {
      const answer = await repairsLogDetail(id)
      if (page.alive) state.repairInfo = recordAt(answer, 'repairInfo', RepairInfo)
    } catch {
      // the request layer has said why; this part stays empty
    }
  }

  async function getFlow(id: string) {
    try {
      const answer = await repairsLogRecode(id)
      if (page.alive) state.flow = flowOf(answer)
    } catch {
      // the flow stays empty
    }
  }

  onLoad((query: Query) => {
    state.id = text(query.id)
    state.stateStr = text(query.stateStr)
    void getDetail(state.id)
    void getFlow(state.id)
  })

  const placeRows = computed(() => labelled(PLACE_ROWS, state.repairInfo))
  const faultRows = computed((): Array<[string, string]> => {
    const r = state.repairInfo
    return [
      ['报修编号：', r.id],
      ['当前状态：', state.stateStr],
      ...labelled(
        [
          ['上报人员：', 'applicantName'],
          ['上报时间：', 'applyTime'],
          ['联系方式：', 'applicantPhone'],
          ['事项分组：', 'maintenanceGroup'],
          ['事项明细：', 'maintenanceItem'],
          ['报修描述：', 'maintenanceDesc'],
          ['预约时间：', 'appointmentTime'],
        ],
        r,
      ),
    ]
  })
  const blocks = computed(() => flowBlocks(state.flow, state.repairInfo.photoUrlList))

  function viewImage(url: string) {
    media.previewImage([url], 0)
  }

  return { state, placeRows, faultRows, blocks, viewImage }
}
