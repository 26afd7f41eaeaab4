import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// The sim (and every journey's own reckoning) runs in UTC, the browser in the phones' zone
// (e2e/browser.ts): set before the sim is loaded, and inherited by the test workers.
process.env.TZ = 'UTC'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    // a few browsers at a time against the one sim; a journey that trips over a busy machine gets
    // one more go (a real fault fails both)
    maxWorkers: 4,
    retry: 1,
  },
})
