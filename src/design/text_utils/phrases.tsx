// Where a short label or a toast may break: between its words only. Japanese and Chinese write no spaces, and a box
// left to break them anywhere cuts a word in two ("新フォロ/ワー"); the language's own word table says where
// the words are, and a box styled `wordBreak: "keep-all"` breaks at those places or not at all.
import { Fragment, type ReactNode } from "react";

const HIRAGANA = /^[\u3041-\u309f]+$/u;

/** The text in pieces a line may break between: each word with the spaces and signs around it. */
export function phrasesOf(text: string, locale: string): string[] {
  const out: string[] = [];
  let lead = "";
  for (const s of new Intl.Segmenter(locale, { granularity: "word" }).segment(text)) {
    // a word of kana alone after another (a particle, an ending: "いい|ね") stays with it, as a phrase does
    if (s.isWordLike && !(out.length && HIRAGANA.test(s.segment))) {
      out.push(lead + s.segment);
      lead = "";
    } else if (out.length) out[out.length - 1] += s.segment;
    // signs before the first word go with it
    else lead += s.segment;
  }
  if (lead) out.push(lead);
  return out;
}

/** The text with a break point between its words: its box is styled `wordBreak: "keep-all"`. */
export function KeepWords({ text, locale }: { text: string; locale: string }): ReactNode {
  return phrasesOf(text, locale).map((p, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {p}
    </Fragment>
  ));
}
