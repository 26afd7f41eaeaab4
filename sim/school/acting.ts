import { findPerson } from '../data'
import type { SimRequest } from './types'

/** The name of the staff member behind a request's token. */
export function actingName(req: SimRequest): string {
  const sn = req.account?.personsn
  return (sn && findPerson(req.data, sn)?.personname) || req.account?.username || ''
}

/** The staff member an account sent in a request names, by name; the acting one when none. */
export function registrantName(req: SimRequest, account: unknown): string {
  const sn = typeof account === 'string' ? account : ''
  return (sn && findPerson(req.data, sn)?.personname) || actingName(req)
}
