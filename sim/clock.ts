// The demo school's clock. Every start begins on the same demo morning, so the demo data read the
// same whatever the day the demo runs; from there time runs on as usual. Tests set `now`.
export const DEMO_START = new Date(2027, 0, 1, 9, 0, 0).getTime()
const started = Date.now()

export const demoClock = {
  now: (): number => DEMO_START + (Date.now() - started),
}
