// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { callHook, fixtureDir } from './fixture'
import { inlineTabIcon } from './inlineTabIcon'

/**
 * The plugin only base64-encodes the file's bytes and never parses them, so plain text serves as
 * the icon here.
 */
const dir = fixtureDir({ 'icon-64.png': 'png bytes' })
const transform = (html: string) => callHook(inlineTabIcon(`${dir}icon-64.png`).transformIndexHtml, html, {})

describe('the tab icon inside the page', () => {
  it('puts the PNG into the icon link as data, and leaves the other links alone', () => {
    const html =
      '<link rel="icon" href="./icon-64.png" /><link rel="apple-touch-icon" href="./icon-180.png" />'
    // The plugin looks for the exact text href="./icon-64.png", so the 180 px link beside it does
    // not match and keeps its file.
    expect(transform(html)).toBe(
      `<link rel="icon" href="data:image/png;base64,${Buffer.from('png bytes').toString('base64')}" />` +
        '<link rel="apple-touch-icon" href="./icon-180.png" />',
    )
  })

  it('fails the build when the page no longer links the icon it inlines', () => {
    // The link is looked for before the icon file is read, so this error is about the page even
    // though the fixture icon exists.
    expect(() => transform('<link rel="icon" href="./favicon.svg" />')).toThrow(
      'index.html: no link href="./icon-64.png" to inline',
    )
  })

  it("finds the link in the app's own page, to a 64 px PNG", () => {
    // The plugin matches the href as text, so the real page must keep this spelling: "icon-64.png"
    // without the "./" would stop the build.
    expect(readFileSync(new URL('../index.html', import.meta.url), 'utf8')).toContain(
      '<link rel="icon" href="./icon-64.png" type="image/png" sizes="64x64" />',
    )
    const png = readFileSync(new URL('../public/icon-64.png', import.meta.url))
    // A PNG starts with one non-text byte and then the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // the header's width and height
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64])
  })
})
