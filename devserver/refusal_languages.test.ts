// Every RPC road a handler file answers (the dispatcher's own list, as `every_method.test.ts` walks it), called
// signed out and signed in, with an empty body, one the decoder cannot read and one past the sizes a request may
// carry, in each language the app offers: a refusal given to a Japanese or Chinese caller is in that language
// (never the English words), and a caller of simplified Chinese reads it in that script.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { create, ScalarType, toBinary, type DescMessage } from "@bufbuild/protobuf";
import { MAX_LIST_ITEMS, MAX_TEXT_BYTES } from "./request_bounds";
import { startDevServer, type DevServer } from "./server";
import { inScript } from "./ai/prose_language";
import { ErrorCodes } from "../src/protocols/error_codes";

const ACCOUNT = 2n ** 53n + 97_001n;
const LANGUAGES = ["en", "ja", "zh-Hant", "zh-Hans"] as const;
type Language = (typeof LANGUAGES)[number];

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  token = server.sessions.issueToken(ACCOUNT);
}, 60_000);
afterAll(() => server?.close());

/** Whether words are written in Japanese or Chinese: some letter of theirs is a kana or a Han character. */
const inCjk = (words: string) => [...words].some((c) => c.codePointAt(0)! >= 0x3040);

/** The request's top-level texts one byte past their bound and its lists of scalars one item past theirs. */
function pastBounds(schema: DescMessage): Uint8Array {
  const out: Record<string, unknown> = {};
  for (const f of schema.fields) {
    if (f.fieldKind === "scalar" && f.scalar === ScalarType.STRING) out[f.localName] = "x".repeat(MAX_TEXT_BYTES + 1);
    else if (f.fieldKind === "list" && f.listKind === "scalar") out[f.localName] = Array.from({ length: MAX_LIST_ITEMS + 1 }, () => (f.scalar === ScalarType.STRING ? "x" : f.scalar === ScalarType.BOOL ? true : f.scalar === ScalarType.BYTES ? new Uint8Array(1) : [ScalarType.INT64, ScalarType.UINT64, ScalarType.SINT64, ScalarType.FIXED64, ScalarType.SFIXED64].includes(f.scalar) ? 1n : 1));
  }
  return toBinary(schema, create(schema, out as never));
}

/** A field 1 of length 5 holding two bytes: no decoder reads it. */
const UNREADABLE = new Uint8Array([0x0a, 0x05, 0x41, 0x42]);

interface Refused {
  key: string;
  body: string;
  code: number;
  words: Record<Language, string>;
}

/** The refusals of every road for one caller, each in every language. */
async function refusals(signedIn: boolean): Promise<Refused[]> {
  const out: Refused[] = [];
  const keys = server.dispatcher.handledMethods().filter((k) => server.registry.methods.has(k));
  expect(keys.length).toBeGreaterThan(100);
  for (const key of keys) {
    const [servant, method] = key.split("/") as [string, string];
    const input = server.registry.methods.get(key)!.input;
    for (const [body, bytes] of [["empty", new Uint8Array(0)], ["unreadable", UNREADABLE], ["past the bounds", pastBounds(input)]] as const) {
      const words = {} as Record<Language, string>;
      let code = 0;
      for (const lang of LANGUAGES) {
        const headers: Record<string, string> = signedIn ? { "x-token": token, lang } : { lang };
        const r = await server.dispatcher.dispatch({ servant, method, body: bytes, headers, link: "short" });
        if (r.success) break;
        code = r.code;
        words[lang] = r.message;
      }
      if (words.en !== undefined) out.push({ key, body, code, words });
    }
  }
  return out;
}

/** The refusals a Japanese or Chinese caller reads in English, or in another script than it asked. */
function untold(all: Refused[]): string[] {
  const faults: string[] = [];
  for (const r of all) {
    for (const lang of ["ja", "zh-Hant", "zh-Hans"] as const) {
      const w = r.words[lang];
      if (w === undefined) faults.push(`${r.key} (${r.body}): refused in en only`);
      else if (w && (!inCjk(w) || w === r.words.en)) faults.push(`${r.key} (${r.body}) ${r.code} to ${lang}: "${w}"`);
    }
    const hant = r.words["zh-Hant"];
    if (hant && r.words["zh-Hans"] !== inScript("zh-Hans", hant)) faults.push(`${r.key} (${r.body}) to zh-Hans: "${r.words["zh-Hans"]}" is not in simplified script`);
  }
  return faults;
}

describe.each([
  ["signed out", false],
  ["signed in", true],
])("every road's refusals, %s, in the caller's language", (_name, signedIn) => {
  test("no Japanese or Chinese caller is refused in English", async () => {
    const all = await refusals(signedIn);
    expect(all.length).toBeGreaterThan(100);
    expect(untold(all)).toEqual([]);
    if (!signedIn) {
      // the sign-in refusals are among those walked, each in every language
      const signIn = all.filter((r) => r.code === ErrorCodes.LOGIN_EXPIRED || r.code === ErrorCodes.TOKEN_INVALID_HALF);
      expect(signIn.length).toBeGreaterThan(20);
      expect(new Set(signIn.map((r) => r.words.en))).toContain("Login expired");
      expect(signIn.find((r) => r.words.en === "Login expired")?.words).toEqual({ en: "Login expired", ja: "ログインの有効期限が切れました", "zh-Hant": "登入已過期", "zh-Hans": inScript("zh-Hans", "登入已過期") });
    }
  }, 300_000);
});

test("an unknown token's refusal (239004) is in the caller's language too", async () => {
  const words = await Promise.all(
    LANGUAGES.map(async (lang) => (await server.dispatcher.dispatch({ servant: "user.UserExtObj", method: "GetPlayer", body: new Uint8Array(0), headers: { "x-token": "no-such-token", lang }, link: "short" })).message),
  );
  expect(words[0]).toBe("Login expired, please sign in again");
  expect(words.slice(1).every(inCjk)).toBe(true);
});

describe("the memory search's refusals in the caller's language", () => {
  const ask = async (path: string, lang: Language, headers: Record<string, string>, body: string) => {
    const res = await fetch(`${server.url}${path}`, { method: "POST", headers: { "content-type": "application/json", lang, ...headers }, body });
    return { status: res.status, message: ((await res.json()) as { message: string }).message };
  };
  const search = JSON.stringify({ collection_name: "role_memories", index_name: "memory_embedding", search: { order_by_raw: { text: "storm" }, filter: { op: "must", field: "role_id", conds: ["1001"] } } });
  test.each([
    ["the store, asked with a bad date", "/api/index/search", () => ({ "x-date": "yesterday" }), search, 401, "bad date"],
    ["the proxy, asked signed out", "/proxymsg/viking", () => ({}), search, 401, "sign in first"],
    ["the proxy, sent a body that is no JSON", "/proxymsg/viking", () => ({ "x-token": token }), "{storm", 400, "body is not JSON"],
    ["the proxy, sent a filter it does not take", "/proxymsg/viking", () => ({ "x-token": token }), search.replace('"op":"must"', '"op":"should"'), 400, "filter expected"],
  ])("%s", async (_name, path, headers, body, status, english) => {
    const told = await Promise.all(LANGUAGES.map((lang) => ask(path, lang, headers(), body)));
    expect(told.map((t) => t.status)).toEqual(LANGUAGES.map(() => status));
    expect(told[0]!.message).toBe(english);
    for (const t of told.slice(1)) expect([inCjk(t.message), t.message === english]).toEqual([true, false]);
    expect(told[3]!.message).toBe(inScript("zh-Hans", told[2]!.message));
  });
});
