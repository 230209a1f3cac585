// A line that offers to tell something is met with a go-ahead, naming what it names, from every character in
// every language; never as a recall, a joke, a sorry or news it was not told.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { CHARACTERS, LOCALE, readsLinearly, type Lang } from "./every_character";
import { offerOf } from "./offer_to_tell";

/** Words a go-ahead has in each language. */
const GO_ON: Record<Lang, RegExp> = {
  en: /\b(?:tell me|listening|all ears)\b/i,
  ja: /聞かせて|聞き|聞く|聞いて|話して/,
  "zh-TW": /說|聽/,
  "zh-CN": /说|听/,
};
/** Words of a recall, a joke's laugh, a sorry or care for bad news, none of which an offer was told. */
const MISREAD: Record<Lang, RegExp> = {
  en: /\b(?:remember|forgot|forgotten|earlier|you said|sorry|haha|ha ha|rough|hard)\b|memory/i,
  ja: /覚え|言って(?:た|まし)|ごめん|すみません|笑|つら|大変|残念/,
  "zh-TW": /記得|記住|你說過|抱歉|對不起|哈哈|難過|辛苦/,
  "zh-CN": /记得|记住|你说过|抱歉|对不起|哈哈|难过|辛苦/,
};

/**
 * The third column is what the reply must contain, in the character's words, or undefined where
 * the line names nothing. For the first row the leads "wait," and "sorry," and the tail "first"
 * are dropped, "about my cat" is left after the opening, and "my" turns to "your". In Chinese 我的貓
 * comes back as 你的貓, in the letters it was written in.
 */
const OFFERS: [Lang, string, string | undefined][] = [
  ["en", "Wait, sorry, can I tell you about my cat first?", "about your cat"],
  ["en", "can i tell you about my day?", "about your day"],
  ["en", "Can I tell you something?", undefined],
  ["en", "Let me tell you about my trip", "about your trip"],
  ["en", "I need to tell you what happened at work", "what happened at work"],
  ["en", "guess what?", undefined],
  ["en", "can i talk to you about my sister?", "about your sister"],
  ["ja", "聞いてくれる？", undefined],
  ["ja", "話してもいい？", undefined],
  ["ja", "話があるんだけど", undefined],
  ["ja", "ちょっと聞いて", undefined],
  ["ja", "ねえ、猫の話してもいい？", "猫"],
  ["zh-TW", "我可以跟你說我的貓嗎？", "你的貓"],
  ["zh-TW", "跟你說個事", undefined],
  ["zh-TW", "聽我說", undefined],
  ["zh-TW", "我想告訴你", undefined],
  ["zh-CN", "我可以跟你说一下今天的事吗？", "今天的事"],
  ["zh-CN", "跟你说个事", undefined],
  ["zh-CN", "听我说", undefined],
  // (a hearing asked of anyone)
  ["en", "i need to tell someone something", undefined],
  ["en", "i need to talk", undefined],
];

describe("an offer to tell is met with a go-ahead", () => {
  test.each(OFFERS)("%s: %s", async (lang, line, named) => {
    // One offer goes to each character in a fresh talk, so `said` carries the name and the reply
    // to show whose line failed.
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [line], lang);
      const said = `${script.name}: ${replies[0]}`;
      expect(replies[0], said).toMatch(GO_ON[lang]);
      expect(replies[0], said).not.toMatch(MISREAD[lang]);
      if (named) expect(replies[0], said).toContain(named);
      // (nothing was told: no news kept, no bad mood)
      expect(state.news, said).toBeUndefined();
      // An empty mood list passes too; what must not happen is the offer itself being read as bad
      // news.
      expect(state.moods.at(-1), said).not.toBe("bad");
    }
  });

  test.each([
    ["en", "Wait, sorry, can I tell you about my cat first?"],
    ["ja", "聞いてくれる？"],
    ["zh-TW", "我可以跟你說我的貓嗎？"],
  ] as [Lang, string][])("%s: said over a reply mid-talk, %s is the line answered", async (lang, line) => {
    // The Record type wants all four languages, though no row here uses zh-CN.
    const opener: Record<Lang, string> = { en: "my work was rough today", ja: "今日は仕事が大変だった", "zh-TW": "今天工作好累", "zh-CN": "今天工作好累" };
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [opener[lang], line], lang);
      expect(replies[1], `${script.name}: ${replies[1]}`).toMatch(GO_ON[lang]);
      // Narrower than MISREAD: the opener did tell of a hard day, so words of care may be fair
      // here, and only a recall is ruled out.
      expect(replies[1], `${script.name}: ${replies[1]}`).not.toMatch(/\b(?:remember|forgot(?:ten)?)\b|覚え|記得/i);
    }
  });

  // The offer is the first line, so nothing has been told when the recall question comes. A reply
  // matching `told` would be quoting the offer as if it were news, or answering it as a hardship.
  test.each([
    ["en", "can i tell you about my day?", "do you remember what i told you?", /\b(?:earlier|you said|hard|rough)\b/i],
    ["ja", "今日のこと話してもいい？", "私が言ったこと覚えてる？", /言って(?:た|まし)|大変|つら/],
    ["zh-TW", "我可以跟你說今天的事嗎？", "你記得我跟你說了什麼嗎？", /你說過|難過|辛苦/],
  ] as [Lang, string, string, RegExp][])("%s: %s keeps nothing told, so a recall after it recalls none", async (lang, line, recall, told) => {
    for (const script of CHARACTERS) {
      const { replies } = await converse(script, [line, recall], lang);
      expect(replies[1], `${script.name}: ${replies[1]}`).not.toMatch(told);
    }
  });

  test.each([
    ["en", "my grandma died yesterday", "can i tell you about her?"],
    ["ja", "昨日おばあちゃんが亡くなったの", "話聞いてくれる？"],
    ["zh-TW", "我奶奶昨天走了", "我可以跟你說一件事嗎？"],
  ] as [Lang, string, string][])("%s: in a hurt, an offer is met gently and the talk stays in it", async (lang, hurt, line) => {
    for (const script of CHARACTERS) {
      const { replies, state } = await converse(script, [hurt, line], lang);
      const said = `${script.name}: ${replies[1]}`;
      // Exclamation marks are barred in both widths, since the ordinary go-aheads use them ("What?
      // Tell me!", もちろん！) and the gentle ones have none.
      expect(replies[1], said).not.toMatch(/!|！/);
      // Each gentle line of goAheadLines holds one of these phrases, so rewording one there may
      // need a change here.
      expect(replies[1], said).toMatch(lang === "en" ? /\b(?:take your time|whenever you're ready|go slowly)\b/i : lang === "ja" ? /ゆっくり|話せるところ/ : /慢慢|不急/);
      // The offer must not lift the mood the first line set, or later replies would leave the
      // hurt.
      expect(state.moods.at(-1), said).toBe("bad");
    }
  });
});

// "listen" is both a lead and an offer: stripping it would leave nothing, so offerEn stops there
// and matches the whole word. No character's name is among the Japanese leads, so the second half
// goes through a whole talk instead of offerOf alone.
test("a lead alone is an offer, and so is one after the character's own name", async () => {
  expect(offerOf("en", "listen")).toEqual({ kind: "tell" });
  const haru = CHARACTERS.find((c) => c.id === 1007)!;
  const { replies } = await converse(haru, ["ハルちゃん、聞いて"], "ja");
  expect(replies[0]).toMatch(GO_ON.ja);
});

// These lines open like offers but already tell something, or ask for something else. "can i tell
// you something? my cat died" matches an opening, yet what follows is neither a bare "something"
// nor a named thing, so the result is undefined. 我的貓死了 fails because a named thing may not contain
// 了.
describe("what is no offer", () => {
  test.each([
    ["en", "let me tell you, work was awful today"],
    ["en", "can i tell you something? my cat died"],
    ["en", "i want to tell you that i got the job"],
    ["en", "tell me about your ship"],
    ["en", "can you tell me a story?"],
    ["en", "i need to tell someone that my dad died"],
    ["en", "listen to this song"],
    ["ja", "話を聞いてくれてありがとう"],
    ["ja", "聞いて、今日試験受かった！"],
    ["zh-TW", "我可以跟你說我的貓死了嗎"],
    ["zh-TW", "我想告訴你我今天被開除了"],
    ["zh-TW", "跟你說個笑話"],
  ] as [Lang, string][])("%s: %s", (lang, line) => {
    expect(offerOf(LOCALE[lang], line)).toBeUndefined();
  });

  // Each unit is a piece the patterns could retry many times: an opening, a lead or a topic
  // marker. Leads come off one per pass, at most six in English and four elsewhere, so "wait,
  // sorry, " is used up three repeats at a time.
  test.each([
    ["en", "can i tell you about "],
    ["en", "wait, sorry, "],
    ["ja", "ねえ、"],
    ["ja", "の話"],
    ["zh-TW", "欸，"],
    ["zh-TW", "跟你說"],
  ] as [Lang, string][])("%s: reads %j over and over in time in proportion", (lang, unit) => {
    // offerOf returns undefined past 160 characters, so longer repeats are turned away before a
    // pattern runs.
    readsLinearly((t) => offerOf(LOCALE[lang], t), unit);
  });
});
