// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appVersion, versionCode } from './appVersion'
import { callHook, fixtureDir } from './fixture'

describe("the app's version from package.json", () => {
  // The parts are joined as text, not added or weighted: "15", "0" and "0" give "1500", so zeros
  // at the end still count.
  it.each([
    ['14.4.2', 1442],
    ['15.0.0', 1500],
    ['1.2.3', 123],
  ])('%s has the code %i', (version, code) => {
    expect(versionCode(version)).toBe(code)
  })

  // The pattern is anchored at both ends, so a leading "v", a "-beta.1" suffix or a missing third
  // number each fail it.
  it.each(['14.4', '14.4.2-beta.1', 'v14.4.2', ''])('fails the build on the version "%s"', (version) => {
    expect(() => versionCode(version)).toThrow(`package.json: version "${version}" is not x.y.z`)
  })

  it('writes the version and its code into the build', () => {
    const dir = fixtureDir({ 'package.json': JSON.stringify({ name: 'x', version: '15.1.0' }) })
    // Values under define go into the code as source text. The version therefore carries its own
    // quotes, to land as a string, while the code lands as a bare number.
    expect(callHook(appVersion(`${dir}package.json`).config)).toEqual({
      define: { __APP_VERSION__: '"15.1.0"', __APP_VERSION_CODE__: '1510' },
    })
  })

  it("gives this run package.json's version", () => {
    const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'))
    expect([__APP_VERSION__, __APP_VERSION_CODE__]).toEqual([version, versionCode(version)])
  })
})
