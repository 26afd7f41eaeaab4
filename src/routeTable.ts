// The route table past the first screen, and the loader of every page with the chunks it needs.
// Loaded once the first screen is up (routeIndex.ts), so the first screen carries neither.
import type { Component } from 'vue'
import {
  DEFAULT_REACH_BOTTOM,
  DEFAULT_TITLE_BAR,
  UPDATE_PROMPT_ROUTE,
  makeRoute,
  type Def,
  type RouteRecord,
} from './route'

// Directory → [route name, title, extras]
const TABLE: Array<[dir: string, defs: Def[]]> = [
  ['pages/index', [['all_menus', '公寓助手']]],
  [
    'pages/settings',
    [
      ['settings', '设置'],
      ['account_center', '账号与安全'],
      ['protocol', '用户协议'],
      ['privacy', '隐私政策'],
      ['about', '关于'],
    ],
  ],
  ['pages/dormitory/love_house', [['love_house', '爱心小屋']]],
  ['pages/dormitory/grademenu', [['grademenu', '查寝']]],
  [
    'pages/dormitory/roster',
    [
      ['roster', '楼栋花名册'],
      ['roster_room', ''],
      ['roster_arrange_room', '零星分配'],
      ['roster_check_out_room', '零星退宿'],
      ['roster_search_person', '人员搜索'],
      ['roster_exchange_room', '调换宿'],
      ['roster_choose_room', '选择寝室'],
      ['roster_choose_bed_by_room', '选择目标床位'],
      ['roster_suit_history', '住宿历史'],
      ['roster_fee_history', '住宿费用'],
      ['roster_teacher_list', '负责人员'],
      ['roster_suit_info_upload', '住宿上报'],
    ],
  ],
  [
    'pages/dormitory/room_check',
    [
      ['room_check_in', '零星入住'],
      ['room_check_in_detail', '详情'],
      ['room_check_out', '零星退宿'],
      ['room_check_out_detail', '详情'],
      ['room_check_state_search', '换宿查询'],
      ['room_check_state_search_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/in_out_list',
    [
      ['in_out_list', '出入记录', { reachBottomDistance: 100 }],
      ['in_out', '出入分析'],
      ['active_time_in_out', '实时在寝'],
      ['error_in_out_list', '异常出入'],
      ['violate_in_out_list', '违规一览'],
      ['ignore_list', '请假名单'],
      ['in_out_user_info', '学生信息'],
      ['clock_in_out', '归寝一览'],
      ['update_in_out_data', ''],
      ['mark_in_out_data', ''],
      ['violate_in_out_detail', ''],
      ['error_in_out_detail', '异常详情'],
      ['all_people_in_out_list', '人员出入总览'],
      ['edit_error_in_out_info', '异常信息编辑'],
    ],
  ],
  ['pages/video_player', [['video_player', '视频播放']]],
  [
    'pages/dormitory/late_back',
    [
      ['late_back', '早出晚归登记'],
      ['late_back_log', '历史记录'],
      ['late_back_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/leave_school',
    [
      ['leave_school_plan_list', '假期离返校'],
      ['leave_school_qorin_plan_list', '假期离返校'],
      ['leave_school_detail_list', '登记列表'],
      ['leave_school_count', '离返校实时详情'],
    ],
  ],
  [
    'pages/dormitory/visitor_in',
    [
      ['visitor_in', '人员来访'],
      ['visitor_in_history', '人员来访记录'],
      ['visitor_in_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/teacher_in',
    [
      ['teacher_in', '辅导员入楼'],
      ['teacher_in_list', '入楼记录'],
      ['teacher_in_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/borrow_key',
    [
      ['borrow_key', '借钥匙'],
      ['borrow_key_lzd', '借钥匙'],
      ['borrow_key_list', '归还钥匙'],
      ['borrow_key_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/borrow_goods',
    [
      ['borrow_goods', '借物品'],
      ['borrow_goods_list', '历史记录'],
      ['borrow_goods_detail', '详细'],
    ],
  ],
  [
    'pages/dormitory/big_obj',
    [
      ['big_obj_in_out_building', '大物品出入楼'],
      ['big_obj_in_out_building_lzd', '大物品出入楼'],
      ['big_obj_history', '历史记录'],
      ['big_obj_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/baggage_store',
    [
      ['baggage_store', '行李寄存'],
      ['baggage_store_list', '寄存记录'],
      ['baggage_store_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/request_electricity',
    [
      ['request_electricity', '开电申请'],
      ['request_electricity_log', '开电记录'],
      ['request_electricity_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/pre_active_room',
    [
      ['pre_active_room', '活动室预约'],
      ['pre_active_room_list', '预约记录'],
      ['pre_active_room_detail', '详细'],
    ],
  ],
  [
    'pages/works/borrowKey',
    [
      ['borrowKey', '借钥匙申请'],
      ['detail', '申请详情'],
    ],
  ],
  [
    'pages/works/bigObjOutIn',
    [
      ['bigObjOutIn', '大物品出入楼申请'],
      ['detail', '申请详情'],
    ],
  ],
  [
    'pages/works/perVisit',
    [
      ['perVisit', '来访人员申请'],
      ['detail', '申请详情'],
    ],
  ],
  [
    'pages/works/activeRoom',
    [
      ['activeRoom', '活动室预约申请'],
      ['detail', '申请详情'],
    ],
  ],
  [
    'pages/dormitory/check_bed',
    [
      ['check_bed', '楼栋查寝'],
      ['check_plan/check_plan', '检查计划'],
      ['check_plan/score', '打分'],
      ['hygiene_plan/hygiene_list', '检查计划'],
      ['hygiene_plan/check_not/check_not', '未查房间'],
      ['room_hygiene/room_hygiene', '综合查询'],
      ['room_hygiene/room_score_list', '宿舍卫生'],
      ['room_hygiene/room_item_detail', '得分详情'],
      ['student_hygiene/student_hygiene', '学生卫生'],
      ['student_hygiene/student_detail', '学生卫生'],
      ['day_to_day/day_to_day', '日常查寝'],
      ['day_to_day/score', '打分'],
      ['violation/violation', '违规登记'],
      ['room_violation/room_violation', '宿舍违规'],
      ['room_violation/room_violation_detail', '违规详情'],
      ['person_violation/person_violation', '学生违规'],
      ['person_violation/person_violation_detail', '违规详情'],
      // the entry menu's items that no page serves yet: 「该功能暂未开放」
      ['targetpath', ''],
    ],
  ],
  [
    'pages/dormitory/hygiene_rating',
    [
      ['rating_plan_list', '安全文明宿舍评比'],
      ['hygiene_rating', '填报申请'],
    ],
  ],
  [
    'pages/dormitory/cuz_violate_check',
    [
      ['cuz_violate_check_create', '创建违规抽查计划'],
      ['cuz_violate_check_save', '创建违规抽查计划'],
      ['cuz_violate_check_list', '违规抽查历史'],
      ['cuz_violate_check_detail', ''],
    ],
  ],
  [
    'pages/dormitory/violation_broadcast',
    [
      ['violation_broadcast_list', '违章播报'],
      ['violation_broadcast_add', '新增违章'],
    ],
  ],
  [
    'pages/dormitory/repair',
    [
      ['repair_report', '报修登记'],
      ['repair_report_list', '报修记录'],
      ['repair_report_localList', '本楼报修记录'],
      ['repair_report_detail', '详情'],
    ],
  ],
  [
    'pages/dormitory/risk_report',
    [
      ['risk_report', '隐患上报'],
      ['risk_list', '上报历史'],
      ['risk_list_detail', '详细'],
    ],
  ],
  [
    'pages/dormitory/communication_platform',
    [
      ['communication_platform', '咨询答复'],
      ['platform_list', '答复列表'],
      ['platform_detail', '详情'],
      ['replied', '答复列表'],
      ['replied_detail', '详情'],
      ['select_list', '知识库'],
    ],
  ],
  [
    'pages/dormitory/day_log',
    [
      ['day_log', '楼长日志'],
      ['day_log_list', '我的日志'],
      ['operate_log_list', '操作日志'],
      ['day_log_detail', '详情'],
    ],
  ],
  ['pages/dormitory/document_list', [['document_list', '资料库']]],
  [
    'pages/dormitory/black_board',
    [
      ['black_board_content_list', '小黑板'],
      ['black_board_content_create', '创建内容'],
    ],
  ],
  ['pages/dormitory/multi_search', [['multi_search', '综合查询']]],
]

/**
 * Vite turns this call into an object from file path to import function, which is why the patterns
 * must be literal strings and why no page is fetched until its function is called. A key looks
 * like './pages/video_player/video_player.vue', so lookups wrap a route path in './' and '.vue'.
 * Patterns with '!' take files out again, and hasPage is therefore false for the splash, directory
 * and login pages, which isBuilt in routes.ts names itself. The tabs' pages are not taken out,
 * because their loaders call loadPage.
 */
const pageModules = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  // the first screen's pages are loaded by routes.ts itself
  '!./pages/splash.vue',
  '!./pages/choose_school/**',
  '!./pages/login/**',
])

/** Whether a route past the first screen has a page of its own (not the "not available yet" page). */
export const hasPage = (path: string) => `./${path}.vue` in pageModules

/** The page component of a route, or the "not available yet" page when it has none. */
export function loadPage(path: string): Promise<Component> {
  // The match is exact, letter case included, so a page file must be named just as its route. A
  // name with slashes reaches into subfolders: 'check_plan/score' under
  // 'pages/dormitory/check_bed' looks for './pages/dormitory/check_bed/check_plan/score.vue'. A
  // route without such a file gives undefined here and does not throw, so a table entry may exist
  // before its page does.
  const mod = pageModules[`./${path}.vue`]
  // Calling mod starts the import, and taking default hands the caller the component instead of
  // the module around it. The fallback covers only a route that has no file. When a page exists
  // but its chunk fails to load, the promise rejects and the caller has to deal with it; the "not
  // available yet" page is not shown in its place by this function.
  return mod ? mod().then((m) => m.default) : import('./pages/NotAvailable.vue').then((m) => m.default)
}

/**
 * Built once, when this module is first evaluated, and without loading a page, since each load is
 * a closure run later. The closure joins dir and def[0] just as makeRoute joins them for path, so
 * a record and its page file cannot drift apart. Paths must be unique, also against the routes in
 * routes.ts: addRoute keeps one record per path and a later one replaces it. 'detail' occurs under
 * four directories and stays distinct through its directory. No entry sets entry or tabIndex, so
 * topLevel is false for all of them.
 */
export const ROUTES: RouteRecord[] = [
  ...TABLE.flatMap(([dir, defs]) =>
    defs.map((def) => makeRoute(dir, def, () => loadPage(`${dir}/${def[0]}`))),
  ),
  {
    path: UPDATE_PROMPT_ROUTE,
    title: '',
    navigationStyle: 'custom',
    titleBar: DEFAULT_TITLE_BAR,
    reachBottomDistance: DEFAULT_REACH_BOTTOM,
    topLevel: false,
    // The prompt lies outside './pages', so the glob above does not hold it and loadPage would
    // answer with the "not available yet" page; it needs this import of its own. For the same
    // reason hasPage, and through it isBuilt, is false for this route although it has a component.
    // The path comes from the shared constant because checkUpdate navigates to that same constant
    // with a slash in front, and the two have to stay equal for the prompt to be found.
    load: () => import('./platform/update/UpdatePrompt.vue').then((m) => m.default),
  },
]
