/** Keeps the last translations so a long chat cannot grow the cache without end. */
const MAX_ENTRIES = 2000;

/**
 * Translated message texts for this run of the app, keyed by message id and target language, so a
 * message is translated once per language and two messages never share an entry.
 */
export class TranslateTextCacheManager {
  private static _instance: TranslateTextCacheManager | undefined;
  // a Map keeps insertion order: a read or write moves its entry to the end, so the first is the least
  // recently used (the chat carries no cache library for this)
  private readonly cache = new Map<string, string>();

  static get instance(): TranslateTextCacheManager {
    return (TranslateTextCacheManager._instance ??= new TranslateTextCacheManager());
  }

  static key(messageId: bigint | string, language: string): string {
    return `${String(messageId)}|${language}`;
  }

  setText(key: string, text: string): void {
    this.cache.delete(key);
    this.cache.set(key, text);
    if (this.cache.size > MAX_ENTRIES) this.cache.delete(this.cache.keys().next().value!);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getText(key: string): string | undefined {
    const text = this.cache.get(key);
    if (text !== undefined) {
      this.cache.delete(key);
      this.cache.set(key, text);
    }
    return text;
  }

  get size(): number {
    return this.cache.size;
  }
}
