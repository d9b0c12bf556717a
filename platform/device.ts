/** The device's synchronous string key-value store. */
export interface KeyValueStore {
  get(key: string): string | null;
  /** May throw when the device refuses the write (storage full). */
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}

function browserStore(): KeyValueStore {
  const ls = globalThis.localStorage;
  return {
    get: (key) => ls.getItem(key),
    set: (key, value) => ls.setItem(key, value),
    remove: (key) => ls.removeItem(key),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
    clear: () => ls.clear(),
  };
}

/** An in-memory store; `refuse` makes every write throw, as a full device does. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { refuse: boolean } {
  const map = new Map(Object.entries(initial));
  return {
    refuse: false,
    get: (key) => map.get(key) ?? null,
    set(key, value) {
      if (this.refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(key, String(value));
    },
    remove: (key) => {
      map.delete(key);
    },
    keys: () => [...map.keys()],
    clear: () => map.clear(),
  };
}

let current: KeyValueStore = typeof globalThis.localStorage === 'undefined' ? memoryStore() : browserStore();

// A writer that holds a write back to the end of the task; every other access lets it land first.
let zamaninda: () => void = () => undefined;

/** The one device store of the app; tests swap it with `device.use`. */
export const device: KeyValueStore & { use(next: KeyValueStore): void; ertelenenYaz(fn: () => void): void } = {
  get: (key) => {
    zamaninda();
    return current.get(key);
  },
  set: (key, value) => {
    zamaninda();
    current.set(key, value);
  },
  remove: (key) => {
    zamaninda();
    current.remove(key);
  },
  keys: () => {
    zamaninda();
    return current.keys();
  },
  clear: () => {
    zamaninda();
    current.clear();
  },
  use(next) {
    zamaninda();
    current = next;
  },
  /** Sets the one writer that may hold a write back; any read or write of the store first calls it. */
  ertelenenYaz(fn) {
    zamaninda = fn;
  },
};
