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
export function call<T = ServerAnswer>(name: CallName, arg?: unknown): Promise<T> {
  const entry: CallEntry = CALLS[name]
  const o: RequestOptions = { url: callAddress(entry, arg) }
  if (entry.arg === 'fields' && !entry.address && arg !== undefined) o.data = arg as Fields
  if (entry.kind === 'G') return getRequest<T>(o)
  if (entry.kind === 'J') return jsonRequest<T>(o)
  return paramsRequest<T>(o)
}

function uploadFile(name: CallName, filePath: string): Promise<string> {
  const entry: CallEntry = CALLS[name]
  return upload({ url: entry.path, filePath, name: entry.file ?? 'file', formData: entry.formData })
}

export { getSchoolList, getSchoolDetail } from './directory'
export const getPadMenus = <T = ServerAnswer>() => call<T>('getPadMenus')
export const getDicData = <T = ServerAnswer>(data?: Fields) => call<T>('getDicData', data)
export const login = <T = ServerAnswer>(data?: Fields) => call<T>('login', data)
export const uploadCard = (filePath: string) => uploadFile('uploadCard', filePath)
export const getPerType = <T = ServerAnswer>(data?: Fields) => call<T>('getPerType', data)
export const dataBank = <T = ServerAnswer>(data?: Fields) => call<T>('dataBank', data)
export const getBuidlingRoomInfo = <T = ServerAnswer>(data?: Fields) => call<T>('getBuidlingRoomInfo', data)
export const getDormitoryList = <T = ServerAnswer>(data?: Fields) => call<T>('getDormitoryList', data)
export const getBedInfoByCode = <T = ServerAnswer>(data?: Fields) => call<T>('getBedInfoByCode', data)
export const getResideInfoByBedCode = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getResideInfoByBedCode', data)
export const savePlanCheckOut = <T = ServerAnswer>(data?: Fields) => call<T>('savePlanCheckOut', data)
export const getRoomSexByBedAndStu = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getRoomSexByBedAndStu', data)
export const savePlanExchangeBed = <T = ServerAnswer>(data?: Fields) => call<T>('savePlanExchangeBed', data)
export const savePlanSwapBed = <T = ServerAnswer>(data?: Fields) => call<T>('savePlanSwapBed', data)
export const savePlanCheckIn = <T = ServerAnswer>(data?: Fields) => call<T>('savePlanCheckIn', data)
export const getAccommodationHistoryList = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getAccommodationHistoryList', data)
export const getDormitoryPrincipalInfoByStudentSn = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getDormitoryPrincipalInfoByStudentSn', data)
export const saveTeacherIn = <T = ServerAnswer>(data?: Fields) => call<T>('saveTeacherIn', data)
export const subKeyBorrow = <T = ServerAnswer>(data?: Fields) => call<T>('subKeyBorrow', data)
export const getBuilding = <T = ServerAnswer>(data?: Fields) => call<T>('getBuilding', data)
export const borrowKeyLog = <T = ServerAnswer>(data?: Fields) => call<T>('borrowKeyLog', data)
export const giveBackKey = <T = ServerAnswer>(id: Id) => call<T>('giveBackKey', id)
export const checkIn = <T = ServerAnswer>(data?: Fields) => call<T>('checkIn', data)
export const checkInNow = <T = ServerAnswer>(data?: Fields) => call<T>('checkInNow', data)
export const checkOut = <T = ServerAnswer>(data?: Fields) => call<T>('checkOut', data)
export const checkOutNow = <T = ServerAnswer>(data?: Fields) => call<T>('checkOutNow', data)
export const visitSub = <T = ServerAnswer>(data?: Fields) => call<T>('visitSub', data)
export const visitLog = <T = ServerAnswer>(data?: Fields) => call<T>('visitLog', data)
export const visitBuilding = <T = ServerAnswer>(data?: Fields) => call<T>('visitBuilding', data)
export const outBuilding = <T = ServerAnswer>(id: Id) => call<T>('outBuilding', id)
export const goodsOunAndIn = <T = ServerAnswer>(data?: Fields) => call<T>('goodsOunAndIn', data)
export const goodsOutAndInLog = <T = ServerAnswer>(data?: Fields) => call<T>('goodsOutAndInLog', data)
export const activeReason = <T = ServerAnswer>() => call<T>('activeReason')
export const activeSubmit = <T = ServerAnswer>(data?: Fields) => call<T>('activeSubmit', data)
export const activeLog = <T = ServerAnswer>(data?: Fields) => call<T>('activeLog', data)
export const activeLogDetail = <T = ServerAnswer>(id: Id) => call<T>('activeLogDetail', id)
export const lateBackRegister = <T = ServerAnswer>(data?: Fields) => call<T>('lateBackRegister', data)
export const lateBackLog = <T = ServerAnswer>(data?: Fields) => call<T>('lateBackLog', data)
export const riskReport = <T = ServerAnswer>(data?: Fields) => call<T>('riskReport', data)
export const riskReportLog = <T = ServerAnswer>(data?: Fields) => call<T>('riskReportLog', data)
export const riskReportDetail = <T = ServerAnswer>(id: Id) => call<T>('riskReportDetail', id)
export const changeRoomSearch = <T = ServerAnswer>(data?: Fields) => call<T>('changeRoomSearch', data)
export const changeRoomSearchDetail = <T = ServerAnswer>(id: Id) => call<T>('changeRoomSearchDetail', id)
export const electricity = <T = ServerAnswer>(data?: Fields) => call<T>('electricity', data)
export const electricityLog = <T = ServerAnswer>(data?: Fields) => call<T>('electricityLog', data)
export const electricityDetail = <T = ServerAnswer>(id: Id) => call<T>('electricityDetail', id)
export const daylogType = <T = ServerAnswer>() => call<T>('daylogType')
export const addLog = <T = ServerAnswer>(data?: Fields) => call<T>('addLog', data)
export const dayLogSearch = <T = ServerAnswer>(data?: Fields) => call<T>('dayLogSearch', data)
export const cultureRoom = <T = ServerAnswer>(data?: Fields) => call<T>('cultureRoom', data)
export const cultureRoomBuilding = <T = ServerAnswer>(_data?: Fields) => call<T>('cultureRoomBuilding')
export const cultureRoomBuildingNext = <T = ServerAnswer>(data?: Fields) =>
  call<T>('cultureRoomBuildingNext', data)
export const appearCultureRoom = <T = ServerAnswer>(data?: Fields) => call<T>('appearCultureRoom', data)
export const vacationLeaveAndBack = <T = ServerAnswer>(data?: Fields) => call<T>('vacationLeaveAndBack', data)
export const vacationLeaveAndBackLog = <T = ServerAnswer>(data?: Fields) =>
  call<T>('vacationLeaveAndBackLog', data)
export const registerBetrue = <T = ServerAnswer>(data?: Fields) => call<T>('registerBetrue', data)
export const commission = <T = ServerAnswer>() => call<T>('commission')
export const borrowKeyStu = <T = ServerAnswer>(data?: Fields) => call<T>('borrowKeyStu', data)
export const agreeBorrowStu = <T = ServerAnswer>(data?: Fields) => call<T>('agreeBorrowStu', data)
export const bigObjStu = <T = ServerAnswer>(data?: Fields) => call<T>('bigObjStu', data)
export const agreebigObjStu = <T = ServerAnswer>(data?: Fields) => call<T>('agreebigObjStu', data)
export const visitPerStu = <T = ServerAnswer>(data?: Fields) => call<T>('visitPerStu', data)
export const agreevisitPerStu = <T = ServerAnswer>(data?: Fields) => call<T>('agreevisitPerStu', data)
export const activeRoomStu = <T = ServerAnswer>(data?: Fields) => call<T>('activeRoomStu', data)
export const agreeActiveRoomStu = <T = ServerAnswer>(data?: Fields) => call<T>('agreeActiveRoomStu', data)
export const borrowGoodsRegister = <T = ServerAnswer>(data?: Fields) => call<T>('borrowGoodsRegister', data)
export const borrowGoodsList = <T = ServerAnswer>(data?: Fields) => call<T>('borrowGoodsList', data)
export const borrowGoodsItemDetail = <T = ServerAnswer>(id: Id) => call<T>('borrowGoodsItemDetail', id)
export const borrowGoodsBack = <T = ServerAnswer>(data?: Fields) => call<T>('borrowGoodsBack', data)
export const checkPlanBuilding = <T = ServerAnswer>(data?: Fields) => call<T>('checkPlanBuilding', data)
export const getBuindingCell = <T = ServerAnswer>(data?: Fields) => call<T>('getBuindingCell', data)
export const getUserInfoBySn = <T = ServerAnswer>(data?: Fields) => call<T>('getUserInfoBySn', data)
export const getFeeList = <T = ServerAnswer>(data?: Fields) => call<T>('getFeeList', data)
export const getAllMajors = <T = ServerAnswer>() => call<T>('getAllMajors')
export const getTeacherInfoByTeachersn = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getTeacherInfoByTeachersn', data)
export const keyLendPer = <T = ServerAnswer>(data?: Fields) => call<T>('keyLendPer', data)
export const keyLendManger = <T = ServerAnswer>(data?: Fields) => call<T>('keyLendManger', data)
export const getCollege = <T = ServerAnswer>(data?: Fields) => call<T>('getCollege', data)
export const getMajor = <T = ServerAnswer>(data?: Fields) => call<T>('getMajor', data)
export const getGrade = <T = ServerAnswer>() => call<T>('getGrade')
export const getClass = <T = ServerAnswer>(data?: Fields) => call<T>('getClass', data)
export const geteducate = <T = ServerAnswer>() => call<T>('geteducate')
export const synthesizeList = <T = ServerAnswer>(data?: Fields) => call<T>('synthesizeList', data)
export const hygieneSchoolInstitute = <T = ServerAnswer>(data?: Fields) =>
  call<T>('hygieneSchoolInstitute', data)
export const hygieneGrade = <T = ServerAnswer>(data?: Fields) => call<T>('hygieneGrade', data)
export const getAbnormalInoutDetail = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getAbnormalInoutDetail', data)
export const getInOutList = <T = ServerAnswer>(data?: Fields) => call<T>('getInOutList', data)
export const getErrorInOutList = <T = ServerAnswer>(data?: Fields) => call<T>('getErrorInOutList', data)
export const getActualComeCount = <T = ServerAnswer>(data?: Fields) => call<T>('getActualComeCount', data)
export const getActualComeList = <T = ServerAnswer>(id: Id) => call<T>('getActualComeList', id)
export const updateInOutData = <T = ServerAnswer>(data?: Fields) => call<T>('updateInOutData', data)
export const markInoutData = <T = ServerAnswer>(data?: Fields) => call<T>('markInoutData', data)
export const getBreakListByParams = <T = ServerAnswer>(data?: Fields) => call<T>('getBreakListByParams', data)
export const getBreakRuleHistoryListByParams = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getBreakRuleHistoryListByParams', data)
export const saveBreakRuleSolveInfoByParams = <T = ServerAnswer>(data?: Fields) =>
  call<T>('saveBreakRuleSolveInfoByParams', data)
export const getExclusionListByParams = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getExclusionListByParams', data)
export const deleteExclusion = <T = ServerAnswer>(data?: Fields) => call<T>('deleteExclusion', data)
export const yuhcGetErrVideoUrl = <T = ServerAnswer>(data?: Fields) => call<T>('yuhcGetErrVideoUrl', data)
export const getCameraList = <T = ServerAnswer>(data?: Fields) => call<T>('getCameraList', data)
export const getCameraUrl = <T = ServerAnswer>(data?: Fields) => call<T>('getCameraUrl', data)
export const repairsThingsGroup = <T = ServerAnswer>() => call<T>('repairsThingsGroup')
export const repairsThings = <T = ServerAnswer>(data?: Fields) => call<T>('repairsThings', data)
export const repairsDetails = <T = ServerAnswer>(id: Id) => call<T>('repairsDetails', id)
export const repairsSubmit = <T = ServerAnswer>(data?: Fields) => call<T>('repairsSubmit', data)
export const repairsGetSchool = <T = ServerAnswer>(data?: Fields) => call<T>('repairsGetSchool', data)
export const repairsGetBuilding = <T = ServerAnswer>(data?: Fields) => call<T>('repairsGetBuilding', data)
export const repairsLog = <T = ServerAnswer>(data?: Fields) => call<T>('repairsLog', data)
export const repairsLocalLog = <T = ServerAnswer>(data?: Fields) => call<T>('repairsLocalLog', data)
export const repairsLogDetail = <T = ServerAnswer>(id: Id) => call<T>('repairsLogDetail', id)
export const repairsLogRecode = <T = ServerAnswer>(id: Id) => call<T>('repairsLogRecode', id)
export const buildingCheck = <T = ServerAnswer>() => call<T>('buildingCheck')
export const checkGrade = <T = ServerAnswer>() => call<T>('checkGrade')
export const buildingGrade = <T = ServerAnswer>(data?: Fields) => call<T>('buildingGrade', data)
export const roomPerInfo = <T = ServerAnswer>(data?: Fields) => call<T>('roomPerInfo', data)
export const checkPlanList = <T = ServerAnswer>(data?: Fields) => call<T>('checkPlanList', data)
export const roomHygieneList = <T = ServerAnswer>(data?: Fields) => call<T>('roomHygieneList', data)
export const roomHygieneListHistory = <T = ServerAnswer>(data?: Fields) =>
  call<T>('roomHygieneListHistory', data)
export const hygieneCheckList = <T = ServerAnswer>(data?: Fields) => call<T>('hygieneCheckList', data)
export const hygieneHierarchy = <T = ServerAnswer>() => call<T>('hygieneHierarchy')
export const breakRulesSub = <T = ServerAnswer>(data?: Fields) => call<T>('breakRulesSub', data)
export const broadcastList = <T = ServerAnswer>(data?: Fields) => call<T>('broadcastList', data)
export const broadcastUpdate = <T = ServerAnswer>(data?: Fields) => call<T>('broadcastUpdate', data)
/** Uploads one image; resolves the stored file's address (an answer that names none fails). */
export const uploadImg = (filePath: string): Promise<string> =>
  uploadFile('uploadImg', filePath).then(storedFileUrl)
export const isAdmin = <T = ServerAnswer>(data?: Fields) => call<T>('isAdmin', data)
export const getCheckDataTime = <T = ServerAnswer>(data?: Fields) => call<T>('getCheckDataTime', data)
export const getSuitStudents = <T = ServerAnswer>(data?: Fields) => call<T>('getSuitStudents', data)
export const getLateBackType = <T = ServerAnswer>() => call<T>('getLateBackType')
export const getStatisticBuilding = <T = ServerAnswer>(data?: Fields) => call<T>('getStatisticBuilding', data)
export const getStatisticInstitute = <T = ServerAnswer>(data?: Fields) =>
  call<T>('getStatisticInstitute', data)
export const getTodayClockCount = <T = ServerAnswer>(data?: Fields) => call<T>('getTodayClockCount', data)
export const getTodayClockList = <T = ServerAnswer>(data?: Fields) => call<T>('getTodayClockList', data)
export const saveAbnormalRegisterInfo = <T = ServerAnswer>(data?: Fields) =>
  call<T>('saveAbnormalRegisterInfo', data)
export const updateClockStatus = <T = ServerAnswer>(data?: Fields) => call<T>('updateClockStatus', data)
export const baggageBoxList = <T = ServerAnswer>(data?: Fields) => call<T>('baggageBoxList', data)
export const baggageRoomList = <T = ServerAnswer>() => call<T>('baggageRoomList')
export const baggageStoreAdd = <T = ServerAnswer>(data?: Fields) => call<T>('baggageStoreAdd', data)
export const baggageStoreGet = <T = ServerAnswer>(data?: Fields) => call<T>('baggageStoreGet', data)
export const baggageStoreList = <T = ServerAnswer>(data?: Fields) => call<T>('baggageStoreList', data)
export const getPersonVisitType = <T = ServerAnswer>() => call<T>('getPersonVisitType')
export const getTeacherInList = <T = ServerAnswer>(data?: Fields) => call<T>('getTeacherInList', data)
export const teacherOutBuilding = <T = ServerAnswer>(id: Id) => call<T>('teacherOutBuilding', id)
export const checkNotList = <T = ServerAnswer>(data?: Fields) => call<T>('checkNotList', data)
export const collegeList = <T = ServerAnswer>(data?: Fields) => call<T>('collegeList', data)
export const majorList = <T = ServerAnswer>(data?: Fields) => call<T>('majorList', data)
export const gradeList = <T = ServerAnswer>() => call<T>('gradeList')
export const classList = <T = ServerAnswer>(data?: Fields) => call<T>('classList', data)
export const daytodayRoom = <T = ServerAnswer>(data?: Fields) => call<T>('daytodayRoom', data)
export const daytodayRoomScore = <T = ServerAnswer>(data?: Fields) => call<T>('daytodayRoomScore', data)
export const getRecordRoomDetailById = <T = ServerAnswer>(id: Id) => call<T>('getRecordRoomDetailById', id)
export const getHistoryRoomDetailById = <T = ServerAnswer>(id: Id) => call<T>('getHistoryRoomDetailById', id)
export const stuHygiene = <T = ServerAnswer>(data?: Fields) => call<T>('stuHygiene', data)
export const stuHygieneHistory = <T = ServerAnswer>(data?: Fields) => call<T>('stuHygieneHistory', data)
export const stuHygieneItem = <T = ServerAnswer>(id: Id) => call<T>('stuHygieneItem', id)
export const stuHygieneItemHistory = <T = ServerAnswer>(id: Id) => call<T>('stuHygieneItemHistory', id)
export const hygieneMajor = <T = ServerAnswer>(data?: Fields) => call<T>('hygieneMajor', data)
export const hygieneClass = <T = ServerAnswer>(data?: Fields) => call<T>('hygieneClass', data)
export const violationThings = <T = ServerAnswer>() => call<T>('violationThings')
export const checkRoomViolationSub = <T = ServerAnswer>(data?: Fields) =>
  call<T>('checkRoomViolationSub', data)
export const checkRoomViolationRoomList = <T = ServerAnswer>(data?: Fields) =>
  call<T>('checkRoomViolationRoomList', data)
export const checkRoomViolationRoomDetail = <T = ServerAnswer>(id: Id) =>
  call<T>('checkRoomViolationRoomDetail', id)
export const checkRoomViolationRoomPer = <T = ServerAnswer>(data?: Fields) =>
  call<T>('checkRoomViolationRoomPer', data)
export const checkRoomStudentVio = <T = ServerAnswer>(data?: Fields) => call<T>('checkRoomStudentVio', data)
export const checkRoomStudentVioDetail = <T = ServerAnswer>(id: Id) =>
  call<T>('checkRoomStudentVioDetail', id)
export const saveViolateCheck = <T = ServerAnswer>(data?: Fields) => call<T>('saveViolateCheck', data)
export const getViolateCheckList = <T = ServerAnswer>(data?: Fields) => call<T>('getViolateCheckList', data)
export const deleteViolateCheck = <T = ServerAnswer>(data?: Fields) => call<T>('deleteViolateCheck', data)
export const violateCheckDetail = <T = ServerAnswer>(data?: Fields) => call<T>('violateCheckDetail', data)
export const getAllBoxes = <T = ServerAnswer>() => call<T>('getAllBoxes')
export const getBlackBoardByBoxId = <T = ServerAnswer>(id: Id) => call<T>('getBlackBoardByBoxId', id)
export const saveBlackBoard = <T = ServerAnswer>(data?: Fields) => call<T>('saveBlackBoard', data)
export const searchDormitoryList = <T = ServerAnswer>(data?: Fields) => call<T>('searchDormitoryList', data)
export const getOperateLog = <T = ServerAnswer>(data?: Fields) => call<T>('getOperateLog', data)
export const platformListType = <T = ServerAnswer>() => call<T>('platformListType')
export const platformListServer = <T = ServerAnswer>(data?: Fields) => call<T>('platformListServer', data)
export const platformList = <T = ServerAnswer>(data?: Fields) => call<T>('platformList', data)
export const repliedList = <T = ServerAnswer>(data?: Fields) => call<T>('repliedList', data)
export const platformListDetail = <T = ServerAnswer>(id: Id) => call<T>('platformListDetail', id)
export const repliedDetailList = <T = ServerAnswer>(id: Id) => call<T>('repliedDetailList', id)
export const repliedDetailReport = <T = ServerAnswer>(data?: Fields) => call<T>('repliedDetailReport', data)
export const repliedRepositoryAnwer = <T = ServerAnswer>(data?: Fields) =>
  call<T>('repliedRepositoryAnwer', data)
export const repliedRepository = <T = ServerAnswer>(data?: Fields) => call<T>('repliedRepository', data)
