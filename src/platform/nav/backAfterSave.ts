// Imported from its own file, not the nav index: the index ships with the first screen.
import { platform } from '../index'
import { TABS } from '@/routes'

/**
 * Leaves a page after a save that went through: back to the page beneath, or, when none lies
 * beneath (a host's launch opened it), to the home tab. Either way the filled page closes, so
 * another tap cannot send its record again. A toast shown before or after stands over the next page.
 */
export async function backAfterSave(): Promise<void> {
  const nav = platform().nav
  if (await nav.navigateBack()) return
  // the home tab may still have to load: until it shows, the filled page takes no tap
  const root = document.body
  root.inert = true
  try {
    await nav.switchTab('/' + TABS.find((t) => t.index === 0)!.path)
  } finally {
    root.inert = false
  }
}
