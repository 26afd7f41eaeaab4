import { reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom, type Query } from '@/platform/nav'
import { useGateRecords } from '@/composables/useGateRecords'
import { previewRecord, type GateRecord } from '@/util/gateRecord'
import { getSchoolName } from '@/util/loginState'

/** One person's gate passages, 20 at a time, each with the camera playback of its gate. */
export function useInOutList() {
  const records = useGateRecords(() => state.personSn)
  const state = reactive({ personSn: '', showCamera: true })

  const getListData = () => records.reload({ loading: '加载中' })

  function playVideo(record: GateRecord) {
    return navigateTo(
      buildUrl('/pages/video_player/video_player', { coMachine: record.coMachine, time: record.coTime }),
      { animation: false },
    )
  }

  onLoad((query: Query) => {
    if (query.personSn) state.personSn = query.personSn
    void getListData()
    // this school's gates keep no recordings
    state.showCamera = !getSchoolName().includes('汀州艺院')
  })

  onReachBottom(() => void records.loadMore())

  return { state, records, getListData, preview: previewRecord, playVideo }
}
