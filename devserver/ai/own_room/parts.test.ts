// A background as its talk says it: whole sentences (a long one cut at a clause's end only), each given to the
// character it is about.
import { expect, test } from "vitest";
import { backgroundPieces, PIECE_MAX, partsOf, piecesOf, type Seated } from "./parts";

const LONG = {
  en: "Every Friday, Bram tells the story of the storm of 1987 on the night the harbour lights went out, and the ferries had to find their way home by the sound of the foghorn alone, with Solene humming along. Water during the show is free.",
  ja: "毎週金曜日、ブラムは港の明かりがすべて消えた1987年の嵐の夜の話をします、フェリーは霧笛の音だけを頼りに港へ帰らなければならず、ソレーヌはその間ずっと小さな声で古い歌を口ずさみ続けていたのですが、その歌の名前を覚えている人はもう港には誰もいなくて、ブラムだけがそのメロディーを知っています。番組中の水は無料です。",
  zh: "每個星期五，布拉姆都會講一九八七年那場暴風雨的故事，那一夜港口的燈全熄了，渡輪只能靠霧笛的聲音找路回家，蘇蕾娜在一旁輕輕哼著一首老歌，那首歌的名字港口裡已經沒有人記得了，只有布拉姆還記得那段旋律，每次講到這裡他都會停下來喝一口水，然後再慢慢講下去。節目中的水是免費的。",
};

test.each(Object.entries(LONG))("%s: a long background is cut only where a sentence or a clause ends", (_lang, background) => {
  const pieces = backgroundPieces(background);
  expect(pieces.length).toBeGreaterThan(1);
  for (const p of pieces) {
    expect(p).not.toMatch(/…/);
    // the piece, without the mark that ends it, stands in the background just before a clause's or a sentence's end
    const body = p.replace(/[.!?。！？]$/u, "");
    const at = background.indexOf(body);
    expect(at, p).toBeGreaterThanOrEqual(0);
    expect(background.slice(at + body.length, at + body.length + 1), p).toMatch(/^[,.;:!?、，。；：！？]?$/u);
  }
  // nothing is left out
  expect(pieces.join("").replace(/[\s,.;:、，。；：]/gu, "")).toBe(background.replace(/[\s,.;:、，。；：]/gu, ""));
  // the first sentence, too long to say at once, is said in more than one piece
  expect([...pieces[0]!].length).toBeLessThanOrEqual(PIECE_MAX * 2);
});

test("sentences are read as sentences: a decimal, a.m. or a title's abbreviation does not end one; a trailing-off one does", () => {
  expect(backgroundPieces("Noor bakes at 3 a.m. and walks 3.5 km to the harbour. Dr. Bram waits… Capt. Ilya sails.")).toEqual([
    "Noor bakes at 3 a.m. and walks 3.5 km to the harbour.",
    "Dr. Bram waits…",
    "Capt. Ilya sails.",
  ]);
});

// the comma comes where a long sentence must be cut: read as a clause's end, it would cut the number in two
test.each([
  ["en", `Bram counts ${"the lanterns and ".repeat(6)}finds 12,500 of them along the pier by the old ferry terminal at the end of the night`],
  ["ja", `ブラムは${"港の灯籠を".repeat(16)}数えて合計12,500個になったので${"ヌールはパンを焼いて桟橋の人たちに配ります".repeat(2)}。`],
  ["zh", `布拉姆${"數著港口的燈籠".repeat(12)}總共有12,500盞所以${"努爾在碼頭上把麵包分給大家".repeat(3)}。`],
] as const)("%s: a number's grouping comma ends no clause: a long sentence keeps 12,500 in one piece", (lang, sentence) => {
  expect([...sentence].length).toBeGreaterThan(PIECE_MAX);
  const pieces = piecesOf(sentence, lang);
  expect(pieces.some((p) => p.includes("12,500")), pieces.join(" | ")).toBe(true);
});

const SEATS: Seated[] = [
  { id: 1n, names: ["Solene", "ソレーヌ", "蘇蕾娜"], gender: 2 },
  { id: 2n, names: ["Bram", "ブラム", "布拉姆"], gender: 1, meJa: "僕" },
  { id: 3n, names: ["Noor", "ヌール", "努爾"], gender: 2 },
];

test.each([
  [
    "A late show from the old ferry terminal. Bram is a retired ferry captain. He tells stories about Gull Rock. Noor bakes cardamom buns. The show is hosted by Solene.",
    { scene: ["A late show from the old ferry terminal.", "The show is hosted by Solene."], bram: ["I'm a retired ferry captain.", "I tell stories about Gull Rock."], noor: ["I bake cardamom buns."] },
  ],
  [
    "古いフェリー乗り場からの深夜番組です。ブラムは元船長です。彼はカモメ岩の話をします。ヌールはパンを焼きます。",
    { scene: ["古いフェリー乗り場からの深夜番組です。"], bram: ["僕は元船長です。", "僕はカモメ岩の話をします。"], noor: ["私はパンを焼きます。"] },
  ],
  [
    "老渡輪碼頭的深夜節目。布拉姆是退休船長。他會講海鷗岩的故事。努爾會烤麵包。",
    { scene: ["老渡輪碼頭的深夜節目。"], bram: ["我是退休船長。", "我會講海鷗岩的故事。"], noor: ["我會烤麵包。"] },
  ],
])("each sentence goes to the one it is about, in that one's words; the rest sets the scene (%#)", (background, want) => {
  const { scene, own } = partsOf(background, SEATS);
  expect({ scene, bram: own.get(2n), noor: own.get(3n), solene: own.get(1n) }).toEqual({ ...want, solene: [] });
});
