/*
 * Tests the blackboard form by itself, with its save going through the api module to a simulated
 * backend. A payload is handed to the page under one of two event names, the fields are filled and
 * submitted, and the logged request body is compared with the expected board text. Loadings,
 * toasts and modals are read from the fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { dateTimeText } from '@/util/dateText'
import CreatePage from './black_board_content_create.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
// a box as the list hands it over; the form keeps only its id
const box = (id: string) => ({ id, name: `云盒${id}`, placeName: '东区1号楼' })
/**
 * Reads the bodies from the backend's log, so a submit stopped by a check leaves this list empty.
 */
const saved = () =>
  sim.control.entries('saveBlackBoard').map((e) => e.body as { boxConfigId: unknown; screenData: string })

beforeEach(() => loginAs('louzhang'))

describe('blackboard form', () => {
  // The event name selects the path: the create event brings a box whose id becomes boxConfigId,
  // the edit event brings a boxConfigId together with the stored text.
  async function formWith(
    payload: object,
    event: 'from-black-board-list-create' | 'from-black-board-list-edit' = 'from-black-board-list-create',
  ) {
    const form = await mountPage(CreatePage, { handed: { [event]: payload } })
    await flushPromises()
    return form
  }
  // Empty arguments skip the typing, so a loaded board can be submitted as it stands.
  async function publish(form: MountedPage, title = '', content = '') {
    if (title) await form.wrapper.find('input[placeholder="输入标题"]').setValue(title)
    if (content) await form.wrapper.find('textarea').setValue(content)
    await form.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
  }

  it('a new board of a title and a text sends the defaults, both times at the opening', async () => {
    const opened = dateTimeText(Date.now())
    const form = await formWith(box('BOX002'))
    await publish(form, '标题 "一"', '第一行\n第二行')
    const sent = saved()[0]
    expect(sent.boxConfigId).toBe('BOX002')
    const times = JSON.parse(sent.screenData) as { startTime: string; endTime: string }
    // One reading of the clock serves both times, so they match to the second.
    expect(times.startTime).toBe(times.endTime)
    expect(Math.abs(Date.parse(times.startTime) - Date.parse(opened))).toBeLessThan(2000)
    // An exact string comparison, which fixes the key order and the escaping of the quotes and the
    // line break.
    expect(sent.screenData).toBe(
      '{"mode":0,"title":"标题 \\"一\\"","content":"第一行\\n第二行","name":"","time":"","isVoice":0,' +
        `"isForce":0,"startTime":"${times.startTime}","titleFont":40,"contentFont":30,"endTime":"${times.endTime}"}`,
    )
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    expect(fake().record.modals).toEqual([
      { title: '提示', content: '发布小黑板成功，正式生效可能会有几十秒的延迟。', showCancel: false },
    ])
    expect(fake().navCalls).toEqual([])
  })

  it.each([
    ['no box handed over', null, '标题', '内容', '无效的主机'],
    ['no title', box('BOX001'), '', '内容', '请填写标题'],
    ['no text', box('BOX001'), '标题', '', '请填写内容'],
  ])('%s stops the submit with its toast', async (_case, handed, title, content, toast) => {
    const form = handed ? await formWith(handed) : await mountPage(CreatePage)
    await publish(form, title, content)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    // The checks come before the loading indicator, so a refused submit shows the toast alone.
    expect(fake().record.loadings).toEqual([])
    expect(saved()).toEqual([])
  })

  it('an edited board whose text lacks keys leaves them out; text that does not parse keeps the defaults', async () => {
    const form = await formWith(
      { boxConfigId: 'BOX001', screenData: '{"title":"只有标题","content":"正文"}' },
      'from-black-board-list-edit',
    )
    await publish(form)
    // The stored text had two keys and four are sent: the font sizes get their defaults, while
    // mode, the times and the flags stay absent.
    expect(saved()[0]).toEqual({
      boxConfigId: 'BOX001',
      screenData: '{"title":"只有标题","content":"正文","titleFont":40,"contentFont":30}',
    })
    // Failing to parse is one way to be unusable. '[1]' and 'null' are valid JSON but hold no
    // board, and 7 is not even a string; in each case the form must fall back to its defaults.
    for (const screenData of ['not json', '[1]', 'null', 7]) {
      const broken = await formWith({ boxConfigId: 'BOX002', screenData }, 'from-black-board-list-edit')
      await publish(broken, 't', 'c')
      // Every round mounts a new form and adds a save, so the last entry belongs to the current
      // value.
      expect(JSON.parse(saved().at(-1)!.screenData)).toMatchObject({
        mode: 0,
        name: '',
        titleFont: 40,
        isForce: 0,
      })
      expect(saved().at(-1)!.boxConfigId).toBe('BOX002')
    }
  })

  it('the selects of keys a board lacked show nothing; what is picked there is sent', async () => {
    const form = await formWith(
      { boxConfigId: 'BOX001', screenData: '{"title":"只有标题","content":"正文"}' },
      'from-black-board-list-edit',
    )
    const shown = () =>
      form.wrapper.findAll('.van-field__control').map((f) => (f.element as HTMLInputElement).value)
    // The font fields show their defaults, while the mode, both times and both flags stay blank
    // and do not pretend to a value the board never had.
    expect(shown()).toEqual(['', '只有标题', '40 px', '正文', '30 px', '', '', '', ''])
    const selects = form.wrapper.findAllComponents({ name: 'SelectField' })
    // Selects are addressed by position: 0 is the mode and 4 the isForce flag, as the values shown
    // and sent afterwards confirm.
    selects[0].vm.$emit('update:modelValue', 2)
    selects[4].vm.$emit('update:modelValue', 1)
    await flushPromises()
    expect(shown()).toEqual(['国庆节', '只有标题', '40 px', '正文', '30 px', '', '', '', '是'])
    await publish(form)
    // Picked keys take their fixed place in the text, mode in front and isForce before the fonts,
    // and are not appended at the end. The untouched isVoice is still left out.
    expect(saved()[0].screenData).toBe(
      '{"mode":2,"title":"只有标题","content":"正文","isForce":1,"titleFont":40,"contentFont":30}',
    )
  })

  it('a failed save shows no modal and keeps the form; a double tap publishes once', async () => {
    sim.control.setFault({
      call: 'saveBlackBoard',
      times: 1,
      fault: { kind: 'code', code: 500, msg: '发布失败' },
    })
    const form = await formWith(box('BOX001'))
    await form.wrapper.find('input[placeholder="输入标题"]').setValue('标题')
    await form.wrapper.find('textarea').setValue('内容')
    // Not awaited, so the tap inside `publish` follows at once, while the first save is under way.
    void form.wrapper.find('.submit-button').trigger('click')
    await publish(form)
    // One request for two taps: the second is ignored while the first is running.
    expect(saved()).toHaveLength(1)
    expect(fake().record.toasts.at(-1)?.title).toBe('发布失败')
    expect(fake().record.modals).toEqual([])
    expect((form.wrapper.find('input[placeholder="输入标题"]').element as HTMLInputElement).value).toBe(
      '标题',
    )
    // The error toast now holds the slot, so the loading indicator is no longer showing.
    expect(fake().record.slot.kind).toBe('toast')
  })
})
