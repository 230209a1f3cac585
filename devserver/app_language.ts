// The app's language as a request names it (the "lang" header): the client speaks English, Japanese or
// Chinese (Traditional for either script), so any other language reads English.

export type AppLanguage = "en" | "ja" | "zh";

export function appLanguage(lang: string | undefined): AppLanguage {
  const l = (lang ?? "").toLowerCase();
  if (l.startsWith("ja")) return "ja";
  if (l.startsWith("zh")) return "zh";
  return "en";
}

/** The text of `texts` in the caller's language. */
export const inAppLanguage = <T>(lang: string | undefined, texts: Record<AppLanguage, T>): T => texts[appLanguage(lang)];
