/*
 * Mounts the real form page on a fake platform and a simulated server and checks what is stored,
 * sent and shown. Most of the cases turn on the page's life: mounting restores a draft, unloading
 * stores one, and a successful submit removes it and goes back. Storage carries over from one
 * mount to the next within a test, which is how a draft left by one page reaches another. The
 * clock is fixed before each test so that the default time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { tapSubmit } from '@/test/forms'
import { setUserRealName } from '@/util/loginState'
import FormPage from './day_log.vue'
import { DRAFT_KEY } from './day_log'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Months count from 0 in Date, so this is 3 March 2026, 09:15 local time, the "2026-03-03
 * 09:15:00" expected below.
 */
const OPENED = new Date(2026, 2, 3, 9, 15, 0)

beforeEach(() => {
  // Date alone is faked. Timers stay real, so requests and the polling of waitFor run on as usual
  // while the form's default time stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(OPENED)
  loginAs('louzhang')
  setUserRealName('陈建国')
})
afterEach(() => vi.useRealTimers())

/**
 * The part of the page's instance the tests touch. It is a cast and not checked against the
 * component, so a renamed field shows up at run time only.
 */
interface FormModel {
  state: { daylog: string | number; logTitle: string; logDetail: string; datetimesingle: string }
  photos: {
    targetUrl: { value: Array<{ value: string }> }
    upLoadSelect: (paths: string[]) => Promise<string[]>
  }
}
const model = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as FormModel
const draft = () => fake().storage.get<Record<string, unknown>>(DRAFT_KEY)
/**
 * Bodies of the addLog requests in the order they were sent; at(-1) is the latest one.
 */
const sent = () => sim.control.entries('addLog').map((e) => e.body as Record<string, unknown>)
/**
 * Registers a small image and gives back the path that upLoadSelect takes, as if the user had
 * picked a file.
 */
const picture = () => registerFile(new Blob(['photo'], { type: 'image/png' }))

/** A form left half-written by the logged-in account. */
async function leaveHalfWritten(): Promise<string> {
  // Unloading without a submit is what writes the draft. The photo's value is returned so that a
  // test can recognise this upload again after a restore.
  const p = await mountPage(FormPage)
  Object.assign(model(p).state, { daylog: 2, logTitle: '消防通道', logDetail: '已清理' })
  await model(p).photos.upLoadSelect([picture()])
  const [photo] = model(p).photos.targetUrl.value
  await p.unload()
  return photo.value
}

describe('day-log form and its draft', () => {
  it('closing the untouched form stores the defaults; reopening shows the earlier time', async () => {
    const p = await mountPage(FormPage)
    await p.unload()
    const stored = draft()!
    // Comparing the key list as an array also fixes the order of the fields, which the object
    // comparison below ignores.
    expect(Object.keys(stored)).toEqual(['daylog', 'logTitle', 'logDetail', 'datetimesingle', 'targetUrl'])
    expect(stored).toEqual({
      daylog: '1',
      logTitle: '',
      logDetail: '',
      datetimesingle: '2026-03-03 09:15:00',
      targetUrl: [],
    })
    // With the clock a day further on, a new form would default to 2026-03-04 18:00:00; seeing the
    // old time proves that it came from the draft.
    vi.setSystemTime(new Date(2026, 2, 4, 18, 0, 0))
    const again = await mountPage(FormPage)
    expect(model(again).state.datetimesingle).toBe('2026-03-03 09:15:00')
    // the draft stays stored while the form is open
    expect(draft()).toBeDefined()
  })

  it('another account, or the same account at another school, starts with an empty form', async () => {
    // The draft belongs to louzhang at the default school. The first round changes the account,
    // the second keeps the account and changes the school, so each half of the ownership test has
    // to reject it by itself.
    const photo = await leaveHalfWritten()
    vi.setSystemTime(new Date(2026, 2, 4, 18, 0, 0))
    for (const [account, school] of [
      ['admin', undefined],
      ['louzhang', 'tingzhou'],
    ] as const) {
      loginAs(account, school)
      const p = await mountPage(FormPage)
      expect(model(p).state).toMatchObject({
        daylog: '1',
        logTitle: '',
        logDetail: '',
        datetimesingle: '2026-03-04 18:00:00',
      })
      expect(model(p).photos.targetUrl.value).toEqual([])
      expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
      // what it then writes and sends is its own
      Object.assign(model(p).state, { logTitle: '晚间查寝', logDetail: '正常' })
      // This submit succeeds while a foreign draft is in storage. It must leave that draft alone,
      // which the end of the test relies on.
      await tapSubmit(p)
      await vi.waitFor(() => expect(fake().navCalls.at(-1)?.op).toBe('navigateBack'))
      expect(sent().at(-1)).toMatchObject({ recordTitle: '晚间查寝', photo: '' })
      expect(sent().at(-1)!.photo).not.toContain(photo)
    }
    // the first account finds its own draft again
    loginAs('louzhang')
    // Still restorable after two submits by others, because submit removes the stored draft only
    // when it belongs to the current login.
    const own = await mountPage(FormPage)
    expect(model(own).state).toMatchObject({ daylog: 2, logTitle: '消防通道', logDetail: '已清理' })
    expect(model(own).photos.targetUrl.value.map((e) => e.value)).toEqual([photo])
  })

  it('a draft of no known owner is not restored', async () => {
    // Only the draft is stored, without the owner entry. The owner's account then reads as empty,
    // and that never counts as a match.
    fake().storage.set(DRAFT_KEY, {
      daylog: '1',
      logTitle: '别人的日志',
      logDetail: '内容',
      datetimesingle: '2026-03-01 08:00:00',
      targetUrl: [{ key: 'blob:a', value: 'http://files/a.jpg' }],
    })
    const p = await mountPage(FormPage)
    expect(model(p).state.logTitle).toBe('')
    expect(model(p).photos.targetUrl.value).toEqual([])
  })

  it('sends the body for the default type "1" matched to code 1, then drops the draft and goes back', async () => {
    await leaveHalfWritten()
    const p = await mountPage(FormPage)
    // Overrides the restored type 2 with the string "1". The option's code is the number 1, so the
    // match depends on comparing both as strings, while recordType goes out as the form holds it.
    // The bare date shows up in the body with 00:00:00 added.
    Object.assign(model(p).state, {
      daylog: '1',
      logTitle: '晚间查寝',
      logDetail: '一切正常 & #2',
      datetimesingle: '2026-03-03',
    })
    // Removes the photo restored from the draft, which is why the body carries an empty photo.
    await p.wrapper.find('.van-uploader__preview-delete').trigger('click')
    await tapSubmit(p)
    await vi.waitFor(() => expect(fake().navCalls.at(-1)?.op).toBe('navigateBack'))
    expect(sent()).toEqual([
      {
        photo: '',
        isPhoto: 1,
        recordContent: '一切正常 & #2',
        recordCreateAccount: 'T0102',
        recordCreateTime: '2026-03-03 00:00:00',
        recordCreateUser: '陈建国',
        recordTitle: '晚间查寝',
        recordType: '1',
        recordTypeName: '日常巡查',
      },
    ])
    expect(sim.control.entries('addLog')[0].encoding).toBe('json')
    expect(fake().record.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    expect(fake().record.toasts).toEqual([])
    // The unload after a successful submit must not store the form again; submitBetrue is what
    // prevents it.
    await p.unload()
    expect(draft()).toBeUndefined()
    const fresh = await mountPage(FormPage)
    expect(model(fresh).state).toMatchObject({
      logTitle: '',
      logDetail: '',
      datetimesingle: '2026-03-03 09:15:00',
    })
    expect(model(fresh).photos.targetUrl.value).toEqual([])
  })

  it('restores two photos, offers no third, and sends what is left after a deletion', async () => {
    const first = await leaveHalfWritten()
    const p = await mountPage(FormPage)
    // The first photo came from the draft, so this upload makes two, and the next unload stores
    // both.
    await model(p).photos.upLoadSelect([picture()])
    const second = model(p).photos.targetUrl.value[1].value
    await p.unload()

    const q = await mountPage(FormPage)
    // Reading the draft keeps just key and value of a photo, so the numbering from 1 and the url
    // seen here are set anew by the restore.
    expect(model(q).photos.targetUrl.value).toEqual([
      expect.objectContaining({ fileID: 1, url: first, value: first }),
      expect.objectContaining({ fileID: 2, url: second, value: second }),
    ])
    expect(q.wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(q.wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    // Calls the upload directly, past the hidden button: the limit of two holds in the photo list
    // as well and nothing is taken.
    expect(await model(q).photos.upLoadSelect([picture()])).toEqual([])
    await tapSubmit(q)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toMatchObject({
      photo: `${first},${second}`,
      recordType: 2,
      recordTypeName: '安全检查',
    })

    const r = await mountPage(FormPage)
    expect(model(r).photos.targetUrl.value).toHaveLength(0)
    await r.unload()
  })

  it('deleting a restored photo sends only the other one', async () => {
    const first = await leaveHalfWritten()
    const p = await mountPage(FormPage)
    await model(p).photos.upLoadSelect([picture()])
    const second = model(p).photos.targetUrl.value[1].value
    await p.unload()
    const q = await mountPage(FormPage)
    // Previews stand in the order of the photo list, so index 0 deletes the photo from the first
    // visit.
    await q.wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await tapSubmit(q)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].photo).toBe(second)
    expect(sent()[0].photo).not.toContain(first)
  })

  // In each case the other field is filled, so the toast can only come from the empty one.
  it.each([
    ['no title', { logTitle: '', logDetail: 'x' }, '请输入日志标题'],
    ['no content', { logTitle: 'x', logDetail: '' }, '请输入日志详细内容'],
  ])('%s: toast for 2000 ms and no request', async (_, fields, toast) => {
    const p = await mountPage(FormPage)
    Object.assign(model(p).state, fields)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(sent()).toEqual([])
  })

  // Two ways to reach a submit without a matching type: the option list stays empty after a failed
  // request, or it is loaded but holds no code 9.
  it.each([
    [
      'the types never came',
      () => sim.control.setFault({ call: 'daylogType', fault: { kind: 'code', code: 500 } }),
      '1',
    ],
    ['the type is not among them', () => undefined, '9'],
  ])('stops silently when %s', async (_, arrange, daylog) => {
    arrange()
    const p = await mountPage(FormPage)
    // The failed type request may already have shown a toast, so the count is taken before the
    // submit and compared afterwards.
    const toasts = fake().record.toasts.length
    Object.assign(model(p).state, { logTitle: 't', logDetail: 'd', daylog })
    await tapSubmit(p)
    expect(sent()).toEqual([])
    // No loading indicator either: submit ends before it reaches the guarded request.
    expect(fake().record.loadings).toEqual([])
    expect(fake().record.toasts).toHaveLength(toasts)
  })

  it('a failed save keeps the form open, a double tap sends once, and closing later keeps the draft', async () => {
    // The fault applies once, so a second request would have gone through; the single entry
    // counted below therefore shows that the second tap sent nothing.
    sim.control.setFault({ call: 'addLog', fault: { kind: 'code', code: 500, msg: '保存失败' }, times: 1 })
    const p = await mountPage(FormPage)
    Object.assign(model(p).state, { logTitle: 't', logDetail: 'd' })
    await model(p).photos.upLoadSelect([picture()])
    const [photo] = model(p).photos.targetUrl.value
    // Not awaited on purpose, so the second tap lands while the first submit is still under way.
    void tapSubmit(p)
    await tapSubmit(p)
    await vi.waitFor(() => expect(fake().record.toasts.at(-1)?.title).toBe('保存失败'))
    expect(sim.control.entries('addLog')).toHaveLength(1)
    expect(fake().navCalls.filter((c) => c.op === 'navigateBack')).toEqual([])
    // The failed save left submitBetrue false, so this unload stores the form together with its
    // uploaded photo.
    await p.unload()
    expect(draft()).toMatchObject({ logTitle: 't', targetUrl: [{ value: photo.value }] })
  })
})
