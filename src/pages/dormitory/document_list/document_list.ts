import { computed, reactive } from 'vue'
import { feedback, media } from '@/platform'
import { onLoad, onReachBottom } from '@/platform/nav'
import { dataBank } from '@/util/api'
import { belowLimitMinusOne, usePagedList, type PageResult } from '@/composables/usePagedList'

const LIMIT = 10
/** With a type chosen, further pages are asked until this many matching rows show. */
const SCREENFUL = 10

export interface DocumentRow {
  id?: unknown
  url?: unknown
  fileName?: unknown
  uploadTime?: unknown
  fileSize?: unknown
  fileType: string
}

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
export function fileTypeOf(fileName: unknown): string {
  const name = fileName === undefined || fileName === null ? '' : String(fileName)
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

export const isPicture = (row: DocumentRow) => ['png', 'jpg', 'jpeg'].includes(row.fileType)

function matchesType(row: DocumentRow, type: number): boolean {
  if (type === 0) return true
  return range.find((t) => t.value === type)?.extensions.includes(row.fileType) ?? false
}

interface BankAnswer {
  page?: { totalPage?: unknown; list?: unknown }
}

export function useDocumentList() {
  // whether the last accepted page had rows: a page without rows ends a chain of filter fetches
  let lastHadRows = false
  let chain = 0

  const list = usePagedList<DocumentRow>({
    isEnd: belowLimitMinusOne(LIMIT),
    async fetch(page): Promise<PageResult<DocumentRow>> {
      const answer = await dataBank<BankAnswer>({ page, limit: LIMIT, fileName: state.searchValue })
      const bank = answer.page ?? {}
      // a page beyond the last adds nothing
      const beyond = Number(bank.totalPage) < page
      const raw =
        !beyond && Array.isArray(bank.list) ? (bank.list as Array<Omit<DocumentRow, 'fileType'>>) : []
      return { rows: raw.map((r) => ({ ...r, fileType: fileTypeOf(r.fileName) })), answer }
    },
    onPage: ({ rows }) => (lastHadRows = rows.length > 0),
  })

  const state = reactive({
    searchValue: '',
    fileIndex: 0,
    index: 0,
    range,
    page: computed(() => list.state.page),
    saveList: computed(() => list.state.rows),
    dataList: computed((): DocumentRow[] => list.state.rows.filter((r) => matchesType(r, state.index))),
    isLast: computed(() => list.state.status),
  })

  /** One fetch, then, with a type in force, further pages until a screenful of matches shows. */
  async function fill(first: () => Promise<boolean>) {
    const mine = ++chain
    let ok = await first()
    while (ok && mine === chain && state.index !== 0 && lastHadRows && state.dataList.length < SCREENFUL) {
      ok = await list.loadMore()
    }
  }

  function search() {
    return fill(() => list.reload())
  }

  function typeChange(value: string | number) {
    state.index = Number(value)
    return fill(() => list.reload())
  }

  async function onItemClick(row: DocumentRow) {
    feedback.showLoading({ title: '正在打开...', mask: true })
    try {
      const path = await media.downloadFile(String(row.url ?? ''))
      await media.openDocument(path)
    } catch {
      // a failed download or a file the viewer cannot open only ends the wait
    } finally {
      feedback.hideLoading()
    }
  }

  onLoad(() => void fill(() => list.reload({ loading: '加载中...' })))
  onReachBottom(() => {
    // a fetch under way (a chain included) goes on by itself
    if (!list.state.requesting) void fill(() => list.loadMore())
  })

  return { state, search, typeChange, onItemClick }
}
