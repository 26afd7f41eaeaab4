// The school server's wire protocol, as data: one entry per server call. The app's catalogue
// (api.ts) sends by it and the simulated school (sim/) answers by it, so both speak one format.
//
// kind: G = GET with the fields in the query, J = JSON post, F = form post, U = multipart upload.
// arg:  fields = a record of request fields; id = a value put after the path as its last segment
//       (percent-encoded, nothing else sent); none = no argument, nothing sent; ignored = the
//       caller's argument is not sent; file = a local file path (uploads).

import { DIRECTORY_CALLS } from './directoryTable'

export type CallKind = 'G' | 'J' | 'F' | 'U'
export type CallArg = 'fields' | 'id' | 'none' | 'ignored' | 'file'

export interface CallEntry {
  kind: CallKind
  path: string
  arg: CallArg
  /** The central directory's calls go to the directory address, not the school's. */
  base?: 'directory'
  /** Calls whose query is built into the address by a rule of their own. */
  address?: 'dataBank' | 'borrowGoodsList'
  /** Upload: the form field of the file part. */
  file?: string
  /** Upload: extra form fields (an upload without them sends the file-store headers). */
  formData?: Record<string, string>
  /** The path and kind were chosen here; the server's callers fix only fields and answers. */
  chosen?: true
}

export const CALLS = {
  ...DIRECTORY_CALLS,
  getPadMenus: { kind: 'F', path: 'appsys/sys/padmeun/getMenuList', arg: 'none' },
  getDicData: { kind: 'F', path: 'appsys/sys/dict/getDictOptionByCodeForMobile', arg: 'fields' },
  login: { kind: 'J', path: 'appsys/app/login', arg: 'fields' },
  uploadCard: {
    kind: 'U',
    path: 'appsys/baidu/api/getMapIdentityCardByFile',
    arg: 'file',
    file: 'files',
    formData: { idCardSide: 'front' },
  },
  getPerType: { kind: 'F', path: 'appsys/sys/dict/getDictOptionByCode', arg: 'fields' },
  dataBank: { kind: 'J', path: 'appsys/sys/oss/fdfsList', arg: 'fields', address: 'dataBank' },
  getBuidlingRoomInfo: { kind: 'F', path: 'appdm/dormitory/dormitoryplace/getbuilding', arg: 'fields' },
  getDormitoryList: { kind: 'F', path: 'appdm/dormitory/mobileApi/getDormitoryList', arg: 'fields' },
  getBedInfoByCode: { kind: 'G', path: 'appdm/freshman/bunk/getInfoByBedCode', arg: 'fields' },
  getResideInfoByBedCode: {
    kind: 'F',
    path: 'appdm/scattered/scatteredreside/getResideInfoBybedCode',
    arg: 'fields',
  },
  savePlanCheckOut: { kind: 'J', path: 'appdm/scattered/scatteredcheckout/savePlanCheckOut', arg: 'fields' },
  getRoomSexByBedAndStu: {
    kind: 'F',
    path: 'appdm/dormitory/dormitorybed/getRoomSexByBedCodeAndStuSn',
    arg: 'fields',
  },
  savePlanExchangeBed: {
    kind: 'J',
    path: 'appdm/scattered/scatteredexchange/savePlanExchange',
    arg: 'fields',
  },
  savePlanSwapBed: { kind: 'J', path: 'appdm/scattered/scatteredexchange/savePlanSwop', arg: 'fields' },
  savePlanCheckIn: { kind: 'J', path: 'appdm/scattered/scatteredreside/savePlanCheckIn', arg: 'fields' },
  getAccommodationHistoryList: {
    kind: 'F',
    path: 'appdm/scattered/accommodationhistory/getAccommodationHistoryListByCode',
    arg: 'fields',
  },
  getDormitoryPrincipalInfoByStudentSn: {
    kind: 'G',
    path: 'appdm/impower/dormitoryimpower/listDormitoryPrincipalInfoByStudentSn',
    arg: 'fields',
  },
  saveTeacherIn: { kind: 'J', path: 'appdm/register/registerpersonvisit/save', arg: 'fields' },
  subKeyBorrow: { kind: 'J', path: 'appdm/register/registerkeylend/save', arg: 'fields' },
  getBuilding: { kind: 'F', path: 'appdm/dormitory/dormitoryplace/gettrees', arg: 'fields' },
  borrowKeyLog: { kind: 'F', path: 'appdm/register/registerkeylend/list', arg: 'fields' },
  giveBackKey: { kind: 'F', path: 'appdm/register/registerkeylend/returnkeylend/', arg: 'id' },
  checkIn: { kind: 'F', path: 'appdm/scattered/accommodationmobile/resideHistoryList', arg: 'fields' },
  checkInNow: {
    kind: 'F',
    path: 'appdm/scattered/accommodationmobile/updateAccommodationCheckinStatusById',
    arg: 'fields',
  },
  checkOut: { kind: 'F', path: 'appdm/scattered/accommodationmobile/checkoutHistoryList', arg: 'fields' },
  checkOutNow: {
    kind: 'F',
    path: 'appdm/scattered/accommodationmobile/updateAccommodationCheckoutStatusById',
    arg: 'fields',
  },
  visitSub: { kind: 'J', path: 'appdm/register/registerpersonvisit/save', arg: 'fields' },
  visitLog: { kind: 'F', path: 'appdm/register/registerpersonvisit/list', arg: 'fields' },
  visitBuilding: { kind: 'F', path: 'appdm/dormitory/dormitoryplace/searchList', arg: 'fields' },
  outBuilding: { kind: 'F', path: 'appdm/register/registerpersonvisit/personvisitoutbuinding/', arg: 'id' },
  goodsOunAndIn: { kind: 'J', path: 'appdm/register/registergoodsout/save', arg: 'fields' },
  goodsOutAndInLog: { kind: 'G', path: 'appdm/register/registergoodsout/list', arg: 'fields' },
  activeReason: {
    kind: 'G',
    path: 'appdm/register/registerActivityRoom/getActivityRoomCauseList',
    arg: 'none',
  },
  activeSubmit: { kind: 'J', path: 'appdm/register/registerActivityRoom/save', arg: 'fields' },
  activeLog: { kind: 'G', path: 'appdm/register/registerActivityRoom/list', arg: 'fields' },
  activeLogDetail: { kind: 'G', path: 'appdm/register/registerActivityRoom/info/', arg: 'id' },
  lateBackRegister: { kind: 'J', path: 'appdm/register/leaveReturn/save', arg: 'fields' },
  lateBackLog: { kind: 'G', path: 'appdm/register/leaveReturn/list', arg: 'fields' },
  riskReport: { kind: 'J', path: 'appdm/register/appregisterRiskReport/save', arg: 'fields' },
  riskReportLog: { kind: 'G', path: 'appdm/register/appregisterRiskReport/list', arg: 'fields' },
  riskReportDetail: { kind: 'G', path: 'appdm/register/appregisterRiskReport/info/', arg: 'id' },
  changeRoomSearch: {
    kind: 'F',
    path: 'appdm/scattered/scatteredexchange/getExchangeHistoryList',
    arg: 'fields',
  },
  changeRoomSearchDetail: {
    kind: 'F',
    path: 'appdm/scattered/scatteredexchange/getAccommodationExchangefoById/',
    arg: 'id',
  },
  electricity: { kind: 'J', path: 'appdm/register/appOpenElectricity/save', arg: 'fields' },
  electricityLog: { kind: 'G', path: 'appdm/register/appOpenElectricity/list', arg: 'fields' },
  electricityDetail: { kind: 'G', path: 'appdm/register/appOpenElectricity/info/', arg: 'id' },
  daylogType: { kind: 'G', path: 'appdm/appresidentLog/statusList', arg: 'none' },
  addLog: { kind: 'J', path: 'appdm/appresidentLog/save', arg: 'fields' },
  dayLogSearch: { kind: 'G', path: 'appdm/appresidentLog/list', arg: 'fields' },
  cultureRoom: { kind: 'G', path: 'appdm/healthAppraisal/applyhealthAppraisalplan/planList', arg: 'fields' },
  cultureRoomBuilding: {
    kind: 'F',
    path: 'appdm/healthAppraisal/applyhealthAppraisal/getBuildingInfoByTeachersn',
    arg: 'ignored',
  },
  cultureRoomBuildingNext: {
    kind: 'F',
    path: 'appdm/healthAppraisal/applyhealthAppraisal/getRoomInfoByBuildingCode',
    arg: 'fields',
  },
  appearCultureRoom: {
    kind: 'J',
    path: 'appdm/healthAppraisal/applyhealthAppraisal/saveHealthAppraisal',
    arg: 'fields',
  },
  vacationLeaveAndBack: { kind: 'G', path: 'appdm/leaveSchoolPlan/list', arg: 'fields' },
  vacationLeaveAndBackLog: { kind: 'G', path: 'appdm/leaveSchool/list', arg: 'fields' },
  registerBetrue: { kind: 'F', path: 'appdm/leaveSchool/batchUpdate', arg: 'fields' },
  commission: { kind: 'G', path: 'appdm/wf/actManage/listNum', arg: 'none' },
  borrowKeyStu: { kind: 'F', path: 'appdm/register/appregisterkeylend/list', arg: 'fields' },
  agreeBorrowStu: { kind: 'F', path: 'appdm/register/appregisterkeylend/updateStatus', arg: 'fields' },
  bigObjStu: { kind: 'F', path: 'appdm/register/appregistergoodsout/list', arg: 'fields' },
  agreebigObjStu: { kind: 'F', path: 'appdm/register/appregistergoodsout/updateStatus', arg: 'fields' },
  visitPerStu: { kind: 'F', path: 'appdm/register/appregisterpersonvisit/list', arg: 'fields' },
  agreevisitPerStu: { kind: 'F', path: 'appdm/register/appregisterpersonvisit/updateStatus', arg: 'fields' },
  activeRoomStu: { kind: 'F', path: 'appdm/register/registerActivityRoom/list', arg: 'fields' },
  agreeActiveRoomStu: { kind: 'J', path: 'appdm/register/registerActivityRoom/update', arg: 'fields' },
  borrowGoodsRegister: { kind: 'J', path: 'appdm/register/appRegisterArticle/save', arg: 'fields' },
  borrowGoodsList: {
    kind: 'G',
    path: 'appdm/register/appRegisterArticle/list',
    arg: 'fields',
    address: 'borrowGoodsList',
  },
  borrowGoodsItemDetail: { kind: 'G', path: 'appdm/register/appRegisterArticle/info/', arg: 'id' },
  borrowGoodsBack: { kind: 'G', path: 'appdm/register/appRegisterArticle/returnArticle', arg: 'fields' },
  checkPlanBuilding: {
    kind: 'F',
    path: 'appdm/dormitory/dormitoryplace/getManageBuildingInfo',
    arg: 'fields',
  },
  getBuindingCell: { kind: 'F', path: 'appdm/dormitory/dormitoryplace/getPlaceToFloor', arg: 'fields' },
  getUserInfoBySn: { kind: 'F', path: 'appou/person/search/queryPersonInfoByPersonSN', arg: 'fields' },
  getFeeList: { kind: 'G', path: 'appou/person/personstudent/listFeeDataByStudentSn', arg: 'fields' },
  getAllMajors: { kind: 'F', path: 'appou/person/restapi/getStudentClassName', arg: 'none' },
  getTeacherInfoByTeachersn: {
    kind: 'F',
    path: 'appou/person/personmobile/getTeacherInfoByTeachersn',
    arg: 'fields',
  },
  keyLendPer: { kind: 'F', path: 'appou/person/personmobile/personList', arg: 'fields' },
  keyLendManger: { kind: 'G', path: '/appou/person/personmobile/getTeacherList', arg: 'fields' },
  getCollege: { kind: 'F', path: 'appou/person/personstudent/getSchoolInstitute', arg: 'fields' },
  getMajor: { kind: 'F', path: 'appou/person/personstudent/getSchoolMajor', arg: 'fields' },
  getGrade: { kind: 'J', path: 'appou/person/personstudent/getSchoolGrade', arg: 'none' },
  getClass: { kind: 'J', path: 'appou/person/personstudent/getSchoolClass', arg: 'fields' },
  geteducate: { kind: 'J', path: 'appou/person/personstudent/getSchoolingLength', arg: 'none' },
  synthesizeList: { kind: 'F', path: 'appou/person/verifySearch/list', arg: 'fields' },
  hygieneSchoolInstitute: { kind: 'F', path: 'appou/person/personstudent/getSchoolInstitute', arg: 'fields' },
  hygieneGrade: { kind: 'F', path: 'appou/person/personstudent/getSchoolGrade', arg: 'fields' },
  getAbnormalInoutDetail: {
    kind: 'F',
    path: 'appco/corecord/abnormalRecord/getAbnormalComeOutRecordPersonInfoByParams',
    arg: 'fields',
  },
  getInOutList: { kind: 'F', path: 'appco/corecord/comeoutrecord/list', arg: 'fields' },
  getErrorInOutList: {
    kind: 'G',
    path: 'appco/corecord/abnormalRecord/getAbnormalRecordListByParams',
    arg: 'fields',
  },
  getActualComeCount: { kind: 'F', path: 'appco/actualcome/actualcome/getActualComeCount', arg: 'fields' },
  getActualComeList: { kind: 'F', path: 'appco/actualcome/actualcome/getActualComeList/', arg: 'id' },
  updateInOutData: { kind: 'F', path: 'appco/actualcome/mark/updateRealByPad', arg: 'fields' },
  markInoutData: { kind: 'F', path: 'appco/actualcome/mark/saveByPad', arg: 'fields' },
  getBreakListByParams: {
    kind: 'F',
    path: 'appco/breakrules/breakrule/getBreakListByParamsForAdministration',
    arg: 'fields',
  },
  getBreakRuleHistoryListByParams: {
    kind: 'F',
    path: 'appco/breakrules/breakruleHistory/getBreakRuleHistoryListByParams',
    arg: 'fields',
  },
  saveBreakRuleSolveInfoByParams: {
    kind: 'F',
    path: 'appco/breakrules/breakrule/saveBreakRuleSolveInfoByParams',
    arg: 'fields',
  },
  getExclusionListByParams: {
    kind: 'F',
    path: 'appco/exclusionlist/exclusionlist/getExclusionListByParams',
    arg: 'fields',
  },
  deleteExclusion: { kind: 'J', path: 'appco/exclusionlist/exclusionlist/delete', arg: 'fields' },
  yuhcGetErrVideoUrl: { kind: 'J', path: 'appmiddle/hkCommonApi/getHistoryUrlTest', arg: 'fields' },
  getCameraList: { kind: 'G', path: 'appmiddle/dormitoryMachine/getCameraList', arg: 'fields' },
  getCameraUrl: { kind: 'J', path: 'appmiddle/dormitoryMachine/getHistoryVideo', arg: 'fields' },
  repairsThingsGroup: {
    kind: 'F',
    path: 'appor/baseset/maintenanceItemGroup/getMaintenanceItemGroup',
    arg: 'none',
  },
  repairsThings: { kind: 'F', path: 'appor/baseset/maintenanceItem/getMaintenanceItem', arg: 'fields' },
  repairsDetails: { kind: 'F', path: 'appor/baseset/maintenanceItem/query/', arg: 'id' },
  repairsSubmit: { kind: 'J', path: 'appor/repairmanage/applicationManage/addRepair', arg: 'fields' },
  repairsGetSchool: { kind: 'F', path: 'appor/baseset/campus/getCampus', arg: 'fields' },
  repairsGetBuilding: { kind: 'F', path: 'appor/baseset/building/getBuilding', arg: 'fields' },
  repairsLog: { kind: 'F', path: 'appor/wx/repair/list', arg: 'fields' },
  repairsLocalLog: { kind: 'J', path: 'appor/wx/repair/queryRepairOrderBySn', arg: 'fields' },
  repairsLogDetail: { kind: 'F', path: 'appor/repairmanage/applicationManage/query/', arg: 'id' },
  repairsLogRecode: { kind: 'F', path: 'appor/repairmanage/applicationManage/queryFlow/', arg: 'id' },
  buildingCheck: { kind: 'G', path: 'appsi/mobile/api/inspection/getBasicCountInfo', arg: 'none' },
  checkGrade: { kind: 'F', path: 'appsi/mobile/api/inspection/getGradeLevels', arg: 'none' },
  buildingGrade: { kind: 'F', path: 'appsi/mobile/api/inspection/getRoomAndSuiteListByFloor', arg: 'fields' },
  roomPerInfo: { kind: 'F', path: 'appsi/mobile/api/inspection/getInspectDialogData', arg: 'fields' },
  checkPlanList: { kind: 'F', path: 'appsi/mobile/api/inspection/listInspectionPlan', arg: 'fields' },
  roomHygieneList: { kind: 'F', path: 'appsi/mobile/api/inspection/getRecordRoomPage', arg: 'fields' },
  roomHygieneListHistory: { kind: 'F', path: 'appsi/mobile/api/history/getHistoryRoomPage', arg: 'fields' },
  hygieneCheckList: { kind: 'F', path: 'appsi/mobile/api/inspection/getInspectionPlanList', arg: 'fields' },
  hygieneHierarchy: { kind: 'F', path: 'appsi/mobile/api/inspection/getGradeLevels', arg: 'none' },
  breakRulesSub: { kind: 'J', path: 'appdata/restapi/playBusiness/save', arg: 'fields' },
  broadcastList: { kind: 'F', path: 'appdata/restapi/playBusiness/page', arg: 'fields' },
  broadcastUpdate: { kind: 'J', path: 'appdata/restapi/playBusiness/update', arg: 'fields' },
  uploadImg: { kind: 'U', path: 'fdfs/upload', arg: 'file', file: 'file' },
  // subsystem 1
  isAdmin: { kind: 'F', path: 'appsys/sys/user/isAdmin', arg: 'fields', chosen: true },
  // residence and roster
  getCheckDataTime: {
    kind: 'F',
    path: 'appdm/dormitory/stayreport/getCheckDataTime',
    arg: 'fields',
    chosen: true,
  },
  getSuitStudents: {
    kind: 'F',
    path: 'appdm/dormitory/stayreport/getSuitStudents',
    arg: 'fields',
    chosen: true,
  },
  // gate records and attendance
  getLateBackType: { kind: 'G', path: 'appdm/register/leaveReturn/typeList', arg: 'none', chosen: true },
  getStatisticBuilding: {
    kind: 'G',
    path: 'appdm/leaveSchool/statisticBuilding',
    arg: 'fields',
    chosen: true,
  },
  getStatisticInstitute: {
    kind: 'G',
    path: 'appdm/leaveSchool/statisticInstitute',
    arg: 'fields',
    chosen: true,
  },
  getTodayClockCount: {
    kind: 'F',
    path: 'appco/clock/clockrecord/getTodayClockCount',
    arg: 'fields',
    chosen: true,
  },
  getTodayClockList: {
    kind: 'F',
    path: 'appco/clock/clockrecord/getTodayClockList',
    arg: 'fields',
    chosen: true,
  },
  saveAbnormalRegisterInfo: {
    kind: 'F',
    path: 'appco/corecord/abnormalRecord/saveAbnormalRegisterInfo',
    arg: 'fields',
    chosen: true,
  },
  updateClockStatus: {
    kind: 'F',
    path: 'appco/clock/clockrecord/updateClockStatus',
    arg: 'fields',
    chosen: true,
  },
  // front desk
  baggageBoxList: {
    kind: 'F',
    path: 'appdm/register/registerbaggage/cabinetList',
    arg: 'fields',
    chosen: true,
  },
  baggageRoomList: { kind: 'F', path: 'appdm/register/registerbaggage/roomList', arg: 'none', chosen: true },
  baggageStoreAdd: { kind: 'J', path: 'appdm/register/registerbaggage/save', arg: 'fields', chosen: true },
  baggageStoreGet: { kind: 'J', path: 'appdm/register/registerbaggage/takeOut', arg: 'fields', chosen: true },
  baggageStoreList: { kind: 'F', path: 'appdm/register/registerbaggage/list', arg: 'fields', chosen: true },
  getPersonVisitType: {
    kind: 'G',
    path: 'appdm/register/registerpersonvisit/visitTypeList',
    arg: 'none',
    chosen: true,
  },
  getTeacherInList: {
    kind: 'F',
    path: 'appdm/register/registerpersonvisit/teacherList',
    arg: 'fields',
    chosen: true,
  },
  teacherOutBuilding: {
    kind: 'F',
    path: 'appdm/register/registerpersonvisit/teacheroutbuilding/',
    arg: 'id',
    chosen: true,
  },
  // hygiene inspections and discipline
  checkNotList: {
    kind: 'F',
    path: 'appsi/mobile/api/inspection/getNotInspectedRoomPage',
    arg: 'fields',
    chosen: true,
  },
  collegeList: {
    kind: 'F',
    path: 'appsi/mobile/api/inspection/getInstituteOptions',
    arg: 'fields',
    chosen: true,
  },
  majorList: { kind: 'F', path: 'appsi/mobile/api/inspection/getMajorOptions', arg: 'fields', chosen: true },
  gradeList: { kind: 'F', path: 'appsi/mobile/api/inspection/getGradeOptions', arg: 'none', chosen: true },
  classList: { kind: 'F', path: 'appsi/mobile/api/inspection/getClassOptions', arg: 'fields', chosen: true },
  daytodayRoom: { kind: 'F', path: 'appsi/mobile/api/daily/getRoomListByFloor', arg: 'fields', chosen: true },
  daytodayRoomScore: {
    kind: 'F',
    path: 'appsi/mobile/api/daily/getRoomStandards',
    arg: 'fields',
    chosen: true,
  },
  getRecordRoomDetailById: {
    kind: 'F',
    path: 'appsi/mobile/api/inspection/getRecordRoomById/',
    arg: 'id',
    chosen: true,
  },
  getHistoryRoomDetailById: {
    kind: 'F',
    path: 'appsi/mobile/api/history/getHistoryRoomById/',
    arg: 'id',
    chosen: true,
  },
  stuHygiene: {
    kind: 'F',
    path: 'appsi/mobile/api/inspection/getRecordBedPage',
    arg: 'fields',
    chosen: true,
  },
  stuHygieneHistory: {
    kind: 'F',
    path: 'appsi/mobile/api/history/getHistoryBedPage',
    arg: 'fields',
    chosen: true,
  },
  stuHygieneItem: {
    kind: 'F',
    path: 'appsi/mobile/api/inspection/getRecordBedById/',
    arg: 'id',
    chosen: true,
  },
  stuHygieneItemHistory: {
    kind: 'F',
    path: 'appsi/mobile/api/history/getHistoryBedById/',
    arg: 'id',
    chosen: true,
  },
  hygieneMajor: {
    kind: 'F',
    path: 'appou/person/personstudent/getSchoolMajorOptions',
    arg: 'fields',
    chosen: true,
  },
  hygieneClass: {
    kind: 'F',
    path: 'appou/person/personstudent/getSchoolClassOptions',
    arg: 'fields',
    chosen: true,
  },
  violationThings: {
    kind: 'F',
    path: 'appsi/mobile/api/peccancy/getPeccancyKinds',
    arg: 'none',
    chosen: true,
  },
  checkRoomViolationSub: {
    kind: 'F',
    path: 'appsi/mobile/api/peccancy/savePeccancy',
    arg: 'fields',
    chosen: true,
  },
  checkRoomViolationRoomList: {
    kind: 'F',
    path: 'appsi/mobile/api/peccancy/getRoomPeccancyPage',
    arg: 'fields',
    chosen: true,
  },
  checkRoomViolationRoomDetail: {
    kind: 'F',
    path: 'appsi/mobile/api/peccancy/getRoomPeccancyById/',
    arg: 'id',
    chosen: true,
  },
  checkRoomViolationRoomPer: {
    kind: 'F',
    path: 'appdm/dormitory/dormitoryplace/getChildPlaces',
    arg: 'fields',
    chosen: true,
  },
  checkRoomStudentVio: {
    kind: 'F',
    path: 'appsi/mobile/api/peccancy/getPersonPeccancyPage',
    arg: 'fields',
    chosen: true,
  },
  checkRoomStudentVioDetail: {
    kind: 'F',
    path: 'appsi/mobile/api/peccancy/getPersonPeccancyById/',
    arg: 'id',
    chosen: true,
  },
  saveViolateCheck: { kind: 'J', path: 'appsi/mobile/api/spotcheck/savePlan', arg: 'fields', chosen: true },
  getViolateCheckList: {
    kind: 'F',
    path: 'appsi/mobile/api/spotcheck/listPlan',
    arg: 'fields',
    chosen: true,
  },
  deleteViolateCheck: {
    kind: 'F',
    path: 'appsi/mobile/api/spotcheck/deletePlan',
    arg: 'fields',
    chosen: true,
  },
  violateCheckDetail: {
    kind: 'F',
    path: 'appsi/mobile/api/spotcheck/getPlanRooms',
    arg: 'fields',
    chosen: true,
  },
  // service desk and information
  getAllBoxes: { kind: 'F', path: 'appdata/restapi/cloudBox/getAllBoxes', arg: 'none', chosen: true },
  getBlackBoardByBoxId: {
    kind: 'G',
    path: 'appdata/restapi/cloudBox/getBlackBoard/',
    arg: 'id',
    chosen: true,
  },
  saveBlackBoard: { kind: 'J', path: 'appdata/restapi/cloudBox/saveBlackBoard', arg: 'fields', chosen: true },
  searchDormitoryList: {
    kind: 'F',
    path: 'appdm/dormitory/dormitoryplace/searchPage',
    arg: 'fields',
    chosen: true,
  },
  getOperateLog: { kind: 'F', path: 'appsys/sys/log/getOperateLog', arg: 'fields', chosen: true },
  platformListType: { kind: 'F', path: 'appdm/consult/consultType/options', arg: 'none', chosen: true },
  platformListServer: {
    kind: 'F',
    path: 'appdm/consult/consultCategory/options',
    arg: 'fields',
    chosen: true,
  },
  platformList: { kind: 'F', path: 'appdm/consult/consultQuestion/waitList', arg: 'fields', chosen: true },
  repliedList: { kind: 'F', path: 'appdm/consult/consultQuestion/repliedList', arg: 'fields', chosen: true },
  platformListDetail: { kind: 'F', path: 'appdm/consult/consultQuestion/info/', arg: 'id', chosen: true },
  repliedDetailList: { kind: 'F', path: 'appdm/consult/consultQuestion/flow/', arg: 'id', chosen: true },
  repliedDetailReport: {
    kind: 'F',
    path: 'appdm/consult/consultQuestion/reportUsers',
    arg: 'fields',
    chosen: true,
  },
  repliedRepositoryAnwer: {
    kind: 'J',
    path: 'appdm/consult/consultQuestion/answer',
    arg: 'fields',
    chosen: true,
  },
  repliedRepository: { kind: 'F', path: 'appdm/consult/knowledge/list', arg: 'fields', chosen: true },
} as const satisfies Record<string, CallEntry>

export type CallName = keyof typeof CALLS

export const CALL_NAMES = Object.keys(CALLS) as CallName[]
