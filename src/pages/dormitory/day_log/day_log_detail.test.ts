/*
 * Mounts the detail page with a log in the query field "value", as the list passes it, and checks
 * the photo thumbnails, the preview and how unreadable values are shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import DetailPage from './day_log_detail.vue'

useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('louzhang'))

describe('day-log detail', () => {
  // Of the three entries in the second case the empty string and the object drop out, leaving one
  // thumbnail.
  it.each([
    [[], 0],
    [['http://files/a.jpg', '', {}], 1],
  ])('photos %j show %i thumbnails', async (photoList, n) => {
    const p = await mountPage(DetailPage, {
      query: { value: JSON.stringify({ recordTitle: 't', photoList }) },
    })
    expect(p.wrapper.text().includes('图片附件：')).toBe(n > 0)
    expect(p.wrapper.findAll('.thumb')).toHaveLength(n)
    if (n) {
      await p.wrapper.find('.thumb').trigger('click')
      expect(fake().previews).toEqual([{ urls: ['http://files/a.jpg'], current: 0 }])
    }
  })

  // Covers broken JSON, an array, null and a record whose title is no text; all five lines still
  // appear, but empty.
  it.each(['{oops', '[1]', 'null', JSON.stringify({ recordTitle: { a: 1 } })])(
    'a value %s that does not hold a log leaves the lines empty',
    async (value) => {
      const p = await mountPage(DetailPage, { query: { value } })
      expect(p.wrapper.findAll('.value').map((v) => v.text())).toEqual(['', '', '', '', ''])
    },
  )
})
