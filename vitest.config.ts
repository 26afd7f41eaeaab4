import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // some tests load whole page components; on a busy machine that can take a while
      testTimeout: 15000,
      // Vant's components import their CSS; let Vite handle those imports
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
