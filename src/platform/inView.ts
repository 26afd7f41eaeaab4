// Where an element stands against its scroller, from the first report of a new observer.
function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/** See `Viewport.inView`. */
export function inView(el: Element, bottomMargin: number): Promise<boolean> {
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
}
