/**
 * The voice step's rules, apart from its views: the speaker map of a chosen voice, the stored settings read
 * back within their ranges, the sliders' steps, the library's filters and the AI pick.
 */
import type { CharacterAudioItem } from "../../../../protocols/gen/brisel/ext_pb";
import type { JsonMap, VoiceTemplateType } from "../state/draft_model";

export type VoiceTemplates = Partial<Record<VoiceTemplateType, string | null>>;

/** Each template's emotion word, in the order speech synthesis is handed them. */
export const EMOTION_WORDS: ReadonlyArray<readonly [VoiceTemplateType, string]> = [
  ["Default", "default"],
  ["Normal", "friendly"],
  ["Sad", "sad"],
  ["Angry", "angry"],
  ["Happy", "cheerful"],
];

export const PITCH_RANGE = { min: -0.6, max: 0.6 } as const;
export const SPEED_RANGE = { min: 0.5, max: 1.5 } as const;

/** Emotion word to sample: a template's own, else the Default sample, else left out. */
export function speakerMapOf(templates: VoiceTemplates | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const fallback = templates?.Default;
  for (const [template, word] of EMOTION_WORDS) {
    const own = templates?.[template];
    if (typeof own === "string") out[word] = own;
    else if (typeof fallback === "string") out[word] = fallback;
  }
  return out;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
export const clampPitch = (v: number): number => clamp(v, PITCH_RANGE.min, PITCH_RANGE.max);
export const clampSpeed = (v: number): number => clamp(v, SPEED_RANGE.min, SPEED_RANGE.max);

/**
 * A slider's value cut toward zero to whole steps of `step` (0.1 in every use). Divided, not multiplied back,
 * so 0.3 reads 0.3 and not 0.30000000000000004.
 */
export function snapToStep(v: number, step = 0.1): number {
  const per = Math.round(1 / step);
  // the rounding at 6 places keeps 0.6 * 10 = 5.999... from falling a whole step
  return Math.trunc(Number((v * per).toFixed(6))) / per;
}

/** What the voice step takes back from stored settings; `done` when a voice was stored at all. */
export interface RestoredVoice {
  done: boolean;
  pitch: number;
  speed: number;
  templates: VoiceTemplates;
  label: string | null;
}

const TONE_OF_WORD = new Map(EMOTION_WORDS.map(([t, w]) => [w, t]));

/**
 * Reads stored settings: "pitch" and "speed" of the first message within their ranges (integers as reals),
 * the speaker map's known tones, the label. A mistyped value ends the reading there, keeping what came before.
 */
export function restoreVoice(params: JsonMap | undefined): RestoredVoice {
  const out: RestoredVoice = { done: false, pitch: 0, speed: 1, templates: {}, label: null };
  const messages = params?.["messages"];
  if (!Array.isArray(messages)) return out;
  out.done = true;
  const m = messages[0] as JsonMap | undefined;
  if (!m || typeof m !== "object") return out;
  const pitch = m["pitch"];
  if (pitch !== undefined && pitch !== null) {
    if (typeof pitch !== "number" || !Number.isFinite(pitch)) return out;
    out.pitch = clampPitch(pitch);
  }
  const speed = m["speed"];
  if (speed !== undefined && speed !== null) {
    if (typeof speed !== "number" || !Number.isFinite(speed)) return out;
    out.speed = clampSpeed(speed);
  }
  const map = m["speakerMap"];
  if (map !== undefined && map !== null) {
    if (typeof map !== "object" || Array.isArray(map)) return out;
    for (const [word, url] of Object.entries(map as JsonMap)) {
      const tone = TONE_OF_WORD.get(word);
      if (tone && typeof url === "string") out.templates[tone] = url;
    }
  }
  const label = m["inputLabelName"];
  if (label !== undefined && label !== null) {
    if (typeof label !== "string") return out;
    out.label = label;
  }
  return out;
}

/** The library filter a creation opens with: the form's gender, any age. */
export interface VoiceLibraryType {
  gender: number;
  ageGroup: number;
}

export function libraryFilterOf(formGender: unknown): VoiceLibraryType {
  const g = String(formGender ?? "");
  return { gender: g === "Male" || g === "male" ? 1 : g === "Female" || g === "female" ? 2 : 0, ageGroup: 0 };
}

export const GENDER_OPTIONS: ReadonlyArray<readonly [number, string]> = [
  [0, "All"],
  [1, "Male"],
  [2, "Female"],
];
export const AGE_OPTIONS: ReadonlyArray<readonly [number, string]> = [
  [0, "All"],
  [1, "Young"],
  [2, "Middle Age"],
  [3, "Senior"],
];

/** The voices that pass both filters, in the server's order; a voice of gender or age 0 passes any. */
export function filterLibrary(list: readonly CharacterAudioItem[], f: VoiceLibraryType): CharacterAudioItem[] {
  const pass = (want: number, has: number) => want === 0 || has === 0 || want === has;
  return list.filter((v) => pass(f.gender, v.gender) && pass(f.ageGroup, v.ageGroup));
}

/**
 * The AI's pick: a random voice whose gender name matches the form's gender, else the first of the library,
 * absent for an empty library.
 */
export function aiPickVoice(list: readonly CharacterAudioItem[] | null | undefined, formGender: unknown, random: () => number = Math.random): CharacterAudioItem | undefined {
  if (!list || list.length === 0) return undefined;
  const want = String(formGender ?? "").toLowerCase();
  const names = new Map(GENDER_OPTIONS);
  const candidates = list.filter((v) => names.get(v.gender)?.toLowerCase() === want);
  if (candidates.length > 0) return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))];
  return list[0];
}

/** Two language codes name one language when equal, or when both are Chinese. */
export function sameLanguage(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = a ?? "";
  const y = b ?? "";
  return x === y || (x.includes("zh") && y.includes("zh"));
}

/** What the voice step does 250 ms after it opens: which language's library, and whether the chosen voice goes. */
export interface DelayedStart {
  reset: boolean;
  /** Set as the state's character language when given. */
  nativeLanguage?: string;
  /** The page's own language when given. */
  pageLan?: string;
  libraryLang: string;
}

export function delayedStartOf(o: {
  isEditMode: boolean;
  fromSettingPage: boolean;
  audioParams: JsonMap | undefined;
  savedAudioParams: JsonMap | undefined;
  startLanguage: string;
  /** The edited character's language ('' when unset); absent for a new character. */
  characterLang: string | undefined;
  /** The language found from the texts or chosen, when there is one. */
  detectedLanguage?: string;
  languageSettingCode: string;
}): DelayedStart {
  // a language found from the texts (the start language) stays: taking the app's instead left the page's
  // language and its library apart, and the character answering in the app's language
  const fresh = (): DelayedStart => {
    const native = o.detectedLanguage ? o.detectedLanguage : o.characterLang !== undefined ? o.characterLang : o.languageSettingCode;
    return { reset: false, nativeLanguage: native, libraryLang: native || o.languageSettingCode };
  };
  const empty = (m: JsonMap | undefined) => !m || Object.keys(m).length === 0;
  if (!o.isEditMode) {
    if (empty(o.audioParams)) return fresh();
    if (o.audioParams!["lan"] === o.startLanguage) return { reset: false, libraryLang: o.startLanguage };
    return { reset: true, libraryLang: o.startLanguage };
  }
  if (o.fromSettingPage) return { reset: true, libraryLang: o.startLanguage };
  if (empty(o.savedAudioParams)) return fresh();
  const lan = o.savedAudioParams!["lan"];
  const text = typeof lan === "string" ? lan : "";
  return { reset: false, pageLan: text, libraryLang: text };
}
