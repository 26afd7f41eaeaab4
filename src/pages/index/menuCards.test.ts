/*
 * Checks the card tables and the functions over them without mounting a page. One part protects
 * rules the tables must keep: unique ids, no id inside another, and a registered route behind
 * every target. The others trace role identifiers to enabled cards, school names to page variants,
 * and launcher cards to their plain pages. ALL_MENUS spells out the launcher's expected content by
 * hand, so a changed table shows up here.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/routes'
import {
  allMenusSections,
  allMenusTarget,
  cardAction,
  enableByMenus,
  homeCards,
  resolveTarget,
  type Target,
} from './menuCards'

/**
 * Starts with the slash that resolveTarget adds; the page paths in the tables are written without
 * it.
 */
const D = '/pages/dormitory/'

/**
 * Takes fresh cards, applies the identifiers as server rows, and returns the ids that are on in
 * table order, not in the order of the identifiers.
 */
function enabledAfter(identifiers: string[]) {
  const lists = homeCards()
  const all = [...lists.card_items_biz, ...lists.card_items_handle, ...lists.card_items_utils]
  enableByMenus(
    all,
    identifiers.map((meunIdentifier) => ({ meunIdentifier })),
  )
  return all.filter((c) => c.enable).map((c) => c.id)
}

describe('home cards and the role test', () => {
  it('gives every card an action whose every target, at any school, is a page of the app', () => {
    const lists = homeCards()
    const ids = Object.values(lists).flatMap((l) => l.map((c) => c.id))
    // Actions are looked up in a Map by id, where a repeated id would silently replace the earlier
    // card's action.
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids) {
      const action = cardAction(id)
      expect(action, id).toBeDefined()
      const targets: Target[] =
        action!.kind === 'open' ? [action!.target] : action!.items.map((i) => i.target)
      for (const target of targets)
        for (const school of ['', '鹭洲大学', '澄川职业学院', '奥兰斯学院']) {
          // findRoute is given the path without its leading slash.
          const route = resolveTarget(target, school).slice(1)
          expect(findRoute(route), `${id} at "${school}"`).toBeDefined()
        }
    }
  })

  // If one id were part of another, a role granted the longer one would also get the shorter card.
  // A new card must pass this before it can be relied on.
  it('no card id stands inside another, so the substring test switches on only its own card', () => {
    const ids = Object.values(homeCards()).flatMap((l) => l.map((c) => c.id))
    for (const a of ids)
      expect(
        ids.filter((b) => b !== a && b.includes(a)),
        a,
      ).toEqual([])
  })

  // "operate_log" is on even with no identifiers, and "xlxrzx" shows that a match inside a longer
  // word counts. "unknown" matches no card and has no effect.
  it.each([
    [[], ['operate_log']],
    [
      ['dzhmc', 'xlxrzx'],
      ['dzhmc', 'lxrz', 'operate_log'],
    ],
    [
      ['lfrydj', 'cuz_cc', 'unknown'],
      ['lfrydj', 'cuz_cc', 'operate_log'],
    ],
  ])('identifiers %j switch on %j', (identifiers, expected) => {
    expect(enabledAfter(identifiers)).toEqual(expected)
  })

  it('never switches a card off', () => {
    const lists = homeCards()
    const cards = lists.card_items_biz
    enableByMenus(cards, [{ meunIdentifier: 'dzhmc' }])
    // The second, empty list simulates a later answer that no longer grants the card; it must stay
    // on.
    enableByMenus(cards, [])
    expect(cards[0]!.enable).toBe(true)
  })
})

describe('school variants', () => {
  // Resolves one item of a sheet, the first by default, or the sole target of a card that opens
  // directly.
  const sheetItem = (id: string, school: string, index = 0) => {
    const action = cardAction(id)!
    const target = action.kind === 'sheet' ? action.items[index]!.target : action.target
    return resolveTarget(target, school)
  }

  // The names containing "澄川" belong to both variant lists, so that school gets its own form of
  // all three pages. "奥兰斯学院" differs for leave_school alone, and "鹭洲大学" for the other two.
  it.each([
    ['鹭洲大学', 'jysdj', D + 'borrow_key/borrow_key_lzd'],
    ['鹭洲大学', 'dwpcl', D + 'big_obj/big_obj_in_out_building_lzd'],
    ['鹭洲大学', 'leave_school', D + 'leave_school/leave_school_plan_list'],
    ['厦门鹭洲大学医学院', 'jysdj', D + 'borrow_key/borrow_key_lzd'],
    ['澄川职业学院', 'jysdj', D + 'borrow_key/borrow_key_lzd'],
    ['澄川职业学院', 'dwpcl', D + 'big_obj/big_obj_in_out_building_lzd'],
    ['澄川职业学院', 'leave_school', D + 'leave_school/leave_school_qorin_plan_list'],
    ['奥兰斯学院', 'leave_school', D + 'leave_school/leave_school_qorin_plan_list'],
    ['奥兰斯学院', 'jysdj', D + 'borrow_key/borrow_key'],
    ['', 'jysdj', D + 'borrow_key/borrow_key'],
    ['', 'dwpcl', D + 'big_obj/big_obj_in_out_building'],
    ['', 'leave_school', D + 'leave_school/leave_school_plan_list'],
  ])('school "%s": %s opens %s', (school, id, expected) => {
    expect(sheetItem(id, school)).toBe(expected)
  })
})

// The launcher's cards in order, with the page each opens.
const ALL_MENUS: Array<[id: string, route: string]> = [
  ['dzhmc', 'roster/roster'],
  ['lxrz', 'room_check/room_check_in'],
  ['lxts', 'room_check/room_check_out'],
  ['exchange_query', 'room_check/room_check_state_search'],
  ['sszq', 'in_out_list/in_out'],
  ['lfrydj', 'visitor_in/visitor_in'],
  ['jysdj', 'borrow_key/borrow_key'],
  ['dwpcl', 'big_obj/big_obj_in_out_building'],
  ['counselor_in', 'teacher_in/teacher_in'],
  ['baggage_store', 'baggage_store/baggage_store'],
  ['risk_report', 'risk_report/risk_report'],
  ['repair_assistant', 'repair/repair_report'],
  ['actvie_room', 'pre_active_room/pre_active_room'],
  ['late_back_add', 'late_back/late_back'],
  ['study_online', 'document_list/document_list'],
  ['black_board', 'black_board/black_board_content_list'],
  ['student_room_check_report', 'roster/roster_suit_info_upload'],
  ['violation_broadcast', 'violation_broadcast/violation_broadcast_list'],
  ['building_manager_log', 'day_log/day_log'],
  ['health_compare', 'hygiene_rating/rating_plan_list'],
  ['leave_school', 'leave_school/leave_school_plan_list'],
  ['request_electricity', 'request_electricity/request_electricity'],
  ['common_search', 'multi_search/multi_search'],
]

describe('all-menus launcher', () => {
  it.each(ALL_MENUS)('%s opens %s', (id, route) => {
    expect(allMenusTarget(id)).toBe(D + route)
  })

  it('shows the home cards in their sections and order, all usable, and names the late-back card "晚归登记"', () => {
    const sections = allMenusSections()
    // The slice bounds follow the sections: 5 cards in the first, then 9 up to index 14, and the
    // last 9. Adding a launcher card means moving these bounds along with the list.
    expect(sections.map((s) => [s.title, s.cards.map((c) => c.id)])).toEqual([
      ['业务办理', ALL_MENUS.slice(0, 5).map(([id]) => id)],
      ['预约登记', ALL_MENUS.slice(5, 14).map(([id]) => id)],
      ['日常工具', ALL_MENUS.slice(14).map(([id]) => id)],
    ])
    const cards = sections.flatMap((s) => s.cards)
    expect(cards.every((c) => c.enable)).toBe(true)
    expect(cards.find((c) => c.id === 'late_back_add')!.title).toBe('晚归登记')
  })

  // The first six are home cards that the launcher leaves out by its exclusion list. "x" is no
  // card at all and ends at the failed action lookup instead.
  it.each(['dor_in_manager', 'jwpdj', 'communication_platform', 'love_house', 'cuz_cc', 'operate_log', 'x'])(
    '%s has no all-menus card',
    (id) => {
      expect(allMenusTarget(id)).toBeUndefined()
    },
  )
})
