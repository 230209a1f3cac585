/*
 * Compares the sign-in page's policy links with those the settings page builds, for three
 * interface languages, and pins the literal address. The language is a global value that each case
 * sets before it builds a link.
 */
import { afterEach, expect, test } from "vitest";
import { I18n, I18nCurrent, _ja_jp, _zh_cn } from "../../framework/i18n";
import { policyUrl as settingsUrl } from "../common";
import { policyUrl } from "./policy_links";

afterEach(() => {
  // Puts the default texts back so that one case's language does not reach the next.
  I18nCurrent.value = new I18n();
});
const host = "https://docs.example";

test.each([
  ["English", () => new I18n(), "en"],
  ["Japanese", () => new _ja_jp(), "en"],
  ["traditional Chinese", () => new _zh_cn(), "zh-Hant"],
] as const)("the sign-in page's %s policy links are the settings page's, the host once", (_name, texts, lang) => {
  I18nCurrent.value = texts();
  expect([policyUrl("terms", host), policyUrl("privacy", host)]).toEqual([settingsUrl("terms", lang, host), settingsUrl("privacy", lang, host)]);
  expect(policyUrl("terms", host)).toBe(`https://docs.example/prod/parlen/commonality/policy/${lang}/Service.html`);
});

test("without a document host no address is made up", () => {
  expect(policyUrl("privacy", "")).toBe("");
});
