import { vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { installFakePlatform } from './fakePlatform'
import { useSettings } from '@/config/settings'

/** A fake platform whose HTTP answers with `answer` (or fails with it when it is an Error). */
export function withUpdateService(answer: Partial<HttpResponse> | Error) {
  const request = vi.fn(async (_req: HttpRequest): Promise<HttpResponse> => {
    if (answer instanceof Error) throw { errMsg: answer.message }
    return { statusCode: 200, header: {}, data: undefined, ...answer }
  })
  const fake = installFakePlatform({ http: { request, upload: vi.fn() } })
  useSettings({ schoolRecordKey: 'LantingRecordKey', updateUrl: 'http://u.test/update/check' })
  return { fake, request }
}
