// Build settings of the user pages: where the policy documents and the permission list live, and the
// community invitation. Empty by default: a link then logs and opens nothing.
type Env = Record<string, string | boolean | undefined>;

function read(name: string): string {
  const v = (((import.meta as unknown as { env?: Env }).env ?? {}) as Env)[name];
  return typeof v === "string" ? v.replace(/\/+$/, "") : "";
}

export const userBuildSettings = {
  /** The product's document host: policy pages and the permission document; "self" is the app's own origin. */
  documentHost: read("VITE_DOCUMENT_HOST") === "self" && typeof location !== "undefined" ? location.origin : read("VITE_DOCUMENT_HOST"),
  /** The community server's invitation address. */
  communityUrl: read("VITE_COMMUNITY_URL"),
};

export type DocLanguage = "en" | "zh-Hant";

/** The policy documents' paths, by the texts' language (traditional Chinese, else English). */
export const POLICY_PATHS = {
  communityNorms: { en: "/prod/parlen/commonality/policy/communityNorms.html", "zh-Hant": "/prod/parlen/commonality/policy/zh-Hant/communityNorms.html" },
  terms: { en: "/prod/parlen/commonality/policy/en/Service.html", "zh-Hant": "/prod/parlen/commonality/policy/zh-Hant/Service.html" },
  privacy: { en: "/prod/parlen/commonality/policy/en/privacy.html", "zh-Hant": "/prod/parlen/commonality/policy/zh-Hant/privacy.html" },
  help: { en: "/prod/parlen/commonality/helpcenter/docs/Parlen101/windows/index.html", "zh-Hant": "/prod/parlen/commonality/helpcenter/docs/Parlen101/windows/index.html" },
} as const;

/** The document's address, or undefined when no host is set. */
export function policyUrl(doc: keyof typeof POLICY_PATHS, lang: DocLanguage, host = userBuildSettings.documentHost): string | undefined {
  return host ? `${host}${POLICY_PATHS[doc][lang]}` : undefined;
}
