/*
 * Opens the detail page of one question, fills its answer sheet and checks what is sent when '确认'
 * is pressed. The page's own button is clicked through the mounted wrapper, whereas the sheet's
 * controls are looked up in document.body. Those lookups take the first match in the whole
 * document, so a sheet left from an earlier test would be hit instead; hence the closing after
 * each test. A knowledge-base pick is played by sending an entry over the channel of the
 * navigation just made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage as mountOnce, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { sentOn, answersOk } from '@/test/simReplies'
import Detail from './platform_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

const click = async (p: MountedPage, selector: string, text?: string) => {
  const el = text ? p.wrapper.findAll(selector).find((w) => w.text() === text)! : p.wrapper.find(selector)
  await el.trigger('click')
  await flushPromises()
}

// every page mounted is closed after its test, so that no sheet stays in the document
let mounted: MountedPage[] = []
const mountPage: typeof mountOnce = async (...args) => {
  const p = await mountOnce(...args)
  mounted.push(p)
  return p
}
// Skips a page that is no longer alive, so one that a test closed itself isn't unloaded twice.
afterEach(async () => {
  for (const p of mounted) if (p.ctx.alive) await p.unload()
  mounted = []
})

beforeEach(() => loginAs('louzhang'))

describe('answering a question', () => {
  const body = document.body
  const sheetButton = async (text: string) => {
    ;[...body.querySelectorAll<HTMLElement>('.sheet-buttons button')]
      .find((b) => b.textContent === text)!
      .click()
    await flushPromises()
  }
  const radio = async (text: string) => {
    ;[...body.querySelectorAll<HTMLElement>('.van-radio')]
      .find((r) => r.textContent?.trim() === text)!
      .click()
    await flushPromises()
  }
  const answered = () => sentOn('repliedRepositoryAnwer')

  async function openSheet() {
    const p = await mountPage(Detail, { query: { id: 'ZX0001' } })
    await click(p, '.submit-button')
    return p
  }

  // Stands in for the knowledge-base page without mounting it: the search button must have made
  // the latest navigation, and the entry goes back over that navigation's channel.
  async function pickKnowledge(entry: object) {
    body.querySelector<HTMLElement>('.sheet .search-button')!.click()
    await flushPromises()
    const opened = fake().navCalls.at(-1)!
    expect(opened).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/communication_platform/select_list',
      options: { animation: false },
    })
    opened.channel!.emit('acceptDatasSelectBack', entry)
    await flushPromises()
  }

  it('an untouched sheet sends empty texts, 公开, 是, no person; then "filter" and back, without indicator', async () => {
    await openSheet()
    expect(sentOn('repliedDetailReport')).toEqual([{ roleSn: '3' }])
    // Listening has to start before '确认', because the event goes out while the answer is handled
    // and would be missed afterwards.
    const heard: unknown[] = []
    bus.on('filter', (x) => heard.push(x))
    await sheetButton('确认')
    expect(answered()).toEqual([
      { answer: '', answerPhotoUrl: '', id: 'ZX0001', isHandle: 1, isOpenManage: 1, reportUserCode: null },
    ])
    expect(heard).toEqual([{ data: '筛选' }])
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
    expect(fake().record.loadings).toEqual([])
    expect(fake().record.toasts).toEqual([])
  })

  it('a double tap on "确认" sends one answer', async () => {
    await openSheet()
    const confirm = [...body.querySelectorAll<HTMLElement>('.sheet-buttons button')].find(
      (b) => b.textContent === '确认',
    )!
    // No flush comes between the two clicks, so the second lands while the first answer is still
    // on its way.
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(answered()).toHaveLength(1)
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
  })

  it('sends the positions chosen, the reply typed under "是" after switching to "否"; a failure keeps all', async () => {
    const p = await openSheet()
    await radio('不公开')
    body.querySelector<HTMLTextAreaElement>('.reply-text textarea')!.value = '已联系维修'
    body.querySelector('.reply-text textarea')!.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(body.querySelector('.counter')!.textContent).toBe('5/300')
    const sheet = () => body.querySelector('.sheet')!.textContent
    expect(sheet()).not.toContain('上报人员')
    await radio('否')
    // '否' hides the reply field, yet the text typed before is kept and sent below along with
    // isHandle 0.
    expect(sheet()).not.toContain('回复')
    const people = [...body.querySelectorAll('.van-radio')].map((r) => r.textContent?.trim())
    // The people's radios come last in the sheet; the second from the end is the one whose value
    // is 1, as reportUserCode shows below.
    await radio(people.at(-2)!)
    const heard: unknown[] = []
    bus.on('filter', (x) => heard.push(x))
    // Fails one send after the sheet is filled: no event may go out, no navigation may follow, and
    // the sheet has to stay open.
    sim.control.setFault({
      call: 'repliedRepositoryAnwer',
      times: 1,
      fault: { kind: 'code', code: 500, msg: '答复失败' },
    })
    await sheetButton('确认')
    expect(answered()).toEqual([
      {
        answer: '已联系维修',
        answerPhotoUrl: '',
        id: 'ZX0001',
        isHandle: 0,
        isOpenManage: 0,
        reportUserCode: 1,
      },
    ])
    expect(fake().record.toasts.at(-1)?.title).toBe('答复失败')
    expect(heard).toEqual([])
    expect(fake().navCalls).toEqual([])
    expect(body.querySelector('.sheet')).not.toBeNull()
    // cancel closes; reopening shows everything as left and asks the people again
    await sheetButton('取消')
    await click(p, '.submit-button')
    expect(sim.control.entries('repliedDetailReport')).toHaveLength(2)
    // The sheet still stands at '否' from before, so the reply field has to be brought back before
    // its text can be read.
    await radio('是')
    expect(body.querySelector<HTMLTextAreaElement>('.reply-text textarea')!.value).toBe('已联系维修')
  })

  it('a knowledge-base answer with three pictures sends all three', async () => {
    await openSheet()
    const urls = ['http://f/k1', 'http://f/k2', 'http://f/k3']
    await pickKnowledge({
      id: 'ZS7',
      answer: '核对闸机记录',
      answerPhotoUrlList: urls.map((url) => ({ url })),
    })
    const shown = [...body.querySelectorAll<HTMLElement>('.photo-picker .van-uploader__preview img')]
    expect(shown.map((i) => i.getAttribute('src'))).toEqual(urls)
    await sheetButton('确认')
    expect(answered()[0]).toMatchObject({ answer: '核对闸机记录', answerPhotoUrl: urls.join(',') })
  })

  it('a knowledge-base pick replaces reply and photos; a restored picture leaves by its address', async () => {
    await openSheet()
    const entry = {
      id: 'ZS1',
      answer: '请到服务台绑定门禁',
      answerPhotoUrlList: [{ url: 'http://f/k1' }, { url: 'http://f/k2' }, { url: 'http://f/k3' }],
    }
    await pickKnowledge(entry)
    expect(body.querySelector('.counter')!.textContent).toBe('9/300')
    // Index 1 is the middle picture, k2; k1 and k3 remain and are joined in their old order.
    body.querySelectorAll<HTMLElement>('.photo-picker .van-uploader__preview-delete')[1].click()
    await flushPromises()
    await sheetButton('确认')
    expect(answered()[0]).toMatchObject({
      answer: '请到服务台绑定门禁',
      answerPhotoUrl: 'http://f/k1,http://f/k3',
    })
    // The entry handed over must stay whole: removing a picture in the sheet may not shorten the
    // sender's list.
    expect(entry.answerPhotoUrlList).toHaveLength(3)
  })

  it('the people of the latest opening fill the sheet', async () => {
    const p = await openSheet()
    // The delay hits the second opening, whose answer '旧名单' is held for 30 ms while the third
    // opening asks and gets '新名单'. The late answer must not replace the newer one.
    sim.control.setFault({
      call: 'repliedDetailReport',
      times: 1,
      fault: {
        kind: 'delay',
        ms: 30,
        then: { kind: 'body', body: JSON.stringify({ code: 0, Option: [{ label: '旧名单', value: 'X' }] }) },
      },
    })
    await sheetButton('取消')
    await click(p, '.submit-button')
    answersOk('repliedDetailReport', { Option: [{ label: '新名单', value: 'Y' }] })
    await sheetButton('取消')
    await click(p, '.submit-button')
    // Waits twice the delay, so the late answer has had time to come in; read earlier, the sheet
    // would show the new names even if they were overwritten afterwards.
    await pause(60)
    await radio('否')
    expect(body.querySelector('.sheet')!.textContent).toContain('新名单')
    expect(body.querySelector('.sheet')!.textContent).not.toContain('旧名单')
  })
})
