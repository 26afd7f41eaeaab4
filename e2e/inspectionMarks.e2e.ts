/*
 * Checks inspection pages by what the browser draws: the colours of grade chips, the line breaks
 * in a list of numbers and the place of beds beside a long checklist. Each test gives the sim its
 * one-time answers before it launches the page, because the page asks for them on opening. The
 * measurements are computed styles and boxes, which need a real browser's layout.
 */
import { describe, expect, it } from 'vitest'
import { PHONE, useBrowser } from './browser'
import { simControl } from './sim'
import { launchFromHost, screen } from './steps'

// a school of its own, so that no other journey meets these answers
const SCHOOL = 'chengchuan'
const DIR = 'pages/dormitory/check_bed/'

/** WCAG contrast of two computed "rgb(...)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. Only the first three numbers of the
  // colour are used, so an alpha value is ignored.
  const lum = (c: string) => {
    const [r, g, bl] = c
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((v) => {
        const s = Number(v) / 255
        // Undoes the sRGB curve: a channel of 10 (0.0392) still takes the linear branch, 11
        // (0.0431) the power one.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Sorted with the lighter first, so the argument order does not matter. Black on white gives
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('inspection marks that can be read, in a real browser', () => {
  const j = useBrowser()

  it('the plan walk draws a sixth and seventh grade level as the 未查 chip, readable on the page', async () => {
    const gradeLevels = ['优秀', '良好', '合格', '不合格', '差', '很差', '极差'].map((name) => ({ name }))
    await simControl(j.origin).answerOnce('checkGrade', SCHOOL, { gradeLevels })
    await simControl(j.origin).answerOnce('buildingGrade', SCHOOL, { gradeLevels, list: [] })
    await launchFromHost(j, `/${DIR}check_plan/check_plan?id=P1&title=周检`, SCHOOL)
    const chips = screen(j.page, DIR + 'check_plan/check_plan').locator('.legend .chip')
    // Seven levels and the 未查 chip in front of them.
    await expect.poll(() => chips.count()).toBe(8)
    const looks = await chips.evaluateAll((els) =>
      els.map((el) => {
        const s = getComputedStyle(el)
        // the colour behind the chip: its own, else that of the nearest painted ancestor
        let under: Element | null = el
        // Browsers report a transparent background as rgba(0, 0, 0, 0), so the walk goes up until
        // something is painted. Past the root it ends at null, and white is assumed, the colour of
        // an empty page.
        while (under && getComputedStyle(under).backgroundColor === 'rgba(0, 0, 0, 0)')
          under = under.parentElement
        return {
          text: el.textContent,
          color: s.color,
          border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
          background: s.backgroundColor,
          behind: under ? getComputedStyle(under).backgroundColor : 'rgb(255, 255, 255)',
        }
      }),
    )
    const [none, ...levels] = looks
    expect(none.text).toBe('未查')
    expect(levels.map((l) => l.text)).toEqual(gradeLevels.map((l) => l.name))
    // The sixth and seventh levels, 很差 and 极差. They must look just like 未查, and 4.5 is the WCAG AA
    // minimum for text of normal size.
    for (const level of levels.slice(5)) {
      expect(level).toMatchObject({ color: none.color, border: none.border, background: none.background })
      expect(contrast(level.color, level.behind)).toBeGreaterThanOrEqual(4.5)
    }
    // the five coloured levels keep their colours
    expect(levels[0].background).toBe('rgb(24, 160, 88)')
  })

  it('宿舍违规 detail: a long list of student numbers breaks only after its commas', async () => {
    // 2022020001 to 2022020008, joined by commas without spaces, so the text itself offers no
    // blank to break at.
    const sns = Array.from({ length: 8 }, (_, i) => `20220200${String(i + 1).padStart(2, '0')}`)
    await simControl(j.origin).answerOnce('checkRoomViolationRoomDetail', SCHOOL, {
      peccancyRecord: { roomName: '101', roomCode: 'B01R101', studentSns: sns.join(','), status: 1 },
    })
    await launchFromHost(j, `/${DIR}room_violation/room_violation_detail?id=R1`, SCHOOL)
    const line = screen(j.page, DIR + 'room_violation/room_violation_detail').locator('.line', {
      hasText: '住宿人学号：',
    })
    await line.getByText(sns[0]).waitFor()
    const value = line.locator('.value')
    expect(await value.textContent()).toBe(sns.join(','))
    // the line top of every character, number by number
    const tops = await value.evaluate((el) => {
      // Goes through the text nodes one by one, so the measuring still works if the value is split
      // over several. A range around a single character gives that character's own box.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      const chars: Array<{ c: string; top: number }> = []
      const range = document.createRange()
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (let i = 0; i < n.textContent!.length; i++) {
          range.setStart(n, i)
          range.setEnd(n, i + 1)
          // Rounded, so that fractions of a pixel do not make one line look like two.
          chars.push({ c: n.textContent![i], top: Math.round(range.getBoundingClientRect().top) })
        }
      }
      return chars
    })
    // One group of line tops per number; a comma opens the next, so seven commas give eight
    // groups. A number broken across lines would have two different tops in its group and fail the
    // size check below.
    const numbers: number[][] = [[]]
    for (const { c, top } of tops) {
      if (c === ',') numbers.push([])
      else numbers.at(-1)!.push(top)
    }
    expect(numbers).toHaveLength(sns.length)
    for (const n of numbers) expect(new Set(n).size).toBe(1)
    // the list does wrap at this width
    expect(new Set(tops.map((t) => t.top)).size).toBeGreaterThan(1)
  })
})

// Four beds with checklists longer than a phone's screen.
const group = (value: string, names: string[], prefix: string) => ({
  value,
  list: names.map((name, i) => ({
    id: `${prefix}${i + 1}`,
    name,
    maxScore: 5,
    standardChooseStatus: i === 0,
  })),
})
/**
 * Each occupant is numbered like the bed, 住户3 in 3号床, so the name shown after a tap tells which
 * bed the page has selected.
 */
const BEDS = ['1号床', '2号床', '3号床', '4号床'].map((name, b) => ({
  name,
  livingInfo: [{ name: `住户${b + 1}`, fullName: '桂苑1号楼101', levelCount: 0, peccancyCount: 1 }],
  standardHygienes: [
    group('地面卫生', ['地面有垃圾', '地面有积水', '墙面有污渍'], 'H'),
    group('床铺整洁', ['床铺不整洁', '被褥未叠放', '床下堆放杂物'], 'B'),
    group('桌面整洁', ['桌面杂乱', '书架积灰'], 'D'),
  ],
  standardPeccancys: [
    group('违规电器', ['使用大功率电器', '私拉电线'], 'P'),
    group('其他', ['留宿外人'], 'O'),
  ],
}))

describe('bed scoring keeps its beds in view beside a long checklist', () => {
  const j = useBrowser()

  it.each([
    ['a phone', PHONE],
    ['a phone sideways', { width: 844, height: 390 }],
  ])('on %s, after scrolling to 提交 every bed is on screen and a tap selects it', async (_, viewport) => {
    // The context starts at phone size, so the viewport is changed before the launch and the page
    // is laid out at the tested size from the start.
    await j.page.setViewportSize(viewport)
    await simControl(j.origin).answerOnce('roomPerInfo', SCHOOL, { list: BEDS })
    await launchFromHost(j, `/${DIR}check_plan/score?code=B01R101&planId=HP1&fromAddr=check`, SCHOOL)
    const page = screen(j.page, DIR + 'check_plan/score')
    const beds = page.locator('.bed')
    await expect.poll(() => beds.count()).toBe(BEDS.length)
    const submit = page.locator('.btn-submit')
    // the checklist is longer than the screen
    expect((await submit.boundingBox())!.y).toBeGreaterThan(viewport.height)
    // Typed before the beds are tapped, so that finding it at the end shows the form was neither
    // reloaded nor left.
    await page.getByPlaceholder('请输入备注').fill('床下有杂物')
    await submit.scrollIntoViewIfNeeded()
    // Measured after the scroll, as boxes are relative to the viewport. The bar's lower edge is
    // the upper limit for the beds.
    const bar = (await page.locator('.title-bar').boundingBox())!
    const box = (await submit.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height)

    // From the last bed to the first, so each tap after the first has to move the selection to
    // another bed.
    for (let i = BEDS.length - 1; i >= 0; i--) {
      const b = (await beds.nth(i).boundingBox())!
      expect(b.y).toBeGreaterThanOrEqual(bar.y + bar.height)
      expect(b.y + b.height).toBeLessThanOrEqual(viewport.height)
      // a tap where the bed is drawn, as a finger does: no scrolling to it first
      await j.page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
      await expect.poll(() => beds.nth(i).getAttribute('class')).toContain('selected')
      await expect.poll(() => page.locator('.occupant .name').textContent()).toBe(`住户${i + 1}`)
    }
    // still the same page, its remark kept
    expect(await page.getByPlaceholder('请输入备注').inputValue()).toBe('床下有杂物')
  })
})
