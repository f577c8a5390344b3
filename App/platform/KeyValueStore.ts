// The phone's persistent key-value store of texts. Requests for one key are served in the order
// they were made, so a read requested after a write of the same key sees the written value.
import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let backend: KeyValueBackend | null = null;
const queues = new Map<string, Promise<unknown>>();

function store(): KeyValueBackend {
  if (!backend) {
    const created: AsyncStorage = createAsyncStorage('lanxiu');
    backend = created;
  }
  return backend;
}

/** Replaces the backend (tests use an in-memory one or one that fails). */
export function setKeyValueBackend(next: KeyValueBackend | null): void {
  backend = next;
  queues.clear();
}

/** The store's call threw instead of reporting a failure through its promise. */
export class StoreThrewError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

function guarded<T>(task: () => Promise<T>): () => Promise<T> {
  return () => {
    try {
      return task();
    } catch (error) {
      return Promise.reject(new StoreThrewError(error));
    }
  };
}

function enqueue<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const task = guarded(work);
  const run = previous.then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

export const KeyValueStore = {
  getItem(key: string): Promise<string | null> {
    const b = store();
    return enqueue(key, () => b.getItem(key));
  },
  setItem(key: string, value: string): Promise<void> {
    const b = store();
    return enqueue(key, () => b.setItem(key, value));
  },
  removeItem(key: string): Promise<void> {
    const b = store();
    return enqueue(key, () => b.removeItem(key));
  },
};

/** A plain in-memory backend. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => (data.has(key) ? (data.get(key) as string) : null),
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
