import { describe, expect, it } from 'vitest'
import * as api from './api'
import { registerFile } from '@/platform/files'
import { loginAs, SIM_ORIGIN, useSim } from '@/test/sim'
import { setSchoolBaseUrl } from './loginState'

// How the catalogue puts a call on the wire, told by what the sim received: the encoding of each
// kind, the address rules of the calls that build their own, path segments, and the token.
describe('the catalogue on the wire', () => {
  const sim = useSim()
  const last = () => sim.control.journal.at(-1)!
  const send = (run: () => Promise<unknown>) => run().catch(() => undefined)
  const FIELDS = { page: 2, name: '张 三&=', gone: undefined, none: null }

  it.each([
    [
      'a form call posts its fields form-encoded; absent values stay out, null goes as ""',
      () => api.getDicData(FIELDS),
      {
        call: 'getDicData',
        method: 'POST',
        encoding: 'form',
        contentType: 'application/x-www-form-urlencoded',
        path: '/school/luzhou/appsys/sys/dict/getDictOptionByCodeForMobile',
        query: {},
        body: { page: '2', name: '张 三&=', none: '' },
      },
    ],
    [
      'a JSON call posts its fields as JSON, numbers and null as they are',
      () => api.login(FIELDS),
      {
        call: 'login',
        method: 'POST',
        encoding: 'json',
        contentType: 'application/json',
        path: '/school/luzhou/appsys/app/login',
        query: {},
        body: { page: 2, name: '张 三&=', none: null },
      },
    ],
    [
      'a GET call puts its fields in the query',
      () => api.getFeeList(FIELDS),
      {
        call: 'getFeeList',
        method: 'GET',
        encoding: 'none',
        path: '/school/luzhou/appou/person/personstudent/listFeeDataByStudentSn',
        query: { page: '2', name: '张 三&=', none: '' },
        body: undefined,
      },
    ],
    [
      'a call without argument sends no fields',
      () => api.commission(),
      {
        call: 'commission',
        method: 'GET',
        encoding: 'none',
        path: '/school/luzhou/appdm/wf/actManage/listNum',
        query: {},
        body: undefined,
      },
    ],
    [
      'an id goes percent-encoded as the last path segment, with no body',
      () => api.giveBackKey('a/b c?#%'),
      {
        call: 'giveBackKey',
        method: 'POST',
        encoding: 'form',
        path: '/school/luzhou/appdm/register/registerkeylend/returnkeylend/' + encodeURIComponent('a/b c?#%'),
        query: {},
        body: {},
      },
    ],
    [
      'the learning files build their query, the name encoded, and send no body',
      () => api.dataBank({ page: 3, limit: 10, fileName: '课件 &1' }),
      {
        call: 'dataBank',
        method: 'POST',
        encoding: 'none',
        path: '/school/luzhou/appsys/sys/oss/fdfsList',
        query: { page: '3', limit: '10', sysCode: 'appdm', moduleId: 'learningvedio', fileName: '课件 &1' },
        body: undefined,
      },
    ],
    [
      'the goods list asks its page in the query, ten rows whatever the caller asks',
      () => api.borrowGoodsList({ page: 4, limit: 50 }),
      {
        call: 'borrowGoodsList',
        method: 'GET',
        encoding: 'none',
        path: '/school/luzhou/appdm/register/appRegisterArticle/list',
        query: { page: '4', limit: '10' },
        body: undefined,
      },
    ],
  ])('%s', async (_rule, run, expected) => {
    loginAs('admin')
    await send(run)
    const sent = last()
    const { contentType, ...rest } = expected as typeof expected & { contentType?: string }
    expect({
      call: sent.call,
      method: sent.method,
      encoding: sent.encoding,
      path: sent.path,
      query: sent.query,
      body: sent.body,
    }).toEqual(rest)
    if (contentType) expect(sent.headers['content-type']).toContain(contentType)
  })

  it('an image upload sends the file as multipart under "file", with its module headers', async () => {
    loginAs('admin')
    await send(() => api.uploadImg(registerFile(new File(['img'], 'p.png', { type: 'image/png' }))))
    const sent = last()
    expect([sent.call, sent.method, sent.encoding]).toEqual(['uploadImg', 'POST', 'multipart'])
    expect(sent.body).toEqual({ file: { file: 'p.png', type: 'image/png', size: 3 } })
    expect([sent.headers.syscode, sent.headers.moduleid]).toEqual(['appsi', 'app-uni'])
  })

  it('sends the token to the school, and none to the central directory', async () => {
    loginAs('admin')
    await send(() => api.getPadMenus())
    expect(last().headers.token).toBe('lt.luzhou.admin')
    await send(() => api.getSchoolList())
    expect([last().call, last().school, last().headers.token]).toEqual(['getSchoolList', 'directory', ''])
    await send(() => api.getSchoolDetail('x/1'))
    expect([last().path, last().headers.token]).toEqual([
      '/directory/school/schoolinfo/getSchoolById/x%2F1',
      '',
    ])
  })

  it('puts the path right after the base address, with no separator added', async () => {
    loginAs('admin')
    setSchoolBaseUrl(`${SIM_ORIGIN}/school/tingzhou/`)
    await send(() => api.getPadMenus())
    expect([last().school, last().path]).toEqual([
      'tingzhou',
      '/school/tingzhou/appsys/sys/padmeun/getMenuList',
    ])
  })
})
