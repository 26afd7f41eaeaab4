import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { installFakePlatform } from './fakePlatform'
import { resetBus } from '@/platform/bus'
import { resetMemoryForTests } from '@/util/loginState'
import { useSettings } from '@/config/settings'
import { mswServer } from './msw'

// No test reaches a real network: a request that no handler answers fails the test, except
// requests to a server the test itself started on the loopback address.
beforeAll(() =>
  mswServer.listen({
    onUnhandledRequest: (req, print) => {
      if (new URL(req.url).hostname !== '127.0.0.1') print.error()
    },
  }),
)
afterEach(() => mswServer.resetHandlers())
afterAll(() => mswServer.close())

// The app loads the route table past the first screen once it is up; tests open any page.
// (Imported here, not above, so that a test's module mocks apply to the pages it pulls in.)
beforeAll(async () => (await import('@/routes')).loadRouteTable())

// Every test starts as a fresh app on a fresh phone.
beforeEach(() => {
  installFakePlatform()
  resetBus()
  resetMemoryForTests()
  useSettings({ schoolRecordKey: 'LantingRecordKey', directoryUrl: 'http://directory.test' })
})

// A Vue warning (a prop of the wrong type, attributes that land nowhere) is a fault of the page
// that caused it: the test during which it shows fails. The warning itself still prints.
const vueWarnings: string[] = []
const PLAIN_WARN = Symbol.for('lanting.plainConsoleWarn')
const held = globalThis as { [PLAIN_WARN]?: typeof console.warn }
// one worker runs many files: each wraps the console's own warn, never a wrapper of it
const plainWarn = (held[PLAIN_WARN] ??= console.warn)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0])
  plainWarn.apply(console, args)
}
afterEach(() => {
  const seen = vueWarnings.splice(0)
  if (seen.length) throw new Error(`Vue warned during the test:\n${seen.join('\n')}`)
})
