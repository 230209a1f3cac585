// The reply threads answer as the engine on this thread does, the state they give back carrying the talk on
// turn after turn; a line too slow for them gets the character's own listening line, in the talk's language.
import { expect, test, vi } from "vitest";
import { respond } from "../character_ai";
import { replyThreads, replyThreadsFor, WAITING_PER_ACCOUNT } from "./index";
import { lateTexts } from "./late_line";
import { TEST_PERSONAS } from "../test_personas";
import { MARIN, MARIN_OTHER } from "../personas/1001_marin";
import { HARU } from "../personas/1007_haru";
import { XIAOYU } from "../personas/1008_xiaoyu";
import { inScript } from "../prose_language";
import type { AiMode, AiRequest, Persona, Turn } from "../persona";
import type { DialogueState } from "../dialogue/memory";
import { endClassifiers } from "../dialogue/nlu";

const [mira, yu, rain] = TEST_PERSONAS;
const marin: Persona = { ...mira, id: 1001n, name: "Marin" };
const haru: Persona = { ...yu, id: 1007n, name: "ハル" };
const xiaoyu: Persona = { ...rain, id: 1008n };

test.each<[string, Persona, string[]]>([
  ["English", marin, ["hi, my name is Sam", "i'm a nurse and i had a long shift", "what do you eat out there?", "do you remember my name?"]],
  ["Japanese", haru, ["こんにちは、ユイです", "今日は仕事で疲れた", "猫を飼ってるんだ", "私の名前覚えてる？"]],
  ["Chinese", xiaoyu, ["你好，我叫小明", "我今天上班很累", "你喜歡看什麼書？", "你記得我的名字嗎？"]],
])("%s: a talk answered on the threads is the talk answered here, its memory carried turn after turn", async (_n, persona, lines) => {
  const talk = async (answer: (req: AiRequest) => Promise<{ texts: string[]; state: DialogueState } | undefined>) => {
    const turns: Turn[] = [];
    let dialogue: DialogueState | undefined;
    const said: string[] = [];
    for (const text of lines) {
      turns.push({ role: "user", text });
      const r = await answer({ persona, conversation: [...turns], mode: { kind: "reply" }, dialogue });
      expect(r).toBeDefined();
      dialogue = r!.state;
      turns.push({ role: "assistant", text: r!.texts[0]! });
      said.push(r!.texts[0]!);
    }
    return { said, dialogue };
  };
  const threaded = await talk((req) => replyThreads.respond(req));
  expect(threaded).toEqual(await talk(respond));
  // the name told on the first line was remembered through the state that came back
  expect(threaded.dialogue?.name).toBeTruthy();
}, 120_000);

test.each<[string, AiMode]>([
  ["candidates", { kind: "candidates", n: 5 }],
  ["suggestions", { kind: "suggestions", n: 10 }],
  ["user lines", { kind: "user_lines", n: 3 }],
])("%s come from the threads as from here", async (_n, mode) => {
  const req: AiRequest = { persona: marin, conversation: [{ role: "user", text: "i planted tulips today" }], mode };
  expect(await replyThreads.respond(req)).toEqual(await respond(req));
}, 120_000);

test("the classifiers' thread ended: the threads ask the one that takes its place, a reply under way settles and the next is answered", async () => {
  const req: AiRequest = { persona: marin, conversation: [{ role: "user", text: "what do you eat out there?" }], mode: { kind: "reply" } };
  const here = await respond(req);
  expect(await replyThreads.respond(req)).toEqual(here);
  // ended while no one asks: the threads wait for the next one's training, so the reply's deadline counts none
  await endClassifiers();
  expect(await replyThreads.respond(req)).toEqual(here);
  // ended while a reply is under way: its questions are asked again of the next one, and its deadline waits
  // for that one's training, so it is answered as ever
  const under = replyThreads.respond(req);
  await endClassifiers();
  expect(await under).toEqual(here);
  expect(await replyThreads.respond(req)).toEqual(here);
  expect(await respond(req)).toEqual(here);
}, 120_000);

test("the classifiers' thread ending three times in a row while it trains: the next is started after a wait, and the replies are answered", async () => {
  const req: AiRequest = { persona: marin, conversation: [{ role: "user", text: "what do you eat out there?" }], mode: { kind: "reply" } };
  const here = await respond(req);
  expect(await replyThreads.respond(req, { caller: "account 9" })).toEqual(here);
  // the trained one, then three in their training (each ended as soon as it is started)
  for (let i = 0; i < 4; i++) await endClassifiers();
  const waiting = [replyThreads.respond(req, { caller: "account 9" }), replyThreads.respond(req, { caller: "account 10" })];
  expect(await Promise.all(waiting)).toEqual([here, here]);
}, 100_000);

/** The threads made ready to take replies: `n` of them, by lines from several accounts at once. */
async function readyThreads(n: number): Promise<void> {
  replyThreads.limit = n;
  const req: AiRequest = { persona: marin, conversation: [{ role: "user", text: "hello" }], mode: { kind: "reply" } };
  await vi.waitFor(
    async () => {
      await Promise.all(Array.from({ length: 2 * n }, (_, i) => replyThreads.respond(req, { caller: `account warm ${i}` })));
      expect(replyThreads.readyCount).toBe(n);
    },
    { timeout: 90_000, interval: 50 },
  );
}

test("accounts take the threads in turn: one account's lines past the deadline cost it alone, and its next line waits behind another's first", async () => {
  await readyThreads(2);
  const line = (text: string): AiRequest => ({ persona: marin, conversation: [{ role: "user", text }], mode: { kind: "reply" } });
  const order: string[] = [];
  const asked = (name: string, req: AiRequest, caller: string, stall = false) =>
    replyThreads.respond(req, { caller, stall }).then((r) => {
      order.push(`${name}${r ? "" : " late"}`);
      return r;
    });
  // A's first line never returns, nor its second; B writes after both, C after B
  const a1 = asked("A1", line("what do you eat out there?"), "account A", true);
  const a2 = asked("A2", line("what do you eat out there?"), "account A", true);
  const a3 = asked("A3", line("what do you eat out there?"), "account A");
  expect(replyThreads.turns()).toEqual({ running: ["account A"], waiting: ["account A", "account A"] });
  const b = asked("B", line("what do you eat out there?"), "account B");
  const c = asked("C", line("i planted tulips today"), "account C");
  await Promise.all([a1, a2, a3, b, c]);
  // B and C are answered on the other thread while A's first holds one; A's lines wait for each other
  expect(order).toEqual(["B", "C", "A1 late", "A2 late", "A3"]);
  expect(await a3).toEqual(await respond(line("what do you eat out there?")));
  // the threads past their deadline were ended, not just let go: a reader in a loop keeps a processor until it exits
  await vi.waitFor(() => expect(replyThreads.endingCount).toBe(0), { timeout: 30_000, interval: 50 });
}, 120_000);

test("an account past its share of waiting lines is answered at once with the character's own line; others are not", async () => {
  await readyThreads(2);
  const req: AiRequest = { persona: marin, conversation: [{ role: "user", text: "what do you eat out there?" }], mode: { kind: "reply" } };
  const here = await respond(req);
  const mine = Array.from({ length: 2 + WAITING_PER_ACCOUNT }, () => replyThreads.respond(req, { caller: "account 77" }));
  const others = replyThreads.respond(req, { caller: "account 78" });
  const answers = await Promise.all(mine);
  expect(answers.slice(0, 1 + WAITING_PER_ACCOUNT)).toEqual(Array(1 + WAITING_PER_ACCOUNT).fill(here));
  expect(answers.at(-1)).toBeUndefined();
  expect(await others).toEqual(here);
}, 120_000);

test.each<[string, number, number, number, number]>([
  ["a 15-core machine of 24 GiB with 10 free", 15, 24, 10, 7],
  ["a 64-core machine of 8 GiB with 2 free", 64, 8, 2, 4],
  ["a 2-core laptop", 2, 8, 4, 2],
  ["memory nearly full", 16, 32, 0.3, 2],
])("the reply threads follow the machine: %s", (_n, cores, totalGiB, freeGiB, threads) => {
  const GiB = 1024 ** 3;
  expect(replyThreadsFor(cores, totalGiB * GiB, freeGiB * GiB)).toBe(threads);
});

const own = (persona: Persona, last: string | undefined, extra: Partial<AiRequest> = {}): AiRequest => ({
  persona,
  conversation: [...(last ? [{ role: "assistant" as const, text: last }] : []), { role: "user", text: "ha".repeat(41) + "x" }],
  mode: { kind: "reply" },
  ...extra,
});

test.each<[string, AiRequest, readonly string[]]>([
  ["its own language with no line of its own yet", own(marin, undefined), MARIN.replies.other],
  ["English after its English line", own(marin, MARIN.replies.greeting[0]), MARIN.replies.other],
  ["Japanese after its Japanese line", own(marin, MARIN_OTHER.ja!.replies.greeting![0]), MARIN_OTHER.ja!.replies.other!],
  ["a Japanese character's own", own(haru, HARU.replies.greeting[0]), HARU.replies.other],
  ["a Chinese character's own", own(xiaoyu, XIAOYU.replies.greeting[0]), XIAOYU.replies.other],
])("the line of its own where the reply came too late: %s", (_n, req, lines) => {
  const { texts } = lateTexts(req);
  expect(texts).toHaveLength(1);
  expect(lines).toContain(texts[0]);
});

test("the late line is not the one it just said, is in the simplified script of a simplified talk, and fills every text asked", () => {
  const first = lateTexts(own(marin, undefined)).texts[0]!;
  expect(lateTexts(own(marin, first)).texts[0]).not.toBe(first);
  // its last line written in the simplified script, as a talk in it gets
  const hans = lateTexts(own(xiaoyu, inScript("zh-Hans", XIAOYU.replies.greeting[0]!))).texts[0]!;
  expect(XIAOYU.replies.other.map((l) => inScript("zh-Hans", l))).toContain(hans);
  // its opening line, in its own script, gives way to the app's: a simplified app hears it simplified, and back
  const listening = [...XIAOYU.replies.other, ...XIAOYU.replies.ok];
  const opened = lateTexts(own(xiaoyu, XIAOYU.replies.greeting[0], { userLanguage: "zh-Hans" })).texts[0]!;
  expect(listening.map((l) => inScript("zh-Hans", l))).toContain(opened);
  expect(listening).not.toContain(opened);
  expect(listening).toContain(lateTexts(own(xiaoyu, XIAOYU.replies.greeting[0], { userLanguage: "zh-Hant" })).texts[0]);
  // (an English app keeps the character's own)
  expect(listening).toContain(lateTexts(own(xiaoyu, XIAOYU.replies.greeting[0], { userLanguage: "en" })).texts[0]);
  const many = lateTexts(own(marin, undefined, { mode: { kind: "suggestions", n: 4 } })).texts;
  expect(many).toHaveLength(4);
  expect(many.every((t) => t && !t.includes("{"))).toBe(true);
});

test("under a limit of two threads, three accounts' replies that never return hold two threads and the third waits; no more start while they are replaced", async () => {
  await readyThreads(2);
  const req: AiRequest = { persona: marin, conversation: [{ role: "user", text: "what do you eat out there?" }], mode: { kind: "reply" } };
  const stalled = ["X", "Y", "Z"].map((who) => replyThreads.respond(req, { caller: `account ${who}`, stall: true }));
  expect(replyThreads.turns()).toEqual({ running: ["account X", "account Y"], waiting: ["account Z"] });
  let most = replyThreads.size;
  const watch = setInterval(() => (most = Math.max(most, replyThreads.size)), 5);
  try {
    expect(await Promise.all(stalled)).toEqual([undefined, undefined, undefined]);
  } finally {
    clearInterval(watch);
  }
  expect(most).toBe(2);
}, 120_000);

test.each<[string, AiRequest, readonly string[]]>([
  ["English", own(marin, MARIN.replies.greeting[1]), [...MARIN.replies.other, ...MARIN.replies.ok]],
  ["Japanese", own(haru, HARU.replies.greeting[1]), [...HARU.replies.other, ...HARU.replies.ok]],
  ["Chinese", own(xiaoyu, XIAOYU.replies.greeting[1]), [...XIAOYU.replies.other, ...XIAOYU.replies.ok]],
])("three lines of one talk answered late at once get three of the character's own lines, not one: %s", (_n, req, lines) => {
  const texts = [0, 1, 2].map(() => lateTexts(req).texts[0]!);
  expect(new Set(texts).size).toBe(3);
  for (const t of texts) expect(lines).toContain(t);
});

test("beside six accounts who each keep one line going, another's two lines asked at once are answered one after the other, the second not behind their turns", async () => {
  await readyThreads(3);
  const req: AiRequest = { persona: marin, conversation: [{ role: "user", text: "i planted tulips today" }], mode: { kind: "reply" } };
  const ends: string[] = [];
  // the next asked as one is answered, until 40 have been since the account's first
  const stop = () => ends.includes("V1") && ends.length - ends.indexOf("V1") > 40;
  const keepers = ["A", "B", "C", "D", "E", "F"].map(async (who) => {
    while (!stop()) {
      await replyThreads.respond(req, { caller: `account ${who}` });
      ends.push(who);
    }
  });
  await vi.waitFor(() => expect(ends.length).toBeGreaterThanOrEqual(12), { timeout: 60_000, interval: 10 });
  const mine = [1, 2].map((n) => replyThreads.respond(req, { caller: "account V" }).then(() => void ends.push(`V${n}`)));
  await Promise.all([...mine, ...keepers]);
  // its second takes the thread its first frees: only the other threads' replies come meanwhile
  expect(ends.indexOf("V2") - ends.indexOf("V1") - 1, ends.join(" ")).toBeLessThan(6);
}, 120_000);
