// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { callHook } from './fixture'
import { FILES_MARK, filesOf, loginPageFiles } from './loginPageFiles'

/**
 * The plugin finds the login chunk by comparing this path with facadeModuleId for equality, so
 * both must be written the same way.
 */
const PAGE = '/app/src/pages/login/login.vue'
/**
 * Builds a chunk with the fields the plugin reads. The extra fields are spread last, which is how
 * a chunk becomes the entry or gets its source page.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], more = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...more,
})
// the entry (asked by its own script tag), the page, a part two of its imports share, and a
// chunk the page does not import
const bundle = {
  'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], { isEntry: true }),
  'assets/login.js': chunk(
    'assets/login.js',
    ['assets/index.js', 'assets/api.js', 'assets/form.js'],
    ['assets/login.css'],
    {
      facadeModuleId: PAGE,
    },
  ),
  'assets/api.js': chunk('assets/api.js', ['assets/index.js', 'assets/text.js']),
  'assets/form.js': chunk('assets/form.js', ['assets/text.js'], ['assets/form.css']),
  'assets/text.js': chunk('assets/text.js', []),
  'assets/other.js': chunk('assets/other.js', ['assets/text.js']),
  'assets/login.png': { type: 'asset' as const, fileName: 'assets/login.png' },
}
/**
 * Passes the bundle as the hook's context, the place the plugin takes it from; a test can give a
 * smaller one.
 */
const transform = (html: string, b: object = bundle) =>
  callHook(loginPageFiles(PAGE).transformIndexHtml, html, { bundle: b }) as string

describe("the login page's files in the start page", () => {
  it("lists the page's scripts and styles, each once, without the entry's", () => {
    // The walk goes depth first, each chunk's styles right after its script. From login.js it
    // skips index.js as the entry, and index.css with it, then takes api.js and the text.js under
    // it before form.js. When form.js asks for text.js again, it is already listed. Nothing
    // reached imports other.js, so it stays out.
    expect(filesOf(bundle, 'assets/login.js')).toEqual([
      'assets/login.js',
      'assets/login.css',
      'assets/api.js',
      'assets/text.js',
      'assets/form.js',
      'assets/form.css',
    ])
  })

  it('writes them where the start script takes them', () => {
    // The mark already stands inside the script's brackets, so the plugin writes the JSON list
    // without its own; keeping them would nest one array in another.
    expect(transform(`var files = [${FILES_MARK}]`)).toBe(
      'var files = ["./assets/login.js","./assets/login.css","./assets/api.js","./assets/text.js",' +
        '"./assets/form.js","./assets/form.css"]',
    )
  })

  // The first case has a good bundle, so only the missing mark can stop it. In the second the mark
  // is there, but the one chunk left has no facadeModuleId to match the page.
  it.each([
    ['the start page has no place for them', 'var files = []', bundle, 'index.html: no'],
    [
      'the login page is no chunk of its own',
      `[${FILES_MARK}]`,
      { 'assets/index.js': bundle['assets/index.js'] },
      'no chunk of its own',
    ],
  ])('fails the build when %s', (_name, html, b, message) => {
    expect(() => transform(html, b)).toThrow(message)
  })

  it("finds its place in the app's own start page", () => {
    expect(readFileSync(new URL('../index.html', import.meta.url), 'utf8')).toContain(FILES_MARK)
  })
})
