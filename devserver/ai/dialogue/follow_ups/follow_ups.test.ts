// A character asked "why?" or "what do you mean?" after one of its own lines, through the production path
// (`remembering`, the stored state as JSON between turns): the reason written for that line, in the talk's
// language; asked again, a further detail or its own "that's just how it is", never the same reason twice.
import { describe, expect, test } from "vitest";
import { CharacterAi } from "../../character_ai";
import { remembering } from "../../replies";
import { defaultSettings } from "../../../settings";
import type { CharacterRow } from "../../../stores/catalogue";
import type { HistoryLine } from "../../../stores/conversations";
import { stateOf } from "../memory";
import { OTHER_LANGUAGES, SCRIPTS } from "../../personas/index";
import { FOLLOW_UPS } from "./index";
import { SELF_ANSWERS } from "../self_answers/index";

/**
 * One instance serves every test here. A talk's state travels in the `dialogue` string and the
 * history array, which each talk starts anew, so the tests pass nothing of a talk on through this
 * object themselves. The delay setting is zeroed because the tables below await well over a
 * hundred replies, one after another.
 */
const ai = new CharacterAi({ ...defaultSettings(), aiDelayMs: 0 }, () => {});

/**
 * A catalogue row built from the script, so that name and language stay those of the character's
 * own entry. The id must be in SCRIPTS, or reading `s.name` throws. The cast through `unknown`
 * keeps the compiler from checking the columns: one that the reply path newly reads would be
 * undefined here, with no type error to tell of it, and has to be added by hand. The maps are
 * keyed by number, the row by bigint.
 */
function rowOf(id: number): CharacterRow {
  const s = SCRIPTS.get(id)!;
  return { id: BigInt(id), nickname: s.name, language: s.language, description: "", prologue: "", speaking_style: "", intro: "", tags: "[]" } as unknown as CharacterRow;
}

/** The character said `line` (after the user's `before`), then the user asks each of `asks` in turn: its replies. */
async function askAfter(id: number, before: string, line: string, asks: string[]): Promise<string[]> {
  // Oldest first: the user's line, then the character's, so the first ask comes right after
  // `line`.
  const history: HistoryLine[] = [{ fromCharacter: false, text: before } as HistoryLine, { fromCharacter: true, text: line } as HistoryLine];
  // The state claims one turn already taken, as if `line` had been said in an earlier turn.
  // `spoke` is "its_day" in each row, pet and job lines included, so it does not tell the topic of
  // the line; the text in the history does.
  let dialogue: string | undefined = JSON.stringify({ ...stateOf(undefined), turns: 1, spoke: "its_day" });
  const replies: string[] = [];
  for (const ask of asks) {
    // The ask goes into the history before the call, which gets it twice: as the last entry and as
    // an argument of its own.
    history.push({ fromCharacter: false, text: ask } as HistoryLine);
    const r = await remembering(ai, rowOf(id), history, ask, "", dialogue);
    // Carried into the next turn. Without it each ask would start from the seeded state again, and
    // nothing recorded of an earlier turn there would reach a later one.
    dialogue = r.dialogue;
    // The reply becomes the character's latest line, so a second “why?” is asked of this reply and
    // no longer of `line`. The tests of repeated questions rest on that.
    history.push({ fromCharacter: true, text: r.content } as HistoryLine);
    replies.push(r.content);
  }
  // One reply per ask, in the same order: `replies[i]` answers `asks[i]`.
  return replies;
}

/** Every line a character may say, in each language family. */
function linesOf(id: number): Record<"en" | "ja" | "zh", string[]> {
  const own = SCRIPTS.get(id)!;
  const out: Record<"en" | "ja" | "zh", string[]> = { en: [], ja: [], zh: [] };
  // Whatever is neither "en" nor "ja" counts as Chinese, so lines in either script land in the one
  // `zh` list, as written and unconverted.
  const fam = (l: string) => (l === "en" ? "en" : l === "ja" ? "ja" : "zh");
  out[fam(own.language)].push(...Object.values(own.replies).flat());
  // A character with no entry in OTHER_LANGUAGES adds nothing here, and a language whose lines are
  // undefined is passed over.
  for (const [l, lines] of Object.entries(OTHER_LANGUAGES.get(id) ?? {})) if (lines) out[fam(l)].push(...Object.values(lines.replies).flat());
  // (and its answers about its own ways: "なんで？" after one of them has its reason too)
  const self = SELF_ANSWERS.get(id);
  if (self) for (const l of ["en", "ja", "zh"] as const) out[l].push(...Object.values(self[l]).flat());
  return out;
}

// A follow-up is found by looking for its piece inside what the character said. A piece that no
// line holds any more, say after a line was reworded in its script, would never mark that line as
// the one just said, and its reason would be lost to a plain “why?”. This check ties the two sets
// of texts together.
describe("the follow-ups written", () => {
  test.each([...SCRIPTS.keys()])("%s: every piece is of a line the character says, in that language", (id) => {
    const lines = linesOf(id);
    const table = FOLLOW_UPS.get(id)!;
    // The match is exact, by letter case, punctuation and Chinese script. The strays are gathered
    // over all three languages as “ja: piece” and compared with an empty list, so one failure
    // shows every stray of the character at once.
    const stray = (["en", "ja", "zh"] as const).flatMap((l) => (table[l] ?? []).filter(([piece]) => !lines[l].some((x) => x.includes(piece))).map(([piece]) => `${l}: ${piece}`));
    expect(stray).toEqual([]);
  });
});

describe("every catalogue character", () => {
  // A script without an entry in FOLLOW_UPS fails here, so a new character needs its table first.
  // Within an entry, a language left out counts as an empty list and fails as 0 > 0, and the label
  // `l` tells which language it was.
  test.each([...SCRIPTS.keys()])("%s: has reasons and its own 'that's how it is' in each of the app's languages", (id) => {
    const table = FOLLOW_UPS.get(id)!;
    for (const l of ["en", "ja", "zh"] as const) {
      expect((table[l] ?? []).length, l).toBeGreaterThan(0);
      expect((table.end[l] ?? []).length, l).toBeGreaterThan(0);
    }
  });
});

// The last column is a fragment of the expected answer, so the rest of its wording may change
// freely. Where a row names a thing, the weights in `followUpOf` show what competes: the reason of
// the line just said weighs 1.5 by itself, while another line with one named word in its piece
// weighs 2 and goes first. One named word in the piece of the line just said makes 2 + 1.5 = 3.5,
// which beats both.
describe("a follow-up of the character's own last line", () => {
  test.each([
    // character, its line, what the user asks, what the answer holds
    [1001, "what did you do today?", "A quiet one. Three boats went out, three came back. That's the best kind of count.", "why?", /count them out and count them in/],
    [1001, "any pets?", "There's a harbour cat who visits me. I call her Barnacle; she thinks the lighthouse is hers.", "whats Barnacle?", /clings to the lighthouse door/],
    [1001, "what's your job like?", "I watch for boats in the fog and sound the foghorn when the sea turns grey. Most nights are quiet, and I like them that way.", "why the foghorn?", /heard for miles/],
    [1001, "hello", "Hello there. The lamp is lit and the kettle is warm, so come in from the wind.", "wait what do you mean?", /nobody climbs out to a lighthouse/],
    [1001, "what did you do today?", "Today I mended a window the wind had opinions about, and watched a seal sleep on the rocks.", "how come?", /west window rattles/],
    [1001, "what did you do today?", "Today I mended a window the wind had opinions about, and watched a seal sleep on the rocks.", "y tho", /west window rattles/],
    [1007, "猫飼ってる？", "お店にはミケっていう三毛猫がいるんです。看板猫なんですよ！", "なんで猫なの？", /三毛猫だからミケ/],
    [1007, "今日どうだった？", "今日はクリームソーダがたくさん出ました！暑かったからかな。", "どういうこと？", /冷たい緑色/],
    [1008, "今天書店怎麼樣？", "天晴的時候，門上的燈不會亮。只有下雨，書店才醒過來。", "為什麼？", /只在雨天開門/],
    [1008, "你有養貓嗎？", "那隻躲雨的黑貓，我叫牠墨水。", "什麼意思？", /像打翻的墨水/],
    [1004, "what are you up to?", "Right now I'm solving the case of the missing garden gnome on Elm Street. Suspects: two cats and a teenager.", "wait what gnome?", /Abernathy|sunflower seeds/],
    [1005, "what did you do today?", "Today I helped a miller pull his cart from a ditch, and he paid me in bread. A fair wage.", "why bread tho", /no wages/],
    [1002, "any pets?", "There's a stray dog who sleeps by my amp every night! I call him Encore!", "why Encore?", /always comes back/],
    [1003, "what do you like?", "My favourite planet is Jupiter; its moons change places every night, like a tiny clockwork.", "what do you mean, like clockwork?", /four large moons/],
    [1032, "any pets?", "There's a studio cat called Reel who sleeps on the warm amplifier.", "how come?", /amplifier stays warm/],
    [1034, "who are you?", "I'm Dario, the guy who answers the phone at three in the morning. Night owl by trade, good listener by habit.", "why 3am??", /most need someone to pick up/],
    [1037, "what do you do?", "I wake people up by phone! Each booking gets a call at their time, and yours is seven sharp.", "why seven sharp?", /five minutes late/],
    [1062, "hey", "Oh, hello. Mind the binders on the chair; just move them.", "why are there binders on the chair", /more binders than shelves/],
    [1002, "what's your job like?", "It's part music, part stand-up comedy! If the song flops, the jokes carry it!", "lol how so", /mess up chords/],
    [1062, "what's your rarest card?", "My rarest card is a painted fox in a blue coat, the first one my grandfather gave me. It is not for trade, so don't ask.", "why not trade it", /won't trade it/],
    [1039, "do you have a cat?", "My cat Moth is grey and soft, and sleeps more than anyone I know.", "why moth", /like a moth/],
    // a why naming a thing of another of its lines, not of the last one, gets that thing's reason
    [1011, "how was your day?", "Corrected our drift twice and found a typo in the old charts. Good day.", "why does it smell like apples", /apple pulp/],
    [1004, "what's the street like?", "Everyone passes my window on their way to work, so I know most of the street's secrets.", "why would anyone steal a gnome", /Abernathy/],
    [1009, "what's it like up there?", "Up here the air is thin and the nights are long. The antenna hums when the wind picks up.", "why so high up", /high ground/],
    [1033, "what did you do today?", "Today I wrote half a chorus on the back of a napkin. It might be my next single.", "wait why glitter", /covered in it|a handful|glitter/],
    [1050, "what do you do?", "My work is slow: ink, patience, a compass, and a lot of walking. I love every part of it.", "why at low tide", /tide/],
    [1031, "do you have a cat?", "Velvet the cat once walked across the keys mid-ballad. Felix kept playing.", "why on the piano", /piano lid is warm/],
    [1003, "any pets?", "Kepler, my cat, believes the telescope is a scratching post.", "why'd you name him that", /Johannes Kepler/],
    [1001, "why?", "That's all there is to it, really. The sea doesn't always explain itself, and neither do I.", "why does the seal sleep there?", /flat rock/],
    [1007, "お店ってどんな感じ？", "お店は商店街の角にあって、古い木のカウンターと丸い窓があるんです。夕方になると光がオレンジ色になって、すごくきれいですよ。", "なんでミケ？", /三毛猫だからミケ/],
    [1008, "你在做什麼工作？", "早上修好了一把客人忘在店裡的傘，等他回來拿。", "為什麼只在下雨天開？", /只在下雨天開門|只在雨天開門/],
    // a character in the app's other languages, asked in that language
    [1001, "仕事について教えて", "毎晩、百十二段の階段をのぼってランプをともし、夜明けまで回し続けます。それから天気を航海日誌に書くんです。", "なんで？", /手でともさないと/],
    [1001, "說說你的工作", "我在霧裡看著來往的船，海一變灰就拉響霧笛。大部分的夜晚都很安靜，我喜歡這樣。", "為什麼？", /霧笛的聲音可以傳好幾公里/],
    [1004, "仕事について教えて", "朝四時に起きて生地をこねて、七時にお店を開けて、夕方にはたいてい手がかりを追いかけてます。", "なんで四時？", /ゆっくり発酵/],
    [1009, "今日は何してた？", "今日はアンテナが凍ったから、登っていって話をつけた。聞き分けはよかった。", "どういうこと？", /線に氷がつく/],
    [1061, "好きなものは？", "晴れた夜空と、温かいお茶と、誰かがカードをめくって笑う瞬間。", "なんで？", /聞きたかったこと/],
    [1003, "你喜歡什麼？", "我最喜歡的行星是木星，它的衛星每晚都換位置，像一座小小的時鐘。", "為什麼是木星？", /四顆大衛星/],
    [1033, "你在做什麼工作？", "把心情變成副歌，在聚光燈下跟粉絲分享，就是我的工作！", "什麼意思？", /唱三次/],
    [1040, "今天做了什麼？", "在邊境車站等了兩個小時，我跟列車長分著喝茶。", "為什麼要等那麼久？", /換車輪/],
  ] as const)("%s: after %s → %s, asked %s", async (id, before, line, ask, holds) => {
    const [reply] = await askAfter(id, before, line, [ask]);
    expect(reply).toMatch(holds);
  });

  test.each([
    // a reaction before the why names no thing of its own ("cool" is no cool air)
    ["en", 1034, "what do you do for a living?", "My work is taking calls, at any hour you like. Some people want a chat, some want company at midnight, some just want a voice to wake up to.", "oh cool, why that?"],
    ["en", 1011, "what do you do?", "My job is the chart. Computers guess; I check. The captain trusts the pencil more.", "nice why"],
    ["en", 1001, "how is the lighthouse?", "The cape is all rock and heather, with the lighthouse at its tip and the sea on three sides. At night the lamp draws a white road across the water.", "interesting. why?"],
    ["ja", 1007, "何してるの？", "今日はクリームソーダがたくさん出ました！暑かったからかな。", "へえ、なんで？"],
    ["zh", 1008, "你在做什麼？", "今天雨很大，來了三位客人。其中一位買走了一本很舊的詩集。", "哇，為什麼？"],
  ] as const)("%s: a why after a reaction word (%s) gets the line's own reason", async (l, id, before, line, ask) => {
    // `line` is a scripted line and `ask` a reaction with a bare why, so no word of the ask should
    // steer the answer away to some other line.
    const [reply] = await askAfter(id, before, line, [ask]);
    // Takes the first entry in table order whose piece is in `line`; each row needs a line that
    // has one. The check then wants the first 30 characters of the reply to open that entry's
    // first text, so a later detail, another line's reason, or words put before the reason all
    // fail.
    const entry = (FOLLOW_UPS.get(id)![l] ?? []).find(([piece]) => line.includes(piece))!;
    // (a question at its end may be left off)
    expect(entry[1][0].startsWith(reply.slice(0, 30))).toBe(true);
  });

  test.each([
    ["en", 1001, "what did you do today?", "A quiet one. Three boats went out, three came back. That's the best kind of count.", ["why?", "why?", "but why?"]],
    ["zh", 1001, "說說你的工作", "每天傍晚，我爬上一百一十二級台階點燈，讓它一直轉到天亮，然後把天氣寫進航海日誌。", ["為什麼？", "為什麼？", "為什麼？"]],
  ] as const)("%s: asked why again, a further detail, then its own 'that's how it is', never a reason twice", async (_l, id, before, line, asks) => {
    // The rows are `as const`, which makes `asks` a readonly tuple; the spread copies it into the
    // mutable array that `askAfter` takes.
    const replies = await askAfter(id, before, line, [...asks]);
    const table = FOLLOW_UPS.get(id)!;
    const entry = (table[_l] ?? []).find(([piece]) => line.includes(piece))!;
    // The order is fixed as well: first the reason, then the detail after it, both word for word.
    // The entry must hold exactly two texts. With one the slices differ in length, and with a
    // third the last ask would still have a detail to give before the end line.
    expect(replies.slice(0, 2)).toEqual(entry[1].slice(0, 2));
    // `furtherOf` drops just the text said last. With texts A and B, it gives B after A, but after
    // B it gives A again. An end line as third reply therefore depends on the reply path also
    // leaving out what was told two turns before.
    expect(table.end[_l]).toContain(replies[2]);
  });

  test.each([
    // a why after a reason that names no other thing of the character gets the next detail or its own end
    [1038, "你在麵包店做什麼？", "優奈每天早上都用手打鮮奶油，手都痠了。所以我做了一個像時鐘一樣上發條的打蛋器！它會動喔！大概！會噴一點就是了。", "為什麼要做那個", "zh"],
    [1009, "what do you do?", "Because a signal that looks like nothing tonight might matter next week. A log is memory you can check.", "lol why tho", "en"],
  ] as const)("%s: asked why again in its own words, it goes on, not back to its topic", async (id, before, reason, ask, l) => {
    // Here the seeded line is itself a reason, so the talk starts as if one why had already been
    // answered.
    const [reply] = await askAfter(id, before, reason, [ask]);
    const table = FOLLOW_UPS.get(id)!;
    // `includes` on the array compares whole strings, unlike the piece lookups above: the reason
    // in the row must equal the text in the table to the letter, or no entry is found.
    const entry = (table[l] ?? []).find(([, more]) => more.includes(reason))!;
    // Accepts what comes after the reason in its entry, or any end line. With texts A, B and C and
    // A just said, that is B, C or an end line, but never A again. If the reason is the entry's
    // last text, the end lines alone remain.
    expect([...entry[1].slice(entry[1].indexOf(reason) + 1), ...(table.end[l] ?? [])]).toContain(reply);
  });

  // The shared words are “今天” in the first row and “so” in the second. Both questions open a
  // subject of their own, which a match on such a word would swallow.
  test.each([
    [1008, "你好", "你來了。今天有雨，書店正好開著。", "你今天做了什麼？", /所以你能在這裡遇到我/],
    [1001, "hello", "Hello there. The lamp is lit and the kettle is warm, so come in from the wind.", "so what did you do today?", /nobody climbs out/],
  ] as const)("%s: a question sharing only a common word with its line is no follow-up of it", async (id, before, line, ask, reason) => {
    const [reply] = await askAfter(id, before, line, [ask]);
    // The pattern is a piece of the reason written for the greeting in `line`, so every other
    // answer passes; which topic does answer is left open here.
    expect(reply).not.toMatch(reason);
  });

  test("a talk turned to simplified script asks after a line said in traditional", async () => {
    // The seeded line has “餃子” and the ask is in simplified script, so a plain search for the
    // simplified piece in that line would miss it. `holds` turns both sides to simplified before
    // comparing, while `tableOf` supplies the reason already converted.
    const [reply] = await askAfter(1002, "你喜歡什麼？", "深夜的餃子，還有觀眾跟著我一起唱副歌的時候！", ["为什么呀"]);
    expect(reply).toMatch(/饺子摊开到半夜两点/);
  });

  // Unlike the tests using `askAfter`, this talk starts with no stored state and an empty history,
  // so the script has to be settled by the user's own lines, and the line asked about is one the
  // character chose itself.
  test("a simplified-script talk gets the reason in that script", async () => {
    const history: HistoryLine[] = [];
    let dialogue: string | undefined;
    let reply = "";
    for (const text of ["你好呀", "说说你的工作吧", "为什么呀"]) {
      history.push({ fromCharacter: false, text } as HistoryLine);
      const r = await remembering(ai, rowOf(1001), history, text, "", dialogue);
      dialogue = r.dialogue;
      // Overwritten on each turn, so the checks after the loop see just the answer to the last
      // ask.
      reply = r.content;
      history.push({ fromCharacter: true, text: reply } as HistoryLine);
    }
    // The test does not fix which line about the job the second turn brings, so the reason about
    // the lamp and the one about the foghorn are both accepted.
    expect(reply).toMatch(/灯要用手点|霧笛|雾笛的声音/);
    // Without the `m` flag, `$` is the end of the whole reply: a 吗 question inside it is allowed,
    // one closing it is not.
    expect(reply).not.toMatch(/[吗嗎][？?]$/);
  });
});

// Each row has two patterns because the likely wrong answer is a fluent one: “what's its name?”
// can just as well bring the character's own name. When no written piece is in the last line,
// `thingFollowUp` looks for another line about the same thing. It needs a score of 3, or of 2 when
// they share a proper name; such a name adds 2, so it is enough by itself.
describe("a question after a thing the character just named gets that thing's detail", () => {
  // [character, the user's line, the character's line, the question, the reply must match, must not match]
  const rows: [number, string, string, string, RegExp, RegExp][] = [
    [1005, "do you have a horse?", "Bramble is my horse and my truest friend. She bites only those who deserve it.", "what's its name?", /Her name is Bramble/, /I am Rook|Sir Rook/],
    [1005, "do you have a horse?", "Bramble is my horse and my truest friend. She bites only those who deserve it.", "what do you call her?", /Her name is Bramble/, /I am Rook|Sir Rook/],
    [1001, "any pets?", "Animals are good for the heart. The gulls would be my pets, if they were better behaved.", "lol whats its name", /Tax Collector/, /My name is Marin/],
    [1001, "any pets?", "Animals are good for the heart. The gulls would be my pets, if they were better behaved.", "what does he look like?", /big and grey/, /My name is Marin/],
    [1002, "do u have any pets", "There's a stray dog who sleeps by my amp every night! I call him Encore!", "whats its name", /His name's Encore/, /^Kai/],
    [1034, "do you have a pet?", "Pepe is a grey cat with opinions about the phone ringing. He answers with a meow.", "what's his name?", /His name is Pepe/, /Just Dario/],
    [1003, "do you have a cat?", "Kepler, my cat, believes the telescope is a scratching post.", "what's its name?", /His name is Kepler/, /I am Professor Lin/],
    [1033, "do you have a cat?", "My cat is called Comet, because she zooms around at night.", "what's her name?", /Her name is Comet/, /^Celeste/],
    [1007, "猫飼ってる？", "お店にはミケっていう三毛猫がいるんです。看板猫なんですよ！", "その猫の名前は？", /ミケ/, /聞いてない/],
    [1007, "猫飼ってる？", "お店にはミケっていう三毛猫がいるんです。看板猫なんですよ！", "それってどんなの？", /白と茶色と黒/, /ゆっくり/],
    [1008, "你有養貓嗎？", "我很想養一隻貓，可是怕牠抓壞書。", "那隻貓叫什麼？", /墨水/, /沒有養貓/],
    [1008, "你有养猫吗？", "我很想养一只猫，可是怕它抓坏书。", "那只猫叫什么", /墨水/, /没有养猫|沒有養貓/],
    [1008, "有推薦的書嗎？", "推薦你一本散文集，適合雨天一個人讀。", "那本書在講什麼？", /雨天小記/, /不知道/],
    // (a question of no subject at all can only be of the thing just told)
    [1008, "有推薦的書嗎？", "推薦你一本散文集，適合雨天一個人讀。", "聽起來不錯，講什麼的", /雨天小記/, /換個說法/],
    [1008, "有推荐的书吗？", "推荐你一本散文集，适合雨天一个人读。", "写什么的？", /雨天小记/, /换个说法/],
  ];
  test.each(rows)("%i: %s / %s → %s", async (id, before, line, ask, want, not) => {
    const [reply] = await askAfter(id, before, line, [ask]);
    expect(reply).toMatch(want);
    expect(reply).not.toMatch(not);
  });

  // the neighbours: the user's own pet is a recall, a new subject or the character's own name is no detail of the thing
  test.each([
    [1005, "Bramble is my horse and my truest friend. She bites only those who deserve it.", "what's your name?", /Rook/],
    [1005, "Bramble is my horse and my truest friend. She bites only those who deserve it.", "what's the weather like tonight?", /^(?![\s\S]*(?:Her name is Bramble|last battle))/],
    [1007, "お店にはミケっていう三毛猫がいるんです。看板猫なんですよ！", "今日の天気はどう？", /^(?![\s\S]*(?:三毛猫だから|白と茶色と黒))/],
    [1008, "我很想養一隻貓，可是怕牠抓壞書。", "你喜歡什麼音樂？", /^(?![\s\S]*墨水)/],
    [1008, "嗯，我換個說法。待在這裡，不用急。", "那本在講什麼", /^(?![\s\S]*所以你能在這裡遇到我)/],
    // (the asking word alone, "什麼" in the line and in the question, names no thing of it)
    [1030, "App 的導覽員。每個角落有什麼，我都知道喔！", "你喜歡聽什麼音樂？", /^(?![\s\S]*首頁、聊天、直播間)/],
    [1030, "App 的导览员。每个角落有什么，我都知道喔！", "你平时都听什么音乐？", /^(?![\s\S]*首页、聊天、直播间)/],
  ] as [number, string, string, RegExp][])("%i: %s / %s is not taken", async (id, line, ask, want) => {
    // The user's line before is a bare “hi”, so nothing of the user's own competes with what the
    // character's line names.
    const [reply] = await askAfter(id, "hi", line, [ask]);
    // A pattern such as `^(?![\s\S]*X)` matches just when X is nowhere in the reply, and `[\s\S]`
    // carries the search over line breaks too. That lets one `toMatch` serve both the rows that
    // want a text and those that forbid one.
    expect(reply).toMatch(want);
  });

  test("the user's own cat's name is recalled, not the character's pet", async () => {
    // The cat is told of as an ask, not in the seeded history, so that it passes through
    // `remembering` and can be kept in the state. The holes skip the first two replies; the one
    // checked comes a full turn after the telling, when the line just before no longer mentions it
    // as news.
    const [, , reply] = await askAfter(1005, "hello", "Good morrow, friend.", ["I have a cat called Mochi", "what's its name?", "what's my cat's name?"]);
    expect(reply).toMatch(/Mochi/);
    expect(reply).not.toMatch(/Bramble|Sir Pecks/);
  });
});

describe("in Japanese, a bare question right after the character's own animal asks after that animal", () => {
  // every Japanese pet line of the written characters, and the Japanese one's own: "名前は？" gets the animal's name
  const petRows = [...SCRIPTS.keys()].flatMap((id) => {
    // Built while the tests are collected, since the rows must exist before `test.each` runs. The
    // pet lines are the character's own if its language is Japanese, else those of its Japanese
    // version.
    const own = SCRIPTS.get(id)!;
    const pets = own.language === "ja" ? (own.replies.pets ?? []) : (OTHER_LANGUAGES.get(id)?.ja?.replies.pets ?? []);
    const written = FOLLOW_UPS.get(id)?.ja ?? [];
    // At most one row per pet line: the first entry whose piece is in the line and which has a
    // text with 名前. A line without such an entry is dropped silently, so three pet lines of which
    // two have a name written give two rows.
    return pets.flatMap((line) => written.filter(([piece, more]) => line.includes(piece) && more.some((m) => /名前/.test(m))).slice(0, 1).map(([, more]) => [id, line, more.find((m) => /名前/.test(m))!] as [number, string, string]));
  });
  // Guards the table itself. As lines without a name drop out above, names removed from the
  // follow-ups would merely leave fewer rows, all passing. The floor of 40 counts pet lines, not
  // characters.
  test("the pet lines have their names written", () => expect(petRows.length).toBeGreaterThanOrEqual(40));
  test.each(petRows)("%i: %s → 名前は？", async (id, line, name) => {
    const [reply] = await askAfter(id, "ペット飼ってる？", line, ["名前は？"]);
    // The whole written text must be in the reply, though other words may stand around it.
    expect(reply).toContain(name);
  });

  // [character, its pet line, the questions in turn, what each reply must match]
  test.each([
    [1009, "ペットはいない。だが、キツネが観測所に来る。スタティックと呼んでいる。", ["名前は？", "何歳？", "なんで？"], [/名前はスタティック/, /三年前の冬/, /嵐で全部のチャンネル/]],
    [1037, "ビスケットはベッドの足もとで寝て、六時に鼻をなめて起こしてくれるんです。最高の目覚ましです！", ["その子の名前は？", "いくつ？", "なんで？"], [/名前はビスケット/, /四歳/, /早起き/]],
    [1007, "動物っていいですよね。ミケがいると、お店がすごく落ち着きます。", ["名前は？", "どんな子？"], [/名前はミケ/, /白と茶色と黒/]],
    [1001, "ペットはいませんけど、午後になると岩の上でアザラシが昼寝をするんです。友だちのつもりでいます。", ["何歳なの？", "名前は？"], [/何年も/, /お隣さん/]],
  ] as [number, string, string[], RegExp[]][])("%i: %s", async (id, line, asks, wants) => {
    // From the second question on, the last line is a detail and no longer the pet line. The
    // closing なんで？ still wants the reason that was passed over: if an entry holds reason, name and
    // age in that order, `furtherOf` finds the age at index 2 and puts reason and name first, and
    // the name has been told by then.
    const replies = await askAfter(id, "ペット飼ってる？", line, asks);
    // Paired by index, so a row's questions and patterns must be equally many; a question with no
    // pattern is asked but its reply goes unchecked.
    wants.forEach((want, i) => expect(replies[i]).toMatch(want));
  });

  // the neighbours: asked after a line with no animal, or asked politely ("お名前は？"), the character's own name or age answers
  test.each([
    [1009, "こんばんは。ちょうどアンテナの確認が終わったところだ。", "名前は？", /オリオン/],
    [1009, "ペットはいない。だが、キツネが観測所に来る。スタティックと呼んでいる。", "お名前は？", /オリオン/],
    [1062, "ペットはいない。猫とカードテーブルは天敵同士だからね。", "何歳？", /三十八/],
    [1037, "ビスケットはベッドの足もとで寝て、六時に鼻をなめて起こしてくれるんです。最高の目覚ましです！", "今日の天気はどう？", /^(?![\s\S]*名前はビスケット)/],
  ] as [number, string, string, RegExp][])("%i: %s / %s is no question of the animal", async (id, line, ask, want) => {
    // In the row with the card table the line does mention a cat, but to say there is none, so an
    // animal word in the last line must not be enough to take 何歳？ away from the character.
    const [reply] = await askAfter(id, "こんにちは", line, [ask]);
    expect(reply).toMatch(want);
  });
});

describe("in Chinese, a bare question right after the character's own animal asks after that animal", () => {
  // [character, the user's line, its pet line, the questions in turn, what each reply must match]
  test.each([
    [1034, "你有養寵物嗎？", "佩佩是一隻灰貓，對電話鈴聲很有意見。電話一響，牠就喵一聲，好像在幫我接。", ["叫什麼名字？", "幾歲了？", "為什麼？"], [/牠叫佩佩/, /五歲/, /沙發/]],
    [1001, "你有养宠物吗？", "港口有一只猫常常来找我，我叫它藤壶。它好像觉得这座灯塔是它的。", ["名字呢？", "几岁？"], [/它叫藤壶/, /八岁/]],
    // (a pet line that names no animal word is still its animal's)
    [1004, "你有養寵物嗎？", "比司吉是我最可靠的目擊證人。", ["叫什麼？"], [/牠叫比司吉/]],
  ] as [number, string, string, string[], RegExp[]][])("%i: %s / %s", async (id, before, line, asks, wants) => {
    // `before` varies here because it sets the script along with the line: the simplified row
    // expects 它叫, the traditional ones 牠叫.
    const replies = await askAfter(id, before, line, asks);
    wants.forEach((want, i) => expect(replies[i]).toMatch(want));
  });

  // the neighbours: after a line with no animal, or asked with "你", the character's own age or name answers
  test.each([
    [1034, "喂，我是達里歐。我剛煮好一杯濃縮咖啡。", "幾歲？", /三十四歲/],
    [1009, "沒有寵物。不過有一隻狐狸會來觀測站，我叫牠雜訊。", "你叫什麼名字？", /奧利安/],
  ] as [number, string, string, RegExp][])("%i: %s / %s is no question of the animal", async (id, line, ask, want) => {
    // The fox row differs from the bare 叫什麼名字？ above by its 你 alone: although the last line gives
    // the fox's name, the question must go to the character.
    const [reply] = await askAfter(id, "你好", line, [ask]);
    expect(reply).toMatch(want);
  });
});
