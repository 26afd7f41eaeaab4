import { http } from './index'
import { buildUrl, navigateTo } from './nav'
import { settings } from '@/config/settings'
import { UPDATE_PROMPT_ROUTE } from '@/route'

/** What the update service says about the installed version. */
export interface UpdateResult {
  /** A sentence for the user, e.g. "当前已是最新版本". */
  message: string
  /** True when a newer version than the installed one is out. */
  update?: boolean
  version?: string
  versionCode?: number
  note?: string
}

export interface UpdateAnswer {
  result?: UpdateResult
}

export function appVersion(): string {
  return __APP_VERSION__
}

/** The installed version as a number (1442 for "14.4.2"). */
export function appVersionCode(): number {
  return __APP_VERSION_CODE__
}

/**
 * Asks the update service about this version and, when a newer one is out, opens the
 * update prompt over the current page. Rejects when the service cannot be asked or does
 * not answer with a JSON object.
 */
export async function checkUpdate(): Promise<UpdateAnswer> {
  const url = settings().updateUrl
  if (!url) throw new Error('no update service configured')
  const res = await http.request({
    url,
    method: 'GET',
    header: {},
    data: { version: __APP_VERSION__, versionCode: __APP_VERSION_CODE__ },
  })
  const body = res.data
  if (res.statusCode >= 400 || !body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(`update service answered ${res.statusCode}`)
  }
  const answer = body as UpdateAnswer
  const result = answer.result
  if (result && result.update && Number(result.versionCode) > __APP_VERSION_CODE__) {
    void navigateTo(
      buildUrl('/' + UPDATE_PROMPT_ROUTE, { version: result.version ?? '', note: result.note ?? '' }),
    ).catch(() => undefined)
  }
  return answer
}
