import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { onLoad, onReachBottom } from '@/platform/nav'
import { dataBank } from '@/util/api'
import { belowLimitMinusOne, usePagedList, type PageResult } from '@/composables/usePagedList'
import { f, pageAt, recordAt, row, type Out } from '@/util/answers'

const LIMIT = 10
/** With a type chosen, further pages are asked until this many matching rows show. */
const SCREENFUL = 10

const FileRow = row({ id: f.id, url: f.text, fileName: f.text, uploadTime: f.text, fileSize: f.text })
export type DocumentRow = Out<typeof FileRow> & { fileType: string }
// an absent page count is no count: only a number beyond it ends the chain
const PageCount = row({ totalPage: f.raw })

export interface DocumentType {
  value: number
  text: string
  extensions: string[]
}

export const range: DocumentType[] = [
  { value: 0, text: '全部文档', extensions: [] },
  { value: 1, text: '图片', extensions: ['jpg', 'jpeg', 'png'] },
  { value: 2, text: '视频', extensions: ['mp4'] },
  { value: 3, text: 'Word文档', extensions: ['doc', 'docx'] },
  { value: 4, text: 'Excel文档', extensions: ['xlsx', 'xls'] },
  { value: 5, text: 'PPt文档', extensions: ['ppt', 'pptx'] },
  { value: 6, text: 'Pdf文档', extensions: ['pdf'] },
]

/** The part of the name after its last ".", in lower case; the whole name when it has none. */
export function fileTypeOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

/** Only a web address is downloaded: other schemes (and plain paths) are not opened. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export const isPicture = (row: DocumentRow) => ['png', 'jpg', 'jpeg'].includes(row.fileType)

function matchesType(row: DocumentRow, type: number): boolean {
  if (type === 0) return true
  return range.find((t) => t.value === type)?.extensions.includes(row.fileType) ?? false
}

export function useDocumentList() {
  const list = usePagedList<DocumentRow, string>({
    // the name searched for, as the search (or the load) that started the list had it
    fields: (): string => state.searchValue,
    isEnd: belowLimitMinusOne(LIMIT),
    async fetch(page, fileName): Promise<PageResult<DocumentRow>> {
      const answer = await dataBank({ page, limit: LIMIT, fileName })
      // a page beyond the last adds nothing
      const beyond = Number(recordAt(answer, 'page', PageCount).totalPage) < page
      const rows = beyond ? [] : pageAt(answer, 'page', FileRow).rows
      return { rows: rows.map((r) => ({ ...r, fileType: fileTypeOf(r.fileName) })), answer }
    },
  })

  const state = reactive({
    searchValue: '',
    fileIndex: 0,
    index: 0,
    range,
    /** The rows of the type chosen. */
    dataList: computed((): DocumentRow[] => list.state.rows.filter((r) => matchesType(r, state.index))),
  })

  /**
   * One fetch, then, with a type in force, further pages until a screenful of matches shows. A
   * page that ends the list, fails or is superseded by a new search ends the chain.
   */
  async function fill(first: () => Promise<boolean>) {
    let ok = await first()
    while (ok && state.index !== 0 && state.dataList.length < SCREENFUL) ok = await list.loadMore()
  }

  function search() {
    return fill(() => list.reload())
  }

  function typeChange(value: string | number) {
    state.index = Number(value)
    return fill(() => list.reload())
  }

  async function onItemClick(row: DocumentRow) {
    if (!isWebAddress(row.url)) return
    try {
      await withLoading('正在打开...', async () => media.openDocument(await media.downloadFile(row.url)))
    } catch {
      // a failed download or a file the viewer cannot open only ends the wait
    }
  }

  onLoad(() => void fill(() => list.reload({ loading: '加载中...' })))
  // a page under way (a chain's included) goes on by itself
  onReachBottom(() => void fill(() => list.loadMore()))

  return { list, state, search, typeChange, onItemClick }
}
