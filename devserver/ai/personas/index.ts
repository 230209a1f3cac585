// The hand-written persona scripts, by catalogue id. A character without one speaks from a script made
// from its own fields (dialogue/generated.ts).
import type { Persona, PersonaLanguage, Turn } from "../persona";
import { generatedScript } from "../dialogue/generated";
import { speaksCasually } from "../dialogue/generic_ja";
import type { PersonaScript } from "../dialogue/script";
import { chineseScriptOfCode, chineseScriptOfTalk, languagesSeen, lineLanguage } from "../dialogue/line_language";
import { withSleepLines } from "./sleep_lines";
import { firstPersonIn } from "../dialogue/first_person";
import { linesFor, withOwnLines, type OtherLanguages } from "./other_languages";
import { selfLinesOf } from "../dialogue/self_answers/index";
import { MARIN, MARIN_OTHER } from "./1001_marin";
import { KAI, KAI_OTHER } from "./1002_kai";
import { LIN, LIN_OTHER } from "./1003_lin";
import { YUNA, YUNA_OTHER } from "./1004_yuna";
import { ROOK, ROOK_OTHER } from "./1005_rook";
import { PIXEL, PIXEL_OTHER } from "./1006_pixel";
import { HARU, HARU_OTHER } from "./1007_haru";
import { XIAOYU, XIAOYU_OTHER } from "./1008_xiaoyu";
import { ORION, ORION_OTHER } from "./1009_orion";
import { NOVA, NOVA_OTHER } from "./1011_nova";
import { ASTER, ASTER_OTHER } from "./1030_aster";
import { SOLENE, SOLENE_OTHER } from "./1031_solene";
import { BRAM, BRAM_OTHER } from "./1032_bram";
import { CELESTE, CELESTE_OTHER } from "./1033_celeste";
import { DARIO, DARIO_OTHER } from "./1034_dario";
import { WREN_SKYHAVEN, WREN_SKYHAVEN_OTHER } from "./1035_wren_skyhaven";
import { LIO, LIO_OTHER } from "./1036_lio";
import { MINA, MINA_OTHER } from "./1037_mina";
import { TAMSIN, TAMSIN_OTHER } from "./1038_tamsin";
import { NOOR, NOOR_OTHER } from "./1039_noor";
import { ILYA, ILYA_OTHER } from "./1040_ilya";
import { WREN, WREN_OTHER } from "./1050_wren";
import { SORA, SORA_OTHER } from "./1061_sora";
import { TEO, TEO_OTHER } from "./1062_teo";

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

// a Japanese character's engine sentences say "I" as its own lines do
export const SCRIPTS: ReadonlyMap<number, PersonaScript> = new Map(
  WRITTEN.map((s) => {
    const me = s.language === "ja" && !s.firstPerson ? firstPersonIn(Object.values(s.replies).flat(), s.name) : undefined;
    return [s.id, me ? { ...s, firstPerson: me } : s];
  }),
);

/** The written characters' own lines in the app's other languages, by catalogue id. */
export const OTHER_LANGUAGES: ReadonlyMap<number, OtherLanguages> = new Map([
  [MARIN.id, withSleepLines(MARIN.id, MARIN_OTHER)],
  [TEO.id, withSleepLines(TEO.id, TEO_OTHER)],
  [SORA.id, withSleepLines(SORA.id, SORA_OTHER)],
  [WREN.id, withSleepLines(WREN.id, WREN_OTHER)],
  [ILYA.id, withSleepLines(ILYA.id, ILYA_OTHER)],
  [NOOR.id, withSleepLines(NOOR.id, NOOR_OTHER)],
  [TAMSIN.id, withSleepLines(TAMSIN.id, TAMSIN_OTHER)],
  [MINA.id, withSleepLines(MINA.id, MINA_OTHER)],
  [LIO.id, withSleepLines(LIO.id, LIO_OTHER)],
  [WREN_SKYHAVEN.id, withSleepLines(WREN_SKYHAVEN.id, WREN_SKYHAVEN_OTHER)],
  [DARIO.id, withSleepLines(DARIO.id, DARIO_OTHER)],
  [CELESTE.id, withSleepLines(CELESTE.id, CELESTE_OTHER)],
  [BRAM.id, withSleepLines(BRAM.id, BRAM_OTHER)],
  [SOLENE.id, withSleepLines(SOLENE.id, SOLENE_OTHER)],
  [ASTER.id, withSleepLines(ASTER.id, ASTER_OTHER)],
  [NOVA.id, withSleepLines(NOVA.id, NOVA_OTHER)],
  [ORION.id, withSleepLines(ORION.id, ORION_OTHER)],
  [XIAOYU.id, withSleepLines(XIAOYU.id, XIAOYU_OTHER)],
  [HARU.id, withSleepLines(HARU.id, HARU_OTHER)],
  [PIXEL.id, withSleepLines(PIXEL.id, PIXEL_OTHER)],
  [ROOK.id, withSleepLines(ROOK.id, ROOK_OTHER)],
  [YUNA.id, withSleepLines(YUNA.id, YUNA_OTHER)],
  [LIN.id, withSleepLines(LIN.id, LIN_OTHER)],
  [KAI.id, withSleepLines(KAI.id, KAI_OTHER)],
]);

/** The script a persona speaks from: its own when written (and in its language), else one made from its fields. */
export function scriptFor(persona: Persona): PersonaScript {
  const own = SCRIPTS.get(Number(persona.id));
  return own && own.language === persona.language ? own : generatedScript(persona);
}

/** The language a user's line is plainly written in; undefined where it is too short or mixed to tell ("ok", "Tokyo"), "cjk" for han alone that either language writes ("元気？", "了解"). */
export function languageOfLine(text: string, own: PersonaLanguage): PersonaLanguage | "cjk" | undefined {
  return lineLanguage(text, own).language;
}

const family = (l: PersonaLanguage): string => (l === "zh-Hans" ? "zh-Hant" : l);

/**
 * The script a persona answers a conversation from: its own, unless the user writes in another language, when
 * the character answers in theirs from the lines made for that language (its own fields only where they are
 * written in it). The user's latest line that plainly shows a language decides; "ok" or a name does not.
 * `zhScript`: the Chinese script the user's lines showed before the history given, as the talk's memory keeps it;
 * `userLanguage`: the app language the user reads, whose Chinese script holds where no line shows one, and the
 * language spoken before the user has said anything.
 */
export function scriptForTalk(persona: Persona, conversation: readonly Turn[], zhScript?: "zh-Hant" | "zh-Hans", userLanguage?: string): PersonaScript {
  // the character's own name, in any language's letters, says nothing of the user's ("嗨 Ilya" is Chinese)
  const users = conversation.filter((t) => t.role === "user").map((u) => withoutNames(u.text, namesOf(persona)));
  const seen = languagesSeen(users, persona.language);
  // han alone is the Japanese or Chinese of the lines before it, else the page's where the page reads one of them
  // ("父危篤" in a Japanese page), else the character's own or Chinese
  const first = seen[0];
  const cjkBefore = seen.find((l): l is PersonaLanguage => l !== "cjk" && l !== "en");
  const page = pageLanguageOf(userLanguage);
  const cjkPage = page && page !== "en" ? page : undefined;
  // before the user has said anything (a call's nudge after a silence), the page's language
  const said: PersonaLanguage | undefined = first === "cjk" ? (cjkBefore ?? cjkPage ?? (persona.language === "en" ? "zh-Hant" : persona.language)) : (first ?? (users.every((u) => !u.trim()) ? page : undefined));
  // Chinese is answered in the script the user writes, kept through the lines that read the same in both
  const wanted = said && family(said) === "zh-Hant" ? chineseScriptOfTalk(users, persona.language === "zh-Hans" ? "zh-Hans" : "zh-Hant", zhScript, chineseScriptOfCode(userLanguage)) : said;
  if (!wanted || wanted === persona.language) return scriptFor(persona);
  if (family(wanted) === family(persona.language)) return inOtherScript(scriptFor(persona), wanted);
  // a field counts as the wanted language's only when it reads so beside the character's own ("灯台守" is a Japanese character's Japanese)
  const inIt = (field: string | undefined) => (field && languageOfLine(field, persona.language) === wanted ? field : "");
  // a written character speaks from its own lines in that language, over the generic ones
  const own = SCRIPTS.get(Number(persona.id))?.language === persona.language ? linesFor(OTHER_LANGUAGES.get(Number(persona.id)), wanted) : undefined;
  // its generic lines keep the register its own lines there speak in (a casual character stays casual)
  const casual = wanted === "ja" && own ? speaksCasually(Object.values(own.replies).flat()) : undefined;
  const base = generatedScript({ ...persona, name: own?.name ?? persona.name, language: wanted, description: inIt(persona.description), intro: inIt(persona.intro), prologue: inIt(persona.prologue) }, casual);
  if (!own) return base;
  const key = `${persona.id}|${wanted}`;
  const hit = abroad.get(key);
  if (hit?.base === base) return hit.script;
  const script = withOwnLines(base, own, selfLinesOf(Number(persona.id), wanted, "would"));
  abroad.set(key, { base, script });
  return script;
}

/** The persona language of an app language code ("ja", "zh-Hant", "en"); undefined for none or another. */
function pageLanguageOf(code: string | undefined): PersonaLanguage | undefined {
  const c = (code ?? "").toLowerCase();
  if (c.startsWith("ja")) return "ja";
  if (c.startsWith("zh")) return chineseScriptOfCode(c) ?? "zh-Hant";
  return c.startsWith("en") ? "en" : undefined;
}

/** A Chinese character's script in the other Chinese script: its lines are the same, said in that script. */
function inOtherScript(script: PersonaScript, language: PersonaLanguage): PersonaScript {
  const hit = otherScript.get(script);
  if (hit?.language === language) return hit;
  const made = { ...script, language };
  otherScript.set(script, made);
  return made;
}
const otherScript = new WeakMap<PersonaScript, PersonaScript>();

/** The character's name as each language writes it. */
function namesOf(persona: Persona): string[] {
  const other = SCRIPTS.get(Number(persona.id))?.language === persona.language ? OTHER_LANGUAGES.get(Number(persona.id)) : undefined;
  return [persona.name, ...Object.values(other ?? {}).map((l) => l.name)].map((n) => n.trim()).filter((n) => n.length >= 2);
}

function withoutNames(text: string, names: readonly string[]): string {
  let out = text;
  for (const n of names) out = out.replace(new RegExp(n.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"), "gi"), " ");
  // the name alone, called in kana ("カイ〜！"), is said in Japanese
  if (!/[\p{L}\p{N}]/u.test(out) && /[\p{sc=Hiragana}\p{sc=Katakana}]/u.test(text)) return text;
  return out.trim() || text;
}

/** The scripts of written characters in other languages, made once per generic script they lay over. */
const abroad = new Map<string, { base: PersonaScript; script: PersonaScript }>();
