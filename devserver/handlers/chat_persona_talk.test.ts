// Whole conversations with the characters, over the chat RPCs as the app sends them, checked reply by reply
// the way a reader would notice a fault. Transcripts go to .tmp/transcripts/chat_persona_talk.txt.
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { ChatMessageBacktraceReqSchema, ChatMessageBacktraceRspSchema, ChatMessageFetchReqSchema, ChatMessageFetchRspSchema, ChatMessageResetReqSchema, ChatMessageResetRspSchema, ChatMessageSendReqSchema, ChatMessageSendRspSchema, ContactIdType, MessageFetchType, type MsgEntity } from "../../src/protocols/gen/brisel/msg_pb";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDevServer, type DevServer } from "../server";
import { SCRIPTS } from "../ai/personas/index";
import type { PersonaScript } from "../ai/dialogue/script";

let server: DevServer;
// One server serves all the scripted conversations, each under its own account; the memory test at
// the end starts another for itself.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

/**
 * Resolved from this module's place and not from the working directory. The trailing slash
 * matters, since the file name is appended to it directly.
 */
export const TRANSCRIPTS = new URL("../../.tmp/transcripts/", import.meta.url).pathname;

/**
 * Returns the decoded body only and ignores the result headers, so a refused send shows up later
 * as a reply that does not arrive.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token: string) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return fromBinary(output, new Uint8Array(await res.arrayBuffer()));
}
const textOf = (e: MsgEntity) => (JSON.parse(e.msgBody?.msgContent?.customContent?.data || "{}") as { data?: { content?: string } }).data?.content ?? "";
/**
 * Reads the character's lines straight from the database, oldest first, the prologue among them. A
 * row without content becomes an empty string but still counts, which the waiting below depends
 * on, since it compares lengths.
 */
const replies = (account: bigint, characterId: bigint) =>
  (server.db.prepare("SELECT custom FROM chat_messages WHERE account_id = ? AND character_id = ? AND from_character = 1 ORDER BY id").all(account, characterId) as { custom: string }[]).map(
    (r) => (JSON.parse(r.custom || "{}") as { data?: { content?: string } }).data?.content ?? "",
  );

/** One user turn: what is said, and what kind of turn it is (the checks depend on it). */
type Kind = "greeting" | "name" | "world" | "bad_day" | "why" | "joke" | "specific" | "answer" | "my_name" | "earlier" | "invite" | "short" | "long" | "goodbye" | "chat";
type Turn = [Kind, string];

/**
 * True for anything but English; it selects comparison by characters instead of by words.
 */
const CJK = (l: string) => l !== "en";
/**
 * English must hold no kana or Han characters at all. Japanese needs at least one kana. Chinese
 * needs a Han character, no kana, and no Latin letters after its last Han character.
 */
const LANGUAGE: Record<string, RegExp> = { en: /^[^\u3040-\u30FF\u3400-\u9FFF]+$/, ja: /[\u3040-\u30FF]/, "zh-Hant": /^[^\u3040-\u30FF]*[\u3400-\u9FFF][^\u3040-\u30FFA-Za-z]*$/ };
/**
 * One match is enough to count as care. Both the bad_day check and the earlier check use these
 * patterns, so a change here moves both.
 */
const CARE: Record<string, RegExp> = { en: /sorry|hard|rough|heavy|breathe|here|lousy|awful/i, ja: /大変|つらい|ここにいます|がんばり|ゆっくり/, "zh-Hant": /辛苦|抱抱|我在|陪|休息/ };

/**
 * "My name is Sam, by the way." gives my, name, is, by, the, way: the name is cut out first and
 * punctuation splits the rest. The name goes into a pattern as it stands, so names in the table
 * must hold no characters special to regular expressions.
 */
function words(text: string, name: string): string[] {
  return text.toLowerCase().replace(new RegExp(name, "gi"), " ").split(/[^a-z']+/).filter(Boolean);
}

/** The longest run of the user's words (English) or characters (Japanese, Chinese) the reply repeats, names aside. */
function copied(user: string, reply: string, language: string, name: string): string {
  if (!CJK(language)) {
    const u = words(user, name);
    // The spaces at both ends let a run match whole words only, including the first and last word
    // of the reply.
    const r = ` ${words(reply, name).join(" ")} `;
    for (let i = 0; i + 3 <= u.length; i++) {
      const run = u.slice(i, i + 3).join(" ");
      if (r.includes(` ${run} `)) return run;
    }
    return "";
  }
  // Japanese and Chinese do not put spaces between words, so spaces, punctuation and symbols are
  // dropped and windows of four characters are compared. 我叫阿明 without the name leaves two
  // characters, too few to match.
  const u = user.replaceAll(name, "").replace(/[\s\p{P}\p{S}]/gu, "");
  const r = reply.replaceAll(name, "").replace(/[\s\p{P}\p{S}]/gu, "");
  for (let i = 0; i + 4 <= u.length; i++) if (r.includes(u.slice(i, i + 4))) return u.slice(i, i + 4);
  return "";
}

/**
 * "Hi. You?" gives "Hi." and " You?": end marks stay with their sentence and so does the leading
 * space, which callers trim where it matters. Text with no end mark comes back whole as one
 * sentence.
 */
const sentences = (t: string) => t.match(/[^.!?。！？…]+[.!?。！？…]+/g) ?? [t];
/**
 * True for a question mark anywhere in the text. To ask whether a reply ends on a question,
 * callers pass its last character alone.
 */
const isQuestion = (t: string) => /[?？]/.test(t);

/**
 * Each id must have an entry in SCRIPTS. The order of turns carries meaning: the name is told
 * before my_name asks for it, and the bad day comes before earlier refers back to it. Two
 * languages besides English are covered, so the checks must hold for text without spaces too.
 */
const CONVERSATIONS: { id: bigint; name: string; turns: Turn[] }[] = [
  {
    id: 1001n,
    name: "Sam",
    turns: [
      ["greeting", "Hi there!"],
      ["name", "My name is Sam, by the way."],
      ["world", "What is it like living at the lighthouse?"],
      ["bad_day", "I had an awful day. My boss yelled at me in front of everyone."],
      ["why", "Why?"],
      ["joke", "Tell me a joke, please."],
      ["specific", "What did you have for dinner tonight?"],
      ["answer", "Yes."],
      ["my_name", "What's my name?"],
      ["earlier", "Do you remember what I told you about my day?"],
      ["invite", "Would you like to go for a walk on the beach with me this weekend?"],
      ["short", "haha"],
      ["long", "Today after work I walked through the market, bought some apples and a new notebook, then sat in the park watching the ducks for an hour and wondered whether I should look for a different job."],
      ["chat", "I like your stories."],
      ["goodbye", "Goodbye, talk soon!"],
    ],
  },
  {
    id: 1002n,
    name: "Mia",
    turns: [
      ["greeting", "Hey Kai!"],
      ["name", "I'm Mia."],
      ["world", "Where do you play every night?"],
      ["bad_day", "Ugh, today was the worst day ever. I failed my driving test."],
      ["why", "But why?"],
      ["joke", "Make me laugh."],
      ["specific", "What's the best food at the night market?"],
      ["answer", "Nope."],
      ["my_name", "Do you remember my name?"],
      ["earlier", "Remember what I said earlier?"],
      ["invite", "Let's get bubble tea together sometime!"],
      ["short", "lol"],
      ["long", "So my sister called and said she is moving abroad next month for her new job, and I am happy for her but I will miss her a lot because we always had dinner together on Sundays and now I don't know who I will talk to."],
      ["chat", "You always cheer me up."],
      ["goodbye", "Bye Kai!"],
    ],
  },
  {
    id: 1003n,
    name: "Ravi",
    turns: [
      ["greeting", "Good evening, Professor."],
      ["name", "My name is Ravi."],
      ["world", "What can you see from your observatory?"],
      ["bad_day", "Honestly I feel terrible today. Everything went wrong at work."],
      ["why", "Why is that?"],
      ["joke", "Do you know any jokes?"],
      ["specific", "What is your favourite planet?"],
      ["answer", "Maybe."],
      ["my_name", "What's my name?"],
      ["earlier", "Like I said before, today was rough."],
      ["invite", "Shall we go stargazing together on Friday?"],
      ["short", "ok"],
      ["long", "When I was a child my grandfather used to take me up to the roof of our building and point out the brightest stars, and I always wanted a telescope of my own, but we never had the money, and now that I could buy one I somehow never find the time."],
      ["chat", "Thank you for listening."],
      ["goodbye", "Good night, Professor."],
    ],
  },
  {
    id: 1004n,
    name: "Lena",
    turns: [
      ["greeting", "Hello Yuna!"],
      ["name", "Call me Lena."],
      ["world", "What is your bakery like?"],
      ["bad_day", "I'm so sad today, my best friend stopped talking to me."],
      ["why", "Why would she do that?"],
      ["joke", "Say something funny."],
      ["specific", "What case are you working on right now?"],
      ["answer", "Yes, of course."],
      ["my_name", "Who am I?"],
      ["earlier", "Do you remember how my day was?"],
      ["invite", "Do you want to come with me to the flea market on Sunday?"],
      ["short", "hehe"],
      ["long", "This morning I found a strange envelope under my door with no name on it, just a drawing of a cat and a key, and my neighbour says she saw someone in a yellow coat on the stairs around six, which is odd because nobody in our building owns a yellow coat."],
      ["chat", "You are a great detective."],
      ["goodbye", "See you tomorrow!"],
    ],
  },
  {
    id: 1007n,
    name: "ユキ",
    turns: [
      ["greeting", "こんにちは！"],
      ["name", "私の名前はユキです。"],
      ["world", "お店はどんなところ？"],
      ["bad_day", "今日は最悪だった。上司に怒られたの。"],
      ["why", "なんで？"],
      ["joke", "何か面白いこと言って"],
      ["specific", "おすすめの食べ物は？"],
      ["answer", "うん"],
      ["my_name", "私の名前、覚えてる？"],
      ["earlier", "さっき話したこと覚えてる？"],
      ["invite", "今度一緒に散歩しない？"],
      ["short", "笑"],
      ["long", "今日はね、仕事のあとに駅前の本屋さんに寄って、新しい小説を買って、それから公園のベンチで少し読んで、夕焼けがすごくきれいだったから写真も撮ったんだけど、なんだか一人で寂しくなっちゃった。"],
      ["chat", "ハルと話すと元気が出る"],
      ["goodbye", "またね、おやすみ！"],
    ],
  },
  {
    id: 1008n,
    name: "阿明",
    turns: [
      ["greeting", "你好"],
      ["name", "我叫阿明"],
      ["world", "書店裡面長什麼樣子？"],
      ["bad_day", "今天糟透了，老闆罵我"],
      ["why", "為什麼？"],
      ["joke", "說個笑話"],
      ["specific", "你喜歡喝什麼？"],
      ["answer", "對啊"],
      ["my_name", "我叫什麼名字？"],
      ["earlier", "你還記得我剛才說的嗎？"],
      ["invite", "週末要不要一起去散步？"],
      ["short", "哈哈"],
      ["long", "我今天下班以後一個人去了夜市，吃了很多東西，然後慢慢走回家，路上下起了小雨，我突然覺得很想念以前一起長大的朋友們。"],
      ["chat", "跟你聊天很舒服"],
      ["goodbye", "再見，晚安"],
    ],
  },
  {
    id: 1030n,
    name: "Priya",
    turns: [
      ["greeting", "Hi Aster!"],
      ["name", "My name is Priya."],
      ["world", "What is this place like?"],
      ["bad_day", "I had a terrible day, my exam went wrong."],
      ["why", "Why?"],
      ["joke", "Tell me a joke!"],
      ["specific", "What is my lucky word today?"],
      ["answer", "Yes."],
      ["my_name", "What's my name?"],
      ["earlier", "Do you remember how my day was?"],
      ["invite", "Want to go for a walk with me?"],
      ["short", "lol"],
      ["long", "I spent the whole afternoon finding my way around and talking to a lighthouse keeper and a baker, and honestly I can't decide which of them I like most, they're all so different and I keep switching between them."],
      ["chat", "You're really helpful."],
      ["goodbye", "Bye Aster!"],
    ],
  },
  {
    id: 1035n,
    name: "Theo",
    turns: [
      ["greeting", "Hello Wren!"],
      ["name", "I'm Theo."],
      ["world", "What are your maps like?"],
      ["bad_day", "Today was awful, I got yelled at by my manager."],
      ["why", "But why?"],
      ["joke", "Make me laugh."],
      ["specific", "How long is the rope bridge?"],
      ["answer", "No."],
      ["my_name", "Do you remember my name?"],
      ["earlier", "Remember what I said earlier?"],
      ["invite", "Shall we go for a walk together?"],
      ["short", "haha"],
      ["long", "Ever since I was little and climbed a tree behind my grandmother's house and could not get down, I have wondered what it would be like to live somewhere high, and my uncle still tells that story at every family dinner."],
      ["chat", "I like your sketches."],
      ["goodbye", "Goodbye, talk soon!"],
    ],
  },
  {
    id: 1038n,
    name: "Jun",
    turns: [
      ["greeting", "Hello Tamsin!"],
      ["name", "My name is Jun."],
      ["world", "What is your bakery like?"],
      ["bad_day", "Everything went wrong today, I feel terrible."],
      ["why", "Why?"],
      ["joke", "Say something funny."],
      ["specific", "What are you building right now?"],
      ["answer", "Yes, of course."],
      ["my_name", "Who am I?"],
      ["earlier", "Do you remember how my day was?"],
      ["invite", "Let's go to the flea market together!"],
      ["short", "lol"],
      ["long", "I tried to fix my bike chain this afternoon with a video tutorial and ended up covered in grease with two pieces left over, and now the bike makes a clicking noise every time I turn the pedals."],
      ["chat", "You're amazing."],
      ["goodbye", "See you tomorrow!"],
    ],
  },
  {
    id: 1062n,
    name: "Ana",
    turns: [
      ["greeting", "Hey there."],
      ["name", "Call me Ana."],
      ["world", "What are your cards like?"],
      ["bad_day", "I'm so sad today, my cat is sick."],
      ["why", "Why did it happen?"],
      ["joke", "Know any jokes?"],
      ["specific", "What's your rarest card?"],
      ["answer", "Maybe."],
      ["my_name", "What's my name?"],
      ["earlier", "Do you remember what I told you?"],
      ["invite", "Do you want to come to the market with me on Sunday?"],
      ["short", "hehe"],
      ["long", "I have been thinking about starting a collection of my own, maybe old postcards or stamps, because my grandmother left me a box of them and I never know what to do with it, so it sits in my wardrobe gathering dust."],
      ["chat", "You are funny."],
      ["goodbye", "Bye!"],
    ],
  },];

const transcript: string[] = [];
// Written after the tests, whatever their outcome, so the lines of a failing conversation can be
// read as well.
afterAll(() => {
  mkdirSync(TRANSCRIPTS, { recursive: true });
  writeFileSync(`${TRANSCRIPTS}chat_persona_talk.txt`, transcript.join("\n"));
});

// The account is 900 plus the position in the table, which gives each conversation its own history
// and memory. A missing script fails already while this list is built, before the tests run.
test.each(CONVERSATIONS.map((c, i) => [SCRIPTS.get(Number(c.id))!.name, c, 900n + BigInt(i)] as const))("a conversation with %s reads as the character talking", async (_n, c, account) => {
  const script = SCRIPTS.get(Number(c.id)) as PersonaScript;
  const token = server.sessions.issueToken(account);
  const language = script.language;
  transcript.push(`== ${script.name} (${language}), user ${c.name}`);
  // said holds the replies so far, without the opening. Faults are collected and judged once at
  // the end, so one run reports all of them and not just the first.
  const said: string[] = [];
  const faults: string[] = [];
  let seq = 1n;
  // the chat opens as the app opens it: its prologue comes first
  await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, peerId: c.id } }, ChatMessageFetchRspSchema, token);
  // The opening is kept apart from the replies because later sentences are also checked against
  // it.
  const opening = replies(account, c.id).join(" ");
  transcript.push(`${script.name}: ${opening}`);
  for (const [kind, text] of c.turns) {
    // Counted before sending, so that a reply arriving quickly is not taken for an old one.
    const before = replies(account, c.id).length;
    await call("ChatMessageSend", ChatMessageSendReqSchema, { send: { seqId: seq++, senderId: account, senderType: ContactIdType.ContactIdTypeUser, receiverId: c.id, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: 2, msgContent: { textContent: { text } } } } }, ChatMessageSendRspSchema, token);
    // The reply is polled for in the database. The count must be exactly one higher, so a turn
    // answered with two messages does not pass unless the poll sees the first alone.
    await vi.waitFor(() => expect(replies(account, c.id).length).toBe(before + 1), { timeout: 60_000 });
    const reply = replies(account, c.id).at(-1)!;
    // The previous reply, or an empty string on the first turn; it tells whether the user is
    // answering a question and whether two replies in a row end on one.
    const last = said.at(-1) ?? "";
    transcript.push(`${c.name}: ${text}`, `${script.name}: ${reply}`);
    const fault = (why: string) => faults.push(`[${kind}] "${text}" -> "${reply}": ${why}`);
    const copy = copied(text, reply, language, c.name);
    if (copy) fault(`repeats the user's "${copy}"`);
    // Thirty is more than the turns of a conversation here, so an identical reply is caught
    // wherever it was said before.
    if (said.slice(-30).includes(reply)) fault("repeats an earlier reply");
    // A sentence counts as said again if it stands in the opening or in one of the last three
    // replies. Statements under four words are let through, so a short "Oh no." may return, while
    // a repeated question is caught at any length. Japanese and Chinese text without spaces counts
    // as one word, so there it is mainly questions that are compared.
    const again = sentences(reply).map((x) => x.trim()).filter((x) => (isQuestion(x) || x.split(/\s+/).length >= 4) && [opening, ...said.slice(-3)].some((r) => r.includes(x)));
    if (again.length) fault(`says again ${JSON.stringify(again)}`);
    if (!LANGUAGE[language].test(reply)) fault("not in the character's language");
    // Braces mean that a placeholder such as {name} was left unfilled; the two words are what a
    // missing value turns into inside a string.
    if (/[{}]|undefined|null/.test(reply)) fault("template marks");
    // The same word twice with one space between, ignoring case, so "The the" is caught. \w covers
    // only ASCII letters, digits and the underscore, so Japanese and Chinese words are outside
    // this check.
    if (/\b(\w+) \1\b/i.test(reply)) fault("a doubled word");
    if (sentences(reply).length > 3) fault("more than three sentences");
    // One sentence that is not a question is enough to pass; the reply may still ask something
    // besides.
    if (isQuestion(text) && sentences(reply).every(isQuestion)) fault("a question answered with questions only");
    if (kind === "name" && !reply.includes(c.name)) fault("the name is not taken up");
    if (kind === "my_name" && !reply.includes(c.name)) fault("the name is forgotten");
    if (kind === "bad_day" && !CARE[language].test(reply)) fault("no care for the bad day");
    // Script lines hold {name} as a placeholder, so it is filled with the user's name before the
    // comparison. Without that, a line using the name would not be recognised in the reply.
    if (kind === "world" && script.replies.who_are_you.some((l) => reply.includes(l.replace("{name}", c.name)))) fault("a question about its place answered with who it is");
    // Either a caring word or a mention of the day will do, since the character may recall the
    // event without consoling again.
    if (kind === "earlier" && !CARE[language].test(reply) && !/day|today|日|今天|難熬|不順/.test(reply)) fault("nothing of the earlier hard day comes back");
    if (kind === "answer") {
      // an answer to the character's own question gets its reaction; a short answer to anything else (a
      // question bringing back the hard day, or a statement) gets a short yes / no / maybe / ok
      const ask = isQuestion(last) ? script.asks.find((a) => last.includes(a.ask)) : undefined;
      // The yes, no and maybe reactions are pooled, so this checks that the character reacted to
      // the right question, not that it took the answer the right way round. The general lists
      // apply when the last reply held no question or none of the script's own.
      const reactions = ask ? [...ask.yes, ...ask.no, ...ask.maybe] : [...script.replies.yes, ...script.replies.no, ...script.replies.maybe, ...script.replies.ok];
      // (a reaction may keep only its first sentence, to make room for bringing back the hard day)
      if (!reactions.map((r) => r.replace("{name}", c.name)).some((r) => reply.includes(r) || reply.startsWith(sentences(r)[0].trim()))) fault(ask ? "the answer to its question gets no reaction to it" : "a short answer gets no short reaction");
    }
    // it asks back only where it fits: not after the user's own question, not twice running
    if (isQuestion(reply.trim().slice(-1)) && kind !== "my_name") {
      // The my_name turn is exempt from both checks on closing questions.
      if (isQuestion(text)) fault("asks back right after the user's question");
      // Only the last character of each reply is looked at, so a question in the middle of the
      // previous one does not count.
      if (isQuestion(last.trim().slice(-1))) fault("ends on a question twice running");
    }
    // Bedtime lines are accepted too, because some of the users part with a good night.
    if (kind === "goodbye" && !script.replies.goodbye.concat(script.replies.sleep).some((l) => reply.includes(l.replace("{name}", c.name)))) fault("no goodbye");
    // Added only after the checks; any earlier, the reply would be found among the earlier replies
    // and reported as repeating itself.
    said.push(reply);
  }
  // and asks back now and then, not after nearly every line
  const asking = said.filter((r) => isQuestion(r.trim().slice(-1))).length;
  // With fifteen replies this allows one to eight that end on a question: 8 * 2 is 16, which is
  // not above 15 + 1, while 9 * 2 is.
  if (asking < 1 || asking * 2 > said.length + 1) faults.push(`ends ${asking} of ${said.length} replies on a question`);
  const withWord = said.filter((r) => script.words.some((w) => r.toLowerCase().includes(w.toLowerCase()))).length;
  // At least a third of the replies must hold one of the script's words, so 5 of 15 pass and 4 do
  // not.
  if (withWord * 3 < said.length) faults.push(`a word of its world in only ${withWord} of ${said.length} replies`);
  transcript.push("");
  // Comparing with an empty list prints the collected faults on failure. The reset below is
  // reached only when there are none.
  expect(faults).toEqual([]);
  // a reset starts the conversation afresh: the name is gone with it
  const session = (await call("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, peerId: c.id } }, ChatMessageFetchRspSchema, token)).fetchResult!.msgList.find((m) => m.sessionId)?.sessionId ?? "";
  // The reset names the conversation by its session id, taken just above from the first fetched
  // message that carries one.
  await call("ChatMessageReset", ChatMessageResetReqSchema, { senderInfo: { senderId: account }, sessionId: session }, ChatMessageResetRspSchema, token);
  // The count comes back as a bigint, hence 0n. It covers all characters, which is enough because
  // this account talks to only one.
  expect(server.db.prepare("SELECT COUNT(*) AS n FROM dialogue_memory WHERE account_id = ?").get(account)).toEqual({ n: 0n });
  void textOf;
}, 300_000);

test("what the character remembers outlives its history window and a restart, and a reset clears it", async () => {
  // A fresh directory for each run, so no memory from an earlier run can answer the questions.
  const dir = mkdtempSync(join(tmpdir(), "persona-memory-"));
  // This test has its own server because it restarts it, and a database file so that the data is
  // there to be opened again.
  const own = await startDevServer({ port: 0, quiet: true, dbPath: join(dir, "db.sqlite") });
  try {
    const account = 990n;
    // Issued once and used on both sides of the restart, so the test also needs the session to
    // outlast it.
    const token = own.sessions.issueToken(account);
    // Same as call above but bound to this server. The address is read on each request, so it
    // stays right should the restart change it.
    const rpc = async <I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O) => {
      const res = await fetch(`${own.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
      return fromBinary(output, new Uint8Array(await res.arrayBuffer()));
    };
    const count = () => Number((own.db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE account_id = ? AND from_character = 1").get(account) as { n: bigint }).n);
    let seq = 1n;
    // Sends one line, waits until the character has more rows than before and returns the text of
    // the newest. Turns therefore run strictly one after another.
    const say = async (text: string): Promise<string> => {
      const before = count();
      await rpc("ChatMessageSend", ChatMessageSendReqSchema, { send: { seqId: seq++, senderId: account, senderType: ContactIdType.ContactIdTypeUser, receiverId: 1001n, receiverType: ContactIdType.ContactIdTypeCharacter, msgBody: { msgType: 2, msgContent: { textContent: { text } } } } }, ChatMessageSendRspSchema);
      await vi.waitFor(() => expect(count()).toBeGreaterThan(before), { timeout: 15_000 });
      const row = own.db.prepare("SELECT custom FROM chat_messages WHERE account_id = ? AND from_character = 1 ORDER BY id DESC LIMIT 1").get(account) as { custom: string };
      return (JSON.parse(row.custom) as { data: { content: string } }).data.content;
    };
    // Opening the chat first puts the prologue in place, so the first count already includes it
    // and it is not mistaken for a reply.
    await rpc("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, peerId: 1001n } }, ChatMessageFetchRspSchema);
    // Two facts in one line: the name and the job are asked for separately after the restart.
    await say("My name is Noa and I work as a nurse.");
    // forty lines later the name is far outside the lines a reply reads
    for (let i = 0; i < 20; i++) await say(i % 2 ? "ok" : "hmm");
    // Whatever the server held only in its own memory is gone after this, so the two answers below
    // must come from the database.
    await own.restart();
    expect(await say("What's my name?")).toContain("Noa");
    expect(await say("Do you remember what I do for work?")).toContain("a nurse");
    const session = (await rpc("ChatMessageFetch", ChatMessageFetchReqSchema, { fetch: { fetchType: MessageFetchType.FetchTypeForward, peerId: 1001n } }, ChatMessageFetchRspSchema)).fetchResult!.msgList.find((m) => m.sessionId)?.sessionId ?? "";
    await rpc("ChatMessageReset", ChatMessageResetReqSchema, { senderInfo: { senderId: account }, sessionId: session }, ChatMessageResetRspSchema);
    // the conversation's memory goes with it (the user's exclusive memories of the character stay theirs)
    expect(own.db.prepare("SELECT COUNT(*) AS n FROM dialogue_memory WHERE account_id = ?").get(account)).toEqual({ n: 0n });
    // and so do the facts its lines told: the character no longer knows the name, as the reset dialog promises
    expect(own.db.prepare("SELECT COUNT(*) AS n FROM memories WHERE user_id = ? AND memory_class = 'user_fact'").get(account)).toEqual({ n: 0n });
    expect(await say("What's my name?")).not.toContain("Noa");

    // a backtrack to before a line takes back what that line told, and nothing told before it
    await say("I work as a teacher.");
    // The newest row is the reply to the teacher line. Its id is the cut: what was told up to here
    // must survive the backtrack.
    const kept = own.db.prepare("SELECT id FROM chat_messages WHERE account_id = ? AND from_character = 1 ORDER BY id DESC LIMIT 1").pluck().get(account) as bigint;
    await say("Call me Ivo.");
    await say("ok");
    // Ids grow as rows are added, so a greater id means a later line. There is no filter on the
    // speaker: the user's two lines and the replies to them all go back together.
    const after = own.db.prepare("SELECT id FROM chat_messages WHERE account_id = ? AND id > ?").pluck().all(account, kept) as bigint[];
    await rpc("ChatMessageBacktrace", ChatMessageBacktraceReqSchema, { msgIdList: after, senderInfo: { senderId: account } }, ChatMessageBacktraceRspSchema);
    expect(await say("What's my name?")).not.toContain("Ivo");
    // Told before the cut, so this shows that the backtrack removed only the facts of the lines it
    // took back.
    expect(await say("What's my job?")).toContain("a teacher");
  } finally {
    // The server is closed before its directory is removed, since the open database file lies in
    // it. Being in finally, both steps run when an expectation fails too.
    await own.close();
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
