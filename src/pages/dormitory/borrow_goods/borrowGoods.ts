// Goods lending: the lending form, the list of every lending and the detail with the return.
import { computed, reactive } from 'vue'
import { clock, feedback, media } from '@/platform'
import {
  buildUrl,
  getOpenerEventChannel,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  usePage,
  type Query,
} from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { type BuildingOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { astrictInput as filterPhone } from '@/util/phoneField'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { borrowGoodsBack, borrowGoodsItemDetail, borrowGoodsList, borrowGoodsRegister } from '@/util/api'
import { listUnder, photosOf, recordUnder, text } from '@/util/answers'
import { checkToast, loadBuildings, LENT, OUTSIDER, RETURNED, STUDENT } from '../borrow_key/lending'

export const GOODS_DETAIL = '/pages/dormitory/borrow_goods/borrow_goods_detail'
/** The detail tells the list on its opener channel that a lending was returned. */
export const RETURN_DONE = 'acceptDataFromOpenedPage'

export interface GoodsLendRecord {
  id?: string | number
  personName?: string
  personPhone?: string
  personType?: string
  status?: string
  borrowTime?: string
  remark?: string
  placeName?: string
  personId?: string
  userCardId?: string
  articleName?: string
  returnTime?: string
  createrTime?: string
  registerPhotos?: unknown
}

export function useBorrowGoods() {
  const photos = usePhotoList()
  const run = useSubmitOnce()
  const state = reactive({
    type: STUDENT as string,
    selectItem: {} as Partial<PickedPerson>,
    perName: '',
    adress: '',
    idNumber: '',
    phoneNum: '',
    borrowGoods: '',
    datetimesingle: dateTimeText(clock.now()),
    remark: '',
    targetUrl: photos.targetUrl,
    range: [] as BuildingOption[],
    borrowBuilding: '' as string | number,
  })

  const picker = usePersonPicker((person) => {
    state.selectItem = { ...person }
    state.phoneNum = text(person.stuPhone)
  })
  const skipToSearch = () => picker.open()

  // the typed name, location and ID card stay: they are asked of both kinds or typed by hand
  function radioChange(value: string) {
    state.type = value
    state.phoneNum = ''
    state.selectItem = {}
  }

  function astrictInput() {
    filterPhone(
      () => state.phoneNum,
      (v) => (state.phoneNum = v),
    )
  }

  const buildingText = () => state.range.find((o) => o.value === state.borrowBuilding)?.text ?? ''

  function firstFailure(): string {
    const student = state.type === STUDENT
    if (student && !state.selectItem.name) return '请选择学生姓名'
    if (student && !state.selectItem.personsn) return '请输入学号'
    if (!student && !state.perName) return '请输入借用人姓名'
    // without a building an outsider's lending would name no place at all
    if (!student && !buildingText()) return '请选择借用楼栋'
    if (!state.adress) return '请输入位置'
    if (!state.idNumber) return '请输入身份证号码'
    if (!state.phoneNum) return '请输入电话号码'
    if (!state.borrowGoods) return '请输入借用的物品'
    return ''
  }

  async function submit() {
    const failure = firstFailure()
    if (failure) return checkToast(failure)
    const student = state.type === STUDENT
    const body: Record<string, unknown> = {
      articleName: state.borrowGoods,
      borrowTime: completeDateTime(state.datetimesingle),
      createrId: getUserName(),
      isPhoto: 0,
      personName: student ? text(state.selectItem.name) : state.perName,
      personPhone: state.phoneNum,
      personType: student ? STUDENT : OUTSIDER,
      photoPath: photos.joinedValues(),
      placeName: student ? '' : buildingText(),
      remark: state.remark,
      returnTime: '',
      source: '移动端',
      status: LENT,
      userCardId: state.idNumber,
      // the location is asked for, so it goes with the lending
      address: state.adress,
    }
    if (student) {
      body.personId = text(state.selectItem.personsn)
      body.placeCode = text(state.selectItem.bedCode)
    }
    if (await run('请稍后...', () => borrowGoodsRegister(body))) void navigateBack()
  }

  onLoad(() => loadBuildings(state))

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    astrictInput,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}

const GOODS_LIMIT = 10

export function useBorrowGoodsList() {
  const page = usePage()
  const list = usePagedList<GoodsLendRecord>({
    fetch: async (pageNo) => {
      const answer = await borrowGoodsList({ page: pageNo, limit: GOODS_LIMIT })
      return { rows: listUnder<GoodsLendRecord>(answer, 'page'), answer }
    },
    // only a full page of 10 keeps the list open
    isEnd: shortPage(GOODS_LIMIT),
  })
  const state = reactive({
    borrowList: computed(() => list.state.rows),
    pageNum: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })

  function onItemClick(row: GoodsLendRecord) {
    return navigateTo(buildUrl(GOODS_DETAIL, { value: text(row.id) }), {
      animation: false,
      events: {
        [RETURN_DONE]: () => {
          if (page.alive) void list.reload()
        },
      },
    })
  }

  onLoad(() => void list.reload({ loading: '请稍后...' }))
  onReachBottom(() => void list.loadMore())

  return { state, onItemClick }
}

export function useBorrowGoodsDetail() {
  const page = usePage()
  const run = useSubmitOnce()
  const opener = getOpenerEventChannel()
  const state = reactive({ targetID: '', detailMsg: {} as GoodsLendRecord })
  const photos = computed(() => photosOf(state.detailMsg.registerPhotos))
  const lent = computed(() => state.detailMsg.status === LENT)

  onLoad(async (query: Query) => {
    state.targetID = query.value ?? ''
    feedback.showLoading({ title: '请稍后...', mask: true })
    try {
      const answer = await borrowGoodsItemDetail(state.targetID)
      if (page.alive) state.detailMsg = recordUnder(answer, 'registerArticle') as GoodsLendRecord
    } catch {
      // the request layer has said why; the detail stays empty
    } finally {
      feedback.hideLoading()
    }
  })

  function viewImage(url: string) {
    media.previewImage([url])
  }

  async function giveBack() {
    const sent = await run('请稍后...', () =>
      borrowGoodsBack({ id: state.targetID, status: RETURNED, updateUserId: getUserName() }),
    )
    if (!sent) return
    feedback.showToast({ title: '归还成功', icon: 'none', duration: 3000 })
    opener.emit(RETURN_DONE, '归还后处理')
    await navigateBack()
  }

  return { state, photos, lent, viewImage, giveBack }
}
