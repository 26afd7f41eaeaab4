import { describe, expect, it } from 'vitest'
import * as api from './api'
import { CALLS, CALL_NAMES, type CallEntry, type CallName } from './apiTable'
import { registerFile } from '@/platform/files'
import { loginAs, useSim } from '@/test/sim'

// The catalogue's fixed calls: name, kind, path, as the server's interface defines them.
const FIXED = [
  'getSchoolList G /school/schoolinfo/getAllSchool',
  'getSchoolDetail G /school/schoolinfo/getSchoolById/',
  'getPadMenus F appsys/sys/padmeun/getMenuList',
  'getDicData F appsys/sys/dict/getDictOptionByCodeForMobile',
  'login J appsys/app/login',
  'uploadCard U appsys/baidu/api/getMapIdentityCardByFile',
  'getPerType F appsys/sys/dict/getDictOptionByCode',
  'dataBank J appsys/sys/oss/fdfsList',
  'getBuidlingRoomInfo F appdm/dormitory/dormitoryplace/getbuilding',
  'getDormitoryList F appdm/dormitory/mobileApi/getDormitoryList',
  'getBedInfoByCode G appdm/freshman/bunk/getInfoByBedCode',
  'getResideInfoByBedCode F appdm/scattered/scatteredreside/getResideInfoBybedCode',
  'savePlanCheckOut J appdm/scattered/scatteredcheckout/savePlanCheckOut',
  'getRoomSexByBedAndStu F appdm/dormitory/dormitorybed/getRoomSexByBedCodeAndStuSn',
  'savePlanExchangeBed J appdm/scattered/scatteredexchange/savePlanExchange',
  'savePlanSwapBed J appdm/scattered/scatteredexchange/savePlanSwop',
  'savePlanCheckIn J appdm/scattered/scatteredreside/savePlanCheckIn',
  'getAccommodationHistoryList F appdm/scattered/accommodationhistory/getAccommodationHistoryListByCode',
  'getDormitoryPrincipalInfoByStudentSn G appdm/impower/dormitoryimpower/listDormitoryPrincipalInfoByStudentSn',
  'saveTeacherIn J appdm/register/registerpersonvisit/save',
  'subKeyBorrow J appdm/register/registerkeylend/save',
  'getBuilding F appdm/dormitory/dormitoryplace/gettrees',
  'borrowKeyLog F appdm/register/registerkeylend/list',
  'giveBackKey F appdm/register/registerkeylend/returnkeylend/',
  'checkIn F appdm/scattered/accommodationmobile/resideHistoryList',
  'checkInNow F appdm/scattered/accommodationmobile/updateAccommodationCheckinStatusById',
  'checkOut F appdm/scattered/accommodationmobile/checkoutHistoryList',
  'checkOutNow F appdm/scattered/accommodationmobile/updateAccommodationCheckoutStatusById',
  'visitSub J appdm/register/registerpersonvisit/save',
  'visitLog F appdm/register/registerpersonvisit/list',
  'visitBuilding F appdm/dormitory/dormitoryplace/searchList',
  'outBuilding F appdm/register/registerpersonvisit/personvisitoutbuinding/',
  'goodsOunAndIn J appdm/register/registergoodsout/save',
  'goodsOutAndInLog G appdm/register/registergoodsout/list',
  'activeReason G appdm/register/registerActivityRoom/getActivityRoomCauseList',
  'activeSubmit J appdm/register/registerActivityRoom/save',
  'activeLog G appdm/register/registerActivityRoom/list',
  'activeLogDetail G appdm/register/registerActivityRoom/info/',
  'lateBackRegister J appdm/register/leaveReturn/save',
  'lateBackLog G appdm/register/leaveReturn/list',
  'riskReport J appdm/register/appregisterRiskReport/save',
  'riskReportLog G appdm/register/appregisterRiskReport/list',
  'riskReportDetail G appdm/register/appregisterRiskReport/info/',
  'changeRoomSearch F appdm/scattered/scatteredexchange/getExchangeHistoryList',
  'changeRoomSearchDetail F appdm/scattered/scatteredexchange/getAccommodationExchangefoById/',
  'electricity J appdm/register/appOpenElectricity/save',
  'electricityLog G appdm/register/appOpenElectricity/list',
  'electricityDetail G appdm/register/appOpenElectricity/info/',
  'daylogType G appdm/appresidentLog/statusList',
  'addLog J appdm/appresidentLog/save',
  'dayLogSearch G appdm/appresidentLog/list',
  'cultureRoom G appdm/healthAppraisal/applyhealthAppraisalplan/planList',
  'cultureRoomBuilding F appdm/healthAppraisal/applyhealthAppraisal/getBuildingInfoByTeachersn',
  'cultureRoomBuildingNext F appdm/healthAppraisal/applyhealthAppraisal/getRoomInfoByBuildingCode',
  'appearCultureRoom J appdm/healthAppraisal/applyhealthAppraisal/saveHealthAppraisal',
  'vacationLeaveAndBack G appdm/leaveSchoolPlan/list',
  'vacationLeaveAndBackLog G appdm/leaveSchool/list',
  'registerBetrue F appdm/leaveSchool/batchUpdate',
  'commission G appdm/wf/actManage/listNum',
  'borrowKeyStu F appdm/register/appregisterkeylend/list',
  'agreeBorrowStu F appdm/register/appregisterkeylend/updateStatus',
  'bigObjStu F appdm/register/appregistergoodsout/list',
  'agreebigObjStu F appdm/register/appregistergoodsout/updateStatus',
  'visitPerStu F appdm/register/appregisterpersonvisit/list',
  'agreevisitPerStu F appdm/register/appregisterpersonvisit/updateStatus',
  'activeRoomStu F appdm/register/registerActivityRoom/list',
  'agreeActiveRoomStu J appdm/register/registerActivityRoom/update',
  'borrowGoodsRegister J appdm/register/appRegisterArticle/save',
  'borrowGoodsList G appdm/register/appRegisterArticle/list',
  'borrowGoodsItemDetail G appdm/register/appRegisterArticle/info/',
  'borrowGoodsBack G appdm/register/appRegisterArticle/returnArticle',
  'checkPlanBuilding F appdm/dormitory/dormitoryplace/getManageBuildingInfo',
  'getBuindingCell F appdm/dormitory/dormitoryplace/getPlaceToFloor',
  'getUserInfoBySn F appou/person/search/queryPersonInfoByPersonSN',
  'getFeeList G appou/person/personstudent/listFeeDataByStudentSn',
  'getAllMajors F appou/person/restapi/getStudentClassName',
  'getTeacherInfoByTeachersn F appou/person/personmobile/getTeacherInfoByTeachersn',
  'keyLendPer F appou/person/personmobile/personList',
  'keyLendManger G /appou/person/personmobile/getTeacherList',
  'getCollege F appou/person/personstudent/getSchoolInstitute',
  'getMajor F appou/person/personstudent/getSchoolMajor',
  'getGrade J appou/person/personstudent/getSchoolGrade',
  'getClass J appou/person/personstudent/getSchoolClass',
  'geteducate J appou/person/personstudent/getSchoolingLength',
  'synthesizeList F appou/person/verifySearch/list',
  'hygieneSchoolInstitute F appou/person/personstudent/getSchoolInstitute',
  'hygieneGrade F appou/person/personstudent/getSchoolGrade',
  'getAbnormalInoutDetail F appco/corecord/abnormalRecord/getAbnormalComeOutRecordPersonInfoByParams',
  'getInOutList F appco/corecord/comeoutrecord/list',
  'getErrorInOutList G appco/corecord/abnormalRecord/getAbnormalRecordListByParams',
  'getActualComeCount F appco/actualcome/actualcome/getActualComeCount',
  'getActualComeList F appco/actualcome/actualcome/getActualComeList/',
  'updateInOutData F appco/actualcome/mark/updateRealByPad',
  'markInoutData F appco/actualcome/mark/saveByPad',
  'getBreakListByParams F appco/breakrules/breakrule/getBreakListByParamsForAdministration',
  'getBreakRuleHistoryListByParams F appco/breakrules/breakruleHistory/getBreakRuleHistoryListByParams',
  'saveBreakRuleSolveInfoByParams F appco/breakrules/breakrule/saveBreakRuleSolveInfoByParams',
  'getExclusionListByParams F appco/exclusionlist/exclusionlist/getExclusionListByParams',
  'deleteExclusion J appco/exclusionlist/exclusionlist/delete',
  'yuhcGetErrVideoUrl J appmiddle/hkCommonApi/getHistoryUrlTest',
  'getCameraList G appmiddle/dormitoryMachine/getCameraList',
  'getCameraUrl J appmiddle/dormitoryMachine/getHistoryVideo',
  'repairsThingsGroup F appor/baseset/maintenanceItemGroup/getMaintenanceItemGroup',
  'repairsThings F appor/baseset/maintenanceItem/getMaintenanceItem',
  'repairsDetails F appor/baseset/maintenanceItem/query/',
  'repairsSubmit J appor/repairmanage/applicationManage/addRepair',
  'repairsGetSchool F appor/baseset/campus/getCampus',
  'repairsGetBuilding F appor/baseset/building/getBuilding',
  'repairsLog F appor/wx/repair/list',
  'repairsLocalLog J appor/wx/repair/queryRepairOrderBySn',
  'repairsLogDetail F appor/repairmanage/applicationManage/query/',
  'repairsLogRecode F appor/repairmanage/applicationManage/queryFlow/',
  'buildingCheck G appsi/mobile/api/inspection/getBasicCountInfo',
  'checkGrade F appsi/mobile/api/inspection/getGradeLevels',
  'buildingGrade F appsi/mobile/api/inspection/getRoomAndSuiteListByFloor',
  'roomPerInfo F appsi/mobile/api/inspection/getInspectDialogData',
  'checkPlanList F appsi/mobile/api/inspection/listInspectionPlan',
  'roomHygieneList F appsi/mobile/api/inspection/getRecordRoomPage',
  'roomHygieneListHistory F appsi/mobile/api/history/getHistoryRoomPage',
  'hygieneCheckList F appsi/mobile/api/inspection/getInspectionPlanList',
  'hygieneHierarchy F appsi/mobile/api/inspection/getGradeLevels',
  'breakRulesSub J appdata/restapi/playBusiness/save',
  'broadcastList F appdata/restapi/playBusiness/page',
  'broadcastUpdate J appdata/restapi/playBusiness/update',
  'uploadImg U fdfs/upload',
].map((row) => row.split(' ') as [CallName, string, string])

// Calls whose callers fix only the fields; their paths were chosen in the table.
const OPEN =
  `isAdmin getCheckDataTime getSuitStudents getLateBackType getStatisticBuilding getStatisticInstitute
  getTodayClockCount getTodayClockList saveAbnormalRegisterInfo updateClockStatus baggageBoxList
  baggageRoomList baggageStoreAdd baggageStoreGet baggageStoreList getPersonVisitType
  getTeacherInList teacherOutBuilding checkNotList collegeList majorList gradeList classList
  daytodayRoom daytodayRoomScore getRecordRoomDetailById getHistoryRoomDetailById stuHygiene
  stuHygieneHistory stuHygieneItem stuHygieneItemHistory hygieneMajor hygieneClass violationThings
  checkRoomViolationSub checkRoomViolationRoomList checkRoomViolationRoomDetail
  checkRoomViolationRoomPer checkRoomStudentVio checkRoomStudentVioDetail saveViolateCheck
  getViolateCheckList deleteViolateCheck violateCheckDetail getAllBoxes getBlackBoardByBoxId
  saveBlackBoard searchDormitoryList getOperateLog platformListType platformListServer platformList
  repliedList platformListDetail repliedDetailList repliedDetailReport repliedRepositoryAnwer
  repliedRepository`.split(/\s+/) as CallName[]

// Fixed calls that take no argument; cultureRoomBuilding takes one and does not send it.
const NO_ARGUMENT =
  `getSchoolList getPadMenus activeReason daylogType commission getAllMajors getGrade geteducate
  repairsThingsGroup buildingCheck checkGrade hygieneHierarchy cultureRoomBuilding`.split(/\s+/)

// One endpoint under two names of the same kind: the request cannot tell them apart.
const SAME_ENDPOINT = [
  ['getCollege', 'hygieneSchoolInstitute'],
  ['checkGrade', 'hygieneHierarchy'],
  ['getGrade', 'hygieneGrade'],
  ['visitSub', 'saveTeacherIn'],
]
const sameEndpoint = (name: string) => SAME_ENDPOINT.find((pair) => pair.includes(name)) ?? [name]

const FIELDS = { page: 2, name: '张 三&=', gone: undefined, none: null }
const ID = 'a/b c'

type Caller = (arg?: unknown) => Promise<unknown>
const byName = api as unknown as Record<string, Caller>

interface Expected {
  method: string
  /** The path as the server receives it, after the origin. */
  path: string
  query: Record<string, string>
  encoding: string
  body: unknown
}

const FORM_FIELDS = { page: '2', name: '张 三&=', none: '' }

function expected(name: CallName, kind: string, path: string, arg: CallEntry['arg']): Expected {
  const base = path.startsWith('/school/') ? '/directory' : '/school/luzhou/'
  const at = base + path + (arg === 'id' ? encodeURIComponent(ID) : '')
  const sends = arg === 'fields' && name !== 'dataBank' && name !== 'borrowGoodsList'
  let query: Record<string, string> = {}
  if (name === 'dataBank')
    query = { page: '2', limit: '', sysCode: 'appdm', moduleId: 'learningvedio', fileName: '' }
  if (name === 'borrowGoodsList') query = { page: '2', limit: '10' }
  if (kind === 'G') {
    return { method: 'GET', path: at, query: sends ? FORM_FIELDS : query, encoding: 'none', body: undefined }
  }
  if (kind === 'J') {
    return sends
      ? { method: 'POST', path: at, query, encoding: 'json', body: { page: 2, name: '张 三&=', none: null } }
      : { method: 'POST', path: at, query, encoding: 'none', body: undefined }
  }
  if (kind === 'U') {
    const file = { file: 'card.png', type: 'image/png', size: 3 }
    const body = name === 'uploadCard' ? { idCardSide: 'front', files: file } : { file }
    return { method: 'POST', path: at, query, encoding: 'multipart', body }
  }
  return { method: 'POST', path: at, query, encoding: 'form', body: sends ? FORM_FIELDS : {} }
}

function argumentFor(name: CallName, kind: string, path: string, arg: CallEntry['arg']): unknown {
  if (kind === 'U') return registerFile(new File(['img'], 'card.png', { type: 'image/png' }))
  if (arg === 'id' || path.endsWith('/')) return ID
  return FIELDS
}

describe('the catalogue', () => {
  const sim = useSim()

  it('holds every call once: the fixed ones at their paths and the open ones', () => {
    expect(FIXED).toHaveLength(125)
    expect(OPEN).toHaveLength(58)
    expect([...CALL_NAMES].sort()).toEqual([...FIXED.map((r) => r[0]), ...OPEN].sort())
    for (const [name, kind, path] of FIXED)
      expect([name, CALLS[name].kind, CALLS[name].path]).toEqual([name, kind, path])
    for (const name of NO_ARGUMENT) expect(['none', 'ignored']).toContain(CALLS[name as CallName].arg)
  })

  const rows = [
    ...FIXED.map(([name, kind, path]) => ({ name, kind, path, open: false })),
    ...OPEN.map((name) => ({
      name,
      kind: CALLS[name].kind as string,
      path: CALLS[name].path as string,
      open: true,
    })),
  ]

  it.each(rows)('$name: $kind $path', async ({ name, kind, path }) => {
    loginAs('admin')
    const arg = NO_ARGUMENT.includes(name)
      ? 'none'
      : path.endsWith('/')
        ? 'id'
        : (CALLS[name].arg as CallEntry['arg'])
    await byName[name](argumentFor(name, kind, path, arg)).catch(() => undefined)
    const sent = sim.control.journal.at(-1)!
    const { method, path: at, query, encoding, body } = sent
    expect({ method, path: at, query, encoding, body }).toEqual(expected(name, kind, path, arg))
    expect(sent.headers.token).toBe(path.startsWith('/school/') ? '' : 'lt.luzhou.admin')
    if (kind === 'F') expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded')
    if (kind === 'U' && name === 'uploadImg')
      expect([sent.headers.syscode, sent.headers.moduleid]).toEqual(['appsi', 'app-uni'])
    // the sim takes the request for the same call
    expect(sameEndpoint(name)).toContain(sent.call)
  })
})
