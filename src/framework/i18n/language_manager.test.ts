import { beforeEach, describe, expect, test } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../test_support/fake_platform";
import { FakeClock, flushMicrotasks } from "../../test_support/fake_clock";
import { setClock, systemClock } from "../../platform/clock";
import { TarnApp } from "../app/tarn_app";
import { LanguageManager } from "./language_manager";
import { Locale } from "./locale";
import { Localization, localizationDelegate } from "./localization";
import { languageSettingInfoListObj } from "./language_setting_info";
import { I18n, _en_us, _ja_jp, _zh_cn } from "./i18n";

let platform: FakePlatform;
const store = (key: string, value: string) => platform.kv.write("default", key, { type: "string", value });

beforeEach(() => {
  platform = installFakePlatform();
  LanguageManager.reset();
  TarnApp.reset();
  Localization.currentLocale = undefined;
  Localization.reload = false;
});

test.each([
  ["zh-Hans", "zh-Hant", "AS"],
  ["pt", "en", "INT"],
  ["ja", "ja", "INT"],
  ["", "en", "INT"],
])("stored language %j loads as %j with region %j", async (stored, language, region) => {
  if (stored) store("language", stored);
  const m = LanguageManager.instance;
  await m.update();
  expect(m.language).toBe(language);
  expect(m.region).toBe(region);
  // the stored value is not rewritten
  expect(platform.kv.read("default", "language")?.value ?? "").toBe(stored);
});

test("a stored region VN becomes AS and is stored back", async () => {
  store("region", "VN");
  await LanguageManager.instance.update();
  await flushMicrotasks();
  expect(LanguageManager.instance.region).toBe("AS");
  expect(platform.kv.read("default", "region")?.value).toBe("AS");
});

test.each([
  // device locale, stored language, expected language, locale, region, texts
  ["ja-JP", "", "ja", "ja_JP", "INT", _ja_jp],
  ["zh-TW", "", "zh-Hant", "zh_HK", "AS", _zh_cn],
  ["zh-Hans-CN", "zh-Hant", "zh-Hant", "zh_HK", "AS", _zh_cn],
  ["en-US", "ja", "ja", "ja_JP", "INT", _ja_jp],
  ["fr-FR", "", "en", "en_US", "INT", _en_us],
])("device %s with stored %j: language %s, locale %s, region %s", async (device, stored, lang, locale, region, texts) => {
  if (stored) store("language", stored);
  const m = LanguageManager.instance;
  await m.update();
  const resolved = m.getLocale(Locale.parse(device));
  expect(m.language).toBe(lang);
  expect(resolved.toString()).toBe(locale);
  expect(m.region).toBe(region);
  expect(localizationDelegate.load(resolved)).toBeInstanceOf(texts);
});

test("unsupported and canonical forms; delegate falls back to the base table", () => {
  expect(localizationDelegate.isSupported(Locale.parse("fr-FR"))).toBe(false);
  expect(localizationDelegate.isSupported(Locale.parse("ja"))).toBe(true);
  expect(Locale.parse("iw-BU").toLanguageTag()).toBe("he-MM");
  Localization.currentLocale = new Locale("fr", "FR");
  const table = localizationDelegate.load(new Locale("fr", "FR"));
  expect(table.constructor).toBe(I18n);
  expect(table.text({ en: "Hi", ja: "こんにちは", zh: "你好" })).toBe("Hi");
});

test("languageChange applies the locale once, stores the code and announces it 500 ms later", async () => {
  const m = LanguageManager.instance;
  await m.update();
  const applied: string[] = [];
  m.localeChangeCallback = (l) => applied.push(l.toString());
  const announced: string[] = [];
  m.languageChange$.subscribe((c) => announced.push(c));
  const fake = new FakeClock();
  setClock(fake);
  const ja = languageSettingInfoListObj[2];
  await m.languageChange(ja);
  expect(applied).toEqual(["ja_JP"]);
  expect(platform.kv.read("default", "language")?.value).toBe("ja");
  expect(m.language).toBe("ja");
  expect(announced).toEqual([]);
  await fake.advance(499);
  expect(announced).toEqual([]);
  await fake.advance(1);
  expect(announced).toEqual(["ja"]);
  setClock(systemClock);
  expect(applied).toEqual(["ja_JP"]);
});

/** The root view's part in a switch: every rebuild resolves the device locale and loads the texts it gives. */
function rootView(device: Locale) {
  const m = LanguageManager.instance;
  const rebuilds: { texts: string; language: string }[] = [];
  const rebuild = () => {
    const texts = localizationDelegate.load(m.getLocale(device)).language;
    rebuilds.push({ texts, language: m.language });
  };
  // the earliest a rebuild can come is inside the callback itself
  m.localeChangeCallback = (locale) => {
    Localization.currentLocale = locale;
    Localization.reload = true;
    rebuild();
  };
  return { rebuild, rebuilds };
}

const TEXTS_OF: Record<string, string> = { "zh-Hant": "zh", en: "en", ja: "ja" };
const DEVICES = ["en-US", "en-GB", "ja-JP", "zh-TW", "zh-HK", "zh-MO", "zh-Hant", "zh-Hant-TW", "zh-Hant-HK", "zh-CN", "zh-Hans-CN", "zh-SG", "zh", "ko-KR", "fr-FR", "th-TH"];
const CHOICES = languageSettingInfoListObj.map((l) => l.code);

describe.each(DEVICES)("on a device of %s", (device) => {
  test.each(["", ...CHOICES].flatMap((before) => CHOICES.filter((c) => c !== before).map((choice) => [before, choice])))(
    "with %j stored, choosing %j shows its texts at once, on every later rebuild and after a reload",
    async (before, choice) => {
      const fake = new FakeClock();
      setClock(fake);
      try {
        if (before) store("language", before);
        const locale = Locale.parse(device);
        const m = LanguageManager.instance;
        await m.update();
        const view = rootView(locale);
        view.rebuild();
        await m.languageChange(languageSettingInfoListObj.find((l) => l.code === choice)!);
        view.rebuild();
        await fake.advance(1000);
        view.rebuild();
        const wanted = { texts: TEXTS_OF[choice], language: choice };
        // the texts first: a device whose language the old choice matched must not keep them
        expect(view.rebuilds.slice(1).map((r) => r.texts)).toEqual([wanted.texts, wanted.texts, wanted.texts]);
        // and what the rebuilt pages read of the manager is the choice already
        expect(view.rebuilds.slice(1)).toEqual([wanted, wanted, wanted]);

        // a reload: a new manager and localisation over the same store
        LanguageManager.reset();
        Localization.currentLocale = undefined;
        await LanguageManager.instance.update();
        const reloaded = rootView(locale);
        reloaded.rebuild();
        expect(reloaded.rebuilds).toEqual([wanted]);
      } finally {
        setClock(systemClock);
      }
    },
  );
});

test.each([
  // current locale (a switch's), a later load's locale, texts
  ["en_US", "zh-TW", _en_us],
  ["en_US", "zh-Hant-TW", _en_us],
  ["ja_JP", "zh-TW", _ja_jp],
  ["ja_JP", "en-US", _ja_jp],
  ["zh_HK", "en-US", _zh_cn],
  ["zh_HK", "ja-JP", _zh_cn],
])("the current locale %s keeps its texts when a later load brings %s", (current, given, texts) => {
  Localization.currentLocale = Locale.parse(current);
  expect(localizationDelegate.load(Locale.parse(given))).toBeInstanceOf(texts);
});
