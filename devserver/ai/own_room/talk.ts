// The lines of a person's own room, made of the background its owner wrote, in the background's language: the
// host welcomes the listeners, sets the scene and introduces the others; each character then answers the line
// before (a reaction to what was just said, to the one who said it) and speaks its own part in the first person,
// and hands over to the next by name; the last thanks the listeners.
import { lineTone } from "../dialogue/tone";
import { chineseScriptOf, inScript, type ProseLang } from "../prose_language";
import { backgroundLang, partsOf, type Seated } from "./parts";

export interface TalkSeat extends Seated {
  /** Its name as the background's language writes it. */
  name: string;
}

/** What a line said that the next answers: the welcome, a hand-over alone, a reaction to someone's part, or a part. */
type Said = { kind: "welcome" } | { kind: "handed" } | { kind: "reacted" } | { kind: "part"; text: string };

interface Words {
  welcome(room: string): string;
  introduce(others: readonly string[]): string;
  hello(name: string): string;
  over(next: string): string;
  bye(room: string): string;
  /** Reactions to the line before, by what it said. */
  react: { welcome(p: string): string; handed(p: string): string; agree(p: string): string; story(p: string): string; grave(p: string): string; interest: readonly ((p: string) => string)[] };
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
      grave: (p) => `${p}，那一定很不容易。`,
      interest: [(p) => `${p}，我都不知道呢！`, (p) => `這很像你，${p}。`, (p) => `我好喜歡，${p}。`],
    },
    story: /故事|傳說|传说|講古|讲古/,
    gap: "",
  },
};

/** A reaction to what the one before said, addressed to it. */
function reaction(w: Words, lang: ProseLang, said: Said, to: string, i: number): string {
  if (said.kind === "welcome") return w.react.welcome(to);
  if (said.kind === "handed") return w.react.handed(to);
  if (said.kind === "reacted") return w.react.agree(to);
  if (w.story.test(said.text)) return w.react.story(to);
  const tone = lineTone(lang, said.text);
  if (tone.grave) return w.react.grave(to);
  return w.react.interest[i % w.react.interest.length]!(to);
}

/**
 * An own room's `count` lines, spoken by `order` in turn (the first its host). Each character's part is spread
 * over its turns, the earlier half first.
 */
export function ownRoomLines(room: string, background: string, order: readonly TalkSeat[], count: number): string[] {
  if (!order.length) return [];
  const lang = backgroundLang(background);
  const w = WORDS[lang];
  const { scene, own } = partsOf(background, order);
  const turns = Math.ceil(count / order.length);
  // each character's pieces, by its turn: the first turn takes the larger half
  const share = (id: bigint, turn: number): string[] => {
    const pieces = own.get(id) ?? [];
    const per = Math.ceil(pieces.length / turns);
    return pieces.slice(turn * per, (turn + 1) * per);
  };
  const lines: string[] = [];
  let said = { kind: "welcome" } as Said;
  for (let i = 0; i < count; i++) {
    const s = order[i % order.length]!;
    const turn = Math.floor(i / order.length);
    const next = order[(i + 1) % order.length]!;
    const mine = share(s.id, turn);
    const part = mine.length ? mine : turn === 0 && i > 0 ? [w.hello(s.name)] : [];
    const opening = i === 0 ? [w.welcome(room), ...scene, ...(order.length > 1 ? [w.introduce(order.slice(1).map((o) => o.name))] : [])] : [reaction(w, lang, said, order[(i - 1) % order.length]!.name, i)];
    const end = i === count - 1 || order.length === 1 ? w.bye(room) : w.over(next.name);
    lines.push([...opening, ...part, end].join(w.gap));
    // a line with no part of its own said only its reaction: to someone's part (agreed with next), or to a hand-over
    said = i === 0 ? { kind: "welcome" } : mine.length ? { kind: "part", text: mine.join(w.gap) } : part.length || said.kind !== "part" ? { kind: "handed" } : { kind: "reacted" };
  }
  // a background in simplified script is answered in it
  const script = lang === "zh" ? chineseScriptOf("", background) : undefined;
  return script === "zh-Hans" ? lines.map((l) => inScript(script, l)) : lines;
}
