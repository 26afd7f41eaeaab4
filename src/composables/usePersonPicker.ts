import type { RoomEntry } from '@/util/buildingStructure'
import { useOpenPicker } from './usePicker'

/** A room the room chooser hands back: its name is the building, "-", the room and "室". */
export type PickedRoom = RoomEntry

/** The person the search hands back: student mode fills every field, staff mode the first three. */
export interface PickedPerson {
  name: string
  personsn: string
  photoUrl: string
  /** Full location of the student's bed. */
  bedLoacation?: string
  stuPhone?: string
  /** Code of the student's current bed. */
  bedCode?: string
}

export interface PersonSearchQuery {
  /** 0 (default): all students; 1: for a bed assignment; 2: as 1 for housed students. */
  requestStudentType?: 0 | 1 | 2
  /** The pick must pass the gender check against this bed's room. */
  bedCode?: string
  /** Search staff members instead of students. */
  manger?: boolean
}

export const PERSON_SEARCH_ROUTE = '/pages/dormitory/roster/roster_search_person'

/**
 * A form's person picker: `open()` shows the person search, and `onPick` receives the person
 * the user chose (once per pick).
 */
export function usePersonPicker(onPick: (person: PickedPerson) => void) {
  const picker = useOpenPicker<PickedPerson>(PERSON_SEARCH_ROUTE, 'acceptDataFromOpenedPage', onPick)
  return {
    open(query: PersonSearchQuery = {}) {
      return picker.open({
        requestStudentType: query.requestStudentType,
        bedCode: query.bedCode,
        manger: query.manger ? 'true' : undefined,
      })
    },
  }
}
