// Synchronous key-value storage over localStorage; values travel as JSON.

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored value, or undefined when absent or unreadable. Never throws. */
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = getStorageRaw(key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

/** A stored text, or "" when absent or not a text/number. */
export function getStorageText(key: string): string {
  const value = getStorage(key);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Writes a value as JSON; false when the phone's storage refuses it (full, or none at all). */
export function setStorage(key: string, value: unknown): boolean {
  return setStorageRaw(key, JSON.stringify(value === undefined ? null : value));
}

/** The stored text exactly as kept, or null. */
export function getStorageRaw(key: string): string | null {
  try {
    return backend()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a text exactly as given; false when the storage refuses it. */
export function setStorageRaw(key: string, text: string): boolean {
  const store = backend();
  if (!store) return false;
  try {
    store.setItem(key, text);
    return true;
  } catch {
    return false; // QuotaExceededError: the earlier value stays
  }
}

export function removeStorage(key: string): void {
  try {
    backend()?.removeItem(key);
  } catch {
    // a storage that cannot be reached keeps nothing to remove
  }
}
