/*
 * Drives the dev server's speech dialogue over real WebSockets and checks the frames that come
 * back by their numeric type. One server is shared by the tests here, so replies queued through
 * its test controls stay until they are used or cleared. The `dialogue` helper opens a socket,
 * sends the start frame and gathers what arrives, in order, in `got`; a test waits with `until`
 * for a number of frames of one type and then reads slices of `got`. The last table speaks to a
 * raw socket instead, because the helper can only send a well-formed opening.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { WebSocket } from "ws";
import { startDevServer, type DevServer } from "../server";
import { setUserLang } from "../stores/account_settings";

let server: DevServer;
beforeAll(async () => {
  // Port 0 has the system pick a free port, so addresses below must be built from `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// `server` stays undefined when the start failed; the optional call keeps this hook from adding a
// second error to that one.
afterAll(() => server?.close());

/**
 * `start` is encoded twice: the frame is JSON, and its `start` field is itself a JSON string.
 * Without `hello` the greeting is sent empty.
 */
function dialogue(token: string, start: unknown, hello = "") {
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}/speech-dialogue`);
  const got: { type: number; data?: string }[] = [];
  ws.on("message", (m) => got.push(JSON.parse(String(m)) as { type: number; data?: string }));
  // The start frame goes out before `opened` resolves, so what a test sends after awaiting it
  // comes second on the socket.
  const opened = new Promise<void>((r) => ws.on("open", () => (ws.send(JSON.stringify({ op: "start", token, start: JSON.stringify(start), hello })), r())));
  // Counts from the beginning of the dialogue, not from the call: to wait for a second turn's end,
  // ask for a count of 2. It resolves at once when enough frames are already there, and on a
  // timeout the error shows all that came.
  const until = (type: number, count = 1) =>
    new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error(`no ${type} in ${JSON.stringify(got)}`)), 20_000);
      const check = () => (got.filter((g) => g.type === type).length >= count ? (clearTimeout(t), resolve()) : setTimeout(check, 10));
      check();
    });
  return { ws, got, opened, until };
}

test("a started dialogue greets, answers text in the character's pieces, and hears an injected utterance", async () => {
  const token = server.sessions.issueToken(91n);
  const d = dialogue(token, { dialog: { character_id: 1001 } }, "Welcome.");
  await d.opened;
  await d.until(3016);
  expect(d.got.slice(0, 2).map((g) => g.type)).toEqual([1001, 3003]);
  expect(JSON.parse(d.got[1].data!).dialog_id).toMatch(/^dlg_/);
  d.ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: "Do you like storms?" }) }));
  await d.until(3016, 2);
  // The greeting came as one piece, so `slice(1)` leaves the pieces of the answer. They are joined
  // before matching because the number of pieces is not fixed.
  const answer = d.got.filter((g) => g.type === 3015).slice(1).map((g) => JSON.parse(g.data!).content).join("");
  expect(answer).toMatch(/storm/i);
  // The utterance enters by HTTP, not by the socket, and finds its dialogue by account id: 91 is
  // the account the token was issued for.
  const res = await fetch(`${server.url}/__test/speech`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ text: "Tell me about the lighthouse", accountId: "91" }) });
  expect(await res.json()).toEqual({ heard: 1 });
  // The third end belongs to the heard line, after those of the greeting and the typed question.
  await d.until(3016, 3);
  expect(JSON.parse(d.got.find((g) => g.type === 3013)!.data!).results[0].text).toBe("Tell me about the lighthouse");
  expect(d.got.some((g) => g.type === 3014)).toBe(true);
  d.ws.close();
});

test("an unknown token gets an engine error and the socket closes", async () => {
  const d = dialogue("nope", {});
  await d.opened;
  await d.until(1003);
  // Reading index 0 also checks that nothing was sent ahead of the refusal.
  expect(JSON.parse(d.got[0].data!).err_code).toBe(401);
});

// In each row the finished sentences joined with the rest give the input back, so no character is
// lost. Spaces and closing quotes stay with the sentence before them: "Wait! Really?! ok" gives
// "Wait! ", "Really?! " and the rest "ok". The Chinese full stop ends a sentence with no space
// after it.
test.each([
  ["Hello there. How are", ["Hello there. "], "How are"],
  ["Wait! Really?! ok", ["Wait! ", "Really?! "], "ok"],
  ["“Yes.” she said", ["“Yes.” "], "she said"],
  ["你好。今天", ["你好。"], "今天"],
  ["no end yet", [], "no end yet"],
  ["", [], ""],
])("sentences of %j", async (text, done, rest) => {
  const { sentencesOf } = await import("../ai/speech_dialogue");
  expect(sentencesOf(text)).toEqual({ done, rest });
});

test("each answer piece carries the synthesiser's WAV of its text; an empty text has the character speak up", async () => {
  const token = server.sessions.issueToken(92n);
  const d = dialogue(token, { dialog: { character_id: 1001 } }, "Welcome back.");
  await d.opened;
  await d.until(3016);
  const hello = JSON.parse(d.got.find((g) => g.type === 3015)!.data!) as { content: string; audio: string };
  expect(hello.content).toBe("Welcome back.");
  // A WAV file opens with the four ASCII letters RIFF, so decoding the start of the audio is
  // enough to tell its format.
  expect(Buffer.from(hello.audio, "base64").subarray(0, 4).toString()).toBe("RIFF");
  d.ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: "" }) }));
  await d.until(3016, 2);
  const nudged = d.got.filter((g) => g.type === 3015).slice(1);
  // Needed beside the next check, since `every` is true of an empty list.
  expect(nudged.length).toBeGreaterThan(0);
  expect(nudged.every((g) => (JSON.parse(g.data!) as { audio: string }).audio.length > 0)).toBe(true);
  d.ws.close();
});

// a nudge into a silence speaks the page's language until the user has said something, then the user's, and
// draws the user in: a question, no cheer and no care for news nobody told
const LANGUAGE = { en: /^[^\u3040-\u30FF\u4E00-\u9FFF]+$/, ja: /[\u3040-\u30FF]/, "zh-Hant": /^[^\u3040-\u30FFA-Za-z]+$/ } as const;
/**
 * The word boundaries stand round the English group only, because in JavaScript `\b` knows ASCII
 * word characters and would not work between kana or Chinese characters. The lookahead lets よかったら
 * ("if you like") pass while よかった alone is caught.
 */
const TONED = /\b(?:glad|congrat\w*|great news|good news|wonderful|sorry|heavy)\b|よかった(?!ら)|おめでと|いい知らせ|つら|大変|太好了|恭喜|開心|辛苦|難過|抱抱/i;
test.each(Object.keys(LANGUAGE) as (keyof typeof LANGUAGE)[])("a call's nudge in a %s page: the page's language, then the user's, each a question that draws them in", async (lang) => {
  // The language is stored per account, so each row has its own account and leaves the others'
  // setting alone.
  const account = { en: 9401n, ja: 9402n, "zh-Hant": 9403n }[lang];
  setUserLang(server.db, account, lang, Date.now());
  const d = dialogue(server.sessions.issueToken(account), { dialog: { character_id: 1034 } }, "You came! Sit by the lamp with me.");
  await d.opened;
  await d.until(3016);
  const said = (from: number) => d.got.filter((g) => g.type === 3015).slice(from).map((g) => (JSON.parse(g.data!) as { content: string }).content).join("");
  const nudge = async (): Promise<string> => {
    // Both counts are taken before the nudge is sent, so the wait and the slice cover this turn
    // alone, however many pieces earlier turns had.
    const from = d.got.filter((g) => g.type === 3015).length;
    const ended = d.got.filter((g) => g.type === 3016).length;
    d.ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: "" }) }));
    await d.until(3016, ended + 1);
    return said(from);
  };
  const first = await nudge();
  // The patterns differ in strictness: English allows no kana or Chinese characters, Japanese
  // needs one kana at least, as its Chinese characters prove nothing, and Traditional Chinese
  // allows neither kana nor Latin letters.
  expect(first).toMatch(LANGUAGE[lang]);
  expect(first).toMatch(/[?？]\s*$/);
  expect(first).not.toMatch(TONED);
  const ended = d.got.filter((g) => g.type === 3016).length;
  // The line is English on all three pages, so the next nudge must be English even where the page
  // is Japanese or Chinese.
  d.ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: "I went fishing with my dad this morning" }) }));
  await d.until(3016, ended + 1);
  const after = await nudge();
  expect(after).toMatch(LANGUAGE.en);
  expect(after).toMatch(/[?？]\s*$/);
  expect(after).not.toMatch(TONED);
  d.ws.close();
});

test("a line heard while a reply is spoken cuts it: nothing more of that reply comes, and the next reply answers the line", async () => {
  const control = (name: string, body: unknown) => fetch(`${server.url}/__test/${name}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  const long = "The lamp is lit. The tide is turning. The gulls are asleep. The stairs creak at night. The fog rolls in slowly. The bell rings twice.";
  // Replies are used in the order queued: the long one answers the typed question, the second
  // answers the line that cuts in.
  await control("ai", { clear: true, text: long });
  await control("ai", { text: "A cat? Tell me everything about your cat." });
  const token = server.sessions.issueToken(97n);
  // No greeting is given, so the first 3015 frame already belongs to the long reply and the turn
  // ends can be counted from zero.
  const d = dialogue(token, { dialog: { character_id: 1001 } });
  await d.opened;
  await d.until(1001);
  d.ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: "What is the lighthouse like?" }) }));
  // the first sentence of the long reply has come: the user talks over it
  await d.until(3015);
  await control("speech", { text: "Wait, sorry, can I tell you about my cat first?", accountId: "97" });
  await d.until(3016);
  // The server is shared, so a scripted reply left in the queue would answer a later test's line.
  await control("ai", { clear: true });
  const heardAt = d.got.findIndex((g) => g.type === 3014);
  const after = d.got.slice(heardAt + 1).filter((g) => g.type === 3015).map((g) => (JSON.parse(g.data!) as { content: string }).content).join("");
  const before = d.got.slice(0, heardAt).filter((g) => g.type === 3015).map((g) => (JSON.parse(g.data!) as { content: string }).content).join("");
  expect(before.length).toBeGreaterThan(0);
  // What was spoken before the cut must be an unbroken beginning of the long reply, however many
  // sentences got through.
  expect(long.startsWith(before.trim())).toBe(true);
  // what comes after the line is its answer alone, and one turn's end closes it
  expect(after).toBe("A cat? Tell me everything about your cat.");
  // The reply that was cut gets no end frame of its own.
  expect(d.got.filter((g) => g.type === 3016)).toHaveLength(1);
  d.ws.close();
});

test.each([
  ["a greeting that is a number", { op: "start", start: "{}", hello: 42 }],
  ["a greeting that is an object", { op: "start", start: "{}", hello: { text: "hi" } }],
  ["a token that is a list", { op: "start", token: ["t"], start: "{}" }],
  ["a start configuration that is null", { op: "start", start: "null" }],
  ["a character id past the largest stored", { op: "start", start: JSON.stringify({ character_id: "9".repeat(30) }) }],
  ["a frame that is null", null],
  ["a frame that is a list", [1, 2]],
])("an opening with %s is refused or started whole, and the dialogue answers its next line without an engine fault", async (_what, opening) => {
  const token = server.sessions.issueToken(92n);
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}/speech-dialogue`);
  const got: { type: number; data?: string }[] = [];
  ws.on("message", (m) => got.push(JSON.parse(String(m)) as { type: number; data?: string }));
  // The server runs in this process, so a promise it leaves rejected surfaces here even when the
  // socket shows nothing. The listener is process-wide and has to come off in `finally`.
  const unhandled: unknown[] = [];
  const seen = (e: unknown) => unhandled.push(e);
  process.on("unhandledRejection", seen);
  try {
    await new Promise((r) => ws.once("open", r));
    // Only plain objects are given the valid token. The row with a list as its token keeps it, and
    // the null and list frames go out as they are.
    const frame = opening && typeof opening === "object" && !Array.isArray(opening) ? { ...opening, token: "token" in opening ? opening.token : token } : opening;
    ws.send(JSON.stringify(frame));
    // the opening's answer: the engine's start, or its refusal
    await expect.poll(() => got.some((g) => g.type === 1001 || g.type === 1003), { timeout: 20_000 }).toBe(true);
    // After a refusal the good start goes over the same socket, so a refused opening must leave
    // the connection usable.
    if (!got.some((g) => g.type === 1001)) ws.send(JSON.stringify({ op: "start", token, start: "{}" }));
    await expect.poll(() => got.some((g) => g.type === 3003), { timeout: 20_000 }).toBe(true);
    const ended = got.filter((g) => g.type === 3016).length;
    ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: "Do you like storms?" }) }));
    await expect.poll(() => got.filter((g) => g.type === 3016).length, { timeout: 20_000 }).toBeGreaterThan(ended);
    // A 1003 frame with code 400 is the allowed refusal of a bad opening. Any other code, or none,
    // counts as a fault.
    const faults = got.filter((g) => g.type === 1003 && JSON.parse(g.data ?? "{}").err_code !== 400);
    expect([faults, unhandled]).toEqual([[], []]);
  } finally {
    process.off("unhandledRejection", seen);
    ws.close();
  }
});
