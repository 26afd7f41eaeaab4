// The consultation platform: students' questions with their handling records, waiting for the
// building manager's reply or already replied, the people an unsolvable question goes up to,
// and the knowledge base of earlier replies. Answering moves a question to the replied list.
import { findPerson, keeperOfPlace, staffMembers, students, type DemoData } from '../data'
import { fail, nowText, ok, paged, text, type Fields } from '../wire'
import { demoDate } from '../clock'
import { perSchool } from './store'
import type { Feature } from './types'

const TYPES = [
  { value: '1', label: '住宿服务' },
  { value: '2', label: '后勤保障' },
  { value: '3', label: '安全管理' },
]

// service items answer numeric values; the lists name them by the same number
const CATEGORIES = [
  { value: 11, label: '床位调整', type: '1' },
  { value: 12, label: '宿舍设施', type: '1' },
  { value: 21, label: '水电维修', type: '2' },
  { value: 22, label: '网络故障', type: '2' },
  { value: 31, label: '门禁考勤', type: '3' },
  { value: 32, label: '访客管理', type: '3' },
]

/**
 * The 29 seeded questions cycle through these 12 entries, so question 13 repeats the first text.
 * Each category number must exist in CATEGORIES, because the seeding uses the lookup result
 * without a check.
 */
const ASKED: Array<[category: number, title: string, question: string]> = [
  [11, '申请调换床位', '室友作息时间差异大，影响休息，想申请调到同楼层其他宿舍。'],
  [12, '衣柜门松动', '衣柜右侧柜门合页松动，关不上，请安排维修。'],
  [21, '卫生间热水不热', '这两天晚上十点以后热水只有温的，洗澡很冷。'],
  [22, '宿舍网络经常掉线', '晚上八点到十一点网络频繁断开，重新连接也很慢。'],
  [31, '门禁卡刷不开', '新补办的校园卡在宿舍门禁刷不开，显示无权限。'],
  [32, '家长来校探望', '周末家长想到宿舍帮忙搬东西，需要怎么登记？'],
  [12, '台灯插座没电', '书桌旁的插座没有电，台灯和充电器都用不了。'],
  [21, '走廊灯不亮', '三楼东侧走廊的灯坏了好几天，晚上很黑。'],
  [11, '毕业生床位何时释放', '学长毕业离校后空出的床位什么时候可以申请？'],
  [22, '无线网络密码', '楼里的无线网络密码改了吗？之前的连不上。'],
  [31, '晚归记录有误', '昨晚十点前已经回到宿舍，但系统记录为晚归。'],
  [12, '窗户关不严', '窗户把手坏了，窗户关不严，晚上有风进来。'],
]

/**
 * The last number is how many pictures are drawn for the answer.
 */
const KNOWLEDGE: Array<[category: number, title: string, question: string, answer: string, photos: number]> =
  [
    [
      11,
      '床位调整流程',
      '想换宿舍怎么申请？',
      '在学生服务平台提交调宿申请，辅导员审核后由宿管中心统一安排，一般三个工作日内答复。',
      0,
    ],
    [
      12,
      '家具损坏报修',
      '宿舍家具坏了找谁修？',
      '请在报修登记中提交，注明房间号和损坏部位，维修人员会在两个工作日内上门处理。',
      1,
    ],
    [
      21,
      '热水供应时间',
      '热水几点到几点有？',
      '热水每天6:00-8:00、18:00-23:30供应，其他时段如无热水属正常情况。',
      0,
    ],
    [
      21,
      '停水停电通知',
      '停水停电会提前通知吗？',
      '计划停水停电会提前一天在楼栋公告栏和小黑板发布通知，请留意。',
      2,
    ],
    [
      22,
      '网络报修方式',
      '宿舍网络断了怎么办？',
      '先重启路由器并检查网线，仍无法上网请拨打网络中心电话或到一楼服务台登记。',
      0,
    ],
    [
      31,
      '门禁权限开通',
      '新卡刷不开门禁怎么办？',
      '补办校园卡后需到宿管服务台重新绑定门禁权限，携带校园卡即可当场办理。',
      1,
    ],
    [31, '晚归记录申诉', '晚归记录不对怎么处理？', '请向楼长说明情况，楼长核对闸机记录后可在系统中更正。', 3],
    [
      32,
      '访客登记规定',
      '家长可以进宿舍吗？',
      '访客须持有效证件在一楼服务台登记，探访时间为9:00-21:00，异性访客不得进入宿舍。',
      0,
    ],
    [12, '空调使用说明', '空调遥控器不见了怎么办？', '可到服务台借用备用遥控器，丢失需按规定赔偿。', 0],
    [
      11,
      '退宿手续',
      '提前退宿要办什么手续？',
      '提交退宿申请，经辅导员和宿管中心审批后，到服务台办理退宿并归还钥匙。',
      0,
    ],
    [
      22,
      '校园网账号',
      '校园网账号忘了密码？',
      '登录统一身份认证平台重置密码，或携带学生证到网络中心办理。',
      0,
    ],
    [32, '快递代收', '宿管可以代收快递吗？', '服务台不代收快递，请到校内快递驿站领取。', 0],
  ]

/**
 * Paired by position with the three office members looked up in the store.
 */
const REPLY_ROLES = ['分管老师', '中心主任', '处长']

/**
 * One step in a question's handling. The type tells which optional fields are filled: 1 is the
 * dispatch with dispatchNames, 2 passes the question up with the receiver in departmentName, 4 is
 * the director's approval of a reply, and 10 is the reply itself with its pictures.
 */
export interface ConsultFlow {
  id: string
  type: number
  createTime: string
  userName: string
  departmentName?: string
  dispatchNames?: string
  answer?: string
  auditRemark?: string
  answerPhotoUrlList?: Array<{ url: string }>
}

/**
 * state is 5 while the question waits, 3 once replied, 4 when the reply has also been approved and
 * 6 when it was passed up. It must change together with replied, since the waiting list checks
 * both.
 */
export interface ConsultQuestionRecord {
  id: string
  userName: string
  userCode: string
  phone: string
  isOpenReal: number
  state: number
  createTime: string
  consultTypeId: string
  consultCategoryId: number
  consultCategory: string
  title: string
  question: string
  /** File ids of the question's pictures. */
  photos: string[]
  flow: ConsultFlow[]
  /** Replied by the building manager (moves the question to the replied list). */
  replied: boolean
}

interface KnowledgeRecord {
  id: string
  consultTypeId: string
  consultCategoryId: number
  categoryName: string
  title: string
  question: string
  answer: string
  photos: string[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Compares as text, so the number 11 and the text "11" find the same item; an unknown value gives
 * undefined.
 */
const categoryOf = (value: unknown) => CATEGORIES.find((c) => String(c.value) === text(value))

/** A drawn picture on the file store: a coloured card with a word on it. */
function storePicture(d: DemoData, id: string, word: string, hue: number): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="hsl(${hue},55%,88%)"/>` +
    `<rect x="20" y="20" width="280" height="200" rx="16" fill="hsl(${hue},50%,62%)"/>` +
    '<text x="160" y="136" font-size="40" text-anchor="middle" fill="#fff" ' +
    `font-family="Noto Sans CJK SC, sans-serif">${word}</text></svg>`
  // Encoded as UTF-8 bytes, since the word may be Chinese. An existing file with this id is
  // replaced.
  d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  // Callers keep the bare id; the full address is built per request from the origin and the
  // school.
  return id
}

const store = perSchool((d) => {
  const people = students(d)
  // a question goes up to staff of the accommodation office, none of them behind a demo account
  const office = ['T0312', 'T0311', 'T0310'].map((sn) => findPerson(d, sn))
  // The order matters: a question passed up names its receiver by index in this list. A staff
  // number that is not found leaves a blank name and value, but keeps its place.
  const reportTo = REPLY_ROLES.map((role, i) => ({
    label: `${office[i]?.personname ?? ''}（${role}）`,
    value: office[i]?.personsn ?? '',
  }))
  const director = office[1]?.personname ?? ''
  const questions: ConsultQuestionRecord[] = []
  const total = 29
  for (let i = 0; i < total; i++) {
    const [category, title, question] = ASKED[i % ASKED.length]
    const c = categoryOf(category)!
    // Math.max keeps the divisor at 1 or more. With no students p is then undefined, and the
    // optional reads below leave the asker's fields blank.
    const p = people[(i * 7) % Math.max(1, people.length)]
    // the asker's building keeper answers; one without a bed is answered by the office
    const manager = p?.bedCode ? keeperOfPlace(d, p.bedCode).personname : (office[0]?.personname ?? '')
    // Two questions share a day: i = 0 and 1 lie 4 days back, i = 28 lies 18 days back.
    const ago = 4 + Math.floor(i / 2)
    const createTime = demoDate(ago, `${pad(8 + (i % 12))}:${pad((i * 13) % 60)}:00`)
    const id = `ZX${String(i + 1).padStart(4, '0')}`
    // the first questions are the latest; the last six have been replied
    const replied = i >= total - 6
    // Every third question has a picture, starting with the first, and the hue shifts with i: i =
    // 9 gives 423 % 360 = 63.
    const photos = i % 3 === 0 ? [storePicture(d, `${id}-1`, '咨询图片', (i * 47) % 360)] : []
    const flow: ConsultFlow[] = [
      {
        id: `${id}-F1`,
        type: 1,
        createTime: demoDate(ago, `${pad(9 + (i % 12))}:05:00`),
        userName: '调度中心',
        departmentName: '宿舍管理中心',
        dispatchNames: manager,
      },
      // a record of a kind this app does not show
      ...(i % 4 === 1 ? [{ id: `${id}-F2`, type: 3, createTime, userName: '系统' }] : []),
    ]
    // Applies to i = 23 to 28. The even ones also get the director's approval and state 4, the odd
    // ones stop at the reply with state 3.
    if (replied) {
      flow.push({
        id: `${id}-F3`,
        type: 10,
        createTime: demoDate(ago, `${pad(10 + (i % 12))}:30:00`),
        userName: manager,
        answer: '已收到，已安排相关人员处理，请留意后续通知。',
        answerPhotoUrlList: [],
      })
      if (i % 2 === 0)
        flow.push({
          id: `${id}-F4`,
          type: 4,
          createTime: demoDate(ago, `${pad(11 + (i % 12))}:00:00`),
          userName: director,
          answer: '答复属实，审核通过。',
        })
    }
    questions.push({
      id,
      userName: p?.personname ?? '',
      userCode: p?.personsn ?? '',
      phone: p?.phone ?? '',
      isOpenReal: i % 5 === 2 ? 0 : 1,
      state: replied ? (i % 2 === 0 ? 4 : 3) : 5,
      createTime,
      consultTypeId: c.type,
      consultCategoryId: c.value,
      consultCategory: c.label,
      title,
      question,
      photos,
      flow,
      replied,
    })
  }
  // Picture ids extend the entry's id: the fourth entry has two, ZS004-1 and ZS004-2, with hues
  // 183 and 223.
  const knowledge: KnowledgeRecord[] = KNOWLEDGE.map(([category, title, question, answer, n], i) => {
    const c = categoryOf(category)!
    const id = `ZS${String(i + 1).padStart(3, '0')}`
    return {
      id,
      consultTypeId: c.type,
      consultCategoryId: c.value,
      categoryName: c.label,
      title,
      question,
      answer,
      photos: Array.from({ length: n }, (_, k) =>
        storePicture(d, `${id}-${k + 1}`, `答复${k + 1}`, (i * 61 + k * 40) % 360),
      ),
    }
  })
  // The handlers work on these same question objects, so an answer given through one call shows in
  // the lists and details of the others.
  return { questions, knowledge, reportTo }
})

/** The questions of a school, for tests. */
export const consultQuestions = (d: DemoData) => store(d).questions

/**
 * Used for questions and knowledge entries alike. An empty filter matches everything, and when
 * both are given both must match.
 */
function matches(q: { consultTypeId: string; consultCategoryId: number }, fields: Fields): boolean {
  const type = text(fields.consultTypeId)
  const category = text(fields.consultCategoryId)
  return (!type || q.consultTypeId === type) && (!category || String(q.consultCategoryId) === category)
}

export const consultation: Feature = (calls) => {
  const urlOf = (origin: string, school: string, id: string) => `${origin}/files/${school}/${id}`

  calls.on('platformListType', () => ok({ Option: TYPES }))
  calls.on('platformListServer', ({ fields }) => {
    const type = text(fields.consultTypeId)
    return ok({
      Option: CATEGORIES.filter((c) => !type || c.type === type).map(({ value, label }) => ({
        value,
        label,
      })),
    })
  })

  const listRow = (q: ConsultQuestionRecord) => ({
    id: q.id,
    createTime: q.createTime,
    consultCategoryId: q.consultCategoryId,
    title: q.title,
  })
  // Answering sets replied and changes state in one go, so a question leaves this list for good
  // after either outcome.
  calls.on('platformList', ({ data, fields }) =>
    paged(
      store(data)
        .questions.filter((q) => !q.replied && q.state === 5 && matches(q, fields))
        .map(listRow),
      fields,
    ),
  )
  // Questions passed up appear here too, because they are also marked replied.
  calls.on('repliedList', ({ data, fields }) =>
    paged(
      store(data)
        .questions.filter((q) => q.replied && matches(q, fields))
        .map(listRow),
      fields,
    ),
  )

  calls.on('platformListDetail', ({ data, id, origin, school }) => {
    const q = store(data).questions.find((x) => x.id === id)
    if (!q) return fail('咨询不存在')
    // The picture ids are swapped for addresses, and the handling records stay out because
    // repliedDetailList answers them separately.
    const { photos, flow: _flow, replied: _replied, consultTypeId: _t, ...info } = q
    return ok({ info: { ...info, photoUrlList: photos.map((p) => ({ url: urlOf(origin, school.id, p) })) } })
  })
  calls.on('repliedDetailList', ({ data, id }) => {
    const q = store(data).questions.find((x) => x.id === id)
    return q ? ok({ list: q.flow }) : fail('咨询不存在')
  })
  // Only role 3 has people to pass a question to; another role gets an empty list, not a failure.
  calls.on('repliedDetailReport', ({ data, fields }) =>
    text(fields.roleSn) === '3' ? ok({ Option: store(data).reportTo }) : ok({ Option: [] }),
  )

  calls.on('repliedRepositoryAnwer', ({ data, fields, account }) => {
    const s = store(data)
    const q = s.questions.find((x) => x.id === text(fields.id))
    if (!q) return fail('咨询不存在')
    if (q.replied) return fail('该咨询已答复')
    // Stays empty when nobody is logged in or the account is not among the staff; the answer is
    // still recorded.
    const who = staffMembers(data).find((p) => p.personsn === account?.personsn)?.personname ?? ''
    const time = nowText()
    // Only an explicit 0 passes the question up. Any other value, or none, is handled as a reply.
    if (text(fields.isOpenManage) === '0') {
      // not solvable here: up to the chosen person, by position in the report list
      const code = fields.reportUserCode
      // The empty cases are ruled out first because Number(null) and Number('') are both 0, which
      // would silently pick the first person. With nobody chosen, or an index beyond the list, the
      // record names the general "宿舍管理中心".
      const to = code === null || code === undefined || code === '' ? undefined : s.reportTo[Number(code)]
      q.flow.push({
        id: `${q.id}-F${q.flow.length + 1}`,
        type: 2,
        createTime: time,
        userName: who,
        departmentName: to?.label ?? '宿舍管理中心',
      })
      q.state = 6
    } else {
      // Splitting an empty text gives one empty entry; the filter drops it, so a reply without
      // pictures gets an empty list.
      const urls = text(fields.answerPhotoUrl)
        .split(',')
        .filter(Boolean)
        .map((url) => ({ url }))
      // The id continues the numbering: a question with only its dispatch record gets F2, one with
      // a second record F3.
      q.flow.push({
        id: `${q.id}-F${q.flow.length + 1}`,
        type: 10,
        createTime: time,
        userName: who,
        answer: text(fields.answer),
        answerPhotoUrlList: urls,
      })
      q.state = 3
    }
    // Applies to both branches; a missing isHandle counts as 1.
    q.isOpenReal = text(fields.isHandle) === '0' ? 0 : 1
    // Set last, after the new record and state are in place. It moves the question between the
    // lists and blocks a second answer.
    q.replied = true
    return ok()
  })

  calls.on('repliedRepository', ({ data, fields, origin, school }) => {
    const wanted = text(fields.question).trim()
    // The search text may stand in the question or the title. The type and category ids serve the
    // filter and are then left out of the answer, which keeps categoryName.
    const rows = store(data)
      .knowledge.filter(
        (k) => matches(k, fields) && (!wanted || k.question.includes(wanted) || k.title.includes(wanted)),
      )
      .map(({ photos, consultTypeId: _t, consultCategoryId: _c, ...k }) => ({
        ...k,
        answerPhotoUrlList: photos.map((p) => ({ url: urlOf(origin, school.id, p) })),
      }))
    return paged(rows, fields)
  })
}
