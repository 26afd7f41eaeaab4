// The catalogue of server calls: one function per call, by the server's own names and spellings.
// Paths and kinds live in apiTable.ts, which the simulated school reads too.
import { settings } from '@/config/settings'
import { CALLS, type CallEntry, type CallName } from './apiTable'
import {
  storedFileUrl,
  getRequest,
  jsonRequest,
  paramsRequest,
  upload,
  type Fields,
  type RequestOptions,
  type ServerAnswer,
} from './server'

export type { Fields, ServerAnswer }
export type Id = string | number

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** The address of a call: its path, the id as last segment, or the query its own rule builds. */
export function callAddress(entry: CallEntry, arg?: unknown): string {
  const fields = (arg ?? {}) as Fields
  let url = entry.path
  if (entry.arg === 'id') url += q(arg)
  if (entry.address === 'dataBank') {
    url += `?page=${q(fields.page)}&limit=${q(fields.limit)}&sysCode=appdm&moduleId=learningvedio&fileName=${q(fields.fileName)}`
  } else if (entry.address === 'borrowGoodsList') {
    url += `?page=${q(fields.page)}&limit=10`
  }
  return entry.base === 'directory' ? settings().directoryUrl + url : url
}

/** Sends one call of the table; only a `fields` argument travels as request data. */
export function call(name: CallName, arg?: unknown): Promise<ServerAnswer> {
  const entry: CallEntry = CALLS[name]
  const o: RequestOptions = { url: callAddress(entry, arg) }
  if (entry.arg === 'fields' && !entry.address && arg !== undefined) o.data = arg as Fields
  if (entry.kind === 'G') return getRequest(o)
  if (entry.kind === 'J') return jsonRequest(o)
  return paramsRequest(o)
}

function uploadFile(name: CallName, filePath: string): Promise<string> {
  const entry: CallEntry = CALLS[name]
  return upload({ url: entry.path, filePath, name: entry.file ?? 'file', formData: entry.formData })
}

export { getSchoolList, getSchoolDetail } from './directory'
export const getPadMenus = () => call('getPadMenus')
export const getDicData = (data?: Fields) => call('getDicData', data)
export const login = (data?: Fields) => call('login', data)
export const uploadCard = (filePath: string) => uploadFile('uploadCard', filePath)
export const getPerType = (data?: Fields) => call('getPerType', data)
export const dataBank = (data?: Fields) => call('dataBank', data)
export const getBuidlingRoomInfo = (data?: Fields) => call('getBuidlingRoomInfo', data)
export const getDormitoryList = (data?: Fields) => call('getDormitoryList', data)
export const getBedInfoByCode = (data?: Fields) => call('getBedInfoByCode', data)
export const getResideInfoByBedCode = (data?: Fields) => call('getResideInfoByBedCode', data)
export const savePlanCheckOut = (data?: Fields) => call('savePlanCheckOut', data)
export const getRoomSexByBedAndStu = (data?: Fields) => call('getRoomSexByBedAndStu', data)
export const savePlanExchangeBed = (data?: Fields) => call('savePlanExchangeBed', data)
export const savePlanSwapBed = (data?: Fields) => call('savePlanSwapBed', data)
export const savePlanCheckIn = (data?: Fields) => call('savePlanCheckIn', data)
export const getAccommodationHistoryList = (data?: Fields) => call('getAccommodationHistoryList', data)
export const getDormitoryPrincipalInfoByStudentSn = (data?: Fields) =>
  call('getDormitoryPrincipalInfoByStudentSn', data)
export const saveTeacherIn = (data?: Fields) => call('saveTeacherIn', data)
export const subKeyBorrow = (data?: Fields) => call('subKeyBorrow', data)
export const getBuilding = (data?: Fields) => call('getBuilding', data)
export const borrowKeyLog = (data?: Fields) => call('borrowKeyLog', data)
export const giveBackKey = (id: Id) => call('giveBackKey', id)
export const checkIn = (data?: Fields) => call('checkIn', data)
export const checkInNow = (data?: Fields) => call('checkInNow', data)
export const checkOut = (data?: Fields) => call('checkOut', data)
export const checkOutNow = (data?: Fields) => call('checkOutNow', data)
export const visitSub = (data?: Fields) => call('visitSub', data)
export const visitLog = (data?: Fields) => call('visitLog', data)
export const visitBuilding = (data?: Fields) => call('visitBuilding', data)
export const outBuilding = (id: Id) => call('outBuilding', id)
export const goodsOunAndIn = (data?: Fields) => call('goodsOunAndIn', data)
export const goodsOutAndInLog = (data?: Fields) => call('goodsOutAndInLog', data)
export const activeReason = () => call('activeReason')
export const activeSubmit = (data?: Fields) => call('activeSubmit', data)
export const activeLog = (data?: Fields) => call('activeLog', data)
export const activeLogDetail = (id: Id) => call('activeLogDetail', id)
export const lateBackRegister = (data?: Fields) => call('lateBackRegister', data)
export const lateBackLog = (data?: Fields) => call('lateBackLog', data)
export const riskReport = (data?: Fields) => call('riskReport', data)
export const riskReportLog = (data?: Fields) => call('riskReportLog', data)
export const riskReportDetail = (id: Id) => call('riskReportDetail', id)
export const changeRoomSearch = (data?: Fields) => call('changeRoomSearch', data)
export const changeRoomSearchDetail = (id: Id) => call('changeRoomSearchDetail', id)
export const electricity = (data?: Fields) => call('electricity', data)
export const electricityLog = (data?: Fields) => call('electricityLog', data)
export const electricityDetail = (id: Id) => call('electricityDetail', id)
export const daylogType = () => call('daylogType')
export const addLog = (data?: Fields) => call('addLog', data)
export const dayLogSearch = (data?: Fields) => call('dayLogSearch', data)
export const cultureRoom = (data?: Fields) => call('cultureRoom', data)
export const cultureRoomBuilding = (_data?: Fields) => call('cultureRoomBuilding')
export const cultureRoomBuildingNext = (data?: Fields) => call('cultureRoomBuildingNext', data)
export const appearCultureRoom = (data?: Fields) => call('appearCultureRoom', data)
export const vacationLeaveAndBack = (data?: Fields) => call('vacationLeaveAndBack', data)
export const vacationLeaveAndBackLog = (data?: Fields) => call('vacationLeaveAndBackLog', data)
export const registerBetrue = (data?: Fields) => call('registerBetrue', data)
export const commission = () => call('commission')
export const borrowKeyStu = (data?: Fields) => call('borrowKeyStu', data)
export const agreeBorrowStu = (data?: Fields) => call('agreeBorrowStu', data)
export const bigObjStu = (data?: Fields) => call('bigObjStu', data)
export const agreebigObjStu = (data?: Fields) => call('agreebigObjStu', data)
export const visitPerStu = (data?: Fields) => call('visitPerStu', data)
export const agreevisitPerStu = (data?: Fields) => call('agreevisitPerStu', data)
export const activeRoomStu = (data?: Fields) => call('activeRoomStu', data)
export const agreeActiveRoomStu = (data?: Fields) => call('agreeActiveRoomStu', data)
export const borrowGoodsRegister = (data?: Fields) => call('borrowGoodsRegister', data)
export const borrowGoodsList = (data?: Fields) => call('borrowGoodsList', data)
export const borrowGoodsItemDetail = (id: Id) => call('borrowGoodsItemDetail', id)
export const borrowGoodsBack = (data?: Fields) => call('borrowGoodsBack', data)
export const checkPlanBuilding = (data?: Fields) => call('checkPlanBuilding', data)
export const getBuindingCell = (data?: Fields) => call('getBuindingCell', data)
export const getUserInfoBySn = (data?: Fields) => call('getUserInfoBySn', data)
export const getFeeList = (data?: Fields) => call('getFeeList', data)
export const getAllMajors = () => call('getAllMajors')
export const getTeacherInfoByTeachersn = (data?: Fields) => call('getTeacherInfoByTeachersn', data)
export const keyLendPer = (data?: Fields) => call('keyLendPer', data)
export const keyLendManger = (data?: Fields) => call('keyLendManger', data)
export const getCollege = (data?: Fields) => call('getCollege', data)
export const getMajor = (data?: Fields) => call('getMajor', data)
export const getGrade = () => call('getGrade')
export const getClass = (data?: Fields) => call('getClass', data)
export const geteducate = () => call('geteducate')
export const synthesizeList = (data?: Fields) => call('synthesizeList', data)
export const hygieneSchoolInstitute = (data?: Fields) => call('hygieneSchoolInstitute', data)
export const hygieneGrade = (data?: Fields) => call('hygieneGrade', data)
export const getAbnormalInoutDetail = (data?: Fields) => call('getAbnormalInoutDetail', data)
export const getInOutList = (data?: Fields) => call('getInOutList', data)
export const getErrorInOutList = (data?: Fields) => call('getErrorInOutList', data)
export const getActualComeCount = (data?: Fields) => call('getActualComeCount', data)
export const getActualComeList = (id: Id) => call('getActualComeList', id)
export const updateInOutData = (data?: Fields) => call('updateInOutData', data)
export const markInoutData = (data?: Fields) => call('markInoutData', data)
export const getBreakListByParams = (data?: Fields) => call('getBreakListByParams', data)
export const getBreakRuleHistoryListByParams = (data?: Fields) =>
  call('getBreakRuleHistoryListByParams', data)
export const saveBreakRuleSolveInfoByParams = (data?: Fields) => call('saveBreakRuleSolveInfoByParams', data)
export const getExclusionListByParams = (data?: Fields) => call('getExclusionListByParams', data)
export const deleteExclusion = (data?: Fields) => call('deleteExclusion', data)
export const yuhcGetErrVideoUrl = (data?: Fields) => call('yuhcGetErrVideoUrl', data)
export const getCameraList = (data?: Fields) => call('getCameraList', data)
export const getCameraUrl = (data?: Fields) => call('getCameraUrl', data)
export const repairsThingsGroup = () => call('repairsThingsGroup')
export const repairsThings = (data?: Fields) => call('repairsThings', data)
export const repairsDetails = (id: Id) => call('repairsDetails', id)
export const repairsSubmit = (data?: Fields) => call('repairsSubmit', data)
export const repairsGetSchool = (data?: Fields) => call('repairsGetSchool', data)
export const repairsGetBuilding = (data?: Fields) => call('repairsGetBuilding', data)
export const repairsLog = (data?: Fields) => call('repairsLog', data)
export const repairsLocalLog = (data?: Fields) => call('repairsLocalLog', data)
export const repairsLogDetail = (id: Id) => call('repairsLogDetail', id)
export const repairsLogRecode = (id: Id) => call('repairsLogRecode', id)
export const buildingCheck = () => call('buildingCheck')
export const checkGrade = () => call('checkGrade')
export const buildingGrade = (data?: Fields) => call('buildingGrade', data)
export const roomPerInfo = (data?: Fields) => call('roomPerInfo', data)
export const checkPlanList = (data?: Fields) => call('checkPlanList', data)
export const roomHygieneList = (data?: Fields) => call('roomHygieneList', data)
export const roomHygieneListHistory = (data?: Fields) => call('roomHygieneListHistory', data)
export const hygieneCheckList = (data?: Fields) => call('hygieneCheckList', data)
export const hygieneHierarchy = () => call('hygieneHierarchy')
export const breakRulesSub = (data?: Fields) => call('breakRulesSub', data)
export const broadcastList = (data?: Fields) => call('broadcastList', data)
export const broadcastUpdate = (data?: Fields) => call('broadcastUpdate', data)
/** Uploads one image; resolves the stored file's address (an answer that names none fails). */
export const uploadImg = (filePath: string): Promise<string> =>
  uploadFile('uploadImg', filePath).then(storedFileUrl)
export const isAdmin = (data?: Fields) => call('isAdmin', data)
export const getCheckDataTime = (data?: Fields) => call('getCheckDataTime', data)
export const getSuitStudents = (data?: Fields) => call('getSuitStudents', data)
export const getLateBackType = () => call('getLateBackType')
export const getStatisticBuilding = (data?: Fields) => call('getStatisticBuilding', data)
export const getStatisticInstitute = (data?: Fields) => call('getStatisticInstitute', data)
export const getTodayClockCount = (data?: Fields) => call('getTodayClockCount', data)
export const getTodayClockList = (data?: Fields) => call('getTodayClockList', data)
export const saveAbnormalRegisterInfo = (data?: Fields) => call('saveAbnormalRegisterInfo', data)
export const updateClockStatus = (data?: Fields) => call('updateClockStatus', data)
export const baggageBoxList = (data?: Fields) => call('baggageBoxList', data)
export const baggageRoomList = () => call('baggageRoomList')
export const baggageStoreAdd = (data?: Fields) => call('baggageStoreAdd', data)
export const baggageStoreGet = (data?: Fields) => call('baggageStoreGet', data)
export const baggageStoreList = (data?: Fields) => call('baggageStoreList', data)
export const getPersonVisitType = () => call('getPersonVisitType')
export const getTeacherInList = (data?: Fields) => call('getTeacherInList', data)
export const teacherOutBuilding = (id: Id) => call('teacherOutBuilding', id)
export const checkNotList = (data?: Fields) => call('checkNotList', data)
export const collegeList = (data?: Fields) => call('collegeList', data)
export const majorList = (data?: Fields) => call('majorList', data)
export const gradeList = () => call('gradeList')
export const classList = (data?: Fields) => call('classList', data)
export const daytodayRoom = (data?: Fields) => call('daytodayRoom', data)
export const daytodayRoomScore = (data?: Fields) => call('daytodayRoomScore', data)
export const getRecordRoomDetailById = (id: Id) => call('getRecordRoomDetailById', id)
export const getHistoryRoomDetailById = (id: Id) => call('getHistoryRoomDetailById', id)
export const stuHygiene = (data?: Fields) => call('stuHygiene', data)
export const stuHygieneHistory = (data?: Fields) => call('stuHygieneHistory', data)
export const stuHygieneItem = (id: Id) => call('stuHygieneItem', id)
export const stuHygieneItemHistory = (id: Id) => call('stuHygieneItemHistory', id)
export const hygieneMajor = (data?: Fields) => call('hygieneMajor', data)
export const hygieneClass = (data?: Fields) => call('hygieneClass', data)
export const violationThings = () => call('violationThings')
export const checkRoomViolationSub = (data?: Fields) => call('checkRoomViolationSub', data)
export const checkRoomViolationRoomList = (data?: Fields) => call('checkRoomViolationRoomList', data)
export const checkRoomViolationRoomDetail = (id: Id) => call('checkRoomViolationRoomDetail', id)
export const checkRoomViolationRoomPer = (data?: Fields) => call('checkRoomViolationRoomPer', data)
export const checkRoomStudentVio = (data?: Fields) => call('checkRoomStudentVio', data)
export const checkRoomStudentVioDetail = (id: Id) => call('checkRoomStudentVioDetail', id)
export const saveViolateCheck = (data?: Fields) => call('saveViolateCheck', data)
export const getViolateCheckList = (data?: Fields) => call('getViolateCheckList', data)
export const deleteViolateCheck = (data?: Fields) => call('deleteViolateCheck', data)
export const violateCheckDetail = (data?: Fields) => call('violateCheckDetail', data)
export const getAllBoxes = () => call('getAllBoxes')
export const getBlackBoardByBoxId = (id: Id) => call('getBlackBoardByBoxId', id)
export const saveBlackBoard = (data?: Fields) => call('saveBlackBoard', data)
export const searchDormitoryList = (data?: Fields) => call('searchDormitoryList', data)
export const getOperateLog = (data?: Fields) => call('getOperateLog', data)
export const platformListType = () => call('platformListType')
export const platformListServer = (data?: Fields) => call('platformListServer', data)
export const platformList = (data?: Fields) => call('platformList', data)
export const repliedList = (data?: Fields) => call('repliedList', data)
export const platformListDetail = (id: Id) => call('platformListDetail', id)
export const repliedDetailList = (id: Id) => call('repliedDetailList', id)
export const repliedDetailReport = (data?: Fields) => call('repliedDetailReport', data)
export const repliedRepositoryAnwer = (data?: Fields) => call('repliedRepositoryAnwer', data)
export const repliedRepository = (data?: Fields) => call('repliedRepository', data)
