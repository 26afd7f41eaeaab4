// The app-update service of the demo deployment: it always names the build the demo serves,
// so the app never offers an update here.
export const UPDATE_PATH = '/update/check'

export function latestVersion() {
  return { versionCode: 1442, versionName: '14.4.2' }
}
