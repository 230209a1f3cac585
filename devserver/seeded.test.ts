import { expect, test } from "vitest";
import { fnv1a, mulberry32, seeded } from "./seeded";

// the demo data is drawn and written from these numbers: any change to them changes every seeded output
test("the hash is FNV-1a of the text's UTF-16 units, and the generator mulberry32 over it", () => {
  expect([fnv1a(""), fnv1a("a"), fnv1a("foobar")]).toEqual([0x811c9dc5, 0xe40c292c, 0xbf9cf968]);
  // a unit past one byte is hashed whole, not as its UTF-8 bytes
  expect(fnv1a("漢")).toBe(Math.imul(0x811c9dc5 ^ 0x6f22, 0x01000193) >>> 0);
  const r = mulberry32(1);
  expect([r(), r(), r()].map((x) => Math.round(x * 2 ** 32))).toEqual([2693262067, 11749833, 2265367787]);
  const a = seeded("palette:1004");
  const b = mulberry32(fnv1a("palette:1004"));
  for (let i = 0; i < 5; i++) expect(a()).toBe(b());
});
