import { navigateTo } from '@/platform/nav'

const DIR = '/pages/dormitory/in_out_list/'

export interface AnalysisItem {
  /** The number `skipTo` is called with; not the row's place on screen. */
  item: number
  icon: string
  title: string
  description: string
}

export const ITEMS: readonly AnalysisItem[] = [
  { item: 1, icon: 'works_tab_icon_sszq', title: '实时在寝', description: '查看公寓实时在寝情况' },
  { item: 2, icon: 'works_tab_icon_error_inout', title: '异常出入', description: '闸机异常入住记录' },
  {
    item: 5,
    icon: 'works_tab_icon_sszq',
    title: '人员出入总览',
    description: '可以看到楼栋所有人员的出入记录',
  },
  { item: 3, icon: 'works_tab_icon_violate_data', title: '违规一览', description: '违规人员列表' },
  { item: 4, icon: 'works_tab_icon_qj_list', title: '请假名单', description: '请假人员列表' },
]

const ROUTES: Readonly<Record<number, string>> = {
  1: 'active_time_in_out',
  2: 'error_in_out_list',
  3: 'violate_in_out_list',
  4: 'ignore_list',
  5: 'all_people_in_out_list',
}

/** Opens the page of an item number; any other number does nothing. */
export function skipTo(item: number): void {
  const name = Object.hasOwn(ROUTES, item) ? ROUTES[item] : undefined
  if (name) void navigateTo(DIR + name, { animation: false })
}
