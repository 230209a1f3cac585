// The hand-written persona scripts, by catalogue id. A character without one speaks from a script made
// from its own fields (dialogue/generated.ts).
import type { Persona } from "../persona";
import { generatedScript } from "../dialogue/generated";
import type { PersonaScript } from "../dialogue/script";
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

// one script a line, by id
const WRITTEN: PersonaScript[] = [
  MARIN,
  KAI,
  LIN,
  YUNA,
  ROOK,
  PIXEL,
  HARU,
  XIAOYU,
  ORION,
  NOVA,
  ASTER,
  SOLENE,
  BRAM,
  CELESTE,
  DARIO,
  WREN_SKYHAVEN,
  LIO,
  MINA,
  TAMSIN,
  NOOR,
  ILYA,
  WREN,
  SORA,
  TEO,
];

export const SCRIPTS: ReadonlyMap<number, PersonaScript> = new Map(WRITTEN.map((s) => [s.id, s]));

/** The script a persona speaks from: its own when written (and in its language), else one made from its fields. */
export function scriptFor(persona: Persona): PersonaScript {
  const own = SCRIPTS.get(Number(persona.id));
  return own && own.language === persona.language ? own : generatedScript(persona);
}
