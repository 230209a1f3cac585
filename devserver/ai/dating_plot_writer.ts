// The dating plot writer: the opening scenes of a dating space from its name and story, as many as asked,
// each naming the character by the placeholder "{characterName}", in the language asked for.
export const CHARACTER_NAME = "{characterName}";
export const MAX_SCENES = 10;

type Lines = (name: string, plot: string, i: number) => string;

const SCENES: Record<"en" | "ja" | "zh", Lines[]> = {
  en: [
    (n, p) => `${CHARACTER_NAME} is already waiting at ${n}, turning over the story in mind: ${p}`,
    () => `${CHARACTER_NAME} looks up and smiles, as if the two of you had planned this moment long ago.`,
    () => `A quiet pause; ${CHARACTER_NAME} leans closer and lowers their voice to share a secret.`,
    () => `The light changes, and ${CHARACTER_NAME} points to something only the two of you notice.`,
    () => `${CHARACTER_NAME} laughs softly and asks what you would do next.`,
  ],
  ja: [
    (n, p) => `${CHARACTER_NAME}は「${n}」であなたを待っている。物語はこう始まる：${p}`,
    () => `${CHARACTER_NAME}は顔を上げて、ずっと前から約束していたかのように微笑んだ。`,
    () => `少しの沈黙のあと、${CHARACTER_NAME}はそっと秘密を打ち明ける。`,
    () => `光が変わり、${CHARACTER_NAME}は二人だけが気づく何かを指さした。`,
    () => `${CHARACTER_NAME}は小さく笑って、次はどうするのかと尋ねた。`,
  ],
  zh: [
    (n, p) => `${CHARACTER_NAME}已經在「${n}」等你了，故事這樣開始：${p}`,
    () => `${CHARACTER_NAME}抬起頭微笑，彷彿你們早就約好了這一刻。`,
    () => `短暫的沉默後，${CHARACTER_NAME}靠近你，低聲說出一個秘密。`,
    () => `光線變了，${CHARACTER_NAME}指向只有你們兩人注意到的東西。`,
    () => `${CHARACTER_NAME}輕聲笑著，問你接下來想做什麼。`,
  ],
};

const languageOf = (lan: string): keyof typeof SCENES => (lan.startsWith("ja") ? "ja" : lan.startsWith("zh") ? "zh" : "en");

/** Up to 60 characters of a text, whole characters, trimmed; a stand-in when empty. */
const clip = (text: string, fallback: string) => [...text.trim()].slice(0, 60).join("") || fallback;

/** The writer's answer to {"name", "plot", "plotnum", "lan"}: a list of { title, content }. */
export function datingPlotScenes(ask: { name?: unknown; plot?: unknown; plotnum?: unknown; lan?: unknown }): { title: string; content: string }[] {
  const count = Math.min(MAX_SCENES, Math.max(1, Math.floor(Number(ask.plotnum)) || 1));
  const lines = SCENES[languageOf(typeof ask.lan === "string" ? ask.lan : "en")];
  const name = clip(String(ask.name ?? ""), "here");
  const plot = clip(String(ask.plot ?? ""), "…");
  return Array.from({ length: count }, (_, i) => ({ title: `${i + 1}`, content: lines[i % lines.length]!(name, plot, i) }));
}
