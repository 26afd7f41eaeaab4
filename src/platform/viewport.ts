import { onPageUnload } from './nav/lifecycle'

export interface WindowSize {
  width: number
  height: number
}

/** Calls fn with the window's size after each resize, for as long as the calling page lives. */
export function useWindowResize(fn: (size: WindowSize) => void): () => void {
  const handler = () => fn({ width: window.innerWidth, height: window.innerHeight })
  window.addEventListener('resize', handler)
  const off = () => window.removeEventListener('resize', handler)
  onPageUnload(off)
  return off
}

export interface Viewport {
  /**
   * Whether an element is on screen now, or within `bottomMargin` px below its scroller's end;
   * a hidden element (a page below the top) is not.
   */
  inView(el: Element, bottomMargin: number): Promise<boolean>
}

/** The browser's viewport, loaded with the first list: no list is on the first screen. */
export const browserViewport: Viewport = {
  inView: (el, margin) => import('./inView').then((m) => m.inView(el, margin)),
}
