// Deployment settings, read once from settings.json beside index.html before the first page.

export interface Settings {
  directoryUrl: string
  schoolRecordKey: string
  reviewAccount: string
  reviewBaseUrl: string
  servicePhone: string
  agreementUrl: string
  privacyUrl: string
  makerNotice: string
  personSearchKey: string
  videoInternalAddress: string
  videoPublicAddress: string
  updateUrl: string
}

export const SETTING_KEYS: Array<keyof Settings> = [
  'directoryUrl',
  'schoolRecordKey',
  'reviewAccount',
  'reviewBaseUrl',
  'servicePhone',
  'agreementUrl',
  'privacyUrl',
  'makerNotice',
  'personSearchKey',
  'videoInternalAddress',
  'videoPublicAddress',
  'updateUrl',
]

export class SettingsError extends Error {}

let loaded: Settings | null = null

/** Checks a parsed settings file: an object whose known keys are all text. */
export function parseSettings(raw: unknown): Settings {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError('settings.json 不是有效的配置对象')
  }
  const record = raw as Record<string, unknown>
  const out = {} as Settings
  for (const key of SETTING_KEYS) {
    const v = record[key]
    if (v === undefined) out[key] = ''
    else if (typeof v === 'string') out[key] = v
    else throw new SettingsError(`settings.json 中的 ${key} 应为文本`)
  }
  if (out.schoolRecordKey && out.schoolRecordKey.length !== 16) {
    throw new SettingsError('settings.json 中的 schoolRecordKey 应为 16 个字符')
  }
  return out
}

/** What loading the settings needs of an answer: a Response, or the text index.html already read. */
export type SettingsAnswer = Pick<Response, 'ok' | 'status' | 'text'>

export async function loadSettings(
  url = './settings.json',
  fetchFn: (url: string, init: RequestInit) => Promise<SettingsAnswer> = fetch,
): Promise<Settings> {
  let res: SettingsAnswer
  try {
    res = await fetchFn(url, { cache: 'no-store' })
  } catch {
    throw new SettingsError('无法读取配置文件 settings.json')
  }
  if (!res.ok) throw new SettingsError(`无法读取配置文件 settings.json（${res.status}）`)
  let raw: unknown
  try {
    raw = JSON.parse(await res.text())
  } catch {
    throw new SettingsError('配置文件 settings.json 格式有误')
  }
  loaded = parseSettings(raw)
  return loaded
}

export function settings(): Settings {
  if (!loaded) throw new SettingsError('settings not loaded')
  return loaded
}

/** For tests and the boot sequence. */
export function useSettings(s: Partial<Settings>): Settings {
  loaded = parseSettings({ ...s })
  return loaded
}
