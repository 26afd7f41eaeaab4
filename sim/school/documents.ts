// The learning materials on the file store: listed by name and page, each downloadable from the
// address the list gives (outside the school's REST calls, without a token).
import type { DemoData } from '../data'
import { num, ok, text } from '../wire'
import { demoDate } from '../clock'
import type { Feature } from './types'

const NAMES = [
  '宿舍安全管理手册.pdf',
  '消防演练流程.PPTX',
  '新生入住须知.docx',
  '楼长工作职责.doc',
  '宿舍卫生检查标准.xlsx',
  '用电安全宣传图.png',
  '逃生路线示意图.jpg',
  '灭火器使用教学.mp4',
  '违章电器认定办法.pdf',
  '宿舍文明公约.docx',
  '值班记录模板.xls',
  '突发事件应急预案.ppt',
  '心理健康讲座.mp4',
  '门禁系统操作说明.pdf',
  '楼宇平面图.jpeg',
  '访客登记规定.doc',
  '寝室长培训材料.pptx',
  '假期留校管理办法.pdf',
  '宿舍维修申报流程.png',
  '年度工作总结.docx',
  '夜间查寝记录表.xlsx',
  '安全隐患排查清单',
  '垃圾分类指引.jpg',
  '防诈骗宣传片.mp4',
]

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
}

export interface LearningFile {
  id: string
  fileName: string
  uploadTime: string
  fileSize: string
}

export const LEARNING_FILES: LearningFile[] = NAMES.map((fileName, i) => ({
  id: `DOC${String(i + 1).padStart(3, '0')}`,
  fileName,
  // the newest a few days old, then about a month further back every three files
  uploadTime: demoDate(4 + i + 30 * Math.floor(i / 3), '09:30:00'),
  fileSize: `${(((i * 37) % 90) / 10 + 0.3).toFixed(1)}MB`,
}))

/** Puts the file's bytes on the store, once, so that its address answers. */
function stored(data: DemoData, f: LearningFile): void {
  if (data.files.has(f.id)) return
  const ext = f.fileName.slice(f.fileName.lastIndexOf('.') + 1).toLowerCase()
  data.files.set(f.id, {
    name: f.fileName,
    type: MIME[ext] ?? 'text/plain;charset=utf-8',
    bytes: new TextEncoder().encode(`${f.fileName}\n演示资料\n`),
  })
}

export const documents: Feature = (calls) => {
  calls.on('dataBank', ({ data, query, origin, school }) => {
    const limit = Math.max(1, num(query.limit, 10))
    const page = Math.max(1, num(query.page, 1))
    const wanted = text(query.fileName).trim()
    const found = LEARNING_FILES.filter((f) => !wanted || f.fileName.includes(wanted))
    const list = found.slice((page - 1) * limit, page * limit).map((f) => {
      stored(data, f)
      return { ...f, url: `${origin}/files/${school.id}/${f.id}` }
    })
    return ok({
      page: { totalPage: Math.ceil(found.length / limit), totalCount: found.length, currPage: page, list },
    })
  })
}
