// Route addresses: "/pages/a/b?x=1", "./b", "../c/d", or a bare name within the caller's folder.

export type Query = Record<string, string>

export function splitUrl(url: string): { path: string; search: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, search: '' } : { path: url.slice(0, i), search: url.slice(i + 1) }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parses "a=1&b=%26" into decoded values; each value is decoded exactly once. */
export function parseQuery(search: string): Query {
  const out: Query = {}
  if (!search) return out
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    out[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return out
}

/** Builds "path?a=..&b=.." with every value percent-encoded as a query component. */
export function buildUrl(
  path: string,
  query: Record<string, string | number | boolean | undefined> = {},
): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function dirOf(routePath: string): string {
  const i = routePath.lastIndexOf('/')
  return i < 0 ? '' : routePath.slice(0, i)
}

/** Resolves a page address against the route path of the page that opens it; no leading "/". */
export function resolvePath(target: string, fromRoute: string): string {
  let joined: string
  if (target.startsWith('/')) joined = target.slice(1)
  else joined = (dirOf(fromRoute) ? dirOf(fromRoute) + '/' : '') + target
  const out: string[] = []
  for (const seg of joined.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}
