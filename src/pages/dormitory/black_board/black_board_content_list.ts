import { reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad } from '@/platform/nav'
import { getAllBoxes, getBlackBoardByBoxId, saveBlackBoard, searchDormitoryList } from '@/util/api'
import { openAndHand } from '@/composables/useHandOver'
import { CREATE_EVENT, CREATE_PAGE, EDIT_EVENT, type BoardState } from './blackboard'

export interface DisplayBox {
  id?: unknown
  name?: unknown
  updateTime?: unknown
  placeName?: unknown
  placeCode?: unknown
  districtName?: unknown
  isWeather?: unknown
  isBlackboard?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The boxes bound to one of the buildings, each once, in the box list's order. */
export function boxesOfBuildings(boxes: DisplayBox[], buildings: Array<{ code?: unknown }>): DisplayBox[] {
  const codes = buildings.map((b) => text(b?.code)).filter((c) => c !== '')
  return boxes.filter((box) => {
    const place = text(box?.placeCode)
    return place !== '' && codes.some((c) => place.includes(c))
  })
}

export function useBlackBoardContentList() {
  const state = reactive({ boxList: [] as DisplayBox[] })

  async function load() {
    feedback.showLoading({ title: '加载数据', mask: true })
    try {
      const boxes = await getAllBoxes<{ list?: unknown }>()
      if (!Array.isArray(boxes.list)) return
      const buildings = await searchDormitoryList<{ data?: { list?: unknown } }>({
        page: 1,
        limit: 20000,
        modelId: 'dm',
        type: 'BUILDING',
        name: '',
      })
      const list = buildings.data?.list
      state.boxList = Array.isArray(list) ? boxesOfBuildings(boxes.list as DisplayBox[], list) : []
    } catch {
      // the request layer has told the user; no box is shown
    } finally {
      feedback.hideLoading()
    }
  }

  async function clearBlackBoard(boxConfigId: unknown) {
    feedback.showLoading({ title: '正在清除', mask: true })
    try {
      await saveBlackBoard({ boxConfigId, screenData: '' })
    } catch {
      return
    } finally {
      feedback.hideLoading()
    }
    await feedback.showModal({
      title: '提示',
      content: '已取消小黑板的播放，正式生效可能会有几十秒的延迟',
      showCancel: false,
    })
  }

  async function onItemClick(box: DisplayBox) {
    feedback.showLoading({ title: '读取小黑板', mask: true })
    let board: BoardState | undefined
    try {
      board = (await getBlackBoardByBoxId<{ data?: BoardState }>(text(box.id))).data
    } catch {
      return
    } finally {
      feedback.hideLoading()
    }
    const playing = !!board && typeof board.screenData === 'string' && board.screenData !== ''
    const items = playing ? ['编辑当前小黑板', '取消播放小黑板'] : ['发布一个小黑板']
    const picked = await feedback.showActionSheet({ title: '操作', itemList: items })
    if (picked === null || picked === undefined) return
    const item = items[picked]
    if (item === '发布一个小黑板') return void openAndHand(CREATE_PAGE, CREATE_EVENT, { ...box })
    if (item === '编辑当前小黑板') return void openAndHand(CREATE_PAGE, EDIT_EVENT, { ...board })
    const sure = await feedback.showModal({ title: '提示', content: '您确定要取消小黑板的显示吗？' })
    if (sure) await clearBlackBoard(board?.boxConfigId)
  }

  onLoad(() => void load())

  return { state, onItemClick, clearBlackBoard }
}
