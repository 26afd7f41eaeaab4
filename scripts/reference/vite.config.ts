// Builds the reference page with the app's stack at its defaults: Vue's plugin and Vant's
// on-demand components.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export const REFERENCE_OUT = fileURLToPath(new URL('../../node_modules/.reference', import.meta.url))

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { outDir: REFERENCE_OUT, emptyOutDir: true },
})
