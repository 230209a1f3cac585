// Words of another language in a user's line, heard in that language: in a mixed line they are often its
// point ("今日めっちゃ tired", "我今天好 happy"), and a line wholly in them that keeps the conversation's
// language ("bye" in a Chinese talk) is nothing but them. The line's own classifier cannot hear them.
import { classify, type Locale } from "./classifier";
import { DISTRESS, type Topic } from "./script";
import type { Act } from "./acts";
import { plainSpelling } from "./chat_spelling";

export interface Aside {
  /** The other language's words, as one text. */
  text: string;
  locale: Locale;
  /** They are the whole line. */
  whole: boolean;
}

const LATIN_RUN = /[A-Za-z][A-Za-z'’]*(?:\s+[A-Za-z][A-Za-z'’]*)*/g;
const CJK_RUN = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}ー々]+(?:[\s、，]*[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}ー々]+)*/gu;
const KANA_RUN = /[\p{sc=Hiragana}\p{sc=Katakana}ー]+/gu;

/** The words of a line in another language than `locale`'s, if it has any worth hearing. */
export function asideOf(locale: Locale, text: string): Aside | undefined {
  const t = text.replace(/https?:\/\/\S+/g, " ");
  let runs: string[];
  let other: Locale;
  if (locale === "en") {
    runs = t.match(CJK_RUN) ?? [];
    other = runs.some((r) => /[\p{sc=Hiragana}\p{sc=Katakana}]/u.test(r)) ? "ja" : "zh";
  } else {
    runs = (t.match(LATIN_RUN) ?? []).filter((r) => r.replace(/[^A-Za-z]/g, "").length >= 2);
    other = "en";
    // kana in a Chinese line is Japanese
    if (!runs.length && locale === "zh") {
      runs = t.match(KANA_RUN) ?? [];
      other = "ja";
    }
  }
  if (!runs.length) return undefined;
  const aside = runs.join(other === "en" ? " " : "、").trim();
  // a particle or two beside them ("thanks 啦", "cute じゃん") says nothing more
  const rest = runs.reduce((r, run) => r.replace(run, ""), t).replace(/[\s\p{P}\p{S}\d]/gu, "").replace(/^(?:啦|喔|囉|啰|耶|呀|吧|嘛|哦|欸|的|了|ね|よ|な|じゃん|だよ|です|ー|～)+$/u, "");
  return { text: aside, locale: other, whole: rest === "" };
}

/** Feelings the other language's words tell: they are the line's point unless it tells a hurt of its own. */
const FEELINGS: readonly Topic[] = [...DISTRESS, "happy", "bored", "love", "miss_you"];
/** Chat words they may say: the line's point when the line's own words say nothing the classifier knows. */
const CHAT: readonly Topic[] = ["goodbye", "thanks", "greeting", "laugh", "ok", "yes", "no", "sorry", "compliment", "flirt", "sleep"];
/** What a line is, by what such words say. */
const ACT_OF: Partial<Record<Topic, Act>> = { happy: "good_news", goodbye: "goodbye", sleep: "goodbye", thanks: "thanks", compliment: "compliment" };

const ASKING: readonly Act[] = ["ask_self", "ask_said", "ask_user"];

/** How sure the topic of the other language's words must be before it counts. */
const SURE = 0.8;

/**
 * The act and topic of a line with words of another language, where those words tell more than the line's own
 * reading (`act`, `topic`) heard: a feeling they say, or a chat word said alone or beside nothing else heard.
 */
export async function withAside(locale: Locale, text: string, act: Act, topic: Topic | "none"): Promise<{ act: Act; topic: Topic | "none" }> {
  const aside = asideOf(locale, text);
  if (!aside) return { act, topic };
  const heard = await classify(aside.locale, plainSpelling(aside.locale, aside.text));
  // a line wholly in them is nothing the line's own classifiers can read: what they heard in it stands for nothing
  if (aside.whole && (heard.topic === "none" || heard.score < SURE)) return { act: "small_talk", topic: heard.topic === "none" ? "none" : (heard.topic as Topic) };
  if (heard.topic === "none" || heard.score < SURE) return { act, topic };
  const said = heard.topic as Topic;
  const feeling = FEELINGS.includes(said) && !(topic !== "none" && DISTRESS.includes(topic));
  const chat = CHAT.includes(said) && (aside.whole || topic === "none");
  if (!feeling && !chat) return { act, topic };
  // the line's own reading of words it cannot read stands for nothing; a feeling said is news, unless the line asks
  const base: Act = aside.whole || (feeling && !ASKING.includes(act)) ? "small_talk" : act;
  const news: Act | undefined = feeling && DISTRESS.includes(said) ? "bad_news" : ACT_OF[said];
  return { act: base === "small_talk" ? (news ?? base) : base, topic: said };
}
