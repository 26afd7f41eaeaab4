import { computed, ref } from 'vue'
import { clock } from '@/platform'
import { onUnload } from '@/platform/nav'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface CountdownParts {
  day: number
  hour: number
  minute: number
  second: number
}

export const ZERO_PARTS: CountdownParts = { day: 0, hour: 0, minute: 0, second: 0 }

export function toParts(ms: number): CountdownParts {
  if (!(ms > 0)) return { ...ZERO_PARTS }
  return {
    day: Math.floor(ms / DAY),
    hour: Math.floor((ms % DAY) / HOUR),
    minute: Math.floor((ms % HOUR) / MINUTE),
    second: Math.floor((ms % MINUTE) / SECOND),
  }
}

export function fromParts(p: CountdownParts): number {
  return p.day * DAY + p.hour * HOUR + p.minute * MINUTE + p.second * SECOND
}

/**
 * A countdown that runs down by itself on the platform clock, once a second, and stops at zero
 * or when the page closes.
 */
export function useCountdown() {
  const remaining = ref(0)
  let timer: number | undefined
  let end = 0

  function stop() {
    if (timer !== undefined) clock.clearInterval(timer)
    timer = undefined
  }

  function start(ms: number) {
    stop()
    remaining.value = Math.max(0, ms)
    if (!(ms > 0)) return
    end = clock.now() + ms
    timer = clock.setInterval(() => {
      remaining.value = Math.max(0, end - clock.now())
      if (remaining.value === 0) stop()
    }, SECOND)
  }

  onUnload(stop)
  const parts = computed(() => toParts(remaining.value))
  return { remaining, parts, start, stop }
}
