/*
 * Runs the photo list against a simulated server, then through the mounted picker component.
 * Picked files are registered as local paths, uploaded, and kept only when the server names a
 * stored file; the tests compare the surviving paths with the addresses a form would send. Server
 * faults are set before the upload they should hit, and the journal shows how many uploads were
 * really made.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Uploader, type UploaderFileListItem } from 'vant'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { registerFile } from '@/platform/files'
import PhotoPicker from '@/components/PhotoPicker.vue'
import { usePhotoList } from './usePhotoList'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Gives back a path, which serves both as the argument for uploading and as the key for deleting.
 */
const picked = (name: string) => registerFile(new File([name], `${name}.png`, { type: 'image/png' }))
const uploads = () => sim.control.journal.filter((e) => e.call === 'uploadImg')
const stored = /\/files\/luzhou\/F\d{5}$/

describe('photo list', () => {
  it('uploads every picked file up to the limit, in order, under one indicator', async () => {
    loginAs()
    const photos = usePhotoList()
    const [a, b, c] = ['a', 'b', 'c'].map(picked)
    // The limit of 2 leaves room for `a` and `b`; `c` is cut off before uploading, so the journal
    // holds two calls.
    expect(await photos.upLoadSelect([a, b, c])).toEqual([a, b])
    expect(uploads()).toHaveLength(2)
    expect(photos.targetUrl.value.map((e) => e.key)).toEqual([a, b])
    expect(photos.joinedValues().split(',')).toEqual([
      expect.stringMatching(stored),
      expect.stringMatching(stored),
    ])
    expect(fake().record.loadings).toEqual([{ title: '请稍等...', mask: true }])
    expect(fake().record.hides).toBe(1)

    // a full list uploads nothing more
    expect(await photos.upLoadSelect([picked('d')])).toEqual([])
    expect(uploads()).toHaveLength(2)
  })

  it.each([
    ['an upload the server refused', { kind: 'body', body: JSON.stringify({ resCode: 0, resMsg: '失败' }) }],
    [
      'an answer that names no stored file',
      { kind: 'body', body: JSON.stringify({ resCode: 1, resData: {} }) },
    ],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('keeps no entry for %s, tells it, and the others go on', async (_name, fault) => {
    loginAs()
    // `times: 1` spends the fault on one upload, so the other file of the same batch can succeed.
    sim.control.setFault({ call: 'uploadImg', fault, times: 1 })
    const photos = usePhotoList()
    const [bad, ok] = [picked('bad'), picked('ok')]
    expect(await photos.upLoadSelect([bad, ok])).toEqual([ok])
    expect(photos.items.map((e) => e.key)).toEqual([ok])
    expect(photos.joinedValues()).toMatch(stored)
    // `usePhotoList` only turns the rejection into null, so the single message has to come from
    // the upload call it uses.
    expect(fake().record.toasts.map((t) => t.title)).toHaveLength(1)
    expect(fake().record.hides).toBe(1)
  })

  it('deleting the first of two leaves the second; deleting an unknown path changes nothing', async () => {
    loginAs()
    const photos = usePhotoList()
    const [a, b] = [picked('a'), picked('b')]
    await photos.upLoadSelect([a])
    // A separate second batch: one place is left (2 − 1), and the new photo is appended behind the
    // first.
    await photos.upLoadSelect([b])
    photos.deleteImg('blob:unknown')
    expect(photos.targetUrl.value).toHaveLength(2)
    photos.deleteImg(a)
    expect(photos.targetUrl.value.map((e) => e.key)).toEqual([b])
    photos.deleteImg(b)
    expect(photos.joinedValues()).toBe('')
  })

  it('puts back stored photos by their address, sent again as they were', () => {
    const photos = usePhotoList()
    // Only two of the three fit the limit. Numbering starts at 1, and a missing key becomes an
    // empty string.
    photos.restore([
      { key: 'p1', value: 'http://files/1' },
      { value: 'http://files/2' },
      { value: 'http://files/3' },
    ])
    expect(photos.targetUrl.value).toEqual([
      { key: 'p1', value: 'http://files/1', fileID: 1, url: 'http://files/1' },
      { key: '', value: 'http://files/2', fileID: 2, url: 'http://files/2' },
    ])
    // The key here is `p1`, so the match is made on the address, the other value `deleteImg`
    // compares.
    photos.deleteImg('http://files/1')
    expect(photos.joinedValues()).toBe('http://files/2')
  })
})

describe('photo picker', () => {
  const file = (name: string): UploaderFileListItem => ({
    file: new File([name], name, { type: 'image/png' }),
  })

  it('shows the list itself: a failed upload leaves the picker, a deletion leaves the list', async () => {
    loginAs()
    sim.control.setFault({ call: 'uploadImg', fault: { kind: 'drop' }, times: 1 })
    const photos = usePhotoList()
    const w = mount(PhotoPicker, { props: { photos } })
    const uploader = w.findComponent(Uploader)
    await (uploader.props('afterRead') as (i: UploaderFileListItem[]) => void)([
      file('one.png'),
      file('two.png'),
    ])
    // Entries join the list before their uploads start, so the picker can show them at once.
    expect((uploader.props('modelValue') as unknown[]).length).toBe(2) // both show while on their way
    await flushPromises()
    // The uploads may need timers as well as microtasks, so a short wait sits between the two
    // flushes.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()

    const shown = uploader.props('modelValue') as UploaderFileListItem[]
    expect(shown).toHaveLength(1)
    expect(photos.joinedValues()).toMatch(stored)
    // The picker's own item is passed back, and removing it must empty the shared list too,
    // leaving nothing to send.
    await uploader.vm.$emit('delete', shown[0])
    expect(photos.items).toEqual([])
    expect(photos.joinedValues()).toBe('')
  })
})
