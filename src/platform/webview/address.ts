/**
 * True when `href` lies under `base`: same origin, and a path that starts with the base's
 * path taken as a folder (so ".../demo/" does not cover ".../demo2/").
 */
export function isUnderBase(href: string, base: string): boolean {
  if (!href || !base) return false
  let page: URL
  let root: URL
  try {
    page = new URL(href)
    root = new URL(base)
  } catch {
    return false
  }
  if (!/^https?:$/.test(root.protocol) || page.origin !== root.origin) return false
  const folder = root.pathname.endsWith('/') ? root.pathname : root.pathname + '/'
  return page.pathname.startsWith(folder) || page.pathname + '/' === folder
}

/**
 * The origin to post a message to for a page loaded from `src`: the exact origin of `base`, when
 * `src` lies under `base` and that origin is not the app's own (`appOrigin`; pages there are
 * reached by script). Null when no message may go.
 */
export function messageOrigin(src: string, base: string, appOrigin: string): string | null {
  if (!isUnderBase(src, base)) return null
  const origin = new URL(base).origin
  return origin === appOrigin ? null : origin
}

/**
 * A JavaScript string literal holding exactly `value`: quotes, backslashes, line ends and
 * the characters that end a script element are escaped, so the text cannot alter a script.
 */
export function jsLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c')
}
