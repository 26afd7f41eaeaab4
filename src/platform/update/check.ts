// The app-update service: asks the deployment's update address whether a newer build exists
// and, if one does, opens the update prompt over the current page.
import { settings } from '@/config/settings'
import { http } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { APP_VERSION_CODE, UPDATE_PROMPT_ROUTE } from '@/routes'

export interface UpdateInfo {
  /** Version code of the newest build. */
  versionCode: number
  versionName: string
}

/** Resolves the newest build's version; rejects when the service gives no usable answer. */
export async function checkUpdate(): Promise<UpdateInfo> {
  const url = settings().updateUrl
  if (!url) throw new Error('no update service configured')
  const res = await http.request({
    url,
    method: 'GET',
    header: {},
    data: { versionCode: APP_VERSION_CODE },
  })
  const body = res.data as Partial<UpdateInfo> | null
  const versionCode = Number(body?.versionCode)
  if (res.statusCode !== 200 || !body || !Number.isFinite(versionCode)) {
    throw new Error('update service gave no version')
  }
  const info = { versionCode, versionName: String(body.versionName ?? '') }
  if (info.versionCode > APP_VERSION_CODE) await navigateTo('/' + UPDATE_PROMPT_ROUTE)
  return info
}
