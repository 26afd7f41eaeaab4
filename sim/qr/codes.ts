// The demo QR codes a student would show at the desk: encrypted {type, data} payloads naming a
// planned check-in and a planned check-out of the main demo school (records the scattered
// check-in data seeds as still to handle). Images: npx tsx sim/make-qr.ts
import { aesEncrypt } from '../../src/platform/crypto'
import { DEMO_RECORD_KEY } from '../settings'

export interface DemoQrCode {
  file: string
  payload: { type: 'Enter_Building' | 'Out_Building'; data: string }
}

export const DEMO_QR_CODES: DemoQrCode[] = [
  { file: 'enter_building.png', payload: { type: 'Enter_Building', data: 'CI0004' } },
  { file: 'out_building.png', payload: { type: 'Out_Building', data: 'CO0004' } },
]

export function qrText(code: DemoQrCode): string {
  return aesEncrypt(JSON.stringify(code.payload), DEMO_RECORD_KEY)
}
