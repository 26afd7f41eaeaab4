import { findPerson } from '../data'
import type { SimRequest } from './types'

/** The name of the staff member behind a request's token. */
export function actingName(req: SimRequest): string {
  const sn = req.account?.personsn
  return (sn && findPerson(req.data, sn)?.personname) || req.account?.username || ''
}
