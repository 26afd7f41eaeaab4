/*
 * Holds the state and handlers of the home tab. Loading starts the update check, the administrator
 * query and the menu query without waiting for one another, and each show recounts the to-dos. The
 * cards begin with the defaults of homeCards, and the menu answer then switches more of them on in
 * place. A tap looks up the card's action by id, asks through a sheet if there is a choice, and
 * resolves the school variant before navigating.
 */
import { reactive } from 'vue'
import { feedback } from '@/platform'
import { useTopic } from '@/platform/bus'
import { navigateTo, onLoad, onShow, usePage } from '@/platform/nav'
import { checkUpdate } from '@/platform/update'
import * as api from '@/util/api'
import { f, recordOf, row } from '@/util/answers'
import { getSchoolName, getUserName, setIsAdmin } from '@/util/loginState'
import { useTodoCount } from '@/composables/useTodoCount'
import { cardAction, enableByMenus, homeCards, resolveTarget, type MenuCard } from './menuCards'
import { scanQuickCheck } from './quickCheck'

const AdminAnswer = row({ isAdmin: f.text })
/**
 * The list is taken raw, so loadMenus must test that it is an array before using it.
 */
const MenusAnswer = row({ list: f.raw })

export interface TopItem {
  title: string
  icon: string
  url?: string
}

export function useIndex() {
  const page = usePage()
  const state = reactive({
    tab_items: [
      { title: '综合查询', icon: 'index_card_chaqin', url: '/pages/dormitory/multi_search/multi_search' },
      { title: '扫一扫', icon: 'index_card_scan' },
    ] as TopItem[],
    ...homeCards(),
  })
  const todo = useTodoCount()
  // Showing happens many times in the life of one page; this keeps the topic subscription to one.
  let subscribed = false

  // The array is new but its elements are the reactive cards of the state, so switching one on
  // through it updates the page.
  function allCards(): MenuCard[] {
    return [...state.card_items_biz, ...state.card_items_handle, ...state.card_items_utils]
  }

  async function onClickTab(item: TopItem): Promise<void> {
    // Not awaited, so a failed scan is logged here instead of rejecting the tap handler.
    if (item.title === '扫一扫') scanQuickCheck().catch((e) => console.error('quick check failed', e))
    if (item.url) await navigateTo(item.url)
  }

  async function skipToCardItem(card: MenuCard): Promise<void> {
    if (!card.enable) {
      feedback.showToast({ title: '当前角色无权限', icon: 'error', duration: 2000 })
      return
    }
    const action = cardAction(card.id)
    if (!action) return
    let target = action.kind === 'open' ? action.target : undefined
    if (action.kind === 'sheet') {
      const chosen = await feedback.showActionSheet({
        title: action.title,
        itemList: action.items.map((i) => i.text),
      })
      // The page may have closed while the sheet was open; navigating then would act for a page
      // that is gone. Null means cancelled, and must be tested as such because 0 is the first
      // item.
      if (chosen === null || !page.alive) return
      target = action.items[chosen]?.target
    }
    if (target === undefined) return
    // the school is read at the tap: a variant follows the school chosen now
    await navigateTo(resolveTarget(target, getSchoolName()), { animation: false })
  }

  async function getIsAdmin(): Promise<void> {
    let flag = '0'
    try {
      // 1 as number or text; anything else, an answer without it included, is no administrator
      if (recordOf(AdminAnswer, await api.isAdmin({ username: getUserName() })).isAdmin === '1') flag = '1'
    } catch {
      // a failed call leaves the user without administrator rights
    }
    // a page closed meanwhile belongs to an account that may no longer be logged in
    if (page.alive) setIsAdmin(flag)
  }

  function getWorkCount(): Promise<boolean> {
    return todo.refresh()
  }

  async function loadMenus(): Promise<void> {
    let answer: unknown
    try {
      answer = await api.getPadMenus()
    } catch {
      // Without an answer the cards stay as they are, so on a fresh page just the operation log
      // remains.
      return
    }
    const { list } = recordOf(MenusAnswer, answer)
    if (!page.alive || !Array.isArray(list)) return
    enableByMenus(allCards(), list)
  }

  function startUpdateCheck(): void {
    // Two guards are needed: the try catches a throw made before a promise is returned, the inner
    // catch a later rejection.
    try {
      checkUpdate().catch(() => undefined)
    } catch {
      // the update check never disturbs the home tab
    }
  }

  onLoad(() => {
    startUpdateCheck()
    void getIsAdmin()
    void loadMenus()
  })

  onShow(() => {
    void getWorkCount()
    if (!subscribed) {
      subscribed = true
      useTopic('works', () => void getWorkCount())
    }
  })

  return { state, onClickTab, skipToCardItem, getIsAdmin, getWorkCount }
}
