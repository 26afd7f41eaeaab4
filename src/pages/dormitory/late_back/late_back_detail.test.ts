/*
 * Mounts the detail page with a record passed as JSON in its query, the way the log hands it over,
 * and reads the rendered text and thumbnails. One full record covers the normal view and the photo
 * preview, and variants of it cover records without usable photos.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import DetailPage from './late_back_detail.vue'

useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('louzhang'))

describe('late-back detail', () => {
  // The name and remark hold &, # and a space, which would show up damaged if the text were
  // altered on its way to the page.
  const item = {
    personId: 'S1',
    personName: '欧阳&晓#',
    placeName: '1号楼-101室-1床',
    phone: '138',
    type: 2,
    reason: '社团活动',
    remark: 'a&b #c',
    createTime: '2025-10-20 23:10:00',
    createUserName: '陈建国',
    photo: ['http://files/p1', 'http://files/p2'],
  }

  it('shows the record with its photos; a tap previews that photo', async () => {
    const p = await mountPage(DetailPage, { query: { item: JSON.stringify(item) } })
    const text = p.wrapper.text()
    for (const part of [
      '学号：S1',
      '姓名：欧阳&晓#',
      '类型：晚归',
      '原因：社团活动',
      '备注：a&b #c',
      '登记人：陈建国',
    ])
      expect(text).toContain(part)
    const thumbs = p.wrapper.findAll('.thumb')
    expect(thumbs).toHaveLength(2)
    // The second thumbnail is tapped, so the preview must get the whole photo list with index 1.
    await thumbs[1].trigger('click')
    expect(fake().previews).toEqual([{ urls: item.photo, current: 1 }])
  })

  // Null, an object and a blank string count as no photo. Broken JSON still gives a page with its
  // labels, just without values to fill them.
  it.each([
    ['no photo', JSON.stringify({ ...item, photo: undefined })],
    ['an empty photo list', JSON.stringify({ ...item, photo: [] })],
    ['an item that does not parse', '{broken'],
    ['photos that are no addresses', JSON.stringify({ ...item, photo: [null, { u: 1 }, ' '] })],
  ])('shows no picture row for %s', async (_name, value) => {
    const p = await mountPage(DetailPage, { query: { item: value } })
    expect(p.wrapper.text()).not.toContain('图片：')
    expect(p.wrapper.text()).toContain('类型：')
  })
})
