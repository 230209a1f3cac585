// Tests' reading of one line as the first of a fresh conversation with every built-in character, the guide among
// them, answered through the whole reply path.
import { expect } from "vitest";
import { converse } from "./held_conversation";
import { unfit } from "./reply_fits";
import { SCRIPTS } from "../personas/index";
import type { PersonaScript } from "./script";
import type { Locale } from "./classifier";
import { LINEAR_GROWTH, SIZE_STEP, costGrowth } from "../../../src/test_support/cost_growth";

export type Lang = "en" | "ja" | "zh-TW" | "zh-CN";
export const LOCALE: Record<Lang, Locale> = { en: "en", ja: "ja", "zh-TW": "zh", "zh-CN": "zh" };
export const CHARACTERS = [...SCRIPTS.values()];

/** Every character meets the line with care, and the talk's mood is bad after it; `also` checks each reply more. */
export async function caredForByEveryone(lang: Lang, line: string, also?: (reply: string, script: PersonaScript) => void): Promise<void> {
  for (const script of CHARACTERS) {
    const { replies, state } = await converse(script, [line], lang);
    expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).toBe("bad");
    also?.(replies[0]!, script);
    expect(unfit(script, "care", replies[0]!).filter((f) => f !== "no care"), `${script.name}: ${replies[0]}`).toEqual([]);
  }
}

/** Every character meets the line as glad news or plain talk, never as bad news. */
export async function notBadForAnyone(lang: Lang, line: string): Promise<void> {
  for (const script of CHARACTERS) {
    const { replies, state } = await converse(script, [line], lang);
    expect(state.moods.at(-1), `${script.name}: ${replies[0]}`).not.toBe("bad");
    expect(unfit(script, "glad", replies[0]!), `${script.name}: ${replies[0]}`).toEqual([]);
  }
}

/**
 * A reading of a chat line up to its longest input (2,000 code points of `unit` over and over) costs in
 * proportion to it: 2,000 code points take at most a few times eight times what 250 take.
 */
export function readsLinearly(read: (text: string) => unknown, unit: string): void {
  const text = (n: number) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);
  expect(costGrowth(text, read, 2000 / SIZE_STEP)).toBeLessThan(LINEAR_GROWTH);
}
