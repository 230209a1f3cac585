/*
 * Runs character replies through respond, which asks the built-in engine directly, and through
 * CharacterAi, which takes a queued script first, then a configured endpoint, then the engine.
 * Talks of several turns are replayed by hand: each loop appends the user's line and the reply to
 * a conversation and passes the returned state back as dialogue, because respond takes both from
 * its request. The endpoint tests share one local HTTP server whose behaviour follows a mode
 * variable and whose last request is kept for the assertions, so they must run one after another.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createServer, type Server } from "node:http";
import { CharacterAi, AiFailure } from "./character_ai";
import { respond } from "./character_ai";
import { NO_REPEAT_WINDOW } from "./dialogue/engine";
import { MARIN } from "./personas/1001_marin";
import { defaultSettings, readSettings } from "../settings";
import { TEST_PERSONAS } from "./test_personas";
import type { AiRequest, Turn } from "./persona";
import { giftThanksAsk, NUDGE, topicOpening } from "./model_prompts";
import { CLOSING_TASK, TASKS, withUserWords } from "./sleep_tasks";
import { inScript } from "./prose_language";
import { Converter } from "opencc-js";
import { HISTORY_LINES } from "../stores/conversations";
import { converse } from "./dialogue/held_conversation";
import { factsOnly } from "./dialogue/facts";
import { scriptFor } from "./personas/index";

const toTraditional = Converter({ from: "cn", to: "tw" });

/**
 * The personas are taken by position, so the order of TEST_PERSONAS matters: the tests rely on
 * English first, Japanese second and Chinese third.
 */
const [mira, yu] = TEST_PERSONAS;
/**
 * Only id and name change; the language and other fields stay those of the test persona. With id
 * 1001n the answers are expected to come from MARIN's lines, while mira herself stands for a
 * generated character.
 */
const marin = { ...mira, id: 1001n, name: "Marin" };
const haru = { ...yu, id: 1007n, name: "ハル" };
const xiaoyu = { ...TEST_PERSONAS[2], id: 1008n };
/**
 * Builds a talk of one user line with no dialogue state. The extra fields are spread last, so they
 * can also replace the conversation or the mode.
 */
const reply = (persona = mira, text = "Hello there", extra: Partial<AiRequest> = {}): AiRequest => ({ persona, conversation: [{ role: "user", text }], mode: { kind: "reply" }, ...extra });

describe("built-in engine", () => {
  test("same request, same answer; the answer fits the message's topic", async () => {
    // Compares the whole result, state and language included, so anything random or clock-based in
    // an answer would break it. Later tests lean on this when they compare a fallback with a fresh
    // respond call.
    expect(await respond(reply())).toEqual(await respond(reply()));
    const [food] = (await respond(reply(marin, "What do you eat out there?"))).texts;
    // Only the start is compared, so the engine may add something after the chosen food line.
    expect(MARIN.replies.food.some((l) => food.startsWith(l))).toBe(true);
  });

  // Each row gives a pattern the answer must contain and one it must not. Latin letters count as
  // foreign only from three in a row, so a short "OK" passes in Japanese or Chinese. The
  // simplified row also bars four characters of traditional writing, since the character range
  // alone cannot tell the two scripts apart.
  test.each([
    ["en", marin, "Hello! I planted tulips today", /[A-Za-z]/, /[\u3040-\u30FF\u4E00-\u9FFF]/],
    ["ja", haru, "こんにちは、今日は図書館に行ったよ", /[\u3040-\u30FF]/, /[A-Za-z]{3}/],
    ["zh-Hant", xiaoyu, "你好，我今天去了動物園", /[\u4E00-\u9FFF]/, /[A-Za-z]{3}|[\u3040-\u30FF]/],
    ["generated en", mira, "Hello! I planted tulips today", /[A-Za-z]/, /[\u3040-\u30FF\u4E00-\u9FFF]/],
    ["generated ja", yu, "こんにちは、今日は図書館に行ったよ", /[\u3040-\u30FF]/, /[A-Za-z]{3}/],
    ["generated zh-Hans", { ...TEST_PERSONAS[2], id: 5000n, language: "zh-Hans" as const }, "你好，我今天去了动物园", /[\u4E00-\u9FFF]/, /[\u3040-\u30FF]|[這說們還]/],
  ])("%s: answers in the persona's language without taking up the user's words", async (_n, persona, text, script, foreign) => {
    const [answer] = (await respond(reply(persona, text))).texts;
    expect(answer).toMatch(script);
    expect(answer).not.toMatch(foreign);
    // The list serves all rows, so each answer is checked against the words of the other languages
    // too.
    for (const word of ["tulips", "図書館", "動物園", "动物园"]) expect(answer).not.toContain(word);
  });

  // a user writing in another language than the character's is answered in theirs; a line too short to tell keeps the last one shown
  const CJK = /[\u3040-\u30FF\u4E00-\u9FFF]/;
  // The lines of a row are successive user turns, and only the reply to the last one is matched.
  // In the row ending in "ok", the last line is too short to show a language, so the English must
  // come from the turn before. The anchored patterns require every character to be outside kana
  // and Chinese characters, where the plain ones need just one match.
  test.each([
    ["English Marin, Japanese", marin, ["今日は仕事で疲れた。"], /[\u3040-\u30FF]/, /[A-Za-z]{3}/],
    ["English Marin, Chinese", marin, ["你好，我叫小明。"], /小明/, /[A-Za-z]{3}|[\u3040-\u30FF]/],
    ["English Marin, simplified Chinese", marin, ["我今天很累，说不出话"], /[\u4E00-\u9FFF]/, /[A-Za-z]{3}|[\u3040-\u30FF]|[這說們還]/],
    ["Japanese Haru, English", haru, ["I had a terrible day at work"], /^[^\u3040-\u30FF\u4E00-\u9FFF]+$/, CJK],
    ["Japanese Haru, English then ok", haru, ["Hi, my name is Tom.", "ok"], /^[^\u3040-\u30FF\u4E00-\u9FFF]+$/, CJK],
    ["Japanese Haru, kanji alone", haru, ["了解"], /[\u3040-\u30FF]/, /[A-Za-z]{3}/],
    ["Chinese Xiaoyu, simplified", xiaoyu, ["我今天很累，说不出话"], /[\u4E00-\u9FFF]/, /[A-Za-z]{3}|[\u3040-\u30FF]/],
    ["Chinese Xiaoyu, English", xiaoyu, ["Hello, I'm Alice, nice to meet you"], /Alice/, CJK],
    ["English Marin, Japanese then kanji alone", marin, ["こんにちは、私はさくらです。", "元気？"], /[\u3040-\u30FF]/, /[A-Za-z]{3}/],
    ["English Marin, Chinese then kanji alone", marin, ["你好，我叫小明。", "了解"], /[\u4E00-\u9FFF]/, /[A-Za-z]{3}|[\u3040-\u30FF]/],
    ["English Marin, a Chinese greeting with her name", marin, ["嗨 Marin"], /[\u4E00-\u9FFF]/, /[A-Za-z]{3}|[\u3040-\u30FF]/],
    ["Japanese Haru, a Chinese word and her name in Latin letters", haru, ["哈囉 Haru，今天好冷"], /[\u4E00-\u9FFF]/, /[A-Za-z]{3}|[\u3040-\u30FF]/],
    ["English Marin, Japanese then back", marin, ["今日は仕事で疲れた。", "Back to English now, how are you?"], /^[^\u3040-\u30FF\u4E00-\u9FFF]+$/, CJK],
  ])("%s: the reply is in the user's language", async (_n, persona, lines, script, foreign) => {
    const conversation: Turn[] = [];
    let dialogue: AiRequest["dialogue"];
    let answer = "";
    for (const text of lines) {
      conversation.push({ role: "user", text });
      // The request gets a copy because the array goes on growing after the call. On the first
      // turn dialogue is undefined; from then on it is the state the previous reply returned,
      // without which a language shown earlier could be read only from the history.
      const r = await respond({ persona, conversation: [...conversation], mode: { kind: "reply" }, dialogue });
      [answer] = r.texts;
      dialogue = r.state;
      conversation.push({ role: "assistant", text: answer });
    }
    expect(answer).toMatch(script);
    expect(answer).not.toMatch(foreign);
  });

  // a goodbye in a chat word of another language is a goodbye, in the conversation's language, asking nothing
  test.each([
    ["Chinese Xiaoyu, Chinese then bye", xiaoyu, ["今天下雨了，好冷", "我剛下班，累死了", "bye"], /^[^A-Za-z\u3040-\u30FF]+$/],
    ["Chinese Xiaoyu, Chinese then see ya", xiaoyu, ["你好呀", "see ya"], /^[^A-Za-z\u3040-\u30FF]+$/],
    ["Japanese Haru, Japanese then gn", haru, ["こんばんは", "今日はバイトだった", "gn"], /[\u3040-\u30FF]/],
    ["English Marin, English then じゃあね", marin, ["Hey, how's the lighthouse?", "じゃあね"], /^[^\u3040-\u30FF\u4E00-\u9FFF]+$/],
    ["English Yuna, Japanese then thanks and goodbye", { ...mira, id: 1004n, name: "Yuna" }, ["こんにちは", "ありがと、またね"], /[\u3040-\u30FF]/],
    ["Japanese Haru, a glad word and goodbye", haru, ["こんにちは", "今日は楽しかった、じゃあね"], /[\u3040-\u30FF]/],
    ["Chinese Xiaoyu, thanks and goodbye", xiaoyu, ["你好", "謝謝，掰掰"], /^[^A-Za-z\u3040-\u30FF]+$/],
  ])("%s: answered as a goodbye", async (_n, persona, lines, script) => {
    const conversation: Turn[] = [];
    let r: Awaited<ReturnType<typeof respond>> | undefined;
    for (const text of lines) {
      conversation.push({ role: "user", text });
      // The previous result carries the state, so r?.state is undefined on the first turn and the
      // talk starts with no memory.
      r = await respond({ persona, conversation: [...conversation], mode: { kind: "reply" }, dialogue: r?.state });
      conversation.push({ role: "assistant", text: r.texts[0] });
    }
    // Either kind of farewell passes, since a line such as "gn" may be taken as going to sleep.
    // The second argument to expect prints the reply when the check fails.
    expect(r!.state.spoke, r!.texts[0]).toMatch(/^(?:goodbye|sleep)$/);
    expect(r!.texts[0]).toMatch(script);
    // Both the ASCII and the full-width question mark are barred, as the rows cover English,
    // Japanese and Chinese replies.
    expect(r!.texts[0]).not.toMatch(/[?？]/);
  });

  // a Chinese talk is answered in the user's script on every turn: lines both scripts write alike ("你好", "好啊") keep it
  const lin = { ...mira, id: 1003n, name: "Professor Lin" };
  // A text passes when conversion to simplified leaves it unchanged. Characters both scripts share
  // pass here and in traditionalOnly, so "你好" satisfies both, while a reply containing "這" fails
  // this one.
  const simplifiedOnly = (t: string) => inScript("zh-Hans", t) === t;
  // The mirror check goes through OpenCC: a reply containing "这" comes back with "這", differs from
  // its input and fails.
  const traditionalOnly = (t: string) => toTraditional(t) === t;
  test.each([
    ["English Lin, simplified", lin, ["我刚下班，好累", "你好", "今天天气不错", "好啊", "哈哈哈", "你在干嘛"], simplifiedOnly],
    ["English Kai, simplified after a line both scripts write", { ...mira, id: 1002n, name: "Kai" }, ["嗨", "你会唱歌吗", "好啊", "明天你也在吗", "好"], simplifiedOnly],
    ["Chinese Xiaoyu, simplified", xiaoyu, ["你好呀", "我刚下班", "好冷啊", "你在干嘛", "嗯嗯", "我想去旅游", "明天见"], simplifiedOnly],
    ["Chinese Xiaoyu, traditional", xiaoyu, ["今天好冷", "我剛下班", "你好", "好啊", "你在幹嘛"], traditionalOnly],
    ["English Lin, traditional after simplified", lin, ["我刚下班", "其實我比較習慣寫繁體", "你好", "好啊"], traditionalOnly],
  ])("%s: every reply keeps the user's script", async (_n, persona, lines, inIt) => {
    const conversation: Turn[] = [];
    let dialogue: AiRequest["dialogue"];
    const wrong: string[] = [];
    // The index is needed to leave the first reply unchecked, yet its state is still carried on.
    for (const [i, text] of lines.entries()) {
      conversation.push({ role: "user", text });
      const r = await respond({ persona, conversation: [...conversation], mode: { kind: "reply" }, dialogue });
      dialogue = r.state;
      conversation.push({ role: "assistant", text: r.texts[0] });
      // the script is told by the first line that shows it ("嗨" shows none)
      if (i > 0 && !inIt(r.texts[0])) wrong.push(`${text} → ${r.texts[0]}`);
    }
    // Failures are gathered as "line → reply" pairs and compared once, so a failing run shows all
    // the wrong turns instead of stopping at the first.
    expect(wrong).toEqual([]);
  });

  // the chat gives a reply only its latest lines: a script shown before them is kept by the talk's memory
  test.each([
    ["Chinese Xiaoyu", xiaoyu, "我刚下班，这周加班加到崩溃", simplifiedOnly],
    ["English Kai", { ...mira, id: 1002n, name: "Kai" }, "我刚下班，这周加班加到崩溃", simplifiedOnly],
    ["English Lin", lin, "其實我比較習慣寫繁體", traditionalOnly],
  ])("%s: a script shown before the history given is kept", async (_n, persona, shown, inIt) => {
    // Every line after the first is written alike in both scripts, so none of them can bring the
    // script back. At the last line the talk holds 12 exchanges and one user turn, 25 turns in
    // all; the list must stay long enough for the first line to fall outside HISTORY_LINES.
    const lines = [shown, "好", "嗯", "哈哈", "真的", "好累", "嗯嗯", "好吧", "你好", "哈哈哈", "好啊", "嗯", "晚安"];
    const conversation: Turn[] = [];
    let dialogue: AiRequest["dialogue"];
    const wrong: string[] = [];
    for (const text of lines) {
      conversation.push({ role: "user", text });
      // The history is cut but the state is passed on whole, so once the first line has dropped
      // out only dialogue can still hold the script. Here the first reply is checked too, because
      // the opening line already shows it.
      const r = await respond({ persona, conversation: conversation.slice(-HISTORY_LINES), mode: { kind: "reply" }, dialogue });
      dialogue = r.state;
      conversation.push({ role: "assistant", text: r.texts[0] });
      if (!inIt(r.texts[0])) wrong.push(`${text} → ${r.texts[0]}`);
    }
    expect(wrong).toEqual([]);
  });

  // a sleep session's tasks after the user spoke go on in the user's language, and the earlier words are still known
  test("a sleep session keeps the language the user spoke in, task after task", async () => {
    // Prompts with and without user words alternate. Respond replaces each task prompt by the
    // user's words inside it, or by an empty string, so the third and the closing prompt give no
    // language of their own and must follow the earlier Chinese.
    const prompts = [TASKS[0]!, withUserWords("我今天好累，被主管罵", TASKS[1]!), TASKS[2]!, withUserWords("我叫阿明", TASKS[3]!), CLOSING_TASK];
    const conversation: Turn[] = [];
    const said: string[] = [];
    let state: AiRequest["dialogue"];
    for (const text of prompts) {
      conversation.push({ role: "user", text });
      const r = await respond({ persona: marin, conversation: [...conversation], mode: { kind: "reply" }, dialogue: state });
      state = r.state;
      said.push(r.texts[0]);
      conversation.push({ role: "assistant", text: r.texts[0] });
    }
    // The first reply is left out because the user has said nothing by then. From the second on,
    // not one Latin letter or kana may appear.
    for (const line of said.slice(1)) expect(line).toMatch(/^[^A-Za-z\u3040-\u30FF]+$/);
    // The name is given in the fourth prompt and must outlast the closing one, which carries no
    // user words.
    expect(state?.name).toBe("阿明");
  });

  // a prompt written for a model is no line of the user's: it chooses no language and is heard as no news
  test.each([
    ["a nudge after a silence", [{ role: "user", text: "こんにちは" }, { role: "assistant", text: "いらっしゃいませ！" }, { role: "user", text: NUDGE }], undefined],
    ["a room's topic", [{ role: "user", text: topicOpening("猫") }], undefined],
    ["a gift's thanks", [{ role: "user", text: giftThanksAsk("Mika", "Rose") }], "gift_thanks"],
  ] as [string, Turn[], AiRequest["occasion"]][])("%s is answered in the character's own language", async (_n, conversation, occasion) => {
    for (const [persona, own] of [[haru, /[\u3040-\u30FF]/], [xiaoyu, /[\u4E00-\u9FFF]/]] as const) {
      // No dialogue is passed, so whatever news or mood the state holds afterwards must have been
      // read from this conversation. Respond reduces each prompt to the words it carries and keeps
      // it out of the choice of language.
      const r = await respond({ persona, conversation, mode: { kind: "reply" }, occasion });
      expect(r.texts[0]).toMatch(own);
      expect(r.texts[0]).not.toMatch(/[A-Za-z]{3}/);
      expect(r.state.news).toBeUndefined();
      expect(r.state.moods).not.toContain("good");
    }
  });

  // The intro is replaced by a known text, so a reply that pasted the field would contain the
  // listed word and fail.
  test.each([
    ["a Japanese character asked in Chinese", { ...yu, intro: "灯台守。" }, "你好，你是誰？", ["灯台守"]],
    ["an English character asked in Japanese", { ...mira, intro: "A florist." }, "こんにちは、あなたは誰？", ["florist"]],
  ])("%s introduces itself without quoting its own fields in their language", async (_n, persona, text, words) => {
    const [answer] = (await respond(reply(persona, text))).texts;
    for (const w of words) expect(answer).not.toContain(w);
  });

  test("facts told in one language are not filled into another's lines; the name is", async () => {
    const conversation: Turn[] = [];
    let dialogue: AiRequest["dialogue"];
    const said: string[] = [];
    for (const text of ["My name is Alice.", "I work as a nurse.", "I love coffee.", "私の仕事、覚えてる？", "私の名前は？"]) {
      conversation.push({ role: "user", text });
      const r = await respond({ persona: marin, conversation: [...conversation], mode: { kind: "reply" }, dialogue });
      dialogue = r.state;
      said.push(r.texts[0]);
      conversation.push({ role: "assistant", text: r.texts[0] });
    }
    // Replies 3 and 4 answer the two Japanese questions. The job and the drink were told in
    // English, so filling them in would mix languages inside a Japanese line.
    for (const line of said.slice(3)) expect(line).not.toMatch(/a nurse|coffee/);
    expect(said[4]).toContain("Alice");
  });

  // the asked-about thing decides among lines that all name something of the world
  test.each([
    ["Teo", 1062n, "What's your rarest card?", "rarest"],
    ["Wren", 1035n, "How long is the rope bridge?", "sixty-two metres"],
    ["Tamsin", 1038n, "Can I see your workbench?", "workbench"],
    ["Rook", 1005n, "馬の名前は？", "ブランブル"],
    ["Rook", 1005n, "你的馬叫什麼名字？", "布蘭布"],
    ["Rook", 1005n, "王国ってどんなところ？", "王国"],
    ["Aster", 1030n, "このアプリってどう使うの？", "アプリ"],
  ])("%s: a question naming things of its world gets the line holding most of them", async (name, id, text, answerWord) => {
    // The expected word is in the language of the question, so the Japanese and Chinese rows also
    // check that the right line is found in that language although the persona is built on the
    // English one.
    const [answer] = (await respond(reply({ ...mira, id, name }, text))).texts;
    expect(answer).toContain(answerWord);
  });

  test("what the prompt's memory says of the user comes back, in the engine's own words", async () => {
    // The fact comes in through memory alone, with no dialogue state. The reply must hold "a
    // nurse" but not the rest of the sentence, which shows that the fact was extracted and not
    // quoted.
    const [answer] = (await respond({ ...reply(marin, "Do you remember what I told you?"), memory: "I work as a nurse at the night ward\n" })).texts;
    expect(answer).toContain("a nurse");
    expect(answer).not.toContain("night ward");
  });

  test("candidates, suggestions and user lines are n distinct texts", async () => {
    for (const kind of ["candidates", "suggestions", "user_lines"] as const) {
      const { texts } = await respond({ ...reply(marin, "Tell me about the cape"), mode: { kind, n: 4 } });
      expect(texts).toHaveLength(4);
      expect(new Set(texts).size).toBe(4);
    }
  });

  test.each([marin, mira])("never repeats any of its last 30 replies, even to the same line over and over (%s)", async (persona) => {
    let conversation: Turn[] = [];
    const seen: string[] = [];
    let dialogue: AiRequest["dialogue"];
    // The loop must run well past NO_REPEAT_WINDOW, or the sliding check would never drop an old
    // reply. With the title's window of 30, the last 15 of the 45 turns are checked against a full
    // window.
    for (let i = 0; i < 45; i++) {
      conversation.push({ role: "user", text: "hello" });
      const answer = await respond({ persona, conversation, mode: { kind: "reply" }, dialogue });
      const [text] = answer.texts;
      dialogue = answer.state;
      // The check comes before the push; the other way round, each reply would be found in its own
      // window.
      expect(seen.slice(-NO_REPEAT_WINDOW)).not.toContain(text);
      seen.push(text);
      conversation.push({ role: "assistant", text });
      // 80 turns are 40 exchanges, so the replies of a 30-reply window are still in the history
      // given to the engine.
      conversation = conversation.slice(-80);
    }
  });
});

describe("forwarding to an OpenAI-compatible endpoint", () => {
  let server: Server;
  let url = "";
  // "whole" and "stream" have no branch of their own: without a failure mode, the request's stream
  // flag decides the form of the answer. "status" and "bad" are tested before that flag and hit
  // both forms, while the three cut modes act on streamed requests alone.
  let mode: "whole" | "stream" | "status" | "bad" | "cut" | "cutLater" | "cutWith" = "whole";
  let lastBody: { model?: string; messages: { role: string; content: string }[]; stream: boolean } | undefined;
  let lastAuth: string | undefined;
  beforeAll(async () => {
    server = createServer((req, res) => {
      let raw = "";
      req.on("data", (c) => (raw += c));
      req.on("end", () => {
        // The body is recorded before any branch, so lastBody and lastAuth are set even when the
        // answer is an error.
        lastBody = JSON.parse(raw);
        lastAuth = req.headers.authorization;
        if (req.url !== "/v1/chat/completions") return void res.writeHead(404).end();
        if (mode === "status") return void res.writeHead(500).end("boom");
        if (mode === "bad") return void res.writeHead(200, { "content-type": "application/json" }).end('{"choices":[]}');
        if (lastBody!.stream) {
          res.writeHead(200, { "content-type": "text/event-stream" });
          const ev = (content: string) => `data: ${JSON.stringify({ choices: [{ delta: { content } }] })}\n\n`;
          const all = ev("Hel") + ev("lo ") + ev("from the model") + "data: [DONE]\n\n";
          if (mode === "cut") return void res.end("data: {not json\n\n");
          if (mode === "cutLater") {
            // the pieces reach the caller before the break does
            res.write(ev("Hel") + ev("lo "));
            setTimeout(() => res.end("data: {not json\n\n"), 20);
            return;
          }
          // the pieces and the break in one read
          if (mode === "cutWith") return void res.end(ev("Hel") + ev("lo ") + "data: {not json\n\n" + ev("never"));
          // split inside an event, as a network does
          res.write(all.slice(0, 25));
          // The first 25 characters end at `"delta` inside the first event, before the closing
          // quote. A reader that parsed each network read by itself would meet broken JSON here,
          // so it has to buffer up to the blank line.
          setTimeout(() => res.end(all.slice(25)), 5);
          return;
        }
        const n = /Write (\d+)/.exec(lastBody!.messages.at(-1)!.content)?.[1];
        const content = n ? Array.from({ length: Number(n) }, (_, i) => `${i + 1}. model line ${i + 1}`).join("\n") : "A model reply";
        res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ choices: [{ message: { content } }] }));
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    const a = server.address();
    url = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/v1`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  const logs: string[] = [];
  // A function, not a shared instance: url is still empty when the describe body runs and is set
  // in beforeAll. Each call also starts with an empty script queue, and with no reply threads
  // given the engine runs on the test's own thread.
  const ai = () => new CharacterAi({ ...defaultSettings(), llmUrl: url, llmModel: "tiny", llmKey: "k-1", llmTimeoutMs: 2000, aiDelayMs: 0 }, (m, c) => logs.push(`${m} ${JSON.stringify(c)}`));

  test("whole answer: persona, language and key go to the endpoint; its text comes back", async () => {
    mode = "whole";
    const answer = await ai().answer(reply(xiaoyu, "你好"));
    expect(answer).toMatchObject({ texts: ["A model reply"], source: "llm" });
    expect(lastBody).toMatchObject({ model: "tiny", stream: false });
    // The pattern spans line breaks and fixes the order: the persona's name comes before the
    // language in the first message.
    expect(lastBody!.messages[0].content).toMatch(/小雨[\s\S]*Traditional Chinese/);
    expect(lastAuth).toBe("Bearer k-1");
  });

  test("an endpoint set at run time takes the replies, and clearing it gives them back to the responder", async () => {
    mode = "whole";
    const plain = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});
    // The three endpoint fields are laid over the settings given at construction, so the delay and
    // time-out stay as they were.
    plain.useEndpoint({ llmUrl: url, llmModel: "stub", llmKey: "" });
    expect(await plain.answer(reply())).toMatchObject({ texts: ["A model reply"], source: "llm" });
    expect(lastBody).toMatchObject({ model: "stub" });
    // With null the constructor's settings count again; their URL is empty, so the endpoint is not
    // tried.
    plain.useEndpoint(null);
    expect((await plain.answer(reply())).source).toBe("responder");
  });

  test("n texts are read from numbered lines", async () => {
    mode = "whole";
    // The "1. " style numbering must be gone from the texts.
    expect((await ai().answer({ ...reply(), mode: { kind: "suggestions", n: 3 } })).texts).toEqual(["model line 1", "model line 2", "model line 3"]);
  });

  test("streamed answer is read across split events", async () => {
    mode = "stream";
    const got: string[] = [];
    for await (const p of ai().stream(reply())) got.push(p);
    expect(got.join("")).toBe("Hello from the model");
    expect(lastBody!.stream).toBe(true);
  });

  test.each(["status", "bad"] as const)("a failing endpoint (%s) is logged with its cause and the responder answers", async (m) => {
    mode = m;
    // The array is emptied in place because the log callback keeps pushing to this same array.
    logs.length = 0;
    const answer = await ai().answer(reply());
    expect(answer.source).toBe("responder");
    expect(answer.texts).toEqual((await respond(reply())).texts);
    expect(logs.join("\n")).toMatch(m === "status" ? /status 500/ : /no text/);
  });

  // The expected text is a function, so the engine is asked inside the test and not while the
  // table is built. CharacterAi.stream falls back only if no piece has gone out: "cut" breaks
  // before any, so the engine's text is expected, while the other two have already given "Hel" and
  // "lo ", which cannot be withdrawn.
  test.each<[string, "cut" | "cutLater" | "cutWith", () => Promise<string>]>([
    ["before its first piece falls back to the engine's pieces", "cut", async () => (await respond(reply())).texts[0]],
    ["after some pieces ends with them: nothing of the engine is added", "cutLater", async () => "Hello "],
    ["in the read that brought pieces ends with them, and nothing after the break", "cutWith", async () => "Hello "],
  ])("a stream broken %s", async (_n, m, whole) => {
    mode = m;
    logs.length = 0;
    const got: string[] = [];
    for await (const p of ai().stream(reply())) got.push(p);
    expect(got.join("")).toBe(await whole());
    expect(logs.join("\n")).toMatch(/not JSON/);
  });

  test("an unreachable endpoint falls back too", async () => {
    // Nothing is expected to listen on this loopback port, and the short time-out keeps the test
    // brief if the connection is not refused at once.
    const dead = new CharacterAi({ ...defaultSettings(), llmUrl: "http://127.0.0.1:9/v1", llmTimeoutMs: 500, aiDelayMs: 0 }, () => {});
    expect((await dead.answer(reply())).source).toBe("responder");
  });
});

test("scripted answers: texts, flags, failure, each taken once", async () => {
  const ai = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});
  // Two answers are queued and each request takes the oldest, before any endpoint or engine is
  // considered. The partial flags are laid over all-false defaults, so inputSensitive comes back
  // false although the script does not name it.
  ai.script({ texts: ["scripted"], flags: { outputSensitive: true } }, { fail: true });
  expect(await ai.answer(reply())).toMatchObject({ texts: ["scripted"], flags: { inputSensitive: false, outputSensitive: true }, source: "script" });
  await expect(ai.answer(reply())).rejects.toBeInstanceOf(AiFailure);
  // The failed answer was used up as well, so the third request finds the queue empty.
  expect((await ai.answer(reply())).source).toBe("responder");
});

test("settings: empty by default, 60 s time-out", () => {
  expect(readSettings({})).toMatchObject({ llmUrl: "", llmModel: "", llmKey: "", llmTimeoutMs: 60_000, memorySecretKey: "" });
  // The variable arrives as a string and must become a number. In the next check, a URL that is
  // not HTTP has to be refused with the variable's name in the error.
  expect(readSettings({ DEVSERVER_LLM_TIMEOUT_MS: "1500" }).llmTimeoutMs).toBe(1500);
  expect(() => readSettings({ DEVSERVER_LLM_URL: "ftp://x" })).toThrow(/DEVSERVER_LLM_URL/);
});

// a nudge into a silence draws the user in: its own day and a question, with no cheer or care for news, even
// with news kept from the chat
describe("a nudge after a silence", () => {
  // The lookahead lets "よかったら" (if you like) through, which suits an invitation, while "よかった" as
  // gladness is caught. Word boundaries wrap the English words alone, because \b in JavaScript
  // knows only ASCII word characters and would not work around Japanese or Chinese.
  const TONED = /\b(?:glad|congrat\w*|great news|good news|wonderful|smile|sorry|heavy|lighter|your news|your dog|told me)\b|よかった(?!ら)|おめでと|いい知らせ|つら|大変|太好了|恭喜|開心|辛苦|難過|抱抱|好消息/i;
  test.each([
    ["Marin", { ...marin, language: "en" as const }],
    ["Dario", { ...marin, id: 1034n, name: "Dario" }],
    ["Haru", haru],
    ["Xiaoyu", xiaoyu],
  ])("%s: a line of its own and a question, whatever the chat kept", async (_n, persona) => {
    // Three pasts are tried for each character: none, good news and bad news. Each starts its own
    // conversation and state, so one cannot colour the next.
    for (const chat of [[], ["I got the job!!"], ["my dog died this morning"]]) {
      let dialogue: AiRequest["dialogue"];
      // The news is told in a separate talk, and what factsOnly leaves of its state is handed on.
      // The conversation below does not contain those lines, so a trace of the news in a reply
      // could come only through dialogue.
      if (chat.length) dialogue = factsOnly((await converse(scriptFor(persona), chat)).state);
      const conversation: Turn[] = [{ role: "assistant", text: "You came! Sit by the lamp with me." }];
      for (let turn = 0; turn < 3; turn++) {
        conversation.push({ role: "user", text: NUDGE });
        const r = await respond({ persona, conversation: [...conversation], mode: { kind: "reply" }, dialogue });
        const [said] = r.texts;
        expect(said, `${chat[0] ?? "-"}: ${said}`).toMatch(/[?？]\s*$/);
        expect(said, `${chat[0] ?? "-"}: ${said}`).not.toMatch(TONED);
        // The reply takes the place of the nudge instead of following it, so the prompt does not
        // stay in the history. Before the second nudge, the conversation holds the opening line
        // and the first answer, both from the assistant.
        conversation.splice(-1, 1, { role: "assistant", text: said });
        dialogue = r.state;
      }
    }
  });
});
