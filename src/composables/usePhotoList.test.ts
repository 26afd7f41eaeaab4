import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { Uploader, type UploaderFileListItem } from 'vant'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import PhotoPicker from '@/components/PhotoPicker.vue'
import { usePhotoList } from './usePhotoList'

vi.mock('@/util/api', () => ({ uploadImg: vi.fn() }))

const upload = vi.mocked(api.uploadImg)
const fake = () => platform() as FakePlatform
const stored = (name: string) => JSON.stringify({ resCode: 1, resData: { fileUrl: `http://files/${name}` } })

beforeEach(() => {
  upload.mockReset()
  // each path is stored under its own name; "bad" paths fail as the request layer rejects them
  upload.mockImplementation(async (path: string) => {
    if (path.startsWith('bad')) throw new Error('上传失败')
    if (path.startsWith('empty')) return JSON.stringify({ resCode: 1, resData: {} })
    return stored(path)
  })
})

describe('photo list', () => {
  it('uploads every picked file up to the limit, in order, under one indicator', async () => {
    const photos = usePhotoList()
    expect(await photos.upLoadSelect(['a', 'b', 'c'])).toEqual(['a', 'b'])
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['a', 'b'])
    expect(photos.targetUrl).toEqual([
      { key: 'a', value: 'http://files/a' },
      { key: 'b', value: 'http://files/b' },
    ])
    expect(photos.joinedValues()).toBe('http://files/a,http://files/b')
    expect(fake().record.loadings).toEqual([{ title: '请稍等...', mask: true }])
    expect(fake().record.hides).toBe(1)

    // a full list uploads nothing more
    expect(await photos.upLoadSelect(['d'])).toEqual([])
    expect(upload).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an upload the server refused', 'bad-1'],
    ['an answer that names no stored file', 'empty-1'],
  ])('keeps no entry for %s, and the others go on', async (_name, path) => {
    const photos = usePhotoList()
    expect(await photos.upLoadSelect([path, 'ok'])).toEqual(['ok'])
    expect(photos.targetUrl.map((e) => e.key)).toEqual(['ok'])
    expect(photos.joinedValues()).toBe('http://files/ok')
    expect(fake().record.hides).toBe(1)
  })

  it('deleting the first of two leaves the second; deleting an unknown path changes nothing', async () => {
    const photos = usePhotoList()
    await photos.upLoadSelect(['a'])
    await photos.upLoadSelect(['b'])
    photos.deleteImg('bad-x')
    expect(photos.targetUrl).toHaveLength(2)
    photos.deleteImg('a')
    expect(photos.joinedValues()).toBe('http://files/b')
    photos.deleteImg('b')
    expect(photos.joinedValues()).toBe('')
  })
})

describe('photo picker', () => {
  function file(name: string): UploaderFileListItem {
    return { file: new File(['x'], name, { type: 'image/png' }) }
  }

  it('shows only the files the list took: a failed upload leaves the picker; a deletion leaves the list', async () => {
    const photos = usePhotoList()
    // the path of a picked file is its object URL; fail the upload of the first one
    let first = true
    upload.mockImplementation(async (path: string) => {
      if (first) {
        first = false
        throw new Error('上传失败')
      }
      return stored(path)
    })
    const w = mount(PhotoPicker, { props: { photos } })
    const uploader = w.findComponent(Uploader)
    const items = [file('one.png'), file('two.png')]
    await uploader.vm.$emit('update:modelValue', items)
    await (uploader.props('afterRead') as (i: UploaderFileListItem[]) => Promise<void>)(items)
    await flushPromises()

    const shown = uploader.props('modelValue') as UploaderFileListItem[]
    expect(shown).toHaveLength(1)
    expect(photos.targetUrl).toEqual([{ key: shown[0].url, value: `http://files/${shown[0].url}` }])

    await uploader.vm.$emit('update:modelValue', [])
    await uploader.vm.$emit('delete', shown[0])
    expect(photos.targetUrl).toEqual([])
  })
})
