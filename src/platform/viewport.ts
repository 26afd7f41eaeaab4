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

function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

export const browserViewport: Viewport = {
  inView(el, bottomMargin) {
    if (typeof IntersectionObserver === 'undefined') return Promise.resolve(false)
    return new Promise((resolve) => {
      // the first report of a new observer tells where the element stands now
      const observer = new IntersectionObserver(
        (entries) => {
          observer.disconnect()
          resolve(entries.some((e) => e.isIntersecting))
        },
        { root: scrollerOf(el), rootMargin: `0px 0px ${Math.max(0, bottomMargin)}px 0px` },
      )
      observer.observe(el)
    })
  },
}
