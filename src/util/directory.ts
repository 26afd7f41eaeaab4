// The central directory's calls, for the first screen: the school list and a school's sealed record.
// They go to the directory address, not the school's; the catalogue forwards them under its names.
import { settings } from '@/config/settings'
import { DIRECTORY_CALLS } from './directoryTable'
import { getRequest, type ServerAnswer } from './server'

const address = (path: string) => settings().directoryUrl + path

export const getSchoolList = <T = ServerAnswer>() =>
  getRequest<T>({ url: address(DIRECTORY_CALLS.getSchoolList.path) })

export const getSchoolDetail = <T = ServerAnswer>(id: string | number) =>
  getRequest<T>({ url: address(DIRECTORY_CALLS.getSchoolDetail.path) + encodeURIComponent(String(id ?? '')) })
