import { describe, expect, it, vi } from 'vitest'
import { bus, resetBus, topic, useBus } from './bus'
import { navigateTo } from './nav'
import { OpenerChannel } from './nav/channel'
import type { BedEntry } from '@/util/buildingStructure'
import type { PickedPerson, PickedRoom } from '@/composables/usePersonPicker'
import { useHandBack, useOpenPicker } from '@/composables/usePicker'
import { openAndHand, useHandedOver } from '@/composables/useHandOver'

const person: PickedPerson = { name: '张三', personsn: 'S1', photoUrl: '' }
const KNOWLEDGE_BASE = '/pages/dormitory/communication_platform/select_list'
const SPOT_CHECK_SAVE = '/pages/dormitory/cuz_violate_check/cuz_violate_check_save'
const bed: BedEntry = { code: 'B1', bedName: '1号床', status: '闲置中', studentName: '', studentNumber: '' }

// Never run: the type check (npm run typecheck) fails when a line marked @ts-expect-error
// compiles, that is when a name or payload the maps do not declare gets through.
export function typeCases(channel: OpenerChannel) {
  // @ts-expect-error a bus event not in the map
  bus.emit('violate-detail-updated')
  // @ts-expect-error a bus payload short of a field
  bus.emit('needUpdate', { personId: 'P1' })
  // @ts-expect-error a bus listener for an undeclared name
  useBus('filters', () => undefined)
  // @ts-expect-error a topic not in the map
  topic.publish('work')

  // @ts-expect-error an opener event not in the map
  channel.emit('acceptDataFromOpenPage', person)
  // @ts-expect-error a payload its name does not carry
  channel.emit('onBedInfo', person)
  // @ts-expect-error an opener handler for an undeclared name
  void navigateTo('/pages/dormitory/roster/roster_choose_room', { events: { onRoomInfo: () => undefined } })
  // @ts-expect-error the person search does not answer on the choosers' name
  useHandBack<PickedPerson>('onBedInfo')
  // @ts-expect-error nothing travels as text on the knowledge base's name
  useOpenPicker<string>(KNOWLEDGE_BASE, 'acceptDatasSelectBack', () => {})

  // @ts-expect-error a hand-over not in the map
  void openAndHand('/pages/dormitory/in_out_list/violate_in_out_detail', 'violate-details', {})
  // @ts-expect-error the room codes are a list, not one text
  void openAndHand(SPOT_CHECK_SAVE, 'cuz_violate_check_rooms', 'B1')
  // @ts-expect-error a hand-over read under an undeclared name
  useHandedOver('err-details', () => undefined)

  // one name carries a different thing between different pages; each side names its own by type
  useHandBack<PickedRoom>('onBedInfo')
  useOpenPicker<BedEntry>('/pages/dormitory/roster/roster_choose_bed_by_room', 'onBedInfo', (b) => b.bedName)
  // @ts-expect-error the person search's name carries a person, not a text
  channel.emit('acceptDataFromOpenedPage', '归还后处理')
}

describe('page-to-page events', () => {
  it('an opener channel hands a name to its own listeners only; its needUpdate never meets the bus one', () => {
    resetBus()
    const channel = new OpenerChannel()
    const picked = vi.fn()
    const saved = vi.fn()
    const onBus = vi.fn()
    channel.on('onBedInfo', picked)
    channel.on('needUpdate', saved)
    bus.on('needUpdate', onBus)
    channel.emit('needUpdate', {})
    channel.emit('onBedInfo', bed)
    expect(saved).toHaveBeenCalledWith({})
    expect(picked).toHaveBeenCalledWith(bed)
    expect(onBus).not.toHaveBeenCalled()
    channel.close()
    channel.emit('onBedInfo', bed)
    expect(picked).toHaveBeenCalledTimes(1)
  })
})
