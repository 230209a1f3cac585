// Told lines read from their files: a TSV of `lang app sense concept line fitting`, or a JSON list of
// [lang, kind, line]. The tests and the scoring script read them, and the reading's models learn from every TSV kept here.
import { readdirSync, readFileSync } from "node:fs";
import type { Locale } from "../locale";

/** What a told line tells. */
export type Sense = "grave" | "danger" | "hard" | "relief" | "glad" | "figurative" | "ordinary";
export const SENSES: readonly Sense[] = ["grave", "danger", "hard", "relief", "glad", "figurative", "ordinary"];

export interface ToldLine {
  lang: string;
  /** The app language the character is talked to in ("en-US", "ja-JP", "zh-Hans", "zh-Hant"). */
  app: string;
  sense: Sense;
  concept: string;
  line: string;
}

const APP_OF_LANG: Record<string, string> = { en: "en-US", ja: "ja-JP", "zh-TW": "zh-Hant", "zh-CN": "zh-Hans" };
const SENSE_OF_KIND: Record<string, Sense> = { grave: "grave", relief: "relief", figurative: "figurative" };

/** The rows of a TSV of told lines (header `lang app sense concept line fitting`) or of a JSON list of [lang, kind, line]. */
export function readToldLines(text: string): ToldLine[] {
  if (text.trimStart().startsWith("[")) {
    return (JSON.parse(text) as [string, string, string][]).map(([lang, kind, line]) => ({ lang, app: APP_OF_LANG[lang] ?? lang, sense: SENSE_OF_KIND[kind] ?? "grave", concept: "", line }));
  }
  const [header, ...rows] = text.split(/\r?\n/).filter((l) => l.trim());
  const cols = header!.split("\t");
  const at = (name: string) => {
    const i = cols.indexOf(name);
    if (i < 0) throw new Error(`told lines: no column ${name}`);
    return i;
  };
  const [lang, app, sense, concept, line] = ["lang", "app", "sense", "concept", "line"].map(at) as [number, number, number, number, number];
  return rows.map((r) => r.split("\t")).map((c) => {
    if (!SENSES.includes(c[sense] as Sense)) throw new Error(`told lines: no such sense ${c[sense]}`);
    return { lang: c[lang]!, app: c[app]!, sense: c[sense] as Sense, concept: c[concept]!, line: c[line]! };
  });
}

/** The locale a told line's app language reads in ("en-US" English, "ja-JP" Japanese, either Chinese app Chinese). */
export const localeOfApp = (app: string): Locale => (app.startsWith("en") ? "en" : app.startsWith("ja") ? "ja" : "zh");

/** Every told line kept beside this file, each TSV in name order. */
export function toldLinesKept(): ToldLine[] {
  const dir = new URL(".", import.meta.url);
  return readdirSync(dir)
    .filter((f) => f.endsWith(".tsv"))
    .sort()
    .flatMap((f) => readToldLines(readFileSync(new URL(f, dir), "utf8")));
}
