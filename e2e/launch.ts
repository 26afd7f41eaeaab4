/** The start address of a host launch into `redirectPath`, logged in as the demo school's administrator. */
export function hostLaunchUrl(origin: string, redirectPath: string, schoolId = 'luzhou'): string {
  const q = new URLSearchParams({
    redirectPath,
    token: `lt.${schoolId}.admin`,
    userName: 'T0001',
    userId: '1001',
    baseUrl: `${origin}/school/${schoolId}/`,
  })
  return `${origin}/?${q}`
}
