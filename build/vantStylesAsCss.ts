import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

const STYLE_IMPORT = /import\s*["']vant\/es\/([\w-]+)\/style(?:\/index(?:\.mjs)?)?["'];?/g
// "../../badge/index.css" is another component's, "../index.css" the component's own
const CSS_IMPORT = /import\s*["']\.\.\/(\.\.\/)?([\w-]+(?:\/[\w-]+)?\.css)["']/g

/**
 * Vant's `<name>/style` modules are scripts that only import CSS. Shared by several pages, a set of
 * them becomes a script chunk with nothing in it, one more request; imported as the CSS files they
 * name, they leave no script behind. `vantEs` is Vant's `es/` folder, ending in "/".
 */
export function vantStylesAsCss(vantEs: string): Plugin {
  const cssImports = new Map<string, string>()
  const cssOf = (name: string) => {
    let out = cssImports.get(name)
    if (out === undefined) {
      const source = readFileSync(`${vantEs}${name}/style/index.mjs`, 'utf8')
      out = [...source.matchAll(CSS_IMPORT)]
        .map((m) => `import "vant/es/${m[1] ? m[2] : `${name}/${m[2]}`}";`)
        .join('')
      // every import of the file is a CSS file, and each one is kept
      if (!out || out.split(';').length - 1 !== source.split('import ').length - 1) {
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
