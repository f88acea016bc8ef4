/**
 * A small bounded key/value store that keeps the most recently set keys. Reading does not refresh
 * a key: the order is that of the last `set`. Holds, for instance, loaded avatar images by address.
 */
export class Cache<V = unknown> {
  static readonly DEFAULT_CAPACITY = 100;

  readonly capacity: number;
  data = new Map<string, V>();
  /** Keys in the order they were last set, oldest first; each key once. */
  queue: string[] = [];

  constructor(capacity?: number) {
    this.capacity = capacity && capacity > 0 ? capacity : Cache.DEFAULT_CAPACITY;
  }

  set(key: string, value: V): void {
    const i = this.queue.indexOf(key);
    if (i >= 0) this.queue.splice(i, 1);
    this.data.set(key, value);
    this.queue.push(key);
    if (this.queue.length > this.capacity) this.data.delete(this.queue.shift()!);
  }

  get(key: string): V | undefined {
    return this.data.get(key);
  }
}
