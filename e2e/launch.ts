/** The login a host app hands over with a launch. */
export interface HostLogin {
  token: string
  userName: string
  userId: string
}

/**
 * The start address of a host launch into `redirectPath`, logged in to `schoolId` as its
 * administrator unless another login is given.
 */
export function hostLaunchUrl(
  origin: string,
  redirectPath: string,
  schoolId = 'luzhou',
  login: HostLogin = { token: `lt.${schoolId}.admin`, userName: 'T0001', userId: '1001' },
): string {
  const q = new URLSearchParams({ redirectPath, ...login, baseUrl: `${origin}/school/${schoolId}/` })
  return `${origin}/?${q}`
}
