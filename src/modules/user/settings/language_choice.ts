// The language page's rules: which language counts as the app's, and what "Done" does.
import { create } from "@bufbuild/protobuf";
import { LanguageManager, type LanguageSettingInfo } from "../../../framework/i18n";
import { TarnAirContext } from "../../../framework/rpc";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { clock } from "../../../platform/clock";
import { L } from "../../../framework/log";
import { UserLangReportReqSchema } from "../../../protocols/gen/user/user_pb";
import { UserExtObjApi } from "../../../protocols/stubs/user_ext_obj_api";
import { loadSplashManager, RelationLevelManager, SwitchGetterUtil } from "../../common";


const SPLASH_DELAY_MS = 20_000;

/** The app language as the page treats it: simplified Chinese reads as traditional, anything unlisted as English. */
export function normalisedLanguage(current: string, supported: readonly { code: string }[]): string {
  const codes = supported.map((l) => l.code);
  const lang = current === "zh-Hans" ? "zh-Hant" : current;
  return codes.includes(lang) ? lang : "en";
}

export function initialSelection(current: string, supported: readonly LanguageSettingInfo[]): LanguageSettingInfo {
  return supported.find((l) => l.code === current) ?? ({ code: "en", languageName: "English", languageCode: "en", countryCode: "US" } as LanguageSettingInfo);
}

export function languageReport(code: string) {
  return new UserExtObjApi(TarnAircraftCore.instance.client).userLangReport(TarnAirContext.shortLink(), create(UserLangReportReqSchema, { lang: code }));
}

/** Applies the language, tells the server, drops language-bound caches and schedules the splash refresh. */
export async function applyLanguage(selected: LanguageSettingInfo): Promise<void> {
  // a failed change is the language manager's to log; the report and cache drops still run
  await LanguageManager.instance.languageChange(selected).catch((e: unknown) => L.warn(`languageChange: ${String(e)}`, "LanguagePage"));
  void languageReport(selected.code).catch(() => {});
  SwitchGetterUtil.history.clear();
  void RelationLevelManager.instance.reloadModels().catch((e: unknown) => L.warn(`reloadModels: ${String(e)}`, "LanguagePage"));
  clock.setTimeout(() => void loadSplashManager().then((m) => m.instance.fetchData()).catch(() => {}), SPLASH_DELAY_MS);
}
