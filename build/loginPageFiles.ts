import type { Plugin } from 'vite'

/** Where index.html's start script takes the login page's files; stays empty in development. */
export const FILES_MARK = '/* login page files */'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  isEntry?: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/**
 * A chunk's file and every file it imports, scripts and styles, each once, the chunk first; the
 * app's entry and what it imports are left out (the page's own script tag asks for those).
 */
export function filesOf(bundle: Bundle, entry: string): string[] {
  const out: string[] = []
  const visit = (name: string) => {
    const c = bundle[name]
    if (!c || c.type !== 'chunk' || c.isEntry || out.includes(c.fileName)) return
    out.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!out.includes(css)) out.push(css)
    c.imports.forEach(visit)
  }
  visit(entry)
  return out
}

/**
 * A phone that has chosen a school opens on the login page, a chunk of its own: index.html asks
 * for its files while the app's main script loads, instead of after it has started. `page` is the
 * login page's source file; the build fails if it is not a chunk of its own.
 */
export function loginPageFiles(page: string): Plugin {
  return {
    name: 'login-page-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(FILES_MARK))
          throw new Error(`index.html: no ${FILES_MARK} for the login page's files`)
        const bundle = (ctx.bundle ?? {}) as unknown as Bundle
        const entry = Object.values(bundle).find(
          (c): c is ChunkLike => c.type === 'chunk' && c.facadeModuleId === page,
        )
        if (!entry) throw new Error(`no chunk of its own for ${page}`)
        const files = filesOf(bundle, entry.fileName).map((f) => './' + f)
        return html.replace(FILES_MARK, JSON.stringify(files).slice(1, -1))
      },
    },
  }
}
