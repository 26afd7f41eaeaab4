import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import {
  allMenusSections,
  allMenusTarget,
  cardAction,
  enableByMenus,
  homeCards,
  resolveTarget,
  setTodoBadge,
  todoRecords,
  todoSum,
} from './menuCards'

const fake = () => platform() as FakePlatform
const D = '/pages/dormitory/'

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
  it('holds 29 cards in three sections of 6, 12 and 11, with unique ids', () => {
    const lists = homeCards()
    expect([
      lists.card_items_biz.length,
      lists.card_items_handle.length,
      lists.card_items_utils.length,
    ]).toEqual([6, 12, 11])
    const ids = Object.values(lists).flatMap((l) => l.map((c) => c.id))
    expect(new Set(ids).size).toBe(29)
  })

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
    enableByMenus(cards, [])
    expect(cards[0]!.enable).toBe(true)
  })
})

describe('school variants', () => {
  const sheetItem = (id: string, school: string, index = 0) => {
    const action = cardAction(id)!
    const target = action.kind === 'sheet' ? action.items[index]!.target : action.target
    return resolveTarget(target, school)
  }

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

  it('shows 5, 9 and 9 cards, all usable, and names the late-back card "晚归登记"', () => {
    const sections = allMenusSections()
    expect(sections.flatMap((s) => s.cards.map((c) => c.id))).toEqual(ALL_MENUS.map(([id]) => id))
    expect(sections.map((s) => [s.title, s.cards.length])).toEqual([
      ['业务办理', 5],
      ['预约登记', 9],
      ['日常工具', 9],
    ])
    const cards = sections.flatMap((s) => s.cards)
    expect(cards.every((c) => c.enable)).toBe(true)
    expect(cards.find((c) => c.id === 'late_back_add')!.title).toBe('晚归登记')
  })

  it.each(['dor_in_manager', 'jwpdj', 'communication_platform', 'love_house', 'cuz_cc', 'operate_log', 'x'])(
    '%s has no all-menus card',
    (id) => {
      expect(allMenusTarget(id)).toBeUndefined()
    },
  )
})

describe('to-do badge rule', () => {
  const sumOf = (list: unknown) => todoSum(todoRecords({ actManagentEntityListNum: list })!)

  it.each([
    [
      'text and numbers, other labels ignored',
      [
        { label: 'JYSSQ', value: '2' },
        { label: 'HDSSQ', value: 1 },
        { label: 'OTHER', value: 5 },
      ],
      3,
    ],
    [
      'a label twice counts twice',
      [
        { label: 'LFRYSQ', value: 2 },
        { label: 'LFRYSQ', value: '4' },
      ],
      6,
    ],
    [
      'non-numeric values add 0',
      [
        { label: 'DJCLSQ', value: 'abc' },
        { label: 'JYSSQ', value: null },
        { label: 'HDSSQ' },
        { label: 'JYSSQ', value: 1 },
      ],
      1,
    ],
    ['an empty list', [], 0],
  ])('%s', (_name, list, sum) => {
    expect(sumOf(list)).toBe(sum)
  })

  it('reads no list from an answer without one', () => {
    expect(todoRecords({})).toBeNull()
    expect(todoRecords(null)).toBeNull()
  })

  it('shows the sum, and at 0 clears both the number and the dot', () => {
    setTodoBadge(3)
    expect(fake().tabBadges[1]).toBe('3')
    fake().redDots[1] = true
    setTodoBadge(0)
    expect(fake().tabBadges[1]).toBeUndefined()
    expect(fake().redDots[1]).toBe(false)
  })
})
