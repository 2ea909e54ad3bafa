import { keyValueStore } from '@/platform/keyValueStore';
import { debugPrint } from './debug';
import { SerialQueue } from './SerialQueue';

export type StoredValue = string | boolean | number;

/**
 * The loaded key-value store. Reads are synchronous from memory; writes change memory at once and
 * reach the device in the order asked. Values are kept JSON-encoded, so a boolean stays a boolean.
 */
export class Preferences {
  private readonly queue = new SerialQueue();

  constructor(private readonly values: Map<string, StoredValue>) {}

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue.run(() => keyValueStore.remove(key));
  }
  /** Resolves when every write asked so far has reached the device. */
  flush(): Promise<void> {
    return this.queue.idle();
  }
  private write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.queue.run(() => keyValueStore.set(key, JSON.stringify(value)));
  }
}

function decode(text: string): StoredValue {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
  } catch {
    // a plain text written by someone else (the host app): keep it as it is
  }
  return text;
}

export class LocalStorage {
  static preferences: Preferences | null = null;
  private static loading: Promise<true> | null = null;

  /** Loads the whole store into memory; everything else here is valid once this has completed. */
  static getInstance(): Promise<true> {
    LocalStorage.loading ??= keyValueStore.loadAll()
      .catch((e) => {
        // The app still starts; whatever it writes now may reach the device later.
        debugPrint('LocalStorage: the store could not be loaded:', (e as Error).name);
        return {} as Record<string, string>;
      })
      .then((all) => {
        const values = new Map<string, StoredValue>();
        for (const [k, text] of Object.entries(all)) values.set(k, decode(text));
        LocalStorage.preferences = new Preferences(values);
        return true as const;
      });
    return LocalStorage.loading;
  }

  static get(key: string): StoredValue | undefined {
    return LocalStorage.preferences?.get(key);
  }

  /**
   * The value under `key` when it has the expected kind. A value of another kind is removed, so a
   * bad value can never stop a start for good.
   */
  static getChecked(key: string, kind: 'string' | 'boolean'): string | boolean | undefined {
    const v = LocalStorage.get(key);
    if (v === undefined || typeof v === kind) return v as string | boolean | undefined;
    debugPrint(`LocalStorage: "${key}" is not a ${kind}; removed`);
    void LocalStorage.preferences?.remove(key);
    return undefined;
  }

  /** Stores the score list's alert switch, the one key written through this wrapper. */
  static save(text: string): void {
    void LocalStorage.preferences?.setString('isPush', text);
  }

  /** Tests: forget the loaded store. */
  static resetForTests(): void {
    LocalStorage.preferences = null;
    LocalStorage.loading = null;
  }
}
