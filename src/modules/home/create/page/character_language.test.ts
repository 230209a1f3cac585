/*
 * Checks that a language code resolves to its listed name and that an unlisted or undefined code
 * falls back to the English "Other language" text.
 */
import { beforeEach, expect, test } from "vitest";
import { LanguageManager } from "../../../../framework/i18n";
import { resetFramework } from "../../../../test_support/reset_framework";
import { showLanguage } from "./character_language";

beforeEach(() => {
  resetFramework();
  // The expected fallback is English text, so the language is fixed after each reset.
  LanguageManager.instance.language = "en";
});

const names = new Map([
  ["en", "English"],
  ["ja", "日本語"],
]);

test.each([
  { code: "ja", shown: "日本語" },
  { code: "ko", shown: "Other language" },
  { code: undefined, shown: "Other language" },
])("$code shows as $shown", ({ code, shown }) => {
  expect(showLanguage(names, code)).toBe(shown);
});
