import type { Component } from 'vue'
import Splash from './pages/splash.vue'
import ChooseSchool from './pages/choose_school/choose_school.vue'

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

export const APP_NAME = '岚庭'
export const APP_VERSION = '14.4.2'
export const APP_VERSION_CODE = 1442
export const DEFAULT_REACH_BOTTOM = 50
export const DEFAULT_TITLE_BAR = { background: '#F8F8F8', color: '#000000' }
export const UPDATE_PROMPT_ROUTE = 'platform/update/prompt'

export interface TabItem {
  index: number
  text: string
  path: string
  icon: string
  selectedIcon: string
}

// Place is set by index, not by the order the routes are registered in.
export const TABS: TabItem[] = [
  { index: 0, text: '首页', path: 'pages/index/index', icon: 'index_home_un', selectedIcon: 'index_home' },
  { index: 1, text: '待办', path: 'pages/works/works', icon: 'index_biz_un', selectedIcon: 'index_biz' },
  {
    index: 2,
    text: '消息',
    path: 'pages/messages/messages',
    icon: 'index_message_un',
    selectedIcon: 'index_message',
  },
  { index: 3, text: '我的', path: 'pages/mine/mine', icon: 'index_mine_un', selectedIcon: 'index_mine' },
]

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

const SPLASH = 'pages/splash'
const DIRECTORY = 'pages/choose_school/choose_school'
const LOGIN = 'pages/login/login'

const byPath = new Map<string, RouteRecord>()
const add = (r: RouteRecord) => byPath.set(r.path, r)

// The rest of the table and every other page's loader (with the chunks each page needs) load
// after the first screen, in routeTable.ts.
let rest: Promise<void> | null = null
let restHasPage: ((path: string) => boolean) | null = null

/** Loads the rest of the route table; every page past the login page waits for it. */
export function loadRouteTable(): Promise<void> {
  rest ??= import('./routeTable').then(
    (m) => {
      m.ROUTES.forEach(add)
      restHasPage = m.hasPage
    },
    (e: unknown) => {
      rest = null // a later open tries again
      throw e
    },
  )
  return rest
}

// a tab page opens with the rest of the table and the tab bar in place
const tabPage = (path: string) => () =>
  Promise.all([import('./routeTable'), loadRouteTable(), import('./platform/nav/TabBar.vue')]).then(([m]) =>
    m.loadPage(path),
  )

// The first screen: splash and directory ship in the main file, the login page beside it. These
// open no page beyond themselves and the tabs, whose loaders wait for the rest of the table, so
// every page opened from there on finds its route.
;[
  makeRoute('pages', ['splash', '', { entry: true, navigationStyle: 'custom' }], async () => Splash),
  makeRoute('pages/choose_school', ['choose_school', '选择学校'], async () => ChooseSchool),
  makeRoute('pages/login', ['login', '登录'], () => {
    void loadRouteTable().catch(() => undefined) // ready by the time the login is done
    return import('./pages/login/login.vue').then((m) => m.default)
  }),
  ...[
    makeRoute(
      'pages/index',
      ['index', '岚庭', { tabIndex: 0, titleBar: { background: '#19B5D8', color: '#ffffff' } }],
      tabPage('pages/index/index'),
    ),
    makeRoute('pages/works', ['works', '待办', { tabIndex: 1 }], tabPage('pages/works/works')),
    makeRoute('pages/messages', ['messages', '消息', { tabIndex: 2 }], tabPage('pages/messages/messages')),
    makeRoute('pages/mine', ['mine', '我的', { tabIndex: 3 }], tabPage('pages/mine/mine')),
  ],
].forEach(add)

/** The route of a path, among those loaded (the first screen's and tabs', then all). */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

/** Every route loaded so far. */
export function loadedRoutes(): RouteRecord[] {
  return [...byPath.values()]
}

/**
 * True when a page component exists for the route (not the "not available yet" page); for a page
 * past the first screen, known once the rest of the table has loaded.
 */
export function isBuilt(path: string): boolean {
  return path === SPLASH || path === DIRECTORY || path === LOGIN || (restHasPage?.(path) ?? false)
}
