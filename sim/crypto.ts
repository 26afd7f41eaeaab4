import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'

/** AES-128-ECB with PKCS#7 padding, as Base64: how the directory seals school records and QR codes. */
export function aesEncrypt(plain: string, key: string): string {
  const sealed = ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(plain))
  return Buffer.from(sealed).toString('base64')
}
