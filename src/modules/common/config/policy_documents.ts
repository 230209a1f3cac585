// Where the policy documents live, for every page that opens them (sign-in, settings, the privacy rules):
// one host and one table of paths, so each page builds the same address.
type Env = Record<string, string | boolean | undefined>;

function read(name: string): string {
  const v = (((import.meta as unknown as { env?: Env }).env ?? {}) as Env)[name];
  return typeof v === "string" ? v.replace(/(?<!\/)\/+$/, "") : "";
}

/** The product's document host; "self" is the app's own origin (the local back end's documents). Empty: none. */
export function documentHost(): string {
  const v = read("VITE_DOCUMENT_HOST");
  return v === "self" ? (typeof location !== "undefined" ? location.origin : "") : v;
}

export type DocLanguage = "en" | "zh-Hant";

/** The documents' language for the app's text language: traditional Chinese has its own, every other reads English. */
export const docLanguage = (textLanguage: string): DocLanguage => (textLanguage === "zh" ? "zh-Hant" : "en");

/** The policy documents' paths, by the texts' language. */
export const POLICY_PATHS = {
  communityNorms: { en: "/prod/parlen/commonality/policy/communityNorms.html", "zh-Hant": "/prod/parlen/commonality/policy/zh-Hant/communityNorms.html" },
  terms: { en: "/prod/parlen/commonality/policy/en/Service.html", "zh-Hant": "/prod/parlen/commonality/policy/zh-Hant/Service.html" },
  privacy: { en: "/prod/parlen/commonality/policy/en/privacy.html", "zh-Hant": "/prod/parlen/commonality/policy/zh-Hant/privacy.html" },
  help: { en: "/prod/parlen/commonality/helpcenter/docs/Parlen101/windows/index.html", "zh-Hant": "/prod/parlen/commonality/helpcenter/docs/Parlen101/windows/index.html" },
} as const;

export type PolicyDocument = keyof typeof POLICY_PATHS;

/** The document's address, or undefined when no host is set. */
export function policyUrl(doc: PolicyDocument, lang: DocLanguage, host = documentHost()): string | undefined {
  return host ? `${host}${POLICY_PATHS[doc][lang]}` : undefined;
}
