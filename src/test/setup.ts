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
