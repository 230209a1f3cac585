import { describe, expect, it } from "vitest";
import { TranslateTextCacheManager } from "./translate_text_cache_manager";

describe("TranslateTextCacheManager", () => {
  it("keys by message and language and keeps the latest text", () => {
    const c = new TranslateTextCacheManager();
    const en = TranslateTextCacheManager.key(2n ** 60n, "en");
    const ja = TranslateTextCacheManager.key(2n ** 60n, "ja");
    expect(c.containsKey(en)).toBe(false);
    c.setText(en, "hello");
    c.setText(en, "hello!");
    expect(c.getText(en)).toBe("hello!");
    expect(c.containsKey(ja)).toBe(false);
    expect(TranslateTextCacheManager.key(1n, "en")).not.toBe(TranslateTextCacheManager.key(11n, ""));
  });

  it("stays bounded", () => {
    const c = new TranslateTextCacheManager();
    for (let i = 0; i < 5000; i++) c.setText(TranslateTextCacheManager.key(BigInt(i), "en"), "t");
    expect(c.size).toBe(2000);
    expect(c.containsKey(TranslateTextCacheManager.key(4999n, "en"))).toBe(true);
    expect(c.containsKey(TranslateTextCacheManager.key(0n, "en"))).toBe(false);
  });

  it("drops the least recently read text first", () => {
    const c = new TranslateTextCacheManager();
    const key = (i: number) => TranslateTextCacheManager.key(BigInt(i), "en");
    for (let i = 0; i < 2000; i++) c.setText(key(i), `t${i}`);
    expect(c.getText(key(0))).toBe("t0");
    c.setText(key(2000), "t2000");
    expect(c.getText(key(0))).toBe("t0");
    expect(c.containsKey(key(1))).toBe(false);
    expect(c.size).toBe(2000);
  });
});
