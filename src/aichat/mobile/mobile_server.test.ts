/*
 * Runs chat turns against a scripted proxy and checks where requests go, what they carry, and how
 * memories, failures and repeats shape the result. A typical test builds a chat with some history,
 * queues one answer per expected request, runs a turn, then inspects the recorded requests and the
 * response. The script sits behind proxyTransport, whose post and token are swapped before each
 * test and restored afterwards. ServerConfig is shared state as well, so it is initialised afresh
 * each time.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { AIChat, AIChatConfig, AIChatMessage, SecretConfig, SenderType, ServerConfig, SuggestionsModelRates } from "../index";
import { proxyTransport, type HttpPost } from "./http";
import { searchFilter } from "./requests/viking";
import { stringify } from "lossless-json";

interface Sent {
  path: string;
  url: string;
  payload: Record<string, unknown>;
  headers: Record<string, string>;
  timeoutMs: number;
}
let sent: Sent[] = [];
/**
 * Answers are taken from the front, one per request whatever its path, so they must be queued in
 * the order the turn sends its requests. Being functions, they can look at the request or throw.
 */
let answers: ((s: Sent) => { status: number; body: string })[] = [];
const realPost = proxyTransport.post;
const realToken = proxyTransport.token;

/**
 * The vendor's reply is JSON text inside the proxy's JSON, hence the two stringify calls. Each
 * text becomes a choice of its own, so three texts stand for three candidates.
 */
const sorvane = (...texts: string[]) => () => ({
  status: 200,
  body: JSON.stringify({ code: 0, response: JSON.stringify({ id: "sv1", input_sensitive: false, output_sensitive: false, base_resp: { status_code: 0 }, choices: texts.map((t) => ({ messages: [{ sender_type: "BOT", sender_name: "Mira", text: t }] })) }) }),
});
const doubao = (content: string) => () => ({ status: 200, body: JSON.stringify({ code: 0, response: JSON.stringify({ id: "db1", choices: [{ message: { role: "assistant", content } }] }) }) });
/**
 * The HTTP status stays 200; the failure shows in the body, where code is 1 instead of 0.
 */
const failing = () => ({ status: 200, body: JSON.stringify({ code: 1, message: "no" }) });
/**
 * The proxy's data is a list of result lists, so the items are wrapped once more.
 */
const viking = (items: unknown[]) => () => ({ status: 200, body: JSON.stringify({ code: 0, data: [items] }) });

beforeEach(() => {
  sent = [];
  answers = [];
  proxyTransport.token = () => "tok";
  proxyTransport.post = (async (url, body, headers, timeoutMs) => {
    const path = new URL(url, "http://app").pathname;
    const env = JSON.parse(body) as { url?: string; payload?: string };
    // A search body is itself the payload, while a model call holds the vendor URL and the payload
    // as JSON text inside an envelope, which has to be parsed a second time.
    const s: Sent = { path, url: env.url ?? "", payload: path === "/proxymsg/viking" ? (env as Record<string, unknown>) : JSON.parse(env.payload ?? "{}"), headers, timeoutMs };
    // Recorded before an answer is looked for, so even an unplanned request shows up in sent.
    sent.push(s);
    const next = answers.shift();
    // postProxy catches this and returns status 0, so an unplanned request looks like a failed
    // call instead of stopping the test; the checks on sent or on the result have to reveal it.
    if (!next) throw new Error(`unexpected request to ${path}`);
    return next(s);
  }) as HttpPost;
  // A new SecretConfig keeps a memory database added by one test out of the next. The call also
  // clears thresholds and model rates and sets initialised back to true.
  AIChat.init({ secretConfig: new SecretConfig().addSorvane().addDouBao({ liteEnterPoint: "ep-lite", proEnterPoint: "ep-pro", networkEnterPoint: "ep-net", readlinkEnterPoint: "ep-read" }) });
});
afterEach(() => {
  proxyTransport.post = realPost;
  proxyTransport.token = realToken;
});

function chat(api?: string, model?: string, language = "en", history: [string, SenderType][] = []) {
  const s = AIChat.newSorvaneChat(new AIChatConfig("Mira", 1001n, "Aki", 42n, 0, 0, 0n, api, model), language);
  // A fixed draw makes random choices repeatable; a test that needs another value replaces it.
  s.random = () => 0;
  for (const [t, who] of history) s.addMessage(new AIChatMessage(t, who, who === SenderType.bot ? "Mira" : "Aki"));
  return s;
}

describe("routing and requests", () => {
  test("not initialised: the turn fails before anything is sent", async () => {
    ServerConfig.initialised = false;
    // Building the chat succeeds; the refusal arrives as a rejected promise from execute.
    await expect(chat().execute()).rejects.toThrow("Please call the init method before executing. Please ensure all API and secret keys are set.");
    expect(sent).toEqual([]);
  });

  test("a vendor turn: envelope, payload, session token and time limit; the reply is saved", async () => {
    const s = chat(undefined, undefined, "en", [["hello", SenderType.user]]);
    answers.push(sorvane("Hi Aki!"));
    const r = await s.execute();
    expect(r).toMatchObject({ isSuccess: true, model: "uxul5.5s-chat", chatId: "sv1" });
    expect(s.messageNotifier.messages.map((m) => m.text)).toEqual(["hello", "Hi Aki!"]);
    const [req] = sent;
    expect(req.path).toBe("/proxymsg/sorvane");
    expect(new URL(req.url).pathname).toBe("/v1/text/chatcompletion_pro");
    expect(req.headers).toMatchObject({ "Content-Type": "application/json", "x-token": "tok" });
    expect(req.timeoutMs).toBe(30_000);
    // Array comparison is positional, so this fixes the order of the payload keys as well as their
    // names.
    expect(Object.keys(req.payload)).toEqual(["bot_setting", "messages", "reply_constraints", "model", "tokens_to_generate", "temperature", "top_p", "stream", "beam_width"]);
    // With no thresholds configured and no memory found, the temperature is the default
    // sorvaneTemperature, 0.9.
    expect(req.payload).toMatchObject({ temperature: 0.9, stream: false, beam_width: 1, reply_constraints: { sender_type: "BOT", sender_name: "Mira" } });
  });

  test("readlink goes to the bots path with its entry point and no max_tokens; the proxy gets the timeout plus a margin", async () => {
    const s = chat("doubao@readlink", undefined, "en", [["hello", SenderType.user]]);
    answers.push(doubao("Hello."));
    await s.execute();
    expect(new URL(sent[0].url).pathname).toBe("/api/v3/bots/chat/completions");
    expect(sent[0].payload.model).toBe("ep-read");
    expect(sent[0].payload).not.toHaveProperty("max_tokens");
    // The default doubaoTimeout is 8, and 13 000 ms is 8 seconds plus 5.
    expect(sent[0].timeoutMs).toBe(13_000);
  });

  // The scores used are 0.9 and 0.3, on either side of the default vikingUseDouBaoScore of 0.6. A
  // strong memory leads to DouBao both for "auto" and for no api, but max_tokens is sent only in
  // the second case.
  test.each([
    ["auto", false, "sorvane", undefined],
    ["auto", true, "doubao", false],
    [undefined, true, "doubao", true],
  ])("api %s with a strong personal memory %s goes to %s (max_tokens %s)", async (api, strong, model, maxTokens) => {
    const s = chat(api, undefined, "en", [["what is my name?", SenderType.user]]);
    ServerConfig.secretConfig.addVikingDB();
    answers.push(viking([{ score: strong ? 0.9 : 0.3, fields: { memory_class: "user_fact", text: "My name is Aki" } }]));
    answers.push(model === "sorvane" ? sorvane("You are Aki.") : doubao("You are Aki."));
    await s.execute();
    expect(sent[1].path).toBe(`/proxymsg/${model}`);
    if (model === "doubao") expect("max_tokens" in sent[1].payload).toBe(maxTokens);
    expect(s.relateMessage).toBe("My name is Aki\n");
    // A score of 0.3 is too weak to switch models yet is still kept as a memory, so the
    // temperature is sorvaneHasRelateTemperature, 0.8, and not the usual 0.9.
    if (model === "sorvane") expect(sent[1].payload.temperature).toBe(0.8);
  });

  test("beam width 3: three candidates with consecutive indexes", async () => {
    const s = chat(undefined, undefined, "en", [["hi", SenderType.user]]);
    answers.push(sorvane("a.", "b.", "c."));
    const r = await s.executeSorvane({ beamWidth: 3 });
    // Numbering starts at 1, which tells candidates from a message left at the constructor's
    // default index of 0.
    expect(r.response.map((m) => m.index)).toEqual([1, 2, 3]);
  });

  test("suggestion mode keeps numbered lines only, without their numbers", async () => {
    const s = chat("doubao@lite", undefined, "en", [["hi", SenderType.user]]);
    // Three lines come back but two survive: the unnumbered one is dropped, and the spaces around
    // the number "2." go with it.
    answers.push(doubao("1. first one.\n 2.  second one.\nthird without number."));
    const r = await s.executeDouBao({ beamWidth: 3, removeLast: true, saveToList: false });
    expect(r.response.map((m) => m.text)).toEqual(["first one.", "second one."]);
    const last = (sent[0].payload.messages as { role: string; content: string }[]).at(-1)!;
    expect(last.content).toMatch(/please give 3 reply suggestions of Mira/);
  });

  test("a proxy code other than 0 is a failed call with no messages", async () => {
    const s = chat("sorvane", undefined, "en", [["hi", SenderType.user]]);
    answers.push(failing);
    expect((await s.executeSorvane()).isSuccess).toBe(false);
  });

  test("an explicit empty model counts as none", async () => {
    const s = chat("doubao@pro", "", "en", [["hi", SenderType.user]]);
    answers.push(doubao("ok."));
    await s.executeDouBao();
    // The empty string is not sent as the model; the entry point follows from the api, doubao@pro.
    expect(sent[0].payload.model).toBe("ep-pro");
  });

  test.each(["ko", "zh"])("a %s character takes the English template words instead of failing", async (lang) => {
    const s = chat("doubao@lite", undefined, lang, [["hi", SenderType.user]]);
    // One numbered line still counts as success although the beam width asks for 2.
    answers.push(doubao("1. ok."));
    expect((await s.executeDouBao({ removeLast: true, beamWidth: 2, saveToList: false })).isSuccess).toBe(true);
    expect(String((sent[0].payload.messages as { content: string }[])[0].content)).toMatch(/role memories/);
  });
});

describe("memory search", () => {
  // Names "sorvane" as the api so that strong memories cannot move the turn to DouBao. The search
  // answer is queued first because the search precedes the model call.
  const run = async (text: string, items: unknown[]) => {
    const s = chat("sorvane", undefined, "en", [[text, SenderType.user]]);
    ServerConfig.secretConfig.addVikingDB();
    answers.push(viking(items));
    answers.push(sorvane("ok."));
    await s.execute();
    return s;
  };

  test("two characters and punctuation send no search", async () => {
    const s = chat("sorvane", undefined, "en", [["hi!", SenderType.user]]);
    ServerConfig.secretConfig.addVikingDB();
    // No search answer is queued: a search sent by mistake would consume this one and show up in
    // the path list below.
    answers.push(sorvane("ok."));
    await s.execute();
    expect(sent.map((x) => x.path)).toEqual(["/proxymsg/sorvane"]);
  });

  test("score 0.1 is left out, 0.6 is strong; world memories alone never are; the first dated entry only", async () => {
    const s = await run("tell me more", [
      { score: 0.1, fields: { memory_class: "user_fact", text: "left out" } },
      { score: 0.6, fields: { memory_class: "world", text: "world memory" } },
      { score: 0.5, fields: { memory_class: "friend_circle_comment", text: "2024-01-01 10:00:00 first entry 2024-01-02 10:00:00 second" } },
    ]);
    // The entry at 0.1 is missing because a score must exceed the default vikingAddMemoryScore of
    // 0.1. The dated text stops before its second timestamp, loses the space after the first, and
    // ends with one newline more than an ordinary memory.
    expect(s.relateMessage).toBe("world memory\n2024-01-01 10:00:00first entry\n\n");
  });

  const world = (score: number, memoryClass = "world") => ({ score, fields: { memory_class: memoryClass, text: `${memoryClass} ${score}` } });
  // Two conditions must hold among the memories that are kept: one scores at least 0.6, and one is
  // personal, meaning neither "world" nor "world_role" here. They need not be the same memory:
  // world 0.9 with user_fact 0.2 goes to DouBao, while world 0.9 with user_fact 0.1 does not,
  // since the latter is dropped first.
  test.each([
    ["world memories alone, however strong, stay with Sorvane", [world(0.9), world(0.95, "world_role")], "/proxymsg/sorvane"],
    ["a personal memory at exactly 0.6 asks for DouBao", [world(0.6, "user_fact")], "/proxymsg/doubao"],
    ["a personal memory just under 0.6 does not", [world(0.59, "user_fact")], "/proxymsg/sorvane"],
    ["a strong world memory beside a weak personal one does", [world(0.9), world(0.2, "user_fact")], "/proxymsg/doubao"],
    ["a strong personal memory left out at 0.1 does not count", [world(0.9), { score: 0.1, fields: { memory_class: "user_fact", text: "x" } }], "/proxymsg/sorvane"],
  ])("with no model named, %s", async (_n, items, path) => {
    const s = chat(undefined, undefined, "en", [["tell me more", SenderType.user]]);
    ServerConfig.secretConfig.addVikingDB();
    // The second answer fits whichever model is asked, so a wrong route shows up in the path
    // comparison and not as an unreadable reply.
    answers.push(viking(items), (x) => (x.path === "/proxymsg/doubao" ? doubao("ok.")() : sorvane("ok.")()));
    await s.execute();
    expect(sent.map((x) => x.path)).toEqual(["/proxymsg/viking", path]);
  });

  test("a memory text over 500 characters is cut", async () => {
    const s = await run("tell me more", [{ score: 0.9, fields: { memory_class: "x", text: "a".repeat(600) } }]);
    // The limit applies to the whole string, line end included; spreading counts code points, not
    // UTF-16 units.
    expect([...s.relateMessage!].length).toBe(500);
  });

  test("the filter names ids as JSON numbers, with the world only when there is one", () => {
    // This id is 2^53 + 1, which a double cannot hold. The filter is therefore examined directly,
    // since the scripted post reads bodies with JSON.parse and would round it.
    const c = new AIChatConfig("Mira", 9007199254740993n, "", 42n, 0, 0, 0n);
    expect((searchFilter(c).conds as unknown[]).length).toBe(2);
    const w = new AIChatConfig("Mira", 1n, "", 42n, 0, 0, 5n);
    expect((searchFilter(w).conds as unknown[]).length).toBe(3);
    expect(stringify(searchFilter(c))).toContain('"conds":[9007199254740993]');
  });
});

describe("retries", () => {
  test("doubao@network returns a repeat unchanged", async () => {
    const s = chat("doubao@network", undefined, "en", [["a", SenderType.user], ["Same answer.", SenderType.bot], ["b", SenderType.user]]);
    // One answer is enough: the reply equals an earlier bot message, yet no second call follows
    // and no retry is recorded.
    answers.push(doubao("Same answer."));
    const r = await s.execute();
    expect(r.retryInfo).toEqual([]);
    expect(r.response[0].text).toBe("Same answer.");
  });

  test("a repeating vendor reply is replaced by the first passing candidate of the second call", async () => {
    const s = chat("sorvane", undefined, "en", [["a", SenderType.user], ["Same answer.", SenderType.bot], ["b", SenderType.user]]);
    // The second call returns three candidates: the first repeats again, the second passes, and
    // the third is ignored. The rejected reply is kept in retryInfo but never enters the
    // conversation.
    answers.push(sorvane("Same answer."), sorvane("Same answer.", "Something new.", "Other."));
    const r = await s.execute();
    expect(r.response.map((m) => m.text)).toEqual(["Something new."]);
    expect(r.retryInfo).toEqual([{ model: "uxul5.5s-chat", retryType: 4, content: "Same answer." }]);
    expect(s.messageNotifier.messages.map((m) => m.text)).toEqual(["a", "Same answer.", "b", "Something new."]);
  });

  test("three failed calls return the third with two empty retry records", async () => {
    const s = chat("sorvane", undefined, "en", [["b", SenderType.user]]);
    // The first two failures become retry records, while the third is the returned response
    // itself. The last attempt goes to DouBao, the other model.
    answers.push(failing, failing, failing);
    const r = await s.execute();
    expect(r.isSuccess).toBe(false);
    expect(r.retryInfo).toEqual([
      { model: "uxul5.5s-chat", retryType: 0, content: "" },
      { model: "uxul5.5s-chat", retryType: 0, content: "" },
    ]);
    expect(sent.map((x) => x.path)).toEqual(["/proxymsg/sorvane", "/proxymsg/sorvane", "/proxymsg/doubao"]);
  });

  test("a repeating DouBao turn ends on the vendor model at its retry temperature", async () => {
    const s = chat("doubao@lite", undefined, "en", [["a", SenderType.user], ["Same answer.", SenderType.bot], ["b", SenderType.user]]);
    answers.push(doubao("Same answer."), doubao("Same answer."), sorvane("Fresh."));
    const r = await s.execute();
    // The third attempt uses the default retrySorvaneTemperature of 1.0, not the 0.9 of a first
    // call.
    expect(sent[2]).toMatchObject({ path: "/proxymsg/sorvane", payload: { temperature: 1 } });
    expect(r.response[0].text).toBe("Fresh.");
    expect(r.retryInfo.map((x) => x.retryType)).toEqual([4, 4]);
  });

  test("rates 0.2, 0.3, 0 with a draw of 0.6 choose DouBao pro; its failure falls back to the vendor model", async () => {
    const s = chat(undefined, undefined, "en", [["hi", SenderType.user]]);
    // The weights add up to 0.5 and the draw is not scaled to that sum: 0.6 lies beyond both 0.2
    // and 0.2 + 0.3, so pro is chosen despite its weight of 0. Scaled, the draw would be 0.3 and
    // land on lite.
    ServerConfig.suggestionsModelRates = new SuggestionsModelRates(0.2, 0.3, 0);
    s.random = () => 0.6;
    answers.push(failing, sorvane("one.", "two.", "three.", "four."));
    const r = await s.chatSuggestions();
    ServerConfig.suggestionsModelRates = undefined;
    expect(sent[0].payload.model).toBe("ep-pro");
    expect(sent[1].path).toBe("/proxymsg/sorvane");
    expect(r.response).toHaveLength(4);
    // Suggestions are offered, not said, so the conversation still holds just the user's message.
    expect(s.messageNotifier.messages).toHaveLength(1);
  });

  test("inspiration asks for three lines in the user's voice", async () => {
    const s = chat("sorvane", undefined, "en", [["hi", SenderType.user]]);
    answers.push(sorvane("x.", "y.", "z."));
    await s.chatInspiration();
    // The model has to speak as the user, so the reply constraint names Aki, and a matching entry
    // closes bot_setting with the nickname as its content.
    expect(sent[0].payload).toMatchObject({ beam_width: 3, reply_constraints: { sender_name: "Aki" } });
    expect((sent[0].payload.bot_setting as unknown[]).at(-1)).toEqual({ bot_name: "Aki", content: "Aki" });
  });
});

test("a request that fails or times out on its way is a failed call that the retries absorb", async () => {
  const s = chat("sorvane", undefined, "en", [["hi", SenderType.user]]);
  // The throw rejects the scripted post, and postProxy turns that into status 0. The turn
  // therefore sees an ordinary failed call, tries again, and succeeds on the third attempt with
  // two retry records.
  answers.push(() => {
    throw new DOMException("The operation timed out.", "TimeoutError");
  }, failing, doubao("Here I am."));
  const r = await s.execute();
  expect(r.isSuccess).toBe(true);
  expect(r.response[0].text).toBe("Here I am.");
  expect(r.retryInfo).toHaveLength(2);
});
