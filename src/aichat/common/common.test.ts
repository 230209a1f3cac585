/*
 * Tests the chat library from its entry point inwards: initialisation and logging, the JSON forms
 * of a message, the conversation list, threshold parsing and the sensitive-chat check. The library
 * keeps its log sink and configuration in process-wide objects, so the tests share that state and
 * reset what they depend on. Conversation tests drive `MessageNotifier` directly or through a
 * `MobileServer`, and tell messages apart by object identity as well as by text.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AIChat, AIChatConfig, AIChatLog, AIChatMessage, SecretConfig, SenderType, ServerConfig, ChatThreshold, SuggestionsModelRates } from "../index";
import { MessageNotifier } from "../mobile/message_notifier";
import { MobileServer } from "../mobile/mobile_server";

const lines: string[] = [];
// The sink and the flag outlive a test: without this reset, the check that a refused `init` leaves
// `initialised` false would depend on which test ran before. `chatThreshold` is not covered here.
beforeEach(() => {
  lines.length = 0;
  AIChatLog.report = undefined;
  ServerConfig.initialised = false;
});

describe("entry", () => {
  test("init needs the vendor model or DouBao; the memory store alone is refused and changes nothing", () => {
    expect(() => AIChat.init({ secretConfig: new SecretConfig().addVikingDB() })).toThrow("At least one of Sorvane or DouBao must be provided. Please check your configuration.");
    expect(ServerConfig.initialised).toBe(false);
    AIChat.init({ secretConfig: new SecretConfig().addDouBao({ liteEnterPoint: "l", proEnterPoint: "p", networkEnterPoint: "n", readlinkEnterPoint: "r" }) });
    expect(ServerConfig.initialised).toBe(true);
  });

  test("nothing is logged before the host installs its sink", () => {
    AIChat.init({ secretConfig: new SecretConfig().addSorvane() });
    expect(lines).toEqual([]);
    // The prefix records the level, so the expected line also proves that `init` logs once, at
    // info and not at debug.
    AIChatLog.report = { info: (l) => lines.push(`i ${l}`), debug: (l) => lines.push(`d ${l}`) };
    AIChat.init({ secretConfig: new SecretConfig().addSorvane() });
    expect(lines).toEqual(["i AIChatLog => init"]);
  });

  test("updateTalkRoles takes a list under talk_roles and ignores anything else", () => {
    const c = new AIChatConfig("Mira", 1n, "Aki", 2n);
    c.updateTalkRoles('{"talk_roles":[{"name":"Mira"}]}');
    // Each value stops at a different guard: undefined returns at once, "{" fails to parse and is
    // caught, 5 is not a list, and "[]" is a list where an object is needed. The roles set before
    // must survive all four.
    for (const bad of [undefined, "{", '{"talk_roles":5}', "[]"]) c.updateTalkRoles(bad);
    expect(c.talkRoles).toEqual([{ name: "Mira" }]);
  });
});

describe("message forms", () => {
  // The last two arguments, 4 and 7, come back below as `context_messages_count` and `index`.
  const bot = new AIChatMessage("hi", SenderType.bot, "Mira", false, false, 4, 7);
  const user = new AIChatMessage("yo", SenderType.user, "");
  // A language with no me word, or no language at all, must give an explicit null: `toEqual` would
  // not accept null for a name that was expected, nor a name for null.
  test.each([
    ["en", "user"],
    ["ja", "ユーザー"],
    ["zh", "用户"],
    ["ko", null],
    [undefined, null],
  ])("a user message without a name gets the me word for %s", (lang, name) => {
    expect(user.toSorvaneJson(lang)).toEqual({ text: "yo", sender_type: "USER", sender_name: name });
  });

  test("forms keep their keys in order; replies always name the one model", () => {
    expect(bot.toDouBaoJson()).toEqual({ role: "assistant", content: "hi" });
    const [r] = bot.toResponseJson("hello");
    // Comparing the key arrays checks their order too, which `toMatchObject` below does not.
    expect(Object.keys(r)).toEqual(["content", "extension", "importTimer", "mainTime", "runTime", "type"]);
    const rec = (r.content as { new_messages: Record<string, unknown>[] }).new_messages[0];
    expect(Object.keys(rec)).toEqual(["content", "content_original", "context_messages_count", "index", "is_audit_pass", "is_hang_up", "is_porn_chat", "is_refuse", "is_trigger_summary", "message_type", "model", "retry_times", "role", "role_name", "talk_type", "tts_content"]);
    // The content is the argument "hello", not the message's own text "hi".
    expect(rec).toMatchObject({ content: "hello", model: "uxul5.5s-chat", context_messages_count: 4, index: 7, role: "assistant", role_name: "Mira" });
    const change = bot.toChangeResponseJson();
    expect(Object.keys(change).slice(3, 5)).toEqual(["index", "from"]);
    expect(change).toMatchObject({ content: "hi", from: "聊天建议", tts_content: "hi" });
  });
});

describe("conversation", () => {
  // Builds m0 to m4, alternating user and character, with a user message newest. The listener is
  // added after the messages, so the count covers only what the test itself does.
  const make = () => {
    const n = new MessageNotifier();
    const ms = [SenderType.user, SenderType.bot, SenderType.user, SenderType.bot, SenderType.user].map((s, i) => new AIChatMessage(`m${i}`, s));
    n.addAllMessage(ms);
    let notified = 0;
    n.addListener(() => notified++);
    return { n, ms, notified: () => notified };
  };

  test("recall of the newest changes nothing; of a stranger empties; identity, not contents", () => {
    const { n, ms, notified } = make();
    n.recall(ms[4]);
    expect(n.messages).toHaveLength(5);
    expect(notified()).toBe(0);
    // Same text and sender as m1, yet a different object: a match by contents would have found m1
    // and kept the messages before it.
    n.recall(new AIChatMessage("m1", SenderType.bot));
    expect(n.messages).toHaveLength(0);
    expect(notified()).toBe(1);
  });

  test("findLastNumberMessages and messageMaps", () => {
    const { n } = make();
    // The newest two of that sender are taken, but returned oldest first.
    expect(n.findLastNumberMessages(2, SenderType.bot).map((m) => m.text)).toEqual(["m1", "m3"]);
    // A count of 0 means no limit here, whereas `messageMaps` below returns nothing for 0.
    expect(n.findLastNumberMessages(0)).toHaveLength(5);
    expect(n.messageMaps("sorvane", 40, "en")).toHaveLength(5);
    expect(n.messageMaps("doubao", 2)).toEqual([{ role: "assistant", content: "m3" }, { role: "user", content: "m4" }]);
    expect(n.messageMaps("doubao", 0)).toEqual([]);
  });

  test("removeMessage takes the object, not an equal one", () => {
    const s = new MobileServer(new AIChatConfig("Mira", 1n, "", 2n), "en");
    const a = new AIChatMessage("same", SenderType.user);
    const b = new AIChatMessage("same", SenderType.user);
    s.addMessage(a);
    s.addMessage(b);
    s.removeMessage(b);
    // `toBe` is needed: `a` and `b` have equal contents, so `toEqual` would pass whichever of them
    // was left.
    expect(s.messageNotifier.messages[0]).toBe(a);
    expect(s.messageNotifier.messages).toHaveLength(1);
  });
});

describe("thresholds", () => {
  // A fresh copy for each call, so a row that deletes or changes a key does not touch the next
  // one's object. The cast lets a test put in values of the wrong type.
  const full = () => ({ ...ChatThreshold.defaults() }) as Record<string, unknown>;
  test("a complete object reads; toJson leaves chatFeedback out", () => {
    const t = ChatThreshold.fromJson({ ...full(), messageLimitVip: 12 });
    expect(t.get("messageLimitVip")).toBe(12);
    expect(t.toJson()).not.toHaveProperty("chatFeedback");
    expect(Object.keys(t.toJson())[0]).toBe("vikingMessageLength");
  });
  // Each row spoils a single field of an otherwise complete object, so the refusal can be put down
  // to that field.
  test.each([
    ["a key missing", (o: Record<string, unknown>) => delete o.chatFeedback],
    ["a text in a number field", (o: Record<string, unknown>) => (o.sorvaneTopP = "0.9")],
    ["a fraction in an integer field", (o: Record<string, unknown>) => (o.doubaoTimeout = 8.5)],
    ["a list member of another kind", (o: Record<string, unknown>) => (o.doubaoMaxTokens = [48, "64"])],
  ])("refused: %s", (_n, change) => {
    const o = full();
    change(o);
    expect(() => ChatThreshold.fromJson(o)).toThrow();
  });
  test("a decimal point in an integer field is refused when the source text is known", () => {
    // As a number, 8.0 is the same as 8, so the fraction shows only in the source text given as
    // the second argument.
    expect(() => ChatThreshold.fromJson({ ...full(), doubaoTimeout: 8 }, { doubaoTimeout: "8.0" })).toThrow(/doubaoTimeout/);
  });
  test("rates need all three weights", () => {
    // A weight of 0 is a value like the others and is accepted; only an absent key is refused.
    expect(SuggestionsModelRates.fromJson({ sorvane: 0.2, "doubao@lite": 0.3, "doubao@pro": 0 })).toEqual(new SuggestionsModelRates(0.2, 0.3, 0));
    expect(() => SuggestionsModelRates.fromJson({ sorvane: 0.2, "doubao@lite": 0.3 })).toThrow();
  });
});

describe("sensitive chat", () => {
  // Each tuple is text, sender, then the input-sensitive and output-sensitive flags, both false
  // when left out.
  const engine = (...ms: [string, SenderType, boolean?, boolean?][]) => {
    const s = new MobileServer(new AIChatConfig("Mira", 1n, "", 2n), "en");
    for (const [t, who, i, o] of ms) s.addMessage(new AIChatMessage(t, who, "", i ?? false, o ?? false));
    return s;
  };
  const U = SenderType.user;
  const B = SenderType.bot;
  // The window is the last three messages of either sender, read as one text: "x", "色", "情" join
  // into the word, while in the second row "a", "b", "c" fill the window and push it out. The
  // input flag on the newest character message is not enough when the character message before it
  // lacks the flag.
  test.each([
    ["a word split over two of the last three messages", engine(["x", U], ["色", U], ["情", B]), true],
    ["a word in the fourth-latest message only", engine(["色情", U], ["a", B], ["b", U], ["c", B]), false],
    ["newest input-sensitive, the one before not", engine(["a", B, false], ["b", U], ["c", B, true]), false],
    ["one character message, input-sensitive", engine(["a", U], ["b", B, true]), true],
    ["newest output-sensitive only", engine(["a", B], ["b", B, false, true]), true],
    ["no character messages, no word", engine(["a", U]), false],
  ])("%s", (_n, s, flag) => {
    // Cleared so that the limits expected below, 30 for a flagged chat and 40 otherwise, do not
    // depend on thresholds set elsewhere in the process.
    ServerConfig.chatThreshold = undefined;
    expect(s.checkPornChat()).toBe(flag);
    expect(s.getMessageLimit()).toBe(flag ? 30 : 40);
  });
});
