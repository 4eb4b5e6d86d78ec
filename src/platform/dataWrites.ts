/**
 * Page-data merges seen from outside: every field that a merge writes is reported, also when it
 * writes the value the field already held. On the phone a merge hands every written value to
 * the elements bound to it again, so writing a swiper's position twice moves it back there.
 */
import { toRaw } from 'vue'

type Listener = (value: unknown) => void

const listeners = new WeakMap<object, Map<string, Set<Listener>>>()

/** Calls `fn` with the new value after every merge that writes `field`; returns the undo. */
export function onDataWrite(data: object, field: string, fn: Listener): () => void {
  const raw = toRaw(data)
  let fields = listeners.get(raw)
  if (!fields) listeners.set(raw, (fields = new Map()))
  let set = fields.get(field)
  if (!set) fields.set(field, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

/** The merge reports the top-level fields it wrote, once the whole merge is in. */
export function notifyDataWrites(data: object, fields: Iterable<string>): void {
  const raw = toRaw(data)
  const byField = listeners.get(raw)
  if (!byField) return
  for (const field of new Set(fields)) {
    for (const fn of [...(byField.get(field) ?? [])]) {
      try {
        fn((raw as Record<string, unknown>)[field])
      } catch (e) {
        console.error(`[setData] listener of ${field} failed`, e)
      }
    }
  }
}
