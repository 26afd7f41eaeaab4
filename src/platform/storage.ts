/*
 * Provides two key-value stores with the same JSON behaviour, one over browser storage and one in
 * memory. Broken or absent entries read as undefined, and a failed write returns false instead of
 * throwing.
 */
import type { KeyValueStore } from './types'

/** localStorage with JSON values; every failure is swallowed, as the login state expects. */
export function browserStorage(backing: Storage = window.localStorage): KeyValueStore {
  return {
    get<T>(key: string): T | undefined {
      try {
        const raw = backing.getItem(key)
        if (raw === null) return undefined
        // Text that isn't valid JSON throws here and ends up as undefined.
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        backing.setItem(key, JSON.stringify(value))
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      try {
        backing.removeItem(key)
      } catch {
        // nothing to do: the value counts as absent either way
      }
    },
  }
}

/**
 * Values are kept as JSON text, so a read returns a fresh copy, not the stored object.
 */
export function memoryStorage(): KeyValueStore & { data: Map<string, string>; failWrites: boolean } {
  const data = new Map<string, string>()
  const store = {
    data,
    failWrites: false,
    get<T>(key: string): T | undefined {
      const raw = data.get(key)
      if (raw === undefined) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key: string, value: unknown) {
      // Checked on each write, so failures can be switched on midway.
      if (store.failWrites) return false
      data.set(key, JSON.stringify(value))
      return true
    },
    remove(key: string) {
      data.delete(key)
    },
  }
  return store
}
