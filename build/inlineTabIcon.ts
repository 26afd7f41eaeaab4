import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

const ICON_LINK = 'href="./icon.svg"'

/**
 * The tab icon travels inside the page: the browser asks for a page's icon again on every address
 * change, and the page stack changes the address on every page. `iconFile` is the SVG that
 * index.html links as "./icon.svg".
 */
export function inlineTabIcon(iconFile: string): Plugin {
  return {
    name: 'inline-tab-icon',
    transformIndexHtml(html) {
      if (!html.includes(ICON_LINK)) throw new Error(`index.html: no link ${ICON_LINK} to inline`)
      const svg = readFileSync(iconFile, 'utf8').trim()
      return html.replace(ICON_LINK, `href="data:image/svg+xml,${encodeURIComponent(svg)}"`)
    },
  }
}
