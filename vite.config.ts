import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

const VANT_ES = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
const FONT_FILE = fileURLToPath(new URL('./node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))

/**
 * Vant's `<name>/style` modules are scripts that only import CSS. Shared by several pages, a set of
 * them becomes a script chunk with nothing in it, one more request; imported as the CSS files they
 * name, they leave no script behind.
 */
function vantStylesAsCss(): Plugin {
  const STYLE_IMPORT = /import\s*["']vant\/es\/([\w-]+)\/style(?:\/index(?:\.mjs)?)?["'];?/g
  const cssImports = new Map<string, string>()
  const cssOf = (name: string) => {
    let out = cssImports.get(name)
    if (out === undefined) {
      const source = readFileSync(`${VANT_ES}${name}/style/index.mjs`, 'utf8')
      // "../../badge/index.css" is another component's, "../index.css" the component's own
      out = [...source.matchAll(/import\s*["']\.\.\/(\.\.\/)?([\w-]+(?:\/[\w-]+)?\.css)["']/g)]
        .map((m) => `import "vant/es/${m[1] ? m[2] : `${name}/${m[2]}`}";`)
        .join('')
      // every import of the file is a CSS file, and each one is kept
      if (out.split(';').length - 1 !== source.split('import ').length - 1) {
        throw new Error(`vant ${name}/style: imports that are not its CSS`)
      }
      cssImports.set(name, out)
    }
    return out
  }
  return {
    name: 'vant-styles-as-css',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('vant/es/')) return
      const replaced = code.replace(STYLE_IMPORT, (_, name: string) => cssOf(name))
      return replaced === code ? undefined : { code: replaced, map: null }
    },
  }
}

/**
 * Vant inlines its icon font into the icon CSS as data (26 kB gzipped on every first screen). Served
 * as its own file, the browser fetches it only when a page first shows an icon.
 */
function vantIconFontAsFile(): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.startsWith(VANT_ES + 'icon/index.css')) return
      const face = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
      if (!face) throw new Error('vant icon CSS: no inlined woff2 font found')
      const font = Buffer.from(face[1], 'base64')
      if (!existsSync(FONT_FILE) || !readFileSync(FONT_FILE).equals(font)) {
        mkdirSync(dirname(FONT_FILE), { recursive: true })
        writeFileSync(FONT_FILE, font)
      }
      // only the woff2 file: every browser we run on reads it, and no font comes from elsewhere
      const url = relative(dirname(id.replace(/\?.*$/, '')), FONT_FILE)
      return { code: code.replace(face[0], `src:url(${url}) format("woff2")`), map: null }
    },
  }
}

/**
 * The tab icon travels inside the page: the browser asks for a page's icon again on every address
 * change, and the page stack changes the address on every page.
 */
function inlineTabIcon(): Plugin {
  return {
    name: 'inline-tab-icon',
    transformIndexHtml(html) {
      const svg = readFileSync(fileURLToPath(new URL('./public/icon.svg', import.meta.url)), 'utf8').trim()
      return html.replace('href="./icon.svg"', `href="data:image/svg+xml,${encodeURIComponent(svg)}"`)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vantIconFontAsFile(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    vantStylesAsCss(),
    inlineTabIcon(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // every component is written with <script setup>; the options API would only weigh
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  // images stay files: inlined as data, every icon would weigh on the first screen's script
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    assetsInlineLimit: 0,
    // every browser we run on preloads modules itself
    modulePreload: { polyfill: false },
  },
  server: {
    // the dev server talks to a running sim (npm run sim) for settings, directory and schools
    proxy: {
      '/settings.json': 'http://127.0.0.1:8080',
      '/directory': 'http://127.0.0.1:8080',
      '/school': 'http://127.0.0.1:8080',
    },
  },
})
