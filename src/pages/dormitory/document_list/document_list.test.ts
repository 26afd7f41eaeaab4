import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import * as api from '@/util/api'
import SelectField from '@/components/SelectField.vue'
import Page from './document_list.vue'
import { fileTypeOf } from './document_list'

vi.mock('@/util/api', () => ({ dataBank: vi.fn() }))

const fake = () => platform() as FakePlatform
const bank = vi.mocked(api.dataBank)
const asked = () => bank.mock.calls.map((c) => c[0] as { page: number; limit: number; fileName: string })

/** A page of `n` rows, of which the first `pictures` are png files. */
const rows = (page: number, n: number, pictures = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${page}-${i}`,
    url: `http://files/${page}-${i}`,
    fileName: i < pictures ? `图${page}-${i}.png` : `文${page}-${i}.docx`,
    uploadTime: '2026-12-01 10:00:00',
    fileSize: '1.2MB',
  }))
const answer = (list: unknown, totalPage = 99) => ({ code: 0, page: { totalPage, list } })
const pageOf = (f: unknown) => (f as { page?: number } | undefined)?.page ?? 0
const names = (p: MountedPage) => p.wrapper.findAll('.name').map((n) => n.text())
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

async function chooseType(p: MountedPage, value: number) {
  const select = p.wrapper.findComponent(SelectField)
  select.vm.$emit('update:modelValue', value)
  select.vm.$emit('change', value)
  await flushPromises()
}

beforeEach(() => bank.mockReset())

describe('file type', () => {
  it.each([
    ['守则.PDF', 'pdf'],
    ['a.b.Docx', 'docx'],
    ['安全隐患排查清单', '安全隐患排查清单'],
    ['README', 'readme'],
    ['', ''],
  ])('%s → %s', (name, type) => expect(fileTypeOf(name)).toBe(type))
})

describe('learning materials', () => {
  it('loads page 1 under "加载中..."; 9 rows go on, 8 end', async () => {
    bank.mockResolvedValueOnce(answer(rows(1, 9))).mockResolvedValueOnce(answer(rows(2, 8)))
    const p = await mountPage(Page)
    expect(asked()).toEqual([{ page: 1, limit: 10, fileName: '' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(footer(p)).toBe('noMore')
    await p.reachBottom()
    expect(asked().map((a) => a.page)).toEqual([1, 2])
    expect(names(p)).toHaveLength(17)
  })

  it('with "图片" chosen, asks pages on its own until 10 pictures show, then one page per bottom reach', async () => {
    bank.mockImplementation(async (f) => answer(rows(pageOf(f), 10, 3)))
    const p = await mountPage(Page)
    await chooseType(p, 1)
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 3, 4])
    expect(names(p)).toHaveLength(12)
    expect(names(p).every((n) => n.endsWith('.png'))).toBe(true)
    expect(p.wrapper.find('.icon').attributes('src')).toContain('doc_img')
    await p.reachBottom()
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 3, 4, 5])
    expect(names(p)).toHaveLength(15)
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('a chain stops at a page beyond the last, which adds nothing and ends the list', async () => {
    bank.mockImplementation(async (f) => answer(rows(pageOf(f), 10, 1), 2))
    const p = await mountPage(Page)
    await chooseType(p, 1)
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 3])
    expect(names(p)).toEqual(['图1-0.png', '图2-0.png'])
    expect(footer(p)).toBe('noMore')
  })

  it('an empty library shows the end at once', async () => {
    bank.mockResolvedValueOnce(answer(undefined, 0))
    const p = await mountPage(Page)
    expect(names(p)).toEqual([])
    expect(footer(p)).toBe('noMore')
  })

  it('a search starts again from page 1 with the typed name and no indicator', async () => {
    bank.mockResolvedValue(answer(rows(1, 10)))
    const p = await mountPage(Page)
    await p.wrapper.find('input[type="search"]').setValue('安全 & 消防')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '安全 & 消防')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ page: 1, limit: 10, fileName: '安全 & 消防' })
    expect(names(p)).toHaveLength(10)
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('a failed page is asked again at the next bottom reach, and the rows stay', async () => {
    bank
      .mockResolvedValueOnce(answer(rows(1, 10)))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(answer(rows(2, 10)))
    const p = await mountPage(Page)
    await p.reachBottom()
    expect(names(p)).toHaveLength(10)
    await p.reachBottom()
    expect(asked().map((a) => a.page)).toEqual([1, 2, 2])
    expect(names(p)).toHaveLength(20)
  })

  it('a tap downloads the file without the request layer and opens it in the viewer', async () => {
    bank.mockResolvedValue(answer(rows(1, 2)))
    const p = await mountPage(Page)
    await p.wrapper.findAll('.row')[1].trigger('click')
    await flushPromises()
    expect(fake().downloads).toEqual(['http://files/1-1'])
    expect(fake().openedDocuments).toEqual(['tmp://http://files/1-1'])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在打开...', mask: true })
    expect(fake().record.slot.kind).toBe('none')
  })

  it.each([
    ['download', 'failingDownloads', 'http://files/1-0'],
    ['viewer', 'failingDocuments', 'tmp://http://files/1-0'],
  ] as const)('a failing %s only hides the indicator', async (_what, list, value) => {
    bank.mockResolvedValue(answer(rows(1, 2)))
    fake()[list].push(value)
    const p = await mountPage(Page)
    await p.wrapper.findAll('.row')[0].trigger('click')
    await flushPromises()
    expect(fake().openedDocuments).toEqual([])
    expect(fake().record.slot.kind).toBe('none')
    expect(fake().record.toasts).toEqual([])
    expect(names(p)).toHaveLength(2)
  })
})
