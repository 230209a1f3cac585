// The lines of a person's own room, made of the background its owner wrote, in the background's language: the
// host welcomes the listeners, sets the scene and introduces the others; each character then answers the line
// before (a reaction to what was just said, to the one who said it) and speaks its own part in the first person,
// and hands over to the next by name; in the second half each carries on from its own stake (`carry_on.ts`),
// never telling another's part back: a question goes to the next, who answers it; the last thanks the listeners.
import { chineseScriptOf, inScript, type ProseLang } from "../prose_language";
import { backgroundLang, partsOf, type Seated } from "./parts";
import { politeJa } from "./polite_ja";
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
  | { kind: "part"; text: string; pieces: { text: string; heard: string }[]; stake?: { stake: Stake; care: boolean; ownHard: boolean; to: bigint; asked?: Asked } };

interface Words {
  welcome(room: string): string;
  introduce(others: readonly string[]): string;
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
  };
  story: RegExp;
  gap: string;
}

const listEn = (n: readonly string[]) => (n.length < 2 ? n.join("") : `${n.slice(0, -1).join(", ")} and ${n.at(-1)}`);
const listZh = (n: readonly string[]) => (n.length < 2 ? n.join("") : `${n.slice(0, -1).join("、")}和${n.at(-1)}`);

const WORDS: Record<ProseLang, Words> = {
  en: {
    welcome: (room) => (room ? `Welcome to ${room}!` : "Welcome, everyone!"),
    introduce: (others) => `With me tonight: ${listEn(others)}.`,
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
    },
    story: /\b(?:stor(?:y|ies)|tales?|legends?|yarns?)\b/i,
    gap: " ",
  },
  ja: {
    welcome: (room) => (room ? `${room}へようこそ！` : "みなさん、ようこそ！"),
    introduce: (others) => `今夜は${others.map((n) => `${n}さん`).join("、")}と一緒です。`,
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
    },
    story: /物語|昔話|伝説|話をし|話を聞かせ|話し手|語り/,
    gap: "",
  },
  zh: {
    welcome: (room) => (room ? `歡迎來到${room}！` : "歡迎大家！"),
    introduce: (others) => `今晚和我一起的有${listZh(others)}。`,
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
    },
    story: /故事|傳說|传说|講古|讲古/,
    gap: "",
  },
};

/** How a hardship is met: as over, or as still going on where one of its tellings is. */
const graveOf = (w: Words, now: boolean, to: string) => (now ? w.react.graveNow(to) : w.react.grave(to));

/**
 * A reaction to what the one before said, addressed to it: a hardship told is met as one, before anything else;
 * thanks go to the one whose words were said to the speaker.
 */
function reaction(w: Words, lang: ProseLang, said: Said, to: string, me: bigint, i: number): string {
  // (the scene the host set may tell a hardship of its own: "my dog died last winter")
  if (said.kind === "welcome") return said.hard ? graveOf(w, said.now, to) : w.react.welcome(to);
  if (said.kind === "handed") return w.react.handed(to);
  if (said.kind === "reacted") return w.react.agree(to);
  // (grave news, a low mood or a livelihood lost; glad news only where no hardship is told)
  const hard = said.pieces.filter((p) => tellsHardship(lang, p.heard));
  if (hard.length) return graveOf(w, hard.some((p) => hardshipUnderWay(lang, p.heard)), to);
  if (said.pieces.some((p) => tellsGladNews(lang, p.heard))) return w.react.glad(to);
  const stake = said.stake;
  if (stake?.stake === "ask" && stake.to === me) return w.react.askedMe(to);
  if (stake?.ownHard) return w.react.support(to);
  if (stake?.care) return stake.to === me ? w.react.kind(to) : w.react.joined(to);
  if (w.story.test(said.text)) return w.react.story(to);
  return w.react.interest[i % w.react.interest.length]!(to);
}

/**
 * An own room's `count` lines, spoken by `order` in turn (the first its host). In the first turn the host
 * welcomes the listeners and sets the scene, and each introduces itself with its part (the first half of it where
 * it speaks again); in the later lines each says the rest of its own part, then its stake in the story.
 */
export function ownRoomLines(room: string, background: string, order: readonly TalkSeat[], count: number): string[] {
  if (!order.length) return [];
  const lang = backgroundLang(background);
  const w = WORDS[lang];
  // the talk is polite: a Japanese background's plain form is said in it
  const voiced = (t: string) => (lang === "ja" ? politeJa(t) : t);
  const parts = partsOf(background, order);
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
  const about = new Map(
    order.map((s) => {
      const own = whole(s.id);
      const thing = thingOf(lang, own);
      const text = own.join(w.gap);
      return [s.id, { none: !own.length, hard: own.some((p) => tellsHardship(lang, p)), glad: tellsGladNews(lang, text), thing }];
    }),
  );
  const lines: string[] = [];
  // the stakes each has taken already, so that it takes another the next time
  const taken = new Map<bigint, Stake[]>();
  const sceneHard = parts.scene.filter((t) => tellsHardship(lang, t));
  const welcome = { kind: "welcome", hard: sceneHard.length > 0, now: sceneHard.some((t) => hardshipUnderWay(lang, t)) } as Said;
  let said: Said = welcome;
  for (let i = 0; i < count; i++) {
    const s = order[i % order.length]!;
    const next = order[(i + 1) % order.length]!;
    const before = order[(i - 1 + order.length) % order.length]!;
    const turn = Math.floor(i / order.length);
    const pieces = (piecesBy.get(s.id)![turn] ?? []).map((t) => ({ text: voiced(t), heard: t }));
    const mine = pieces.map((p) => p.text);
    const alone = before.id === s.id;
    let stake: (Said & { kind: "part" })["stake"];
    const body = [...mine];
    let asks = false;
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
        canAsk: !alone && i < count - 1,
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
      const line = stakeLine(lang, chosen, c);
      // an answer comes straight after the thanks for the question
      if (chosen.stake === "answer") body.unshift(line);
      else body.push(line);
      asks = chosen.stake === "ask";
      // (one who cares for another's hardship while telling its own is met for its own)
      stake = { ...chosen, ownHard: own.hard && chosen.stake !== "ask", to: toSeat.id };
    }
    const part = body.length ? body : i < order.length && i > 0 ? [w.hello(s.name)] : [];
    const opening = i === 0 ? [w.welcome(room), ...scene, ...(order.length > 1 ? [w.introduce(order.slice(1).map((o) => o.name))] : [])] : alone ? [] : [reaction(w, lang, said, before.name, s.id, i)];
    // (a question to the next hands over by itself)
    const end = i === count - 1 || order.length === 1 ? [w.bye(room)] : asks ? [] : [w.over(next.name)];
    lines.push([...opening, ...part, ...end].join(w.gap));
    // a line with no part of its own said only its reaction: to someone's part (agreed with next), or to a hand-over
    said = i === 0 ? welcome : body.length ? { kind: "part", text: body.join(w.gap), pieces, stake } : part.length || said.kind !== "part" ? { kind: "handed" } : { kind: "reacted" };
  }
  // a background in simplified script is answered in it
  const script = lang === "zh" ? chineseScriptOf("", background) : undefined;
  return script === "zh-Hans" ? lines.map((l) => inScript(script, l)) : lines;
}
