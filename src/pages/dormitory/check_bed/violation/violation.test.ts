/*
 * Drives the violation registration page against a simulated school server and a fake platform. A
 * test mounts the page, fills its state directly or through its inputs and buttons, and submits;
 * it then reads the save from the simulator's log and the toasts, loading indicators and
 * navigation from the platform's records. Mounting alone already sends requests for the kinds and
 * the rooms, so faults meant for those have to be set before `mountPage`. One simulator handle,
 * `sim`, is shared by the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { demoData, students } from '../../../../../sim/data'
import { PECCANCY_KINDS } from '../../../../../sim/school/peccancy'
import Page from './violation.vue'
import { tickedNames } from './violation'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

const student = () => students(demoData('luzhou')).find((p) => p.bedCode)!
/**
 * What the person search emits for the student. `photoUrl` is not a field of `PickedStudent` and
 * has no place in the sent record, while the fixed phone number lets a test recognise the
 * prefilled input.
 */
const picked = () => {
  const s = student()
  return { name: s.personname, personsn: s.personsn, photoUrl: '', stuPhone: '13800000001' }
}

/**
 * The part of the page instance that the tests reach into. `model` casts to it through `unknown`,
 * so the compiler does not compare it with what `useViolation` returns: a field renamed there
 * shows up only when the tests run.
 */
interface Model {
  state: {
    type: string
    searchKey: string
    targetRoom: string
    range: Array<{ code: string; fullName: string }>
    ids: Array<string | number>
    violationInfo: string
    datetimesingle: string
    targetUrl: Array<{ value: string }>
  }
  photos: {
    upLoadSelect: (paths: string[]) => Promise<string[]>
    deleteImg: (path: string) => void
  }
  search: () => Promise<boolean>
  submit: () => Promise<void>
}
const model = (p: MountedPage) => p.wrapper.findComponent(Page).vm as unknown as Model
const saves = () => sim.control.entries('checkRoomViolationSub')
/**
 * Reads the latest save and throws when there was none. `param` is JSON text inside the body, so
 * it is parsed here; `raw` keeps the text itself for the check on field order.
 */
const sent = () => {
  const body = saves().at(-1)!.body as { peccancyType: string; param: string }
  return {
    type: body.peccancyType,
    param: JSON.parse(body.param) as Record<string, unknown>,
    raw: body.param,
  }
}
const photo = (name: string) => registerFile(new File([name], `${name}.png`, { type: 'image/png' }))

describe('violation registration', () => {
  it('asks kinds and all rooms on opening and sends a bare room violation with empty texts', async () => {
    const p = await mountPage(Page)
    // The page passes `limit` and `page` as numbers, but the simulator logs them as text, hence
    // '10000' and '1'. The one-element array also shows that opening searches the rooms just once.
    expect(sim.control.entries('visitBuilding').map((e) => e.body)).toEqual([
      { limit: '10000', page: '1', modelId: 'dm', type: 'ROOM', name: '' },
    ])
    expect(p.wrapper.findAll('.kinds .van-checkbox').map((c) => c.text())).toEqual(
      PECCANCY_KINDS.map((k) => k.name),
    )
    // The time is fixed when the page's state is created. It is noted before the submit because
    // `peccancyTime` has to carry this value, not the moment of sending.
    const opened = model(p).state.datetimesingle
    expect(opened).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const room = model(p).state.range[1]
    model(p).state.targetRoom = room.code
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    const { type, param, raw } = sent()
    expect(type).toBe('room')
    // `JSON.stringify` writes these keys in the order `paramOf` lists them, so this pins the order
    // in the text. The `toEqual` below compares values and ignores order.
    expect(Object.keys(JSON.parse(raw))).toEqual([
      'personSn',
      'personName',
      'personPhone',
      'roomCode',
      'roomName',
      'peccancyRemark',
      'peccancyName',
      'urlList',
      'peccancyTime',
    ])
    expect(param).toEqual({
      personSn: '',
      personName: '',
      personPhone: '',
      roomCode: room.code,
      roomName: room.fullName,
      peccancyRemark: '',
      peccancyName: '',
      urlList: [],
      peccancyTime: opened,
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在提交！', mask: false })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('names ticked kinds in list order, counting numbers and their text as one id', () => {
    const kinds = PECCANCY_KINDS.slice(0, 3)
    // Ids are compared as text, so '3' matches the kind with id 3 and 1 the kind with id 1. The
    // result follows `kinds`, which puts id 1 first although it was ticked last.
    expect(tickedNames(kinds, ['3', 1])).toBe('使用违规电器,饲养宠物')
    expect(tickedNames(kinds, [])).toBe('')
  })

  // Both cases end in `chosenRoom` returning undefined: in the first `targetRoom` is empty, in the
  // second its code is set but no entry of the new `range` carries it.
  it.each([
    ['no room chosen', false, undefined],
    ['a room a later search no longer lists', true, '102'],
  ])('refuses %s with "请选择宿舍" before any indicator', async (_case, choose, searchKey) => {
    const p = await mountPage(Page)
    const first = model(p).state.range.find((r) => r.fullName.endsWith('-101'))!
    if (choose) model(p).state.targetRoom = first.code
    if (searchKey !== undefined) {
      model(p).state.searchKey = searchKey
      await p.wrapper.find('.room-search .search-button').trigger('click')
      await flushPromises()
      expect(sim.control.entries('visitBuilding').at(-1)?.body).toMatchObject({ name: '102' })
      // Searching replaces `range` and leaves `targetRoom` alone. The refusal below therefore
      // comes from the failed lookup, not from a cleared choice.
      expect(model(p).state.targetRoom).toBe(first.code)
    }
    await model(p).submit()
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '请选择宿舍', icon: 'none' })
    // The check runs before the loading indicator and the request, so a refusal leaves neither
    // behind.
    expect(fake().record.loadings).toEqual([])
    expect(saves()).toHaveLength(0)
  })

  it('sends a person violation after a room was chosen, with the picked phone as edited, photos and kinds', async () => {
    const p = await mountPage(Page)
    const vm = model(p)
    // The room is chosen first on purpose: once `type` is '1', `paramOf` ignores it, and
    // `roomCode` and `roomName` must go out as "".
    vm.state.targetRoom = vm.state.range[0].code
    vm.state.type = '1'
    await flushPromises()
    await vm.submit()
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: '请选择学生姓名', icon: 'none' })
    // a phone typed before the pick gives way to the picked student's
    await p.wrapper.find('.phone-row input').setValue('999')
    await p.wrapper.find('.pick-row .search-button').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({ op: 'navigateTo', url: '/pages/dormitory/roster/roster_search_person' })
    // Plays the search page handing back its choice. The picker's callback replaces `selectItem`
    // as a whole, so nothing typed into the old one survives.
    call.channel!.emit('acceptDataFromOpenedPage', picked())
    await flushPromises()
    expect(p.wrapper.find('.phone-row input').element).toHaveProperty('value', '13800000001')
    // An emptied phone must be sent as "" and not fall back to the picked number.
    await p.wrapper.find('.phone-row input').setValue('')
    // Ticked as 3 then 2, but sent in the order of the kinds list: 2 gives 私拉电线, 3 gives 饲养宠物.
    vm.state.ids = [3, 2]
    vm.state.violationInfo = '晚上11点后未归 & 已联系'
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(photo)
    await vm.photos.upLoadSelect([a])
    await vm.photos.upLoadSelect([b])
    await vm.photos.upLoadSelect([c])
    vm.photos.deleteImg(a)
    await vm.photos.upLoadSelect([d])
    // Four photos added and one deleted leave two entries, where plain counting would give three.
    // The sent `urlList` is therefore compared with what `targetUrl` holds, not with the paths
    // handed in.
    const stored = vm.state.targetUrl.map((e) => ({ url: e.value }))
    expect(stored).toHaveLength(2)
    await vm.submit()
    await flushPromises()
    const { type, param } = sent()
    expect(type).toBe('person')
    expect(param).toMatchObject({
      personSn: student().personsn,
      personName: student().personname,
      personPhone: '',
      roomCode: '',
      roomName: '',
      peccancyRemark: '晚上11点后未归 & 已联系',
      peccancyName: '私拉电线,饲养宠物',
      urlList: stored,
    })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
  })

  it('a pick without a phone or number sends them as ""', async () => {
    const p = await mountPage(Page)
    const vm = model(p)
    vm.state.type = '1'
    await flushPromises()
    await p.wrapper.find('.pick-row .search-button').trigger('click')
    // `personsn` is null and `stuPhone` is absent; `f.text` reads both as "". The name alone
    // satisfies `firstFailedCheck`, so the save still goes out.
    fake().lastChannel()!.emit('acceptDataFromOpenedPage', { name: student().personname, personsn: null })
    await flushPromises()
    await vm.submit()
    await flushPromises()
    expect(sent().param).toMatchObject({ personSn: '', personName: student().personname, personPhone: '' })
  })

  it('keeps every entry after a failed save, and sends once however often it is tapped', async () => {
    // The 30 ms delay keeps the first save open while the other two attempts arrive. With `times:
    // 1` the fault is then used up, so the later retry succeeds.
    sim.control.setFault({
      call: 'checkRoomViolationSub',
      fault: { kind: 'delay', ms: 30, then: { kind: 'code', code: 500, msg: '保存失败' } },
      times: 1,
    })
    const p = await mountPage(Page)
    model(p).state.targetRoom = model(p).state.range[0].code
    model(p).state.violationInfo = '留着'
    // Left unawaited so that the tap and the second call below fall into the running save;
    // awaiting it here would turn them into retries.
    const first = model(p).submit()
    await p.wrapper.find('.submit-button').trigger('click')
    await model(p).submit()
    await first
    expect(saves()).toHaveLength(1)
    expect(fake().record.toasts.at(-1)?.title).toBe('保存失败')
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(model(p).state.violationInfo).toBe('留着')
    expect(fake().record.hides).toBe(1)

    // A failed save must release the once-only guard, or this retry would send nothing and the log
    // would stay at one entry.
    await model(p).submit()
    expect(saves()).toHaveLength(2)
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
  })

  it('keeps the latest search answer when an earlier one arrives late, and works without kinds', async () => {
    sim.control.setFault({
      call: 'violationThings',
      fault: { kind: 'code', code: 500, msg: '暂无' },
      times: 1,
    })
    // Hits the first room search, the one `onLoad` sends with an empty name. The search for '-101'
    // comes second and is answered without the delay.
    sim.control.setFault({ call: 'visitBuilding', fault: { kind: 'delay', ms: 40 }, times: 1 })
    const p = await mountPage(Page)
    model(p).state.searchKey = '-101'
    await model(p).search()
    // Waits 60 ms, longer than the 40 ms delay, so the late answer has really arrived. Checking
    // earlier would pass without testing that it is dropped.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    // the opening's list of every room came last and was dropped
    expect(model(p).state.range.every((r) => r.fullName.includes('-101'))).toBe(true)
    expect(p.wrapper.findAll('.kinds .van-checkbox')).toHaveLength(0)
    // `every` above also passes on an empty list; reading `range[0].code` throws on one, so the
    // search must have found a room.
    model(p).state.targetRoom = model(p).state.range[0].code
    await model(p).submit()
    await flushPromises()
    expect(sent().param).toMatchObject({ peccancyName: '' })
  })
})
