// The app's language as a request names it (the "lang" header): the client speaks English, Japanese or
// Chinese (Traditional for either script), so any other language reads English.
import type { IncomingHttpHeaders } from "node:http";

export type AppLanguage = "en" | "ja" | "zh";

export function appLanguage(lang: string | undefined): AppLanguage {
  const l = (lang ?? "").toLowerCase();
  if (l.startsWith("ja")) return "ja";
  if (l.startsWith("zh")) return "zh";
  return "en";
}

/** The text of `texts` in the caller's language. */
export const inAppLanguage = <T>(lang: string | undefined, texts: Record<AppLanguage, T>): T => texts[appLanguage(lang)];

/** The language of a plain HTTP request: its "lang" header when the app sends one, else Accept-Language (a page's audio player sends only that). */
export function httpLanguage(headers: IncomingHttpHeaders): string | undefined {
  const l = headers.lang ?? headers["accept-language"];
  return Array.isArray(l) ? l[0] : l;
}

const ACCOUNT_GONE = { en: "This account no longer exists.", ja: "このアカウントはもう存在しません。", zh: "此帳號已不存在。" };
/** What a caller whose work met an account's end is told, on every road, in its language. */
export const accountGoneText = (lang: string | undefined) => inAppLanguage(lang, ACCOUNT_GONE);
