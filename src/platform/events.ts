// Every event the app's pages send one another, with its payload. Declared once here so that a
// sender and its listeners cannot drift apart: a name not declared here does not type-check.
// The payloads are the types their pages declare (imported as types only).
import type { BedEntry } from '@/util/buildingStructure'
import type { PickedPerson, PickedRoom } from '@/composables/usePersonPicker'
import type { BaggageDeposit } from '@/pages/dormitory/baggage_store/baggage_store_detail'
import type { CounsellorEntry } from '@/pages/dormitory/teacher_in/teacher_in_detail'
import type { Out } from '@/util/answers'
import type { AbnormalRow } from '@/pages/dormitory/in_out_list/abnormalRecord'
import type { ViolationRow } from '@/pages/dormitory/in_out_list/violation'
import type { SpotCheckPlan } from '@/pages/dormitory/cuz_violate_check/cuz_violate_check_list'
import type { DisplayBox } from '@/pages/dormitory/black_board/black_board_content_list'
import type { BoardState } from '@/pages/dormitory/black_board/blackboard'
import type { KnowledgeEntry } from '@/pages/dormitory/communication_platform/platform_detail'

/** Named events: a detail page tells the lists below it what changed. */
export type BusEvents = {
  /** A gate-record violation was settled: the violation list and the spot-check plan list reload. */
  'violate-detail-update': void
  /** A resident's state was corrected or marked: the in-dormitory view reloads the states. */
  updateInout: { msg: string }
  /** An abnormal record was corrected: its list drops or refreshes that row. */
  needUpdate: { personId: string; abId: string }
  /**
   * A front-desk or approval detail changed its record (a leave, a return, a take-out, an
   * approval): the lists that show records of that kind start over.
   */
  'desk-record-changed': 'visit' | 'key' | 'goods' | 'counsellor' | 'baggage' | 'application'
  /** A consultation was answered: the awaiting list filters again. */
  filter: { data: string }
}

/** A list row handed whole: the opened page decodes it again, so a field it lacks reads empty. */
type Handed<Row> = Partial<Row>

/**
 * Records a page hands to the page it opens, by name. The opened page has them from its load on,
 * whatever the timing.
 */
export type HandOvers = {
  'err-detail': Handed<AbnormalRow>
  'violate-detail': Handed<ViolationRow>
  'baggage-detail': Handed<Out<typeof BaggageDeposit>>
  'teacher-in-detail': Handed<Out<typeof CounsellorEntry>>
  'violate-check-planId': Handed<SpotCheckPlan>
  /** The codes of the rooms chosen for a spot check. */
  cuz_violate_check_rooms: string[]
  /** The display box a new board is for. */
  'from-black-board-list-create': Handed<DisplayBox>
  /** The board that plays on a box, to edit. */
  'from-black-board-list-edit': Handed<BoardState>
}

/**
 * What an opened page hands back to its opener on the opener channel: by the event's name, then
 * by what it is. A channel joins one opener to the one page it opened, so a name may carry one
 * thing between two pages and another between two others; each side names the one it means by
 * its type (see `OpenerEventOf`).
 */
export type OpenerEvents = {
  acceptDataFromOpenedPage: {
    /** The person search's pick. */
    pickedPerson: PickedPerson
  }
  onBedInfo: {
    /** The room chooser's room. */
    pickedRoom: PickedRoom
    /** The bed chooser's bed, past its gender check. */
    pickedBed: BedEntry
  }
  needUpdate: {
    /** A bed plan was saved: the room view reloads its beds. An empty record. */
    planSaved: Record<string, never>
  }
  acceptDatasSelectBack: {
    /** The knowledge base's entry, for an answer. */
    pickedEntry: KnowledgeEntry
  }
}

export type OpenerEventName = keyof OpenerEvents

/** Whatever may travel under `N`. */
export type OpenerPayload<N extends OpenerEventName> = OpenerEvents[N][keyof OpenerEvents[N]]

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
type Carries<N extends OpenerEventName, T> = true extends {
  [K in keyof OpenerEvents[N]]: Same<OpenerEvents[N][K], T>
}[keyof OpenerEvents[N]]
  ? N
  : never

/** The names on which `T` itself travels: a page that sends or awaits a `T` uses one of these. */
export type OpenerEventOf<T> = { [N in OpenerEventName]: Carries<N, T> }[OpenerEventName]

/** An opener's handlers, by name, for what the page it opens sends back. */
export type OpenerHandlers = { [N in OpenerEventName]?: (data: OpenerPayload<N>) => void }

/** Topics tell listening lists to reload; their text payload is not read. */
export type TopicName = 'works' | 'checkInNow' | 'checkOutNow'
