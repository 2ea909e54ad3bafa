import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { adapter } from './adapter';

/** The platform's protected store for secrets (Keychain / Keystore on phones). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const WEB_PREFIX = 'cf.secure.';

export const secureStore = adapter<SecureStore>({
  name: 'secureStore',
  native: () => ({
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: async (key) => void (await SecureStorage.removeItem(key)),
  }),
  // A browser has no secure store: it keeps the texts in a storage area of their own (see README).
  web: () => ({
    get: async (key) => localStorage.getItem(WEB_PREFIX + key),
    set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
    remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
  }),
});

export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}
