/**
 * The phone's one key-value store. Each key lives under its own name with its value
 * JSON-encoded, so numbers, lists and records come back with their type.
 * A missing key reads as the empty text, as on the phone.
 */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export function browserStorage(store: Storage = window.localStorage): StorageBackend {
  return {
    getItem: (k) => store.getItem(k),
    setItem: (k, v) => store.setItem(k, v),
    removeItem: (k) => store.removeItem(k),
    clear: () => store.clear(),
    keys: () => Array.from({ length: store.length }, (_, i) => store.key(i) as string),
  }
}

export function memoryStorage(): StorageBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

let backend: StorageBackend | null = null

function current(): StorageBackend {
  if (!backend) backend = typeof window !== 'undefined' ? browserStorage() : memoryStorage()
  return backend
}

export function useStorageBackend(next: StorageBackend): void {
  backend = next
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = current().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else than this module: hand it on as text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  current().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  current().removeItem(key)
}

export function clearStorageSync(): void {
  current().clear()
}

export function storageKeys(): string[] {
  return current().keys()
}
