// The place tree of the buildings a user manages.
import { accountOfPerson, findAccount, placeTree } from '../data'
import { ok, text } from '../wire'
import type { Feature } from './types'

export const places: Feature = (calls) => {
  calls.on('getBuilding', ({ data, fields, account }) => {
    const named = text(fields.peopleName)
    const who = (named && (accountOfPerson(data, named) ?? findAccount(data, named))) || account
    return ok({ places: placeTree(data, who) })
  })
}
