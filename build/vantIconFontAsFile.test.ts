// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { callHook, fixtureDir } from './fixture'
import { vantIconFontAsFile } from './vantIconFontAsFile'

/**
 * Never parsed as a font: the bytes only have to survive the trip through base64 and back into a
 * file.
 */
const FONT = Buffer.from('wOF2 a font of a few bytes')
// Vant's icon CSS as it is shaped: the woff2 font inlined as data, a woff font from elsewhere after it
const faceOf = (src: string) => `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:${src}}`
const INLINED = faceOf(
  `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),` +
    'url(//fonts.example/vant-icon.woff?t=1) format("woff")',
)

/**
 * Starts empty on purpose: the plugin has to create the .cache/vant-icon folder itself before it
 * can write the font.
 */
const dir = fixtureDir({})
const VANT_ES = `${dir}node_modules/vant/es/`
const FONT_FILE = `${dir}node_modules/.cache/vant-icon/vant-icon.woff2`
/**
 * Gives undefined when the plugin leaves a file alone, which is why the callers use out?.code.
 */
const transform = (code: string, id: string, vantEs = VANT_ES, fontFile = FONT_FILE) =>
  callHook(vantIconFontAsFile(vantEs, fontFile).transform, code, id) as { code: string } | undefined

describe("Vant's icon font as a file of its own", () => {
  it.each(['', '?inline', '?direct'])('takes the font out of the icon CSS%s into its file', (query) => {
    const out = transform(INLINED, `${VANT_ES}icon/index.css${query}`)
    // The URL is relative to the CSS file's folder: three steps up from node_modules/vant/es/icon
    // is node_modules, where .cache sits. The woff source after the comma is gone too, because the
    // match runs on to the end of the src declaration.
    expect(out?.code).toBe(faceOf('url(../../../.cache/vant-icon/vant-icon.woff2) format("woff2")'))
    // The three queries share one font file. The first run writes it, and the later ones find
    // equal bytes and skip the write.
    expect(readFileSync(FONT_FILE)).toEqual(FONT)
  })

  it('leaves every other file alone', () => {
    // Both calls carry CSS with a font that would match, so the file's path alone decides that it
    // is skipped.
    expect(transform(INLINED, `${VANT_ES}button/index.css`)).toBeUndefined()
    expect(transform(INLINED, `${dir}src/styles.css`)).toBeUndefined()
  })

  // Each of these lacks a base64 woff2 right after "src:url(". Throwing makes a change in Vant's
  // CSS stop the build instead of quietly leaving the font inlined.
  it.each([
    ['serves the font from elsewhere', faceOf('url(//fonts.example/vant-icon.woff2) format("woff2")')],
    ['inlines another format', faceOf('url(data:font/woff;base64,d09GRgAB) format("woff")')],
    ['has no font', '.van-icon{font:14px/1 vant-icon}'],
  ])('fails the build when the icon CSS %s', (_, css) => {
    expect(() => transform(css, `${VANT_ES}icon/index.css`)).toThrow(
      'vant icon CSS: no inlined woff2 font found',
    )
  })

  it('takes the installed Vant font out whole', () => {
    const installed = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
    const id = `${installed}icon/index.css`
    // Written to a file of its own, so that the real font does not replace the small one at
    // FONT_FILE.
    const out = transform(readFileSync(id, 'utf8'), id, installed, `${dir}installed.woff2`)
    expect(out?.code).not.toContain('data:font')
    expect(out?.code).toContain('format("woff2")')
    // A WOFF2 file opens with the signature wOF2, so these four bytes show that the base64 was
    // decoded from its true start.
    expect(readFileSync(`${dir}installed.woff2`).subarray(0, 4).toString()).toBe('wOF2')
  })
})
