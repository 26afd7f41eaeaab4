// The building manager's day logs and the account's operation log (newest first).
//
// Demo case: 陈建国 (louzhang) has 12 logs, so that the list pages 10 and 2; the newest has a title
// longer than 20 characters and two photos. 林岚 (admin) has 3. Each account's operation log holds
// what that account does, from the one address it works at, and pages 10, 10 and 5.
import {
  accountOfPerson,
  buildingKeeper,
  buildingTitle,
  findAccount,
  type Account,
  type DemoData,
  type Role,
} from '../data'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import { actingName } from './acting'
import { perSchool } from './store'
import type { Feature } from './types'

export const DAY_LOG_TYPES = [
  { code: 1, value: '日常巡查' },
  { code: 2, value: '安全检查' },
  { code: 3, value: '卫生检查' },
  { code: 4, value: '其他事项' },
]

export interface DayLogRow {
  recordTitle: string
  recordCreateTime: string
  recordContent: string
  recordCreateUser: string
  recordCreateAccount: string
  recordType: number
  recordTypeName: string
  photoList: string[]
}

const TITLES = ['早间巡楼', '消防通道检查', '热水器报修跟进', '晚间查寝', '楼道卫生', '门禁故障处理']

function demoPhoto(d: DemoData, n: number): string {
  const id = `day-log-${n}`
  if (!d.files.has(id)) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
      `<rect width="320" height="240" fill="${n % 2 ? '#3d5a80' : '#98c1d9'}"/>` +
      `<text x="160" y="130" font-size="36" text-anchor="middle" fill="#fff">巡楼 ${n}</text></svg>`
    d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  }
  return `/files/${d.schoolId}/${id}`
}

// whose logs the demo holds: [account, name, how many]
const WRITERS: Array<[account: string, name: string, count: number]> = [
  ['T0102', '陈建国', 12],
  ['T0001', '林岚', 3],
]

const logsOf = perSchool((d): DayLogRow[] =>
  WRITERS.flatMap(([account, name, count]) =>
    Array.from({ length: count }, (_, i) => {
      const type = DAY_LOG_TYPES[i % DAY_LOG_TYPES.length]
      const newest = i === 0 && account === 'T0102'
      return {
        recordTitle: newest
          ? `${litBuilding(d)}三层东侧楼道灯光损坏已报修并张贴提示`
          : TITLES[i % TITLES.length],
        recordCreateTime: nowText(demoTime(1 + i, 8 + (i % 10), 30)),
        recordContent: newest
          ? '巡查发现三层东侧楼道灯不亮，已在报修系统登记，并在楼道口张贴夜间注意安全的提示。'
          : '情况正常，无异常。',
        recordCreateUser: name,
        recordCreateAccount: account,
        recordType: type.code,
        recordTypeName: type.value,
        photoList: newest ? [demoPhoto(d, 1), demoPhoto(d, 2)] : [],
      }
    }),
  ),
)

/** The building of the newest log: the first one its writer keeps. */
function litBuilding(d: DemoData): string {
  const b = d.buildings.find((x) => buildingKeeper(d, x.code).personsn === 'T0102') ?? d.buildings[0]
  return buildingTitle(d, b)
}

/** What each kind of account does in the system, and the office address it works from. */
const OPERATIONS: Record<Role, { ip: string; operations: string[] }> = {
  admin: {
    ip: '10.12.1.15',
    operations: ['登录系统', '审批借用申请', '查看花名册', '发布小黑板', '查看报修记录'],
  },
  manager: {
    ip: '10.12.3.24',
    operations: ['登录系统', '查看花名册', '办理入住', '提交楼长日志', '处理违规'],
  },
  desk: {
    ip: '10.12.6.31',
    operations: ['登录系统', '登记来访', '登记钥匙借用', '登记行李寄存', '办理开电'],
  },
  review: { ip: '10.12.9.8', operations: ['登录系统', '查看花名册'] },
}

/** An account's operations, newest first: 25 of them over yesterday's working day. */
function operationsOf(account: Account, index: number, shownAs: string): Array<Record<string, string>> {
  const { ip, operations } = OPERATIONS[account.role]
  return Array.from({ length: 25 }, (_, i) => ({
    createDate: nowText(demoTime(1, 20 - Math.floor(i / 3), 59 - i * 2 - index)),
    operation: operations[i % operations.length],
    ip,
    username: shownAs,
  }))
}

export const dayLog: Feature = (calls) => {
  calls.on('daylogType', () => ok({ statusList: DAY_LOG_TYPES }))

  calls.on('addLog', (req) => {
    const f = req.fields
    if (!text(f.recordTitle) || !text(f.recordContent)) return fail('日志标题和内容不能为空')
    const type = DAY_LOG_TYPES.find((t) => String(t.code) === text(f.recordType))
    if (!type) return fail('日志类型有误')
    const photo = text(f.photo)
    logsOf(req.data).unshift({
      recordTitle: text(f.recordTitle),
      recordCreateTime: text(f.recordCreateTime) || nowText(),
      recordContent: text(f.recordContent),
      recordCreateUser: text(f.recordCreateUser) || actingName(req),
      recordCreateAccount: text(f.recordCreateAccount) || req.account?.personsn || '',
      recordType: type.code,
      recordTypeName: type.value,
      photoList: photo ? photo.split(',') : [],
    })
    return ok()
  })

  // the logs of the account behind the token, as "我的日志" asks no user of its own
  calls.on('dayLogSearch', ({ data, fields, account }) =>
    ok({
      list: pageOf(
        logsOf(data).filter((r) => r.recordCreateAccount === account?.personsn),
        fields,
        10,
      ),
    }),
  )

  // the log of the account the key names (its person number or user name), shown under that key
  calls.on('getOperateLog', ({ data, fields, account }) => {
    const key = text(fields.key)
    const whose = key ? (accountOfPerson(data, key) ?? findAccount(data, key)) : account
    const shownAs = key || account?.personsn || ''
    const rows = whose ? operationsOf(whose, data.accounts.indexOf(whose), shownAs) : []
    return ok({ page: pageOf(rows, fields, 10) })
  })
}
