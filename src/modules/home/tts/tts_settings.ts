// Build settings of the text-to-speech vendor: host (empty: the local stand-in at "/tts" on this page's
// origin), default model and voice.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const TTS_HOST: string = env.VITE_TTS_HOST ?? "";
export const DEFAULT_TTS_MODEL: string = env.VITE_TTS_MODEL || "speech-stream-1";
export const DEFAULT_TTS_VOICE: string = env.VITE_TTS_VOICE || "calm_narrator";

/** The base the two roads are built on: "https://host" or the page's origin + "/tts". */
export function defaultTtsBase(): string {
  if (TTS_HOST) return TTS_HOST.includes("://") ? TTS_HOST : `https://${TTS_HOST}`;
  const origin = typeof location !== "undefined" ? location.origin : "http://127.0.0.1";
  return `${origin}/tts`;
}
