/*
 * Checks that requests for one key run strictly in turn while different keys do not wait for each
 * other, and how failures reach the caller. Each test installs its backend through
 * `setKeyValueBackend`, which also clears the queues, so requests left unsettled by one test do
 * not block the next. The backends range from in-memory and delayed ones to one settled by hand,
 * one that throws, and the default store.
 */
import { describe, expect, it } from 'vitest';
import {
  KeyValueStore,
  StoreThrewError,
  memoryBackend,
  setKeyValueBackend,
  type KeyValueBackend,
} from './KeyValueStore';

// A backend whose every call waits until the test settles it, so the test decides the order in
// which the backend finishes its work.
function heldBackend() {
  const data = new Map<string, string>();
  const calls: Array<{ op: string; key: string; settle: () => void; fail: (e: Error) => void }> = [];
  // `work` runs when the test settles the call, not when the call is made, so the data changes in
  // the order the test picks. After `fail` it does not run at all.
  const hold = <T>(op: string, key: string, work: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      calls.push({ op, key, settle: () => resolve(work()), fail: reject });
    });
  const backend: KeyValueBackend = {
    getItem: (key) => hold('get', key, () => data.get(key) ?? null),
    setItem: (key, value) => hold(`set ${value}`, key, () => void data.set(key, value)),
    removeItem: (key) => hold('remove', key, () => void data.delete(key)),
  };
  return { backend, calls, data };
}

/**
 * A timer fires after the pending promise callbacks, so by then the queue has passed its next
 * request to the backend.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyValueStore', () => {
  it('serves a read requested right after a write of the same key with the written value', async () => {
    const inner = memoryBackend({ k: 'old' });
    const slowWrites: KeyValueBackend = {
      ...inner,
      // The value lands 30 ms late; a read that did not wait for the write would still find "old".
      setItem: (key, value) =>
        new Promise((resolve) => setTimeout(() => resolve(inner.setItem(key, value)), 30)),
    };
    setKeyValueBackend(slowWrites);
    void KeyValueStore.setItem('k', 'new');
    await expect(KeyValueStore.getItem('k')).resolves.toBe('new');
  });

  it('starts the next request for a key only when the one before has finished', async () => {
    const { backend, calls } = heldBackend();
    setKeyValueBackend(backend);
    const results: unknown[] = [];
    void KeyValueStore.getItem('k').then((v) => results.push(['read', v]));
    void KeyValueStore.setItem('k', 'a').then(() => results.push('wrote a'));
    void KeyValueStore.removeItem('k').then(() => results.push('removed'));
    void KeyValueStore.getItem('k').then((v) => results.push(['read', v]));
    for (let step = 0; step < 4; step++) {
      await tick();
      // Four requests are waiting, yet each round shows just one more call: the next one appears
      // only after the previous was settled.
      expect(calls).toHaveLength(step + 1);
      calls[step]?.settle();
    }
    await tick();
    expect(calls.map((c) => c.op)).toEqual(['get', 'set a', 'remove', 'get']);
    expect(results).toEqual([['read', null], 'wrote a', 'removed', ['read', null]]);
  });

  it('keeps keys independent: a held request for one key does not hold another', async () => {
    const { backend, calls } = heldBackend();
    setKeyValueBackend(backend);
    void KeyValueStore.setItem('a', '1');
    const b = KeyValueStore.getItem('b');
    await tick();
    // Both calls have reached the backend though neither is settled. The write to "a" stays held
    // to the end, and the read of "b" completes regardless.
    expect(calls.map((c) => `${c.op} ${c.key}`)).toEqual(['set 1 a', 'get b']);
    calls[1]?.settle();
    await expect(b).resolves.toBeNull();
  });

  it('goes on with the next request after a failure, and reports the failure to its caller', async () => {
    const { backend, calls } = heldBackend();
    setKeyValueBackend(backend);
    const failed = KeyValueStore.setItem('k', 'x');
    const next = KeyValueStore.getItem('k');
    // Even the first request reaches the backend a microtask later, so `calls` would still be
    // empty without this wait.
    await tick();
    calls[0]?.fail(new Error('disk full'));
    await expect(failed).rejects.toThrow('disk full');
    await tick();
    calls[1]?.settle();
    // The failed write stored nothing, so the read that follows finds null.
    await expect(next).resolves.toBeNull();
  });

  it('turns a call that throws at once into a StoreThrewError and serves the next request', async () => {
    const backend = memoryBackend({ k: 'v' });
    setKeyValueBackend({
      ...backend,
      // Throws at the call itself instead of returning a rejected promise. Only this case is
      // wrapped in `StoreThrewError`; a rejection, like "disk full" above, reaches the caller as
      // it is.
      setItem: () => {
        throw new Error('quota');
      },
    });
    const write = KeyValueStore.setItem('k', 'w');
    await expect(write).rejects.toBeInstanceOf(StoreThrewError);
    await expect(write).rejects.toThrow('quota');
    await expect(KeyValueStore.getItem('k')).resolves.toBe('v');
  });

  it('keeps texts in the default store over IndexedDB', async () => {
    // Null drops the previous test's backend, and the next request creates the default one.
    setKeyValueBackend(null);
    await KeyValueStore.setItem('loginState', 'tok');
    await expect(KeyValueStore.getItem('loginState')).resolves.toBe('tok');
    await KeyValueStore.setItem('loginState', '');
    await expect(KeyValueStore.getItem('loginState')).resolves.toBe('');
    await KeyValueStore.removeItem('loginState');
    await expect(KeyValueStore.getItem('loginState')).resolves.toBeNull();
  });
});
