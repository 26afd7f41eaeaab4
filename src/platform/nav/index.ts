/*
 * Gathers what pages need to move about: address helpers, the opener channel and the page hooks
 * are re-exported, and the moves go to the installed platform's navigator. It is looked up at each
 * call, so these functions can be imported before setPlatform has run, but not called.
 */
import { platform } from '../index'
import type { NavOptions } from './types'

export { buildUrl, parseQuery, resolvePath, type Query } from './url'
export { OpenerChannel } from './channel'
export type { Nav, NavOptions, NavFailure } from './types'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  usePage,
  getOpenerEventChannel,
  currentPage,
  askingPage,
  type PageContext,
} from './lifecycle'

// Pages navigate only through these, so tests can see every move.
export const navigateTo = (url: string, options?: NavOptions) => platform().nav.navigateTo(url, options)
export const redirectTo = (url: string, options?: NavOptions) => platform().nav.redirectTo(url, options)
/**
 * Resolves false when no page lies beneath, so a caller that must leave needs its own way out, as
 * backAfterSave has.
 */
export const navigateBack = (options?: { delta?: number; animation?: boolean }) =>
  platform().nav.navigateBack(options)
export const reLaunch = (url: string, options?: NavOptions) => platform().nav.reLaunch(url, options)
/**
 * Takes the path with a leading slash, which backAfterSave puts before a TABS path.
 */
export const switchTab = (url: string) => platform().nav.switchTab(url)
export const setNavigationBarTitle = (title: string) => platform().nav.setNavigationBarTitle(title)
export const setTabBarBadge = (index: number, text: string) => platform().nav.setTabBarBadge(index, text)
export const removeTabBarBadge = (index: number) => platform().nav.removeTabBarBadge(index)
export const showTabBarRedDot = (index: number) => platform().nav.showTabBarRedDot(index)
export const hideTabBarRedDot = (index: number) => platform().nav.hideTabBarRedDot(index)
