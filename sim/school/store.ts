import type { DemoData } from '../data'

/**
 * Records a feature keeps beside a school's demo data, seeded on first use. A reset builds new
 * demo data, so the records are seeded afresh with it.
 */
export function perSchool<T>(seed: (d: DemoData) => T): (d: DemoData) => T {
  const stores = new WeakMap<DemoData, T>()
  return (d) => {
    let s = stores.get(d)
    if (s === undefined) {
      s = seed(d)
      stores.set(d, s)
    }
    return s
  }
}
