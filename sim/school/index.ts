// The simulated school's calls, one module per feature. A feature module exports a `Feature`
// that registers the answers of its calls by catalogue name, for example
//
//   export const roster: Feature = (calls) => {
//     calls.on('getBuidlingRoomInfo', ({ data, fields }) => ok({ building: buildingStructure(data, text(fields.code)) }))
//   }
//
// and adds itself with one line below. Handlers get the decoded request (fields, id, account,
// files) and the school's demo data (sim/data), and answer with the helpers of sim/wire.ts.
// Journal, faults and the token check are applied to every call before a handler runs.
import type { Feature } from './types'
import { system } from './system'
import { places } from './places'
import { roomCheck } from './roomCheck'
import { histories } from './histories'
import { roster } from './roster'
import { personSearch } from './personSearch'
import { plans } from './plans'
import { dictionaries } from './dictionaries'
import { gateRecords } from './gateRecords'
import { activeInOut } from './activeInOut'
import { video } from './video'
import { leaveSchool } from './leaveSchool'
import { documents } from './documents'
import { personQuery } from './personQuery'
import { blackboard } from './blackboard'
import { violations } from './violations'
import { spotCheck } from './spotCheck'
import { lateBack } from './lateBack'
import { abnormal } from './abnormal'
import { studentInfo } from './studentInfo'
import { clocking } from './clocking'
import { electricity } from './electricity'
import { activeRoom } from './activeRoom'
import { bigObj } from './bigObj'
import { baggage } from './baggage'
import { repair } from './repair'
import { risk } from './risk'
import { dayLog } from './dayLog'
import { approvals } from './approvals'
import { consultation } from './consultation'
import { peccancy } from './peccancy'
import { keys } from './keys'
import { goods } from './goods'
import { visitors } from './visitors'
import { teacherIn } from './teacherIn'
import { hygieneRecords } from './hygieneRecords'
import { broadcast } from './broadcast'
import { dayToDay } from './dayToDay'
import { inspection } from './inspection'
import { planWalk } from './planWalk'

export const FEATURES: Feature[] = [
  system,
  places,
  roomCheck,
  histories,
  roster,
  personSearch,
  plans,
  dictionaries,
  gateRecords,
  activeInOut,
  video,
  leaveSchool,
  documents,
  personQuery,
  blackboard,
  violations,
  spotCheck,
  lateBack,
  abnormal,
  studentInfo,
  clocking,
  electricity,
  activeRoom,
  bigObj,
  baggage,
  repair,
  risk,
  dayLog,
  approvals,
  consultation,
  peccancy,
  keys,
  goods,
  visitors,
  teacherIn,
  hygieneRecords,
  broadcast,
  dayToDay,
  inspection,
  planWalk,
]
