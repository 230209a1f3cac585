// For the tests: every reader the dialogue exports, fed lines of words people repeat ("haha", "lol", "ー", "哈",
// "!", "no way ", emoji, spaces…) up to the chat's 2,000 characters, each with an odd last character: no line's
// cost may grow far past linear from the reader's cost at a few dozen characters. Each exported function of one
// to three parameters is called with the line where it takes text, once per locale or language it takes. The
// files are shared out among the repeated_tokens_readers_<n> test files by their place in the list, so that the
// shares run side by side and each file is read by exactly one.
import { dirname, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { recordShare } from "../../../src/test_support/shares";
import { SCRIPTS } from "../personas/index";
import { freshState } from "./memory";
import { climb, LADDER, SAID, saidLines, shown, sources, syncCost, type Slow } from "./repeated_lines";
import type { PersonaScript } from "./script";

const HERE = dirname(fileURLToPath(import.meta.url));
const LOCALES = ["en", "ja", "zh"] as const;
const LANGUAGES = ["en", "ja", "zh-Hant", "zh-Hans"] as const;
const script = (id: number): PersonaScript => SCRIPTS.get(id)!;

/** A reader's parameters, by name (enough to tell a line from a locale or a script). */
function paramsOf(f: (...args: never[]) => unknown): string[] {
  const head = /^(\w+)\s*=>/.exec(f.toString())?.[1] ?? /^[^(]*\(([^)]*)/.exec(f.toString())?.[1] ?? "";
  return head
    .split(",")
    .map((p) => /^\s*(\w*)/.exec(p)![1])
    .filter(Boolean);
}

/** The calls that hand a reader the line: once per locale or language it takes, with a script, a state or a count where it asks one. */
function callsOf(params: readonly string[]): ((line: string) => unknown[])[] {
  const byLocale = params.includes("locale")
    ? LOCALES.map((_, i) => i)
    : params.includes("language")
      ? LANGUAGES.map((_, i) => i)
      : [0];
  return byLocale.map(
    (i) => (line: string) =>
      params.map((p) => {
        if (p === "locale") return LOCALES[i];
        if (p === "language") return LANGUAGES[i];
        if (p === "script") return script([1001, 1007, 1008, 1008][i]);
        if (p === "state" || p === "known") return freshState();
        if (p === "id") return [1001, 1007, 1008, 1008][i];
        if (p === "seed") return 7;
        if (p === "conversation" || p === "turns") return [{ role: "user", text: line }];
        if (/^(?:lines|users|replies|workLines|details|others|earlier|lastMoods)$/.test(p)) return [line];
        return line;
      }),
  );
}

/** The readers a file exports, each once per locale or language it takes (the ones that wait on the classifiers' thread, analyse, readLine…, are read through the whole reply). */
async function readersOf(file: string): Promise<{ who: string; run: (line: string) => unknown }[]> {
  const readers: { who: string; run: (line: string) => unknown }[] = [];
  const mod = (await import(file)) as Record<string, unknown>;
  for (const [name, value] of Object.entries(mod)) {
    if (
      typeof value !== "function" ||
      /^class\b/.test(value.toString()) ||
      /^(?:startTraining|trainOn)$/.test(name)
    )
      continue;
    const f = value as (...args: unknown[]) => unknown;
    if (f.length < 1 || f.length > 3 || value.constructor.name === "AsyncFunction") continue;
    for (const [i, args] of callsOf(paramsOf(f)).entries()) {
      const run = (line: string) => f(...args(line));
      try {
        const tried = run("hi");
        if (tried instanceof Promise) {
          tried.catch(() => undefined);
          continue;
        }
      } catch {
        continue;
      }
      readers.push({ who: `${relative(HERE, file)} ${name}#${i}`, run });
    }
  }
  return readers;
}

/** The dialogue's files that hold readers: all but the tests' own helpers. */
const files = () =>
  sources(HERE)
    .filter((f) => !/(?:held_conversation|repeated_lines|repeated_readers|repeated_reply)\.ts$/.test(f))
    .sort();

/** Share `share` (from 0) of `shares`: the files whose place in the list is `share` modulo `shares`; the first share also counts the readers. */
export function readersShare(share: number, shares: number): void {
  const all = files();
  const mine = all.filter((_, i) => i % shares === share);
  recordShare("the dialogue's files of readers", share, shares, all.map((f) => relative(HERE, f)), mine.map((f) => relative(HERE, f)));
  describe(`every reader the dialogue exports, on words people repeat (share ${share + 1} of ${shares})`, () => {
    if (share === 0) {
      test("there are readers to try", async () => {
        expect((await Promise.all(all.map(readersOf))).flat().length).toBeGreaterThan(100);
      });
    }

    test.each(mine.map((f) => [relative(HERE, f), f]))(
      "%s, on each token said over and over",
      { timeout: 300_000 },
      async (_, file) => {
        const slow: Slow[] = [];
        for (const { who, run } of await readersOf(file)) {
          for (const { token, lines } of saidLines(SAID, LADDER)) {
            const grown = await climb(lines, (line) => {
              try {
                return syncCost(() => run(line));
              } catch {
                // a reader that refuses the line costs nothing more
                return 0;
              }
            });
            if (grown) slow.push({ who, token, ...grown });
          }
        }
        expect(slow.map(shown)).toEqual([]);
      },
    );
  });
}
