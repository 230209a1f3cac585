/*
 * Follows a memory search from both ends: a client's body is rewritten for its caller, signed,
 * verified, read and answered from stored memories. Signatures are compared with fixed vectors
 * made at a fixed time, so a change in what gets signed shows at once. The clock is handed to the
 * verifying functions as an argument, which lets a test age a request without waiting. Tests that
 * touch the store build their own in-memory database, so they share no rows and can run in any
 * order. Nothing goes over the network; the endpoint's function is called directly.
 */
import { describe, expect, test } from "vitest";
import Database from "better-sqlite3";
import { addMemory, migrateMemories, rememberFact, searchMemories, statedFact, privateMemories, type MemoryFilter } from "../../stores/memories";
import { embed, DIMENSIONS } from "../../stores/memory_embedder";
import { answerSearch, forceCaller, readSearchBody, SearchRefusal } from "./search_api";
import { sign, signingKey, signStringEncoder, verify, xDate, canonicalQuery } from "./signature";
import { LINEAR_GROWTH, SIZE_STEP, costGrowth } from "../../../src/test_support/cost_growth";

/**
 * Safe integers make SQLite integers come back as BigInt, so ids past 2^53 keep their digits and
 * compare equal to literals such as `7n`. The setting applies to statements prepared later, so it
 * comes before the migration.
 */
function db() {
  const d = new Database(":memory:");
  d.defaultSafeIntegers(true);
  migrateMemories(d);
  return d;
}

describe("signature", () => {
  // worked separately: HMAC chain over "sk-test", 20240315, cn-beijing, air, request
  const input = { method: "POST", path: "/api/index/search", query: {}, host: "example.test", body: '{"a":1}', time: new Date(Date.UTC(2024, 2, 15, 8, 30, 5)), accessKey: "AK1", secretKey: "sk-test" };

  test("matches the vector worked by hand", () => {
    const s = sign(input);
    // `Date.UTC` counts months from 0, so month 2 of the input is March.
    expect(s.date).toBe("20240315T083005Z");
    expect(s.bodyHash).toBe("015abd7f5cc57a2dd94b7590f04ad8084273905ee33ec5cebeae62276a97f862");
    expect(signingKey("sk-test", "20240315").toString("hex")).toBe("54b2299f30e0d51a076d4fd0e017031cb64120fd14a35dd26389ab773f950b07");
    expect(s.signature).toBe("a31dd674fa348ffb360652e8f9a142525be4d231c4d6a4e05944c335bcd6781f");
    // Comparing arrays also fixes the order of the headers, which is the order `SignedHeaders`
    // names them in below.
    expect(Object.keys(s.headers)).toEqual(["Host", "X-Date", "X-Content-Sha256", "Content-Type", "Authorization"]);
    expect(s.headers.Authorization).toBe(`HMAC-SHA256 Credential=AK1/20240315/cn-beijing/air/request, SignedHeaders=host;x-date;x-content-sha256;content-type, Signature=${s.signature}`);
  });

  // The scope and the signing key hold the UTC day, so one second's step from 23:59:59 to 00:00:00
  // changes both.
  test("a second either side of midnight UTC gives other short dates, scopes and keys", () => {
    const before = sign({ ...input, time: new Date(Date.UTC(2024, 2, 15, 23, 59, 59)) });
    const after = sign({ ...input, time: new Date(Date.UTC(2024, 2, 16, 0, 0, 0)) });
    expect([before.scope, after.scope]).toEqual(["20240315/cn-beijing/air/request", "20240316/cn-beijing/air/request"]);
    expect(signingKey("sk-test", "20240316").toString("hex").slice(0, 16)).toBe("d1075b84cb825189");
    expect(before.signature).not.toBe(after.signature);
  });

  // These are the cases where common encoders differ: a space is "%20" and not "+", "*" is encoded
  // although `encodeURIComponent` leaves it, and "é" becomes its two UTF-8 bytes.
  test.each([
    ["a b", "a%20b"],
    ["*", "%2A"],
    ["~", "~"],
    ["é", "%C3%A9"],
    ["a+b", "a%2Bb"],
  ])("query component %j encodes as %j", (raw, enc) => expect(signStringEncoder(raw)).toBe(enc));

  // The keys are given as b, a on purpose: signer and verifier must reach the same string whatever
  // order the parameters arrive in.
  test("query parameters are sorted by key", () => expect(canonicalQuery({ b: "2", a: "x y" })).toBe("a=x%20y&b=2"));

  // `verify` is given lower-case header names, the form in which Node's HTTP server delivers them.
  const headersOf = (s: ReturnType<typeof sign>) => Object.fromEntries(Object.entries(s.headers).map(([k, v]) => [k.toLowerCase(), v]));
  const at = input.time.getTime();
  // The last column is the refusal expected, `undefined` meaning accepted. One minute of age
  // passes and six minutes either way do not, so the allowed skew lies between them.
  test.each([
    ["fresh and correct", {}, at + 60_000, undefined],
    ["stale", {}, at + 6 * 60_000, "stale request"],
    ["from the future", {}, at - 6 * 60_000, "stale request"],
    ["body changed", { body: '{"a":2}' }, at, "body hash mismatch"],
    ["other secret", { secretKey: "other" }, at, "bad signature"],
    ["other access key", { accessKey: "AK2" }, at, "unknown access key"],
  ])("verify: %s", (_n, change: { body?: string; secretKey?: string; accessKey?: string }, now, reason) => {
    // A changed body is kept out of the signing, so the signed hash is still that of the old body
    // when the new one arrives. Changed keys do go into the signing, while the verifier keeps AK1
    // and "sk-test".
    const { body: changedBody, ...keys } = change;
    const signed = sign({ ...input, ...keys });
    const body = changedBody ?? input.body;
    expect(verify({ method: "POST", path: input.path, query: {}, headers: headersOf(signed), body }, { accessKey: "AK1", secretKey: "sk-test" }, now)).toBe(reason);
  });

  // The milliseconds are cut off, not rounded: 5.678 seconds gives 05.
  test("xDate keeps UTC whatever the zone", () => expect(xDate(new Date("2024-01-02T03:04:05.678Z"))).toBe("20240102T030405Z"));
});

describe("memory store", () => {
  test("embeddings are unit vectors of 256 dimensions; related texts score higher", () => {
    const v = embed("my cat is called Biscuit");
    expect(v).toHaveLength(DIMENSIONS);
    expect(Math.hypot(...v)).toBeCloseTo(1, 5);
    const d = db();
    addMemory(d, { roleId: 1n, memoryType: "common", userId: 0n, worldId: 0n, memoryClass: "profile", text: "loves rainy days and tea" });
    addMemory(d, { roleId: 1n, memoryType: "common", userId: 0n, worldId: 0n, memoryClass: "profile", text: "my cat is called Biscuit" });
    // The unrelated memory was stored first, so the order of the hits must come from their scores
    // and not from insertion.
    const hits = searchMemories(d, "what is my cat called?", [[{ field: "role_id", values: [1n] }]], 2);
    expect(hits[0].memory.text).toBe("my cat is called Biscuit");
    expect(hits[0].score).toBeGreaterThan(hits[1].score);
    expect(hits[0].score).toBeLessThanOrEqual(1);
  });

  // Conditions inside one alternative must all hold, and one matching alternative is enough. "one
  // private of 8" fails the second on its user, while "world five" gets in through the third
  // although it belongs to character 3.
  test("the filter keeps other characters' and other users' memories out", () => {
    const d = db();
    const add = (roleId: bigint, memoryType: "common" | "private", userId: bigint, worldId: bigint, text: string) => addMemory(d, { roleId, memoryType, userId, worldId, memoryClass: "x", text });
    add(1n, "common", 0n, 0n, "one common");
    add(1n, "private", 7n, 0n, "one private of 7");
    add(1n, "private", 8n, 0n, "one private of 8");
    add(2n, "common", 0n, 0n, "two common");
    add(3n, "common", 0n, 5n, "world five");
    const filter: MemoryFilter = [
      [{ field: "role_id", values: [1n] }, { field: "memory_type", values: ["common"] }],
      [{ field: "role_id", values: [1n] }, { field: "memory_type", values: ["private"] }, { field: "user_id", values: [7n] }],
      [{ field: "world_id", values: [5n] }],
    ];
    // Sorted by text, so the check is about which memories pass and not about how they score.
    expect(searchMemories(d, "one", filter, 10).map((h) => h.memory.text).sort()).toEqual(["one common", "one private of 7", "world five"]);
  });

  // The fact is the matching sentence alone, without its closing mark. The last two rows have
  // nothing, or just a carriage return, between subject and ending, so they state no fact.
  test.each([
    ["My name is Aki.", "My name is Aki"],
    ["Hello! I like strawberry cake. What about you?", "I like strawberry cake"],
    ["私の名前はハナです。", "私の名前はハナです"],
    ["猫が好き", "猫が好き"],
    ["我叫小明。", "我叫小明"],
    ["我喜欢吃苹果", "我喜欢吃苹果"],
    ["我喜歡看書", "我喜歡看書"],
    ["What a nice day", undefined],
    ["私は学生です", "私は学生です"],
    ["僕はです", undefined],
    ["私は\rです", undefined],
  ])("a stated fact: %j", (text, fact) => expect(statedFact(text)).toBe(fact));

  test.each([
    ["subjects without an ending", "私は", ""],
    ["a long English run", "my ", ""],
    ["dots", ".", "x"],
  ])("a long text of %s is read in linear time", (_what, unit, end) => {
    // Rounding up and then cutting gives exactly n characters before the ending: for "my " and
    // 200,000 that is 66,667 repeats, less one character.
    const text = (n: number) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n) + end;
    expect(statedFact(text(200_000))).toBeUndefined();
    expect(costGrowth(text, statedFact, 20_000 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
  });

  test("a stated fact becomes one private memory of that user and character", () => {
    const d = db();
    expect(rememberFact(d, 7n, 1n, "My name is Aki.")).toBe(true);
    // Both sentences reduce to "My name is Aki", so the second is a duplicate and is not stored
    // again.
    expect(rememberFact(d, 7n, 1n, "My name is Aki!")).toBe(false);
    expect(rememberFact(d, 7n, 1n, "nice weather")).toBe(false);
    expect(privateMemories(d, 7n, 1n)).toEqual(["My name is Aki"]);
    expect(privateMemories(d, 8n, 1n)).toEqual([]);
  });
});

describe("search requests", () => {
  // `extra` is spread last, so a test can override a top-level field such as the collection name.
  const body = (filter: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ collection_name: "role_memories", index_name: "memory_embedding", search: { order_by_raw: { text: "cat\n" }, filter, limit: 6 }, ...extra });
  const alt = (...conds: [string, unknown][]) => ({ op: "and", conds: conds.map(([field, v]) => ({ op: "must", field, conds: [v] })) });

  test("the caller is forced as the user of every alternative, whatever the client sent", () => {
    const sent = body({ op: "or", conds: [alt(["role_id", 1001], ["memory_type", "common"]), alt(["role_id", 1001], ["memory_type", "private"], ["user_id", 99]), alt(["world_id", 3])] });
    const forced = readSearchBody(forceCaller(sent, 12345678901234567n));
    // User 0 stays beside the caller because common memories are stored under it; without it the
    // forced filter would shut them out. The first and third alternatives named no user and gain
    // the condition as well.
    for (const a of forced.filter) expect(a.find((c) => c.field === "user_id")?.values).toEqual([0n, 12345678901234567n]);
    expect(forced.filter[1].find((c) => c.field === "user_id")?.values).not.toContain(99n);
    expect(forced.filter).toHaveLength(3);
  });

  test("ids beyond 2^53 are read losslessly", () => {
    expect(readSearchBody(body({ op: "must", field: "role_id", conds: [1] })).filter).toEqual([[{ field: "role_id", values: [1n] }]]);
    // The digits are put into the finished text, because as a JavaScript number 9007199254740993
    // would round to 9007199254740992, and `JSON.stringify` throws on a BigInt.
    const big = body({ op: "must", field: "role_id", conds: [0] }).replace('"conds":[0]', '"conds":[9007199254740993]');
    expect(readSearchBody(big).filter[0][0].values).toEqual([9007199254740993n]);
  });

  test.each([
    ["unknown collection", body(alt(["role_id", 1]), { collection_name: "other" }), 404],
    ["unknown field", body(alt(["password", 1])), 400],
    ["no filter", body(null), 400],
  ])("refused: %s", (_n, text, status) => {
    // This has to stand before the `try`: if nothing were thrown, the block below would pass
    // without checking any status.
    expect(() => readSearchBody(text)).toThrow(SearchRefusal);
    try {
      readSearchBody(text);
    } catch (e) {
      expect((e as SearchRefusal).status).toBe(status);
    }
  });

  test("the store answers a signed request and refuses an unsigned one", () => {
    const d = db();
    addMemory(d, { roleId: 1001n, memoryType: "common", userId: 0n, worldId: 0n, memoryClass: "profile", text: "has a cat" });
    const keys = { accessKey: "AK", secretKey: "SK" };
    const text = body(alt(["role_id", 1001]));
    // The same instant signs the request and serves as the store's clock, so its age is zero
    // however slowly the test runs.
    const time = new Date();
    const s = sign({ method: "POST", path: "/api/index/search", query: {}, host: "h:1", body: text, time, ...keys });
    const headers = Object.fromEntries(Object.entries(s.headers).map(([k, v]) => [k.toLowerCase(), v]));
    const ok = answerSearch(d, keys, { path: "/api/index/search", query: {}, headers, body: text }, time.getTime()) as { data: { fields: { text: string } }[][] };
    // The outer array has one entry, the hit list of the single query, so this is the text of its
    // best hit.
    expect(ok.data[0][0].fields.text).toBe("has a cat");
    expect(() => answerSearch(d, keys, { path: "/api/index/search", query: {}, headers: { ...headers, authorization: undefined }, body: text }, time.getTime())).toThrow(/bad authorization/);
  });
});
