import { I18nCurrent } from "../../framework/i18n";
import { docLanguage, documentHost, policyUrl as documentUrl } from "../common";

/** The policy pages, built as every page builds them; traditional Chinese has its own. Empty without a host. */
export function policyUrl(kind: "terms" | "privacy", host = documentHost()): string {
  return documentUrl(kind, docLanguage(I18nCurrent.value.language), host) ?? "";
}
