import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createServer, type Server } from "node:http";
import { CharacterAi, AiFailure } from "./character_ai";
import { respond, NO_REPEAT_WINDOW, wordOf, intentOf } from "./responder";
import { PHRASEBOOKS } from "./lines";
import { defaultSettings, readSettings } from "../settings";
import { TEST_PERSONAS } from "./test_personas";
import type { AiRequest, Turn } from "./persona";

const [mira, yu, xiaoyu] = TEST_PERSONAS;
const reply = (persona = mira, text = "Hello there", extra: Partial<AiRequest> = {}): AiRequest => ({ persona, conversation: [{ role: "user", text }], mode: { kind: "reply" }, ...extra });

describe("built-in responder", () => {
  test("same request, same answer; another message, another answer", () => {
    expect(respond(reply())).toEqual(respond(reply()));
    expect(respond(reply(mira, "I adore tulips"))).not.toEqual(respond(reply(mira, "I adore roses")));
  });

  test.each([
    ["en", mira, "Hello! I planted tulips today", "greeting", /tulips/, /[A-Za-z]/],
    ["ja", yu, "こんにちは、今日は図書館に行ったよ", "greeting", /図書館/, /[\u3040-\u30FF]/],
    ["zh-Hant", xiaoyu, "你好，我今天去了動物園", "greeting", /動物園/, /[\u4E00-\u9FFF]/],
    ["en question", mira, "What is your favourite flower?", "question", /flower/, /[A-Za-z]/],
    ["ja farewell", yu, "またね、映画館で会おう", "farewell", /映画館/, /[\u3040-\u30FF\u4E00-\u9FFF]/],
    ["zh-Hant feeling", xiaoyu, "我覺得好寂寞，工作太多", "feeling", /工作/, /[\u4E00-\u9FFF]/],
  ])("%s: meets the message in the persona's language and takes up its word", (_n, persona, text, intent, word, script) => {
    expect(intentOf(PHRASEBOOKS[persona.language], text)).toBe(intent);
    const [answer] = respond(reply(persona, text));
    expect(answer).toMatch(word);
    expect(answer).toMatch(script);
    if (persona.language !== "en") expect(answer).not.toMatch(/[A-Za-z]{3}/);
  });

  test("a memory the prompt carries comes back in some reply", () => {
    const texts = respond({ ...reply(mira, "Do you remember my pet?"), memory: "my cat is called Biscuit\n", mode: { kind: "candidates", n: 4 } });
    expect(texts.some((t) => t.includes("my cat is called Biscuit"))).toBe(true);
  });

  test("candidates, suggestions and user lines are n distinct texts", () => {
    for (const kind of ["candidates", "suggestions", "user_lines"] as const) {
      const texts = respond({ ...reply(mira, "Tell me about the garden"), mode: { kind, n: 4 } });
      expect(texts).toHaveLength(4);
      expect(new Set(texts).size).toBe(4);
    }
  });

  test("never repeats any of its last 30 replies, even when the conversation is full of them", () => {
    let conversation: Turn[] = [];
    const seen: string[] = [];
    for (let i = 0; i < 45; i++) {
      conversation.push({ role: "user", text: "hello" });
      const [text] = respond({ persona: mira, conversation, mode: { kind: "reply" } });
      expect(seen.slice(-NO_REPEAT_WINDOW)).not.toContain(text);
      seen.push(text);
      conversation.push({ role: "assistant", text });
      conversation = conversation.slice(-80);
    }
  });

  test("a text without a word worth taking gives a plain line", () => {
    expect(wordOf(PHRASEBOOKS.en, "hi", "en")).toBe("");
    const [answer] = respond(reply(mira, "hi"));
    expect(answer).not.toMatch(/\{|\}/);
    expect(answer.length).toBeGreaterThan(2);
  });
});

describe("forwarding to an OpenAI-compatible endpoint", () => {
  let server: Server;
  let url = "";
  let mode: "whole" | "stream" | "status" | "bad" | "cut" | "cutLater" = "whole";
  let lastBody: { model?: string; messages: { role: string; content: string }[]; stream: boolean } | undefined;
  let lastAuth: string | undefined;
  beforeAll(async () => {
    server = createServer((req, res) => {
      let raw = "";
      req.on("data", (c) => (raw += c));
      req.on("end", () => {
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
          // split inside an event, as a network does
          res.write(all.slice(0, 25));
          setTimeout(() => res.end(all.slice(25)), 5);
          return;
        }
        const n = /Write (\d+)/.exec(lastBody!.messages.at(-1)!.content)?.[1];
        const content = n ? Array.from({ length: Number(n) }, (_, i) => `${i + 1}. model line ${i + 1}`).join("\n") : "A model reply";
        res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ choices: [{ message: { content } }] }));
      });
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    const a = server.address();
    url = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/v1`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  const logs: string[] = [];
  const ai = () => new CharacterAi({ ...defaultSettings(), llmUrl: url, llmModel: "tiny", llmKey: "k-1", llmTimeoutMs: 2000, aiDelayMs: 0 }, (m, c) => logs.push(`${m} ${JSON.stringify(c)}`));

  test("whole answer: persona, language and key go to the endpoint; its text comes back", async () => {
    mode = "whole";
    const answer = await ai().answer(reply(xiaoyu, "你好"));
    expect(answer).toMatchObject({ texts: ["A model reply"], source: "llm" });
    expect(lastBody).toMatchObject({ model: "tiny", stream: false });
    expect(lastBody!.messages[0].content).toMatch(/小雨[\s\S]*Traditional Chinese/);
    expect(lastAuth).toBe("Bearer k-1");
  });

  test("an endpoint set at run time takes the replies, and clearing it gives them back to the responder", async () => {
    mode = "whole";
    const plain = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});
    plain.useEndpoint({ llmUrl: url, llmModel: "stub", llmKey: "" });
    expect(await plain.answer(reply())).toMatchObject({ texts: ["A model reply"], source: "llm" });
    expect(lastBody).toMatchObject({ model: "stub" });
    plain.useEndpoint(null);
    expect((await plain.answer(reply())).source).toBe("responder");
  });

  test("n texts are read from numbered lines", async () => {
    mode = "whole";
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
    logs.length = 0;
    const answer = await ai().answer(reply());
    expect(answer.source).toBe("responder");
    expect(answer.texts).toEqual(respond(reply()));
    expect(logs.join("\n")).toMatch(m === "status" ? /status 500/ : /no text/);
  });

  test.each<[string, "cut" | "cutLater", () => string]>([
    ["before its first piece falls back to the responder's pieces", "cut", () => respond(reply())[0]],
    ["after some pieces ends with them: nothing of the responder is added", "cutLater", () => "Hello "],
  ])("a stream broken %s", async (_n, m, whole) => {
    mode = m;
    logs.length = 0;
    const got: string[] = [];
    for await (const p of ai().stream(reply())) got.push(p);
    expect(got.join("")).toBe(whole());
    expect(logs.join("\n")).toMatch(/not JSON/);
  });

  test("an unreachable endpoint falls back too", async () => {
    const dead = new CharacterAi({ ...defaultSettings(), llmUrl: "http://127.0.0.1:9/v1", llmTimeoutMs: 500, aiDelayMs: 0 }, () => {});
    expect((await dead.answer(reply())).source).toBe("responder");
  });
});

test("scripted answers: texts, flags, failure, each taken once", async () => {
  const ai = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});
  ai.script({ texts: ["scripted"], flags: { outputSensitive: true } }, { fail: true });
  expect(await ai.answer(reply())).toMatchObject({ texts: ["scripted"], flags: { inputSensitive: false, outputSensitive: true }, source: "script" });
  await expect(ai.answer(reply())).rejects.toBeInstanceOf(AiFailure);
  expect((await ai.answer(reply())).source).toBe("responder");
});

test("settings: empty by default, 60 s time-out", () => {
  expect(readSettings({})).toMatchObject({ llmUrl: "", llmModel: "", llmKey: "", llmTimeoutMs: 60_000, memorySecretKey: "" });
  expect(readSettings({ DEVSERVER_LLM_TIMEOUT_MS: "1500" }).llmTimeoutMs).toBe(1500);
  expect(() => readSettings({ DEVSERVER_LLM_URL: "ftp://x" })).toThrow(/DEVSERVER_LLM_URL/);
});
