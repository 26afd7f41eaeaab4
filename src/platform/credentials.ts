/*
 * Keeps named secrets in Web Storage as AES-GCM ciphertext, while the key that opens them stays in
 * IndexedDB. Reading and writing both wait for one shared key promise, which finds the stored key
 * or makes and stores a new one. A sealed value is the Base64 of a 12-byte IV followed by the
 * ciphertext. Callers see no errors: a secret that is absent or cannot be opened reads as empty
 * text.
 */
import type { CredentialStore } from './types'

// Secrets are sealed with an AES-GCM key that WebCrypto generated as non-extractable and
// that lives only in IndexedDB; localStorage holds nothing but the sealed bytes.
const DB_NAME = 'lanting-keys'
const STORE = 'keys'
const KEY_ID = 'credential-key'
const PREFIX = 'sealed:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    // Runs only when the database is first created at version 1. The store has no key path, so
    // `put` must be given `KEY_ID` itself.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

let keyPromise: Promise<CryptoKey> | null = null

function sealingKey(): Promise<CryptoKey> {
  // The promise is assigned before anything is awaited, so calls that overlap share one key
  // instead of each generating its own.
  keyPromise ??= (async () => {
    const db = await openDb()
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
    if (existing) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID))
    return key
  })()
  // A rejected promise left here would fail every later call; clearing it lets the next call try
  // again.
  keyPromise.catch(() => (keyPromise = null))
  return keyPromise
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export function browserCredentials(backing: Storage = window.localStorage): CredentialStore {
  return {
    async get(name) {
      try {
        const sealed = backing.getItem(PREFIX + name)
        if (!sealed) return ''
        const bytes = fromBase64(sealed)
        const key = await sealingKey()
        // Decryption also checks the authentication tag, so altered bytes or another key raise an
        // error, which ends as empty text.
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12) },
          key,
          bytes.slice(12),
        )
        return new TextDecoder().decode(plain)
      } catch {
        return ''
      }
    },
    async set(name, value) {
      try {
        const key = await sealingKey()
        // A fresh IV for each write, because AES-GCM must not use one twice under the same key.
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const cipher = new Uint8Array(
          await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)),
        )
        // 'abc' gives 12 bytes of IV, 3 of ciphertext and a 16-byte tag, 31 in all; `get` cuts at
        // 12 again.
        const sealed = new Uint8Array(iv.length + cipher.length)
        sealed.set(iv)
        sealed.set(cipher, iv.length)
        backing.setItem(PREFIX + name, toBase64(sealed))
      } catch {
        // a failed write is ignored; the memory copy still serves this run
      }
    },
    async remove(name) {
      try {
        backing.removeItem(PREFIX + name)
      } catch {
        // absent either way
      }
    },
  }
}
