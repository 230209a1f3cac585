// A question a background tells of ("Noor asks Bram which song reminds him of home.", "ヌールはブラムに、どの歌で
// 故郷を思い出すかを聞く。", "努爾問布拉姆哪首歌會讓他想起家鄉。") is acted, not reported: the asker puts it in its own
// words to the one asked ("which song reminds you of home?"), who says it back in its own and answers it.
import type { ProseLang } from "../prose_language";
import { afterI, agreesWithThirdPerson, inWordZh, nameLength, plainOf, taggedWords, type Speaker, type Term } from "./first_person";
import { politeJa } from "./polite_ja";

interface Seat extends Speaker {
  id: bigint;
}

export interface BackgroundQuestion {
  from: bigint;
  to: bigint;
  /** The question as the asker puts it to the one asked, without the address. */
  ask: string;
  /** The asked one's answer: the question said back in its own words, then what it answers. */
  answer: string;
}

/** What a question asks after, which its answer is of. */
type Kind = "which" | "what" | "where" | "when" | "why" | "how" | "howMuch" | "howLong" | "howMany" | "who" | "yes" | "about";

const ANSWERS: Record<ProseLang, Record<Kind, string>> = {
  en: {
    which: "That's easy: the first one that comes to mind, every time.",
    what: "Honestly, the little things, more than I can say.",
    where: "Not far from here, and a part of me is always there.",
    when: "Longer ago than I like to admit, but I remember it well.",
    why: "Because it means more to me than I can say.",
    how: "Little by little, and with a lot of help from my friends.",
    howMuch: "More than you'd think, and every bit of it counts.",
    howLong: "Years now, longer than I'd have guessed when I started.",
    howMany: "Dozens by now, and I remember every one of them.",
    who: "Someone very dear to me; I think of them often.",
    yes: "Yes, more than I can say.",
    about: "Where do I begin: it's a big part of who I am.",
  },
  ja: {
    which: "すぐに思い浮かぶものが、いつも一つあるんです。",
    what: "正直に言うと、小さなことばかりですが、それが一番大切なんです。",
    where: "ここからそう遠くないところで、今も心はそこにあります。",
    when: "ずいぶん前のことですが、今もよく覚えています。",
    why: "言葉にできないくらい、大切だからです。",
    how: "少しずつ、仲間に助けてもらいながらです。",
    howMuch: "思っているより多いですよ。一つ一つが大切なんです。",
    howLong: "もう何年にもなります。始めたころには思いもしなかったくらいです。",
    howMany: "もう何十にもなります。一つ一つ、ちゃんと覚えています。",
    who: "とても大切な人で、今もよく思い出します。",
    yes: "はい、言葉にできないくらいです。",
    about: "話し出したら止まらないくらい、大切なものなんです。",
  },
  zh: {
    which: "一想到就會浮現的，總是同一個。",
    what: "老實說，都是些小事，卻比什麼都重要。",
    where: "離這裡不遠，我的心一直都在那裡。",
    when: "很久以前了，但我到現在都記得很清楚。",
    why: "因為它對我來說，比什麼都重要。",
    how: "一點一點來，還有朋友們的幫忙。",
    howMuch: "比你想的還要多，每一點都很珍貴。",
    howLong: "已經好幾年了，比我當初想的還要久。",
    howMany: "到現在已經有好幾十了，我都記得清清楚楚。",
    who: "一個對我很重要的人，我常常想起。",
    yes: "當然，比我說得出來的還要多。",
    about: "說起來就停不下來，那是我很重要的一部分。",
  },
};

const capital = (s: string) => (s ? s[0]!.toUpperCase() + s.slice(1) : s);

/** A text without the marks (of `marks`) at its end. */
function withoutEnd(text: string, marks: string): string {
  let end = text.length;
  while (end > 0 && marks.includes(text[end - 1]!)) end--;
  return text.slice(0, end);
}

// ---- English

const ASK_EN = new Set(["ask", "asks", "asked", "asking"]);
const WH_EN: Readonly<Record<string, Kind>> = { which: "which", what: "what", where: "where", when: "when", why: "why", how: "how", who: "who", whom: "who", whose: "who", if: "yes", whether: "yes", about: "about" };
// "how long" asks a time, "how many" a count: each answered with an amount
const HOW_MUCH_EN: Readonly<Record<string, Kind>> = { many: "howMany", much: "howMany", long: "howLong", often: "howMuch", old: "howMuch", far: "howMuch" };
// the helping verbs that go before their subject in a question, as they are said with "you" and with "I"
const AUX_EN: Readonly<Record<string, { you: string; i: string }>> = {
  is: { you: "are", i: "am" },
  was: { you: "were", i: "was" },
  has: { you: "have", i: "have" },
  does: { you: "do", i: "do" },
  "isn't": { you: "aren't", i: "am not" },
  "wasn't": { you: "weren't", i: "wasn't" },
  "hasn't": { you: "haven't", i: "haven't" },
  "doesn't": { you: "don't", i: "don't" },
  ...Object.fromEntries(["did", "can", "could", "will", "would", "should", "may", "might", "must", "can't", "won't", "didn't"].map((v) => [v, { you: v, i: v }])),
};
const SUBJECT_EN: Record<number, readonly string[]> = { 1: ["he"], 2: ["she"], 0: ["he", "she"] };
const OBJECT_EN: Record<number, readonly string[]> = { 1: ["him"], 2: ["her"], 0: ["him", "her"] };
const POSSESSIVE_EN: Record<number, readonly string[]> = { 1: ["his"], 2: ["her", "hers"], 0: ["his", "her", "hers"] };
const SELF_EN: Record<number, readonly string[]> = { 1: ["himself"], 2: ["herself"], 0: ["himself", "herself"] };

interface Word {
  text: string;
  post: string;
  /** The subject the clause's verb agrees with, where this word is it. */
  subject?: boolean;
  /** The verb as written, where this word is the verb after the turned subject. */
  verb?: Term;
}

const genderOf = (s: Seat) => (s.gender === 1 || s.gender === 2 ? s.gender : 0);

/**
 * The clause of an English question turned to the one it is said to or by: the asked one's name and pronouns
 * as "you" (`to` "you") or as "I" (`to` "I"), the asker's the other way, the verb after the subject agreeing.
 */
function turnedEn(clause: readonly Term[], asked: Seat, asker: Seat, to: "you" | "I"): Word[] {
  const ga = genderOf(asked);
  const gb = genderOf(asker);
  const other = to === "you" ? "I" : "you";
  const forms = (who: "you" | "I") => (who === "you" ? { s: "you", o: "you", p: "your", x: "yourself" } : { s: "I", o: "me", p: "my", x: "myself" });
  const out: Word[] = [];
  let verbWanted = false;
  for (let i = 0; i < clause.length; i++) {
    const t = clause[i]!;
    const lower = t.text.toLowerCase();
    const next = clause.slice(i + 1).find((n) => !n.tags.includes("Adverb"));
    const named = nameLength(clause, i, asked.names);
    // the asked one's pronouns are its own wherever the asker's could be read the same
    const who = (g: number, list: Record<number, readonly string[]>) => (list[ga]!.includes(lower) ? to : gb !== ga && g === gb && list[gb]!.includes(lower) ? other : undefined);
    if (named) {
      const f = forms(to);
      const owner = /'s$/i.test(clause[i + named - 1]!.text);
      const subject = !owner && !!next?.tags.includes("Verb");
      out.push({ text: owner ? f.p : subject ? f.s : f.o, post: clause[i + named - 1]!.post, subject });
      verbWanted = subject;
      i += named - 1;
      continue;
    }
    const s = who(gb, SUBJECT_EN);
    const o = who(gb, OBJECT_EN);
    const p = who(gb, POSSESSIVE_EN);
    const x = who(gb, SELF_EN);
    // "her" owns the word after it ("her recipe"), else stands for her
    const herOwns = lower === "her" && !!next && (next.tags.includes("Noun") || next.tags.includes("Adjective")) && !next.tags.includes("Pronoun") && !/[.,;:!?]/.test(t.post);
    if (s) {
      out.push({ text: forms(s).s, post: t.post, subject: true });
      verbWanted = true;
    } else if (p && (lower !== "her" || herOwns)) out.push({ text: lower === "hers" ? `${forms(p).p}s`.replace("mys", "mine") : forms(p).p, post: t.post });
    else if (o) out.push({ text: forms(o).o, post: t.post });
    else if (x) out.push({ text: forms(x).x, post: t.post });
    else if (verbWanted && t.tags.includes("Verb")) {
      const subject = [...out].reverse().find((w) => w.subject)!.text;
      const aux = AUX_EN[lower];
      const agreed = subject === "you" ? (aux?.you ?? (agreesWithThirdPerson(t) ? plainOf(t.text, "PresentTense") : t.text)) : subject === "I" ? (aux?.i ?? afterI(t.text)) : t.text;
      out.push({ text: agreed, post: t.post, verb: t });
      verbWanted = false;
    } else {
      if (verbWanted && !t.tags.includes("Adverb")) verbWanted = false;
      out.push({ text: t.text, post: t.post });
    }
  }
  return out;
}

const joinedWords = (words: readonly Word[]) =>
  words
    .map((w, i) => `${w.text}${i < words.length - 1 ? w.post || " " : ""}`)
    .join("");
const joined = (words: readonly Word[]) => withoutEnd(joinedWords(words), " \t\n.!?,;:");

/**
 * The clause as a direct question ("where did you grow up", "do you still miss the sea"), where its subject is
 * the one spoken to or asked and its verb can go before it; undefined where it cannot.
 */
function invertedEn(words: readonly Word[], from: number): Word[] | undefined {
  const at = words.findIndex((w, i) => i >= from && w.subject);
  if (at !== from) return undefined;
  const v = words.findIndex((w, i) => i > at && w.verb);
  if (v < 0) return undefined;
  const verb = words[v]!.verb!;
  const lower = verb.text.toLowerCase();
  const subject = words[at]!;
  const between = words.slice(at + 1, v);
  const after = words.slice(v + 1);
  if (AUX_EN[lower]) return [...words.slice(0, at), { text: words[v]!.text, post: " " }, subject, ...between, ...after];
  const past = verb.tags.includes("PastTense");
  const helper = past ? "did" : "do";
  return [...words.slice(0, at), { text: helper, post: " " }, subject, ...between, { text: plainOf(verb.text, past ? "PastTense" : "PresentTense"), post: words[v]!.post }, ...after];
}

function questionEn(sentence: string, asker: Seat, seats: readonly Seat[]): BackgroundQuestion | undefined {
  const terms = taggedWords(sentence.trim());
  const named = nameLength(terms, 0, asker.names);
  if (!named || /[,;:]/.test(terms[named - 1]!.post)) return undefined;
  // up to three words from the asker to its asking ("asks", "wants to ask", "will ask")
  let k = named;
  while (k < named + 4 && k < terms.length && !ASK_EN.has(terms[k]!.text.toLowerCase()) && !/[.,;:!?]/.test(terms[k]!.post)) k++;
  if (!ASK_EN.has(terms[k]?.text.toLowerCase() ?? "")) return undefined;
  const asked = seats.find((s) => s.id !== asker.id && nameLength(terms, k + 1, s.names) > 0);
  if (!asked) return undefined;
  const from = k + 1 + nameLength(terms, k + 1, asked.names);
  const head = terms[from]?.text.toLowerCase() ?? "";
  let kind = WH_EN[head];
  if (!kind) return undefined;
  if (kind === "how") kind = HOW_MUCH_EN[terms[from + 1]?.text.toLowerCase() ?? ""] ?? kind;
  // (a time asked further on, "how he has kept at it for so long", is a time still)
  if (kind === "how" && terms.slice(from + 1).some((t, j, ts) => t.text.toLowerCase() === "long" && /^(?:so|that|this|for)$/i.test(ts[j - 1]?.text ?? ""))) kind = "howLong";
  const clause = terms.slice(from);
  const toYou = turnedEn(clause, asked, asker, "you");
  const toMe = turnedEn(clause, asked, asker, "I");
  // a question word that is the subject itself ("which song reminds you") asks as it is; one before the asked
  // one as subject asks with its verb before it ("where did you grow up"); else it is asked to be told
  const wordsOfHead = (ws: readonly Word[]) => {
    let n = 1;
    while (n < ws.length && !ws[n]!.subject && !ws[n]!.verb && !clause[n]?.tags.includes("Verb") && n < 4) n++;
    return n;
  };
  let ask: string;
  let echo: string;
  if (kind === "about") {
    ask = `can you tell us ${joined(toYou)}?`;
    echo = `${capital(joined(toMe))}?`;
  } else if (kind === "yes") {
    const inverted = invertedEn(toYou.slice(1), 0);
    const mine = invertedEn(toMe.slice(1), 0);
    ask = inverted ? `${joined(inverted)}?` : `can you tell us ${joined(toYou)}?`;
    echo = mine ? `${capital(joined(mine))}?` : `${capital(joined(toMe))}?`;
  } else {
    const n = wordsOfHead(toYou);
    const byItself = clause[n]?.tags.includes("Verb") && !toYou[n]?.subject;
    const inverted = byItself ? undefined : invertedEn(toYou, n);
    ask = byItself ? `${joined(toYou)}?` : inverted ? `${joined(inverted)}?` : `can you tell us ${joined(toYou)}?`;
    echo = `${capital(joined(toMe))}?`;
  }
  return { from: asker.id, to: asked.id, ask, answer: `${echo} ${ANSWERS.en[kind]}` };
}

// ---- Japanese

const HONORIFIC_JA = /^(?:さん|くん|君|ちゃん|様|さま)/;
const PRONOUN_JA: Record<number, readonly string[]> = { 1: ["彼"], 2: ["彼女"], 0: ["彼女", "彼"] };
// the asking at the sentence's end: what is asked (a question's か, or a thing asked about) and its verb
const ASK_END_JA = /(かどうか|か|について|のことを)(?:を|と)?、?(?:聞|訊|尋ね|たずね|質問)\p{sc=Hiragana}{0,8}$/u;

const startsWithName = (text: string, names: readonly string[]) => [...names].sort((a, b) => b.length - a.length).find((n) => n.length >= 2 && text.startsWith(n));

/** A Japanese clause with the asked one's name or pronoun (and its particle) said as `me`, or left out as the subject. */
function turnedJa(clause: string, asked: Seat, me: string): string {
  const forms = [...asked.names.filter((n) => n.length >= 2), ...PRONOUN_JA[genderOf(asked)]!].sort((a, b) => b.length - a.length);
  let out = "";
  for (let i = 0; i < clause.length; ) {
    const f = forms.find((n) => clause.startsWith(n, i));
    if (!f) {
      out += clause[i];
      i++;
      continue;
    }
    i += f.length;
    const hon = HONORIFIC_JA.exec(clause.slice(i, i + 3));
    if (hon) i += hon[0].length;
    // as a subject or an owner it goes unsaid; as an object it is the one spoken to or the speaker
    if ("はがもの".includes(clause[i] ?? "x")) i++;
    else out += me;
  }
  return out;
}

const KINDS_JA: readonly [RegExp, Kind][] = [
  [/何年|何か月|何ヶ月|何カ月|何週間|何日|何時間|いつから|長く|長い間|(?:どれ|どの)(?:くらい|ぐらい|だけ)の(?:間|期間|年月)/u, "howLong"],
  [/どれくらい|どのくらい|どれぐらい|どのぐらい|どれだけ|いくつ|何(?:人|回|度|隻|匹|頭|羽|個|冊|枚|台|本|杯|軒|曲|通|件|着|足|つ|か所|ヶ所|カ所)/u, "howMany"],
  [/どの|どれ|どんな/u, "which"],
  [/なぜ|どうして|なんで/u, "why"],
  [/どうやって|どう/u, "how"],
  [/何|なに|なん/u, "what"],
  [/どこ/u, "where"],
  [/いつ/u, "when"],
  [/誰|だれ|どなた/u, "who"],
];

function questionJa(sentence: string, asker: Seat, seats: readonly Seat[]): BackgroundQuestion | undefined {
  const body = withoutEnd(sentence.trim(), "。！!");
  const a = startsWithName(body, asker.names);
  if (!a) return undefined;
  let at = a.length;
  at += HONORIFIC_JA.exec(body.slice(at, at + 3))?.[0].length ?? 0;
  if (!"はがも".includes(body[at] ?? "x")) return undefined;
  at++;
  if (body[at] === "、") at++;
  let asked: Seat | undefined;
  for (const s of seats) {
    const n = s.id === asker.id ? undefined : startsWithName(body.slice(at), s.names);
    if (!n) continue;
    let j = at + n.length;
    j += HONORIFIC_JA.exec(body.slice(j, j + 3))?.[0].length ?? 0;
    if (body[j] !== "に") continue;
    asked = s;
    at = j + 1 + (body[j + 1] === "、" ? 1 : 0);
    break;
  }
  if (!asked) return undefined;
  const rest = body.slice(at);
  const end = ASK_END_JA.exec(rest);
  if (!end || end.index === 0) return undefined;
  const clause = rest.slice(0, end.index).replace(/^「|」$/gu, "");
  const about = end[1] === "について" || end[1] === "のことを";
  const kind: Kind = about ? "about" : end[1] === "かどうか" ? "yes" : (KINDS_JA.find(([re]) => re.test(clause))?.[1] ?? "yes");
  const toYou = turnedJa(clause, asked, "あなた");
  const toMe = turnedJa(clause, asked, asked.meJa ?? "私");
  if (about) return { from: asker.id, to: asked.id, ask: `${toYou}について、聞かせてもらえますか？`, answer: `${toMe}について、ですか？${ANSWERS.ja.about}` };
  // (a question is left as written by the polite voice: its body is made polite as a statement, then asked)
  const made = politeJa(`${toYou}。`).replace(/。$/u, "");
  // a question word in kana ends it as a noun does ("どこ" → "どこですか")
  const polite = made === toYou && !/(?:です|ます|ません|でした|ました)$/u.test(made) ? `${made}です` : made;
  return { from: asker.id, to: asked.id, ask: `${polite}か？`, answer: `${toMe}か、ですか？${ANSWERS.ja[kind]}` };
}

// ---- Chinese

const PRONOUN_ZH: Record<number, readonly string[]> = { 1: ["他"], 2: ["她"], 0: ["他", "她"] };
const ASK_ZH = ["問了", "问了", "詢問", "询问", "請教", "请教", "問", "问"];
const BEFORE_ASK_ZH = /^(?:想要|想|也|就|又|還|还|便|會|会|總是|总是|常常|忍不住)?/u;
const KINDS_ZH: readonly [RegExp, Kind][] = [
  [/多久|多長時間|多长时间|多少年|幾年|几年|多少個月|多少个月|幾個月|几个月|多少天|幾天|几天|多長|多长|多少時間|多少时间|從什麼時候|从什么时候|從何時|从何时/u, "howLong"],
  [/多少|幾|几/u, "howMany"],
  [/為什麼|为什么|為何|为何|怎麼會|怎么会/u, "why"],
  [/什麼時候|什么时候|何時|何时/u, "when"],
  [/哪裡|哪里|哪兒|哪儿|什麼地方|什么地方/u, "where"],
  [/怎麼|怎么|如何/u, "how"],
  [/哪/u, "which"],
  [/什麼|什么|啥/u, "what"],
  [/誰|谁/u, "who"],
];
// a question with no question word asks yes or no: by a verb and its negation ("喜不喜歡"), or a closing particle
const ASKS_ITSELF_ZH = /(\p{sc=Han})[不沒没]\1|是否|[嗎吗呢嘛]$/u;

/** A Chinese clause with the asked one's name or pronoun said as `me`, and the asker's as `other`. */
function turnedZh(clause: string, asked: Seat, asker: Seat, me: string, other: string): string {
  const ga = genderOf(asked);
  const gb = genderOf(asker);
  const names = [...asked.names.filter((n) => n.length >= 2)].sort((a, b) => b.length - a.length);
  let out = "";
  for (let i = 0; i < clause.length; ) {
    const name = names.find((n) => clause.startsWith(n, i));
    if (name) {
      out += me;
      i += name.length;
      continue;
    }
    const c = clause[i]!;
    // a pronoun alone: not "其他" (others), "吉他" nor "他們" (them)
    const alone = !inWordZh(clause[i - 1] ?? "", clause[i + 1] ?? "") && !"們们".includes(clause[i + 1] ?? "x");
    if (alone && PRONOUN_ZH[ga]!.includes(c)) out += me;
    else if (alone && gb !== ga && PRONOUN_ZH[gb]!.includes(c)) out += other;
    else out += c;
    i++;
  }
  return out;
}

function questionZh(sentence: string, asker: Seat, seats: readonly Seat[]): BackgroundQuestion | undefined {
  const body = withoutEnd(sentence.trim(), "。！？!?");
  const a = startsWithName(body, asker.names);
  if (!a) return undefined;
  let at = a.length;
  at += /^(?:先生|小姐)/u.exec(body.slice(at, at + 2))?.[0].length ?? 0;
  at += BEFORE_ASK_ZH.exec(body.slice(at, at + 4))![0].length;
  const verb = ASK_ZH.find((v) => body.startsWith(v, at));
  if (!verb) return undefined;
  at += verb.length;
  const asked = seats.find((s) => s.id !== asker.id && startsWithName(body.slice(at), s.names));
  if (!asked) return undefined;
  at += startsWithName(body.slice(at), asked.names)!.length;
  const clause = body
    .slice(at)
    .replace(/^[：:，,\s]+/u, "")
    .replace(/^[「“"]|[」”"]$/gu, "")
    .replace(/[？?]$/u, "");
  if (!/\p{sc=Han}/u.test(clause)) return undefined;
  const about = /^(?:關於|关于)/u.test(clause);
  const kind: Kind = about ? "about" : (KINDS_ZH.find(([re]) => re.test(clause))?.[1] ?? "yes");
  const toYou = turnedZh(clause, asked, asker, "你", "我");
  const toMe = turnedZh(clause, asked, asker, "我", "你");
  if (about) return { from: asker.id, to: asked.id, ask: `${toYou}，可以跟我們說說嗎？`, answer: `${toMe}嗎？${ANSWERS.zh.about}` };
  const asks = kind !== "yes" || ASKS_ITSELF_ZH.test(toYou);
  return { from: asker.id, to: asked.id, ask: `${toYou}${asks ? "" : "嗎"}？`, answer: `${toMe}${asks || kind !== "yes" ? "" : "嗎"}？${ANSWERS.zh[kind]}` };
}

/** The question a background's sentence tells its subject `asker` puts to another seated, if it tells one. */
export function backgroundQuestion(sentence: string, lang: ProseLang, asker: Seat, seats: readonly Seat[]): BackgroundQuestion | undefined {
  if ([...sentence].length > 400) return undefined;
  if (lang === "en") return questionEn(sentence, asker, seats);
  if (lang === "ja") return questionJa(sentence, asker, seats);
  return questionZh(sentence, asker, seats);
}
