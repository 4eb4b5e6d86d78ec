/**
 * Pages as other pages see them through getCurrentPages(): one handle per page, its fields,
 * its exposed handlers and the field merge `setData`.
 */
import type { Query } from '../query'
import { notifyDataWrites } from '../dataWrites'
import type { PageEntry } from './lifecycle'
import { stack } from './stack'

/* eslint-disable @typescript-eslint/no-explicit-any -- page fields and handlers are the pages' own */
export type PageHandle = {
  route: string
  options: Query
  data: Record<string, any>
  setData: (patch: Record<string, unknown>, cb?: () => void) => void
} & Record<string, any>
/* eslint-enable @typescript-eslint/no-explicit-any */

const handles = new WeakMap<PageEntry, PageHandle>()

/** The page as other pages see it: one object per page, so pages can be told apart by identity. */
export function handleOf(entry: PageEntry): PageHandle {
  let handle = handles.get(entry)
  if (!handle) {
    const h = {
      get route() {
        return entry.route
      },
      get options() {
        return entry.options
      },
      get data() {
        return entry.data
      },
      setData: (patch: Record<string, unknown>, cb?: () => void) => mergeFields(entry.data, patch, cb),
    } as PageHandle
    // handlers are looked up live, so one exposed after load is seen too
    handle = new Proxy(h, {
      get(target, key, receiver) {
        if (typeof key === 'string' && !(key in target) && key in entry.methods) return entry.methods[key]
        return Reflect.get(target, key, receiver)
      },
    })
    handles.set(entry, handle)
  }
  return handle
}

export function getCurrentPages(): PageHandle[] {
  return stack.map(handleOf)
}

const PATH = /[^.[\]]+/g

/**
 * Merges fields into page data at once: keys are field names, "list[2]" or dotted paths
 * ("a.b[1].c"). Missing steps on the way are created as records.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- page fields are the pages' own
export function mergeFields(data: Record<string, any>, patch: Record<string, unknown>, cb?: () => void): void {
  for (const [key, value] of Object.entries(patch)) {
    const steps = key.match(PATH) ?? [key]
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    let target: any = data
    for (let i = 0; i < steps.length - 1; i++) {
      const step = steps[i]
      if (target[step] === null || typeof target[step] !== 'object') target[step] = /^\d+$/.test(steps[i + 1]) ? [] : {}
      target = target[step]
    }
    target[steps[steps.length - 1]] = value
  }
  notifyDataWrites(
    data,
    Object.keys(patch).map((key) => (key.match(PATH) ?? [key])[0]),
  )
  if (cb) queueMicrotask(cb)
}
