// The lines of a person's own room, made of the background its owner wrote, in the background's language: the
// host welcomes the listeners, sets the scene and introduces the others; each character then answers the line
// before (a reaction to what was just said, to the one who said it) and speaks its own part in the first person,
// and hands over to the next by name; the last thanks the listeners.
import { lineTone } from "../dialogue/tone";
import { chineseScriptOf, inScript, type ProseLang } from "../prose_language";
import { backgroundLang, partsOf, type Seated, type StoryPiece } from "./parts";
import { taggedWords } from "./first_person";
import { politeJa } from "./polite_ja";

export interface TalkSeat extends Seated {
  /** Its name as the background's language writes it. */
  name: string;
}

/** What a line said that the next answers: the welcome, a hand-over alone, a reaction to someone's part, or a part. */
/** What a line said; a part's pieces name whose own they are (a speaker tells another's back to them). */
type Said = { kind: "welcome" } | { kind: "handed" } | { kind: "reacted" } | { kind: "part"; text: string; pieces: { text: string; heard: string; owner: string }[] };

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

/** A reaction to what the one before said, addressed to it (a hardship to the one it befell, where that is another). */
function reaction(w: Words, lang: ProseLang, said: Said, to: string, me: string, i: number): string {
  if (said.kind === "welcome") return w.react.welcome(to);
  if (said.kind === "handed") return w.react.handed(to);
  if (said.kind === "reacted") return w.react.agree(to);
  if (w.story.test(said.text)) return w.react.story(to);
  // (a grave reading only: "hard" alone takes "the old ferry terminal" for an illness); a piece told back to
  // another is read in its owner's own words, and met as that one's
  const grave = said.pieces.find((p) => lineTone(lang, p.heard).grave);
  if (grave || lineTone(lang, said.text).grave) return w.react.grave(grave && grave.owner !== me ? grave.owner : to);
  return w.react.interest[i % w.react.interest.length]!(to);
}

const YOU: Record<string, string> = {
  "I'm": "you're",
  "I am": "you are",
  "I was": "you were",
  "I wasn't": "you weren't",
  "I've": "you've",
  "I'll": "you'll",
  "I'd": "you'd",
  I: "you",
  me: "you",
  my: "your",
  My: "your",
  mine: "yours",
  myself: "yourself",
};
const JA_HONORIFIC = /^(?:さん|くん|君|ちゃん|様|さま)/;

/**
 * A piece of another's part as the speaker tells it to them: "Bram, you tell the story of the storm",
 * "ブラムさんは灯台の話をしますよね。", "布拉姆，你會講燈塔的故事。".
 */
export function toldTo(piece: StoryPiece, seat: TalkSeat, lang: ProseLang): string {
  if (lang === "zh") return `${seat.name}，${piece.own.replace(/我/g, "你")}`;
  if (lang === "ja") {
    let text = piece.written;
    if (text) {
      // its name, as written, with the honorific one uses of another
      const names = seat.names.filter((n) => n.length >= 2).sort((a, b) => b.length - a.length);
      for (const n of names) text = text.split(n).map((part, i) => (i === 0 || JA_HONORIFIC.test(part) || /^[\p{sc=Katakana}ー]/u.test(part) ? part : `さん${part}`)).join(n);
      for (const n of names) if (n !== seat.name) text = text.split(n).join(seat.name);
    } else {
      // (cut otherwise than its owner's: from what its owner says, what one does for others is done for us again)
      const me = seat.meJa ?? "私";
      text = piece.own
        .split(me)
        .map((part, i) => (i > 0 && /^[はがのもにをと]/u.test(part) ? `${seat.name}さん${part}` : i > 0 ? `${me}${part}` : part))
        .join("")
        .replace(/(?<=[てで])あげ(?=[まるたてな])/g, "くれ");
    }
    return politeJa(text).replace(/(です|ます|ました|でした)([。！]?)$/u, "$1よね$2");
  }
  const swapped = piece.own.replace(/\b(?:I'm|I am|I wasn't|I was|I've|I'll|I'd|I|me|my|My|mine|myself)\b/g, (w) => YOU[w] ?? w);
  const first = taggedWords(swapped)[0];
  // the sentence goes on after the name: its first word small unless it is a name
  const lower = first && !first.tags.includes("ProperNoun") ? swapped[0]!.toLowerCase() + swapped.slice(1) : swapped;
  return `${seat.name}, ${lower}`;
}

/**
 * The pieces each later line tells, in the background's order: what its owners have not said yet, or, where
 * that is less than a piece a line, the whole story again (the scene too where the parts are fewer still),
 * each line at least one while there are enough; a piece already said by its owner goes on to the next line
 * rather than to its owner again.
 */
function storyLines(story: readonly (StoryPiece & { said: boolean })[], speakers: readonly bigint[]): (StoryPiece & { said: boolean })[][] {
  const lines: (StoryPiece & { said: boolean })[][] = speakers.map(() => []);
  if (!speakers.length) return lines;
  const per = Math.ceil(story.length / speakers.length);
  let k = 0;
  for (const [j, piece] of story.entries()) {
    const left = story.length - j;
    const movable = () => k < speakers.length - 1 && lines[k]!.length > 0 && left >= speakers.length - k - 1;
    if (lines[k]!.length >= per && movable()) k++;
    // (said by its owner already: another tells it back to them)
    if (piece.said && piece.owner === speakers[k] && movable()) k++;
    lines[k]!.push(piece);
  }
  return lines;
}

/**
 * An own room's `count` lines, spoken by `order` in turn (the first its host). In the first turn the host
 * welcomes the listeners and sets the scene, and each introduces itself with the first half of its part; the
 * later lines tell the background's story on, in its order: each speaker its own pieces as itself, another's
 * told to them by name.
 */
export function ownRoomLines(room: string, background: string, order: readonly TalkSeat[], count: number): string[] {
  if (!order.length) return [];
  const lang = backgroundLang(background);
  const w = WORDS[lang];
  // the talk is polite: a Japanese background's plain form is said in it
  const voiced = (t: string) => (lang === "ja" ? politeJa(t) : t);
  const parts = partsOf(background, order);
  const scene = parts.scene.map(voiced);
  const later = count > order.length;
  const firstHalf = (id: bigint): string[] => {
    const pieces = parts.own.get(id) ?? [];
    return pieces.slice(0, later ? Math.ceil(pieces.length / 2) : pieces.length);
  };
  const saidFirst = new Set(order.flatMap((s) => firstHalf(s.id)));
  const all = parts.story.map((p) => ({ ...p, said: saidFirst.has(p.own) }));
  const unsaid = all.filter((p) => !p.said);
  const speakers = Array.from({ length: Math.max(0, count - order.length) }, (_, i) => order[(order.length + i) % order.length]!.id);
  const scenePieces = parts.scene.map((t) => ({ owner: 0n, own: t, written: t, said: true }));
  const story = unsaid.length >= speakers.length ? unsaid : all.length >= speakers.length || !scenePieces.length ? all : [...scenePieces, ...all];
  // told again whole, the story comes round from where the fewest are told their own pieces by themselves (each
  // told back by another), in its order from there
  const rotations = story === unsaid ? [0] : story.map((_, r) => r);
  const collisions = (lines: (StoryPiece & { said: boolean })[][]) => lines.reduce((n, l, k) => n + l.filter((p) => p.said && p.owner === speakers[k]).length, 0);
  const told = rotations
    .map((r) => storyLines([...story.slice(r), ...story.slice(0, r)], speakers))
    .reduce((best, lines) => (collisions(lines) < collisions(best) ? lines : best), storyLines(story, speakers));
  const seatOf = new Map(order.map((s) => [s.id, s]));
  const lines: string[] = [];
  let said = { kind: "welcome" } as Said;
  for (let i = 0; i < count; i++) {
    const s = order[i % order.length]!;
    const next = order[(i + 1) % order.length]!;
    const pieces =
      i < order.length
        ? firstHalf(s.id).map((t) => ({ text: voiced(t), heard: t, owner: s.name }))
        : told[i - order.length]!.map((p) =>
            p.owner === 0n || p.owner === s.id
              ? { text: voiced(p.own), heard: p.own, owner: s.name }
              : { text: toldTo(p, seatOf.get(p.owner)!, lang), heard: p.own, owner: seatOf.get(p.owner)!.name },
          );
    const mine = pieces.map((p) => p.text);
    const part = mine.length ? mine : i < order.length && i > 0 ? [w.hello(s.name)] : [];
    const opening = i === 0 ? [w.welcome(room), ...scene, ...(order.length > 1 ? [w.introduce(order.slice(1).map((o) => o.name))] : [])] : [reaction(w, lang, said, order[(i - 1) % order.length]!.name, s.name, i)];
    const end = i === count - 1 || order.length === 1 ? w.bye(room) : w.over(next.name);
    lines.push([...opening, ...part, end].join(w.gap));
    // a line with no part of its own said only its reaction: to someone's part (agreed with next), or to a hand-over
    said = i === 0 ? { kind: "welcome" } : mine.length ? { kind: "part", text: mine.join(w.gap), pieces } : part.length || said.kind !== "part" ? { kind: "handed" } : { kind: "reacted" };
  }
  // a background in simplified script is answered in it
  const script = lang === "zh" ? chineseScriptOf("", background) : undefined;
  return script === "zh-Hans" ? lines.map((l) => inScript(script, l)) : lines;
}
