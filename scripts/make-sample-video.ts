// Records the demo camera clip of the sim: 21 s of a drawn gate scene with a running clock,
// H.264 in fragmented MP4, made by chromium's own recorder from a canvas.
// Run: npx tsx scripts/make-sample-video.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const SECONDS = 21
const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
// handed over as text: the bundler's helpers do not exist inside the page
const record = `(async (seconds) => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    g.fillStyle = '#2b3a42'
    g.fillRect(0, 0, 320, 180)
    g.fillStyle = '#56707d'
    g.fillRect(40, 40, 60, 120)
    g.fillRect(220, 40, 60, 120)
    // someone walking through the gate
    const x = ((t * 40) % 380) - 30
    g.fillStyle = '#f2c14e'
    g.beginPath()
    g.arc(x, 95, 10, 0, Math.PI * 2)
    g.fill()
    g.fillRect(x - 8, 108, 16, 36)
    g.fillStyle = '#fff'
    g.font = '16px monospace'
    g.fillText(\`CAM  00:\${String(Math.floor(t)).padStart(2, '0')}\`, 10, 22)
  }
  const timer = setInterval(draw, 1000 / 15)
  draw()
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/mp4;codecs=avc1.42E01E',
    videoBitsPerSecond: 150_000,
  })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (recorder.onstop = r))
  recorder.start()
  await new Promise((r) => setTimeout(r, seconds * 1000))
  recorder.stop()
  await done
  clearInterval(timer)
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
})`
const base64: string = await page.evaluate(`${record}(${SECONDS})`)
await browser.close()
writeFileSync('sim/video/sample.mp4', Buffer.from(base64, 'base64'))
console.log('sim/video/sample.mp4 written')
