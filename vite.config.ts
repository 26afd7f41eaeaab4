import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // images stay files: inlined as data, every icon would weigh on the first screen's script
  build: { outDir: 'dist', chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
  server: {
    // the dev server talks to a running sim (npm run sim) for settings, directory and schools
    proxy: {
      '/settings.json': 'http://127.0.0.1:8080',
      '/directory': 'http://127.0.0.1:8080',
      '/school': 'http://127.0.0.1:8080',
    },
  },
})
