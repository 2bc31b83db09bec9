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
  const raw = backend()?.getItem(key);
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

export function setStorage(key: string, value: unknown): void {
  backend()?.setItem(key, JSON.stringify(value === undefined ? null : value));
}

export function removeStorage(key: string): void {
  backend()?.removeItem(key);
}
