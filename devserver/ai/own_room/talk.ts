// The lines of a person's own room, made of the background its owner wrote, in the background's language: the
// host welcomes the listeners, sets the scene and introduces the others; each character then answers the line
// before (a reaction to what was just said, to the one who said it) and speaks its own part in the first person,
// and hands over to the next by name; in the second half each carries on from its own stake (`carry_on.ts`),
// never telling another's part back: a question goes to the next, who answers it; the last thanks the listeners.
import { senseModelSteps } from "../dialogue/weighed/sense_model";
import { chineseScriptOf, inScript, type ProseLang } from "../prose_language";
import { backgroundLang, partsSteps, type Seated } from "./parts";
import { atOnce, inSlices } from "./slices";
import type { BackgroundQuestion } from "./questions";
import { politeJa } from "./polite_ja";
import { seatedSpellings } from "./name_spellings";
import { askedOf, hardshipUnderWay, stakeLine, stakeOf, tellsGladNews, tellsHardship, thingOf, thingToYou, type Asked, type Stake } from "./carry_on";

export interface TalkSeat extends Seated {
  /** Its name as the background's language writes it. */
  name: string;
}

/**
 * What a line said that the next answers: the welcome, a hand-over alone, a reaction to someone's part, or a part
 * (its own pieces, and in the second half the stake it took: to whom a question or a care went and what the
 * question asked, whether it spoke of its own hardship).
 */
type Said =
  | { kind: "welcome"; hard: boolean; now: boolean }
  | { kind: "handed" }
  | { kind: "reacted" }
  | { kind: "part"; text: string; pieces: { text: string; heard: string }[]; stake?: { stake: Stake; care: boolean; ownHard: boolean; to: bigint; asked?: Asked }; questionTo?: bigint };

interface Words {
  welcome(room: string): string;
  introduce(others: readonly string[]): string;
  /** The same where the host's opening names the evening already. */
  introduceNow(others: readonly string[]): string;
  /** A line put to one by name. */
  to(name: string, text: string): string;
  hello(name: string): string;
  over(next: string): string;
  bye(room: string): string;
  /** Reactions to the line before, by what it said. */
  react: {
    welcome(p: string): string;
    handed(p: string): string;
    agree(p: string): string;
    story(p: string): string;
    /** To a hardship told as over, and to one still going on. */
    grave(p: string): string;
    graveNow(p: string): string;
    glad(p: string): string;
    /** To one who spoke of its own hardship, to one who cared for oneself, to one who cared for another, to a question to oneself. */
    support(p: string): string;
    kind(p: string): string;
    joined(p: string): string;
    askedMe(p: string): string;
    interest: readonly ((p: string) => string)[];
    /** Second wordings of the reactions one may meet twice (a care, a thanks), for where the first was said already. */
    again: Partial<Record<"grave" | "graveNow" | "support" | "kind" | "askedMe", (p: string) => string>>;
  };
  story: RegExp;
  /** The words that name this evening. */
  evening: RegExp;
  gap: string;
}

const listEn = (n: readonly string[]) => (n.length < 2 ? n.join("") : `${n.slice(0, -1).join(", ")} and ${n.at(-1)}`);
const listZh = (n: readonly string[]) => (n.length < 2 ? n.join("") : `${n.slice(0, -1).join("、")}和${n.at(-1)}`);

const WORDS: Record<ProseLang, Words> = {
  en: {
    welcome: (room) => (room ? `Welcome to ${room}!` : "Welcome, everyone!"),
    introduce: (others) => `With me tonight: ${listEn(others)}.`,
    introduceNow: (others) => `With me: ${listEn(others)}.`,
    to: (name, text) => `${name}, ${text}`,
    hello: (name) => `I'm ${name}, and I'm glad to be here.`,
    over: (next) => `Over to you, ${next}.`,
    bye: (room) => (room ? `Thanks for listening to ${room}!` : "Thanks for listening!"),
    react: {
      welcome: (p) => `Thanks, ${p}! Hello, everyone.`,
      handed: (p) => `Thanks, ${p}.`,
      agree: (p) => `So true, ${p}.`,
      story: (p) => `I could listen to your stories all night, ${p}.`,
      grave: (p) => `Oh, ${p}, that must have been hard.`,
      graveNow: (p) => `Oh, ${p}, that sounds so hard.`,
      glad: (p) => `That's wonderful news, ${p}!`,
      support: (p) => `We're all here for you, ${p}.`,
      kind: (p) => `That's kind of you, ${p}.`,
      joined: (p) => `I'm with you there, ${p}.`,
      askedMe: (p) => `Thanks for asking, ${p}.`,
      interest: [(p) => `I didn't know that about you, ${p}!`, (p) => `Ha, that's so you, ${p}.`, (p) => `I love that, ${p}.`],
      again: {
        grave: (p) => `${p}, I'm so sorry.`,
        graveNow: (p) => `${p}, I'm so sorry you're going through this.`,
        support: (p) => `${p}, we're right here with you.`,
        kind: (p) => `Thank you, ${p}, that means a lot.`,
        askedMe: (p) => `Thank you for asking, ${p}.`,
      },
    },
    story: /\b(?:stor(?:y|ies)|tales?|legends?|yarns?)\b/i,
    evening: /\b(?:tonight|this evening)\b/i,
    gap: " ",
  },
  ja: {
    welcome: (room) => (room ? `${room}へようこそ！` : "みなさん、ようこそ！"),
    introduce: (others) => `今夜は${others.map((n) => `${n}さん`).join("、")}と一緒です。`,
    introduceNow: (others) => `${others.map((n) => `${n}さん`).join("、")}と一緒です。`,
    to: (name, text) => `${name}さん、${text}`,
    hello: (name) => `${name}です。今夜はよろしくお願いします。`,
    over: (next) => `${next}さん、どうぞ。`,
    bye: (room) => (room ? `${room}を聴いてくれてありがとう！` : "聴いてくれてありがとう！"),
    react: {
      welcome: (p) => `${p}さん、ありがとう！みなさん、こんばんは。`,
      handed: (p) => `${p}さん、ありがとう。`,
      agree: (p) => `本当ですね、${p}さん。`,
      story: (p) => `${p}さんの話なら、一晩中でも聴いていたいです。`,
      grave: (p) => `${p}さん、それはつらかったですね。`,
      graveNow: (p) => `${p}さん、それはつらいですね。`,
      glad: (p) => `${p}さん、おめでとうございます！`,
      support: (p) => `${p}さん、みんなついていますよ。`,
      kind: (p) => `${p}さん、優しいですね。`,
      joined: (p) => `${p}さん、同じ気持ちです。`,
      askedMe: (p) => `${p}さん、聞いてくれてありがとう。`,
      interest: [(p) => `${p}さん、それは知らなかったです！`, (p) => `${p}さんらしいですね。`, (p) => `いいですね、${p}さん。`],
      again: {
        grave: (p) => `${p}さん、大変でしたね。`,
        graveNow: (p) => `${p}さん、大変ですね。`,
        support: (p) => `${p}さん、ひとりじゃないですよ。`,
        kind: (p) => `${p}さん、ありがとう。うれしいです。`,
        askedMe: (p) => `${p}さん、気にかけてくれてありがとう。`,
      },
    },
    story: /物語|昔話|伝説|話をし|話を聞かせ|話し手|語り/,
    evening: /今夜|今晩|今宵|今日の夜/,
    gap: "",
  },
  zh: {
    welcome: (room) => (room ? `歡迎來到${room}！` : "歡迎大家！"),
    introduce: (others) => `今晚和我一起的有${listZh(others)}。`,
    introduceNow: (others) => `和我一起的有${listZh(others)}。`,
    to: (name, text) => `${name}，${text}`,
    hello: (name) => `我是${name}，很高興來到這裡。`,
    over: (next) => `${next}，換你了。`,
    bye: (room) => (room ? `謝謝收聽${room}！` : "謝謝收聽！"),
    react: {
      welcome: (p) => `謝謝${p}！大家好。`,
      handed: (p) => `謝謝${p}。`,
      agree: (p) => `${p}說得對。`,
      story: (p) => `${p}的故事，我可以聽一整晚。`,
      // (Chinese tells no tense: one wording holds for a hardship over and one going on)
      grave: (p) => `${p}，那一定很不容易。`,
      graveNow: (p) => `${p}，那一定很不容易。`,
      glad: (p) => `${p}，恭喜你！`,
      support: (p) => `${p}，我們都在你身邊。`,
      kind: (p) => `${p}，你真貼心。`,
      joined: (p) => `${p}，我也是這麼想。`,
      askedMe: (p) => `謝謝你問我，${p}。`,
      interest: [(p) => `${p}，我都不知道呢！`, (p) => `這很像你，${p}。`, (p) => `我好喜歡，${p}。`],
      again: {
        grave: (p) => `${p}，辛苦你了。`,
        graveNow: (p) => `${p}，辛苦你了。`,
        support: (p) => `${p}，你不是一個人。`,
        kind: (p) => `${p}，謝謝你，我好感動。`,
        askedMe: (p) => `${p}，謝謝你關心我。`,
      },
    },
    story: /故事|傳說|传说|講古|讲古/,
    evening: /今晚|今夜|今天晚上|今宵/,
    gap: "",
  },
};

/** What the host puts in the chat as a session plays again: that it is a rerun, in the background's language. */
const RERUN: Record<ProseLang, (room: string) => string> = {
  en: (room) => `A rerun${room ? ` of ${room}` : ""} tonight: this session again, just as it first aired.`,
  ja: (room) => `今夜は${room ? `${room}の` : ""}再放送です。この回を、最初に放送したときのままお届けします。`,
  zh: (room) => `今晚是${room ? `${room}的` : ""}重播：這一場節目，和第一次播出時一模一樣。`,
};

/** The rerun's note for a room and the background its session was written from. */
export function rerunNote(room: string, background: string): string {
  const lang = backgroundLang(background);
  const note = RERUN[lang](room.trim());
  return lang === "zh" && chineseScriptOf("", background) === "zh-Hans" ? inScript("zh-Hans", note) : note;
}

/** Whether a text names this evening ("tonight", "今夜", "今晚"), in the language it is written in. */
export const namesEvening = (lang: ProseLang, text: string): boolean => WORDS[lang].evening.test(text);


/** A reaction in its first wording, or its second where the first was said already in the talk. */
function once(w: Words, kind: keyof Words["react"]["again"], to: string, fresh: (t: string) => boolean): string {
  const first = (w.react[kind] as (p: string) => string)(to);
  const again = w.react.again[kind]?.(to);
  return fresh(first) || !again ? first : again;
}

/**
 * A reaction to what the one before said, addressed to it: a hardship told is met as one, before anything else;
 * thanks go to the one whose words were said to the speaker. `fresh` tells a wording not said yet in the talk.
 */
function reaction(w: Words, lang: ProseLang, said: Said, to: string, me: bigint, i: number, fresh: (t: string) => boolean): string {
  // (the scene the host set may tell a hardship of its own: "my dog died last winter")
  if (said.kind === "welcome") return said.hard ? once(w, said.now ? "graveNow" : "grave", to, fresh) : w.react.welcome(to);
  if (said.kind === "handed") return w.react.handed(to);
  if (said.kind === "reacted") return w.react.agree(to);
  // (grave news, a low mood or a livelihood lost; glad news only where no hardship is told)
  const hard = said.pieces.filter((p) => tellsHardship(lang, p.heard));
  if (hard.length) return once(w, hard.some((p) => hardshipUnderWay(lang, p.heard)) ? "graveNow" : "grave", to, fresh);
  if (said.pieces.some((p) => tellsGladNews(lang, p.heard))) return w.react.glad(to);
  const stake = said.stake;
  if (said.questionTo === me || (stake?.stake === "ask" && stake.to === me)) return once(w, "askedMe", to, fresh);
  if (stake?.ownHard) return once(w, "support", to, fresh);
  if (stake?.care) return stake.to === me ? once(w, "kind", to, fresh) : w.react.joined(to);
  if (w.story.test(said.text)) return w.react.story(to);
  return w.react.interest[i % w.react.interest.length]!(to);
}

/** Other wordings of a stake's line, for where its first was said already in the talk (by its kind, of a hardship or not). */
type Again = Record<"mean" | "next" | "answer", { plain: readonly ((meJa: string) => string)[]; hard: readonly ((meJa: string) => string)[] }>;
const AGAIN: Record<ProseLang, Again> = {
  en: {
    mean: { plain: [() => "All of this is a big part of who I am, and I'm glad to share it."], hard: [() => "It helps more than I thought, just saying it here."] },
    next: { plain: [() => "Next time, I'll bring a story of my own to share."], hard: [() => "Tomorrow, I'll try to be gentle with myself."] },
    answer: { plain: [() => "It's a long story, and a happy one to tell."], hard: [() => "Having you all here makes it easier to carry."] },
  },
  ja: {
    mean: { plain: [(me) => `ここで話せること自体が、${me}にとって大切なんです。`], hard: [() => "聞いてもらえて、少し楽になりました。"] },
    next: { plain: [() => "次は、最近のことをもっとゆっくり話したいです。"], hard: [() => "明日からは、無理をしないようにします。"] },
    answer: { plain: [() => "話せば長くなりますが、楽しい話なんです。"], hard: [() => "みなさんがいてくれるから、がんばれます。"] },
  },
  zh: {
    mean: { plain: [() => "這些事，已經是我生活裡很重要的一部分。"], hard: [() => "說出來以後，我好受多了。"] },
    next: { plain: [() => "下次，我想再跟大家聊聊我最近在忙的事。"], hard: [() => "明天起，我會試著對自己好一點。"] },
    answer: { plain: [() => "說來話長，但是是個開心的故事。"], hard: [() => "有大家在，我就撐得下去。"] },
  },
};

/** Whether a text is written in Latin letters, not in han or kana. */
const latin = (t: string) => /\p{sc=Latin}/u.test(t) && !/[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}]/u.test(t);

/**
 * A line with each seated one's name as the room's language writes it: "Bram" said inside Chinese is "布拉姆",
 * "布拉姆" inside English "Bram" (a name in the room's own letters is left as written).
 */
function namesInRoom(line: string, lang: ProseLang, seats: readonly TalkSeat[]): string {
  let out = line;
  for (const s of seats) {
    if (latin(s.name) !== (lang === "en")) continue;
    for (const n of [...s.names].sort((a, b) => b.length - a.length)) {
      if (n === s.name || latin(n) === (lang === "en") || n.length < 2) continue;
      let found = "";
      for (let i = 0; i < out.length; ) {
        // (a name in Latin letters is whole where no Latin letter goes on from it: "問Bram哪首歌", not "Bramble")
        const whole = out.startsWith(n, i) && (!latin(n) || (!/\p{sc=Latin}/u.test(out[i - 1] ?? "") && !/\p{sc=Latin}/u.test(out[i + n.length] ?? "")));
        if (whole) {
          found += s.name;
          i += n.length;
        } else found += out[i++];
      }
      out = found;
    }
  }
  return out;
}

/** Every order of the seats with its host first, the one given first of all. */
function ordersOf(order: readonly TalkSeat[]): TalkSeat[][] {
  if (order.length < 3) return [[...order]];
  const rest = (xs: readonly TalkSeat[]): TalkSeat[][] => (xs.length < 2 ? [[...xs]] : xs.flatMap((x, k) => rest([...xs.slice(0, k), ...xs.slice(k + 1)]).map((r) => [x, ...r])));
  return rest(order.slice(1)).map((r) => [order[0]!, ...r]);
}

/** The order in which the most of the background's questions are asked just before the one asked speaks (the host first). */
function orderForQuestions(order: readonly TalkSeat[], questions: readonly BackgroundQuestion[]): TalkSeat[] {
  const met = (o: readonly TalkSeat[]) => questions.filter((q) => o[(o.findIndex((s) => s.id === q.from) + 1) % o.length]?.id === q.to).length;
  let best = [...order];
  let score = met(best);
  for (const o of ordersOf(order)) {
    const n = met(o);
    if (n > score) [best, score] = [o, n];
  }
  return best;
}

/**
 * An own room's `count` lines, spoken by `order` in turn (the first its host). In the first turn the host
 * welcomes the listeners and sets the scene, and each introduces itself with its part (the first half of it where
 * it speaks again); in the later lines each says the rest of its own part, then its stake in the story.
 */
export function ownRoomLines(room: string, background: string, order: readonly TalkSeat[], count: number): string[] {
  return ownRoomTalk(room, background, order, count, false).lines;
}

/**
 * An own room's talk and the order it is spoken in: the host first, and where the background tells of a question
 * one puts to another, the asker just before the one asked (`reorder`), who answers it in its next line.
 */
export function ownRoomTalk(room: string, background: string, seats: readonly TalkSeat[], count: number, reorder = true): Talk {
  return atOnce(talkSteps(room, background, seats, count, reorder));
}

/** The same, read in slices that give the server's thread back between them (a background is up to 5,000 graphemes). */
export function ownRoomTalkInSlices(room: string, background: string, seats: readonly TalkSeat[], count: number, budgetMs?: number): Promise<Talk> {
  return inSlices(talkSteps(room, background, seats, count, true), budgetMs);
}

export interface Talk {
  order: TalkSeat[];
  lines: string[];
}

/** The talk, a sentence of the background, a seat's part or a line a step. */
function* talkSteps(room: string, background: string, seats: readonly TalkSeat[], count: number, reorder: boolean): Generator<void, Talk> {
  if (!seats.length) return { order: [], lines: [] };
  // (the reading of its lines weighs with models trained once: in slices too, the first time)
  yield* senseModelSteps();
  const lang = backgroundLang(background);
  const w = WORDS[lang];
  // the talk is polite: a Japanese background's plain form is said in it
  const voiced = (t: string) => (lang === "ja" ? politeJa(t) : t);
  // a seated one's name spelt otherwise in the background is its own: one spelling in the room
  const parts = yield* partsSteps(seatedSpellings(background, seats), seats);
  const order = reorder ? orderForQuestions(seats, parts.questions) : [...seats];
  const scene = parts.scene.map(voiced);
  // each speaker's lines, and its part among them: the first half in its first, the rest in its later ones
  const turns = (k: number) => Math.floor(count / order.length) + (k < count % order.length ? 1 : 0);
  const piecesBy = new Map<bigint, string[][]>(
    order.map((s, k) => {
      const own = parts.own.get(s.id) ?? [];
      const n = Math.max(1, turns(k));
      const first = n > 1 ? Math.ceil(own.length / 2) : own.length;
      const rest = own.slice(first);
      const per = Math.ceil(rest.length / Math.max(1, n - 1));
      return [s.id, [own.slice(0, first), ...Array.from({ length: n - 1 }, (_, j) => rest.slice(j * per, (j + 1) * per))]];
    }),
  );
  const whole = (id: bigint) => parts.own.get(id) ?? [];
  const seatNames = seats.flatMap((s) => s.names);
  const about = new Map<bigint, { none: boolean; hard: boolean; glad: boolean; thing: string | undefined }>();
  for (const s of order) {
    yield;
    const own = whole(s.id);
    const found = thingOf(lang, own);
    // a thing named is no one seated ("Bram" of "I sing with Bram")
    const thing = found && !seatNames.some((n) => n.length >= 2 && found.includes(n)) ? found : undefined;
    const text = own.join(w.gap);
    let hard = false;
    for (const p of own) {
      yield;
      if ((hard = tellsHardship(lang, p))) break;
    }
    about.set(s.id, { none: !own.length && !parts.questions.some((q) => q.from === s.id), hard, glad: tellsGladNews(lang, text), thing });
  }
  const nameOf = (id: bigint) => order.find((s) => s.id === id)!.name;
  const lines: string[] = [];
  // what the talk has said already, so that no one says it again
  const saidBefore = new Set<string>();
  const fresh = (t: string) => !saidBefore.has(t);
  // the questions still to be answered, by the one asked
  const pending = new Map<bigint, BackgroundQuestion[]>();
  // the stakes each has taken already, so that it takes another the next time
  const taken = new Map<bigint, Stake[]>();
  const sceneHard = parts.scene.filter((t) => tellsHardship(lang, t));
  const welcome = { kind: "welcome", hard: sceneHard.length > 0, now: sceneHard.some((t) => hardshipUnderWay(lang, t)) } as Said;
  let said: Said = welcome;
  for (let i = 0; i < count; i++) {
    yield;
    const s = order[i % order.length]!;
    const next = order[(i + 1) % order.length]!;
    const before = order[(i - 1 + order.length) % order.length]!;
    const turn = Math.floor(i / order.length);
    const pieces = (piecesBy.get(s.id)![turn] ?? []).map((t) => ({ text: voiced(t), heard: t }));
    const mine = pieces.map((p) => p.text);
    const alone = before.id === s.id;
    let stake: (Said & { kind: "part" })["stake"];
    // the answers to the questions put to it come first (the asker named where another spoke between)
    const answers = (pending.get(s.id) ?? []).map((q) => (i > 0 && before.id === q.from ? q.answer : w.to(nameOf(q.from), q.answer)));
    pending.delete(s.id);
    const body = [...answers, ...mine.filter(fresh)];
    // its questions end its first line, put to the one asked by name
    const questions = turn === 0 ? parts.questions.filter((q) => q.from === s.id && order.some((o) => o.id === q.to)) : [];
    for (const q of questions) {
      body.push(w.to(nameOf(q.to), q.ask));
      pending.set(q.to, [...(pending.get(q.to) ?? []), q]);
    }
    let asks = questions.some((q) => q.to === next.id);
    if (i >= order.length) {
      const own = about.get(s.id)!;
      const toward = (o: TalkSeat) => {
        const theirs = about.get(o.id)!;
        return { to: o.name, theirs: { ...theirs, thing: theirs.thing && thingToYou(lang, theirs.thing, o.meJa) } };
      };
      const askedMe = said.kind === "part" && said.stake?.stake === "ask" && said.stake.to === s.id ? said.stake.asked : undefined;
      const takenBefore = taken.get(s.id) ?? [];
      const chosen = stakeOf({
        k: i - order.length,
        alone,
        // a question is put to one who answers it: the next, who speaks again after this line
        canAsk: !alone && i < count - 1 && !asks,
        beforeHard: about.get(before.id)!.hard,
        beforeIsNext: before.id === next.id,
        ownHard: own.hard,
        askedMe,
        wouldAsk: askedOf(toward(next).theirs),
        taken: takenBefore,
      });
      taken.set(s.id, [...takenBefore, chosen.stake]);
      // a question goes to the next, a care to the one before
      const toSeat = chosen.stake === "ask" ? next : before;
      const c = { ...toward(toSeat), mine: own, meJa: s.meJa, n: takenBefore.filter((k) => k === chosen.stake).length };
      const first = stakeLine(lang, chosen, c);
      // a wording said already in the talk is said another way
      const again = chosen.stake === "ask" ? undefined : AGAIN[lang][chosen.stake][own.hard && chosen.stake !== "answer" ? "hard" : chosen.asked === "hard" ? "hard" : "plain"];
      const line = [first, ...(again ?? []).map((f) => f(s.meJa ?? "私"))].find(fresh) ?? first;
      // an answer comes straight after the thanks for the question
      if (chosen.stake === "answer") body.unshift(line);
      else body.push(line);
      asks ||= chosen.stake === "ask";
      // (one who cares for another's hardship while telling its own is met for its own)
      stake = { ...chosen, ownHard: own.hard && chosen.stake !== "ask", to: toSeat.id };
    }
    const part = body.length ? body : i < order.length && i > 0 ? [w.hello(s.name)] : [];
    // the host's opening names the evening once: where what it says names it, the introduction does not
    const evening = [...scene, ...part].some((t) => w.evening.test(t));
    const introduce = evening ? w.introduceNow : w.introduce;
    const opening = i === 0 ? [w.welcome(room), ...scene, ...(order.length > 1 ? [introduce(order.slice(1).map((o) => o.name))] : [])] : alone ? [] : [reaction(w, lang, said, before.name, s.id, i, fresh)];
    // (a question to the next hands over by itself)
    const end = i === count - 1 || order.length === 1 ? [w.bye(room)] : asks ? [] : [w.over(next.name)];
    for (const t of [...opening, ...part]) saidBefore.add(t);
    lines.push(namesInRoom([...opening, ...part, ...end].join(w.gap), lang, order));
    // a line with no part of its own said only its reaction: to someone's part (agreed with next), or to a hand-over
    const questionTo = questions.find((q) => q.to === next.id)?.to;
    said = i === 0 && !questions.length ? welcome : body.length ? { kind: "part", text: body.join(w.gap), pieces, stake, questionTo } : part.length || said.kind !== "part" ? { kind: "handed" } : { kind: "reacted" };
  }
  // a background in simplified script is answered in it
  const script = lang === "zh" ? chineseScriptOf("", background) : undefined;
  return { order, lines: script === "zh-Hans" ? lines.map((l) => inScript(script, l)) : lines };
}
