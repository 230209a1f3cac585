/** The creation tips as one markdown document per language. */
import type { TextEntry } from "../../../../framework/i18n";

/**
 * Holds the tips as translated fragments and joins them into a single Markdown string. The caller
 * supplies the function that picks a language, so nothing here depends on the interface hooks. The
 * Markdown marks are part of the texts themselves, while line breaks and indentation are added
 * when joining, so both must fit together.
 */
const pieces: TextEntry[] = [
  { en: "# Creating Character Image", ja: "# キャラクター画像の作成", zh: "# 創建角色形象" },
  {
    en: "- When you need to generate a character that resembles someone, after uploading a photo, you can refer to the target person's face.",
    ja: "- 誰かに似たキャラクターを生成したいときは、写真をアップロードしてその人の顔を参考にできます。",
    zh: "- 需要生成與某人相似的角色時，上傳照片後可以參考目標人物的臉部。",
  },
  {
    en: "- When you need to generate a scene with similar composition elements, after uploading a photo, you can refer to the image's scene.",
    ja: "- 似た構図の要素を持つシーンを生成したいときは、写真をアップロードして画像のシーンを参考にできます。",
    zh: "- 需要生成構圖元素相似的場景時，上傳照片後可以參考圖片的場景。",
  },
  { en: "- AI generation can assist you by generating prompt words, including:", ja: "- AI生成は次のようなプロンプトの作成を手伝います：", zh: "- AI生成可以協助您生成提示詞，包括：" },
];
/**
 * Has no list mark, unlike its neighbours, so it reads as a paragraph after the first list.
 */
const persona: TextEntry = {
  en: "Add your Character's persona Prompt, such as: personalities, manner of speaking etc.",
  ja: "キャラクターのペルソナのプロンプトを追加しましょう。例：性格、話し方など。",
  zh: "添加角色的人設提示詞，例如：性格、說話方式等。",
};
const wording: TextEntry = {
  en: "- When providing Character’s intro, prompt, prologue, character played by user and common memory, it is important to not only offer keywords but also a brief explanation. This is to make it simple and effective, deepening the AI's understanding of the character.",
  ja: "- キャラクターの紹介、プロンプト、プロローグ、ユーザーが演じるキャラクター、共通の記憶を書くときは、キーワードだけでなく短い説明も添えることが大切です。シンプルで効果的になり、AIのキャラクター理解が深まります。",
  zh: "- 提供角色的簡介、提示詞、開場白、用戶扮演的角色和共同記憶時，不僅要提供關鍵詞，還要附上簡短的說明。這樣簡單有效，能加深AI對角色的理解。",
};
/**
 * Each entry keeps its own "- " mark in every language, because the loop that joins them adds only
 * a line break and an indent.
 */
const examples: TextEntry[] = [
  {
    en: "- For example, when providing intro: David is a member of a secretive family, with many secrets hidden within.",
    ja: "- 例えば紹介なら：デイビッドは秘密の多い一族の一員で、多くの秘密を抱えている。",
    zh: "- 例如提供簡介時：大衛是一個神秘家族的成員，隱藏著許多秘密。",
  },
  {
    en: "- For example, when providing prompt: Appears cold, reluctant to speak, easily provoked.",
    ja: "- 例えばプロンプトなら：冷たく見え、口数が少なく、怒りっぽい。",
    zh: "- 例如提供提示詞時：外表冷漠，不願說話，容易被激怒。",
  },
  { en: "- For example, when providing prologue: Dear, hello there!", ja: "- 例えばプロローグなら：やあ、こんにちは！", zh: "- 例如提供開場白時：親愛的，你好呀！" },
  {
    en: "- For example, when providing character played by user: I am his colleague, often accompanying him on missions assigned by our family, though he's not too fond of me.",
    ja: "- 例えばユーザーが演じるキャラクターなら：私は彼の同僚で、一族から任された任務によく同行するが、彼にはあまり好かれていない。",
    zh: "- 例如提供用戶扮演的角色時：我是他的同事，經常陪他執行家族分配的任務，雖然他不太喜歡我。",
  },
];
const voiceHeading: TextEntry = { en: "# Creating Voice", ja: "# ボイスの作成", zh: "# 創建聲音" };
const voice: TextEntry = {
  en: "- AI generation can assist in creating voices relevant to your character.",
  ja: "- AI生成はキャラクターに合ったボイスの作成を手伝います。",
  zh: "- AI生成可以協助創建與角色相關的聲音。",
};

/** The document in the language of `text`. */
export function tipsMarkdown(text: (e: TextEntry) => string): string {
  // The blank line before persona ends the list above. With a single break, Markdown would take
  // the unmarked line as a continuation of the last bullet.
  let out = pieces.map(text).join("\n") + "\n\n" + text(persona) + "\n" + text(wording);
  // Two spaces put each example level with the text after the "- " of wording, which in standard
  // Markdown nests them under that bullet. Without the indent they would be its siblings.
  for (const e of examples) out += "\n  " + text(e);
  // The heading starts at the left edge after a blank line, which closes the nested list. The
  // voice tip is indented by two spaces as well, but has no bullet above it, so it starts a list
  // of its own.
  out += "\n\n" + text(voiceHeading) + "\n  " + text(voice) + "\n  ";
  return out;
}
