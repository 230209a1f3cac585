import { createLRU } from "lru.min";

/** Keeps the last translations so a long chat cannot grow the cache without end. */
const MAX_ENTRIES = 2000;

/**
 * Translated message texts for this run of the app, keyed by message id and target language, so a
 * message is translated once per language and two messages never share an entry.
 */
export class TranslateTextCacheManager {
  private static _instance: TranslateTextCacheManager | undefined;
  private readonly cache = createLRU<string, string>({ max: MAX_ENTRIES });

  static get instance(): TranslateTextCacheManager {
    return (TranslateTextCacheManager._instance ??= new TranslateTextCacheManager());
  }

  static key(messageId: bigint | string, language: string): string {
    return `${String(messageId)}|${language}`;
  }

  setText(key: string, text: string): void {
    this.cache.set(key, text);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getText(key: string): string | undefined {
    return this.cache.get(key);
  }

  get size(): number {
    return this.cache.size;
  }
}
