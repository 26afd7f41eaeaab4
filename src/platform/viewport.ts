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
