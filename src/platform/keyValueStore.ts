import { Preferences } from '@capacitor/preferences';
import { adapter } from './adapter';

/** The device's persistent key-value store of texts (Capacitor Preferences; localStorage in a browser). */
export interface KeyValueStore {
  /** Every stored key with its text. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferencesStore = (): KeyValueStore => ({
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    return Object.fromEntries(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

// Preferences' web implementation is localStorage under "CapacitorStorage."; both builds use it.
export const keyValueStore = adapter<KeyValueStore>({ name: 'keyValueStore', native: preferencesStore, web: preferencesStore });

/** A store in memory, for tests. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll: async () => Object.fromEntries(data),
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}
