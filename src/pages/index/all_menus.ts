import { navigateTo } from '@/platform/nav'
import { allMenusSections, allMenusTarget, type MenuCard } from './menuCards'

/** A plain launcher: every card shows and opens its page with the default transition. */
export function useAllMenus() {
  const sections = allMenusSections()
  const [biz, handle, utils] = sections

  async function skipToCardItem(card: MenuCard): Promise<void> {
    const target = allMenusTarget(card.id)
    if (target) await navigateTo(target)
  }

  return {
    sections,
    card_items_biz: biz!.cards,
    card_items_handle: handle!.cards,
    card_items_utils: utils!.cards,
    skipToCardItem,
  }
}
