// The central school directory: the list of schools and each school's sealed record.
import { decodeRequest, reply } from './calls'
import type { SimControl } from './control'
import { aesEncrypt } from '../src/platform/crypto'
import { SCHOOLS, schoolBaseUrl } from './schools'
import { DEMO_RECORD_KEY } from './settings'
import { fail, ok } from './wire'

export const DIRECTORY_PATH = '/directory'

/** The record of one school as the app decrypts it. */
export function schoolRecord(origin: string, id: string) {
  const s = SCHOOLS.find((x) => x.id === id)
  // Schools are searched whether listed or not, so an unlisted one can still be opened by its id.
  // An unknown id gives undefined, which the detail call answers with a failure.
  if (!s) return undefined
  return { isDormitory: s.isDormitory, schoolName: s.schoolName, schoolDomain: schoolBaseUrl(origin, s.id) }
}

/**
 * The origin comes as a function, called only while a detail reply is built, so the record's
 * domain follows the origin of that moment.
 */
export function createDirectory(control: SimControl, origin: () => string) {
  return async function serve(req: Request): Promise<Response> {
    const path = new URL(req.url).pathname
    const list = `${DIRECTORY_PATH}/school/schoolinfo/getAllSchool`
    // The trailing slash matters: cutting off this prefix leaves just the school id, still
    // percent-encoded.
    const detail = `${DIRECTORY_PATH}/school/schoolinfo/getSchoolById/`
    if (req.method === 'GET' && path === list) {
      const d = await decodeRequest(req, 'getSchoolList', 'directory')
      control.record(d.entry)
      return reply(control, 'getSchoolList', 'directory', () =>
        ok({
          data: SCHOOLS.filter((s) => s.listed).map((s) => ({
            id: s.id,
            schoolName: s.schoolName,
            fristWord: s.fristWord,
          })),
        }),
      )
    }
    if (req.method === 'GET' && path.startsWith(detail)) {
      const d = await decodeRequest(req, 'getSchoolDetail', 'directory')
      control.record(d.entry)
      const id = decodeURIComponent(path.slice(detail.length))
      return reply(control, 'getSchoolDetail', 'directory', () => {
        const record = schoolRecord(origin(), id)
        if (!record) return fail('学校不存在')
        return ok({ data: aesEncrypt(JSON.stringify(record), DEMO_RECORD_KEY) })
      })
    }
    // Any other path or method lands here. It is decoded without a call name but still recorded,
    // and answered directly with HTTP status 404 instead of going through reply.
    const d = await decodeRequest(req, null, 'directory')
    control.record(d.entry)
    return new Response(JSON.stringify({ code: 404, msg: '接口不存在' }), {
      status: 404,
      headers: { 'content-type': 'application/json;charset=UTF-8' },
    })
  }
}
