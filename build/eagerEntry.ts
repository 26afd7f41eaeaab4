import type { Plugin } from 'vite'

/** The mark a file opens with when most of its functions run as it loads. */
export const EAGER_MARK = '//# allFunctionsCalledOnLoad'

interface ChunkLike {
  type: 'chunk'
  isEntry: boolean
  code: string
}
type Bundle = Record<string, ChunkLike | { type: 'asset' }>

/**
 * Marks the app's entry chunk (the first screen's code) for compiling whole, off the page's own
 * thread, while it downloads. Otherwise each function is compiled on the page's thread the first
 * time it runs, and at start-up that thread is what the first screen waits for. Later chunks are
 * left to compile as they run: most of their functions wait for a tap.
 */
export function eagerEntry(): Plugin {
  return {
    name: 'eager-entry',
    apply: 'build',
    generateBundle: {
      // after minifying, which would drop the comment
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle as unknown as Bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${EAGER_MARK}\n${chunk.code}`
        }
      },
    },
  }
}
