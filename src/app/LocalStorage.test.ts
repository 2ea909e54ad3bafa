/*
 * Runs the storage wrapper over an in-memory store, comparing what a synchronous read answers with
 * what has reached the device. Each case starts from a forgotten store, and flush stands between a
 * write and a look at the device side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore, memoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { LocalStorage } from './LocalStorage';

let store: ReturnType<typeof memoryKeyValueStore>;

beforeEach(() => {
  LocalStorage.resetForTests();
});
afterEach(() => keyValueStore.use(null));

async function load(initial: Record<string, string>) {
  // The store must be in place before getInstance, which reads it once and keeps the promise for
  // later calls.
  store = memoryKeyValueStore(initial);
  keyValueStore.use(store);
  await LocalStorage.getInstance();
}

describe('LocalStorage', () => {
  it('is loaded whole before use and read synchronously, keeping each value kind', async () => {
    await load({ isAgreePrivicy: 'true', imei: '"860000000000001"', isPush: '"1"', hostText: 'Denied' });
    expect(LocalStorage.get('isAgreePrivicy')).toBe(true);
    expect(LocalStorage.get('imei')).toBe('860000000000001');
    expect(LocalStorage.get('isPush')).toBe('1');
    expect(LocalStorage.get('hostText')).toBe('Denied'); // written unencoded by someone else
    expect(LocalStorage.get('missing')).toBeUndefined();
  });

  it('save writes the text under "isPush" and reads it back', async () => {
    await load({});
    LocalStorage.save('0');
    expect(LocalStorage.get('isPush')).toBe('0');
    // save returns nothing to wait for, so the device side is only settled after flush.
    await LocalStorage.preferences!.flush();
    expect(store.data.get('isPush')).toBe('"0"');
  });

  it('applies writes and removals to the device in the order asked', async () => {
    const order: string[] = [];
    const slowFirst: KeyValueStore = {
      loadAll: async () => ({}),
      // Setting "a" takes 20 ms and the rest far less: without the queue the order would be remove
      // a, set b, set a, and the removed value would come back.
      set: (k, v) => new Promise((r) => setTimeout(() => { order.push(`set ${k}=${v}`); r(); }, k === 'a' ? 20 : 0)),
      remove: async (k) => void order.push(`remove ${k}`),
    };
    keyValueStore.use(slowFirst);
    await LocalStorage.getInstance();
    const p = LocalStorage.preferences!;
    void p.setString('a', 'x');
    void p.remove('a');
    void p.setBool('b', true);
    await p.flush();
    expect(order).toEqual(['set a="x"', 'remove a', 'set b=true']);
  });

  it.each([
    ['test', '"yes"', 'boolean'],
    ['log_json', 'true', 'string'],
  ] as const)('a "%s" of the wrong kind is treated as absent and removed', async (key, raw, kind) => {
    // '"yes"' decodes to a string where a boolean is wanted, and 'true' to a boolean where a
    // string is wanted.
    await load({ [key]: raw });
    expect(LocalStorage.getChecked(key, kind)).toBeUndefined();
    expect(LocalStorage.get(key)).toBeUndefined();
    await LocalStorage.preferences!.flush();
    expect(store.data.has(key)).toBe(false);
  });
});
