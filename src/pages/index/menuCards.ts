// The menu cards of the home tab and the all-menus page.
import { f, row, rowsOf } from '@/util/answers'

/**
 * A card as a page holds it. It carries no action; the tap finds that by id, so the id must match
 * an entry of the tables below.
 */
export interface MenuCard {
  title: string
  id: string
  /** Picture name under static/. */
  icon: string
  /**
   * Whether the role may use the card. The home tab checks it again at the tap and refuses with a
   * toast when it is false.
   */
  enable: boolean
}

/** A target page; a function picks it by the school name at the time of the tap. */
export type Target = string | ((schoolName: string) => string)

/**
 * Either one page to open at once, or a titled choice between several. The kind tells them apart,
 * and items is present just for a sheet. The sheet's answer is an index into items, so their order
 * is the order shown.
 */
export type CardAction =
  | { kind: 'open'; target: Target }
  | { kind: 'sheet'; title: string; items: Array<{ text: string; target: Target }> }

/**
 * The fixed definition behind a card. It has no enable field, because that belongs to each page's
 * copy and not to these shared tables.
 */
interface CardDef {
  title: string
  id: string
  icon: string
  action: CardAction
}

/**
 * No leading slash here: resolveTarget adds it, and one written here would be doubled.
 */
const D = 'pages/dormitory/'

const open = (target: Target): CardAction => ({ kind: 'open', target })
/**
 * Takes the items as text and target pairs. Their position matters beyond the display, since the
 * all-menus page picks one of them by index.
 */
const sheet = (title: string, ...items: Array<[text: string, target: Target]>): CardAction => ({
  kind: 'sheet',
  title,
  items: items.map(([text, target]) => ({ text, target })),
})
/** Some schools run their own form of a page: any of the names within the school name picks it. */
const bySchool =
  (names: string[], variant: string, plain: string): Target =>
  (school) =>
    names.some((n) => school.includes(n)) ? variant : plain

/**
 * Parts of school names, matched anywhere in the full name: "厦门鹭洲大学医学院" contains "鹭洲大学" and gets
 * the variant. An empty school name contains none of them and falls to the plain page.
 */
const LZD = ['鹭洲大学', '澄川']
/**
 * "澄川" stands in both lists, so such a school gets the variant pages for keys and large items as
 * well as for leaving school.
 */
const QORIN = ['奥兰斯', '澄川']

/**
 * The order in these tables is the order on screen, on the home tab and on the all-menus page
 * alike. Ids must be unique across all three tables and must not occur inside one another, or the
 * lookup and the role test would confuse cards.
 */
const BIZ: CardDef[] = [
  { title: '花名册', id: 'dzhmc', icon: 'index_item_roster', action: open(D + 'roster/roster') },
  {
    title: '零星入住',
    id: 'lxrz',
    icon: 'index_item_check_in',
    action: open(D + 'room_check/room_check_in'),
  },
  {
    title: '零星退宿',
    id: 'lxts',
    icon: 'index_item_check_out',
    action: open(D + 'room_check/room_check_out'),
  },
  {
    title: '换宿查询',
    id: 'exchange_query',
    icon: 'index_item_exchange_query',
    action: open(D + 'room_check/room_check_state_search'),
  },
  { title: '出入分析', id: 'sszq', icon: 'index_item_analyse', action: open(D + 'in_out_list/in_out') },
  {
    title: '归寝分析',
    id: 'dor_in_manager',
    icon: 'index_item_analyse',
    action: open(D + 'in_out_list/clock_in_out'),
  },
]

/**
 * The first item of each sheet is also the page the all-menus card opens, so reordering items here
 * changes that page too.
 */
const HANDLE: CardDef[] = [
  {
    title: '人员来访',
    id: 'lfrydj',
    icon: 'index_item_visitor',
    action: sheet(
      '预约登记',
      ['来访人员登记', D + 'visitor_in/visitor_in'],
      ['历史记录', D + 'visitor_in/visitor_in_history'],
    ),
  },
  {
    title: '借钥匙',
    id: 'jysdj',
    icon: 'index_item_borrow_key',
    action: sheet(
      '预约登记',
      ['借钥匙登记', bySchool(LZD, D + 'borrow_key/borrow_key_lzd', D + 'borrow_key/borrow_key')],
      ['归还钥匙', D + 'borrow_key/borrow_key_list'],
    ),
  },
  {
    title: '借物品',
    id: 'jwpdj',
    icon: 'index_item_borrow_goods',
    action: sheet(
      '预约登记',
      ['借物品登记', D + 'borrow_goods/borrow_goods'],
      ['历史记录', D + 'borrow_goods/borrow_goods_list'],
    ),
  },
  {
    title: '物品出入楼',
    id: 'dwpcl',
    icon: 'index_item_big_obj',
    action: sheet(
      '预约登记',
      [
        '大物品进出楼登记',
        bySchool(LZD, D + 'big_obj/big_obj_in_out_building_lzd', D + 'big_obj/big_obj_in_out_building'),
      ],
      ['登记历史', D + 'big_obj/big_obj_history'],
    ),
  },
  {
    title: '辅导员入楼',
    id: 'counselor_in',
    icon: 'index_item_teacher_in',
    action: sheet(
      '预约登记',
      ['辅导员入楼登记', D + 'teacher_in/teacher_in'],
      ['登记历史', D + 'teacher_in/teacher_in_list'],
    ),
  },
  {
    title: '行李寄存',
    id: 'baggage_store',
    icon: 'index_item_baggage_store',
    action: sheet(
      '预约登记',
      ['行李寄存', D + 'baggage_store/baggage_store'],
      ['历史记录', D + 'baggage_store/baggage_store_list'],
    ),
  },
  {
    title: '隐患上报',
    id: 'risk_report',
    icon: 'index_item_yinhuan_report',
    action: sheet(
      '预约登记',
      ['隐患上报', D + 'risk_report/risk_report'],
      ['历史记录', D + 'risk_report/risk_list'],
    ),
  },
  {
    title: '报修登记',
    id: 'repair_assistant',
    icon: 'index_item_repair',
    action: sheet(
      '预约登记',
      ['报修登记', D + 'repair/repair_report'],
      ['本楼报修记录', D + 'repair/repair_report_localList'],
      ['我的报修', D + 'repair/repair_report_list'],
    ),
  },
  {
    title: '活动室预约',
    id: 'actvie_room',
    icon: 'index_item_active_room',
    action: sheet(
      '预约登记',
      ['活动室预约', D + 'pre_active_room/pre_active_room'],
      ['预约历史', D + 'pre_active_room/pre_active_room_list'],
    ),
  },
  {
    title: '早出晚归',
    id: 'late_back_add',
    icon: 'index_item_late_back',
    action: sheet(
      '预约登记',
      ['早出晚归登记', D + 'late_back/late_back'],
      ['历史记录', D + 'late_back/late_back_log'],
    ),
  },
  {
    title: '响应器',
    id: 'communication_platform',
    icon: 'index_item_talk_center',
    action: open(D + 'communication_platform/communication_platform'),
  },
  {
    title: '爱心小屋',
    id: 'love_house',
    icon: 'index_item_love_house',
    action: open(D + 'love_house/love_house'),
  },
]

/**
 * The broadcast's list has to stay second in its sheet, because the all-menus page addresses it by
 * index 1. leave_school opens directly, yet its page still depends on the school.
 */
const UTILS: CardDef[] = [
  {
    title: '资料库',
    id: 'study_online',
    icon: 'index_item_study',
    action: open(D + 'document_list/document_list'),
  },
  {
    title: '小黑板',
    id: 'black_board',
    icon: 'index_item_black_board',
    action: open(D + 'black_board/black_board_content_list'),
  },
  {
    title: '住宿上报',
    id: 'student_room_check_report',
    icon: 'index_item_suit_report',
    action: open(D + 'roster/roster_suit_info_upload'),
  },
  {
    title: '违章播报',
    id: 'violation_broadcast',
    icon: 'index_item_violate_report',
    action: sheet(
      '日常工具',
      ['新增违章', D + 'violation_broadcast/violation_broadcast_add'],
      ['违章列表', D + 'violation_broadcast/violation_broadcast_list'],
    ),
  },
  {
    title: '楼长日志',
    id: 'building_manager_log',
    icon: 'index_item_log',
    action: sheet('日常工具', ['写日志', D + 'day_log/day_log'], ['历史记录', D + 'day_log/day_log_list']),
  },
  {
    title: '文明宿舍',
    id: 'health_compare',
    icon: 'index_item_good_suit',
    action: open(D + 'hygiene_rating/rating_plan_list'),
  },
  {
    title: '假期离返校',
    id: 'leave_school',
    icon: 'index_item_leave_school',
    action: open(
      bySchool(
        QORIN,
        D + 'leave_school/leave_school_qorin_plan_list',
        D + 'leave_school/leave_school_plan_list',
      ),
    ),
  },
  {
    title: '开电申请',
    id: 'request_electricity',
    icon: 'index_item_request_elect',
    action: sheet(
      '日常工具',
      ['开电申请', D + 'request_electricity/request_electricity'],
      ['申请记录', D + 'request_electricity/request_electricity_log'],
    ),
  },
  {
    title: '综合查询',
    id: 'common_search',
    icon: 'index_item_common_search',
    action: open(D + 'multi_search/multi_search'),
  },
  {
    title: '违规抽查',
    id: 'cuz_cc',
    icon: 'index_item_good_suit',
    action: sheet(
      '日常工具',
      ['创建抽查计划', D + 'cuz_violate_check/cuz_violate_check_create'],
      ['查看抽查历史', D + 'cuz_violate_check/cuz_violate_check_list'],
    ),
  },
  {
    title: '操作日志',
    id: 'operate_log',
    icon: 'index_item_log',
    action: open(D + 'day_log/operate_log_list'),
  },
]

export interface Section {
  title: string
  cards: MenuCard[]
}

/**
 * This card is on from the start, so it remains usable when the menu call fails or grants nothing.
 */
const ALWAYS_ON = 'operate_log'
const ALL_DEFS = [...BIZ, ...HANDLE, ...UTILS]
/**
 * Built once when the module loads. It covers all home cards, including those the all-menus page
 * leaves out, which is why allMenusTarget has to exclude them itself.
 */
const byId = new Map(ALL_DEFS.map((d) => [d.id, d]))

/**
 * Makes a new object each time, so switching a card on changes neither the tables nor another
 * page's cards.
 */
const toCard = (d: CardDef): MenuCard => ({
  title: d.title,
  id: d.id,
  icon: d.icon,
  enable: d.id === ALWAYS_ON,
})

/** Fresh card lists of the home tab: everything off except the operation log. */
export function homeCards() {
  // The three keys are spread straight into the home tab's state, so renaming one means changing
  // its readers there.
  return {
    card_items_biz: BIZ.map(toCard),
    card_items_handle: HANDLE.map(toCard),
    card_items_utils: UTILS.map(toCard),
  }
}

/** The action of a home card, or undefined for an id without one. */
export function cardAction(id: string): CardAction | undefined {
  return byId.get(id)?.action
}

/**
 * Turns a stored target into the absolute path for navigation. With "澄川职业学院", the key-borrowing
 * target yields "/pages/dormitory/borrow_key/borrow_key_lzd"; with "" it yields
 * "/pages/dormitory/borrow_key/borrow_key". A plain string ignores the school.
 */
export function resolveTarget(target: Target, schoolName: string): string {
  return '/' + (typeof target === 'function' ? target(schoolName) : target)
}

/**
 * The key is spelled as the server's rows have it; correcting the spelling here would lose every
 * identifier.
 */
const MenuRow = row({ meunIdentifier: f.text })

/**
 * Role test: a card is switched on when its id occurs anywhere in the server's identifiers,
 * each followed by ",". Cards are never switched off.
 */
export function enableByMenus(cards: MenuCard[], identifiers: unknown): void {
  let text = ''
  // The comma keeps an id from matching across two neighbours: "lx" and "rz" join to "lx,rz,",
  // which does not contain "lxrz".
  for (const m of rowsOf(MenuRow, identifiers)) text += `${m.meunIdentifier},`
  // For "dzhmc" and "xlxrzx" the text is "dzhmc,xlxrzx,", which switches on "dzhmc" and also
  // "lxrz", found inside the second word. Cards are changed in place, so callers must pass the
  // objects they display.
  for (const card of cards) if (text.includes(card.id)) card.enable = true
}

// The all-menus page: a launcher without roles, sheets or school variants. It has the home
// cards in their order, less these six.
const NOT_IN_ALL_MENUS = [
  'dor_in_manager',
  'jwpdj',
  'communication_platform',
  'love_house',
  'cuz_cc',
  'operate_log',
]
/**
 * Titles that differ from the home tab's; a card without an entry keeps its own.
 */
const ALL_MENUS_TITLES: Record<string, string> = { late_back_add: '晚归登记' }
// The launcher opens a sheet's first page, except the broadcast, which opens its list.
const ALL_MENUS_SHEET_ITEM: Record<string, number> = { violation_broadcast: 1 }

/** The page an all-menus card opens: the plain form of the home card's target. */
export function allMenusTarget(id: string): string | undefined {
  const action = cardAction(id)
  // An unknown id and an excluded card both give undefined, which the launcher takes as nothing to
  // open.
  if (!action || NOT_IN_ALL_MENUS.includes(id)) return undefined
  // For "violation_broadcast" the index is 1, its list; other sheets have no entry and fall back
  // to 0. The assertion relies on each sheet having at least that many items.
  const target = action.kind === 'open' ? action.target : action.items[ALL_MENUS_SHEET_ITEM[id] ?? 0]!.target
  // The empty school name makes every school-dependent target choose its plain page, whatever
  // school is set.
  return resolveTarget(target, '')
}

/**
 * Builds the launcher's cards from the same tables, dropping the excluded ids and setting enable
 * to true, since no role test follows. Each call returns new objects.
 */
export function allMenusSections(): Section[] {
  const cards = (defs: CardDef[]): MenuCard[] =>
    defs
      .filter((d) => !NOT_IN_ALL_MENUS.includes(d.id))
      .map((d) => ({ title: ALL_MENUS_TITLES[d.id] ?? d.title, id: d.id, icon: d.icon, enable: true }))
  // useAllMenus takes the sections apart by position, so their order is part of the contract.
  return [
    { title: '业务办理', cards: cards(BIZ) },
    { title: '预约登记', cards: cards(HANDLE) },
    { title: '日常工具', cards: cards(UTILS) },
  ]
}
