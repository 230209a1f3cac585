/**
 * A map keeping its `max` most recently used entries; `dispose` gets each value that leaves it (evicted,
 * replaced, deleted or cleared). What the decoded-picture cache needs of an LRU, without a library in the
 * start-up chunk.
 */
export class LruMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(
    private readonly max: number,
    private readonly dispose: (value: V, key: K) => void = () => {},
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value, now the most recently used. */
  get(key: K): V | undefined {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key)!;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  /** The value, its recency untouched. */
  peek(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    if (this.entries.has(key)) {
      const old = this.entries.get(key)!;
      this.entries.delete(key);
      if (old !== value) this.dispose(old, key);
    }
    this.entries.set(key, value);
    while (this.entries.size > this.max) {
      const [oldest, gone] = this.entries.entries().next().value as [K, V];
      this.entries.delete(oldest);
      this.dispose(gone, oldest);
    }
  }

  delete(key: K): boolean {
    if (!this.entries.has(key)) return false;
    const value = this.entries.get(key)!;
    this.entries.delete(key);
    this.dispose(value, key);
    return true;
  }

  clear(): void {
    const all = [...this.entries];
    this.entries.clear();
    for (const [key, value] of all) this.dispose(value, key);
  }
}
