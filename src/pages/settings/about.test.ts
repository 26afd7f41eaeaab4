/*
 * Checks the about page's texts, its dial row and its update check against a fake update service.
 * Each test opens the page through one helper, which prepares service and settings before
 * mounting, because the page reads its settings once on creation. The update cases show that every
 * kind of useless answer ends in the same toast.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/platform'
import { mountPage } from '@/test/page'
import { useSettings } from '@/config/settings'
import { withUpdateService } from '@/test/updateService'
import About from './about.vue'

/**
 * An Error as the answer stands for a request that fails; a partial response is what the service
 * sends back.
 */
async function openAbout(answer: Partial<HttpResponse> | Error = { data: {} }) {
  const service = withUpdateService(answer)
  useSettings({
    schoolRecordKey: 'LantingRecordKey',
    updateUrl: 'http://u.test/update/check',
    servicePhone: '400-800-1234',
    makerNotice: '岚庭开发组',
  })
  const page = await mountPage(About)
  // Looks the row up at the time of the call, so it finds what is rendered then.
  const row = (start: string) => page.wrapper.findAll('.van-cell').find((c) => c.text().startsWith(start))!
  return { ...service, page, row }
}

describe('about page', () => {
  it('shows the service number, the version code and the maker notice of this year', async () => {
    const { page } = await openAbout()
    const text = page.wrapper.text()
    expect(text).toContain('联系客服（400-800-1234）')
    expect(text).toContain('版本号：v1442')
    expect(page.wrapper.find('.about-notice').text()).toContain('岚庭开发组')
    expect(page.wrapper.find('.about-notice').text()).toContain(String(new Date().getFullYear()))
  })

  it('dials the service number', async () => {
    const { fake, row } = await openAbout()
    await row('联系客服').trigger('click')
    expect(fake.dialled).toEqual(['400-800-1234'])
  })

  it.each([
    ['the answer message', { data: { result: { message: '当前已是最新版本' } } }, '当前已是最新版本'],
    ['an answer without result', { data: { code: 0 } }, '获取版本号失败'],
    ['a result without message', { data: { result: {} } }, '获取版本号失败'],
    ['an error page', { statusCode: 500, data: '<html></html>' }, '获取版本号失败'],
    ['no answer', new Error('request:fail'), '获取版本号失败'],
  ])('the update check shows %s', async (_name, answer, toast) => {
    const { fake, row } = await openAbout(answer)
    await row('版本号').trigger('click')
    // A timer turn lets the promises behind the check settle before the records are read.
    await new Promise((r) => setTimeout(r))
    expect(fake.record.loadings).toEqual([{ title: '检查版本', mask: true }])
    // The indicator is hidden exactly once in every case, the failed request included.
    expect(fake.record.hides).toBe(1)
    expect(fake.record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
  })
})
