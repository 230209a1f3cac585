/*
 * Checks that listed codes stay, zh-Hans becomes zh-Hant, and an unlisted or empty code falls back
 * to en.
 */
import { expect, test } from "vitest";
import { normalisedLanguage } from "./language_choice";

const SUPPORTED = [{ code: "en" }, { code: "ja" }, { code: "zh-Hant" }];

test.each([
  ["en", "en"],
  ["ja", "ja"],
  ["zh-Hant", "zh-Hant"],
  ["zh-Hans", "zh-Hant"],
  ["ko", "en"],
  ["", "en"],
])("the app language %j is shown as %j", (current, shown) => expect(normalisedLanguage(current, SUPPORTED)).toBe(shown));
