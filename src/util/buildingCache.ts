import { getBuilding } from '@/util/api'
import { f, recordOf, row, rowsOf, v, type SelectOption } from '@/util/answers'
import { getUserName } from '@/util/loginState'

export type { SelectOption }
export type BuildingOption = SelectOption

export interface PlaceNode {
  label: string
  value: string | number
  type?: string
  children?: PlaceNode[]
}

// the place tree, node by node; a malformed node drops out with what stands below it
const Place: v.GenericSchema<unknown, PlaceNode> = row({
  label: f.text,
  value: f.id,
  type: f.text,
  children: f.list(v.lazy(() => Place)),
})
const PlacesAnswer = row({ places: f.raw })

export type BuildingRequest = {
  modelId: string
  type: string
  peopleName: string
}

// The one shared list: callers hold this very array, so emptying it empties theirs.
const range: BuildingOption[] = []
let inFlight: Promise<BuildingOption[]> | null = null
let epoch = 0

/** Flattens one node's subtree under a prefix of the labels above it. */
export function dealData(node: PlaceNode, prefix: string, out: BuildingOption[] = []): BuildingOption[] {
  const children = node.children ?? []
  if (!children.length) {
    out.push({ text: prefix, value: node.value })
    return out
  }
  for (const child of children) {
    if (child.type === 'BUILDING') out.push({ text: prefix + child.label, value: child.value })
    else dealData(child, prefix + child.label, out)
  }
  return out
}

export function flattenPlaces(places: PlaceNode[]): BuildingOption[] {
  const out: BuildingOption[] = []
  for (const top of places) {
    if (!top.children?.length) out.push({ text: top.label, value: top.value })
    else dealData(top, '', out)
  }
  return out
}

/** The building options of the logged-in user, fetched once and shared until the next login. */
export function getAllBuilding(fields: BuildingRequest): Promise<BuildingOption[]> {
  if (range.length) return Promise.resolve(range)
  if (inFlight) return inFlight
  const mine = epoch
  const fetch = getBuilding(fields)
    .then((answer) => {
      const { places } = recordOf(PlacesAnswer, answer)
      if (!Array.isArray(places)) throw new Error('answer without places')
      // a login since this fetch began: its buildings belong to the previous account
      if (mine === epoch) range.push(...flattenPlaces(rowsOf(Place, places)))
      return range
    })
    .finally(() => {
      if (inFlight === fetch) inFlight = null
    })
  inFlight = fetch
  return fetch
}

/**
 * The buildings the logged-in user manages, as options (through the shared list); null when they
 * could not be had (the request layer has said why, and the select stays empty).
 */
export async function userBuildings(): Promise<BuildingOption[] | null> {
  try {
    return await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() })
  } catch {
    return null
  }
}

export function clearLocalBuilding(): void {
  range.length = 0
  inFlight = null
  epoch++
}
