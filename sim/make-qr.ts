// Renders the demo QR codes to PNG pictures in sim/qr/.
// Run: npx tsx sim/make-qr.ts
import QRCode from 'qrcode'
import { fileURLToPath } from 'node:url'
import { DEMO_QR_CODES, qrText } from './qr/codes'

const dir = fileURLToPath(new URL('./qr/', import.meta.url))
for (const code of DEMO_QR_CODES) {
  await QRCode.toFile(dir + code.file, qrText(code), { type: 'png', width: 360, margin: 4 })
  console.log(`wrote sim/qr/${code.file}`)
}
