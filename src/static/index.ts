// Our own images, addressed by the names the pages use ("index_home", "mine_clock.png", ...).
const files = import.meta.glob<string>('./**/*.{png,jpg,jpeg,svg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const byName = new Map<string, string>()
for (const [path, url] of Object.entries(files)) {
  const rel = path.slice(2)
  byName.set(rel, url)
  byName.set(rel.replace(/\.[^.]+$/, ''), url)
}

/** URL of a bundled image by its name under static/, with or without extension or "/static/". */
export function staticUrl(name: string): string {
  const key = name.replace(/^\/?static\//, '')
  return byName.get(key) ?? byName.get(key.replace(/\.[^.]+$/, '')) ?? ''
}
