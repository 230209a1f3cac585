// What a character says when asked about its own feelings and ways ("do you ever get lonely out there?",
// "ハルは怒られたことある？", "你几岁啦"): lines written for it by kind and language, one file per character.
import type { PersonaLanguage } from "../script";
import { inScript } from "../../prose_language";
import type { CharacterSelf, SelfKind } from "./types";
import { MARIN } from "./1001_marin";
import { KAI } from "./1002_kai";
import { LIN } from "./1003_lin";
import { YUNA } from "./1004_yuna";
import { ROOK } from "./1005_rook";
import { PIXEL } from "./1006_pixel";
import { HARU } from "./1007_haru";
import { XIAOYU } from "./1008_xiaoyu";
import { ORION } from "./1009_orion";
import { NOVA } from "./1011_nova";
import { ASTER } from "./1030_aster";
import { SOLENE } from "./1031_solene";
import { BRAM } from "./1032_bram";
import { CELESTE } from "./1033_celeste";
import { DARIO } from "./1034_dario";
import { WREN_SKYHAVEN } from "./1035_wren_skyhaven";
import { LIO } from "./1036_lio";
import { MINA } from "./1037_mina";
import { TAMSIN } from "./1038_tamsin";
import { NOOR } from "./1039_noor";
import { ILYA } from "./1040_ilya";
import { WREN } from "./1050_wren";
import { SORA } from "./1061_sora";
import { TEO } from "./1062_teo";

/** By catalogue id. */
export const SELF_ANSWERS: ReadonlyMap<number, CharacterSelf> = new Map([
  [1001, MARIN],
  [1002, KAI],
  [1003, LIN],
  [1004, YUNA],
  [1005, ROOK],
  [1006, PIXEL],
  [1007, HARU],
  [1008, XIAOYU],
  [1009, ORION],
  [1011, NOVA],
  [1030, ASTER],
  [1031, SOLENE],
  [1032, BRAM],
  [1033, CELESTE],
  [1034, DARIO],
  [1035, WREN_SKYHAVEN],
  [1036, LIO],
  [1037, MINA],
  [1038, TAMSIN],
  [1039, NOOR],
  [1040, ILYA],
  [1050, WREN],
  [1061, SORA],
  [1062, TEO],
]);

const family = (l: PersonaLanguage): "en" | "ja" | "zh" => (l === "en" ? "en" : l === "ja" ? "ja" : "zh");

/** The character's lines of a kind in a language, in its script; none when it has none written. */
export function selfLinesOf(id: number, language: PersonaLanguage, kind: SelfKind): readonly string[] {
  const lines = SELF_ANSWERS.get(id)?.[family(language)][kind] ?? [];
  return language === "zh-Hans" ? lines.map((l) => inScript("zh-Hans", l)) : lines;
}
