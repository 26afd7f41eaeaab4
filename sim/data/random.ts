// A small seeded generator, so the demo data is the same on every start.
export class Random {
  private s: number
  constructor(seed: number) {
    this.s = seed >>> 0
  }
  /** 0 <= x < 1 (mulberry32). */
  next(): number {
    let t = (this.s += 0x6d2b79f5)
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  int(min: number, max: number): number {
    // Both ends can come up: for int(1, 12) a draw of 0.99 gives 1 + floor(11.88) = 12.
    return min + Math.floor(this.next() * (max - min + 1))
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]
  }
  chance(p: number): boolean {
    return this.next() < p
  }
  /**
   * Reorders the caller's own array and returns it, so pass a copy to keep the old order.
   */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1))
      ;[list[i], list[j]] = [list[j], list[i]]
    }
    return list
  }
}

export function seedOf(text: string): number {
  let h = 2166136261
  // FNV-1a over UTF-16 units; Math.imul keeps the low 32 bits, which a plain product could lose to
  // rounding.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}
