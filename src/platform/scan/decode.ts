// QR decoding: the browser's BarcodeDetector where it reads QR codes, else jsQR (loaded on first use).

interface Detector {
  detect(source: CanvasImageSource | ImageBitmap): Promise<Array<{ rawValue: string }>>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

type JsQr = typeof import('jsqr').default

let native: Promise<Detector | null> | null = null
let fallback: Promise<JsQr> | null = null

function nativeDetector(): Promise<Detector | null> {
  native ??= (async () => {
    const Ctor = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
    if (!Ctor) return null
    try {
      const formats = (await Ctor.getSupportedFormats?.()) ?? ['qr_code']
      return formats.includes('qr_code') ? new Ctor({ formats: ['qr_code'] }) : null
    } catch {
      return null
    }
  })()
  return native
}

function jsQr(): Promise<JsQr> {
  fallback ??= import('jsqr').then((m) => m.default)
  return fallback
}

/** Draws the source scaled to at most maxSide pixels on its longer side and reads its pixels. */
function pixels(source: CanvasImageSource, width: number, height: number, maxSide: number): ImageData | null {
  if (!width || !height) return null
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const w = Math.round(width * scale)
  const h = Math.round(height * scale)
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

async function decode(
  source: CanvasImageSource,
  width: number,
  height: number,
  opts: { maxSide: number; thorough: boolean },
): Promise<string | null> {
  const detector = await nativeDetector()
  if (detector) {
    try {
      const found = await detector.detect(source)
      return found[0]?.rawValue ?? null
    } catch {
      // some sources the detector refuses; read the pixels ourselves
    }
  }
  const image = pixels(source, width, height, opts.maxSide)
  if (!image) return null
  const read = await jsQr()
  const code = read(image.data, image.width, image.height, {
    inversionAttempts: opts.thorough ? 'attemptBoth' : 'dontInvert',
  })
  return code ? code.data : null
}

/** One frame of a playing camera video; null when no code is in view. */
export function decodeVideoFrame(video: HTMLVideoElement): Promise<string | null> {
  return decode(video, video.videoWidth, video.videoHeight, { maxSide: 720, thorough: false })
}

/** A picked picture; null when it holds no readable code or is no picture at all. */
export async function decodePicture(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  try {
    return await decode(bitmap, bitmap.width, bitmap.height, { maxSide: 1600, thorough: true })
  } finally {
    bitmap.close()
  }
}
