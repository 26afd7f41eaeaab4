// The first screen's routes and the tabs'; the rest of the table loads after the first screen
// (routeIndex.ts, routeTable.ts).
import ChooseSchool from './pages/choose_school/choose_school.vue'
import { makeRoute } from './route'
import { addRoute, hasPageBeyondFirstScreen, loadRouteTable } from './routeIndex'

export { findRoute, loadedRoutes, loadRouteTable } from './routeIndex'

export const APP_NAME = '岚庭'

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

const SPLASH = 'pages/splash'
const DIRECTORY = 'pages/choose_school/choose_school'
const LOGIN = 'pages/login/login'

// a tab page opens with the rest of the table and the tab bar in place
const tabPage = (path: string) => () =>
  Promise.all([import('./routeTable'), loadRouteTable(), import('./platform/nav/TabBar.vue')]).then(([m]) =>
    m.loadPage(path),
  )

// The first screen: the directory ships in the main file, the login page beside it, and the splash,
// which only a host's launch shows, on its own. These open no page beyond themselves and the tabs,
// whose loaders wait for the rest of the table, so every page opened from there on finds its route.
;[
  makeRoute('pages', ['splash', '', { entry: true, navigationStyle: 'custom' }], () =>
    import('./pages/splash.vue').then((m) => m.default),
  ),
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
].forEach(addRoute)

/**
 * True when a page component exists for the route (not the "not available yet" page); for a page
 * past the first screen, known once the rest of the table has loaded.
 */
export function isBuilt(path: string): boolean {
  return path === SPLASH || path === DIRECTORY || path === LOGIN || hasPageBeyondFirstScreen(path)
}
