// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { callHook, fixtureDir } from './fixture'
import { vantStylesAsCss } from './vantStylesAsCss'

// Vant's style modules as they are shaped: only imports of CSS files, its own and its parts'.
const VANT_ES = fixtureDir({
  'button/style/index.mjs': [
    'import "../../style/base.css";',
    'import "../../badge/index.css";',
    'import "../index.css";',
  ].join('\n'),
  'image-preview/style/index.mjs': "import '../../style/base.css';\nimport '../index.css';\n",
  // shapes the plugin cannot take over without losing a style
  'script-part/style/index.mjs': 'import "../../badge/style/index.mjs";\nimport "../index.css";\n',
  'own-folder/style/index.mjs': 'import "./extra.css";\nimport "../index.css";\n',
  'no-imports/style/index.mjs': 'require("../index.css");\n',
})

// Written in pieces: this file goes through the plugin too, and a whole import in it would be rewritten.
const styleOf = (name: string, q = '"', rest = '') => `import ${q}vant/es/${name}/style${rest}${q}`

/**
 * The default id is a file of the app, because the plugin skips any id with /node_modules/ in it.
 */
const transform = (code: string, id = '/app/src/page.vue') =>
  callHook(vantStylesAsCss(VANT_ES).transform, code, id) as { code: string } | undefined

describe('Vant style modules as CSS imports', () => {
  // The import may end in /style, /style/index or /style/index.mjs, with either quote and with or
  // without a semicolon. The match takes in the semicolon if there is one, so all three give the
  // same text.
  it.each([
    styleOf('button') + ';',
    styleOf('button', "'", '/index'),
    styleOf('button', '"', '/index.mjs') + ';',
  ])('%s becomes the CSS files it names', (line) => {
    // Paths are resolved from button/style: "../../badge/index.css" leaves the component and
    // becomes badge/index.css, while "../index.css" stays in it and becomes button/index.css.
    expect(transform(`import { Button } from "vant/es/button";\n${line}\nfoo()`)?.code).toBe(
      'import { Button } from "vant/es/button";\n' +
        'import "vant/es/style/base.css";import "vant/es/badge/index.css";import "vant/es/button/index.css";' +
        '\nfoo()',
    )
  })

  it('rewrites every style import of a file, and leaves Vant itself and other files alone', () => {
    const code = `${styleOf('button')};${styleOf('image-preview')};`
    // Each import is replaced by itself, so base.css appears twice. That costs nothing, as a
    // module imported again is not loaded a second time.
    expect(transform(code)?.code).toBe(
      'import "vant/es/style/base.css";import "vant/es/badge/index.css";import "vant/es/button/index.css";' +
        'import "vant/es/style/base.css";import "vant/es/image-preview/index.css";',
    )
    // Three ways to be skipped: an id under node_modules, a Vant import that is not a style
    // module, and code that never names vant/es/. Undefined tells the build that the code is
    // unchanged.
    expect(transform(code, '/app/node_modules/vant/es/index.mjs')).toBeUndefined()
    expect(transform('import { Button } from "vant/es/button";')).toBeUndefined()
    expect(transform('import "vue";')).toBeUndefined()
  })

  // The plugin compares the CSS imports it wrote with the imports in the source. The first two
  // modules have two imports each, but only "../index.css" fits the pattern, so 1 against 2
  // throws. The third yields no import at all, and the last fails when its file is read.
  it.each([
    ['imports a script', 'script-part', /script-part\/style: imports that are not its CSS/],
    ['imports a CSS file of its own folder', 'own-folder', /own-folder\/style: imports that are not its CSS/],
    ['imports nothing', 'no-imports', /no-imports\/style: imports that are not its CSS/],
    ['is not there', 'missing', /ENOENT/],
  ])('fails the build when a style module %s', (_, name, error) => {
    expect(() => transform(styleOf(name))).toThrow(error)
  })

  it('takes every style module of the installed Vant', () => {
    const installed = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
    // One plugin instance serves the whole loop, so its map of finished names fills up as it would
    // in a build.
    const plugin = vantStylesAsCss(installed)
    // Folders without a style module are dropped here, since asking the plugin for one would throw
    // ENOENT.
    const names = readdirSync(installed).filter((n) => existsSync(`${installed}${n}/style/index.mjs`))
    // Without this, a Vant with another folder layout would give an empty list, and the loop below
    // would pass without checking anything.
    expect(names.length).toBeGreaterThan(50)
    for (const name of names) {
      const out = callHook(plugin.transform, styleOf(name), '/app/src/a.ts') as { code: string }
      // The whole output has to be CSS imports by package path; a leftover relative path or script
      // import breaks the match.
      expect(out.code).toMatch(/^(import "vant\/es\/[\w/-]+\.css";)+$/)
    }
  })
})
