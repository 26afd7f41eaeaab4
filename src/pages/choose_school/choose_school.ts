import { reactive } from 'vue'
import { feedback } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { onLoad, redirectTo, usePage } from '@/platform/nav'
import * as api from '@/util/directory'
import type { DirectoryEntry } from '@/util/directory'
import { setSchoolBaseUrl, setSchoolName } from '@/util/loginState'

/** One row of the directory; it keeps its own id, so schools of the same name stay apart. */
export interface SchoolRow {
  id: string
  schoolName: string
}

export interface SchoolSection {
  letter: string
  data: SchoolRow[]
}

/** Sections by the directory's letter, in the order the letters first appear. */
export function groupSchools(entries: DirectoryEntry[]): SchoolSection[] {
  const groups = new Map<string, SchoolRow[]>()
  for (const e of entries) {
    const letter = e.fristWord
    const row = { id: e.id, schoolName: e.schoolName }
    const group = groups.get(letter)
    if (group) group.push(row)
    else groups.set(letter, [row])
  }
  return [...groups].map(([letter, data]) => ({ letter, data }))
}

export function useChooseSchool() {
  const page = usePage()
  const state = reactive({
    error: false,
    schoolList: [] as SchoolSection[],
  })
  let choosing = false

  async function getSchoolList(): Promise<void> {
    // asked first: the indicator takes a moment to mount, the question need not wait for it
    const asked = api.getSchoolList()
    state.error = false
    try {
      const answer = await withLoading('获取学校', () => asked)
      if (!page.alive) return
      state.schoolList = groupSchools(api.schoolsOf(answer))
    } catch {
      if (page.alive) state.error = true
    }
  }

  async function chooseSchool(school: SchoolRow): Promise<void> {
    // one choice at a time: a second tap while a choice is open does nothing
    if (choosing) return
    choosing = true
    // the record's decryption is needed only from here on; it loads while the modal is open
    const records = import('./schoolRecord')
    records.catch(() => undefined) // a cancelled choice never awaits it
    try {
      const ok = await feedback.showModal({ title: '提示', content: '确认要选择' + school.schoolName })
      if (!ok || !page.alive) return
      let answer: unknown
      try {
        answer = await api.getSchoolDetail(school.id)
      } catch {
        return
      }
      const { readSchoolRecord, isEnabled } = await records
      if (!page.alive) return
      const record = readSchoolRecord(answer)
      if (!record) return
      if (!isEnabled(record.isDormitory)) {
        feedback.showToast({ title: '当前学校暂未启用，请联系管理员', icon: 'none', duration: 2000 })
        return
      }
      setSchoolName(record.schoolName)
      setSchoolBaseUrl(record.schoolDomain)
      await redirectTo('../login/login', { animation: false })
    } finally {
      choosing = false
    }
  }

  onLoad(() => void getSchoolList())

  return { state, getSchoolList, chooseSchool }
}
