// What a route is and how one is written. A leaf: it imports nothing of the app, so the route
// tables and the pages that look routes up can all import it without importing each other.
import type { Component } from 'vue'

export interface RouteRecord {
  /** Route without leading "/", e.g. "pages/login/login". */
  path: string
  /** Title-bar text; empty leaves the bar empty until the page sets one. */
  title: string
  entry?: boolean
  tabIndex?: number
  /** 'custom': no title bar, the page draws under the status bar. */
  navigationStyle: 'default' | 'custom'
  titleBar: { background: string; color: string }
  /** Distance from the bottom, in px, at which reach-bottom fires. */
  reachBottomDistance: number
  topLevel: boolean
  load: () => Promise<Component>
}

export const DEFAULT_REACH_BOTTOM = 50
export const DEFAULT_TITLE_BAR = { background: '#F8F8F8', color: '#000000' }
export const UPDATE_PROMPT_ROUTE = 'platform/update/prompt'

type Extra = Partial<
  Pick<RouteRecord, 'entry' | 'tabIndex' | 'navigationStyle' | 'titleBar' | 'reachBottomDistance'>
>
export type Def = [name: string, title: string, extra?: Extra]

/** A route record from its directory, name, title and extras. */
export function makeRoute(
  dir: string,
  [name, title, extra = {}]: Def,
  load: RouteRecord['load'],
): RouteRecord {
  return {
    path: dir ? `${dir}/${name}` : name,
    title,
    navigationStyle: 'default',
    titleBar: DEFAULT_TITLE_BAR,
    reachBottomDistance: DEFAULT_REACH_BOTTOM,
    ...extra,
    topLevel: !!extra.entry || extra.tabIndex !== undefined,
    load,
  }
}
