import { getSchoolBaseUrl } from './loginState'

/** Where the app begins when it starts by itself: the login page once a school is chosen, else the directory. */
export function ownStart(): string {
  return getSchoolBaseUrl() ? '/pages/login/login' : '/pages/choose_school/choose_school'
}
