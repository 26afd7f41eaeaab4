/*
 * Mounts the learning-materials page against the simulated server and checks which pages it asks
 * for, which rows it shows and how its footer ends. Tests queue one-shot answers with `bank`, act
 * on the mounted page, then compare `asked()` with the rendered names and the footer status. Where
 * nothing is queued, the simulator answers with the school's own files, so those tests depend on
 * its data: 24 files over three pages, five of them pictures. Downloads, opened documents, toasts
 * and indicators are read from the fake platform's records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import SelectField from '@/components/SelectField.vue'
import Page from './document_list.vue'
import { fileTypeOf, isWebAddress } from './document_list'

const sim = useSim()
const fake = () => platform() as FakePlatform
/** What each page asked: its number, size and name, as numbers where they are. */
const asked = () =>
  sim.control.entries('dataBank').map(({ query: { page, limit, fileName } }) => ({
    page: Number(page),
    limit: Number(limit),
    fileName,
  }))
/** The next answers of the file store, one per page asked. */
const bank = (...bodies: object[]) =>
  bodies.forEach((body) =>
    sim.control.setFault({ call: 'dataBank', times: 1, fault: { kind: 'body', body: JSON.stringify(body) } }),
  )

/** A page of `n` rows, of which the first `pictures` are png files. */
const rows = (page: number, n: number, pictures = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${page}-${i}`,
    url: `http://files/${page}-${i}`,
    fileName: i < pictures ? `图${page}-${i}.png` : `文${page}-${i}.docx`,
    uploadTime: '2026-12-01 10:00:00',
    fileSize: '1.2MB',
  }))
/**
 * The default of 99 pages keeps a request from counting as beyond the last page, so a test that
 * leaves it out sees the list end by row count alone.
 */
const answer = (list: unknown, totalPage: unknown = 99) => ({ code: 0, page: { totalPage, list } })
const names = (p: MountedPage) => p.wrapper.findAll('.name').map((n) => n.text())
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

/**
 * Emits both events a real choice in the select would raise; `typeChange` then reloads from page
 * 1. The flush lets the whole chain of follow-up pages settle before the caller asserts.
 */
async function chooseType(p: MountedPage, value: number) {
  const select = p.wrapper.findComponent(SelectField)
  select.vm.$emit('update:modelValue', value)
  select.vm.$emit('change', value)
  await flushPromises()
}

beforeEach(() => loginAs('admin'))

// Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and the whole name comes back in
// lower case, as for README. With several dots only the last part counts: "a.b.Docx" gives "docx".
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
    // Nine rows are just enough to go on with a limit of 10, eight are not. The second bottom
    // reach therefore asks nothing, and 9 + 8 leaves 17 names.
    bank(answer(rows(1, 9)), answer(rows(2, 8)))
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

  it('pages the school’s files; a malformed row drops out, odd fields show as nothing', async () => {
    const p = await mountPage(Page)
    await p.reachBottom()
    await p.reachBottom()
    expect(asked().map((a) => a.page)).toEqual([1, 2, 3])
    expect(names(p)).toHaveLength(24)
    expect(footer(p)).toBe('noMore')
    // `null` and 'x' are no records and drop out. The third entry stays as a row: its
    // object-valued name becomes empty text, and the number 5 is shown as "5".
    bank(answer([null, 'x', { fileName: { a: 1 }, uploadTime: 5, url: 'http://files/odd' }]))
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '')
    await flushPromises()
    expect(names(p)).toEqual([''])
    expect(p.wrapper.find('.meta').text()).toBe('5')
  })

  it('with "图片" chosen, asks pages on its own until 10 pictures show, then one page per bottom reach', async () => {
    // The first answer serves the load with no type chosen and holds no picture; the five after it
    // carry three pictures each.
    bank(answer(rows(1, 10)), ...[1, 2, 3, 4, 5].map((n) => answer(rows(n, 10, 3))))
    const p = await mountPage(Page)
    await chooseType(p, 1)
    // Choosing the type asks page 1 again, then the matches grow 3, 6, 9, 12. Nine is still short
    // of ten, so page 4 is asked, and twelve stops the chain.
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 3, 4])
    expect(names(p)).toHaveLength(12)
    expect(names(p).every((n) => n.endsWith('.png'))).toBe(true)
    expect(p.wrapper.find('.icon').attributes('src')).toContain('doc_img')
    // Twelve matches already fill the screen, yet a bottom reach fetches one page before the count
    // is looked at, so exactly page 5 is added.
    await p.reachBottom()
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 3, 4, 5])
    expect(names(p)).toHaveLength(15)
    // Only the load passes an indicator title; the reload after choosing a type and its chained
    // pages run without one.
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('with the school’s files, "图片" gathers every picture and ends', async () => {
    const p = await mountPage(Page)
    await chooseType(p, 1)
    // Five pictures can't reach ten, so the chain is stopped by the end of the list after page 3
    // and not by a full screen.
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 3])
    expect(names(p)).toEqual([
      '用电安全宣传图.png',
      '逃生路线示意图.jpg',
      '楼宇平面图.jpeg',
      '宿舍维修申报流程.png',
      '垃圾分类指引.jpg',
    ])
    expect(footer(p)).toBe('noMore')
  })

  it('a chain stops at a page beyond the last, which adds nothing and ends the list', async () => {
    // The store claims two pages but still answers page 3 with ten rows. Since 2 < 3 those rows
    // are discarded; otherwise 图3-0.png would show as well and the chain would go on.
    bank(answer(rows(1, 10), 2), ...[1, 2, 3].map((n) => answer(rows(n, 10, 1), 2)))
    const p = await mountPage(Page)
    await chooseType(p, 1)
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 3])
    expect(names(p)).toEqual(['图1-0.png', '图2-0.png'])
    expect(footer(p)).toBe('noMore')
  })

  // The two cases end by different paths: a count of 0 is below page 1, so the rows are not even
  // read, while a missing count compares as NaN, which is not below 1, and the absent list then
  // yields no rows.
  it.each([
    ['an empty library', answer(undefined, 0)],
    ['an answer without its page', { code: 0 }],
  ])('%s shows the end at once', async (_n, body) => {
    bank(body)
    const p = await mountPage(Page)
    expect(names(p)).toEqual([])
    expect(footer(p)).toBe('noMore')
  })

  it('a search starts again from page 1 with the typed name and no indicator; later pages keep that name', async () => {
    const p = await mountPage(Page)
    await p.wrapper.find('input[type="search"]').setValue('宿舍')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '宿舍')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ page: 1, limit: 10, fileName: '宿舍' })
    expect(names(p).every((n) => n.includes('宿舍'))).toBe(true)
    expect(fake().record.loadings).toHaveLength(1)

    // Ten rows keep the list open, so the later bottom reach does ask page 2. The "&" and the
    // spaces in the name must reach the server unchanged in the query.
    bank(answer(rows(1, 10)))
    await p.wrapper.find('input[type="search"]').setValue('安全 & 消防')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '安全 & 消防')
    await flushPromises()
    // typed but not searched for: the next page still asks the searched name
    await p.wrapper.find('input[type="search"]').setValue('别的')
    await p.reachBottom()
    expect(asked().slice(-2)).toEqual([
      { page: 1, limit: 10, fileName: '安全 & 消防' },
      { page: 2, limit: 10, fileName: '安全 & 消防' },
    ])
  })

  it('a failed page shows the retry footer; the next bottom reach asks it again, and the rows stay', async () => {
    // The fault holds for one call, so the same page succeeds when it is asked again.
    sim.control.setFault({ call: 'dataBank', times: 1, fault: { kind: 'code', code: 500, msg: '服务繁忙' } })
    const p = await mountPage(Page)
    expect(footer(p)).toBe('error')
    expect(fake().record.slot).toMatchObject({ kind: 'toast' })
    await p.reachBottom()
    expect(names(p)).toHaveLength(10)
    // This time page 2 fails with ten rows already on screen; they must stay, and the retry button
    // must ask page 2 again, not page 3 or page 1.
    sim.control.setFault({ call: 'dataBank', times: 1, fault: { kind: 'drop' } })
    await p.reachBottom()
    expect(names(p)).toHaveLength(10)
    await p.wrapper.find('.load-more-retry').trigger('click')
    await flushPromises()
    expect(asked().map((a) => a.page)).toEqual([1, 1, 2, 2])
    expect(names(p)).toHaveLength(20)
  })

  it('a tap downloads the file without the request layer and opens it in the viewer', async () => {
    const p = await mountPage(Page)
    await p.wrapper.findAll('.row')[1].trigger('click')
    await flushPromises()
    const url = fake().downloads[0]
    expect(url).toMatch(/^http:\/\/sim\.test\/files\/luzhou\/DOC002$/)
    expect(fake().openedDocuments).toEqual([`tmp://${url}`])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在打开...', mask: true })
    expect(fake().record.slot.kind).toBe('none')
  })

  // The plain path and the empty text make `new URL` throw, the other three parse but have another
  // protocol; both ways give false.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/files/a.pdf', 'ftp://files/a.pdf', ''])(
    'a file at %s is not opened',
    async (url) => {
      expect(isWebAddress(url)).toBe(false)
      bank(answer([{ id: 1, url, fileName: 'a.pdf' }]))
      const p = await mountPage(Page)
      await p.wrapper.find('.row').trigger('click')
      await flushPromises()
      expect(fake().downloads).toEqual([])
      expect(fake().openedDocuments).toEqual([])
      // The address is checked before the indicator starts, so a refused tap leaves no trace at
      // all.
      expect(fake().record.slot.kind).toBe('none')
    },
  )

  // The two lists are keyed by different values: a download fails by its web address, the viewer
  // by the temporary path made from it.
  it.each([
    ['download', 'failingDownloads', 'http://files/1-0'],
    ['viewer', 'failingDocuments', 'tmp://http://files/1-0'],
  ] as const)('a failing %s only hides the indicator', async (_what, list, value) => {
    bank(answer(rows(1, 2)))
    fake()[list].push(value)
    const p = await mountPage(Page)
    await p.wrapper.findAll('.row')[0].trigger('click')
    await flushPromises()
    expect(fake().openedDocuments).toEqual([])
    expect(fake().record.slot.kind).toBe('none')
    // The error is swallowed after the indicator is closed, so the user gets no message and the
    // rows remain as they were.
    expect(fake().record.toasts).toEqual([])
    expect(names(p)).toHaveLength(2)
  })
})
