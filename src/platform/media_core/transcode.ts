/** The one command form the core runs: an input's audio to 16-bit PCM WAV at a rate and channel count. */
export interface TranscodeCommand {
  input: string;
  output: string;
  sampleRate: number;
  channels: number;
}

const form = /^ffmpeg -i "([^"]+)" -acodec pcm_s16le -ar (\d+) -ac (\d+) (?:"([^"]+)"|(\S.*))$/;

/** The command's parts, or null for anything else (the core answers a non-zero code then). */
export function parseTranscodeCommand(line: string): TranscodeCommand | null {
  const m = form.exec(line.trim());
  if (!m) return null;
  const output = (m[4] ?? m[5] ?? "").trim();
  const sampleRate = Number(m[2]);
  const channels = Number(m[3]);
  if (output === "" || !output.toLowerCase().endsWith(".wav") || sampleRate <= 0 || channels < 1 || channels > 8) return null;
  return { input: m[1], output, sampleRate, channels };
}

export const commandCodes = { ok: 0, badCommand: 2, failed: 1, timedOut: 124 } as const;
