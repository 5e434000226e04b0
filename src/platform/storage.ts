// Synchronous key-value storage that keeps types: values are stored as JSON.

export interface StorageBackend {
  get(key: string): string | null
  set(key: string, raw: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const browserStorage: StorageBackend = {
  get: (k) => window.localStorage.getItem(k),
  set: (k, v) => window.localStorage.setItem(k, v),
  remove: (k) => window.localStorage.removeItem(k),
  clear: () => window.localStorage.clear(),
  keys: () => Object.keys(window.localStorage),
}

export function createMemoryStorage(): StorageBackend {
  const m = new Map<string, string>()
  return {
    get: (k) => (m.has(k) ? (m.get(k) as string) : null),
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

let backend: StorageBackend = browserStorage

export function setStorageBackend(b: StorageBackend | null): void {
  backend = b ?? browserStorage
}

export function getStorageSync(key: string): unknown {
  const raw = backend.get(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // written by something other than this module: hand back the text as it is
    return raw
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    backend.remove(key)
    return
  }
  backend.set(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend.remove(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

/** Every stored key (for tests and diagnostics). */
export function storageKeys(): string[] {
  return backend.keys()
}
