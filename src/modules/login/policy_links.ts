import { I18nCurrent } from "../../framework/i18n";
import { GlobalConfig } from "../common";

/** The policy pages on the product's web site; traditional Chinese has its own. */
export function policyUrl(kind: "terms" | "privacy"): string {
  const lang = I18nCurrent.value.language === "zh" ? "zh-Hant" : "en";
  const file = kind === "terms" ? "Service.html" : "privacy.html";
  return `${GlobalConfig.instance.normalScheme}/prod/parlen/commonality/policy/${lang}/${file}`;
}
