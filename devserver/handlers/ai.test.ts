/*
 * Starts one dev server on a free port and drives the AI routes over real HTTP: the message proxy,
 * the memory search behind it and the store's own signed endpoint. A small catalogue module
 * supplies the characters, and a token for account 42 is what requests carry unless a test passes
 * other headers. The tests share that server and its database, so a fact told in one test stays
 * there for later ones. Scripts posted to the test control steer the model answers that follow.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../server";
import { defineHandlers } from "../handler_api";
import { addMemory } from "../stores/memories";
import { sign } from "../ai/memory/signature";

// A characters table of the catalogue's shape for these tests.
const catalogue = defineHandlers({
  name: "test_catalogue",
  // Stands in for the catalogue's own table; columns the seed leaves out, such as prologue, fall
  // back to their defaults.
  migrate(db) {
    db.exec("CREATE TABLE IF NOT EXISTS characters (id INTEGER PRIMARY KEY, nickname TEXT NOT NULL, language TEXT NOT NULL DEFAULT 'en', description TEXT NOT NULL DEFAULT '', prologue TEXT NOT NULL DEFAULT '', speaking_style TEXT NOT NULL DEFAULT '')");
  },
  seed(db) {
    // OR IGNORE skips a row whose id is already there, so seeding the same database again neither
    // fails nor overwrites.
    const ins = db.prepare("INSERT OR IGNORE INTO characters (id, nickname, language, description, speaking_style) VALUES (?, ?, ?, ?, ?)");
    // The id is the role_id the memory searches filter on, and the nickname is the bot_name and
    // default speaker of sorvanePayload.
    ins.run(7001, "Mira", "en", "A gentle florist.", "warm");
    ins.run(7002, "ユウ", "ja", "明るい高校生。", "元気");
  },
  methods: {},
});

let server: DevServer;
let token = "";
// Port 0 lets the system pick a free port, which is why the tests build their addresses from
// server.url. The longer timeout covers the server's start.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, handlers: [catalogue] });
  token = server.sessions.issueToken(42n);
}, 60_000);
// The server is still unset when its start failed, and the optional call keeps that first error
// from being buried under a second one.
afterAll(() => server?.close());

/**
 * Headers given here replace the default token rather than add to it: {} posts without a token,
 * while undefined falls back to account 42's. A string body goes out as it is; anything else is
 * turned into JSON.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = { "x-token": token }) =>
  fetch(`${server.url}${path}`, { method: "POST", headers: { "content-type": "application/json", ...headers }, body: typeof body === "string" ? body : JSON.stringify(body) });
/**
 * The payload is JSON text inside the JSON body, so it is encoded twice by the time it is sent.
 */
const envelope = (url: string, payload: unknown) => ({ url, method: "POST", payload: JSON.stringify(payload) });
const SORVANE = "https://model.example/v1/text/chatcompletion_pro";
const DOUBAO = "https://doubao.example/api/v3/chat/completions";
const sorvanePayload = (text: string, beam = 1, speaker = "Mira") => ({
  bot_setting: [{ bot_name: "Mira", content: "Mira's role memories:\nA gentle florist." }],
  messages: [{ text, sender_type: "USER", sender_name: "Aki" }],
  reply_constraints: { sender_type: "BOT", sender_name: speaker },
  model: "uxul5.5s-chat",
  beam_width: beam,
});
/**
 * The model's answer is a JSON string in the response field, hence the second parse. Usable only
 * for answers with code 0, since the check fails on any other.
 */
const completion = async (res: Response) => {
  const body = (await res.json()) as { code: number; response: string };
  expect(body.code).toBe(0);
  return JSON.parse(body.response) as Record<string, unknown>;
};

describe("message proxy", () => {
  // The first two rows fail on the token and get 401. The others pass undefined headers, so they
  // go out signed in and are refused with 400 for what the envelope holds.
  test.each([
    ["no token", envelope(SORVANE, sorvanePayload("hi")), {}, 401],
    ["unknown token", envelope(SORVANE, sorvanePayload("hi")), { "x-token": "nope" }, 401],
    ["unknown endpoint path", envelope("https://model.example/v1/other", sorvanePayload("hi")), undefined, 400],
    ["plain http", envelope("http://model.example/v1/text/chatcompletion_pro", sorvanePayload("hi")), undefined, 400],
    ["the other model's path", envelope(DOUBAO, sorvanePayload("hi")), undefined, 400],
    ["payload not JSON", { url: SORVANE, method: "POST", payload: "{" }, undefined, 400],
  ])("refuses %s", async (_n, body, headers, status) => {
    const res = await post("/proxymsg/sorvane", body, headers);
    expect(res.status).toBe(status);
  });

  // A beam width of 3 must give three choices, and the set of their texts has size 3 only if no
  // two are alike.
  test("vendor request: n distinct candidates in the character's name, flags present", async () => {
    const c = await completion(await post("/proxymsg/sorvane", envelope(SORVANE, sorvanePayload("I planted tulips today", 3))));
    const choices = c.choices as { messages: { sender_type: string; sender_name: string; text: string }[] }[];
    expect(choices).toHaveLength(3);
    expect(new Set(choices.map((ch) => ch.messages[0].text)).size).toBe(3);
    expect(choices[0].messages[0]).toMatchObject({ sender_type: "BOT", sender_name: "Mira" });
    expect(c).toMatchObject({ input_sensitive: false, output_sensitive: false, base_resp: { status_code: 0 } });
  });

  test("DouBao suggestion mode answers numbered lines; a Japanese character answers in Japanese", async () => {
    const payload = {
      model: "ep-lite",
      messages: [
        { role: "system", content: "ユウ のキャラクターメモリ:明るい高校生。" },
        { role: "user", content: "今日は図書館に行ったよ" },
        { role: "user", content: "Aki:今日は図書館に行ったよ\n,ユウ の返信案を 3 個提示してください。（体の動き／表情／現在の感情は括弧内に記載されています）" },
      ],
    };
    const c = await completion(await post("/proxymsg/doubao", envelope(DOUBAO, payload)));
    const content = (c.choices as { message: { content: string } }[])[0].message.content;
    const lines = content.split("\n");
    expect(lines).toHaveLength(3);
    // Line numbers start at 1, so index 0 must begin with "1. ", and each line needs at least one
    // kana or CJK ideograph after its number.
    lines.forEach((l, i) => expect(l).toMatch(new RegExp(`^${i + 1}\\. .*[\\u3040-\\u30FF\\u4E00-\\u9FFF]`)));
  });

  test("scripted answers: a text, then a failure answered with a non-zero code", async () => {
    // The control is posted without a token, as it needs none. The script takes the place of the
    // next model answer, and its outputSensitive flag comes back as output_sensitive.
    await post("/__test/ai", { text: "scripted line", flags: { outputSensitive: true } }, {});
    const c = await completion(await post("/proxymsg/sorvane", envelope(SORVANE, sorvanePayload("hi"))));
    expect((c.choices as { messages: { text: string }[] }[])[0].messages[0].text).toBe("scripted line");
    expect(c.output_sensitive).toBe(true);
    await post("/__test/ai", { fail: true }, {});
    // Read by hand instead of through completion, which expects code 0; the failure shows in the
    // body's code.
    const failed = (await (await post("/proxymsg/sorvane", envelope(SORVANE, sorvanePayload("hi")))).json()) as { code: number };
    expect(failed.code).not.toBe(0);
  });
});

describe("memory search through the proxy", () => {
  // Asks for the character's common memories or the private ones of the named user; the id is a
  // parameter so that a test can name somebody else's.
  const search = (userId: number | string) =>
    JSON.stringify({
      collection_name: "role_memories",
      index_name: "memory_embedding",
      search: {
        order_by_raw: { text: "what is my name?\n" },
        filter: {
          op: "or",
          conds: [
            { op: "and", conds: [{ op: "must", field: "role_id", conds: [7001] }, { op: "must", field: "memory_type", conds: ["common"] }] },
            { op: "and", conds: [{ op: "must", field: "role_id", conds: [7001] }, { op: "must", field: "memory_type", conds: ["private"] }, { op: "must", field: "user_id", conds: [userId] }] },
          ],
        },
        limit: 6,
      },
    });

  test("a fact told to the character comes back to its teller only, whatever user id the client names", async () => {
    // Account 42 tells its name in an ordinary model call, and the server keeps it as a memory
    // without the full stop. Account 43's fact is written straight to the store.
    await completion(await post("/proxymsg/sorvane", envelope(SORVANE, sorvanePayload("My name is Aki."))));
    addMemory(server.db, { roleId: 7001n, memoryType: "private", userId: 43n, worldId: 0n, memoryClass: "user_fact", text: "My name is Bo" });
    // Each account names the other in its filter: 42 asks for 43 here, and 43 asks for 42 below.
    // Both must still get their own fact and not the other's, which shows that the token decides.
    const mine = (await (await post("/proxymsg/viking", search(43))).json()) as { code: number; data: { score: number; fields: { text: string } }[][] };
    expect(mine.code).toBe(0);
    const texts = mine.data[0].map((h) => h.fields.text);
    expect(texts).toContain("My name is Aki");
    expect(texts).not.toContain("My name is Bo");
    const other = server.sessions.issueToken(43n);
    const theirs = (await (await post("/proxymsg/viking", search(42), { "x-token": other })).json()) as { data: { fields: { text: string } }[][] };
    expect(theirs.data[0].map((h) => h.fields.text)).toContain("My name is Bo");
    expect(theirs.data[0].map((h) => h.fields.text)).not.toContain("My name is Aki");
  });

  test.each([
    ["unsigned", () => ({})],
    ["signed with another key", () => sign({ method: "POST", path: "/api/index/search", query: {}, host: new URL(server.url).host, body: search(42), time: new Date(), accessKey: "AKx", secretKey: "guess" }).headers],
    ["stale", () => sign({ method: "POST", path: "/api/index/search", query: {}, host: new URL(server.url).host, body: search(42), time: new Date(Date.now() - 3_600_000), accessKey: "AKx", secretKey: "guess" }).headers],
  ])("the store refuses a request %s", async (_n, headers) => {
    // fetch sets Host from the address itself, so the signed copy is taken out before the rest is
    // sent.
    const { Host: _h, ...h } = headers() as Record<string, string>;
    const res = await fetch(`${server.url}/api/index/search?`, { method: "POST", headers: h, body: search(42) });
    expect(res.status).toBe(401);
  });

  test("the proxy refuses callers who are not signed in", async () => {
    // Empty headers leave the token out, so the refusal comes before the search is looked at.
    expect((await post("/proxymsg/viking", search(42), {})).status).toBe(401);
  });
});
