import { describe, expect, it } from 'vitest'
import { loadSettings, parseSettings, SettingsError } from './settings'

const answer = (status: number, body: string) => (async () => new Response(body, { status })) as typeof fetch

describe('settings file', () => {
  it('reads every key as text and leaves absent keys empty', async () => {
    const s = await loadSettings(
      'x',
      answer(200, JSON.stringify({ directoryUrl: 'https://d', schoolRecordKey: 'lotuswindharbor9' })),
    )
    expect(s.directoryUrl).toBe('https://d')
    expect(s.servicePhone).toBe('')
  })

  it('takes the answer index.html already read, and its failure', async () => {
    const read = (ok: boolean, status: number, text: string) => async () => ({
      ok,
      status,
      text: async () => text,
    })
    const s = await loadSettings('x', read(true, 200, '{"directoryUrl": "https://d"}'))
    expect(s.directoryUrl).toBe('https://d')
    await expect(loadSettings('x', read(false, 500, ''))).rejects.toThrow(/500/)
  })

  it.each([
    ['a missing file', answer(404, 'not found'), /404/],
    ['broken JSON', answer(200, '{ "directoryUrl": '), /格式有误/],
    ['a list instead of an object', answer(200, '[]'), /不是有效的配置对象/],
    ['a number where text belongs', answer(200, '{"servicePhone": 110}'), /servicePhone/],
    ['a key of the wrong length', answer(200, '{"schoolRecordKey": "short"}'), /16/],
    ['no answer at all', (async () => Promise.reject(new TypeError('offline'))) as typeof fetch, /无法读取/],
  ])('stops with a clear message on %s', async (_name, fetchFn, message) => {
    await expect(loadSettings('x', fetchFn)).rejects.toThrow(message)
    await expect(loadSettings('x', fetchFn)).rejects.toBeInstanceOf(SettingsError)
  })

  it('the shipped default file parses', async () => {
    const { readFileSync } = await import('node:fs')
    expect(() => parseSettings(JSON.parse(readFileSync('public/settings.json', 'utf8')))).not.toThrow()
  })
})
