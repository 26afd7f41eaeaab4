// Reading and working the person panel and the floating menu of a mounted page.
import type { VueWrapper } from '@vue/test-utils'

/** The texts of the floating menu, opened first; none when the page shows no menu. */
export async function floatMenuTexts(wrapper: VueWrapper): Promise<string[]> {
  const fab = wrapper.find('.float-menu .fab')
  if (!fab.exists()) return []
  if (fab.attributes('aria-expanded') !== 'true') await fab.trigger('click')
  return wrapper.findAll('.float-menu .item span').map((s) => s.text())
}

export async function tapFloatMenu(wrapper: VueWrapper, text: string): Promise<void> {
  await floatMenuTexts(wrapper)
  await wrapper
    .findAll('.float-menu .item')
    .find((i) => i.text() === text)!
    .trigger('click')
}

export const panelLabels = (wrapper: VueWrapper) =>
  wrapper.findAll('.person-panel .label').map((l) => l.text())

/** The value shown beside a label of the person panel. */
export const panelValue = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.person-panel .row')
    .find((r) => r.find('.label').text() === label)
    ?.find('.value')
    .text()
