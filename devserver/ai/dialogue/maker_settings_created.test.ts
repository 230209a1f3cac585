// A character made through the create request with its More Settings typed as people type them (one item a line,
// lists, short notes, labels or none) answers from them: its age, its birthday, its likings, its dislikes (a liking
// denied among them), its fears and its family, read from the row the back end keeps, in each language.
import { afterAll, beforeAll, expect, test } from "vitest";
import { startDevServer, type DevServer } from "../../server";
import { testRpc } from "../../test_rpc";
import { BriselExtObj } from "../../../src/protocols/gen/services/brisel_ext_obj_pb";
import { getCharacterRow } from "../../stores/catalogue";
import { remembering } from "../replies";
import { ai } from "./held_conversation";
import type { CharacterRow } from "../../stores/catalogue";
import type { HistoryLine } from "../../stores/conversations";

/**
 * Both tables of tests share this one server. It is unset until beforeAll has run, so nothing at
 * module level may read it directly.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The optional chaining covers a start that failed: server is then still undefined, and closing it
// would throw a second error over the first.
afterAll(() => server?.close());
/**
 * A function is passed, not the server itself, because the variable has no value yet when this
 * line runs.
 */
const { call } = testRpc(() => server);
const MAKER = 4711n;
/**
 * Raised before it is used, so the first createId is "maker-1". Names repeat between the rows, but
 * no two creations in a run share an id.
 */
let made_ = 0;
const voice = JSON.stringify({ messages: [{ gender: "Female", pitch: 0, speed: 1, speakerMap: { default: "/files/voice-library/9004.wav" } }], lan: "en" });

/** The character as the create page sends it: the settings field's text as typed, and its introduction. */
async function made(name: string, lang: string, settings: string, intro: string): Promise<CharacterRow> {
  // The settings text goes in as `prompt`, untouched, line breaks and list marks included. The
  // language is given twice, in the request and for the call.
  const r = await call(BriselExtObj.method.createCharacter, { nickname: name, intro, prologue: "…", prompt: settings, selectLang: lang, status: 1, createId: `maker-${++made_}`, generateParams: { audioParams: voice } }, MAKER, undefined, lang);
  expect(r.success, r.message).toBe(true);
  // Read from the database by the new id, so the tests talk to what was stored and not to the
  // values they sent.
  return getCharacterRow(server.db, r.data.characterId)!;
}

/**
 * Puts the lines in order as one conversation and returns one reply for each, so a reply's index
 * is its question's index.
 */
async function answers(row: CharacterRow, lines: readonly string[]): Promise<string[]> {
  const history: HistoryLine[] = [];
  let stored: string | undefined;
  const out: string[] = [];
  for (const text of lines) {
    // Pushed before the reply is asked for, so the history handed over already ends with the line
    // being answered.
    history.push({ fromCharacter: false, text } as HistoryLine);
    const r = await remembering(ai, row, history, text, "", stored);
    // Undefined on the first turn, then handed from each reply to the next; without it a later
    // question would lose what the dialogue had kept.
    stored = r.dialogue;
    history.push({ fromCharacter: true, text: r.content } as HistoryLine);
    out.push(r.content);
  }
  return out;
}

// Each question is paired with a pattern its reply must match. /brother.*Tobi/ wants the relation
// before the name, so a reply with the name alone fails.
test.each([
  ["en, one note a line", "Mara", "en", "tea and crosswords\nthunderstorms\nher brother Tobi in Lisbon\n27\nMarch 14", [["How old are you, if you don't mind me asking?", /\b27\b/], ["When is your birthday?", /March 14/], ["Do you have any siblings?", /brother.*Tobi/]]],
  ["en, labelled", "Mara", "en", "Likes: tea, crosswords\nFears: thunderstorms\nHates: spicy food\nFamily: her brother Tobi in Lisbon\nAge: 27\nBirthday - March 14th", [["What are you afraid of?", /thunderstorms/i], ["What do you hate?", /spicy food/i], ["How old are you?", /\b27\b/], ["When's your birthday?", /March 14th/], ["Tell me about your family.", /brother.*Tobi/]]],
  ["en, a heading over a list", "Mara", "en", "Things she loves:\n- tea\n- crosswords\n\nScared of:\n- thunderstorms\n\nShe's 27, born on March 14.", [["What scares you?", /thunderstorms/i], ["How old are you?", /\b27\b/], ["When were you born?", /March 14/]]],
  ["ja, labelled", "ミナ", "ja", "好きなもの：紅茶、クロスワード\n怖いもの：雷\n家族：弟のトビ（リスボン在住）\n年齢：27\n誕生日：3月14日", [["何歳？", /27/], ["誕生日はいつ？", /3月14日/], ["怖いものある？", /雷/], ["家族は？", /弟.*トビ/]]],
  ["ja, one note a line", "ミナ", "ja", "弟のトビ\n27歳\n3月14日生まれ\n辛いものは好きじゃない", [["失礼ですが、おいくつですか？", /27/], ["誕生日は？", /3月14日/], ["嫌いな食べ物は？", /辛いもの/], ["兄弟はいる？", /弟.*トビ/]]],
  ["zh-Hant, labelled", "小雨", "zh-Hant", "喜歡：茶、填字遊戲\n害怕：打雷\n不喜歡：吃辣\n家人：哥哥托比，住在里斯本\n年齡：27\n生日：3月14日", [["冒昧問一下，你幾歲？", /27/], ["你生日是什麼時候？", /3月14日/], ["你怕什麼？", /打雷/], ["你討厭什麼？", /吃辣/], ["你有家人嗎？", /哥哥.*托比/]]],
  ["zh-Hans, one note a line", "小雨", "zh-Hans", "哥哥托比\n27岁\n3月14日\n不喜欢吃辣", [["你几岁？", /27/], ["你生日是哪天？", /3月14日/], ["你讨厌什么？", /吃辣/], ["你有兄弟姐妹吗？", /哥哥.*托比/]]],
] as const)("%s", async (_n, name, lang, settings, asked) => {
  // The intro tells none of the facts asked for, so a matching answer has to come from the
  // settings.
  const row = await made(name, lang, settings, lang === "en" ? "A quiet crossword setter by the sea." : lang === "ja" ? "海辺に住む、静かなクロスワード作家。" : "住在海邊的安靜女孩。");
  const replies = await answers(row, asked.map(([q]) => q));
  asked.forEach(([q, want], i) => expect(replies[i], `${q} → ${replies[i]}`).toMatch(want));
}, 60_000);

// The denied liking still holds the word for liking: "辛いものは好きじゃない" contains "好き". Taken by that
// word alone, spicy food would come back as a favourite, which the last pattern forbids.
test.each([
  ["en", "Mara", "en", "Mara loves the sea. She doesn't like spicy food.", "What do you hate?", /spicy food/i, "What's your favourite food?", /spicy/],
  ["ja", "ミナ", "ja", "海が大好き。辛いものは好きじゃない。", "嫌いな食べ物は？", /辛いもの/, "好きなものは？", /辛いもの/],
  ["zh", "小雨", "zh-Hant", "她喜歡海。她不喜歡吃辣。", "你討厭什麼？", /吃辣/, "你喜歡什麼？", /辣/],
] as const)("%s: a liking its maker denied is a dislike, never a liking", async (_n, name, lang, settings, hateQ, hated, likeQ, notLiked) => {
  const row = await made(`${name}2`, lang, settings, "");
  // Both questions go in one conversation, the dislike first, so the liking is asked for after the
  // spicy food has already come up.
  const [hate, like] = await answers(row, [hateQ, likeQ]);
  expect(hate, hate).toMatch(hated);
  expect(like, like).not.toMatch(notLiked);
}, 60_000);
