// Every route loaded so far, by path: the first screen's and the tabs' from the start (routes.ts),
// the rest of the table once it has loaded (routeTable.ts). The splash looks routes up here: it
// cannot import routes.ts, which ships it.
import type { RouteRecord } from './route'

const byPath = new Map<string, RouteRecord>()
let rest: Promise<void> | null = null
let restHasPage: ((path: string) => boolean) | null = null

export const addRoute = (r: RouteRecord) => byPath.set(r.path, r)

/** Loads the rest of the route table; every page past the login page waits for it. */
export function loadRouteTable(): Promise<void> {
  rest ??= import('./routeTable').then(
    (m) => {
      m.ROUTES.forEach(addRoute)
      restHasPage = m.hasPage
    },
    (e: unknown) => {
      rest = null // a later open tries again
      throw e
    },
  )
  return rest
}

/** The route of a path, among those loaded (the first screen's and tabs', then all). */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

/** Every route loaded so far. */
export function loadedRoutes(): RouteRecord[] {
  return [...byPath.values()]
}

/** Whether a route of the rest of the table has a page of its own; false until the rest has loaded. */
export function hasPageBeyondFirstScreen(path: string): boolean {
  return restHasPage?.(path) ?? false
}
