import { beforeEach } from 'vitest'
import { installFakePlatform } from './fakePlatform'
import { resetBus } from '@/platform/bus'
import { resetMemoryForTests } from '@/util/loginState'
import { useSettings } from '@/config/settings'

// Every test starts as a fresh app on a fresh phone.
beforeEach(() => {
  installFakePlatform()
  resetBus()
  resetMemoryForTests()
  useSettings({ schoolRecordKey: 'LantingRecordKey', directoryUrl: 'http://directory.test' })
})
