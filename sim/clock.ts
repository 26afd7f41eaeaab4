// The demo school's clock. The demo day is the local date on which the sim starts, and every demo
// record is dated as so many days before it, so the demo reads the same (counted from its own day)
// whatever the day it runs. Time starts at 09:00 on the demo day and runs on as usual. Tests set `now`.
const started = Date.now()
const startDay = new Date(started)

/** 09:00 local on the day the sim started. */
export const DEMO_START = new Date(
  startDay.getFullYear(),
  startDay.getMonth(),
  startDay.getDate(),
  9,
).getTime()

export const demoClock = {
  now: (): number => DEMO_START + (Date.now() - started),
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date and time as the server writes them; the demo clock's now when none is given. */
export function nowText(date = new Date(demoClock.now())): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The moment `daysAgo` calendar days before the demo day (after it when negative), at h:m:s local. */
export function demoTime(daysAgo: number, h = 0, m = 0, s = 0): Date {
  const start = new Date(DEMO_START)
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() - daysAgo, h, m, s)
}

/** "YYYY-MM-DD" of the day `daysAgo` before the demo day, with " HH:mm:ss" after it when given. */
export function demoDate(daysAgo: number, time?: string): string {
  const date = nowText(demoTime(daysAgo)).slice(0, 10)
  return time ? `${date} ${time}` : date
}
