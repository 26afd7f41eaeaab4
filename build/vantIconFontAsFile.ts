import type { Plugin } from 'vite'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'

const INLINED_FONT = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/

/**
 * Vant inlines its icon font into the icon CSS as data (26 kB gzipped on every first screen). Served
 * as its own file, the browser fetches it only when a page first shows an icon. `vantEs` is Vant's
 * `es/` folder, ending in "/"; `fontFile` is where the font is written for the build to serve.
 */
export function vantIconFontAsFile(vantEs: string, fontFile: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(vantEs + 'icon/index.css')) return
      const face = INLINED_FONT.exec(code)
      if (!face) throw new Error('vant icon CSS: no inlined woff2 font found')
      const font = Buffer.from(face[1], 'base64')
      if (!existsSync(fontFile) || !readFileSync(fontFile).equals(font)) {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, font)
      }
      // only the woff2 file: every browser we run on reads it, and no font comes from elsewhere
      const url = relative(dirname(id.replace(/\?.*$/, '')), fontFile)
      return { code: code.replace(face[0], `src:url(${url}) format("woff2")`), map: null }
    },
  }
}
