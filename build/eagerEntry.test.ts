// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callHook } from './fixture'
import { EAGER_MARK, eagerEntry } from './eagerEntry'

describe("the entry chunk's compile mark", () => {
  it('opens the entry chunk, and only it', () => {
    const bundle = {
      'assets/index.js': { type: 'chunk', isEntry: true, code: 'import"./a.js";' },
      'assets/login.js': { type: 'chunk', isEntry: false, code: 'export{}' },
      'assets/index.css': { type: 'asset', source: 'a{}' },
    }
    // The handler edits the chunks in place and returns nothing, so the checks read the same
    // bundle object again. The mark has to be the first line, with the old code following
    // unchanged.
    callHook(eagerEntry().generateBundle, {}, bundle)
    expect(bundle['assets/index.js'].code).toBe(`${EAGER_MARK}\nimport"./a.js";`)
    expect(bundle['assets/login.js'].code).toBe('export{}')
    // An asset has no code to prefix, so it must come through with no field added.
    expect(bundle['assets/index.css']).toEqual({ type: 'asset', source: 'a{}' })
  })
})
