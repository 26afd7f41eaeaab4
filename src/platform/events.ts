// Every event the app's pages send one another, with its payload. Declared once here so that a
// sender and its listeners cannot drift apart.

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

/**
 * Records a page hands to the page it opens, by name. The opened page has them from its load on,
 * whatever the timing; each side decodes what it reads.
 */
export type HandOvers = {
  'err-detail': object
  'violate-detail': object
  'baggage-detail': object
  'teacher-in-detail': object
  'violate-check-planId': object
  cuz_violate_check_rooms: string[]
  'from-black-board-list-create': object
  'from-black-board-list-edit': object
}

/** Topics tell listening lists to reload; their text payload is not read. */
export type TopicName = 'works' | 'checkInNow' | 'checkOutNow'
