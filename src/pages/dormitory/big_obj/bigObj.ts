// Large objects carried out of or into a building: the two registration forms, the history of
// registrations and the detail of one.
import { computed, reactive } from 'vue'
import { clock, feedback, media } from '@/platform'
import { useTopic } from '@/platform/bus'
import { buildUrl, navigateBack, navigateTo, onLoad, onReachBottom, type Query } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList, type PageResult } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { SelectOption } from '@/util/buildingCache'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { astrictInput as filterPhone } from '@/util/phoneField'
import { goodsOunAndIn, goodsOutAndInLog } from '@/util/api'
import { listUnder, parseRecord, text } from '@/util/answers'
import { photosOf } from '@/util/answers'

export const BIG_OBJ_DETAIL = '/pages/dormitory/big_obj/big_obj_detail'

/** Item names of the form with item name, number and colour. */
export const OBJ_TYPES: SelectOption[] = [
  { text: '其他', value: '0' },
  { text: '电脑包', value: '1' },
  { text: '行李箱', value: '2' },
]

/** The registration form; `withItem` adds item name, number and colour or model. */
export function useBigObjForm(withItem: boolean) {
  const photos = usePhotoList()
  const run = useSubmitOnce()
  // targetUrl is the photo list's own state, so uploaded photos show up here without copying. The
  // time is the one at which the form was opened.
  const state = reactive({
    type: '0' as string,
    perItem: {} as Partial<PickedPerson>,
    datetimesingle: dateTimeText(clock.now()),
    remark: '',
    targetUrl: photos.targetUrl,
    objType: '0' as string,
    objTypeRange: OBJ_TYPES,
    num: 1,
    remarkColor: '',
  })

  const picker = usePersonPicker((person) => {
    // the pick replaces the record whole, so its phone replaces a typed one
    state.perItem = { ...person }
  })

  function skipToSearch() {
    return picker.open()
  }

  function radioChange(value: string) {
    state.type = value
  }

  // Both functions go through state.perItem at the time they are called, so the filter works on
  // whichever person is picked then.
  function astrictInput() {
    filterPhone(
      () => text(state.perItem.stuPhone),
      (v) => (state.perItem.stuPhone = v),
    )
  }

  // Checks the name first and the phone second, showing one message at most, then builds the body
  // from the state as it stands.
  async function submit() {
    const person = state.perItem
    const check = !text(person.name)
      ? '请输入学生姓名'
      : !text(person.stuPhone)
        ? '请输入学生学生联系方式'
        : ''
    if (check) {
      feedback.showToast({ title: check, icon: 'none', duration: 3000 })
      return
    }
    const body: Record<string, unknown> = {
      createrId: '',
      goodsDeposition: state.remark,
      goodsType: state.type === '1' ? 1 : 0,
      status: state.type === '1' ? '已入楼' : '已出楼',
      outTime: completeDateTime(state.datetimesingle),
      personId: text(person.personsn),
      personName: text(person.name),
      personPhone: text(person.stuPhone),
      photoPath: photos.joinedValues(),
      placeName: text(person.bedLoacation),
    }
    if (withItem) {
      // The server gets the item's name and not its value: "2" is sent as 行李箱.
      body.goodsName = OBJ_TYPES.find((o) => o.value === state.objType)?.text ?? ''
      body.num = state.num
      body.colorModel = state.remarkColor
    }
    // The page is left only when the save succeeded; otherwise the form stays open with its
    // contents.
    if (await run('请稍后...', () => goodsOunAndIn(body))) void navigateBack()
  }

  return { state, photos, skipToSearch, radioChange, astrictInput, submit }
}

/**
 * Every field is optional, because a row may also come out of a page address that could not be
 * parsed.
 */
export interface BigObjRow {
  id?: string
  personName?: string
  personId?: string
  personPhone?: string
  placeName?: string
  status?: string
  outTime?: string
  goodsDeposition?: string
  goodsName?: string
  colorModel?: string
  num?: number | string
  createrName?: string
  createTime?: string
  registerPhotos?: unknown
}

/**
 * The same text is shown in the menu and sent as the status filter, so rewording an entry changes
 * the request.
 */
export const HISTORY_STATUSES: SelectOption[] = ['已入楼', '已出楼', '已审核'].map((s) => ({
  text: s,
  value: s,
}))

/**
 * Used for the request and for the end test alike: a page with fewer than nine rows ends the list.
 */
const HISTORY_LIMIT = 10

/** The matter of a row: up to 20 characters, then "..."; "无" when there is none. */
export function matterText(remark: unknown): string {
  // Splitting with Array.from counts code points, so a character stored as two units, such as an
  // emoji, is not cut in half.
  const chars = Array.from(text(remark))
  if (!chars.length) return '无'
  return chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : chars.join('')
}

export function useBigObjHistory() {
  // fetch refers to state, which is declared only below. That works because no page is asked for
  // until load, and it makes each request use the filter and search text of that moment.
  const list = usePagedList<BigObjRow>({
    fetch: async (page): Promise<PageResult<BigObjRow>> => {
      const answer: unknown = await goodsOutAndInLog({
        page,
        limit: HISTORY_LIMIT,
        status: state.value,
        teacherSn: '',
        key: state.searchValue,
      })
      return { rows: listUnder<BigObjRow>(answer, 'page'), answer }
    },
    isEnd: belowLimitMinusOne(HISTORY_LIMIT),
  })
  const state = reactive({
    searchValue: '',
    value: '已入楼',
    range: HISTORY_STATUSES,
    pageNum: computed(() => list.state.page),
    perList: computed(() => list.state.rows),
    isLast: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })

  function restart() {
    return list.reload({ loading: '请稍后...' })
  }

  function search() {
    return restart()
  }

  // The restart also takes along search text that was typed but not confirmed, since fetch reads
  // both from the state.
  function change(value: string | number) {
    state.value = String(value)
    return restart()
  }

  function onItemClick(row: BigObjRow) {
    // The whole row travels in the address as JSON, so the detail shows it without a request of
    // its own. buildUrl has to encode it, as a remark may contain "&" or "#".
    return navigateTo(buildUrl(BIG_OBJ_DETAIL, { value: JSON.stringify(row) }), { animation: false })
  }

  onLoad(() => void restart())
  onReachBottom(() => void list.loadMore())
  // A message on this topic restarts from page 1 with the current filter; its content is not used.
  useTopic('outBuilding', () => void restart())

  return { state, search, change, onItemClick }
}

/** The direction shown in the detail; any other status is still under review. */
export function kindOf(status: unknown): string {
  return status === '已入楼' ? '入楼' : status === '已出楼' ? '出楼' : '审核中'
}

/**
 * Works only from the record in the page's query. Until that is read, or when it does not parse,
 * the computed rows show empty values.
 */
export function useBigObjDetail() {
  const state = reactive({ perItem: {} as BigObjRow })

  onLoad((query: Query) => {
    state.perItem = parseRecord<BigObjRow>(query.value)
  })

  const rows = computed(() => {
    const r = state.perItem
    const lines: Array<[string, string]> = [
      ['登记类型：', kindOf(r.status)],
      ['学生姓名：', text(r.personName)],
      ['学生学号：', text(r.personId)],
      ['住宿地址：', text(r.placeName)],
      ['联系方式：', text(r.personPhone)],
    ]
    if (text(r.goodsName)) lines.push(['物品名称：', text(r.goodsName)])
    if (text(r.colorModel)) lines.push(['颜色型号：', text(r.colorModel)])
    // The first test drops a missing or empty number, the second a 0 given as number or text; 2 is
    // shown as "2".
    if (text(r.num) && Number(r.num) !== 0) lines.push(['数量：', text(r.num)])
    lines.push(['登记时间：', text(r.outTime)], ['状态信息：', text(r.status)])
    return lines
  })

  const handling = computed((): Array<[string, string]> => [
    ['办理人员：', text(state.perItem.createrName)],
    ['办理时间：', text(state.perItem.createTime)],
    ['备注信息：', text(state.perItem.goodsDeposition)],
  ])

  const photoUrls = computed(() => photosOf(state.perItem.registerPhotos))

  function viewImage(index: number) {
    // Only the tapped photo is handed over, which is why the index within the preview is 0.
    media.previewImage([photoUrls.value[index]], 0)
  }

  return { state, rows, handling, photoUrls, viewImage }
}
