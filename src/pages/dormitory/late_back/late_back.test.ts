/*
 * Drives the late-back registration form through a mounted page, with the school server simulated
 * and the platform faked. Each test queues its replies, picks a student, taps submit and then
 * compares the recorded request with what the form held. Replies to the reasons request have to be
 * in place before mounting, because the page asks for them on load. Failures are queued for one
 * request, so a later submission in the same test gets the simulator's normal reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce, sentOn } from '@/test/simReplies'
import { pick, settle, tapSubmit } from '@/test/forms'
import type { CallName } from '@/util/apiTable'
import { registerFile } from '@/platform/files'
import { LATE_BACK_REASONS } from '../../../../sim/school/lateBack'
import FormPage from './late_back.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Their order matters: the form takes the last one as its default.
 */
const REASONS = LATE_BACK_REASONS.slice(0, 3)
/**
 * Adds code 0 to the given body and, unless told otherwise, answers one request with it.
 */
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName, msg = '登记失败') => failsOnce(call, msg)
const picked = (name: string) => registerFile(new File([name], `${name}.png`, { type: 'image/png' }))
/**
 * Matches the end of a stored address, F and five digits, since the exact number is not known
 * beforehand.
 */
const storedFile = /\/files\/luzhou\/F\d{5}$/

beforeEach(() => {
  loginAs('louzhang')
  answer('getLateBackType', { data: REASONS })
})

interface FormState {
  selected: Record<string, unknown>
  value: number
  reason: string
  remark: string
  reasonRange: Array<{ text: string; value: string }>
}
/**
 * Reaches the state and photo actions the form component exposes, which lets tests set a kind,
 * reason or remark without driving the inputs.
 */
const model = (p: MountedPage) =>
  p.wrapper.findComponent(FormPage).vm as unknown as {
    state: FormState
    photos: { upLoadSelect: (paths: string[]) => Promise<string[]>; deleteImg: (path: string) => void }
  }

describe('late-back form', () => {
  it('preselects the last reason and sends the defaults: kind 3, the reason text, no photos', async () => {
    const p = await mountPage(FormPage)
    expect(model(p).state.reason).toBe('JS')
    await pick(p)
    expect(p.wrapper.find('.pick-row input').element).toHaveProperty('value', '王小明')
    await tapSubmit(p)
    expect(sentOn('lateBackRegister')).toHaveLength(1)
    const body = sentOn('lateBackRegister')[0]
    // Pins the order of the fields in the request, which the comparison of values below would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'dateTime',
      'id',
      'isPhoto',
      'personId',
      'personName',
      'phone',
      'photoPath',
      'placeCode',
      'placeName',
      'remark',
      't',
      'type',
      'reason',
    ])
    // The reason is the text of the preselected option, not its value JS, and fields with nothing
    // to report are sent as empty text.
    expect(body).toEqual({
      dateTime: '',
      id: '',
      isPhoto: 1,
      personId: '20230101',
      personName: '王小明',
      phone: '13800000001',
      photoPath: '',
      placeCode: 'B01R101-1',
      placeName: '桂苑1号楼-101室-1号床',
      remark: '',
      t: '',
      type: 3,
      reason: '家中有事',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('sends two photos first upload first, after a deletion only the other, the chosen kind and reason', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    const f = model(p)
    const [one, two] = [picked('one'), picked('two')]
    await f.photos.upLoadSelect([one])
    await f.photos.upLoadSelect([two])
    // Sets value 1 and reason SX directly. The request must then carry type 1 and the text 实习返校,
    // with & and # in the remark unchanged.
    Object.assign(f.state, { value: 1, reason: 'SX', remark: '家长&老师 #2' })
    // Without this failure the first submission would leave the form, and there would be nothing
    // to delete from and resend.
    fail('lateBackRegister')
    await tapSubmit(p)
    const [first, second] = String(sentOn('lateBackRegister')[0].photoPath).split(',')
    expect([first, second]).toEqual([expect.stringMatching(storedFile), expect.stringMatching(storedFile)])
    expect(sentOn('lateBackRegister')[0]).toMatchObject({
      type: 1,
      reason: '实习返校',
      remark: '家长&老师 #2',
    })
    f.photos.deleteImg(one)
    await tapSubmit(p)
    // After the first photo is deleted, the second address stands alone, with no leftover comma.
    expect(sentOn('lateBackRegister')[1]).toMatchObject({ photoPath: second })
  })

  it('refuses to send without a student, and a person without phone or bed sends them empty', async () => {
    const p = await mountPage(FormPage)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: '请选择学生姓名', icon: 'none', duration: 2000 }])
    // No loading was recorded, so the refusal came before the submission started.
    expect(fake().record.loadings).toEqual([])
    expect(sentOn('lateBackRegister')).toEqual([])

    await pick(p, { name: '李四', personsn: 'S2', photoUrl: '' })
    await tapSubmit(p)
    expect(sentOn('lateBackRegister')[0]).toMatchObject({ phone: '', placeCode: '', placeName: '' })
  })

  it('without reasons sends an empty reason; a failed registration keeps the form open and filled', async () => {
    // The answer queued in beforeEach would otherwise be there to fill the reasons, and this test
    // needs them empty.
    sim.control.clearFaults()
    fail('getLateBackType', '原因列表不可用')
    fail('lateBackRegister')
    const p = await mountPage(FormPage)
    expect(model(p).state.reasonRange).toEqual([])
    await pick(p)
    model(p).state.remark = '晚自习'
    await tapSubmit(p)
    expect(sentOn('lateBackRegister')[0]).toMatchObject({ reason: '' })
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    // Both the typed remark and the picked student survive the failure, so the user can try again
    // without refilling the form.
    expect(model(p).state).toMatchObject({ remark: '晚自习', selected: { name: '王小明' } })
    // The error toast is what remains on screen at the end, not the loading shown during the
    // request.
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '登记失败' } })
  })

  it('sends once while the registration is under way', async () => {
    // Holds the first request open for 30 ms, long enough for the second tap to fall inside it.
    // Without the delay the first could finish before the second begins.
    sim.control.setFault({ call: 'lateBackRegister', fault: { kind: 'delay', ms: 30 }, times: 1 })
    const p = await mountPage(FormPage)
    await pick(p)
    await tapSubmit(p)
    await tapSubmit(p)
    await settle(60)
    expect(sentOn('lateBackRegister')).toHaveLength(1)
    expect(fake().navCalls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })
})
