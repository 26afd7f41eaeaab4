import { findAccount, type Account, type DemoData } from './data'

const TOKEN_PREFIX = 'lt.'

/** The token the school's login hands out for an account. */
export function tokenFor(schoolId: string, username: string): string {
  return `${TOKEN_PREFIX}${schoolId}.${encodeURIComponent(username)}`
}

/**
 * The account a token stands for. A token this sim did not issue came from a host app that
 * launched us with its own login; it acts as the school's administrator.
 */
export function accountOfToken(data: DemoData, schoolId: string, token: string): Account | undefined {
  if (!token) return undefined
  const prefix = `${TOKEN_PREFIX}${schoolId}.`
  if (token.startsWith(prefix)) return findAccount(data, decodeURIComponent(token.slice(prefix.length)))
  if (token.startsWith(TOKEN_PREFIX)) return undefined
  return findAccount(data, 'admin')
}
