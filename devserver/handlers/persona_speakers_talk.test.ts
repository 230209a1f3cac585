// The characters talking where they speak aloud: a voice call (over its RPCs, on a clock the test moves), a
// sleep session (the voice assistant's stream, fed the session's task prompts), the live room's answer to a
// user's message, and the private call (its speech-dialogue socket). Each reply is checked as in the chat's
// conversations; transcripts go to .tmp/transcripts/persona_speakers_talk.txt.
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { WebSocket } from "ws";
import { mkdirSync, writeFileSync } from "node:fs";
import { ContactIdType, MessageFetchType } from "../../src/protocols/gen/brisel/msg_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { SystemConfigReqSchema, SystemConfigResSchema } from "../../src/protocols/gen/user/user_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { mentionAnswer } from "../ai/room_script";
import { addChat, roomSynthMode, type StreamerRow } from "../stores/rooms";
import { CLOSING_TASK, TASKS, withUserWords } from "../ai/sleep_tasks";
import { ensureCard } from "../stores/sleep";
import { SCRIPTS } from "../ai/personas/index";
import { saveDialogueMemory } from "../stores/conversations";
import { freshState } from "../ai/dialogue/memory";

let server: DevServer;
/**
 * The server reads this through the callback given at start, so adding to it moves the server's
 * clock. In this file just the voice calls' `listen` does so; the waits on the speech-dialogue
 * socket run on real time.
 */
let now = 1_800_000_000_000;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, now: () => now });
}, 60_000);
afterAll(() => server?.close());
/**
 * `server` is assigned in `beforeAll`, after this line has run, so the helper gets a function that
 * reads it later rather than its value now.
 */
const { call } = testRpc(() => server);
const m = BriselExtObj.method;

/**
 * Shared by the tests, in the order they run. Lines are pushed as a conversation goes and the
 * faults are asserted after it, so a test that fails on them still leaves its talk in the written
 * file.
 */
const transcript: string[] = [];
afterAll(() => {
  const dir = new URL("../../.tmp/transcripts/", import.meta.url).pathname;
  mkdirSync(dir, { recursive: true });
  writeFileSync(`${dir}persona_speakers_talk.txt`, transcript.join("\n"));
});

/**
 * An English reply may hold no kana or Han characters. A Japanese one needs at least one kana, so
 * one in kanji alone fails. A zh-Hant one needs a Han character, no kana, and no Latin letter
 * after its last Han character: "OK好" passes, "好OK" does not.
 */
const LANGUAGE: Record<string, RegExp> = { en: /^[^\u3040-\u30FF\u3400-\u9FFF]+$/, ja: /[\u3040-\u30FF]/, "zh-Hant": /^[^\u3040-\u30FF]*[\u3400-\u9FFF][^\u3040-\u30FFA-Za-z]*$/ };
/**
 * One hit anywhere in the reply is enough. The tests apply these just to the lines that tell of
 * tiredness or a bad day, and the keys match those of `LANGUAGE`.
 */
const CARE: Record<string, RegExp> = { en: /sorry|hard|rough|heavy|breathe|here|lousy|awful|rest/i, ja: /大変|つらい|ここにいます|がんばり|ゆっくり|休|無理|お疲れ|しなくていい/, "zh-Hant": /辛苦|抱抱|我在|陪|休息/ };

/** What a reader would call a fault in one reply to one line. */
function faultsOf(user: string, reply: string, language: string, earlier: string[], name = ""): string[] {
  const out: string[] = [];
  if (!reply.trim()) return ["no reply"];
  if (language === "en") {
    // The name is cut from both texts, since a reply may well say it. With no name the search is
    // for a NUL character, which ordinary text lacks, so nothing is cut. Digits and punctuation
    // split words, an apostrophe does not: "What's my name?" gives what's, my, name.
    const w = (t: string) => t.toLowerCase().replace(name.toLowerCase() || "\u0000", " ").split(/[^a-z']+/).filter(Boolean);
    const u = w(user);
    const r = ` ${w(reply).join(" ")} `;
    // Three words in a row from the user's line count as parroting. "Tell me a joke." is tried as
    // "tell me a" and "me a joke"; the spaces around both sides keep a run from matching inside a
    // longer word. A line of one or two words, such as "ok", has no run and cannot be repeated.
    for (let i = 0; i + 3 <= u.length; i++) if (r.includes(` ${u.slice(i, i + 3).join(" ")} `)) out.push(`repeats "${u.slice(i, i + 3).join(" ")}"`);
  } else {
    // Japanese and Chinese have no spaces to split at, so runs of four characters are compared
    // once spaces, punctuation and symbols are gone. "你好，我叫小華" without the name 小華 leaves the one
    // run 你好我叫; "晚安" is too short to give any.
    const strip = (t: string) => (name ? t.replaceAll(name, "") : t).replace(/[\s\p{P}\p{S}]/gu, "");
    const u = strip(user);
    const r = strip(reply);
    for (let i = 0; i + 4 <= u.length; i++) if (r.includes(u.slice(i, i + 4))) out.push(`repeats "${u.slice(i, i + 4)}"`);
  }
  // This compares whole replies, so the caller must add a reply to `earlier` after checking it, or
  // it would match itself. Single sentences that come back are looked for by the tests, with
  // `sentencesOf`.
  if (earlier.includes(reply)) out.push("an earlier reply again");
  if (!LANGUAGE[language].test(reply)) out.push("another language");
  if (/[{}]|undefined|null/.test(reply)) out.push("template marks");
  if (/\b(\w+) \1\b/i.test(reply)) out.push("a doubled word");
  // A run of end marks closes one sentence, so "Well... yes. No!" counts three and passes. Words
  // after the last end mark are not counted, and a reply without end marks counts as one.
  if ((reply.match(/[^.!?。！？…]+[.!?。！？…]+/g) ?? [reply]).length > 3) out.push("more than three sentences");
  // Each fault carries the line and the reply, so a failed `toEqual([])` shows what was said
  // without opening the transcript.
  return out.map((f) => `"${user}" -> "${reply}": ${f}`);
}

/** A reply's questions and longer sentences (a short "I see." may well come again). */
const sentencesOf = (t: string) => (t.match(/[^.!?。！？…]+[.!?。！？…]+/g) ?? [t]).map((x) => x.trim()).filter((x) => /[?？]$/.test(x) || x.split(/\s+/).length >= 4);

/**
 * Each call has its own account, so a name told in one is not known from another. The wording
 * matters: "bad day" switches on the care check and "my name?" the check that the caller's name
 * comes back, so a reworded line can silently drop its check.
 */
const VOICE_CALLS = [
  { id: 1001n, name: "Marin", caller: "Jo", account: 9801n, lines: ["Hi Marin, can you hear me?", "My name is Jo.", "I had a really bad day at work.", "What are you doing right now?", "Tell me a joke.", "What's my name?", "Good night, Marin."] },
  { id: 1035n, name: "Wren", caller: "Kit", account: 9811n, lines: ["Hi Wren, can you hear me up there?", "My name is Kit.", "I had a really bad day at work.", "What are you sketching right now?", "Tell me a joke.", "What's my name?", "Good night, Wren."] },
  { id: 1062n, name: "Teo", caller: "Rui", account: 9812n, lines: ["Hey Teo, can you hear me?", "I'm Rui.", "I had a really bad day at work.", "What are you doing right now?", "Tell me a joke.", "What's my name?", "Good night, Teo."] },
  // a long call: the name and the character's own questions lie far behind the latest lines
  {
    id: 1003n,
    name: "Professor Lin",
    caller: "Leo",
    account: 9813n,
    lines: ["hello?", "can you hear me?", "my name is Leo", "what are you doing?", "what can you see in the sky tonight?", "wow", "I've never used a telescope", "why?", "I had a really bad day at work.", "ok", "yes", "tell me a joke", "What's my name?", "good night professor"],
  },
];

test.each(VOICE_CALLS.map((c) => [c.name, c] as const))("a voice call with %s: greeting first, then each line answered in the character's voice, remembering the caller", async (_n, c) => {
  const account = c.account;
  const start = await call(m.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: c.id }, account);
  const liveId = start.data.liveId;
  let cursor = 0n;
  // Gathers one whole spoken turn: it polls from `cursor`, collects the pieces and stops at the
  // one marked `isEnd`. Called before any line is sent, with the cursor at 0, it picks up the
  // greeting.
  const listen = async (): Promise<string> => {
    const pieces: string[] = [];
    for (let i = 0; i < 30; i++) {
      // The clock moves a second before each fetch, so pieces that come due with time can arrive
      // without real waiting. Thirty fetches give a turn at most 30 seconds of the server's time.
      now += 1000;
      const f = await call(m.voiceChatFetch, { fetch: { fetchType: MessageFetchType.FetchTypeForward, versionId: cursor, ownerId: account, peerId: liveId, peerType: ContactIdType.ContactIdTypeGroupCharVoice } }, account);
      // A `nextVersionId` of 0 leaves the cursor where it is; taking it over would send the next
      // fetch back to the start of the call.
      if (f.data.fetchResult!.nextVersionId > 0n) cursor = f.data.fetchResult!.nextVersionId;
      // The message is JSON within JSON: the custom content's data parses to an object whose own
      // `data` is again a JSON string, and that one holds the text and the end mark.
      const got = f.data.fetchResult!.msgList.map((e) => {
        const c = JSON.parse(e.msgBody!.msgContent!.customContent!.data) as { data: string };
        return JSON.parse(c.data) as { content?: string; isEnd?: boolean };
      });
      pieces.push(...got.map((g) => g.content ?? ""));
      if (got.some((g) => g.isEnd)) return pieces.join(language === "en" ? " " : "").replace(/\s+/g, " ").trim();
    }
    // No end mark came in thirty fetches. What was heard is still returned, so the checks below
    // judge it, and an empty turn shows up as "no reply".
    return pieces.join(" ");
  };
  // `listen` reads this although it is declared above it, so it must be set before the first call
  // to `listen`; an earlier call that reached the end of a turn would throw.
  const language = "en";
  transcript.push(`== voice call: ${c.name}`);
  transcript.push(`${c.name}: ${await listen()}`);
  const said: string[] = [];
  const faults: string[] = [];
  for (const text of c.lines) {
    const sent = await call(m.voiceChatSend, { liveId, send: { senderId: account, receiverId: liveId, msgBody: { msgType: 2, msgContent: { textContent: { text } } } } }, account);
    // Moves the cursor to the version the server gave the caller's line, so the next `listen`
    // reads on from there and not from the turn before.
    cursor = sent.data.sendResult!.versionId;
    const reply = await listen();
    transcript.push(`${c.caller}: ${text}`, `${c.name}: ${reply}`);
    faults.push(...faultsOf(text, reply, language, said, c.caller));
    // Catches a question or a sentence of four words or more that returns inside an otherwise new
    // reply, which the whole-reply comparison in `faultsOf` lets through.
    const again = sentencesOf(reply).filter((x) => said.some((r) => sentencesOf(r).includes(x)));
    if (again.length) faults.push(`"${text}" -> "${reply}": says again ${JSON.stringify(again)}`);
    if (/bad day/.test(text) && !CARE.en.test(reply)) faults.push(`"${text}" -> "${reply}": no care`);
    if (/my name\?/.test(text) && !reply.includes(c.caller)) faults.push(`"${text}" -> "${reply}": name forgotten`);
    said.push(reply);
  }
  const words = SCRIPTS.get(Number(c.id))!.words.map((w) => w.toLowerCase());
  // At least a third of the replies must hold one of the character's own words: 3 of 7 (3 × 3 =
  // 9), or 5 of 14 (5 × 3 = 15). The greeting is not in `said` and does not count.
  expect(said.filter((r) => words.some((w) => r.toLowerCase().includes(w))).length * 3).toBeGreaterThanOrEqual(said.length);
  expect(faults).toEqual([]);
}, 120_000);

/**
 * Fetches the assistant's key as a client does: the session token goes in the header, and the
 * answer's `value` is JSON text with the key inside. In `assistantThread` the account is carried
 * by this key alone.
 */
async function voiceToken(accountId: bigint): Promise<string> {
  const token = server.sessions.issueToken(accountId);
  const res = await fetch(`${server.url}/rpc/user.UserExtObj/GetSystemConfig`, { method: "POST", headers: { "x-h-x-token": token }, body: toBinary(SystemConfigReqSchema, create(SystemConfigReqSchema, { key: "client_gpt_api_config" })) as Uint8Array<ArrayBuffer> });
  return (JSON.parse(fromBinary(SystemConfigResSchema, new Uint8Array(await res.arrayBuffer())).value) as { apiConfig: { sorvane: { apiKey: string } } }).apiConfig.sorvane.apiKey;
}

/** A thread of the voice assistant with the character: each run sends one message and answers the character's text. */
async function assistantThread(accountId: bigint, characterId: bigint): Promise<(content: string) => Promise<string>> {
  const key = await voiceToken(accountId);
  const headers = { Authorization: `Bearer ${key}`, "Content-Type": "application/json" };
  // The thread is made once and its id kept by the returned function. Later runs send just the new
  // message, so anything remembered between them is held by the server.
  const thread = ((await (await fetch(`${server.url}/sorvane-api/v1/threads/create?GroupId=`, { method: "POST", headers, body: "{}" })).json()) as { id: string }).id;
  return async (content: string): Promise<string> => {
    const res = await fetch(`${server.url}/sorvane-api/v1/threads/run/create_stream`, { method: "POST", headers, body: JSON.stringify({ thread_id: thread, assistant_id: `char-${characterId}`, messages: [{ type: 1, role: "user", content }] }) });
    let text = "";
    // The whole stream is read before it is split. Lines without the "data: " prefix are skipped,
    // and of the rest just the text pieces with the role "ai" are joined, with nothing put between
    // them.
    for (const line of (await res.text()).split("\n")) {
      if (!line.startsWith("data: ")) continue;
      const d = (JSON.parse(line.slice(6)) as { data: { role?: string; content?: { type: string; text?: { value: string } }[] } }).data;
      if (d.role === "ai" && d.content?.[0]?.type === "text") text += d.content[0].text!.value;
    }
    return text;
  };
}

test("a sleep session with ハル: each task prompt spoken as a bedtime line, the user's own words heard first", async () => {
  const run = await assistantThread(9802n, 1007n);
  transcript.push("== sleep session: ハル");
  const prompts = [TASKS[0]!, withUserWords("今日はすごく疲れた", TASKS[1]!), TASKS[2]!, withUserWords("眠れないの、なんで？", TASKS[3]!), CLOSING_TASK];
  const said: string[] = [];
  const faults: string[] = [];
  const bedtime = [...SCRIPTS.get(1007)!.replies.sleep_call, ...SCRIPTS.get(1007)!.replies.sleep];
  for (const p of prompts) {
    const reply = await run(p);
    // The first stretch in double quotes is taken as the user's words. A plain task without quotes
    // gives an empty string, which has no four-character run, so the repetition check finds
    // nothing there.
    const heard = /"([^"]*)"/.exec(p)?.[1] ?? "";
    transcript.push(`(prompt) ${p}`, `ハル: ${reply}`);
    faults.push(...faultsOf(heard || "", reply, "ja", said));
    if (!bedtime.some((l) => reply.includes(l))) faults.push(`"${p}" -> "${reply}": no bedtime line`);
    if (/疲れた/.test(heard) && !CARE.ja.test(reply) && !/お疲れ/.test(reply)) faults.push(`"${p}" -> "${reply}": no care first`);
    // the prompt's English never comes back
    if (/[A-Za-z]{3}/.test(reply)) faults.push(`"${p}" -> "${reply}": the prompt's words`);
    said.push(reply);
  }
  expect(faults).toEqual([]);
}, 60_000);

/** The prompt service's tasks for a session or an answered morning call, as the session page asks for them. */
async function promptsOf(account: bigint, sceneType: number, liveId: string, n: number, words: Record<number, string> = {}): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    // The last request alone is marked as ended. `words` is keyed from 0, so `{ 4: ... }` goes
    // with the fifth request.
    const r = await call(m.voiceSleepPrompt, { sceneType, liveId, isEnded: i === n - 1, userMessages: words[i] ? [words[i]] : [] }, account);
    expect(r.success).toBe(true);
    out.push(r.data.prompt);
  }
  return out;
}

test.each([
  ["a sleep session", 1, "sleep_call", "sleep"],
  ["a morning call", 2, "wake_call", "wake_call"],
] as const)("%s with Dario, longer than his own lines: every task is spoken as one of them, never as chat talk", async (_name, sceneType, lines, closing) => {
  const account = 9803n + BigInt(sceneType);
  // The morning call uses this id as it stands, with no start call; a sleep session replaces it
  // with the id its start returns.
  let liveId = "41";
  if (sceneType === 1) {
    const started = await call(m.voiceSleepStart, { sleepCardId: ensureCard(server.db, 1034n)!.id, priceCfgId: 1n }, account);
    expect(started.success).toBe(true);
    liveId = started.data.liveId;
  }
  const prompts = await promptsOf(account, sceneType, liveId, 9, { 4: "five more minutes please" });
  const run = await assistantThread(account, 1034n);
  const script = SCRIPTS.get(1034)!.replies;
  transcript.push(`== ${_name}: Dario`);
  const faults: string[] = [];
  for (const [i, p] of prompts.entries()) {
    const reply = await run(p);
    transcript.push(`(prompt) ${p}`, `Dario: ${reply}`);
    // The last prompt may also be answered with a closing line. For a morning call both keys are
    // `wake_call`, so nothing changes there. `faultsOf` is left out of this test, because nine
    // prompts outrun the character's lines and repeats are expected.
    const own = i === prompts.length - 1 ? [...script[closing], ...script[lines]] : script[lines];
    if (!own.some((l) => reply.includes(l))) faults.push(`"${p}" -> "${reply}": not a line of the moment`);
  }
  expect(faults).toEqual([]);
}, 60_000);

const ROOM_SEATS = [
  { id: 1002n, name: "Kai", lines: ["@Kai hello from the back row!", "@Kai what's the best food at the market?", "@Kai I'm feeling lonely tonight", "@Kai tell us a joke", "@Kai why do you play here?", "@Kai what are you doing after the show?", "@Kai yes", "@Kai haha"] },
  { id: 1030n, name: "Aster", lines: ["@Aster hi from the chat!", "@Aster what do you do all day?", "@Aster I'm feeling lonely tonight", "@Aster tell us a joke", "@Aster what is my lucky word today?", "@Aster ok", "@Aster no"] },
];

test.each(ROOM_SEATS.map((c, i) => [c.name, c, 9820n + BigInt(i)] as const))("the live room: %s answers a listener's mentions in its own persona, remembering what it said in the room", async (_n, c, listener) => {
  // A row built by hand and cast through `unknown`, so the compiler will not tell when
  // `StreamerRow` gains a field that `mentionAnswer` needs. Both characters sit in room 1 and
  // share its chat; their listeners differ (9820 and 9821).
  const seat = { room_id: 1n, seat: 1n, character_id: c.id, team: 0, scene_id: 0n, status: 1n, nickname: c.name, room_voice: "" } as unknown as StreamerRow;
  transcript.push(`== live room: ${c.name}`);
  const said: string[] = [];
  const faults: string[] = [];
  for (const text of c.lines) {
    // as the room does: the listener's line in its chat, the answer, then the answer's line
    addChat(server.db, seat.room_id, listener, text, now);
    const { text: reply } = await mentionAnswer(server.db, server.settings, seat, text, roomSynthMode(server.settings), listener);
    // Stored under the character's id before the next mention, so its earlier answers are in the
    // room's chat when it answers again. The clock stands still here, so the lines of one
    // conversation share one time.
    addChat(server.db, seat.room_id, c.id, reply, now);
    transcript.push(`listener: ${text}`, `${c.name}: ${reply}`);
    // The name left out of the comparison is the character's own, since the listener's lines begin
    // with it; the calls pass the caller's name instead.
    faults.push(...faultsOf(text, reply, "en", said, c.name));
    if (/lonely/.test(text) && !/alone|here|together|lonely/i.test(reply)) faults.push(`"${text}" -> "${reply}": no care`);
    const again = sentencesOf(reply).filter((x) => said.some((r) => sentencesOf(r).includes(x)));
    if (again.length) faults.push(`"${text}" -> "${reply}": says again ${JSON.stringify(again)}`);
    said.push(reply);
  }
  const words = SCRIPTS.get(Number(c.id))!.words.map((w) => w.toLowerCase());
  expect(said.filter((r) => words.some((w) => r.toLowerCase().includes(w))).length * 3).toBeGreaterThanOrEqual(said.length);
  expect(faults).toEqual([]);
}, 60_000);

/**
 * `tired` and `asksName` pick the lines that get the extra checks. For Tamsin, /my name/ matches
 * the introduction as well as the question, so both replies must say "Jun"; for 小雨, /名字/ matches
 * the question alone.
 */
const PRIVATE_CALLS = [
  { id: 1008, name: "小雨", language: "zh-Hant", caller: "小華", account: 9804n, hello: "外面下雨了，進來坐坐吧。", tired: /累/, asksName: /名字/, lines: ["你好，我叫小華", "今天好累，工作好多", "書店今天有客人嗎？", "說個笑話給我聽", "我叫什麼名字？", "晚安"] },
  { id: 1038, name: "Tamsin", language: "en", caller: "Jun", account: 9814n, hello: "You made me; what shall we do first?", tired: /tired/, asksName: /my name/, lines: ["Hi Tamsin, my name is Jun", "I'm so tired, work was endless today", "What are you building in the bakery?", "Tell me a joke", "What's my name?", "Good night"] },
];

test.each(PRIVATE_CALLS.map((c) => [c.name, c] as const))("a private call with %s: each line answered in the character's pieces and language, remembering the caller", async (_n, c) => {
  const token = server.sessions.issueToken(c.account);
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}/speech-dialogue`);
  const got: { type: number; data?: string }[] = [];
  // Listening starts before the socket opens, so no early frame is missed. `got` is never emptied;
  // replies are cut out of it by position.
  ws.on("message", (msg) => got.push(JSON.parse(String(msg)) as { type: number; data?: string }));
  await new Promise<void>((r) => ws.on("open", () => (ws.send(JSON.stringify({ op: "start", token, start: JSON.stringify({ dialog: { character_id: c.id } }), hello: c.hello })), r())));
  // Waits until the socket has had `count` frames of type 3016 in all, counted from its opening
  // and not from the call. After 10 real seconds it fails and shows the frames that did come.
  const until = (count: number) =>
    new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error(`no answer end in ${JSON.stringify(got)}`)), 10_000);
      const check = () => (got.filter((g) => g.type === 3016).length >= count ? (clearTimeout(t), resolve()) : setTimeout(check, 10));
      check();
    });
  // The opening answer must be complete before the first line is sent, or its pieces would be read
  // as part of that line's reply.
  await until(1);
  const answerSince = (from: number) =>
    got
      .slice(from)
      .filter((g) => g.type === 3015)
      .map((g) => (JSON.parse(g.data!) as { content: string }).content)
      .join(c.language === "en" ? " " : "")
      .replace(/\s+/g, " ")
      .trim();
  transcript.push(`== private call: ${c.name}`, `${c.name}: ${answerSince(0)}`);
  const said: string[] = [];
  const faults: string[] = [];
  for (const [i, text] of c.lines.entries()) {
    const from = got.length;
    ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: text }) }));
    // The opening answer was the first end, so the line at index 0 waits for the second, index 1
    // for the third, and so on.
    await until(i + 2);
    const reply = answerSince(from);
    transcript.push(`${c.caller}: ${text}`, `${c.name}: ${reply}`);
    faults.push(...faultsOf(text, reply, c.language, said, c.caller));
    if (c.tired.test(text) && !CARE[c.language].test(reply)) faults.push(`"${text}" -> "${reply}": no care`);
    if (c.asksName.test(text) && !reply.includes(c.caller)) faults.push(`"${text}" -> "${reply}": name forgotten`);
    said.push(reply);
  }
  ws.close();
  expect(faults).toEqual([]);
}, 60_000);

/** A speech-dialogue socket with a character: `say` sends a line and answers the character's whole reply. */
async function speechDialogue(account: bigint, characterId: number, dialogId: string): Promise<{ say: (text: string) => Promise<string>; close: () => void }> {
  const token = server.sessions.issueToken(account);
  const ws = new WebSocket(`${server.url.replace(/^http/, "ws")}/speech-dialogue`);
  const got: { type: number; data?: string }[] = [];
  ws.on("message", (msg) => got.push(JSON.parse(String(msg)) as { type: number; data?: string }));
  // No `hello` is sent here, and nothing waits for an opening answer. The dialog id is what lets a
  // later socket name the same dialog.
  await new Promise<void>((r) => ws.on("open", () => (ws.send(JSON.stringify({ op: "start", token, start: JSON.stringify({ dialog: { character_id: characterId, dialog_id: dialogId } }) })), r())));
  const ends = () => got.filter((g) => g.type === 3016).length;
  const say = async (text: string): Promise<string> => {
    const from = got.length;
    // Both marks are taken before sending, so a quick answer cannot slip in ahead of them. The
    // reply is complete once the number of ends rises above `before`.
    const before = ends();
    ws.send(JSON.stringify({ op: "text", query: JSON.stringify({ content: text }) }));
    // The wait uses the real clock, as `now` does not move by itself. When it runs out `say` does
    // not throw but returns the pieces so far, perhaps an empty string.
    for (const end = Date.now() + 60_000; ends() === before && Date.now() < end; ) await new Promise((r) => setTimeout(r, 10));
    return got
      .slice(from)
      .filter((g) => g.type === 3015)
      .map((g) => (JSON.parse(g.data!) as { content: string }).content)
      .join(" ")
      .replace(/\s+/g, " ")
      .trim();
  };
  return { say, close: () => ws.close() };
}

test("a private call knows the caller from their chat, and the same dialog started again goes on with what it was told", async () => {
  const account = 9830n;
  // what the chat with Marin left her remembering
  saveDialogueMemory(server.db, { accountId: account, characterId: 1001n, tmpId: "" }, JSON.stringify({ ...freshState(), name: "Noa", pets: [{ kind: "cat", name: "Pip" }] }));
  const first = await speechDialogue(account, 1001, "dlg_memory_test");
  const name = await first.say("Do you remember my name?");
  // The reply is not checked, but it is awaited, so the line has been answered before the socket
  // closes.
  await first.say("I work nights as a nurse these days.");
  first.close();
  // Same account, character and dialog id on a new socket. The job was told on the first socket
  // alone, while the cat comes from the saved chat memory, so the two questions test different
  // sources.
  const again = await speechDialogue(account, 1001, "dlg_memory_test");
  const job = await again.say("What do I do for work?");
  const cat = await again.say("And what's my cat called?");
  again.close();
  transcript.push("== private call memory: Marin", `Noa: Do you remember my name? / Marin: ${name}`, `Noa: What do I do for work? / Marin: ${job}`, `Noa: And what's my cat called? / Marin: ${cat}`);
  // The three results are compared in one go, so a failure shows which memory was lost, with the
  // replies as its message.
  expect([name.includes("Noa"), job.includes("nurse"), cat.includes("Pip")], `${name} | ${job} | ${cat}`).toEqual([true, true, true]);
}, 60_000);

test("a sleep session keeps what the user said in it: asked later, the character still knows their name", async () => {
  const run = await assistantThread(9831n, 1039n);
  await run(withUserWords("My name is Ana and I can't sleep", TASKS[0]!));
  // A task without user words stands between the telling and the asking, so the name has to last
  // beyond the next turn.
  await run(TASKS[1]!);
  const reply = await run(withUserWords("Do you remember my name?", TASKS[2]!));
  transcript.push("== sleep session memory: Noor", `(asked her name) Noor: ${reply}`);
  expect(reply).toContain("Ana");
  // the bedtime line still follows
  expect(SCRIPTS.get(1039)!.replies.sleep_call.some((l) => reply.includes(l)), reply).toBe(true);
}, 60_000);
