/** Small utilities kept for pages that want them. */

let pending: ReturnType<typeof setTimeout> | undefined

/**
 * One timer shared by all callers: a call cancels the pending one, if any, and calls
 * `target[method]()` once the delay has passed.
 */
export function debounce<T extends object>(target: T, method: keyof T, delay: number): void {
  clearTimeout(pending)
  pending = setTimeout(() => {
    pending = undefined
    const fn = target[method]
    if (typeof fn === 'function') fn.call(target)
  }, delay)
}

/** A deep copy through the value's JSON text. */
export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
