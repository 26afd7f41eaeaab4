// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { callHook, fixtureDir } from './fixture'
import { inlineTabIcon } from './inlineTabIcon'

const dir = fixtureDir({ 'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/></svg>\n' })
const transform = (html: string) => callHook(inlineTabIcon(`${dir}icon.svg`).transformIndexHtml, html, {})

describe('the tab icon inside the page', () => {
  it('puts the SVG into the icon link as data, and leaves the other links alone', () => {
    const html = '<link rel="icon" href="./icon.svg" /><link rel="apple-touch-icon" href="./icon-180.png" />'
    expect(transform(html)).toBe(
      '<link rel="icon" href="data:image/svg+xml,' +
        '%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%3E%3Ccircle%20r%3D%224%22%2F%3E%3C%2Fsvg%3E" />' +
        '<link rel="apple-touch-icon" href="./icon-180.png" />',
    )
  })

  it('fails the build when the page no longer links the icon it inlines', () => {
    expect(() => transform('<link rel="icon" href="./favicon.svg" />')).toThrow(
      'index.html: no link href="./icon.svg" to inline',
    )
  })

  it("finds the link in the app's own page", () => {
    expect(readFileSync(new URL('../index.html', import.meta.url), 'utf8')).toContain('href="./icon.svg"')
  })
})
