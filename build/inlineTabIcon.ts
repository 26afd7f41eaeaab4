import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

const ICON_LINK = 'href="./icon-64.png"'

/**
 * The tab icon travels inside the page: the browser asks for a page's icon again on every address
 * change, and the page stack changes the address on every page. It is a small PNG, not the SVG:
 * the browser draws an SVG icon by building a document for it on the page's own thread, each time,
 * which on a phone's CPU held the first screen back. `iconFile` is the PNG that index.html links
 * as "./icon-64.png".
 */
export function inlineTabIcon(iconFile: string): Plugin {
  return {
    name: 'inline-tab-icon',
    transformIndexHtml(html) {
      if (!html.includes(ICON_LINK)) throw new Error(`index.html: no link ${ICON_LINK} to inline`)
      const png = readFileSync(iconFile).toString('base64')
      return html.replace(ICON_LINK, `href="data:image/png;base64,${png}"`)
    },
  }
}
