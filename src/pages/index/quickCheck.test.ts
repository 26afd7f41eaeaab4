/*
 * Runs scanQuickCheck from scanned text to the request sent and the toast shown. The fake platform
 * supplies the scanner's answers, and a mocked endpoint records each call and returns the reply a
 * test chose. Codes are built the way valid ones are, as JSON encrypted with a shared key, so each
 * bad case differs from a good code in one respect. Several tests also check that the loading
 * notice appears or goes as it should.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { platform } from '@/platform'
import { aesEncrypt } from '@/platform/crypto'
import type { FakePlatform } from '@/test/fakePlatform'
import { mswServer } from '@/test/msw'
import * as ls from '@/util/loginState'
import { scanQuickCheck } from './quickCheck'

const KEY = 'LantingRecordKey'
const BASE = 'http://s.test/school/demo/'
/**
 * The two handling calls differ in one word of the path, so the tests compare the whole path to
 * tell them apart.
 */
const PATHS = {
  in: 'appdm/scattered/accommodationmobile/updateAccommodationCheckinStatusById',
  out: 'appdm/scattered/accommodationmobile/updateAccommodationCheckoutStatusById',
}
const fake = () => platform() as FakePlatform
/**
 * The key can be replaced to produce a code that is well formed but encrypted for something else.
 */
const code = (payload: unknown, key = KEY) => aesEncrypt(JSON.stringify(payload), key)

/**
 * The parts of a request the tests compare. Form values are text, so an id given as the number 123
 * is expected as "123".
 */
interface Sent {
  path: string
  type: string | null
  token: string | null
  form: Record<string, string>
}

/** Answers both handling calls with `answer` and records what was sent. */
function school(answer: () => Response = () => HttpResponse.json({ code: 0, msg: 'success' })) {
  const sent: Sent[] = []
  mswServer.use(
    http.post(`${BASE}appdm/scattered/accommodationmobile/*`, async ({ request }) => {
      sent.push({
        path: new URL(request.url).pathname.replace('/school/demo/', ''),
        type: request.headers.get('content-type'),
        token: request.headers.get('token'),
        form: Object.fromEntries(new URLSearchParams(await request.text())),
      })
      return answer()
    }),
  )
  // Must be set before scanning, since the request address is built on this base and the token
  // travels as a header. The returned array is filled later, as requests arrive.
  ls.setSchoolBaseUrl(BASE)
  ls.setToken('tok')
  return sent
}

/**
 * Queues the scanner's answers before the scan asks for them: text is a read code, null a
 * cancelled scan, and an Error a scanner that fails.
 */
async function scan(...answers: Array<string | null | Error>) {
  fake().scanAnswers.push(...answers)
  await scanQuickCheck()
}

describe('QR quick check-in and check-out', () => {
  it('a check-in code marks the planned check-in handled', async () => {
    const sent = school()
    await scan(code({ type: 'Enter_Building', data: 123 }))
    expect(sent).toEqual([
      {
        path: PATHS.in,
        type: 'application/x-www-form-urlencoded',
        token: 'tok',
        form: { status: '2', handleRemark: '扫码快速办理', accommodationCheckinid: '123' },
      },
    ])
    expect(fake().record.loadings).toEqual([{ title: '正在办理', mask: true }])
    expect(fake().record.toasts).toEqual([{ title: '办理成功', icon: 'none', duration: 2000 }])
    // The slot is what is on screen at the end. Closing the loading notice must not take the
    // success toast away with it.
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '办理成功' } })
  })

  it('a check-out code sends the lower-case id field and no key or item ticks', async () => {
    const sent = school()
    await scan(code({ type: 'Out_Building', data: 'CO0004' }))
    // The id field is "accommodationcheckoutid" here but "accommodationCheckinid" for a check-in;
    // the differing capitals are part of what is sent. Comparing the complete form also proves
    // that no further fields go along.
    expect(sent.map((s) => [s.path, s.form])).toEqual([
      [PATHS.out, { status: '2', handleRemark: '扫码快速办理', accommodationcheckoutid: 'CO0004' }],
    ])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['办理成功'])
  })

  // The cases fail at different stages: text that does not decrypt, decrypted text that is no
  // JSON, JSON that is no object, and an object whose type is not one of the two exact words. All
  // must end in the same toast.
  it.each([
    ['a plain URL', 'https://example.com/x?id=1'],
    ['an empty result', ''],
    ['another key', code({ type: 'Enter_Building', data: 1 }, 'OtherRecordKey16')],
    ['encrypted text that is no JSON', aesEncrypt('hello', KEY)],
    ['a JSON array', code([{ type: 'Enter_Building', data: 1 }])],
    ['a JSON number', code(42)],
    ['JSON null', code(null)],
    ['the type in the wrong case', code({ type: 'enter_building', data: 1 })],
    ['another type', code({ type: 'Leave_School', data: 1 })],
    ['no type', code({ data: 1 })],
  ])('%s is an invalid code and calls nothing', async (_name, text) => {
    const sent = school()
    await scan(text)
    expect(sent).toEqual([])
    // The code is checked before the loading notice opens, so an invalid one shows no "正在办理"
    // first.
    expect(fake().record.loadings).toEqual([])
    expect(fake().record.toasts).toEqual([{ title: '无效二维码', icon: 'error', duration: 1000 }])
  })

  it.each([
    ['a cancelled scan', null],
    ['a scanner that fails', new Error('no camera')],
  ])('%s does nothing', async (_name, answer) => {
    const sent = school()
    await scan(answer)
    // Unlike an invalid code, a scan without a result ends silently, with no toast.
    expect([sent, fake().record.toasts, fake().record.loadings]).toEqual([[], [], []])
  })

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, msg: '该记录已办理，请勿重复办理' }),
      '该记录已办理，请勿重复办理',
    ],
    ['a refusal without msg', () => HttpResponse.json({ code: 500 }), '服务器错误,请稍后再试'],
    ['no answer', () => HttpResponse.error(), '服务器错误,请稍后再试'],
  ])('%s shows the request layer toast and no success', async (_name, answer, shown) => {
    school(answer)
    await scan(code({ type: 'Enter_Building', data: 7 }))
    // Exactly one toast: the request layer has already reported the failure, so the scan must add
    // neither a second error nor a success.
    expect(fake().record.toasts.map((t) => t.title)).toEqual([shown])
    expect(fake().record.hides).toBe(1)
    expect(fake().record.slot).toMatchObject({ kind: 'toast' })
  })

  it('two scans run two independent calls', async () => {
    // The first call succeeds and each later one is refused, as with a record already handled.
    let n = 0
    const sent = school(() =>
      n++ === 0 ? HttpResponse.json({ code: 0 }) : HttpResponse.json({ code: 500, msg: '该记录已办理' }),
    )
    const text = code({ type: 'Enter_Building', data: 9 })
    await scan(text)
    // The same code again still goes to the server. Nothing is remembered on the device, and
    // refusing a repeat is left to the server's answer.
    await scan(text)
    expect(sent).toHaveLength(2)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['办理成功', '该记录已办理'])
  })
})
