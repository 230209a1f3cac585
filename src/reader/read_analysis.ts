// A chapter text file into sentences: one per non-empty line, lines ending at LF, CR LF or CR.
import type { BookSentence } from "./read_data";

export interface ChapterText {
  readonly sentences: BookSentence[];
  /** the bytes were not all valid UTF-8: the bad ones read as U+FFFD, so a cut file never looks whole */
  readonly damaged: boolean;
}

export function sentencesOf(text: string): BookSentence[] {
  const out: BookSentence[] = [];
  const lines = text.split(/\r\n|\r|\n/);
  // a trailing line end does not open one more line
  if (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();
  lines.forEach((line, originalIndex) => {
    if (line.length > 0) out.push({ text: line, index: out.length, originalIndex });
  });
  return out;
}

export function readChapterBytes(bytes: Uint8Array): ChapterText {
  let damaged = false;
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    damaged = true;
    text = new TextDecoder("utf-8").decode(bytes);
  }
  // a leading byte-order mark is not text
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  return { sentences: sentencesOf(text), damaged };
}
