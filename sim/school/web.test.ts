// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import { aesDecrypt } from '../../src/platform/crypto'
import { DEMO_RECORD_KEY } from '../settings'
import { DEMO_QR_CODES } from '../qr/codes'
import { schoolWebRoutes } from './web'

describe('demo QR pictures', () => {
  it.each(DEMO_QR_CODES)('$file reads back as its encrypted payload', (code) => {
    const png = PNG.sync.read(readFileSync(new URL(`../qr/${code.file}`, import.meta.url)))
    // pngjs decodes to RGBA bytes, four per pixel, which is the layout jsQR expects along with
    // width and height.
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
    expect(read).not.toBeNull()
    // This ties each picture to its entry in the code list: changing a payload or the key without
    // drawing the picture again fails here.
    expect(JSON.parse(aesDecrypt(read!.data, DEMO_RECORD_KEY))).toEqual(code.payload)
  })
})

describe('school web pages and the update service', () => {
  // Requests go straight to the Hono app without a port. No app origins are passed, so the pages
  // are built with an empty list.
  const app = schoolWebRoutes()

  // The two paths cover the "demo" alias with an empty file name, and a real school id with
  // index.html.
  it.each(['/school/demo/wxweb/', '/school/tingzhou/wxweb/index.html'])(
    'serves the web application at %s, reading its local storage',
    async (path) => {
      const res = await app.request(path)
      expect(res.headers.get('content-type')).toContain('text/html')
      const html = await res.text()
      expect(html).toContain("localStorage.getItem('userName')")
      expect(html).toContain("localStorage.getItem('token')")
    },
  )

  it('never shows the login token it reads, only whether one came', async () => {
    const html = await (await app.request('/school/demo/wxweb/')).text()
    // The script is checked as text and is not run, so this catches only a direct assignment of
    // the token to textContent.
    expect(html).not.toMatch(/textContent\s*=\s*token/)
    expect(html).not.toContain('令牌')
  })

  it('serves no web application for an unknown school', async () => {
    expect((await app.request('/school/nowhere/wxweb/')).status).toBe(404)
  })

  // The comparison is strict: 1442 is not below 1442, so there is no update, while 1400 is. The
  // answer carries the latest code in both cases.
  it.each([
    [1442, false, '当前已是最新版本'],
    [1400, true, '发现新版本 v14.4.2'],
  ])('the update service answers version code %i', async (versionCode, update, message) => {
    const res = await app.request(`/update/check?version=x&versionCode=${versionCode}`)
    expect(await res.json()).toMatchObject({ result: { update, message, versionCode: 1442 } })
  })

  it('serves the demo QR pictures and nothing else from that folder', async () => {
    const ok = await app.request('/demo/qr/enter_building.png')
    expect([ok.status, ok.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect((await app.request('/demo/qr/codes.ts')).status).toBe(404)
    // Names may hold only lower-case letters and underscores before ".png", so dots or an encoded
    // slash never reach the file read.
    expect((await app.request('/demo/qr/..%2Fsettings.png')).status).toBe(404)
  })
})
