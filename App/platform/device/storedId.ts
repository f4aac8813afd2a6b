import type { KeyValueStorage } from '@/platform/storage/types';

/** 32 hexadecimal digits from the platform's random source. */
export function randomDeviceId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const KEPT_ID = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * An identifier made once and kept in `storage` under `key`: the first call
 * reads it (or makes and writes a new one), later calls share that answer. A
 * storage that fails still gives an identifier, for this run only.
 */
export function storedId(storage: KeyValueStorage, key: string, make: () => string = randomDeviceId) {
  let id: Promise<string> | null = null;
  return (): Promise<string> =>
    (id ??= (async () => {
      const kept = await storage.getItem(key).catch(() => null);
      if (kept && KEPT_ID.test(kept)) return kept;
      const made = make();
      await storage.setItem(key, made).catch(() => undefined);
      return made;
    })());
}
