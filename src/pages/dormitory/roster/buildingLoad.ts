import { withLoading } from '@/platform/withLoading'
import { getBuidlingRoomInfo } from '@/util/api'
import { buildingOf, type Building } from '@/util/buildingStructure'
import { useLatest } from '@/composables/useLatest'

/**
 * The load of the selected building's structure behind the roster and the choosers, under the
 * loading indicator. Only the latest load is shown; a failed one leaves the rooms on screen and
 * puts the select back on their building.
 */
export function useBuildingLoad(select: { value: string | number }, show: (building: Building) => void) {
  const loads = useLatest()
  // the building whose rooms are on screen, once one is
  let shown: string | number | null = null

  function keepShown(): void {
    if (shown !== null) select.value = shown
  }

  return async function load(): Promise<void> {
    const code = select.value
    await loads.run(
      () => withLoading('加载中', () => getBuidlingRoomInfo({ modelId: 'dm', code })),
      (answer) => {
        const building = buildingOf(answer)
        if (!building) return keepShown()
        show(building)
        shown = code
      },
      keepShown,
    )
  }
}
