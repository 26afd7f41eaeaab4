import type { OpenerChannel } from './channel'
import type { HandOvers, OpenerHandlers } from '../events'

export interface NavOptions {
  /** false opens without the slide-in transition. */
  animation?: boolean
  /** Opener-channel handlers for events the opened page emits. */
  events?: OpenerHandlers
  /** Records handed to the opened page, which has them from its load on. */
  handOver?: Partial<HandOvers>
}

export interface NavFailure {
  errMsg: string
}

/** The page stack as pages use it. Relative addresses resolve against the top page's folder. */
export interface Nav {
  navigateTo(url: string, options?: NavOptions): Promise<OpenerChannel>
  redirectTo(url: string, options?: NavOptions): Promise<void>
  /** Resolves false when no page lay beneath the top one, so nothing was popped. */
  navigateBack(options?: { delta?: number; animation?: boolean }): Promise<boolean>
  reLaunch(url: string, options?: NavOptions): Promise<void>
  switchTab(url: string): Promise<void>
  setNavigationBarTitle(title: string): void
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  showTabBarRedDot(index: number): void
  hideTabBarRedDot(index: number): void
}
