import { ecb } from '@noble/ciphers/aes.js'
import { md5 as md5Digest } from '@noble/hashes/legacy.js'
import { settings } from '@/config/settings'

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '')
  if (clean.length % 4 !== 0 || !BASE64.test(clean)) throw new Error('not Base64')
  const bin = atob(clean)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function keyBytes(key: string): Uint8Array {
  const bytes = new TextEncoder().encode(key)
  if (bytes.length !== 16) throw new Error('the decryption key must be 16 ASCII characters')
  return bytes
}

/**
 * Base64 → AES-128-ECB under the school-record key → PKCS#7 → UTF-8.
 * Raises on bad Base64, bad padding or bytes that are not UTF-8.
 */
export function aesDecrypt(text: string, key: string = settings().schoolRecordKey): string {
  const plain = ecb(keyBytes(key)).decrypt(fromBase64(text)) // checks and strips PKCS#7
  return new TextDecoder('utf-8', { fatal: true }).decode(plain)
}

/** The inverse, for the simulated directory and tests. */
export function aesEncrypt(text: string, key: string): string {
  const cipher = ecb(keyBytes(key)).encrypt(new TextEncoder().encode(text))
  let bin = ''
  for (const b of cipher) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** Lower-case hex MD5 of the UTF-8 text. */
export function md5(text: string): string {
  return Array.from(md5Digest(new TextEncoder().encode(text)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  )
}
