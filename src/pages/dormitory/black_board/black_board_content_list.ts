/*
 * Lists the boxes standing in the user's buildings and offers the blackboard actions for a tapped
 * one. Loading joins two answers, all boxes and the buildings, into the shown list. A tap reads
 * the box's current board first, because the choices depend on whether one is playing; the pick
 * then opens the form with the box or the board, or clears the board in place.
 */
import { reactive } from 'vue'
import { feedback } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { onLoad } from '@/platform/nav'
import { getAllBoxes, getBlackBoardByBoxId, saveBlackBoard, searchDormitoryList } from '@/util/api'
import { openAndHand } from '@/composables/useHandOver'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { f, pageAt, recordAt, recordOf, row, rowsOf, v, type Out } from '@/util/answers'
import { BoardState, CREATE_EVENT, CREATE_PAGE, EDIT_EVENT } from './blackboard'

// only what the card shows and the form needs: the box's own credential is left behind
export const DisplayBox = v.object({
  id: f.id,
  name: f.text,
  updateTime: f.text,
  placeName: f.text,
  placeCode: f.text,
  districtName: f.text,
  isWeather: f.text,
  isBlackboard: f.text,
})
export type DisplayBox = Out<typeof DisplayBox>

const BoxAnswer = row({ list: f.raw })
const Building = row({ code: f.text })

/** The boxes bound to one of the buildings, each once, in the box list's order. */
export function boxesOfBuildings(boxes: DisplayBox[], buildings: Array<{ code: string }>): DisplayBox[] {
  // An empty code must go, since every string includes '' and each box with a place code would
  // match.
  const codes = buildings.map((b) => b.code).filter((c) => c !== '')
  // A place code may name several places: 'C01,B01' matches building B01. Filtering the boxes, not
  // the buildings, keeps a box that matches twice from appearing twice.
  return boxes.filter((box) => box.placeCode !== '' && codes.some((c) => box.placeCode.includes(c)))
}

export function useBlackBoardContentList() {
  const run = useSubmitOnce()
  const state = reactive({ boxList: [] as DisplayBox[] })

  async function load() {
    try {
      await withLoading('加载数据', async () => {
        const { list } = recordOf(BoxAnswer, await getAllBoxes())
        // Without a box array the buildings are not asked for and the list stays empty.
        if (!Array.isArray(list)) return
        const buildings = pageAt(
          await searchDormitoryList({ page: 1, limit: 20000, modelId: 'dm', type: 'BUILDING', name: '' }),
          'data',
          Building,
        )
        state.boxList = boxesOfBuildings(rowsOf(DisplayBox, list), buildings.rows)
      })
    } catch {
      // the request layer has told the user; no box is shown
    }
  }

  /** "取消播放小黑板": asks first, then saves an empty board under the box's key. */
  async function clearBlackBoard(boxConfigId: unknown) {
    const stopped = await run('正在清除', () => saveBlackBoard({ boxConfigId, screenData: '' }), {
      confirm: '您确定要取消小黑板的显示吗？',
    })
    // Declining the question also ends here, without the notice.
    if (!stopped) return
    await feedback.showModal({
      title: '提示',
      content: '已取消小黑板的播放，正式生效可能会有几十秒的延迟',
      showCancel: false,
    })
  }

  async function onItemClick(box: DisplayBox) {
    let answer: unknown
    try {
      answer = await withLoading('读取小黑板', () => getBlackBoardByBoxId(String(box.id)))
    } catch {
      return
    }
    // An answer without data counts as no board, whatever the record read from it below contains.
    const hasBoard = recordOf(row({ data: f.raw }), answer).data !== undefined
    const board = recordAt(answer, 'data', BoardState)
    // Stopping a board stores the text '', so an empty text means that nothing plays.
    const playing = hasBoard && typeof board.screenData === 'string' && board.screenData !== ''
    const items = playing ? ['编辑当前小黑板', '取消播放小黑板'] : ['发布一个小黑板']
    const picked = await feedback.showActionSheet({ title: '操作', itemList: items })
    // Compared with null and undefined because index 0 is a valid pick.
    if (picked === null || picked === undefined) return
    const item = items[picked]
    // The pick is matched by its text, as index 0 means publishing in one sheet and editing in the
    // other.
    if (item === '发布一个小黑板') return void openAndHand(CREATE_PAGE, CREATE_EVENT, { ...box })
    if (item === '编辑当前小黑板') return void openAndHand(CREATE_PAGE, EDIT_EVENT, { ...board })
    // Left for the stop item; the key comes from the board just read, not from the card.
    await clearBlackBoard(board.boxConfigId)
  }

  onLoad(() => void load())

  return { state, onItemClick, clearBlackBoard }
}
