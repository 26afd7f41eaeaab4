import type { CallName } from '../../src/util/apiTable'
import type { Account, DemoData } from '../data'
import type { SimSchool } from '../schools'
import type { Fields } from '../wire'

export interface SimFile {
  field: string
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

/** One call as a handler sees it, decoded from the wire. */
export interface SimRequest {
  call: CallName
  school: SimSchool
  /** The school's demo data (shared, changed in place). */
  data: DemoData
  /** GET: the query; J: the JSON body (a record, or {} without body); F: the form; U: the form fields. */
  fields: Fields
  /** The query of the address (also on posts whose address carries one). */
  query: Record<string, string>
  /** The raw JSON body of a J call when it is not a record (a list, a text). */
  body: unknown
  /** The value after the path, for calls whose path ends with an id. */
  id: string
  headers: Record<string, string>
  /** The account the token belongs to (absent only on calls that need no login). */
  account?: Account
  files: SimFile[]
  /** The sim's origin, for addresses in answers. */
  origin: string
}

/** Returns the answer record (JSON), or a RawReply for anything else. */
export type Handler = (req: SimRequest) => unknown | Promise<unknown>

export interface HandlerOptions {
  /** Answer also without a valid token (login). */
  public?: boolean
}

export interface SchoolCalls {
  readonly school: SimSchool
  /** Registers the answer of one catalogue call for this school. */
  on(name: CallName, handler: Handler, options?: HandlerOptions): void
}

/** A feature module of the simulated school: registers the calls of its pages. */
export type Feature = (calls: SchoolCalls) => void
