// The demo deployment's settings.json: everything points back at the sim's own origin.
export const DEMO_RECORD_KEY = 'LantingRecordKey'

export function demoSettings(origin: string) {
  return {
    directoryUrl: `${origin}/directory`,
    schoolRecordKey: DEMO_RECORD_KEY,
    reviewAccount: 'review',
    reviewBaseUrl: `${origin}/school/review/`,
    servicePhone: '400-800-1234',
    agreementUrl: `${origin}/docs/agreement.html`,
    privacyUrl: `${origin}/docs/privacy.html`,
    makerNotice: '岚庭开发组',
    personSearchKey: 'LantingSearchKey',
    videoInternalAddress: 'http://10.0.0.8:8554',
    videoPublicAddress: `${origin}/video`,
    updateUrl: `${origin}/update/check`,
  }
}
