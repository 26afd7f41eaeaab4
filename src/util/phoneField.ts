import { clock } from '@/platform'

export const PHONE_MAX_LENGTH = 11

/** Only digits and "-" stay in a phone field. */
export const phoneText = (value: string): string => value.replace(/[^0-9-]/g, '')

/** The phone-field filter: 1 ms after an input the field keeps only digits and "-". */
export function astrictInput(read: () => string, write: (value: string) => void): void {
  clock.setTimeout(() => write(phoneText(read())), 1)
}

/**
 * A form's `astrictInput` for the phone under `key` of the record `target()` gives at the time
 * (a picked person's record may be replaced whole).
 */
export function phoneInput<T extends object>(target: () => T, key: keyof T & string): () => void {
  const field = () => target() as Record<string, unknown>
  return () =>
    astrictInput(
      () => (typeof field()[key] === 'string' ? (field()[key] as string) : ''),
      (v) => (field()[key] = v),
    )
}
