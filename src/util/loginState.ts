/*
 * Keeps the chosen school and the signed-in account across runs. Most text values are written to a
 * memory copy and to storage together, and are read from memory first, with storage as the
 * fallback. The password goes to the credential store instead of plain storage, and the token is
 * read from storage at each call. Because an empty memory copy falls through to storage, a value
 * is only gone when both places are cleared.
 */
import { credentials, storage } from '@/platform'

export interface OtherInfo {
  sex?: string | number
}

/**
 * Changing one of these texts makes values saved by earlier runs unreadable.
 */
const KEYS = {
  schoolName: 'school_name',
  schoolBaseUrl: 'school_base_url',
  userName: 'user_name',
  password: 'pass_word',
  userId: 'user_id',
  token: 'token',
  userRealName: 'UserRealName',
  userPhoto: 'UserPhoto',
  userOtherInfo: 'UserOtherInfo',
  isAdmin: 'IsAdmin',
} as const

export const TokenKey = KEYS.token

// Memory copies start empty each run; the token and the photo have none.
const memory = {
  SchoolName: '',
  SchoolBaseUrl: '',
  UserName: '',
  Password: '',
  UserId: '',
  UserRealName: '',
  UserOtherInfo: null as OtherInfo | null,
  IsAdmin: '',
}

/**
 * Gives text whatever was stored: a missing value reads as "", a stored number 7 as "7".
 */
function storedText(key: string): string {
  const v = storage.get(key)
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : String(v)
}

/**
 * Builds the getter and setter of one text value that lives both in memory and under a storage
 * key.
 */
function textField(
  mem: 'SchoolName' | 'SchoolBaseUrl' | 'UserName' | 'UserId' | 'UserRealName' | 'IsAdmin',
  key: string,
) {
  return {
    // An empty copy counts as not set, so the first reads after a start come from storage.
    get: () => memory[mem] || storedText(key),
    set: (value: string) => {
      memory[mem] = value
      storage.set(key, value)
    },
  }
}

const schoolName = textField('SchoolName', KEYS.schoolName)
const schoolBaseUrl = textField('SchoolBaseUrl', KEYS.schoolBaseUrl)
const userName = textField('UserName', KEYS.userName)
const userId = textField('UserId', KEYS.userId)
const userRealName = textField('UserRealName', KEYS.userRealName)
const isAdmin = textField('IsAdmin', KEYS.isAdmin)

export const getSchoolName = schoolName.get
export const setSchoolName = schoolName.set
export const getSchoolBaseUrl = schoolBaseUrl.get
export const setSchoolBaseUrl = schoolBaseUrl.set
export const getUserName = userName.get
export const getUserId = userId.get
export const setUserId = userId.set
export const getUserRealName = userRealName.get
export const setUserRealName = userRealName.set
export const getIsAdmin = isAdmin.get
export const setIsAdmin = isAdmin.set

/**
 * Sets the account. A different account than the one held before never inherits the
 * previous account's administrator flag: it starts at "0" until the home page sets it.
 */
export function setUserName(value: string): void {
  // Has to be read before the new name is written, or the two would always match. It may come from
  // storage, so the same account after a restart keeps its flag; after clearUserInfo it is "", so
  // even the same account starts at "0" again.
  const previous = userName.get()
  userName.set(value)
  if (previous !== value) isAdmin.set('0')
}

/**
 * A value found in the credential store is not copied to memory, so later calls ask the store
 * again until setPassword runs. A store that fails reads as no password.
 */
export async function getPassword(): Promise<string> {
  if (memory.Password) return memory.Password
  try {
    return await credentials.get(KEYS.password)
  } catch {
    return ''
  }
}

export async function setPassword(value: string): Promise<void> {
  // Set before the wait, so a read during the write already gets the new password.
  memory.Password = value
  try {
    await credentials.set(KEYS.password, value)
  } catch {
    // the memory copy serves the rest of this run
  }
}

export function getToken(): string {
  return storedText(KEYS.token)
}

export function setToken(value: string): void {
  storage.set(KEYS.token, value)
}

export function removeToken(): void {
  storage.remove(KEYS.token)
}

export function setUserPhoto(value: string): void {
  storage.set(KEYS.userPhoto, value)
}

/**
 * Hands out the memory object itself, not a copy: a caller that changes it changes what later
 * reads return.
 */
export function getUserOtherInfo(): OtherInfo {
  if (memory.UserOtherInfo) return memory.UserOtherInfo
  const v = storage.get<OtherInfo>(KEYS.userOtherInfo)
  return v && typeof v === 'object' ? v : ({} as OtherInfo)
}

export function setUserOtherInfo(value: OtherInfo): void {
  memory.UserOtherInfo = value
  storage.set(KEYS.userOtherInfo, value)
}

/**
 * Forgets the school and the token, while the account, its id and the password stay.
 */
export function clearSchoolInfo(): void {
  memory.SchoolName = ''
  memory.SchoolBaseUrl = ''
  storage.remove(KEYS.schoolBaseUrl)
  storage.remove(KEYS.schoolName)
  storage.remove(KEYS.token)
}

/**
 * Clears memory and storage together for each value. The real name, photo, other info and
 * administrator flag are left in place.
 */
export function clearUserInfo(): void {
  memory.UserName = ''
  memory.UserId = ''
  memory.Password = ''
  storage.remove(KEYS.userName)
  storage.remove(KEYS.userId)
  storage.remove(KEYS.token)
  // Not awaited, so the function stays synchronous; the catch keeps a failed removal from
  // surfacing as an unhandled rejection.
  void credentials.remove(KEYS.password).catch(() => undefined)
}

/** Empties the memory copies, as a fresh start of the app does. For tests. */
export function resetMemoryForTests(): void {
  // Storage and credentials are untouched, so later reads show what was really saved.
  for (const k of Object.keys(memory) as Array<keyof typeof memory>) {
    ;(memory as Record<string, unknown>)[k] = k === 'UserOtherInfo' ? null : ''
  }
}
