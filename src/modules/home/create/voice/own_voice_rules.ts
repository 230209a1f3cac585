/**
 * One's own voice apart from its views: the four takes (order, file names, prompts, the title's count, the
 * 5-second minimum), the picked file's size rules and the conversion to WAV with its extension rule.
 */
import type { TextEntry } from "../../../../framework/i18n";
import type { VoiceTemplateType } from "../state/draft_model";
import type { VoiceTemplates } from "./voice_rules";

export type TakeTemplate = Extract<VoiceTemplateType, "Normal" | "Happy" | "Sad" | "Angry">;

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });

/** The takes in the order they are recorded, each with its file prefix. */
export const TAKES: ReadonlyArray<readonly [TakeTemplate, string]> = [
  ["Normal", "/character-voice-normal-"],
  ["Happy", "/character-voice-happy-"],
  ["Sad", "/character-voice-sad-"],
  ["Angry", "/character-voice-angry-"],
];
export const TAKE_COUNT = 4;
export const MIN_TAKE_MS = 5000;
/** How long the finished sheet stays before it closes with the takes. */
export const FINISH_WAIT_MS = 500;

/** The prompt shown when that many takes are done. */
export const TAKE_PROMPTS: readonly TextEntry[] = [
  t("How was your day?", "今日はどんな一日でしたか？", "你今天過得怎麼樣？"),
  t("Describe someone or something you like in a HAPPY tone~", "好きな人や物を「楽しい」口調で説明してください～", "用「開心」的語氣描述你喜歡的人或事物～"),
  t("Describe in a SAD tone how one feels on a bad day.", "つらい日の気持ちを「悲しい」口調で話してください。", "用「悲傷」的語氣描述糟糕的一天是什麼感受。"),
  t("Describe someone or something you like in an ANGRY tone.", "好きな人や物を「怒った」口調で説明してください。", "用「生氣」的語氣描述你喜歡的人或事物。"),
  t("The voice recording has been completed, please wait a moment.", "録音が完了しました。少々お待ちください。", "錄音已完成，請稍候。"),
];

export function takePrompt(done: number): TextEntry | undefined {
  return Number.isInteger(done) && done >= 0 && done <= TAKE_COUNT ? TAKE_PROMPTS[done] : undefined;
}

/** The title's take number: the next take's, staying at 4 once all are done. */
export function takeNumber(done: number): number {
  return done < TAKE_COUNT ? done + 1 : TAKE_COUNT;
}

/** The next take's template and file path, or undefined when all four exist. */
export function nextTakePath(records: Partial<Record<TakeTemplate, string>>, tempDir: string, now: number): { template: TakeTemplate; path: string } | undefined {
  const next = TAKES.find(([template]) => records[template] === undefined);
  return next ? { template: next[0], path: `${tempDir}${next[1]}${now}.wav` } : undefined;
}

/** The template a take's file names (angry, happy, sad, normal: the first that matches). */
export function templateOfPath(path: string): TakeTemplate | undefined {
  for (const name of ["angry", "happy", "sad", "normal"] as const) if (path.includes(`character-voice-${name}-`)) return (name.charAt(0).toUpperCase() + name.slice(1)) as TakeTemplate;
  return undefined;
}

/** A stop tap: long enough to file the take, or too short (the take goes on recording). */
export function stopOutcome(startedAt: number, stoppedAt: number): "file" | "tooShort" {
  return stoppedAt - startedAt >= MIN_TAKE_MS ? "file" : "tooShort";
}

/** The uploaded takes as voice templates: each take's URL, and Default the first one's (Normal). */
export function templatesOfUploads(uploads: ReadonlyArray<readonly [TakeTemplate, string]>): VoiceTemplates {
  const out: VoiceTemplates = {};
  for (const [template, url] of uploads) {
    out[template] = url;
    if (out.Default === undefined) out.Default = url;
  }
  return out;
}

// ---- "Upload Voice"

export const PICK_EXTENSIONS = ["m4a", "mp3", "wav"] as const;
export const MAX_VOICE_FILE_BYTES = 10 * 1024 * 1024;
export const TOO_BIG = "文件过大";
export const EMPTY_FILE = "无效";

/** The picked file's size: refused above 10 MiB or when empty. */
export function sizeFault(bytes: number): typeof TOO_BIG | typeof EMPTY_FILE | undefined {
  if (bytes > MAX_VOICE_FILE_BYTES) return TOO_BIG;
  if (bytes < 1) return EMPTY_FILE;
  return undefined;
}

export function convertedPath(tempDir: string, now: number): string {
  return `${tempDir}/character-voice-myaudio-${now}.wav`;
}

/** Runs the media core's conversion: 0 on success. */
export type ConvertRunner = (inputPath: string, outputPath: string) => Promise<number>;

/**
 * The file to upload: a ".wav" pick itself (the test is exact, so ".WAV" is converted), else the converted
 * file; "failed" when the conversion fails or the path could break the command line's quoting.
 */
export async function convertWav(inputPath: string, outputPath: string, run: ConvertRunner): Promise<string> {
  if (inputPath.endsWith(".wav")) return inputPath;
  if (/["\\\n\r`$]/.test(inputPath) || /["\\\s`$]/.test(outputPath)) return "failed";
  try {
    return (await run(inputPath, outputPath)) === 0 ? outputPath : "failed";
  } catch {
    return "failed";
  }
}
