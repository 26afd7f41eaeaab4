import { describe, expect, it } from 'vitest'
import { ecb } from '@noble/ciphers/aes.js'
import { aesDecrypt, aesEncrypt, md5 } from './crypto'

const KEY = 'lotuswindharbor9'
const notUtf8 = btoa(
  String.fromCharCode(...ecb(new TextEncoder().encode(KEY)).encrypt(new Uint8Array([0xff, 0xfe]))),
)

describe('aesDecrypt', () => {
  it('round-trips Chinese JSON text', () => {
    const record = JSON.stringify({ isDormitory: 1, schoolName: '鹭洲大学', schoolDomain: 'http://s/' })
    expect(aesDecrypt(aesEncrypt(record, KEY), KEY)).toBe(record)
  })

  it('reads the key setting by default', () => {
    expect(aesDecrypt(aesEncrypt('x', 'LantingRecordKey'))).toBe('x')
  })

  it.each([
    ['not Base64', '***'],
    ['a wrong length', 'QUJD'],
    ['another key', aesEncrypt('hello', 'otherkey16chars!')],
    ['bytes that are not UTF-8', notUtf8],
  ])('raises on %s', (_name, text) => {
    expect(() => aesDecrypt(text, KEY)).toThrow()
  })
})

describe('md5', () => {
  it('gives lower-case hex', () => {
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })
})
