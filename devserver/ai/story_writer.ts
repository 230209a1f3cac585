// What the AI writes for a studio story: its title, the story text the loading page types out (markdown),
// and the scenes with their spoken lines, in the account's language. Made from the request's own words and
// a seed, so the same request always gets the same story. Chinese is written in simplified script: the
// client shows subtitles in the reader's script.

export interface StoryRequest {
  /** The template's or the person's description. */
  prompt: string;
  title: string;
  typeName: string;
  players: number;
  /** The account's reported language ("en", "ja", "zh-Hant", "zh-Hans"). */
  lang: string;
  scenes: number;
  seed: string;
}

export interface StoryLine {
  speaker: string;
  text: string;
}

export interface StoryScene {
  lines: StoryLine[];
  /** Pictures of the scene (one or two). */
  pictures: number;
}

export interface WrittenStory {
  title: string;
  text: string;
  scenes: StoryScene[];
}

function seeded(text: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Lang = "en" | "ja" | "zh";
const langOf = (code: string): Lang => (/^ja/i.test(code) ? "ja" : /^zh/i.test(code) ? "zh" : "en");

const WORDS = {
  en: {
    names: ["Mira", "Jonah", "Elise", "Tobin", "Nadia", "Felix"],
    narrator: "Narrator",
    untitled: "An Untold Story",
    opening: (t: string, n: number) => `Tonight ${n} ${n === 1 ? "player steps" : "players step"} into **${t}**.`,
    lines: [
      "Did you hear that? Something moved behind the door.",
      "Stay close. Whatever happens, we face it together.",
      "The note says the answer waits where the light goes out.",
      "I have seen this place before, in a dream I never finished.",
      "Listen, the rain is counting down for us.",
      "We still have time, but not much of it.",
      "If we open it now, there is no way back.",
      "Then we go forward, one step at a time.",
    ],
    scene: (i: number) => `## Scene ${i + 1}`,
  },
  ja: {
    names: ["ミラ", "ジョナ", "エリーゼ", "トビン", "ナディア", "フェリクス"],
    narrator: "ナレーター",
    untitled: "まだ語られない物語",
    opening: (t: string, n: number) => `今夜、${n}人のプレイヤーが**${t}**へ足を踏み入れる。`,
    lines: [
      "今の音、聞こえた？扉の向こうで何かが動いた。",
      "離れないで。何が起きても一緒に向き合おう。",
      "メモには、答えは灯りが消える場所にあると書いてある。",
      "この場所、前に夢で見たことがある。",
      "聞いて、雨が私たちのために数えている。",
      "まだ時間はある。でも、あまりない。",
      "今開けたら、もう戻れない。",
      "それなら一歩ずつ進もう。",
    ],
    scene: (i: number) => `## 第${i + 1}幕`,
  },
  zh: {
    names: ["米拉", "乔纳", "艾莉丝", "托宾", "娜迪亚", "菲利克斯"],
    narrator: "旁白",
    untitled: "未讲述的故事",
    opening: (t: string, n: number) => `今晚，${n}位玩家走进了**${t}**。`,
    lines: [
      "你听见了吗？门后面有东西在动。",
      "别走远。无论发生什么，我们一起面对。",
      "纸条上说，答案在灯光熄灭的地方等着我们。",
      "这个地方我见过，在一个没有做完的梦里。",
      "听，雨声在为我们倒数。",
      "我们还有时间，但已经不多了。",
      "如果现在打开它，就再也回不去了。",
      "那我们就一步一步向前走。",
    ],
    scene: (i: number) => `## 第${i + 1}幕`,
  },
} as const;

export function writeStory(req: StoryRequest): WrittenStory {
  const lang = langOf(req.lang);
  const w = WORDS[lang];
  const r = seeded(`${req.seed}:${req.prompt}:${req.players}:${req.typeName}`);
  const title = req.title.trim() || w.untitled;
  const cast = [...w.names].sort(() => r() - 0.5).slice(0, Math.max(1, Math.min(req.players, w.names.length)));
  const scenes: StoryScene[] = [];
  const parts: string[] = [`# ${title}`, "", w.opening(title, req.players), ""];
  if (req.prompt.trim()) parts.push(`> ${req.prompt.trim().slice(0, 400).replace(/\n+/g, " ")}`, "");
  for (let i = 0; i < req.scenes; i++) {
    const lines: StoryLine[] = [];
    const count = 2 + Math.floor(r() * 2);
    for (let k = 0; k < count; k++) {
      const speaker = k === 0 && i === 0 ? w.narrator : cast[Math.floor(r() * cast.length)]!;
      lines.push({ speaker, text: w.lines[Math.floor(r() * w.lines.length)]! });
    }
    scenes.push({ lines, pictures: 1 + Math.floor(r() * 2) });
    parts.push(w.scene(i), "", ...lines.map((l) => `**${l.speaker}**: ${l.text}`), "");
  }
  return { title, text: parts.join("\n").trim(), scenes };
}
