import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { appVersion } from './build/appVersion.ts'
import { eagerEntry } from './build/eagerEntry.ts'
import { inlineTabIcon } from './build/inlineTabIcon.ts'
import { loginPageFiles } from './build/loginPageFiles.ts'
import { vantIconFontAsFile } from './build/vantIconFontAsFile.ts'
import { vantStylesAsCss } from './build/vantStylesAsCss.ts'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const VANT_ES = here('./node_modules/vant/es/')

export default defineConfig({
  base: './',
  plugins: [
    vantIconFontAsFile(VANT_ES, here('./node_modules/.cache/vant-icon/vant-icon.woff2')),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    vantStylesAsCss(VANT_ES),
    inlineTabIcon(here('./public/icon-64.png')),
    appVersion(here('./package.json')),
    loginPageFiles(here('./src/pages/login/login.vue')),
    eagerEntry(),
  ],
  resolve: { alias: { '@': here('./src') } },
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
