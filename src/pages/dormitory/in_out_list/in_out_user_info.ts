/*
 * Drives a page about one person: it fetches his record by the number in the query and offers a
 * floating menu leading to his gate records or to a form. On load the query picks the menu and the
 * school's name decides whether two rows of the panel show; the fetch starts last. The menu
 * handler takes the person from the fetched record, not from the query, so the forms depend on
 * that fetch having succeeded.
 */
import { reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { buildUrl, navigateTo, onLoad, usePage, type Query } from '@/platform/nav'
import { getUserInfoBySn } from '@/util/api'
import { personRecordOf, type PersonRecord } from '@/util/personRecord'
import { getSchoolName } from '@/util/loginState'
import { menuItem, type MenuItem } from '@/components/floatMenu'
import { showsIdRows } from '@/components/personPanel'

const DIR = '/pages/dormitory/in_out_list/'

const correct = menuItem('修正数据', 'roster_check_out.png')
const mark = menuItem('预警标记', 'roster_exchange.png')
const inOut = menuItem('出入记录', 'roster_in_out.png')

export const markMenu: readonly MenuItem[] = [correct, mark, inOut]
export const plainMenu: readonly MenuItem[] = [correct, inOut]

// the two forms change this person's state: until his record has come they would act on nobody
const FORMS: Record<string, string> = { 修正数据: 'update_in_out_data', 预警标记: 'mark_in_out_data' }

export function useInOutUserInfo() {
  const page = usePage()
  const state = reactive({
    personsn: '',
    currentPersonInfo: {} as Partial<PersonRecord>,
    showIdCard: true,
    showJiGuan: true,
    currentFloatMenu: [] as readonly MenuItem[],
  })

  async function loadPerson(): Promise<void> {
    try {
      const answer = await withLoading('加载数据', () => getUserInfoBySn({ personsn: state.personsn }))
      // The page may have closed while the request ran; a late answer is then dropped.
      if (page.alive) state.currentPersonInfo = personRecordOf(answer)
    } catch {
      // the request layer has told the user; the panel stays empty
    }
  }

  function trigger(item: MenuItem): void {
    const personSn = state.currentPersonInfo.personsn ?? ''
    // 出入记录 has no entry in FORMS, so it falls through to the comparison by text below.
    const form = FORMS[item.text]
    if (form) {
      if (!personSn) return
      const personName = state.currentPersonInfo.personname ?? ''
      void navigateTo(buildUrl(DIR + form, { personSn, personName }), { animation: false })
    } else if (item.text === inOut.text) {
      void navigateTo(buildUrl(DIR + 'in_out_list', { personSn }), { animation: false })
    }
  }

  onLoad((query: Query) => {
    state.personsn = query.personsn ?? ''
    const shown = showsIdRows(getSchoolName())
    state.showIdCard = shown
    state.showJiGuan = shown
    // Query values are text: only 'true' adds the mark entry, while '1' or a missing value gives
    // plainMenu.
    state.currentFloatMenu = query.showMark === 'true' ? markMenu : plainMenu
    void loadPerson()
  })

  return { state, trigger }
}
