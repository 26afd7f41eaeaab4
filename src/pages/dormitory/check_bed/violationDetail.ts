// The room or person violation detail, with its edit, claim, confirm and revoke pop-ups.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { onLoad } from '@/platform/nav'
import { useLatest } from '@/composables/useLatest'
import { usePhotoList } from '@/composables/usePhotoList'
import { checkRoomViolationRoomPer, violationThings } from '@/util/api'
import { f, recordAt, recordOf, row, rowsAt, text, type Out } from '@/util/answers'
import { kindsOf, type ViolationKind } from './violation/violation'
import { commaRuns, STATUS, statusText, type ViolationRecordKind } from './violationRecords'

/** A record of either kind; the rows read the others by field name, as text. */
const DetailRecord = row({
  status: f.raw,
  roomCode: f.text,
  peccancyName: f.text,
  peccancyRemark: f.text,
  peccancyTime: f.text,
  urlList: f.list(row({ url: f.text })),
})
type DetailRecord = Out<typeof DetailRecord>

/** A bed of the room, with its occupant's name (empty for a free bed). */
const BedEntry = row({ id: f.id, name: f.text, bed: f.nested(row({ userName: f.text })) })
export type BedEntry = Out<typeof BedEntry>

export function useViolationDetail(kind: ViolationRecordKind) {
  const photos = usePhotoList()
  const detailAsked = useLatest()
  const kindsAsked = useLatest()
  const bedsAsked = useLatest()
  const state = reactive({
    detail: recordOf(DetailRecord, {}),
    loaded: false,
    /** The pop-up shown: none, edit, claim, confirm or revoke. */
    popup: '' as '' | 'edit' | 'claim' | 'confirm' | 'revoke',
    violations: [] as ViolationKind[],
    ids: [] as Array<string | number>,
    editRemark: '',
    editTime: '',
    places: [] as BedEntry[],
    personIds: [] as Array<string | number>,
    claimRemark: '',
    confirmRemark: '',
    revokeRemark: '',
    targetUrl: photos.targetUrl,
  })
  const status = computed(() => (state.loaded ? Number(state.detail.status) : NaN))

  /** The record; a failure leaves the detail empty, without buttons. */
  function getDetail(id: string) {
    return detailAsked.run(
      () => kind.detailCall(id),
      (answer) => {
        state.detail = recordAt(answer, kind.detailKey, DetailRecord)
        state.loaded = true
      },
    )
  }

  const photoUrls = computed(() => state.detail.urlList.map((u) => u.url).filter(Boolean))

  function viewImage(url: string) {
    media.previewImage([url])
  }

  /** "修改": the pop-up filled anew from the record, then the kinds ticked by the record's names. */
  function openEdit() {
    const d = state.detail
    state.editTime = d.peccancyTime
    state.editRemark = d.peccancyRemark
    state.ids = []
    photos.restoreUrls(photoUrls.value)
    state.popup = 'edit'
    // no kinds to tick when they fail
    return kindsAsked.run(
      () => violationThings(),
      (answer) => {
        state.violations = kindsOf(answer)
        const names = new Set(d.peccancyName.split(','))
        state.ids = state.violations.filter((k) => names.has(k.name)).map((k) => k.id)
      },
    )
  }

  /** "认领": the beds of the record's room, asked anew at every opening. */
  function openClaim() {
    state.popup = 'claim'
    // a failure leaves the bed list as it was
    return bedsAsked.run(
      () =>
        checkRoomViolationRoomPer({
          modelId: 'dm',
          type: 'BED',
          parent: state.detail.roomCode,
          additional: 'yes',
        }),
      (answer) => {
        state.places = rowsAt(answer, 'places', BedEntry)
        state.personIds = []
      },
    )
  }

  function openPopup(which: 'confirm' | 'revoke') {
    state.popup = which
  }

  const rows = computed(() =>
    kind.detailRows.map(([label, field]) => {
      const value =
        field === STATUS
          ? state.loaded
            ? statusText(kind, state.detail.status)
            : ''
          : text(state.detail[field])
      return { label, value, runs: kind.numberLists.includes(field) ? commaRuns(value) : null }
    }),
  )
  const section = computed(() => {
    const s = kind.sections[status.value]
    return (
      s && {
        heading: s.heading,
        rows: s.rows.map(([label, field]) => [label, text(state.detail[field])] as const),
      }
    )
  })

  /** Occupied beds, as the claim offers them. */
  const occupied = computed(() => state.places.filter((p) => p.bed.userName !== ''))

  onLoad((query) => void getDetail(query.id ?? ''))

  return {
    state,
    photos,
    status,
    rows,
    section,
    photoUrls,
    occupied,
    viewImage,
    openEdit,
    openClaim,
    openPopup,
  }
}
