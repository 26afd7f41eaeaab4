import { describe, expect, it } from 'vitest'
import { createCipheriv, createHash } from 'node:crypto'
import { aesDecrypt, aesEncrypt, md5 } from './crypto'

const KEY = 'lotuswindharbor9'

// Ciphertexts made by Node's own AES (OpenSSL), not by the library the app and the sim share,
// so a mistake common to both cannot pass unseen.
function nodeEncrypt(plain: Uint8Array | string, key = KEY, padding = true): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  cipher.setAutoPadding(padding)
  const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : Buffer.from(plain)
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64')
}

describe('aesDecrypt', () => {
  it.each([
    [
      'a school record in Chinese',
      JSON.stringify({ isDormitory: 1, schoolName: '鹭洲大学', schoolDomain: 'http://s/' }),
    ],
    ['the empty text (one block of padding)', ''],
    ['15 bytes (one byte of padding)', 'abcdefghijklmno'],
    ['16 bytes (a whole block of padding after it)', 'abcdefghijklmnop'],
    ['many blocks with four-byte characters', '𠀀宿舍🏠'.repeat(40)],
  ])('reads %s as Node enciphered it', (_name, plain) => {
    expect(aesDecrypt(nodeEncrypt(plain), KEY)).toBe(plain)
  })

  it('reads the key setting by default', () => {
    expect(aesDecrypt(nodeEncrypt('x', 'LantingRecordKey'))).toBe('x')
  })

  it('enciphers as Node does, for the sim and the demo codes', () => {
    expect(aesEncrypt('{"type":"Enter_Building","data":7}', KEY)).toBe(
      nodeEncrypt('{"type":"Enter_Building","data":7}'),
    )
  })

  it.each([
    ['not Base64', '***'],
    ['a wrong length', 'QUJD'],
    ['another key', nodeEncrypt('hello', 'otherkey16chars!')],
    ['bytes that are not UTF-8', nodeEncrypt(new Uint8Array([0xff, 0xfe]))],
    // a last block ending in 0x00, which no PKCS#7 padding does
    ['broken padding', nodeEncrypt(new Uint8Array(16), KEY, false)],
    // padding of 3 whose bytes do not all say 3
    ['inconsistent padding', nodeEncrypt(new Uint8Array([...new Array(13).fill(65), 1, 2, 3]), KEY, false)],
  ])('raises on %s', (_name, text) => {
    expect(() => aesDecrypt(text, KEY)).toThrow()
  })
})

describe('md5', () => {
  it.each(['', 'abc', '张三LantingSearchKey202407Tu140345', '𠀀🏠'.repeat(100)])(
    'gives lower-case hex as Node digests the UTF-8 of %j',
    (text) => {
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    },
  )
})
